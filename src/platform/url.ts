import type { Query } from './types'

/** Form-style decoding: "+" is a space, then the percent escapes. */
function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '))
  } catch {
    return text
  }
}

/** "a=1&b=x%20y" -> { a: '1', b: 'x y' }. A key without "=" gets ''. */
export function parseQuery(search: string): Query {
  const query: Query = {}
  const text = search.startsWith('?') ? search.slice(1) : search
  for (const part of text.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = decode(eq < 0 ? part : part.slice(0, eq))
    if (!key) continue
    query[key] = eq < 0 ? '' : decode(part.slice(eq + 1))
  }
  return query
}

/** { a: '1' } -> "?a=1"; '' for an empty query. */
export function stringifyQuery(query: Query): string {
  const parts = Object.entries(query).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
  return parts.length ? `?${parts.join('&')}` : ''
}

/** Splits a page address into its path (with a leading slash) and query. */
export function parsePageUrl(url: string): { path: string; query: Query } {
  const trimmed = url.trim()
  const hash = trimmed.indexOf('#')
  const noHash = hash < 0 ? trimmed : trimmed.slice(0, hash)
  const q = noHash.indexOf('?')
  let path = q < 0 ? noHash : noHash.slice(0, q)
  if (!path.startsWith('/')) path = `/${path}`
  return { path, query: q < 0 ? {} : parseQuery(noHash.slice(q + 1)) }
}
