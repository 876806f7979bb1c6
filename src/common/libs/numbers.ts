// Rounding and number texts.

/** The value as an exact decimal: digits / 10^scale (the shortest text that reads back as the value). */
function toDecimal(x: number): { digits: bigint; scale: number } {
  const m = /^(-?)(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/.exec(String(x))!
  const frac = m[3] ?? ''
  let digits = BigInt(m[1] + m[2] + frac)
  let scale = frac.length - Number(m[4] ?? 0)
  if (scale < 0) {
    digits *= 10n ** BigInt(-scale)
    scale = 0
  }
  return { digits, scale }
}

function floorDiv(a: bigint, b: bigint): bigint {
  const q = a / b
  return a % b !== 0n && a < 0n !== b < 0n ? q - 1n : q
}

/**
 * Rounds to `decimals` places (2 when missing or not above 0), halves upward, on the decimal
 * value as written: 1.005 gives 1.01 and -2.125 gives -2.12, where binary arithmetic would not.
 */
export function _toFixed(value: number | string, decimals = 2): number {
  const x = Number(value)
  const places = decimals > 0 ? Math.floor(decimals) : 2
  if (!Number.isFinite(x)) return x
  const { digits, scale } = toDecimal(x)
  if (scale <= places) return x
  const unit = 10n ** BigInt(scale - places)
  // floor(v + 1/2) on the integers: halves go toward +∞.
  const rounded = floorDiv(2n * digits + unit, 2n * unit)
  return Number(`${rounded}e-${places}`)
}

/** An amount in whole cents, read from its decimal text (never through binary fractions). */
export function toCents(v: unknown): number {
  const s = String(v ?? '').trim()
  const m = /^([+-]?)(\d*)(?:\.(\d*))?$/.exec(s)
  if (!m || (m[2] === '' && !m[3])) {
    const n = Number(s)
    return Number.isFinite(n) ? Math.round(_toFixed(n, 2) * 100) : 0
  }
  const frac = (m[3] ?? '').padEnd(3, '0')
  const cents = Number(m[2] || '0') * 100 + Number(frac.slice(0, 2)) + (Number(frac[2]) >= 5 ? 1 : 0)
  return m[1] === '-' ? -cents : cents
}

/** The value reads as a finite number ("12", " 3.5", 7; not "", "12a" or null). */
export function isNumeric(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value)
  if (typeof value !== 'string') return false
  return !Number.isNaN(parseFloat(value)) && Number.isFinite(Number(value))
}

/** Eleven digits, the first a 1. */
export function checkMobile(text: unknown): boolean {
  return /^1\d{10}$/.test(String(text ?? ''))
}

/** "138****8000": a numeric text with its fourth to seventh characters hidden; anything else unchanged. */
export function filterMobile<T>(text: T): T | string {
  if (!isNumeric(text)) return text
  const s = String(text)
  return s.slice(0, 3) + '****' + s.slice(7)
}

/**
 * An ID number with all but its first 4 and last 3 characters hidden, keeping its length
 * (eleven "*" for 18 characters, eight for the older 15); a text too short to keep any part is
 * hidden whole, and an empty one stays empty.
 */
export function maskIdCard(idCard: unknown): string {
  const s = idCard == null ? '' : String(idCard)
  if (s.length < 8) return '*'.repeat(s.length)
  return s.slice(0, 4) + '*'.repeat(s.length - 7) + s.slice(-3)
}
