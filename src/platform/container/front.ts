import { getCurrentInstance, onScopeDispose } from 'vue'
import { addHook, topEntry, type PageEntry } from './core'

type Watcher = { entry: PageEntry; front: () => void; back: () => void }
const watchers = new Set<Watcher>()
let bound = false

const tabVisible = () => typeof document === 'undefined' || document.visibilityState !== 'hidden'

function bind(): void {
  if (bound || typeof document === 'undefined') return
  bound = true
  document.addEventListener('visibilitychange', () => {
    const visible = tabVisible()
    for (const w of [...watchers]) {
      if (w.entry !== topEntry()) continue
      if (visible) w.front()
      else w.back()
    }
  })
}

/** Whether the page is on screen: on top and the browser tab visible. */
export function inFront(entry: PageEntry | undefined): boolean {
  return !!entry && entry.alive && entry === topEntry() && tabVisible()
}

/**
 * `front` when the page comes on screen again (shown, or the browser tab visible while it is on
 * top), `back` when it leaves (covered, or the tab hidden). Both go with the page, or with the
 * component that asked.
 */
export function watchFront(entry: PageEntry, front: () => void, back: () => void): void {
  bind()
  const w: Watcher = { entry, front, back }
  watchers.add(w)
  const removers = [
    addHook(entry, 'show', () => tabVisible() && front()),
    addHook(entry, 'hide', back),
    () => watchers.delete(w),
  ]
  const off = () => removers.forEach((r) => r())
  entry.cleanups.add(off)
  if (getCurrentInstance()) onScopeDispose(off)
}
