/*
 * Assembles the Vue app in one synchronous pass, from the store through the request client's hooks
 * and the installers to the mount, and hands the app back mounted.
 */
import { createApp, type Component } from 'vue'
import { createPinia } from 'pinia'
import { installPlatform } from '@/platform'
import { routeTable, ENTRY_PAGE, timeouts } from '@/config/pages'
import { tabBar } from '@/config/tabBar'
import { DOC_VIEWER_PAGE } from '@/config/appConfig'
import { http } from '@/network'
import { $t, installRuntime, installRuntimeComponents, navigateToLogin } from '@/runtime'
import { globalInstall } from '@/common/globalInstall'
import { installTitleBar } from '@/common/titleBar'
import { pageLoaders, testPages } from '@/pages'
import { useAppStore } from '@/store'

/** Builds the app before its first page: store, translator, services, platform. */
export function appBootstrap(root: Component, selector = '#app') {
  const app = createApp(root)
  app.use(createPinia())
  // Called outside a component, so it finds its Pinia only because app.use has just made one
  // active; before that line it would throw.
  const store = useAppStore()
  // what the request client needs of the app
  http.useHooks({ translate: $t, logout: () => store.logout(), navigateToLogin })
  installRuntime(app)
  installRuntimeComponents(app)
  // Calls useAppStore itself to expose the store and its live getters on globalProperties, so it
  // too needs Pinia installed first.
  globalInstall(app)
  installTitleBar(app)
  installPlatform(app, {
    routes: routeTable,
    tabBar,
    pages: pageLoaders,
    entryPage: ENTRY_PAGE,
    launchImage: '/static/images/195.png',
    timeouts,
    viewerPage: DOC_VIEWER_PAGE,
    testPages,
  })
  // Mounting runs the root's setup and first render at once, so the globals and plugins registered
  // above must already be in place.
  app.mount(selector)
  return app
}
