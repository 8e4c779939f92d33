/** Chips per row: two on a phone, three on a tablet (publishing: always three). */
export function chipColumns(isPad: boolean, always3 = false): 2 | 3 {
  return always3 || isPad ? 3 : 2
}

/**
 * Empty cells after the chips so a last row of three-to-a-row chips lines up:
 * one when the count leaves two chips in the last row, else none.
 */
export function fillerCells(count: number, columns: 2 | 3): number {
  return columns === 3 && count % 3 === 2 ? 1 : 0
}
