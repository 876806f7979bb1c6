/*
 * Takes a customer from finding a product to the step before payment: goods with a sku popup,
 * direct orders for cards, services from the home page, search and quick booking. Products are
 * either looked up by name through the API or reached by tapping, and then opened in the app's own
 * navigation; the tests go on to check the resulting URL, which carries the chosen ids. One test
 * rewrites the service's reply on its way to the page to see how rich text is rendered. It has to
 * set up that interception before anything loads.
 */
import type { Page } from '@playwright/test'
import { expect, loginAs, openHome, pageFrame, tabBar, test, zlv } from './fixtures'

/** The id of a seeded product, found by name in its type's list. */
async function productId(page: Page, pro_type: number, name: string): Promise<number> {
  // Asks for up to 100 products of the type in one page and compares names exactly. A name that is
  // not found becomes 0.
  const id = await zlv(
    page,
    async (z, a) => {
      const res = await z.$api('getProductList', { page: 1, limit: 100, pro_type: a.pro_type, keyword: '', adcode: 0 })
      const rows = (res.data as { data: Array<{ id: number; name: string }> }).data
      return rows.find((p) => p.name === a.name)?.id ?? 0
    },
    { pro_type, name },
  )
  // Stops here with the product's name as the message, so a missing seed is reported as such and
  // not as a strange failure on product 0's page.
  expect(id, name).toBeGreaterThan(0)
  return id
}

/**
 * Goes through the app's own gotoView, so the page is laid over the current one and going back
 * returns to it. The values are handed over as one argument because the callback runs in the page.
 */
const open = (page: Page, name: string, query: Record<string, unknown>, folder = '') =>
  zlv(page, (z, a) => z.gotoView(a.name, a.query, false, a.folder), { name, query, folder })

/**
 * The chosen line is not part of the confirmation page's URL, so the storage is where the test can
 * see what was handed on.
 */
const storedGoodsList = (page: Page) =>
  zlv(page, (z) => (z.platform as unknown as { storage: { getSync(k: string): unknown } }).storage.getSync('goodsList'))

test('goods: choose a sku and a count, and land on order confirmation with the line stored', async ({ page }) => {
  await openHome(page)
  await loginAs(page)
  const id = await productId(page, 3, '智能睡眠监测带')
  await open(page, 'detail_goods', { id })
  const detail = pageFrame(page, 'pages/detail_goods/detail_goods')
  await expect(detail.locator('.goods__name')).toHaveText('智能睡眠监测带')
  await expect(detail.locator('.goods__price-band')).toHaveText(/￥699\.00\/台\s*原总价￥899\.00/)
  await expect(detail.getByText(/^用户评价\(3\)$/)).toBeVisible()

  await detail.getByRole('button', { name: '预约下单' }).tap()
  const popup = page.locator('.sku-popup')
  await expect(popup.getByText('请选择商品规格')).toBeVisible()
  // This sku is sold out: choosing it only brings a message, and the popup stays open behind it
  // for another choice.
  await popup.getByRole('button', { name: /专业版/ }).tap()
  const soldOut = page.getByRole('dialog').filter({ hasText: '已售罄' })
  await expect(soldOut).toBeVisible()
  await soldOut.getByRole('button', { name: '确定' }).tap()
  await popup.getByRole('button', { name: '家庭双人装' }).tap()
  await expect(popup.locator('.sku-popup__price')).toHaveText('￥1299.00')
  // The count starts at 1, so a single tap gives the 2 expected in the stored line.
  await popup.getByRole('button', { name: '增加' }).tap()
  await popup.getByRole('button', { name: '确定' }).tap()

  await expect(page).toHaveURL(/\/pages\/order_confirm\/order_confirm\?type=2&invite_user_id=0&purchase_site_id=0$/)
  // Exactly one line must be stored, though it may have more fields than those listed. spec_price
  // stays the price of one piece, 1299.00, and is not multiplied by the count of 2.
  expect(await storedGoodsList(page)).toEqual([
    expect.objectContaining({
      number: 2,
      product_id: id,
      spec_title: '家庭双人装',
      spec_price: '1299.00',
      status: '1',
    }),
  ])
})

test('a direct order leads to payment; a second trial card is pointed at the regular card', async ({ page }) => {
  await openHome(page)
  await loginAs(page)
  // Both ids are needed: the trial card's to open its page, the regular card's to recognise where
  // the second attempt leads.
  const trial = await productId(page, 6, '体验次卡（限购一次）')
  const regular = await productId(page, 6, '家政服务次卡（10次）')
  await open(page, 'detail_goods', { id: trial })
  const detail = pageFrame(page, 'pages/detail_goods/detail_goods')
  await detail.getByRole('button', { name: '预约下单' }).tap()
  const done = page.getByRole('dialog').filter({ hasText: '下单成功' })
  await done.getByRole('button', { name: '确定' }).tap()
  await expect(page).toHaveURL(/\/pages\/order_pay\/order_pay\?id=\d+$/)

  // The first order was placed but never paid, and it already counts towards the limit of one.
  await page.goBack()
  await detail.getByRole('button', { name: '预约下单' }).tap()
  const redirect = page.getByRole('dialog').filter({ hasText: '限购一次' })
  await redirect.getByRole('button', { name: '确定' }).tap()
  // The question mark is escaped twice, once for the string and once for the pattern. The closing
  // $ keeps an id such as 15 from matching 152.
  await expect(page).toHaveURL(new RegExp(`/pages/detail_goods/detail_goods\\?id=${regular}$`))
  // Two product pages are now open, the trial card's below and the regular card's above, so the
  // last one is read.
  await expect(pageFrame(page, 'pages/detail_goods/detail_goods').last().locator('.goods__name')).toHaveText(
    '家政服务次卡（10次）',
  )
})

test('the user centre’s card banner opens the service card on its 10-visit sku', async ({ page }) => {
  await openHome(page)
  await loginAs(page)
  await tabBar(page).getByRole('button', { name: '我的' }).tap()
  await pageFrame(page, 'pages/user/user').getByRole('img', { name: '服务卡' }).tap()
  await expect(page).toHaveURL(/\/pages\/detail_goods\/detail_goods\?id=152&spec_id=132$/)
  const detail = pageFrame(page, 'pages/detail_goods/detail_goods')
  await expect(detail.locator('.goods__name')).toHaveText('居家养老服务次卡')
  await expect(detail.locator('.goods__price-band')).toHaveText(/￥568\.00\/张\s*原总价￥598\.00/)
})

test.describe('from the located home page', () => {
  // Position and permission belong together: without the permission the page would get no
  // position. They apply to this group alone.
  test.use({ geolocation: { longitude: 121.5065, latitude: 31.2452 }, permissions: ['geolocation'] })

  test('service: open it from the home page, read its price and book it', async ({ page }) => {
    await openHome(page)
    await loginAs(page)
    const home = pageFrame(page, 'pages/index/index')
    await home.getByRole('button', { name: '去开启' }).tap()
    const card = home.locator('.service-card').first()
    // Name and price are read before the card is tapped and serve as the expected values, so the
    // test does not depend on which service comes first.
    const name = (await card.locator('.service-card__name').textContent()) ?? ''
    const price = (await card.locator('.service-card__price b').textContent()) ?? ''
    await card.locator('.service-card__main').tap()
    const detail = pageFrame(page, 'pages/detail_service/detail_service')
    await expect(detail.locator('.zlv-titlebar__title')).toHaveText(name)
    // The card's from-price is the first sku's, which the detail shows split at the point.
    const [integer, decimal = '00'] = price.split('.')
    // A price of 129.00 is shown as ￥129元 and 129.50 as ￥129.50元. A price without a point gets 00
    // as its decimals and is shown whole.
    await expect(detail.locator('.service__price')).toHaveText(
      `￥${integer}${Number(decimal) > 0 ? '.' + decimal : ''}元`,
    )
    await detail.getByRole('button', { name: '立即预约' }).tap()
    await expect(page).toHaveURL(/\/pages\/jjyl_order_confirm\/jjyl_order_confirm\?id=\d+&spec_id=\d+$/)
  })
})

test('rich text from the service is shown without anything that could run', async ({ page }) => {
  await page.route('**/__bridge/request', async (route) => {
    const sent = JSON.parse(route.request().postData() ?? '{}') as { url?: string }
    const res = await route.fetch()
    // Only the product details are changed; other replies pass through as they came.
    if (!sent.url?.endsWith('app/getProductById')) return route.fulfill({ response: res })
    // The service's reply travels as JSON text inside the bridge's JSON, so it is parsed twice
    // here and turned back into text before it is sent on.
    const reply = (await res.json()) as { body: string }
    const body = JSON.parse(reply.body) as { data: { content: string } }
    // An event handler, a script, a javascript: link and a frame are mixed with one harmless
    // paragraph. The first three set different numbers, so a failing check tells which of them
    // ran.
    body.data.content =
      '<p id="kept">服务说明</p><img src="x" onerror="window.__pwned=1"><script>window.__pwned=2</script>' +
      '<a id="link" href="javascript:window.__pwned=3">详情</a><iframe src="/"></iframe>'
    await route.fulfill({ response: res, json: { ...reply, body: JSON.stringify(body) } })
  })
  await openHome(page)
  await open(page, 'detail_service', { id: 101 })
  const rich = pageFrame(page, 'pages/detail_service/detail_service').locator('.rich-text')
  // The paragraph must survive; otherwise an empty block would pass the checks below as well.
  await expect(rich.locator('#kept')).toHaveText('服务说明')
  await rich.locator('#link').dispatchEvent('click')
  // The markup is checked for what remains in it and the window for what has run, since either
  // could fail without the other.
  expect(await rich.evaluate((el) => el.innerHTML)).not.toMatch(/onerror|script|javascript:|iframe/)
  expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined()
})

test('search and page the service list', async ({ page }) => {
  await openHome(page)
  const services = pageFrame(page, 'pages/index/index').locator('.card-section', { hasText: '服务推荐' })
  await services.getByRole('button', { name: '更多' }).tap()
  await expect(page).toHaveURL(/\/pages\/list_service\/list_service\?pro_type=1$/)
  const list = pageFrame(page, 'pages/list_service/list_service')
  const cards = list.locator('.service-card')
  await expect(cards).toHaveCount(10)
  // The fixed search bar sits above the first card, not over it.
  const bar = await list.locator('header.list-bar').boundingBox()
  const first = await cards.first().boundingBox()
  expect(first!.y).toBeGreaterThanOrEqual(bar!.y + bar!.height)
  // A finger scrolls down to the end of the list, as often as it takes.
  const toEnd = async () => {
    // The wheel acts on what lies under the pointer, so the pointer is put on a card first. The
    // step up makes sure the long scroll down is a movement even if the list was already at its
    // end.
    await cards.first().hover()
    await page.mouse.wheel(0, -200)
    await page.mouse.wheel(0, 20000)
  }
  // Pages hold 10 services: the second brings the count to 20 and the third, with only 5, to 25.
  for (const count of [20, 25]) {
    await toEnd()
    await expect(cards).toHaveCount(count)
  }
  // The last page came: the bottom asks for nothing more.
  await toEnd()
  await expect(cards).toHaveCount(25)

  const field = list.getByPlaceholder('请输入关键词搜索')
  await field.fill('陪诊')
  await field.press('Enter')
  await expect(cards).toHaveCount(2)
  await cards.first().locator('.service-card__main').tap()
  await expect(page).toHaveURL(/\/pages\/detail_service\/detail_service\?id=\d+$/)
})

test('quick booking: pick a category and open one of its services', async ({ page }) => {
  await openHome(page)
  await open(page, 'jzfw_sort', { pro_type: 4 })
  const sort = pageFrame(page, 'pages/jzfw_sort/jzfw_sort')
  await expect(sort.getByRole('button', { name: '日常保洁' })).toHaveClass(/is-active/)
  await sort.getByRole('button', { name: '月嫂育儿' }).tap()
  await expect(sort.getByRole('button', { name: '月嫂育儿' })).toHaveClass(/is-active/)
  const group = sort.locator('#it30')
  // Tapping the category must scroll its group into sight. Visibility alone would not show that,
  // since an element outside the viewport still counts as visible.
  await expect(group.getByText('月嫂（26天）')).toBeInViewport()
  await group.getByText('月嫂（26天）').tap()
  await expect(page).toHaveURL(/\/pages\/detail_service\/detail_service\?id=\d+$/)
  await expect(pageFrame(page, 'pages/detail_service/detail_service').locator('.zlv-titlebar__title')).toHaveText(
    '月嫂（26天）',
  )
})
