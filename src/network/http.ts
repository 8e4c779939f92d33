import { getStorageSync } from '@/platform'
import { API_BASE_URL, ACCEPT_PLATFORM, SERIAL } from '@/config/appConfig'
import { APP_VERSION } from '@/config/launchConfig'
import { LOCALE } from '@/config/pages'
import { endpointPath } from '@/config/apiUrls'
import type { EndpointId } from './contracts'
import { RequestClient } from './RequestClient'
import { requestToken } from './session'

export type { TransportAnswer, RequestFailure, AnswerOf, BodyArg } from './RequestClient'

/**
 * The app's one request client (`$api` on pages). Start-up hands it the
 * translator, the store's logout and the sign-in page opener (`useHooks`).
 */
export const http = new RequestClient()

http.setConfig((config) => ({ ...config, baseUrl: API_BASE_URL }))

http.interceptor.request((options) => {
  const header: Record<string, string> = {
    'Content-Type': 'application/json; charset=utf-8',
    'user-token': requestToken(),
    'Accept-Language': LOCALE,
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

/** The full address of an endpoint, for transfers outside the client (uploads). */
export function endpointUrl(id: EndpointId): string {
  return API_BASE_URL + endpointPath(id)
}
