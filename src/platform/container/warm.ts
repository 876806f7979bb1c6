import { getCurrentInstance, onBeforeUnmount, onMounted, toValue, watch, type MaybeRefOrGetter } from 'vue'
import { afterFirstPageIdle, findRoute, loadRoute, parseUrl } from './core'
import { currentEntry } from './hooks'
import { afterPaintIdle, clockFor, isTabHidden, timersOf } from './kit'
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
 * In a page's setup: the code of the pages `urls` names loads once this page has been drawn and
 * the thread is quiet, so a tap that opens one only draws it. A getter is read again when what it
 * reads changes (a page that only some members reach). Nothing loads while the page is covered or
 * the browser tab hidden (it waits for the page to be in front), nor once it has closed; each
 * route loads once.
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
      void Promise.all([afterFirstPageIdle(), afterPaintIdle(1000)]).then(() => {
        waiting = false
        if (!entry.alive) return
        if (clock.covered || isTabHidden()) return step()
        for (const r of due()) {
          warmed.add(r.path)
          loadRoute(r).catch(() => warmed.delete(r.path))
        }
      })
    }, 0)
  }
  watch(
    () => due().map((r) => r.path),
    (routes) => void (routes.length && step()),
    { immediate: true },
  )
}
