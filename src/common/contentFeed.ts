// The content feed of the home and reading-club tabs: the search text, the
// active tab, the drawer's choices, the request body built from them, what
// restarts the feed, and the events the tabs hear.
import { computed, ref, watch, type Ref } from 'vue'
import { $on, onLoad, onUnload, type AppEventName } from '@/platform'
import type { InfoItem } from '@/network'
import { dushuhuiZixunListPreset, homeZixunListPreset, zixunListMixin } from '@/common/pagedList'
import { sameId } from '@/common/sameId'

export type FeedKind = 'home' | 'dushuhui'

type Id = number | string

/** No tab has been chosen yet. */
export const NO_TAB = -2

/** What the drawer reports on "重置" and "确认"; the home drawer has no v_type_id. */
export interface DrawerChoice {
  saixuan_id: Id
  free_id: Id
  v_type_id?: Id
}

/** The inputs of a feed request. */
export interface FeedFilters {
  tabs: Id
  saixuan_id: Id
  free_id: Id
  v_type_id: Id
  keyword: string
}

/** Home rule: a choice is anything but the empty text and the number 0 ("0" counts). */
export function holdsChoice(value: unknown): boolean {
  return value !== '' && value !== 0 && value !== undefined && value !== null
}

/** Reading-club rule: the value reads as a number other than 0 ("", "0" and "abc" do not). */
export function readsAsNonZero(value: unknown): boolean {
  if (value === null || value === undefined || typeof value === 'boolean') return false
  const n = Number(value)
  return Number.isFinite(n) && n !== 0
}

/** The home feed's fields besides page and list_rows. */
export function homeFeedBody(f: FeedFilters) {
  return {
    cate_id: holdsChoice(f.saixuan_id) ? f.saixuan_id : f.tabs === NO_TAB ? -1 : f.tabs,
    free_id: holdsChoice(f.free_id) ? f.free_id : 0,
    keyword: f.keyword,
  }
}

/** The reading-club feed's fields besides page and list_rows. */
export function dushuhuiFeedBody(f: FeedFilters) {
  return {
    type_id: f.tabs === NO_TAB ? -1 : f.tabs,
    cate_id: f.saixuan_id,
    free_id: holdsChoice(f.free_id) ? f.free_id : 0,
    v_type_id: holdsChoice(f.v_type_id) ? f.v_type_id : '',
    keyword: f.keyword,
  }
}

/** Whether the filter image shows that the drawer holds a choice. */
export function filterLit(
  kind: FeedKind,
  f: Pick<FeedFilters, 'saixuan_id' | 'free_id' | 'v_type_id'>,
): boolean {
  return kind === 'home'
    ? holdsChoice(f.saixuan_id) || holdsChoice(f.free_id)
    : [f.saixuan_id, f.free_id, f.v_type_id].some(readsAsNonZero)
}

const ITEM_UPDATE = {
  home: 'UPDATE_HOME_NOTICE_ITEM_DATA',
  dushuhui: 'UPDATE_DUSHUHUI_LIST_ITEM_DATA',
} as const satisfies Record<FeedKind, AppEventName>

/** Rows sharing the record's aid take its see_nums; nothing else changes. */
export function updateSeeNums(
  rows: { aid: Id; see_nums?: InfoItem['see_nums'] }[],
  record: { aid?: Id; see_nums?: InfoItem['see_nums'] } | null | undefined,
): void {
  if (!record || record.see_nums === undefined) return
  for (const row of rows) if (sameId(row.aid, record.aid)) row.see_nums = record.see_nums
}

/**
 * One tab's feed. The page binds `keyword` (and calls `search` on each change
 * and on the search action), binds `tabs` to its strip, hands `applyDrawer` to
 * the drawer, and loads the first page itself (`getzixunList`).
 */
export function useContentFeed(kind: FeedKind) {
  const keyword = ref('')
  const tabs: Ref<Id> = ref(NO_TAB)
  const saixuan_id = ref<Id>('')
  const free_id = ref<Id>('')
  const v_type_id = ref<Id>('')

  // the tab the shown listing was asked with: later pages continue that listing
  // (the first home page asks for every category while the first tab already shows)
  let listingTab: Id = NO_TAB

  const filters = (): FeedFilters => ({
    tabs: listingTab,
    saixuan_id: saixuan_id.value,
    free_id: free_id.value,
    v_type_id: v_type_id.value,
    keyword: keyword.value,
  })

  function getzixunListParams() {
    if (list.zixunListPage.value === 1) listingTab = tabs.value
    return kind === 'home' ? homeFeedBody(filters()) : dushuhuiFeedBody(filters())
  }

  const list = zixunListMixin(kind === 'home' ? homeZixunListPreset : dushuhuiZixunListPreset, {
    params: getzixunListParams,
  })
  const { zixunList, resetzixunList } = list

  const lit = computed(() =>
    filterLit(kind, { saixuan_id: saixuan_id.value, free_id: free_id.value, v_type_id: v_type_id.value }),
  )

  // the first tab replacing "none yet" is not a change of the user's
  watch(tabs, (_value, old) => {
    if (old !== NO_TAB) resetzixunList()
  })

  /** A keystroke, the keyboard's search action or the "搜索" button. */
  function search(): void {
    resetzixunList()
  }

  /** The drawer's report: take its choices and start over. */
  function applyDrawer(choice: DrawerChoice): void {
    saixuan_id.value = choice.saixuan_id ?? ''
    free_id.value = choice.free_id ?? ''
    if (kind === 'dushuhui') v_type_id.value = choice.v_type_id ?? ''
    resetzixunList()
  }

  // listening from load to unload; a tab page stays loaded while it is on the stack
  let offs: (() => void)[] = []
  onLoad(() => {
    offs = [
      $on('BUY_VIP_SUCCESS', () => resetzixunList()),
      $on(ITEM_UPDATE[kind], (record) => updateSeeNums(zixunList, record)),
    ]
  })
  onUnload(() => {
    offs.forEach((off) => off())
    offs = []
  })

  return {
    ...list,
    keyword,
    tabs,
    saixuan_id,
    free_id,
    v_type_id,
    filterLit: lit,
    getzixunListParams,
    search,
    applyDrawer,
  }
}
