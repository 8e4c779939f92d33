/*
 * Runs one suite against two picker pages that list rows from an endpoint, let the user search and
 * select, and report the chosen row through an event before going back. PICKERS holds what differs
 * between them, and the helpers inside the suite read that entry and the shared `wrapper`, which
 * `open` must have set. Requests are answered by hand, so a test decides in which order answers
 * arrive, and faked timers step through the search delay. A last test mounts both pages to compare
 * their rows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { $off, $on } from '@/platform'
import { envelope, mountPage, settle, usePageTest, type WireRequest } from '../../../support'

interface Row {
  aid: number | string
  name: string
  address?: string
}

let wrapper: VueWrapper | null = null

const PICKERS = [
  {
    picker: 'school picker',
    path: '/pages/homePage/suozaixuexiao/suozaixuexiao',
    endpoint: '662b50c4414cb',
    event: 'ACTIVE_SCHOOL_UPDATE' as const,
    none: '请选择学校',
    title: '选择学校',
    row: (aid: number): Row => ({ aid, name: `学校${aid}`, address: `地址${aid}` }),
  },
  {
    picker: 'class picker',
    path: '/pages/dlzc/selectBanji/selectBanji',
    endpoint: '664c58f956b55',
    event: 'ACTIVE_CLASS_UPDATE' as const,
    none: '请选择班级',
    title: '选择班级',
    row: (aid: number): Row => ({ aid, name: `班级${aid}` }),
  },
]

const { wire, toasts, nav } = usePageTest(...PICKERS.map((p) => p.path))

beforeEach(() => {
  // Just these two functions are faked. Promises and the other clocks stay real, so awaiting
  // `settle` or a trigger needs no stepping.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  wrapper = null
  // Called with a name alone, `$off` drops all listeners of that event. The ones added by `listen`
  // are never removed singly and would otherwise hear the next test's reports.
  $off('ACTIVE_SCHOOL_UPDATE')
  $off('ACTIVE_CLASS_UPDATE')
  vi.useRealTimers()
})

describe.each(PICKERS)('$picker', ({ path, endpoint, event, none, row }) => {
  const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => row(from + i))
  /** The list requests sent so far. */
  const calls = () => wire.sent(endpoint)
  const backs = () => nav.calls().filter((c) => c.kind === 'navigateBack')

  async function open(query: Record<string, string> = {}) {
    wrapper = await mountPage(path, query)
  }
  // The total defaults to the number of rows given, which describes a complete list; 20 rows with
  // a total of 45 describe a first page with more to come.
  async function answer(call: WireRequest, data: Row[], total = data.length) {
    call.reply(envelope({ data, total }))
    await settle()
  }
  const input = () => wrapper!.find('input')
  async function type(text: string) {
    ;(input().element as HTMLInputElement).value = text
    await input().trigger('input')
  }
  const shown = () => wrapper!.findAll('.search-picker_name').map((n) => n.text())
  const ticked = () => wrapper!.findAll('.search-picker_row--active .search-picker_name').map((n) => n.text())
  const tapRow = (name: string) =>
    wrapper!
      .findAll('.search-picker_row')
      .find((r) => r.find('.search-picker_name').text() === name)!
      .trigger('click')
  const confirm = () => wrapper!.find('.search-picker_confirm').trigger('click')
  function listen() {
    const heard = vi.fn()
    $on(event, heard)
    return heard
  }
  /** How many reports had been heard at each navigation. */
  function heardAtNavigation(heard: { mock: { calls: unknown[] } }): number[] {
    // The count is taken at the moment of navigation, so a first entry of 1 proves that the report
    // went out before the page went back. This has to be registered before the confirm.
    const seen: number[] = []
    nav.onCall(() => seen.push(heard.mock.calls.length))
    return seen
  }

  it('asks the first page at once; a row given by the query is ticked and confirmed without a tap', async () => {
    const heard = listen()
    const heardThen = heardAtNavigation(heard)
    await open({ id: '3' })
    expect(calls()).toHaveLength(1)
    expect(calls()[0]).toMatchObject({ id: endpoint, body: { page: 1, list_rows: 20, keyword: '' } })
    await answer(calls()[0], rows(1, 20), 45)
    // The query carries the text '3' while the row's `aid` is the number 3, so the match must hold
    // across the two types.
    expect(ticked()).toEqual([row(3).name])
    await confirm()
    expect(heard).toHaveBeenCalledTimes(1)
    // The reported time goes with the row's place in the list: 0.45 for the third row here, 0.35
    // for the second in a later test.
    expect(heard).toHaveBeenCalledWith({ ...row(3), animationTime: 0.45 })
    expect(backs()).toEqual([{ kind: 'navigateBack', delta: 1 }])
    // reported before going back
    expect(heardThen[0]).toBe(1)
  })

  it('a tap selects a row; a second tap keeps it; confirming twice reports once', async () => {
    const heard = listen()
    await open()
    await answer(calls()[0], rows(1, 5))
    await tapRow(row(2).name)
    // A selected row is not toggled off by another tap.
    await tapRow(row(2).name)
    expect(ticked()).toEqual([row(2).name])
    await confirm()
    // The second confirm comes after the page has already reported, and must add neither a report
    // nor a step back.
    await confirm()
    expect(heard).toHaveBeenCalledTimes(1)
    expect(backs()).toHaveLength(1)
  })

  it.each([
    ['nothing selected', {}],
    ['a query id that no row has', { id: '999' }],
  ])('confirming with %s shows its message, reports nothing and stays', async (_case, query) => {
    const heard = listen()
    await open(query)
    await answer(calls()[0], rows(1, 5))
    await confirm()
    expect(toasts.titles()).toEqual([none])
    expect(heard).not.toHaveBeenCalled()
    expect(backs()).toEqual([])
  })

  it('confirming a row that a new search took off the list reports the row that was chosen', async () => {
    const heard = listen()
    await open()
    await answer(calls()[0], rows(1, 5))
    await tapRow(row(2).name)
    await type('其他')
    await vi.advanceTimersByTimeAsync(300)
    await answer(calls()[1], rows(30, 2))
    expect(shown()).toEqual([row(30).name, row(31).name])
    await confirm()
    // Row 2 is no longer on show, so the page must have kept the row itself and not just its
    // place; the 0.35 from the old list stays with it.
    expect(heard).toHaveBeenCalledWith({ ...row(2), animationTime: 0.35 })
    expect(backs()).toHaveLength(1)
  })

  it('holds the keyword back while an input method composes, then searches the trimmed text', async () => {
    await open()
    await answer(calls()[0], rows(1, 3))
    await input().trigger('compositionstart')
    await type('bei')
    await type('北京')
    // The wait is well past the 300 ms delay, so the missing request is due to the open
    // composition and not to the timer.
    await vi.advanceTimersByTimeAsync(1000)
    expect(calls()).toHaveLength(1)
    ;(input().element as HTMLInputElement).value = ' 北京 '
    await input().trigger('compositionend')
    await vi.advanceTimersByTimeAsync(300)
    expect(calls()).toHaveLength(2)
    expect(calls()[1].body).toEqual({ page: 1, list_rows: 20, keyword: '北京' })
  })

  it('a burst of keystrokes sends one request 300 ms after the last; the old rows stay with the spinner', async () => {
    await open()
    await answer(calls()[0], rows(1, 3))
    for (const text of ['护', '护理', '护理2']) {
      await type(text)
      await vi.advanceTimersByTimeAsync(50)
    }
    // The loop already let 50 ms pass after the last keystroke. Adding 249 makes 299, one short of
    // the delay, and the single millisecond further down completes 300.
    await vi.advanceTimersByTimeAsync(249)
    expect(calls()).toHaveLength(1)
    expect(shown()).toEqual(rows(1, 3).map((r) => r.name))
    expect(wrapper!.find('.fu-empty').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(calls()).toHaveLength(2)
    expect(calls()[1].body).toMatchObject({ keyword: '护理2' })
    await answer(calls()[1], rows(40, 1))
    expect(shown()).toEqual([row(40).name])
    expect(wrapper!.find('.fu-empty').exists()).toBe(false)
  })

  it('an answer to a search sent before the text changed is dropped, whenever it arrives', async () => {
    await open()
    await type('新')
    await vi.advanceTimersByTimeAsync(300)
    // The answers are given in reverse: the search, sent second, is answered first. The unfiltered
    // page that follows must not overwrite its rows.
    await answer(calls()[1], rows(50, 2))
    // the first, unfiltered page arrives last
    await answer(calls()[0], rows(1, 20), 45)
    expect(shown()).toEqual([row(50).name, row(51).name])
  })

  it('the clear image empties the search and reloads the unfiltered first page', async () => {
    await open()
    await answer(calls()[0], rows(1, 3))
    await type('北京')
    await vi.advanceTimersByTimeAsync(300)
    await answer(calls()[1], [])
    expect(wrapper!.find('.fu-empty-ui').exists()).toBe(true)
    await wrapper!.find('.search-picker_clear').trigger('click')
    expect((input().element as HTMLInputElement).value).toBe('')
    expect(wrapper!.find('.search-picker_clear').exists()).toBe(false)
    // Clearing counts as a change of text, so the delay is stepped through again before the third
    // request is read.
    await vi.advanceTimersByTimeAsync(300)
    expect(calls()[2].body).toEqual({ page: 1, list_rows: 20, keyword: '' })
  })
})

it('the school rows show the address under the name; the class rows only the name', async () => {
  for (const p of PICKERS) {
    wrapper = await mountPage(p.path)
    wire.last(p.endpoint)!.reply(envelope({ data: [p.row(1)], total: 1 }))
    await settle()
    expect(wrapper.find('.c-head_title').text()).toBe(p.title)
    // Class rows have no address, so the expected list is empty for them and no second line may be
    // drawn.
    expect(wrapper.findAll('.search-picker_sub').map((s) => s.text())).toEqual(
      p.row(1).address ? ['地址1'] : [],
    )
  }
})
