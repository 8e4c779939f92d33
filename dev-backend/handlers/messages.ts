// Messages: the categories of the message tab (open: signed out every count
// is 0), the message lists, the order messages and one message's detail.
// Announcements are every user's; the other messages and the notices are
// their receiver's only. A detail marks its message read, a notice list the
// notices it answers.
import type { MessageCategory, MessageDetail, MessageItem } from '../../src/network/contracts'
import { fail, ok } from '../envelope'
import { defineHandler } from '../registry'
import { timeText } from '../seeds/content'
import {
  noticeDraft,
  seedMessages,
  storedMessage,
  type MessageKind,
  type MessagesData,
  type StoredMessage,
} from '../seeds/messages'
import type { DevStore } from '../state'
import { text } from './fields'
import { pageOf } from './help'

export const messagesOf = (store: DevStore): MessagesData => store.slot('messages', seedMessages)

export const NO_SUCH_MESSAGE = '消息不存在'
export const BAD_MESSAGE_TYPE = '消息类型错误'

interface CategorySeed {
  aid: number
  msg_type: number | string
  name: string
  thumb: string
  kind: MessageKind
}

/** In display order; category 3 sends its type as text. */
const CATEGORIES: CategorySeed[] = [
  { aid: 1, msg_type: 1, name: '平台公告', thumb: '/static/images/169.png', kind: 'announcement' },
  { aid: 2, msg_type: 2, name: '点赞通知', thumb: '/static/images/170.png', kind: 'like' },
  { aid: 3, msg_type: '2', name: '评论通知', thumb: '/static/images/170.png', kind: 'comment' },
  { aid: 4, msg_type: 3, name: '系统消息', thumb: '/static/images/170.png', kind: 'system' },
]

const CATEGORY_NAME: Record<MessageKind, string> = {
  announcement: '平台公告',
  like: '点赞通知',
  comment: '评论通知',
  system: '系统消息',
  order: '订单消息',
}

/** messageList's msg_type_id: 1 system messages and comment notices together. */
const LIST_KINDS: Record<string, MessageKind[]> = {
  '1': ['system', 'comment'],
  '2': ['like'],
  '3': ['announcement'],
}

const NOTICE_KINDS: MessageKind[] = ['like', 'comment']

/** Announcements, or the user's own; a signed-out reader (0) has no own messages. */
const readableBy = (m: StoredMessage, userId: number) =>
  m.userId === 0 || (userId !== 0 && m.userId === userId)

const newestFirst = (rows: StoredMessage[]) =>
  [...rows].sort((a, b) => b.create_time.localeCompare(a.create_time) || b.aid - a.aid)

function listOf(data: MessagesData, kinds: MessageKind[], userId: number): StoredMessage[] {
  return newestFirst(data.messages.filter((m) => kinds.includes(m.kind) && readableBy(m, userId)))
}

/** A row with the fields of every list's template. */
function rowOf(m: StoredMessage): MessageItem {
  return {
    aid: m.aid,
    title: m.title,
    brief: m.brief,
    thumb: m.thumb,
    create_time: m.create_time,
    item_data_id: m.item_data_id,
    avatar: m.avatar,
    nickname: m.nickname,
    content: m.text,
    from: m.from,
  }
}

function detailOf(m: StoredMessage): MessageDetail {
  const detail: MessageDetail = {
    aid: m.aid,
    title: m.title,
    create_time: m.create_time,
    content: m.html,
    thumb: m.thumb,
    category_name: CATEGORY_NAME[m.kind],
  }
  if (m.file_url !== undefined) detail.file_url = structuredClone(m.file_url)
  return detail
}

const preview = (m: StoredMessage) => (m.kind === 'like' ? m.title : m.brief)

function categoryOf(data: MessagesData, c: CategorySeed, userId: number): MessageCategory {
  // signed out, the announcements show but nothing counts as unread
  const rows = listOf(data, [c.kind], userId)
  const latest = rows[0]
  return {
    aid: c.aid,
    msg_type: c.msg_type,
    name: c.name,
    thumb: c.thumb,
    unread_nums: userId === 0 ? 0 : rows.filter((m) => !m.readBy.has(userId)).length,
    time: latest?.create_time ?? '',
    msg_content: latest ? preview(latest) : '',
  }
}

/**
 * The user's unread messages of the message tab's categories: all of them,
 * and those of the categories shown while the community is hidden (msg_type 1).
 */
export function unreadCounts(store: DevStore, userId: number): { total_nums: number; p_nums: number } {
  const data = messagesOf(store)
  const unread = (c: CategorySeed) => categoryOf(data, c, userId).unread_nums
  const sum = (rows: CategorySeed[]) => rows.reduce((n, c) => n + unread(c), 0)
  return { total_nums: sum(CATEGORIES), p_nums: sum(CATEGORIES.filter((c) => Number(c.msg_type) === 1)) }
}

/** A message id: a whole number above 0. */
function idOf(value: unknown): number | undefined {
  const n = Number(text(value))
  return Number.isInteger(n) && n > 0 ? n : undefined
}

/**
 * Records a notice for a post's author that someone liked or commented on
 * the post; nothing when the author did it.
 */
export function recordPostNotice(
  store: DevStore,
  notice: {
    kind: 'like' | 'comment'
    postId: number
    authorId: number
    fromId: number
    nickname: string
    avatar: string
    /** The comment; '' for a like. */
    content?: string
  },
): void {
  if (notice.authorId === notice.fromId) return
  const data = messagesOf(store)
  const draft = noticeDraft(
    notice.kind,
    notice.authorId,
    { nickname: notice.nickname, avatar: notice.avatar },
    notice.postId,
    notice.content ?? '',
    timeText(new Date()),
  )
  data.messages.push(storedMessage(data.nextId++, draft))
}

export const messagesHandlers = [
  // messageCategories
  defineHandler('6625cfac6056c', 'optional', ({ store, user }) => {
    const data = messagesOf(store)
    const userId = user?.profile.id ?? 0
    return ok(CATEGORIES.map((c) => categoryOf(data, c, userId)))
  }),
  // messageList
  defineHandler('6625d02826c40', 'user', ({ body, store, user }) => {
    const kinds = LIST_KINDS[text(body.msg_type_id)]
    if (!kinds) return fail(BAD_MESSAGE_TYPE)
    const userId = user.profile.id
    const page = pageOf(listOf(messagesOf(store), kinds, userId), body.page, body.list_rows)
    for (const m of page.data) if (NOTICE_KINDS.includes(m.kind)) m.readBy.add(userId)
    return ok({ data: page.data.map(rowOf), total: page.total })
  }),
  // orderMessageList
  defineHandler('6424280846288', 'user', ({ body, store, user }) => {
    const rows = text(body.msg_type) === '2' ? listOf(messagesOf(store), ['order'], user.profile.id) : []
    const page = pageOf(rows, body.page, body.list_rows)
    return ok({ data: page.data.map(rowOf), total: page.total })
  }),
  // messageDetailGet
  defineHandler('6625d03755fc7', 'user', ({ body, store, user }) => {
    const id = idOf(body.msg_id)
    const userId = user.profile.id
    const message = messagesOf(store).messages.find((m) => m.aid === id && readableBy(m, userId))
    if (!message) return fail(NO_SUCH_MESSAGE)
    message.readBy.add(userId)
    return ok(detailOf(message))
  }),
]
