// Date and duration texts. Importing this module gives every date the method `format`.

export type DateInput = Date | number | string | null | undefined

declare global {
  interface Date {
    /** "yyyy-MM-dd HH:mm:ss", "h", "EE" … : each letter run replaced by a part of the date. */
    format(pattern: string): string
  }
}

const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六']
const pad2 = (n: number) => (n < 10 ? '0' : '') + n

const LOCAL_TEXT = /^\d{4}-\d{1,2}-\d{1,2}([ T]\d{1,2}:\d{2}(:\d{2})?)?$/

/** A date text ("2023-01-05", "2023-01-05 08:30") is read in local time, as the phone shows it. */
function toDate(d: DateInput = ''): Date {
  if (d === '' || d === null || d === undefined) return new Date()
  if (d instanceof Date) return new Date(d.getTime())
  if (typeof d === 'number') return new Date(d)
  const s = String(d).trim()
  if (/^\d+$/.test(s)) return new Date(Number(s))
  return new Date(LOCAL_TEXT.test(s) ? s.replace(/-/g, '/').replace('T', ' ') : s)
}

function formatDate(date: Date, pattern: string): string {
  let out = String(pattern)
  const y = /(y+)/.exec(out)
  if (y) out = out.replace(y[1], String(date.getFullYear()).slice(-y[1].length))
  const e = /(E+)/.exec(out)
  if (e) out = out.replace(e[1], (e[1].length > 2 ? '星期' : e[1].length > 1 ? '周' : '') + WEEKDAYS[date.getDay()])
  const parts: Array<[RegExp, number]> = [
    [/(M+)/, date.getMonth() + 1],
    [/(d+)/, date.getDate()],
    [/(h+)/, date.getHours() % 12 || 12],
    [/(H+)/, date.getHours()],
    [/(m+)/, date.getMinutes()],
    [/(s+)/, date.getSeconds()],
    [/(q+)/, Math.floor(date.getMonth() / 3) + 1],
    [/(S)/, date.getMilliseconds()],
  ]
  for (const [re, value] of parts) {
    const m = re.exec(out)
    if (m) out = out.replace(m[1], m[1].length === 1 ? String(value) : pad2(value))
  }
  return out
}

if (!Object.prototype.hasOwnProperty.call(Date.prototype, 'format')) {
  Object.defineProperty(Date.prototype, 'format', {
    value: function (this: Date, pattern: string) {
      return formatDate(this, pattern)
    },
    writable: true,
    configurable: true,
  })
}

/** The date as "2023-01-05"; today when empty. */
export function getDate(date: DateInput = ''): string {
  const d = toDate(date)
  return d.getFullYear() + '-' + pad2(d.getMonth() + 1) + '-' + pad2(d.getDate())
}

/** The time of day now as "09:05:03". */
export function getTime(): string {
  const d = new Date()
  return pad2(d.getHours()) + ':' + pad2(d.getMinutes()) + ':' + pad2(d.getSeconds())
}

export interface DayRecord {
  year: number
  /** 1 to 12. */
  month: number
  date: number
  /** Weekday, 0 Sunday. */
  day: number
  /** "2023-1-5", without leading zeros. */
  full_date: string
}

/** The date moved by a number of days (negative goes back). */
export function daysAdd(date: DateInput, days: number): DayRecord {
  const d = toDate(date)
  d.setDate(d.getDate() + Number(days || 0))
  const year = d.getFullYear()
  const month = d.getMonth() + 1
  return { year, month, date: d.getDate(), day: d.getDay(), full_date: `${year}-${month}-${d.getDate()}` }
}

export interface Duration {
  d: number
  h: number
  m: number
  s: number
  text: string
}

/** Seconds as days, hours, minutes and seconds with their text; "——" for none. */
export function toDateObj(seconds: number | string, style = 0): Duration | '——' {
  // A time already past (a negative count) reads as none, never as "-1天-1小时…".
  const total = Math.max(0, Math.floor(Number(seconds)))
  if (!total) return '——'
  const d = Math.floor(total / 86400)
  const h = Math.floor((total % 86400) / 3600)
  const m = Math.floor((total % 3600) / 60)
  const s = total % 60
  const [uh, um, us] = style === 1 ? ['h', 'm', 's'] : ['小时', '分钟', '秒']
  let text = ''
  if (d > 0) text += d + '天'
  if (d > 0 || h > 0) text += pad2(h) + uh
  if (d > 0 || h > 0 || m > 0) text += pad2(m) + um
  text += pad2(s) + us
  return { d, h, m, s, text }
}
