// Which addresses the app's own players may open.

function parse(url: string): URL | null {
  try {
    return new URL(url.trim(), window.location.href)
  } catch {
    return null
  }
}

/** The address is on the app's own origin (a path counts). */
export function isAppOrigin(url: unknown): boolean {
  if (typeof url !== 'string' || url.trim() === '') return false
  return parse(url)?.origin === window.location.origin
}

/**
 * A video the player may load: https, the app's own origin or a local blob:
 * address; the absolute address, or null for anything else (javascript:,
 * data:, plain http elsewhere ...).
 */
export function mediaAddress(url: unknown): string | null {
  if (typeof url !== 'string' || url.trim() === '') return null
  const u = parse(url)
  if (!u) return null
  if (u.protocol === 'https:' || u.protocol === 'blob:') return u.href
  return (u.protocol === 'http:' || u.protocol === 'https:') && u.origin === window.location.origin
    ? u.href
    : null
}
