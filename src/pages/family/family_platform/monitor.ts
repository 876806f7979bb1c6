// The live view's data: chart labels thinned for the span line, and readings as the list shows them.
import { asList, deepClone, isRecord } from '@/common/libs/records'
import type { BedReading, ChartData } from '@/types'
import '@/common/libs/dates'

/** More labels than this do not fit under a chart: the span line shows where it starts and ends. */
const MAX_LABELS = 10

/**
 * A copy of `data` (the input is never changed) fit for a small chart: past 10 categories every
 * label is emptied and, with `spacer`, an empty category and a gap (null, never 0) follow each
 * one, so columns stand apart. A series of another length than the categories keeps what matches.
 */
export function processChartData(data: unknown, spacer = false): ChartData {
  const src = isRecord(data) ? data : {}
  const categories = asList<unknown>(src.categories).map((c) => String(c ?? ''))
  const series = asList<unknown>(src.series)
    .filter(isRecord)
    .map((s) => ({ ...deepClone(s), name: String(s.name ?? ''), data: deepClone(asList<number | null>(s.data)) }))
  const out: ChartData = { categories, series }
  if (categories.length <= MAX_LABELS) return out
  const n = categories.length
  out.categories = Array.from({ length: spacer ? 2 * n : n }, () => '')
  if (spacer) {
    for (const s of out.series) {
      s.data = Array.from({ length: 2 * n }, (_, i) => (i % 2 ? null : (s.data[i / 2] ?? null)))
    }
  }
  return out
}

/** The readings as listed: the time of a reading that has one, and no state for a device offline. */
export function shownReadings(data: unknown): BedReading[] {
  return asList<unknown>(data)
    .filter(isRecord)
    .map((r) => {
      const reading = { ...r } as unknown as BedReading
      const at = Number(reading.create_time)
      if (at > 0) reading.time = new Date(at * 1000).format('HH:mm:ss')
      if (Number(reading.status) === 0) reading.state_move_text = ''
      return reading
    })
}

/** Whether two replies' values are the same once serialized (a chart is then handed nothing). */
export function sameJson(a: unknown, b: unknown): boolean {
  return JSON.stringify(a) === JSON.stringify(b)
}
