// What the viewer may open: a document of its own origin, named by the page's
// `file` query (a path on this origin or a full address on it).

export type DocumentTarget =
  | { kind: 'pdf'; url: string; name: string }
  | { kind: 'other'; url: string; name: string }
  | { kind: 'refused'; message: string }

export const NO_FILE = '未指定要打开的文档'
export const OTHER_ORIGIN = '只能打开本站的文档'

/** The file name of a path, decoded where it is percent-encoded. */
function nameOf(pathname: string): string {
  const last = pathname.split('/').pop() ?? ''
  try {
    return decodeURIComponent(last)
  } catch {
    return last
  }
}

/** The document that `file` names, seen from a page at `pageHref`. */
export function documentTarget(file: string | null, pageHref: string): DocumentTarget {
  if (!file) return { kind: 'refused', message: NO_FILE }
  let url: URL
  try {
    url = new URL(file, pageHref)
  } catch {
    return { kind: 'refused', message: NO_FILE }
  }
  // other hosts, and addresses without an origin of their own (data:, blob:, javascript:)
  if (url.origin !== new URL(pageHref).origin) return { kind: 'refused', message: OTHER_ORIGIN }
  const name = nameOf(url.pathname)
  const kind = /\.pdf$/i.test(name) ? 'pdf' : 'other'
  return { kind, url: url.href, name }
}
