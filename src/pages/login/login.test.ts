/*
 * Drives the sign-in page through its password and one-tap flows on a fake platform and checks
 * requests, dialogs, stored state and the page stack. `openLogin` builds a stack of three pages
 * with scripted replies, `fillAccount` and `tap` act as the user, and the assertions read the
 * record kept by `m.fake`. Tests of the delayed steps fake the clock before signing in, then
 * advance it to either side of the deadline. The one-tap cases also script the carrier SDK's
 * answers, which must be set before the flow starts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { globalData } from '@/globalData'
import { $on } from '@/common/libs/events'
import { passwordDigest } from '@/common/libs/auth'
import { fakeClock, holdReply, requestsTo, routes } from '@/components/code-form/testing'
import { backPress, navigateTo, topEntry } from '@/platform/container'
import { installPlatform, type SystemInfo } from '@/platform'
import { webOneTapLogin } from '@/platform/web/oneTapLogin'
import type { FakePlatform, FakeReply } from '@/platform/fake'
import { domain } from '@/settings'
import { mountPage, type MountedPage } from '@/test/harness'
import { currentFake } from '@/test/setup'

/**
 * vi.mock is moved above the imports, so the array its factory uses has to be hoisted too; a plain
 * const would not be initialised yet.
 */
const updateCalls = vi.hoisted(() => [] as string[])
// Records the address instead of running an update check; `void` discards the number that push
// returns.
vi.mock('@/common/libs/update', () => ({ updateVersion: (url: string) => void updateCalls.push(url) }))

const SWITCHES_ON = { data: { result: 1, msg: '', data: { isOpenOneClickLogin: 1, isOpenWxLogin: 0 } } }
const member = (more = {}) => ({ id: 10002, mobile: '13900139000', nickname: '', ...more })
/**
 * A successful sign-in carries the session in a header and the member in the body; `more` adds or
 * overrides member fields.
 */
const signedIn = (more = {}): FakeReply => ({
  header: { 'Set-Cookie': 'PHPSESSID=s1; path=/' },
  data: { result: 1, msg: '登录成功', data: member(more) },
})

// The mock holds on to this one array, so it is emptied in place. Real timers return here for the
// tests that do not fake the clock.
afterEach(() => {
  vi.useRealTimers()
  updateCalls.length = 0
})

/** The sign-in page opened over two others, as the sign-in prompt does. */
async function openLogin(query: '' | `?${string}` = '', replies: Record<string, FakeReply> = {}): Promise<MountedPage> {
  // `replies` is spread last, so a test can replace the default switches.
  const m = await mountPage('pages/start/start', {}, { 'app/config': SWITCHES_ON, ...replies })
  // With two pages underneath, a test can tell a back that closes one page from a back that closes
  // too many.
  await navigateTo({ url: '/pages/coming_soon/coming_soon' })
  await navigateTo({ url: `/pages/login/login${query}` })
  await m.flush()
  return m
}

/**
 * Narrows lookups to the sign-in page, so an equal label elsewhere in the wrapper is not hit.
 */
const page = (w: VueWrapper) => w.find('.login')
const tap = async (m: MountedPage, text: string) => {
  // Matches the whole text: '登录' must not find '账号登录'.
  const el = page(m.wrapper)
    .findAll<HTMLElement>('button, a')
    .find((b: DOMWrapper<HTMLElement>) => b.text() === text)
  // A missing control fails here with its name, rather than later as an unexplained assertion.
  if (!el) throw new Error('no control ' + text)
  await el.trigger('click')
  await m.flush()
}

async function fillAccount(m: MountedPage, phone: string, password: string): Promise<void> {
  // The fields belong to the account panel, so the one-tap panel has to be left first; when the
  // account panel is already open there is nothing to switch.
  if (page(m.wrapper).find('.panel--one').exists()) await tap(m, '账号登录')
  await page(m.wrapper).find('input[name=username]').setValue(phone)
  await page(m.wrapper).find('input[name=password]').setValue(password)
}

describe('switches', () => {
  // Columns after the name: the config reply, the panel expected (1 one-tap, 2 account), the main
  // button's text (null where there is no such panel) and whether the account panel links to 一键登录.
  // Off arrives as 0, '0' or ''. A reply with result 0 still shows panel 1, but a rejected request
  // leads straight to the account panel.
  it.each([
    ['one-tap on', SWITCHES_ON, 1, '本机号码一键登录', true],
    ['both off', { data: { result: 1, data: { isOpenOneClickLogin: 0, isOpenWxLogin: '' } } }, 2, null, false],
    ['WeChat only', { data: { result: 1, data: { isOpenOneClickLogin: '0', isOpenWxLogin: 1 } } }, 1, '', true],
    ['refused', { data: { result: 0, msg: 'x', data: null } }, 1, '', false],
    ['rejected', { error: 'request:fail' }, 2, null, false],
  ] as const)('%s', async (_n, reply, panel, mainButton, offersOneTap) => {
    const m = await openLogin('', { 'app/config': reply })
    // Both switches are asked for in one request; %5B%5D is the encoded [] of a repeated array
    // field.
    expect(m.fake.lastRequest('app/config')!.body).toBe('data%5B%5D=isOpenOneClickLogin&data%5B%5D=isOpenWxLogin')
    const w = page(m.wrapper)
    expect(w.find(panel === 1 ? '.panel--one' : '.panel--account').exists()).toBe(true)
    if (panel === 1) {
      expect(w.find('.btn--main').text()).toBe(mainButton)
      expect(w.text().includes('手机号码运营商提供认证服务')).toBe(mainButton !== '')
      // The links are compared on the account panel, so the cases that start on panel 1 switch
      // over first.
      await tap(m, '账号登录')
    }
    expect(w.findAll('.links a').map((a) => a.text())).toEqual(
      offersOneTap ? ['立即注册', '一键登录', '找回密码'] : ['立即注册', '找回密码'],
    )
  })
})

describe('password sign-in', () => {
  it('groups the phone field, shows the stored number, and drops a twelfth digit', async () => {
    // Stored before the page opens, since the field is prefilled from it.
    currentFake().storage.setSync('username', '13700137000')
    const m = await openLogin()
    await tap(m, '账号登录')
    const field = page(m.wrapper).find<HTMLInputElement>('input[name=username]')
    expect(field.element.value).toBe('137 0013 7000')
    // Digits are grouped 3-4-4, and an unfinished group gets no trailing space: 1380013 becomes
    // '138 0013'.
    await field.setValue('1380013')
    expect(field.element.value).toBe('138 0013')
    await field.setValue('13800138000')
    expect(field.element.value).toBe('138 0013 8000')
    // The input has twelve digits; the closing 9 is cut and the grouping stays as it was.
    await field.setValue('138 0013 80009')
    expect(field.element.value).toBe('138 0013 8000')
  })

  // The phone is checked before the password: with both empty, the phone message is the one shown.
  // %j prints the values in quotes, which keeps an empty one visible in the test's name.
  it.each([
    ['', '', '手机号不能为空'],
    ['13800138000', '', '密码不能为空'],
  ])('phone %j, password %j: "%s" and nothing sent', async (phone, pw, msg) => {
    const m = await openLogin()
    await fillAccount(m, phone, pw)
    await tap(m, '登录')
    // showCancel may be left out of a dialog, so !! turns undefined into false for the comparison.
    expect(m.fake.dialogs.map((d) => [d.title, d.content, !!d.showCancel])).toEqual([['提示', msg, false]])
    expect(m.fake.lastRequest('login/login')).toBeUndefined()
  })

  it('completes in order: update check, stored number, member, updateUser, toast, and 800 ms later back, then the profile prompt', async () => {
    // The clock must be faked before the sign-in sets its 800 ms timer, or advancing it would not
    // move that timer.
    fakeClock()
    const m = await openLogin('?isTipGoUserUpdate=1', {
      'login/login': signedIn({ isUpdate: 1, pay_password: 'set', account: { money: '1.00' } }),
    })
    globalData.cid = 'cid-1'
    // Events and the toast go into one list, which makes their relative order testable.
    const log: string[] = []
    // Takes its values at the moment of the event, proving that the member, the stored number and
    // the update check were already done when listeners ran.
    $on('updateUser', () =>
      log.push(
        `updateUser member=${globalData.userInfo?.id} stored=${m.fake.storage.getSync('username')} updates=${updateCalls.length}`,
      ),
    )
    $on('tipGoUserUpdate', (u) => log.push(`tipGoUserUpdate ${(u as { id: number }).id} over ${topEntry()!.route}`))
    const toast = m.fake.ui.showToast
    // Logs the toast and then passes it on, so the fake's own handling still takes place.
    m.fake.ui.showToast = (o) => (log.push(`toast ${o.title} ${o.icon}`), toast(o))

    // The phone loses its grouping spaces, while the password is trimmed at the ends only: ' pw 1
    // ' is digested as 'pw 1'.
    await fillAccount(m, '139 0013 9000', ' pw 1 ')
    await tap(m, '登录')

    const req = m.fake.lastRequest('login/login')!
    expect(req.data).toEqual({
      username: '13900139000',
      password: passwordDigest('pw 1'),
      cid: 'cid-1',
      app_version: '1.0.168',
      version: '',
    })
    expect(m.fake.loading).toEqual([{ title: '登录中...' }, 'hide'])
    // isUpdate 1 in the member is what sets off this check; the next test leaves it out and
    // expects none.
    expect(updateCalls).toEqual([domain + 'version.php?debug=1'])
    expect(log).toEqual(['updateUser member=10002 stored=13900139000 updates=1', 'toast 登录成功 success'])
    // The member is kept without the pay_password value and the account; has_pay_password tells
    // that a pay password exists.
    expect(globalData.userInfo).toEqual({ ...member({ isUpdate: 1 }), has_pay_password: true })
    // A sign-in is marked in memory and in storage, and the session cookie is stored with it.
    expect([globalData.is_login, m.fake.storage.getSync('is_login'), m.fake.storage.getSync('cookie')]).toEqual([
      true,
      1,
      'PHPSESSID=s1; path=/',
    ])

    // At 799 ms the page is still open; the one millisecond after it completes the 800.
    await vi.advanceTimersByTimeAsync(799)
    expect(routes().at(-1)).toBe('pages/login/login')
    await vi.advanceTimersByTimeAsync(1)
    await m.flush()
    expect(routes()).toEqual(['pages/start/start', 'pages/coming_soon/coming_soon'])
    // The route in the entry shows that the prompt was raised after the back, with the page below
    // already on top.
    expect(log.at(-1)).toBe('tipGoUserUpdate 10002 over pages/coming_soon/coming_soon')
  })

  it('opened with isTipGoUserUpdate 0 raises updateUser but not the profile prompt; no update check without isUpdate', async () => {
    fakeClock()
    // A query value is text, and '0' is a truthy string, so a bare truth test on it would raise
    // the prompt here.
    const m = await openLogin('?isTipGoUserUpdate=0', { 'login/login': signedIn() })
    const events: string[] = []
    $on('updateUser', () => events.push('updateUser'))
    $on('tipGoUserUpdate', () => events.push('tipGoUserUpdate'))
    await fillAccount(m, '13900139000', '123456')
    await tap(m, '登录')
    await vi.advanceTimersByTimeAsync(800)
    await m.flush()
    expect(events).toEqual(['updateUser'])
    expect(updateCalls).toEqual([])
    expect(routes().at(-1)).toBe('pages/coming_soon/coming_soon')
  })

  it('opened alone (a reload), a sign-in leads to the home tab', async () => {
    fakeClock()
    // Mounted with no page beneath, so there is nothing to go back to and the home tab is opened
    // instead.
    const m = await mountPage('pages/login/login', {}, { 'app/config': SWITCHES_ON, 'login/login': signedIn() })
    await fillAccount(m, '13900139000', '123456')
    await tap(m, '登录')
    await vi.advanceTimersByTimeAsync(800)
    await m.flush()
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('leaving the page before 800 ms cancels the delayed back', async () => {
    fakeClock()
    const m = await openLogin('', { 'login/login': signedIn() })
    const prompts: unknown[] = []
    $on('tipGoUserUpdate', (u) => prompts.push(u))
    await fillAccount(m, '13900139000', '123456')
    await tap(m, '登录')
    // Leaves while the 800 ms are still running. A surviving timer would close coming_soon as
    // well, which the stack check below would reveal.
    await backPress()
    await m.flush()
    await vi.advanceTimersByTimeAsync(1000)
    await m.flush()
    expect(routes()).toEqual(['pages/start/start', 'pages/coming_soon/coming_soon'])
    expect(prompts).toEqual([])
  })

  it("shows the service's message on a refusal, keeps the fields and the signed-out flags, and lets the user retry", async () => {
    const m = await openLogin('', {
      'login/login': {
        header: { 'Set-Cookie': 'PHPSESSID=anon' },
        data: { result: 0, msg: '手机号或密码错误', data: null },
      },
    })
    await fillAccount(m, '13900139000', 'wrong')
    await tap(m, '登录')
    expect(m.fake.dialogs.map((d) => d.content)).toEqual(['手机号或密码错误'])
    expect(page(m.wrapper).find<HTMLInputElement>('input[name=password]').element.value).toBe('wrong')
    // Looks for the key itself in storage: a refusal must not write is_login at all, not even as
    // 0.
    expect([!!globalData.is_login, m.fake.store.has('is_login'), globalData.userInfo]).toEqual([false, false, null])
    // A second request proves that the refusal has released the guard against double taps.
    await tap(m, '登录')
    expect(requestsTo(m, 'login/login')).toHaveLength(2)
  })

  it('ignores a second tap while signing in, and is ready again after a rejected request', async () => {
    const m = await openLogin()
    // Keeps the request pending until `release` is called, so the second tap falls within the
    // first sign-in.
    const release = holdReply(m, 'login/login', { error: 'request:fail timeout' })
    await fillAccount(m, '13900139000', '123456')
    await tap(m, '登录')
    await tap(m, '登录')
    expect(requestsTo(m, 'login/login')).toHaveLength(1)
    release({ error: 'request:fail timeout' })
    await m.flush()
    // The loading notice has to go on failure too, or it would stay over the page.
    expect(m.fake.loading.at(-1)).toBe('hide')
    expect(m.fake.dialogs.map((d) => [d.title, d.content])).toEqual([['提示', '登录失败，请重试']])
    await tap(m, '登录')
    expect(requestsTo(m, 'login/login')).toHaveLength(2)
  })

  // Columns after the name: the reply and the dialogs expected. Each case allows one dialog, so
  // the page must not add its general message to the prompt for a lost session.
  it.each([
    ['another HTTP status', { statusCode: 502, data: 'Bad Gateway' }, ['登录失败，请重试']],
    // The request operation answers this one with its own prompt.
    ['a session-gone reply', { data: { result: 0, code: 1003, msg: '请先登录', data: null } }, ['用户暂未登录']],
  ] as const)('a rejection by %s', async (_n, reply, shown) => {
    const m = await openLogin('', { 'login/login': reply })
    await fillAccount(m, '13900139000', '123456')
    await tap(m, '登录')
    expect(m.fake.dialogs.map((d) => d.content)).toEqual(shown)
  })

  it('a delayed back or relaunch never closes a page opened over the sign-in page', async () => {
    fakeClock()
    const m = await openLogin('', { 'login/login': signedIn() })
    await fillAccount(m, '13900139000', '123456')
    await tap(m, '登录')
    // Opens the recovery page within the 800 ms, so the timer runs out while the sign-in page is
    // covered.
    await tap(m, '找回密码')
    await vi.advanceTimersByTimeAsync(1000)
    await m.flush()
    expect(routes().at(-1)).toBe('pages/return_password/return_password')
    // Back on the sign-in page, its own back follows at once, without the signed-in notice.
    await backPress()
    await m.flush()
    expect(routes()).toEqual(['pages/start/start', 'pages/coming_soon/coming_soon'])
    expect(m.fake.dialogs).toEqual([])

    // The user is signed in by now, so opening the page again brings up the notice and its 1000 ms
    // relaunch.
    await navigateTo({ url: '/pages/login/login' })
    await m.flush()
    // Closes the notice first, because an open dialog would take the later back press for itself.
    m.fake.openDialogs()[0].answer(true)
    await tap(m, '《用户隐私协议》')
    // The relaunch falls due while the agreement is on top and must leave it there.
    await vi.advanceTimersByTimeAsync(1000)
    await m.flush()
    expect(routes().at(-1)).toBe('pages/web_view/web_view')
    await backPress()
    await m.flush()
    // One notice came on opening and another on returning from the agreement; the relaunch follows
    // the second.
    expect(m.fake.dialogs.map((d) => d.content)).toEqual([
      '您已登录，1秒后将自动跳转回首页',
      '您已登录，1秒后将自动跳转回首页',
    ])
    await vi.advanceTimersByTimeAsync(1000)
    await m.flush()
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('opened while signed in: the message, then a relaunch at the home page 1000 ms later, unless the page closed', async () => {
    fakeClock()
    // The signed-in state is set before the page opens, since it is on opening that the page
    // decides to show the message.
    currentFake().storage.setSync('is_login', 1)
    globalData.is_login = true
    globalData.userInfo = member() as never
    const m = await openLogin()
    expect(m.fake.dialogs.map((d) => d.content)).toEqual(['您已登录，1秒后将自动跳转回首页'])
    await vi.advanceTimersByTimeAsync(999)
    expect(routes().at(-1)).toBe('pages/login/login')
    await vi.advanceTimersByTimeAsync(1)
    await m.flush()
    expect(routes()).toEqual(['pages/index/index'])

    // The second half builds a deeper stack, so a wrongly surviving relaunch would be seen to
    // remove coming_soon.
    await navigateTo({ url: '/pages/coming_soon/coming_soon' })
    await navigateTo({ url: '/pages/login/login' })
    await m.flush()
    // The back key closes the page's message first, then the page.
    expect(await backPress()).toBe('overlay')
    expect(await backPress()).toBe('back')
    await m.flush()
    // Lets the full delay pass after the page has closed: the stack stays at two pages, so closing
    // cancelled the relaunch.
    await vi.advanceTimersByTimeAsync(1000)
    await m.flush()
    expect(routes()).toEqual(['pages/index/index', 'pages/coming_soon/coming_soon'])
  })

  it('opens the agreements, registration and recovery', async () => {
    const m = await openLogin()
    await tap(m, '《用户注册协议》')
    // The two agreements share one page and differ by url_index: 1 for registration, 0 for
    // privacy.
    expect(topEntry()!.fullPath).toBe('/pages/web_view/web_view?url_index=1')
    await backPress()
    await tap(m, '《用户隐私协议》')
    expect(topEntry()!.fullPath).toBe('/pages/web_view/web_view?url_index=0')
    await backPress()
    // Registration and recovery are links of the account panel. It is still showing after the back
    // press, so one switch serves both.
    await tap(m, '账号登录')
    await tap(m, '立即注册')
    expect(routes().at(-1)).toBe('pages/register/register')
    await backPress()
    await tap(m, '找回密码')
    expect(routes().at(-1)).toBe('pages/return_password/return_password')
  })
})

describe('one-tap login', () => {
  // The data is the business id that the SDK is later registered with.
  const YD_CONFIG = { data: { result: 1, msg: '', data: 'biz-1' } }
  // Gives a complete SystemInfo for a light android phone, of which a case overrides just the
  // fields it is about.
  const info = (more: Partial<SystemInfo>): SystemInfo => ({
    windowWidth: 375,
    windowHeight: 667,
    screenWidth: 375,
    screenHeight: 667,
    statusBarHeight: 20,
    platform: 'android',
    ...more,
  })

  // Runs up to the tap on the one-tap button and its flush; with agree false the tick box stays
  // clear, which stops the flow before its first request.
  async function startOneTap(replies: Record<string, FakeReply> = {}, agree = true): Promise<MountedPage> {
    const m = await openLogin('', { 'login/ydConfig': YD_CONFIG, ...replies })
    if (agree) await page(m.wrapper).find('[role=checkbox]').trigger('click')
    await tap(m, '本机号码一键登录')
    return m
  }
  const messages = (m: MountedPage) => m.fake.dialogs.map((d) => d.content)
  /** The SDK's scripted answers, and the service's replies to the two one-tap requests. */
  type OneTapCase = Partial<FakePlatform['oneTapLogin']> & { ydConfig?: FakeReply; check?: FakeReply }

  it('asks for the agreement first; the tick box starts clear each time', async () => {
    const m = await startOneTap({}, false)
    expect(m.fake.dialogs.map((d) => [d.title, d.content, !!d.showCancel])).toEqual([
      ['提示', '请先阅读协议后勾选同意协议', false],
    ])
    // The agreement is checked before the configuration is fetched, so not even that request goes
    // out.
    expect(m.fake.lastRequest('ydConfig')).toBeUndefined()
    expect(page(m.wrapper).find('[role=checkbox]').attributes('aria-checked')).toBe('false')
  })

  it('signs in: registers, checks the network, prefetches, shows the carrier dialog and exchanges both tokens', async () => {
    fakeClock()
    currentFake().storage.setSync('username', '13700137000')
    globalData.cid = 'cid-9'
    const updates: string[] = []
    $on('updateUser', () => updates.push('updateUser'))
    const m = await startOneTap({ 'login/ydMobileCheck': signedIn() })
    const sdk = m.fake.oneTapLogin
    // The order matters: each step needs the one before it to succeed, and the carrier dialog is
    // closed by the page itself once authorisation is given.
    expect(sdk.names()).toEqual([
      'registerWithBusinessID',
      'shouldQuickLogin',
      'getPhoneNumberCompletion',
      'setCustomView',
      'cucmctAuthorizeLoginCompletion',
      'closeAuthController',
    ])
    expect(sdk.calls[0].arg).toEqual({ businessId: 'biz-1', loginType: 'quickLogin', timeout: 3000 })
    // accessToken comes from the authorisation and token from the earlier prefetch; the service
    // gets both in one request.
    expect(m.fake.lastRequest('login/ydMobileCheck')!.data).toEqual({
      accessToken: 'fake-access-token',
      token: 'fake-prefetch-token',
      cid: 'cid-9',
      app_version: '1.0.168',
      version: '',
    })
    // The hides are filtered out, so the check covers the wording and order of the notices; the
    // next line makes sure the last one was taken down.
    expect(m.fake.loading.filter((l) => l !== 'hide')).toEqual([{ title: '请稍等' }, { title: '稍等......' }])
    expect(m.fake.loading.at(-1)).toBe('hide')
    expect(m.fake.toasts.at(-1)).toMatchObject({ title: '登录成功', icon: 'success' })
    expect(updates).toEqual(['updateUser'])
    expect(globalData.is_login).toBe(true)
    // The member's number is 13900139000, yet the stored one stays: a one-tap sign-in does not
    // change the number prefilled for password sign-in.
    expect(m.fake.storage.getSync('username')).toBe('13700137000')
    await vi.advanceTimersByTimeAsync(800)
    await m.flush()
    expect(routes().at(-1)).toBe('pages/coming_soon/coming_soon')
  })

  // Columns after the name: the scripted answers, the messages expected and the number of SDK
  // calls made. The count shows where the flow stopped: 1 at registration, 2 at the network check,
  // 3 at the prefetch, 5 at authorisation (the view is set just before) and 6 once the dialog has
  // been closed. A user's cancel and a rejected request add no message.
  it.each([
    [
      'ydConfig refused',
      { ydConfig: { data: { result: 0, msg: '', data: null } } },
      ['获取一键登录配置失败,请稍候再试'],
      0,
    ],
    ['ydConfig rejected', { ydConfig: { error: 'request:fail' } }, [], 0],
    ['registration refused', { register: { success: false } }, ['初始化失败'], 1],
    [
      'network unfit',
      { quick: { success: false } },
      ['请检查网络，必须开启蜂窝流量，必须上网网卡为移动、电信、联通运营商'],
      2,
    ],
    ['prefetch failed with a message', { prefetch: { success: false, msg: '运营商不支持' } }, ['运营商不支持'], 3],
    ['prefetch failed without a message', { prefetch: { success: false, msg: '' } }, ['预取号失败'], 3],
    ['authorisation failed', { authorize: { success: false } }, ['授权失败'], 5],
    ['the user closed the carrier dialog', { authorize: { success: false, cancel: true } }, [], 5],
    [
      'the service refused the tokens',
      { check: { data: { result: 0, msg: '号码校验失败', data: null } } },
      ['号码校验失败'],
      6,
    ],
    ['the exchange was rejected', { check: { error: 'request:fail' } }, [], 6],
  ] as const)('%s: %j', async (_n, s, shown, sdkCalls) => {
    const fake = currentFake()
    // Separates the two service replies from the SDK answers; what is left is laid over the fake
    // SDK.
    const { ydConfig, check, ...sdk } = s as OneTapCase
    Object.assign(fake.oneTapLogin, sdk)
    // The token exchange would succeed by default, so a flow that failed to stop early would show
    // up as a sign-in below.
    const m = await startOneTap({
      ...(ydConfig ? { 'login/ydConfig': ydConfig } : {}),
      'login/ydMobileCheck': check ?? signedIn(),
    })
    expect(messages(m)).toEqual(shown)
    expect(fake.oneTapLogin.calls).toHaveLength(sdkCalls)
    // Fewer than six calls means the flow ended before the exchange, so no token may have been
    // sent.
    if (sdkCalls < 6) expect(fake.lastRequest('ydMobileCheck')).toBeUndefined()
    if (fake.loading.length) expect(fake.loading.at(-1)).toBe('hide')
    expect(page(m.wrapper).find('.panel--one').exists()).toBe(true)
    expect([!!globalData.is_login, globalData.userInfo]).toEqual([false, null])
  })

  // The last two columns are the event that reports the tap on this platform and the other
  // platform's form of it, which must be ignored.
  it.each([
    ['android', info({ platform: 'android' }), { viewId: 'view_other_login_type' }, { action: 'handleCustomLabel' }],
    ['iOS', info({ platform: 'ios' }), { action: 'handleCustomLabel' }, { viewId: 'view_other_login_type' }],
  ])(
    '%s: "--- 其他方式登录 ---" closes the carrier dialog and shows the account panel',
    async (_n, sys, tapOther, foreign) => {
      const fake = currentFake()
      // The platform is read from the system information, so it is replaced before the flow
      // starts.
      vi.spyOn(fake.system, 'getSystemInfoSync').mockReturnValue(sys as never)
      // Null leaves the authorisation unanswered, which keeps the carrier dialog open for the
      // events fired below.
      fake.oneTapLogin.authorize = null
      const m = await startOneTap()
      expect(fake.oneTapLogin.dialogOpen).toBe(true)
      // Neither a lifecycle event nor the foreign form of the tap may close the dialog.
      fake.oneTapLogin.fire({ lifecycle: 'onResume' })
      fake.oneTapLogin.fire(foreign)
      await m.flush()
      expect(fake.oneTapLogin.dialogOpen).toBe(true)
      fake.oneTapLogin.fire(tapOther)
      await m.flush()
      expect(fake.oneTapLogin.dialogOpen).toBe(false)
      expect(page(m.wrapper).find('.panel--account').exists()).toBe(true)
    },
  )

  // The last column is the dialog height: 370 in the android case and 320 in both iOS cases,
  // whatever their window height. The width follows the window, 375 or 414.
  it.each([
    ['android', info({ platform: 'android', windowHeight: 750 }), 'config.json', 370],
    ['iOS light', info({ platform: 'ios', windowHeight: 751, windowWidth: 414 }), 'ios-light', 320],
    ['iOS dark', info({ platform: 'ios', theme: 'dark', windowHeight: 896, windowWidth: 414 }), 'ios-dark', 320],
  ])('%s gets its dialog style, as wide as the window', async (_n, sys, style, height) => {
    const fake = currentFake()
    vi.spyOn(fake.system, 'getSystemInfoSync').mockReturnValue(sys as never)
    await startOneTap({ 'login/ydMobileCheck': signedIn() })
    const config = fake.oneTapLogin.customView!.config
    expect([config.dialogWidth, config.dialogHeight]).toEqual([sys.windowWidth, height])
    // The navigation title identifies the android style; the two iOS styles are told apart by
    // their animation, which is off ('NO', 0) in the dark one.
    if (style === 'config.json') expect(config.navTitle).toBe('一键登录/注册')
    else expect([config.isRepeatPlay, config.animationDuration]).toEqual(style === 'ios-dark' ? ['NO', 0] : ['YES', 1])
    if (style !== 'config.json') expect(config.appFPrivacyURL).toBe(domain + 'agreement/law')
  })

  it('in a browser the carrier SDK is not there: the page says the initialisation failed', async () => {
    // Installs a shallow copy with one member swapped, so dialogs and loading notices are still
    // recorded where m.fake reads them.
    installPlatform({ ...currentFake(), oneTapLogin: webOneTapLogin } as never)
    const m = await startOneTap()
    expect(messages(m)).toEqual(['初始化失败'])
    // The failed registration must also take the loading notice down.
    expect(m.fake.loading).toEqual([{ title: '请稍等' }, 'hide'])
  })
})
