/*
 * Checks how pages, popups and dialogs behave when something cuts across them: repeated taps, a
 * push that opens another page, going back, and a log too short to fill the screen. The two push
 * tests follow one path: open a popup or dialog, call `openAlarmByPush`, see it put away, go back
 * and see it again. Popups are looked up on `page` and page content through `pageFrame`, so a test
 * can tell whether the page, its popup or both are showing. The withdrawal test trusts the balance
 * held by the service, read through `balanceOf`, over what the screen says.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { expect, loginAs, openHome, pageFrame, pushToApp, test, zlv } from './fixtures'

const WANG = '13600136000' // pay password 123456, 2400.00 of service earnings in 13 movements

const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

/**
 * Asks the service from inside the app, so it answers for whoever is logged in. The field name is
 * spelled as the reply has it, and the amount is a string with two decimals.
 */
const balanceOf = (page: Page) =>
  zlv(page, async (z) => {
    const res = (await z.$api('getUserAccount', { type: 6 })) as { data: { account_banlance: string } }
    return res.data.account_banlance
  })

/** An alarm push comes in and is tapped: the alarm page opens over whatever stands. */
async function openAlarmByPush(page: Page, request: APIRequestContext): Promise<void> {
  await pushToApp(page, request, {
    title: '长者告警',
    content: '王秀兰离床超过30分钟，请及时查看',
    payload: { type: 1, value: '/pages/sos_aged/sos_aged', data: { aged_id: 21, name: '王秀兰' } },
  })
  // The push itself shows a button; the tap on it opens the page. Waiting for that page here lets
  // callers check straight away what has become of the things beneath it.
  await page.getByRole('button', { name: '长者告警' }).tap()
  await expect(pageFrame(page, 'pages/sos_aged/sos_aged')).toBeVisible()
}

test('the withdrawal page opened alone: one application however often 确定 is tapped, then the 我的 tab', async ({
  page,
}) => {
  await openHome(page)
  await loginAs(page, WANG)
  // A reload (or a link) opens the page with nothing below it.
  await page.goto('/pages/account_operate/account_operate?account_type=6')
  const form = pageFrame(page, 'pages/account_operate/account_operate')
  const amount = form.getByPlaceholder('请输入提现金额')
  const password = form.getByPlaceholder('请输入支付密码')
  await amount.fill('100')
  await password.fill('123456')
  await form.getByRole('button', { name: '确定' }).tap()
  await expect(toast(page, '提现申请已提交')).toBeVisible()
  // Both fields must be empty before they are filled again, or the late clearing could wipe the
  // second entry.
  await expect(amount).toHaveValue('')
  await expect(password).toHaveValue('')
  // Typed again and tapped again before the page goes: nothing more is sent.
  await amount.fill('100', { timeout: 500 }).catch(() => undefined)
  await password.fill('123456', { timeout: 500 }).catch(() => undefined)
  await form
    .getByRole('button', { name: '确定' })
    .tap({ timeout: 500 })
    .catch(() => undefined)
  await expect(page).toHaveURL(/\/pages\/user\/user$/)
  await expect(pageFrame(page, 'pages/user/user')).toBeVisible()
  // 2400.00 less one withdrawal of 100 is 2300.00; a second application would have left 2200.00.
  expect(await balanceOf(page)).toBe('2300.00')
})

test('a popup open while a push opens another page is put away, and back with its page', async ({ page, request }) => {
  await openHome(page)
  await loginAs(page)
  // The product is looked up by name, so the test does not depend on its id. If the list lacks it,
  // the `!` lets reading `id` throw here.
  const id = await zlv(page, async (z) => {
    const res = await z.$api('getProductList', { page: 1, limit: 100, pro_type: 3, keyword: '', adcode: 0 })
    return (res.data as { data: Array<{ id: number; name: string }> }).data.find((p) => p.name === '智能睡眠监测带')!.id
  })
  // `void` drops what `navigateTo` returns, so nothing has to be carried out of the browser; the
  // visible page is awaited instead.
  await zlv(page, (z, i) => void z.container.navigateTo({ url: `/pages/detail_goods/detail_goods?id=${i}` }), id)
  const detail = pageFrame(page, 'pages/detail_goods/detail_goods')
  await detail.getByRole('button', { name: '预约下单' }).tap()
  const popup = page.locator('.sku-popup')
  await expect(popup.getByText('请选择商品规格')).toBeVisible()

  await openAlarmByPush(page, request)
  await expect(popup).toBeHidden()

  await page.goBack()
  await expect(detail).toBeVisible()
  await expect(popup.getByText('请选择商品规格')).toBeVisible()
})

test('a dialog standing while a push opens another page is not over that page, and is back after going back', async ({
  page,
  request,
}) => {
  await openHome(page)
  await loginAs(page)
  await zlv(page, (z) => void z.container.navigateTo({ url: '/pages/address_list/address_list' }))
  const list = pageFrame(page, 'pages/address_list/address_list')
  await list.getByRole('button', { name: '删除' }).first().tap()
  const ask = page.getByRole('dialog').filter({ hasText: '确定要删除该地址吗?' })
  await expect(ask).toBeVisible()

  await openAlarmByPush(page, request)
  await expect(ask).toBeHidden()
  // The dimming layer has to go too: left behind, it would cover the alarm page and take its taps.
  await expect(page.locator('.van-overlay:visible')).toHaveCount(0)

  // The back key is the front page's: it goes back, and the dialog comes back with its page.
  await page.goBack()
  await expect(list).toBeVisible()
  await expect(ask).toBeVisible()
  // 暂不 declines the deletion, so the list must still hold an item afterwards.
  await ask.getByRole('button', { name: '暂不' }).tap()
  await expect(ask).toBeHidden()
  await expect(list.locator('.item').first()).toBeVisible()
})

test('the wallet log on a phone screen reaches its sixth row without a scroll', async ({ page }) => {
  await openHome(page)
  await loginAs(page, WANG)
  await zlv(page, (z) => void z.container.navigateTo({ url: '/pages/account_log/account_log?type=6' }))
  const log = pageFrame(page, 'pages/account_log/account_log')
  const rows = log.locator('.account-log__item')
  // Five rows a page do not fill the screen: the next page comes by itself.
  await expect(rows.nth(5)).toBeVisible()
  // The sixth row (index 5) came while the list still stood at the top, so no scrolling asked for
  // it.
  expect(await log.locator('.zlv-page__body').evaluate((el) => el.scrollTop)).toBe(0)
})
