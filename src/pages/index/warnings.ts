// The home page's warnings (`warnIndex` pushes), the site-list refresh event and the
// push-permission prompt.
import { globalData } from '@/globalData'
import { ref } from 'vue'
import { platform, type AudioPlayer } from '@/platform'
import { afterFirstPageIdle, onAppEvent, onHide, onUnload } from '@/platform/container'
import { $emit } from '@/common/libs/events'
import { showMsg, showSelect } from '@/common/libs/dialogs'
import { filterImage } from '@/common/libs/filters'
import { isRecord } from '@/common/libs/records'
import { _getStorageSync, _setStorageSync } from '@/common/libs/storage'
import type { GotoUrl } from '@/common/libs/links'

/** The data of a `warnIndex` push; every field is optional, an empty one counts as present. */
export interface WarnIndexRecord {
  audioUrl?: string
  tipText?: string
  selectText?: string
  page?: string
  emit?: string
  emitParams?: Record<string, unknown>
}

const text = (v: unknown) => (v == null ? '' : String(v))

export function useHomeWarnings(gotoUrl: GotoUrl, getStationList: () => void) {
  const isPlaying = ref(false)
  const isPlayEnd = ref(false)
  // One player for the life of the page, so a second warning toggles the first one's sound.
  let player: AudioPlayer | null = null

  function createAudio(): void {
    player = platform.media.createAudio()
    player.autoplay = false
    player.loop = false
    player.onPlay(() => (isPlaying.value = true))
    player.onEnded(() => {
      isPlaying.value = false
      isPlayEnd.value = true
    })
    player.onError(() => (isPlaying.value = false))
  }

  /** Toggles: pauses while it plays, else starts. */
  function play(): void {
    if (!player) return
    if (isPlaying.value) {
      player.pause()
      isPlaying.value = false
    } else {
      isPlaying.value = true
      player.play()
      isPlayEnd.value = false
    }
  }
  function pause(): void {
    player?.pause()
    isPlaying.value = false
  }
  function stop(): void {
    player?.stop()
    isPlaying.value = false
  }

  async function warnIndexCallBack(data: unknown): Promise<void> {
    if (!isRecord(data)) return
    const has = (k: keyof WarnIndexRecord) => Object.hasOwn(data, k)
    if (has('audioUrl') && player) {
      player.src = filterImage(text(data.audioUrl))
      play()
    }
    // Texts from a push are plain text in the dialogs, never markup.
    if (has('tipText')) void showMsg(text(data.tipText))
    if (has('selectText')) {
      const answer = await showSelect(text(data.selectText))
      if (answer.confirm && has('page')) gotoUrl(text(data.page))
    }
    if (has('emit') && text(data.emit)) $emit(text(data.emit), has('emitParams') ? data.emitParams : {})
  }

  function refreshStationListCallBack(): void {
    getStationList()
  }

  /** Offers once to turn on notifications; the page goes on without waiting for the answer. */
  async function askPushPermission(): Promise<void> {
    let permitted: boolean
    try {
      permitted = await platform.push.isPermitted()
    } catch {
      return
    }
    if (permitted) return
    const stored = Number(_getStorageSync('isAllowPermissionPush', -1))
    if (stored !== -1 && stored !== 1) return
    // Once a launch at most: a home tab opened anew (a relaunch) does not ask again.
    if (globalData.pushPermissionAsked) return
    globalData.pushPermissionAsked = true
    void platform.ui
      .showModal({
        title: '要允许“Zelvaro”发送通知吗？',
        content: '开启后可以在“我的-设置-允许推送”内修改通知权限，是否前往开启？',
        showCancel: true,
      })
      .then((res) => {
        if (res.confirm) void platform.push.openSettings().catch(() => undefined)
        else _setStorageSync('isAllowPermissionPush', 0)
      })
  }

  // Listening from the page's setup on; both listeners go when the page unloads.
  onAppEvent('warnIndex', (d) => void warnIndexCallBack(d))
  onAppEvent('indexRefreshStationList', refreshStationListCallBack)

  let alive = true
  /** The load steps: the player, then the permission question once the first screen is drawn (its dialog is no part of it). */
  function start(): void {
    createAudio()
    void afterFirstPageIdle().then(() => (alive ? askPushPermission() : undefined))
  }

  const silence = () => {
    if (player && isPlaying.value) stop()
  }
  onHide(silence)
  onUnload(() => {
    alive = false
    silence()
    player?.destroy()
    player = null
  })

  return { isPlaying, isPlayEnd, start, play, pause, stop, warnIndexCallBack, refreshStationListCallBack }
}
