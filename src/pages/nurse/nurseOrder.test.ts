/*
 * Checks how a worker order's raw texts become what the workspace shows: clock text, start date
 * and time, navigation target, and the day headings of a plan. The functions are pure, so inputs
 * and results are compared directly.
 */
import { describe, expect, it } from 'vitest'
import { shapePlan } from '@/common/libs/planDays'
import { clockText, placeOf, withStart } from './nurseOrder'

describe('the workspace clock text', () => {
  // Parts carry no leading zeros, and once a larger unit shows, the smaller ones stay even at 0:
  // 3600 reads 1:0:0. 90061 is 86400 + 3600 + 60 + 1, one of each unit.
  it.each([
    [0, '0'],
    [59, '59'],
    [61, '1:1'],
    [90, '1:30'],
    [3600, '1:0:0'],
    [3601, '1:0:1'],
    [86400, '1天\u00a00:0:0'],
    [90061, '1天\u00a01:1:1'],
    [-1, ''],
    [Number.NaN, ''],
  ])('%s s reads %j', (s, text) => expect(clockText(s)).toBe(text))
})

describe('a worker order as shown', () => {
  it('takes the start date and hour:minute from the start text', () => {
    expect(withStart({ time_start_text: '2027-01-05 08:30:00' })).toMatchObject({
      start_date: '2027-01-05',
      start_time: '08:30',
    })
    expect(withStart({ time_start_text: '' })).toMatchObject({ start_date: '', start_time: '' })
  })

  it.each([
    ['31.1883', '121.4365', true],
    ['', '121.4365', false],
    ['31.1883', 'x', false],
  ])('navigates only when both coordinates read (%j, %j)', (lat, lng, shown) => {
    const o = { place_latitude: lat, place_longitude: lng, place_name: '王秀兰家', place_whole_address: '漕溪北路88弄' }
    expect(placeOf(o) !== null).toBe(shown)
  })
})

describe('a plan by day', () => {
  it('names each day from its local date parts, and each entry by its hour:minute', () => {
    // 6 March 2023 is a Monday. Parsed as a bare ISO date it would mean UTC midnight, which is
    // still Sunday the 5th in zones behind UTC.
    const [day] = shapePlan([
      { date: '2023-03-06', list: [{ id: 1, time_text: '2023-03-06 09:00:00', content: '测量血压' }] },
    ])
    expect([day.weekday, day.day, day.list[0].time]).toEqual(['Mon', 6, '09:00'])
  })
})
