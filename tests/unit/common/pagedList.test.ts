import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'

// the pull-down and reach-bottom hooks are caught here (no page hosts the lists); requests go on the wire
const hooks = vi.hoisted(() => ({ pullDown: [] as Array<() => void>, reachBottom: [] as Array<() => void> }))
vi.mock('@/platform/lifecycle', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/lifecycle')>()),
  onPullDownRefresh: (fn: () => void) => void hooks.pullDown.push(fn),
  onReachBottom: (fn: () => void) => void hooks.reachBottom.push(fn),
}))

import * as lifecycle from '@/platform/lifecycle'
import { helpListMixin, usePagedList, type AnswerCheck, type PagedListPreset } from '@/common/pagedList'
import { useWire } from '../../support'

const wire = useWire()

type Row = { aid: number; title?: string }

/** One request on the wire, answered by the test. */
interface Call {
  id: string | undefined
  body: Record<string, unknown>
  /** Answers with this envelope. */
  resolve: (envelope: unknown) => void
  /** Answers with a refusal envelope, or fails on the network for anything else. */
  reject: (envelope: unknown) => void
}
let calls: Call[] = []
let stopRefresh: ReturnType<typeof vi.spyOn>
let stopBase = 0
/**
 * The list's own stops of the pull-down: the request client also stops it
 * once for every answer it receives, so those are taken off.
 */
const answered = () => wire.sent().filter((r) => r.settled).length
const listStops = () => stopRefresh.mock.calls.length - answered() - stopBase
/** Counts the list's stops from now on. */
const clearStops = () => void (stopBase = stopRefresh.mock.calls.length - answered())

const rows = (from: number, n: number): Row[] => Array.from({ length: n }, (_, i) => ({ aid: from + i }))
const ids = (list: { aid: number | string }[]) => list.map((r) => r.aid)
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve()
}
async function answer(call: Call, data: Row[] | undefined, total?: unknown) {
  call.resolve({ code: 1, msg: '', data: { data, total } })
  await settle()
}
async function fail(call: Call, envelope: unknown = { code: 0, msg: 'no' }) {
  call.reject(envelope)
  await settle()
}
const pullDown = () => hooks.pullDown.forEach((fn) => fn())
const reachBottom = () => hooks.reachBottom.forEach((fn) => fn())

function preset<C extends AnswerCheck>(
  check: C,
  more: Partial<PagedListPreset<Row, object, C>> = {},
): PagedListPreset<Row, object, C> {
  return { endpoint: '6623382081523', listRows: 10, delay: 300, rowsOnRestart: 'clear', check, ...more }
}

/** A list of each answer check; filter values come from `filter.value`. */
function makeList(check: AnswerCheck, more: Partial<PagedListPreset<Row, object, AnswerCheck>> = {}) {
  const filter = { value: 'a' }
  const list = usePagedList('testList', preset(check, more), { filters: () => [filter.value] } as never)
  return { filter, list: list as unknown as Generic }
}
// the members every list has, read through one shape in the table-driven cases
interface Generic {
  testList: Row[]
  testListLoading: { value: boolean }
  testListEmpty: { value: boolean }
  testListRequestStart: { value: boolean }
  testListPage: { value: number }
  testListTotal: { value: number }
  gettestList: (page?: number) => Promise<void>
  resettestList: () => void
  cleartestList: () => void
}

beforeEach(() => {
  vi.useFakeTimers()
  calls = []
  hooks.pullDown.length = 0
  hooks.reachBottom.length = 0
  wire.onSend((req) =>
    calls.push({
      id: req.id,
      body: req.body as Record<string, unknown>,
      resolve: (envelope) => req.reply(envelope as object),
      reject: (envelope) =>
        envelope && typeof envelope === 'object' && 'code' in envelope
          ? req.reply(envelope as object)
          : req.fail(),
    }),
  )
  stopRefresh = vi.spyOn(lifecycle, 'stopPullDownRefresh')
  stopBase = 0
})
afterEach(() => {
  vi.useRealTimers()
})

describe('paged list: the help list', () => {
  it('starts with the spinner and pages to the end of a 25-row listing, in place', async () => {
    const { helpList, helpListLoading, helpListEmpty, helpListPage, helpListTotal, gethelpList } =
      helpListMixin()
    expect([helpList.length, helpListLoading.value, helpListEmpty.value, helpListPage.value]).toEqual([
      0,
      true,
      false,
      1,
    ])

    void gethelpList()
    expect(calls[0]).toMatchObject({ id: '6623382081523', body: { page: 1, list_rows: 10 } })
    await answer(calls[0], rows(1, 10), 25)
    reachBottom()
    expect(calls[1].body).toEqual({ page: 2, list_rows: 10 })
    await answer(calls[1], rows(11, 10), 25)
    reachBottom()
    await answer(calls[2], rows(21, 5), 25)

    expect(ids(helpList)).toEqual(ids(rows(1, 25)))
    expect(helpList[20]).toMatchObject({ aid: 21, bwid: 21 })
    expect(helpList.slice(0, 3).map((r) => r.animationTime)).toEqual([0.25, 0.35, 0.45])
    expect(helpList[10].animationTime).toBe(0.25) // counted again within each page
    expect(helpList[24].animationTime).toBeCloseTo(0.65)
    expect([helpListLoading.value, helpListEmpty.value, helpListTotal.value, helpListPage.value]).toEqual([
      false,
      false,
      25,
      4,
    ])
    reachBottom()
    reachBottom()
    expect(calls).toHaveLength(3)
    expect(listStops()).toBe(3)
  })

  it('sends nothing while a load is in flight (reach-bottom or direct load)', async () => {
    const { gethelpList, helpListRequestStart } = helpListMixin()
    void gethelpList()
    expect(helpListRequestStart.value).toBe(true)
    reachBottom()
    void gethelpList()
    expect(calls).toHaveLength(1)
    await answer(calls[0], rows(1, 10), 30)
    expect(helpListRequestStart.value).toBe(false)
    reachBottom()
    expect(calls).toHaveLength(2)
  })

  it('folds three restarts 50 ms apart into one load of page 1, the delay after the last', async () => {
    const { gethelpList, resethelpList } = helpListMixin()
    void gethelpList()
    await answer(calls[0], rows(1, 10), 30)
    reachBottom()
    await answer(calls[1], rows(11, 10), 30)

    resethelpList()
    vi.advanceTimersByTime(50)
    resethelpList()
    vi.advanceTimersByTime(50)
    resethelpList()
    vi.advanceTimersByTime(299)
    expect(calls).toHaveLength(2)
    vi.advanceTimersByTime(1)
    expect(calls).toHaveLength(3)
    expect(calls[2].body).toEqual({ page: 1, list_rows: 10 })
    vi.advanceTimersByTime(1000)
    expect(calls).toHaveLength(3)
  })

  it('restarts on pull-down, keeping the old rows under the spinner until page 1 replaces them', async () => {
    const { helpList, helpListLoading, gethelpList } = helpListMixin()
    void gethelpList()
    await answer(calls[0], rows(1, 10), 10)
    const held = helpList
    expect(helpListLoading.value).toBe(false)

    pullDown()
    expect(ids(helpList)).toEqual(ids(rows(1, 10)))
    expect(helpListLoading.value).toBe(true)
    vi.advanceTimersByTime(300)
    clearStops()
    await answer(calls[1], rows(101, 3), 3)
    expect(ids(helpList)).toEqual([101, 102, 103])
    expect(helpList).toBe(held)
    expect(listStops()).toBe(1)
  })

  it('binds to pull-down and reach-bottom only where asked', () => {
    helpListMixin({ pullDown: false, reachBottom: false })
    expect(hooks.pullDown).toHaveLength(0)
    expect(hooks.reachBottom).toHaveLength(0)
  })
})

describe('paged list: answers', () => {
  it.each([
    ['no rows, total 0', [], 0, { rows: 0, loading: false, empty: true, total: 0 }],
    ['no data, no total', undefined, undefined, { rows: 0, loading: false, empty: true, total: 0 }],
    ['no rows, total 5', [], 5, { rows: 0, loading: true, empty: false, total: 5 }],
    ['10 rows, total as text "25"', rows(1, 10), '25', { rows: 10, loading: true, empty: false, total: 25 }],
    ['10 rows, total "10"', rows(1, 10), '10', { rows: 10, loading: false, empty: false, total: 10 }],
    ['10 rows, no total', rows(1, 10), undefined, { rows: 10, loading: false, empty: false, total: 0 }],
    ['10 rows, unreadable total', rows(1, 10), 'many', { rows: 10, loading: false, empty: false, total: 0 }],
  ])('first page with %s', async (_name, data, total, expected) => {
    const { list } = makeList('every')
    void list.gettestList()
    await answer(calls[0], data, total)
    expect({
      rows: list.testList.length,
      loading: list.testListLoading.value,
      empty: list.testListEmpty.value,
      total: list.testListTotal.value,
    }).toEqual(expected)
  })

  it.each([
    ['a refusal', { code: 0, msg: 'no' }],
    ['a transport failure', {}],
  ])('%s on page 2 keeps the rows and stops paging until a restart', async (_name, envelope) => {
    const { list } = makeList('every', { rowsOnRestart: 'keep' })
    void list.gettestList()
    await answer(calls[0], rows(1, 10), 30)
    reachBottom()
    await fail(calls[1], envelope)

    expect(ids(list.testList)).toEqual(ids(rows(1, 10)))
    expect([list.testListLoading.value, list.testListEmpty.value, list.testListRequestStart.value]).toEqual([
      false,
      false,
      false,
    ])
    reachBottom()
    expect(calls).toHaveLength(2)

    pullDown()
    vi.advanceTimersByTime(300)
    expect(calls[2].body).toMatchObject({ page: 1 })
    await answer(calls[2], rows(51, 10), 30)
    expect(ids(list.testList)).toEqual(ids(rows(51, 10)))
  })

  it('a failed first page shows the empty state', async () => {
    const { list } = makeList('latest')
    void list.gettestList()
    await fail(calls[0])
    expect([list.testListLoading.value, list.testListEmpty.value]).toEqual([false, true])
  })

  it('a call that never completes keeps the lock until a restart', async () => {
    const { list } = makeList('every')
    void list.gettestList()
    reachBottom()
    expect(calls).toHaveLength(1)
    list.resettestList()
    vi.advanceTimersByTime(300)
    expect(calls).toHaveLength(2)
  })

  it('sends page, list_rows, the fixed fields, then the page hook fields', async () => {
    const params = vi.fn(() => ({ cate_id: -1, keyword: 'k' }))
    const list = usePagedList('feedList', preset('latest', { listRows: 20, fields: { msg_type_id: 3 } }), {
      params,
    })
    void list.getfeedList()
    expect(Object.entries(calls[0].body)).toEqual([
      ['page', 1],
      ['list_rows', 20],
      ['msg_type_id', 3],
      ['cate_id', -1],
      ['keyword', 'k'],
    ])
    await answer(calls[0], rows(1, 20), 40)
    void list.getfeedList()
    expect(params).toHaveBeenCalledTimes(2)
  })

  it('finds the page one level deeper where the preset says so, adds row fields and reports each page', async () => {
    const afterPage = vi.fn()
    const list = usePagedList(
      'commentList',
      {
        ...preset('every', { rowsOnRestart: 'keep', pageListAt: 'data.data' }),
        extend: () => ({ isOpenChild: true }),
      },
      { afterPage },
    )
    void list.getcommentList()
    const data = { total_nums: 7, data: { data: rows(1, 2), total: 2 } }
    calls[0].resolve({ code: 1, msg: '', data })
    await settle()
    expect(list.commentList).toEqual([
      { aid: 1, isOpenChild: true, animationTime: 0.25 },
      { aid: 2, isOpenChild: true, animationTime: 0.35 },
    ])
    expect(list.commentListLoading.value).toBe(false)
    expect(afterPage).toHaveBeenCalledWith(data)
  })

  type Extend = (r: Row & { course_id?: number }) => object
  it.each<[string, Extend, object]>([
    ['bwid from aid', (r: Row & { course_id?: number }) => ({ bwid: r.aid }), { bwid: 5 }],
    ['bwid from course_id', (r: Row & { course_id?: number }) => ({ bwid: r.course_id }), { bwid: 9 }],
    ['showmore false', () => ({ showmore: false }), { showmore: false }],
  ])('adds %s to each row copy', async (_name, extend, expected) => {
    const list = usePagedList('xList', { ...preset('every'), extend }, {})
    void list.getxList()
    const received = { aid: 5, course_id: 9 }
    calls[0].resolve({ code: 1, msg: '', data: { data: [received], total: 1 } })
    await settle()
    expect(list.xList[0]).toEqual({ aid: 5, course_id: 9, animationTime: 0.25, ...expected })
    expect(received).toEqual({ aid: 5, course_id: 9 })
  })
})

describe('paged list: restarts', () => {
  it.each([
    ['clear', 'latest', 0],
    ['clear', 'filters', 0],
    ['keep', 'every', 10],
  ] as const)('rows %s on restart (%s): %i rows during the delay', async (rowsOnRestart, check, during) => {
    const { list } = makeList(check, { rowsOnRestart })
    const held = list.testList
    void list.gettestList()
    await answer(calls[0], rows(1, 10), 20)
    list.resettestList()
    expect(list.testList).toHaveLength(during)
    expect(list.testList).toBe(held)
    expect([list.testListLoading.value, list.testListEmpty.value]).toEqual([true, false])
    vi.advanceTimersByTime(300)
    expect(calls[1].body).toMatchObject({ page: 1 })
    await answer(calls[1], rows(31, 4), 4)
    expect(ids(list.testList)).toEqual([31, 32, 33, 34])
    expect(list.testListPage.value).toBe(2)
  })

  it.each(['latest', 'filters', 'latestAndFilters', 'every'] as const)(
    'a reach-bottom during the delay asks page 1 at once and the timer sends nothing more (%s)',
    async (check) => {
      const { list } = makeList(check, { rowsOnRestart: 'keep' })
      void list.gettestList()
      await answer(calls[0], rows(1, 10), 30)
      reachBottom()
      await answer(calls[1], rows(11, 10), 30)

      list.resettestList()
      vi.advanceTimersByTime(50)
      reachBottom()
      expect(calls[2].body).toMatchObject({ page: 1 })
      await answer(calls[2], rows(61, 10), 30)
      vi.advanceTimersByTime(1000)
      expect(calls).toHaveLength(3)
      expect(ids(list.testList)).toEqual(ids(rows(61, 10)))
      expect(list.testListPage.value).toBe(2)
    },
  )

  // an answer to a load sent before a restart changes nothing, whatever the answer check
  it.each(
    (['latest', 'filters', 'latestAndFilters', 'every'] as const).flatMap((check) =>
      (['success', 'failure'] as const).flatMap((outcome) =>
        (['during the delay', 'after the new load was sent'] as const).map(
          (when) => [check, outcome, when] as const,
        ),
      ),
    ),
  )('%s list: a stale %s arriving %s is dropped', async (check, outcome, when) => {
    const { list } = makeList(check, { rowsOnRestart: 'keep' })
    void list.gettestList()
    await answer(calls[0], rows(1, 10), 30)
    reachBottom() // page 2 in flight
    list.resettestList()
    if (when === 'after the new load was sent') vi.advanceTimersByTime(300)
    const before = {
      rows: ids(list.testList),
      loading: list.testListLoading.value,
      empty: list.testListEmpty.value,
      lock: list.testListRequestStart.value,
      page: list.testListPage.value,
    }
    clearStops()

    if (outcome === 'success') await answer(calls[1], rows(11, 10), 30)
    else await fail(calls[1])

    expect({
      rows: ids(list.testList),
      loading: list.testListLoading.value,
      empty: list.testListEmpty.value,
      lock: list.testListRequestStart.value,
      page: list.testListPage.value,
    }).toEqual(before)
    expect(listStops()).toBe(0)

    vi.advanceTimersByTime(300)
    expect(calls).toHaveLength(3)
    expect(calls[2].body).toMatchObject({ page: 1 })
    await answer(calls[2], rows(61, 10), 30)
    expect(ids(list.testList)).toEqual(ids(rows(61, 10)))
    expect(list.testListLoading.value).toBe(true)
  })

  it('clear empties the list at once and drops the answer in flight', async () => {
    const { list } = makeList('filters')
    void list.gettestList()
    await answer(calls[0], rows(1, 10), 30)
    reachBottom()
    list.cleartestList()
    expect([list.testList.length, list.testListLoading.value, list.testListEmpty.value]).toEqual([
      0,
      false,
      true,
    ])
    await answer(calls[1], rows(11, 10), 30)
    expect([list.testList.length, list.testListLoading.value, list.testListEmpty.value]).toEqual([
      0,
      false,
      true,
    ])

    void list.gettestList()
    expect(calls[2].body).toMatchObject({ page: 1 })
  })

  it('clear cancels a pending restart', () => {
    const { list } = makeList('every')
    list.resettestList()
    list.cleartestList()
    vi.advanceTimersByTime(1000)
    expect(calls).toHaveLength(0)
  })

  it('a pending restart dies with the page', () => {
    const scope = effectScope()
    const list = scope.run(() => helpListMixin())!
    list.resethelpList()
    scope.stop()
    vi.advanceTimersByTime(1000)
    expect(calls).toHaveLength(0)
  })
})

describe('paged list: answer checks within one listing', () => {
  // a filter changes while a load is in flight, before the page restarts the list
  it.each([
    ['latest', true],
    ['filters', false],
    ['latestAndFilters', false],
    ['every', true],
  ] as const)('%s: an answer sent under other filters is applied: %s', async (check, applied) => {
    const { list, filter } = makeList(check)
    void list.gettestList()
    filter.value = 'b'
    await answer(calls[0], rows(1, 10), 30)
    expect(list.testList.length > 0).toBe(applied)
    expect(list.testListRequestStart.value).toBe(!applied)
    expect(list.testListLoading.value).toBe(true)
  })

  it('same filters compare as text, numbers and their text alike', async () => {
    const filter = { major: 1 as number | string, subject: '' as number | string | null }
    const list = usePagedList('courseList', preset('filters'), {
      filters: () => [filter.major, filter.subject],
    })
    void list.getcourseList()
    filter.major = '1'
    filter.subject = null
    await answer(calls[0], rows(1, 10), 30)
    expect(list.courseList).toHaveLength(10)
  })

  it('filter values are kept apart, not run together', async () => {
    const filter = ['1', '23']
    const list = usePagedList('courseList', preset('filters'), { filters: () => filter })
    void list.getcourseList()
    filter.splice(0, 2, '12', '3')
    await answer(calls[0], rows(1, 10), 30)
    expect(list.courseList).toHaveLength(0)
  })

  it('a latest-only list takes a new token per load and an optional page number', async () => {
    const list = usePagedList('zixunList', preset('latest', { listRows: 20, delay: 100 }), {})
    void list.getzixunList()
    const first = list.zixunListHandlerTranslate.value
    await answer(calls[0], rows(1, 20), 100)
    void list.getzixunList(3)
    expect(list.zixunListHandlerTranslate.value).not.toBe(first)
    expect(calls[1].body).toMatchObject({ page: 3 })
    await answer(calls[1], rows(41, 20), 100)
    expect(list.zixunListPage.value).toBe(4)

    // an event object handed over by a template binding is no page number
    ;(list.getzixunList as (p?: unknown) => void)({ type: 'click' })
    expect(calls[2].body).toMatchObject({ page: 4 })
  })

  it('a latest-only restart sends page 1 after 100 ms', async () => {
    const list = usePagedList('zixunList', preset('latest', { listRows: 20, delay: 100 }), {})
    void list.getzixunList()
    await answer(calls[0], rows(1, 20), 100)
    list.resetzixunList()
    expect(list.zixunListPage.value).toBe(1)
    vi.advanceTimersByTime(99)
    expect(calls).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(calls[1].body).toEqual({ page: 1, list_rows: 20 })
  })
})
