/*
 * Checks the statistics helpers: month ranges, chart label thinning, figures as shown, and days
 * since approval. All take their input as arguments, including the current time, so the cases hold
 * on any date.
 */
import { describe, expect, it } from 'vitest'
import { countPassDay, figure, labelStep, monthRange, statsChart } from './nurseStats'

describe('care worker statistics', () => {
  // February covers the leap rules: 2028 has 29 days, while 2100 is divisible by 100 but not by
  // 400 and has 28.
  it.each([
    ['2027-07', '2027-07-01', '2027-07-31'],
    ['2027-04', '2027-04-01', '2027-04-30'],
    ['2028-02', '2028-02-01', '2028-02-29'],
    ['2027-02', '2027-02-01', '2027-02-28'],
    ['2100-02', '2100-02-01', '2100-02-28'],
    ['2027-12', '2027-12-01', '2027-12-31'],
  ])('month %s runs from %s to %s', (month, startDate, endDate) => {
    expect(monthRange(month)).toEqual({ startDate, endDate })
  })

  // Thinning starts at 16 entries. For 365 the step is ceil(365 / 8) = 46, so indexes 0, 46, up to
  // 322 are labelled, which makes 8.
  it.each([
    [10, 1, 10],
    [15, 1, 15],
    [16, 2, 8],
    [31, 4, 8],
    [365, 46, 8],
  ])('%i day entries label every %i-th day (%i labels)', (n, k, labels) => {
    expect(labelStep(n)).toBe(k)
    const start = new Date(2027, 0, 1)
    const entries = Array.from({ length: n }, (_, i) => {
      const d = new Date(start.getFullYear(), 0, 1 + i)
      const day = String(d.getDate()).padStart(2, '0')
      return { count_orders: i, total_nurse_money: '0.00', nurse_end_date: `2027-01-${day}` }
    })
    const chart = statsChart(entries)
    expect(chart.categories.filter(Boolean)).toHaveLength(labels)
    expect(chart.categories[0]).toBe('01')
    // Only labels are thinned; the series keeps a value for every day.
    expect(chart.series).toEqual([{ name: '订单数量', data: entries.map((e) => e.count_orders) }])
  })

  it.each([
    [undefined, '-'],
    ['', '-'],
    [0, '-'],
    ['0', '-'],
    ['0.00', '-'],
    [12, '12'],
    ['326.00', '326.00'],
    ['金牌护工', '金牌护工'],
  ])('the figure %j shows %j', (v, shown) => {
    expect(figure(v)).toBe(shown)
  })

  // Part days are dropped: 86,399 seconds is still 0 days, one second more makes 1.
  it.each([
    [0, 1_800_000_000, 0],
    [1_800_000_000 - 86_399, 1_800_000_000, 0],
    [1_800_000_000 - 86_400, 1_800_000_000, 1],
    [1_800_000_000 - 400 * 86_400 - 5, 1_800_000_000, 400],
  ])('approved at %i, now %i: %i days', (pass, now, days) => {
    expect(countPassDay(pass, now)).toBe(days)
  })
})
