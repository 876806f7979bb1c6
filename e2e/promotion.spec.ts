import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import jsQR from 'jsqr'
import { expect, loginAs, openHome, pageFrame, serviceBase, test, zlv } from './fixtures'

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

interface SavedPicture {
  width: number
  height: number
  /** The RGBA pixels of the square at (x, y). */
  square: number[]
}

/** The picture the browser downloads when the page saves one, with the pixels of one square of it. */
async function savedPicture(page: Page, save: () => Promise<void>, x: number, y: number, side: number) {
  const [download] = await Promise.all([page.waitForEvent('download'), save()])
  const b64 = readFileSync(await download.path()).toString('base64')
  return page.evaluate(
    async (a) => {
      const img = new Image()
      img.src = 'data:image/png;base64,' + a.b64
      await img.decode()
      const c = document.createElement('canvas')
      c.width = img.naturalWidth
      c.height = img.naturalHeight
      const ctx = c.getContext('2d')!
      ctx.drawImage(img, 0, 0)
      const square = Array.from(ctx.getImageData(a.x, a.y, a.side, a.side).data)
      return { width: img.naturalWidth, height: img.naturalHeight, square }
    },
    { b64, x, y, side },
  ) as Promise<SavedPicture>
}

/** The QR text in the square (padded with white, as a scanner needs). */
function qrIn(square: number[], side: number): string | undefined {
  const pad = 20
  const size = side + 2 * pad
  const out = new Uint8ClampedArray(size * size * 4).fill(255)
  for (let r = 0; r < side; r++) out.set(square.slice(r * side * 4, (r + 1) * side * 4), ((r + pad) * size + pad) * 4)
  return jsQR(out, size, size)?.data
}

test('a member makes a course poster and saves it', async ({ page }) => {
  await openHome(page)
  await loginAs(page)
  await zlv(page, (z) => void z.container.navigateTo({ url: '/pages/image/poster/poster?type=1&id=162&spec_id=16201' }))
  const poster = pageFrame(page, 'pages/image/poster/poster')
  await expect(poster.getByRole('button', { name: '分享朋友圈' })).toHaveCount(0)
  // Drawn at the cover's natural width: 600 × (400 + 70 + 180 rpx) on a 390 px wide screen.
  await expect
    .poll(() => poster.locator('canvas').evaluate((c: HTMLCanvasElement) => [c.width, c.height]))
    .toEqual([600, 564])
  const saved = await savedPicture(page, () => poster.getByRole('button', { name: '保存到手机' }).tap(), 515, 443, 72)
  expect([saved.width, saved.height]).toEqual([600, 564])
  expect(qrIn(saved.square, 72)).toBe(`${serviceBase}class_scan?id=162&invite_user_id=10001&spec_id=16201`)
  await expect(dialog(page, '保存成功')).toBeVisible()
})

test('a site owner makes the site poster', async ({ page }) => {
  await openHome(page)
  await loginAs(page, '13600136000')
  await zlv(page, (z) => void z.container.navigateTo({ url: '/pages/detail_site/detail_site?id=104' }))
  await pageFrame(page, 'pages/detail_site/detail_site').getByText('生成我的推广海报').tap()
  const poster = pageFrame(page, 'pages/image/site_poster/site_poster')
  await expect(poster.getByText('生成我的推广海报')).toBeVisible()
  // 600 wide; the code sits 20 rpx under the cover and the canvas ends 35 px under it.
  await expect
    .poll(() => poster.locator('canvas').evaluate((c: HTMLCanvasElement) => [c.width, c.height]))
    .toEqual([600, 515])
  const saved = await savedPicture(page, () => poster.getByRole('button', { name: '保存到手机' }).tap(), 518, 410, 72)
  expect(qrIn(saved.square, 72)).toBe(`${serviceBase}site_scan?id=104`)
  await poster.getByRole('button', { name: '返回' }).tap()
  await expect(page).toHaveURL(/\/pages\/detail_site\/detail_site\?id=104$/)
})
