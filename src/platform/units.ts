/** A length in layout units (1/750 of the app column's width) for inline styles. */
export function rpx(n: number): string {
  return `calc(${n} * var(--rpx))`
}
