import type { App } from 'vue'
import {
  getSystemInfo,
  getSystemInfoSync,
  lazyPart,
  onPermissionRequest,
  setScreenOrientation,
  setStorageSync,
  showToast,
} from '@/platform'
import type { LaunchOptions, Query } from '@/platform'
import { http, isOk, isSignedIn, postOk, storedToken, type UserInfo } from '@/network'
import { appGlobal, navigateToLogin } from '@/runtime'
import { useAppStore } from '@/store'
import { API_VERSION, IS_OPEN_WGT } from './customUtils/customConfig'
import { initNav } from './customUtils/qidong'
import { routerInterceptor } from './customUtils/routerInterceptor'
import { asciiJson } from './queryText'
import { setTitleBar } from './titleBar'

export type { UserInfo }

/** The app's main colour. */
export const THEME_COLOR = '#CEAE87'

/** Version segment of endpoint paths. */
export const apiFix = API_VERSION

/**
 * Posts a body to a bare endpoint id. Completes with the envelope when its
 * code is 1; fails with a typed failure otherwise: a refusal (with the
 * envelope's msg), a transport failure (after the client's toast) or a lost
 * sign-in (after the sign-out).
 */
export const $post = postOk

/** Short toast without icon. */
export function $msg(text: string): void {
  showToast({ title: text, icon: 'none' })
}

/** Signed out: opens the sign-in page and answers true. */
export function noPremiss(): boolean {
  if (isSignedIn()) return false
  // once, however many callers ask at the same moment
  navigateToLogin()
  return true
}

let userInfoSeq = 0

/**
 * Reloads the signed-in user's record. Only the newest reload's answer is
 * applied, and none that arrives after the token changed (sign-out).
 */
export async function resetGetUserInfo(): Promise<void> {
  const token = storedToken()
  if (!token) return
  const seq = ++userInfoSeq
  try {
    const answer = await http.post('5c78c4772da97')
    if (seq !== userInfoSeq || storedToken() !== token) return
    if (isOk(answer.data.code)) useAppStore().updateUserInfo(answer.data.data ?? {})
  } catch {
    // the client has shown its toast or signed out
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

// the notices' code is fetched by the first permission request; its steps wait for it in order
const permissionTips = lazyPart(() => import('./utils/permissionTips'))
let stopPermissionNotices: (() => void) | null = null

/** The Android permission notices (./utils/permissionTips), listening from launch. */
function permissionListener(): void {
  if (getSystemInfoSync().platform !== 'android') return
  stopPermissionNotices?.()
  stopPermissionNotices = onPermissionRequest((event) => permissionTips.run((m) => m.permissionNotice(event)))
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
  g.$store = store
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
    $store: ReturnType<typeof useAppStore>
    themeColor: unknown
    isGroundingSuccess: boolean
  }
}
