/*
 * Checks the period arithmetic once per time zone, then the texts and chart data, which need no
 * clock. A period is made by initialPeriod from a fixed local moment, changed by overrides or by
 * stepPeriod, and read back through periodRange. The zone is process-wide state: `at` sets it, and
 * it is put back after the last test.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { initialPeriod, periodRange, scoreRing, stageColumns, stageText, stepPeriod, type Period } from './sleepReport'

/**
 * Zones on both sides of UTC: a day text read as UTC midnight would fall on the previous local day
 * in Los Angeles.
 */
const ZONES = ['Asia/Shanghai', 'America/Los_Angeles', 'Pacific/Kiritimati', 'UTC']
const originalTz = process.env.TZ
afterAll(() => {
  process.env.TZ = originalTz
})

/** A period as set at load on `now` (local), with some fields changed. */
function period(now: Date, more: Partial<Period> = {}): Period {
  return { ...initialPeriod(now), ...more }
}

describe.each(ZONES)('periods in %s', (zone) => {
  // The zone is set here, when a test runs, because the describe bodies for all zones have run
  // before the first test. Each test must therefore call `at` before it makes any other date. At
  // 23:30 in Los Angeles it is already the next day in UTC, which would expose a date taken from
  // UTC.
  const at = (y: number, m: number, d: number) => {
    process.env.TZ = zone
    return new Date(y, m - 1, d, 23, 30)
  }

  it('at load: today for day and week, the current month, the years from 2021', () => {
    const p = period(at(2023, 1, 8))
    expect([p.today, p.sleepDateDay, p.sleepDateWeek, p.monthIndex]).toEqual([
      '2023-01-08',
      '2023-01-08',
      '2023-01-08',
      0,
    ])
    expect(p.yearList.map((y) => y.value)).toEqual([2021, 2022, 2023])
    expect(p.yearIndex).toBe(2)
  })

  // The weeks cross a month and a year end: six days before 2023-03-03 is 2023-02-25. April is
  // asked for on 31 May because moving that date itself to April would overflow to 1 May.
  it.each([
    ['a day', { Ckd: 0, sleepDateDay: '2023-03-01' }, ['2023-03-01', '2023-03-01']],
    ['the week to 2023-03-03', { Ckd: 1, sleepDateWeek: '2023-03-03' }, ['2023-02-25', '2023-03-03']],
    ['the week to 2024-01-02', { Ckd: 1, sleepDateWeek: '2024-01-02' }, ['2023-12-27', '2024-01-02']],
    ['"4月" on 31 May', { Ckd: 2, monthIndex: 3 }, ['2023-04-01', '2023-04-30']],
    ['"2月"', { Ckd: 2, monthIndex: 1 }, ['2023-02-01', '2023-02-28']],
    ['2021', { Ckd: 3, yearIndex: 0 }, ['2021-01-01', '2021-12-31']],
  ] as const)('%s', (_n, more, [start, end]) => {
    const now = at(2023, 5, 31)
    expect(periodRange(period(now, more as Partial<Period>), now)).toEqual({ start, end })
  })

  it('arrows: no day after today, no lower limit; months stop at 1月 and 12月, years at both ends', () => {
    const now = at(2023, 3, 1)
    // Every step below changes this same object, so the order of the expectations matters.
    const p = period(now)
    expect(stepPeriod(p, 1)).toBe(false)
    expect(p.sleepDateDay).toBe('2023-03-01')
    expect(stepPeriod(p, -1)).toBe(true)
    expect(p.sleepDateDay).toBe('2023-02-28')
    p.Ckd = 1
    // The array is evaluated from left to right, so sleepDateWeek is read once after the step back
    // and again after the refused step forward.
    expect([stepPeriod(p, -1), p.sleepDateWeek, stepPeriod(p, 1), stepPeriod(p, 1), p.sleepDateWeek]).toEqual([
      true,
      '2023-02-28',
      true,
      false,
      '2023-03-01',
    ])
    p.Ckd = 2
    p.monthIndex = 0
    expect([stepPeriod(p, -1), stepPeriod(p, 1), p.monthIndex]).toEqual([false, true, 1])
    p.monthIndex = 11
    expect(stepPeriod(p, 1)).toBe(false)
    p.Ckd = 3
    // The list holds 2021 to 2023 and starts at index 2: forward is refused, two steps back reach
    // index 0, and the third is refused. The range checked last is therefore that of 2021.
    expect([stepPeriod(p, 1), p.yearIndex, stepPeriod(p, -1), stepPeriod(p, -1), stepPeriod(p, -1)]).toEqual([
      false,
      2,
      true,
      true,
      false,
    ])
    expect(periodRange(p, now)).toEqual({ start: '2021-01-01', end: '2021-12-31' })
  })
})

describe('report texts and charts', () => {
  // 1501 is 1440 + 61, hence one day, one hour and one minute. Text that is no number fails the
  // same `> 0` test as zero and negatives.
  it.each([
    [0, '—'],
    [-5, '—'],
    ['x', '—'],
    [45, '45分钟'],
    [60, '01小时00分钟'],
    [400, '06小时40分钟'],
    [1440, '1天00小时00分钟'],
    [1501, '1天01小时01分钟'],
  ])('%s minutes read %s', (m, text) => {
    expect(stageText(m)).toBe(text)
  })

  it.each([
    [0, 0, '0'],
    [72.3, 0.723, '73'],
    [100, 1, '100'],
  ])('score %s: the ring at %s, titled %s', (score, value, title) => {
    // The ring keeps the fraction while the title is rounded up: 72.3 gives 0.723 and "73".
    const ring = scoreRing(score)
    expect(ring.data.series).toEqual([{ name: '睡眠质量', data: [value], color: '#77e2b0' }])
    expect(ring.title).toBe(title)
  })

  it('stage columns stand between gaps', () => {
    // A stage of 0 minutes stays a number, distinct from the null gaps.
    expect(stageColumns({ wake: 45, sleep_light: 400, sleep_deep: 0 }).series[0].data).toEqual([
      null,
      45,
      null,
      400,
      null,
      0,
      null,
    ])
  })
})
