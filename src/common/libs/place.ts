import { globalData } from '@/globalData'
import { platform } from '@/platform'
import type { Place, UpdateAddressPayload } from '@/types'
import { showMsg } from './dialogs'
import { getRegeo } from './location'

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

/** The fields a map pick fills in a place or elder record. */
export interface MapPickFields {
  longitude: number | string
  latitude: number | string
  adcode: string | number
  province: string
  city: string
  area: string
  street?: string
  location_address: string
}

export interface MapPickOptions {
  /** The picked place's name follows its address in `location_address`. */
  withName?: boolean
  /** The township goes into `street` and out of the address; forms without a street leave it. */
  street?: boolean
  /** The picker starts at the record's point when both coordinates are above 0. */
  startAtPoint?: boolean
}

/**
 * Lets the user pick a point on the map and fills the record: the point and its address, then the
 * region from reverse geocoding with the region names taken out of the address. A failed geocoding
 * keeps the picker's text; a failed pick says so, a cancelled one says nothing.
 */
export async function pickOnMap(d: MapPickFields, opts: MapPickOptions = {}): Promise<void> {
  const lng = Number(d.longitude)
  const lat = Number(d.latitude)
  // Without a point to start at, the places of the record's city (else the phone's) come first.
  const city = String(Number(d.adcode) > 0 ? d.adcode : Number(globalData.adcode) > 0 ? globalData.adcode : '')
  let picked
  try {
    picked = await platform.mapPicker.chooseLocation(
      opts.startAtPoint && lng > 0 && lat > 0 ? { longitude: lng, latitude: lat } : city ? { city } : {},
    )
  } catch (err) {
    if (!String((err as { errMsg?: unknown })?.errMsg ?? '').includes('cancel')) void showMsg('获取位置信息失败')
    return
  }
  d.location_address = opts.withName ? picked.address + picked.name : picked.address
  d.longitude = picked.longitude
  d.latitude = picked.latitude
  let regeo
  try {
    regeo = (await getRegeo(picked.longitude, picked.latitude)).data
  } catch {
    return
  }
  d.adcode = regeo.adcode
  d.province = regeo.province
  d.city = regeo.city
  d.area = regeo.district
  const names = [d.province, d.city, d.area]
  if (opts.street) {
    d.street = regeo.street
    names.push(d.street)
  }
  d.location_address = underRegion(regeo.address, names)
}
