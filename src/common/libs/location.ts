import { globalData } from '@/globalData'
import { platform, type GeoPosition } from '@/platform'
import { settings } from '@/settings'
import type { ResultRecord } from '@/types'
import { getFailRes, getSucRes } from './result'
import { showToast } from './dialogs'
import { _getStorageSync, _setStorageSync } from './storage'

/** What `initLocation` reports: 1 located, -1 the app may ask now, -2 never asked but not to be asked, 0 refused or failed. */
export type LocationResult = { result: 1 | 0 | -1 | -2; msg: string; data?: GeoPosition }

const LOCATED: LocationResult = { result: 1, msg: '授权成功' }
const MAY_ASK: LocationResult = { result: -1, msg: '首次确认授权' }
const DO_NOT_ASK: LocationResult = { result: -2, msg: '首次确认授权' }
const REFUSED: LocationResult = { result: 0, msg: '授权失败' }

function keepPosition(p: GeoPosition): void {
  globalData.longitude = p.longitude
  globalData.latitude = p.latitude
}

/**
 * The position under the app's own record of the location permission. Resolves once the
 * position is in globalData; rejects with the case the caller has to answer.
 */
export async function initLocation(): Promise<LocationResult> {
  const allowed = Number(_getStorageSync('isAllowPermissionLocation', -1))
  const never = Number(_getStorageSync('isNeverPermissionLocationCheck', -1))
  const mayRemind = never === -1 || never === 0
  if (allowed === -1) throw { ...(mayRemind ? MAY_ASK : DO_NOT_ASK) }
  if (allowed !== 1) throw { ...(mayRemind ? MAY_ASK : REFUSED) }
  let position: GeoPosition
  try {
    position = await platform.location.getLocation()
  } catch {
    _setStorageSync('isAllowPermissionLocation', 0)
    throw { ...REFUSED }
  }
  keepPosition(position)
  _setStorageSync('isAllowPermissionLocation', 1)
  return { ...LOCATED, data: position }
}

/** A fix without the permission record. */
export async function getPlainLocation(): Promise<ResultRecord<GeoPosition | null>> {
  try {
    return getSucRes('成功', await platform.location.getLocation())
  } catch {
    throw getFailRes('失败')
  }
}

/** Fills globalData with a position once. */
export async function getMemberLocation(): Promise<ResultRecord> {
  if (globalData.longitude && globalData.latitude) return getSucRes('获取成功')
  try {
    keepPosition(await platform.location.getLocation())
    return getSucRes('授权成功')
  } catch {
    throw getFailRes('获取失败')
  }
}

// ---- the geocoder ---------------------------------------------------------------------------

export interface AddressComponent {
  country: string
  province: string
  city: string
  citycode: string
  district: string
  adcode: string
  township: string
  towncode: string
  [field: string]: unknown
}
export interface Regeocode {
  formatted_address: string
  addressComponent: AddressComponent
}
/** One answer of the geocoding client: the position asked for and the service's regeocode. */
export interface RegeoAnswer {
  longitude: number
  latitude: number
  name: string
  desc: string
  regeocodeData: Regeocode
}

const COMPONENT_FIELDS = [
  'country',
  'province',
  'city',
  'citycode',
  'district',
  'adcode',
  'township',
  'towncode',
] as const
// The service leaves `city` empty for the four municipalities; the region lists name them as their province.
const MUNICIPALITIES = ['北京市', '上海市', '天津市', '重庆市']

/** The service writes a missing text as an empty list. */
const asText = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

function readRegeocode(raw: unknown): Regeocode | null {
  if (!raw || typeof raw !== 'object') return null
  const r = raw as { formatted_address?: unknown; addressComponent?: unknown }
  const src = (r.addressComponent && typeof r.addressComponent === 'object' ? r.addressComponent : {}) as Record<
    string,
    unknown
  >
  const component = { ...src } as AddressComponent
  for (const f of COMPONENT_FIELDS) component[f] = asText(src[f])
  if (!component.city && MUNICIPALITIES.includes(component.province)) component.city = component.province
  return { formatted_address: asText(r.formatted_address), addressComponent: component }
}

const sixDecimals = (n: number) => String(Number(n.toFixed(6)))
/** The geocoder takes at most six decimals; a browser's fix (and what a page makes of it) has more. */
const geoPoint = (lng: number, lat: number) => sixDecimals(lng) + ',' + sixDecimals(lat)

/**
 * The client of the geocoder's reverse-geocoding web service, made with its web-service key.
 * `getRegeo` without a location asks the phone for its position first.
 */
export function createGeocoder(key: string = settings.geocoderKey, base: string = settings.geocoderBase) {
  return {
    async getRegeo(opts: { location?: string } = {}): Promise<RegeoAnswer[]> {
      let location = opts.location
      if (!location) {
        const p = await platform.location.getLocation()
        location = geoPoint(p.longitude, p.latitude)
      }
      const [lng, lat] = location.split(',').map(Number)
      if (Number.isFinite(lng) && Number.isFinite(lat)) location = geoPoint(lng, lat)
      const res = await platform.http.request({
        url: base + 'v3/geocode/regeo',
        method: 'GET',
        data: { key, location, extensions: 'base', output: 'JSON' },
        timeout: 60000,
      })
      const body = res.data as { status?: unknown; info?: unknown; regeocode?: unknown } | null
      const regeocode =
        res.statusCode === 200 && body && String(body.status) === '1' ? readRegeocode(body.regeocode) : null
      if (!regeocode) throw { errMsg: 'regeo:fail ' + asText(body?.info) }
      return [{ longitude: lng, latitude: lat, name: '', desc: regeocode.formatted_address, regeocodeData: regeocode }]
    },
  }
}

export interface RegeoData {
  adcode: string | number
  address: string
  province: string
  city: string
  district: string
  street: string
}

/** Region code, address, province, city, district and street of a position. */
export async function getRegeo(
  longitude: number | string,
  latitude: number | string,
): Promise<ResultRecord<RegeoData>> {
  const fallback: RegeoData = {
    adcode: 0,
    address: '',
    province: '获取失败',
    city: '获取失败',
    district: '获取失败',
    street: '获取失败',
  }
  try {
    const [first] = await createGeocoder().getRegeo({ location: longitude + ',' + latitude })
    const c = first.regeocodeData.addressComponent
    return getSucRes('获取成功', {
      adcode: c.adcode,
      address: first.regeocodeData.formatted_address,
      province: c.province,
      city: c.city,
      district: c.district,
      street: c.township,
    })
  } catch {
    throw getFailRes('获取失败', fallback)
  }
}

/** A place record of the service (a site, an institution) in the phone's map app; its coordinates are decimal texts. */
export function openPlaceInMap(p: {
  latitude: unknown
  longitude: unknown
  name: string
  whole_address: string
}): void {
  platform.location
    .openLocation({
      latitude: parseFloat(String(p.latitude)),
      longitude: parseFloat(String(p.longitude)),
      name: p.name,
      address: p.whole_address,
    })
    .catch(() => showToast('暂无位置信息'))
}
