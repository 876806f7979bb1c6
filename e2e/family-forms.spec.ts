/*
 * Tests two family forms: the flow that connects a device to the network, and the form for a
 * family member. `openFollowing` seeds the followed elder, signs in and opens the form over either
 * the device list or the home tab, which decides where the app lands when the form is done. The
 * tests then provoke each refusal in turn before completing the form. Messages come as dialogs
 * that must be confirmed through `answer` before the next step.
 */
import type { Page } from '@playwright/test'
import QRCode from 'qrcode'
import { expect, loginAs, openHome, pageFrame, test, zlv } from './fixtures'

const ZHANG = '13800138000' // follows elder 21, whose first place is 701

/**
 * The route repeats the name as folder and file: `aged_device` becomes
 * `pages/family/aged_device/aged_device`.
 */
const family = (page: Page, name: string) => pageFrame(page, `pages/family/${name}/${name}`)
const dialog = (page: Page, text: string) => page.getByRole('dialog').filter({ hasText: text })
/**
 * Also works as an assertion: the tap waits for a dialog containing `text` and fails if none
 * appears.
 */
const answer = (page: Page, text: string) => dialog(page, text).getByRole('button', { name: '确定' }).tap()

/** Signed in, following elder 21 at place 701, with `url` opened over the device list (or the home tab). */
async function openFollowing(page: Page, url: string, overDevices = true): Promise<void> {
  // Registered before `openHome`, so the app finds the followed elder and place on its very first
  // load.
  await page.addInitScript(() =>
    localStorage.setItem('module_family_member', JSON.stringify({ aged_id: 21, place_id: 701 })),
  )
  await openHome(page)
  await loginAs(page, ZHANG)
  const go = (u: string) => zlv(page, (z, a) => void z.container.navigateTo({ url: a }), u)
  // Waiting for the count makes sure the device list has loaded before the next page covers it.
  // The network flow is expected to end on this list again.
  if (overDevices) {
    await go('/pages/family/aged_device/aged_device')
    await expect(family(page, 'aged_device').getByText('我的设备(3)')).toBeVisible()
  }
  await go(url)
}

test.describe('the device-network flow', () => {
  test('a type and a position chosen, the simulated search, a connection, and back to the device list', async ({
    page,
  }) => {
    await openFollowing(page, '/pages/family/aged_device_access/aged_device_access')
    const access = family(page, 'aged_device_access')
    // Waits until the positions have loaded. `first()` is there because Playwright rejects an
    // assertion on a locator that matches several elements.
    await expect(access.getByRole('button', { name: '卧室' }).first()).toBeVisible()
    // No type has been chosen yet, so the flow must stop here and not move on to the search.
    await access.getByRole('button', { name: '下一步' }).tap()
    await answer(page, '请先选择设备类型')

    // The position picker and the row of positions choose the same thing.
    await access.locator('.access__picker').tap()
    const picker = page.locator('.van-picker')
    await picker.getByText('卫生间', { exact: true }).tap()
    await picker.getByRole('button', { name: '确认' }).tap()
    await expect(access.locator('.access__picker')).toHaveText('卫生间')
    await expect(access.locator('.access__positions').getByRole('button', { name: '卫生间' })).toHaveAttribute(
      'aria-pressed',
      'true',
    )
    // The other direction: 卫生间 was set in the picker and showed as pressed in the row; now 客厅 is
    // pressed in the row and must show in the picker.
    await access.locator('.access__positions').getByRole('button', { name: '客厅' }).tap()
    await expect(access.locator('.access__picker')).toHaveText('客厅')

    await access.getByRole('button', { name: '添加设备' }).tap()
    const types = family(page, 'aged_choose_equip_type')
    await expect(types.locator('.type')).toHaveText(['摔倒检测仪', '紧急按钮', '生命体征探测仪', '智能烟感'])
    await types.getByRole('button', { name: '紧急按钮' }).tap()
    await expect(page).toHaveURL(/aged_device_access$/)
    const chosen = access.locator('.access__type')
    await expect(chosen).toHaveText('紧急按钮')
    await expect(chosen.locator('img')).toHaveAttribute('src', /storage\/equip\/type_button\.png$/)

    await access.getByRole('button', { name: '下一步' }).tap()
    // The query carries the final choices: `position=2` is 客厅, which replaced 卫生间, and
    // `equip_type_id=2` is 紧急按钮.
    await expect(page).toHaveURL(/\/aged_device_search\/aged_device_search\?position=2&equip_type_id=2$/)
    const search = family(page, 'aged_device_search')
    await expect(search.getByText('设备搜索中')).toBeVisible()
    // This tap must come while the search is still running. The same button gives a different
    // refusal once the search has ended, as the steps after 扫描结束 show.
    await search.getByRole('button', { name: '完成' }).tap()
    await answer(page, '请等待扫描完成')
    await expect(search.getByText('扫描结束')).toBeVisible()
    await search.getByRole('button', { name: '完成' }).tap()
    await answer(page, '请先连接设备')

    // The back key closes the connection popup first.
    await search.getByRole('button', { name: '连接' }).tap()
    const confirm = page.locator('.confirm')
    await expect(confirm).toHaveText(/确认连接到设备：智能传感器吗？/)
    // The second check matters as much as the first: going back must close the popup without
    // leaving the search page.
    await page.goBack()
    await expect(confirm).toBeHidden()
    await expect(page).toHaveURL(/aged_device_search/)

    await search.getByRole('button', { name: '连接' }).tap()
    await confirm.getByRole('button', { name: '确认' }).tap()
    await answer(page, '连接成功')
    await expect(confirm).toBeHidden()
    await search.getByRole('button', { name: '完成' }).tap()
    await expect(page).toHaveURL(/\/pages\/family\/aged_device\/aged_device$/)
    // The count is still 3: this flow connects a device but adds none to the list.
    await expect(family(page, 'aged_device').getByText('我的设备(3)')).toBeVisible()
  })

  test('"重新扫描" searches again and forgets the connection', async ({ page }) => {
    // Opens the search directly with a position and a type in the query, so the first page of the
    // flow is not needed.
    await openFollowing(page, '/pages/family/aged_device_search/aged_device_search?position=1&equip_type_id=3')
    const search = family(page, 'aged_device_search')
    await search.getByRole('button', { name: '连接' }).tap()
    await page.locator('.confirm').getByRole('button', { name: '确认' }).tap()
    await answer(page, '连接成功')
    await search.getByRole('button', { name: '重新扫描' }).tap()
    await expect(search.getByText('设备搜索中')).toBeVisible()
    // Waiting for the end is necessary: tapping 完成 earlier would be answered with 请等待扫描完成, which
    // says nothing about the connection. After it, 请先连接设备 proves that the earlier connection no
    // longer counts.
    await expect(search.getByText('扫描结束')).toBeVisible()
    await search.getByRole('button', { name: '完成' }).tap()
    await answer(page, '请先连接设备')
  })
})

test.describe('the family-member form', () => {
  test('a new family member with a picture is saved and can be read back', async ({ page }) => {
    // `false` leaves out the device list, so the saved form closes onto the home tab.
    await openFollowing(page, '/pages/family/aged_family_info/aged_family_info', false)
    const form = family(page, 'aged_family_info')
    await form.getByRole('button', { name: '确认保存' }).tap()
    await answer(page, '请先选择头像')

    const chooser = page.waitForEvent('filechooser')
    await form.getByRole('button', { name: '头像' }).tap()
    await (
      await chooser
    ).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: await QRCode.toBuffer('me', { width: 80 }) })
    await expect(form.locator('.avatar__img')).toHaveAttribute('src', /storage\/upload\//)
    await form.getByPlaceholder('请填写姓名').fill('张敏')
    // With picture and name present, the save gets past the picture check and stops at the missing
    // phone number.
    await form.getByRole('button', { name: '确认保存' }).tap()
    await answer(page, '联系电话不能为空')
    await form.getByPlaceholder('请填写联系电话').fill('13912340000')
    await form.getByPlaceholder('请填写家属关系').fill('孙女')
    // The sex field is a row that opens a picker, not a text input, so it is tapped and its text
    // is checked.
    await form.locator('[name=sex]').tap()
    const picker = page.locator('.van-picker')
    await picker.getByText('女', { exact: true }).tap()
    await picker.getByRole('button', { name: '确认' }).tap()
    await expect(form.locator('[name=sex]')).toHaveText('女')
    await form.getByRole('button', { name: '确认保存' }).tap()
    await answer(page, '保存成功')
    await expect(page).toHaveURL(/\/pages\/index\/index$/)

    // A fixed id works because the store is reset before every test, so the first member added
    // gets 803 each time. `sex: 2` is the stored form of 女.
    const saved = await zlv(page, (z) => z.$api('getAgedSuperviseInfo', { id: 803, aged_id: 21 }))
    expect(saved.data).toMatchObject({ name: '张敏', mobile: '13912340000', relation: '孙女', sex: 2 })
  })

  test('a family member opened by id is edited in place', async ({ page }) => {
    await openFollowing(page, '/pages/family/aged_family_info/aged_family_info?id=802', false)
    const form = family(page, 'aged_family_info')
    // Waiting for the loaded values keeps the edit below from racing the load.
    await expect(form.getByPlaceholder('请填写姓名')).toHaveValue('张丽')
    await expect(form.locator('[name=sex]')).toHaveText('女')
    await expect(form.locator('.avatar__img')).toHaveAttribute('src', /storage\/aged\/family_802\.jpg$/)
    await form.getByPlaceholder('请填写家属关系').fill('长女')
    await form.getByRole('button', { name: '确认保存' }).tap()
    await answer(page, '保存成功')
    await expect(page).toHaveURL(/\/pages\/index\/index$/)
    const saved = await zlv(page, (z) => z.$api('getAgedSuperviseInfo', { id: 802, aged_id: 21 }))
    // Only the relation was edited; the name and avatar must come back unchanged, which shows that
    // saving does not drop untouched fields.
    expect(saved.data).toMatchObject({ name: '张丽', relation: '长女', avatar: 'storage/aged/family_802.jpg' })
  })
})
