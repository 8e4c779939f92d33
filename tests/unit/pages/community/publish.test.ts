/*
 * Drives the publish page: choosing a category, the checks on the text, picture uploads, sending,
 * and the delayed return after a success. `open` scripts the categories, mounts the page and
 * returns the wrapper that the other helpers take. Timeouts are faked in each test, so the 600 ms
 * before leaving pass only when the clock is advanced, while promises still resolve by themselves.
 * Uploads come from `pickPictures`, which can leave them pending for `answerUploads`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { $on } from '@/platform'
import { envelope, mountPage, settle, signInAs, tapButton, usePageTest } from '../../../support'
import { answerUploads, pickPictures, typeText } from './postFormSupport'

const PUBLISH_PAGE = '/pages/homePage/shequfabu/shequfabu'
const { wire, nav, toasts } = usePageTest(PUBLISH_PAGE)

const CATEGORIES = '6623329717edc'
const PUBLISH = '662332a3e2ca9'

async function open(): Promise<VueWrapper> {
  // Scripted before mounting so that the categories are there when the page asks. One id is text
  // on purpose of the tests below, which expect it to be sent on unchanged as '2'.
  wire.reply(
    CATEGORIES,
    envelope([
      { aid: 1, name: '病例分享' },
      { aid: '2', name: '学习心得' },
      { aid: 3, name: '求助' },
    ]),
  )
  return mountPage(PUBLISH_PAGE)
}

const chip = (w: VueWrapper, name: string) => w.findAll('[role="radio"]').find((c) => c.text() === name)!
/**
 * Looks through the whole document and takes the first button containing the word, so it also
 * matches while the button shows its loading state.
 */
const publishButton = () =>
  [...document.querySelectorAll('button')].find((b) => b.textContent?.includes('发布'))!

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  signInAs('tok')
})
afterEach(() => vi.useRealTimers())

describe('publishing a post', () => {
  it('asks the categories without "全部" and draws one chip each; a tap on the chosen one keeps it', async () => {
    const w = await open()
    expect(wire.sent(CATEGORIES).map((r) => r.body)).toEqual([{ from: 'other' }])
    expect(w.findAll('[role="radio"]').map((c) => c.text())).toEqual(['病例分享', '学习心得', '求助'])
    await chip(w, '学习心得').trigger('click')
    // A chip that toggled would be cleared by this second tap.
    await chip(w, '学习心得').trigger('click')
    expect(w.findAll('[role="radio"][aria-checked="true"]').map((c) => c.text())).toEqual(['学习心得'])
  })

  // The category is checked before the text, so the first row gets the category message although
  // both are missing. The third has a category, and its blanks and line break count as no text.
  it.each([
    ['no category, no text', null, '', '请选择分类'],
    ['no category, with text', null, '内容', '请选择分类'],
    ['blanks only', '求助', '  \n ', '请输入你发布的内容'],
  ])('%s: the toast reads the first failed check', async (_case, category, text, message) => {
    const w = await open()
    if (category) await chip(w, category).trigger('click')
    await typeText(w, text)
    await tapButton('发布')
    expect(toasts.titles()).toEqual([message])
    expect(wire.sent(PUBLISH)).toHaveLength(0)
  })

  it('keeps the typed text until blur, counts the trimmed text and takes at most 300 characters', async () => {
    const w = await open()
    const area = w.find('textarea')
    expect(area.attributes('maxlength')).toBe('300')
    expect(area.attributes('enterkeyhint')).toBe('done')
    await typeText(w, '  a b ')
    expect((area.element as HTMLTextAreaElement).value).toBe('  a b ')
    // '  a b ' trims to 'a b', which is 3 characters with the inner blank, while the field still
    // holds all 6.
    expect(w.text()).toContain('3/300')
    await area.trigger('blur')
    expect((area.element as HTMLTextAreaElement).value).toBe('a b')
  })

  it('sends images "" without pictures; after a success it stays busy until it goes back 600 ms later', async () => {
    const w = await open()
    const announced = vi.fn()
    const off = $on('UPDATE_COMMUNITY_BY_ID', announced)
    // An empty message on success falls back to 成功.
    wire.reply(PUBLISH, envelope(null, 1, ''))
    await chip(w, '学习心得').trigger('click')
    await typeText(w, ' 今天的病例 ')
    await tapButton('发布')
    expect(wire.sent(PUBLISH).map((r) => r.body)).toEqual([
      { cate_id: '2', content: '今天的病例', images: '' },
    ])
    expect(toasts.titles()).toEqual(['成功'])
    // The event carries the id of the chosen category.
    expect(announced.mock.calls).toEqual([['2']])

    // the 600 ms before leaving: a second tap sends nothing
    publishButton().click()
    // One millisecond short of the delay; the single one below then brings the return.
    await vi.advanceTimersByTimeAsync(599)
    await settle()
    expect(wire.sent(PUBLISH)).toHaveLength(1)
    expect(nav.calls()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(nav.calls()).toEqual([{ kind: 'navigateBack', delta: 1 }])
    off()
  })

  it('stays busy while a picture uploads, then sends the addresses joined by ","', async () => {
    const w = await open()
    await chip(w, '求助').trigger('click')
    await typeText(w, '请教')
    // `true` holds the uploads unanswered, which keeps the page busy.
    const uploads = await pickPictures(w, wire, ['a.png', 'b.png'], true)
    expect(publishButton().classList.contains('van-button--loading')).toBe(true)
    await tapButton('发布')
    expect(wire.sent(PUBLISH)).toHaveLength(0)

    answerUploads(uploads, ['a.png', 'b.png'])
    // The delete buttons appear once the pictures are stored, so publishing is tried again only
    // after both. Under fake timers `vi.waitFor` advances the clock itself between tries.
    await vi.waitFor(() => expect(w.findAll('[aria-label^="删除图片"]')).toHaveLength(2))
    wire.reply(PUBLISH, envelope(null, 1, '发布成功'))
    await tapButton('发布')
    expect(wire.sent(PUBLISH).map((r) => (r.body as { images: string }).images)).toEqual([
      '/uploads/a.png,/uploads/b.png',
    ])
    expect(toasts.titles()).toEqual(['发布成功'])
  })

  it('a refusal shows its msg (or "失败"), keeps the form and lets the user send again', async () => {
    const w = await open()
    await chip(w, '求助').trigger('click')
    await typeText(w, '请教')
    wire.reply(PUBLISH, envelope(null, 0, ''))
    await tapButton('发布')
    // The second send gets through only if the first refusal released the button.
    wire.reply(PUBLISH, envelope(null, 0, '内容违规'))
    await tapButton('发布')
    expect(toasts.titles()).toEqual(['失败', '内容违规'])
    expect(wire.sent(PUBLISH)).toHaveLength(2)
    expect((w.find('textarea').element as HTMLTextAreaElement).value).toBe('请教')
    // The moment at which a success would have left the page.
    await vi.advanceTimersByTimeAsync(600)
    expect(nav.calls()).toEqual([])
  })
})
