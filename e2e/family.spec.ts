/*
 * Checks the family platform: the elder card, the live poll, the sleep reports, the warnings and
 * the way to the devices. `recordOps` listens to the requests passing through the bridge, and
 * `liveOps` narrows them to the two operations of a polling round, so the tests can tell from the
 * traffic when polling runs and when it stops. Recording has to begin before `openPlatform`, or
 * the first round could be missed. Tests that expect silence wait 6 s, longer than the 5 s between
 * rounds.
 */
import type { Page } from '@playwright/test'
import { expect, loginAs, openHome, pageFrame, test } from './fixtures'

const PLATFORM = 'pages/family/family_platform/family_platform'
const platformPage = (page: Page) => pageFrame(page, PLATFORM)

/** The operations the app sends through the bridge, in order ("getAgedMonitorData", "agedBed" …). */
function recordOps(page: Page): string[] {
  const ops: string[] = []
  page.on('request', (req) => {
    // The address the app wants is in the body of the bridge request, so the browser's own URL
    // serves only to pick out bridge traffic.
    if (!req.url().endsWith('/__bridge/request')) return
    const body = req.postDataJSON() as { url?: string } | null
    // Keeps what follows the last slash: a URL ending in `/agedBed` gives `agedBed`.
    if (body?.url) ops.push(body.url.split('/').pop()!)
  })
  return ops
}
const liveOps = (ops: string[]) => ops.filter((o) => o === 'getAgedMonitorData' || o === 'agedBed')

/** Signed in as `mobile` following `agedId` (none: nothing stored), on the platform opened from the home tile. */
async function openPlatform(page: Page, mobile: string, agedId?: number): Promise<void> {
  await openHome(page)
  await loginAs(page, mobile)
  // Written after sign-in but before the tile is tapped, so the platform finds it when it opens.
  // Unlike an init script it runs once, so a later change of elder is not overwritten.
  if (agedId !== undefined)
    await page.evaluate(
      (id) => localStorage.setItem('module_family_member', JSON.stringify({ aged_id: id, place_id: 0 })),
      agedId,
    )
  await page.locator('.home__grid-item', { hasText: '家属平台' }).tap()
  await expect(page).toHaveURL(/\/pages\/family\/family_platform\/family_platform$/)
}

test('a member without an elder is asked to start following one; there is no port card', async ({ page }) => {
  await openPlatform(page, '13900139000')
  const p = platformPage(page)
  await expect(p.locator('.elder__name')).toHaveText('未绑定，点击开始守护')
  await expect(p.locator('.elder .figure b')).toHaveText(['-', '-', '-'])
  // A count of 0 also holds on a page that has not been drawn yet; the checks on the name and
  // figures above make it meaningful.
  await expect(p.locator('.port')).toHaveCount(0)
  await expect(p.locator('.live .line').first()).toHaveText('上床睡觉--')
})

test('following an elder: the card, the port, live charts every 5 s, none on the sleep tab, none after leaving', async ({
  page,
}) => {
  const ops = recordOps(page)
  await openPlatform(page, '13800138000', 21)
  const p = platformPage(page)
  await expect(p.locator('.elder__name')).toHaveText('王秀兰')
  await expect(p.locator('.port__date')).toHaveText('到期时间:\u00a02027-12-31')
  await expect(p.locator('.reading')).toHaveCount(2)
  await expect(p.locator('.reading').nth(1).locator('.line').nth(2)).toHaveText('状态')
  // The charts are drawn on their canvases.
  await expect(p.locator('.live .chart canvas')).toHaveCount(3, { timeout: 15_000 })
  // Four operations are two full rounds; 12 s leaves room for the first round and the 5 s pause
  // before the second. The slice below ignores any further round that has already started.
  await expect.poll(() => liveOps(ops).length, { timeout: 12_000 }).toBeGreaterThanOrEqual(4)
  expect(liveOps(ops).slice(0, 4)).toEqual(['getAgedMonitorData', 'agedBed', 'getAgedMonitorData', 'agedBed'])

  await p.getByRole('tab', { name: '睡眠报告' }).tap()
  // Noted after the tab change as a baseline: a poll still running would add at least one
  // operation during the wait.
  const onSleep = liveOps(ops).length
  await expect(p.locator('.report__quality')).toContainText('睡眠')
  await page.waitForTimeout(6_000)
  expect(liveOps(ops).length).toBe(onSleep)

  await p.getByRole('tab', { name: '实时监控' }).tap()
  // Coming back must start a new round straight away, so exactly one pair is added to the
  // baseline.
  await expect.poll(() => liveOps(ops).length).toBe(onSleep + 2)
  await p.locator('.warnings__all').tap()
  await expect(page).toHaveURL(/aged_warning_list$/)
  // The same check for leaving the page: the platform is now covered by the warning list and must
  // stay quiet.
  const away = liveOps(ops).length
  await page.waitForTimeout(6_000)
  expect(liveOps(ops).length).toBe(away)
})

test('a lapsed link stops the poll, and its toast shows once', async ({ page }) => {
  const ops = recordOps(page)
  await openPlatform(page, '13800138000', 22)
  const p = platformPage(page)
  await expect(p.locator('.port__date')).toHaveText('已到期:\u00a02026-10-15')
  await expect(page.locator('.van-toast', { hasText: '您与该长者没有绑定或当前端口已过期' })).toBeVisible()
  await page.waitForTimeout(6_000)
  // One round and no more: its reply reports the lapsed link, and the next round would have fallen
  // within the 6 s.
  expect(liveOps(ops)).toEqual(['getAgedMonitorData', 'agedBed'])
})

test('a weekly report stepped back across a month end', async ({ page }) => {
  const ops = recordOps(page)
  // Installed before the app loads, so its dates start from 3 December 2026; months count from 0,
  // so 11 is December.
  await page.clock.install({ time: new Date(2026, 11, 3, 10, 0, 0) })
  await openPlatform(page, '13800138000', 21)
  const p = platformPage(page)
  await p.getByRole('tab', { name: '睡眠报告' }).tap()
  await p.getByRole('tab', { name: '周' }).tap()
  // A week is the seven days ending today: four in November (27 to 30) and three in December.
  await expect(p.locator('.period__pick')).toHaveText('2026-11-27 至 2026-12-03')
  await p.getByLabel('上一个').tap()
  // One step back moves the period by a single day, not a week, so both ends shift and the start
  // stays in November.
  await expect(p.locator('.period__pick')).toHaveText('2026-11-26 至 2026-12-02')
  await expect(p.locator('.stages b').nth(2)).toHaveText('1天00小时00分钟')
  await expect(p.locator('.sleep .chart canvas')).toHaveCount(1, { timeout: 15_000 })
  // At least one report each for opening the tab, switching to the week and stepping back.
  expect(ops.filter((o) => o === 'getAgedSleepReportData').length).toBeGreaterThanOrEqual(3)
})

test('handling a warning drops the badge; a heart warning opens its vital signs', async ({ page }) => {
  await openPlatform(page, '13800138000', 21)
  await platformPage(page).locator('.warnings__all').tap()
  const list = pageFrame(page, 'pages/family/aged_warning_list/aged_warning_list')
  const tab = list.getByRole('tab').first()
  await expect(tab).toContainText('11')
  await list.locator('.card').first().getByRole('button', { name: '已处理' }).tap()
  await page.getByRole('dialog').getByRole('button', { name: '是的' }).tap()
  await expect(page.locator('.van-toast', { hasText: '处理成功' })).toBeVisible()
  // The badge falls from 11 to 10, and the handled card loses its button, so it cannot be handled
  // twice.
  await expect(tab).toContainText('10')
  await expect(list.locator('.card').first().getByRole('button', { name: '已处理' })).toHaveCount(0)
  // Only some cards need to offer 监测数据, so this takes the first such button in the list, not the
  // first card's.
  await list.locator('.card').getByRole('button', { name: '监测数据' }).first().tap()
  const signs = pageFrame(page, 'pages/family/aged_monitor/aged_monitor')
  await expect(signs.locator('.sign')).toHaveCount(12)
  await expect(signs.locator('.sign').first()).toContainText(/心率:\d+,呼吸:\d+,体动:\d+/)
})

test('"我的设备" opens the devices; another elder chosen from the card is followed, and its lapsed link keeps them shut', async ({
  page,
}) => {
  const ops = recordOps(page)
  // No elder id is passed, so `module_family_member` is left unset.
  await openPlatform(page, '13800138000')
  const p = platformPage(page)
  // Nothing stored: the member's first elder is followed.
  await expect(p.locator('.elder__name')).toHaveText('王秀兰')
  await p.locator('.tabs__devices').tap()
  await expect(page).toHaveURL(/\/pages\/family\/aged_device\/aged_device$/)
  await page.goBack()
  await expect(page).toHaveURL(/family_platform$/)

  await p.getByRole('img', { name: '切换长者' }).tap()
  await expect(page).toHaveURL(/\/pages\/aged_choose\/aged_choose\?type=0$/)
  await pageFrame(page, 'pages/aged_choose/aged_choose').locator('.aged-row', { hasText: '张国庆' }).tap()
  await expect(page).toHaveURL(/family_platform$/)
  await expect(p.locator('.elder__name')).toHaveText('张国庆')
  await expect(p.locator('.port__date')).toHaveText('已到期:\u00a02026-10-15')
  // The lapsed link stops the poll after the new elder's first pair.
  const pairs = liveOps(ops).length
  // `ops` holds the rounds of both elders by now, so the test compares the count before and after
  // the wait instead of expecting a fixed list.
  await page.waitForTimeout(6_000)
  expect(liveOps(ops).length).toBe(pairs)
  // The binding is checked again before the devices open: it fails, so nothing opens.
  await p.locator('.tabs__devices').tap()
  await expect(page.locator('.van-toast', { hasText: '您与该长者没有绑定或当前端口已过期' })).toBeVisible()
  await expect(page).toHaveURL(/family_platform$/)
})
