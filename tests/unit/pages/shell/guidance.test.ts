/*
 * Follows the guide page from its slide request to the relaunch onto the home page, on a clock the
 * tests move by hand. Timers are faked before the page mounts, so its countdown and slide changes
 * run on that clock, and real timers return after each test. open() prepares the slide answer,
 * mounts and settles; the tests then advance time and read the slides, the countdown box and the
 * recorded relaunches.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import {
  clearStorageSync,
  envelope,
  mountPage,
  settle,
  stored,
  topPage,
  useNavigation,
  usePages,
  useWire,
  type Wire,
} from '../../../support'

const wire = useWire()
const nav = useNavigation()

const GUIDE = '/pages/guidance/guidance'
const HOME = '/pages/tabBar/home/home'
const AD_LIST = '662337e059bda'
usePages(GUIDE)

let wrapper: VueWrapper

async function open(answer: (w: Wire) => void) {
  // The answer is registered before mounting, so it is ready when the page asks for its slides.
  answer(wire)
  wrapper = await mountPage(GUIDE)
  await settle()
  return wrapper
}

/**
 * slides(2) answers with /a0.png and /a1.png; slides(0) is a successful but empty list, which the
 * page treats differently from a failure.
 */
const slides = (n: number) => (w: Wire) =>
  void w.reply(AD_LIST, envelope(Array.from({ length: n }, (_, i) => ({ thumb: `/a${i}.png` }))))
const skipBox = () => wrapper.find('.guidance_skip')
const relaunches = () => nav.calls().filter((c) => c.kind === 'reLaunch')

beforeEach(() => {
  clearStorageSync()
  // Just these four functions are faked. Promises and Date stay real, so an answer can arrive
  // without the clock moving.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
})

afterEach(() => {
  vi.useRealTimers()
})

describe('guide page', () => {
  it('asks for the guide slides', async () => {
    await open(slides(3))
    expect(wire.sent(AD_LIST).map((r) => r.body)).toEqual([{ operationadstype_id: 1 }])
    expect(wrapper.findAll('.guidance_img').map((i) => i.attributes('src'))).toEqual([
      '/a0.png',
      '/a1.png',
      '/a2.png',
    ])
  })

  it('advances three slides at 3.3 s and 6.7 s, hides the countdown on the last, leaves at 10 s', async () => {
    await open(slides(3))
    expect(skipBox().text()).toBe('10秒后关闭')
    // Ten seconds over three slides is about 3333.3 ms each, so 3334 lands just past the first
    // change. The next step reaches 6667, just past 6666.7, and the last one 10067, past the end.
    await vi.advanceTimersByTimeAsync(3334)
    expect(skipBox().text()).toBe('7秒后关闭')
    await vi.advanceTimersByTimeAsync(3333)
    // last slide: the box is gone and the button shows
    expect(skipBox().exists()).toBe(false)
    expect(wrapper.text()).toContain('立即体验')
    expect(relaunches()).toEqual([])
    await vi.advanceTimersByTimeAsync(3400)
    // The mark is stored by the time the page leaves, next to the single relaunch.
    expect(stored('alreadyOpen')).toBe(1)
    expect(relaunches()).toEqual([{ kind: 'reLaunch', url: HOME }])
    await settle()
    expect(topPage()).toBe(HOME)
  })

  it.each([
    ['the request fails', (w: Wire) => void w.fail(AD_LIST)],
    ['the answer is a refusal', (w: Wire) => void w.reply(AD_LIST, envelope(null, 0, '无数据'))],
  ])('falls back to the built-in slides when %s', async (_case, answer) => {
    await open(answer)
    expect(wrapper.findAll('.guidance_img').map((i) => i.attributes('src'))).toEqual([
      '/static/images/yd1.png',
      '/static/images/yd2.png',
      '/static/images/yd3.png',
    ])
  })

  it('with an empty answer shows no slide and no countdown box, and leaves after 10 s', async () => {
    await open(slides(0))
    expect(wrapper.findAll('.guidance_img')).toHaveLength(0)
    expect(skipBox().exists()).toBe(false)
    // No slides means nothing to divide the time by, yet the ten-second exit must still run, or
    // the user would be left on a blank page.
    await vi.advanceTimersByTimeAsync(10000)
    expect(relaunches()).toHaveLength(1)
  })

  it('tapping the countdown box leaves at once; the page is closed and its timers stop', async () => {
    await open(slides(2))
    await skipBox().trigger('click')
    expect(relaunches()).toHaveLength(1)
    await settle()
    expect(topPage()).toBe(HOME)
    // Twice the full period passes; a timer that survived the tap would show up as a second
    // relaunch.
    await vi.advanceTimersByTimeAsync(20000)
    expect(relaunches()).toHaveLength(1)
  })
})
