/*
 * Wraps browser audio and video elements in the app's media interfaces. An audio player creates
 * its own element and passes element events through one dispatcher to the registered callbacks,
 * until destroying it drops both. The video control drives an element handed in by the caller.
 */
import type { AudioPlayer, MediaService, VideoControl } from '../types'

function webAudio(): AudioPlayer {
  let el: HTMLAudioElement | null = new Audio()
  el.preload = 'auto'
  const player: AudioPlayer = {
    get src() {
      return el?.src ?? ''
    },
    set src(v: string) {
      if (el) el.src = v
    },
    get loop() {
      return el?.loop ?? false
    },
    set loop(v: boolean) {
      if (el) el.loop = v
    },
    get autoplay() {
      return el?.autoplay ?? false
    },
    set autoplay(v: boolean) {
      if (el) el.autoplay = v
    },
    play() {
      // A refused start (no user gesture yet, a bad source) reports through the error event.
      el?.play().catch((e: unknown) => fire('error', e))
    },
    pause() {
      el?.pause()
    },
    stop() {
      if (!el) return
      el.pause()
      // At readyState 0 no metadata has loaded, so there is no position to rewind.
      if (el.readyState > 0) el.currentTime = 0
    },
    destroy() {
      if (!el) return
      el.pause()
      // Removing the source and calling load() makes the element let go of its media; after that
      // el is null and every control does nothing.
      el.removeAttribute('src')
      el.load()
      el = null
      handlers.play.length = handlers.ended.length = handlers.error.length = 0
    },
    onPlay: (cb) => void handlers.play.push(cb),
    onEnded: (cb) => void handlers.ended.push(cb),
    onError: (cb) => void handlers.error.push(cb),
  }
  const handlers = {
    play: [] as Array<() => void>,
    ended: [] as Array<() => void>,
    error: [] as Array<(e: { errMsg: string; errCode: number }) => void>,
  }
  function fire(kind: 'play' | 'ended' | 'error', e?: unknown) {
    if (kind === 'error') {
      const err = el?.error
      // A refused start leaves el.error null, so the message comes from the rejection and the code
      // is -1; a media error supplies its own code.
      const detail = { errMsg: err?.message || String((e as Error)?.message ?? e ?? 'error'), errCode: err?.code ?? -1 }
      handlers.error.forEach((cb) => cb(detail))
    } else handlers[kind].forEach((cb) => cb())
  }
  // 'playing' also fires when playback resumes after buffering, so one play() can reach the onPlay
  // callbacks more than once.
  el.addEventListener('playing', () => fire('play'))
  el.addEventListener('ended', () => fire('ended'))
  el.addEventListener('error', () => fire('error'))
  return player
}

type FullScreenVideo = HTMLVideoElement & { webkitEnterFullscreen?: () => void }

function webVideo(el: FullScreenVideo): VideoControl {
  return {
    play() {
      el.play().catch(() => undefined)
    },
    pause() {
      el.pause()
    },
    stop() {
      el.pause()
      if (el.readyState > 0) el.currentTime = 0
    },
    requestFullScreen() {
      if (el.requestFullscreen) el.requestFullscreen().catch(() => undefined)
      else el.webkitEnterFullscreen?.()
    },
    exitFullScreen() {
      if (document.fullscreenElement === el) document.exitFullscreen().catch(() => undefined)
    },
    onFullScreenChange(cb) {
      const on = () => cb(document.fullscreenElement === el)
      // webkitendfullscreen marks only the exit from the native iPhone player, hence the fixed
      // false.
      const end = () => cb(false)
      el.addEventListener('fullscreenchange', on)
      el.addEventListener('webkitendfullscreen', end)
      return () => {
        el.removeEventListener('fullscreenchange', on)
        el.removeEventListener('webkitendfullscreen', end)
      }
    },
  }
}

export const webMedia: MediaService = {
  createAudio: webAudio,
  video: webVideo,
}
