import type { Page } from '@playwright/test'
import { expect, loginAs, openHome, pageFrame, serviceBase, test } from './fixtures'

const LI = '13900139000'

const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
const dialog = (page: Page, text: string) => page.getByRole('dialog').filter({ hasText: text })

test('a guest signs up through a letter and reopens it', async ({ page }) => {
  await openHome(page)
  await loginAs(page, LI)
  const url = '/pages/franchisee/invite_letter/invite_letter?q=' + encodeURIComponent(`${serviceBase}il_scan?id=3`)
  await page.goto(url)
  const letter = pageFrame(page, 'pages/franchisee/invite_letter/invite_letter')
  await expect(letter.getByText('养老行业峰会 诚心邀请')).toBeVisible()
  await letter.getByPlaceholder('如何称呼您').fill('李明')
  await letter.getByPlaceholder('请输入联系电话').fill('13912345678')
  await letter.getByPlaceholder('请输入城市名称').fill('杭州')
  await letter.getByPlaceholder('请输入投资金额').fill('50')
  const signUp = page.getByRole('button', { name: '报名' })
  await signUp.tap()
  await expect(dialog(page, '请选择确认是否入住酒店')).toBeVisible()
  await dialog(page, '请选择确认是否入住酒店').getByRole('button', { name: '确定' }).tap()
  await letter.locator('select[name=is_hotel]').selectOption('否')
  await letter.getByLabel('Zelvaro云门店').check()
  await signUp.tap()
  await expect(toast(page, '报名成功')).toBeVisible()
  await expect(letter.getByText('√ 您已成功报名！')).toBeVisible()

  await page.reload()
  await expect(letter.getByText('√ 您已成功报名！')).toBeVisible()
  await expect(letter.getByPlaceholder('如何称呼您')).toHaveCount(0)
})

test.describe('on the map', () => {
  test.use({ geolocation: { longitude: 121.4451, latitude: 31.2234 }, permissions: ['geolocation'] })

  test('a customer registers on the opening activity', async ({ page }) => {
    await page.goto('/pages/opening_activities/opening_activities?invite_user_id=10004')
    const activity = pageFrame(page, 'pages/opening_activities/opening_activities')
    await expect(page.locator('section.zlv-page:visible .zlv-titlebar')).toHaveText('Zelvaro静安寺云门店开业啦')
    await expect(activity.getByText('新用户福利价')).toBeVisible()
    await activity.getByPlaceholder('如何称呼您').fill('黄阿姨')
    await activity.getByPlaceholder('请输入联系电话').fill('13712345678')
    await activity.getByRole('button', { name: '定位' }).tap()
    const picker = page.getByRole('dialog', { name: '选择位置' })
    await picker.getByRole('searchbox', { name: '搜索地点' }).fill('静安寺')
    await picker.getByRole('button', { name: /^静安寺/ }).tap()
    await expect(activity.getByText(/^上海市上海市静安区静安寺街道/)).toBeVisible()
    await activity.getByPlaceholder('街道、楼牌号等').fill('3号楼201室')
    await activity.getByRole('button', { name: '确认提交' }).tap()
    await expect(toast(page, '提交成功')).toBeVisible()
    await expect(activity.getByText('客户信息填写')).toHaveCount(0)

    // An item opens its page with the inviter.
    await activity.locator('.activity__table .activity__item').first().tap()
    await expect(page).toHaveURL(/\/pages\/detail_service\/detail_service\?id=101&invite_user_id=10004$/)
  })
})

test('an offer picture opens the franchise form', async ({ page }) => {
  await page.goto(
    '/pages/image/image/image?url=storage%2Fdefault%2Finit%2Foffer_3.jpg&type=2&level=3&title=%E6%9C%8D%E5%8A%A1%E7%AB%99',
  )
  await expect(page.locator('section.zlv-page:visible .zlv-titlebar')).toHaveText('服务站')
  const picture = pageFrame(page, 'pages/image/image/image')
  await expect(picture.locator('.picture__img')).toHaveJSProperty('naturalWidth', 600)
  await page.getByRole('button', { name: '我要加盟' }).tap()
  await expect(page).toHaveURL(/\/pages\/online_attract\/online_attract\?level=3$/)
})
