import type { App } from 'vue'
import NetWorkStatus from './net-work-status/net-work-status.vue'
import ItemNavigator from './item-navigator/item-navigator.vue'
import { vBtnHover } from '@/common/libs/btnHover'

/** Components every page may place without importing them. */
export function registerAppComponents(app: App): void {
  app.component('net-work-status', NetWorkStatus)
  app.component('item-navigator', ItemNavigator)
  // The pressed look of tappable rows and buttons.
  app.directive('btn-hover', vBtnHover)
}
