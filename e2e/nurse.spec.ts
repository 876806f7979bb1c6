/*
 * Covers a care worker's application in its current and older forms, then the worker's code and
 * public card. Both application tests pass their form to `apply`, which fills it in stages and
 * uses `upload` for the pictures; how the sending is confirmed is left to the callers, as the two
 * forms do it differently. Each then asks the service for the stored application, so a message on
 * the screen is not taken as proof. The second test also keeps the bodies it sends, to see what
 * the older form names differently.
 */
import type { Locator, Page } from '@playwright/test'
import QRCode from 'qrcode'
import { expect, loginAs, openHome, pageFrame, pickOnMap, tabBar, test, zlv } from './fixtures'

/**
 * Matches a dialog by a part of its text, so two dialogs with different messages are never
 * confused.
 */
const dialog = (page: Page, text: string) => page.getByRole('dialog').filter({ hasText: text })
const REJECTED = '13900139000' // 10002: a care worker whose application was turned down
const LIU = '13700137000' // 10003: approved 400 days ago

async function upload(page: Page, tile: ReturnType<Page['locator']>, name: string): Promise<void> {
  // Waits for the chooser from before the tap, as the event could otherwise pass unseen.
  const chooser = page.waitForEvent('filechooser')
  await tile.tap()
  // The picture is a small QR code of `name`, so avatar, front and back are three different valid
  // PNG files without any kept on disk.
  await (
    await chooser
  ).setFiles({
    name: `${name}.png`,
    mimeType: 'image/png',
    buffer: await QRCode.toBuffer(name, { type: 'png', width: 80 }),
  })
}

/**
 * Fills in the care worker's application on `form` as a member would, meeting each check on the
 * way, and sends it. `older` is the earlier form: its portrait row and its button read otherwise.
 */
async function apply(page: Page, form: Locator, older = false): Promise<void> {
  const send = form.getByRole('button', { name: older ? '确认保存' : '确认提交' })
  const portrait = older ? '个人形象照' : '头像'
  // The first failing check is named, and nothing is sent.
  await send.tap()
  // The dialog says 头像 in both forms, although the older one labels the row 个人形象照. It has to be
  // closed before the fields beneath can be used.
  await dialog(page, '请先选择头像').getByRole('button', { name: '确定' }).tap()

  // `exact` keeps the name from also matching a button that merely contains it.
  await upload(page, form.getByRole('button', { name: portrait, exact: true }), 'avatar')
  // A source under `storage/upload/` shows that the service has taken the picture, not just that a
  // local preview is drawn.
  await expect(form.getByRole('img', { name: '头像' })).toHaveAttribute('src', /storage\/upload\//)
  await upload(page, form.getByRole('button', { name: '身份证正面照片' }), 'front')
  await upload(page, form.getByRole('button', { name: '身份证背面照片' }), 'back')
  await expect(form.getByRole('img', { name: '身份证背面照片' })).toBeVisible()

  // With the pictures in place the address is the next thing missing. Sending after each stage
  // shows the checks in order: picture, address, work type.
  await send.tap()
  await dialog(page, '请先选择地址').getByRole('button', { name: '确定' }).tap()
  // The point chosen on the map fills in the province, city and district; the street number is
  // typed separately further down.
  await form.getByRole('button', { name: '选择住址' }).tap()
  await pickOnMap(page, '静安寺')
  await expect(form.getByRole('button', { name: '选择住址' })).toContainText('上海市上海市静安区')

  await form.getByPlaceholder('请填写姓名').fill('李梅')
  await form.getByPlaceholder('请填写联系电话').fill('13900139000')
  await form.getByPlaceholder('请填写身份证号码').fill('310101199001011234')
  await form.getByPlaceholder('请填写年龄').fill('45')
  // Name, phone, ID number and age are filled by now, so the check stops at the work type, which
  // is still empty.
  await send.tap()
  await dialog(page, '工作类型不能为空').getByRole('button', { name: '确定' }).tap()
  await form.getByPlaceholder('请填写工作类型').fill('居家护理')
  await form.getByPlaceholder('请填写详细地址').fill('3号楼201室')
  await form.getByRole('button', { name: '性别' }).tap()
  // The picker is looked up on the page, as it need not lie inside the form. The choice counts
  // once 确认 is tapped, and the form must show it before the last send.
  const sex = page.locator('.van-picker')
  await sex.getByText('女', { exact: true }).tap()
  await sex.getByRole('button', { name: '确认' }).tap()
  await expect(form.getByRole('button', { name: '性别' })).toContainText('女')
  // Returns without waiting for an answer: the current form replies with a toast, the older one
  // with a dialog to be closed.
  await send.tap()
}

test.describe('care worker application', () => {
  test.use({ geolocation: { longitude: 121.4451, latitude: 31.2234 }, permissions: ['geolocation'] })

  test('a member applies as a care worker', async ({ page }) => {
    await openHome(page)
    await loginAs(page, REJECTED)
    await tabBar(page).getByRole('button', { name: '我的' }).tap()
    await pageFrame(page, 'pages/user/user').locator('.grid__item', { hasText: '护工/安装' }).tap()
    await expect(page).toHaveURL(/\/pages\/nurse\/nurse_apply\/nurse_apply$/)
    await apply(page, pageFrame(page, 'pages/nurse/nurse_apply/nurse_apply'))
    await expect(page.locator('.van-toast').filter({ hasText: '提交成功，请等待审核' })).toBeVisible()
    await expect(page).toHaveURL(/\/pages\/user\/user$/)
    // Reads the application back from the service; both forms must leave it at status 1.
    const mine = await zlv(page, (z) => z.$api('getSelfNurseInfo'))
    expect(mine.data).toMatchObject({ status: 1 })
  })

  test('the older application form, opened by its path, sends the same application', async ({ page }) => {
    // Collects applications and requests for the site list together. A single entry at the end
    // thus proves two things: the sends stopped by a check went no further than the page, and the
    // list of sites was never asked for.
    const sent: string[] = []
    page.on('request', (r) => {
      const body = r.postData() ?? ''
      if (body.includes('addNurseApply') || body.includes('getSiteList')) sent.push(body)
    })
    await openHome(page)
    await loginAs(page, REJECTED)
    await tabBar(page).getByRole('button', { name: '我的' }).tap()
    await zlv(page, (z) => void z.container.navigateTo({ url: '/pages/nurse/test/test' }))
    const form = pageFrame(page, 'pages/nurse/test/test')
    await expect(form.getByRole('heading', { name: '填写护工资料' })).toBeVisible()
    // Before any upload the older form shows a default picture under the same name, so `apply` has
    // to look at the source to tell that the upload is in.
    await expect(form.getByRole('img', { name: '头像' })).toHaveAttribute('src', /icon_avatar_default_2\.jpg$/)
    await expect(form.getByRole('button', { name: '意向服务站' })).toHaveCount(0)
    await apply(page, form, true)
    await dialog(page, '提交成功，请等待审核').getByRole('button', { name: '确定' }).tap()
    await expect(page).toHaveURL(/\/pages\/user\/user$/)
    const mine = await zlv(page, (z) => z.$api('getSelfNurseInfo'))
    expect(mine.data).toMatchObject({ status: 1 })
    // The older form names the ID number otherwise and asks for no service site.
    expect(sent).toHaveLength(1)
    expect(sent[0]).toContain('id_card_no')
  })
})

test('a worker shows the code, and the card it opens reads the service length', async ({ page }) => {
  await openHome(page)
  await loginAs(page, LIU)
  await zlv(page, (z) => void z.container.navigateTo({ url: '/pages/nurse/nurse_qrcode/nurse_qrcode' }))
  const code = pageFrame(page, 'pages/nurse/nurse_qrcode/nurse_qrcode')
  await expect(code.getByText('刘芳')).toBeVisible()
  await expect(code.getByRole('img', { name: '二维码' })).toBeVisible()

  // Opened by id, on top of the code page; each page has its own frame, so the two are not mixed
  // up.
  await zlv(page, (z) => void z.container.navigateTo({ url: '/pages/nurse/nurse_show/nurse_show?id=10003' }))
  const card = pageFrame(page, 'pages/nurse/nurse_show/nurse_show')
  // Given a list, the check wants exactly these five rows in this order. `\s*` allows for space
  // between label and value. Approved 400 days ago, the worker has one full year (400 / 365 is
  // about 1.1), shown as 1年.
  await expect(card.locator('.show__row')).toHaveText([
    /姓名\s*刘芳/,
    /联系电话\s*13700137000/,
    /工龄\s*1年/,
    /等级\s*高级护理员/,
    /居住地\s*浙江省杭州市/,
  ])
})
