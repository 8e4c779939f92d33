// Secondary web views of local pages (pages of the app's own package, such as
// /static/permissionTips.html) laid over the app: a frame that the platform
// hands its data by postMessage, to the app's own origin only.
import { record } from './runtime'

export interface LocalViewOptions {
  /** One view per id: opening an id again replaces its view. */
  id: string
  /** A page of the app's own origin ("/static/..."). */
  url: string
  /** Box in px. */
  top: number
  left: number
  width: number
  height: number
  /** Taps go through the view to the app below. */
  passThrough?: boolean
  /** Handed to the page once it has loaded. */
  data?: Record<string, unknown>
}

export interface LocalView {
  close(): void
}

const views = new Map<string, HTMLIFrameElement>()

function sameOrigin(url: string): URL | null {
  try {
    const u = new URL(url, window.location.href)
    return u.origin === window.location.origin ? u : null
  } catch {
    return null
  }
}

/** Opens the view, or answers null (opening nothing) for a page of another origin. */
export function openLocalView(options: LocalViewOptions): LocalView | null {
  const entry = record('openLocalView', [{ id: options.id, url: options.url }])
  const address = sameOrigin(options.url)
  if (!address) {
    entry.error = 'refused: not a local page'
    return null
  }
  closeLocalView(options.id)
  const frame = document.createElement('iframe')
  frame.dataset.localView = options.id
  frame.title = options.id
  frame.setAttribute('allowtransparency', 'true')
  frame.style.cssText = [
    'position:fixed',
    `top:${options.top}px`,
    `left:${options.left}px`,
    `width:${options.width}px`,
    `height:${options.height}px`,
    'border:0',
    'margin:0',
    'padding:0',
    'background:transparent',
    'color-scheme:normal',
    'z-index:6000',
    options.passThrough ? 'pointer-events:none' : '',
  ].join(';')
  const data = options.data
  frame.addEventListener('load', () => {
    if (data) frame.contentWindow?.postMessage(data, window.location.origin)
  })
  frame.src = address.href
  document.body.appendChild(frame)
  views.set(options.id, frame)
  return { close: () => closeView(options.id, frame) }
}

function closeView(id: string, frame: HTMLIFrameElement): void {
  if (views.get(id) !== frame) return
  views.delete(id)
  frame.remove()
}

/** Closes the view of this id, if one is open. */
export function closeLocalView(id: string): void {
  const frame = views.get(id)
  if (frame) closeView(id, frame)
}
