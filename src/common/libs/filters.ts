import { globalData } from '@/globalData'

/**
 * A stored image path as an address: empty stays empty, "http…" stays as it is, a local path of
 * the phone ("file://…", or a browser object URL) stays on the phone, anything else is a file of
 * the service host.
 */
export function filterImage(path: unknown): string {
  if (path === undefined || path === null || path === '') return ''
  const s = String(path)
  if (s.startsWith('http')) return s
  if (s.startsWith('file://')) return s.replace('file://', '/')
  if (s.startsWith('blob:') || s.startsWith('data:image/')) return s
  return globalData.domain + (s.startsWith('/') ? s.slice(1) : s)
}

/** One of the service's stock pictures (under "storage/default/init/") as an address. */
export function initImage(name: string): string {
  return filterImage('storage/default/init/' + name)
}

/** Whole yuan; above 9999 in units of 10 000 with three decimals and "万". */
export function FilterPrice(value: unknown): string | number {
  const whole = Math.trunc(Number(value) || 0)
  return whole > 9999 ? (whole / 10000).toFixed(3) + '万' : whole
}

export const filter = { FilterImage: filterImage, FilterPrice }
