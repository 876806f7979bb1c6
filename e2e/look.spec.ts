/*
 * Checks what the user sees on the screen: a long notice cut cleanly inside its box, the order of
 * places in the map picker, and the state of the home when its first data is marked. Measurements
 * and element counts are read once and do not retry, so each test first waits for the content to
 * stand. The last test has to install its observer before the app loads, which is why it goes to
 * `/` itself instead of calling `openHome`.
 */
import { expect, expectHomeTab, loginAs, openHome, pageFrame, tabBar, test, zlv } from './fixtures'

test('a long notice ends with "…" inside its white box', async ({ page }) => {
  await openHome(page)
  const box = pageFrame(page, 'pages/index/index').locator('.home__notices')
  // The turning lines, once Vant's swipe has come.
  const line = box.locator('.notice-slides .notice-swiper__item').first()
  await expect(line).toContainText('元旦期间居家养老服务')
  const [outer, inner] = [await box.boundingBox(), await line.boundingBox()]
  // Compares right edges, left plus width. The half pixel allows for fractional layout: a box
  // ending at 350 accepts a line ending at 350.4 but not at 351.
  expect(inner!.x + inner!.width).toBeLessThanOrEqual(outer!.x + outer!.width + 0.5)
  // Cut by the ellipsis, not by the box.
  const text = line.locator('.notice-swiper__text')
  // The computed style reads `ellipsis` even for text that fits. The content being wider than its
  // element is what shows that something was really cut.
  expect(await text.evaluate((e) => [getComputedStyle(e).textOverflow, e.scrollWidth > e.clientWidth])).toEqual([
    'ellipsis',
    true,
  ])
  const textBox = await text.boundingBox()
  expect(textBox!.x + textBox!.width).toBeLessThanOrEqual(outer!.x + outer!.width)
})

test('the map picker, with no point on the form, lists the places of the located city first', async ({ page }) => {
  await openHome(page)
  await loginAs(page, '13900139000')
  // The phone gives no position here; the city was located earlier (Hangzhou, 上城区).
  await zlv(page, (z) => {
    // The city code is set before the form is opened, so it is already there for anything the form
    // reads on its way in.
    z.globalData.adcode = '330102'
    void z.container.navigateTo({ url: '/pages/address_edit/address_edit?id=0' })
  })
  const form = pageFrame(page, 'pages/address_edit/address_edit')
  await form.getByRole('button', { name: '点击从地图选择' }).tap()
  const rows = page.getByRole('dialog', { name: '选择位置' }).locator('li')
  await expect(rows.first()).toBeVisible()
  const names = await rows.locator('div:first-child').allTextContents()
  // Both sides are sorted, so this checks which three places come first, not their order among
  // themselves.
  expect(names.slice(0, 3).sort()).toEqual(['曙光新村', '浙江大学医学院附属第一医院(庆春院区)', '湖滨银泰in77'].sort())
})

test("a returning user's home marks its first data once, drawn, with the launch screen gone", async ({ page }) => {
  // Runs before the app's scripts: the flag must be stored when the app starts, and the observer
  // must be listening when the mark is made.
  await page.addInitScript(() => {
    localStorage.setItem('launchFlag', 'true')
    const w = window as unknown as { seenAtMark?: Array<{ launch: boolean; banners: number; slot: boolean }> }
    w.seenAtMark = []
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        if (e.name !== 'zlv:home-data') continue
        // Takes a snapshot of the document when the mark is delivered, as a later look from the
        // test would find the launch screen gone in any case.
        w.seenAtMark!.push({
          launch: !!document.getElementById('zlv-launch'),
          banners: document.querySelectorAll('.home__banners img').length,
          slot: !!document.querySelector('.home__banners-slot'),
        })
      }
    }).observe({ type: 'mark', buffered: true })
  })
  await page.goto('/')
  await expectHomeTab(page)
  await expect.poll(() => page.evaluate(() => performance.getEntriesByName('zlv:home-data').length)).toBe(1)
  // Show the tab again: the mark stays one.
  await tabBar(page).getByRole('button', { name: '我的' }).click()
  await tabBar(page).getByRole('button', { name: '首页' }).click()
  await expectHomeTab(page)
  const seen = await page.evaluate(() => (window as unknown as { seenAtMark: unknown[] }).seenAtMark)
  // One entry in the array means one mark, even after leaving the tab and returning. The banner
  // count is left open here and checked to be above zero below.
  expect(seen).toEqual([{ launch: false, banners: expect.any(Number), slot: false }])
  expect((seen[0] as { banners: number }).banners).toBeGreaterThan(0)
})
