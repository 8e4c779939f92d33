// The map chooser's state, apart from ./location so that the shell watches it
// without carrying the chooser's code.
import { shallowRef } from 'vue'

/** A point chosen on the map. */
export interface ChosenLocation {
  longitude: number
  latitude: number
  /** The place's name. */
  name: string
  /** The full address text, province first. */
  address: string
}

/** What the open chooser shows and does. */
export interface LocationChooserState {
  places: readonly ChosenLocation[]
  choose(place: ChosenLocation): void
  cancel(): void
}

/** The chooser on screen; null while none is open. */
export const locationChooser = shallowRef<LocationChooserState | null>(null)
