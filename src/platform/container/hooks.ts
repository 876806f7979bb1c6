import { getCurrentInstance, inject, onUnmounted, type InjectionKey } from 'vue'
import type { PageEntry } from './core'
import { addHook, runningEntry, topEntry } from './core'
import type { HookName, PageQuery, ShareRecord } from './types'

export const PAGE_ENTRY: InjectionKey<PageEntry> = Symbol('zlv-page')

/**
 * The page a kit helper binds to: the page whose component tree is being set up, else the page
 * whose hook is running, else the top page.
 */
export function currentEntry(): PageEntry | undefined {
  const fromTree = getCurrentInstance() ? inject(PAGE_ENTRY, undefined) : undefined
  return fromTree ?? runningEntry() ?? topEntry()
}

function register(name: HookName, fn: (...args: never[]) => unknown): void {
  const entry = getCurrentInstance() ? inject(PAGE_ENTRY, undefined) : undefined
  if (!entry) {
    console.warn(`[container] on${name} called outside a page`)
    return
  }
  const remove = addHook(entry, name, fn)
  // A child component's hooks go with it: shown and hidden again, it must not fire twice.
  onUnmounted(remove)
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
