// The closing state of the settings page's "注销账号" entry.
import { ref } from 'vue'
import type { ClosingApplication, NoClosingApplication } from '@/network'
import { $post } from './globalInstall'

export type ZhuxiaoInfo = ClosingApplication | NoClosingApplication

export function zhuxiaoInfoMixin() {
  /** The last successful answer; empty until one arrives. */
  const zhuxiaoInfo = ref<ZhuxiaoInfo>({})
  /** Set by the request; the page clears it once the navigation that follows has ended. */
  const zhuxiaoInfoLoading = ref(false)

  /**
   * Asks the closing state. A failure keeps the last state and shows nothing
   * more; answers false only when the sign-in was lost (nothing should open).
   */
  async function getzhuxiaoInfo(): Promise<boolean> {
    zhuxiaoInfoLoading.value = true
    try {
      const res = await $post('637c4deb97aa9', {})
      zhuxiaoInfo.value = res.data ?? {}
      return true
    } catch (failure) {
      return (failure as { kind?: string } | null)?.kind !== 'lostSignIn'
    }
  }

  return { zhuxiaoInfo, zhuxiaoInfoLoading, getzhuxiaoInfo }
}
