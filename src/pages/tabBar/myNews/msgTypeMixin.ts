// The message categories of the message tab and of the second category page:
// loaded at every show and every pull-down; only the newest answer applies.
import { onPullDownRefresh, onShow, stopPullDownRefresh } from '@/platform'
import type { MessageCategory } from '@/network'
import { latestOnlyList } from '@/common/latestOnlyList'

export const ANNOUNCEMENTS_PAGE = '/pages/grzx/platformAnnouncement/platformAnnouncement'
export const SYSTEM_MESSAGES_PAGE = '/pages/grzx/xitong_msg/xitong_msg'
export const LIKE_NOTICES_PAGE = '/pages/homePage/dianzanxiaoxi/dianzanxiaoxi'
export const COMMENT_NOTICES_PAGE = '/pages/homePage/pinglunxiaoxi/pinglunxiaoxi'

type Kind = MessageCategory['msg_type']
type Id = MessageCategory['aid']

/** Loose equality of a number-or-text field with a number (1 and "1" agree). */
const is = (value: unknown, n: number) => Number(value) === n

/** The list a row of the message tab opens. */
export function tabListPage(msgType: Kind): string {
  return is(msgType, 1) ? ANNOUNCEMENTS_PAGE : SYSTEM_MESSAGES_PAGE
}

/** The list a row of the second category page opens. */
export function myNewsListPage(msgType: Kind, aid: Id): string {
  if (is(msgType, 1)) return ANNOUNCEMENTS_PAGE
  if (is(msgType, 2) && is(aid, 2)) return LIKE_NOTICES_PAGE
  return COMMENT_NOTICES_PAGE
}

/** Whether a row's icon is the announcements' picture (tab page). */
export const isAnnouncementIcon = (aid: Id) => is(aid, 1)

/** Whether the second page draws a row: community rows only while the community is shown. */
export const showsRow = (row: MessageCategory, shequShown: boolean) => shequShown || is(row.msg_type, 1)

export function msgTypeMixin() {
  const { rows: msgTypeList, loading: msgTypeLoading, fetch } = latestOnlyList('6625cfac6056c')

  function getmsgTypeList(): Promise<void> {
    return fetch({})
  }

  onShow(() => void getmsgTypeList())
  onPullDownRefresh(() => {
    // the indicator never waits for the answer
    stopPullDownRefresh()
    void getmsgTypeList()
  })

  return { msgTypeList, msgTypeLoading, getmsgTypeList }
}
