import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform', () => import('./fakePlatform'))
vi.mock('@/network/http', () => ({ http: { get: vi.fn(), post: vi.fn() } }))

import * as platform from './fakePlatform'
import { http } from '@/network/http'
import { pagingListMixin } from '@/runtime/pagingListMixin'

type Row = { id: number }
const get = vi.mocked(http.get)
const post = vi.mocked(http.post)

function answer(rows: Row[], total: unknown, code: number | string = 1) {
  return Promise.resolve({
    statusCode: 200,
    header: {},
    config: {} as never,
    data: { code, msg: '', data: { data: rows, total } },
  })
}
const rows = (from: number, n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i }))
const flush = () => new Promise((r) => setTimeout(r, 0))
const reachBottom = async () => {
  for (const hook of platform.reachBottomHooks) hook()
  await flush()
}

function setup(filters: Record<string, unknown> = {}) {
  const list = pagingListMixin<Row>({ pagingListPostData: () => filters })
  list.minixPagingListsApi.value = '/m12357/636f481b67084'
  list.pageingListApiMethod.value = 'get'
  list.allowOnloadGetList.value = false
  list.listData.value = []
  return list
}

beforeEach(() => {
  platform.resetFakePlatform()
  get.mockReset()
  post.mockReset()
})

describe('pagingListMixin', () => {
  it('loads the first page with filters and paging, then appends on reach-bottom until all are loaded', async () => {
    get.mockReturnValueOnce(answer(rows(1, 10), '25'))
    get.mockReturnValueOnce(answer(rows(11, 10), '25'))
    get.mockReturnValueOnce(answer(rows(21, 5), '25'))
    const list = setup({ start_time: '2024-01-01', end_time: '' })
    const held = list.listData.value

    await list.pagingListToggle()
    expect(get).toHaveBeenCalledWith('/m12357/636f481b67084', {
      start_time: '2024-01-01',
      end_time: '',
      page: 1,
      list_rows: 10,
    })
    expect(list.isLoadInit.value).toBe(true)
    expect(list.listDataLength.value).toBe(10)
    expect(list.pagingListLoadedAll.value).toBe(false)

    await reachBottom()
    expect(get.mock.calls[1][1]).toMatchObject({ page: 2 })
    await reachBottom()
    expect(held.map((r) => r.id)).toEqual(rows(1, 25).map((r) => r.id))
    expect(list.pagingListLoadedAll.value).toBe(true)

    await reachBottom()
    expect(get).toHaveBeenCalledTimes(3)
  })

  it.each([
    ['missing total', undefined, true],
    ['total as text', '10', true],
    ['total beyond the rows', 11, false],
  ])('first page of 10 rows with %s', async (_name, total, loadedAll) => {
    get.mockReturnValueOnce(answer(rows(1, 10), total))
    const list = setup()
    await list.pagingListToggle()
    expect(list.pagingListLoadedAll.value).toBe(loadedAll)
    expect(list.pagingListNoListData.value).toBe(false)
  })

  it('shows the empty state for no rows', async () => {
    get.mockReturnValueOnce(answer([], 0))
    const list = setup()
    await list.pagingListToggle()
    expect(list.pagingListNoListData.value).toBe(true)
    expect(list.pagingListLoadedAll.value).toBe(true)
    expect(list.isLoadInit.value).toBe(true)
  })

  it('posts when told to', async () => {
    post.mockReturnValueOnce(answer(rows(1, 1), 1))
    const list = setup()
    list.pageingListApiMethod.value = 'post'
    await list.pagingListToggle()
    expect(post).toHaveBeenCalledOnce()
    expect(get).not.toHaveBeenCalled()
  })

  it('drops the answer of a load sent before the latest restart', async () => {
    let releaseOld!: () => void
    get.mockReturnValueOnce(
      new Promise((resolve) => {
        releaseOld = () => resolve(answer([{ id: 99 }], 1))
      }) as ReturnType<typeof answer>,
    )
    get.mockReturnValueOnce(answer(rows(1, 2), 2))
    const filters = { user_type: '1' }
    const list = setup(filters)
    const old = list.pagingListToggle()
    filters.user_type = '2'
    await list.pagingListToggle()
    releaseOld()
    await old
    expect(list.listData.value.map((r) => r.id)).toEqual([1, 2])
    expect(get.mock.calls[1][1]).toMatchObject({ user_type: '2', page: 1 })
  })

  it('keeps the rows and ends loading when a later page fails, and retries', async () => {
    get.mockReturnValueOnce(answer(rows(1, 10), 20))
    get.mockReturnValueOnce(Promise.reject({ statusCode: 500, errMessage: 'x' }))
    get.mockReturnValueOnce(answer([], 20, 0))
    get.mockReturnValueOnce(answer(rows(11, 10), 20))
    const list = setup()
    await list.pagingListToggle()
    await reachBottom()
    await reachBottom()
    expect(list.listDataLength.value).toBe(10)
    expect(list.pagingListLoadedAll.value).toBe(false)
    await reachBottom()
    expect(list.listDataLength.value).toBe(20)
    expect(get.mock.calls.map((c) => (c[1] as { page: number }).page)).toEqual([1, 2, 2, 2])
  })

  it('loads on page load only when allowed', async () => {
    get.mockReturnValue(answer(rows(1, 1), 1))
    const off = setup()
    for (const hook of platform.loadHooks) hook({})
    expect(get).not.toHaveBeenCalled()
    off.allowOnloadGetList.value = true
    for (const hook of platform.loadHooks) hook({})
    await flush()
    expect(get).toHaveBeenCalledOnce()
  })
})
