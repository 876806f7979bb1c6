/*
 * Stands in for the real platform in tests, keeping everything in memory. App code calls the
 * grouped services (`ui`, `storage`, `http`, `runtime` and so on), which log each request, toast
 * or dialog in public arrays that a test reads afterwards. Outcomes run the other way: a test
 * queues replies or sets flags beforehand, and the services consult them when called. Dialogs and
 * action sheets pass through the container's real dialog queue, so turn-taking and page ownership
 * behave as in the app. Downloads and installs share `files`, so a package has to be downloaded
 * before it can be installed.
 */
import type {
  DialogPage,
  DownloadOptions,
  HttpRequestOptions,
  HttpResponse,
  ModalAnswer,
  ModalOptions,
  PackageCheck,
  Platform,
  SystemInfo,
  TimingMark,
  ToastOptions,
  UploadOptions,
  UploadResponse,
  WechatPhoneAnswer,
} from '../types'
import { formEncode } from '../form'
import { dialogOwner, queueDialog } from '../container/dialogs'
import { FakeOneTapLogin } from './oneTapLogin'
import { FakeClipboard, FakeImages, FakeLocation, FakeMapPicker, FakePhone, next } from './places'
import { FakeAlbum, FakePush, FakeScanner, FakeShare } from './devices'
import { verifyPackage } from '../package-signature'
import { FakeMedia } from './media'
import { FakePayment } from './payment'
import { FakeBluetooth } from './bluetooth'
import { FakeCanvas } from './canvas'
import { FakeCharts } from './charts'

export interface RecordedRequest {
  url: string
  method: string
  header: Record<string, string>
  /** The form fields as sent. */
  data: Record<string, unknown>
  /**
   * The same fields run through `formEncode`, for tests that check the encoded text rather than
   * the values.
   */
  body: string
}

/** A scripted reply: a response, a body (status 200), an error text, or a function of the request. */
export type FakeReply =
  | { statusCode?: number; header?: Record<string, string>; data: unknown }
  | { error: string }
  | ((req: RecordedRequest) => FakeReply | Promise<FakeReply>)

/** A scripted download: its status and the bytes kept under the returned path, or a failure. */
export type FakeDownload = { statusCode?: number; bytes?: Uint8Array } | { error: string }

/**
 * A modal as a test sees it: the options without their page, plus the handle that settles the
 * promise the app is waiting on.
 */
export interface FakeDialog extends Omit<ModalOptions, 'page'> {
  answer: (confirm: boolean, content?: string) => void
  closed: boolean
  /** On screen now: not waiting its turn, nor put away while its page is covered. */
  shown: boolean
}

/**
 * The test platform: records every call and lets a test script replies and answers.
 * Replies are matched by the end of the URL ('getMemberInfo', 'login/login').
 */
export class FakePlatform implements Platform {
  requests: RecordedRequest[] = []
  uploads: UploadOptions[] = []
  downloads: DownloadOptions[] = []
  dialogs: FakeDialog[] = []
  toasts: ToastOptions[] = []
  /**
   * One log for both calls, so order can be checked: a picture upload that ran leaves its title
   * and mask entry followed by 'hide'.
   */
  loading: Array<{ title?: string; mask?: boolean } | 'hide'> = []
  actionSheets: Array<{ itemList: string[]; answer: (index: number) => void; shown: boolean }> = []
  /**
   * Values are kept as JSON text, so a read returns a fresh copy and never the object that was
   * stored.
   */
  store = new Map<string, string>()
  /**
   * Makes reads throw; writes and removals do not look at it.
   */
  storageBroken = false
  quits = 0
  splashClosed = 0
  restarts = 0
  version = '1.0.168'
  /**
   * Read by `network` alone: requests still get their scripted replies while this is false, so a
   * test of a failed request queues an error reply.
   */
  online = true
  /** Dialogs are answered with this by default; null leaves them open until a test answers. */
  autoAnswer: boolean | null = null
  private replies = new Map<string, FakeReply[]>()
  private uploadReplies: Array<UploadResponse | { error: string }> = []
  private downloadReplies: FakeDownload[] = []
  /** Downloaded files by local path. */
  files = new Map<string, Uint8Array>()
  /** Packages the runtime installed. */
  installs: string[] = []
  private netListeners = new Set<(c: boolean) => void>()

  /** Queue replies for an operation (the last one repeats). */
  reply(match: string, ...replies: FakeReply[]): this {
    // A second call for the same match adds to its queue instead of replacing it.
    const list = this.replies.get(match) ?? []
    list.push(...replies)
    this.replies.set(match, list)
    return this
  }
  replyUpload(...r: Array<UploadResponse | { error: string }>): this {
    this.uploadReplies.push(...r)
    return this
  }
  /** Queue download outcomes (the last one repeats). */
  replyDownload(...r: FakeDownload[]): this {
    this.downloadReplies.push(...r)
    return this
  }
  lastRequest(match?: string): RecordedRequest | undefined {
    // Matches by the end of the URL, as replies do; when nothing matches, the result is undefined.
    const list = match ? this.requests.filter((r) => r.url.endsWith(match)) : this.requests
    return list[list.length - 1]
  }
  openDialogs(): FakeDialog[] {
    return this.dialogs.filter((d) => !d.closed)
  }
  setOnline(on: boolean): void {
    // Set before the listeners run, so one that asks for the network type at once gets the new
    // state.
    this.online = on
    this.netListeners.forEach((cb) => cb(on))
  }

  private pick(url: string): FakeReply | undefined {
    let best: string | undefined
    // The longest matching ending wins, whatever the order of registration: for a URL ending in
    // 'login/login', the key 'login/login' (11 characters) beats 'login' (5). Two different
    // endings of one URL cannot have the same length, so there are no ties.
    for (const k of this.replies.keys()) if (url.endsWith(k) && (!best || k.length > best.length)) best = k
    return best ? next(this.replies.get(best)!) : undefined
  }

  ui = {
    // Dialogs and sheets take their turn and follow their page as the web ones do.
    showModal: ({ page, ...opts }: ModalOptions) =>
      new Promise<ModalAnswer>((resolve) => {
        // Filled in after `d` exists, because the queue needs callbacks that refer to `d`, while
        // `answer` needs the function the queue returns.
        let done: (() => void) | null = null
        const d: FakeDialog = {
          ...opts,
          closed: false,
          shown: false,
          answer: (confirm, content) => {
            // The first answer counts. `closed` is set before the queue is released, so an answer
            // arriving during that release is ignored.
            if (d.closed) return
            d.closed = true
            d.shown = false
            done?.()
            resolve({ confirm, cancel: !confirm, content })
          },
        }
        done = queueDialog(dialogOwner(page), {
          show: () => void (d.shown = true),
          hide: () => void (d.shown = false),
          cancel: () => d.answer(false),
        })
        // A dialog of a closed page never shows.
        if (!done) return resolve({ confirm: false, cancel: true })
        // Recorded before the automatic answer, so a test finds the dialog in the list even when
        // it was settled at once, and even if it was still waiting its turn.
        this.dialogs.push(d)
        if (this.autoAnswer !== null) d.answer(this.autoAnswer)
      }),
    showToast: ({ page: _p, ...opts }: ToastOptions) => void this.toasts.push(opts),
    hideToast: () => undefined,
    showLoading: ({ page: _p, ...opts }: { title?: string; mask?: boolean } & DialogPage = {}) =>
      void this.loading.push(opts),
    hideLoading: () => void this.loading.push('hide'),
    showActionSheet: ({ itemList, page }: { itemList: string[] } & DialogPage) =>
      new Promise<{ tapIndex: number }>((resolve, reject) => {
        let done: (() => void) | null = null
        let settled = false
        const sheet = {
          itemList,
          shown: false,
          answer: (i: number) => {
            if (settled) return
            settled = true
            sheet.shown = false
            done?.()
            // Index 0 is a valid choice; a negative one stands for cancelling, which rejects here
            // where a modal resolves with `cancel` true.
            if (i >= 0) resolve({ tapIndex: i })
            else reject({ errMsg: 'showActionSheet:fail cancel' })
          },
        }
        done = queueDialog(dialogOwner(page), {
          show: () => void (sheet.shown = true),
          hide: () => void (sheet.shown = false),
          cancel: () => sheet.answer(-1),
        })
        if (!done) return reject({ errMsg: 'showActionSheet:fail cancel' })
        // `autoAnswer` is not consulted for sheets: each stays open until a test answers it or the
        // queue cancels it.
        this.actionSheets.push(sheet)
      }),
  }

  storage = {
    getSync: (key: string): unknown => {
      if (this.storageBroken) throw new Error('storage unavailable')
      const raw = this.store.get(key)
      // A missing key reads as '', and so does a stored undefined, which `setSync` turns into ''.
      return raw === undefined ? '' : JSON.parse(raw)
    },
    setSync: (key: string, value: unknown) =>
      void this.store.set(key, JSON.stringify(value === undefined ? '' : value)),
    removeSync: (key: string) => void this.store.delete(key),
  }

  http = {
    request: async (opts: HttpRequestOptions): Promise<HttpResponse> => {
      const body = formEncode(opts.data)
      const req: RecordedRequest = {
        url: opts.url,
        method: opts.method ?? 'GET',
        header: { ...(opts.header ?? {}) },
        data: typeof opts.data === 'object' ? { ...opts.data } : {},
        body,
      }
      // Recording and picking happen before the first await, so requests started together are
      // matched in the order they were called.
      this.requests.push(req)
      let r = this.pick(opts.url)
      // A function may return another function or a promise; it is resolved until a plain reply
      // remains. A test can hold a request open by returning a promise it settles later.
      while (typeof r === 'function') r = await r(req)
      // An unscripted operation does not reject: it resolves with status 200 and a body whose
      // `result` is 0, so the caller's handling of a refused operation runs.
      if (!r) return { statusCode: 200, header: {}, data: { result: 0, msg: '未知操作', data: null } }
      if ('error' in r) throw { errMsg: r.error }
      const header: Record<string, string> = {}
      // Header names are lower-cased, so a reply scripted with 'Set-Cookie' is read as
      // 'set-cookie'.
      for (const [k, v] of Object.entries(r.header ?? {})) header[k.toLowerCase()] = v
      return { statusCode: r.statusCode ?? 200, header, data: r.data }
    },
    upload: async (opts: UploadOptions): Promise<UploadResponse> => {
      this.uploads.push(opts)
      const r = next(this.uploadReplies)
      // With nothing queued the upload succeeds, and its body is JSON text, not an object: the
      // file 'a.jpg' comes back as 'storage/upload/a.jpg'.
      if (!r)
        return {
          statusCode: 200,
          data: JSON.stringify({ result: 1, code: 200, data: { file: 'storage/upload/' + opts.filePath } }),
        }
      if ('error' in r) throw { errMsg: r.error }
      return r
    },
    download: async (opts: DownloadOptions) => {
      this.downloads.push(opts)
      const r = next(this.downloadReplies)
      if (r && 'error' in r) throw { errMsg: r.error }
      // Numbered by attempts, failed ones included: if the first download fails, the second gets
      // 'blob:fake/2'.
      const tempFilePath = 'blob:fake/' + this.downloads.length
      // Bytes are kept whatever the status code, and are empty when the reply gives none.
      this.files.set(tempFilePath, r?.bytes ?? new Uint8Array())
      return { statusCode: r?.statusCode ?? 200, tempFilePath }
    },
  }

  runtime = {
    getProperty: () => Promise.resolve({ version: this.version, name: 'Zelvaro' }),
    restart: () => void this.restarts++,
    quit: () => void this.quits++,
    closeSplashscreen: () => void this.splashClosed++,
    install: async (filePath: string, check: PackageCheck) => {
      const bytes = this.files.get(filePath)
      // An unknown path and a signature that does not verify end in the same error; `installs`
      // grows only after both checks pass.
      if (!bytes || !(await verifyPackage(bytes, check.signature, check.publicKey)))
        throw { errMsg: 'install:fail 安装包签名校验失败' }
      this.installs.push(filePath)
    },
  }

  network = {
    getNetworkType: () => Promise.resolve(this.online ? ('wifi' as const) : ('none' as const)),
    onStatusChange: (cb: (c: boolean) => void) => {
      this.netListeners.add(cb)
      return () => this.netListeners.delete(cb)
    },
  }

  location = new FakeLocation()
  mapPicker = new FakeMapPicker()
  images = new FakeImages()
  phone = new FakePhone()
  clipboard = new FakeClipboard()
  oneTapLogin = new FakeOneTapLogin()

  push = new FakePush()
  scanner = new FakeScanner()
  share = new FakeShare()
  album = new FakeAlbum()
  /** What WeChat answers the phone-number authorisation (the user refuses unless a test says otherwise). */
  wechatPhoneAnswer: WechatPhoneAnswer = { errMsg: 'getPhoneNumber:fail user deny' }
  wechatPhone = { getPhoneNumber: () => Promise.resolve({ ...this.wechatPhoneAnswer }) }
  media = new FakeMedia()
  payment = new FakePayment()
  bluetooth = new FakeBluetooth()
  canvas = new FakeCanvas()
  charts = new FakeCharts()
  /** Texts the next scans yield, in order. */
  get scanResults() {
    // The scanner's own array, not a copy: pushing to it scripts the next scans.
    return this.scanner.results
  }

  /** The on-screen keyboard's height while an input has the focus. */
  keyboardHeight = 0
  /** Timing marks the app set, in order. */
  marks: TimingMark[] = []
  system = {
    getKeyboardHeight: () => this.keyboardHeight,
    // Each name is kept once, at its first mark; repeats leave the order unchanged.
    mark: (name: TimingMark) => void (this.marks.includes(name) || this.marks.push(name)),
    getSystemInfoSync: (): SystemInfo => ({
      windowWidth: 375,
      windowHeight: 667,
      screenWidth: 375,
      screenHeight: 667,
      statusBarHeight: 20,
      platform: 'android',
    }),
  }
}
