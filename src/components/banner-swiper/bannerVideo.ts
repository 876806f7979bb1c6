// The banner rule with its video overlay, for every page that shows banners.
//
// Use in a page's setup: `const video = useBannerVideo()`, then
// <banner-swiper :list="bannerList" @tap="video.clickBanner" /> and <video-overlay :video="video" />.
// The page's hide, unload and back key close the overlay by themselves.
import { nextTick, ref, shallowRef } from 'vue'
import { platform, type VideoControl } from '@/platform'
import { onHide, onUnload, useBackClose, usePageTimers } from '@/platform/container'
import { bannerAction } from '@/common/libs/links'

export function useBannerVideo() {
  const is_play = ref(false)
  const video_url = ref('')
  /** The overlay's player ("Video"), once the overlay is drawn. */
  const player = shallowRef<VideoControl | null>(null)
  const timers = usePageTimers()
  const pending = new Set<number>()

  function later(ms: number, fn: () => void): void {
    const id = timers.setTimeout(() => {
      pending.delete(id)
      fn()
    }, ms)
    pending.add(id)
  }

  function playVideo(): void {
    is_play.value = true
    void nextTick(() => {
      if (!is_play.value || !player.value) return
      if (platform.system.getSystemInfoSync().platform !== 'ios') player.value.requestFullScreen()
      later(500, () => {
        if (is_play.value) player.value?.play()
      })
    })
  }

  function stopVideo(): void {
    pending.forEach((id) => timers.clear(id))
    pending.clear()
    if (!is_play.value) return
    is_play.value = false
    player.value?.exitFullScreen()
    player.value?.stop()
  }

  function bindFullScreen(e: { fullScreen: boolean }): void {
    if (!e.fullScreen) stopVideo()
  }

  /** A tap on a banner, given its `target` and `urls`. */
  function clickBanner(target: unknown, urls: unknown): void {
    bannerAction(target, urls, (url) => {
      video_url.value = url
      later(200, playVideo)
    })
  }

  /** The overlay hands over its player when drawn, and null when it goes. */
  function attachPlayer(control: VideoControl | null): void {
    player.value = control
  }

  onHide(stopVideo)
  onUnload(stopVideo)
  // The back key while the video plays only closes it.
  useBackClose(is_play, stopVideo)

  return { is_play, video_url, attachPlayer, playVideo, stopVideo, bindFullScreen, clickBanner }
}

export type BannerVideo = ReturnType<typeof useBannerVideo>
