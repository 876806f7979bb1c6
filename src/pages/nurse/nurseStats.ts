// The care worker's statistics: the range of a month, the figures as shown, and the chart of day entries.
import type { ChartData } from '@/types'

/** An entry of `getSelfNurseOrderCaculate`. */
export interface NurseStatsEntry {
  count_orders: number | string
  total_nurse_money: number | string
  /** "YYYY-MM-DD" (day entries). */
  nurse_end_date?: string
}

const pad = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM" of a moment. */
export const monthOf = (ms: number) => {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}`
}

/** The first and last day of a month "YYYY-MM"; the last day from the calendar itself. */
export function monthRange(month: string): { startDate: string; endDate: string } {
  const [y, m] = month.split('-').map(Number)
  const last = new Date(y, m, 0).getDate()
  return { startDate: `${month}-01`, endDate: `${month}-${pad(last)}` }
}

/** The first moment of the month "YYYY-MM", for the month picker. */
export function monthStart(month: string): number {
  const [y, m] = month.split('-').map(Number)
  return new Date(y, m - 1, 1).getTime()
}

/** A figure as shown: "-" when empty or 0. */
export function figure(v: unknown): string {
  if (v === null || v === undefined) return '-'
  const s = String(v).trim()
  if (s === '' || Number(s) === 0) return '-'
  return s
}

/** Whole days since the approval (Unix seconds); 0 without one. */
export function countPassDay(passTime: unknown, nowSec: number): number {
  const pass = Number(passTime)
  if (!(pass > 0)) return 0
  return Math.trunc((nowSec - pass) / 86400)
}

/** Every k-th day keeps its label: all up to 15 entries, else about eight labels. */
export const labelStep = (n: number) => (n > 15 ? Math.ceil(n / 8) : 1)

/** The chart of day entries in the order received. */
export function statsChart(entries: readonly NurseStatsEntry[]): ChartData {
  const k = labelStep(entries.length)
  return {
    categories: entries.map((e, t) =>
      t % k === 0
        ? (String(e.nurse_end_date ?? '')
            .split('-')
            .pop() ?? '')
        : '',
    ),
    series: [{ name: '订单数量', data: entries.map((e) => Number(e.count_orders) || 0) }],
  }
}
