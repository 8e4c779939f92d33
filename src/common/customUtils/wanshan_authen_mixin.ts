import { navigateTo, onShow } from '@/platform'
import { isSignedIn } from '@/network'
import { useAppStore } from '@/store'

export const PROFILE_PAGE_URL = '/pages/tabBar/kehuxinxi/kehuxinxi'

/** Sends a signed-in user with an incomplete profile to profile completion on every show. */
export function wanshan_authen_mixin(): void {
  const store = useAppStore()
  onShow(() => {
    if (isSignedIn() && Number(store.userInfo.is_set) !== 1) {
      navigateTo({ url: PROFILE_PAGE_URL })
    }
  })
}
