import { computed, isRef, ref, shallowRef, watch, type ComputedRef, type Ref } from 'vue'
import type { ResultRecord } from '@/types'
import { currentEntry, onPullDownRefresh, onReachBottom } from './hooks'
import { createPagedList, innerOf, type PagedList, type PagedListOptions } from './pagedList'
import { useLatest } from './latest'

export interface PageTab<K> {
  value: K
  text: string
}

export interface PagedTabsOptions<T, K extends string | number> extends Omit<
  PagedListOptions<T>,
  'fetch' | 'pullDown' | 'reachBottom' | 'onFail' | 'onError'
> {
  tabs: ReadonlyArray<PageTab<K>> | Ref<ReadonlyArray<PageTab<K>>>
  /** The tab shown first (default the first tab). */
  initial?: K
  /** Asks one page of one tab. */
  fetch: (tab: K, page: number, limit: number) => Promise<ResultRecord<unknown>>
  /** As usePagedList's, with the tab whose list it was. */
  onFail?: (res: ResultRecord<unknown>, tab: K) => void
  onError?: (err: unknown, tab: K) => void
  /** The count reply the tabs' badges are read from. */
  badges?: () => Promise<ResultRecord<unknown>>
  /** The badge of each tab from that reply (default: `data` as a record of tab → number). */
  readBadges?: (res: ResultRecord<unknown>) => Partial<Record<K, number>>
}

export interface PagedTabs<T, K extends string | number> {
  /** The tab shown; set it to switch (page-tabs' v-model). */
  current: Ref<K>
  /** The list of the tab shown. */
  shown: ComputedRef<PagedList<T>>
  listOf(tab: K): PagedList<T>
  /** Page 1 of one tab (default the shown one), and the badges. */
  reload(tab?: K): Promise<void>
  /** Every tab from page 1: the shown one now, the others when they are shown next; and the badges. */
  reloadAll(): Promise<void>
  badges: Ref<Partial<Record<K, number>>>
  refreshBadges(): Promise<void>
}

function defaultBadges<K extends string | number>(res: ResultRecord<unknown>): Partial<Record<K, number>> {
  const data = res.data
  if (!data || typeof data !== 'object') return {}
  const out: Partial<Record<K, number>> = {}
  for (const [k, v] of Object.entries(data)) {
    const n = Number(v)
    if (Number.isFinite(n)) out[k as K] = n
  }
  return out
}

/**
 * A paged list per tab, each kept while another is shown. Pull-down and reach-bottom go to the
 * shown tab; a tab shown for the first time (or since reloadAll) loads its first page; only the
 * shown list asks pages by itself while its end is in view. Start it with reload() in onLoad.
 */
export function usePagedTabs<T, K extends string | number>(opts: PagedTabsOptions<T, K>): PagedTabs<T, K> {
  const entry = currentEntry()
  const tabs = computed(() => (isRef(opts.tabs) ? opts.tabs.value : opts.tabs))
  const current = ref(opts.initial ?? tabs.value[0]?.value) as Ref<K>
  const lists = new Map<K, PagedList<T>>()
  const badges = shallowRef<Partial<Record<K, number>>>({})
  const latestBadges = useLatest()
  // Nothing loads before the page starts the tabs (it may pick the tab from its query first).
  let started = false

  function listOf(tab: K): PagedList<T> {
    let l = lists.get(tab)
    if (!l) {
      const { fetch, onFail, onError, ...rest } = opts
      l = createPagedList<T>(
        {
          ...rest,
          fetch: (page, limit) => fetch(tab, page, limit),
          onFail: onFail && ((res) => onFail(res, tab)),
          onError: onError && ((err) => onError(err, tab)),
        },
        entry,
        () => current.value === tab,
      )
      lists.set(tab, l)
    }
    return l
  }

  const shown = computed(() => listOf(current.value))

  function refreshBadges(): Promise<void> {
    const ask = opts.badges
    if (!ask) return Promise.resolve()
    return latestBadges(ask).then(
      (res) => {
        if (Number(res.result) === 1) badges.value = (opts.readBadges ?? defaultBadges<K>)(res)
      },
      () => undefined,
    )
  }

  function reload(tab: K = current.value): Promise<void> {
    started = true
    void refreshBadges()
    return listOf(tab).reload()
  }

  function reloadAll(): Promise<void> {
    for (const [tab, l] of lists) if (tab !== current.value) innerOf.get(l as PagedList<unknown>)!.reset()
    return reload()
  }

  watch(current, (tab) => {
    if (!started) return
    const l = listOf(tab)
    if (!l.loaded.value && !l.loading.value) void l.reload()
    else innerOf.get(l as PagedList<unknown>)!.fill()
  })

  onPullDownRefresh(() => {
    void refreshBadges()
    void shown.value.reload({ keep: true })
  })
  onReachBottom(() => void shown.value.loadMore())

  return { current, shown, listOf, reload, reloadAll, badges, refreshBadges }
}
