// The embedded web view: which addresses it shows and with what rights, and
// the layer that shows an outside web page over the page stack.
import { ref } from 'vue'
import { state } from './state'
import { record } from './runtime'
import { historyPopLayer, historyPushLayer } from './history'

/** What the frame of a web view gets for one address. */
export interface WebViewFrame {
  /** The absolute address. */
  src: string
  sandbox: string
}

function parse(url: string, base: string): URL | null {
  try {
    return new URL(url, base)
  } catch {
    return null
  }
}

function viewerPage(): URL | null {
  const page = state.config?.viewerPage
  return page ? parse(page, window.location.href) : null
}

/**
 * The frame for `url`, or null when a web view may not show it. Allowed:
 * https, the app's own origin and the document viewer's origin. Scripts run
 * in a sandbox with an opaque origin; only the viewer page, which is ours,
 * keeps its origin (it loads its worker and documents from there).
 */
export function webViewFrame(url: string): WebViewFrame | null {
  if (typeof url !== 'string' || url.trim() === '') return null
  const u = parse(url.trim(), window.location.href)
  if (!u || (u.protocol !== 'https:' && u.protocol !== 'http:')) return null
  const viewer = viewerPage()
  const allowed =
    u.protocol === 'https:' || u.origin === window.location.origin || u.origin === viewer?.origin
  if (!allowed) return null
  const trusted = viewer !== null && u.origin === viewer.origin && u.pathname === viewer.pathname
  return { src: u.href, sandbox: trusted ? 'allow-scripts allow-same-origin' : 'allow-scripts' }
}

/** The address shown in the web page layer; null while it is closed. */
export const webPage = ref<string | null>(null)

/**
 * Opens an outside web page over the app, in a full-screen layer closed by its
 * back control or the browser's back. Answers false (and opens nothing) for an
 * address a web view may not show. A second call while open shows the new address.
 */
export function openWebPage(url: string): boolean {
  const entry = record('openWebPage', [url])
  if (!webViewFrame(url)) {
    entry.error = 'refused: address not allowed'
    return false
  }
  const wasOpen = webPage.value !== null
  webPage.value = url
  if (!wasOpen) historyPushLayer(() => (webPage.value = null))
  return true
}

/** Closes the web page layer (its back control). */
export function closeWebPage(): void {
  if (webPage.value === null) return
  webPage.value = null
  historyPopLayer()
}
