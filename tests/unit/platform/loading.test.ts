import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'

const vant = vi.hoisted(() => ({
  closeToast: vi.fn(),
  showLoadingToast: vi.fn(),
  showToast: vi.fn(),
}))
vi.mock('vant', async (importOriginal) => ({ ...(await importOriginal<typeof import('vant')>()), ...vant }))

import { hideLoading, hideToast, showLoading, showToast } from '@/platform/ui'
import { warmUpOverlays } from '@/platform/overlays/load'

beforeAll(() => warmUpOverlays())
beforeEach(() => vi.clearAllMocks())

describe('loading overlay', () => {
  it.each([
    ['the overlay is up', () => {}, 1],
    ['a toast took its place', () => showToast({ title: '网络错误(502)', icon: 'none' }), 0],
    ['the overlay was already closed', () => hideToast(), 0],
  ])('hideLoading when %s closes %i time(s)', (_name, between, closes) => {
    showLoading({ title: '发送中...' })
    between()
    vant.closeToast.mockClear()
    hideLoading()
    expect(vant.closeToast).toHaveBeenCalledTimes(closes)
  })

  it('a second hideLoading does nothing', () => {
    showLoading()
    hideLoading()
    hideLoading()
    expect(vant.closeToast).toHaveBeenCalledTimes(1)
  })
})

describe('before the toast has loaded', () => {
  type Ui = typeof import('@/platform/ui')
  const calls = () =>
    (['showLoadingToast', 'showToast', 'closeToast'] as const)
      .flatMap((name) => vant[name].mock.invocationCallOrder.map((order) => ({ name, order })))
      .sort((a, b) => a.order - b.order)
      .map((c) => c.name)

  it.each([
    [
      'a toast replaces the overlay',
      (ui: Ui) => {
        ui.showLoading()
        ui.showToast({ title: '已发送', icon: 'none' })
        ui.hideLoading()
      },
      ['showToast'],
    ],
    [
      'the overlay is closed',
      (ui: Ui) => {
        ui.showLoading()
        ui.hideLoading()
      },
      ['closeToast'],
    ],
    [
      'a toast is hidden',
      (ui: Ui) => {
        ui.showToast({ title: '已发送' })
        ui.hideToast()
      },
      ['closeToast'],
    ],
    [
      'a toast follows a closed overlay',
      (ui: Ui) => {
        ui.showLoading()
        ui.hideLoading()
        ui.showToast({ title: '网络错误(502)', icon: 'none' })
      },
      ['showToast'],
    ],
  ])('shows what the last call asked for once it loads: %s', async (_name, use, expected) => {
    vi.resetModules()
    const ui = await import('@/platform/ui')
    use(ui)
    expect(calls()).toEqual([])
    await vi.dynamicImportSettled()
    expect(calls()).toEqual(expected)
  })
})
