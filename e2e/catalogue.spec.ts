/*
 * Walks through reviews, search history, the elder record, the device list and a few single pages
 * of the catalogue. Pages are opened by URL and checked inside their own frames, while toasts,
 * dialogs and the file chooser belong to the outer page. The two review tests write data and then
 * look for it on screen, one in the replies of a review and the other in the product's review
 * list. Where a product id is needed it is asked from the service, so it need not be fixed here.
 */
import type { Page } from '@playwright/test'
import { encodePng } from '../sample-service/media'
import { expect, loginAs, openHome, pageFrame, test, zlv } from './fixtures'

const open = (page: Page, url: string) => zlv(page, (z, u) => void z.container.navigateTo({ url: u }), url)

/** A product of the seeded catalogue that has reviews. */
async function reviewedProduct(page: Page): Promise<number> {
  return zlv(page, async (z) => {
    const res = (await z.$api('getProductList', { page: 1, limit: 50, keyword: '' })) as {
      data: { data: Array<{ id: number; comments: string[] }> }
    }
    // Two reviews are the minimum because the test opens the second one. If none of the first 50
    // products qualifies, find yields undefined and reading id throws.
    return res.data.data.find((p) => p.comments.length >= 2)!.id
  })
}

test('reviews: the list of a product, one review with its replies, and a reply sent', async ({ page }) => {
  await openHome(page)
  await loginAs(page)
  const id = await reviewedProduct(page)
  await open(page, `/pages/goods_evaluate/goods_evaluate?id=${id}`)
  const list = pageFrame(page, 'pages/goods_evaluate/goods_evaluate')
  await expect(list.locator('.comment').first()).toBeVisible()
  // This count is taken once, without retrying, so it relies on the check above having waited for
  // the list.
  expect(await list.locator('.comment').count()).toBeGreaterThanOrEqual(2)
  // The second review of a product has a single reply.
  await list.locator('.comment').nth(1).click()

  const details = pageFrame(page, 'pages/goods_evaluate_details/goods_evaluate_details')
  await expect(details.getByText('收到的回复')).toBeVisible()
  // The opened review and its single reply share the comment class, which makes two; the reply
  // sent below makes three.
  await expect(details.locator('.comment')).toHaveCount(2)
  const input = details.getByPlaceholder('请输入评论')
  await input.fill('谢谢分享，已经预约了')
  await details.getByRole('button', { name: '发送' }).click()
  await expect(page.getByText('评论成功')).toBeVisible()
  await expect(input).toHaveValue('')
  await expect(details.locator('.comment')).toHaveCount(3)
  // New replies are added at the end, unlike new reviews, which come first in a product's list.
  await expect(details.locator('.comment').last()).toContainText('谢谢分享，已经预约了')
})

test('order evaluation: a finished order reviewed with stars, a text and a picture', async ({ page }) => {
  await openHome(page)
  await loginAs(page)
  await open(page, '/pages/order_evaluate/order_evaluate?id=5003')
  const form = pageFrame(page, 'pages/order_evaluate/order_evaluate')
  await expect(form.getByText('日常保洁（3小时）')).toBeVisible()
  await form.getByRole('button', { name: '4星' }).click()
  await form.getByPlaceholder('评价一下鼓励我们吧~').fill('阿姨很细心，下次还约')
  // The wait has to begin before the tap, or the chooser event could pass unnoticed. It is
  // therefore awaited only when the file is handed over.
  const chooser = page.waitForEvent('filechooser')
  await form.getByRole('button', { name: '添加图片' }).click()
  // A picture made on the spot, 40 by 30 pixels: columns 0 to 19 are green and 20 to 39 white.
  const png = encodePng(40, 30, (x) => (x < 20 ? [40, 184, 138] : [255, 255, 255]))
  await (await chooser).setFiles({ name: 'kitchen.png', mimeType: 'image/png', buffer: png })
  // Publishing waits until the picture is shown in the form, so that the review does not go out
  // without it.
  await expect(form.locator('.picture-row__img')).toHaveCount(1)
  await form.getByRole('button', { name: '发布' }).click()
  await expect(page.getByText('评价成功')).toBeVisible()
  await expect(page).toHaveURL(/\/pages\/index\/index$/)

  // Reviews are listed by product and not by order, so the order's first line tells which product
  // to open.
  const productId = await zlv(page, async (z) => {
    const res = (await z.$api('getOrderInfoById', { order_id: 5003 })) as {
      data: { mallOrderList: Array<{ products_id: number; is_comment: string }> }
    }
    return res.data.mallOrderList[0].products_id
  })
  await open(page, `/pages/goods_evaluate/goods_evaluate?id=${productId}`)
  const first = pageFrame(page, 'pages/goods_evaluate/goods_evaluate').locator('.comment').first()
  await expect(first).toContainText('阿姨很细心，下次还约')
  // The class of an empty star has a different name in the icon set, so this counts filled stars
  // only: four, as tapped.
  await expect(first.locator('.van-icon-star')).toHaveCount(4)
  await expect(first.locator('.comment__pic')).toHaveCount(1)
})

test('search: two searches, then the history holds both words', async ({ page }) => {
  await openHome(page)
  await open(page, '/pages/search/search')
  const search = pageFrame(page, 'pages/search/search')
  const input = search.getByPlaceholder('请输入搜索内容')
  await input.fill('保洁')
  await input.press('Enter')
  await expect(search.locator('.product').first()).toContainText('保洁')
  // The history stays hidden while there are results. The next word is chosen to have none, which
  // brings it back.
  await expect(search.getByText('搜索历史')).toBeHidden()
  await input.fill('不存在的服务')
  await input.press('Enter')
  await expect(search.getByText('搜索历史')).toBeVisible()
  // A list of texts fixes both number and order, so the history must hold exactly these two words,
  // the older one first.
  await expect(search.locator('.section').first().locator('.word')).toHaveText(['保洁', '不存在的服务'])
  await search.getByRole('button', { name: '保洁' }).click()
  await expect(search.locator('.product').first()).toBeVisible()
})

test('elder information: the record with its ID number masked', async ({ page }) => {
  await openHome(page)
  await loginAs(page)
  await open(page, '/pages/aged_info/aged_info?id=21')
  const info = pageFrame(page, 'pages/aged_info/aged_info')
  await expect(info.getByText('王秀兰')).toBeVisible()
  // The first four and the last three characters stay readable and everything between them is
  // replaced.
  await expect(info.getByText('3101***********226')).toBeVisible()
  await expect(info.getByText('白内障术后')).toBeVisible()
  await expect(info.getByText('喜欢听越剧，午睡时间较长')).toBeVisible()
})

test('the device list shows the smart devices with their price and opens one', async ({ page }) => {
  await openHome(page)
  await open(page, '/pages/goods_devices/goods_devices')
  const devices = pageFrame(page, 'pages/goods_devices/goods_devices')
  const first = devices.locator('.item').first()
  await expect(first).toContainText('到手价￥')
  await first.click()
  await expect(page).toHaveURL(/\/pages\/detail_goods\/detail_goods\?id=\d+$/)
})

test('the nanny mock-up: a request submitted and its details opened', async ({ page }) => {
  await openHome(page)
  await open(page, '/pages/nanny/nanny_index/nanny_index')
  const nanny = pageFrame(page, 'pages/nanny/nanny_index/nanny_index')
  // A fixed date, independent of the day on which the test runs.
  await expect(nanny.getByText('2023-01-08 下午')).toBeVisible()
  await nanny.getByRole('button', { name: '照顾老人' }).click()
  await expect(nanny.getByText('选择老人情况')).toBeVisible()
  await nanny.getByRole('button', { name: '匹配阿姨' }).click()
  // No text filter is used, so exactly one dialog may be open at this point.
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
  await nanny.getByText('深圳 | 做饭做家务 | 面议').click()
  const details = pageFrame(page, 'pages/nanny/nanny_apply_details/nanny_apply_details')
  await expect(details.getByText('发布中')).toBeVisible()
  await expect(details.getByText('5100元/月')).toBeVisible()
})

test('the WeChat binding page says in a browser that WeChat cannot be asked; a sample page opens by its path', async ({
  page,
}) => {
  await openHome(page)
  await open(page, '/pages/wx_bindmobile/wx_bindmobile')
  const bind = pageFrame(page, 'pages/wx_bindmobile/wx_bindmobile')
  await expect(bind.getByText('申请获取您微信绑定的手机号')).toBeVisible()
  await bind.getByRole('button', { name: '微信一键授权' }).click()
  // An ordinary browser lacks the WeChat bridge, so the tap must end in this message.
  await expect(page.getByText('当前环境不支持微信授权')).toBeVisible()
  await open(page, '/pages/home_care/home_care')
  await pageFrame(page, 'pages/home_care/home_care').locator('.activity__item').first().click()
  // The sample page links with a spec_id and no product id, and the end anchor makes sure that
  // nothing else is added.
  await expect(page).toHaveURL(/\/pages\/detail_goods\/detail_goods\?spec_id=1$/)
})
