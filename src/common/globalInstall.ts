import type { App } from 'vue'
import {
  getStorageSync,
  getSystemInfo,
  getSystemInfoSync,
  navigateTo,
  setScreenOrientation,
  setStorageSync,
  showToast,
} from '@/platform'
import type { LaunchOptions, Query } from '@/platform'
import { http } from '@/network/http'
import type { RequestFailure } from '@/network/http'
import {
  isOk,
  type BodyOf,
  type DataOf,
  type EndpointId,
  type ResponseEnvelope,
  type UserInfo,
} from '@/network/contracts'
import { appGlobal } from '@/runtime/appGlobal'
import { useAppStore } from '@/store'
import { API_VERSION, IS_OPEN_WGT, LOGIN_PAGE_URL } from './customUtils/customConfig'
import { initNav } from './customUtils/qidong'
import { routerInterceptor } from './customUtils/routerInterceptor'
import { permissionListener } from './utils/permissionTips'
import { asciiJson } from './queryText'
import { setTitleBar } from './titleBar'

export type { UserInfo }

/** The app's main colour. */
export const THEME_COLOR = '#CEAE87'

/** Version segment of endpoint paths. */
export const apiFix = API_VERSION

/** Empty body type for endpoints that take none. */
type AnyBody = Record<string, unknown>

/**
 * Posts a body to a bare endpoint id. Completes with the envelope when its
 * code is 1, fails with the envelope otherwise, fails with {} when the
 * request itself failed (after the client's toast); never completes on a
 * lost sign-in.
 */
export function $post<K extends EndpointId>(id: K, body?: BodyOf<K>): Promise<ResponseEnvelope<DataOf<K>>>
export function $post(id?: string, body?: AnyBody): Promise<ResponseEnvelope>
export function $post(id = '', body: AnyBody = {}): Promise<ResponseEnvelope> {
  // an empty id is no endpoint: send nothing
  if (!id) return Promise.reject({})
  return http.post(`/${apiFix}/${id}`, body).then(
    (answer) => (isOk(answer.data.code) ? answer.data : Promise.reject(answer.data)),
    (_failure: RequestFailure) => Promise.reject({}),
  )
}

/** The same function under the name the update module uses. */
export const post = $post

/** Short toast without icon. */
export function $msg(text: string): void {
  showToast({ title: text, icon: 'none' })
}

/** Signed out: opens the sign-in page and answers true. */
export function noPremiss(): boolean {
  if (getStorageSync('USER_TOKEN')) return false
  navigateTo({ url: LOGIN_PAGE_URL })
  return true
}

let userInfoSeq = 0

/**
 * Reloads the signed-in user's record. Only the newest reload's answer is
 * applied, and none that arrives after the token changed (sign-out).
 */
export async function resetGetUserInfo(): Promise<void> {
  const token = getStorageSync('USER_TOKEN')
  if (!token) return
  const seq = ++userInfoSeq
  try {
    const answer = await http.post<UserInfo>('/' + apiFix + '/5c78c4772da97', {})
    if (seq !== userInfoSeq || getStorageSync('USER_TOKEN') !== token) return
    if (isOk(answer.data.code)) useAppStore().updateUserInfo(answer.data.data ?? {})
  } catch {
    // the client has shown its toast
  }
}

const systemInfo = getSystemInfoSync()
/** The device is a tablet. */
export const isPad = systemInfo.deviceType === 'pad'
/** Status-bar height in px. */
export const statusHeight = systemInfo.statusBarHeight

/** Query fields that carry an outside sign-in and never go to storage or headers. */
const SECRET_QUERY_FIELDS = ['extend_info']

function storableQuery(query: Query | undefined): Query {
  const out: Query = { ...(query ?? {}) }
  for (const field of SECRET_QUERY_FIELDS) delete out[field]
  return out
}

/** The root's launch and show steps, in their order. */
export const appMixins = {
  onLaunch(options: Partial<LaunchOptions> = {}): void {
    routerInterceptor()
    const store = useAppStore()
    if (IS_OPEN_WGT) void store.updateVersion()
    initNav(options)
    appGlobal.$api = http
    appGlobal.apiFix = apiFix
    store.initApp()
    setStorageSync('app-launch-query', asciiJson(storableQuery(options.query)))
    getSystemInfo({ success: (info) => setTitleBar(info) })
    setScreenOrientation('portrait-primary')
    permissionListener()
  },
  onShow(options: { query?: Query } = {}): void {
    void resetGetUserInfo()
    setStorageSync('app-show-query', asciiJson(storableQuery(options.query)))
    void useAppStore().get_shangjia_status()
  },
}

/** Puts the global services on every page and component. */
export function globalInstall(app: App): void {
  const store = useAppStore()
  const g = app.config.globalProperties
  g.$post = $post
  g.$msg = $msg
  g.noPremiss = noPremiss
  g.resetGetUserInfo = resetGetUserInfo
  g.isPad = isPad
  g.statusHeight = statusHeight
  g.apiFix = apiFix
  Object.defineProperty(g, 'themeColor', { get: () => store.themeColor, configurable: true })
  Object.defineProperty(g, 'isGroundingSuccess', { get: () => store.isGroundingSuccess, configurable: true })
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $post: typeof $post
    $msg: typeof $msg
    noPremiss: typeof noPremiss
    resetGetUserInfo: typeof resetGetUserInfo
    isPad: boolean
    statusHeight: number
    apiFix: string
    themeColor: unknown
    isGroundingSuccess: boolean
  }
}
