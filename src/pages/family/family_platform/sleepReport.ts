// Periods of the sleep report and what its charts and texts show. Dates are local calendar days,
// counted with the calendar (never a "YYYY-MM-DD" parsed as UTC midnight).
import { getDate, toDateObj } from '@/common/libs/dates'
import type { ChartData, SleepStages } from '@/types'

/** 0 day, 1 week, 2 month, 3 year. */
export type PeriodKind = 0 | 1 | 2 | 3

export interface Period {
  Ckd: PeriodKind
  /** The date at load, "YYYY-MM-DD"; days after it cannot be chosen. */
  today: string
  sleepDateDay: string
  /** The week's last day. */
  sleepDateWeek: string
  /** 0 for 1月. */
  monthIndex: number
  yearList: Array<{ key: number; value: number }>
  yearIndex: number
}

export const FIRST_YEAR = 2021
export const monthList = Array.from({ length: 12 }, (_, key) => ({ key, value: `${key + 1}月` }))

/** The local day of "YYYY-MM-DD". */
export function localDay(text: string): Date {
  const [y, m, d] = text.split('-').map(Number)
  return new Date(y, m - 1, d)
}

/** The day `days` calendar days from `text`. */
export function addDays(text: string, days: number): string {
  const d = localDay(text)
  return getDate(new Date(d.getFullYear(), d.getMonth(), d.getDate() + days))
}

export function initialPeriod(now = new Date()): Period {
  const today = getDate(now)
  const yearList = Array.from({ length: Math.max(1, now.getFullYear() - FIRST_YEAR + 1) }, (_, key) => ({
    key,
    value: FIRST_YEAR + key,
  }))
  return {
    Ckd: 0,
    today,
    sleepDateDay: today,
    sleepDateWeek: today,
    monthIndex: now.getMonth(),
    yearList,
    yearIndex: yearList.length - 1,
  }
}

/** The days the period covers, both included. A month is one of the current year. */
export function periodRange(p: Period, now = new Date()): { start: string; end: string } {
  switch (p.Ckd) {
    case 1:
      return { start: addDays(p.sleepDateWeek, -6), end: p.sleepDateWeek }
    case 2: {
      const y = now.getFullYear()
      return { start: getDate(new Date(y, p.monthIndex, 1)), end: getDate(new Date(y, p.monthIndex + 1, 0)) }
    }
    case 3: {
      const y = p.yearList[p.yearIndex]?.value ?? now.getFullYear()
      return { start: `${y}-01-01`, end: `${y}-12-31` }
    }
    default:
      return { start: p.sleepDateDay, end: p.sleepDateDay }
  }
}

/**
 * The arrows: one day (day and week), one month or one year back (-1) or forward (+1). False when
 * the step is refused (a day after today, before 1月 or after 12月, outside the years).
 */
export function stepPeriod(p: Period, dir: -1 | 1): boolean {
  switch (p.Ckd) {
    case 0:
    case 1: {
      const key = p.Ckd === 0 ? 'sleepDateDay' : 'sleepDateWeek'
      const next = addDays(p[key], dir)
      if (next > p.today) return false
      p[key] = next
      return true
    }
    case 2: {
      const next = p.monthIndex + dir
      if (next < 0 || next > 11) return false
      p.monthIndex = next
      return true
    }
    default: {
      const next = p.yearIndex + dir
      if (next < 0 || next >= p.yearList.length) return false
      p.yearIndex = next
      return true
    }
  }
}

/** Minutes as "06小时40分钟", "1天00小时00分钟"; "—" for none. */
export function stageText(minutes: unknown): string {
  const m = Number(minutes)
  if (!(m > 0)) return '—'
  const d = toDateObj(Math.round(m * 60))
  return d === '——' ? '—' : d.text.slice(0, -3)
}

/** The ring's data and its title: the score over 100, and the score raised to a whole number. */
export function scoreRing(score: unknown): { data: ChartData; title: string } {
  const s = Number(score)
  const positive = s > 0
  return {
    data: { categories: [], series: [{ name: '睡眠质量', data: [positive ? s / 100 : 0], color: '#77e2b0' }] },
    title: positive ? String(Math.ceil(s)) : String(score ?? 0),
  }
}

/** Three columns with a gap before, between and after them. */
export function stageColumns(stages: Partial<SleepStages> | undefined): ChartData {
  const v = (k: keyof SleepStages) => {
    const n = Number(stages?.[k])
    return Number.isFinite(n) ? n : null
  }
  return {
    categories: ['', '清醒', '', '浅睡', '', '深睡', ''],
    series: [{ name: '时长(分钟)', data: [null, v('wake'), null, v('sleep_light'), null, v('sleep_deep'), null] }],
  }
}
