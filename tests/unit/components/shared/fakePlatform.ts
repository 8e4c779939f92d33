// '@/platform' for component tests: the runtime's in-memory stand-in plus the
// layout unit and the loading overlay.
// vi.mock('@/platform', () => import('./fakePlatform'))
import { vi } from 'vitest'

export * from '../../runtime/fakePlatform'
export { rpx } from '@/platform/units'
export const showLoading = vi.fn()
export const hideLoading = vi.fn()
