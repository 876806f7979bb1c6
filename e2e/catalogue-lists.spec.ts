/*
 * Checks the list, search and placeholder pages, and the change of a login password, by opening
 * each page by URL on top of the home tab. Only the password test needs a member. The lists load
 * after their page opens, so each test waits for visible content before it counts or taps. Pages
 * stack up as they are opened, which is why the back buttons lead to whatever the test opened
 * before.
 */
import type { Page } from '@playwright/test'
import { expect, loginAs, openHome, pageFrame, test, zlv } from './fixtures'

/**
 * The result of the navigation is discarded, so nothing has to be passed back from the page.
 * Arrival is established by the checks that follow.
 */
const open = (page: Page, url: string) => zlv(page, (z, u) => void z.container.navigateTo({ url: u }), url)

test('housekeeping search: its keyword chips narrow the list, a card opens the service', async ({ page }) => {
  await openHome(page)
  await open(page, '/pages/jzfw_search/jzfw_search?pro_type=4')
  const search = pageFrame(page, 'pages/jzfw_search/jzfw_search')
  const cards = search.locator('.search-page__card')
  // count() does not wait. Without this check it could read 0 before the list has loaded, and no
  // later count could be less than that.
  await expect(cards.first()).toBeVisible()
  const all = await cards.count()
  await search.getByRole('button', { name: '空调清洗' }).click()
  await expect(search.locator('input')).toHaveValue('空调清洗')
  // Polled because the old cards may stay for a moment after the chip is tapped.
  await expect.poll(() => cards.count()).toBeLessThan(all)
  await expect(cards.first()).toContainText('空调')
  await cards.first().click()
  await expect(page).toHaveURL(/\/pages\/detail_service\/detail_service\?id=\d+/)
})

test('service list of a line and list by type: searched by keyword, a tile opens its product', async ({ page }) => {
  await openHome(page)
  await open(page, '/pages/service_appoitment/service_appoitment?pro_type=5')
  const list = pageFrame(page, 'pages/service_appoitment/service_appoitment')
  const tiles = list.locator('.tiles > *')
  await expect(tiles.first()).toBeVisible()
  const field = list.getByPlaceholder('请输入关键词搜索')
  await field.fill('足浴')
  await field.press('Enter')
  // Waiting for a matching tile also keeps the tap below from opening a product of the unfiltered
  // list.
  await expect(tiles.first()).toContainText('足浴')
  await tiles.first().click()
  await expect(page).toHaveURL(/\/pages\/detail_service\/detail_service\?id=\d+/)

  await open(page, '/pages/service_by_type/service_by_type?type=0')
  const byType = pageFrame(page, 'pages/service_by_type/service_by_type')
  await expect(byType.locator('.tiles > *').first()).toBeVisible()
  await byType.getByRole('button', { name: '返回' }).click()
  // The list by type was opened on top of the product page, so its back button uncovers that page
  // and not the home tab.
  await expect(page).toHaveURL(/\/pages\/detail_service\/detail_service\?id=\d+/)
})

test('goods list: titled by kind, its 立即订阅 says 敬请期待, a card opens the goods', async ({ page }) => {
  await openHome(page)
  await open(page, '/pages/list_goods/list_goods?pro_type=2')
  const list = pageFrame(page, 'pages/list_goods/list_goods')
  await expect(list.locator('.list-goods__item').first()).toBeVisible()
  // Each item may have such a button, and a tap needs a single match, hence the first.
  await list.getByRole('button', { name: '立即订阅' }).first().click()
  const dialog = page.getByRole('dialog').filter({ hasText: '敬请期待' })
  await expect(dialog).toBeVisible()
  await dialog.getByRole('button', { name: '确定' }).click()
  await list.locator('.list-goods__card').first().click()
  await expect(page).toHaveURL(/\/pages\/detail_goods\/detail_goods\?id=\d+/)
})

test('placeholder pages: "敬请期待" goes back a page; the upgrade page says so', async ({ page }) => {
  await openHome(page)
  await open(page, '/pages/coming_soon/coming_soon')
  const soon = pageFrame(page, 'pages/coming_soon/coming_soon')
  await expect(soon.getByRole('img', { name: '敬请期待' })).toBeVisible()
  await soon.getByRole('button', { name: '返回上一页' }).click()
  await expect(page).toHaveURL(/\/pages\/index\/index$/)

  await open(page, '/pages/_upgrade/_upgrade')
  await expect(pageFrame(page, 'pages/_upgrade/_upgrade')).toContainText('升级中，敬请期待!')
})

test('login password: changed with a trailing blank, the member is signed out and signs in with it', async ({
  page,
}) => {
  await openHome(page)
  await loginAs(page)
  await open(page, '/pages/setting/setting')
  await pageFrame(page, 'pages/setting/setting').getByText('修改登录密码').click()
  const form = pageFrame(page, 'pages/user_update_password/user_update_password')
  await form.getByPlaceholder('请输入原密码').fill('123456')
  // The trailing blank is deliberate: the sign-in at the end leaves it out and must succeed, so
  // the password in force has no blank.
  await form.getByPlaceholder('请输入新密码').fill('zw2027pw ')
  await form.getByRole('button', { name: '确认修改' }).click()
  await expect(page.getByRole('dialog').filter({ hasText: '修改成功,请重新登录APP' })).toBeVisible()
  // Dismissed by the back key, the dialog still signs the member out.
  await page.goBack()
  await expect(page.getByText('你已退出登录')).toBeVisible()
  // The password form is gone from the top as well, and the settings page beneath it is what
  // remains.
  await expect(page).toHaveURL(/\/pages\/setting\/setting$/)
  expect(await zlv(page, (z) => z.globalData.is_login)).toBe(false)

  // Signing out did not lead to the login page, so it is opened explicitly.
  await open(page, '/pages/login/login')
  const login = pageFrame(page, 'pages/login/login')
  await login.getByRole('button', { name: '账号登录' }).tap()
  await login.getByPlaceholder('请输入手机号').fill('13800138000')
  await login.getByPlaceholder('请输入密码').fill('zw2027pw')
  await login.getByRole('button', { name: '登录', exact: true }).tap()
  await expect(page).not.toHaveURL(/login/)
  // Leaving the login page is not proof enough. A result of 1 shows that the new session is
  // accepted by the service; only that number is returned from the page.
  expect(await zlv(page, (z) => z.$api('getMemberInfo').then((r) => r.result))).toBe(1)
})
