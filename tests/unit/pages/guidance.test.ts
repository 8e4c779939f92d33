import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia } from 'pinia'

const post = vi.hoisted(() => vi.fn())
const platform = vi.hoisted(() => ({ reLaunch: vi.fn(), setStorageSync: vi.fn() }))

vi.mock('@/common/globalInstall', () => ({ $post: post }))
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  ...platform,
}))

import { PageHost } from '@/platform/shell'
import Guidance from '@/pages/guidance/guidance.vue'

let wrapper: VueWrapper | null = null

async function open(answer: Promise<unknown>) {
  post.mockReturnValue(answer)
  wrapper = mount(PageHost, {
    props: { component: Guidance, query: {}, route: { path: '/pages/guidance/guidance', title: '' } },
    global: { plugins: [createPinia()] },
  })
  await flushPromises()
  return wrapper
}

const slides = (n: number) => Array.from({ length: n }, (_, i) => ({ thumb: `/a${i}.png` }))
const skipBox = () => wrapper!.find('.guidance_skip')

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.useRealTimers()
})

describe('guide page', () => {
  it('asks for the guide slides', async () => {
    await open(Promise.resolve({ code: 1, data: slides(3) }))
    expect(post).toHaveBeenCalledWith('662337e059bda', { operationadstype_id: 1 })
    expect(wrapper!.findAll('.guidance_img').map((i) => i.attributes('src'))).toEqual([
      '/a0.png',
      '/a1.png',
      '/a2.png',
    ])
  })

  it('advances three slides at 3.3 s and 6.7 s, hides the countdown on the last, leaves at 10 s', async () => {
    await open(Promise.resolve({ code: 1, data: slides(3) }))
    expect(skipBox().text()).toBe('10秒后关闭')
    await vi.advanceTimersByTimeAsync(3334)
    expect(skipBox().text()).toBe('7秒后关闭')
    await vi.advanceTimersByTimeAsync(3333)
    // last slide: the box is gone and the button shows
    expect(skipBox().exists()).toBe(false)
    expect(wrapper!.text()).toContain('立即体验')
    expect(platform.reLaunch).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(3400)
    expect(platform.setStorageSync).toHaveBeenCalledWith('alreadyOpen', 1)
    expect(platform.reLaunch).toHaveBeenCalledTimes(1)
    expect(platform.reLaunch.mock.calls[0][0]).toMatchObject({ url: '/pages/tabBar/home/home' })
  })

  it('falls back to the built-in slides when the request fails', async () => {
    await open(Promise.reject({}))
    expect(wrapper!.findAll('.guidance_img').map((i) => i.attributes('src'))).toEqual([
      '/static/images/yd1.png',
      '/static/images/yd2.png',
      '/static/images/yd3.png',
    ])
  })

  it('with an empty answer shows no slide and no countdown box, and leaves after 10 s', async () => {
    await open(Promise.resolve({ code: 1, data: [] }))
    expect(wrapper!.findAll('.guidance_img')).toHaveLength(0)
    expect(skipBox().exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(10000)
    expect(platform.reLaunch).toHaveBeenCalledTimes(1)
  })

  it('tapping the countdown box leaves at once; unloading stops the timers', async () => {
    await open(Promise.resolve({ code: 1, data: slides(2) }))
    await skipBox().trigger('click')
    expect(platform.reLaunch).toHaveBeenCalledTimes(1)
    wrapper!.unmount()
    wrapper = null
    await vi.advanceTimersByTimeAsync(20000)
    expect(platform.reLaunch).toHaveBeenCalledTimes(1)
  })
})
