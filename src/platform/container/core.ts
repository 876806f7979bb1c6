import { markRaw, nextTick, reactive, shallowReactive, type Component } from 'vue'
import { pullRefresh, titleBar } from './lazyParts'
import type {
  ContainerConfig,
  HookName,
  PageInstance,
  PageQuery,
  PageUrl,
  PageVm,
  RouteDef,
  ShareRecord,
} from './types'

type HookFn = (...args: never[]) => unknown

/** One live page: one entry of the stack, or a tab page. */
export interface PageEntry extends PageInstance {
  readonly routeDef: RouteDef
  readonly component: Component
  /** Title shown in the title bar; starts from the route and can be set at run time. */
  title: string
  refreshing: boolean
  readonly hooks: Map<HookName, HookFn[]>
  readonly cleanups: Set<() => void>
  /** Popups of this page that the back key closes first, the last opened on top. */
  readonly overlays: Array<() => void>
  alive: boolean
  loaded: boolean
}

interface ContainerState {
  /** Bottom entry may be the active tab page. */
  stack: PageEntry[]
  /** Tab pages created so far, by path; they live until a relaunch. */
  tabs: Record<string, PageEntry>
  ready: boolean
}

export const state: ContainerState = shallowReactive({ stack: [], tabs: {}, ready: false }) as ContainerState

let config: ContainerConfig | null = null
let routeMap = new Map<string, RouteDef>()
let nextId = 1
/** Navigations run one after another so lifecycle hooks never interleave. */
let queue: Promise<unknown> = Promise.resolve()
const overlays: Array<() => void> = []

export function configureContainer(c: ContainerConfig): void {
  config = c
  routeMap = new Map(c.routes.map((r) => [r.path, r]))
}

export function getConfig(): ContainerConfig {
  if (!config) throw new Error('container not configured')
  return config
}

export function findRoute(path: string): RouteDef | undefined {
  return routeMap.get(path.replace(/^\//, ''))
}

export function isTabPath(path: string): boolean {
  return findRoute(path)?.tabIndex !== undefined
}

/** Splits '/pages/a/a?x=1&y=2' into its path and its query; each value is decoded once. */
export function parseUrl(url: string): { path: string; query: PageQuery } {
  const [rawPath, ...rest] = url.split('?')
  const search = rest.join('?')
  const query: PageQuery = {}
  if (search) {
    for (const part of search.split('&')) {
      if (!part) continue
      const i = part.indexOf('=')
      const k = i < 0 ? part : part.slice(0, i)
      const v = i < 0 ? '' : part.slice(i + 1)
      query[safeDecode(k)] = safeDecode(v)
    }
  }
  return { path: rawPath.replace(/^\/+/, ''), query }
}

// Builders write values with encodeURIComponent, which never writes "+": a "+" is the value's own.
function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s)
  } catch {
    return s
  }
}

export function buildFullPath(path: string, query: Record<string, string | number>): string {
  const q = Object.entries(query)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&')
  return '/' + path + (q ? '?' + q : '')
}

function enqueue<T>(job: () => Promise<T>): Promise<T> {
  const run = queue.then(job, job)
  queue = run.catch(() => undefined)
  return run
}

/** A page's code with the parts of the frame it has: what opening it waits for. */
export function loadRoute(route: RouteDef): ReturnType<RouteDef['load']> {
  return Promise.all([
    route.load(),
    route.pullDown ? pullRefresh.load() : undefined,
    // Without its title bar a page still opens.
    route.customBar ? undefined : titleBar.load().catch(() => undefined),
  ]).then(([mod]) => mod)
}

/**
 * Fetches the pictures a page's module names for its first screen (`firstImages`), when it is
 * loaded ahead of a tap: that screen is then drawn whole in its first frame. Plain image loads, not
 * preload links: the page may never be opened, and an unused preload is reported as a fault.
 */
export function loadFirstImages(mod: Awaited<ReturnType<RouteDef['load']>>): void {
  for (const src of mod.firstImages?.() ?? []) if (src) new Image().src = src
}

async function createEntry(route: RouteDef, query: PageQuery): Promise<PageEntry> {
  const mod = await loadRoute(route)
  return reactive({
    id: nextId++,
    route: route.path,
    options: Object.freeze({ ...query }),
    fullPath: buildFullPath(route.path, query),
    routeDef: markRaw(route),
    component: markRaw(mod.default),
    title: route.title ?? '',
    refreshing: false,
    hooks: markRaw(new Map()),
    cleanups: markRaw(new Set()),
    overlays: markRaw([]),
    $vm: reactive({}) as PageVm,
    alive: true,
    loaded: false,
  }) as unknown as PageEntry
}

/** Adds a hook to a page; returns the function that removes it again. */
export function addHook(entry: PageEntry, name: HookName, fn: HookFn): () => void {
  const list = entry.hooks.get(name) ?? []
  list.push(fn)
  entry.hooks.set(name, list)
  return () => {
    const now = entry.hooks.get(name)
    const i = now ? now.indexOf(fn) : -1
    if (i >= 0) now!.splice(i, 1)
  }
}

let running: PageEntry | undefined

/** The page whose hook is running now: kit helpers called inside onLoad or onShow bind to it. */
export function runningEntry(): PageEntry | undefined {
  return running
}

export function callHook(entry: PageEntry | undefined, name: HookName, ...args: unknown[]): unknown {
  if (!entry) return undefined
  let result: unknown
  const outer = running
  running = entry
  try {
    // A copy: a hook may remove itself (or a child's) while the list runs.
    for (const fn of [...(entry.hooks.get(name) ?? [])]) {
      try {
        const r = (fn as (...a: unknown[]) => unknown)(...args)
        if (r !== undefined) result = r
      } catch (err) {
        console.error(`[container] ${name} hook of ${entry.route} failed`, err)
      }
    }
  } finally {
    running = outer
  }
  return result
}

/** Waits for the page to render, then runs its load and show hooks. */
async function start(entry: PageEntry): Promise<void> {
  await nextTick()
  entry.loaded = true
  callHook(entry, 'load', { ...entry.options })
  callHook(entry, 'show')
}

/**
 * A covered page ends its pull-down: pages stop it with stopPullDownRefresh(), which acts on
 * the top page, so a reply arriving after the user moved on would leave it spinning.
 */
function hide(entry: PageEntry): void {
  entry.refreshing = false
  callHook(entry, 'hide')
}

function destroy(entry: PageEntry): void {
  if (!entry.alive) return
  callHook(entry, 'unload')
  entry.alive = false
  for (const c of entry.cleanups) {
    try {
      c()
    } catch (err) {
      console.error('[container] cleanup failed', err)
    }
  }
  entry.cleanups.clear()
  entry.overlays.length = 0
}

export function topEntry(): PageEntry | undefined {
  return state.stack[state.stack.length - 1]
}

function setStack(next: PageEntry[]): void {
  state.stack = next
  // The address of a page a tap is opening follows its first frame (the browser's history call
  // would stand in it); it is read from the stack then, so the latest page wins.
  if (firstFrame && historyBound && history.state === GUARD) void firstFrame.then(syncAddress)
  else syncAddress()
}

function resolve(url: string): { route: RouteDef; query: PageQuery } | null {
  const { path, query } = parseUrl(url)
  const route = findRoute(path)
  if (!route) {
    console.warn(`[container] no page at ${path}`)
    return null
  }
  return { route, query }
}

/**
 * An address that is not written in the code (a push message, a banner, the address bar, the
 * route table itself): it is checked against the route table when it opens, and opens nothing
 * when it is not a page.
 */
export function asPageUrl(url: string): PageUrl {
  return url as PageUrl
}

export interface NavOptions {
  url: PageUrl
}

/** Addresses of pushes queued or opening: a second tap on the same link is dropped. */
const opening = new Set<string>()

// The first frame of a page a tap opened, while it is on its way (see afterOpeningDrawn).
let firstFrame: Promise<void> | null = null

function markOpening(): void {
  // A hidden browser tab draws no frames (and sends nothing from its pages meanwhile).
  if (typeof requestAnimationFrame !== 'function' || typeof MessageChannel !== 'function') return
  if (typeof document !== 'undefined' && document.visibilityState === 'hidden') return
  const drawn = new Promise<void>((resolve) => {
    // A frame that does not come (a window out of sight) holds the requests a fifth of a second.
    const late = setTimeout(resolve, 200)
    // A task queued in the frame's callbacks runs once that frame has been drawn.
    requestAnimationFrame(
      () =>
        void nextTask().then(() => {
          clearTimeout(late)
          resolve()
        }),
    )
  })
  firstFrame = drawn
  void drawn.then(() => void (firstFrame === drawn && (firstFrame = null)))
}

/**
 * Resolves once the page a tap is opening has drawn its first frame (at once when none is): the
 * requests its load and show hooks make are sent then, so their cost falls outside that frame.
 */
export function afterOpeningDrawn(): Promise<void> {
  const frame = firstFrame
  if (!frame) return Promise.resolve()
  // Then one a task: the next frame need not wait behind all of them at once.
  const turn = Promise.all([frame, turns]).then(nextTask)
  turns = turn
  return turn
}
let turns: Promise<unknown> = Promise.resolve()

/** Resolves in a task of its own, after those already queued. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel()
    channel.port1.onmessage = () => {
      channel.port1.close()
      resolve()
    }
    channel.port2.postMessage(null)
  })
}

export function navigateTo(opts: NavOptions): Promise<boolean> {
  const parsed = parseUrl(opts.url)
  const key = buildFullPath(parsed.path, parsed.query)
  if (opening.has(key)) return Promise.resolve(false)
  opening.add(key)
  return enqueue(async () => {
    const target = resolve(opts.url)
    if (!target) return false
    if (target.route.tabIndex !== undefined) {
      console.warn('[container] navigateTo cannot open a tab page; use switchTab')
      return false
    }
    const entry = await createEntry(target.route, target.query)
    const prev = topEntry()
    if (prev) hide(prev)
    markOpening()
    setStack([...state.stack, entry])
    await start(entry)
    return true
  }).finally(() => opening.delete(key))
}

export function redirectTo(opts: NavOptions): Promise<boolean> {
  return enqueue(async () => {
    const target = resolve(opts.url)
    if (!target || target.route.tabIndex !== undefined) return false
    const entry = await createEntry(target.route, target.query)
    const prev = topEntry()
    markOpening()
    // A tab page is never closed: redirecting from it stacks the new page above it.
    if (prev?.routeDef.tabIndex !== undefined) {
      hide(prev)
      setStack([...state.stack, entry])
    } else {
      if (prev) destroy(prev)
      setStack([...state.stack.slice(0, -1), entry])
    }
    await start(entry)
    return true
  })
}

export function reLaunch(opts: NavOptions): Promise<boolean> {
  return enqueue(async () => {
    const target = resolve(opts.url)
    if (!target) return false
    const entry = await createEntry(target.route, target.query)
    for (const e of [...state.stack].reverse()) destroy(e)
    for (const t of Object.values(state.tabs)) destroy(t)
    state.tabs = target.route.tabIndex !== undefined ? { [target.route.path]: entry } : {}
    setStack([entry])
    await start(entry)
    return true
  })
}

export function switchTab(opts: NavOptions): Promise<boolean> {
  return enqueue(async () => {
    const target = resolve(opts.url)
    if (!target || target.route.tabIndex === undefined) return false
    const path = target.route.path
    const prev = topEntry()
    if (prev && prev.route === path && state.stack.length === 1) return true
    // Every page above the tabs closes; the tab on top is hidden (one under pushed pages already is), the target shown.
    const existing = state.tabs[path]
    const entry = existing ?? (await createEntry(target.route, target.query))
    for (const e of state.stack.slice().reverse()) {
      if (e.routeDef.tabIndex === undefined) destroy(e)
      else if (e !== entry && e === prev) hide(e)
    }
    if (!existing) state.tabs = { ...state.tabs, [path]: entry }
    setStack([entry])
    if (existing) {
      callHook(entry, 'show')
    } else {
      await start(entry)
    }
    return true
  })
}

export function navigateBack(opts: { delta?: number } = {}): Promise<boolean> {
  return enqueue(async () => {
    const delta = Math.max(1, Math.floor(opts.delta ?? 1))
    if (state.stack.length <= 1) return false
    const keep = Math.max(1, state.stack.length - delta)
    const closing = state.stack.slice(keep).reverse()
    for (const e of closing) destroy(e)
    setStack(state.stack.slice(0, keep))
    callHook(topEntry(), 'show')
    return true
  })
}

export function getCurrentPages(): PageInstance[] {
  return state.stack.slice()
}

/** Sets the title of `page` (the page whose hook runs, else the top page). */
export function setNavigationBarTitle(opts: { title: string }, page?: PageInstance): void {
  const entry = (page as PageEntry | undefined) ?? running ?? topEntry()
  if (entry) entry.title = opts.title
}

/**
 * Ends the pull-down of `page`. Without one it ends the page whose hook runs, else the top page:
 * work that finishes later must name its page (`usePage().stopPullDownRefresh`), or it would stop
 * the spinner of a page opened since.
 */
export function stopPullDownRefresh(page?: PageInstance): void {
  const entry = (page as PageEntry | undefined) ?? running ?? topEntry()
  if (entry) entry.refreshing = false
}

export function startPullDownRefresh(): void {
  const entry = topEntry()
  if (!entry?.routeDef.pullDown) return
  entry.refreshing = true
  callHook(entry, 'pullDown')
}

export function shareOf(): ShareRecord | undefined {
  return callHook(topEntry(), 'share') as ShareRecord | undefined
}

const endChecks = new WeakMap<PageEntry, () => boolean>()

/** The page frame tells whether its scroll area's end is in view. */
export function setEndCheck(entry: PageEntry, check: () => boolean): void {
  endChecks.set(entry, check)
}

/** The page is in front and the end of its scroll area is in view (a list there may ask its next page). */
export function endInView(entry: PageEntry | undefined): boolean {
  if (!entry || !entry.alive || entry !== topEntry()) return false
  return endChecks.get(entry)?.() ?? false
}

/** A popup, dialog or sheet that the back key closes first. Returns the function that removes it. */
export function pushOverlay(close: () => void): () => void {
  overlays.push(close)
  return () => {
    const i = overlays.lastIndexOf(close)
    if (i >= 0) overlays.splice(i, 1)
  }
}

/** A popup of `page` that the back key closes first. Returns the function that removes it. */
export function pushPageOverlay(page: PageEntry, close: () => void): () => void {
  page.overlays.push(close)
  return () => {
    const i = page.overlays.lastIndexOf(close)
    if (i >= 0) page.overlays.splice(i, 1)
  }
}

/**
 * What the back key does before it pops: closes the top dialog, else the top page's last popup,
 * else asks the page's onBackPress. Returns what took it, or null when the page may go.
 */
export function backWithinPage(from: 'backbutton' | 'navigateBack'): 'overlay' | 'page' | null {
  const overlay = overlays.pop()
  if (overlay) {
    overlay()
    return 'overlay'
  }
  const top = topEntry()
  const popup = top?.overlays.pop()
  if (popup) {
    popup()
    return 'overlay'
  }
  if (top && callHook(top, 'backPress', { from }) === true) return 'page'
  return null
}

/** The phone's back key: the top overlay, then the page's own handler, then pop, then leave. */
export function backPress(): Promise<'overlay' | 'page' | 'back' | 'quit'> {
  const within = backWithinPage('backbutton')
  if (within) return Promise.resolve(within)
  const top = topEntry()
  if (!top || top.routeDef.quitOnBack || state.stack.length <= 1) {
    getConfig().onQuit?.()
    return Promise.resolve('quit')
  }
  return navigateBack().then(() => 'back')
}

// ---- address bar and the browser's back button -------------------------------------------

let historyBound = false
const GUARD = 'zlv-guard'

function syncAddress(): void {
  if (!historyBound) return
  const top = topEntry()
  if (!top) return
  const url = top.fullPath
  if (history.state === GUARD) history.replaceState(GUARD, '', url)
  else history.pushState(GUARD, '', url)
}

/**
 * The address bar mirrors the top page. One guard entry sits on top of the browser's
 * history: pressing the browser's back button pops it, which we treat as the back key
 * and then push the guard again, so the browser never leaves the app by itself.
 */
export function bindBrowserHistory(): void {
  if (historyBound || typeof window === 'undefined') return
  historyBound = true
  const top = topEntry()
  history.replaceState(null, '', top ? top.fullPath : location.pathname + location.search)
  history.pushState(GUARD, '', top ? top.fullPath : location.pathname + location.search)
  window.addEventListener('popstate', () => {
    if (history.state === GUARD) return
    void backPress().then((what) => {
      if (what !== 'quit') syncAddress()
    })
  })
}

let firstShown: () => void = () => undefined
const firstShownPromise = new Promise<void>((resolve) => (firstShown = resolve))

/**
 * Resolves once the first page has opened and been drawn: work the first screen does not need
 * (an update check, say) waits for it, so it never competes with that screen for the network.
 */
export function afterFirstPage(): Promise<void> {
  return firstShownPromise
}

let firstPageIdleReached = false

/**
 * Resolves a moment after the first page is drawn, at the browser's next quiet time (2 s later at
 * the latest), and at once after that: work that only prepares for later taps, and what lies
 * below that page's first screen, leave its pictures the first go at the network.
 */
export function afterFirstPageIdle(): Promise<void> {
  if (firstPageIdleReached) return Promise.resolve()
  return firstShownPromise.then(afterQuiet).then(() => void (firstPageIdleReached = true))
}

/** A while from now (a third of a second), once the thread is idle (two seconds later at the latest). */
export function afterQuiet(): Promise<void> {
  type Idle = (cb: () => void, o: { timeout: number }) => void
  const idle = (globalThis as { requestIdleCallback?: Idle }).requestIdleCallback
  return new Promise<void>((resolve) => setTimeout(resolve, 300)).then(
    () => new Promise<void>((resolve) => (idle ? idle(() => resolve(), { timeout: 2000 }) : resolve())),
  )
}

/** What launch() opens: the page in the address bar when it is a route, else the entry page. */
export function launchUrl(): PageUrl {
  const here = typeof location !== 'undefined' ? location.pathname + location.search : ''
  const { path } = parseUrl(here)
  return asPageUrl(path && findRoute(path) ? here : '/' + getConfig().entryPage)
}

/** Opens `url`: by default the page in the address bar when it is a route, else the entry page. */
export function launch(url: PageUrl = launchUrl()): Promise<boolean> {
  return (isTabPath(parseUrl(url).path) ? switchTab({ url }) : reLaunch({ url })).finally(() => {
    state.ready = true
    // The entry may relaunch another page at once: wait for that too, then for a frame.
    void settled().then(() => {
      if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(firstShown, 0))
      else setTimeout(firstShown, 0)
    })
  })
}

/** Test helper: the page a test opened counts as the app's first page, drawn. */
export function firstPageDrawn(): void {
  firstShown()
}

/** Test helper: drops every page without running hooks. */
export function resetContainer(): void {
  state.stack = []
  state.tabs = {}
  state.ready = false
  overlays.length = 0
  opening.clear()
  queue = Promise.resolve()
}

/** Resolves when every queued navigation has finished. */
export function settled(): Promise<void> {
  return queue.then(() => nextTick())
}
