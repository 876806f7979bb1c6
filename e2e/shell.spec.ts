/*
 * Drives the app's shell as a phone user would: first launch, launch screen, session, tabs, back
 * navigation, the sign-in gate and the region picker. Most tests start from openHome, act by touch
 * or through zlv, which runs a callback against the app's hook object inside the page, and then
 * check the address and the visible page frame. The two launch tests go to the entry address
 * themselves, because what happens before the home tab is what they check. Steps inside one test
 * share a page and its localStorage, so their order matters.
 */
import {
  expect,
  expectHomeTab,
  loginAs,
  openHome,
  pageFrame,
  serviceBase,
  swipeLeft,
  tabBar,
  test,
  zlv,
} from './fixtures'

/**
 * Matches the whole src, so guidePicture(1) finds b1.jpg in the guide and not the b1.webp that the
 * launch screen shows.
 */
const guidePicture = (n: number) => `img[src="/static/images/app/b${n}.jpg"]`

test('the guide shows on the first launch only', async ({ page }) => {
  await test.step('a fresh profile sees the four pictures and pages to the last one', async () => {
    await page.goto('/')
    // Being attached is enough here, since a picture further along the guide can be in the DOM
    // while still off screen.
    for (const n of [1, 2, 3, 4]) await expect(page.locator(guidePicture(n)).first()).toBeAttached()
    await expect(page.locator(guidePicture(1)).first()).toBeInViewport({ ratio: 0.9 })
    const enter = page.getByText('立即体验', { exact: true })
    await expect(enter).not.toBeInViewport()
    for (const n of [2, 3, 4]) {
      // Each swipe starts on the picture before: for n = 2 it drags picture 1, then waits until
      // 90% of picture 2 is in view. Without that wait the next swipe could begin in the middle of
      // the transition.
      await swipeLeft(page, page.locator(guidePicture(n - 1)).first())
      await expect(page.locator(guidePicture(n)).first()).toBeInViewport({ ratio: 0.9 })
    }
    await expect(enter).toBeInViewport()
    await enter.tap()
    await expectHomeTab(page)
  })

  await test.step('reloading stays on the home tab', async () => {
    await page.reload()
    await expectHomeTab(page)
    // A count of zero is stricter than hidden: the guide must not be in the DOM at all.
    await expect(page.locator(guidePicture(1))).toHaveCount(0)
  })

  await test.step('opening the entry again skips the guide', async () => {
    // The reload kept the current address, while this goes through the entry address again, so the
    // app has to remember across page loads that the guide is done.
    await page.goto('/')
    await expectHomeTab(page)
    await expect(page.locator(guidePicture(1))).toHaveCount(0)
  })
})

test("a launch screen draws the first screen's picture before the app and goes once the page has drawn it", async ({
  page,
}) => {
  type Seen = { refused: string[]; launch: Array<{ src: string; height: number; header?: number }> }
  // Per page: what its policy refused, and each launch screen as it first showed.
  await page.addInitScript(() => {
    // An init script runs before the page's own scripts on every navigation, so the launch screen
    // cannot slip past the observer and each goto starts with an empty record.
    const seen: Seen = { refused: [], launch: [] }
    ;(window as unknown as { __seen: Seen }).__seen = seen
    document.addEventListener('securitypolicyviolation', (e) => seen.refused.push(e.violatedDirective))
    // Holds the launch element already recorded, so many mutations during one launch add a single
    // entry. It is cleared when the element goes, so a second launch screen would be recorded too
    // and fail the check on `more`.
    let last: Element | null = null
    new MutationObserver(() => {
      const shell = document.getElementById('zlv-launch')
      const img = shell?.querySelector('img')
      if (shell && img && shell !== last) {
        last = shell
        // The height is measured as the element appears, because it is gone from the DOM by the
        // time the test can ask.
        seen.launch.push({ src: img.src, height: shell.getBoundingClientRect().height })
      } else if (!shell && last) {
        // The hand-over: the home header as the launch screen goes.
        const header = document.querySelector('.home__header')
        if (header) seen.launch[seen.launch.length - 1].header = header.getBoundingClientRect().height
        last = null
      }
    }).observe(document, { childList: true, subtree: true })
  })
  // Reads the record of the current document, so call it before the next navigation. It also fails
  // the step if the content security policy refused anything.
  const seen = async () => {
    const s = await page.evaluate(() => (window as unknown as { __seen: Seen }).__seen)
    expect(s.refused).toEqual([])
    return s.launch
  }

  await test.step('first launch: the first guide picture, full screen', async () => {
    await page.goto('/')
    await expect(page.locator(guidePicture(1)).first()).toBeInViewport({ ratio: 0.9 })
    // Once the launch screen is gone its record is complete, so seen() must come after this.
    await expect(page.locator('#zlv-launch')).toHaveCount(0)
    const [shot, ...more] = await seen()
    expect(shot.src).toMatch(/\/static\/images\/app\/b1\.webp$/)
    expect(shot.height).toBe(page.viewportSize()!.height)
    expect(more).toEqual([])
  })

  await test.step('a returning user: the home header picture, where the header draws it', async () => {
    // The step before never paged through the guide, so the flag is set by hand; otherwise the
    // next visit would count as a first launch.
    await page.evaluate(() => localStorage.setItem('launchFlag', 'true'))
    const scripts: string[] = []
    // Added before goto so no early request is missed. It collects the path of every request, and
    // the filter below picks out the entry page's code.
    page.on('request', (r) => scripts.push(new URL(r.url()).pathname))
    await page.goto('/')
    await expectHomeTab(page)
    // The entry page would only send them on: its code is never fetched.
    expect(scripts.filter((p) => p.startsWith('/assets/start-'))).toEqual([])
    await expect(page.locator('.home__header img.home__header-bg')).toHaveJSProperty('complete', true)
    await expect(page.locator('#zlv-launch')).toHaveCount(0)
    const [shot, ...more] = await seen()
    expect(shot.src).toBe(`${serviceBase}storage/default/init/bg_index_top.jpg`)
    // Just as tall as the header it gives way to, so nothing jumps.
    expect(shot.height).toBeGreaterThan(200)
    // Heights of 260 and 260.4 pass, 260 and 261 do not. If no header was there at the hand-over,
    // the difference is NaN and the check fails as well.
    expect(Math.abs(shot.height - shot.header!)).toBeLessThan(1)
    expect(more).toEqual([])
  })

  await test.step('any other page opens without one', async () => {
    await page.goto('/pages/article_list/article_list?groups_id=1')
    await expect(pageFrame(page, 'pages/article_list/article_list')).toBeVisible()
    expect(await seen()).toEqual([])
  })
})

test('the bridge keeps the session cookie out of the browser', async ({ page, context }) => {
  await openHome(page)
  await loginAs(page)
  const member = await zlv(page, (z) => z.$api('getMemberInfo'))
  expect(member).toMatchObject({ result: 1, data: { mobile: '13800138000' } })

  const session = await zlv(page, (z) => String(z.globalData.cookie ?? ''))
  expect(session).not.toBe('')
  // Keeps the part before the first semicolon: 'sid=abc; Path=/' becomes 'sid=abc', the form in
  // which both checks below look for it.
  const pair = session.split(';')[0].trim()
  // Compared as flags so a failure never prints the session.
  expect(await page.evaluate((p) => document.cookie.includes(p), pair)).toBe(false)
  // The context's jar also lists HttpOnly cookies, which document.cookie does not show, so both
  // places are checked.
  const jar = await context.cookies()
  expect(jar.some((c) => pair === `${c.name}=${c.value}`)).toBe(false)

  // The stored copy carries the session across a reload.
  await page.reload()
  // The hook object is back on window only after the reloaded app has set it.
  await page.waitForFunction(() => '__zlv' in window)
  expect(await zlv(page, (z) => z.$api('getMemberInfo'))).toMatchObject({ result: 1, data: { mobile: '13800138000' } })
})

test('a lost session asks to sign in once, however many requests saw it', async ({ page }) => {
  await openHome(page)
  const outcomes = await zlv(page, async (z) => {
    // Count the prompts the app asks for: the dialog component itself reuses one element.
    const ui = z.platform.ui
    // The bind keeps `this` on the ui object when show is called on its own. The wrapper still
    // opens the real dialog, which the checks below need.
    const show = ui.showModal.bind(ui)
    const w = window as unknown as { __loginPrompts: number }
    w.__loginPrompts = 0
    ui.showModal = (opts) => {
      if (opts.content.includes('用户暂未登录')) w.__loginPrompts++
      return show(opts)
    }
    // All three requests start before any is awaited, so their failures overlap. allSettled
    // collects the rejections instead of throwing at the first.
    const settled = await Promise.allSettled([1, 2, 3].map(() => z.$api('getMemberInfo')))
    return settled.map((s) => s.status)
  })
  // Every caller still gets its own rejection, although only one prompt is shown.
  expect(outcomes).toEqual(['rejected', 'rejected', 'rejected'])

  const dialog = page.getByRole('dialog').filter({ hasText: '用户暂未登录' })
  await expect(dialog).toBeVisible()
  await expect(dialog).toHaveCount(1)
  await expect(dialog.getByRole('button', { name: '前往登录' })).toBeVisible()
  expect(await page.evaluate(() => (window as unknown as { __loginPrompts: number }).__loginPrompts)).toBe(1)

  await dialog.getByRole('button', { name: '暂不登录' }).tap()
  await expect(dialog).toBeHidden()
  await expect(page).toHaveURL(/\/pages\/index\/index$/)
})

test('the tab bar switches pages and the address bar follows', async ({ page }) => {
  await openHome(page)
  const home = pageFrame(page, 'pages/index/index')
  const user = pageFrame(page, 'pages/user/user')

  await tabBar(page).getByRole('button', { name: '我的' }).tap()
  await expect(page).toHaveURL(/\/pages\/user\/user$/)
  await expect(user).toBeVisible()
  // Hidden is all that is asked of a tab page, whereas going back from the web view in the next
  // test must remove its frame.
  await expect(home).toBeHidden()
  await expect(tabBar(page).getByRole('button', { name: '我的' })).toHaveAttribute('aria-current', 'page')

  await tabBar(page).getByRole('button', { name: '首页' }).tap()
  await expect(page).toHaveURL(/\/pages\/index\/index$/)
  await expect(home).toBeVisible()
  await expect(user).toBeHidden()
})

test("the browser's back button is the back key", async ({ page }) => {
  await openHome(page)
  await zlv(page, (z) => z.gotoView('web_view', { url_index: 1 }))
  await expect(page).toHaveURL(/\/pages\/web_view\/web_view\?url_index=1$/)
  const frame = pageFrame(page, 'pages/web_view/web_view')
  await expect(frame.frameLocator('iframe').getByRole('heading', { name: '用户注册协议' })).toBeVisible()

  await page.goBack()
  await expectHomeTab(page)
  await expect(frame).toHaveCount(0)
})

test('a page that needs a member, opened while signed out, opens nothing and asks to sign in', async ({ page }) => {
  await openHome(page)
  await zlv(page, (z) => z.gotoView('user_address', {}, true))
  const dialog = page.getByRole('dialog').filter({ hasText: '用户暂未登录' })
  await expect(dialog).toBeVisible()
  await expect(page).toHaveURL(/\/pages\/index\/index$/)
  await dialog.getByRole('button', { name: '前往登录' }).tap()
  await expect(page).toHaveURL(/\/pages\/login\/login/)
})

test('the region picker scrolls to a region and confirms it', async ({ page }) => {
  await openHome(page)
  // Opened on 北京市, as a page passes the located city's indexes.
  const picked = zlv(page, (z) => z.regionPicker([0, 0, 0]))
  const sheet = page.getByRole('dialog', { name: '选择地区' })
  await expect(sheet).toBeVisible()
  const columns = sheet.locator('.van-picker-column')
  await expect(columns.nth(0).getByText('北京市').first()).toBeVisible()

  // A tap on an option scrolls its column there; the next columns follow.
  await columns.nth(0).getByText('浙江省', { exact: true }).scrollIntoViewIfNeeded()
  await columns.nth(0).getByText('浙江省', { exact: true }).tap()
  // Waits for the second column to follow the province before touching the third, whose districts
  // depend on it.
  await expect(columns.nth(1).getByText('杭州市', { exact: true })).toBeVisible()
  await columns.nth(2).getByText('西湖区', { exact: true }).tap()
  await sheet.getByRole('button', { name: '确定' }).tap()

  // The picker's promise settles only when the sheet is closed, so awaiting it where it was opened
  // would block the taps.
  const { how, pick } = await picked
  expect(how).toBe('confirm')
  expect(pick).toMatchObject({ label: '浙江省-杭州市-西湖区', areaCode: '330106' })
  await expect(sheet).toBeHidden()
})

test("the browser's back button closes an open region picker first; the page stays", async ({ page }) => {
  await openHome(page)
  await zlv(page, (z) => z.gotoView('web_view', { url_index: 1 }))
  await expect(page).toHaveURL(/\/pages\/web_view\/web_view\?url_index=1$/)
  const picked = zlv(page, (z) => z.regionPicker([0, 0, 0]))
  const sheet = page.getByRole('dialog', { name: '选择地区' })
  await expect(sheet).toBeVisible()

  await page.goBack()
  // Going back settles the pending promise as a cancel, so the caller is not left waiting.
  expect((await picked).how).toBe('cancel')
  await expect(sheet).toBeHidden()
  await expect(page).toHaveURL(/\/pages\/web_view\/web_view\?url_index=1$/)
  await expect(pageFrame(page, 'pages/web_view/web_view')).toBeVisible()

  // The picker gone, the next back leaves the page.
  await page.goBack()
  await expectHomeTab(page)
})
