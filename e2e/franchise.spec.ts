/*
 * Drives the app in a browser through Playwright: franchise applications with and without an
 * online fee, the applicant's data form, the office steps and notes, a recruiter's filing and the
 * publishing of a site. A test opens the home page and logs in by phone number before it moves to
 * the page under test, either through the app's own `navigateTo` or by a full page load. Controls
 * are found by role, placeholder or text, and several results are also read back through `z.$api`,
 * which checks the stored record as well as the screen. Locators are looked up anew at each use,
 * so one taken before a navigation still serves after coming back. Names and ids such as 3005 or
 * 105 must already be in the service's data.
 */
import type { Locator, Page } from '@playwright/test'
import { encodePng } from '../sample-service/media'
import { expect, loginAs, openHome, pageFrame, payInCashier, test, zlv } from './fixtures'

/**
 * The url travels as an argument instead of being captured by the callback. `void` drops whatever
 * `navigateTo` returns, so callers learn that the page has opened from their next expectation.
 */
const open = (page: Page, url: string) => zlv(page, (z, u) => void z.container.navigateTo({ url: u }), url)
/**
 * The text filter matches substrings, so part of the message is enough to pick the dialog.
 */
const dialog = (page: Page, text: string) => page.getByRole('dialog').filter({ hasText: text })
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
/**
 * Paints the left 20 columns in a fixed colour and the rest from the seed: seed 1 gives [1, 254,
 * 255]. Different seeds thus give different pictures. Keep the seed within 0 to 255, or `255 -
 * seed` turns negative and leaves the range of a colour channel.
 */
const png = (seed: number) => encodePng(40, 30, (x) => (x < 20 ? [40, 184, 138] : [seed, 255 - seed, 255]))

/** Taps `target`, which opens the picture chooser, and chooses a small picture. */
async function choosePicture(page: Page, target: Locator, seed = 1): Promise<void> {
  // The wait starts before the tap and is deliberately not awaited here. Awaiting it at once would
  // block before the tap, and starting it after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await target.tap()
  // The file exists only in memory; name, type and bytes are handed to the chooser, so no fixture
  // on disk is needed.
  await (await chooser).setFiles({ name: `p${seed}.png`, mimeType: 'image/png', buffer: png(seed) })
}

test.describe('the franchise application', () => {
  test('a prospect applies and pays the fee in the cashier', async ({ page }) => {
    await openHome(page)
    await loginAs(page, '13800138000')
    await open(page, '/pages/online_attract_index/online_attract_index')
    const offers = pageFrame(page, 'pages/online_attract_index/online_attract_index')
    await expect(offers.getByText('云门店加盟')).toBeVisible()
    await offers.getByRole('button', { name: '我要加盟' }).tap()

    const form = pageFrame(page, 'pages/online_attract/online_attract')
    await expect(form.getByRole('radio', { name: '云门店' })).toHaveAttribute('aria-checked', 'true')
    await expect(form.getByRole('radio', { name: '线上支付' })).toHaveAttribute('aria-checked', 'true')
    // Nothing has been typed yet: the form must bring the logged-in number itself.
    await expect(form.getByPlaceholder('请输入您的手机号码')).toHaveValue('13800138000')
    await form.getByPlaceholder('请输入您的姓名').fill('张伟')
    await form.getByPlaceholder('请输入城市/区域').fill('上海市浦东新区')
    await form.getByRole('button', { name: '提交' }).tap()
    await expect(toast(page, '提交成功')).toBeVisible()
    // The pattern ends in digits, so the id read from the address below is sure to be a number.
    await expect(page).toHaveURL(/\/pages\/order_pay\/order_pay\?is_return=1&id=\d+$/)

    const orderId = Number(new URL(page.url()).searchParams.get('id'))
    const apply = await zlv(page, (z) => z.$api('getNewestFrachiseeApply'))
    // Ties the stored application to the order in the address and shows that submitting alone
    // leaves the fee unpaid. `toMatchObject` ignores further fields of the record.
    expect(apply.data).toMatchObject({ order_id: orderId, status: 1, status_online_pay: 0, level: 1 })
    await page.goBack()
    // A submitted application is locked, with its name field and submit button disabled, while the
    // unpaid fee keeps a button of its own.
    await expect(form.getByRole('button', { name: '审核中' })).toBeDisabled()
    await expect(form.getByRole('button', { name: '未支付，点击支付' })).toBeVisible()
    await expect(form.getByPlaceholder('请输入您的姓名')).toBeDisabled()

    // Paid from the form: the fee order is paid, and back on the form nothing is owed.
    await form.getByRole('button', { name: '未支付，点击支付' }).tap()
    // The id must be the one from the first visit: paying later reopens the existing order and
    // does not create a second one.
    await expect(page).toHaveURL(new RegExp(`/pages/order_pay/order_pay\\?is_return=1&id=${orderId}$`))
    const success = await payInCashier(page)
    await expect(success.getByRole('button', { name: '查看订单' })).toHaveCount(0)
    expect((await zlv(page, (z) => z.$api('getNewestFrachiseeApply'))).data).toMatchObject({ status_online_pay: 1 })
    // Without `exact`, the name would match as a substring and could also hit a longer button
    // label containing it.
    await success.getByRole('button', { name: '返回', exact: true }).tap()
    await expect(page).toHaveURL(/\/pages\/online_attract\/online_attract$/)
    await expect(form.getByRole('button', { name: '审核中' })).toBeDisabled()
    await expect(form.getByRole('button', { name: '未支付，点击支付' })).toHaveCount(0)
  })

  test('a shared link sets level, inviter', async ({ page }) => {
    await openHome(page)
    await loginAs(page, '13900139000')
    // The inner link has its own `?` and `&`. Left unencoded, `&level=2` would become a parameter
    // of the outer address and `q` would end after the inviter's id.
    const link = encodeURIComponent(
      'https://zelvaro.example/pages/online_attract/online_attract?invite_user_id=10007&level=2',
    )
    await page.goto(`/pages/online_attract/online_attract?q=${link}`)
    const form = pageFrame(page, 'pages/online_attract/online_attract')
    await expect(form.getByRole('radio', { name: '系统加盟商' })).toHaveAttribute('aria-checked', 'true')
    // A level without the online fee offers no payment choice.
    await expect(form.getByText('支付方式')).toBeHidden()
    // The inviter may be recorded some time after the form is on screen, so the member is asked
    // for again until `parent_id` is 10007 or the poll times out.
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
    // Level 2 has no online fee, so no order is attached and `order_id` stays 0.
    expect(apply.data).toMatchObject({ level: 2, invite_user_id: 10007, order_id: 0 })
  })

  test('an applicant completes the data form', async ({ page }) => {
    await openHome(page)
    await loginAs(page, '13100131000')
    // Opened alone, as a link or a reload opens it.
    await page.goto('/pages/bussiness_lading/bussiness_lading')
    const form = pageFrame(page, 'pages/bussiness_lading/bussiness_lading')
    // The name is already filled in for this account, which is why the steps below never type it.
    await expect(form.getByPlaceholder('请输入姓名')).toHaveValue('吴强')
    await form.getByPlaceholder('请输入身份证号').fill('320506198707074412')
    await form.getByPlaceholder('请输入归属银行名称').fill('中国银行')
    await form.getByPlaceholder('请输入开户支行').fill('苏州工业园区支行')
    await form.getByPlaceholder('请输入银行卡账户').fill('6216610200016587412')
    // Submitted without pictures first, to reach the dialog that asks for the portrait side of the
    // card.
    await form.getByRole('button', { name: '提交' }).tap()
    // The back key puts the dialog away and keeps the page with what was typed.
    await expect(dialog(page, '请上传身份证人像面')).toBeVisible()
    await page.goBack()
    await expect(dialog(page, '请上传身份证人像面')).toBeHidden()
    await expect(form.getByPlaceholder('请输入开户支行')).toHaveValue('苏州工业园区支行')
    await choosePicture(page, form.getByRole('button', { name: '人像面' }), 1)
    // The button and the picture share one name and differ by role. Waiting for an upload path in
    // `src` makes sure the first picture has been stored before the next is chosen.
    await expect(form.getByRole('img', { name: '人像面' })).toHaveAttribute('src', /storage\/upload\//)
    await choosePicture(page, form.getByRole('button', { name: '国徽面' }), 2)
    await expect(form.getByRole('img', { name: '国徽面' })).toHaveAttribute('src', /storage\/upload\//)
    await form.getByRole('button', { name: '提交' }).tap()
    await dialog(page, '提交成功').getByRole('button', { name: '确定' }).tap()
    await expect(page).toHaveURL(/\/pages\/index\/index$/)
    const apply = await zlv(page, (z) => z.$api('getNewestFrachiseeApply'))
    // The stored path starts at `storage/upload/`, hence the `^`; the `src` checks above accept a
    // prefix before it.
    expect(apply.data).toMatchObject({
      is_data_complete: 1,
      bank_name: '中国银行',
      idcard_back: expect.stringMatching(/^storage\/upload\//),
    })
  })
})

test.describe('the office pipeline', () => {
  test('the office completes a step and the card updates', async ({ page }) => {
    await openHome(page)
    await loginAs(page, '13500135000')
    await open(page, '/pages/work/oa_index/oa_index')
    const office = pageFrame(page, 'pages/work/oa_index/oa_index')
    // Found by the person's name and not by position, so the same locator serves before and after
    // the step changes.
    const card = office.locator('.card').filter({ hasText: '钱晓燕' })
    await expect(card.locator('.card__line')).toContainText('step1 | 个人')
    await card.tap()

    const progress = pageFrame(page, 'pages/work/oa_progress/oa_progress')
    const step = progress.locator('.step__bar').filter({ hasText: '资质初审' })
    await step.getByRole('button', { name: '更多' }).tap()
    // Looked up on the whole page, not inside `progress`, as is the confirming dialog.
    await page.getByRole('button', { name: '标记为"已完成"' }).tap()
    await dialog(page, '确定要将该步骤标记为"已完成"吗？').getByRole('button', { name: '确定' }).tap()
    await expect(toast(page, '已标记为已完成')).toBeVisible()
    // Completing one step must highlight the following one. `toHaveCSS` compares the computed
    // style, so the colour has to be written in `rgb()` form.
    await expect(progress.locator('.step__bar').filter({ hasText: '签约建店' })).toHaveCSS(
      'background-color',
      'rgb(239, 120, 37)',
    )
    // Going back, without a reload, must show the card moved from step1 to step2 with the matching
    // progress picture.
    await page.goBack()
    await expect(card.locator('.card__line')).toContainText('step2 | 个人')
    await expect(card.locator('.card__progress')).toHaveAttribute('src', /progress2\.png$/)
    // The card kept its place.
    await expect(office.locator('.card').nth(3)).toContainText('钱晓燕')
  })

  test('the office adds a note with a picture', async ({ page }) => {
    await openHome(page)
    await loginAs(page, '13500135000')
    await open(page, '/pages/work/oa_progress/oa_progress?id=3005')
    const progress = pageFrame(page, 'pages/work/oa_progress/oa_progress')
    await progress.locator('.step__bar').filter({ hasText: '意向沟通' }).getByRole('button', { name: '更多' }).tap()
    await page.getByRole('button', { name: '添加备注' }).tap()

    const notes = pageFrame(page, 'pages/work/oa_notes/oa_notes')
    await expect(notes.getByText('当前步骤：意向沟通')).toBeVisible()
    await notes.getByPlaceholder('请输入内容').fill('客户已到店考察 #店面资料')
    await choosePicture(page, notes.getByRole('button', { name: '添加图片' }), 3)
    await expect(notes.getByRole('img', { name: '附件' })).toHaveAttribute('src', /storage\/upload\//)
    await notes.getByRole('button', { name: '添加备注' }).tap()
    await dialog(page, '添加成功').getByRole('button', { name: '确定' }).tap()
    await expect(page).toHaveURL(/\/pages\/work\/oa_progress\/oa_progress\?id=3005$/)
    // Filters by the words before the `#` tag only, so the match does not depend on how the tag is
    // rendered.
    const note = progress.locator('.note').filter({ hasText: '客户已到店考察' })
    await expect(note).toContainText('陈静')
    await expect(note.getByText('设置店面名称')).toBeVisible()
    await note.getByText('查看附件').tap()
    // The picture's path is passed as a parameter, so its slashes appear as `%2F`.
    await expect(page).toHaveURL(/\/pages\/image\/image\/image\?url=storage%2Fupload%2F/)
  })
})

test('a recruiter files, then resubmits', async ({ page }) => {
  await openHome(page)
  await loginAs(page, '13500135000')
  await open(page, '/pages/work/business_confirm/business_confirm')
  const list = pageFrame(page, 'pages/work/business_confirm/business_confirm')
  await expect(list.getByRole('tab', { name: '服务站' })).toBeVisible()
  await list.getByRole('button', { name: '已签约并提单' }).tap()

  const form = pageFrame(page, 'pages/work/bussiness_lading/bussiness_lading')
  await form.getByPlaceholder('请输入姓名').fill('蒋涛')
  await form.getByPlaceholder('请输入身份证号').fill('320102199001011234')
  await form.getByPlaceholder('请输入绑定手机号').fill('13770012345')
  await form.getByPlaceholder('请输入城市名称').fill('南京市')
  await form.getByRole('radio', { name: '服务站' }).tap()
  await form.getByPlaceholder('请输入归属银行名称').fill('建设银行')
  await form.getByPlaceholder('请输入开户支行').fill('南京鼓楼支行')
  await form.getByPlaceholder('请输入银行卡账户').fill('6217001210012345678')
  await choosePicture(page, form.getByRole('button', { name: '人像面' }), 4)
  // Waits for the first picture to show before opening the chooser for the second.
  await expect(form.getByRole('img', { name: '人像面' })).toBeVisible()
  await choosePicture(page, form.getByRole('button', { name: '国徽面' }), 5)
  await expect(form.getByRole('img', { name: '国徽面' })).toBeVisible()
  await form.getByRole('button', { name: '提交' }).tap()
  await dialog(page, '提交成功').getByRole('button', { name: '确定' }).tap()
  await expect(page).toHaveURL(/\/pages\/work\/business_confirm\/business_confirm$/)
  // The new filing must stand at the top of the list.
  await expect(list.locator('.card').first()).toContainText('服务站 | 蒋涛')

  // The name picks the card whatever its state, so this locator finds it both as rejected and,
  // after resubmitting, as under review.
  const rejected = list.locator('.card').filter({ hasText: '冯志刚' })
  await expect(rejected).toContainText('银行卡照片不清晰，请重新上传后提交')
  await rejected.getByRole('button', { name: '重新提交' }).tap()
  await expect(page).toHaveURL(/\/pages\/work\/bussiness_lading\/bussiness_lading\?id=3006&type=0$/)
  // `form` is the locator from the first filing, now resolving to the page opened for record 3006.
  // The stored number must be loaded, because only the bank card picture is replaced before
  // submitting.
  await expect(form.getByPlaceholder('请输入身份证号')).toHaveValue('321002198507196613')
  await choosePicture(page, form.getByRole('button', { name: '银行卡照片' }), 6)
  await form.getByRole('button', { name: '提交' }).tap()
  await dialog(page, '提交成功').getByRole('button', { name: '确定' }).tap()
  await expect(page).toHaveURL(/\/pages\/work\/business_confirm\/business_confirm$/)
  await expect(rejected).toContainText('审核中')
  await expect(rejected).not.toContainText('重新提交')
})

test.describe('site management', () => {
  // The position and its permission are set before the page opens, so no permission prompt can
  // hold up the test.
  test.use({ geolocation: { longitude: 121.4365, latitude: 31.1955 }, permissions: ['geolocation'] })

  test('a site owner publishes from 去完善', async ({ page }) => {
    await openHome(page)
    await loginAs(page, '13600136000')
    await page.reload()
    const home = pageFrame(page, 'pages/index/index')
    const activity = page.getByRole('dialog', { name: '活动' })
    // Two activity dialogs come one after the other under the same name. The first round waits for
    // the dialog to vanish and then for the second to appear; without that last wait, the next tap
    // could land between the two. After the second round none is awaited.
    for (let i = 0; i < 2; i++) {
      await activity.getByRole('button', { name: '关闭' }).tap()
      await expect(activity).toBeHidden()
      if (i === 0) await expect(activity).toBeVisible()
    }
    await home.getByRole('button', { name: '去开启' }).tap()
    await home.getByRole('button', { name: '撤回' }).tap()
    await home.getByRole('button', { name: '去完善' }).tap()
    await expect(page).toHaveURL(/\/pages\/site_manage\/site_manage\?id=105$/)

    const manage = pageFrame(page, 'pages/site_manage/site_manage')
    // A cover is already shown at this point, so after the upload below the check is on `src`, not
    // on visibility.
    await expect(manage.getByRole('img', { name: '门店封面' })).toBeVisible()
    await expect(manage.getByText('具体地址')).toBeHidden()
    await manage.getByPlaceholder('请输入门店简介内容,最多200字').fill('徐家汇云门店，提供居家养老咨询与预约')
    await manage.getByRole('button', { name: '18:00' }).tap()
    // Confirms the sheet without turning it, so whatever time it opened on is accepted.
    await page.locator('.zlv-picker-sheet').getByRole('button', { name: '确认' }).tap()
    await manage.getByRole('radio', { name: '允许分享' }).tap()
    await choosePicture(page, manage.getByRole('button', { name: '门店封面' }), 7)
    await expect(manage.getByRole('img', { name: '门店封面' })).toHaveAttribute('src', /storage\/upload\//)
    await manage.getByRole('button', { name: '发布' }).tap()
    await dialog(page, '发布成功，请等待审核').getByRole('button', { name: '确定' }).tap()
    await expect(page).toHaveURL(/\/pages\/index\/index$/)
    await expect(home.getByText('您的Zelvaro专属云门店已在申请发布审核过程中，正在等待审核')).toBeVisible()
    // Reads the site back by the id seen in the address, to show that sharing, the status and the
    // new cover were stored and not merely displayed.
    const site = await zlv(page, (z) => z.$api('getSiteById', { id: 105 }))
    expect(site.data).toMatchObject({
      is_allow_share: 1,
      status: -3,
      cover: expect.stringMatching(/^storage\/upload\//),
    })
  })
})
