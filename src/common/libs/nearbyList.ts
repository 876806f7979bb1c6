// The paged lists of places near the user (service sites, nursing institutions): the
// location-and-city flow decides the region and position, and starts the list again when they
// change. Call in a page's setup; the page binds `loc` to its city picker and hint bar.
import { ref } from 'vue'
import { globalData } from '@/globalData'
import { onLoad, usePagedList } from '@/platform/container'
import { useLocationCity } from './locationCity'
import { $api } from './request'

export function useNearbyList<T>(operation: string, extra: () => Record<string, unknown> = () => ({})) {
  /** The region code sent with every page. */
  const adcode = ref<number | string>(0)
  const paged = usePagedList<T>({
    loading: '加载中...',
    pullDown: false,
    fetch: (page, limit) =>
      $api(operation, {
        adcode: adcode.value,
        longitude: loc.longitude.value,
        latitude: loc.latitude.value,
        page,
        limit,
        ...extra(),
      }),
  })
  const initList = () => void paged.reload()
  const loc = useLocationCity({
    failToast: '定位授权失败',
    // The region of the home page's last geocoding (0 when there was none); this page's own
    // geocoding gives only the city shown.
    onLocated: () => (adcode.value = globalData.adcode),
    onNoPosition: () => {
      if (!paged.list.value.length) initList()
    },
    onCity: initList,
    // The position sent stays that of the last location.
    onRegion: (pick) => {
      adcode.value = pick.areaCode
      initList()
    },
  })
  onLoad(() => void loc.initPosition())
  return { loc, adcode, initList, ...paged }
}
