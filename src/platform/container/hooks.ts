import { inject, type InjectionKey } from 'vue'
import type { PageEntry } from './core'
import { topEntry } from './core'
import type { HookName, PageQuery, ShareRecord } from './types'

export const PAGE_ENTRY: InjectionKey<PageEntry> = Symbol('zlv-page')

/** The page whose component tree is being set up (or the top page outside a page tree). */
export function currentEntry(): PageEntry | undefined {
  return inject(PAGE_ENTRY, undefined) ?? topEntry()
}

function register<F>(name: HookName, fn: F): void {
  const entry = inject(PAGE_ENTRY, undefined)
  if (!entry) {
    console.warn(`[container] on${name} called outside a page`)
    return
  }
  const list = entry.hooks.get(name) ?? []
  list.push(fn as never)
  entry.hooks.set(name, list)
}

export const onLoad = (fn: (query: PageQuery) => void) => register('load', fn)
export const onShow = (fn: () => void) => register('show', fn)
export const onHide = (fn: () => void) => register('hide', fn)
export const onUnload = (fn: () => void) => register('unload', fn)
export const onPullDownRefresh = (fn: () => void) => register('pullDown', fn)
export const onReachBottom = (fn: () => void) => register('reachBottom', fn)
export const onPageScroll = (fn: (e: { scrollTop: number }) => void) => register('pageScroll', fn)
/** Return true to keep the page (the back key then does nothing more). */
export const onBackPress = (fn: (e: { from: string }) => boolean | void) => register('backPress', fn)
export const onShareAppMessage = (fn: (e?: unknown) => ShareRecord | void) => register('share', fn)

export interface PageTimers {
  setTimeout(fn: () => void, ms: number): number
  setInterval(fn: () => void, ms: number): number
  clear(id: number): void
  /** Stops every timer of this page (pages call it on hide when they poll). */
  clearAll(): void
}

/**
 * Timers tied to a page: they stop by themselves when the page unloads, so a delayed
 * back or relaunch never acts on another page.
 */
function pageTimers(entry: PageEntry | undefined): PageTimers {
  const ids = new Map<number, 'timeout' | 'interval'>()
  const clear = (id: number) => {
    const kind = ids.get(id)
    if (kind === 'timeout') globalThis.clearTimeout(id)
    else if (kind === 'interval') globalThis.clearInterval(id)
    ids.delete(id)
  }
  const clearAll = () => [...ids.keys()].forEach(clear)
  entry?.cleanups.add(clearAll)
  return {
    setTimeout(fn, ms) {
      if (entry && !entry.alive) return 0
      const id = globalThis.setTimeout(() => {
        ids.delete(id)
        fn()
      }, ms) as unknown as number
      ids.set(id, 'timeout')
      return id
    },
    setInterval(fn, ms) {
      if (entry && !entry.alive) return 0
      const id = globalThis.setInterval(fn, ms) as unknown as number
      ids.set(id, 'interval')
      return id
    },
    clear,
    clearAll,
  }
}

/** In a page's setup: timers of that page. */
export function usePageTimers(): PageTimers {
  return pageTimers(currentEntry())
}

/** Outside setup (helpers): a one-off delay bound to the page that is on top now. */
export function afterDelay(ms: number, fn: () => void): void {
  pageTimers(topEntry()).setTimeout(fn, ms)
}

/** Runs `fn` when the page unloads (listeners a page added). */
export function onPageCleanup(fn: () => void): void {
  currentEntry()?.cleanups.add(fn)
}
