/** A card's position number: the index plus one, with a leading zero below 10. */
export function positionNumber(index: number): string {
  return String(index + 1).padStart(2, '0')
}
