import { globalData } from '@/globalData'
import { platform, type MapPlace } from '@/platform'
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

/** A place picked on the map, with its region when the geocoder knew it. */
export type PickedPlace = Pick<Place, 'longitude' | 'latitude' | 'location_address'> &
  Partial<Pick<Place, 'adcode' | 'province' | 'city' | 'area' | 'street'>>

/**
 * Lets the user pick a place on the map (around `near` when it is a position, else among the
 * places of its city or the phone's) and reads its
 * region; `label` is the picked text kept when the geocoder fails. Null when nothing was picked
 * (a failure other than giving up shows "获取位置信息失败").
 */
export async function pickPlace(
  near: { longitude?: unknown; latitude?: unknown; adcode?: unknown } = {},
  label: (p: MapPlace) => string = (p) => p.address,
): Promise<PickedPlace | null> {
  const lng = Number(near.longitude)
  const lat = Number(near.latitude)
  // Without a point, the places of the given city (else the phone's) come first.
  const city = String(Number(near.adcode) > 0 ? near.adcode : Number(globalData.adcode) > 0 ? globalData.adcode : '')
  let picked: MapPlace
  try {
    picked = await platform.mapPicker.chooseLocation(
      lng > 0 && lat > 0 ? { longitude: lng, latitude: lat } : city ? { city } : {},
    )
  } catch (err) {
    if (!String((err as { errMsg?: unknown })?.errMsg ?? '').includes('cancel')) void showMsg('获取位置信息失败')
    return null
  }
  const place: PickedPlace = { location_address: label(picked), longitude: picked.longitude, latitude: picked.latitude }
  try {
    const r = (await getRegeo(picked.longitude, picked.latitude)).data
    const region = { adcode: r.adcode, province: r.province, city: r.city, area: r.district, street: r.street }
    const names = [region.province, region.city, region.area, region.street]
    return { ...place, ...region, location_address: underRegion(r.address, names) }
  } catch {
    return place
  }
}
