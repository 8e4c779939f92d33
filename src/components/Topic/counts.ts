/** A post's counter as a number: counts may come as text; missing or unreadable is 0. */
export function countOf(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}
