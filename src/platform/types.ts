// The phone's services as the app sees them. Pages and helpers reach them only through
// `platform` (./index.ts); the web implementation lives in ./web, the test fake in ./fake.

import type { PageInstance } from './container/types'

/**
 * The page a dialog, sheet or masked toast belongs to: put away while that page is covered, gone
 * with it. Work that ends after a reply names the page it began on; else it is the page the call
 * is made for.
 */
export interface DialogPage {
  page?: PageInstance
}

export interface ModalOptions extends DialogPage {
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
export interface ToastOptions extends DialogPage {
  title: string
  icon?: ToastIcon
  duration?: number
  mask?: boolean
}

export interface UiService {
  showModal(opts: ModalOptions): Promise<ModalAnswer>
  showToast(opts: ToastOptions): void
  hideToast(): void
  showLoading(opts?: { title?: string; mask?: boolean } & DialogPage): void
  hideLoading(): void
  /** Resolves with the tapped index; rejects with { errMsg } when cancelled. */
  showActionSheet(opts: { itemList: string[]; title?: string } & DialogPage): Promise<{ tapIndex: number }>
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
  /**
   * Installs the downloaded update package at `filePath` once its signature verifies against
   * `publicKey`; rejects with { errMsg } and installs nothing otherwise. The app restarts itself after.
   */
  install(filePath: string, check: PackageCheck): Promise<void>
  /** Closes the launch screen once the first page shows what it drew (nothing happens when there is none). */
  closeSplashscreen(): void
}
export interface PackageCheck {
  /** Base64 signature that came with the update offer. */
  signature: string
  /** Base64 SPKI (or PEM) public key of the app's build. */
  publicKey: string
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
  /** The user asked the system for less motion: nothing moves by itself. */
  reducedMotion?: boolean
}
/** The home tab's first service data (its banners' answer) drawn; the 我的 tab's member block drawn for a signed-in member. */
export type TimingMark = 'zlv:home-data' | 'zlv:user-member'

export interface SystemService {
  getSystemInfoSync(): SystemInfo
  /** The height in px of the on-screen keyboard now (0 while it is closed). */
  getKeyboardHeight(): number
  /** Marks a moment the user waits for on the runtime's timeline, once per name (bench/waits.mjs reads them). */
  mark(name: TimingMark): void
}

export interface OneTapAnswer {
  success?: boolean
  msg?: string
}
export type OneTapPrefetch = OneTapAnswer & { token?: string }
export type OneTapAuthorization = OneTapAnswer & { cancel?: boolean; accessToken?: string }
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
  getPhoneNumberCompletion(): Promise<OneTapPrefetch>
  setCustomView(config: Record<string, unknown>, onEvent: (e: OneTapEvent) => void): void
  /** Shows the carrier's authorisation dialog. */
  cucmctAuthorizeLoginCompletion(): Promise<OneTapAuthorization>
  closeAuthController(): void
  /** One of the dialog styles shipped under static/yd_cofig/ ('config.json' …). */
  loadUiConfig(file: string): Promise<Record<string, unknown>>
}

/** A local notification; `payload` comes back with the tap. */
export interface PushNotification {
  title: string
  content: string
  payload: unknown
}
export interface PushService {
  /** The push client id of this installation; rejects when the push service has none. */
  getClientId(): Promise<string>
  /** Messages received while the app runs, as delivered: a record or its JSON text. Returns the stop function. */
  onReceive(cb: (message: unknown) => void): () => void
  /** Taps on the app's notifications, with the notified message. Returns the stop function. */
  onClick(cb: (message: PushNotification) => void): () => void
  /** Rejects when no notification could be shown. */
  createNotification(n: PushNotification): Promise<void>
  /** Whether the app may show notifications. */
  isPermitted(): Promise<boolean>
  /** Opens the system's notification settings of the app (a browser asks for the permission). */
  openSettings(): Promise<void>
}

export interface ScanResult {
  result: string
  scanType?: string
}
export interface ScannerService {
  /** Scans one QR or bar code; rejects with { errMsg } when it fails or is cancelled. */
  scan(): Promise<ScanResult>
}

export type ShareSceneName = 'WXSceneSession' | 'WXSceneTimeline'
export interface ShareRequest {
  provider: 'weixin'
  /** "0" a web page, "5" a mini-program card. */
  type: '0' | '5'
  scene: ShareSceneName
  title?: string
  href?: string
  summary?: string
  imageUrl?: string
  miniProgram?: { id: string; path: string; type: number; webUrl: string }
}
export interface ShareService {
  /** Rejects with { errMsg } when nothing was shared. */
  share(req: ShareRequest): Promise<void>
}

export interface AlbumError {
  errMsg: string
  /** The app lacks the photo-album permission. */
  denied?: boolean
}
export interface AlbumService {
  /** Saves an image (a local path or an address) to the photo album; rejects with AlbumError. */
  saveImage(filePath: string): Promise<void>
  isAuthorized(): Promise<boolean>
  /** Opens the app's page of the phone's settings; resolves when the user is back. */
  openSettings(): Promise<void>
}

export interface GeoPosition {
  longitude: number
  latitude: number
}
/** A place to show in the phone's map app, or one the user picked on the map. */
export interface MapPlace extends GeoPosition {
  name: string
  address: string
}
export interface LocationService {
  /** The phone's position in GCJ-02 coordinates; rejects with { errMsg } when there is no fix. */
  getLocation(): Promise<GeoPosition>
  /** Opens a GCJ-02 place in the phone's map app; rejects with { errMsg } for a point that is no place. */
  openLocation(place: MapPlace): Promise<void>
}

export interface MapPickerOptions {
  longitude?: number
  latitude?: number
  city?: string
}
export interface MapPickerService {
  /**
   * Lets the user pick a place, starting around the given point when there is one, else with the
   * places of `city` (a region code) first. Rejects with { errMsg }; a user who gives up gets an
   * `errMsg` that contains "cancel".
   */
  chooseLocation(opts?: MapPickerOptions): Promise<MapPlace>
}

export type ImageSource = 'album' | 'camera'
export interface ChooseImageOptions {
  /** At most this many; the picker's own maximum when absent. */
  count?: number
  sourceType?: ImageSource[]
  compressed?: boolean
}
export interface ImagesService {
  /** Local paths of the chosen pictures; rejects with { errMsg } when cancelled or failed. */
  chooseImage(opts: ChooseImageOptions): Promise<{ tempFilePaths: string[] }>
}

export interface PhoneService {
  /** Opens the phone's dialler with the number; rejects with { errMsg } when it cannot. */
  makePhoneCall(phoneNumber: string): Promise<void>
}

/** WeChat's phone-number authorisation, as the WeChat build's button hands it over. */
export interface WechatPhoneAnswer {
  /** "getPhoneNumber:ok" when the user allowed it. */
  errMsg: string
  encryptedData?: string
  iv?: string
}
export interface WechatPhoneService {
  /** Asks WeChat for the user's bound phone number; never rejects. */
  getPhoneNumber(): Promise<WechatPhoneAnswer>
}
export interface ClipboardService {
  /** Puts the text on the system clipboard; rejects with { errMsg } when it cannot. */
  setClipboardData(data: string): Promise<void>
}

/** A sound the app plays; events fire as the media element reports them. */
export interface AudioPlayer {
  src: string
  loop: boolean
  autoplay: boolean
  play(): void
  pause(): void
  /** Pauses and goes back to the start. */
  stop(): void
  /** Releases the player; it plays nothing after. */
  destroy(): void
  onPlay(cb: () => void): void
  onEnded(cb: () => void): void
  onError(cb: (e: { errMsg: string; errCode: number }) => void): void
}
/** A video element a page draws, addressed by the page. */
export interface VideoControl {
  play(): void
  /** Pauses where it is. */
  pause(): void
  /** Pauses and goes back to the start. */
  stop(): void
  requestFullScreen(): void
  exitFullScreen(): void
  /** Calls back when the video enters or leaves full screen; returns the stop function. */
  onFullScreenChange(cb: (fullScreen: boolean) => void): () => void
}
export interface MediaService {
  createAudio(): AudioPlayer
  video(el: HTMLVideoElement): VideoControl
}

export type PaymentProvider = 'wxpay' | 'alipay'
/** What a payment channel answers: `errMsg` "requestPayment:ok" on success; `code` where the channel gives one. */
export interface PaymentResult {
  errMsg: string
  code?: number
}
export interface PaymentService {
  /**
   * Pays through the provider's channel with the service's order information, handed on unchanged.
   * Resolves with { errMsg: "requestPayment:ok" }; rejects with the channel's record otherwise
   * (a cancel: `code` -100, or `errMsg` "requestPayment:fail cancel").
   */
  requestPayment(opts: { provider: PaymentProvider; orderInfo: unknown }): Promise<PaymentResult>
}

/** A device a Bluetooth LE discovery found. */
export interface BleDevice {
  deviceId: string
  name: string
  /** The service identifiers it advertises, as full upper-case UUIDs. */
  advertisServiceUUIDs: string[]
}
/** A failed Bluetooth call; `errCode` 10001 means the phone's Bluetooth is off. */
export interface BleError {
  errMsg: string
  errCode?: number
}
export interface BleCharacteristicRef {
  deviceId: string
  serviceId: string
  characteristicId: string
}
export interface BleValueChange extends BleCharacteristicRef {
  value: ArrayBuffer
}
export interface BleCharacteristic {
  uuid: string
  properties: { read: boolean; write: boolean; notify: boolean; indicate: boolean }
}
/**
 * A Bluetooth LE central. Calls reject with BleError; each `on…` returns the function that stops
 * listening. Service and characteristic identifiers are full UUIDs, any case.
 */
export interface BluetoothService {
  openAdapter(): Promise<void>
  closeAdapter(): Promise<void>
  onAdapterStateChange(cb: (state: { available: boolean; discovering: boolean }) => void): () => void
  /**
   * Starts finding devices that offer `services`. `advertised`: where the platform picks devices
   * itself (a browser's chooser), only advertisers of these are offered.
   */
  startDiscovery(opts: { services: string[]; allowDuplicatesKey: boolean; advertised?: string[] }): Promise<void>
  stopDiscovery(): Promise<void>
  onDeviceFound(cb: (devices: BleDevice[]) => void): () => void
  /** Every device found since the adapter opened, in the order found. */
  getDevices(): Promise<BleDevice[]>
  connect(deviceId: string): Promise<void>
  disconnect(deviceId: string): Promise<void>
  onConnectionStateChange(cb: (state: { deviceId: string; connected: boolean }) => void): () => void
  getServices(deviceId: string): Promise<Array<{ uuid: string; isPrimary: boolean }>>
  getCharacteristics(deviceId: string, serviceId: string): Promise<BleCharacteristic[]>
  notifyCharacteristicValueChange(opts: BleCharacteristicRef & { state: boolean }): Promise<void>
  onCharacteristicValueChange(cb: (change: BleValueChange) => void): () => void
  /** Writes the bytes in one write (a long write when they exceed one packet). */
  writeCharacteristicValue(opts: BleCharacteristicRef & { value: ArrayBuffer }): Promise<void>
}

/** One drawing step of a canvas; lengths in the canvas's own pixels. */
export type CanvasCommand =
  | { op: 'fillStyle'; color: string }
  | { op: 'strokeStyle'; color: string }
  | { op: 'fontSize'; size: number }
  | { op: 'fillRect'; x: number; y: number; width: number; height: number }
  /** `crisp`: drawn without smoothing (a code that must stay sharp). */
  | { op: 'drawImage'; path: string; x: number; y: number; width: number; height: number; crisp?: boolean }
  /** One line at a left edge and a baseline, neither wrapped nor shortened. */
  | { op: 'fillText'; text: string; x: number; y: number }
  | { op: 'save' }
  | { op: 'restore' }
  | { op: 'beginPath' }
  | { op: 'arc'; x: number; y: number; r: number; start: number; end: number }
  | { op: 'clip' }
  | { op: 'stroke' }

/** A picture on the phone: its local path and natural size in pixels. */
export interface PictureInfo {
  path: string
  width: number
  height: number
}

export interface CanvasExportOptions {
  x?: number
  y?: number
  width: number
  height: number
  destWidth: number
  destHeight: number
  fileType: 'png'
  quality: number
}

/** A canvas element the page shows. */
export type CanvasTarget = HTMLCanvasElement

export interface CanvasService {
  /**
   * A picture's local path and natural size; a picture of the service host is downloaded first,
   * so a canvas it is drawn on can still be exported. Rejects with { errMsg }.
   */
  getImageInfo(src: string): Promise<PictureInfo>
  /**
   * Draws the commands in order, on a canvas of this pixel size (a new size starts blank); with
   * `reserve` what is drawn already stays. Pictures are local paths of getImageInfo or createQr.
   */
  draw(
    canvas: CanvasTarget,
    size: { width: number; height: number },
    commands: CanvasCommand[],
    reserve: boolean,
  ): Promise<void>
  /** The canvas's area as a PNG file at the given output size: its local path. Rejects with { errMsg }. */
  toTempFilePath(canvas: CanvasTarget, opts: CanvasExportOptions): Promise<string>
  /** A picture of `text` as a QR code, `size` pixels square, error correction L, without margin: its local path. */
  createQr(text: string, size: number): Promise<string>
}

/** A chart kind the chart kit draws. */
export type ChartKind = 'line' | 'area' | 'column' | 'arcbar'
/** One draw: the chart's kind, its options (a named style with the page's laid over it) and its data. */
export interface ChartDraw {
  kind: ChartKind
  opts: Record<string, unknown>
  categories: string[]
  series: Array<{ name: string; data: Array<number | null>; color?: string }>
  animation: boolean
}
/** A chart placed in an element; each draw measures the element's box, and draws nothing while it has none. */
export interface ChartView {
  draw(d: ChartDraw): void
  dispose(): void
}
export interface ChartsService {
  /** Places a chart in the element; its drawing code loads with the first chart. */
  create(el: HTMLElement): Promise<ChartView>
}

export interface Platform {
  ui: UiService
  storage: StorageService
  http: HttpService
  runtime: RuntimeService
  network: NetworkService
  system: SystemService
  location: LocationService
  mapPicker: MapPickerService
  images: ImagesService
  phone: PhoneService
  clipboard: ClipboardService
  oneTapLogin: OneTapLoginService
  push: PushService
  scanner: ScannerService
  share: ShareService
  album: AlbumService
  wechatPhone: WechatPhoneService
  media: MediaService
  payment: PaymentService
  bluetooth: BluetoothService
  canvas: CanvasService
  charts: ChartsService
}
