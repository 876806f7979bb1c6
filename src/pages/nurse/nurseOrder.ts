// A care worker's orders as the workspace pages show them.
import type { NurseOrder, NurseOrderShown } from '@/types'

/** The order with the date and the hour:minute of its agreed start. */
export function withStart<T extends Pick<NurseOrder, 'time_start_text'>>(
  o: T,
): T & Pick<NurseOrderShown, 'start_date' | 'start_time'> {
  const text = String(o.time_start_text ?? '')
  return { ...o, start_date: text.slice(0, 10), start_time: text.slice(11, 16) }
}

/**
 * A running or remaining time as the workspace writes it: no leading zeros, "1天 1:1:1" (a no-break space after 天),
 * "1:0:1", "59"; empty for a negative count.
 */
export function clockText(seconds: number): string {
  const e = Math.trunc(Number(seconds))
  if (!Number.isFinite(e) || e < 0) return ''
  const d = Math.trunc(e / 86400)
  const h = Math.trunc((e - 86400 * d) / 3600)
  const m = Math.trunc((e - 86400 * d - 3600 * h) / 60)
  const s = e - 86400 * d - 3600 * h - 60 * m
  let text = ''
  if (d > 0) text += d + '天\u00a0'
  if (h > 0 || d > 0) text += h + ':'
  if (m > 0 || h > 0 || d > 0) text += m + ':'
  return text + s
}

/** Where "导航" goes, or null when the order's coordinates do not both read as numbers. */
export function placeOf(
  o: Pick<NurseOrder, 'place_latitude' | 'place_longitude' | 'place_name' | 'place_whole_address'>,
): { latitude: number; longitude: number; name: string; whole_address: string } | null {
  const latitude = parseFloat(String(o.place_latitude ?? ''))
  const longitude = parseFloat(String(o.place_longitude ?? ''))
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null
  return { latitude, longitude, name: o.place_name ?? '', whole_address: o.place_whole_address ?? '' }
}
