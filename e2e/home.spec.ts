/*
 * Walks the home page and what it leads to as a user would: location and city, the banner
 * carousel, a pushed warning, the article list and an article. Most steps tap something and then
 * wait for a URL or a visible text, which keeps the next step from running against a page that is
 * still changing. `home` finds the home page itself, while `stackTop` finds whichever page now
 * stands in front. Scripts and routes that must affect the app are installed before `openHome`,
 * since they have to be in place when it loads.
 */
import type { Page } from '@playwright/test'
import { expect, loginAs, openHome, pageFrame, pushToApp, serviceBase, swipeLeft, test, zlv } from './fixtures'

const home = (page: Page) => pageFrame(page, 'pages/index/index')
/**
 * Takes the last visible page in document order, so it follows navigation: the same call finds
 * another page once one has opened on top.
 */
const stackTop = (page: Page) => page.locator('section.zlv-page:visible').last()

test.describe('location and city', () => {
  // The browser grants the position from the start, so what the first test sees before 去开启 is the
  // app's own waiting state, not a browser refusal.
  test.use({ geolocation: { longitude: 121.5065, latitude: 31.2452 }, permissions: ['geolocation'] })

  test('a first run asks nothing and shows the hint bar; "去开启" locates, names the city and lists the sites', async ({
    page,
  }) => {
    await openHome(page)
    const hint = home(page).getByText('开启定位权限，提供更精确的服务')
    await expect(hint).toBeVisible()
    await expect(home(page).getByRole('button', { name: /获取中\.\.\./ })).toBeVisible()

    await home(page).getByRole('button', { name: '去开启' }).tap()
    await expect(hint).toBeHidden()
    await expect(home(page).getByRole('button', { name: /上海市/ })).toBeVisible()
    await expect(home(page).getByText('Zelvaro上海运营中心')).toBeVisible()
    await expect(home(page).getByText('服务推荐')).toBeVisible()
    await expect(home(page).locator('.service-card').first()).toBeVisible()

    await home(page).getByText('Zelvaro上海运营中心').tap()
    await expect(page).toHaveURL(/\/pages\/detail_site\/detail_site\?id=101$/)
  })

  test('the owner of a site under review sees its notice and withdraws it', async ({ page }) => {
    await openHome(page)
    await loginAs(page, '13600136000')
    await page.reload()
    // A member meets the activity popups first.
    const activity = page.getByRole('dialog', { name: '活动' })
    // Two popups come one after the other and match the same locator. After the first is closed
    // the locator must go hidden and then visible again, or the second tap could hit the popup
    // that is leaving. After the second (i = 1) nothing more is awaited.
    for (let i = 0; i < 2; i++) {
      await activity.getByRole('button', { name: '关闭' }).tap()
      await expect(activity).toBeHidden()
      if (i === 0) await expect(activity).toBeVisible()
    }
    await home(page).getByRole('button', { name: '去开启' }).tap()
    await expect(home(page).getByText('您的Zelvaro专属云门店已在申请发布审核过程中，正在等待审核')).toBeVisible()
    await home(page).getByRole('button', { name: '撤回' }).tap()
    await expect(page.getByText('已撤回发布申请')).toBeVisible()
    await expect(home(page).getByText(/恭喜您成为Zelvaro云门店店主/)).toBeVisible()
    await expect(home(page).getByRole('button', { name: '去完善' })).toBeVisible()
  })
})

test('a banner opens its page, its video and its web page', async ({ page }) => {
  await openHome(page)
  // Zero-based: 0 opens an app page, 1 a video and 2 a web page.
  const banner = (n: number) => home(page).locator('.banner-swiper__item').nth(n)

  await banner(0).tap()
  await expect(page).toHaveURL(/\/pages\/jjyl_index\/jjyl_index$/)
  await page.goBack()
  await expect(page).toHaveURL(/\/pages\/index\/index$/)

  // The carousel turns once the home has been drawn: until then its first banner is a picture alone.
  await expect(banner(1)).toBeAttached()
  await swipeLeft(page, banner(0))
  // Being in the viewport is what shows that the swipe has landed; the second banner is already
  // attached before it, so a check for presence would prove nothing.
  await expect(banner(1).locator('.banner-swiper__play')).toBeInViewport()
  await banner(1).tap()
  const overlay = home(page).locator('.video-overlay')
  await expect(overlay).toBeVisible()
  await expect(overlay.locator('video')).toHaveAttribute('src', `${serviceBase}storage/upload/video/zelvaro_intro.mp4`)
  // The back key closes the video and keeps the page.
  await page.goBack()
  await expect(overlay).toBeHidden()
  await expect(page).toHaveURL(/\/pages\/index\/index$/)

  await swipeLeft(page, banner(1))
  await banner(2).tap()
  // The address sits inside the query, so it is encoded first and then escaped for the pattern.
  // Encoding turns `/` into `%2F` but leaves dots alone: `a.b/c` becomes `a.b%2Fc`, then
  // `a\.b%2Fc`. Without the second step a dot would match any character.
  await expect(page).toHaveURL(
    new RegExp(
      `/pages/web_view/web_view\\?url=${encodeURIComponent(`${serviceBase}agreement/aboutUs`).replace(/[.?]/g, '\\$&')}$`,
    ),
  )
  await expect(stackTop(page).locator('iframe')).toHaveAttribute('src', `${serviceBase}agreement/aboutUs`)
})

test('a warning pushed through the service sounds, shows its tip and asks its question', async ({ page, request }) => {
  // Records what the page starts playing.
  await page.addInitScript(() => {
    const played: string[] = []
    // Hung on `window` so that the test can read the list later through `page.evaluate`.
    Object.assign(window, { __played: played })
    const play = HTMLMediaElement.prototype.play
    // `this.src` reads back as an absolute address, which is why the check below puts
    // `serviceBase` before the path. The real `play` still runs, and its rejection, for instance
    // when autoplay is refused, becomes undefined so that it does not surface as a page error.
    HTMLMediaElement.prototype.play = function () {
      played.push(this.src)
      return play.call(this).catch(() => undefined)
    }
  })
  await openHome(page)
  const sound = 'storage/default/init/media/audio/warning.89b44e47.mp3'
  const message = {
    title: '长者告警',
    content: '王秀兰心率异常',
    payload: {
      type: 4,
      value: 'warnIndex',
      data: {
        doAtOnce: 1,
        audioUrl: sound,
        tipText: '<b>王秀兰</b>心率异常，请尽快确认',
        selectText: '是否查看长者告警？',
        page: '/pages/sos_aged/sos_aged?name=王秀兰&describe=心率异常',
      },
    },
  }
  await pushToApp(page, request, message)

  // Polled because the push reaches the page some time after `pushToApp` is called.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __played: string[] }).__played))
    .toContain(serviceBase + sound)
  const dialog = page.locator('.van-dialog')
  // The tags are expected as readable characters: were the tip rendered as HTML, `<b>` would
  // vanish from the text and this would fail.
  await expect(dialog).toContainText('<b>王秀兰</b>心率异常，请尽快确认')
  // Either label is accepted for the tip's button. The question that follows is matched by the
  // same `dialog` locator, so its text is awaited before the next tap.
  await dialog
    .getByRole('button', { name: '确认' })
    .or(dialog.getByRole('button', { name: '确定' }))
    .tap()
  await expect(dialog).toContainText('是否查看长者告警？')
  await dialog.getByRole('button', { name: '确定' }).tap()
  // The pattern stops at `?` because the Chinese values in the query may appear percent-encoded in
  // the URL.
  await expect(page).toHaveURL(/\/pages\/sos_aged\/sos_aged\?/)
  await expect(stackTop(page)).toContainText('警告！检测到王秀兰老人心率异常')
})

test('the article list pages to its end and an article opens', async ({ page }) => {
  await openHome(page)
  await home(page).getByRole('button', { name: '查看更多' }).tap()
  await expect(page).toHaveURL(/\/pages\/article_list\/article_list\?groups_id=1$/)
  const list = stackTop(page)
  const rows = list.locator('.article-list__row')
  await expect(rows).toHaveCount(10)
  const scroller = list.locator('.zlv-page__body')
  // Down the list as a finger does: past the middle, then to the end that was in sight when it
  // started. (The middle may be near enough to the end to ask the next page, whose rows may have
  // come before the finger gets there: the end is then further on.)
  const toEnd = () =>
    scroller.evaluate(async (el) => {
      const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
      const end = el.scrollHeight
      el.scrollTo(0, end / 2)
      await frame()
      el.scrollTo(0, end)
      await frame()
    })
  // Pages hold ten rows, so 25 articles arrive as 10, 20 and 25. The count is awaited before the
  // next trip down because the new rows move the end.
  for (const count of [20, 25]) {
    await toEnd()
    await expect(rows).toHaveCount(count)
  }
  // One more trip to the end with all 25 rows in must leave the count as it is.
  await toEnd()
  await expect(rows).toHaveCount(25)

  await rows.first().tap()
  await expect(page).toHaveURL(/\/pages\/article_details\/article_details\?id=501$/)
  await expect(stackTop(page).locator('.article__title')).toHaveText('冬季长者防寒保暖的五个要点')
})

test('the article list loads on when the user jumps straight to the end each time', async ({ page }) => {
  await openHome(page)
  await home(page).getByRole('button', { name: '查看更多' }).tap()
  const list = stackTop(page)
  const rows = list.locator('.article-list__row')
  await expect(rows).toHaveCount(10)
  const scroller = list.locator('.zlv-page__body')
  // Never back up the list: the rows that came move the end away under a user who stays put.
  for (const count of [20, 25]) {
    // `scrollHeight` is read afresh on each round, so the jump goes to the end as it stands after
    // the last rows came.
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(rows).toHaveCount(count)
  }
})

test("an article's body is shown without its scripts", async ({ page }) => {
  // Stands before `openHome` and answers the article request alone; other calls through the bridge
  // go on to the real service.
  await page.route('**/__bridge/request', async (route) => {
    const req = route.request().postDataJSON() as { url: string }
    if (!req.url.endsWith('app/getArticleById')) return route.continue()
    // Holds two ways to run code: a script element that would set `__ran` to 1, and a broken image
    // whose `onerror` would set it to 2. The `kept` paragraph proves that the body was drawn at
    // all, so the checks below cannot pass on an empty page.
    const article = {
      id: 9,
      title: '测试',
      article_type: 1,
      video: '',
      content: '<p id="kept">正文</p><script>window.__ran = 1</script><img src="x" onerror="window.__ran = 2">',
    }
    // Two layers: the outer JSON is the bridge's reply, and its `body` is a string that holds the
    // service's own JSON. Passing an object there would change the shape of the reply.
    await route.fulfill({
      json: {
        statusCode: 200,
        header: { 'content-type': 'application/json' },
        body: JSON.stringify({ result: 1, msg: '', data: article }),
      },
    })
  })
  await openHome(page)
  await zlv(page, (z) => void z.container.navigateTo({ url: '/pages/article_details/article_details?id=9' }))
  const body = stackTop(page).locator('.rich-text')
  await expect(body.locator('#kept')).toHaveText('正文')
  expect(await body.evaluate((el) => el.innerHTML)).not.toMatch(/script|onerror/)
  expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined()
})
