// The location-and-city flow of the home page, which the site lists and the landing pages share:
// locate (with the hint bar when that fails), reverse-geocode the phone's position, show the
// city and preselect it in the region picker.
//
// Use in a page's setup: `const loc = useLocationCity({ onCity: () => loadLists() })`, bind the
// state to `location-hint` (shown while `showHint`), `location-popup` and `city-picker`, and call
// `loc.initPosition()` when the page wants it. The options carry what the pages do differently.
import { computed, ref } from 'vue'
import { useBackClose } from '@/platform/container'
import { globalData } from '@/globalData'
import type { RegionIndexes, RegionPick } from '@/components/simple-address/regions'
import type { LocationResult } from './location'
import { showToast } from './dialogs'
import { _setStorageSync } from './storage'

export interface LocatedCity {
  adcode: string
  city: string
}

export interface LocationCityOptions {
  /** Toast for a refused or failed location (`result` 0). */
  failToast?: string
  /** The home page: the geocoded region code and picker indexes become the app-wide ones. */
  writeAppState?: boolean
  /** After a position was obtained, before the geocoding. */
  onLocated?: () => void
  /** After the location step failed. */
  onNoPosition?: () => void
  /** After a geocoding that found the city. */
  onCity?: (city: LocatedCity) => void
  /** After the user confirmed a region in the picker (the city shown has changed already). */
  onRegion?: (pick: RegionPick) => void
}

// The flow runs a while after the page shows: its code loads then, not with the page.
const location = () => import('./location')
const regions = () => import('@/components/simple-address/regions')

export const LOCATION_FAIL_TOAST = '定位授权失败，请检查手机定位服务是否已开启'

export function useLocationCity(opts: LocationCityOptions = {}) {
  const isAllowPermissionLocation = ref(-1)
  const isShowPermissionLocation = ref(0)
  const isNeverPermissionLocationCheck = ref(0)
  /** The hint bar: the last location attempt failed and the user has not closed the bar. */
  const showHint = computed(() => isAllowPermissionLocation.value === 0 && isShowPermissionLocation.value === 1)
  const longitude = ref<number | string>(0)
  const latitude = ref<number | string>(0)
  const city_name = ref('')
  const app_default_code = ref<RegionIndexes>([0, 0, 0])
  /** The location dialog. */
  const showLocationPopup = ref(false)
  /** The region picker. */
  const showRegion = ref(false)

  useBackClose(showLocationPopup, () => closeLocationPopup())

  // Each run of the flow takes a number; the answers of an older run are dropped.
  let run = 0

  function closeLocationPopup(): void {
    showLocationPopup.value = false
    if (isNeverPermissionLocationCheck.value) _setStorageSync('isNeverPermissionLocationCheck', 1)
  }

  async function locate(mine: number): Promise<boolean> {
    try {
      await (await location()).initLocation()
    } catch (err) {
      if (mine !== run) return false
      isAllowPermissionLocation.value = 0
      isShowPermissionLocation.value = 1
      if ((err as LocationResult)?.result === 0) showToast(opts.failToast ?? LOCATION_FAIL_TOAST)
      opts.onNoPosition?.()
      return false
    }
    if (mine !== run) return false
    longitude.value = globalData.longitude
    latitude.value = globalData.latitude
    closeLocationPopup()
    isAllowPermissionLocation.value = 1
    isShowPermissionLocation.value = 0
    opts.onLocated?.()
    return true
  }

  async function geocode(mine: number): Promise<void> {
    let found: LocatedCity
    try {
      const [first] = await (await location()).createGeocoder().getRegeo()
      const c = first.regeocodeData.addressComponent
      found = { adcode: c.adcode, city: c.city }
    } catch (err) {
      console.warn('[location] no city for this position', err)
      if (mine === run) city_name.value = '获取失败'
      return
    }
    // The city is found: region lists that fail to load only leave the picker default as it was.
    let pickDefault = (current: RegionIndexes) => current
    try {
      const r = await regions()
      pickDefault = (current) => r.findCityIndexes(found.city, current)
      await r.loadRegions()
    } catch (err) {
      console.warn('[location] region lists not loaded', err)
    }
    if (mine !== run) return
    if (opts.writeAppState) globalData.adcode = found.adcode
    city_name.value = found.city
    app_default_code.value = pickDefault(app_default_code.value)
    if (opts.writeAppState) globalData.app_default_code = [...app_default_code.value]
    opts.onCity?.(found)
  }

  /** The location step with the hint bar; true when a position was obtained. */
  function initLonLat(): Promise<boolean> {
    return locate(++run)
  }

  /** Reverse geocoding of the phone's current position, then the city and the picker default. */
  function initCity(): Promise<void> {
    return geocode(++run)
  }

  /** The whole flow: locate, then geocode when that worked. */
  async function initPosition(): Promise<void> {
    const mine = ++run
    if (await locate(mine)) await geocode(mine)
  }

  /** "去开启" of the hint bar (and "开启授权定位" of the dialog). */
  function toOpenPermissionLocation(): Promise<void> {
    _setStorageSync('isAllowPermissionLocation', 1)
    isAllowPermissionLocation.value = 2
    return initPosition()
  }

  function closeShowPermissionLocation(): void {
    isShowPermissionLocation.value = 0
  }

  function openAppSelectRegion(): void {
    showRegion.value = true
  }

  /** The picker's confirm: the city part of "province-city-area" is shown. */
  function appSelectRegion(pick: RegionPick): void {
    showRegion.value = false
    city_name.value = String(pick?.label ?? '').split('-')[1] ?? ''
    opts.onRegion?.(pick)
  }

  return {
    isAllowPermissionLocation,
    isShowPermissionLocation,
    isNeverPermissionLocationCheck,
    showHint,
    longitude,
    latitude,
    city_name,
    app_default_code,
    showLocationPopup,
    showRegion,
    initPosition,
    initLonLat,
    initCity,
    toOpenPermissionLocation,
    closeShowPermissionLocation,
    closeLocationPopup,
    openAppSelectRegion,
    appSelectRegion,
  }
}

export type LocationCity = ReturnType<typeof useLocationCity>
