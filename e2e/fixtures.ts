import {
  test as base,
  expect,
  type APIRequestContext,
  type FrameLocator,
  type Locator,
  type Page,
} from '@playwright/test'
import { TEST_TOKEN_HEADER } from '../scripts/settings.mjs'
import { e2eStack } from './stack.mjs'

export { expect }

export const samplePort = e2eStack.samplePort
/** The sample service's base address, as the test build's `$api` knows it. */
export const serviceBase = `http://127.0.0.1:${samplePort}/`

// The sample service's test hooks take the run's token, which the test config generates.
const hookHeader = { [TEST_TOKEN_HEADER]: process.env.ZLV_TEST_TOKEN ?? '' }

export interface ResultLike {
  result?: number
  code?: number
  msg?: string
  data?: unknown
}

/** What a build with ZLV_TEST_HOOKS=1 puts on `window.__zlv`. */
export interface ZlvHooks {
  $api(name: string, params?: Record<string, unknown>, saveCookie?: boolean, ...more: unknown[]): Promise<ResultLike>
  globalData: Record<string, unknown>
  platform: {
    ui: { showModal(opts: { title?: string; content: string }): Promise<unknown> }
    http: {
      request(opts: {
        url: string
        method: 'GET' | 'POST'
        header: Record<string, string>
        data: Record<string, unknown>
      }): Promise<{ statusCode: number; header: Record<string, string>; data: unknown }>
    }
  } & Record<string, unknown>
  container: { navigateTo(opts: { url: string }): unknown } & Record<string, unknown>
  /** Keeps a Set-Cookie value as the app's session, as a sign-in does. */
  saveSession(cookie: string): void
  gotoView(name: string, query?: Record<string, unknown>, gate?: boolean, folder?: string): void
  /** Opens the region picker over the current page; resolves with what the user confirmed or cancelled. */
  regionPicker(defaults: number[]): Promise<{ how: string; pick: { label: string; value: number[]; areaCode: string } }>
}

export const test = base.extend<{ resetService: void; pushPromptAnswered: boolean; answerPushPrompt: void }>({
  /**
   * The home page offers to turn on notifications until the user declines once; the tests start
   * as a user who has declined, unless they set this to false to meet the offer.
   */
  pushPromptAnswered: [true, { option: true }],
  answerPushPrompt: [
    async ({ page, pushPromptAnswered }, use) => {
      if (pushPromptAnswered) await page.addInitScript(() => localStorage.setItem('isAllowPermissionPush', '0'))
      await use()
    },
    { auto: true },
  ],
  // Every test starts from the seeded store: the sample service is shared by all of them.
  resetService: [
    async ({ request }, use) => {
      const res = await request.post(`${serviceBase}__test/reset`, { headers: hookHeader, timeout: 10_000 })
      expect(res.ok(), 'the sample service resets its store').toBe(true)
      await use()
    },
    { auto: true },
  ],
})

/**
 * Runs `fn` in the page with `window.__zlv`. The function travels as source text, so it may use
 * only its arguments; `arg` must be JSON. Sent as an expression because the host's CSP forbids eval in the page.
 */
export function zlv<R, A = null>(page: Page, fn: (z: ZlvHooks, arg: A) => R | Promise<R>, arg?: A): Promise<R> {
  return page.evaluate(`(${fn.toString()})(window.__zlv, ${JSON.stringify(arg ?? null)})`) as Promise<R>
}

export const tabBar = (page: Page): Locator => page.locator('nav.zlv-tabbar')
/**
 * Signs the open app in as a seeded member without the sign-in page: the hook's session comes back
 * through the bridge and is kept as the app keeps a real one. Answers the hook's reply (the member).
 */
export function loginAs(page: Page, mobile = '13800138000'): Promise<ResultLike> {
  return zlv(
    page,
    async (z, a) => {
      const res = await z.platform.http.request({
        url: a.url,
        method: 'POST',
        header: { ...a.header, 'Content-Type': 'application/x-www-form-urlencoded;charset=utf-8' },
        data: { mobile: a.mobile },
      })
      const cookie = res.header['set-cookie']
      if (res.statusCode === 200 && cookie) z.saveSession(cookie)
      return res.data as ResultLike
    },
    { url: `${serviceBase}__test/login`, header: hookHeader, mobile },
  )
}

/** The last SMS code the sample service sent to `mobile`. */
export async function smsCode(request: APIRequestContext, mobile: string): Promise<string> {
  const res = await request.get(`${serviceBase}__test/sms`, { params: { mobile }, headers: hookHeader })
  const body = (await res.json()) as { result: number; data: { code: string } }
  expect(body.result, `a code was sent to ${mobile}`).toBe(1)
  return body.data.code
}

/** Sends a push message through the sample service to one client (or all); answers how many streams got it. */
export async function sendPush(request: APIRequestContext, cid: string | undefined, message: unknown): Promise<number> {
  const res = await request.post(`${serviceBase}__test/push`, { data: { cid, message }, headers: hookHeader })
  return Number(((await res.json()) as { delivered?: number }).delivered ?? 0)
}

/**
 * Sends a push message to this page's app once it has its push client id; the app's event stream may still be
 * connecting, so it is sent until the host has delivered it.
 */
export async function pushToApp(page: Page, request: APIRequestContext, message: unknown): Promise<void> {
  await expect.poll(() => zlv(page, (z) => String(z.globalData.cid ?? ''))).not.toBe('')
  const cid = await zlv(page, (z) => String(z.globalData.cid))
  await expect.poll(() => sendPush(request, cid, message)).toBe(1)
}

/** What the next update check offers (the hook's fields: `update`/`wgtUrl`, or `signed` with `tampered`). */
export async function offerUpdate(request: APIRequestContext, fields: Record<string, unknown>): Promise<ResultLike> {
  const res = await request.post(`${serviceBase}__test/update`, { data: fields, headers: hookHeader })
  return (await res.json()) as ResultLike
}

/** The container's frame of one live page, by route ('pages/user/user'). */
export const pageFrame = (page: Page, route: string): Locator => page.locator(`section.zlv-page[data-page="${route}"]`)

/**
 * In the open map picker: types `place` and picks the listed place whose name starts with it. The
 * list answers the typed words a moment later (after a pause in typing, then the geocoder's reply);
 * until then it lists the places around, and a row tapped there moves away under the finger when the
 * answer comes. So the tap waits for the answer to be drawn.
 */
export async function pickOnMap(page: Page, place: string): Promise<void> {
  const picker = page.getByRole('dialog', { name: '选择位置' })
  const answered = page.waitForResponse((r) => {
    if (!r.url().endsWith('/__bridge/request')) return false
    const url = (r.request().postDataJSON() as { url?: string } | null)?.url ?? ''
    return url.includes('/v3/place/around?') && new URL(url).searchParams.get('keywords') === place
  })
  await picker.getByRole('searchbox', { name: '搜索地点' }).fill(place)
  await answered
  await expect(picker.locator('li[role=button]').filter({ hasNotText: place })).toHaveCount(0)
  await picker.getByRole('button', { name: new RegExp('^' + place) }).tap()
  await expect(picker).toBeHidden()
}

/** The sandbox cashier that a channel payment opens over the page. */
export const cashier = (page: Page): FrameLocator => page.getByRole('dialog', { name: '收银台' }).frameLocator('iframe')

/** On the payment page: pays with the chosen channel in the sandbox cashier, up to "交易成功". */
export async function payInCashier(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: '确定支付' }).tap()
  await cashier(page).getByRole('button', { name: '确认支付' }).click()
  const success = pageFrame(page, 'pages/order_success/order_success')
  await expect(success.getByText('交易成功')).toBeVisible()
  return success
}

/**
 * On the payment page of the booked service order `id`: pays it in the cashier; the service then
 * holds it paid, and its details show the first step done and the service code.
 */
export async function payBooking(page: Page, id: number | string): Promise<void> {
  const success = await payInCashier(page)
  const paid = await zlv(page, async (z, a) => (await z.$api('GetOrderInfoById', { order_id: a })).data, id)
  expect(paid).toMatchObject({ pay_status: 1 })
  await success.getByRole('button', { name: '查看订单' }).tap()
  await expect(page).toHaveURL(new RegExp(`/pages/jzfw_order_details/jzfw_order_details\\?id=${id}$`))
  const details = pageFrame(page, 'pages/jzfw_order_details/jzfw_order_details')
  await expect(details.locator('.steps__node--done')).toHaveText(['预订下单'])
  await expect(details.getByText('服务确认码')).toBeVisible()
}

export async function expectHomeTab(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/pages\/index\/index$/)
  await expect(pageFrame(page, 'pages/index/index')).toBeVisible()
  const bar = tabBar(page)
  for (const text of ['首页', '商学院', '我的']) await expect(bar.getByRole('button', { name: text })).toBeVisible()
}

/** Opens the home tab directly, as a returning user does, once the app's hooks are there. */
export async function openHome(page: Page): Promise<void> {
  await page.goto('/pages/index/index')
  await expectHomeTab(page)
  await page.waitForFunction(() => '__zlv' in window)
}

/** A finger swipe from right to left across `target` (real touch events, as a phone sends them). */
export async function swipeLeft(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox()
  if (!box) throw new Error('nothing to swipe on')
  const y = box.y + box.height / 2
  const from = box.x + box.width * 0.85
  const to = box.x + box.width * 0.15
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
  await touch('touchStart', from)
  const steps = 8
  for (let i = 1; i <= steps; i++) await touch('touchMove', from + ((to - from) * i) / steps)
  await touch('touchEnd', to)
  await cdp.detach()
}
