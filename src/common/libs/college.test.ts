/*
 * Checks the next sale end and the regional price option against tables of cases.
 */
import { describe, expect, it } from 'vitest'
import { nextSaleEnd, skuForRegion } from './college'

/**
 * One product with a price option per given end, in epoch seconds.
 */
const sale = (...ends: number[]) => [{ mallProductsSpec: ends.map((t) => ({ spec_valid_time: t })) }] as never[]

describe('flash-sale end', () => {
  const now = 1_000_000
  it.each([
    ['the nearer of two later ends', sale(now + 2 * 86400, now + 90), now + 90],
    ['the later end once the nearer is reached', sale(now, now + 2 * 86400), now + 2 * 86400],
    ['none when every end is past', sale(now - 5, now), null],
    ['none for a course without a sale end', sale(0), null],
  ])('%s', (_name, list, end) => {
    // The extra 400 ms are floored away, so an end equal to now counts as reached.
    expect(nextSaleEnd(list, now * 1000 + 400)).toBe(end === null ? null : end * 1000)
  })
})

describe('course price option by region', () => {
  const skus = [
    { id: 1, adcode: 0 },
    { id: 2, adcode: 310115 },
    { id: 3, adcode: '330106' },
  ]
  // An empty code parses to NaN, which equals nothing, and 110101 is not listed, so both fall back
  // to the first option.
  it.each([
    [310115, 2],
    ['310115', 2],
    [330106, 3],
    [110101, 1],
    ['', 1],
  ])('region %j gets price option %i', (adcode, id) => {
    expect(skuForRegion(skus, adcode)?.id).toBe(id)
  })
  it('has none without price options', () => expect(skuForRegion([], 310115)).toBeUndefined())
})
