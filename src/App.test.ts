/*
 * Runs the launch handler and the profile prompt against the fake platform and checks what they
 * leave in globalData, the dialogs and the page stack. Results that arrive through promises are
 * read after flushPromises, while is_app and connection changes are expected at once.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { onLaunch } from './App'
import { globalData } from './globalData'
import { currentFake } from './test/setup'
import { $emit } from './common/libs/events'
import { tipGoUserUpdate } from './common/libs/profile'
import { mountPage, pageStack } from './test/harness'

describe('launch', () => {
  it.each([
    ['1.0.168', false],
    ['1.0.0', 1],
  ])('version %s → isDebugVersion %s, and is_app is set', async (version, debug) => {
    currentFake().version = version
    onLaunch()
    // Set before onLaunch returns; the version arrives through a promise, hence the flush below.
    expect(globalData.is_app).toBe(true)
    await flushPromises()
    expect(globalData.version).toBe(version)
    // onLaunch writes only 1, and only for version 1.0.0, so false here is the value held before
    // launch.
    expect(globalData.isDebugVersion).toBe(debug)
  })

  it('raises the network banner when the connection drops and hides it when it returns', async () => {
    const fake = currentFake()
    onLaunch()
    fake.setOnline(false)
    expect(globalData.is_tips).toBe(true)
    fake.setOnline(true)
    expect(globalData.is_tips).toBe(false)
  })
})

describe('profile prompt', () => {
  it('asks a member without nickname and opens the profile page behind the sign-in gate', async () => {
    const fake = currentFake()
    await mountPage('pages/index/index')
    globalData.is_login = true
    // Not awaited yet: the promise settles only once the dialog is answered further down.
    const answer = tipGoUserUpdate({ nickname: '' })
    await flushPromises()
    expect(fake.openDialogs()[0]).toMatchObject({
      title: '提示',
      content: '您未完善个人信息，是否前往编辑完善？',
      showCancel: true,
    })
    fake.openDialogs()[0].answer(true)
    expect(await answer).toBe(true)
    expect(await pageStack()).toEqual(['pages/index/index', 'pages/user_update/user_update'])
  })

  it('shows nothing for a member with a nickname; declining stays put', async () => {
    const fake = currentFake()
    expect(await tipGoUserUpdate({ nickname: '张伟' })).toBe(false)
    expect(fake.dialogs).toHaveLength(0)
    fake.autoAnswer = false
    expect(await tipGoUserUpdate({})).toBe(false)
  })

  it('is heard as the app-wide event after launch', async () => {
    const fake = currentFake()
    onLaunch()
    // onLaunch has registered the listener by the time it returns, so the event can follow
    // directly.
    $emit('tipGoUserUpdate', { nickname: '' })
    await flushPromises()
    expect(fake.openDialogs()).toHaveLength(1)
  })
})
