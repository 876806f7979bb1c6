/*
 * Books services and buys goods through the real pages, then compares the amount on screen with
 * the order the service stored. The tests open a detail page by view name, go through the confirm
 * page and take the new order's id from the URL they land on. orderOf reads that order back
 * through the app's own API, and the two service bookings finish with payBooking. Prices depend on
 * the region of the chosen address, so the expected totals hold only for the seeded addresses,
 * coupons and points.
 */
import type { Page } from '@playwright/test'
import { expect, loginAs, openHome, pageFrame, payBooking, test, zlv } from './fixtures'

/**
 * The view name and query are handed over as an argument instead of being captured, because the
 * callback runs in the page, where the test's variables do not exist.
 */
const open = (page: Page, name: string, query: Record<string, unknown>) =>
  zlv(page, (z, a) => z.gotoView(a.name, a.query), { name, query })

/**
 * Just the fields the tests compare. pay_total is a string with two decimals, so 98.8 on a page
 * corresponds to 98.80 here.
 */
interface OrderSeen {
  id: number
  pay_total: string
  pay_status: number
  time_start_text?: string
  address?: string
  mallOrderList: Array<{ spec_title: string; number: number }>
}
/**
 * For an id without an order the data is null despite the cast, which the housekeeping test uses
 * to prove that no second order was made.
 */
const orderOf = (page: Page, id: string) =>
  zlv(page, async (z, a) => (await z.$api('getOrderInfoById', { order_id: a.id })).data as OrderSeen, { id })

const confirmDialog = async (page: Page, text: string) => {
  const dialog = page.getByRole('dialog').filter({ hasText: text })
  await dialog.getByRole('button', { name: '确定' }).tap()
}

test('housekeeping: address, half day and coupon, one order however often the user comes back, then paid', async ({
  page,
}) => {
  await openHome(page)
  await loginAs(page)
  await open(page, 'detail_service', { id: 119 })
  await pageFrame(page, 'pages/detail_service/detail_service').getByRole('button', { name: '立即预约' }).tap()
  await expect(page).toHaveURL(/\/pages\/jzfw_order_confirm\/jzfw_order_confirm\?id=119&spec_id=\d+$/)
  const form = pageFrame(page, 'pages/jzfw_order_confirm/jzfw_order_confirm')
  // The default place is in Jing'an, which pays 1.2 times: 99 × 1.2, less the new-member coupon.
  await expect(form.locator('.booking__address')).toContainText('静安区静安寺街道南京西路1601号')
  // 99 × 1.2 = 118.80, and the coupon takes 20 off, which leaves the 98.8 of the next check.
  await expect(form.locator('.booking__price')).toHaveText('￥118.80\u00a0/次/2小时')
  await expect(form.locator('.booking__total')).toHaveText('￥98.8')

  // Another place, in Pudong (1.1 times).
  await form.locator('.booking__address').tap()
  await pageFrame(page, 'pages/address_list/address_list').getByText('世纪大道100号').tap()
  // The unit price follows the new address: 99 × 1.1 = 108.90.
  await expect(form.locator('.booking__price')).toHaveText('￥108.90\u00a0/次/2小时')

  // The morning of the day after tomorrow.
  await form.locator('.date-noon').tap()
  const picker = page.locator('.van-picker')
  // Rows count from zero, so nth(2) is the third day offered, with today as the first.
  await picker.locator('.van-picker-column').first().locator('li').nth(2).tap()
  await picker.getByText('上午').tap()
  await picker.getByRole('button', { name: '确认' }).tap()
  await expect(form.locator('.date-noon__value')).toHaveText(/ 上午$/)
  // The first ten characters are the date, without the part of the day. It is read after the check
  // above, when the picker's choice has reached the form.
  const day = ((await form.locator('.date-noon__value').textContent()) ?? '').slice(0, 10)

  await form.locator('.booking__coupon-title').tap()
  const chooser = page.locator('.popup-coupon')
  await chooser.locator('.popup-coupon__row', { hasText: '满200减30' }).tap()
  await chooser.getByRole('button', { name: '确定' }).tap()
  // 108.90 − 30 = 78.90, shown without the trailing zero.
  await expect(form.locator('.booking__total')).toHaveText('￥78.9')
  await form.locator('.booking__gift').first().tap()

  await form.getByRole('button', { name: '预约并支付' }).tap()
  await confirmDialog(page, '预约成功')
  await expect(page).toHaveURL(/\/pages\/order_pay\/order_pay\?id=\d+$/)
  // The URL check above guarantees an id, so the assertion that it is not null holds.
  const id = new URL(page.url()).searchParams.get('id')!
  // The chosen morning is stored as a start time of 08:30 on the picked day, and the total is kept
  // with both decimals.
  expect(await orderOf(page, id)).toMatchObject({
    pay_status: 0,
    pay_total: '78.90',
    time_start_text: `${day} 08:30`,
    address: expect.stringContaining('世纪大道100号'),
  })

  // Back from payment with nothing changed: the same order opens again.
  await page.goBack()
  await expect(page).toHaveURL(/jzfw_order_confirm/)
  await form.getByRole('button', { name: '预约并支付' }).tap()
  await expect(page).toHaveURL(new RegExp(`/pages/order_pay/order_pay\\?id=${id}$`))
  // A duplicate would have taken the next id. This relies on ids being handed out one after
  // another and on no other order being created meanwhile.
  expect(await orderOf(page, String(Number(id) + 1))).toBeNull()

  await payBooking(page, id)
})

test('community care: priced by the likely place, booked for the elder of the query and paid', async ({ page }) => {
  await openHome(page)
  await loginAs(page)
  await open(page, 'detail_service', { id: 185, aged_id: 21 })
  await pageFrame(page, 'pages/detail_service/detail_service').getByRole('button', { name: '立即预约' }).tap()
  // The elder's id must survive the step from the detail page to the confirm page, since the
  // booking is made for that person.
  await expect(page).toHaveURL(/\/pages\/sqyl_order_confirm\/sqyl_order_confirm\?id=185&spec_id=\d+&aged_id=21$/)
  const form = pageFrame(page, 'pages/sqyl_order_confirm/sqyl_order_confirm')
  await expect(form.locator('.booking__price')).toHaveText('￥624.00\u00a0/次')
  // The first coupon of the list: 50 off.
  await expect(form.locator('.booking__total')).toHaveText('￥574')
  // No address is picked in this test, so the absence of this hint shows that the form filled one
  // in by itself: 624 − 50 = 574 can be ordered straight away.
  await expect(form.getByText('请填写服务地址')).toHaveCount(0)
  await form.getByRole('button', { name: '预约并支付' }).tap()
  await confirmDialog(page, '预约成功')
  await expect(page).toHaveURL(/\/pages\/order_pay\/order_pay\?id=\d+$/)
  const id = new URL(page.url()).searchParams.get('id')!
  expect(await orderOf(page, id)).toMatchObject({ pay_total: '574.00', pay_status: 0 })
  await payBooking(page, id)
})

/**
 * The cast is there because storage is not part of the declared platform type. The value is
 * whatever the app keeps under goodsList at that moment.
 */
const storedGoodsList = (page: Page) =>
  zlv(page, (z) => (z.platform as unknown as { storage: { getSync(k: string): unknown } }).storage.getSync('goodsList'))

test('goods bought at once: priced for the default place, and the new order opens', async ({ page }) => {
  await openHome(page)
  await loginAs(page)
  await open(page, 'detail_goods', { id: 154 })
  const detail = pageFrame(page, 'pages/detail_goods/detail_goods')
  await expect(detail.locator('.goods__name')).toHaveText('智能睡眠监测带')
  await detail.getByRole('button', { name: '预约下单' }).tap()
  // The specification popup belongs to the outer page, not to the frame of the detail page.
  await page.locator('.sku-popup').getByRole('button', { name: '家庭双人装' }).tap()
  await page.locator('.sku-popup').getByRole('button', { name: '确定' }).tap()
  // Buying at once arrives with type=2, whereas settling the cart arrives with type=1.
  await expect(page).toHaveURL(/\/pages\/order_confirm\/order_confirm\?type=2/)
  const confirm = pageFrame(page, 'pages/order_confirm/order_confirm')
  await expect(confirm.getByText('价格（区域定价）:￥1558.80')).toBeVisible()
  await expect(confirm.locator('.confirm__pay')).toHaveText('实付款 : ￥1558.80')
  await confirm.getByRole('button', { name: '创建订单' }).tap()
  await confirmDialog(page, '订单创建成功')
  await expect(page).toHaveURL(/\/pages\/order_details\/order_details\?id=\d+$/)
  const id = new URL(page.url()).searchParams.get('id')!
  expect(await orderOf(page, id)).toMatchObject({
    pay_total: '1558.80',
    mallOrderList: [{ spec_title: '家庭双人装', number: 1 }],
  })
})

test('cart: select, count, delete, settle and create the order', async ({ page }) => {
  await openHome(page)
  await loginAs(page)
  await open(page, 'goods_cart', { type: 3 })
  const cart = pageFrame(page, 'pages/goods_cart/goods_cart')
  const line = (title: string) => cart.locator('.cart__line', { hasText: title })
  const total = cart.locator('.cart__total b')
  await expect(total).toHaveText('￥1097.00')
  // Tapping a line's name selects it, which adds its 399: 1097 + 399 = 1496.
  await line('腕表款').locator('.cart__name').tap()
  await expect(total).toHaveText('￥1496.00')
  // One more piece of a selected line adds its unit price: 1496 + 699 = 2195.
  await line('标准版').getByRole('button', { name: '增加' }).tap()
  await expect(line('标准版').locator('.count-stepper__num')).toHaveText('2')
  await expect(total).toHaveText('￥2195.00')
  await line('腕表款').getByRole('button', { name: '删除' }).tap()
  await confirmDialog(page, '确定要删除该商品?')
  await expect(line('腕表款')).toHaveCount(0)
  // The deleted line takes its 399 with it: 2195 − 399 = 1796.
  await expect(total).toHaveText('￥1796.00')

  await cart.getByRole('button', { name: '结算' }).tap()
  await expect(page).toHaveURL(/\/pages\/order_confirm\/order_confirm\?type=1$/)
  // Two entries for three pieces: a quantity of 2 stays within its line.
  expect(await storedGoodsList(page)).toHaveLength(2)
  const confirm = pageFrame(page, 'pages/order_confirm/order_confirm')
  // Jing'an prices (1.2 times), less 2 × 20 + 2 × 5 points.
  await expect(confirm.locator('.confirm__row', { hasText: '商品总额' })).toHaveText('商品总额￥2155.20')
  await expect(confirm.locator('.confirm__pay')).toHaveText('实付款 : ￥2105.20')
  await confirm.getByRole('button', { name: '创建订单' }).tap()
  await confirmDialog(page, '订单创建成功')
  await expect(page).toHaveURL(/\/pages\/order_details\/order_details\?id=\d+$/)
  const id = new URL(page.url()).searchParams.get('id')!
  expect(await orderOf(page, id)).toMatchObject({ pay_total: '2105.20' })
  // Back in the cart: the ordered lines are gone.
  await page.goBack()
  await expect(cart.getByText('购物车空空如也~')).toBeVisible()
})
