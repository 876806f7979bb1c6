import { timingSafeEqual } from 'node:crypto'

/** Compares a presented secret with the expected one in constant time; an empty expected secret matches nothing. */
export function sameSecret(given: unknown, expected: string): boolean {
  if (typeof given !== 'string' || !expected) return false
  const a = Buffer.from(given)
  const b = Buffer.from(expected)
  return a.length === b.length && timingSafeEqual(a, b)
}
