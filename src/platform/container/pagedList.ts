import {
  computed,
  getCurrentInstance,
  nextTick,
  onScopeDispose,
  ref,
  shallowRef,
  type ComputedRef,
  type Ref,
} from 'vue'
import { platform } from '@/platform'
import { checkListBottom } from '@/common/libs/result'
import type { ResultRecord } from '@/types'
import { addHook, endInView, stopPullDownRefresh, type PageEntry } from './core'
import { currentEntry, onPullDownRefresh, onReachBottom } from './hooks'

export interface PagedListOptions<T> {
  /** Rows asked per page (`limit`); without paging fields in the reply, a shorter page is the last. */
  limit?: number
  /** Asks for one page. */
  fetch: (page: number, limit: number) => Promise<ResultRecord<unknown>>
  /** The rows of a reply; by default `data.data` of a page record, or `data` when it is a plain list. */
  rows?: (res: ResultRecord<unknown>) => unknown[]
  /** Turns each row as it arrives (cut texts, picture lists). */
  map?: (row: never) => T
  /** A reply whose result is not 1 (the list has ended by then). Default: nothing. */
  onFail?: (res: ResultRecord<unknown>) => void
  /** A request that failed outright (the list may be asked again). Default: nothing. */
  onError?: (err: unknown) => void
  /** The loading indicator's text while a page loads; none when absent. */
  loading?: string
  /** Reload page 1 on pull-down (default true) and ask the next page at the bottom (default true). */
  pullDown?: boolean
  reachBottom?: boolean
}

export interface PagedList<T> {
  list: Ref<T[]>
  /** The next page to ask; 1 before the first. */
  page: Ref<number>
  limit: number
  /** No further page is asked: the list has ended, or a page is on its way. */
  is_bottom: Ref<boolean>
  /** The list has ended (the empty state and the "no more" line read this). */
  ended: Ref<boolean>
  loading: Ref<boolean>
  /** A first page has come back since the last reload. */
  loaded: Ref<boolean>
  /** Loaded and without rows: show the empty state. */
  empty: ComputedRef<boolean>
  /** Page 1 again, under a new generation: a reply of an earlier load never mixes in. `keep` leaves the rows until it comes. */
  reload: (opts?: { keep?: boolean }) => Promise<void>
  /** The next page, unless the list has ended or a page is on its way. */
  loadMore: () => Promise<void>
}

function defaultRows(res: ResultRecord<unknown>): unknown[] {
  const data = res.data
  if (Array.isArray(data)) return data
  const inner = data && typeof data === 'object' ? (data as { data?: unknown }).data : undefined
  return Array.isArray(inner) ? inner : []
}

// The page and the page count a reply's `data` names (current_page / last_page, or a paginator
// beside the rows or inside data.data), when it names both as numbers.
export function pagingOf(data: unknown): { current: number; last: number } | null {
  if (!data || typeof data !== 'object') return null
  const rec = data as Record<string, unknown>
  const inner = rec.data && typeof rec.data === 'object' ? (rec.data as Record<string, unknown>) : null
  const p = (rec.paginator ?? inner?.paginator) as { current?: unknown; pages?: unknown } | undefined
  const [c, l] =
    'current_page' in rec ? [rec.current_page, rec.last_page] : p && typeof p === 'object' ? [p.current, p.pages] : []
  const current = c === '' || c === null ? NaN : Number(c)
  const last = l === '' || l === null ? NaN : Number(l)
  return Number.isFinite(current) && Number.isFinite(last) ? { current, last } : null
}

// One loading indicator for every list in flight: it hides when the last of them has its reply,
// or its page has closed. Counted per platform UI, the one indicator there is.
const loadingHolds = new WeakMap<object, number>()
function holdLoading(title: string, entry: PageEntry | undefined): () => void {
  const ui = platform.ui
  const held = loadingHolds.get(ui) ?? 0
  loadingHolds.set(ui, held + 1)
  if (held === 0) ui.showLoading({ title, page: entry })
  let holding = true
  const release = () => {
    if (!holding) return
    holding = false
    entry?.cleanups.delete(release)
    const left = (loadingHolds.get(ui) ?? 1) - 1
    loadingHolds.set(ui, left)
    if (left === 0) ui.hideLoading()
  }
  entry?.cleanups.add(release)
  return release
}

/** What a tabbed list needs beyond the page's own list. */
export interface PagedListInner {
  /** Asks the next page while the list is shown and its end is in view. */
  fill(): void
  /** Back to before the first page; the next show loads it again. */
  reset(): void
}

export const innerOf = new WeakMap<PagedList<unknown>, PagedListInner>()

/**
 * A paged list of `entry`; `shown` tells whether it is the list on screen. The list ends by the
 * reply's paging fields when it has them, else on an empty or short page; a refusal ends it too.
 */
export function createPagedList<T>(
  opts: PagedListOptions<T>,
  entry: PageEntry | undefined,
  shown: () => boolean = () => true,
): PagedList<T> {
  const limit = opts.limit ?? 10
  const list = shallowRef<T[]>([]) as Ref<T[]>
  const page = ref(1)
  const is_bottom = ref(false)
  const ended = ref(false)
  const loading = ref(false)
  const loaded = ref(false)
  let generation = 0

  async function ask(gen: number, replace: boolean): Promise<void> {
    is_bottom.value = true
    loading.value = true
    const release = opts.loading ? holdLoading(opts.loading, entry) : undefined
    const asked = page.value
    let more = false
    try {
      const res = await opts.fetch(asked, limit)
      if (gen !== generation) return
      if (Number(res.result) !== 1) {
        ended.value = true
        if (replace) list.value = []
        opts.onFail?.(res)
        return
      }
      const raw = (opts.rows ?? defaultRows)(res)
      const rows = opts.map ? raw.map((r) => opts.map!(r as never)) : (raw as T[])
      list.value = replace ? rows : [...list.value, ...rows]
      const paging = pagingOf(res.data)
      // A page past the last ends it too, or a list whose end is in view would ask on and on.
      ended.value = paging
        ? checkListBottom(res.data) || paging.current > paging.last
        : rows.length === 0 || rows.length < limit
      if (rows.length || !ended.value) page.value = asked + 1
      more = !ended.value
    } catch (err) {
      if (gen !== generation) return
      // Nothing came: the same page may be asked again at the next reach-bottom.
      opts.onError?.(err)
    } finally {
      release?.()
      if (gen === generation) {
        loading.value = false
        loaded.value = true
        is_bottom.value = ended.value
        if (entry) stopPullDownRefresh(entry)
      }
    }
    if (more) fill()
  }

  // The rows drawn, the end still in view: the user cannot scroll there, so the next page comes now.
  function fill(): void {
    void nextTick(() => {
      if (!is_bottom.value && loaded.value && shown() && endInView(entry)) void loadMore()
    })
  }

  function reload(o: { keep?: boolean } = {}): Promise<void> {
    generation++
    page.value = 1
    ended.value = false
    loaded.value = false
    if (!o.keep) list.value = []
    return ask(generation, true)
  }

  function loadMore(): Promise<void> {
    if (is_bottom.value) return Promise.resolve()
    return ask(generation, false)
  }

  function reset(): void {
    generation++
    page.value = 1
    ended.value = false
    loaded.value = false
    loading.value = false
    is_bottom.value = false
    list.value = []
  }

  // Back in front (rows may have come while covered): fill the screen.
  if (entry) {
    const remove = addHook(entry, 'show', fill)
    if (getCurrentInstance()) onScopeDispose(remove)
  }

  const empty = computed(() => loaded.value && list.value.length === 0)
  const paged: PagedList<T> = { list, page, limit, is_bottom, ended, loading, loaded, empty, reload, loadMore }
  innerOf.set(paged as PagedList<unknown>, { fill, reset })
  return paged
}

/**
 * A paged list tied to the page: `page` from 1 and `limit`; pull-down reloads page 1, reach-bottom
 * asks the next, and while the list's end is in view the next page comes by itself. The loading
 * indicator and the pull-down spinner stop however a request ends.
 */
export function usePagedList<T>(opts: PagedListOptions<T>): PagedList<T> {
  const paged = createPagedList(opts, currentEntry())
  if (opts.pullDown !== false) onPullDownRefresh(() => void paged.reload({ keep: true }))
  if (opts.reachBottom !== false) onReachBottom(() => void paged.loadMore())
  return paged
}
