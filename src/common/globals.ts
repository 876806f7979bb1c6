import type { App as VueApp } from 'vue'
import { $api } from './libs/request'
import { checkListBottom, getFailRes, getSucRes } from './libs/result'
import { tipGoLogin, toLogout } from './libs/session'
import { tipGoUserUpdate } from './libs/profile'
import { $emit, $off, $on, $once } from './libs/events'
import type { tool as Tool } from './libs/tool'
import { goOrderCofirm, goProductDetail, gotoView, returnBack, returnBackIndex } from './libs/navigation'
import { clickBanner } from './libs/links'
import { goFamilyPage } from './libs/family'
import { showEdit, showMsg, showToast } from './libs/dialogs'
import { filter, filterImage } from './libs/filters'
import { checkData, checkLogin, checkPhone, parseJson } from './libs/checks'
import { bindParent, callPhone, getConfig, getMember } from './libs/member'
import { _getStorageSync, _setStorageSync } from './libs/storage'
import { checkCanClick, clickOnce, closeCanClick, openCanClick } from './libs/guard'
import { BTN_HOVER_START, BTN_HOVER_STAY } from './libs/btnHover'
import { createZlvQrcode, readZlvQrcode } from './libs/qr'
import { onCall } from './libs/onCall'

// No first screen calls these: their modules load on the first call.
const scan = () => import('./libs/scan')
const location = () => import('./libs/location')
const push = () => import('./libs/push')

let loadedTool: typeof Tool | undefined
let toolLoading: Promise<void> | undefined
/**
 * `$tool` (and the dates' `format`) arrive with the pages past the launch's two, which never reach
 * them: every other page waits for this as for its own file (see pages.ts), so to a page `$tool` is
 * the tool module itself, synchronous members and all. A failed load is asked again next time.
 */
export function loadTool(): Promise<void> {
  return (toolLoading ??= import('./libs/tool').then(
    (m) => void (loadedTool = m.tool),
    (err: unknown) => {
      toolLoading = undefined
      throw err
    },
  ))
}

/** The global properties every page reaches by name (templates included). */
export const globalProperties = {
  $api,
  getSucRes,
  getFailRes,
  tipGoLogin,
  toLogout,
  checkListBottom,
  get $tool(): typeof Tool {
    if (!loadedTool) throw new Error('$tool is not loaded: a launch page reached it')
    return loadedTool
  },
  tipGoUserUpdate,
  gotoView,
  returnBack,
  returnBackIndex,
  showMsg,
  showToast,
  showEdit,
  filterImage,
  filter,
  checkLogin,
  getMember,
  bindParent,
  getConfig,
  callPhone,
  checkPhone,
  parseJson,
  checkData,
  _getStorageSync,
  _setStorageSync,
  checkCanClick,
  openCanClick,
  closeCanClick,
  clickOnce,
  goProductDetail,
  goOrderCofirm,
  goFamilyPage,
  clickBanner,
  btnHoverStart: BTN_HOVER_START,
  btnHoverStay: BTN_HOVER_STAY,
  initLocation: onCall(location, 'initLocation'),
  getPlainLocation: onCall(location, 'getPlainLocation'),
  getRegeo: onCall(location, 'getRegeo'),
  initPushClientId: onCall(push, 'initPushClientId'),
  onPushMessage: onCall(push, 'onPushMessage'),
  callbackPushMessage: onCall(push, 'callbackPushMessage'),
  createZlvQrcode,
  readZlvQrcode,
  scanCode: onCall(scan, 'scanCode'),
  handleScanQrcode: onCall(scan, 'handleScanQrcode'),
  $on,
  $off,
  $emit,
  $once,
  /** The WeChat phone-binding page waits for it; it does nothing. */
  login: () => Promise.resolve(),
  preset: {},
  $_console: (...args: unknown[]) => console.log(...args),
  goProductBuy: () => undefined,
}

export type GlobalProperties = typeof globalProperties

export function installGlobals(app: VueApp): void {
  // As they are written: `$tool` stays a getter.
  Object.defineProperties(app.config.globalProperties, Object.getOwnPropertyDescriptors(globalProperties))
}

declare module 'vue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ComponentCustomProperties extends GlobalProperties {}
}
