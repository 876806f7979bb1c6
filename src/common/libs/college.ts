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

/**
 * The nearest end of the flash sale later than `nowMs` over every price option of it, in epoch ms; null
 * when none is later (then no countdown shows).
 */
export function nextSaleEnd(list: ReadonlyArray<Pick<Product, 'mallProductsSpec'>>, nowMs: number): number | null {
  const now = Math.floor(nowMs / 1000)
  let end = Infinity
  for (const p of list)
    for (const s of p.mallProductsSpec ?? []) {
      const t = Number(s.spec_valid_time)
      if (t > now && t < end) end = t
    }
  return end === Infinity ? null : end * 1000
}

/** Two digits for the countdown boxes. */
export const two = (n: number) => (n < 10 ? '0' + n : String(n))

/** The price option of the region (codes compared as integers, text or number alike), else the first. */
export function skuForRegion<S extends { adcode?: unknown }>(
  skus: readonly S[] | undefined,
  adcode: unknown,
): S | undefined {
  const code = parseInt(String(adcode ?? ''), 10)
  return skus?.find((s) => parseInt(String(s.adcode ?? ''), 10) === code) ?? skus?.[0]
}
