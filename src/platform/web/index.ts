import type {
  AlbumService,
  BluetoothService,
  CanvasService,
  ChartsService,
  ImagesService,
  LocationService,
  MapPickerService,
  OneTapLoginService,
  Platform,
  PushService,
  ScannerService,
  ShareService,
  WechatPhoneService,
} from '../types'
import { webUi } from './ui'
import { webStorage } from './storage'
import { webHttp } from './http'
import { webNetwork, webRuntime, webSystem } from './device'
import { webMedia } from './media'
// Dialling and the clipboard answer at once: a browser lets them act only within the tap.
import { webClipboard, webPhone } from './phone'

type AsyncMethods<T> = {
  [K in keyof T]: T[K] extends (...args: infer A) => Promise<infer R> | void ? (...args: A) => Promise<R> | void : never
}

/**
 * A service whose code loads on its first call, so the camera, file and share code stays out of the
 * first load. Every member of such a service answers with a promise, or with nothing (it then acts
 * once the code is there).
 */
function onDemand<T extends AsyncMethods<T>>(load: () => Promise<T>, names: readonly (keyof T)[]): T {
  let mod: Promise<T> | undefined
  const service = {} as Record<keyof T, (...args: unknown[]) => Promise<unknown>>
  for (const name of names) {
    service[name] = (...args) =>
      (mod ??= load()).then((s) => (s[name] as (...a: unknown[]) => Promise<unknown>).apply(s, args))
  }
  return service as unknown as T
}

const webImages = onDemand<ImagesService>(() => import('./images').then((m) => m.webImages), ['chooseImage'])
const webScanner = onDemand<ScannerService>(() => import('./scanner').then((m) => m.webScanner), ['scan'])
const webMapPicker = onDemand<MapPickerService>(
  () => import('./mapPicker').then((m) => m.webMapPicker),
  ['chooseLocation'],
)
const webLocation = onDemand<LocationService>(
  () => import('./location').then((m) => m.webLocation),
  ['getLocation', 'openLocation'],
)
const webOneTapLogin = onDemand<OneTapLoginService>(
  () => import('./oneTapLogin').then((m) => m.webOneTapLogin),
  [
    'registerWithBusinessID',
    'shouldQuickLogin',
    'getPhoneNumberCompletion',
    'setCustomView',
    'cucmctAuthorizeLoginCompletion',
    'closeAuthController',
    'loadUiConfig',
  ],
)
const webWechatPhone = onDemand<WechatPhoneService>(
  () => import('./wechatPhone').then((m) => m.webWechatPhone),
  ['getPhoneNumber'],
)
const webShare = onDemand<ShareService>(() => import('./share').then((m) => m.webShare), ['share'])
const webAlbum = onDemand<AlbumService>(
  () => import('./album').then((m) => m.webAlbum),
  ['saveImage', 'isAuthorized', 'openSettings'],
)

const webCanvas = onDemand<CanvasService>(
  () => import('./canvas').then((m) => m.webCanvas),
  ['getImageInfo', 'draw', 'toTempFilePath', 'createQr'],
)

// echarts comes with the first chart a page draws.
const webCharts = onDemand<ChartsService>(() => import('./charts').then((m) => m.webCharts), ['create'])

/** A listener given before the service's code has loaded is handed on once it has. */
function listenOnLoad<S>(load: () => Promise<S>, listen: (s: S) => () => void): () => void {
  let off: (() => void) | undefined
  let removed = false
  void load().then((s) => {
    if (!removed) off = listen(s)
  })
  return () => {
    removed = true
    off?.()
  }
}

// Push starts once the first page is drawn: its code is no part of that page.
const loadPush = () => import('./push').then((m) => m.webPush)
const webPush: PushService = {
  ...onDemand<Omit<PushService, 'onReceive' | 'onClick'>>(loadPush, [
    'getClientId',
    'createNotification',
    'isPermitted',
    'openSettings',
  ]),
  onReceive: (cb) => listenOnLoad(loadPush, (s) => s.onReceive(cb)),
  onClick: (cb) => listenOnLoad(loadPush, (s) => s.onClick(cb)),
}

// Bluetooth's code loads with the first page that opens the adapter.
const loadBluetooth = () => import('./bluetooth').then((m) => m.webBluetooth)
type BluetoothListeners =
  'onAdapterStateChange' | 'onDeviceFound' | 'onConnectionStateChange' | 'onCharacteristicValueChange'
const webBluetooth: BluetoothService = {
  ...onDemand<Omit<BluetoothService, BluetoothListeners>>(loadBluetooth, [
    'openAdapter',
    'closeAdapter',
    'startDiscovery',
    'stopDiscovery',
    'getDevices',
    'connect',
    'disconnect',
    'getServices',
    'getCharacteristics',
    'notifyCharacteristicValueChange',
    'writeCharacteristicValue',
  ]),
  onAdapterStateChange: (cb) => listenOnLoad(loadBluetooth, (s) => s.onAdapterStateChange(cb)),
  onDeviceFound: (cb) => listenOnLoad(loadBluetooth, (s) => s.onDeviceFound(cb)),
  onConnectionStateChange: (cb) => listenOnLoad(loadBluetooth, (s) => s.onConnectionStateChange(cb)),
  onCharacteristicValueChange: (cb) => listenOnLoad(loadBluetooth, (s) => s.onCharacteristicValueChange(cb)),
}

export function createWebPlatform(): Platform {
  return {
    ui: webUi,
    storage: webStorage,
    http: webHttp,
    runtime: webRuntime,
    network: webNetwork,
    system: webSystem,
    location: webLocation,
    mapPicker: webMapPicker,
    images: webImages,
    phone: webPhone,
    clipboard: webClipboard,
    oneTapLogin: webOneTapLogin,
    push: webPush,
    scanner: webScanner,
    share: webShare,
    album: webAlbum,
    wechatPhone: webWechatPhone,
    media: webMedia,
    bluetooth: webBluetooth,
    canvas: webCanvas,
    charts: webCharts,
  }
}
