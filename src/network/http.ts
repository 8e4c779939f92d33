import { getStorageSync } from '@/platform'
import { API_BASE_URL, ACCEPT_PLATFORM, SERIAL } from '@/config/appConfig'
import { APP_VERSION } from '@/common/customUtils/customConfig'
import { appGlobal } from '@/runtime/appGlobal'
import { navigateToLogin } from '@/runtime/navigateToLogin'
import { useAppStore } from '@/store'
import { RequestClient } from './RequestClient'

export type { TransportAnswer, RequestFailure } from './RequestClient'

/** The app's one request client (`$api` on pages). */
export const http = new RequestClient({
  translate: (text) => (appGlobal.i18n ? appGlobal.i18n.t(text) : text),
  logout: () => useAppStore().logout(),
  navigateToLogin,
})

http.setConfig((config) => ({ ...config, baseUrl: API_BASE_URL }))

http.interceptor.request((options) => {
  const header: Record<string, string> = {
    'Content-Type': 'application/json; charset=utf-8',
    'user-token': appGlobal.token || '',
    'Accept-Language': appGlobal.locale,
    'Accept-Platform': ACCEPT_PLATFORM,
    'Accept-Serial': SERIAL,
  }
  const launchQuery = getStorageSync('app-launch-query')
  if (launchQuery) header['app-launch-query'] = String(launchQuery)
  const showQuery = getStorageSync('app-show-query')
  if (showQuery) header['app-show-query'] = String(showQuery)
  header['c-version'] = String(APP_VERSION)
  return { ...options, header }
})

http.interceptor.response((answer) => answer)
