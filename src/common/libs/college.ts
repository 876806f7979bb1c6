// The business college: the site chooser's answer to the course page and the flash-sale countdown.
import type { Product } from '@/types'

/** The site chosen in the college chooser, sent app-wide as `collegeChoose`. */
export interface CollegeChoice {
  /** The opener's token: only the course page that opened the chooser takes the answer. */
  token: string
  site_id: number
  name: string
  address: string
  adcode: number | string
  /** Set by the page that took it; an answer nobody took ends the chooser's wait. */
  taken?: boolean
}

export const COLLEGE_CHOOSE = 'collegeChoose'

/** No end time at all: the flash sale's sentinel. */
export const NO_END = 9999999999

/** The nearest end later than `now` (Unix seconds) over every spec of the flash sale; NO_END when none. */
export function nearestEnd(list: ReadonlyArray<Pick<Product, 'mallProductsSpec'>>, now: number): number {
  let end = NO_END
  for (const p of list)
    for (const s of p.mallProductsSpec ?? []) {
      const t = Number(s.spec_valid_time)
      if (t > now && t < end) end = t
    }
  return end
}

/**
 * One second of the flash-sale counter: down by one while above 1, else the seconds to the next
 * end. At the last end it reaches 0 (no countdown shown) rather than staying at 1.
 */
export function tickCounter(
  counter: number,
  list: ReadonlyArray<Pick<Product, 'mallProductsSpec'>>,
  now: number,
): number {
  if (counter > 1) return counter - 1
  const end = nearestEnd(list, now)
  return end === NO_END ? 0 : end - now
}

/** Two digits for the countdown boxes. */
export const two = (n: number) => (n < 10 ? '0' + n : String(n))

/** The spec of the region (codes compared as integers, text or number alike), else the first. */
export function specForRegion<S extends { adcode?: unknown }>(
  specs: readonly S[] | undefined,
  adcode: unknown,
): S | undefined {
  const code = parseInt(String(adcode ?? ''), 10)
  return specs?.find((s) => parseInt(String(s.adcode ?? ''), 10) === code) ?? specs?.[0]
}
