/*
 * Checks merging and totals together, feeding merged lines straight into the sum.
 */
import { describe, expect, it } from 'vitest'
import { mergeLines, purchaseTotals, type CloudPurchaseLine } from './cloudPurchase'

const line = (spec_id: number, spec_price: number | string, number: number): CloudPurchaseLine => ({
  spec_id,
  cover: '',
  name: '',
  spec_title: '',
  spec_price,
  number,
})

describe('cloud purchase form', () => {
  it('sums units and the amount in cents', () => {
    const lines = mergeLines([], [line(1, 12.5, 2), line(2, 3, 1)])
    expect(purchaseTotals(lines)).toEqual({ number: 3, pay_total: '28.00' })
    // The incoming 5 replaces the 2 instead of adding to it: 1250 × 5 + 300 × 1 = 6550 cents.
    const again = mergeLines(lines, [line(1, 12.5, 5)])
    expect(again).toHaveLength(2)
    expect(purchaseTotals(again)).toEqual({ number: 6, pay_total: '65.50' })
    expect(purchaseTotals([line(1, '0.1', 3), line(2, '0.2', 1)]).pay_total).toBe('0.50')
  })

  it('adds both of two incoming lines of a price option not yet in the form', () => {
    // Matching looks only at lines present before the merge, so the second line does not overwrite
    // the first.
    const lines = mergeLines([line(1, 1, 1)], [line(2, 1, 1), line(2, 1, 4)])
    expect(lines.map((l) => [l.spec_id, l.number])).toEqual([
      [1, 1],
      [2, 1],
      [2, 4],
    ])
  })
})
