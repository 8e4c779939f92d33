// Keeps the browser history in step with the page stack: history entry i of
// this session shows stack page i, so the address is always the top page and
// going back past the bottom page leaves the app. A bottom page whose back
// leads to the home tab has a floor entry (the home tab's address) under it:
// then entry i + 1 shows stack page i, and going back lands on the floor.
import { stringifyQuery } from './url'
import type { Query } from './types'

interface HistoryState {
  platformSession: string
  index: number
}

export interface UserBackHandlers {
  /** The user went back `delta` entries inside this session. */
  back(delta: number): void
  /** The user landed on an entry that is not ours (an earlier load of the app). */
  foreign(pathname: string, search: string): void
}

const POP_WAIT_MS = 1000

const session = Math.random().toString(36).slice(2)
let index = 0
let chain: Promise<void> = Promise.resolve()
let pendingPop: (() => void) | null = null
let handlers: UserBackHandlers | null = null
// A layer over the top page (the web page layer) has an entry of its own above it.
let layer: { index: number; close: () => void } | null = null

function basePrefix(): string {
  const base = import.meta.env.BASE_URL || '/'
  return base.endsWith('/') ? base.slice(0, -1) : base
}

export function pageAddress(path: string, query: Query): string {
  return `${basePrefix()}${path}${stringifyQuery(query)}`
}

/** The page path of the current address, without the app's base. */
export function currentAddress(): { pathname: string; search: string } {
  let pathname = window.location.pathname
  const base = basePrefix()
  if (base && pathname.startsWith(base)) pathname = pathname.slice(base.length) || '/'
  return { pathname, search: window.location.search }
}

function stateFor(i: number): HistoryState {
  return { platformSession: session, index: i }
}

function isOurs(value: unknown): value is HistoryState {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as HistoryState).platformSession === session &&
    typeof (value as HistoryState).index === 'number'
  )
}

function enqueue(task: () => void | Promise<void>): void {
  chain = chain.then(task).catch((e: unknown) => console.error(e))
}

function write(kind: 'push' | 'replace', i: number, url: string): void {
  try {
    if (kind === 'push') window.history.pushState(stateFor(i), '', url)
    else window.history.replaceState(stateFor(i), '', url)
  } catch (e) {
    console.error(e)
  }
}

/** history.go(delta), waiting for its popstate (or a time limit, if none comes). */
function go(delta: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(done, POP_WAIT_MS)
    function done(): void {
      clearTimeout(timer)
      if (pendingPop === done) pendingPop = null
      resolve()
    }
    pendingPop = done
    window.history.go(delta)
  })
}

function onPopState(event: PopStateEvent): void {
  if (pendingPop) {
    pendingPop()
    return
  }
  const st: unknown = event.state
  if (!isOurs(st)) {
    dropLayer()
    index = 0
    const { pathname, search } = currentAddress()
    handlers?.foreign(pathname, search)
    return
  }
  let delta = index - st.index
  index = st.index
  // the first step back closes the layer
  if (delta > 0 && dropLayer()) delta--
  if (delta > 0) {
    handlers?.back(delta)
  } else if (delta < 0) {
    // Forward to a page that has been closed: return to where we were.
    enqueue(async () => {
      await go(delta)
      index += delta
    })
  }
}

export function startHistory(h: UserBackHandlers): () => void {
  handlers = h
  window.addEventListener('popstate', onPopState)
  return () => {
    window.removeEventListener('popstate', onPopState)
    if (handlers === h) handlers = null
  }
}

/** Writes the bottom page at entry 0, or over a floor at entry 0. */
function writeBottom(url: string, floor: string | undefined): void {
  if (floor) {
    write('replace', 0, floor)
    index = 1
    write('push', 1, url)
  } else {
    write('replace', 0, url)
  }
}

/** The app starts (or restarts) on this entry: it becomes entry 0 of the session (1 over a floor). */
export function historyStart(url: string, floor?: string): void {
  dropLayer()
  index = 0
  chain = Promise.resolve()
  pendingPop = null
  writeBottom(url, floor)
}

export function historyPush(url: string): void {
  enqueue(() => {
    // the new page takes the layer's entry
    if (dropLayer()) return write('replace', index, url)
    index++
    write('push', index, url)
  })
}

export function historyReplace(url: string): void {
  enqueue(async () => {
    if (dropLayer()) await back(1)
    write('replace', index, url)
  })
}

export function historyBack(count: number): void {
  enqueue(async () => {
    const k = Math.min(count + (dropLayer() ? 1 : 0), index)
    if (k <= 0) return
    await go(-k)
    index -= k
  })
}

/** Back to entry 0 of the session and show `url` there, over `floor` if given (relaunch, tab switch). */
export function historyReset(url: string, floor?: string): void {
  enqueue(async () => {
    dropLayer()
    if (index > 0) {
      await go(-index)
      index = 0
    }
    writeBottom(url, floor)
  })
}

// ---- the layer over the page stack -------------------------------------------

/** Closes the layer for a page change or a back; true when there was one. */
function dropLayer(): boolean {
  const open = layer
  layer = null
  open?.close()
  return open !== null
}

async function back(k: number): Promise<void> {
  await go(-k)
  index -= k
}

/** A layer opened over the top page: its entry repeats the address; the browser's back calls `close`. */
export function historyPushLayer(close: () => void): void {
  enqueue(() => {
    index++
    write('push', index, window.location.href)
    layer = { index, close }
  })
}

/** The layer was closed by its own control: its entry goes. */
export function historyPopLayer(): void {
  enqueue(async () => {
    if (!layer) return
    layer = null
    await back(1)
  })
}
