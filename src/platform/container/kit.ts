import { getCurrentInstance, onBeforeUnmount, onMounted, onScopeDispose, ref, watch, type Ref } from 'vue'
import { $off, $on } from '@/common/libs/events'
import type { PageEntry } from './core'
import {
  addHook,
  afterFirstPageIdle,
  getCurrentPages,
  pushPageOverlay,
  setNavigationBarTitle,
  stopPullDownRefresh,
  topEntry,
} from './core'
import { currentEntry } from './hooks'
import type { PageInstance, PageQuery, PageVm } from './types'

// ---- page clock: timers that stop on unload and pause while the page or the browser tab is hidden ----

interface Timer {
  kind: 'timeout' | 'interval'
  fn: () => void
  ms: number
  /** When it fires next, while armed. */
  due: number
  /** What was left when it paused. */
  left: number
  handle?: ReturnType<typeof setTimeout>
  /** Runs on while the page is covered (a countdown the user comes back to). */
  whileHidden: boolean
}

let tabHidden = false
/** The browser tab is hidden. */
export const isTabHidden = (): boolean => tabHidden
let nextTimerId = 1
const clocks = new Set<PageClock>()
let visibilityBound = false

function bindVisibility(): void {
  if (visibilityBound || typeof document === 'undefined') return
  visibilityBound = true
  document.addEventListener('visibilitychange', () => {
    tabHidden = document.visibilityState === 'hidden'
    for (const c of clocks) c.sync()
  })
}

// The fields are set in the constructor: initialised ones would bring the build target's
// define-property helpers into the app's first chunk.
class PageClock {
  declare readonly timers: Map<number, Timer>
  declare covered: boolean
  declare readonly entry: PageEntry | undefined

  constructor(entry: PageEntry | undefined) {
    this.timers = new Map()
    this.covered = false
    this.entry = entry
    if (!entry) return
    bindVisibility()
    clocks.add(this)
    addHook(entry, 'hide', () => {
      this.covered = true
      this.sync()
    })
    addHook(entry, 'show', () => {
      this.covered = false
      this.sync()
    })
    entry.cleanups.add(() => {
      for (const id of [...this.timers.keys()]) this.clear(id)
      clocks.delete(this)
    })
  }

  add(kind: Timer['kind'], fn: () => void, ms: number, whileHidden: boolean): number {
    if (this.entry && !this.entry.alive) return 0
    const wait = Math.max(kind === 'interval' ? 1 : 0, ms || 0)
    const id = nextTimerId++
    const t: Timer = { kind, fn, ms: wait, due: 0, left: wait, whileHidden }
    this.timers.set(id, t)
    this.sync()
    return id
  }

  clear(id: number): void {
    const t = this.timers.get(id)
    if (!t) return
    if (t.handle !== undefined) globalThis.clearTimeout(t.handle)
    this.timers.delete(id)
  }

  /** Arms what may run now, pauses what may not. */
  sync(): void {
    for (const [id, t] of this.timers) {
      const run = t.whileHidden || (!this.covered && !tabHidden)
      if (run && t.handle === undefined) this.arm(id, t)
      else if (!run && t.handle !== undefined) {
        globalThis.clearTimeout(t.handle)
        t.handle = undefined
        t.left = Math.max(0, t.due - Date.now())
      }
    }
  }

  private arm(id: number, t: Timer): void {
    t.due = Date.now() + t.left
    t.handle = globalThis.setTimeout(() => {
      t.handle = undefined
      if (t.kind === 'timeout') this.timers.delete(id)
      else {
        t.left = t.ms
        this.arm(id, t)
      }
      try {
        t.fn()
      } catch (err) {
        console.error('[container] page timer failed', err)
      }
    }, t.left)
  }
}

const clockOf = new WeakMap<PageEntry, PageClock>()
export function clockFor(entry: PageEntry | undefined): PageClock {
  if (!entry) return new PageClock(undefined)
  let c = clockOf.get(entry)
  if (!c) clockOf.set(entry, (c = new PageClock(entry)))
  return c
}

export interface PageTimers {
  /** Fires once, `ms` of the page's visible time later (`whileHidden`: of any time). */
  setTimeout(fn: () => void, ms: number, opts?: { whileHidden?: boolean }): number
  /** `whileHidden` keeps it running while the page is covered (never use it for polling). */
  setInterval(fn: () => void, ms: number, opts?: { whileHidden?: boolean }): number
  clear(id: number): void
  /** Stops every timer started through this handle. */
  clearAll(): void
}

export function timersOf(entry: PageEntry | undefined, inComponent: boolean): PageTimers {
  const clock = clockFor(entry)
  const mine = new Set<number>()
  const clear = (id: number) => {
    clock.clear(id)
    mine.delete(id)
  }
  const clearAll = () => [...mine].forEach(clear)
  // A child component's timers stop with it; the page's own stop at unload.
  if (inComponent) onScopeDispose(clearAll)
  const track = (id: number) => (id && mine.add(id), id)
  return {
    setTimeout(fn, ms, opts) {
      let id = 0
      id = clock.add(
        'timeout',
        () => {
          mine.delete(id)
          fn()
        },
        ms,
        !!opts?.whileHidden,
      )
      return track(id)
    },
    setInterval: (fn, ms, opts) => track(clock.add('interval', fn, ms, !!opts?.whileHidden)),
    clear,
    clearAll,
  }
}

/** In a page's (or a child component's) setup: timers of that page. */
export function usePageTimers(): PageTimers {
  return timersOf(currentEntry(), !!getCurrentInstance())
}

/**
 * A one-off delay bound to a page: `page`, else the page the call is made for (in a hook or a tap
 * handler, the page on top). It waits while that page is covered and dies with it, so it never acts
 * on another page; a page already closed starts nothing. Work that ends after a reply names the
 * page it began on (the top page by then may be another).
 */
export function afterDelay(ms: number, fn: () => void, page?: PageInstance): void {
  const entry = (page as PageEntry | undefined) ?? currentEntry()
  if (entry && !entry.alive) return
  timersOf(entry, false).setTimeout(fn, ms)
}

/**
 * A page's delayed step (the back after a save, the relaunch of a signed-in user). It dies with the
 * page, and one that falls due while another page covers this one runs when this page is in front
 * again, so it never closes a page the user opened since. `wait` false drops such a step instead
 * (the page asks again on show).
 */
export type FrontDelay = (ms: number, fn: () => void, wait?: boolean) => void

export function useFrontDelay(timers: PageTimers = usePageTimers()): FrontDelay {
  const entry = currentEntry()
  const waiting: Array<() => void> = []
  if (entry) {
    const remove = addHook(entry, 'show', () => waiting.splice(0).forEach((fn) => fn()))
    if (getCurrentInstance()) onScopeDispose(remove)
  }
  return (ms, fn, wait = true) => {
    timers.setTimeout(
      () => {
        if (!entry || topEntry() === entry) fn()
        else if (wait) waiting.push(fn)
      },
      ms,
      { whileHidden: true },
    )
  }
}

/** Runs `fn` when the page unloads (listeners a page added). */
export function onPageCleanup(fn: () => void): void {
  currentEntry()?.cleanups.add(fn)
}

// ---- app events --------------------------------------------------------------------------

/**
 * `$on` tied to the page (or the child component) that listens: removed when it goes, so a
 * closed page never answers an event again.
 */
export function onAppEvent<T = unknown>(name: string, fn: (data: T) => void): () => void {
  const handler = fn as (data: unknown) => void
  const off = () => $off(name, handler)
  $on(name, handler)
  if (getCurrentInstance()) onScopeDispose(off)
  currentEntry()?.cleanups.add(off)
  return off
}

// ---- popups and the back key ---------------------------------------------------------------

/**
 * In a popup's setup: while `show` is true the back key (and the bar's back arrow) closes it
 * before anything else happens to the page. `close` defaults to setting `show` false.
 *
 * While another page covers this one the popup is put away (without `close`), wherever it is
 * drawn, and comes back when the page is in front again; one opened meanwhile waits for that too.
 * (The third argument is kept for callers that still pass `{ teleported: true }`.)
 */
export function useBackClose(
  show: Readonly<Ref<boolean>>,
  close: () => void = () => ((show as Ref<boolean>).value = false),
  _opts: { teleported?: boolean } = {},
): void {
  const entry = currentEntry()
  if (!entry) return
  let remove: (() => void) | null = null
  const drop = () => {
    remove?.()
    remove = null
  }
  const removers: Array<() => void> = []
  let covered = false
  let putAway = false
  const open = show as Ref<boolean>
  removers.push(
    addHook(entry, 'hide', () => {
      covered = true
      if (open.value) {
        putAway = true
        open.value = false
      }
    }),
    addHook(entry, 'show', () => {
      covered = false
      if (putAway) {
        putAway = false
        open.value = true
      }
    }),
  )
  watch(
    show,
    (isOpen) => {
      if (isOpen && covered) {
        putAway = true
        open.value = false
      } else if (isOpen && !remove) {
        remove = pushPageOverlay(entry, () => {
          remove = null
          close()
        })
      } else if (!isOpen) drop()
    },
    { immediate: true },
  )
  if (getCurrentInstance())
    onScopeDispose(() => {
      drop()
      removers.forEach((r) => r())
    })
}

// ---- the page itself ------------------------------------------------------------------------

export interface PageHandle {
  readonly page: PageInstance | undefined
  /** What the pages above reach as getCurrentPages()[i].$vm; flags they set land here too. */
  readonly vm: PageVm
  /** Hands methods and flags to the pages above this one. */
  expose(members: PageVm): void
  /** Ends this page's pull-down, whichever page is on top by then. */
  stopPullDownRefresh(): void
  setNavigationBarTitle(title: string): void
}

/** In a page's setup: actions bound to this page, for work that finishes after the user moved on. */
export function usePage(): PageHandle {
  const entry = currentEntry()
  const vm = entry?.$vm ?? ({} as PageVm)
  return {
    page: entry,
    vm,
    expose: (members) => void Object.assign(vm, members),
    stopPullDownRefresh: () => entry && stopPullDownRefresh(entry),
    setNavigationBarTitle: (title) => entry && setNavigationBarTitle({ title }, entry),
  }
}

/** The page `n` places below the top one (1: the page the top one goes back to). */
export function pageBelow(n = 1): PageInstance | undefined {
  const pages = getCurrentPages()
  return pages[pages.length - 1 - n]
}

// ---- query reads ------------------------------------------------------------------------------

export interface QueryReader {
  has(key: string): boolean
  str(key: string, fallback?: string): string
  /** A whole number (parseInt); `fallback` when absent or not a number. */
  int(key: string, fallback?: number): number
  /** Any number (Number); `fallback` when absent or not a number. */
  num(key: string, fallback?: number): number
  /** "1" and "true" are true. */
  bool(key: string): boolean
}

/** Typed reads of the query onLoad hands a page: `const q = readQuery(query); q.int('id')`. */
export function readQuery(query: PageQuery): QueryReader {
  const has = (k: string) => Object.prototype.hasOwnProperty.call(query, k)
  const num = (v: number, fallback: number) => (Number.isFinite(v) ? v : fallback)
  return {
    has,
    str: (k, fallback = '') => (has(k) ? query[k] : fallback),
    int: (k, fallback = 0) => (has(k) && query[k] !== '' ? num(parseInt(query[k], 10), fallback) : fallback),
    num: (k, fallback = 0) => (has(k) && query[k].trim() !== '' ? num(Number(query[k]), fallback) : fallback),
    bool: (k) => has(k) && (query[k] === '1' || query[k] === 'true'),
  }
}

// ---- layout -------------------------------------------------------------------------------------

/** An rpx length (1/750 of the phone-sized screen width) for inline styles, as the stylesheets write it. */
export function rpx(n: number): string {
  return `calc(${n} * var(--rpx))`
}

// Flags of sections still waiting for their frame; a test draws them at once.
const drawingLater = new Set<() => void>()

type Idle = (cb: () => void, o: { timeout: number }) => void

/** Resolves at the browser's next quiet time (`timeout` ms later at the latest). */
export function whenIdle(timeout: number): Promise<void> {
  const idle = (globalThis as { requestIdleCallback?: Idle }).requestIdleCallback
  return new Promise<void>((resolve) => (idle ? idle(() => resolve(), { timeout }) : setTimeout(resolve, 0)))
}

/** Resolves two frames from now, at the browser's next quiet time (`timeout` ms later at the latest). */
function afterPaintIdle(timeout: number): Promise<void> {
  return new Promise<void>((resolve) =>
    requestAnimationFrame(() => requestAnimationFrame(() => void whenIdle(timeout).then(resolve))),
  )
}

/**
 * Turns true once the component has been drawn and the browser has a quiet moment after (half a
 * second later at the latest), and not before the app's first page has had its own (see
 * afterFirstPageIdle): the sections below a page's first screen wait for it (`v-if="drawn"`), so
 * a tap paints that screen without their cost, and their code and pictures load then.
 */
export function useDrawnLater(): Ref<boolean> {
  const drawn = ref(false)
  const flip = () => {
    drawingLater.delete(flip)
    drawn.value = true
  }
  onMounted(() => {
    drawingLater.add(flip)
    void Promise.all([afterPaintIdle(500), afterFirstPageIdle()]).then(flip)
  })
  onBeforeUnmount(() => drawingLater.delete(flip))
  return drawn
}

/** Test helper: the sections waiting for their frame are drawn now. */
export function drawLaterNow(): void {
  drawingLater.forEach((flip) => flip())
}
