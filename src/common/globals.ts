import type { App as VueApp } from 'vue'
import { $api } from './libs/request'
import { checkListBottom, getFailRes, getSucRes } from './libs/result'
import { tipGoLogin, toLogout } from './libs/session'
import { tipGoUserUpdate } from './libs/profile'
import { $emit, $off, $on, $once } from './libs/events'
import { tool } from './libs/tool'

/** The global properties every page reaches by name (templates included). */
export const globalProperties = {
  $api,
  getSucRes,
  getFailRes,
  tipGoLogin,
  toLogout,
  checkListBottom,
  $tool: tool,
  tipGoUserUpdate,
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
