/// <reference types="vite/client" />

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

/** Settings baked into the build (see settings.ts and vite.config.ts). */
declare const __ZLV_SETTINGS__: import('../scripts/settings.mjs').AppSettings

declare module 'vant/es/pull-refresh/index.mjs' {
  export { PullRefresh } from 'vant'
}
declare module 'vant/es/pull-refresh/style/index'
