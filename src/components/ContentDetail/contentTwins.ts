// The two content detail pages differ only by these: the name the item's id
// is sent under, the endpoints, the comment list and the event announced.
import { $post } from '@/common/globalInstall'
import {
  danshipinLiuyanListPreset,
  dushuhuiLiuyanListPreset,
  type LiuyanListPreset,
} from '@/common/pagedList/presets'
import type { ArticleLikeResult, ArticleShareResult, InfoArticle, ResponseEnvelope } from '@/network'
import { isOne } from '@/common/flags'

type Id = number | string

export interface ContentTwin {
  /** The field the item's id is sent in. */
  idKey: 'info_id' | 'article_id'
  /** Announced with a copy of the record after each applied detail answer. */
  event: 'UPDATE_HOME_NOTICE_ITEM_DATA' | 'UPDATE_DUSHUHUI_LIST_ITEM_DATA'
  comments: LiuyanListPreset
  detail(id: Id): Promise<ResponseEnvelope<InfoArticle>>
  send(id: Id, content: string): Promise<ResponseEnvelope<null>>
  remove(id: Id, commentId: Id): Promise<ResponseEnvelope<null>>
  like(id: Id): Promise<ResponseEnvelope<ArticleLikeResult>>
  share(id: Id): Promise<ResponseEnvelope<ArticleShareResult>>
}

/** The information detail page of the home feed. */
export const infoTwin: ContentTwin = {
  idKey: 'info_id',
  event: 'UPDATE_HOME_NOTICE_ITEM_DATA',
  comments: danshipinLiuyanListPreset,
  detail: (info_id) => $post('687af68ac6760', { info_id }),
  send: (info_id, content) => $post('687af7477f6a0', { info_id, content }),
  remove: (info_id, comment_id) => $post('687af7ea8e9b0', { info_id, comment_id }),
  like: (info_id) => $post('687af8213140e', { info_id }),
  share: (info_id) => $post('687af8e31f03c', { info_id }),
}

/** The article detail page of the reading club. */
export const articleTwin: ContentTwin = {
  idKey: 'article_id',
  event: 'UPDATE_DUSHUHUI_LIST_ITEM_DATA',
  comments: dushuhuiLiuyanListPreset,
  detail: (article_id) => $post('687afab09914d', { article_id }),
  send: (article_id, content) => $post('687afc451ef52', { article_id, content }),
  remove: (article_id, comment_id) => $post('687afcbf53dbc', { article_id, comment_id }),
  like: (article_id) => $post('687afce66d975', { article_id }),
  share: (article_id) => $post('687afd4de3604', { article_id }),
}

/** `is_free` 1, as a number or a text: the user may see the item. */
export const isFreeFlag = isOne

export const SHARE_TITLE = 'Kestrin笔记'
export const SHARE_SUMMARY = '我们都在用Kestrin笔记，快来加入我们吧~'
