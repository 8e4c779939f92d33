// Page stack and navigation.
import { markRaw, nextTick, shallowRef, type Component } from 'vue'
import { newPageId, safeCall, state, topPage, type PageEntry } from './state'
import { historyBack, historyPush, historyReplace, historyReset, historyStart, pageAddress } from './history'
import { parsePageUrl, parseQuery, stringifyQuery } from './url'
import { pageContexts } from './lifecycle'
import { clearHandovers, dropHandover, giveHandover } from './handover'
import type {
  Handover,
  NavCallbacks,
  NavInterceptor,
  NavKind,
  NavResult,
  NavigateBackOptions,
  NavigateOptions,
  PageInfo,
  Query,
  RouteEntry,
} from './types'

type AnyKind = NavKind | 'navigateBack'

const interceptors = new Map<NavKind, NavInterceptor[]>()
const componentCache = new Map<string, Promise<Component>>()
/** Page paths of accepted navigations not yet applied, with their counts. */
const pending = new Map<string, number>()
let chain: Promise<unknown> = Promise.resolve()

class NavError extends Error {
  constructor(readonly errMsg: string) {
    super(errMsg)
  }
}

/** Called by installPlatform: forgets every page, interceptor and cached component. */
export function resetRouter(): void {
  interceptors.clear()
  componentCache.clear()
  pending.clear()
  clearHandovers()
  chain = Promise.resolve()
}

/** Counts a navigation to `path` as on its way; the returned function ends that. */
function markPending(path: string): () => void {
  pending.set(path, (pending.get(path) ?? 0) + 1)
  let done = false
  return () => {
    if (done) return
    done = true
    const n = (pending.get(path) ?? 0) - 1
    if (n > 0) pending.set(path, n)
    else pending.delete(path)
  }
}

/** A navigation to this page (any kind but back) has been accepted and has not yet been applied or failed. */
export function isNavigatingTo(url: string): boolean {
  return (pending.get(parsePageUrl(url).path) ?? 0) > 0
}

function loadComponent(path: string): Promise<Component> {
  const cached = componentCache.get(path)
  if (cached) return cached
  const loader = state.config?.pages[path]
  if (!loader) return Promise.reject(new Error(`no loader for ${path}`))
  const p = loader().then((mod) => {
    const comp = mod.default
    if ((typeof comp !== 'object' && typeof comp !== 'function') || comp === null) {
      throw new Error(`page ${path} has no default export`)
    }
    return markRaw(comp as Component)
  })
  componentCache.set(path, p)
  p.catch(() => componentCache.delete(path))
  return p
}

function createEntry(path: string, route: RouteEntry, query: Query, component: Component | null): PageEntry {
  return {
    id: newPageId(),
    path,
    route,
    query,
    component: shallowRef(component),
  }
}

/** Drops a page: it is unloaded now and unmounted by the shell's next render. */
function close(entry: PageEntry): void {
  pageContexts.get(entry.id)?.unload()
  dropHandover(entry.id)
  const i = state.alive.indexOf(entry)
  if (i >= 0) state.alive.splice(i, 1)
  if (state.tabs.get(entry.path) === entry) state.tabs.delete(entry.path)
}

function open(entry: PageEntry): void {
  state.alive.push(entry)
  if (entry.route.isTabBar) state.tabs.set(entry.path, entry)
}

function address(entry: PageEntry): string {
  return pageAddress(entry.path, entry.query)
}

/** The home tab: the first item of the tab bar, if it is a page that exists. */
function homeTab(): string | undefined {
  const home = state.config?.tabBar.list[0]?.pagePath
  return home && state.routes.get(home)?.isTabBar && state.config?.pages[home] ? home : undefined
}

/**
 * Going back from this page, alone on the stack, leads to the home tab: it is
 * not a tab page and not the entry page (which moves on by itself).
 */
function backLeadsHome(entry: PageEntry): boolean {
  return !entry.route.isTabBar && entry.path !== state.config?.entryPage && homeTab() !== undefined
}

/**
 * The history entry kept under a bottom page whose back leads home, so that
 * the browser's back lands on the home tab instead of leaving the app.
 */
function floorFor(entry: PageEntry): string | undefined {
  const home = homeTab()
  return home && backLeadsHome(entry) ? pageAddress(home, {}) : undefined
}

/** Whether a back control on the top page leads anywhere. */
export function canGoBack(): boolean {
  const { stack } = state
  return stack.length > 1 || (stack.length === 1 && backLeadsHome(stack[0]))
}

/** Runs `task` after every navigation queued before it. */
function enqueue<T>(task: () => Promise<T>): Promise<T> {
  const run = chain.then(task)
  chain = run.catch(() => undefined)
  return run
}

function settle(kind: AnyKind, callbacks: NavCallbacks, work: Promise<void>): Promise<NavResult> {
  const p = work.then(
    () => {
      const res = { errMsg: `${kind}:ok` }
      safeCall(callbacks.success, res)
      safeCall(callbacks.complete, res)
      return res
    },
    (e: unknown) => {
      const res = { errMsg: e instanceof NavError ? e.errMsg : `${kind}:fail ${String(e)}` }
      safeCall(callbacks.fail, res)
      safeCall(callbacks.complete, res)
      throw res
    },
  )
  p.catch(() => undefined)
  return p
}

function runInterceptors(kind: NavKind, options: NavigateOptions): void {
  for (const interceptor of [...(interceptors.get(kind) ?? [])]) {
    let result: void | boolean
    try {
      result = interceptor.invoke?.(options)
    } catch (e) {
      throw new NavError(`${kind}:fail ${e instanceof Error ? e.message : String(e)}`)
    }
    if (result === false) throw new NavError(`${kind}:fail cancelled`)
    if (typeof options.url !== 'string' || options.url.trim() === '') break
  }
}

interface Target {
  path: string
  query: Query
  route: RouteEntry
  handover?: Handover
}

function resolveTarget(kind: NavKind, options: NavigateOptions): Target {
  if (!state.config) throw new NavError(`${kind}:fail platform is not installed`)
  runInterceptors(kind, options)
  if (typeof options.url !== 'string' || options.url.trim() === '') {
    throw new NavError(`${kind}:fail url is empty`)
  }
  const { path, query } = parsePageUrl(options.url)
  const route = state.routes.get(path)
  if (!route || !state.config.pages[path]) throw new NavError(`${kind}:fail page \`${path}\` is not found`)
  if ((kind === 'navigateTo' || kind === 'redirectTo') && route.isTabBar) {
    throw new NavError(`${kind}:fail can not ${kind} a tabbar page`)
  }
  if (kind === 'switchTab' && !route.isTabBar) {
    throw new NavError('switchTab:fail can not switch to no-tabBar page')
  }
  // A tab switch carries no query.
  return { path, route, query: kind === 'switchTab' ? {} : query }
}

function navigate(kind: NavKind, options: NavigateOptions, handover?: Handover): Promise<NavResult> {
  let work: Promise<void>
  try {
    const asked = typeof options.url === 'string' ? parsePageUrl(options.url).path : ''
    const target = resolveTarget(kind, options)
    // a hand-over goes only to the page it was meant for, not to one a hook sent the navigation to
    if (handover !== undefined && target.path === asked) target.handover = handover
    const gen = state.generation
    const loading = loadComponent(target.path)
    loading.catch(() => undefined)
    const release = markPending(target.path)
    work = enqueue(async () => {
      try {
        await load(kind, target, loading, gen)
      } finally {
        release()
      }
      await nextTick()
    })
    work.catch(release)
  } catch (e) {
    work = Promise.reject(e)
  }
  return settle(kind, options, work)
}

/** Waits for the page component and applies the navigation. */
async function load(kind: NavKind, target: Target, loading: Promise<Component>, gen: number): Promise<void> {
  let component: Component
  try {
    component = await loading
  } catch (e) {
    console.error(e)
    throw new NavError(`${kind}:fail page \`${target.path}\` could not be loaded`)
  }
  if (gen !== state.generation) throw new NavError(`${kind}:fail platform was restarted`)
  apply(kind, target, component)
}

function apply(kind: NavKind, target: Target, component: Component): void {
  const { stack } = state
  switch (kind) {
    case 'navigateTo': {
      const entry = createEntry(target.path, target.route, target.query, component)
      if (target.handover) giveHandover(entry.id, target.handover)
      open(entry)
      stack.push(entry)
      // onto an empty stack (the start page was turned away)
      if (stack.length === 1) historyReset(address(entry), floorFor(entry))
      else historyPush(address(entry))
      return
    }
    case 'redirectTo': {
      const old = stack.pop()
      if (old && !old.route.isTabBar) close(old)
      const entry = createEntry(target.path, target.route, target.query, component)
      if (target.handover) giveHandover(entry.id, target.handover)
      open(entry)
      stack.push(entry)
      const floor = stack.length === 1 ? floorFor(entry) : undefined
      // a new bottom page keeps the floor under it, or gets one
      if (stack.length > 1 || (old && floorFor(old) === floor)) historyReplace(address(entry))
      else historyReset(address(entry), floor)
      return
    }
    case 'reLaunch': {
      for (const e of [...state.alive].reverse()) close(e)
      const entry = createEntry(target.path, target.route, target.query, component)
      open(entry)
      stack.splice(0, stack.length, entry)
      historyReset(address(entry), floorFor(entry))
      return
    }
    case 'switchTab': {
      if (stack.length === 1 && stack[0].path === target.path) return
      for (const e of [...stack].reverse()) if (!e.route.isTabBar) close(e)
      let entry = state.tabs.get(target.path)
      if (!entry) {
        entry = createEntry(target.path, target.route, {}, component)
        open(entry)
      }
      stack.splice(0, stack.length, entry)
      historyReset(address(entry))
      return
    }
  }
}

/** Pops up to `delta` pages, never the first one; returns how many were popped. */
function popPages(delta: number): number {
  const { stack } = state
  const count = Math.min(Math.max(1, Math.floor(delta) || 1), stack.length - 1)
  for (let i = 0; i < count; i++) {
    const entry = stack.pop()
    if (entry && !entry.route.isTabBar) close(entry)
  }
  return count
}

/** `handover`: a value for the opened page only, in memory (see `useHandover`). */
export function navigateTo(options: NavigateOptions, handover?: Handover): Promise<NavResult> {
  return navigate('navigateTo', options, handover)
}

export function redirectTo(options: NavigateOptions, handover?: Handover): Promise<NavResult> {
  return navigate('redirectTo', options, handover)
}

export function reLaunch(options: NavigateOptions): Promise<NavResult> {
  return navigate('reLaunch', options)
}

export function switchTab(options: NavigateOptions): Promise<NavResult> {
  return navigate('switchTab', options)
}

/**
 * Goes back `delta` pages, never past the first one. From a page alone on the
 * stack that is not a tab page (opened by its address, or after a redirect)
 * it relaunches the home tab.
 */
export function navigateBack(options: NavigateBackOptions = {}): Promise<NavResult> {
  const gen = state.generation
  const work = enqueue(async () => {
    if (gen !== state.generation) throw new NavError('navigateBack:fail platform was restarted')
    if (state.stack.length === 1 && backLeadsHome(state.stack[0])) {
      await relaunchHome(gen)
      await nextTick()
      return
    }
    if (state.stack.length <= 1) throw new NavError('navigateBack:fail cannot navigate back at first page')
    const popped = popPages(options.delta ?? 1)
    historyBack(popped)
    await nextTick()
  })
  return settle('navigateBack', options, work)
}

/** Relaunches the home tab from inside a queued task (hooks included). */
async function relaunchHome(gen: number): Promise<void> {
  const home = homeTab()
  if (!home) throw new NavError('navigateBack:fail cannot navigate back at first page')
  const target = resolveTarget('reLaunch', { url: home })
  await load('reLaunch', target, loadComponent(target.path), gen)
}

export function addInterceptor(kind: NavKind, interceptor: NavInterceptor): void {
  const list = interceptors.get(kind) ?? []
  list.push(interceptor)
  interceptors.set(kind, list)
}

/** Without `interceptor`, removes every interceptor of `kind`. */
export function removeInterceptor(kind: NavKind, interceptor?: NavInterceptor): void {
  if (!interceptor) {
    interceptors.delete(kind)
    return
  }
  const list = interceptors.get(kind)?.filter((i) => i !== interceptor) ?? []
  if (list.length) interceptors.set(kind, list)
  else interceptors.delete(kind)
}

/** The page stack, bottom first. */
export function getCurrentPages(): PageInfo[] {
  return state.stack.map((e) => ({ id: e.id, route: e.path.slice(1), options: { ...e.query } }))
}

/** The route entry of the top page (path with a leading slash), or undefined before the first page. */
export function getRoute(): RouteEntry | undefined {
  return topPage()?.route
}

// ---- used by the shell ------------------------------------------------------

/** Where an address opens the app: a known page, else the entry page. */
export function resolveStart(pathname: string, search: string): { path: string; query: Query } {
  const config = state.config
  if (!config) throw new Error('platform is not installed')
  const path = pathname.length > 1 && pathname.endsWith('/') ? pathname.slice(0, -1) : pathname
  if (state.routes.has(path) && config.pages[path]) return { path, query: parseQuery(search) }
  return { path: config.entryPage, query: path === '/' || path === '' ? parseQuery(search) : {} }
}

/**
 * Puts the start page on the stack at once, without its component, so that
 * navigations made by launch hooks find it there. `admitStartPage` shows it.
 */
export function openStartPage(path: string, query: Query): PageEntry {
  const route = state.routes.get(path)
  if (!route) throw new Error(`start page ${path} is not in the routes`)
  for (const e of [...state.alive].reverse()) close(e)
  const entry = createEntry(path, route, query, null)
  open(entry)
  state.stack.splice(0, state.stack.length, entry)
  historyStart(address(entry), floorFor(entry))
  return entry
}

function showStartPage(entry: PageEntry): void {
  const gen = state.generation
  loadComponent(entry.path).then(
    (comp) => {
      if (gen === state.generation) entry.component.value = comp
    },
    (e: unknown) => console.error(e),
  )
}

/**
 * The start page is a navigation like the others: the navigation hooks see it
 * (as a reLaunch) before it is loaded. Allowed, it is shown; sent elsewhere,
 * that page takes its place; cancelled, it leaves the stack unmounted and the
 * page the hook opened instead becomes the first page.
 */
export function admitStartPage(entry: PageEntry): void {
  if (state.stack[0] !== entry || !state.config) return
  const url = entry.path + stringifyQuery(entry.query)
  const options: NavigateOptions = { url }
  let cancelled = false
  try {
    runInterceptors('reLaunch', options)
  } catch {
    cancelled = true
  }
  if (!cancelled && typeof options.url === 'string' && options.url.trim() !== '') {
    if (options.url === url) {
      showStartPage(entry)
      return
    }
    const { path, query } = parsePageUrl(options.url)
    const where = resolveStart(path, stringifyQuery(query))
    showStartPage(openStartPage(where.path, where.query))
    return
  }
  close(entry)
  state.stack.splice(0, state.stack.length)
  // a hook that opened nothing in its place leaves the entry page
  if (pending.size === 0) void reLaunch({ url: state.config.entryPage })
}

/**
 * The browser went back `delta` entries: the history has moved already. Past
 * the bottom page it has reached the floor entry: on to the home tab.
 */
export function backFromHistory(delta: number): void {
  const poppable = state.stack.length - 1
  if (poppable > 0) popPages(Math.min(delta, poppable))
  const bottom = state.stack[0]
  const home = homeTab()
  if (delta > poppable && bottom && home && backLeadsHome(bottom)) void reLaunch({ url: home })
}
