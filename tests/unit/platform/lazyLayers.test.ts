// The shell's web page, payment sheet and map chooser load when they first
// open; one that cannot be fetched must not leave its caller waiting.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'

/**
 * Thrown inside a mock factory, this makes the dynamic import of the mocked module reject, as a
 * lost connection would.
 */
const offline = () => {
  throw new Error('Failed to fetch dynamically imported module')
}

beforeEach(() => {
  // Fresh modules let each test's mock take effect and keep sheet state from carrying over.
  vi.resetModules()
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

/** The shell's layers, watched as the shell's setup watches them. */
async function shellLayers() {
  const { useLazyLayers } = await import('@/platform/shell/lazyLayers')
  // The scope owns the watchers outside a component. run() is typed as possibly undefined, hence
  // the assertion.
  return effectScope().run(() => useLazyLayers())!
}

describe('a shell layer that cannot be loaded', () => {
  it('the payment counts as cancelled', async () => {
    vi.doMock('@/platform/shell/PaySheet.vue', offline)
    const layers = await shellLayers()
    const { requestPayment } = await import('@/platform/payment')
    const { paySheet } = await import('@/platform/paymentSheet')
    // The rejection must come from the failed load, since nothing in the test touches the sheet.
    await expect(
      requestPayment({ provider: 'wxpay', orderInfo: { pay_ref: 'r1', amount: '1.00' } }),
    ).rejects.toEqual({ errMsg: 'requestPayment:fail canceled' })
    expect(paySheet.value).toBeNull()
    expect(layers.paySheetLayer.value).toBeNull()
  })

  it('the map chooser ends without a point, and is fetched again when it next opens', async () => {
    let fetches = 0
    vi.doMock('@/platform/shell/LocationChooser.vue', async (original) => {
      // The first load fails and the second gets the real component.
      if (++fetches === 1) offline()
      return original()
    })
    const layers = await shellLayers()
    const { chooseLocation } = await import('@/platform/location')
    await expect(chooseLocation()).resolves.toBeNull()
    // Not awaited here: this promise stays pending until a place is chosen below.
    const second = chooseLocation()
    // Waits for the second load, which proves the earlier failure was not kept.
    await vi.waitFor(() => expect(layers.locationLayer.value).not.toBeNull())
    const { locationChooser } = await import('@/platform/locationSheet')
    locationChooser.value!.choose(locationChooser.value!.places[0])
    await expect(second).resolves.toMatchObject({ name: '天河路' })
  })

  it('the web page closes', async () => {
    vi.doMock('@/platform/shell/WebPageLayer.vue', offline)
    await shellLayers()
    const { openWebPage, webPage } = await import('@/platform/webView')
    expect(openWebPage('https://example.org/a')).toBe(true)
    // Opening reports true at once; the failed load clears the page afterwards.
    await vi.waitFor(() => expect(webPage.value).toBeNull())
  })
})
