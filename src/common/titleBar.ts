import { reactive, readonly, type App } from 'vue'
import type { SystemInfo } from '@/platform'

export interface TitleBarGeometry {
  StatusBar: number
  CustomBar: number
  unitRatio: number
  StatusBarRpx: number
  CustomBarRpx: number
}

const state = reactive<TitleBarGeometry>({
  StatusBar: 0,
  CustomBar: 0,
  unitRatio: 1,
  StatusBarRpx: 0,
  CustomBarRpx: 0,
})

/** App-wide title-bar values for scripts (reactive), set when the system information answers. */
export const titleBar = readonly(state)

/** The values that every page and component reads in its template. */
const TEMPLATE_VALUES = ['StatusBar', 'CustomBar', 'StatusBarRpx', 'CustomBarRpx'] as const

/** Makes StatusBar, CustomBar, StatusBarRpx and CustomBarRpx readable in every template. */
export function installTitleBar(app: App): void {
  const g = app.config.globalProperties
  for (const key of TEMPLATE_VALUES) {
    Object.defineProperty(g, key, { get: () => state[key], enumerable: true, configurable: true })
  }
}

export function computeTitleBar(
  info: Pick<SystemInfo, 'statusBarHeight' | 'platform' | 'windowWidth'>,
): TitleBarGeometry {
  const StatusBar = info.statusBarHeight
  const CustomBar = StatusBar + (info.platform === 'android' ? 50 : 45)
  const unitRatio = 750 / info.windowWidth
  return {
    StatusBar,
    CustomBar,
    unitRatio,
    StatusBarRpx: StatusBar * unitRatio,
    CustomBarRpx: CustomBar * unitRatio,
  }
}

export function setTitleBar(info: Pick<SystemInfo, 'statusBarHeight' | 'platform' | 'windowWidth'>): void {
  Object.assign(state, computeTitleBar(info))
}

declare module 'vue' {
  interface ComponentCustomProperties {
    readonly StatusBar: number
    readonly CustomBar: number
    readonly StatusBarRpx: number
    readonly CustomBarRpx: number
  }
}
