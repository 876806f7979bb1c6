import type { Place, UpdateAddressPayload } from '@/types'

/** What `updateAddress` hands to the page that asked for a place. */
export function toUpdateAddress(p: Place): UpdateAddressPayload {
  return {
    real_name: p.contact,
    telphone: p.mobile,
    address: p.whole_address ?? '',
    id: p.id,
    adcode: p.adcode,
  }
}

/** The geocoded address under its region: the first occurrence of each region name taken out, in order. */
export function underRegion(address: string, names: string[]): string {
  let out = address
  for (const name of names) if (name) out = out.replace(name, '')
  return out
}

/** The switch's position: on for 1 and true, whatever form the service wrote them in. */
export function isDefaultOn(v: Place['is_user_default']): boolean {
  return v === true || v === 'true' || Number(v) === 1
}

/** The region a map pick filled, as a form's map button shows it; `empty` until one is picked. */
export function regionText(
  r: { province?: string; city?: string; area?: string; street?: string },
  empty = '点击从地图选择',
  sep = ' ',
): string {
  return r.province ? [r.province, r.city, r.area, r.street].join(sep) : empty
}
