// The selection of a picker page: the selected aid and the row it stands
// for, kept even after a new search has taken that row off the list.
import { ref, toRaw, watch, type Ref } from 'vue'
import { $emit, navigateBack, type AppEvents } from '@/platform'
import { $msg } from '@/common/globalInstall'
import { sameId } from '@/common/sameId'

type Id = number | string

export interface PickerSelection<Row extends { aid: Id }> {
  /** The aid of the selected row, "" for none. */
  activeId: Ref<Id>
  select: (row: Row) => void
  /** Reports the selected row under `event` and goes back; without one, shows `noneText`. */
  confirm: () => void
}

/** The events a picker reports its row under. */
type PickerEvent = 'ACTIVE_SCHOOL_UPDATE' | 'ACTIVE_CLASS_UPDATE'

export function usePickerSelection<E extends PickerEvent, Row extends AppEvents[E]>(
  rows: readonly Row[],
  event: E,
  noneText: string,
): PickerSelection<Row> {
  const activeId = ref<Id>('')
  /** A copy of the selected row as last seen in the list. */
  let chosen: Row | undefined
  let leaving = false

  const copy = (row: Row): Row => ({ ...toRaw(row) })
  const held = (): Row | undefined =>
    activeId.value === '' ? undefined : rows.find((row) => sameId(row.aid, activeId.value))

  // a selection given by the page's query is remembered once its row shows up
  watch(
    () => held(),
    (row) => {
      if (row) chosen = copy(row)
    },
    { immediate: true },
  )

  function select(row: Row): void {
    activeId.value = row.aid
    chosen = copy(row)
  }

  function confirm(): void {
    if (leaving) return
    const row = held()
    const picked = row ? copy(row) : chosen && sameId(chosen.aid, activeId.value) ? chosen : undefined
    if (!picked) {
      $msg(noneText)
      return
    }
    leaving = true
    $emit(event, picked)
    navigateBack({ delta: 1 }).catch(() => {
      leaving = false
    })
  }

  return { activeId, select, confirm }
}
