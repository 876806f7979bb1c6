// The start of the home-care and housekeeping landing pages: banners, the position (a toast on
// any refusal, no hint bar), the city by reverse geocoding without waiting for it, and the member
// check on every show. Use in the page's setup; `loadLists` runs once the position step is over.
import { ref } from 'vue'
import { globalData } from '@/globalData'
import { onLoad, onShow } from '@/platform/container'
import { loadList } from '@/common/libs/request'
import { showToast } from '@/common/libs/dialogs'
import { initLocation } from '@/common/libs/location'
import { useLocationCity } from '@/common/libs/locationCity'
import { getMember } from '@/common/libs/member'
import { _getStorageSync } from '@/common/libs/storage'
import { createGotoUrl } from '@/common/libs/links'
import { useBannerVideo } from '@/components/banner-swiper/bannerVideo'
import type { Banner } from '@/types'

export interface LandingOptions {
  /** `BannerType` of the page. */
  bannerType: number
  /** Take the banners only from a reply with `result` 1 (housekeeping). */
  bannersNeedResult?: boolean
  loadLists: () => void
}

export function useLanding(opts: LandingOptions) {
  const bannerList = ref<Banner[]>([])
  // The city and its picker only: nothing reloads on a pick and no app-wide state is written.
  const loc = useLocationCity()
  const video = useBannerVideo()
  // These pages tell of a feature still to come in the dialog "提示".
  const gotoUrl = createGotoUrl('dialog')

  onLoad(async () => {
    void loadList<Banner>('getHomeBannerList', { type: opts.bannerType }, (rows, res) => {
      if (opts.bannersNeedResult && Number(res.result) !== 1) return
      bannerList.value = rows
    })
    try {
      await initLocation()
    } catch {
      showToast('授权失败')
    }
    void loc.initCity()
    opts.loadLists()
  })

  onShow(() => {
    if (!globalData.userInfo && _getStorageSync('cookie')) getMember(true).catch(() => undefined)
  })

  return { bannerList, loc, video, gotoUrl }
}

export type Landing = ReturnType<typeof useLanding>
