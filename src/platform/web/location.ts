import type { GeoPosition, LocationService, MapPlace } from '../types'

// Browsers report WGS-84; the app and the geocoder work in GCJ-02 (gcoord leaves points outside China as they are).
function currentPosition(): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    if (!('geolocation' in navigator)) {
      reject({ errMsg: 'getLocation:fail 定位服务不可用' })
      return
    }
    navigator.geolocation.getCurrentPosition(resolve, (err) => reject({ errMsg: 'getLocation:fail ' + err.message }), {
      enableHighAccuracy: true,
      timeout: 15000,
      maximumAge: 30000,
    })
  })
}

export const webLocation: LocationService = {
  async getLocation(): Promise<GeoPosition> {
    const pos = await currentPosition()
    const { default: gcoord } = await import('gcoord')
    const [longitude, latitude] = gcoord.transform(
      [pos.coords.longitude, pos.coords.latitude],
      gcoord.WGS84,
      gcoord.GCJ02,
    )
    return { longitude, latitude }
  },

  // The map service's marker link opens its app on a phone and its web map elsewhere.
  async openLocation(place: MapPlace): Promise<void> {
    const { longitude, latitude } = place
    const valid =
      Number.isFinite(longitude) && Number.isFinite(latitude) && Math.abs(longitude) <= 180 && Math.abs(latitude) <= 90
    if (!valid || (!longitude && !latitude)) throw { errMsg: 'openLocation:fail 位置无效' }
    const query = new URLSearchParams({
      position: longitude + ',' + latitude,
      name: place.name || place.address,
      src: 'zelvaro',
      coordinate: 'gaode',
      callnative: '1',
    })
    window.open('https://uri.amap.com/marker?' + query.toString(), '_blank', 'noopener')
  },
}
