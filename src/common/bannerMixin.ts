// The home banners: their list, loading flag and fetch, and where a tap leads.
import { ref } from 'vue'
import type { AdItem } from '@/network'
import { dynamicJump } from '@/runtime'
import { $post } from '@/common/globalInstall'
import { isOne } from '@/common/flags'

export const INFO_DETAIL_PAGE = '/pages/homePage/danshipin/danshipin'
export const ARTICLE_DETAIL_PAGE = '/pages/homePage/dushuhui_detail/dushuhui_detail'

/** The home tab's kind of advertisement. */
const HOME_BANNERS = 2

/**
 * The link target of a banner: '' for none; a content link (link_type 1)
 * opens the information item (data_type 1) or the article; anything else is
 * handed on as the banner carries it.
 */
export function bannerTarget(item: Pick<AdItem, 'href' | 'link_type' | 'data_type'>): string {
  const href = item.href === undefined || item.href === null ? '' : String(item.href)
  if (href === '') return ''
  if (!isOne(item.link_type)) return href
  const page = isOne(item.data_type) ? INFO_DETAIL_PAGE : ARTICLE_DETAIL_PAGE
  return `${page}?id=${encodeURIComponent(href)}`
}

/** A tap on a banner. */
export function gothumbFunc(item: AdItem): void {
  const target = bannerTarget(item)
  if (target) dynamicJump(target)
}

/** The home banners: `bannerList`, `bannerLoading`, `getbannerList`. */
export function bannerMixin() {
  const bannerList = ref<AdItem[]>([])
  const bannerLoading = ref(false)

  function getbannerList(): Promise<void> {
    bannerLoading.value = true
    return $post('662337e059bda', { operationadstype_id: HOME_BANNERS })
      .then(
        (res) => {
          bannerList.value = Array.isArray(res.data) ? res.data : []
        },
        () => {
          // the list keeps what it had; the client has shown its message
        },
      )
      .finally(() => {
        bannerLoading.value = false
      })
  }

  return { bannerList, bannerLoading, getbannerList }
}
