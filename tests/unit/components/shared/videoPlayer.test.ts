/*
 * Tests the video player in two layers: the gesture helpers as plain functions of numbers, then
 * the mounted component entering full screen, being locked and unlocked, and leaving again. The
 * component part sets a global test flag first and reads the platform requests from the shared
 * platformCalls array.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { platformCalls } from '@/platform'
import VideoPlayer from '@/components/VideoPlayer/VideoPlayer.vue'
import { clampVolume, formatClock, gestureAxis, seekTarget } from '@/components/VideoPlayer/gestures'
import { mountComponent } from '../../../support'

describe('player swipes', () => {
  it.each([
    [5, 5, null],
    [20, 3, 'seek'],
    [-20, 8, 'seek'],
    [4, -30, 'volume'],
  ] as const)('a move of (%i, %i) is %s', (dx, dy, axis) => {
    expect(gestureAxis(dx, dy)).toBe(axis)
  })

  // The target is start + dx / width × the smaller of duration and 120, kept between 0 and the
  // duration. Row one gives 10 + 150/300 × 60 = 40 and row two 100 + 1 × 120 = 220. Row three
  // would reach -55 and becomes 0; row four would reach 110 and becomes 60.
  it.each([
    ['half the width of a 60 s video', 10, 150, 300, 60, 40],
    ['a long video moves at most 120 s a width', 100, 300, 300, 3600, 220],
    ['not before the start', 5, -300, 300, 60, 0],
    ['not past the end', 50, 300, 300, 60, 60],
    ['an unknown duration stays put', 7, 100, 300, NaN, 7],
  ])('%s', (_name, start, dx, width, duration, target) => {
    expect(seekTarget(start, dx, width, duration)).toBe(target)
  })

  it('volume and clock', () => {
    expect([clampVolume(-0.2), clampVolume(0.4), clampVolume(1.3)]).toEqual([0, 0.4, 1])
    // Part seconds are cut off, not rounded: 65.9 gives 1:05. Minutes are padded only behind an
    // hour, as in 3725 = 1:02:05.
    expect([formatClock(0), formatClock(65.9), formatClock(3725), formatClock(NaN)]).toEqual([
      '0:00',
      '1:05',
      '1:02:05',
      '--:--',
    ])
  })
})

describe('VideoPlayer full screen', () => {
  beforeEach(() => {
    window.__PLATFORM_TEST__ = true
    // Emptied in place, because the imported array is shared and cannot be reassigned from here.
    platformCalls.length = 0
  })
  afterEach(() => {
    delete window.__PLATFORM_TEST__
  })

  it('shows the title and the lock; the lock takes the controls away until undone', async () => {
    const w = mountComponent(VideoPlayer, { props: { src: '/v.webm', title: '视频标题' } })
    const video = () => w.get('video')
    expect(video().attributes()).toMatchObject({ playsinline: '' })
    expect(video().attributes('controls')).toBeDefined()
    expect(w.text()).not.toContain('视频标题')

    await w.get('button[aria-label="全屏"]').trigger('click')
    await flushPromises()
    expect(w.text()).toContain('视频标题')
    expect(platformCalls.find((c) => c.name === 'requestFullScreen')?.args).toEqual([{ landscape: true }])
    expect(w.emitted('fullscreenchange')).toEqual([[true]])

    await w.get('button[aria-label="锁定屏幕"]').trigger('click')
    expect(video().attributes('controls')).toBeUndefined()
    expect(w.text()).not.toContain('视频标题')
    await w.get('button[aria-label="解锁屏幕"]').trigger('click')
    expect(video().attributes('controls')).toBeDefined()

    await w.get('button[aria-label="退出全屏"]').trigger('click')
    await flushPromises()
    expect(w.find('button[aria-label="锁定屏幕"]').exists()).toBe(false)
    // The full event history: locking and unlocking in between emitted nothing.
    expect(w.emitted('fullscreenchange')).toEqual([[true], [false]])
  })
})
