/*
 * Covers the pages that win customers and partners: invitation letter, opening activity, offer
 * picture, posters and QR cards. For posters the test saves the picture as a user would, decodes
 * the file in the browser, cuts out the square with the code and reads its link with jsQR. The
 * code is thus checked in the finished image and not in the data behind it. The crop positions are
 * fixed pixels, so a change in a poster's layout has to be followed here.
 */
import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import jsQR from 'jsqr'
import { expect, loginAs, openHome, pageFrame, pickOnMap, serviceBase, test, zlv } from './fixtures'

const LI = '13900139000'

const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
const dialog = (page: Page, text: string) => page.getByRole('dialog').filter({ hasText: text })

test('a guest signs up through a letter and reopens it', async ({ page }) => {
  await openHome(page)
  await loginAs(page, LI)
  // The scanned link is itself a parameter of the page, so it is encoded; left plain, its own
  // ?id=3 would be mixed up with the outer query.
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
  // With everything but the hotel question filled in, signing up is refused, and the message must
  // be closed before the form can be used again.
  await expect(dialog(page, '请选择确认是否入住酒店')).toBeVisible()
  await dialog(page, '请选择确认是否入住酒店').getByRole('button', { name: '确定' }).tap()
  await letter.getByRole('button', { name: /是否入住酒店/ }).tap()
  const sheet = page.locator('.van-picker')
  // An exact match is needed, because the same character is also part of 是否 in the question's own
  // text.
  await sheet.getByText('否', { exact: true }).tap()
  await sheet.getByRole('button', { name: '确认' }).tap()
  await expect(letter.getByRole('button', { name: '是否入住酒店 否' })).toBeVisible()
  await letter.getByLabel('Zelvaro云门店').check()
  await signUp.tap()
  await expect(toast(page, '报名成功')).toBeVisible()
  await expect(letter.getByText('√ 您已成功报名！')).toBeVisible()

  // After a reload nothing is left in the page's memory, so the confirmation has to come from what
  // was stored when signing up.
  await page.reload()
  await expect(letter.getByText('√ 您已成功报名！')).toBeVisible()
  await expect(letter.getByPlaceholder('如何称呼您')).toHaveCount(0)
})

test.describe('on the map', () => {
  test.use({ geolocation: { longitude: 121.4451, latitude: 31.2234 }, permissions: ['geolocation'] })

  test('a customer registers on the opening activity', async ({ page }) => {
    // Nobody signs in here; the inviter comes from the URL and must still be there when an item is
    // opened at the end.
    await page.goto('/pages/opening_activities/opening_activities?invite_user_id=10004')
    const activity = pageFrame(page, 'pages/opening_activities/opening_activities')
    await expect(page.locator('section.zlv-page:visible .zlv-titlebar')).toHaveText('Zelvaro静安寺云门店开业啦')
    await expect(activity.getByText('新用户福利价')).toBeVisible()
    await activity.getByPlaceholder('如何称呼您').fill('黄阿姨')
    await activity.getByPlaceholder('请输入联系电话').fill('13712345678')
    // The activity's pictures take no room until they load, and each that loads moves all below it:
    // a tap meant for "定位" could land on a picture's link, so taps wait for them.
    await expect
      .poll(() => activity.locator('img').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete)))
      .toBe(true)
    await activity.getByRole('button', { name: '定位' }).tap()
    await pickOnMap(page, '静安寺')
    // Choosing a place on the map fills in the address. Shanghai appears twice because it is both
    // the province and the city.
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
  // The title is passed in encoded form and must appear decoded in the title bar; level=3 has to
  // be carried on to the franchise form.
  await page.goto(
    '/pages/image/image/image?url=storage%2Fdefault%2Finit%2Foffer_3.jpg&type=2&level=3&title=%E6%9C%8D%E5%8A%A1%E7%AB%99',
  )
  await expect(page.locator('section.zlv-page:visible .zlv-titlebar')).toHaveText('服务站')
  const picture = pageFrame(page, 'pages/image/image/image')
  // An image that failed to load has a natural width of 0, so this shows that the picture itself
  // arrived.
  await expect(picture.locator('.picture__img')).toHaveJSProperty('naturalWidth', 600)
  await page.getByRole('button', { name: '我要加盟' }).tap()
  await expect(page).toHaveURL(/\/pages\/online_attract\/online_attract\?level=3$/)
})

/**
 * rgba holds four numbers per pixel of a square area, so its length is 4 × side × side, from which
 * `qrIn` works the side out again.
 */
interface Pixels {
  /** The whole picture's size. */
  width: number
  height: number
  /** The RGBA pixels of the area asked, row by row. */
  rgba: number[]
}

/** A PNG's size and the pixels of one area of it, read by the browser's own decoder. */
function pixelsOf(page: Page, png: Buffer, area?: { x: number; y: number; side: number }): Promise<Pixels> {
  return page.evaluate(
    async (a) => {
      const img = new Image()
      img.src = 'data:image/png;base64,' + a.b64
      // The picture must be decoded before its size is read and it is drawn; earlier, its natural
      // size could still be 0.
      await img.decode()
      const c = document.createElement('canvas')
      c.width = img.naturalWidth
      c.height = img.naturalHeight
      const ctx = c.getContext('2d')!
      ctx.drawImage(img, 0, 0)
      // With no area given, the largest square from the top left corner is taken, as its side is
      // the shorter edge.
      const { x, y, side } = a.area ?? { x: 0, y: 0, side: Math.min(c.width, c.height) }
      // The pixels become a plain array because the result is serialised on its way from the page
      // to the test.
      return { width: c.width, height: c.height, rgba: Array.from(ctx.getImageData(x, y, side, side).data) }
    },
    { b64: png.toString('base64'), area },
  )
}

/**
 * The picture the browser downloads when the page saves one, once "保存成功" is confirmed. Until
 * its export is done the page only says the poster is on its way, so the save is tapped again.
 */
async function saved(page: Page, save: () => Promise<void>): Promise<Buffer> {
  for (let attempt = 0; attempt < 10; attempt++) {
    // The wait starts before the tap, or a quick download could slip by unnoticed. A second
    // without one gives null and not an error, which leads to the next of ten attempts.
    const download = page.waitForEvent('download', { timeout: 1000 }).catch(() => null)
    await save()
    const d = await download
    if (!d) continue
    const ok = dialog(page, '保存成功')
    await ok.getByRole('button', { name: '确定' }).tap()
    // The message must be gone before returning, so that it does not cover the buttons needed for
    // a second save.
    await expect(ok).toBeHidden()
    return readFileSync(await d.path())
  }
  throw new Error('nothing was saved')
}

/** The QR text in a square of pixels, padded with white as a scanner needs. */
function qrIn(rgba: number[]): string | undefined {
  // Works for squares only: 72 × 72 pixels are 20736 numbers, a quarter of that is 5184, and its
  // root is 72.
  const side = Math.round(Math.sqrt(rgba.length / 4))
  const pad = 20
  const size = side + 2 * pad
  // 255 in all four channels gives white that is fully opaque, so the margin needs no drawing of
  // its own.
  const out = new Uint8ClampedArray(size * size * 4).fill(255)
  // Copies row by row, shifted by the margin on both axes. With a side of 72 the size is 112, and
  // row 0 starts at (20 × 112 + 20) × 4 = 9040.
  for (let r = 0; r < side; r++) out.set(rgba.slice(r * side * 4, (r + 1) * side * 4), ((r + pad) * size + pad) * 4)
  // When no code is found the result is undefined, which fails the comparison with the expected
  // link.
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
  const png = await saved(page, () => poster.getByRole('button', { name: '保存到手机' }).tap())
  // The square lies in the lower right corner and inside the picture: 515 + 72 = 587 of 600
  // across, 443 + 72 = 515 of 564 down.
  const code = await pixelsOf(page, png, { x: 515, y: 443, side: 72 })
  // The saved file must have the canvas's own size. At 390 / 750 px each, 180 rpx are 93.6 px, so
  // the height is 400 + 70 + 93.6 = 563.6, seen here as 564.
  expect([code.width, code.height]).toEqual([600, 564])
  // id and spec_id come from the poster's URL, but invite_user_id is not in it, so the page has to
  // add it.
  expect(qrIn(code.rgba)).toBe(`${serviceBase}class_scan?id=162&invite_user_id=10001&spec_id=16201`)
})

test('a site owner makes the site poster', async ({ page }) => {
  await openHome(page)
  await loginAs(page, '13600136000')
  // The poster is reached through the site's page, which gives its back button a page to return
  // to.
  await zlv(page, (z) => void z.container.navigateTo({ url: '/pages/detail_site/detail_site?id=104' }))
  await pageFrame(page, 'pages/detail_site/detail_site').getByText('生成我的推广海报').tap()
  const poster = pageFrame(page, 'pages/image/site_poster/site_poster')
  await expect(poster.getByText('生成我的推广海报')).toBeVisible()
  // 600 wide; the code sits 20 rpx under the cover and the canvas ends 35 px under it.
  await expect
    .poll(() => poster.locator('canvas').evaluate((c: HTMLCanvasElement) => [c.width, c.height]))
    .toEqual([600, 515])
  const png = await saved(page, () => poster.getByRole('button', { name: '保存到手机' }).tap())
  // This link names only the site and, unlike the course poster's, no inviter.
  expect(qrIn((await pixelsOf(page, png, { x: 518, y: 410, side: 72 })).rgba)).toBe(`${serviceBase}site_scan?id=104`)
  await poster.getByRole('button', { name: '返回' }).tap()
  await expect(page).toHaveURL(/\/pages\/detail_site\/detail_site\?id=104$/)
})

test('a member shows the join-us card', async ({ page }) => {
  await openHome(page)
  await loginAs(page)
  await zlv(page, (z) => void z.container.navigateTo({ url: '/pages/user_qrcode/user_qrcode' }))
  const card = pageFrame(page, 'pages/user_qrcode/user_qrcode')
  await expect(card.getByText('张伟')).toBeVisible()
  await expect(card.getByText('13800138000')).toBeVisible()
  const code = card.getByRole('img', { name: '二维码' })
  await expect(code).toBeVisible()
  // Nothing is downloaded here: the code is photographed from the screen, and without an area its
  // whole square is read.
  expect(qrIn((await pixelsOf(page, await code.screenshot())).rgba)).toBe(`${serviceBase}download/zelvaro`)
  await expect(card.getByText('扫描查看下载APP')).toBeVisible()
})

test('staff compose material and switch the QR', async ({ page }) => {
  await openHome(page)
  await loginAs(page, '13500135000')
  await zlv(
    page,
    (z) => void z.container.navigateTo({ url: '/pages/image/image_list/image_list?type=worker_material' }),
  )
  const list = pageFrame(page, 'pages/image/image_list/image_list')
  await expect(page.locator('section.zlv-page:visible .zlv-titlebar')).toHaveText('共享素材')
  await expect(list.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true')
  await expect(list.locator('.materials__item')).toHaveCount(15)
  // The second material: a 640 × 640 picture whose entries add source=material to its link.
  await list.locator('.materials__item').nth(1).tap()

  const composer = pageFrame(page, 'pages/image/canvas/canvas')
  await expect(page.locator('section.zlv-page:visible .zlv-titlebar')).toHaveText('共享素材预览')
  await expect
    .poll(() => composer.locator('canvas').evaluate((c: HTMLCanvasElement) => [c.width, c.height]))
    .toEqual([640, 749])
  // Both saves use the same button and the same square, since switching changes what the code says
  // and not where it stands.
  const save = () => page.getByRole('button', { name: '保存到本地' }).tap()
  const area = { x: 556, y: 650, side: 74 }
  let png = await saved(page, save)
  // This link has no query of its own, so the material's entry follows a question mark; the one
  // checked at the end already has a parameter, and there it follows an ampersand.
  expect(qrIn((await pixelsOf(page, png, area)).rgba)).toBe(`${serviceBase}download/zelvaro?source=material`)

  await page.getByRole('button', { name: '招商二维码' }).tap()
  // The tick in the button's name shows that the switch took effect; saving before it appears
  // could still give the poster with the old code.
  await expect(page.getByRole('button', { name: '招商二维码 √' })).toBeVisible()
  png = await saved(page, save)
  expect(qrIn((await pixelsOf(page, png, area)).rgba)).toBe(
    `${serviceBase}bs_scan?invite_user_id=10005&source=material`,
  )
})
