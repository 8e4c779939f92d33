import type { InjectionKey } from 'vue'

export interface SelectDiyContext {
  /** Whether the option at this position (or with this value) is the chosen one. */
  isChosen(position: { index?: number; value?: unknown }): boolean
}

export const SELECT_DIY: InjectionKey<SelectDiyContext> = Symbol('mavrel-select-diy')

/** An option record; the component keeps `isSelected` on each. */
export type SelectOption = Record<string, unknown> & { isSelected?: boolean }

/** Values compare as text, so that 1 and "1" are one option; empty is no choice. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || a === '' || b === undefined || b === null || b === '') return false
  return String(a) === String(b)
}
