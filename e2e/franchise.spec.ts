import type { Locator, Page } from '@playwright/test'
import { encodePng } from '../sample-service/media'
import { expect, loginAs, openHome, pageFrame, test, zlv } from './fixtures'

const open = (page: Page, url: string) => zlv(page, (z, u) => void z.container.navigateTo({ url: u }), url)
const dialog = (page: Page, text: string) => page.getByRole('dialog').filter({ hasText: text })
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
const png = (seed: number) => encodePng(40, 30, (x) => (x < 20 ? [40, 184, 138] : [seed, 255 - seed, 255]))

/** Taps `target`, which opens the picture chooser, and chooses a small picture. */
async function choosePicture(page: Page, target: Locator, seed = 1): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await target.tap()
  await (await chooser).setFiles({ name: `p${seed}.png`, mimeType: 'image/png', buffer: png(seed) })
}

test.describe('the franchise application', () => {
  test('a prospect applies and pays the fee', async ({ page }) => {
    await openHome(page)
    await loginAs(page, '13800138000')
    await open(page, '/pages/online_attract_index/online_attract_index')
    const offers = pageFrame(page, 'pages/online_attract_index/online_attract_index')
    await expect(offers.getByText('云门店加盟')).toBeVisible()
    await offers.getByRole('button', { name: '我要加盟' }).tap()

    const form = pageFrame(page, 'pages/online_attract/online_attract')
    await expect(form.getByRole('radio', { name: '云门店' })).toHaveAttribute('aria-checked', 'true')
    await expect(form.getByRole('radio', { name: '线上支付' })).toHaveAttribute('aria-checked', 'true')
    await expect(form.getByPlaceholder('请输入您的手机号码')).toHaveValue('13800138000')
    await form.getByPlaceholder('请输入您的姓名').fill('张伟')
    await form.getByPlaceholder('请输入城市/区域').fill('上海市浦东新区')
    await form.getByRole('button', { name: '提交' }).tap()
    await expect(toast(page, '提交成功')).toBeVisible()
    await expect(page).toHaveURL(/\/pages\/order_pay\/order_pay\?is_return=1&id=\d+$/)

    const orderId = Number(new URL(page.url()).searchParams.get('id'))
    const apply = await zlv(page, (z) => z.$api('getNewestFrachiseeApply'))
    expect(apply.data).toMatchObject({ order_id: orderId, status: 1, status_online_pay: 0, level: 1 })
    await page.goBack()
    await expect(form.getByRole('button', { name: '审核中' })).toBeDisabled()
    await expect(form.getByRole('button', { name: '未支付，点击支付' })).toBeVisible()
    await expect(form.getByPlaceholder('请输入您的姓名')).toBeDisabled()
  })

  test('a shared link sets level, inviter', async ({ page }) => {
    await openHome(page)
    await loginAs(page, '13900139000')
    const link = encodeURIComponent(
      'https://zelvaro.example/pages/online_attract/online_attract?invite_user_id=10007&level=2',
    )
    await page.goto(`/pages/online_attract/online_attract?q=${link}`)
    const form = pageFrame(page, 'pages/online_attract/online_attract')
    await expect(form.getByRole('radio', { name: '系统加盟商' })).toHaveAttribute('aria-checked', 'true')
    // A level without the online fee offers no payment choice.
    await expect(form.getByText('支付方式')).toBeHidden()
    await expect
      .poll(async () => ((await zlv(page, (z) => z.$api('getMemberInfo'))).data as { parent_id: number }).parent_id)
      .toBe(10007)
    await form.getByPlaceholder('请输入您的姓名').fill('李明')
    await form.getByPlaceholder('请输入城市/区域').fill('南京市')
    await form.getByRole('button', { name: '提交' }).tap()
    await expect(toast(page, '提交成功')).toBeVisible()
    // Opened alone: it leaves for the home tab.
    await expect(page).toHaveURL(/\/pages\/index\/index$/)
    const apply = await zlv(page, (z) => z.$api('getNewestFrachiseeApply'))
    expect(apply.data).toMatchObject({ level: 2, invite_user_id: 10007, order_id: 0 })
  })

  test('an applicant completes the data form', async ({ page }) => {
    await openHome(page)
    await loginAs(page, '13100131000')
    await open(page, '/pages/bussiness_lading/bussiness_lading')
    const form = pageFrame(page, 'pages/bussiness_lading/bussiness_lading')
    await expect(form.getByPlaceholder('请输入姓名')).toHaveValue('吴强')
    await form.getByPlaceholder('请输入身份证号').fill('320506198707074412')
    await form.getByPlaceholder('请输入归属银行名称').fill('中国银行')
    await form.getByPlaceholder('请输入开户支行').fill('苏州工业园区支行')
    await form.getByPlaceholder('请输入银行卡账户').fill('6216610200016587412')
    await form.getByRole('button', { name: '提交' }).tap()
    await dialog(page, '请上传身份证人像面').getByRole('button', { name: '确定' }).tap()
    await choosePicture(page, form.getByRole('button', { name: '人像面' }), 1)
    await expect(form.getByRole('img', { name: '人像面' })).toHaveAttribute('src', /storage\/upload\//)
    await choosePicture(page, form.getByRole('button', { name: '国徽面' }), 2)
    await expect(form.getByRole('img', { name: '国徽面' })).toHaveAttribute('src', /storage\/upload\//)
    await form.getByRole('button', { name: '提交' }).tap()
    await dialog(page, '提交成功').getByRole('button', { name: '确定' }).tap()
    await expect(page).toHaveURL(/\/pages\/index\/index$/)
    const apply = await zlv(page, (z) => z.$api('getNewestFrachiseeApply'))
    expect(apply.data).toMatchObject({
      is_data_complete: 1,
      bank_name: '中国银行',
      idcard_back: expect.stringMatching(/^storage\/upload\//),
    })
  })
})
