/*
 * Drives a fake visual viewport through size and scroll changes and checks the inset computed from
 * it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

class FakeViewport extends EventTarget {
  height = 812
  offsetTop = 0
}

describe('keyboardInset', () => {
  afterEach(() => {
    vi.resetModules()
    vi.unstubAllGlobals()
  })

  it('follows the visual viewport: the height covered at the window bottom, never below 0', async () => {
    const vv = new FakeViewport()
    // The globals are in place before the module is imported, so code run at import sees the fake.
    vi.stubGlobal('visualViewport', vv)
    vi.stubGlobal('innerHeight', 812)
    const { keyboardInset } = await import('@/platform/keyboard')
    const inset = keyboardInset()
    expect(inset.value).toBe(0)

    // the keyboard covers 300 px; the browser scrolls the visual viewport by 40 px
    vv.height = 512
    vv.dispatchEvent(new Event('resize'))
    expect(inset.value).toBe(300)
    vv.offsetTop = 40
    vv.dispatchEvent(new Event('scroll'))
    // 812 - 512 - 40 = 260.
    expect(inset.value).toBe(260)

    vv.height = 900
    vv.offsetTop = 0
    vv.dispatchEvent(new Event('resize'))
    // 812 - 900 would be -88, which is held at 0.
    expect(inset.value).toBe(0)
  })
})
