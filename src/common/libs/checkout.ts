// The goods checkout: the lines handed to order confirmation and their amounts, in whole cents.
import type { GoodsListItem } from '@/types'
import { toCents } from './numbers'
import { isRecord } from './records'

const positiveInt = (v: unknown) => Number.isInteger(Number(v)) && Number(v) > 0

/** The stored `goodsList` when every line of it can be ordered; null when it is missing, empty or broken. */
export function goodsLines(stored: unknown): GoodsListItem[] | null {
  if (!Array.isArray(stored) || stored.length === 0) return null
  const ok = stored.every(
    (l) => isRecord(l) && positiveInt(l.product_id) && positiveInt(l.number) && positiveInt(l.spec_id),
  )
  return ok ? (stored as GoodsListItem[]) : null
}

/** A line's amount: unit price × count. */
export function lineCents(line: Pick<GoodsListItem, 'spec_price' | 'number'>): number {
  return toCents(line.spec_price) * (Number(line.number) || 0)
}

/** The points the lines may be paid with: points price × count. */
export function linePoints(lines: ReadonlyArray<Pick<GoodsListItem, 'pay_point' | 'number'>>): number {
  return lines.reduce((sum, l) => sum + Math.max(0, Number(l.pay_point) || 0) * (Number(l.number) || 0), 0)
}

/** Cents as a price text with two decimals ("28.00"). */
export function centsText(cents: number): string {
  const sign = cents < 0 ? '-' : ''
  const c = Math.abs(Math.round(cents))
  return `${sign}${Math.floor(c / 100)}.${String(c % 100).padStart(2, '0')}`
}
