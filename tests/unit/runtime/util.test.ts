/*
 * Checks the timing helpers on a fake clock, then showModal and $message.info through the modals
 * and toasts they open. Time moves only where a test advances it, so a check can stand one
 * millisecond before a timer is due.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { $util } from '@/runtime/util'
import { $message } from '@/runtime/message'
import { useModals, useToasts } from '../../support'

const toasts = useToasts()
const modals = useModals()

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('$util.debounce', () => {
  it('runs once, wait ms after the last call of a burst, with its arguments', () => {
    const fn = vi.fn()
    const run = $util.debounce(fn, 300)
    run('a')
    vi.advanceTimersByTime(200)
    run('b')
    // The second call came at 200 ms and restarted the wait, so the run is due at 500. This step
    // stops at 499.
    vi.advanceTimersByTime(299)
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(fn).toHaveBeenCalledExactlyOnceWith('b')
  })

  it('with immediate runs at the first call of each burst only', () => {
    const fn = vi.fn()
    const run = $util.debounce(fn, 1000, true)
    run(1)
    run(2)
    // The call at 900 ms falls within the wait and is dropped. The one at 1900 follows 1000 quiet
    // ms and opens a new burst.
    vi.advanceTimersByTime(900)
    run(3)
    expect(fn).toHaveBeenCalledExactlyOnceWith(1)
    vi.advanceTimersByTime(1000)
    run(4)
    expect(fn.mock.calls).toEqual([[1], [4]])
  })
})

describe('$util.antiShakeThrottle', () => {
  it('answers true when called again too soon', () => {
    vi.setSystemTime(10_000)
    expect($util.antiShakeThrottle()).toBe(false)
    vi.advanceTimersByTime(500)
    expect($util.antiShakeThrottle()).toBe(true)
    vi.advanceTimersByTime(500)
    // The clock is 1000 ms past the accepted call but only 500 past the refused one. As 500 was
    // too soon before, a refused call does not restart the count.
    expect($util.antiShakeThrottle()).toBe(false)
    vi.advanceTimersByTime(150)
    expect($util.antiShakeThrottle(100)).toBe(false)
  })
})

describe('services over the platform', () => {
  it.each([true, false])('showModal hands the answer (confirm %s) back to success', async (confirm) => {
    modals.answer(confirm)
    const success = vi.fn()
    await $util.showModal({
      title: '提示',
      content: '已准备好新版本,是否重启体验新版?',
      confirmText: '重启',
      success,
    })
    expect(modals.opened()).toEqual([expect.objectContaining({ title: '提示', confirmText: '重启' })])
    expect(success).toHaveBeenCalledWith({ confirm, cancel: !confirm })
  })

  it('$message.info shows a short toast without icon, and nothing for no text', () => {
    $message.info('提交成功')
    $message.info('')
    expect(toasts.shown()).toEqual([{ title: '提交成功', icon: 'none', position: 'bottom', duration: 1500 }])
  })
})
