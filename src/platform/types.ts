// Typed surface of the phone platform. The browser implementation lives
// beside this file; a native bridge could implement the same surface.

export type Query = Record<string, string>

/** One page of the app as the page framework knows it. */
export interface RouteEntry {
  /** With a leading slash: "/pages/tabBar/home/home". */
  path: string
  title: string
  isQuit?: boolean
  isTabBar?: boolean
  window?: WindowOverrides
}

export interface WindowOverrides {
  enablePullDownRefresh?: boolean
  /** true: the system title bar is drawn with the route title. */
  systemTitleBar?: boolean
  titleBarBackground?: string
  whiteStatusText?: boolean
  noBounce?: boolean
  resizeOnKeyboard?: boolean
  pullDownBackground?: string
}

export interface TabBarItem {
  /** With a leading slash. */
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  backgroundColor: string
  borderColor: string
  height: string
  list: TabBarItem[]
}

/** Lazy loader of a page component, keyed by path with a leading slash. */
export type PageLoader = () => Promise<{ default: unknown }>

export interface PlatformConfig {
  routes: readonly RouteEntry[]
  tabBar: TabBarConfig
  /** Pages that exist; a registered path without a loader is an unknown page. */
  pages: Record<string, PageLoader>
  /** Path of the entry page (leading slash). */
  entryPage: string
  /** Launch image shown until closeSplashscreen(). */
  launchImage: string
  timeouts: { request: number; upload: number; download: number }
  /**
   * Address of the document viewer's page (absolute, or a path on the app's
   * origin). Web views may show its origin; only that page gets its own origin.
   */
  viewerPage?: string
  /** Pages that exist only under the test flag (test harnesses), with their loaders. */
  testPages?: readonly { route: RouteEntry; load: PageLoader }[]
}

// ---- navigation ----------------------------------------------------------

export interface NavResult {
  errMsg: string
}

export interface NavCallbacks {
  success?: (res: NavResult) => void
  fail?: (err: NavResult) => void
  complete?: (res: NavResult) => void
}

export interface NavigateOptions extends NavCallbacks {
  /** Absolute page path with an optional "?query". */
  url: string
}

export interface NavigateBackOptions extends NavCallbacks {
  delta?: number
}

export type NavKind = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab'

/**
 * A value that `navigateTo` or `redirectTo` hands to the page it opens, in
 * memory only; the page takes it once with `useHandover()`.
 */
export type Handover = object

export interface NavInterceptor {
  /** May cancel by setting options.url to '' (or returning false). */
  invoke?: (options: NavigateOptions) => void | boolean
}

/** What getCurrentPages() lists, bottom first. */
export interface PageInfo {
  id: number
  /** Without a leading slash, as the page framework reports it. */
  route: string
  options: Query
}

export interface LaunchOptions {
  /** Start page path without a leading slash. */
  path: string
  query: Query
}

// ---- ui --------------------------------------------------------------------

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  position?: 'top' | 'center' | 'bottom'
  duration?: number
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  confirmColor?: string
  success?: (res: { confirm: boolean; cancel: boolean }) => void
}

export interface ActionSheetOptions {
  itemList: string[]
  success?: (res: { tapIndex: number }) => void
  fail?: (err: NavResult) => void
}

// ---- system ----------------------------------------------------------------

export interface SafeAreaInsets {
  top: number
  right: number
  bottom: number
  left: number
}

export interface SystemInfo {
  platform: 'android' | 'ios'
  deviceType: 'phone' | 'pad'
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  safeAreaInsets: SafeAreaInsets
  /** The app's native version code. */
  appVersionCode: number
  appVersion: string
}

// ---- network ---------------------------------------------------------------

export interface RequestOptions {
  url: string
  method?: 'GET' | 'POST'
  /** GET: sent in the query; POST: sent as a JSON body (or form, see header). */
  data?: Record<string, unknown> | string
  header?: Record<string, string>
  timeout?: number
  success?: (res: RequestSuccess) => void
  fail?: (err: { errMsg: string }) => void
  complete?: () => void
}

export interface RequestSuccess {
  statusCode: number
  /** Raw body text; the caller parses it. */
  data: string
  header: Record<string, string>
}

export interface RequestTask {
  abort(): void
}

export interface UploadOptions {
  url: string
  /** A picked file's path (blob: or object address) or the file itself. */
  filePath?: string
  file?: Blob
  name: string
  formData?: Record<string, string>
  header?: Record<string, string>
  timeout?: number
  success?: (res: RequestSuccess) => void
  fail?: (err: { errMsg: string }) => void
  complete?: () => void
}

export interface UploadTask extends RequestTask {
  onProgressUpdate(
    cb: (p: { progress: number; totalBytesSent: number; totalBytesExpectedToSend: number }) => void,
  ): void
}

export interface DownloadOptions {
  url: string
  header?: Record<string, string>
  timeout?: number
  success?: (res: { statusCode: number; tempFilePath: string }) => void
  fail?: (err: { errMsg: string }) => void
  complete?: () => void
}

export interface DownloadTask extends RequestTask {
  onProgressUpdate(
    cb: (p: { progress: number; totalBytesWritten: number; totalBytesExpectedToWrite: number }) => void,
  ): void
}

// ---- runtime ---------------------------------------------------------------

/** One call of a runtime service, as recorded for inspection. */
export interface PlatformCall {
  name: string
  args: unknown[]
  /** Set when the browser refused or lacks the service. */
  error?: string
}

// ---- web view and share -----------------------------------------------------

export type ShareScene = 'WXSceneSession' | 'WXSceneTimeline'

export interface ShareResult {
  /** "share:ok", or "share:fail cancel" when the user (or the browser) did not share. */
  errMsg: string
}

export interface ShareOptions {
  provider: 'weixin'
  scene: ShareScene
  title: string
  summary: string
  /** The link shared; '' for none. */
  href: string
  imageUrl: string
  success?: (res: ShareResult) => void
  fail?: (err: ShareResult) => void
  complete?: (res: ShareResult) => void
}

// ---- payment -----------------------------------------------------------------

export type PaymentProvider = 'wxpay' | 'alipay'

export interface RequestPaymentOptions {
  provider: PaymentProvider
  /** The provider's order information as the backend prepared it, handed on unread. */
  orderInfo: unknown
}

export interface PaymentResult {
  /** "requestPayment:ok"; on failure "requestPayment:fail canceled" (the user cancelled) or "requestPayment:fail". */
  errMsg: string
}
