// The app-wide state record. A leaf: it imports nothing of the app but the fixed settings, so any module may read it.
import { reactive } from 'vue'
import { domain } from './settings'
import type { UserInfo } from './types'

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
  /** The home tab has offered to turn on notifications during this launch. */
  pushPermissionAsked?: boolean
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
  delete globalData.pushPermissionAsked
}
