import { test as base, expect, type Locator, type Page } from '@playwright/test'
import { e2eStack } from './stack.mjs'

export { expect }

export const samplePort = e2eStack.samplePort
/** The sample service's base address, as the test build's `$api` knows it. */
export const serviceBase = `http://127.0.0.1:${samplePort}/`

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
  } & Record<string, unknown>
  container: { navigateTo(opts: { url: string }): unknown } & Record<string, unknown>
  gotoView(name: string, query?: Record<string, unknown>, gate?: boolean, folder?: string): void
  /** Opens the region picker over the current page; resolves with what the user confirmed or cancelled. */
  regionPicker(defaults: number[]): Promise<{ how: string; pick: { label: string; value: number[]; areaCode: string } }>
}

export const test = base.extend<{ resetService: void }>({
  // Every test starts from the seeded store: the sample service is shared by all of them.
  resetService: [
    async ({ request }, use) => {
      const res = await request.post(`${serviceBase}__test/reset`, { timeout: 10_000 })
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
/** The container's frame of one live page, by route ('pages/user/user'). */
export const pageFrame = (page: Page, route: string): Locator => page.locator(`section.zlv-page[data-page="${route}"]`)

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
