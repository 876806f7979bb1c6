/*
 * Feeds small hand-made inputs to processChartData and shownReadings and compares the plain values
 * they return; nothing is mounted or requested. The chart cases sit on both sides of the ten-label
 * limit, then check the gaps, the untouched input and malformed data. The readings case covers one
 * timed, online row and one untimed, offline row together.
 */
import { describe, expect, it } from 'vitest'
import { processChartData, shownReadings } from './monitor'

const chart = (n: number, data: Array<number | null> = Array.from({ length: n }, (_, i) => i + 60)) => ({
  categories: Array.from({ length: n }, (_, i) => `22:${String(i).padStart(2, '0')}`),
  series: [{ name: '心率', data }],
})

describe('processChartData', () => {
  // Ten and eleven stand on either side of the limit. `named` counts the labels that are not
  // empty, so 11 points give 11 labels of which 0 are named.
  it.each([
    ['10 points keep their labels', chart(10), false, { labels: 10, named: 10, length: 10 }],
    ['10 points with spacers are left alone', chart(10), true, { labels: 10, named: 10, length: 10 }],
    ['11 points lose every label', chart(11), false, { labels: 11, named: 0, length: 11 }],
    ['11 points with spacers become 22', chart(11), true, { labels: 22, named: 0, length: 22 }],
  ])('%s', (_n, input, spacer, expected) => {
    const out = processChartData(input, spacer)
    expect({
      labels: out.categories.length,
      named: out.categories.filter(Boolean).length,
      length: out.series[0].data.length,
    }).toEqual(expected)
  })

  // Slot i takes value i / 2 when i is even and null when odd: slot 2 is null because value 1 is
  // null itself, while slot 6 keeps the measured 0.
  it('puts a gap (null, not 0) after each value and never changes its input', () => {
    const input = chart(11, [60, null, 62, 0, 64, 65, 66, 67, 68, 69, 70])
    const before = JSON.stringify(input)
    const out = processChartData(input, true)
    expect(out.series[0].data.slice(0, 8)).toEqual([60, null, null, null, 62, null, 0, null])
    expect(JSON.stringify(input)).toBe(before)
    // Writing to the result shows that the two do not share an array.
    out.series[0].data[0] = 1
    expect(input.series[0].data[0]).toBe(60)
  })

  it('a series of another length than its categories keeps what matches; bad input gives an empty chart', () => {
    // Twelve categories make 24 slots; the two values land in slots 0 and 2, and the rest are
    // filled with null.
    const short = processChartData({ categories: chart(12).categories, series: [{ name: 'x', data: [1, 2] }] }, true)
    expect(short.series[0].data.slice(0, 6)).toEqual([1, null, 2, null, null, null])
    expect(short.series[0].data).toHaveLength(24)
    expect(processChartData(null)).toEqual({ categories: [], series: [] })
    expect(processChartData({ categories: 'x', series: [{ data: 'y' }, 3] })).toEqual({
      categories: [],
      series: [{ name: '', data: [] }],
    })
  })
})

describe('shownReadings', () => {
  it('times a reading that has one, blanks the state of an offline device, keeps the order', () => {
    // Built from local parts and divided to seconds, the unit of create_time, so the expected
    // clock text does not depend on the machine's zone.
    const at = new Date(2026, 11, 31, 7, 5, 9).getTime() / 1000
    const rows = shownReadings([
      { name: '卧室', create_time: at, status: 1, state_move_text: '在床平稳', time: '' },
      { name: '次卧', create_time: 0, status: 0, state_move_text: '设备离线', time: '原样' },
    ])
    expect(rows.map((r) => [r.name, r.time, r.state_move_text])).toEqual([
      ['卧室', '07:05:09', '在床平稳'],
      ['次卧', '原样', ''],
    ])
    expect(shownReadings({ rows: [] })).toEqual([])
  })
})
