import { daysAdd, getDate } from '@/common/libs/dates'
import type { DateNoonValue } from '@/types'

/** [date text "YYYY-MM-DD", half day: 0 morning, 1 afternoon]. */
export type DateNoon = DateNoonValue

export const NOON_TEXTS = ['上午', '下午'] as const

/** How many days ahead a visit can be booked, today included. */
export const DAYS_OFFERED = 30

const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六']

/** The offered days from `today`: their date texts and what the wheel shows ("01月08日 周日"). */
export function dateColumn(today: string, days = DAYS_OFFERED): { values: string[]; texts: string[] } {
  const values: string[] = []
  const texts: string[] = []
  for (let i = 0; i < days; i++) {
    const d = daysAdd(today, i)
    const value = getDate(d.full_date)
    values.push(value)
    const label = i === 0 ? '今天' : i === 1 ? '明天' : '周' + WEEKDAYS[d.day]
    texts.push(`${value.slice(5, 7)}月${value.slice(8, 10)}日 ${label}`)
  }
  return { values, texts }
}

/** The shown parts of a date text, month and day padded to two digits. */
export function splitDate(date: string): { year: string; month: string; day: string } {
  const [y = '', m = '', d = ''] = String(date).split('-')
  const pad = (s: string) => (s.length === 1 ? '0' + s : s)
  return { year: y, month: pad(m), day: pad(d) }
}
