// Settings: help articles.
import type { HelpArticle } from '../../src/network/contracts'
import { ok } from '../envelope'
import { defineHandler } from '../registry'

const TOPICS = [
  '如何开通会员',
  '忘记密码怎么办',
  '如何修改绑定手机号',
  '课程无法播放',
  '如何提现',
  '如何注销账号',
]

export const HELP_ARTICLES: HelpArticle[] = Array.from({ length: 26 }, (_, i) => ({
  aid: i + 1,
  title: `${TOPICS[i % TOPICS.length]}（${i + 1}）`,
}))

/** Page numbers and sizes as they arrive (text from a query, numbers from JSON). */
export function pageOf<T>(rows: T[], page: unknown, listRows: unknown): { data: T[]; total: number } {
  const size = Math.max(1, Math.min(100, Number(listRows) || 10))
  const n = Math.max(1, Number(page) || 1)
  return { data: rows.slice((n - 1) * size, n * size), total: rows.length }
}

export const helpHandlers = [
  defineHandler('6623382081523', 'user', ({ body }) => ok(pageOf(HELP_ARTICLES, body.page, body.list_rows))),
]
