/*
 * Checks the two article pages, agreements and privacy, which differ here in their path and in the
 * aid they ask for. open() mounts a page and hands back its request still unanswered, so a test
 * can look at the waiting state first and then choose the answer. After the answer has settled,
 * the title, the drawn content and the spinner are read from the page.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { envelope, mountPage, settle, usePageTest, type WireRequest } from '../../../support'

/**
 * The aid is text because it travels in the query of a GET request.
 */
const pages = {
  agreements: { path: '/pages/dlzc/agreements/agreements', aid: '1' },
  privacy: { path: '/pages/dlzc/privacyPolicy/privacyPolicy', aid: '2' },
}

let wrapper: VueWrapper | undefined
const { wire, toasts, nav } = usePageTest(pages.agreements.path, pages.privacy.path)

/** Opens the page; resolves with its article request, unanswered. */
async function open(name: keyof typeof pages): Promise<WireRequest> {
  wrapper = await mountPage(pages[name].path)
  // Leaving the answer to the caller is what makes the spinner visible to a test; an answer
  // registered in advance could arrive before the first look.
  return wire.next()
}

const title = () => wrapper!.find('.c-head_title').text()
const spinner = () => wrapper!.find('.fu-empty').exists()
const content = () => wrapper!.find('.essay_content').element.innerHTML

/**
 * The given fields are spread last and so win over the defaults, which lets a test name just the
 * field it is about.
 */
const article = (fields: Record<string, unknown> = {}) => ({
  aid: 1,
  name: '用户注册协议',
  thumb_img: '',
  content: '<p>第一条</p>',
  introduce: '',
  ...fields,
})

describe.each(['agreements', 'privacy'] as const)('%s page', (name) => {
  it('asks once by GET with the aid as text, shows the spinner, then title and content together', async () => {
    const req = await open(name)
    expect(wire.sent().map((r) => [r.method, r.path, r.query, r.body])).toEqual([
      ['GET', '/api/m12357/66233842eb900', { aid: pages[name].aid }, undefined],
    ])
    // Title and spinner are both read before the answer: the head stays empty until the article's
    // own name is known.
    expect(title()).toBe('')
    expect(spinner()).toBe(true)

    req.reply(envelope(article({ name: '隐私政策' })))
    await settle()
    expect(title()).toBe('隐私政策')
    expect(content()).toBe('<p>第一条</p>')
    expect(spinner()).toBe(false)
  })
})

describe('agreement content', () => {
  it('is sanitised before it is drawn', async () => {
    const req = await open('agreements')
    // The sample mixes a click handler, a script element, an error handler and a script link with
    // plain text. The plain text must survive, which rules out passing by drawing nothing.
    req.reply(
      envelope(
        article({
          content:
            '<p onclick="steal()">条款</p><script>steal()</script><img src="x" onerror="steal()"><a href="javascript:steal()">链接</a>',
        }),
      ),
    )
    await settle()
    expect(content()).toContain('条款')
    expect(content()).not.toMatch(/script|onclick|onerror|javascript:/)
  })

  it('an empty content shows an empty body without spinner', async () => {
    const req = await open('agreements')
    req.reply(envelope(article({ content: '' })))
    await settle()
    expect(content()).toBe('')
    expect(spinner()).toBe(false)
    // The title tells this success apart from a failure, where content and spinner look the same
    // but the title stays empty.
    expect(title()).toBe('用户注册协议')
  })

  it.each([
    ['a refusal', (r: WireRequest) => r.reply(envelope(null, 0, '文章不存在')), ['文章不存在']],
    // the client's message only
    ['an HTTP 500', (r: WireRequest) => r.reply('', { status: 500 }), ['服务器错误(500)']],
    ['a network failure', (r: WireRequest) => r.fail(), ['服务器错误!']],
  ])('after %s: no title, no content, no spinner', async (_case, answer, shown) => {
    answer(await open('agreements'))
    await settle()
    expect([title(), content(), spinner()]).toEqual(['', '', false])
    // Comparing the full list also rules out a second message from the page on top of the client's
    // own.
    expect(toasts.titles()).toEqual(shown)
  })

  it('the back control goes back one page', async () => {
    await open('agreements')
    await wrapper!.find('.c-head_back').trigger('click')
    expect(nav.calls()).toEqual([{ kind: 'navigateBack', delta: 1 }])
  })
})
