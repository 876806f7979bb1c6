/*
 * Drives the worker's statistics, wallet and add-device pages in a browser and checks both what
 * they show and what they ask of the service. In the first test a listener collects the date
 * ranges of statistics requests, and each step compares that list with ranges worked out from one
 * fixed moment, so the listener has to be attached before the page opens. Some expected figures
 * are fetched from the service by the test itself, others are constants. The second test fills the
 * device form with a replaced scanner and then sends the same binding again to see it refused.
 */
import type { Page } from '@playwright/test'
import { expect, loginAs, openHome, pageFrame, test, zlv } from './fixtures'

const LIU = '13700137000' // 10003: approved 400 days ago
const STATS = 'pages/nurse/nurse_user/nurse_user'
const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Built from local date parts, because toISOString would give the UTC day, which can differ from
 * the local one. getMonth counts from 0, hence the + 1, and the padding turns 5 March into 03-05.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

/** The statistics ranges the page asks, in order. */
function recordRanges(page: Page): string[] {
  // The array is returned while still empty and the listener fills it later, so a caller must keep
  // this same reference and empty it in place.
  const ranges: string[] = []
  page.on('request', (req) => {
    // Calls to the service share one bridge address, with the service's own url and form body
    // inside the JSON, so the endpoint has to be looked for in the payload.
    if (!req.url().endsWith('/__bridge/request')) return
    const sent = req.postDataJSON() as { url?: string; body?: string } | null
    if (sent?.url?.endsWith('/getSelfNurseOrderCaculate')) {
      const d = new URLSearchParams(sent.body ?? '')
      // An entry reads like 2022-01-01~2026-03-05:1. A parameter that was not sent would show up
      // as the word null and fail the comparison.
      ranges.push(`${d.get('startDate')}~${d.get('endDate')}:${d.get('type')}`)
    }
  })
  return ranges
}

// The service's history is laid out from the real day; the page's clock stands still at 10:00 of it.
const today = new Date()
/**
 * Taken once when the tests load, so a run that passes midnight goes on with the day it began on.
 */
const TEN = new Date(today.getFullYear(), today.getMonth(), today.getDate(), 10, 0, 0)

async function openAs(page: Page, url: string): Promise<void> {
  // The clock has to be in place before the first page loads, so that the app's own dates start
  // from TEN as well.
  await page.clock.install({ time: TEN })
  await openHome(page)
  await loginAs(page, LIU)
  await zlv(page, (z, u) => void z.container.navigateTo({ url: u }), url)
}

test('a worker reads statistics and wallet', async ({ page }) => {
  const ranges = recordRanges(page)
  await openAs(page, '/pages/nurse/nurse_user/nurse_user')
  const stats = pageFrame(page, STATS)
  const day = dayText(TEN)
  const month = day.slice(0, 7)
  // Day 0 of the next month is the last day of this one: for February 2027 it gives 28. In
  // December the month index 12 rolls over into January, and day 0 still gives 31.
  const last = new Date(TEN.getFullYear(), TEN.getMonth() + 1, 0).getDate()
  await expect(stats.locator('.chart canvas')).toHaveCount(1, { timeout: 15_000 })
  // Opening the page asks three times, in this order: everything since 2022 with type 1, today
  // alone with type 2, and the whole current month with type 2.
  await expect
    .poll(() => ranges)
    .toEqual([`2022-01-01~${day}:1`, `${day}~${day}:2`, `${month}-01~${month}-${pad(last)}:2`])
  // The expected order count comes from the same endpoint, so it follows the seeded history and no
  // fixed number has to be kept here.
  const total = await zlv(
    page,
    (z, d) => z.$api('getSelfNurseOrderCaculate', { startDate: '2022-01-01', endDate: d, type: 1 }),
    day,
  )
  const orders = String((total.data as Array<{ count_orders: number }>)[0].count_orders)

  await expect(stats.locator('.member')).toContainText('刘芳')
  await expect(stats.locator('.notices')).toContainText('您有一条新的服务订单待确认，请及时处理。')
  await expect(stats.locator('[data-figure="orders"] strong')).toHaveText(orders)
  await expect(stats.locator('[data-figure="money"] strong')).toHaveText('326.00')
  const nurse = await zlv(page, (z) => z.$api('getSelfNurseInfo'))
  // pass_time is in seconds and getTime in milliseconds, hence the division by 1000 before the one
  // by 86400. The part of a day is cut off, so 399.6 days count as 399, which is why the lower
  // bound below is 399 and not 400.
  const passed = Math.trunc((TEN.getTime() / 1000 - (nurse.data as { pass_time: number }).pass_time) / 86400)
  expect(passed).toBeGreaterThanOrEqual(399)
  await expect(stats.locator('[data-figure="days"] strong')).toHaveText(String(passed))
  await expect(stats.locator('[data-figure="level"] strong')).toHaveText('高级护理员')
  // What the test itself asked is not the page's.
  ranges.length = 0

  // The month shown, confirmed again, asks nothing; the month before asks its own days.
  await stats.getByRole('button', { name: '选择月份' }).tap()
  const wheel = page.locator('.zlv-picker-sheet .van-picker')
  await wheel.getByRole('button', { name: '确认' }).tap()
  await expect(wheel).toBeHidden()
  // In January the month index becomes -1, which Date turns into December of the year before.
  const before = new Date(TEN.getFullYear(), TEN.getMonth() - 1, 1)
  const beforeLast = new Date(before.getFullYear(), before.getMonth() + 1, 0).getDate()
  await stats.getByRole('button', { name: '选择月份' }).tap()
  // The year column needs a tap only when the month before lies in another year, that is, in
  // January.
  if (before.getFullYear() !== TEN.getFullYear())
    await wheel.locator('.van-picker-column').nth(0).getByText(String(before.getFullYear()), { exact: true }).tap()
  await wheel
    .locator('.van-picker-column')
    .nth(1)
    .getByText(pad(before.getMonth() + 1), { exact: true })
    .tap()
  await wheel.getByRole('button', { name: '确认' }).tap()
  const beforeMonth = `${before.getFullYear()}-${pad(before.getMonth() + 1)}`
  // One entry since the list was emptied shows that the first, unchanged confirmation added none;
  // had it asked, the current month would stand at index 0.
  await expect.poll(() => ranges.length).toBe(1)
  expect(ranges[0]).toBe(`${beforeMonth}-01~${beforeMonth}-${pad(beforeLast)}:2`)

  // 按天: a range of days from the calendar.
  await stats.locator('.stats__mode').tap()
  const modes = page.locator('.zlv-picker-sheet .van-picker')
  await modes.getByText('按天', { exact: true }).tap()
  await modes.getByRole('button', { name: '确认' }).tap()
  await expect(stats.getByRole('button', { name: '选择月份' })).toBeHidden()
  // Changing the mode alone asks nothing; the next request waits for a confirmed range of days.
  expect(ranges).toHaveLength(1)
  await stats.getByRole('button', { name: '选择日期' }).tap()
  const calendar = page.locator('.zlv-picker-sheet .van-calendar')
  await calendar.getByRole('button', { name: '确认' }).tap()
  await expect.poll(() => ranges.length).toBe(2)
  expect(ranges[1]).toMatch(/^\d{4}-\d{2}-\d{2}~\d{4}-\d{2}-\d{2}:2$/)

  // The wallet: the money and its log.
  await stats.locator('[data-figure="money"]').tap()
  const wallet = pageFrame(page, 'pages/nurse/nurse_account/nurse_account')
  await expect(wallet.getByRole('heading', { name: '个人钱包' })).toBeVisible()
  await expect(wallet.locator('.wallet__balance')).toHaveText('326.00')
  await expect(wallet.locator('.account-log__item').first()).toContainText('服务收入')
  await expect(wallet.locator('.account-log__item').first()).toContainText(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}/)
  // The scrolling element belongs to the surrounding page, not to the wallet's content, so it is
  // reached through the ancestor. 99999 is beyond the end and the browser stops at the bottom.
  await wallet.evaluate((el) => el.closest('.zlv-page')?.querySelector('.zlv-page__scroll')?.scrollTo(0, 99999))
  await expect(wallet.locator('.account-log__item')).toHaveCount(12)

  // Back, and the workspace's bottom bar replaces the page by its home.
  await page.goBack()
  await expect(stats).toBeVisible()
  await page.locator('.nurse-tabbar').getByRole('button', { name: '首页' }).tap()
  await expect(page).toHaveURL(/\/pages\/nurse\/nurse_index\/nurse_index$/)

  // Opened alone (a reload), the wallet loads the same.
  await zlv(page, (z) => void z.container.navigateTo({ url: '/pages/nurse/nurse_account/nurse_account?type=1' }))
  await expect(wallet.locator('.wallet__balance')).toHaveText('326.00')
  await page.reload()
  await expect(wallet.locator('.wallet__balance')).toHaveText('326.00')
  await expect(wallet.locator('.account-log__item').first()).toContainText('服务收入')
})

test('a worker adds a scanned device', async ({ page }) => {
  await openAs(page, '/pages/nurse/nurse_add_device/nurse_add_device?order_id=6001')
  const form = pageFrame(page, 'pages/nurse/nurse_add_device/nurse_add_device')
  await expect(form.getByRole('button', { name: '位置' })).toBeVisible()

  await form.getByRole('button', { name: '确认提交' }).tap()
  await page.getByRole('dialog').filter({ hasText: '位置不能为空' }).getByRole('button', { name: '确定' }).tap()

  // Replaces the scanner before the button is tapped, since no real scan can happen here. The
  // spaces around the code matter: the field must show it without them.
  await zlv(page, (z) => {
    ;(z.platform as unknown as { scanner: unknown }).scanner = {
      scan: () => Promise.resolve({ result: ' AC:23:3F:A0:12:7B ' }),
    }
  })
  await form.getByRole('button', { name: '扫码' }).tap()
  await expect(form.getByPlaceholder('请填写MAC码')).toHaveValue('AC:23:3F:A0:12:7B')

  for (const [row, choice] of [
    ['位置', '客厅'],
    ['类型', '生命体征探测仪'],
  ]) {
    // The name matches as a substring, so the same locator still finds the row once the chosen
    // value has been added to its text.
    await form.getByRole('button', { name: row }).tap()
    const sheet = page.locator('.zlv-picker-sheet .van-picker')
    await sheet.getByText(choice, { exact: true }).tap()
    await sheet.getByRole('button', { name: '确认' }).tap()
    await expect(form.getByRole('button', { name: row })).toContainText(choice)
  }
  await form.getByRole('button', { name: '确认提交' }).tap()
  await expect(page.locator('.van-toast').filter({ hasText: '添加成功' })).toBeVisible()
  await expect(page).toHaveURL(/\/pages\/index\/index$/)
  // Binding the same code to the same order again must be refused, which shows that the form's
  // submit reached the service and was stored there.
  const again = await zlv(page, (z) =>
    z.$api('addOrderEquipment', { order_id: 6001, position: 2, equip_type_id: 3, imei_code: 'AC:23:3F:A0:12:7B' }),
  )
  expect(again).toMatchObject({ result: 0, msg: '该设备已被绑定' })
})
