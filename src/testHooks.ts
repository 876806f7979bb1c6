// Only in builds made with ZLV_TEST_HOOKS=1: what the browser tests reach as `window.__zlv`.
import { createVNode, render, type App } from 'vue'
import { platform } from './platform'
// The container's navigation alone: a namespace import of the kit would make every piece of it a
// dependency of this chunk, listed in the app's first one.
import {
  backPress,
  getCurrentPages,
  navigateBack,
  navigateTo,
  reLaunch,
  redirectTo,
  settled,
  switchTab,
} from './platform/container'
import { globalData } from './globalData'
import { globalProperties, loadTool } from './common/globals'
import { saveSession } from './common/libs/session'
import type { RegionPick } from './components/simple-address/regions'

/**
 * Places the region picker on top of the current page, as a page would, and resolves with the
 * pick the user confirms (or cancels). The home page that hosts it comes later.
 */
function regionPicker(app: App, pickerValueDefault: number[]): Promise<{ how: string; pick: RegionPick }> {
  return import('./components/simple-address/simple-address.vue').then(
    ({ default: SimpleAddress }) =>
      new Promise((resolve) => {
        const host = document.createElement('div')
        document.body.appendChild(host)
        const done = (how: string) => (pick: RegionPick) => {
          setTimeout(() => {
            render(null, host)
            host.remove()
          }, 400)
          resolve({ how, pick })
        }
        const vnode = createVNode(SimpleAddress, {
          pickerValueDefault,
          onOnConfirm: done('confirm'),
          onOnCancel: done('cancel'),
        })
        vnode.appContext = app._context
        render(vnode, host)
        const picker = vnode.component?.exposed as { open(): void } | undefined
        picker?.open()
      }),
  )
}

export function installTestHooks(app: App): void {
  const hooks = Object.defineProperties({}, Object.getOwnPropertyDescriptors(globalProperties))
  ;(window as unknown as Record<string, unknown>).__zlv = Object.assign(hooks, {
    globalData,
    // $tool arrives with the first page past the launch: a test on the home tab asks for it so.
    loadTool,
    platform,
    container: { navigateTo, redirectTo, reLaunch, switchTab, navigateBack, getCurrentPages, backPress, settled },
    saveSession,
    regionPicker: (defaults: number[]) => regionPicker(app, defaults),
    /** Puts simulated monitoring devices in place of the browser's Bluetooth; answers the simulation. */
    simulateBluetooth: () =>
      import('./platform/fake/bluetooth').then(({ FakeBluetooth }) => (platform.bluetooth = new FakeBluetooth())),
  })
}
