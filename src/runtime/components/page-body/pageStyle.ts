import { computed, toValue, type ComputedRef, type MaybeRefOrGetter } from 'vue'
import { tabBar } from '@/config/tabBar'
import { themeStyle } from '../../theme'

/** What the window leaves below a page: the tab bar (and the inset under it) on tab pages. */
export function windowBottom(isTabbar: boolean): string {
  return isTabbar ? `calc(${tabBar.height || '50px'} + env(safe-area-inset-bottom))` : '0px'
}

/**
 * The style of a page's root: the store's theme variables (--mavrelFontColorN,
 * --mavrelbgColorN, --mavrelbdColorN) and --mavrel-window-bottom. Used by
 * page-body and by the pages that bind the theme on their own root.
 */
export function usePageStyle(
  isTabbar: MaybeRefOrGetter<boolean> = false,
): ComputedRef<Record<string, string>> {
  return computed(() => ({ ...themeStyle(), '--mavrel-window-bottom': windowBottom(toValue(isTabbar)) }))
}
