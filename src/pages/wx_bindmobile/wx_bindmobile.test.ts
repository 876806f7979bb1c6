/*
 * Drives the phone-binding page through its authorize button and checks the requests, toasts,
 * dialogs and page stack that follow. The app-wide login function is replaced by a mock with
 * scripted answers, and the fake platform supplies the phone answer and the server replies. Each
 * test builds its page stack first, since the number of pages below decides how far a successful
 * sign-in goes back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { $on } from '@/common/libs/events'
import { globalProperties } from '@/common/globals'
import { fakeClock, requestsTo } from '@/components/code-form/testing'
import { navigateTo } from '@/platform/container'
import type { WechatPhoneAnswer } from '@/platform'
import type { FakeReply } from '@/platform/fake'
import { mountPage, pageStack, type MountedPage } from '@/test/harness'

/**
 * Kept at import time, before a test replaces it: globalProperties is shared by the tests, so the
 * real function has to be put back after each one.
 */
const appLogin = globalProperties.login
afterEach(() => {
  globalProperties.login = appLogin
  vi.useRealTimers()
})

const OK = { errMsg: 'getPhoneNumber:ok', encryptedData: 'ENC', iv: 'IV' }

/** The page over `under` other pages, with the WeChat build's sign-in answering `answers` in turn. */
async function open(answers: unknown[], replies: Record<string, FakeReply> = {}, under = 2): Promise<MountedPage> {
  // Answers are used up in order, but the last one stays and repeats. With [1011, success] the
  // first login reports an unbound account and every later one succeeds; with a single answer each
  // login gets the same.
  const queue = [...answers]
  globalProperties.login = vi.fn(() => Promise.resolve(queue.length > 1 ? queue.shift() : queue[0])) as never
  const m = await mountPage('pages/coming_soon/coming_soon', {}, replies)
  // With the default of two pages below, the stack is coming_soon, login, wx_bindmobile; with one,
  // the sign-in page is left out.
  if (under > 1) await navigateTo({ url: '/pages/login/login' })
  await navigateTo({ url: '/pages/wx_bindmobile/wx_bindmobile' })
  await m.flush()
  return m
}
const authorize = async (m: MountedPage, answer: WechatPhoneAnswer = OK) => {
  // The answer has to be in place before the click, because the click is what makes the fake
  // platform deliver it to the page.
  m.fake.wechatPhoneAnswer = answer
  await m.wrapper.find('.bind__btn').trigger('click')
  await m.flush()
}

describe('WeChat phone binding', () => {
  it.each([
    ['the user refuses', { errMsg: 'getPhoneNumber:fail user deny' }, [{ data: { result: 1 } }]],
    ['the app build signs nothing in', OK, [undefined]],
    ['another sign-in failure', OK, [{ data: { result: 0, errCode: 1002 } }]],
  ])('%s: nothing is sent and nothing shown', async (_, answer, logins) => {
    const m = await open(logins)
    await authorize(m, answer)
    // The app/config request is not part of binding, so it is filtered out before checking that
    // nothing was sent.
    expect(m.fake.requests.filter((r) => !r.url.endsWith('app/config'))).toEqual([])
    expect(m.fake.toasts).toEqual([])
    expect(m.fake.openDialogs()).toEqual([])
  })

  it('signed in at once: the success toast, then back past the sign-in page and the profile offer', async () => {
    const m = await open([{ data: { result: 1 } }])
    const offers: unknown[] = []
    $on('tipGoUserUpdate', (u) => offers.push(u))
    // Installed before the click, so that the delay the page starts on success runs on the fake
    // clock; a timer already started on the real clock could not be advanced.
    fakeClock()
    await authorize(m)
    expect(m.fake.toasts).toEqual([{ title: '登录成功', icon: 'success' }])
    await vi.advanceTimersByTimeAsync(999)
    // At 999 ms all three pages are still there. The 1000th millisecond goes back by two and
    // leaves only the first page.
    expect(await pageStack()).toHaveLength(3)
    await vi.advanceTimersByTimeAsync(1)
    expect(await pageStack()).toEqual(['pages/coming_soon/coming_soon'])
    expect(offers).toHaveLength(1)
  })

  it('with four pages below it goes back by three, to the page the sign-in was opened from', async () => {
    // `open` puts at most two pages below the binding page, so this deeper stack is built by hand:
    // five pages in all, and going back by three leaves the first two.
    globalProperties.login = vi.fn(() => Promise.resolve({ data: { result: 1 } })) as never
    const m = await mountPage('pages/coming_soon/coming_soon', {}, {})
    for (const url of ['/pages/setting/setting', '/pages/web_view/web_view', '/pages/login/login'] as const)
      await navigateTo({ url })
    await navigateTo({ url: '/pages/wx_bindmobile/wx_bindmobile' })
    await m.flush()
    fakeClock()
    await authorize(m)
    await vi.advanceTimersByTimeAsync(1000)
    expect(await pageStack()).toEqual(['pages/coming_soon/coming_soon', 'pages/setting/setting'])
  })

  it('with two pages on the stack it goes back by two', async () => {
    const m = await open([{ data: { result: 1 } }], {}, 1)
    fakeClock()
    await authorize(m)
    await vi.advanceTimersByTimeAsync(1000)
    expect(await pageStack()).toEqual(['pages/coming_soon/coming_soon'])
  })

  it('an unbound account is bound with the encrypted number, then signed in again', async () => {
    const m = await open([{ data: { result: 0, errCode: 1011 } }, { data: { result: 1 } }], {
      wxBindAccount: { data: { result: 1, msg: '' } },
    })
    await authorize(m)
    const [bind] = requestsTo(m, 'login/wxBindAccount')
    expect(bind.data).toEqual({ encryptedData: 'ENC', iv: 'IV', app_version: '1.0.168' })
    expect(m.fake.loading).toEqual([{ title: '稍等...' }, 'hide'])
    // The first call returned 1011 and led to the binding; the second is the new sign-in after it,
    // and its success is what shows the toast.
    expect(globalProperties.login).toHaveBeenCalledTimes(2)
    expect(m.fake.toasts).toEqual([{ title: '登录成功', icon: 'success' }])
  })

  it('a refused binding shows its message and signs nothing in', async () => {
    const m = await open([{ data: { result: 0, errCode: 1011 } }], {
      wxBindAccount: { data: { result: 0, msg: '该手机号已绑定其他微信' } },
    })
    await authorize(m)
    expect(m.fake.openDialogs()).toMatchObject([{ title: '提示', content: '该手机号已绑定其他微信' }])
    expect(globalProperties.login).toHaveBeenCalledTimes(1)
    expect(m.fake.toasts).toEqual([])
  })
})
