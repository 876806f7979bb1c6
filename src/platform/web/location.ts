import type { GeoPosition, LocationService } from '../types'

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
}
