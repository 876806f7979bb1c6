/*
 * Pins the pure rules behind the booking form: which price option and coupon are picked, how the
 * total is computed, and which instant a visit falls on. The functions take plain values and
 * return plain values, so no page or request is needed. Only the visit-time cases depend on the
 * environment, through the process time zone.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { payTotal, preselectCoupon, skuIndexByAdcode, skuIndexById, unitChips, visitTime } from './booking'
import { toCents } from './numbers'

const skus = [
  { id: 11, adcode: 0 },
  { id: 12, adcode: '310106' },
  { id: 13, adcode: 310106 },
  { id: 14, adcode: 330106 },
]

describe('the price option a booking prices', () => {
  // Options at positions 1 and 2 share a region, one as text and one as a number; the earlier
  // wins. An empty region parses to NaN, matches nothing and falls back to position 0.
  it.each([
    ['the region’s first option, whatever its type', '310106', 1],
    ['a region written as a number', 330106, 3],
    ['the first option for a region without its own', 440106, 0],
    ['the first option for no region', '', 0],
  ])('by region: %s', (_c, adcode, index) => expect(skuIndexByAdcode(skus, adcode)).toBe(index))

  it.each([
    ['the option named', '13', 2],
    ['the first for an option that is not there', 99, 0],
    ['the first for 0', 0, 0],
  ])('by the query: %s', (_c, skuId, index) => expect(skuIndexById(skus, skuId)).toBe(index))

  it('shows a unit as chips of one each', () => {
    expect(unitChips('次/2小时')).toEqual(['1次', '2小时'])
    expect(unitChips('次')).toEqual(['1次'])
    expect(unitChips('')).toEqual([])
  })
})

describe('the amount to pay', () => {
  // Sums are done in whole cents: 99.90 × 3 − 10 is 29970 − 1000 = 28970, so 289.7. Plain floating
  // point would turn 0.1 × 3 into 0.30000000000000004.
  it.each([
    ['99.90', 3, 10, 289.7],
    ['58.8', 3, 5, 171.4],
    ['128.00', 2, 20, 236],
    ['0.1', 3, 0, 0.3],
    ['19.99', 1, '0.00', 19.99],
    // A coupon worth more than the order: nothing to pay, never a negative amount.
    ['20', 1, 50, 0],
    // No price option applied yet.
    ['', 2, 0, 0],
  ])('%s × %s − %s is %s', (price, count, coupon, total) => expect(payTotal(price, count, coupon)).toBe(total))

  it('reads amounts as decimals, halves up', () => {
    // 1.005 * 100 is slightly under 100.5 in floating point, so simple rounding would give 100
    // instead of 101.
    expect([toCents('1.005'), toCents('0.07'), toCents(12), toCents('-2.5'), toCents('abc')]).toEqual([
      101, 7, 1200, -250, 0,
    ])
  })
})

describe('the visit time', () => {
  const zone = process.env.TZ
  afterEach(() => {
    process.env.TZ = zone
  })

  it.each([
    ['Asia/Shanghai', 0, Date.UTC(2023, 0, 8, 0, 30)],
    ['Asia/Shanghai', 1, Date.UTC(2023, 0, 8, 6, 30)],
    ['America/New_York', 0, Date.UTC(2023, 0, 8, 13, 30)],
    ['UTC', 1, Date.UTC(2023, 0, 8, 14, 30)],
  ])('2023-01-08, half day %s in %s, is the local 08:30 or 14:30', (tz, noon, instant) => {
    // Must be set before the call, as visitTime builds a local date. In Shanghai (UTC+8) 08:30 is
    // 00:30 UTC; in New York in January (UTC−5) it is 13:30 UTC.
    process.env.TZ = tz
    expect(visitTime(['2023-01-08', noon])).toBe(instant)
  })

  it('is none for a value without a date', () => {
    expect(visitTime(['', 1])).toBe(0)
    expect(visitTime(['2023/01/08', 1])).toBe(0)
    expect(visitTime(undefined)).toBe(0)
  })
})

describe('the coupon applied first', () => {
  const a = { id: 1, title: 'A', money: 10 }
  const b = { id: 2, title: 'B', money: 5 }
  // An empty latest list yields undefined for its first entry, which lets the general list take
  // over.
  it.each([
    ['the first of the latest', { coupon_latest: [a], coupon_list: [b] }, a],
    ['the first of the list without a latest', { coupon_latest: [], coupon_list: [b, a] }, b],
    ['none without either', { coupon_latest: [], coupon_list: [] }, undefined],
    ['none for a product without the lists', {}, undefined],
  ])('%s', (_c, product, coupon) => expect(preselectCoupon(product)).toEqual(coupon))
})
