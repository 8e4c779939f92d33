// Vant's overlays load on first use; a part that cannot be fetched (the
// phone went offline after start) must not leave a caller waiting.
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Makes the import of a mocked overlay reject when its factory runs.
 */
const offline = () => {
  throw new Error('Failed to fetch dynamically imported module')
}

beforeEach(() => {
  // Without a reset, an overlay loaded by one test would still be loaded in the next and its mock
  // would go unused.
  vi.resetModules()
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

describe('an overlay that cannot be loaded', () => {
  it('a modal counts as cancelled', async () => {
    vi.doMock('@/platform/overlays/dialog', offline)
    const { showModal } = await import('@/platform/ui')
    const success = vi.fn()
    // The promise resolves instead of rejecting, and the success callback gets the same answer, so
    // callers need no separate failure path.
    await expect(showModal({ title: 't', success })).resolves.toEqual({ confirm: false, cancel: true })
    expect(success).toHaveBeenCalledWith({ confirm: false, cancel: true })
  })

  it('an action sheet fails', async () => {
    vi.doMock('@/platform/overlays/actionSheet', offline)
    const { showActionSheet } = await import('@/platform/ui')
    const fail = vi.fn()
    const success = vi.fn()
    showActionSheet({ itemList: ['拍照'], success, fail })
    await vi.waitFor(() => expect(fail).toHaveBeenCalledWith({ errMsg: 'showActionSheet:fail not loaded' }))
    expect(success).not.toHaveBeenCalled()
  })

  it('is fetched again on the next use', async () => {
    const showToast = vi.fn()
    let fetches = 0
    vi.doMock('@/platform/overlays/toast', () => {
      // Only the first load fails; later ones get the working stub.
      if (++fetches === 1) offline()
      return { showToast, closeToast: vi.fn(), showLoadingToast: vi.fn() }
    })
    const ui = await import('@/platform/ui')
    ui.showToast({ title: '第一次' })
    // Waits until the first failure is reported, so the second toast starts a new load instead of
    // joining the failing one.
    await vi.waitFor(() => expect(console.error).toHaveBeenCalled())
    ui.showToast({ title: '第二次' })
    // One call, carrying the second message: the toast lost with the failed load is not replayed.
    await vi.waitFor(() => expect(showToast).toHaveBeenCalledTimes(1))
    expect(showToast.mock.calls[0][0]).toMatchObject({ message: '第二次' })
  })
})
