/*
 * Creates the Vue app from a root component, runs the installers one after another, mounts the app
 * at the selector and hands the instance back to the caller.
 */
import { createApp, type Component } from 'vue'
import { createPinia } from 'pinia'
import { installPlatform } from '@/platform'
import { routeTable, ENTRY_PAGE, timeouts } from '@/config/pages'
import { tabBar } from '@/config/tabBar'
import { globalInstall } from '@/common/globalInstall'
import { pageLoaders } from '@/pages'
import { installRuntime } from './install'
import { installRuntimeComponents } from './components'

/** Builds the app before its first page: store, translator, services, platform. */
export function appBootstrap(root: Component, selector = '#app') {
  const app = createApp(root)
  app.use(createPinia())
  installRuntime(app)
  installRuntimeComponents(app)
  globalInstall(app)
  installPlatform(app, {
    routes: routeTable,
    tabBar,
    pages: pageLoaders,
    entryPage: ENTRY_PAGE,
    launchImage: '/static/images/195.png',
    timeouts,
  })
  // Mounting comes last, so the root's first render already finds Pinia and the global properties
  // in place.
  app.mount(selector)
  return app
}
