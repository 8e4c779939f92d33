// Help articles.
// Each entry: endpoint id -> { body, data } (see ../contracts.ts).
import type { PageList, PageQuery } from '../contracts'

/** A help article: list rows carry aid and title; the single answer adds content. */
export interface HelpArticle {
  aid: number | string
  title: string
  content?: string
}

/** One article as helpArticleGet answers it; `content` is server HTML. */
export interface HelpArticleDetail extends HelpArticle {
  content: string
}

export interface HelpEndpoints {
  /** helpArticleList */
  '6623382081523': { body: PageQuery; data: PageList<HelpArticle> }
  /** helpArticleGet: one article by the list row's `aid` */
  '6623382cbcbda': { body: { article_id: number | string }; data: HelpArticleDetail }
}
