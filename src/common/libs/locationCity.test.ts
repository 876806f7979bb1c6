/*
 * Mounts the home page with a region-list module that fails to load, and checks that locating and
 * geocoding still lead to a city name and the list requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { globalData } from '@/globalData'
import { currentFake } from '@/test/setup'
import { mountPage } from '@/test/harness'

// The region lists load lazily; here their chunk never arrives.
vi.mock('@vant/area-data', () => {
  // Throwing in the factory makes the import fail, which `geocode` catches before it goes on with
  // the city.
  throw new Error('Failed to fetch dynamically imported module')
})

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  currentFake().storage.setSync('isAllowPermissionPush', 0)
  // A stored 1 sends `initLocation` straight to the fix, without a prompt.
  currentFake().storage.setSync('isAllowPermissionLocation', 1)
})
afterEach(() => vi.useRealTimers())

describe('the location-and-city flow without the region lists', () => {
  it('still names the located city and loads the lists; the picker default stays', async () => {
    const page = await mountPage(
      'pages/index/index',
      {},
      {
        'v3/geocode/regeo': {
          data: { status: '1', info: 'OK', regeocode: { addressComponent: { city: '杭州市', adcode: '330106' } } },
        },
        getHomeNearbyStationList: { data: { result: 1, data: [] } },
      },
    )
    await vi.advanceTimersByTimeAsync(1000)
    await page.flush()
    expect(page.wrapper.find('.city-picker').text()).toContain('杭州市')
    expect(globalData.adcode).toBe('330106')
    // No index lookup succeeded, so the starting indexes are written back.
    expect(globalData.app_default_code).toEqual([0, 0, 0])
    const asked = currentFake().requests.map((r) => r.url.split('/').pop())
    // Order and additional requests don't matter here.
    expect(asked).toEqual(
      expect.arrayContaining(['getHomeNearbyStationList', 'getHomeProductsList', 'getRecommendHardwareList']),
    )
  })
})
