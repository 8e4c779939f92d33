/**
 * Update module, merged into the app store without a namespace: the
 * resource-package check at launch, its download, install and restart offer.
 * Every failure ends silently; only the overlay is hidden.
 */
import { hideLoading, restartApp, showLoading, showModal } from '@/platform'
import { http, isOk, type VersionInfo } from '@/network'
import {
  UPDATE_CHECK,
  downloadPackage,
  installedVersion,
  newerVersion,
  updateCheckBody,
  verifyAndInstall,
} from '@/common/appUpdate'

export const wgtActions = {
  /** The launch check: asks for a newer resource package once the platform reports the version. */
  async updateVersion(this: { updateWGTApp(payload: { versionInfo: VersionInfo }): Promise<void> }) {
    let answer
    try {
      answer = await http.post(UPDATE_CHECK, updateCheckBody(await installedVersion()))
    } catch {
      return // the client has shown what it shows for this endpoint
    }
    if (!isOk(answer.data.code)) return
    const data = answer.data.data
    await this.updateWGTApp({ versionInfo: typeof data === 'object' && data !== null ? data : {} })
  },

  /** Downloads, verifies and installs the offered package, then offers the restart. */
  async updateWGTApp(payload: { versionInfo: VersionInfo }): Promise<void> {
    const info = payload?.versionInfo ?? {}
    if (info.version === undefined || info.version === '' || !info.url) return
    if (newerVersion(info, await installedVersion()) === undefined) return
    showLoading({ title: '更新中...', mask: true })
    let installed = false
    try {
      const res = await downloadPackage(info.url).done
      if (res.statusCode === 200) installed = await verifyAndInstall(res.tempFilePath, info, 'wgt')
    } catch {
      // a failed download ends the check
    } finally {
      hideLoading()
    }
    if (!installed) return
    void showModal({
      title: '温馨提示',
      content: '重启APP体验最新版本',
      showCancel: false,
      success: (res) => {
        if (res.confirm) restartApp()
      },
    })
  },
}
