import { platform } from './platform'
import { globalData } from './globalData'
import { afterFirstPageIdle } from './platform/container'
import type { UserInfo } from './types'
import { $emit, $on } from './common/libs/events'
import { tipGoUserUpdate } from './common/libs/profile'

/** The launch handler; no step waits for an earlier one. */
export function onLaunch(): void {
  void platform.runtime.getProperty().then(
    (p) => {
      globalData.version = p.version
      if (p.version === '1.0.0') globalData.isDebugVersion = 1
    },
    () => undefined,
  )
  // Push and the update check start once the first page is on screen and the thread is idle: that
  // screen needs neither (the push stream would open only then anyway), nor their code.
  void afterFirstPageIdle().then(() => {
    void import('./common/libs/push').then((push) => {
      void push.initPushClientId()
      push.onPushMessage()
      push.onPushClick()
    })
    void import('./common/libs/update').then((m) => m.updateVersion())
  })
  globalData.is_app = true
  $on('tipGoUserUpdate', (member) => void tipGoUserUpdate(member as UserInfo | null))
  watchNetwork()
}

/** The network banner follows the phone's connection. */
function watchNetwork(): void {
  const set = (connected: boolean) => {
    globalData.is_tips = !connected
    $emit('showTips')
  }
  platform.network.onStatusChange(set)
  void platform.network.getNetworkType().then((t) => {
    if (t === 'none') set(false)
  })
}
