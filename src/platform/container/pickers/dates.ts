const pad = (n: number) => String(n).padStart(2, '0')

/** The day of `ms` as the date wheels take it: ['2027', '01', '05']. */
export function dayParts(ms: number): string[] {
  const d = new Date(ms)
  return [String(d.getFullYear()), pad(d.getMonth() + 1), pad(d.getDate())]
}

/** The hour and minute of `ms` as the time wheels take them: ['09', '30']. */
export function timeParts(ms: number): string[] {
  const d = new Date(ms)
  return [pad(d.getHours()), pad(d.getMinutes())]
}

/** Local time of the wheels' parts (day, then hour and minute), in ms; a missing part is its first. */
export function partsToMs(day: readonly string[], time: readonly string[] = []): number {
  const [y, m = '1', d = '1'] = day.map(Number).map(String)
  const [h = '0', min = '0'] = time.map(Number).map(String)
  return new Date(Number(y), Number(m) - 1, Number(d), Number(h), Number(min)).getTime()
}

/** `ms` within [min, max] (either may be absent). */
export function clampMs(ms: number, min?: number, max?: number): number {
  if (min !== undefined && ms < min) return min
  if (max !== undefined && ms > max) return max
  return ms
}

/** The first moment of the minute of `ms` (the wheels have no seconds). */
export const toMinute = (ms: number) => Math.floor(ms / 60000) * 60000

const sameDay = (a: number, b: number) => dayParts(a).join() === dayParts(b).join()

/** The time wheels' bounds on the day chosen: the first day starts at the first time, the last ends at the last. */
export function timeBounds(day: readonly string[], min?: number, max?: number): { minTime?: string; maxTime?: string } {
  const at = partsToMs(day)
  return {
    minTime: min !== undefined && sameDay(at, min) ? timeParts(min).join(':') + ':00' : undefined,
    maxTime: max !== undefined && sameDay(at, max) ? timeParts(max).join(':') + ':59' : undefined,
  }
}
