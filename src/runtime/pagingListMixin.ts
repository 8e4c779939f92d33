import { computed, ref, type Ref } from 'vue'
import { onLoad, onReachBottom } from '@/platform'
import { http, isOk, type BodyOf, type PagedEndpointId, type RowOf } from '@/network'

export type PagingFilters = Record<string, unknown>

export interface PagingListOptions {
  /** The page's hook answering the filter object of the next request. */
  pagingListPostData?: () => PagingFilters
  /** Rows per request ("list_rows"); 10 by default. */
  pageSize?: number
}

export const PAGING_LIST_ROWS = 10

/**
 * The generic paged list. The page sets the endpoint, the method and the
 * filters, gives listData a fresh array, and calls pagingListToggle(); rows
 * are put into that array in place, further pages follow on reach-bottom.
 */
export function pagingListMixin<K extends PagedEndpointId, T = RowOf<K>>(options: PagingListOptions = {}) {
  const pageSize = options.pageSize ?? PAGING_LIST_ROWS
  /** The list's endpoint id ('' = none yet). */
  const minixPagingListsApi = ref<K | ''>('')
  const pageingListApiMethod = ref<'get' | 'post'>('get')
  const allowOnloadGetList = ref(true)
  const pagingListPostDataContent = ref<PagingFilters>({})
  const listData = ref([]) as Ref<T[]>
  const pagingListLoadedAll = ref(false)
  const pagingListNoListData = ref(false)
  const isLoadInit = ref(false)
  const listDataLength = computed(() => listData.value.length)

  let nextPage = 1
  let loading = false
  // a restart starts a new generation; answers of older ones are dropped
  let generation = 0

  function filters(): PagingFilters {
    const given = options.pagingListPostData ? options.pagingListPostData() : pagingListPostDataContent.value
    return given && typeof given === 'object' ? given : {}
  }

  async function loadPage(): Promise<void> {
    const id = minixPagingListsApi.value
    if (loading || pagingListLoadedAll.value || !id) return
    loading = true
    const mine = generation
    const page = nextPage
    // the filters are the page's own; the contract types the page fields
    const params = { ...filters(), page, list_rows: pageSize } as BodyOf<K>
    try {
      const answer =
        pageingListApiMethod.value === 'post' ? await http.post(id, params) : await http.get(id, params)
      if (mine !== generation) return
      const envelope = answer.data
      if (!envelope || !isOk(envelope.code)) throw envelope
      const rows = (Array.isArray(envelope.data?.data) ? envelope.data.data : []) as T[]
      const total = Number(envelope.data?.total) || 0
      if (page === 1) listData.value.splice(0, listData.value.length, ...rows)
      else listData.value.push(...rows)
      nextPage = page + 1
      pagingListLoadedAll.value = rows.length === 0 || listData.value.length >= total
    } catch {
      // a failed load keeps the rows; the next reach-bottom tries again
    } finally {
      if (mine === generation) {
        loading = false
        isLoadInit.value = true
        pagingListNoListData.value = listData.value.length === 0
      }
    }
  }

  /** Restarts the list from its first page. */
  function pagingListToggle(): Promise<void> {
    generation++
    loading = false
    nextPage = 1
    listData.value.splice(0)
    pagingListLoadedAll.value = false
    pagingListNoListData.value = false
    isLoadInit.value = false
    return loadPage()
  }

  onLoad(() => {
    if (allowOnloadGetList.value && minixPagingListsApi.value) void pagingListToggle()
  })
  onReachBottom(() => {
    if (isLoadInit.value) void loadPage()
  })

  return {
    minixPagingListsApi,
    pageingListApiMethod,
    allowOnloadGetList,
    pagingListPostDataContent,
    listData,
    pagingListLoadedAll,
    pagingListNoListData,
    listDataLength,
    isLoadInit,
    pagingListToggle,
    /** Loads the next page (what reach-bottom does). */
    pagingListLoadMore: loadPage,
  }
}
