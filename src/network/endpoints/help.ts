// Help articles.
// Each entry: endpoint id -> { body, data } (see ../contracts.ts).
import type { PageList, PageQuery } from '../contracts'

/** A help article: list rows carry aid and title; the single answer adds content. */
export interface HelpArticle {
  aid: number | string
  title: string
  content?: string
}

export interface HelpEndpoints {
  /** helpArticleList */
  '6623382081523': { body: PageQuery; data: PageList<HelpArticle> }
}
