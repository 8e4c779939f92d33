import { getSystemInfoSync, navigateTo } from '@/platform'
import type { LoginSystemInfo } from '@/network/contracts'

/** Device fields that sign-in and registration bodies carry after their own. */
export function getLoginSystemInfo(): LoginSystemInfo {
  const info = getSystemInfoSync()
  return {
    device_platform: String(info.platform ?? ''),
    device_type: String(info.deviceType ?? ''),
    app_version: String(info.appVersion ?? ''),
    app_version_code: String(info.appVersionCode ?? ''),
  }
}

/** Opens a course page from a course card; the listing status is not consulted. */
export function customNavByShangjiaStatus(_card: unknown, path: string): void {
  navigateTo({ url: path })
}
