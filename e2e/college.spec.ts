/*
 * Follows courses from the college tab or a direct link to the chosen site, the order and the
 * member's own list. What a course costs and which sites are offered depend on the location, so
 * the first group grants one and the other tests run without it. An order is priced for the region
 * of its site, which can differ from the price seen on the course page. The helpers build on the
 * fact that each college page lies in a directory of its own name.
 */
import type { Page } from '@playwright/test'
import { expect, loginAs, openHome, pageFrame, test, zlv } from './fixtures'

/**
 * The name appears twice in the path: detail_class gives pages/college/detail_class/detail_class.
 */
const college = (page: Page, name: string) => pageFrame(page, `pages/college/${name}/${name}`)
const openCourse = (page: Page, id: number) =>
  zlv(page, (z, a) => z.gotoView('detail_class', { id: a.id }, false, 'college'), { id })

interface OrderSeen {
  pay_total: string
  site_name?: string
  site_area?: string
  products_id?: number
}
const orderOf = (page: Page, id: string) =>
  zlv(page, async (z, a) => (await z.$api('getOrderInfoById', { order_id: a.id })).data as OrderSeen, { id })

test.describe('with the phone located', () => {
  // Coordinates and the browser's permission cover the browser's side. The app also reads a flag
  // of its own, set below.
  test.use({ geolocation: { longitude: 121.5065, latitude: 31.2452 }, permissions: ['geolocation'] })
  test.beforeEach(async ({ page }) => {
    // An init script runs before the page's own scripts, so the flag is already in storage when
    // the app first starts.
    await page.addInitScript(() => localStorage.setItem('isAllowPermissionLocation', '1'))
  })

  test('a member buys a course for a chosen site', async ({ page }) => {
    await openHome(page)
    // The location arrives some time after the home tab. Opening the course earlier could show the
    // default 980.50 instead of the regional price. String() makes the comparison work for a
    // number as well as for text.
    await expect.poll(() => zlv(page, (z) => String(z.globalData.adcode))).toBe('310115')
    await loginAs(page)
    await openCourse(page, 804)
    const course = college(page, 'detail_class')
    // The Pudong price: 980.5 × 1.1 = 1078.55.
    await expect(course.locator('.course__name')).toHaveText('老年营养配餐师')
    await expect(course.locator('.course__price')).toHaveText('￥1078.55')
    await course.getByRole('button', { name: '立即下单' }).tap()

    const choose = college(page, 'college_choose')
    await expect(choose.locator('.city-picker')).toContainText('上海市')
    await expect(choose.getByText('Zelvaro商学院华东培训中心')).toBeVisible()
    // The site in Hangzhou is left out because the list is limited to the located city.
    await expect(choose.getByText('Zelvaro商学院杭州分院')).toBeHidden()
    await choose.getByText('Zelvaro商学院上海分院').tap()
    await choose.getByRole('button', { name: '确定选择' }).tap()

    await expect(page).toHaveURL(/\/pages\/order_confirm\/order_confirm\?type=2/)
    const confirm = pageFrame(page, 'pages/order_confirm/order_confirm')
    await expect(confirm.getByText('Zelvaro商学院上海分院')).toBeVisible()
    await confirm.getByRole('button', { name: '创建订单' }).tap()
    await page.getByRole('dialog').filter({ hasText: '订单创建成功' }).getByRole('button', { name: '确定' }).tap()
    await expect(page).toHaveURL(/\/pages\/order_details\/order_details\?id=\d+/)
    const id = new URL(page.url()).searchParams.get('id')!
    // Priced for the site's region (Jing'an has no course prices: the default ones).
    expect(await orderOf(page, id)).toMatchObject({
      pay_total: '980.50',
      site_name: 'Zelvaro商学院上海分院',
      site_area: '静安区',
      products_id: 804,
    })
  })
})

test('a member without location picks a city', async ({ page }) => {
  await openHome(page)
  await loginAs(page)
  await openCourse(page, 801)
  const course = college(page, 'detail_class')
  // Without a location the course shows its default price.
  await expect(course.locator('.course__price')).toHaveText('￥1280.00')
  await course.getByRole('button', { name: '立即下单' }).tap()
  const choose = college(page, 'college_choose')
  // Never asked for location: the bar without a toast, every college site.
  await expect(choose.getByText('开启定位权限，提供更精确的服务')).toBeVisible()
  await expect(choose.locator('.list__card')).toHaveCount(4)

  await choose.locator('.city-picker').tap()
  const sheet = page.getByRole('dialog', { name: '选择地区' })
  const columns = sheet.locator('.van-picker-column')
  // The province may lie outside the visible part of its column, so it is scrolled into view
  // before the tap.
  await columns.nth(0).getByText('浙江省', { exact: true }).scrollIntoViewIfNeeded()
  await columns.nth(0).getByText('浙江省', { exact: true }).tap()
  // The columns depend on each other, so the cities of the new province must be there before a
  // district is tapped. 杭州市 itself needs no tap, as it is already the selected one.
  await expect(columns.nth(1).getByText('杭州市', { exact: true })).toBeVisible()
  await columns.nth(2).getByText('西湖区', { exact: true }).tap()
  await sheet.getByRole('button', { name: '确定' }).tap()
  await expect(choose.locator('.city-picker')).toContainText('杭州市')
  // The choice narrows the list from four sites to one.
  await expect(choose.locator('.list__card')).toHaveCount(1)
  // Nothing tapped: the first site is the one chosen.
  await choose.getByRole('button', { name: '确定选择' }).tap()
  const confirm = pageFrame(page, 'pages/order_confirm/order_confirm')
  await expect(confirm.getByText('Zelvaro商学院杭州分院')).toBeVisible()
})

test('the college tab counts down its flash sale and opens a category and a course', async ({ page }) => {
  await openHome(page)
  await page.locator('nav.zlv-tabbar').getByRole('button', { name: '商学院' }).tap()
  const tab = pageFrame(page, 'pages/business_college/business_college')
  // The nearer of the two sale ends, 90 seconds ahead.
  const countdown = tab.getByLabel('秒杀倒计时')
  // Ninety seconds read 00:01:30. The pattern takes 00:01:20 to 00:01:39, which leaves about ten
  // seconds for the page to load.
  await expect(countdown).toContainText(/本场仅剩0天00:01:[23]\d/)
  await expect(tab.locator('.college__flash-main')).toContainText('失能老人照护实操班')
  await expect(tab.locator('.college__rank').first()).toContainText('认知症照护专题')
  await tab.getByRole('button', { name: '新课推荐' }).tap()
  await expect(tab.locator('.college__course')).toHaveCount(4)

  await tab.getByRole('button', { name: '门店运营' }).tap()
  const list = college(page, 'list_class')
  await expect(list.locator('.college__course')).toHaveCount(2)
  await list.getByText('居家上门服务规范').tap()
  await expect(page).toHaveURL(/\/pages\/college\/detail_class\/detail_class\?id=806$/)
  await expect(college(page, 'detail_class').locator('.course__price')).toHaveText('￥399.00')
})

test('a member reads courses, certificates', async ({ page }) => {
  await openHome(page)
  await loginAs(page)
  await zlv(page, (z) => z.gotoView('my_course', {}, true, 'college'))
  const mine = college(page, 'my_course')
  // Every course order of the member, whichever seed holds it.
  const orders = await zlv(page, (z) =>
    z.$api('getSelfCollegeOrderList', { page: 1, limit: 10 }).then((r) => (r.data as { data: unknown[] }).data.length),
  )
  await expect(mine.locator('.my-course__card')).toHaveCount(orders)
  await expect(mine.locator('.my-course__card').filter({ hasText: '老年营养配餐师' })).toHaveCount(1)
  await mine.getByRole('tab', { name: '学员证书' }).tap()
  await expect(mine.getByText('养老护理员（初级）结业证书')).toBeVisible()
  // The course cards are on the first tab, so the test returns there before tapping one.
  await mine.getByRole('tab', { name: '学员课程' }).tap()
  await mine.getByText('社区养老门店店长研修').tap()
  // The link carries the specification next to the course id, so the page opens on that variant.
  await expect(page).toHaveURL(/\/pages\/college\/detail_class\/detail_class\?id=803&spec_id=8031$/)
})
