import type { App } from 'vue'
import NetWorkStatus from './net-work-status/net-work-status.vue'

/** Components every page may place without importing them. */
export function registerAppComponents(app: App): void {
  app.component('net-work-status', NetWorkStatus)
}
