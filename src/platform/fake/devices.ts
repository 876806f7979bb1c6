import type {
  AlbumError,
  AlbumService,
  PushNotification,
  PushService,
  ScanResult,
  ScannerService,
  ShareRequest,
  ShareService,
} from '../types'

/** Push messaging: a test delivers messages and taps notifications. */
export class FakePush implements PushService {
  /** null: the push service gives no client id. */
  cid: string | null = 'fake-cid-0001'
  notifications: PushNotification[] = []
  notificationFails = false
  permitted = true
  settingsOpened = 0
  private receivers = new Set<(m: unknown) => void>()
  private clickers = new Set<(m: PushNotification) => void>()

  /** Delivers a message as the provider would (a record or its JSON text). */
  receive(message: unknown): void {
    this.receivers.forEach((cb) => cb(message))
  }
  /** Taps a notification the app created (the last one by default). */
  tap(index = this.notifications.length - 1): void {
    const n = this.notifications[index]
    if (!n) throw new Error('no notification to tap')
    this.clickers.forEach((cb) => cb(n))
  }
  /** A tap on a notification the app did not create in this run (it started the app). */
  tapMessage(message: PushNotification): void {
    this.clickers.forEach((cb) => cb(message))
  }

  getClientId = () => (this.cid ? Promise.resolve(this.cid) : Promise.reject({ errMsg: 'getClientInfo:fail' }))
  onReceive = (cb: (m: unknown) => void) => {
    this.receivers.add(cb)
    return () => void this.receivers.delete(cb)
  }
  onClick = (cb: (m: PushNotification) => void) => {
    this.clickers.add(cb)
    return () => void this.clickers.delete(cb)
  }
  createNotification = (n: PushNotification) => {
    if (this.notificationFails) return Promise.reject({ errMsg: 'createMessage:fail' })
    this.notifications.push(n)
    return Promise.resolve()
  }
  isPermitted = () => Promise.resolve(this.permitted)
  openSettings = () => {
    this.settingsOpened++
    return Promise.resolve()
  }
}

/** The scanner: each scan takes the next scripted text; an error entry or an empty script fails it. */
export class FakeScanner implements ScannerService {
  results: Array<string | { error: string }> = []
  scans = 0
  scan = (): Promise<ScanResult> => {
    this.scans++
    const next = this.results.shift()
    if (next === undefined) return Promise.reject({ errMsg: 'scanCode:fail cancel' })
    if (typeof next !== 'string') return Promise.reject({ errMsg: next.error })
    return Promise.resolve({ result: next, scanType: 'QR_CODE' })
  }
}

export class FakeShare implements ShareService {
  shares: ShareRequest[] = []
  fails = false
  share = (req: ShareRequest) => {
    this.shares.push(req)
    return this.fails ? Promise.reject({ errMsg: 'share:fail' }) : Promise.resolve()
  }
}

/** The photo album with its permission; the settings page may grant it. */
export class FakeAlbum implements AlbumService {
  saved: string[] = []
  authorized = true
  /** What the user does in the phone's settings. */
  grantInSettings = false
  settingsOpened = 0
  /** Another failure than the permission. */
  fails = false
  saveImage = (path: string) => {
    if (!this.authorized)
      return Promise.reject<void>({
        errMsg: 'saveImageToPhotosAlbum:fail auth denied',
        denied: true,
      } satisfies AlbumError)
    if (this.fails) return Promise.reject<void>({ errMsg: 'saveImageToPhotosAlbum:fail' } satisfies AlbumError)
    this.saved.push(path)
    return Promise.resolve()
  }
  isAuthorized = () => Promise.resolve(this.authorized)
  openSettings = () => {
    this.settingsOpened++
    if (this.grantInSettings) this.authorized = true
    return Promise.resolve()
  }
}
