// The four message lists: their title, list settings and row template.
import {
  announcementMsgListPreset,
  commentMsgListPreset,
  likeMsgListPreset,
  xitongMsgListPreset,
  type MsgListPreset,
} from '@/common/pagedList'

export type MessageKind = 'system' | 'announcement' | 'comment' | 'like'

export interface MessageKindPage {
  title: string
  preset: MsgListPreset
  /** Which row template draws the rows. */
  row: MessageKind
}

export const MESSAGE_KINDS: Record<MessageKind, MessageKindPage> = {
  system: { title: '系统消息', preset: xitongMsgListPreset, row: 'system' },
  announcement: { title: '平台消息', preset: announcementMsgListPreset, row: 'announcement' },
  comment: { title: '评论消息', preset: commentMsgListPreset, row: 'comment' },
  like: { title: '点赞消息', preset: likeMsgListPreset, row: 'like' },
}

export const MESSAGE_DETAIL_PAGE = '/pages/grzx/newDetail/newDetail'
export const POST_DETAIL_PAGE = '/pages/shequDetail/shequDetail'

/** A present id as text; '' for a missing or empty one. */
export function idText(id: unknown): string {
  return id === undefined || id === null ? '' : String(id).trim()
}

/** The detail page of a message, or '' when the row has no id. */
export function messageDetailUrl(aid: unknown): string {
  const id = idText(aid)
  return id ? `${MESSAGE_DETAIL_PAGE}?id=${encodeURIComponent(id)}` : ''
}

/** The post a notice concerns, or '' when the notice names none. */
export function noticePostUrl(itemDataId: unknown): string {
  const id = idText(itemDataId)
  return id ? `${POST_DETAIL_PAGE}?id=${encodeURIComponent(id)}` : ''
}
