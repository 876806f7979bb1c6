/*
 * Checks the labels and dates of the seven-day strip from fixed start and current days, so no case
 * depends on the clock. Each expected label joins the text over the day with its two-digit day of
 * month.
 */
import { describe, expect, it } from 'vitest'
import { initDay } from './days'

const labels = (start: string, today: string) => initDay(start, today).map((c) => `${c.weekday} ${c.date}`)

describe('the seven-day strip', () => {
  // Rows are chosen where label rules meet. On 29 February 2024 the second cell would be 明天, but
  // it is the 1st of March and so reads 03月.
  it.each([
    [
      'a leap day, Thursday: the 1st of March wins over 明天',
      '2024-02-29',
      '2024-02-29',
      ['今天 29', '03月 01', '后天 02', '周日 03', '周一 04', '周二 05', '周三 06'],
    ],
    [
      'Monday 30 December: 01月 over 后天, into the new year',
      '2024-12-30',
      '2024-12-30',
      ['今天 30', '明天 31', '01月 01', '周四 02', '周五 03', '周六 04', '周日 05'],
    ],
    [
      'a start day other than today: weekdays, and the month on a 1st',
      '2027-01-28',
      '2027-01-04',
      ['周四 28', '周五 29', '周六 30', '周日 31', '02月 01', '周二 02', '周三 03'],
    ],
    [
      'starting on a 1st: the first cell keeps 今天',
      '2027-03-01',
      '2027-03-01',
      ['今天 01', '明天 02', '后天 03', '周四 04', '周五 05', '周六 06', '周日 07'],
    ],
  ])('%s', (_n, start, today, expected) => {
    expect(labels(start, today)).toEqual(expected)
  })

  // 28 March 2027 is the last Sunday of March, when clocks go forward in the EU; the strip runs
  // across it and into April.
  it('counts calendar days across a clock change and writes full dates', () => {
    // Days only: no 24-hour steps that a daylight-saving change could skip or repeat.
    const cells = initDay('2027-03-27', '2027-01-04')
    expect(cells.map((c) => c.full_date)).toEqual([
      '2027-03-27',
      '2027-03-28',
      '2027-03-29',
      '2027-03-30',
      '2027-03-31',
      '2027-04-01',
      '2027-04-02',
    ])
    expect(cells.every((c) => c.count === 0)).toBe(true)
    expect(cells[5]).toMatchObject({ month: '04', date: '01', weekday: '04月' })
  })

  // A `Date` would roll 30 February over to 2 March; the month then no longer matches the text, so
  // the day is rejected and the strip is empty.
  it('builds nothing from a text that is not a day', () => {
    expect(initDay('2027-02-30', '2027-01-04')).toEqual([])
  })
})
