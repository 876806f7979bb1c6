// Price texts of the landing pages' cards.
import type { ProductCard } from '@/types'
import { _toFixed } from './numbers'

const SECONDS_PER_DAY = 86400

/** A price split for display: the whole part, and the decimals ("00" when there are none). */
export function splitPrice(price: unknown): { integer: string; decimal: string } {
  const s = String(price ?? '')
  const dot = s.indexOf('.')
  return dot < 0 ? { integer: s, decimal: '00' } : { integer: s.slice(0, dot), decimal: s.slice(dot + 1) }
}

/** The digits before the decimal point, as the service wrote them ("99.90" → "99"). */
export const priceInteger = (price: unknown): string => splitPrice(price).integer

/** A price rounded up to whole yuan; empty for a price that is not a number. */
export function wholePrice(price: unknown): string {
  const n = Number(price)
  return price === '' || price == null || !Number.isFinite(n) ? '' : String(Math.ceil(n))
}

/**
 * The price of one day of a sku valid `validSeconds` long, to one decimal (halves upward),
 * without trailing zeros; empty when the validity is missing or not above 0.
 */
export function perDayPrice(price: unknown, validSeconds: unknown): string {
  const p = Number(price)
  const valid = Number(validSeconds)
  if (price === '' || price == null || !Number.isFinite(p) || !(valid > 0)) return ''
  return String(Math.round((10 * SECONDS_PER_DAY * p) / valid) / 10)
}

/**
 * What a package's first service card saves against buying its service singly: "10次卡省200" for a
 * count card, "时间卡省20" for a time card, empty for other cards. Rounded to fen, so that
 * binary arithmetic leaves no long tail.
 */
export function cardSavingText(card: ProductCard, skuPrice: unknown): string {
  const price = Number(skuPrice) || 0
  const cardPrice = Number(card.price) || 0
  if (Number(card.pro_type) === 6) {
    const time = Number(card.time) || 0
    return `${time}次卡省${_toFixed(time * price - cardPrice, 2)}`
  }
  if (Number(card.pro_type) === 7) return `时间卡省${_toFixed(price - cardPrice, 2)}`
  return ''
}
