// Picking a place on the map, with its region from the geocoder.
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

/**
 * Opens the map picker at the given point (when both are above 0), else among the places of
 * `city` when one is given; null after a cancel, or after a failure, which "获取位置信息失败" tells.
 */
export async function pickPlace(longitude: unknown, latitude: unknown, city = ''): Promise<PickedPlace | null> {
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
  const out: PickedPlace = {
    address: picked.address,
    longitude: picked.longitude,
    latitude: picked.latitude,
    name: picked.name,
  }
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
    out.address = underRegion(regeo.address, [region.province, region.city, region.area, region.street])
  } catch {
    // The picked address and point stay.
  }
  return out
}
