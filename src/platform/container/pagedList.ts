import { computed, ref, shallowRef, type ComputedRef, type Ref } from 'vue'
import { platform } from '@/platform'
import { checkListBottom } from '@/common/libs/result'
import type { ResultRecord } from '@/types'
import { onPullDownRefresh, onReachBottom } from './hooks'
import { usePage } from './kit'

export interface PagedListOptions<T> {
  /** Rows asked per page (`limit`); a shorter page is the last. */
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

/**
 * A paged list tied to the page: `page` from 1 and `limit`; the list ends on the last page by
 * either reply shape, on an empty or short page, and on a failed reply; pull-down reloads page 1.
 * The loading indicator and the pull-down spinner stop however a request ends.
 */
export function usePagedList<T>(opts: PagedListOptions<T>): PagedList<T> {
  const limit = opts.limit ?? 10
  const list = shallowRef<T[]>([]) as Ref<T[]>
  const page = ref(1)
  const is_bottom = ref(false)
  const ended = ref(false)
  const loading = ref(false)
  const loaded = ref(false)
  const handle = usePage()
  let generation = 0
  let inFlight = 0

  async function ask(gen: number, replace: boolean): Promise<void> {
    is_bottom.value = true
    loading.value = true
    if (opts.loading && inFlight === 0) platform.ui.showLoading({ title: opts.loading })
    inFlight++
    const asked = page.value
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
      if (rows.length) page.value = asked + 1
      ended.value = rows.length === 0 || rows.length < limit || checkListBottom(res.data)
    } catch (err) {
      if (gen !== generation) return
      // Nothing came: the same page may be asked again at the next reach-bottom.
      opts.onError?.(err)
    } finally {
      inFlight--
      if (opts.loading && inFlight === 0) platform.ui.hideLoading()
      if (gen === generation) {
        loading.value = false
        loaded.value = true
        is_bottom.value = ended.value
        handle.stopPullDownRefresh()
      }
    }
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

  if (opts.pullDown !== false) onPullDownRefresh(() => void reload({ keep: true }))
  if (opts.reachBottom !== false) onReachBottom(() => void loadMore())

  const empty = computed(() => loaded.value && list.value.length === 0)
  return { list, page, limit, is_bottom, ended, loading, loaded, empty, reload, loadMore }
}
