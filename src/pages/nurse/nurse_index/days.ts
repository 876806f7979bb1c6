// The home's seven-day strip.

export interface DayCell {
  /** Orders that day; 0 until counted. */
  count: number
  /** Two-digit month and day of month. */
  month: string
  date: string
  /** "YYYY-MM-DD". */
  full_date: string
  /** The label over the day. */
  weekday: string
}

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']
const NEAR = ['今天', '明天', '后天']
const pad = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD" as the local calendar day it names; null when it names none. */
export function dayOfText(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text)
  if (!m) return null
  const d = new Date(+m[1], +m[2] - 1, +m[3])
  return d.getMonth() === +m[2] - 1 && d.getDate() === +m[3] ? d : null
}

/**
 * Seven calendar days from `start` (local time, so a clock change never skips or repeats a day): weekday labels,
 * 今天/明天/后天 when the strip starts today, and "MM月" on a 1st after the first cell, which wins over those.
 */
export function initDay(start: string, today: string): DayCell[] {
  const s = dayOfText(start)
  if (!s) return []
  return Array.from({ length: 7 }, (_, i) => {
    const d = new Date(s.getFullYear(), s.getMonth(), s.getDate() + i)
    const month = pad(d.getMonth() + 1)
    const date = pad(d.getDate())
    let weekday = WEEKDAYS[d.getDay()]
    if (start === today && i < 3) weekday = NEAR[i]
    if (i > 0 && d.getDate() === 1) weekday = month + '月'
    return { count: 0, month, date, full_date: `${d.getFullYear()}-${month}-${date}`, weekday }
  })
}
