// Settings: help articles, the list and one article's HTML.
import type { HelpArticle, HelpArticleDetail } from '../../src/network/contracts'
import { fail, ok } from '../envelope'
import { defineHandler } from '../registry'
import { text } from './fields'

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

/** The article that carries a script and an image handler, as unsafe server HTML may. */
export const UNSAFE_HELP_ARTICLE = 6

/** The HTML of an article; one of them with a `<script>` and an `onerror` handler. */
function contentOf(article: HelpArticle): string {
  const topic = TOPICS[(Number(article.aid) - 1) % TOPICS.length]
  const html =
    `<h3>${topic}</h3>` +
    '<p>请按以下步骤操作：</p>' +
    '<ol><li>打开“我的”页面，进入“设置”。</li><li>找到对应的功能入口并按提示完成操作。</li></ol>' +
    '<p>如仍有问题，可通过页面底部的<strong>意见反馈</strong>告诉我们。</p>'
  if (Number(article.aid) !== UNSAFE_HELP_ARTICLE) return html
  return (
    html +
    '<p><img src="/static/content/missing.png" onerror="window.__helpOnErrorRan = true" alt="示意图"></p>' +
    '<script>window.__helpScriptRan = true</script>'
  )
}

/** Page numbers and sizes as they arrive (text from a query, numbers from JSON). */
export function pageOf<T>(rows: T[], page: unknown, listRows: unknown): { data: T[]; total: number } {
  const size = Math.max(1, Math.min(100, Number(listRows) || 10))
  const n = Math.max(1, Number(page) || 1)
  return { data: rows.slice((n - 1) * size, n * size), total: rows.length }
}

export const helpHandlers = [
  defineHandler('6623382081523', 'user', ({ body }) => ok(pageOf(HELP_ARTICLES, body.page, body.list_rows))),

  // helpArticleGet
  defineHandler('6623382cbcbda', 'user', ({ body }) => {
    const article = HELP_ARTICLES.find((a) => String(a.aid) === text(body.article_id))
    if (!article) return fail('文章不存在')
    const detail: HelpArticleDetail = { ...article, content: contentOf(article) }
    return ok(detail)
  }),
]
