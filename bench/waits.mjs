// What the user waits for, as `npm run bench` measures it beside its other figures: Lighthouse's
// speed index and time to interactive, and the home tab's own mark of its first data, all under
// applied throttling (so the page's mark is timed under the same throttling as the page); and, for a
// signed-in member, a tap on "我的" to its member block drawn. The app sets the marks (`TimingMark` in src/platform/types.ts).
import { spawnSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { chromiumFlags } from '../scripts/ensure-browser.mjs'

export const HOME_DATA_MARK = 'zlv:home-data'
export const USER_MEMBER_MARK = 'zlv:user-member'
const RUNS = 3
// A seeded member of the sample service (its README) and the sign-in page's fields.
export const MEMBER = { mobile: '13800138000', password: '123456' }

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  const m = Math.floor(s.length / 2)
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

/** Runs the Lighthouse CLI once (mobile, performance only) with `extra` flags; answers its report. */
export function runLighthouse(chromePath, url, out, extra = [], waitMs = 30_000) {
  const flags = ['--headless=new', ...chromiumFlags]
  if (process.getuid?.() === 0) flags.push('--no-sandbox')
  const r = spawnSync(
    process.execPath,
    [
      'node_modules/lighthouse/cli/index.js',
      url,
      '--quiet',
      '--output=json',
      `--output-path=${out}`,
      '--only-categories=performance',
      '--form-factor=mobile',
      ...extra,
      `--chrome-flags=${flags.join(' ')}`,
      `--max-wait-for-load=${waitMs}`,
    ],
    { stdio: ['ignore', 'ignore', 'pipe'], env: { ...process.env, CHROME_PATH: chromePath }, timeout: waitMs * 5 },
  )
  if (r.status !== 0) {
    throw new Error(`lighthouse ${url}: ${r.error?.message ?? r.stderr?.toString().trim().split('\n').pop()}`)
  }
  return JSON.parse(readFileSync(out, 'utf8'))
}

/** One Lighthouse run with applied (devtools) throttling: speed index, time to interactive, LCP and the home mark. */
function appliedOnce(chromePath, url, out) {
  const lhr = runLighthouse(chromePath, url, out, ['--throttling-method=devtools'], 45_000)
  const value = (id) => lhr.audits[id]?.numericValue
  const timings = lhr.audits['user-timings']?.details?.items ?? []
  const mark = timings.find((t) => t.name === HOME_DATA_MARK && t.timingType === 'Mark')
  if (lhr.runtimeError || typeof value('speed-index') !== 'number') {
    throw new Error(`lighthouse ${url}: ${lhr.runtimeError?.message ?? 'no speed index'}`)
  }
  return {
    speedIndex: value('speed-index'),
    interactive: value('interactive'),
    lcp: value('largest-contentful-paint'),
    mark: mark ? mark.startTime : null,
  }
}

/** Medians of RUNS applied-throttling runs of one address. */
export function lighthouseApplied(chromePath, url, out) {
  const runs = []
  for (let i = 0; i < RUNS; i++) runs.push(appliedOnce(chromePath, url, out))
  const of = (k) => {
    const xs = runs.map((r) => r[k]).filter((v) => typeof v === 'number')
    return xs.length ? median(xs) : null
  }
  return {
    speedIndex: of('speedIndex'),
    interactive: of('interactive'),
    lcp: of('lcp'),
    mark: of('mark'),
    runs,
  }
}

/** A returning user's home: whether a launch screen still stands once the first data is marked. */
export async function launchScreenAtData(browser, context, origin) {
  const page = await context.newPage()
  await page.addInitScript((name) => {
    const w = window
    w.__launchAtMark = null
    new PerformanceObserver((list) => {
      if (list.getEntries().some((e) => e.name === name)) w.__launchAtMark = !!document.getElementById('zlv-launch')
    }).observe({ type: 'mark', buffered: true })
  }, HOME_DATA_MARK)
  await page.goto(`${origin}/`)
  await page.waitForFunction(() => window.__launchAtMark !== null, null, { timeout: 20_000 })
  const stays = await page.evaluate(() => window.__launchAtMark)
  await page.close()
  return stays
}

/** Signs `member` in on the sign-in page and waits on the home tab until its requests have settled. */
export async function signIn(page, origin, member) {
  await page.goto(`${origin}/pages/login/login`)
  const form = page.locator('section.zlv-page[data-page="pages/login/login"]')
  await form.getByRole('button', { name: '账号登录' }).click()
  await form.getByPlaceholder('请输入手机号').fill(member.mobile)
  await form.getByPlaceholder('请输入密码').fill(member.password)
  await form.getByRole('button', { name: '登录', exact: true }).click()
  await page.waitForURL(/\/pages\/index\/index$/, { timeout: 20_000 })
  await page.locator('nav.zlv-tabbar').waitFor({ state: 'visible' })
  await page.waitForLoadState('networkidle', { timeout: 10_000 }).catch(() => {})
  await page.waitForTimeout(1500)
}

/**
 * A member signs in on the sign-in page, then each run taps "我的" (4× CPU, cold: a new context each
 * time) and times the tap to the tab's mark of its member block.
 */
export async function memberBlock(browser, newContext, origin, { runs: count = 5, trace = '', categories = [] } = {}) {
  const runs = []
  for (let i = 0; i < count + (trace ? 1 : 0); i++) {
    const traced = i === count
    const context = await newContext(browser)
    const page = await context.newPage()
    await signIn(page, origin, MEMBER)
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    if (traced) await browser.startTracing(page, { path: trace, categories })
    const ms = await page.evaluate(
      (name) =>
        new Promise((resolve, reject) => {
          const tab = [...document.querySelectorAll('nav.zlv-tabbar button')].find(
            (b) => b.textContent?.trim() === '我的',
          )
          if (!tab) return reject(new Error('no tab "我的"'))
          const limit = setTimeout(() => reject(new Error('no member block within 10 s')), 10_000)
          const t0 = performance.now()
          new PerformanceObserver((list, observer) => {
            const mark = list.getEntries().find((e) => e.name === name)
            if (!mark) return
            observer.disconnect()
            clearTimeout(limit)
            resolve(mark.startTime - t0)
          }).observe({ type: 'mark' })
          tab.click()
        }),
      USER_MEMBER_MARK,
    )
    if (traced) {
      await browser.stopTracing()
      console.log(`trace of a tap → the member block (${ms.toFixed(1)} ms, traced): ${trace}`)
    } else runs.push(ms)
    await context.close()
  }
  return { median: median(runs), runs }
}
