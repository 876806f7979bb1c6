/*
 * Drives the account pages through a real browser as seeded members: addresses, wallet,
 * withdrawal, settings and profile. Most tests sign in on the home tab, open the page under test
 * over it, and then work through locators scoped to one page's frame. Those locators are looked up
 * afresh at each use, so the same one serves again after the app has moved to another page and
 * back. Checks on the screen retry until they hold, while values read out of the app with zlv or
 * evaluate are compared once, and so come after a visible sign that the step is done.
 */
import type { Page } from '@playwright/test'
import QRCode from 'qrcode'
import { expect, loginAs, openHome, pageFrame, pickOnMap, test, zlv } from './fixtures'

const ZHANG = '13800138000' // pay password 123456
const LI = '13900139000' // no pay password, no places, nothing in the wallet
const WANG = '13600136000' // 2400.00 of service earnings in 13 movements

/**
 * Matching by text ties each tap to the expected question, so a different dialog makes the test
 * fail rather than get confirmed.
 */
const dialog = (page: Page, text: string) => page.getByRole('dialog').filter({ hasText: text })
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

/** Signs in as `mobile` on the home tab and opens `url` over it, as the user centre does. */
async function openOver(page: Page, mobile: string, url: string): Promise<void> {
  await openHome(page)
  await loginAs(page, mobile)
  // The navigation's result is dropped, so this returns without waiting for the page to show;
  // callers wait through their first check or action on it.
  await zlv(page, (z, u) => void z.container.navigateTo({ url: u }), url)
}

test.describe('addresses', () => {
  // Gives the browser a fixed position in Shanghai and grants access beforehand, so no permission
  // prompt interrupts the map.
  test.use({ geolocation: { longitude: 121.4451, latitude: 31.2234 }, permissions: ['geolocation'] })

  test('adds a place picked from the map search, edits it, chooses it for a booking and deletes it', async ({
    page,
  }) => {
    await openOver(page, LI, '/pages/address_list/address_list')
    const list = pageFrame(page, 'pages/address_list/address_list')
    await expect(list.getByText('暂无收货地址')).toBeVisible()
    await list.getByRole('button', { name: '+ 新建收货地址' }).tap()

    const form = pageFrame(page, 'pages/address_edit/address_edit')
    await form.getByPlaceholder('请填写联系人姓名').fill('李明')
    await form.getByPlaceholder('输入11位手机号').fill('13900139000')
    await form.getByRole('button', { name: '点击从地图选择' }).tap()
    await pickOnMap(page, '静安寺')
    // The pick has to fill both the region and the street; only the house number is typed by hand.
    await expect(form.getByRole('button', { name: '上海市 上海市 静安区 静安寺街道' })).toBeVisible()
    await expect(form.locator('textarea[name=location_address]')).toHaveValue('南京西路1601号')
    await form.getByPlaceholder('小区,门牌号等').fill('静安小区3号楼201室')
    await form.getByRole('button', { name: '保存并使用' }).tap()
    await expect(toast(page, '保存成功')).toBeVisible()

    const row = list.locator('.item')
    await expect(row).toHaveCount(1)
    await expect(row).toContainText('李明')
    // The row joins the three parts and names 上海市 once, though the region button shows it twice,
    // as province and as city.
    await expect(row).toContainText('上海市静安区静安寺街道南京西路1601号 静安小区3号楼201室')
    await row.getByRole('button', { name: '编辑' }).tap()
    // The form must come back filled with the saved contact, which shows that it opened this
    // record and not a blank one.
    await expect(form.getByPlaceholder('请填写联系人姓名')).toHaveValue('李明')
    await form.getByPlaceholder('请填写联系人姓名').fill('李明明')
    await form.getByRole('button', { name: '保存并使用' }).tap()
    await expect(row).toContainText('李明明')

    // A booking form opens the list to choose and listens for the choice.
    await zlv(page, (z) => {
      // The listener runs inside the page, so it leaves the choice on window for the test to read
      // later. It is registered before the list opens, so the event cannot be missed.
      const w = window as unknown as { chosen?: unknown }
      ;(z as unknown as { $on(n: string, f: (d: unknown) => void): void }).$on('updateAddress', (d) => (w.chosen = d))
      void z.container.navigateTo({ url: '/pages/address_list/address_list?isChooseAddr=1' })
    })
    // The list now lies open over the earlier one, so :visible picks the copy on top.
    await expect(page.locator('section.zlv-page:visible .zlv-titlebar')).toHaveText('选择地址')
    const choose = page.locator('section.zlv-page:visible .item')
    await choose.getByText('李明明').tap()
    // An address without the isChooseAddr query shows that choosing closed the upper list and
    // uncovered the first.
    await expect(page).toHaveURL(/\/pages\/address_list\/address_list$/)
    // Compares just these fields; others in the chosen address do not matter.
    expect(await page.evaluate(() => (window as unknown as { chosen?: unknown }).chosen)).toMatchObject({
      real_name: '李明明',
      telphone: '13900139000',
      adcode: '310106',
    })

    await row.getByRole('button', { name: '删除' }).tap()
    await dialog(page, '确定要删除该地址吗?').getByRole('button', { name: '是的' }).tap()
    await expect(toast(page, '删除成功')).toBeVisible()
    await expect(list.getByText('暂无收货地址')).toBeVisible()
  })
})

test('reads a wallet and pages through its log', async ({ page }) => {
  await openOver(page, WANG, '/pages/user_account/user_account?type=6')
  const wallet = pageFrame(page, 'pages/user_account/user_account')
  await expect(wallet.getByText('我的服务收益余额')).toBeVisible()
  await expect(wallet.locator('.wallet__balance')).toHaveText('2400.00')
  const rows = wallet.locator('.account-log__item')
  // The first page holds 10 of the 13 movements; scrolling the body to its end must bring the
  // other 3.
  await expect(rows).toHaveCount(10)
  await rows.last().scrollIntoViewIfNeeded()
  await wallet.locator('.zlv-page__body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(rows).toHaveCount(13)
})

test('withdraws with the pay password: the fee follows the amount and the wallet shows the new balance', async ({
  page,
}) => {
  await openOver(page, WANG, '/pages/user_account/user_account?type=6')
  const wallet = pageFrame(page, 'pages/user_account/user_account')
  await wallet.getByRole('button', { name: '去提现' }).tap()
  const form = pageFrame(page, 'pages/account_operate/account_operate')
  await expect(form.getByText('单笔提现最低10元')).toBeVisible()
  const amount = form.getByPlaceholder('请输入提现金额')
  // Types key by key, so the fee line is exercised by input events as a user would cause them.
  await amount.pressSequentially('100')
  // The fee comes out of the amount: 0.60 + 99.40 = 100.00.
  await expect(form.getByText('手续费￥0.60，实际到账￥99.40')).toBeVisible()
  await form.getByPlaceholder('请输入支付密码').fill('123456')
  await form.getByRole('button', { name: '确定' }).tap()
  await expect(toast(page, '提现申请已提交')).toBeVisible()
  await expect(page).toHaveURL(/\/pages\/user_account\/user_account\?type=6$/)
  // The whole 100 leaves the balance, fee included: 2400 - 100 = 2300. The new movement must head
  // the log.
  await expect(wallet.locator('.wallet__balance')).toHaveText('2300.00')
  await expect(wallet.locator('.account-log__item').first()).toContainText('提现申请-100.00')
})

test('withdraws without a pay password: sets one on the way, then the service answers the amount', async ({ page }) => {
  await openOver(page, LI, '/pages/account_operate/account_operate?account_type=1')
  const form = pageFrame(page, 'pages/account_operate/account_operate')
  await form.getByPlaceholder('请输入提现金额').fill('20')
  // Any six digits do here, since this member has no pay password yet and the app must offer to
  // set one.
  await form.getByPlaceholder('请输入支付密码').fill('111111')
  await form.getByRole('button', { name: '确定' }).tap()
  await dialog(page, '您暂未设置支付密码，是否前往设置').getByRole('button', { name: '确定' }).tap()

  const pay = pageFrame(page, 'pages/user_pay_password/user_pay_password')
  await expect(pay.getByText('请设置支付密码(6位数字)')).toBeVisible()
  await pay.getByRole('button', { name: '输入支付密码' }).tap()
  // Keyboard input goes to whatever has focus, so the tap on the field before it is needed, here
  // and for the repeat.
  await page.keyboard.type('246810')
  await pay.getByRole('button', { name: '下一步' }).tap()
  await expect(pay.getByText('请再次输入支付密码(6位数字)进行确认')).toBeVisible()
  await pay.getByRole('button', { name: '输入支付密码' }).tap()
  await page.keyboard.type('246810')
  await pay.getByRole('button', { name: '确认' }).tap()
  await dialog(page, '密码设置成功').getByRole('button', { name: '确定' }).tap()

  // The amount survives the detour, so the withdrawal form was kept while the password was being
  // set.
  await expect(form.getByPlaceholder('请输入提现金额')).toHaveValue('20')
  await form.getByPlaceholder('请输入支付密码').fill('246810')
  await form.getByRole('button', { name: '确定' }).tap()
  // Reaching the balance check shows that the new password was accepted; 20 is then refused
  // because this wallet is empty.
  await expect(toast(page, '可提现余额不足')).toBeVisible()
})

test('switches notices off in the settings', async ({ page }) => {
  await openOver(page, ZHANG, '/pages/setting/setting')
  const settings = pageFrame(page, 'pages/setting/setting')
  const push = settings.getByRole('switch', { name: '允许推送' })
  await expect(push).toHaveAttribute('aria-checked', 'true')
  await push.tap()
  await expect(push).toHaveAttribute('aria-checked', 'false')
  const stored = await zlv(page, (z) =>
    (z.platform as unknown as { storage: { getSync(k: string): unknown } }).storage.getSync('isAllowPush'),
  )
  // Off is stored as the number 2, not as false.
  expect(stored).toBe(2)
})

test('changes the profile picture and the nickname', async ({ page }) => {
  await openOver(page, ZHANG, '/pages/user_update/user_update')
  const profile = pageFrame(page, 'pages/user_update/user_update')
  const nickname = profile.getByRole('textbox')
  await expect(nickname).toHaveValue('张伟')
  // Starts waiting before the tap, because a chooser that opens before anyone listens would be
  // missed. It is awaited only after the tap.
  const chooser = page.waitForEvent('filechooser')
  await profile.getByRole('button', { name: '更换头像' }).tap()
  await (
    await chooser
  ).setFiles({
    name: 'me.png',
    mimeType: 'image/png',
    buffer: await QRCode.toBuffer('zlv', { type: 'png', width: 120 }),
  })
  // Waits for the uploaded picture to be shown before saving, so the save does not run ahead of
  // the upload.
  await expect(profile.getByRole('img', { name: '头像' })).toHaveAttribute('src', /storage\/upload\//)
  await nickname.fill('张大伟')
  await profile.getByRole('button', { name: '保存' }).tap()
  await dialog(page, '保存成功').getByRole('button', { name: '确定' }).tap()
  await expect(page).toHaveURL(/\/pages\/index\/index$/)
  // Asks the service for the member, so the check does not rest on what the page displays. The
  // stored avatar must begin with storage/upload/, while the image's src above may have something
  // in front of it.
  const me = await zlv(page, (z) => z.$api('getMemberInfo'))
  expect(me.data).toMatchObject({ nickname: '张大伟', avatar: expect.stringMatching(/^storage\/upload\//) })
})
