// Shared state of the browser platform: installed config, page stack and
// the app-level hooks. Internal to src/platform.
import { ref, shallowReactive, type Component, type ShallowRef } from 'vue'
import type { LaunchOptions, PlatformConfig, Query, RouteEntry } from './types'

/** One opened page. */
export interface PageEntry {
  readonly id: number
  /** With a leading slash. */
  readonly path: string
  readonly route: RouteEntry
  readonly query: Query
  /** Filled once the lazy page component has loaded. */
  readonly component: ShallowRef<Component | null>
}

export type AppShowHook = (options: LaunchOptions) => void
export type AppHideHook = () => void

export interface AppHooks {
  launch: AppShowHook[]
  show: AppShowHook[]
  hide: AppHideHook[]
}

export interface PlatformState {
  config: PlatformConfig | null
  routes: Map<string, RouteEntry>
  /** Visible page stack, bottom first. */
  stack: PageEntry[]
  /** Every mounted page (stack plus tab pages kept alive), in opening order. */
  alive: PageEntry[]
  /** Tab pages opened so far, by path. */
  tabs: Map<string, PageEntry>
  appHooks: AppHooks
  launchOptions: LaunchOptions | null
  /** Bumped on each install so that stale queued work is dropped. */
  generation: number
}

export const state: PlatformState = {
  config: null,
  routes: new Map(),
  stack: shallowReactive<PageEntry[]>([]),
  alive: shallowReactive<PageEntry[]>([]),
  tabs: new Map(),
  appHooks: { launch: [], show: [], hide: [] },
  launchOptions: null,
  generation: 0,
}

/** The app is in the foreground (document visible). */
export const appVisible = ref(true)
/** The launch screen is up. */
export const splashVisible = ref(true)

let nextPageId = 1
export function newPageId(): number {
  return nextPageId++
}

export function topPage(): PageEntry | undefined {
  return state.stack[state.stack.length - 1]
}

export function resetState(config: PlatformConfig): void {
  state.config = config
  state.routes = new Map(config.routes.map((r) => [r.path, r]))
  state.stack.splice(0)
  state.alive.splice(0)
  state.tabs.clear()
  state.appHooks = { launch: [], show: [], hide: [] }
  state.launchOptions = null
  state.generation++
  appVisible.value = true
  splashVisible.value = true
}

/** Runs a hook, logging instead of throwing so that one bad hook does not stop the others. */
export function safeCall<A extends unknown[]>(fn: ((...args: A) => unknown) | undefined, ...args: A): void {
  if (!fn) return
  try {
    fn(...args)
  } catch (e) {
    console.error(e)
  }
}
