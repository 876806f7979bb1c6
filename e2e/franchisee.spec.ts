/*
 * Checks the franchisee pages: income figures, site, team and order lists, cloud stock and its
 * purchase form, plus an institution opened from a link. The franchisee pages are reached after
 * login with `open`, which goes through the app's own `gotoView`, and are then read through `fr`.
 * Long lists are tested by counting the first rows, scrolling the last one into view and counting
 * again. Many counts and amounts are exact, so changing the sample data behind these accounts
 * breaks the tests.
 */
import type { Page } from '@playwright/test'
import { expect, loginAs, openHome, pageFrame, test, zlv } from './fixtures'

/**
 * The page's folder and file share one name, so `partner` becomes
 * `pages/franchisee/partner/partner`.
 */
const fr = (page: Page, name: string) => pageFrame(page, `pages/franchisee/${name}/${name}`)
/**
 * Name and query are packed into one object because the callback receives a single value beside
 * `z`.
 */
const open = (page: Page, name: string, query: Record<string, unknown>) =>
  zlv(page, (z, a) => z.gotoView(a.name, a.query, true, 'franchisee'), { name, query })

test('an operation centre switches centre', async ({ page }) => {
  await openHome(page)
  await loginAs(page, '13300133000')
  await open(page, 'site_oc', { level: 5 })
  const oc = fr(page, 'site_oc')
  // The centre of the first site listed names the title bar.
  await expect(oc.locator('.fr__choice')).toHaveText('Zelvaro上海运营中心')
  await expect(oc.locator('.income-top')).toContainText('128600.00')
  // Waiting for exactly ten first makes `last()` the tenth row. Scrolling to it brings the
  // remaining two, 12 in total.
  await expect(oc.locator('.fr__site')).toHaveCount(10)
  await oc.locator('.fr__site').last().scrollIntoViewIfNeeded()
  await expect(oc.locator('.fr__site')).toHaveCount(12)

  await oc.locator('.fr__choice').tap()
  const picker = page.locator('.van-picker')
  await picker.getByText('Zelvaro杭州运营中心').tap()
  await picker.getByRole('button', { name: '确认' }).tap()
  await expect(oc.locator('.fr__choice')).toHaveText('Zelvaro杭州运营中心')
  await expect(oc.locator('.income-top')).toContainText('46300.00')
  // Choosing another centre must replace the list: appending its two sites to the 12 already
  // loaded would give 14.
  await expect(oc.locator('.fr__site')).toHaveCount(2)

  await oc.getByText('湖滨云门店').tap()
  await expect(page).toHaveURL(/\/pages\/web_view\/web_view\?/)
  // `searchParams.get` removes one layer of encoding and `decodeURIComponent` the next. The site
  // name then still carries its own layer, so the expected text encodes it once. A missing
  // parameter would decode to the text "null" and fail the comparison.
  const query = new URL(page.url()).searchParams.get('query')!
  expect(decodeURIComponent(query)).toBe('?site_id=132&site_name=' + encodeURIComponent('湖滨云门店'))
})

test('a station head reads team and orders', async ({ page }) => {
  await openHome(page)
  await loginAs(page, '13600136000')
  await open(page, 'partner', { level: 3 })
  const partner = fr(page, 'partner')
  await expect(partner.locator('.zlv-titlebar__title')).toHaveText('服务站')
  // The overview page shows three orders and three members; the full lists opened below hold four
  // of each.
  await expect(partner.locator('.promo-card')).toHaveCount(3)
  await expect(partner.locator('.team-card')).toHaveCount(3)
  // A member without a deal amount shows no amount line here.
  await expect(partner.locator('.team-card', { hasText: '黄丽娟' })).not.toContainText('总成交额')
  await expect(partner.getByRole('button', { name: '查看订单' })).toBeVisible()
  await expect(partner.getByRole('button', { name: '运营中心数据' })).toBeHidden()

  // More than one section has a button with this label, so it is sought inside its section; a tap
  // on a locator with several matches fails.
  await partner.locator('.fr__head', { hasText: '我的推广订单' }).getByRole('button', { name: '查看更多' }).tap()
  await expect(fr(page, 'partner_order_list').locator('.promo-card')).toHaveCount(4)
  await page.goBack()
  await partner.locator('.team-section').getByRole('button', { name: '查看更多' }).tap()
  const team = fr(page, 'partner_list')
  await expect(team.locator('.team-card')).toHaveCount(4)
  // The same member who has no amount line on the previous page does get one in the full list.
  await expect(team.locator('.team-card', { hasText: '黄丽娟' })).toContainText('总成交额：')
})

test('a franchisee pages the stock', async ({ page }) => {
  await openHome(page)
  await loginAs(page, '13300133000')
  await open(page, 'system_cloud_warehouse', {})
  const cloud = fr(page, 'system_cloud_warehouse')
  // A substring check, so the summary may hold other text. The exact total is proved by the 13
  // rows counted after scrolling.
  await expect(cloud.locator('.cloud__summary')).toContainText('13')
  await expect(cloud.locator('.is-warn')).toHaveText('3')
  await expect(cloud.locator('.cloud__row')).toHaveCount(10)
  await cloud.locator('.cloud__row').last().scrollIntoViewIfNeeded()
  await expect(cloud.locator('.cloud__row')).toHaveCount(13)

  await cloud.getByRole('button', { name: '云仓库进货' }).tap()
  const catalogue = fr(page, 'system_cloud_purchase_products')
  await expect(catalogue.locator('.cloud__row').first()).toBeVisible()
  const search = catalogue.getByRole('searchbox', { name: '搜索商品' })
  await search.fill('睡眠')
  // The search is sent with Enter; the single row expected next shows that the list was narrowed.
  await search.press('Enter')
  await expect(catalogue.locator('.cloud__row')).toHaveCount(1)
  await catalogue.locator('.cloud__row').tap()
  // Any product will do: only the shape of the address is checked, with both an id and a spec id
  // present.
  await expect(page).toHaveURL(/\/pages\/detail_goods\/detail_goods\?id=\d+&spec_id=\d+$/)
})

test('a link opens an institution', async ({ page }) => {
  const link = encodeURIComponent('https://zelvaro.example/nursing?id=7')
  // The plain id is 3 while the link inside `q` says 7, so the name asserted below depends on
  // which one the page follows. This page is opened without a login.
  await page.goto(`/pages/detail_nursing/detail_nursing?id=3&q=${link}`)
  const nursing = pageFrame(page, 'pages/detail_nursing/detail_nursing')
  await expect(nursing.locator('.nursing__name')).toHaveText('陆家嘴长者照护中心')
  await nursing.getByRole('button', { name: /抖音号/ }).tap()
  const popup = page.locator('.nursing__popup')
  await expect(popup.getByAltText('抖音号')).toBeVisible()
  // Going back must close the popup only; the address and the page beneath stay.
  await page.goBack()
  await expect(popup).toBeHidden()
  await expect(page).toHaveURL(/detail_nursing/)
  await expect(nursing.locator('.nursing__member')).toHaveCount(2)

  // An id the service does not know must lead to a message, not to an empty page.
  await page.goto('/pages/detail_nursing/detail_nursing?id=999')
  await expect(page.getByRole('dialog').filter({ hasText: '机构不存在或已下线' })).toBeVisible()
})

test('a system franchisee reads income and team, and pages the hardware orders', async ({ page }) => {
  await openHome(page)
  await loginAs(page, '13300133000')
  await open(page, 'system', { level: 2 })
  const home = fr(page, 'system')
  // Earlier pages can remain in the document, so `:visible` limits the match to the title bar on
  // screen.
  await expect(page.locator('section.zlv-page:visible .zlv-titlebar')).toHaveText('系统加盟商')
  await expect(home.locator('.income-top')).toContainText('56200.00')
  await expect(home.locator('.income-top')).toContainText('880.00')
  await expect(home.locator('.team-card')).toHaveCount(3)
  // Here the deal amount shows even when the service sends none.
  await expect(home.locator('.team-card', { hasText: '黄丽娟' })).toContainText('总成交额：')
  await expect(home.getByRole('button', { name: '招商推广' })).toBeVisible()
  await home.getByRole('button', { name: '查看更多' }).tap()
  await expect(fr(page, 'partner_list').locator('.team-card')).toHaveCount(4)

  await open(page, 'system_order_list', { level: 2 })
  const orders = fr(page, 'system_order_list')
  const cards = orders.locator('.hw')
  // Ten rows first, 13 after scrolling: the second page adds the remaining three.
  await expect(cards).toHaveCount(10)
  const first = cards.first()
  await expect(first).toContainText('订单编号:ZLVHW2026001200')
  await expect(first.locator('.hw__status')).toHaveText('待发货')
  await expect(first.locator('.hw__status')).toHaveClass(/is-open/)
  await expect(first).toContainText('¥168.00')
  await expect(first).toContainText('含安装*1')
  await expect(cards.nth(1).locator('.hw__air')).toHaveText('云仓库发货')
  await cards.last().scrollIntoViewIfNeeded()
  await expect(cards).toHaveCount(13)
  await expect(orders.getByText('您目前没有待处理订单')).toHaveCount(0)
})

test('the business partners: totals, the invitations paged, the income log', async ({ page }) => {
  await openHome(page)
  await loginAs(page, '13600136000')
  // The figures are fetched before the page opens and compared with what it prints, so this test
  // does not fix the amounts itself.
  const totals = (await zlv(page, (z) => z.$api('TotalInvitation'))).data as { total: number; money: string }
  // Guards the steps below: with 20 invitations or fewer, the scroll would have nothing left to
  // load.
  expect(totals.total).toBeGreaterThan(20)
  await open(page, 'business_partner', {})
  const partners = fr(page, 'business_partner')
  await expect(partners.getByRole('heading', { name: '我的商业伙伴' })).toBeVisible()
  const top = partners.locator('.bp__top')
  await expect(top).toContainText(`${totals.total}累计邀请`)
  await expect(top).toContainText(`${totals.money}累计获得(元)`)
  const rows = partners.locator('.bp__row')
  // Pages of ten, asked while the list's end is in view.
  await expect(rows).toHaveCount(20)
  const li = rows.filter({ hasText: '李秀英' })
  await expect(li).toContainText('李秀英已生效')
  // The mobile masked, the time to the minute.
  await expect(li.locator('.bp__muted')).toHaveText(/^135\*{4}0000 \d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
  await rows.last().scrollIntoViewIfNeeded()
  // Must equal the service's total exactly, which rules out both missing and repeated rows.
  await expect(rows).toHaveCount(totals.total)

  await partners.getByRole('button', { name: '收益明细' }).tap()
  await expect(page).toHaveURL(/\/pages\/account_log\/account_log\?type=5$/)
  await page.goBack()
  await partners.getByRole('button', { name: '返回' }).tap()
  await expect(page).toHaveURL(/\/pages\/index\/index$/)
})

test('the cloud purchase form counts the lines handed to it and leads to the catalogue and the history', async ({
  page,
}) => {
  await openHome(page)
  await loginAs(page, '13300133000')
  await open(page, 'system_cloud_purchase', {})
  const form = fr(page, 'system_cloud_purchase')
  // The form listens from its load on.
  await expect(form.getByRole('heading', { name: '选择商品' })).toBeVisible()
  // Label and value sit in the same block, so the expected texts run together, as in `商品数量3`.
  const field = (label: string) => form.locator('.purchase__fields > div', { hasText: label })
  await expect(form.locator('.cloud__row')).toHaveCount(0)
  // Plays the part of the catalogue by emitting the event that carries chosen lines. The cast only
  // satisfies the type checker and changes nothing at run time.
  const hand = (lines: unknown[]) =>
    zlv(
      page,
      (z, l) => (z as unknown as { $emit(e: string, v: unknown): void }).$emit('cloudPurchaseAddProduct', l),
      lines,
    )
  // The price may be a string or a number; the first hand-over mixes both to show that the sum
  // copes with either.
  const line = (spec_id: number, name: string, spec_price: number | string, number: number) => ({
    spec_id,
    cover: 'storage/products/cloud_600.jpg',
    name,
    spec_title: '标准版',
    spec_price,
    number,
  })
  await hand([line(11, '智能睡眠监测带', '12.5', 2), line(12, '体温计', 3, 1)])
  await expect(form.locator('.cloud__row')).toHaveCount(2)
  // 2 + 1 pieces make 3, and 2 × 12.5 + 1 × 3 makes 28.00.
  await expect(field('商品数量')).toHaveText('商品数量3')
  await expect(field('实付金额')).toHaveText('实付金额28.00')
  // A line already in the form takes the new count.
  await hand([line(11, '智能睡眠监测带', '12.5', 5)])
  await expect(form.locator('.cloud__row')).toHaveCount(2)
  // The count is replaced, not added: 5 × 12.5 + 3 = 65.50, whereas adding 5 to the earlier 2
  // would give 90.50.
  await expect(field('实付金额')).toHaveText('实付金额65.50')
  // The line starts at 1, so the first tap takes it to 0 and the second must leave it there. The
  // row stays in the form, and the sum falls to 5 × 12.5 = 62.50.
  await form.locator('.cloud__row').nth(1).getByRole('button', { name: '减少' }).tap()
  await form.locator('.cloud__row').nth(1).getByRole('button', { name: '减少' }).tap()
  await expect(form.locator('.cloud__row').nth(1).locator('.purchase__stepper span')).toHaveText('0')
  await expect(field('商品数量')).toHaveText('商品数量5')
  await expect(field('实付金额')).toHaveText('实付金额62.50')
  await expect(form.getByRole('button', { name: '采购' })).toBeDisabled()

  await form.getByRole('button', { name: '添加商品' }).tap()
  await expect(fr(page, 'system_cloud_purchase_products').locator('.cloud__row').first()).toBeVisible()
  // Opening the catalogue leaves the form's lines in local storage. The `'[]'` fallback turns a
  // missing entry into an empty list, so the comparison below fails with a readable difference
  // instead of an error on null.
  const kept = await page.evaluate(() => JSON.parse(localStorage.getItem('system_cloud_purchase_products_tmp') ?? '[]'))
  // The line reduced to 0 is kept along with the other, in the order in which they were handed
  // over.
  expect(kept.map((l: { spec_id: number; number: number }) => [l.spec_id, l.number])).toEqual([
    [11, 5],
    [12, 0],
  ])
  await page.goBack()
  await form.getByRole('button', { name: '历史' }).tap()
  await expect(page).toHaveURL(/system_cloud_purchase_order_list$/)
  await expect(fr(page, 'system_cloud_purchase_order_list')).toBeVisible()
  await expect(fr(page, 'system_cloud_purchase_order_list').locator('.zlv-titlebar')).toHaveCount(0)
})
