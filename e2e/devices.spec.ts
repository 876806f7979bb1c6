/*
 * Exercises three device features from end to end: push banners, QR scanning and package updates.
 * Each test opens the home tab through the shared fixtures, prepares a platform service or the
 * sample service, triggers the feature, and then checks the URL and what is on screen. The order
 * matters: a stubbed scanner must be in place before the scan page opens, and an update offer must
 * be made before the reload that picks it up. Test payloads go through the app's own QR maker, so
 * the format scanned is the one the app writes.
 */
import QRCode from 'qrcode'
import type { APIRequestContext, Page } from '@playwright/test'
import { expect, loginAs, offerUpdate, openHome, pageFrame, pushToApp, test, zlv } from './fixtures'

/** The platform services these tests reach through the test hooks. */
interface DevicePlatform {
  storage: { setSync(key: string, value: unknown): void }
  scanner: { scan(): Promise<{ result: string }> }
}

/** The app's own QR text for a payload, made by the app. */
const appCode = (page: Page, payload: Record<string, unknown>) =>
  zlv(
    page,
    (z, p) => (z as unknown as { createZlvQrcode(p: unknown): { text: string } }).createZlvQrcode(p).text,
    payload,
  )

/**
 * `void` discards what `navigateTo` returns, so `evaluate` neither waits for it nor has to
 * serialise it. Callers therefore wait for the page themselves.
 */
const openScanPage = (page: Page) => zlv(page, (z) => void z.container.navigateTo({ url: '/pages/scanCode/scanCode' }))

test('a push sent through the sample service shows a banner that, tapped, opens its page', async ({
  page,
  request,
}) => {
  await openHome(page)
  await pushToApp(page, request, {
    title: '长者告警',
    content: '王秀兰离床超过30分钟，请及时查看',
    payload: { type: 1, value: '/pages/sos_aged/sos_aged', data: { aged_id: 21, name: '王秀兰' } },
  })

  const banner = page.getByRole('button', { name: '长者告警' })
  await expect(banner).toBeVisible()
  await expect(banner).toContainText('王秀兰离床超过30分钟，请及时查看')
  await banner.tap()
  await expect(banner).toBeHidden()
  // The payload's `data` object ends up as the query string: `aged_id` 21, then the
  // three-character name, percent-encoded as three UTF-8 bytes per character. The `$` rejects
  // extra parameters.
  await expect(page).toHaveURL(/\/pages\/sos_aged\/sos_aged\?aged_id=21&name=%E7%8E%8B%E7%A7%80%E5%85%B0$/)
  await expect(pageFrame(page, 'pages/sos_aged/sos_aged')).toBeVisible()
})

test.describe('the scan page', () => {
  test.use({ geolocation: { longitude: 121.4737, latitude: 31.2304 }, permissions: ['geolocation'] })

  test('a scripted scan of a service-confirmation code starts the service and opens it', async ({ page }) => {
    await openHome(page)
    await loginAs(page, '13700137000')
    // 刘芳 ends the service in progress first: one runs at a time.
    expect(await zlv(page, (z) => z.$api('finishSelfNurseOrder', { id: 5106 }))).toMatchObject({ result: 1 })
    // 王秀兰's order 5001, by the confirmation code the customer shows.
    const text = await appCode(page, { type: 3, id: 21, code: 'ZLV2026005001' })
    // The function reaches the page as source text and cannot close over `text`, so the code comes
    // in as `t`. The stub has to be set before `openScanPage`, because the page starts scanning as
    // it opens: nothing here taps its row.
    await zlv(
      page,
      (z, t) => {
        const p = z.platform as unknown as DevicePlatform
        p.storage.setSync('isAllowPermissionLocation', 1)
        p.scanner.scan = () => Promise.resolve({ result: t })
      },
      text,
    )
    await openScanPage(page)
    await expect(pageFrame(page, 'pages/scanCode/scanCode').locator('.van-cell', { hasText: '扫码' })).toBeVisible()
    await expect(page.getByText('服务已开始')).toBeVisible()
    await expect(page).toHaveURL(/\/pages\/nurse\/nurse_service_details\/nurse_service_details\?id=5001$/)
  })

  test('reads a QR made by createZlvQrcode back from a picture', async ({ page }) => {
    await openHome(page)
    await loginAs(page, '13800138000')
    const text = await appCode(page, { type: 1, id: 10003 })
    // The app's text is drawn as a real PNG, so the picture has to be decoded for the id to come
    // back. A margin of 4 leaves four light modules around the code, the quiet zone QR readers
    // expect.
    const picture = await QRCode.toBuffer(text, { type: 'png', width: 360, margin: 4 })

    await openScanPage(page)
    const scanner = page.getByRole('dialog', { name: '扫码' })
    await expect(scanner).toBeVisible()
    // No camera here: the scanner says so and offers the album.
    await expect(scanner.getByText('无法使用摄像头，请从相册选择')).toBeVisible()
    // Listen before the tap and await afterwards; a listener added after the tap could miss the
    // event.
    const chooser = page.waitForEvent('filechooser')
    await scanner.getByRole('button', { name: '相册' }).tap()
    await (await chooser).setFiles({ name: 'nurse-card.png', mimeType: 'image/png', buffer: picture })

    await expect(scanner).toBeHidden()
    await expect(page).toHaveURL(/\/pages\/nurse\/nurse_show\/nurse_show\?id=10003$/)
  })

  test('cancelling the scanner shows "扫码失败" and keeps the page with its row', async ({ page }) => {
    await openHome(page)
    await openScanPage(page)
    const scanner = page.getByRole('dialog', { name: '扫码' })
    await scanner.getByRole('button', { name: '取消' }).tap()
    await expect(page.getByText('扫码失败')).toBeVisible()
    await expect(page).toHaveURL(/\/pages\/scanCode\/scanCode$/)
    // The first scanner opened by itself; this tap shows that the row can open it again. `scanner`
    // is a locator, looked up afresh on each use, so it also finds the second dialog.
    await pageFrame(page, 'pages/scanCode/scanCode').locator('.van-cell', { hasText: '扫码' }).tap()
    await expect(scanner).toBeVisible()
  })
})

test.describe('package update', () => {
  const offer = (request: APIRequestContext, tampered: boolean) =>
    offerUpdate(request, { signed: 1, tampered: tampered ? '1' : '0' })

  test('a signed package is installed and the app restarts 2 s later', async ({ page, request }) => {
    await openHome(page)
    await zlv(page, (z) => (z.platform as unknown as DevicePlatform).storage.setSync('launchFlag', true))
    await offer(request, false)
    await page.reload()
    // A property on `window` lasts only as long as its document. It is set after the reload, so
    // only a further restart can remove it; set earlier, the reload itself would clear it and the
    // wait below would prove nothing.
    await page.evaluate(() => ((window as unknown as { __before: boolean }).__before = true))
    await expect(page.getByText('应用更新成功')).toBeVisible()
    await page.waitForFunction(() => !(window as unknown as { __before?: boolean }).__before, null, { timeout: 6000 })
    await expect(page).toHaveURL(/\/pages\/index\/index$/)
  })

  test('a package whose signature does not match is refused', async ({ page, request }) => {
    await openHome(page)
    await offer(request, true)
    await page.reload()
    await expect(page.getByText('更新安装失败')).toBeVisible()
    await page.evaluate(() => ((window as unknown as { __still: boolean }).__still = true))
    // The opposite check: the mark must survive. A fixed wait is needed to show that nothing
    // happens, and 2500 ms outlasts the 2 s after which an installed package restarts the app.
    await page.waitForTimeout(2500)
    expect(await page.evaluate(() => (window as unknown as { __still?: boolean }).__still)).toBe(true)
  })
})
