/**
 * Ids compared loosely: a text id matches a numeric one ("7" and 7). A missing
 * id (undefined, null or '') matches nothing, not even another missing one.
 */
export function sameId(a: unknown, b: unknown): boolean {
  return present(a) && present(b) && String(a) === String(b)
}

function present(id: unknown): boolean {
  return id !== undefined && id !== null && id !== ''
}
