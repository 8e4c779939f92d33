import { defineStore } from 'pinia'
import {
  $emit,
  clearCache,
  getCacheSize,
  getStorageSync,
  getSystemInfoSync,
  removeStorageSync,
  setStorageSync,
} from '@/platform'
import { clearToken, restoreToken, saveToken, type UserInfo, type VersionInfo } from '@/network'
import { themeStyle } from '@/runtime'

// the update module is fetched by the launch check, not with the app
const wgt = () => import('./wgt').then((m) => m.wgtActions)

export { TOKEN_KEY } from '@/network'
/** The last user record, kept for the next start; it never holds the token. */
export const USER_INFO_KEY = 'USER_INFO'

export interface SearchEntry {
  name: string
}

export interface AppState {
  token: string
  userInfo: UserInfo
  isGroundingSuccess: boolean
  isShowShequModul: boolean
  appSearchHistory: SearchEntry[]
  appRubbishCacheSize: string
  appVersion: string
}

function readUserInfo(): UserInfo {
  const saved: unknown = getStorageSync(USER_INFO_KEY)
  let record: unknown = saved
  if (typeof saved === 'string') {
    try {
      record = JSON.parse(saved)
    } catch {
      record = null
    }
  }
  return typeof record === 'object' && record !== null && !Array.isArray(record) ? (record as UserInfo) : {}
}

/** Bytes as the settings rows show them: "0.00MB". */
export function formatCacheSize(bytes: unknown): string {
  const value = Number(bytes)
  const mb = Number.isFinite(value) && value > 0 ? value / (1024 * 1024) : 0
  return mb.toFixed(2) + 'MB'
}

/** Listing approved unless the build says VITE_GROUNDING_SUCCESS=0. */
function groundingSetting(): boolean {
  return import.meta.env.VITE_GROUNDING_SUCCESS !== '0'
}

export const useAppStore = defineStore('app', {
  state: (): AppState => ({
    token: '',
    userInfo: {},
    isGroundingSuccess: groundingSetting(),
    isShowShequModul: true,
    appSearchHistory: [],
    appRubbishCacheSize: formatCacheSize(0),
    appVersion: '',
  }),
  getters: {
    themeColor: () => themeStyle(),
  },
  actions: {
    /** Restores the saved sign-in (the token and the last user record) and reads the version. */
    initApp(): void {
      const token = restoreToken()
      this.token = token
      this.userInfo = token ? readUserInfo() : {}
      this.getAppVersion()
    },
    /** Storage, state and appGlobal hold the token before this returns. */
    saveToken(token: string): void {
      const value = token ?? ''
      saveToken(value)
      this.token = value
    },
    /** Replaces the record and keeps it, without its token, for the next start. */
    updateUserInfo(record: UserInfo | null | undefined): void {
      const next: UserInfo = typeof record === 'object' && record !== null ? { ...record } : {}
      this.userInfo = next
      const { user_token: _token, ...kept } = next
      setStorageSync(USER_INFO_KEY, kept)
    },
    /** Clears the sign-in everywhere and announces "LOGIN_FAIL"; does not navigate. */
    logout(): void {
      clearToken()
      removeStorageSync(USER_INFO_KEY)
      this.token = ''
      this.userInfo = {}
      $emit('LOGIN_FAIL')
    },
    /** Newest first, each word once. */
    appSearchHistoryAdd(entry: SearchEntry): void {
      const name = String(entry?.name ?? '')
      this.appSearchHistory = [{ name }, ...this.appSearchHistory.filter((e) => e.name !== name)]
    },
    appSearchHistoryDel(entry: SearchEntry): void {
      const name = String(entry?.name ?? '')
      this.appSearchHistory = this.appSearchHistory.filter((e) => e.name !== name)
    },
    appSearchHistoryClean(_payload?: unknown): void {
      this.appSearchHistory = []
    },
    /** The listing status is a build setting; community features stay on. */
    get_shangjia_status(): void {
      this.isGroundingSuccess = groundingSetting()
    },
    getAppVersion(): void {
      this.appVersion = String(getSystemInfoSync().appVersion ?? '')
    },
    async getAppCache(): Promise<void> {
      try {
        this.appRubbishCacheSize = formatCacheSize(await getCacheSize())
      } catch {
        // keep the last shown size
      }
    },
    async appClearCache(): Promise<void> {
      try {
        await clearCache()
      } catch {
        // the size read below shows what is left
      }
      await this.getAppCache()
    },
    /** The launch check: asks for a newer resource package once the platform reports the version. */
    async updateVersion(): Promise<void> {
      return (await wgt()).updateVersion.call(this)
    },
    /** Downloads, verifies and installs the offered package, then offers the restart. */
    async updateWGTApp(payload: { versionInfo: VersionInfo }): Promise<void> {
      return (await wgt()).updateWGTApp.call(this, payload)
    },
  },
})
