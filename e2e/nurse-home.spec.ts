/*
 * Follows a care worker through the working day: paging the orders, ending one service and
 * starting another by a scanned code, and using the full order list. `openWorkerHome` gives the
 * first two tests their start; the last opens its list directly. Two tests collect the request
 * bodies the page sends, because the cards alone cannot show whether a page was asked for twice.
 * The scanner and the location permission flag are set inside the app before the step that uses
 * them.
 */
import type { Page } from '@playwright/test'
import { expect, loginAs, openHome, pageFrame, test, zlv } from './fixtures'

const LIU = '13700137000' // 10003, approved; 25 orders to serve today, 2 finished, 5106 in service
const HOME = 'pages/nurse/nurse_index/nurse_index'

/** The worker's home, as the user centre's work entry opens it. */
async function openWorkerHome(page: Page) {
  // The home must be loaded before the login, and the login done before the worker's page opens,
  // since that page shows the orders of the logged-in worker. Returns the page's frame once it is
  // visible.
  await openHome(page)
  await loginAs(page, LIU)
  await zlv(page, (z) => void z.container.navigateTo({ url: '/pages/nurse/nurse_index/nurse_index' }))
  const home = pageFrame(page, HOME)
  await expect(home).toBeVisible()
  return home
}

test('a worker pages the day\u2019s orders', async ({ page }) => {
  // Listening starts before the home opens, so the request for the first page is recorded too.
  // Bodies are kept decoded, so that `type=` and `page=` can be searched as plain text.
  const asked: string[] = []
  page.on('request', (r) => {
    const body = r.postData() ?? ''
    if (body.includes('getSelfNurseOrderList')) asked.push(decodeURIComponent(body))
  })
  const home = await openWorkerHome(page)
  const cards = home.locator('.nurse-order')
  await expect(home.getByRole('tab', { name: '待处理服务(25)' })).toBeVisible()
  await expect(cards).toHaveCount(10)
  await expect(home.locator('.strip__day').first()).toContainText('今天')
  // The first orders of the day: 7:00 and 7:30, each with the service line and the distance.
  await expect(cards.first()).toContainText('07:00')
  await expect(cards.first()).toContainText('：')
  await expect(cards.first()).toContainText('距离')

  // Bringing the last card into view and then turning the wheel reaches the end of the list; 25
  // orders in tens give 20 cards and then 25.
  for (const count of [20, 25]) {
    await cards.last().scrollIntoViewIfNeeded()
    await page.mouse.wheel(0, 4000)
    await expect(cards).toHaveCount(count)
  }
  // One more turn at the end, with 300 ms for an unwanted fourth request to show itself before the
  // pages are compared.
  await page.mouse.wheel(0, 4000)
  await page.waitForTimeout(300)
  // Keeps the requests of the first tab and takes the digits after `page=`, so `page=2` gives '2'.
  // The exact list rules out a repeated, skipped or extra page.
  expect(asked.filter((b) => b.includes('type=1')).map((b) => /page=(\d+)/.exec(b)?.[1])).toEqual(['1', '2', '3'])

  await home.getByRole('tab', { name: '已完成' }).tap()
  await expect(cards).toHaveCount(2)
  await expect(home.getByRole('tab', { name: '待处理服务(25)' })).toBeVisible()

  // Tomorrow: nothing finished yet; then its orders to serve.
  await home.locator('.strip__day').nth(1).tap()
  // The empty text is awaited before the tab is changed, so the cards seen next belong to tomorrow
  // and not to the day before it.
  await expect(home.getByText('目前没有任何订单')).toBeVisible()
  await home.getByRole('tab', { name: /待处理服务/ }).tap()
  await expect(cards.first()).toBeVisible()
  expect(await cards.count()).toBeGreaterThanOrEqual(3)
  // The number in the tab is the service's total, the cards are those loaded. The two agree as
  // long as the day's orders fit in the first page of ten.
  await expect(home.getByRole('tab', { name: `待处理服务(${await cards.count()})` })).toBeVisible()

  // 我的 replaces the home: going back from there does not come here.
  await page.locator('.nurse-tabbar').getByRole('button', { name: '我的' }).tap()
  await expect(page).toHaveURL(/\/pages\/nurse\/nurse_user\/nurse_user$/)
  // A count of zero, stronger than hidden: the home must be gone from the document, not merely
  // covered.
  await expect(pageFrame(page, HOME)).toHaveCount(0)
})

test.describe('the running service', () => {
  test.use({ geolocation: { longitude: 121.4737, latitude: 31.2304 }, permissions: ['geolocation'] })

  test('a worker scans an elder\u2019s code, follows and ends the service', async ({ page }) => {
    const home = await openWorkerHome(page)
    // Looked up on the whole page, not inside the home's frame, so it is found wherever the app
    // places it.
    const bar = home.page().locator('.running')
    // 5106 for 王秀兰, running since 30 December.
    await expect(bar).toContainText('王秀兰')
    await expect(bar).toContainText('服务计时中')
    await expect(bar.locator('.running__time')).toContainText('天')

    await bar.getByRole('button', { name: '结束服务' }).tap()
    const dialog = page.getByRole('dialog', { name: '结束服务' })
    await dialog.getByPlaceholder('请输入备注说明').fill('老人精神良好，已协助洗漱')
    await dialog.getByRole('button', { name: '确认提交' }).tap()
    await expect(page.getByText('服务已结束')).toBeVisible()
    // The bar has to go before the scan; otherwise its later text could still be that of the
    // service just ended.
    await expect(bar).toBeHidden()

    // 王秀兰's elder code, read by the scanner the worker opens from the home.
    const code = await zlv(
      page,
      (z) =>
        (z as unknown as { createZlvQrcode(p: unknown): { text: string } }).createZlvQrcode({ type: 2, id: 21 }).text,
    )
    // Replaces the camera: a scan resolves at once with the given text. The text is handed over as
    // an argument because this function runs in the browser and cannot see the test's variables.
    await zlv(
      page,
      (z, t) => {
        const p = z.platform as unknown as {
          storage: { setSync(key: string, value: unknown): void }
          scanner: { scan(): Promise<{ result: string }> }
        }
        p.storage.setSync('isAllowPermissionLocation', 1)
        p.scanner.scan = () => Promise.resolve({ result: t })
      },
      code,
    )
    await home.getByRole('button', { name: '扫码' }).tap()
    await expect(page.getByText('服务已开始')).toBeVisible()
    await expect(page).toHaveURL(/\/pages\/nurse\/nurse_service_details\/nurse_service_details\?id=5001$/)

    await page.goBack()
    await expect(page).toHaveURL(/\/pages\/nurse\/nurse_index\/nurse_index$/)
    await expect(bar).toContainText('王秀兰')
    // The old service showed days; one that has just begun shows a bare number such as `7`, or a
    // form such as `1:05`. The pattern covers the whole text, so a leftover 天 fails.
    await expect(bar.locator('.running__time')).toHaveText(/^\d+$|^\d+:\d+$/)
    await bar.getByRole('button', { name: '收起' }).tap()
    await expect(bar.getByRole('button', { name: '结束服务' })).toBeHidden()
    // Folded, the bar has no button to end the service, and a tap on it opens the details of the
    // running order.
    await bar.tap()
    await expect(page).toHaveURL(/\/pages\/nurse\/nurse_service_details\/nurse_service_details\?id=5001$/)
  })
})

test.describe('the order list', () => {
  test.use({ geolocation: { longitude: 120.1189, latitude: 30.2871 }, permissions: ['geolocation'] })

  test('lists all, pending and finished orders by tab, with distances, and opens one', async ({ page }) => {
    const asked: string[] = []
    page.on('request', (r) => {
      const body = r.postData() ?? ''
      if (body.includes('getSelfNurseOrderList')) asked.push(body)
    })
    await openHome(page)
    await loginAs(page, LIU)
    // The permission flag is stored before the page opens, so the page finds it when it starts and
    // can locate the phone.
    await zlv(page, (z) => {
      ;(z.platform as unknown as { storage: { setSync(k: string, v: unknown): void } }).storage.setSync(
        'isAllowPermissionLocation',
        1,
      )
      void z.container.navigateTo({ url: '/pages/nurse/nurse_order_list/nurse_order_list' })
    })
    const list = pageFrame(page, 'pages/nurse/nurse_order_list/nurse_order_list')
    const cards = list.locator('.nurse-order')
    await expect(list.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true')
    await expect(cards.first()).toBeVisible()
    // Located first: the distances are from the phone (陈桂英 lives next door).
    await expect(cards.first()).toContainText(/距离\d/)
    // Exactly one request: the list may not load once without a position and again with it.
    expect(asked).toHaveLength(1)
    expect(asked[0]).toContain('type=0')

    await list.getByRole('tab', { name: '已完成' }).tap()
    await expect(list.getByText('已完成').first()).toBeVisible()
    // The latest request is polled, since the tap returns before the request need have gone out.
    await expect.poll(() => asked.at(-1)).toContain('type=2')
    await expect(cards.first()).toBeVisible()

    await list.getByRole('tab', { name: '待处理服务' }).tap()
    await expect.poll(() => asked.at(-1)).toContain('type=1')
    const first = cards.first()
    await expect(first).toContainText('：')
    await first.tap()
    // Which order comes first is left open, so any numeric id will do.
    await expect(page).toHaveURL(/\/pages\/nurse\/nurse_service_details\/nurse_service_details\?id=\d+$/)
  })
})
