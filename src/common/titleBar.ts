import { reactive, readonly } from 'vue'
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

/** App-wide title-bar values, set once when the system information answers. */
export const titleBar = readonly(state)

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
