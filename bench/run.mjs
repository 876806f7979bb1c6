// `npm run bench`: measures the app against the budgets and prints a table. It reports, it never fails a
// build: a figure over budget is shown as such. Every wait has a limit and the servers it started are
// stopped on every way out.
import { spawn } from 'node:child_process'
import { copyFileSync, createWriteStream, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from '@playwright/test'
import { chromiumFlags, ensureBrowser } from '../scripts/ensure-browser.mjs'
import { buildFor, phone, stackEnv } from '../e2e/stack.mjs'
import { measureHost } from './host.mjs'
import { MEMBER, launchScreenAtData, lighthouseApplied, memberBlock, runLighthouse, signIn } from './waits.mjs'

const RESULTS = 'bench/results'
// ZLV_BENCH_PORT moves the host (and the sample service ten above it), so two checkouts can measure at once.
const BASE_PORT = Number(process.env.ZLV_BENCH_PORT) || 8280
const PORTS = { port: BASE_PORT, samplePort: BASE_PORT + 10 }
const PROD = { ...PORTS, distDir: `${RESULTS}/dist`, testHooks: false }
// Stacking pages needs window.__zlv, which only a test build has.
const HOOKS = { ...PORTS, distDir: `${RESULTS}/dist-hooks`, testHooks: true }
const ORIGIN = `http://127.0.0.1:${PORTS.port}`
const HOME = 'pages/index/index'
const USER = 'pages/user/user'
const STACKED = 'pages/coming_soon/coming_soon'
// The care worker 刘芳 of the sample service and the work entry that opens her home.
const WORKER = { mobile: '13700137000', password: '123456' }
const WORK_ENTRY = '护工/安装'
const WORKER_HOME = 'pages/nurse/nurse_index/nurse_index'
const ORDERS = 'pages/order_list/order_list'
const TAP_RUNS = Number(process.env.ZLV_BENCH_RUNS) || 5
const TRACE = process.env.ZLV_BENCH_TRACE === '1'
// With the JS sampler, so a trace shows which functions the time went to.
const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'blink.user_timing',
  'disabled-by-default-v8.cpu_profiler',
]
// ZLV_BENCH_ONLY=tapToPaint,memberBlock measures those rows alone (the build and the stack still start).
const ONLY = new Set((process.env.ZLV_BENCH_ONLY ?? '').split(',').filter(Boolean))
const LIGHTHOUSE_RUNS = 3
const WHOLE_RUN_MS = 20 * 60_000
const KB = 1024
const MB = 1024 * 1024

const budgets = {
  firstLoadJs: { label: 'first-load JS (gzip)', max: 60 * KB, show: kb },
  pageChunk: { label: 'largest page chunk (gzip)', max: 30 * KB, show: kb },
  lighthouse: { label: 'Lighthouse mobile performance, home tab', min: 98, show: (v) => v.toFixed(0) },
  lcpRatio: { label: 'LCP / LCP of an empty page, home tab', max: 1.6, show: (v) => v.toFixed(2) + '×' },
  lighthouseGuide: { label: 'Lighthouse mobile performance, first launch', min: 98, show: (v) => v.toFixed(0) },
  lcpRatioGuide: { label: 'LCP / LCP of an empty page, first launch', max: 1.6, show: (v) => v.toFixed(2) + '×' },
  speedIndexHome: { label: 'speed index / empty page, home tab (applied)', max: 2, show: (v) => v.toFixed(2) + '×' },
  speedIndexGuide: {
    label: 'speed index / empty page, first launch (applied)',
    max: 2,
    show: (v) => v.toFixed(2) + '×',
  },
  homeDataRatio: { label: 'home first data / LCP of an empty page (applied)', max: 2, show: (v) => v.toFixed(2) + '×' },
  tapToPaint: { label: 'tap → paint of a tab (4× CPU, median)', max: 70, show: (v) => v.toFixed(1) + ' ms' },
  tapToPaintOrders: {
    label: 'tap → paint of 全部订单 from 我的, signed in (4× CPU, median)',
    max: 70,
    show: (v) => v.toFixed(1) + ' ms',
  },
  workerHome: {
    label: 'tap → paint of the care worker home from the work grid (4× CPU, median)',
    max: 70,
    show: (v) => v.toFixed(1) + ' ms',
  },
  memberBlock: {
    label: 'tap → member block of 我的, signed in (4× CPU, median)',
    max: 150,
    show: (v) => v.toFixed(1) + ' ms',
  },
  heap: { label: 'JS heap, ten pages stacked', max: 60 * MB, show: (v) => (v / MB).toFixed(1) + ' MB' },
}

function kb(bytes) {
  return (bytes / KB).toFixed(1) + ' KB'
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  const m = Math.floor(s.length / 2)
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

const gzipSize = (file) => gzipSync(readFileSync(file)).length

// ---- servers we start, and stopping them on every way out ----

const children = new Set()

/** Signals the child's whole process group: start.mjs runs the host and the sample service below it. */
function signal(child, sig) {
  try {
    process.kill(-child.pid, sig)
  } catch {
    // already gone
  }
}

function stopAll() {
  for (const child of children) signal(child, 'SIGKILL')
  children.clear()
}
process.on('exit', stopAll)
for (const sig of ['SIGINT', 'SIGTERM']) {
  process.on(sig, () => {
    stopAll()
    process.exit(130)
  })
}
const watchdog = setTimeout(() => {
  console.error(`bench: gave up after ${WHOLE_RUN_MS / 60_000} minutes`)
  stopAll()
  process.exit(2)
}, WHOLE_RUN_MS)

function withTimeout(promise, ms, what) {
  let timer
  return Promise.race([
    promise,
    new Promise((_, reject) => {
      timer = setTimeout(() => reject(new Error(`${what}: no answer within ${ms / 1000} s`)), ms)
    }),
  ]).finally(() => clearTimeout(timer))
}

/** Whether anything answers HTTP there, whatever the status. */
async function answers(url) {
  try {
    await fetch(url, { signal: AbortSignal.timeout(2_000) })
    return true
  } catch {
    return false
  }
}

async function waitUntil(check, ms, what) {
  const end = Date.now() + ms
  while (Date.now() < end) {
    if (await check()) return
    await new Promise((r) => setTimeout(r, 250))
  }
  throw new Error(`${what}: not within ${ms / 1000} s`)
}

function build(stack) {
  console.log(`building ${stack.testHooks ? 'with test hooks' : 'for production'} → ${stack.distDir}`)
  // ZLV_BENCH_MINIFY=0 keeps the names, for reading a trace (the figures are then not the product's).
  const error = buildFor(stack, ['--manifest', ...(process.env.ZLV_BENCH_MINIFY === '0' ? ['--minify', 'false'] : [])])
  if (error) throw new Error(error)
  copyFileSync('bench/empty.html', join(stack.distDir, 'empty.html'))
}

async function startStack(stack) {
  for (const port of [stack.port, stack.samplePort]) {
    if (await answers(`http://127.0.0.1:${port}/`)) throw new Error(`port ${port} is already in use`)
  }
  const log = createWriteStream(`${RESULTS}/stack.log`, { flags: 'a' })
  const child = spawn(process.execPath, ['scripts/start.mjs'], {
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, ...stackEnv(stack), ZLV_SKIP_BUILD: '1' },
  })
  child.stdout.pipe(log)
  child.stderr.pipe(log)
  children.add(child)
  let exited = false
  child.on('exit', () => {
    exited = true
  })
  await waitUntil(
    async () => {
      if (exited) throw new Error(`the stack exited at start; see ${RESULTS}/stack.log`)
      return answers(`http://127.0.0.1:${stack.port}/`)
    },
    60_000,
    'web host start',
  )
  return async function stop() {
    children.delete(child)
    if (!exited) {
      signal(child, 'SIGTERM')
      await waitUntil(async () => exited, 10_000, 'stack stop').catch(() => signal(child, 'SIGKILL'))
    }
    await waitUntil(async () => !(await answers(`http://127.0.0.1:${stack.port}/`)), 10_000, 'port release')
  }
}

// ---- measurements ----

/** A context of a returning user: the guide was passed, so the entry relaunches home. */
async function returningUser(browser) {
  const context = await browser.newContext(phone)
  context.setDefaultTimeout(30_000)
  await context.addInitScript(() => localStorage.setItem('launchFlag', 'true'))
  return context
}

async function waitForHome(page) {
  await page.locator(`section.zlv-page[data-page="${HOME}"]`).waitFor({ state: 'visible' })
  await page.locator('nav.zlv-tabbar').waitFor({ state: 'visible' })
}

async function firstLoadJs(browser, distDir) {
  const context = await returningUser(browser)
  const page = await context.newPage()
  const scripts = new Set()
  page.on('request', (req) => {
    const url = new URL(req.url())
    if (url.origin === ORIGIN && url.pathname.endsWith('.js')) scripts.add(url.pathname)
  })
  await page.goto(`${ORIGIN}/`)
  await waitForHome(page)
  const files = [...scripts].map((p) => ({ file: p.slice(1), gzip: gzipSize(join(distDir, p)) }))
  await context.close()
  return { total: files.reduce((s, f) => s + f.gzip, 0), files }
}

function largestPageChunk(distDir) {
  const manifest = JSON.parse(readFileSync(join(distDir, '.vite/manifest.json'), 'utf8'))
  const pages = Object.entries(manifest)
    .filter(([src, e]) => src.startsWith('src/pages/') && e.file.endsWith('.js'))
    .map(([src, e]) => ({ src, file: e.file, gzip: gzipSize(join(distDir, e.file)) }))
    .sort((a, b) => b.gzip - a.gzip)
  if (!pages.length) throw new Error('no page chunks in the build manifest')
  return { ...pages[0], pages: pages.length }
}

/**
 * Clicks the element of `selector` whose text is `text` and times it until the page of `route` is shown
 * with something drawn, two frames later.
 */
function tapUntilShown(page, selector, text, route) {
  return page.evaluate(
    ({ selector, text, route }) =>
      new Promise((resolve, reject) => {
        // A badge may stand before the text ("✓全部订单").
        const target = [...document.querySelectorAll(selector)].find((b) => b.textContent?.trim().endsWith(text))
        if (!target) return reject(new Error(`no "${text}" to tap`))
        // Shown: its frame is no longer put away (the container hides a page by its inline style)
        // and the page inside has drawn something. Read from the DOM alone: a probe that asked for
        // layout (innerText, offsetParent) at every mutation would time itself as well.
        const shown = () => {
          const frame = document.querySelector(`section.zlv-page[data-page="${route}"]`)
          if (!(frame instanceof HTMLElement) || frame.style.display === 'none') return false
          const body = frame.querySelector('.zlv-page__body') ?? frame
          return body.textContent.trim() !== '' || body.querySelector('img, canvas, svg') !== null
        }
        const limit = setTimeout(() => reject(new Error('the page did not show within 10 s')), 10_000)
        const t0 = performance.now()
        const painted = () =>
          requestAnimationFrame(() =>
            requestAnimationFrame(() => {
              clearTimeout(limit)
              resolve(performance.now() - t0)
            }),
          )
        const observer = new MutationObserver(() => {
          if (shown()) {
            observer.disconnect()
            painted()
          }
        })
        observer.observe(document.body, { childList: true, subtree: true, attributes: true, characterData: true })
        target.click()
        if (shown()) {
          observer.disconnect()
          painted()
        }
      }),
    { selector, text, route },
  )
}

/**
 * Cold runs (a new context each) of one tap, at 4× CPU: `prepare` brings the page to where the tap is,
 * then the element of `selector` with `text` is tapped and timed until `route` is shown. ZLV_BENCH_TRACE=1
 * adds one untimed run that records a Chromium trace of the tap, for a closer look.
 */
async function coldTaps(browser, prepare, selector, text, route) {
  const runs = []
  for (let i = 0; i < TAP_RUNS + (TRACE ? 1 : 0); i++) {
    const traced = i === TAP_RUNS
    const context = await returningUser(browser)
    const page = await context.newPage()
    await prepare(page)
    await page.waitForLoadState('networkidle', { timeout: 10_000 }).catch(() => {})
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    const trace = `${RESULTS}/trace-${route.split('/').at(-1)}.json`
    if (traced) await browser.startTracing(page, { path: trace, categories: TRACE_CATEGORIES })
    const ms = await tapUntilShown(page, selector, text, route)
    if (traced) {
      await browser.stopTracing()
      console.log(`trace of a tap → ${route} (${ms.toFixed(1)} ms, traced): ${trace}`)
    } else runs.push(ms)
    await context.close()
  }
  return { median: median(runs), runs }
}

const tapToPaint = (browser) =>
  coldTaps(
    browser,
    async (page) => {
      await page.goto(`${ORIGIN}/${HOME}`)
      await waitForHome(page)
    },
    'nav.zlv-tabbar button',
    '我的',
    USER,
  )

/** `member` signed in, on 我的 with the entry `text` drawn. */
async function onUserTab(page, member, selector, text) {
  await signIn(page, ORIGIN, member)
  // As the probes tap: the home tab's offer to turn on notifications may stand over the bar.
  await page.locator('nav.zlv-tabbar button', { hasText: '我的' }).dispatchEvent('click')
  await page.locator(selector, { hasText: text }).waitFor({ state: 'visible' })
  // A member looks at the tab a moment before the next tap (the network was idle once already, so
  // waiting for that again would return at once).
  await page.waitForTimeout(1500)
}

/** A care worker signed in on 我的 taps the work entry: tap → paint of the worker's home (4× CPU, cold). */
function workerHomePaint(browser) {
  const entry = `section.zlv-page[data-page="${USER}"] .grid__item`
  const prepare = async (page) => {
    // The entry opens the home only once the tab has the worker's record; before, it opens the application.
    const record = page.waitForResponse((r) => (r.request().postData() ?? '').includes('getSelfNurseInfo'))
    await onUserTab(page, WORKER, entry, WORK_ENTRY)
    await record
  }
  return coldTaps(browser, prepare, entry, WORK_ENTRY, WORKER_HOME)
}

/** A member signed in on 我的 taps "全部订单": tap → paint of the order list (4× CPU, cold). */
function ordersPaint(browser) {
  const entry = `section.zlv-page[data-page="${USER}"] .entry`
  return coldTaps(browser, (page) => onUserTab(page, MEMBER, entry, '全部订单'), entry, '全部订单', ORDERS)
}

async function stackedHeap(browser) {
  const context = await returningUser(browser)
  const page = await context.newPage()
  await page.goto(`${ORIGIN}/${HOME}`)
  await waitForHome(page)
  await page.waitForFunction(() => '__zlv' in window)
  const frames = page.locator(`section.zlv-page[data-page="${STACKED}"]`)
  for (let i = 1; i <= 10; i++) {
    await page.evaluate((url) => window.__zlv.container.navigateTo({ url }), `/${STACKED}`)
    await page.waitForFunction(
      ([sel, n]) => document.querySelectorAll(sel).length >= n,
      [`section.zlv-page[data-page="${STACKED}"]`, i],
    )
  }
  const depth = await frames.count()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Performance.enable')
  await cdp.send('HeapProfiler.collectGarbage')
  const { metrics } = await cdp.send('Performance.getMetrics')
  await context.close()
  const used = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value
  if (used === undefined) throw new Error('no JSHeapUsedSize')
  return { used, depth }
}

function lighthouseOnce(chromePath, url, out) {
  const lhr = runLighthouse(chromePath, url, out)
  const lcp = lhr.audits['largest-contentful-paint']?.numericValue
  if (lhr.runtimeError || typeof lcp !== 'number') {
    throw new Error(`lighthouse ${url}: ${lhr.runtimeError?.message ?? 'no LCP'}`)
  }
  return { score: Math.round((lhr.categories.performance.score ?? 0) * 100), lcp }
}

function lighthouse(chromePath, path, name) {
  const runs = []
  for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
    runs.push(lighthouseOnce(chromePath, `${ORIGIN}/${path}`, `${RESULTS}/lighthouse-${name}.json`))
  }
  return { score: median(runs.map((r) => r.score)), lcp: median(runs.map((r) => r.lcp)), runs }
}

// ---- the run ----

const figures = {}
const details = {}
const errors = {}

async function measure(key, fn) {
  if (ONLY.size && !ONLY.has(key)) return
  process.stdout.write(`measuring ${budgets[key]?.label ?? key} … `)
  try {
    const { value, detail } = await fn()
    figures[key] = value
    if (detail !== undefined) details[key] = detail
    console.log(budgets[key] ? budgets[key].show(value) : value)
  } catch (e) {
    errors[key] = e instanceof Error ? e.message : String(e)
    console.log(`failed: ${errors[key]}`)
  }
}

function table(extraRows = []) {
  const budgetRows = Object.entries(budgets).map(([key, b]) => {
    const v = figures[key]
    const budget = b.max !== undefined ? `≤ ${b.show(b.max)}` : `≥ ${b.show(b.min)}`
    if (v === undefined) return [b.label, 'n/a', budget, 'error']
    const within = b.max !== undefined ? v <= b.max : v >= b.min
    return [b.label, b.show(v), budget, within ? 'yes' : 'NO']
  })
  const rows = [...budgetRows, ...extraRows]
  const head = ['metric', 'measured', 'budget', 'within']
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)))
  const line = (r) => r.map((c, i) => c.padEnd(widths[i])).join('  ')
  return [line(head), line(widths.map((w) => '-'.repeat(w))), ...rows.map(line)].join('\n')
}

async function main() {
  mkdirSync(RESULTS, { recursive: true })
  writeFileSync(`${RESULTS}/stack.log`, '')
  const chromePath = ensureBrowser()
  build(PROD)
  const wants = (key) => !ONLY.size || ONLY.has(key)
  if (wants('heap')) build(HOOKS)

  await measure('pageChunk', async () => {
    const c = largestPageChunk(PROD.distDir)
    return { value: c.gzip, detail: c }
  })

  const browser = await chromium.launch({ executablePath: chromePath, args: chromiumFlags, timeout: 30_000 })
  try {
    let stop = await startStack(PROD)
    try {
      await measure('firstLoadJs', async () => {
        const r = await withTimeout(firstLoadJs(browser, PROD.distDir), 60_000, 'first load')
        return { value: r.total, detail: r.files }
      })
      await measure('tapToPaint', async () => {
        const r = await withTimeout(tapToPaint(browser), 180_000, 'tap to paint')
        return { value: r.median, detail: r.runs }
      })
      await measure('lighthouse', async () => {
        const home = lighthouse(chromePath, HOME, 'home')
        details.lighthouseHome = home
        return { value: home.score, detail: home.runs }
      })
      // The first launch: '/' with nothing stored (Lighthouse starts on a clean profile) shows the guide.
      await measure('lighthouseGuide', async () => {
        const guide = lighthouse(chromePath, '', 'guide')
        details.lighthouseFirstLaunch = guide
        return { value: guide.score, detail: guide.runs }
      })
      const empty = () => (details.lighthouseEmpty ??= lighthouse(chromePath, 'empty.html', 'empty'))
      await measure('lcpRatio', async () => {
        if (!details.lighthouseHome) throw new Error('no LCP of the home path')
        return { value: details.lighthouseHome.lcp / empty().lcp }
      })
      await measure('lcpRatioGuide', async () => {
        if (!details.lighthouseFirstLaunch) throw new Error('no LCP of the first launch')
        return { value: details.lighthouseFirstLaunch.lcp / empty().lcp }
      })
      // What the user waits for, timed under applied throttling: the page's own mark runs under it too.
      const applied = (path, name) =>
        lighthouseApplied(chromePath, `${ORIGIN}/${path}`, `${RESULTS}/applied-${name}.json`)
      const emptyApplied = () => (details.appliedEmpty ??= applied('empty.html', 'empty'))
      await measure('speedIndexHome', async () => {
        details.appliedHome = applied(HOME, 'home')
        return { value: details.appliedHome.speedIndex / emptyApplied().speedIndex }
      })
      await measure('speedIndexGuide', async () => {
        details.appliedFirstLaunch = applied('', 'guide')
        return { value: details.appliedFirstLaunch.speedIndex / emptyApplied().speedIndex }
      })
      await measure('homeDataRatio', async () => {
        const mark = details.appliedHome?.mark
        if (typeof mark !== 'number') throw new Error('the home set no first-data mark')
        return { value: mark / emptyApplied().lcp }
      })
      await measure('tapToPaintOrders', async () => {
        const r = await withTimeout(ordersPaint(browser), 180_000, 'tap to paint of the order list')
        return { value: r.median, detail: r.runs }
      })
      await measure('workerHome', async () => {
        const r = await withTimeout(workerHomePaint(browser), 180_000, 'worker home')
        return { value: r.median, detail: r.runs }
      })
      await measure('memberBlock', async () => {
        const r = await withTimeout(
          memberBlock(browser, returningUser, ORIGIN, {
            runs: TAP_RUNS,
            trace: TRACE ? `${RESULTS}/trace-member.json` : '',
            categories: TRACE_CATEGORIES,
          }),
          180_000,
          'member block',
        )
        return { value: r.median, detail: r.runs }
      })
      await measure('launchAtData', async () => {
        const context = await returningUser(browser)
        try {
          const stays = await withTimeout(launchScreenAtData(browser, context, ORIGIN), 30_000, 'launch screen')
          return { value: stays ? 'stays' : 'gone' }
        } finally {
          await context.close()
        }
      })
    } finally {
      await stop()
    }

    stop = wants('heap') ? await startStack(HOOKS) : async () => {}
    try {
      await measure('heap', async () => {
        const r = await withTimeout(stackedHeap(browser), 120_000, 'stacked heap')
        return { value: r.used, detail: { depth: r.depth } }
      })
    } finally {
      await stop()
    }
  } finally {
    await browser.close()
  }

  const host = ONLY.size
    ? { rows: [] }
    : await (console.log('measuring the web host under load …'), measureHost(PORTS)).catch((e) => ({
        rows: [['host under load', 'n/a', '—', `error: ${e.message}`]],
      }))
  details.host = host.figures

  const home = details.lighthouseHome
  const guide = details.lighthouseFirstLaunch
  const empty = details.lighthouseEmpty
  const ratio = (a, b) => (typeof a === 'number' && typeof b === 'number' ? (a / b).toFixed(2) + '×' : 'n/a')
  const e = details.appliedEmpty
  const waitRows = [
    [
      'time to interactive / empty page, home tab (applied)',
      ratio(details.appliedHome?.interactive, e?.interactive),
      '—',
      '—',
    ],
    [
      'time to interactive / empty page, first launch (applied)',
      ratio(details.appliedFirstLaunch?.interactive, e?.interactive),
      '—',
      '—',
    ],
    [
      'launch screen once the home has its first data',
      String(figures.launchAtData ?? 'n/a'),
      'gone',
      figures.launchAtData === 'gone' ? 'yes' : 'NO',
    ],
  ]
  console.log('\n' + table([...waitRows, ...host.rows]))
  if (details.pageChunk) console.log(`\nlargest page chunk: ${details.pageChunk.file} (${details.pageChunk.src})`)
  if (empty) {
    const at = (r) => (r ? `${r.lcp.toFixed(0)} ms` : 'n/a')
    console.log(`LCP: first launch ${at(guide)}, home tab ${at(home)}, empty page ${at(empty)}`)
  }
  if (details.tapToPaint)
    console.log(`tap → paint runs: ${details.tapToPaint.map((ms) => ms.toFixed(1)).join(', ')} ms`)

  const out = {
    date: new Date().toISOString(),
    chromium: chromePath,
    figures,
    budgets: Object.fromEntries(Object.entries(budgets).map(([k, b]) => [k, { max: b.max, min: b.min }])),
    details,
    errors,
  }
  writeFileSync(`${RESULTS}/latest.json`, JSON.stringify(out, null, 2) + '\n')
  console.log(`\nwritten: ${RESULTS}/latest.json`)
}

main()
  .catch((e) => {
    console.error(`bench: ${e instanceof Error ? e.message : e}`)
    process.exitCode = 1
  })
  .finally(() => {
    clearTimeout(watchdog)
    stopAll()
  })
