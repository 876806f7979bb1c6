import { defineAsyncComponent, type App } from 'vue'
import NetWorkStatus from './net-work-status/net-work-status.vue'
import { vBtnHover } from '@/common/libs/btnHover'

/** Components every page may place without importing them. */
export function registerAppComponents(app: App): void {
  app.component('net-work-status', NetWorkStatus)
  // Only the account pages place it: it loads with the first of them.
  app.component(
    'item-navigator',
    defineAsyncComponent(() => import('./item-navigator/item-navigator.vue')),
  )
  // The prompt dialog loads with the first page that places it.
  app.component(
    'popup-prompt',
    defineAsyncComponent(() => import('./popup-prompt/popup-prompt.vue')),
  )
  // The pressed look of tappable rows and buttons.
  app.directive('btn-hover', vBtnHover)
}
