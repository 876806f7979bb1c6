import { reactive } from 'vue'
import { domain } from './settings'
import { platform } from './platform'
import { afterFirstPage } from './platform/container'
import type { UserInfo } from './types'
import { $emit, $on } from './common/libs/events'
import { initPushClientId, onPushMessage, onPushClick } from './common/libs/push'
import { updateVersion } from './common/libs/update'
import { tipGoUserUpdate } from './common/libs/profile'

export interface GlobalData {
  version: string
  isDebugVersion: boolean | number
  domain: string
  urlUploadImage: string
  cookie: string
  code: string
  selectColor: string
  selectActColor: string
  orderSuccessColor: string
  isCanClick: boolean
  userInfo: UserInfo | null
  /** true/false, or the stored value (1, 0 or '') after a request refreshed it. */
  is_login: boolean | number | string
  is_tip_login: boolean
  is_supervise_timeout: boolean
  is_tip_supervise_timeout: boolean
  adcode: number | string
  longitude: number | string
  latitude: number | string
  app_default_code: [number, number, number]
  cid: string
  is_weixin: boolean
  is_app: boolean
  empty_module_family_member: { aged_id: number; place_id: number }
  scanCallback: ((text: string) => void) | null
  /** Read by the network banner; nothing in the app declares it, the banner treats it as false. */
  is_tips?: boolean
  isLogin?: boolean
}

function defaultGlobalData(): GlobalData {
  return {
    version: '',
    isDebugVersion: false,
    domain,
    urlUploadImage: domain + 'app/UploadImage',
    cookie: '',
    code: '',
    selectColor: '#ECECEC',
    selectActColor: '#04CB7F',
    orderSuccessColor: '#28b88a',
    isCanClick: true,
    userInfo: null,
    is_login: false,
    is_tip_login: false,
    is_supervise_timeout: false,
    is_tip_supervise_timeout: false,
    adcode: 0,
    longitude: '',
    latitude: '',
    app_default_code: [0, 0, 0],
    cid: '',
    is_weixin: false,
    is_app: false,
    empty_module_family_member: { aged_id: 0, place_id: 0 },
    scanCallback: null,
  }
}

/** The app-wide state: lives as long as the app, starts from the defaults at every launch. */
export const globalData = reactive(defaultGlobalData()) as GlobalData

/** Test helper: back to the launch defaults. */
export function resetGlobalData(): void {
  Object.assign(globalData, defaultGlobalData())
  delete globalData.is_tips
  delete globalData.isLogin
}

/** The launch handler; no step waits for an earlier one. */
export function onLaunch(): void {
  void platform.runtime.getProperty().then(
    (p) => {
      globalData.version = p.version
      if (p.version === '1.0.0') globalData.isDebugVersion = 1
    },
    () => undefined,
  )
  initPushClientId()
  onPushMessage()
  onPushClick()
  // Asked once the first page is on screen, which it does not need.
  void afterFirstPage().then(() => updateVersion())
  globalData.is_app = true
  $on('tipGoUserUpdate', (member) => void tipGoUserUpdate(member as UserInfo | null))
  watchNetwork()
}

/** The network banner follows the phone's connection. */
function watchNetwork(): void {
  const set = (connected: boolean) => {
    globalData.is_tips = !connected
    $emit('showTips')
  }
  platform.network.onStatusChange(set)
  void platform.network.getNetworkType().then((t) => {
    if (t === 'none') set(false)
  })
}

export const App = { globalData, onLaunch }
