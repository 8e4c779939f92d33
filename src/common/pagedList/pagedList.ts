import { computed, getCurrentScope, onScopeDispose, reactive, ref, type Ref } from 'vue'
import { onPullDownRefresh, onReachBottom, stopPullDownRefresh } from '@/platform'
import { $post } from '@/common/globalInstall'
import type { BodyOf, EndpointId, PageList, ResponseEnvelope } from '@/network'

/**
 * Which answers a list applies:
 * - 'latest': only the answer to the newest load (request token);
 * - 'filters': only an answer whose named filters are unchanged since it was sent;
 * - 'latestAndFilters': both;
 * - 'every': every answer.
 * Whatever the check, an answer to a load sent before the last restart or clear is dropped.
 */
export type AnswerCheck = 'latest' | 'filters' | 'latestAndFilters' | 'every'
type LatestCheck = 'latest' | 'latestAndFilters'
type FilterCheck = 'filters' | 'latestAndFilters'

export type BodyFields = Record<string, unknown>

/** The fixed settings of one list. */
export interface PagedListPreset<Raw extends object, Extra extends object, C extends AnswerCheck> {
  /** Endpoint id posted to through $post. */
  endpoint: EndpointId
  /** Rows per page, sent as list_rows. */
  listRows: 10 | 20
  /** Milliseconds between a restart and its load of page 1. */
  delay: 100 | 300
  /** 'clear' empties the rows at once on a restart; 'keep' leaves them until page 1 replaces them. */
  rowsOnRestart: 'clear' | 'keep'
  check: C
  /** Fields sent with every load of this list, after page and list_rows. */
  fields?: Readonly<BodyFields>
  /** Fields added to each received row (animationTime is always added). */
  extend?: (row: Raw) => Extra
  /** Where the page of rows sits in the answer: the envelope's data (default) or one level deeper. */
  pageListAt?: 'data' | 'data.data'
}

interface OptionsBase {
  /** The page's hook giving further body fields for each load. */
  params?: () => BodyFields
  /** Called with the answer's data after each applied page. */
  afterPage?: (data: unknown) => void
  /** Restart on the page's pull-down refresh (default true). */
  pullDown?: boolean
  /** Load the next page when the page reaches its bottom while more may follow (default true). */
  reachBottom?: boolean
}

/** The current values of the list's named filters, in a fixed order. */
type FilterValues = () => readonly unknown[]

export type PagedListOptions<C extends AnswerCheck> = OptionsBase &
  (C extends FilterCheck ? { filters: FilterValues } : { filters?: undefined })

/** A received row as the list holds it. */
export type PagedRow<Raw extends object, Extra extends object> = Raw & Extra & { animationTime: number }

type Timer = ReturnType<typeof setTimeout>

type LoadFn<C extends AnswerCheck> = C extends LatestCheck
  ? (page?: number) => Promise<void>
  : () => Promise<void>

/** The members and operations of the list named N (`courseList`, `courseListPage`, `resetcourseList` ...). */
export type PagedList<N extends string, Row, C extends AnswerCheck> = Record<N, Row[]> &
  Record<`${N}Page` | `${N}Total`, Ref<number>> &
  Record<`${N}Afresh` | `${N}Loading` | `${N}Empty` | `${N}RequestStart`, Ref<boolean>> &
  Record<`${N}ResetTimer`, Readonly<Ref<Timer | undefined>>> &
  Record<`get${N}`, LoadFn<C>> &
  Record<`reset${N}` | `clear${N}`, () => void> &
  (C extends LatestCheck ? Record<`${N}HandlerTranslate`, Readonly<Ref<number | ''>>> : unknown)

/** The total of a page answer as a number; text is converted, missing or unreadable counts as 0. */
export function pageListTotal(total: unknown): number {
  const n = Number(total)
  return Number.isFinite(n) ? n : 0
}

/** The rows of a page answer; a missing or malformed value counts as no rows. */
export function pageListRows<T>(list: Partial<PageList<T>> | null | undefined): T[] {
  return Array.isArray(list?.data) ? list.data : []
}

function filterText(values: readonly unknown[]): string {
  return JSON.stringify(values.map((v) => (v == null ? '' : String(v))))
}

function findPageList(
  envelope: ResponseEnvelope,
  at: 'data' | 'data.data',
): Partial<PageList<unknown>> | undefined {
  const outer = envelope?.data as { data?: unknown } | null | undefined
  const list = at === 'data' ? outer : outer?.data
  return list && typeof list === 'object' ? (list as Partial<PageList<unknown>>) : undefined
}

/**
 * The paged state of one server list, named `name`: its rows (a reactive array kept
 * in place, so listeners may change rows directly), its flags, and the load and
 * restart operations, bound to the page's pull-down refresh and reach-bottom.
 */
export function usePagedList<
  N extends string,
  Raw extends object,
  Extra extends object,
  C extends AnswerCheck,
>(
  name: N,
  preset: PagedListPreset<Raw, Extra, C>,
  options: PagedListOptions<C>,
): PagedList<N, PagedRow<Raw, Extra>, C> {
  type Row = PagedRow<Raw, Extra>
  const latest = preset.check === 'latest' || preset.check === 'latestAndFilters'
  const byFilters = preset.check === 'filters' || preset.check === 'latestAndFilters'

  const rows = reactive([]) as Row[]
  const page = ref(1)
  const total = ref(0)
  const afresh = ref(false)
  const loading = ref(true)
  const empty = ref(false)
  const requestStart = ref(false)
  const resetTimer = ref<Timer>()
  const handlerTranslate = ref<number | ''>('')
  // a restart or a clear starts a new generation; answers to older loads change nothing
  let generation = 0

  function cancelTimer(): void {
    if (resetTimer.value !== undefined) clearTimeout(resetTimer.value)
    resetTimer.value = undefined
  }

  function currentFilters(): string {
    return filterText(options.filters ? options.filters() : [])
  }

  function copyRows(received: unknown[]): Row[] {
    return received.map((raw, i) => {
      const row = (raw && typeof raw === 'object' ? raw : {}) as Raw
      return { ...row, ...preset.extend?.(row), animationTime: i / 10 + 0.25 } as Row
    })
  }

  function finish(): void {
    afresh.value = false
    stopPullDownRefresh()
    requestStart.value = false
    empty.value = rows.length === 0 && !loading.value
  }

  function load(pageArg?: unknown): Promise<void> {
    if (requestStart.value) return Promise.resolve()
    let token: number | undefined
    if (latest) {
      token = Date.now() + Math.random()
      handlerTranslate.value = token
    }
    const sentFilters = byFilters ? currentFilters() : ''
    requestStart.value = true
    if (afresh.value) {
      page.value = 1
      // this is the restart's load: its timer has nothing left to do
      cancelTimer()
    }
    const given = latest && typeof pageArg === 'number' && Number.isInteger(pageArg) && pageArg > 0
    const asked = given ? (pageArg as number) : page.value
    const mine = generation
    const body = {
      page: asked,
      list_rows: preset.listRows,
      ...preset.fields,
      ...options.params?.(),
    }
    // page fields, the preset's and the page's own: the endpoint's body
    return $post(preset.endpoint, body as BodyOf<EndpointId>).then(
      (envelope) => {
        if (mine !== generation) return
        if (latest && token !== handlerTranslate.value) return
        if (byFilters && currentFilters() !== sentFilters) return
        const list = findPageList(envelope, preset.pageListAt ?? 'data')
        const copies = copyRows(pageListRows(list))
        if (asked === 1) rows.splice(0, rows.length, ...copies)
        else rows.push(...copies)
        page.value = asked + 1
        total.value = pageListTotal(list?.total)
        loading.value = rows.length < total.value
        finish()
        options.afterPage?.(envelope?.data)
      },
      () => {
        if (mine !== generation) return
        loading.value = false
        finish()
      },
    )
  }

  function reset(): void {
    generation++
    afresh.value = true
    loading.value = true
    empty.value = false
    requestStart.value = false
    cancelTimer()
    if (preset.rowsOnRestart === 'clear') {
      rows.splice(0)
      if (latest) page.value = 1
    }
    resetTimer.value = setTimeout(() => {
      resetTimer.value = undefined
      void load(1)
    }, preset.delay)
  }

  /** No rows, nothing to follow, the empty state showing; the next load asks page 1. */
  function clear(): void {
    generation++
    cancelTimer()
    rows.splice(0)
    page.value = 1
    total.value = 0
    afresh.value = false
    loading.value = false
    empty.value = true
    requestStart.value = false
  }

  if (options.pullDown !== false) onPullDownRefresh(reset)
  if (options.reachBottom !== false) {
    onReachBottom(() => {
      if (loading.value) void load()
    })
  }
  // a page that leaves the stack sends nothing more
  if (getCurrentScope()) onScopeDispose(cancelTimer)

  const list: Record<string, unknown> = {
    [name]: rows,
    [`${name}Page`]: page,
    [`${name}Total`]: total,
    [`${name}Afresh`]: afresh,
    [`${name}Loading`]: loading,
    [`${name}Empty`]: empty,
    [`${name}RequestStart`]: requestStart,
    [`${name}ResetTimer`]: computed(() => resetTimer.value),
    [`get${name}`]: latest ? (p?: number) => load(p) : () => load(),
    [`reset${name}`]: reset,
    [`clear${name}`]: clear,
  }
  if (latest) list[`${name}HandlerTranslate`] = computed(() => handlerTranslate.value)
  return list as unknown as PagedList<N, Row, C>
}
