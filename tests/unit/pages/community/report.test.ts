/*
 * Mounts the report page with scripted server answers and checks what a submit sends, which toast
 * appears and when the page goes back. Opening the page requests the reasons, a tapped chip
 * supplies cate_id, and the submit answer decides between a delayed return and another try. The
 * wire, navigation and toast recorders are shared by the tests, and setTimeout is faked so that
 * the 600 ms before going back can be stepped by hand. The last block checks the chip layout
 * arithmetic without mounting anything.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { getCurrentPages } from '@/platform'
import { pageContexts } from '@/platform/lifecycle'
import { isPad } from '@/common/globalInstall'
import { chipColumns, fillerCells } from '@/components/PostForm/chipLayout'
import { envelope, mountPage, settle, signInAs, tapButton, usePageTest } from '../../../support'
import { pickPictures, typeText } from './postFormSupport'

const REPORT_PAGE = '/pages/homePage/jubao/jubao'
const { wire, nav, toasts } = usePageTest(REPORT_PAGE)

const REASONS = '662332bab1106'
const REPORT = '662337734d0e6'

/**
 * The aid follows the name, so the chip 理由2 must come back as cate_id 2 in the request body.
 */
const reasons = (n: number) => Array.from({ length: n }, (_, i) => ({ aid: i + 1, name: `理由${i + 1}` }))

/**
 * The reasons answer is registered before mounting, so the chips are there as soon as a test
 * starts tapping.
 */
async function open(query: Record<string, string> = { id: '18' }, count = 5): Promise<VueWrapper> {
  wire.reply(REASONS, envelope(reasons(count)))
  return mountPage(REPORT_PAGE, query)
}

/**
 * Matches the whole text, so 理由1 would not pick up a chip named 理由10.
 */
const chip = (w: VueWrapper, name: string) => w.findAll('[role="radio"]').find((c) => c.text() === name)!
const submitButton = () =>
  [...document.querySelectorAll('button')].find((b) => b.textContent?.includes('提交'))!

beforeEach(() => {
  // Just the two timeout functions are faked; the other clocks and timers keep running for real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  signInAs('tok')
})
afterEach(() => vi.useRealTimers())

describe('reporting a post', () => {
  it('without a reason: "请选择你想要举报的类型" and nothing is sent', async () => {
    const w = await open()
    expect(wire.sent(REASONS).map((r) => r.body)).toEqual([{}])
    await typeText(w, '描述')
    await tapButton('提交')
    expect(toasts.titles()).toEqual(['请选择你想要举报的类型'])
    expect(wire.sent(REPORT)).toHaveLength(0)
  })

  it('a reason only sends content and images as empty texts, then stays busy until it goes back', async () => {
    const w = await open()
    wire.reply(REPORT, envelope(null, 1, '举报成功'))
    await chip(w, '理由2').trigger('click')
    await tapButton('提交')
    expect(wire.sent(REPORT).map((r) => r.body)).toEqual([
      { community_id: '18', cate_id: 2, content: '', images: '' },
    ])
    expect(toasts.titles()).toEqual(['举报成功'])
    // A second tap during the wait must not report twice. At 599 ms there is still one request,
    // and one more millisecond brings the navigation, which pins the delay at exactly 600 ms.
    submitButton().click()
    await vi.advanceTimersByTimeAsync(599)
    await settle()
    expect(wire.sent(REPORT)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(nav.calls()).toEqual([{ kind: 'navigateBack', delta: 1 }])
  })

  it('opened without id sends no community_id; the answer decides what shows', async () => {
    const w = await open({})
    wire.reply(REPORT, envelope(null, 0, '请选择要举报的帖子'))
    await chip(w, '理由1').trigger('click')
    await tapButton('提交')
    expect(wire.sent(REPORT)[0].body).toEqual({ cate_id: 1, content: '', images: '' })
    expect(toasts.titles()).toEqual(['请选择要举报的帖子'])
    // After a refusal the button stops loading, so the user can submit again.
    expect(submitButton().classList.contains('van-button--loading')).toBe(false)
  })

  it('sends the trimmed description and the pictures; the add tile goes at three and comes back after a removal', async () => {
    const w = await open()
    const area = w.find('textarea')
    expect(area.attributes('maxlength')).toBe('200')
    await typeText(w, '  广告  ')
    // The counter works on the trimmed text: six characters are typed, two of them count.
    expect(w.text()).toContain('2/200')
    await pickPictures(w, wire, ['a.png', 'b.png', 'c.png'])
    await vi.waitFor(() => expect(w.findAll('[aria-label^="删除图片"]')).toHaveLength(3))
    expect(w.find('[aria-label="添加图片"]').exists()).toBe(false)
    expect(w.text()).toContain('请上传应用截图，最多上传3张')
    // Index 1 is b.png, so a.png and c.png remain and are later sent in their picked order, joined
    // by a comma.
    await w.findAll('[aria-label^="删除图片"]')[1].trigger('click')
    expect(w.find('[aria-label="添加图片"]').exists()).toBe(true)

    wire.reply(REPORT, envelope(null, 1, ''))
    await chip(w, '理由3').trigger('click')
    await tapButton('提交')
    expect(wire.sent(REPORT)[0].body).toEqual({
      community_id: '18',
      cate_id: 3,
      content: '广告',
      images: '/uploads/a.png,/uploads/c.png',
    })
    // The success answer carried an empty message, so the page falls back to its own text.
    expect(toasts.titles()).toEqual(['成功'])
  })

  it('going back by hand within the 600 ms is the only navigation', async () => {
    const w = await open()
    wire.reply(REPORT, envelope(null, 1, '举报成功'))
    await chip(w, '理由1').trigger('click')
    await tapButton('提交')
    // Unloading the page context stands for the user leaving early. The pending timer must then do
    // nothing, or it would navigate back a second time from whatever page is showing.
    pageContexts.get(getCurrentPages().at(-1)!.id)!.unload()
    await vi.advanceTimersByTimeAsync(600)
    expect(nav.calls()).toEqual([])
  })

  // the test window is tablet-sized (the shorter screen side is at least 600 px)
  it.each([
    [5, 1],
    [6, 0],
  ])('on a tablet, %i reasons: three to a row and %i filler cells', async (count, fillers) => {
    expect(isPad).toBe(true)
    const w = await open({ id: '1' }, count)
    expect(w.find('.chip-grid--3').exists()).toBe(true)
    expect(w.findAll('[role="radio"]')).toHaveLength(count)
    expect(w.findAll('.chip-grid_chip--filler')).toHaveLength(fillers)
  })
})

describe('the filler cell after the chips', () => {
  it.each([
    [false, 4, 0],
    [false, 5, 0],
    [false, 6, 0],
    [true, 4, 0],
    [true, 5, 1],
    [true, 6, 0],
  ])('tablet %s, %i reasons: %i', (isPad, count, fillers) => {
    // Five chips in rows of three leave two in the last row, so one filler completes it. Four
    // leave a single chip, and that row gets no filler.
    expect(fillerCells(count, chipColumns(isPad))).toBe(fillers)
  })
})
