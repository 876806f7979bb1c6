import type { AudioPlayer, MediaService, VideoControl } from '../types'

/** A sound player of the test platform: it starts at once; a test ends it or makes it fail. */
export class FakeAudio implements AudioPlayer {
  src = ''
  loop = false
  autoplay = false
  playing = false
  destroyed = false
  /** The source of each start, in order. */
  started: string[] = []
  private handlers = {
    play: [] as Array<() => void>,
    ended: [] as Array<() => void>,
    error: [] as Array<(e: { errMsg: string; errCode: number }) => void>,
  }

  play(): void {
    if (this.destroyed) return
    this.playing = true
    this.started.push(this.src)
    this.handlers.play.forEach((cb) => cb())
  }
  pause(): void {
    this.playing = false
  }
  stop(): void {
    this.playing = false
  }
  destroy(): void {
    this.playing = false
    this.destroyed = true
  }
  onPlay(cb: () => void): void {
    this.handlers.play.push(cb)
  }
  onEnded(cb: () => void): void {
    this.handlers.ended.push(cb)
  }
  onError(cb: (e: { errMsg: string; errCode: number }) => void): void {
    this.handlers.error.push(cb)
  }
  /** The sound reaches its end. */
  end(): void {
    this.playing = false
    this.handlers.ended.forEach((cb) => cb())
  }
  fail(errMsg = 'MEDIA_ERR_SRC_NOT_SUPPORTED', errCode = 4): void {
    this.playing = false
    this.handlers.error.forEach((cb) => cb({ errMsg, errCode }))
  }
}

/** A page's video element as the test platform sees it. */
export class FakeVideo implements VideoControl {
  calls: string[] = []
  private listeners = new Set<(full: boolean) => void>()
  play = () => void this.calls.push('play')
  pause = () => void this.calls.push('pause')
  stop = () => void this.calls.push('stop')
  requestFullScreen = () => void this.calls.push('requestFullScreen')
  exitFullScreen = () => void this.calls.push('exitFullScreen')
  onFullScreenChange(cb: (full: boolean) => void): () => void {
    this.listeners.add(cb)
    return () => void this.listeners.delete(cb)
  }
  /** The user leaves (or enters) full screen. */
  fullScreen(full: boolean): void {
    this.listeners.forEach((cb) => cb(full))
  }
}

export class FakeMedia implements MediaService {
  audios: FakeAudio[] = []
  videos: FakeVideo[] = []
  createAudio(): FakeAudio {
    const a = new FakeAudio()
    this.audios.push(a)
    return a
  }
  video(_el: HTMLVideoElement): FakeVideo {
    const v = new FakeVideo()
    this.videos.push(v)
    return v
  }
  /** Players that are sounding now. */
  sounding(): FakeAudio[] {
    return this.audios.filter((a) => a.playing && !a.destroyed)
  }
}
