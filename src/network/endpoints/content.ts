// Endpoints of the learning content: the home and reading-club feeds, their
// tab strips and filter drawers, the notice ticker, and the two detail pages
// (information items and reading-club articles) with likes, shares and comments.
// Each entry: endpoint id -> { body, data } (see ../contracts.ts).
import type { NamedOption, NoBody, PageList, PageQuery } from '../contracts'

/** One row of the home notice ticker. */
export interface HomeNotice {
  /** A platform message id, opened on the message detail page. */
  aid: number | string
  /** The one-line text shown. */
  brief: string
  /** A name greeted at the end of the row; absent or '' for none. */
  nickname?: string
}

/** One row of both feeds. */
export interface InfoItem {
  aid: number | string
  /** Cover image address. */
  thumb: string
  title: string
  desc: string
  /** The item's category names, shown as chips. */
  infocate_info: string[]
  /** Publishing time, a server text shown as sent. */
  create_time: string
  see_nums: number | string
  /** 1 (number or text) when the user may open the item; else members only. */
  is_free: number | string
  /** A document's address; '' for items that open a detail page. */
  file_url: string
}

/** One group of a filter drawer, with its choices. */
export interface OptionGroup {
  aid: number | string
  /** The group's heading. */
  name: string
  child: NamedOption[]
}

/** The video of a detail record; `path` is absent or '' when there is none (or it is withheld). */
export interface ContentVideo {
  path?: string
  /** Poster image address. */
  thumb?: string
}

/**
 * An information item or reading-club article as its detail endpoint answers
 * it. For a user who may not see it (`is_free` not 1) the backend withholds
 * `content` (''), `video.path` ('') and `qrcode` ('').
 */
export interface InfoArticle {
  aid: number | string
  title: string
  create_time: string
  video?: ContentVideo
  is_free: number | string
  /** The item's category names; may be absent. */
  articlecate_info?: string[]
  /** The body, HTML from the server (render only through richTextFormat). */
  content: string
  /** QR image address; '' when there is none. */
  qrcode: string
  /** 1 when this user has liked it. */
  is_like: number | string
  like_nums: number | string
  see_nums: number | string
  share_nums: number | string
}

/** One comment (a row of the comment PageList). */
export interface ArticleComment {
  aid: number | string
  /** The author's picture address. */
  avatar: string
  /** The author's name. */
  real_name: string
  content: string
  create_time: string
  /** The author's user id (compare loosely with the user record's `id`). */
  user_id: number | string
}

/** The like state after a toggle. */
export interface ArticleLikeResult {
  is_like: number | string
  like_nums: number | string
}

/** The count after a share and the share's texts (each may be ''). */
export interface ArticleShareResult {
  share_nums: number | string
  share_title: string
  share_content: string
  share_url: string
  share_image: string
}

/** homeArticles: a page of the home feed. */
export interface HomeArticlesBody extends PageQuery {
  /** The drawer's category, else -1 while no tab is chosen, else the tab's aid. */
  cate_id: number | string
  /** The drawer's free/paid choice, else 0. */
  free_id: number | string
  /** As typed, untrimmed; '' for none. */
  keyword: string
}

/** readingClubArticles: a page of the reading-club feed. */
export interface ReadingClubArticlesBody extends PageQuery {
  /** The type tab's aid, -1 while none is chosen. */
  type_id: number | string
  /** The drawer's category, '' for none. */
  cate_id: number | string
  /** The drawer's free/paid choice, else 0. */
  free_id: number | string
  /** The drawer's video/article choice, '' for none. */
  v_type_id: number | string
  keyword: string
}

export interface InfoRef {
  info_id: number | string
}

export interface ArticleRef {
  article_id: number | string
}

export interface InfoCommentsBody extends PageQuery, InfoRef {}
export interface ArticleCommentsBody extends PageQuery, ArticleRef {}

export interface InfoCommentSendBody extends InfoRef {
  /** As typed, untrimmed. */
  content: string
}
export interface ArticleCommentSendBody extends ArticleRef {
  content: string
}

export interface InfoCommentDeleteBody extends InfoRef {
  /** The comment's aid. */
  comment_id: number | string
}
export interface ArticleCommentDeleteBody extends ArticleRef {
  comment_id: number | string
}

export interface ContentEndpoints {
  /** homeNotices */
  '687b016f31c62': { body: NoBody; data: HomeNotice[] }
  /** homeCategories: the home tab strip, in display order */
  '687af5292b616': { body: NoBody; data: NamedOption[] }
  /** homeArticles */
  '687af5d96aa6f': { body: HomeArticlesBody; data: PageList<InfoItem> }
  /** homeFilterGroups: the home drawer's category groups */
  '687af59c3603b': { body: NoBody; data: OptionGroup[] }
  /** freePaidOptions: the drawers' free/paid choices */
  '687af562bbda3': { body: NoBody; data: NamedOption[] }
  /** readingClubMediaTypes: the reading-club drawer's video/article choices */
  '687af98c846fe': { body: NoBody; data: NamedOption[] }
  /** readingClubFilterGroups: the reading-club drawer's category groups */
  '687af9c0563b7': { body: NoBody; data: OptionGroup[] }
  /** readingClubTypes: the reading-club tab strip, in display order */
  '687af9659fd29': { body: NoBody; data: NamedOption[] }
  /** readingClubArticles */
  '687af9f1f1a27': { body: ReadingClubArticlesBody; data: PageList<InfoItem> }

  /** infoArticleDetail (counts a view) */
  '687af68ac6760': { body: InfoRef; data: InfoArticle }
  /** infoArticleComments */
  '687af71690231': { body: InfoCommentsBody; data: PageList<ArticleComment> }
  /** infoArticleCommentSend */
  '687af7477f6a0': { body: InfoCommentSendBody; data: null }
  /** infoArticleCommentDelete: only the author's own */
  '687af7ea8e9b0': { body: InfoCommentDeleteBody; data: null }
  /** infoArticleLike: likes or unlikes */
  '687af8213140e': { body: InfoRef; data: ArticleLikeResult }
  /** infoArticleShare: counts a share */
  '687af8e31f03c': { body: InfoRef; data: ArticleShareResult }

  /** readingClubArticleDetail (counts a view) */
  '687afab09914d': { body: ArticleRef; data: InfoArticle }
  /** readingClubArticleComments */
  '687afc04b6655': { body: ArticleCommentsBody; data: PageList<ArticleComment> }
  /** readingClubArticleCommentSend */
  '687afc451ef52': { body: ArticleCommentSendBody; data: null }
  /** readingClubArticleCommentDelete: only the author's own */
  '687afcbf53dbc': { body: ArticleCommentDeleteBody; data: null }
  /** readingClubArticleLike: likes or unlikes */
  '687afce66d975': { body: ArticleRef; data: ArticleLikeResult }
  /** readingClubArticleShare: counts a share */
  '687afd4de3604': { body: ArticleRef; data: ArticleShareResult }
}
