/*
 * Follows a customer's orders from payment to progress, waybill, complaint, lists and details,
 * checking the pages and, where money is concerned, the order's state in the service. Most tests
 * sign in on the home tab and lay the page under test over it, so that going back has somewhere to
 * lead; the card payment loads its page directly instead. Payment tests act inside the sandbox
 * cashier and then read pay_status through the API, so a success page alone is not enough to pass.
 * Order ids and counts are fixed, so the tests depend on the seeded data.
 */
import type { Page } from '@playwright/test'
import { cashier, expect, loginAs, openHome, pageFrame, tabBar, test, zlv } from './fixtures'

const ZHANG = '13800138000' // pay password 123456; the orders 5001, 5101 … are his

/**
 * Locators are looked up anew at each use, so one call can wait for a dialog, tap its button and
 * later find a second dialog with the same text.
 */
const dialog = (page: Page, text: string) => page.getByRole('dialog').filter({ hasText: text })
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

/** Signs in on the home tab and opens `url` over it. */
async function openOver(page: Page, url: string): Promise<void> {
  await openHome(page)
  await loginAs(page, ZHANG)
  // The navigation is started and not awaited, so this returns before the page is drawn; a caller
  // that needs the page must wait for something on it.
  await zlv(page, (z, u) => void z.container.navigateTo({ url: u }), url)
}

/**
 * Reads the state the service holds, not what a page displays. The tests expect 0 for an order
 * still to be paid and 1 once it is paid.
 */
const orderPayStatus = (page: Page, id: number) =>
  zlv(
    page,
    async (z, orderId) =>
      ((await z.$api('GetOrderInfoById', { order_id: orderId })).data as { pay_status: number }).pay_status,
    id,
  )

test.describe('payment', () => {
  test('pays a service order in the sandbox cashier; "查看订单" opens its details', async ({ page }) => {
    await openOver(page, '/pages/order_pay/order_pay?id=5101')
    const pay = pageFrame(page, 'pages/order_pay/order_pay')
    // The payment page writes the amount with a space after the sign and the cashier without one,
    // so the two texts cannot be swapped.
    await expect(pay.getByText('￥ 129.00')).toBeVisible()
    // The WeChat method is already chosen when the page opens, so this test can go straight to the
    // pay button.
    await expect(pay.getByRole('radio', { name: /微信支付/ })).toHaveAttribute('aria-checked', 'true')
    await page.getByRole('button', { name: '确定支付' }).tap()
    const frame = cashier(page)
    await expect(frame.getByText('￥129.00')).toBeVisible()
    await expect(frame.getByText('微信支付')).toBeVisible()
    await frame.getByRole('button', { name: '确认支付' }).click()

    const success = pageFrame(page, 'pages/order_success/order_success')
    await expect(success.getByText('交易成功')).toBeVisible()
    expect(await orderPayStatus(page, 5101)).toBe(1)
    await success.getByRole('button', { name: '查看订单' }).tap()
    await expect(page).toHaveURL(/\/pages\/jzfw_order_details\/jzfw_order_details\?id=5101$/)
  })

  test('a cancelled cashier says so; the next tap pays once; a double tap opens one cashier', async ({ page }) => {
    await openOver(page, '/pages/order_pay/order_pay?id=5101')
    const pay = page.getByRole('button', { name: '确定支付' })
    await expect(pay).toBeEnabled()
    await pay.dblclick()
    // The second tap of the double tap must not open another cashier on top of the first.
    await expect(page.getByRole('dialog', { name: '收银台' })).toHaveCount(1)
    await cashier(page).getByRole('button', { name: '取消支付' }).click()
    await expect(dialog(page, '您已取消支付')).toBeVisible()
    // The message has to be closed before the pay button can be tapped again.
    await dialog(page, '您已取消支付').getByRole('button', { name: '确定' }).tap()
    expect(await orderPayStatus(page, 5101)).toBe(0)

    // The back key closes the cashier as a cancel, too.
    await pay.tap()
    // Going back too early, before the cashier is open, would leave the payment page itself
    // instead of closing the cashier.
    await expect(cashier(page).getByRole('button', { name: '确认支付' })).toBeVisible()
    await page.goBack()
    await expect(dialog(page, '您已取消支付')).toBeVisible()
    await dialog(page, '您已取消支付').getByRole('button', { name: '确定' }).tap()
    await expect(pageFrame(page, 'pages/order_pay/order_pay')).toBeVisible()

    await pay.tap()
    await cashier(page).getByRole('button', { name: '确认支付' }).click()
    await expect(pageFrame(page, 'pages/order_success/order_success').getByText('交易成功')).toBeVisible()
    // The answer is searched as plain text, so the check relies only on the order's number being
    // in it and not on the shape of the list.
    const payments = await zlv(
      page,
      async (z) => (await z.$api('getSelfOrderList', { page: 1, limit: 50, pro_type: 4, status: 2 })).data,
    )
    expect(JSON.stringify(payments)).toContain('5101')
  })

  test('pays by a service card with the pay password, opened alone', async ({ page }) => {
    await openHome(page)
    await loginAs(page, ZHANG)
    // Loads the payment page afresh instead of laying it over the home tab, so the sign-in has to
    // survive a full load.
    await page.goto('/pages/order_pay/order_pay?id=5101')
    const pay = pageFrame(page, 'pages/order_pay/order_pay')
    // More than one card can carry this name, so the first match is taken; without `first` several
    // matches would make the tap fail.
    await pay
      .getByRole('radio', { name: /居家保洁服务次卡/ })
      .first()
      .tap()
    await expect(pay.getByRole('radio', { name: /微信支付/ })).toHaveAttribute('aria-checked', 'false')
    await page.getByRole('button', { name: '确定支付' }).tap()
    const entry = page.getByRole('dialog', { name: '请输入支付密码' })
    await expect(entry).toContainText('￥129.00')
    await entry.getByRole('button', { name: '输入支付密码' }).tap()
    // Keys go to whatever has the focus, so the entry field is tapped first. Nothing is tapped
    // afterwards: the sixth digit sends the password by itself.
    await page.keyboard.type('111111')
    await expect(toast(page, '支付密码错误')).toBeVisible()
    // A wrong password ends the attempt, and the next one starts over from the pay button with a
    // new entry dialog.
    await page.getByRole('button', { name: '确定支付' }).tap()
    await entry.getByRole('button', { name: '输入支付密码' }).tap()
    await page.keyboard.type('123456')
    const success = pageFrame(page, 'pages/order_success/order_success')
    await expect(success.getByText('交易成功')).toBeVisible()
    expect(await orderPayStatus(page, 5101)).toBe(1)
    await success.getByRole('button', { name: '返回首页' }).tap()
    await expect(page).toHaveURL(/\/pages\/index\/index$/)
  })
})

test.describe('after the order', () => {
  test('the progress list pages 13 entries as 6, 6 and 1', async ({ page }) => {
    // The listener is attached before the page opens, or the request for the first page of entries
    // would be missed.
    const asked: string[] = []
    page.on('request', (r) => {
      const body = r.postData() ?? ''
      if (body.includes('getOrderProgressList')) asked.push(body)
    })
    await openOver(page, '/pages/order_progress/order_progress?id=5001')
    const rows = pageFrame(page, 'pages/order_progress/order_progress').locator('.progress__entry')
    // A short list fills the screen by itself, a page at a time.
    await expect(rows).toHaveCount(13)
    await expect(rows.last()).toContainText('订单已提交，等待支付')
    // The extra scroll and the half second give an unwanted fourth request time to appear;
    // compared at once, the list would look right even if one were about to follow.
    await page.mouse.wheel(0, 3000)
    await page.waitForTimeout(500)
    // Each body is cut down to page and limit, as in 2/6. 13 entries are 6 + 6 + 1, and the short
    // third page ends the loading.
    expect(asked.map((b) => /page=(\d+)/.exec(b)?.[1] + '/' + /limit=(\d+)/.exec(b)?.[1])).toEqual([
      '1/6',
      '2/6',
      '3/6',
    ])
  })

  test('copies a waybill', async ({ page, context }) => {
    // Reading the clipboard back below needs this permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await openOver(page, '/pages/order_logistics/order_logistics?id=5002')
    const logistics = pageFrame(page, 'pages/order_logistics/order_logistics')
    await expect(logistics.getByText('快递公司 顺丰速运')).toBeVisible()
    await expect(logistics.locator('.trace')).toHaveCount(3)
    await logistics.getByRole('button', { name: '复制快递单号' }).tap()
    await expect(toast(page, '复制成功')).toBeVisible()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('SF1402938475610')
  })

  test('a complaint goes back after a second', async ({ page }) => {
    // This page is opened first only to have something under the complaint form to return to.
    await openOver(page, '/pages/order_type/order_type')
    await zlv(
      page,
      (z) => void z.container.navigateTo({ url: '/pages/add_complaint/add_complaint?source=1&data_id=5001' }),
    )
    const form = pageFrame(page, 'pages/add_complaint/add_complaint')
    // The empty form is sent first: it must stay open and say what is missing.
    await form.getByRole('button', { name: '提交' }).tap()
    await expect(form.getByText('内容不能为空')).toBeVisible()
    await form.getByPlaceholder('请输入内容').fill('护理员比约定时间晚到了半小时')
    await form.getByPlaceholder('请输入联系方式').fill('13800138000')
    await form.getByRole('button', { name: '提交' }).tap()
    await expect(dialog(page, '提交成功，我们会尽快处理')).toBeVisible()
    // The three seconds leave room for the one-second delay before the form closes. The count of 0
    // after it means that the form's page was removed, not merely covered.
    await expect(pageFrame(page, 'pages/order_type/order_type')).toBeVisible({ timeout: 3000 })
    await expect(form).toHaveCount(0)
  })
})

test.describe('order lists and details', () => {
  test('"全部订单" pages by type and tab, and cancels an unpaid order', async ({ page }) => {
    await openHome(page)
    await loginAs(page, ZHANG)
    await tabBar(page).getByText('我的').tap()
    await pageFrame(page, 'pages/user/user').getByRole('button', { name: '全部订单' }).tap()
    const list = pageFrame(page, 'pages/order_list/order_list')
    const cards = list.locator('.order-card')
    // A full page holds 10 cards, and the eleventh arrives only with the second page, after
    // scrolling to the end.
    await expect(cards).toHaveCount(10)
    await cards.last().scrollIntoViewIfNeeded()
    await page.mouse.wheel(0, 3000)
    await expect(cards).toHaveCount(11)

    // Two tab bars stand in the list, the order types first and the states second. This locator
    // stays valid when the type changes and then reads the new labels.
    const tabs = list.locator('nav.page-tabs').nth(1)
    await tabs.getByRole('tab', { name: '待支付' }).tap()
    await expect(cards).toHaveCount(2)
    await expect(cards.locator('.status')).toHaveText(['待付款', '待付款'])
    await cards.first().getByRole('button', { name: '取消订单' }).tap()
    // Two dialogs follow each other, the question and then the result, and both must be confirmed
    // before the list drops from 2 cards to 1.
    await dialog(page, '确定取消该订单吗?').getByRole('button', { name: '确定' }).tap()
    await dialog(page, '订单已取消').getByRole('button', { name: '确定' }).tap()
    await expect(cards).toHaveCount(1)

    await list.locator('nav.page-tabs').first().getByRole('tab', { name: /^商城/ }).tap()
    await expect(tabs.getByRole('tab')).toHaveText(['全部', '待支付', '待发货', '待收货', '已完成', '已取消'])
    // Changing the type keeps the chosen state, so the shop list opens on unpaid orders and is
    // empty.
    await expect(tabs.getByRole('tab', { name: '待支付' })).toHaveAttribute('aria-selected', 'true')
    await expect(cards).toHaveCount(0)
    await expect(list.getByText('您目前没有任何订单')).toBeVisible()
    await tabs.getByRole('tab', { name: '全部' }).tap()
    await expect(cards.first()).toBeVisible()
    await cards.filter({ hasText: 'ZLV2026005121' }).tap()
    const details = pageFrame(page, 'pages/order_details/order_details')
    await expect(details.getByText('+运费 ￥12.00')).toBeVisible()
  })

  test('a service order waiting for its worker shows its code, steps and plan', async ({ page }) => {
    await openOver(page, '/pages/jzfw_order_details/jzfw_order_details?id=5001')
    const details = pageFrame(page, 'pages/jzfw_order_details/jzfw_order_details')
    await expect(details.locator('.steps__node--done')).toHaveCount(2)
    await expect(details.getByRole('img', { name: '二维码' })).toBeVisible()
    await expect(details.getByText('服务确认码')).toBeVisible()
    await expect(details.locator('.plan__weekday')).toHaveText('Mon')
    await expect(details.locator('.plan__day')).toHaveText('6')
    // Given an array, toHaveText also checks the number and order of the entries: exactly two,
    // each time directly followed by its text.
    await expect(details.locator('.plan__entry')).toHaveText(['09:00测量血压、血糖并记录', '10:30协助老人全身助浴'])
    await expect(details.locator('.live__content')).toHaveText('服务记录已上传，感谢您的信任')
    await details.getByRole('button', { name: /实时进度/ }).tap()
    await expect(pageFrame(page, 'pages/order_progress/order_progress').locator('.progress__entry')).toHaveCount(13)
  })
})
