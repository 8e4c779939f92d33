/*
 * Checks the help list and a single help article: what they request, what they draw and where a
 * tap leads. Both pages ask as they open, so the answers are queued before mounting. A row's aid
 * travels in the address to the article page, which sends it on as article_id, and the bottom bar
 * of both pages leads to the feedback form.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { clearStorageSync, envelope, mountPage, signInAs, usePageTest } from '../../../support'

const LIST_PAGE = '/pages/xtsz/helpFeedback/helpFeedback'
const ARTICLE_PAGE = '/pages/xtsz/helpDetails/helpDetails'
const FORM = '/pages/xtsz/feedBack/feedBack'
const LIST = '6623382081523'
const ARTICLE = '6623382cbcbda'

const { wire, nav } = usePageTest(LIST_PAGE, ARTICLE_PAGE)

beforeEach(() => {
  clearStorageSync()
  signInAs('tok-help')
})

describe('the help list', () => {
  it('asks page 1 of 10, slides rows in by their animationTime and opens an article by its bwid', async () => {
    wire.reply(
      LIST,
      envelope({
        data: [
          { aid: 31, title: '如何修改密码' },
          { aid: 32, title: '如何注销' },
        ],
        total: 2,
      }),
    )
    const w = await mountPage(LIST_PAGE)
    expect(wire.sent(LIST).map((r) => r.body)).toEqual([{ page: 1, list_rows: 10 }])
    const rows = w.findAll('[role="link"]')
    // The second row's animation lasts 0.1 s longer than the first, 0.35 s against 0.25 s, so the
    // rows do not arrive together.
    expect(rows.map((r) => [r.text(), r.attributes('style')])).toEqual([
      ['如何修改密码', 'animation-duration: 0.25s;'],
      ['如何注销', 'animation-duration: 0.35s;'],
    ])
    await rows[1].trigger('click')
    expect(nav.calls()).toEqual([{ kind: 'navigateTo', url: `${ARTICLE_PAGE}?id=32` }])
  })

  it('an empty list shows the empty state; the bar opens the feedback form', async () => {
    wire.reply(LIST, envelope({ data: [], total: 0 }))
    const w = await mountPage(LIST_PAGE)
    expect(w.text()).toContain('暂无数据')
    expect(w.find('.bottom-bar img').attributes('src')).toBe('/static/images/194.png')
    await w.find('.bottom-bar_bar').trigger('click')
    expect(nav.calls()).toEqual([{ kind: 'navigateTo', url: FORM }])
  })
})

describe('the help article', () => {
  it('asks the article of the query id and shows its title and its HTML sanitised', async () => {
    wire.reply(
      ARTICLE,
      envelope({
        aid: 32,
        title: '如何注销',
        content: '<p>步骤</p><img src="x" onerror="steal()"><script>steal()</script>',
      }),
    )
    const w = await mountPage(ARTICLE_PAGE, { id: '32' })
    // The id comes from the query and goes out as the text '32', without conversion to a number.
    expect(wire.sent(ARTICLE).map((r) => r.body)).toEqual([{ article_id: '32' }])
    expect(w.find('h1').text()).toBe('如何注销')
    const html = w.find('.rich-text').html()
    expect(html).toContain('步骤')
    // The word "steal" stands in both the onerror attribute and the script body, so the pattern
    // also catches script text left over after its tag is removed.
    expect(html).not.toMatch(/onerror|<script|steal/)
    await w.find('.bottom-bar_bar').trigger('click')
    expect(nav.calls()).toEqual([{ kind: 'navigateTo', url: FORM }])
  })

  it('a failed article leaves the page without title or text and ends the spinner', async () => {
    wire.reply(ARTICLE, envelope(null, 0, '文章不存在'))
    const w = await mountPage(ARTICLE_PAGE, { id: '99' })
    // The heading is absent altogether, while the text container stays in place and is empty.
    expect([w.find('h1').exists(), w.find('.rich-text').text()]).toEqual([false, ''])
    expect(w.find('.van-loading').exists()).toBe(false)
  })
})
