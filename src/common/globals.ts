import type { App as VueApp } from 'vue'
import { $api } from './libs/request'
import { checkListBottom, getFailRes, getSucRes } from './libs/result'
import { tipGoLogin, toLogout } from './libs/session'
import { tipGoUserUpdate } from './libs/profile'
import { $emit, $off, $on, $once } from './libs/events'
import type { tool as Tool } from './libs/tool'
import { clickBanner, goOrderCofirm, goProductDetail, gotoView, returnBack, returnBackIndex } from './libs/navigation'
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

type ToolNames = keyof typeof Tool
/** $tool's members: each answers with a promise, its module (dates, uploads, the update check …) loading on the first call. */
type LaterTool = {
  [K in ToolNames]: (typeof Tool)[K] extends (...args: infer A) => infer R ? (...args: A) => Promise<Awaited<R>> : never
}
// Every member of the tool module, so one added there and missing here fails the type check.
const TOOL_NAMES: Record<ToolNames, true> = {
  appApi: true,
  getSucRes: true,
  getFailRes: true,
  _upload: true,
  _uploadList: true,
  _uploadSingle: true,
  _uploadImg: true,
  updateVersion: true,
  getDate: true,
  getTime: true,
  daysAdd: true,
  toDateObj: true,
  _toFixed: true,
  isNumeric: true,
  checkMobile: true,
  filterMobile: true,
  getUrlParam: true,
  parseUrl: true,
  deepClone: true,
  _chooseImg: true,
  tipGoLogin: true,
  tipSuperviseTimeout: true,
  showMsg: true,
  showSelect: true,
  showEdit: true,
  filterImage: true,
  gotoPage: true,
  getMemberLocation: true,
  _console: true,
}

function laterTool(): LaterTool {
  const load = () => import('./libs/tool').then((m) => m.tool as Record<ToolNames, (...a: unknown[]) => unknown>)
  const out = {} as Record<ToolNames, (...a: unknown[]) => Promise<unknown>>
  for (const name of Object.keys(TOOL_NAMES) as ToolNames[])
    out[name] = (...args) => load().then((t) => t[name](...args))
  return out as unknown as LaterTool
}

/** The global properties every page reaches by name (templates included). */
export const globalProperties = {
  $api,
  getSucRes,
  getFailRes,
  tipGoLogin,
  toLogout,
  checkListBottom,
  $tool: laterTool(),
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
  Object.assign(app.config.globalProperties, globalProperties)
}

declare module 'vue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ComponentCustomProperties extends GlobalProperties {}
}
