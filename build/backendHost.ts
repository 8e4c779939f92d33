// The backend host is a build setting (VITE_API_HOST), and so is the
// document viewer's host (VITE_DOC_VIEWER_HOST). Empty means the same origin
// as the app. Anything else must be https, except loopback.
export function checkBackendHost(host: string | undefined, setting = 'VITE_API_HOST'): string {
  const value = (host ?? '').trim().replace(/\/+$/, '')
  if (value === '') return ''
  let url: URL
  try {
    url = new URL(value)
  } catch {
    throw new Error(`${setting} is not an address: ${value}`)
  }
  const loopback = url.hostname === '127.0.0.1' || url.hostname === 'localhost'
  if (url.protocol !== 'https:' && !(loopback && url.protocol === 'http:')) {
    throw new Error(`${setting} must be https (got ${value})`)
  }
  return value
}

// An outside page's address (VITE_ICP_LOOKUP_URL): empty means the app's
// default; anything else must be https.
export function checkHttpsAddress(address: string | undefined, setting: string): string {
  const value = (address ?? '').trim()
  if (value === '') return ''
  let url: URL
  try {
    url = new URL(value)
  } catch {
    throw new Error(`${setting} is not an address: ${value}`)
  }
  if (url.protocol !== 'https:') throw new Error(`${setting} must be https (got ${value})`)
  return url.href
}
