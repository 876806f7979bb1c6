// The phone's services as the app sees them. Pages and helpers reach them only through
// `platform` (./index.ts); the web implementation lives in ./web, the test fake in ./fake.
// Later services (location, scanner, images, canvas, share, payment, push, Bluetooth,
// media, phone, clipboard, one-tap login) are added here as further members of Platform.

export interface ModalOptions {
  title?: string
  content: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  /** An input dialog: the typed text comes back in `content`. */
  editable?: boolean
  placeholderText?: string
}
export interface ModalAnswer {
  confirm: boolean
  cancel: boolean
  content?: string
}
export type ToastIcon = 'none' | 'success' | 'error' | 'loading'
export interface ToastOptions {
  title: string
  icon?: ToastIcon
  duration?: number
  mask?: boolean
}

export interface UiService {
  showModal(opts: ModalOptions): Promise<ModalAnswer>
  showToast(opts: ToastOptions): void
  hideToast(): void
  showLoading(opts?: { title?: string; mask?: boolean }): void
  hideLoading(): void
  /** Resolves with the tapped index; rejects with { errMsg } when cancelled. */
  showActionSheet(opts: { itemList: string[]; title?: string }): Promise<{ tapIndex: number }>
}

export interface StorageService {
  /** The stored value as it went in; the empty text when nothing is stored. Throws when storage cannot be read. */
  getSync(key: string): unknown
  setSync(key: string, value: unknown): void
  removeSync(key: string): void
}

export type HttpHeaders = Record<string, string>

export interface HttpRequestOptions {
  url: string
  method?: 'GET' | 'POST'
  header?: HttpHeaders
  /** A record is form-encoded (POST) or put in the query (GET). */
  data?: Record<string, unknown> | string
  responseType?: 'text' | 'arraybuffer'
  timeout?: number
}
export interface HttpResponse {
  statusCode: number
  /** Header names in lower case; `set-cookie` holds the first Set-Cookie of the reply. */
  header: HttpHeaders
  /** Parsed JSON when the body is JSON, else the text. */
  data: unknown
}
/** Rejection of a request that got no reply (network failure, time-out, refused by the bridge). */
export interface HttpError {
  errMsg: string
}
export interface UploadOptions {
  url: string
  filePath: string
  name: string
  header?: HttpHeaders
  formData?: Record<string, string>
  timeout?: number
}
export interface UploadResponse {
  statusCode: number
  data: string
}
export interface DownloadOptions {
  url: string
  header?: HttpHeaders
  timeout?: number
}
export interface DownloadResponse {
  statusCode: number
  /** A local path (an object URL in the browser). */
  tempFilePath: string
}
export interface HttpService {
  request(opts: HttpRequestOptions): Promise<HttpResponse>
  upload(opts: UploadOptions): Promise<UploadResponse>
  download(opts: DownloadOptions): Promise<DownloadResponse>
}

export interface AppProperties {
  version: string
  name: string
}
export interface RuntimeService {
  getProperty(): Promise<AppProperties>
  restart(): void
  /** Leaves the app (the back key on a quit-on-back page). */
  quit(): void
}

export type NetworkType = 'wifi' | '4g' | 'unknown' | 'none'
export interface NetworkService {
  getNetworkType(): Promise<NetworkType>
  /** Calls back on every change; returns the function that stops listening. */
  onStatusChange(cb: (isConnected: boolean) => void): () => void
}

export interface SystemInfo {
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  statusBarHeight: number
  platform: 'android' | 'ios' | 'web'
  /** The system's user-interface style, where the system tells it. */
  theme?: 'light' | 'dark'
}
export interface SystemService {
  getSystemInfoSync(): SystemInfo
}

export interface OneTapAnswer {
  success?: boolean
  msg?: string
}
/** A tap or life-cycle event of the carrier dialog: `action` on iOS, `viewId` or `lifecycle` on Android. */
export interface OneTapEvent {
  action?: string
  viewId?: string
  lifecycle?: string
}
/**
 * One-tap phone-number login: the carrier SDK of the phone container, call for call.
 * The carrier dialog is the SDK's; the app styles it with a record from static/yd_cofig/.
 */
export interface OneTapLoginService {
  registerWithBusinessID(opts: { businessId: string; loginType: 'quickLogin'; timeout: number }): Promise<OneTapAnswer>
  /** Whether the current mobile network allows a one-tap login. */
  shouldQuickLogin(): Promise<OneTapAnswer>
  /** The number prefetch. */
  getPhoneNumberCompletion(): Promise<OneTapAnswer & { token?: string }>
  setCustomView(config: Record<string, unknown>, onEvent: (e: OneTapEvent) => void): void
  /** Shows the carrier's authorisation dialog. */
  cucmctAuthorizeLoginCompletion(): Promise<OneTapAnswer & { cancel?: boolean; accessToken?: string }>
  closeAuthController(): void
  /** One of the dialog styles shipped under static/yd_cofig/ ('config.json' …). */
  loadUiConfig(file: string): Promise<Record<string, unknown>>
}

export interface Platform {
  ui: UiService
  storage: StorageService
  http: HttpService
  runtime: RuntimeService
  network: NetworkService
  system: SystemService
  oneTapLogin: OneTapLoginService
}
