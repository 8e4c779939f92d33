import { navigateBack, navigateTo, redirectTo, type NavResult } from '@/platform'

/** Navigation service of pages; pushes and redirects pass the guard. */
export const $urouter = {
  navigateTo(url: string): Promise<NavResult> {
    return navigateTo({ url })
  },
  redirectTo(url: string): Promise<NavResult> {
    return redirectTo({ url })
  },
  navigateBack(delta: number | string = 1): Promise<NavResult> {
    return navigateBack({ delta: Number(delta) || 1 })
  },
}
