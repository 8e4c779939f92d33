// Synchronous key-value storage over localStorage. Values are kept in a JSON
// wrapper so that their type survives (false stays false, 1 stays 1).
const PREFIX = 'platform:'

interface Wrapped {
  v: unknown
}

/** The stored value, or '' when the key is missing. */
export function getStorageSync<T = unknown>(key: string): T | '' {
  const raw = window.localStorage.getItem(PREFIX + key)
  if (raw === null) return ''
  try {
    const parsed: unknown = JSON.parse(raw)
    if (typeof parsed === 'object' && parsed !== null && 'v' in parsed) {
      return (parsed as Wrapped).v as T
    }
  } catch {
    // not written by setStorageSync: hand the text back as it is
  }
  return raw as T
}

/** Throws when the browser refuses to store (quota, private mode). Storing undefined removes the key. */
export function setStorageSync(key: string, value: unknown): void {
  if (value === undefined) {
    removeStorageSync(key)
    return
  }
  window.localStorage.setItem(PREFIX + key, JSON.stringify({ v: value } satisfies Wrapped))
}

export function removeStorageSync(key: string): void {
  window.localStorage.removeItem(PREFIX + key)
}

/** Removes every key stored through this module (and nothing else of the origin). */
export function clearStorageSync(): void {
  const ours: string[] = []
  for (let i = 0; i < window.localStorage.length; i++) {
    const k = window.localStorage.key(i)
    if (k !== null && k.startsWith(PREFIX)) ours.push(k)
  }
  for (const k of ours) window.localStorage.removeItem(k)
}
