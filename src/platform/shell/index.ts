import type { App } from 'vue'
import PlatformShell from './PlatformShell.vue'
import PageHost from './PageHost.vue'
import { resetState } from '../state'
import { resetRouter } from '../router'
import { pageContexts } from '../lifecycle'
import type { PlatformConfig } from '../types'
import { exposeTestHandle } from '../testHandle'
import { warmUpWhenIdle } from '../overlays/load'

/** Vue installer: `installPlatform(app, config)` or `app.use(installPlatform, config)`. */
export function installPlatform(_app: App, config: PlatformConfig): void {
  resetState(config)
  resetRouter()
  pageContexts.clear()
  document.documentElement.style.setProperty('--rpx', 'calc(min(100vw, 550px) / 750)')
  exposeTestHandle()
  warmUpWhenIdle()
}

export { PlatformShell, PageHost }
