// Limits on request bodies, checked before a body is parsed.

/** The largest JSON or form body (uploads have their own limit). */
export const BODY_LIMIT_BYTES = 1024 * 1024

/** The deepest nesting of arrays and objects a JSON body may have. */
export const BODY_MAX_DEPTH = 32

/**
 * Whether JSON text nests arrays and objects deeper than `max`, read in one
 * pass without parsing, so a hostile body is refused before it is built.
 */
export function nestsDeeperThan(json: string, max: number): boolean {
  let depth = 0
  let inString = false
  for (let i = 0; i < json.length; i++) {
    const c = json.charCodeAt(i)
    if (inString) {
      if (c === 0x5c)
        i++ // backslash: skip the escaped character
      else if (c === 0x22) inString = false
    } else if (c === 0x22) inString = true
    else if (c === 0x7b || c === 0x5b) {
      if (++depth > max) return true
    } else if (c === 0x7d || c === 0x5d) depth--
  }
  return false
}
