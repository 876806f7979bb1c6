// Picking a place on the map, with its region from the geocoder.
import { globalData } from '@/globalData'
import { platform } from '@/platform'
import { showMsg } from './dialogs'
import { getRegeo } from './location'
import { underRegion } from './place'

export interface PickedPlace {
  /** The picked address, or the geocoded one under its region when the geocoder answered. */
  address: string
  longitude: number
  latitude: number
  /** The picked place's name. */
  name: string
  /** The geocoder's region; absent when geocoding failed. */
  region?: { adcode: string | number; province: string; city: string; area: string; street: string }
}

export interface PickOptions {
  /** The picked place's name follows its address (when the geocoder gives none). */
  withName?: boolean
  /** The township is part of the region taken out of the address (default true). */
  street?: boolean
}

/**
 * Opens the map picker at the given point (when both are above 0), else among the places of
 * `city` when one is given; null after a cancel, or after a failure, which "获取位置信息失败" tells.
 */
export async function pickPlace(
  longitude: unknown,
  latitude: unknown,
  city = '',
  opts: PickOptions = {},
): Promise<PickedPlace | null> {
  const lng = Number(longitude)
  const lat = Number(latitude)
  let picked
  try {
    picked = await platform.mapPicker.chooseLocation(
      lng > 0 && lat > 0 ? { longitude: lng, latitude: lat } : city ? { city } : {},
    )
  } catch (err) {
    if (!String((err as { errMsg?: unknown })?.errMsg ?? '').includes('cancel')) void showMsg('获取位置信息失败')
    return null
  }
  const address = opts.withName ? picked.address + picked.name : picked.address
  const out: PickedPlace = { address, longitude: picked.longitude, latitude: picked.latitude, name: picked.name }
  try {
    const regeo = (await getRegeo(picked.longitude, picked.latitude)).data
    const region = {
      adcode: regeo.adcode,
      province: regeo.province,
      city: regeo.city,
      area: regeo.district,
      street: regeo.street,
    }
    out.region = region
    const names = [region.province, region.city, region.area]
    out.address = underRegion(regeo.address, opts.street === false ? names : [...names, region.street])
  } catch {
    // The picked address and point stay.
  }
  return out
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

/**
 * Picks a point for a record and fills it: the point, the address under its region, and the region
 * (with `street` only when asked). The picker starts at the record's point with `startAtPoint`, else
 * among the places of the record's city (or the phone's).
 */
export async function pickOnMap(d: MapPickFields, opts: PickOptions & { startAtPoint?: boolean } = {}): Promise<void> {
  const city = String(Number(d.adcode) > 0 ? d.adcode : Number(globalData.adcode) > 0 ? globalData.adcode : '')
  const at = opts.startAtPoint ? [d.longitude, d.latitude] : [0, 0]
  const picked = await pickPlace(at[0], at[1], city, opts)
  if (!picked) return
  Object.assign(d, { location_address: picked.address, longitude: picked.longitude, latitude: picked.latitude })
  const r = picked.region
  if (!r) return
  Object.assign(d, { adcode: r.adcode, province: r.province, city: r.city, area: r.area })
  if (opts.street !== false) d.street = r.street
}
