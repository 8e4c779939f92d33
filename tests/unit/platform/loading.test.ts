import { beforeEach, describe, expect, it, vi } from 'vitest'

const vant = vi.hoisted(() => ({
  closeToast: vi.fn(),
  showLoadingToast: vi.fn(),
  showToast: vi.fn(),
}))
vi.mock('vant', async (importOriginal) => ({ ...(await importOriginal<typeof import('vant')>()), ...vant }))

import { hideLoading, hideToast, showLoading, showToast } from '@/platform/ui'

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
