// Every unit test starts on a fresh fake platform with the container configured.
import { afterEach, beforeEach } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { installPlatform } from '@/platform'
import { FakePlatform } from '@/platform/fake'
import { configureContainer, resetContainer } from '@/platform/container'
import { resetDialogs } from '@/platform/container/dialogs'
import { appConfig, entryPage, routes, tabBar } from '@/pages'
import { resetGlobalData } from '@/globalData'
import { clearAllEvents } from '@/common/libs/events'
// The sign-in prompts answer the request helper, as in the app.
import '@/common/libs/session'

let fake: FakePlatform

enableAutoUnmount(afterEach)

beforeEach(() => {
  fake = new FakePlatform()
  installPlatform(fake)
  resetContainer()
  resetDialogs()
  configureContainer({ routes, tabBar, entryPage, window: appConfig.window, onQuit: () => fake.runtime.quit() })
  resetGlobalData()
  clearAllEvents()
})

/** The platform fake of the running test. */
export function currentFake(): FakePlatform {
  return fake
}
