/// <reference types="vite/client" />

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

/** Settings baked into the build (see settings.ts and vite.config.ts). */
declare const __ZLV_SETTINGS__: {
  serviceBase: string
  geocoderBase: string
  geocoderKey: string
  passwordSuffix: string
  updatePublicKey: string
  appName: string
  appVersion: string
  testHooks: boolean
}

declare module 'vant/es/pull-refresh/index.mjs' {
  export { PullRefresh } from 'vant'
}
declare module 'vant/es/pull-refresh/style/index'
