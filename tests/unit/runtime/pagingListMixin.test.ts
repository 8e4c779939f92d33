import { beforeEach, describe, expect, it, vi } from 'vitest'

// the page life-cycle is caught here (no page hosts the mixin); the requests go on the wire
const hooks = vi.hoisted(() => ({
  load: [] as Array<(query: Record<string, string>) => void>,
  reachBottom: [] as Array<() => void>,
}))
vi.mock('@/platform/lifecycle', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/lifecycle')>()),
  onLoad: (fn: (query: Record<string, string>) => void) => void hooks.load.push(fn),
  onReachBottom: (fn: () => void) => void hooks.reachBottom.push(fn),
}))

import { pagingListMixin } from '@/runtime/pagingListMixin'
import { envelope, settle, useToasts, useWire, type WireRequest } from '../../support'

const wire = useWire()
const toasts = useToasts()
const LIST = '6623382081523'

type Row = { id: number }
type Answer = (req: WireRequest) => void
const answer =
  (rows: Row[], total: unknown, code: number | string = 1): Answer =>
  (req) =>
    req.reply(envelope({ data: rows, total }, code))
/** Answers the list's requests in order, one answer each. */
function answers(...list: Answer[]): void {
  void (async () => {
    for (const a of list) a(await wire.next(LIST))
  })()
}
const rows = (from: number, n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i }))
const reachBottom = async () => {
  for (const hook of hooks.reachBottom) hook()
  await settle()
}
const queries = () => wire.sent(LIST).map((r) => r.query)

function setup(filters: Record<string, unknown> = {}) {
  const list = pagingListMixin<typeof LIST, Row>({ pagingListPostData: () => filters })
  list.minixPagingListsApi.value = LIST
  list.pageingListApiMethod.value = 'get'
  list.allowOnloadGetList.value = false
  list.listData.value = []
  return list
}

beforeEach(() => {
  hooks.load.length = 0
  hooks.reachBottom.length = 0
})

describe('pagingListMixin', () => {
  it('loads the first page with filters and paging, then appends on reach-bottom until all are loaded', async () => {
    answers(answer(rows(1, 10), '25'), answer(rows(11, 10), '25'), answer(rows(21, 5), '25'))
    const list = setup({ start_time: '2024-01-01', end_time: '' })
    const held = list.listData.value

    await list.pagingListToggle()
    const first = wire.sent()[0]
    expect([first.method, first.path, first.query]).toEqual([
      'GET',
      `/api/m12357/${LIST}`,
      { start_time: '2024-01-01', end_time: '', page: '1', list_rows: '10' },
    ])
    expect(list.isLoadInit.value).toBe(true)
    expect(list.listDataLength.value).toBe(10)
    expect(list.pagingListLoadedAll.value).toBe(false)

    await reachBottom()
    expect(queries()[1]).toMatchObject({ page: '2' })
    await reachBottom()
    expect(held.map((r) => r.id)).toEqual(rows(1, 25).map((r) => r.id))
    expect(list.pagingListLoadedAll.value).toBe(true)

    await reachBottom()
    expect(wire.sent()).toHaveLength(3)
  })

  it.each([
    ['missing total', undefined, true],
    ['total as text', '10', true],
    ['total beyond the rows', 11, false],
  ])('first page of 10 rows with %s', async (_name, total, loadedAll) => {
    answers(answer(rows(1, 10), total))
    const list = setup()
    await list.pagingListToggle()
    expect(list.pagingListLoadedAll.value).toBe(loadedAll)
    expect(list.pagingListNoListData.value).toBe(false)
  })

  it('shows the empty state for no rows', async () => {
    answers(answer([], 0))
    const list = setup()
    await list.pagingListToggle()
    expect(list.pagingListNoListData.value).toBe(true)
    expect(list.pagingListLoadedAll.value).toBe(true)
    expect(list.isLoadInit.value).toBe(true)
  })

  it('posts when told to', async () => {
    answers(answer(rows(1, 1), 1))
    const list = setup({ q: 'a' })
    list.pageingListApiMethod.value = 'post'
    await list.pagingListToggle()
    expect(wire.sent().map((r) => [r.method, r.body])).toEqual([['POST', { q: 'a', page: 1, list_rows: 10 }]])
    expect(list.listData.value).toEqual([{ id: 1 }])
  })

  it('drops the answer of a load sent before the latest restart', async () => {
    const filters = { user_type: '1' }
    const list = setup(filters)
    const old = list.pagingListToggle()
    filters.user_type = '2'
    const latest = list.pagingListToggle()
    const [oldReq, newReq] = wire.sent(LIST)
    newReq.reply(envelope({ data: rows(1, 2), total: 2 }))
    await latest
    oldReq.reply(envelope({ data: [{ id: 99 }], total: 1 }))
    await old
    expect(list.listData.value.map((r) => r.id)).toEqual([1, 2])
    expect(queries()[1]).toMatchObject({ user_type: '2', page: '1' })
  })

  it('keeps the rows and ends loading when a later page fails, and retries', async () => {
    answers(
      answer(rows(1, 10), 20),
      (req) => req.reply('', { status: 500 }),
      answer([], 20, 0),
      answer(rows(11, 10), 20),
    )
    const list = setup()
    await list.pagingListToggle()
    await reachBottom()
    await reachBottom()
    expect(list.listDataLength.value).toBe(10)
    expect(list.pagingListLoadedAll.value).toBe(false)
    await reachBottom()
    expect(list.listDataLength.value).toBe(20)
    expect(queries().map((q) => q.page)).toEqual(['1', '2', '2', '2'])
    // the client's message for the 500; the refusal passes silently
    expect(toasts.titles()).toEqual(['服务器错误(500)'])
  })

  it('loads on page load only when allowed', async () => {
    wire.reply(LIST, envelope({ data: rows(1, 1), total: 1 }))
    const off = setup()
    for (const hook of hooks.load) hook({})
    expect(wire.sent()).toEqual([])
    off.allowOnloadGetList.value = true
    for (const hook of hooks.load) hook({})
    await settle()
    expect(wire.sent()).toHaveLength(1)
    expect(off.listData.value).toEqual([{ id: 1 }])
  })
})
