/*
 * Follows a visitor through the service landing pages, the site list, a site's own page and an
 * article. The first group runs with a granted position, because its pages start from the located
 * city; the later tests open their page by address and do without that setup. Names, counts and
 * ids in the checks belong to the seeded records, so a change to that data has to be matched here.
 */
import type { Page } from '@playwright/test'
import { expect, loginAs, openHome, pageFrame, test, zlv } from './fixtures'

const home = (page: Page) => pageFrame(page, 'pages/index/index')
/**
 * The name serves as both folder and page: 'list_site' becomes pages/list_site/list_site.
 */
const frame = (page: Page, name: string) => pageFrame(page, `pages/${name}/${name}`)

test.describe('with the phone located', () => {
  // The coordinates lie in Shanghai, which is why the pages below show 上海市. The browser gives a
  // position only when the permission is granted as well.
  test.use({ geolocation: { longitude: 121.5065, latitude: 31.2452 }, permissions: ['geolocation'] })
  test.beforeEach(async ({ page }) => {
    // Written before the app's scripts run, so the app finds its own consent flag the first time
    // it looks.
    await page.addInitScript(() => localStorage.setItem('isAllowPermissionLocation', '1'))
  })

  test('each landing page opens from the home grid', async ({ page }) => {
    await openHome(page)
    // Each row holds the grid entry to tap, the page it opens and a text that proves the page has
    // its content.
    const landings: Array<[string, string, string]> = [
      ['居家养老', 'jjyl_index', 'Zelvaro套餐'],
      ['家政服务', 'jzfw_index', '家具收纳'],
      ['社区养老', 'sqyl_index', '附近站点'],
      ['机构养老', 'list_nursing', '陆家嘴长者照护中心'],
    ]
    for (const [entry, name, shows] of landings) {
      await home(page).getByText(entry, { exact: true }).first().tap()
      // The pattern has no end anchor, so a query after the page name is accepted.
      await expect(page).toHaveURL(new RegExp(`/pages/${name}/${name}`))
      await expect(frame(page, name).getByText(shows).first()).toBeVisible()
      await page.goBack()
      // The next row taps the home grid again, so the return has to be finished first.
      await expect(page).toHaveURL(/\/pages\/index\/index$/)
    }
  })

  test('the home-care page prices its packages with their card savings and opens a service', async ({ page }) => {
    await openHome(page)
    await home(page).getByText('居家养老', { exact: true }).first().tap()
    const jjyl = frame(page, 'jjyl_index')
    await expect(jjyl.getByRole('button', { name: /上海市/ })).toBeVisible()
    await expect(jjyl.getByText(/^10次卡省/).first()).toBeVisible()
    await expect(jjyl.getByText(/^时间卡省/).first()).toBeVisible()
    await jjyl.locator('.landing__package-main').first().tap()
    // Any numeric id passes, as the test does not depend on which package comes first.
    await expect(page).toHaveURL(/\/pages\/detail_service\/detail_service\?id=\d+/)
  })

  test('the site list narrows by search and by a picked region, and opens a site', async ({ page }) => {
    await openHome(page)
    await expect(home(page).getByText('Zelvaro上海运营中心')).toBeVisible()
    await home(page).getByText('更多').first().tap()
    const list = frame(page, 'list_site')
    await expect(list.getByRole('button', { name: /上海市/ })).toBeVisible()
    await expect(list.locator('.list__card')).toHaveCount(10)

    const search = list.getByRole('searchbox', { name: '搜索站点' })
    await search.fill('云门店')
    await search.press('Enter')
    // The hit is awaited first, so the next check looks at the narrowed list and not at one still
    // loading.
    await expect(list.getByText('静安寺云门店')).toBeVisible()
    await expect(list.getByText('Zelvaro上海运营中心')).toBeHidden()

    await list.getByRole('button', { name: /上海市/ }).tap()
    const sheet = page.getByRole('dialog', { name: '选择地区' })
    const columns = sheet.locator('.van-picker-column')
    await columns.nth(0).getByText('浙江省', { exact: true }).scrollIntoViewIfNeeded()
    await columns.nth(0).getByText('浙江省', { exact: true }).tap()
    await expect(columns.nth(1).getByText('杭州市', { exact: true })).toBeVisible()
    await columns.nth(2).getByText('西湖区', { exact: true }).tap()
    await sheet.getByRole('button', { name: '确定' }).tap()
    // The choice went down to a district, but it is the city that the button has to show.
    await expect(list.locator('.city-picker')).toContainText('杭州市')
    // Waiting for the single card makes sure the new region's results are in before a site is
    // tapped.
    await expect(list.locator('.list__card')).toHaveCount(1)
    await list.getByText('湖滨云门店').tap()

    const site = frame(page, 'detail_site')
    await expect(site.locator('.site__name')).toHaveText('湖滨云门店')
    await expect(site.getByText('成交数 22')).toBeVisible()
  })
})

test('a shared site link binds a signed-in member once and hands the adviser to the next booking', async ({ page }) => {
  await openHome(page)
  await loginAs(page, '13900139000')
  // This is a full page load, so the sign-in made above has to survive it for the link to bind the
  // member.
  await page.goto('/pages/detail_site/detail_site?bind=1&id=104')
  const site = frame(page, 'detail_site')
  await expect(site.locator('.site__name')).toHaveText('漕河泾服务站')
  await expect(site.getByText('营业时间 08:00-20:00')).toBeVisible()
  // A missing entry gives null, so the comparison below fails with a readable difference.
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('order_site_info') ?? 'null'))
  expect(stored).toEqual({
    employee_no: 'WJ6604',
    invite_user_id: 10004,
    level_text: '服务站',
    site_name: '漕河泾服务站',
  })
  const member = await zlv(page, (z) => z.$api('getMemberInfo'))
  // Read back from the service, not from storage: the parent id and invite code equal the
  // invite_user_id and employee_no stored above.
  expect(member.data).toMatchObject({ parent_id: 10004, parent_code_invite: 'WJ6604' })

  // The service line entries of the site open their landing pages.
  await site.getByText('社区养老', { exact: true }).tap()
  await expect(frame(page, 'sqyl_index').getByText('附近站点')).toBeVisible()
})

test('the community-care page leads to its cultural activities and an article', async ({ page }) => {
  await page.goto('/pages/sqyl_index/sqyl_index')
  const sqyl = frame(page, 'sqyl_index')
  await expect(sqyl.locator('.sqyl__article')).toHaveCount(2)
  // The section is picked by its heading first, since 更多 alone could match other sections.
  await sqyl.locator('.section-head', { hasText: '文娱活动' }).getByText('更多').tap()
  const cultural = frame(page, 'sqyl_cultural')
  await expect(cultural.getByText('社区合唱团新年音乐会')).toBeVisible()
  // naturalWidth stays 0 for a picture that failed to load, so this proves the cover really
  // arrived and not just that its element exists.
  expect(
    await cultural
      .locator('.cultural__cover')
      .first()
      .evaluate((img: HTMLImageElement) => img.naturalWidth),
  ).toBeGreaterThan(0)
  await cultural.getByText('社区合唱团新年音乐会').tap()
  await expect(page).toHaveURL(/\/pages\/article_details\/article_details\?id=601/)
})
