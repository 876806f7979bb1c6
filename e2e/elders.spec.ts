/*
 * Walks through what a signed-in member does for the elders they follow: adding an elder or a
 * place, setting up a device's Wi-Fi, booking care, and switching or adding devices. Tests reach
 * inner pages by navigating through the app's container, with the home tab opened first. The
 * followed elder and place live in `localStorage` under `module_family_member`, which some tests
 * seed before the app loads and others read back. Results are checked on screen and, for the new
 * elder and the booking, also by asking the service through `$api`.
 */
import type { Page } from '@playwright/test'
import QRCode from 'qrcode'
import { expect, loginAs, openHome, pageFrame, payBooking, pickOnMap, test, zlv } from './fixtures'

const ZHANG = '13800138000' // follows elder 21 (two places) and 22 (the link expired)

const dialog = (page: Page, text: string) => page.getByRole('dialog').filter({ hasText: text })
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
/**
 * With no entry stored, the text `'null'` is parsed instead, so the answer is null rather than an
 * error.
 */
const stored = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('module_family_member') ?? 'null'))

/**
 * The order is fixed: `openHome` waits for the hooks that `loginAs` and `zlv` use, and the session
 * must be kept before the target page makes its first requests.
 */
async function openOver(page: Page, url: string): Promise<void> {
  await openHome(page)
  await loginAs(page, ZHANG)
  await zlv(page, (z, u) => void z.container.navigateTo({ url: u }), url)
}

test.describe('elders and their places', () => {
  test.use({ geolocation: { longitude: 121.4451, latitude: 31.2234 }, permissions: ['geolocation'] })

  test('adds an elder with a map point and a picture, then follows it', async ({ page }) => {
    await openOver(page, '/pages/aged_choose/aged_choose?type=0')
    const chooser = pageFrame(page, 'pages/aged_choose/aged_choose')
    // Given an array, `toHaveText` checks the number of rows, their order and each row's whole
    // text, so an extra elder would fail here too.
    await expect(chooser.locator('.aged-row')).toHaveText(['王秀兰78岁', '张国庆76岁'])
    await chooser.getByRole('button', { name: '+ 新增长者' }).tap()

    const form = pageFrame(page, 'pages/aged/aged_add/aged_add')
    await expect(form.getByPlaceholder('请填写紧急联系人')).toHaveValue(ZHANG)
    const chooserOpened = page.waitForEvent('filechooser')
    await form.getByRole('button', { name: '头像' }).tap()
    // Any valid PNG will do as the picture; the QR library is just a handy way to make one in
    // memory.
    await (
      await chooserOpened
    ).setFiles({
      name: 'aged.png',
      mimeType: 'image/png',
      buffer: await QRCode.toBuffer('aged', { type: 'png', width: 120 }),
    })
    // The `src` turns into a storage path once the upload has been answered. Waiting for it keeps
    // the form from being saved without its avatar.
    await expect(form.locator('.avatar__img')).toHaveAttribute('src', /storage\/upload\//)
    await form.getByPlaceholder('请填写姓名').fill('陈阿婆')
    await form.getByRole('button', { name: '女' }).tap()
    await form.getByRole('button', { name: '地图选择住址' }).tap()
    await pickOnMap(page, '静安寺')
    await expect(form.getByRole('button', { name: '上海市上海市静安区静安寺街道' })).toBeVisible()
    await form.getByPlaceholder('请填写门牌号').fill('5楼502室')
    await form.getByRole('button', { name: '长者其他信息' }).tap()
    await form.getByRole('button', { name: '失眠' }).tap()
    await form.getByRole('button', { name: '确认保存' }).tap()
    await dialog(page, '添加成功').getByRole('button', { name: '确定' }).tap()

    // The form was given no age, so the new row accepts any digits there.
    await expect(chooser.locator('.aged-row')).toHaveText(['王秀兰78岁', '张国庆76岁', /^陈阿婆\d+岁$/])
    await chooser.locator('.aged-row').filter({ hasText: '陈阿婆' }).tap()
    await expect(page).toHaveURL(/\/pages\/index\/index$/)
    const { aged_id } = await stored(page)
    // `aged_id` comes from the same stored entry, so this line really checks that there are no
    // other keys and that `place_id` is an empty string. That the id belongs to the new elder is
    // shown by the `getSelfAgedInfo` call that follows.
    expect(await stored(page)).toEqual({ aged_id, place_id: '' })
    const elder = await zlv(page, (z, id) => z.$api('getSelfAgedInfo', { id }), aged_id)
    expect(elder.data).toMatchObject({
      realname: '陈阿婆',
      sex: 2,
      physical_state_list: ['失眠'],
      avatar: expect.stringMatching(/^storage\/upload\//),
    })
  })

  test('adds a place for the followed elder and picks it', async ({ page }) => {
    // Init scripts run at every document load, before the app's own code, so this must be
    // registered before `openOver`. It would also write `place_id: 0` again after a full reload,
    // so the place picked below has to be read back in the same document.
    await page.addInitScript(() => {
      localStorage.setItem('isAllowPermissionLocation', '1')
      localStorage.setItem('module_family_member', JSON.stringify({ aged_id: 21, place_id: 0 }))
    })
    await openOver(page, '/pages/family/aged_choose_address/aged_choose_address')
    const chooser = pageFrame(page, 'pages/family/aged_choose_address/aged_choose_address')
    await expect(chooser.locator('.city-picker')).toHaveText('上海市')
    await expect(chooser.locator('.place')).toHaveCount(2)
    await chooser.getByRole('button', { name: '+ 新增地址' }).tap()

    const form = pageFrame(page, 'pages/family/aged_add_address/aged_add_address')
    // Saving the empty form first shows that the address is required and that the form stays open
    // to be completed.
    await form.getByRole('button', { name: '保存地址' }).tap()
    await dialog(page, '请先选择地址').getByRole('button', { name: '确定' }).tap()
    await form.getByRole('button', { name: '选择老人住址' }).tap()
    await pickOnMap(page, '静安寺')
    await form.getByPlaceholder('详细地址,例2层206室').fill('2层206室')
    await form.getByRole('button', { name: '保存地址' }).tap()
    await expect(toast(page, '保存成功')).toBeVisible()

    const added = chooser.locator('.place').filter({ hasText: '2层206室' })
    await expect(added).toContainText('老人 王秀兰')
    await added.tap()
    await expect(page).toHaveURL(/\/pages\/index\/index$/)
    // The service assigns the new id, so only a lower bound is checked. The seeded value 0 would
    // fail it, which proves that the tap replaced the stored place.
    expect((await stored(page)).place_id).toBeGreaterThan(703)
  })
})

/**
 * The part of the simulated Bluetooth device that the test touches: `answer` is the hex reply it
 * gives to a set-up attempt, and `writes` logs the frames the app sent, in order. Nothing here
 * clears the log, so it covers both attempts.
 */
interface Simulated {
  answer: string
  writes: Array<{ characteristicId: string; hex: string }>
}
const simulated = (page: Page) =>
  zlv(page, (z) => (z.platform as unknown as { bluetooth: Simulated }).bluetooth.writes.map((w) => w.characteristicId))
/**
 * Has to be called before the tap on 确定, since the reply to that attempt is taken from `answer`.
 */
const answerWith = (page: Page, hex: string) =>
  zlv(page, (z, a) => void ((z.platform as unknown as { bluetooth: Simulated }).bluetooth.answer = a), hex)

test('sets the Wi-Fi of a simulated device: listed, connected, frames written, 01 keeps the sheet, 03 closes it', async ({
  page,
}) => {
  await openHome(page)
  await loginAs(page, ZHANG)
  // `zlv` waits for the promise, so the simulation is ready before the Bluetooth page opens.
  // Mapping the result to `undefined` means it need not be serialised on its way out of the page.
  await zlv(page, (z) =>
    (z as unknown as { simulateBluetooth(): Promise<unknown> }).simulateBluetooth().then(() => undefined),
  )
  await zlv(page, (z) => void z.container.navigateTo({ url: '/pages/family/bluetooth/bluetooth' }))
  const setup = pageFrame(page, 'pages/family/bluetooth/bluetooth')
  // Only the device that advertises the set-up is listed.
  await expect(setup.locator('.device')).toHaveCount(1)
  await expect(setup.locator('.device')).toContainText('A4:C1:38:00:00:01')
  await expect(setup.locator('.device')).toContainText('ZLV_SLEEP_A1B2')
  await setup.getByRole('button', { name: '配置网络' }).tap()
  await expect(toast(page, '连接成功')).toBeVisible()
  const sheet = page.locator('.sheet')
  await expect(sheet.getByText('配置设备网络')).toBeVisible()

  // `exact` is needed because 输入 is also the start of the password field's placeholder; without it
  // two fields match and Playwright refuses to fill either.
  await sheet.getByPlaceholder('输入', { exact: true }).fill('Zelvaro-家里')
  await sheet.getByPlaceholder('输入WiFi密码').fill('home-2027')
  await answerWith(page, '01')
  await sheet.getByRole('button', { name: '确定' }).tap()
  await expect(toast(page, 'wifi名或密码格式错误')).toBeVisible()
  await expect(sheet).toBeVisible()
  await expect(sheet.getByPlaceholder('输入WiFi密码')).toHaveValue('home-2027')

  // Only the device's reply changes. The network and password are still in the sheet after the
  // failed try, so they are sent again without being typed.
  await answerWith(page, '03')
  await sheet.getByRole('button', { name: '确定' }).tap()
  await expect(toast(page, 'wifi连接成功')).toBeVisible()
  await expect(sheet).toBeHidden()
  // Each try writes the key before the network.
  expect(await simulated(page)).toEqual([
    '0000F402-0000-1000-8000-00805F9B34FB',
    '0000F401-0000-1000-8000-00805F9B34FB',
    '0000F402-0000-1000-8000-00805F9B34FB',
    '0000F401-0000-1000-8000-00805F9B34FB',
  ])
})

test('books and pays home care for an elder chosen in the elder list', async ({ page }) => {
  await openHome(page)
  await loginAs(page, ZHANG)
  await zlv(page, (z) => z.gotoView('detail_service', { id: 101 }))
  await pageFrame(page, 'pages/detail_service/detail_service').getByRole('button', { name: '立即预约' }).tap()
  await expect(page).toHaveURL(/\/pages\/jjyl_order_confirm\/jjyl_order_confirm\?id=101&spec_id=\d+$/)
  const form = pageFrame(page, 'pages/jjyl_order_confirm/jjyl_order_confirm')
  await expect(form.getByText('您的重点服务需求是？')).toBeVisible()
  // The same locator is read before and after the chooser opens, so it shows the order form itself
  // taking over the new elder.
  const elder = form.locator('.aged__row')
  await expect(elder).toHaveText('王秀兰')
  await elder.tap()
  await expect(page).toHaveURL(/\/pages\/aged_choose\/aged_choose\?type=1&aged_id=21$/)
  await pageFrame(page, 'pages/aged_choose/aged_choose').locator('.aged-row', { hasText: '张国庆' }).tap()
  await expect(elder).toHaveText('张国庆')

  await form.getByRole('button', { name: '预约并支付' }).tap()
  await dialog(page, '预约成功').getByRole('button', { name: '确定' }).tap()
  await expect(page).toHaveURL(/\/pages\/order_pay\/order_pay\?id=\d+$/)
  const id = new URL(page.url()).searchParams.get('id')
  // Read before payment: the order must carry elder 22, chosen in the list, and not 21, which the
  // form had preselected.
  const order = await zlv(page, (z, a) => z.$api('getOrderInfoById', { order_id: a }), id)
  expect(order.data).toMatchObject({ aged_id: 22, pro_type: 1 })
  // `id` cannot be null here: the URL check above passed only with `id=` followed by digits.
  await payBooking(page, id!)
})

test('switches a device on in its detail, then adds a device from a scanned code', async ({ page }) => {
  await page.addInitScript(() =>
    localStorage.setItem('module_family_member', JSON.stringify({ aged_id: 21, place_id: 701 })),
  )
  await openOver(page, '/pages/family/aged_device/aged_device')
  const list = pageFrame(page, 'pages/family/aged_device/aged_device')
  await expect(list.getByText('我的设备(3)')).toBeVisible()
  await expect(list.getByText('接警人(3)')).toBeVisible()
  await list.getByRole('button', { name: '卫生间摔倒检测仪' }).tap()

  const detail = pageFrame(page, 'pages/family/aged_device_detail/aged_device_detail')
  await expect(detail.locator('.rows__state')).toContainText('已关闭')
  const state = detail.getByRole('switch')
  await expect(state).toHaveAttribute('aria-checked', 'false')
  await state.tap()
  await expect(toast(page, '设备已开启')).toBeVisible()
  await expect(state).toHaveAttribute('aria-checked', 'true')
  // Going back returns to the list opened earlier, so `list` can be used again without navigating.
  await page.goBack()

  await list.getByRole('button', { name: '添加设备' }).tap()
  const form = pageFrame(page, 'pages/family/aged_add_device/aged_add_device')
  await expect(form.getByRole('button', { name: '客厅' })).toBeVisible()
  // The phone's scanner reads this code.
  await zlv(page, (z) => {
    ;(z.platform as unknown as { scanner: unknown }).scanner = {
      // The blanks around the code are deliberate: the field must show `864558C30000123` without
      // them.
      scan: () => Promise.resolve({ result: '  864558C30000123 ' }),
    }
  })
  await form.getByRole('button', { name: '请扫描设备二维码' }).tap()
  await expect(form.getByPlaceholder('请填写IMEI码')).toHaveValue('864558C30000123')
  // Nobody tapped a type, so the form must have selected this one itself. Only the position is
  // left to choose.
  await expect(form.getByRole('button', { name: '摔倒检测仪' })).toHaveAttribute('aria-pressed', 'true')
  await form.getByRole('button', { name: '客厅' }).tap()
  await form.getByRole('button', { name: '确认提交' }).tap()
  await expect(toast(page, '添加成功')).toBeVisible()
  // The count goes from 3 to 4, and the new device is named after its position followed by its
  // type: 客厅 and 摔倒检测仪 give 客厅摔倒检测仪.
  await expect(list.getByText('我的设备(4)')).toBeVisible()
  await expect(list.getByRole('button', { name: '客厅摔倒检测仪' })).toBeVisible()
})
