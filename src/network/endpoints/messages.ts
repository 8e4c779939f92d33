// Endpoints of the messages: the message categories of the message tab, the
// message lists (system messages, announcements, like and comment notices),
// the order messages and one message's detail with its attachments.
// Each entry: endpoint id -> { body, data } (see ../contracts.ts).
import type { NoBody, PageList, PageQuery } from '../contracts'

/** One row of the message categories, in the backend's order. */
export interface MessageCategory {
  aid: number | string
  /** 1: platform announcements; 2: community notices (compare loosely). */
  msg_type: number | string
  name: string
  /** The category's icon address. */
  thumb: string
  unread_nums: number
  /** Time of the latest message, shown as sent; '' when there is none. */
  time: string
  /** Preview of the latest message; '' when there is none. */
  msg_content: string
}

/**
 * One row of a message list. Messages (system messages, announcements, order
 * messages) open by `aid`; notices (likes, comments) open their post by
 * `item_data_id`, never by `aid`.
 */
export interface MessageItem {
  aid: number | string
  /** Time text, shown as sent. */
  create_time: string
  title?: string
  brief?: string
  /** Picture address; '' for none. */
  thumb?: string
  /** The post that was liked or commented on. */
  item_data_id?: number | string
  /** Avatar of the user who liked or commented. */
  avatar?: string
  nickname?: string
  /** The comment of a comment notice, or an order message's text. */
  content?: string
  /** Origin of an order message. */
  from?: string
}

/** One attachment of a message. */
export interface MessageAttachment {
  name: string
  /** Absolute address of the document; a record without a text `path` opens nothing. */
  path?: string
}

/** One message as its detail endpoint answers it. */
export interface MessageDetail {
  aid: number | string
  title: string
  create_time: string
  /** HTML from the server (render only through richTextFormat). */
  content: string
  /** Not drawn. */
  thumb: string
  /** Not drawn. */
  category_name: string
  /** The attachments; anything but an array ('' or an object, or absent) means none. */
  file_url?: MessageAttachment[] | '' | Record<string, unknown>
}

/** messageList: 1 system messages and comment notices, 2 like notices, 3 announcements. */
export interface MessageListBody extends PageQuery {
  msg_type_id: 1 | 2 | 3
}

/** orderMessageList (a GET: the fields go in the query). */
export interface OrderMessageListBody extends PageQuery {
  /** "2": the order messages. */
  msg_type: number | string
}

export interface MessageDetailBody {
  msg_id: number | string
}

export interface MessagesEndpoints {
  /** messageCategories: open; signed out every count is 0 */
  '6625cfac6056c': { body: NoBody; data: MessageCategory[] }
  /** messageList: newest first */
  '6625d02826c40': { body: MessageListBody; data: PageList<MessageItem> }
  /** orderMessageList: newest first */
  '6424280846288': { body: OrderMessageListBody; data: PageList<MessageItem> }
  /** messageDetailGet: marks the message read */
  '6625d03755fc7': { body: MessageDetailBody; data: MessageDetail }
}
