/*
 * Installs the platform by replacing the shared state with the given config, dropping earlier page
 * contexts and setting the CSS length unit.
 */
import type { App } from 'vue'
import PlatformShell from './PlatformShell.vue'
import PageHost from './PageHost.vue'
import { resetState } from '../state'
import { resetRouter } from '../router'
import { pageContexts } from '../lifecycle'
import type { PlatformConfig } from '../types'
import { exposeTestHandle, testMode } from '../testHandle'
import { warmUpWhenIdle } from '../overlays/load'
import { shellLayerParts } from './lazyLayers'

/** Vue installer: `installPlatform(app, config)` or `app.use(installPlatform, config)`. */
export function installPlatform(_app: App, config: PlatformConfig): void {
  // test harnesses are pages only while the test flag is set
  const harness = testMode() ? (config.testPages ?? []) : []
  // Harness entries come last, so on a duplicate path they win in both the route map and the
  // loaders.
  resetState({
    ...config,
    routes: [...config.routes, ...harness.map((p) => p.route)],
    pages: { ...config.pages, ...Object.fromEntries(harness.map((p) => [p.route.path, p.load])) },
  })
  resetRouter()
  pageContexts.clear()
  // A 375px viewport gives 0.5px per unit, so rpx(100) is 50px; the 550px cap must match
  // COLUMN_MAX_WIDTH in system.ts.
  document.documentElement.style.setProperty('--rpx', 'calc(min(100vw, 550px) / 750)')
  exposeTestHandle()
  warmUpWhenIdle(shellLayerParts)
}

export { PlatformShell, PageHost }
