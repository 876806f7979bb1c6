import { getCurrentInstance, onBeforeUnmount, onMounted, toValue, watch, type MaybeRefOrGetter } from 'vue'
import { afterFirstPageIdle, findRoute, loadFirstImages, loadRoute, parseUrl } from './core'
import { currentEntry } from './hooks'
import { clockFor, isTabHidden, timersOf, whenIdle } from './kit'
import type { RouteDef } from './types'

// Work a page does after its first frame, out of the first load: only pages that use it carry it.

/** Resolves once the frame being prepared has been drawn (after its paint). */
function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
}

/**
 * In a component's setup: `fn` runs once its first frame has been drawn, unless it has unmounted
 * by then. Layout read there (sizes, offsets) is already done and forces nothing on that frame.
 */
export function onFirstPainted(fn: () => void): void {
  let gone = false
  onMounted(() => void afterNextPaint().then(() => gone || fn()))
  onBeforeUnmount(() => (gone = true))
}

// Routes whose code has been asked for ahead of a tap.
const warmed = new Set<string>()

/**
 * The fonts the stylesheets declare and nothing has used yet (the icon font): a font loads when
 * text first needs it, which would hold up that page's first frame and draw its icons a frame late.
 */
function loadFonts(): void {
  const fonts = typeof document !== 'undefined' ? document.fonts : undefined
  fonts?.forEach((f) => void (f.status === 'unloaded' && f.load().catch(() => undefined)))
}

// Text sizes and weights of warmed pages' stylesheets already laid out once.
const looksDrawn = new Set<string>()

/**
 * Lays out a hidden line at each text size and weight the sheets declare that none drew yet: the
 * browser's first text in a new size costs a font set-up of its own (several milliseconds on a
 * slow phone), which would otherwise fall in the first frame of the page that uses it.
 */
function drawTextSizes(sheets: CSSStyleSheet[]): void {
  const looks: Array<[size: string, weight: string, family: string]> = []
  const add = (size: string, weight: string, family: string) => {
    const key = `${size}|${weight}|${family}`
    if (looks.length >= 40 || looksDrawn.has(key)) return
    looksDrawn.add(key)
    looks.push([size, weight, family])
  }
  for (const sheet of sheets) {
    let rules: CSSStyleRule[]
    try {
      rules = [...sheet.cssRules].filter((r): r is CSSStyleRule => r instanceof CSSStyleRule)
    } catch {
      continue
    }
    const sizes = new Set(rules.map((r) => r.style.fontSize).filter(Boolean))
    for (const { style } of rules) {
      if (style.fontSize) add(style.fontSize, style.fontWeight || '400', style.fontFamily)
      // A weight of its own (the chosen tab) is drawn in the sizes of its sheet.
      else if (style.fontWeight) for (const size of sizes) add(size, style.fontWeight, '')
    }
  }
  if (!looks.length) return
  const probe = document.createElement('div')
  probe.setAttribute('aria-hidden', 'true')
  probe.style.cssText = 'position:absolute;left:-10000px;top:0;visibility:hidden;pointer-events:none;white-space:nowrap'
  for (const [size, weight, family] of looks) {
    const line = probe.appendChild(document.createElement('span'))
    Object.assign(line.style, { fontSize: size, fontWeight: weight, fontFamily: family })
    line.textContent = '字Aa1'
  }
  document.body.appendChild(probe)
  void probe.offsetWidth
  probe.remove()
}

/**
 * In a page's setup: the code of the pages `urls` names (and the pictures of their first screens,
 * see loadFirstImages) loads once this page has been drawn and the thread is quiet, so a tap that
 * opens one only draws it. A getter is read again when what it reads changes (a page that only
 * some members reach). Nothing loads while the page is covered or the browser tab hidden (it waits
 * for the page to be in front), nor once it has closed; each route loads once.
 */
export function useWarmPages(urls: MaybeRefOrGetter<readonly string[]>): void {
  const entry = currentEntry()
  if (!entry) return
  const clock = clockFor(entry)
  const timers = timersOf(entry, !!getCurrentInstance())
  const due = () =>
    toValue(urls)
      .map((u) => findRoute(parseUrl(u).path))
      .filter((r): r is RouteDef => !!r && !warmed.has(r.path))
  let waiting = false
  const step = () => {
    if (waiting) return
    waiting = true
    // A page timer: it waits while the page is covered and goes with it.
    timers.setTimeout(() => {
      void Promise.all([afterFirstPageIdle(), afterNextPaint().then(() => whenIdle(500))]).then(() => {
        waiting = false
        if (!entry.alive) return
        if (clock.covered || isTabHidden()) return step()
        const before = new Set(document.styleSheets)
        const loads = due().map((r) => {
          warmed.add(r.path)
          return loadRoute(r).then(loadFirstImages, () => void warmed.delete(r.path))
        })
        void Promise.all(loads).then(() => {
          loadFonts()
          const added = [...document.styleSheets].filter((sheet) => !before.has(sheet))
          void whenIdle(500).then(() => entry.alive && !clock.covered && drawTextSizes(added))
        })
      })
    }, 0)
  }
  watch(
    () => due().map((r) => r.path),
    (routes) => void (routes.length && step()),
    { immediate: true },
  )
}
