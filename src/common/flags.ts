// Flags travel as numbers or texts ("1", 1); an empty value is no flag.

/** 1 as a number or as text. */
export function isOne(value: unknown): boolean {
  return (typeof value === 'number' || typeof value === 'string') && value !== '' && Number(value) === 1
}
