/*
 * Checks the user tab and the pages reached from it, signing in as different seeded members
 * because the role decides what an entry opens. Most tests begin with openUserTab, which returns
 * only when the member's name is on screen, then tap an entry and check the page, dialog or toast
 * that answers. Counts, order ids and texts in the checks come from the seeded records. Some tests
 * also change their member, for example by reading a notice or joining the invite plan.
 */
import type { Page } from '@playwright/test'
import { expect, loginAs, openHome, pageFrame, serviceBase, tabBar, test } from './fixtures'

const userTab = (page: Page) => pageFrame(page, 'pages/user/user')
/**
 * Toasts and dialogs are looked up in the whole page, since they need not sit inside the page
 * frame that raised them.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
const dialog = (page: Page, text: string) => page.getByRole('dialog').filter({ hasText: text })

/** Signed in as a seeded member, on the "我的" tab with the member loaded. */
async function openUserTab(page: Page, mobile: string, name: string): Promise<void> {
  await openHome(page)
  await loginAs(page, mobile)
  await tabBar(page).getByRole('button', { name: '我的' }).tap()
  await expect(page).toHaveURL(/\/pages\/user\/user$/)
  // Without this wait a tap could reach the tab while it still treats the visitor as signed out,
  // and a gated entry would ask to sign in.
  await expect(userTab(page).locator('.member__name')).toContainText(name)
}

test('a signed-out visitor sees the sign-in block; a gated entry asks to sign in', async ({ page }) => {
  await openHome(page)
  await tabBar(page).getByRole('button', { name: '我的' }).tap()
  const tab = userTab(page)
  await expect(tab.locator('.member--out')).toContainText('登录账号尊享更多优质服务')
  // The \s* accepts any or no white space between the number and its label, so the layout between
  // them is free to change.
  await expect(tab.locator('.counter').first()).toHaveText(/0\s*推广人数/)
  // The entry is there for signed-out visitors too; the gate acts on the tap.
  await tab.getByRole('button', { name: '全部订单' }).tap()
  await expect(dialog(page, '用户暂未登录')).toBeVisible()
})

test('a member sees the counters, cards, coupons and the latest order, which opens its payment', async ({ page }) => {
  await openUserTab(page, '13800138000', '张伟')
  const tab = userTab(page)
  await expect(tab.locator('.member__phone')).toContainText('顾问：WJ6604')
  await expect(tab.locator('.counter').first()).toHaveText(/3\s*推广人数/)
  await expect(tab.locator('.ticket')).toHaveCount(4)
  await expect(tab.locator('.ticket').first()).toContainText('Zelvaro居家养老储值卡')
  const latest = tab.getByRole('button', { name: '最新订单' })
  // 张伟's newest order is an unpaid lunch without a care worker.
  await expect(latest).toContainText('护工：待分配')
  await expect(latest).toContainText('待支付')
  await latest.tap()
  // The end anchor pins the exact order: 5004 passes, 50041 does not.
  await expect(page).toHaveURL(/\/pages\/order_pay\/order_pay\?id=5004$/)
})

test.describe('each role reaches its workspace from the work grid', () => {
  // Each row gives the mobile, the member's name, the grid label and the outcome. A pattern is the
  // address the entry must reach, a plain string is the toast that turns the member away. OA and
  // 云仓库 appear with both outcomes, so the gate is tested from either side.
  const cases: Array<[string, string, string, string | RegExp]> = [
    ['13500135000', '陈静', '订单看板', /\/pages\/web_view\/web_view\?url=.*worker_monitor\.php&query=/],
    ['13300133000', '孙丽', '运营中心', /\/pages\/franchisee\/site_oc\/site_oc\?level=5$/],
    ['13600136000', '王建国', '服务站', /\/pages\/franchisee\/partner\/partner\?level=3$/],
    ['13400134000', '赵磊', '云门店', /\/pages\/franchisee\/partner\/partner\?level=1$/],
    ['13300133000', '孙丽', '云仓库', /\/pages\/franchisee\/system_cloud_warehouse\/system_cloud_warehouse$/],
    ['13700137000', '刘芳', '护工/安装', /\/pages\/nurse\/nurse_index\/nurse_index$/],
    ['13500135000', '陈静', '推广素材', /\/pages\/image\/image_list\/image_list\?type=worker_material$/],
    ['13500135000', '陈静', 'OA', /\/pages\/work\/oa_index\/oa_index$/],
    ['13500135000', '陈静', '招商提单', /\/pages\/work\/business_confirm\/business_confirm$/],
    ['13400134000', '赵磊', '店面实名', /\/pages\/bussiness_lading\/bussiness_lading$/],
    ['13800138000', '张伟', 'OA', '您还不是OA系统负责人身份, 此功能未点亮，期待您的加入'],
    ['13200132000', '周敏', '云仓库', '您还不是加盟商身份, 期待您的加盟'],
  ]
  for (const [mobile, name, label, expected] of cases) {
    // One test per row gives each a fresh browser context and its own sign-in. The label has to be
    // in the title because several members fill more than one row, and Playwright refuses
    // duplicate titles.
    test(`${name}: ${label}`, async ({ page }) => {
      await openUserTab(page, mobile, name)
      // 周敏 is first asked for an identity, which this test leaves for later.
      if (mobile === '13200132000') await page.locator('.identity__close').tap()
      await userTab(page).locator('.grid__item', { hasText: label }).tap()
      if (typeof expected === 'string') await expect(toast(page, expected)).toBeVisible()
      else await expect(page).toHaveURL(expected)
    })
  }

  test('the worker monitor loads the service page with the member id and type', async ({ page }) => {
    await openUserTab(page, '13500135000', '陈静')
    await userTab(page).locator('.grid__item', { hasText: '订单看板' }).tap()
    // Compares the whole src of the inner frame, id and type included, where the grid case above
    // looks only at the app's own address.
    await expect(pageFrame(page, 'pages/web_view/web_view').locator('iframe')).toHaveAttribute(
      'src',
      `${serviceBase}visualCenter/worker_monitor.php?user_id=10005&type=7`,
    )
  })

  test('a care worker under review gets the review notice from the recruiting banner', async ({ page }) => {
    await openUserTab(page, '13100131000', '吴强')
    await userTab(page).getByRole('img', { name: '护工招募' }).tap()
    await expect(dialog(page, '您有入驻申请正在审核中，请耐心等待。')).toBeVisible()
  })
})

test('a member reads a notice and switches kinds', async ({ page }) => {
  await openUserTab(page, '13800138000', '张伟')
  await userTab(page).getByRole('button', { name: '消息' }).tap()
  const notices = pageFrame(page, 'pages/notice/notice')
  await expect(notices.locator('.item')).toHaveCount(20)
  const first = notices.locator('.item').first()
  // The dot marks an unread notice, and opening the notice must remove it. `first` is looked up
  // anew at each use, so it means whichever item is on top at that moment.
  await expect(first.locator('.item__dot')).toBeVisible()
  await first.tap()
  await expect(first.locator('.item__dot')).toHaveCount(0)
  // Bringing the last item into view makes the list load its next page: 20 items grow by 5 to 25.
  await notices.locator('.item').last().scrollIntoViewIfNeeded()
  await expect(notices.locator('.item')).toHaveCount(25)
  await notices.getByRole('tab', { name: '系统消息' }).tap()
  // Switching kinds replaces the list: 3 items remain, not 25 plus 3.
  await expect(notices.locator('.item')).toHaveCount(3)
  await notices.getByRole('tab', { name: '护工消息' }).tap()
  await expect(notices.locator('.zlv-empty')).toContainText('空空如也~')
})

test('cards and coupons page on their own tabs', async ({ page }) => {
  await openUserTab(page, '13800138000', '张伟')
  await userTab(page).getByRole('link', { name: '查看全部' }).tap()
  const cards = pageFrame(page, 'pages/user_card/user_card')
  await expect(cards.locator('.face')).toHaveCount(10)
  // The same paging as for notices, with ten cards first and two more after the scroll.
  await cards.locator('.face').last().scrollIntoViewIfNeeded()
  await expect(cards.locator('.face')).toHaveCount(12)
  await cards.getByRole('tab', { name: '优惠券' }).tap()
  // Waits until a coupon is on top; otherwise the scroll below could act on the cards still shown
  // from the other tab.
  await expect(cards.locator('.face').first()).toContainText('优惠券')
  // The switch may leave the page at its end (the next page then comes by itself), or not.
  await cards.locator('.face').last().scrollIntoViewIfNeeded()
  await expect(cards.locator('.face')).toHaveCount(13)
})

test('the invite page shows the QR code and the invite code; the list counts the invitees', async ({ page }) => {
  await openUserTab(page, '13600136000', '王建国')
  await userTab(page).getByRole('button', { name: '我的二维码' }).tap()
  const invite = pageFrame(page, 'pages/invite/invite')
  await expect(invite.getByRole('img', { name: '二维码' })).toBeVisible()
  await expect(invite.locator('.invite__lines')).toContainText('工号：WJ6604 复制')
  await page.goBack()
  await userTab(page).locator('.counter', { hasText: '推广人数' }).tap()
  const list = pageFrame(page, 'pages/invite_list/invite_list')
  await expect(list.locator('.top')).toContainText('23')
  // The heading counts 23 invitees while only 20 rows are loaded, so the total cannot come from
  // counting rows. The child selector takes only items directly inside the list.
  await expect(list.locator('.list > .item')).toHaveCount(20)
  // Three digits, five stars and four digits, as in 123*****4567, so the list never shows the full
  // number in its first row.
  await expect(list.locator('.item__mobile').first()).toHaveText(/^\d{3}\*{5}\d{4}$/)
})

test('a member without an invite code joins and gets one', async ({ page }) => {
  await openUserTab(page, '13100131000', '吴强')
  await userTab(page).getByRole('button', { name: '我的二维码' }).tap()
  const invite = pageFrame(page, 'pages/invite/invite')
  await invite.getByRole('button', { name: '加入激励计划' }).tap()
  // The code is created on joining and not known beforehand, so only its form is checked: at least
  // six word characters in a row.
  await expect(invite.locator('.invite__code')).toHaveText(/\w{6,}/)
  await expect(invite.getByRole('img', { name: '二维码' })).toBeVisible()
})

test('a franchisee proves the identity in the popup and is offered the personal QR code', async ({ page }) => {
  await openUserTab(page, '13200132000', '周敏')
  const popup = page.locator('.identity')
  await expect(popup).toContainText('请输入您的身份信息')
  await popup.getByPlaceholder('请输入您的姓名').fill('周敏')
  // A number that does not match goes first, to show that the popup stays open and usable after a
  // refusal.
  await popup.getByPlaceholder('请输入您的身份证号码').fill('110101199001011234')
  await popup.getByRole('button', { name: '点击查看' }).tap()
  await expect(toast(page, '身份信息不匹配，请核对后重试')).toBeVisible()
  // fill replaces the old text, so the rejected number needs no clearing.
  await popup.getByPlaceholder('请输入您的身份证号码').fill('330106198807123527')
  await popup.getByRole('button', { name: '点击查看' }).tap()
  // The tap waits for this button, which is offered once the identity has matched.
  await popup.getByRole('button', { name: '查看我的专属二维码' }).tap()
  await expect(page).toHaveURL(/\/pages\/invite\/invite$/)
  // The popup belongs to the user tab: it does not cover the invite page, and is there again on the way back.
  await expect(popup).toBeHidden()
  await page.goBack()
  // The popup must come back in its matched state, with the QR code button and not the empty form.
  await expect(popup).toContainText('查看我的专属二维码')
})
