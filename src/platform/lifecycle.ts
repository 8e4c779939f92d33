// Page and app life-cycle hooks for <script setup>.
import { getCurrentInstance, inject, onUnmounted, ref, type InjectionKey, type Ref } from 'vue'
import { appVisible, safeCall, state, topPage, type AppHideHook, type AppShowHook } from './state'
import type { LaunchOptions, Query } from './types'

type Hook = () => void

interface PageHooks {
  load: ((query: Query) => void)[]
  show: Hook[]
  hide: Hook[]
  unload: Hook[]
  ready: Hook[]
  pullDownRefresh: Hook[]
  reachBottom: Hook[]
}

/** One page's hooks and state; created by PageHost, filled by the composables. */
export class PageContext {
  readonly hooks: PageHooks = {
    load: [],
    show: [],
    hide: [],
    unload: [],
    ready: [],
    pullDownRefresh: [],
    reachBottom: [],
  }
  loaded = false
  shown = false
  ready = false
  unloaded = false
  readonly refreshing: Ref<boolean> = ref(false)

  constructor(
    readonly query: Query,
    readonly pullDownEnabled: boolean,
  ) {}

  private run(list: Hook[]): void {
    for (const fn of [...list]) safeCall(fn)
  }

  load(): void {
    if (this.loaded) return
    this.loaded = true
    for (const fn of [...this.hooks.load]) safeCall(fn, { ...this.query })
  }

  show(): void {
    if (!this.loaded || this.shown || this.unloaded) return
    this.shown = true
    this.run(this.hooks.show)
  }

  hide(): void {
    if (!this.shown || this.unloaded) return
    this.shown = false
    this.run(this.hooks.hide)
  }

  markReady(): void {
    if (this.ready || !this.loaded) return
    this.ready = true
    this.run(this.hooks.ready)
  }

  unload(): void {
    if (this.unloaded) return
    this.unloaded = true
    this.refreshing.value = false
    if (this.loaded) this.run(this.hooks.unload)
  }

  /** Starts a pull-down refresh; false where the page has none or one is running. */
  startPullDown(): boolean {
    if (!this.pullDownEnabled || this.refreshing.value || this.unloaded) return false
    this.refreshing.value = true
    this.run(this.hooks.pullDownRefresh)
    return true
  }

  stopPullDown(): void {
    this.refreshing.value = false
  }

  reachBottom(): void {
    this.run(this.hooks.reachBottom)
  }
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('platform-page')

/** Contexts of the pages mounted by the shell, by page id. */
export const pageContexts = new Map<number, PageContext>()

function removeOnUnmount(list: unknown[], fn: unknown): void {
  if (!getCurrentInstance()) return
  onUnmounted(() => {
    const i = list.indexOf(fn)
    if (i >= 0) list.splice(i, 1)
  })
}

function pageContext(hookName: string): PageContext | null {
  if (!getCurrentInstance()) {
    console.warn(`${hookName}() must be called in the setup of a page or of a component inside a page`)
    return null
  }
  const ctx = inject(PAGE_CONTEXT, null)
  if (!ctx) console.warn(`${hookName}() was called outside a page`)
  return ctx
}

function registerPageHook(name: Exclude<keyof PageHooks, 'load'>, hookName: string, fn: Hook): void {
  const ctx = pageContext(hookName)
  if (!ctx) return
  const list = ctx.hooks[name]
  list.push(fn)
  removeOnUnmount(list, fn)
}

/**
 * Runs with the page's query before the page mounts. Registered after that
 * (by a component created while the page renders), it runs at once.
 */
export function onLoad(fn: (query: Query) => void): void {
  const ctx = pageContext('onLoad')
  if (!ctx) return
  if (ctx.loaded) {
    safeCall(fn, { ...ctx.query })
    return
  }
  ctx.hooks.load.push(fn)
  removeOnUnmount(ctx.hooks.load, fn)
}

/** After load, and each time the page becomes the top page again or the app returns while it is on top. */
export function onShow(fn: Hook): void {
  registerPageHook('show', 'onShow', fn)
}

/** Covered by a pushed page, its tab switched away, or the app hidden. */
export function onHide(fn: Hook): void {
  registerPageHook('hide', 'onHide', fn)
}

/** The page leaves the stack. */
export function onUnload(fn: Hook): void {
  registerPageHook('unload', 'onUnload', fn)
}

/** Once, after the page's first mount. */
export function onReady(fn: Hook): void {
  registerPageHook('ready', 'onReady', fn)
}

/** A pull-down refresh started; only pages whose window enables pull-down ever get it. */
export function onPullDownRefresh(fn: Hook): void {
  registerPageHook('pullDownRefresh', 'onPullDownRefresh', fn)
}

/** The user scrolled into the last 50 px of the page. */
export function onReachBottom(fn: Hook): void {
  registerPageHook('reachBottom', 'onReachBottom', fn)
}

// ---- app level ---------------------------------------------------------------

function registerAppHook<T>(list: T[], fn: T): void {
  list.push(fn)
  removeOnUnmount(list, fn)
}

/** Once, with the start page (path without a leading slash) and its query. */
export function onLaunch(fn: AppShowHook): void {
  registerAppHook(state.appHooks.launch, fn)
}

/** Right after launch, then each time the app returns to the foreground. */
export function onAppShow(fn: AppShowHook): void {
  registerAppHook(state.appHooks.show, fn)
}

/** Each time the app goes to the background. */
export function onAppHide(fn: AppHideHook): void {
  registerAppHook(state.appHooks.hide, fn)
}

function copyOptions(o: LaunchOptions): LaunchOptions {
  return { path: o.path, query: { ...o.query } }
}

/** Runs the launch hooks and the first show. */
export function fireLaunch(options: LaunchOptions): void {
  state.launchOptions = copyOptions(options)
  for (const fn of [...state.appHooks.launch]) safeCall(fn, copyOptions(options))
  for (const fn of [...state.appHooks.show]) safeCall(fn, copyOptions(options))
}

/** Foreground/background change; the top page's show/hide follow through PageHost. */
export function setAppVisible(visible: boolean): void {
  if (appVisible.value === visible) return
  appVisible.value = visible
  if (visible) {
    const options = state.launchOptions ?? { path: '', query: {} }
    for (const fn of [...state.appHooks.show]) safeCall(fn, copyOptions(options))
  } else {
    for (const fn of [...state.appHooks.hide]) safeCall(fn)
  }
}

/** Starts the refresh indicator and hooks on the top page, if its window enables pull-down. */
export function startPullDownRefresh(): void {
  const top = topPage()
  if (top) pageContexts.get(top.id)?.startPullDown()
}

/** Ends the refresh indicator. */
export function stopPullDownRefresh(): void {
  for (const ctx of pageContexts.values()) ctx.stopPullDown()
}
