import { reactive } from 'vue'
import type { PagedEndpointId } from '@/network'
import { pagingListMixin, type PagingFilters } from '@/runtime'

/**
 * The runtime's generic list on one endpoint, not loaded on load: `restart()`
 * empties it and asks page 1 again (a page calls it at every show). `footer`
 * is what `<fu-empty v-bind="footer" />` takes.
 */
export function shownPagingList<K extends PagedEndpointId>(
  id: K,
  filters: PagingFilters = {},
  method: 'get' | 'post' = 'get',
) {
  const {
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
  } = pagingListMixin<K>()

  function restart(): Promise<void> {
    minixPagingListsApi.value = id
    pageingListApiMethod.value = method
    allowOnloadGetList.value = false
    pagingListPostDataContent.value = { ...filters }
    listData.value = []
    return pagingListToggle()
  }

  const footer = reactive({ pagingListLoadedAll, pagingListNoListData, listDataLength, isLoadInit })
  return { listData, footer, restart }
}
