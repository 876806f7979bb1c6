import type { Page } from '@playwright/test'
import { expect, loginAs, openHome, pageFrame, test, zlv } from './fixtures'

const fr = (page: Page, name: string) => pageFrame(page, `pages/franchisee/${name}/${name}`)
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
  await expect(oc.locator('.fr__site')).toHaveCount(10)
  await oc.locator('.fr__site').last().scrollIntoViewIfNeeded()
  await expect(oc.locator('.fr__site')).toHaveCount(12)

  await oc.locator('.fr__choice').tap()
  const picker = page.locator('.van-picker')
  await picker.getByText('Zelvaro杭州运营中心').tap()
  await picker.getByRole('button', { name: '确认' }).tap()
  await expect(oc.locator('.fr__choice')).toHaveText('Zelvaro杭州运营中心')
  await expect(oc.locator('.income-top')).toContainText('46300.00')
  await expect(oc.locator('.fr__site')).toHaveCount(2)

  await oc.getByText('湖滨云门店').tap()
  await expect(page).toHaveURL(/\/pages\/web_view\/web_view\?/)
  const query = new URL(page.url()).searchParams.get('query')!
  expect(decodeURIComponent(query)).toBe('?site_id=132&site_name=' + encodeURIComponent('湖滨云门店'))
})

test('a station head reads team and orders', async ({ page }) => {
  await openHome(page)
  await loginAs(page, '13600136000')
  await open(page, 'partner', { level: 3 })
  const partner = fr(page, 'partner')
  await expect(partner.locator('.zlv-titlebar__title')).toHaveText('服务站')
  await expect(partner.locator('.promo-card')).toHaveCount(3)
  await expect(partner.locator('.team-card')).toHaveCount(3)
  // A member without a deal amount shows no amount line here.
  await expect(partner.locator('.team-card', { hasText: '黄丽娟' })).not.toContainText('总成交额')
  await expect(partner.getByRole('button', { name: '查看订单' })).toBeVisible()
  await expect(partner.getByRole('button', { name: '运营中心数据' })).toBeHidden()

  await partner.locator('.fr__head', { hasText: '我的推广订单' }).getByRole('button', { name: '查看更多' }).tap()
  await expect(fr(page, 'partner_order_list').locator('.promo-card')).toHaveCount(4)
  await page.goBack()
  await partner.locator('.team-section').getByRole('button', { name: '查看更多' }).tap()
  const team = fr(page, 'partner_list')
  await expect(team.locator('.team-card')).toHaveCount(4)
  await expect(team.locator('.team-card', { hasText: '黄丽娟' })).toContainText('总成交额：')
})

test('a franchisee pages the stock', async ({ page }) => {
  await openHome(page)
  await loginAs(page, '13300133000')
  await open(page, 'system_cloud_warehouse', {})
  const cloud = fr(page, 'system_cloud_warehouse')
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
  await search.press('Enter')
  await expect(catalogue.locator('.cloud__row')).toHaveCount(1)
  await catalogue.locator('.cloud__row').tap()
  await expect(page).toHaveURL(/\/pages\/detail_goods\/detail_goods\?id=\d+&spec_id=\d+$/)
})

test('a link opens an institution', async ({ page }) => {
  const link = encodeURIComponent('https://zelvaro.example/nursing?id=7')
  await page.goto(`/pages/detail_nursing/detail_nursing?id=3&q=${link}`)
  const nursing = pageFrame(page, 'pages/detail_nursing/detail_nursing')
  await expect(nursing.locator('.nursing__name')).toHaveText('陆家嘴长者照护中心')
  await nursing.getByRole('button', { name: /抖音号/ }).tap()
  const popup = page.locator('.nursing__popup')
  await expect(popup.getByAltText('抖音号')).toBeVisible()
  await page.goBack()
  await expect(popup).toBeHidden()
  await expect(page).toHaveURL(/detail_nursing/)
  await expect(nursing.locator('.nursing__member')).toHaveCount(2)

  await page.goto('/pages/detail_nursing/detail_nursing?id=999')
  await expect(page.getByRole('dialog').filter({ hasText: '机构不存在或已下线' })).toBeVisible()
})
