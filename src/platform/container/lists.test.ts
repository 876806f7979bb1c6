/*
 * Checks when paged lists and tabbed lists ask for pages, against a real page whose requests stay
 * pending until the test answers them. A helper mounts the page, builds the list inside its setup
 * and records each request in order. Tests then answer by index, fire the bottom or pull-down
 * hooks, or cover the page, and compare the recorded pages with what should have been asked. Since
 * replies are held, a test can act between a request and its answer, which is where the races lie.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import {
  getCurrentPages,
  navigateBack,
  usePagedList,
  usePagedTabs,
  type PageEntry,
  type PagedList,
  type PagedTabs,
} from '.'
import { setEndCheck } from './core'
import type { ResultRecord } from '@/types'
import { currentFake } from '@/test/setup'
import { flushPages as flush, openPages, pushPage } from './testing'

type Row = { id: number }
const rows = (from: number, n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i }))
const ok = (data: unknown): ResultRecord => ({ result: 1, msg: '', data })
/**
 * Here `last` is the number of pages, not a flag: current 2 with last 2 is the final page.
 */
const lastPage = (list: Row[], current: number, last: number) =>
  ok({ data: list, current_page: current, last_page: last })
const paginator = (list: Row[], current: number, pages: number) => ok({ data: list, paginator: { current, pages } })
const plainList = (list: Row[]) => ok({ data: list })

type Asked = { tab: string; page: number; answer: (r: ResultRecord) => void; fail: (e: Error) => void }

/** A page whose fetches wait for the test; `inView` is whether the end of its scroll area shows. */
async function openListPage(make: (fetch: (tab: string, page: number) => Promise<ResultRecord>) => void) {
  const asked: Asked[] = []
  // The promise settles only through the recorded `answer` or `fail`, so a request's index in
  // `asked` is its place in the sending order, whatever order the replies take.
  const fetch = (tab: string, page: number) =>
    new Promise<ResultRecord>((resolve, reject) => asked.push({ tab, page, answer: resolve, fail: reject }))
  const Page = defineComponent({
    setup() {
      // The lists have to be made during setup, where the page they attach their hooks to is the
      // current one.
      make(fetch)
      return () => h('div')
    },
  })
  await openPages({ l: Page, other: defineComponent({ setup: () => () => h('div') }) })
  const entry = getCurrentPages()[0] as PageEntry
  const view = { inView: false }
  // The check reads `view.inView` on each call, so a test can change it between two replies
  // without mounting again.
  setEndCheck(entry, () => view.inView)
  const fire = async (hook: 'reachBottom' | 'pullDown') => {
    // Calls the registered hooks directly, with no scrolling or touch; a page that registered none
    // does nothing.
    for (const fn of entry.hooks.get(hook) ?? []) (fn as () => void)()
    await flush()
  }
  return {
    asked,
    view,
    // A tabbed request reads as "b2", one without a tab as the bare number 2.
    pages: () => asked.map((a) => (a.tab ? `${a.tab}${a.page}` : a.page)),
    answer: async (i: number, r: ResultRecord) => {
      asked[i].answer(r)
      await flush()
    },
    bottom: () => fire('reachBottom'),
    pullDown: () => fire('pullDown'),
  }
}

async function openList(limit = 5) {
  let paged!: PagedList<Row>
  const page = await openListPage((fetch) => {
    // The empty tab name makes `pages()` give plain numbers.
    paged = usePagedList<Row>({ limit, loading: '加载中', fetch: (p) => fetch('', p) })
  })
  void paged.reload()
  await flush()
  return { ...page, paged }
}

describe('the end of a paged list', () => {
  // With a limit of 5, two rows are short and five are full. Row count decides only when the reply
  // has no paging fields; otherwise a short or even empty page 1 of 3 goes on, and page 4 of 3
  // ends because current exceeds last.
  it.each<[string, ResultRecord[], boolean]>([
    ['a short page whose paging says more follow', [lastPage(rows(1, 2), 1, 3)], false],
    ['a short page whose paginator says more follow', [paginator(rows(1, 2), 1, 3)], false],
    ['an empty page whose paging says more follow', [lastPage([], 1, 3)], false],
    ['a full page that is the last by its paging', [lastPage(rows(1, 5), 2, 2)], true],
    ['a page past the last', [lastPage(rows(1, 5), 4, 3)], true],
    ['a short page without paging fields', [plainList(rows(1, 2))], true],
    ['a full page without paging fields', [plainList(rows(1, 5))], false],
    ['a full plain array', [ok(rows(1, 5))], false],
  ])('%s → ended %s', async (_n, [reply], ended) => {
    const l = await openList()
    await l.answer(0, reply)
    expect(l.paged.ended.value).toBe(ended)
    await l.bottom()
    // An ended list keeps `is_bottom` true, so `loadMore` returns without a request. An empty page
    // that is not the last still moves the counter on to 2.
    expect(l.pages()).toEqual(ended ? [1] : [1, 2])
  })

  it('a list whose end stays in view asks page after page by itself, one at a time, until it ends', async () => {
    const l = await openList()
    l.view.inView = true
    await l.answer(0, lastPage(rows(1, 5), 1, 3))
    expect(l.pages()).toEqual([1, 2])
    // Page 2 is still on its way, so reaching the bottom must not ask for it twice.
    await l.bottom()
    expect(l.pages()).toEqual([1, 2])
    await l.answer(1, lastPage(rows(6, 5), 2, 3))
    await l.answer(2, lastPage(rows(11, 1), 3, 3))
    expect(l.pages()).toEqual([1, 2, 3])
    expect(l.paged.list.value).toHaveLength(11)
  })

  it('asks nothing by itself while the end is out of view, or after a failed request', async () => {
    const l = await openList()
    await l.answer(0, lastPage(rows(1, 5), 1, 3))
    expect(l.pages()).toEqual([1])
    l.view.inView = true
    await l.bottom()
    // A failure skips the automatic fill even with the end in view; otherwise a failing request
    // would repeat without pause.
    l.asked[1].fail(new Error('request:fail'))
    await flush()
    expect(l.pages()).toEqual([1, 2])
  })

  it('a page covered when its rows came fills its screen when it is back in front', async () => {
    const l = await openList()
    l.view.inView = true
    await pushPage('other')
    // The rows arrive while the page is covered. The end check still answers true, so only the
    // covering page holds back page 2.
    await l.answer(0, lastPage(rows(1, 5), 1, 3))
    expect(l.pages()).toEqual([1])
    await navigateBack()
    await flush()
    expect(l.pages()).toEqual([1, 2])
  })

  it('keeps the loading indicator up until the last list of the page has its reply', async () => {
    let a!: PagedList<Row>
    let b!: PagedList<Row>
    const l = await openListPage((fetch) => {
      a = usePagedList<Row>({ loading: '加载中', fetch: (p) => fetch('a', p), pullDown: false })
      b = usePagedList<Row>({ loading: '加载中', fetch: (p) => fetch('b', p), pullDown: false })
    })
    void a.reload()
    void b.reload()
    await l.answer(0, plainList(rows(1, 1)))
    // Two requests raise the hold count to 2 but show the indicator once; the first reply lowers
    // it to 1, so nothing hides yet.
    expect(currentFake().loading).toEqual([{ title: '加载中' }])
    await l.answer(1, plainList(rows(1, 1)))
    expect(currentFake().loading).toEqual([{ title: '加载中' }, 'hide'])
  })
})

describe('usePagedTabs', () => {
  const TABS = [
    { value: 'a', text: '全部' },
    { value: 'b', text: '待付款' },
  ] as const
  type Tab = (typeof TABS)[number]['value']

  async function openTabs() {
    let t!: PagedTabs<Row, Tab>
    const counts: Array<(r: ResultRecord) => void> = []
    const page = await openListPage((fetch) => {
      t = usePagedTabs<Row, Tab>({
        tabs: TABS,
        limit: 5,
        fetch: (tab, p) => fetch(tab, p),
        badges: () => new Promise((resolve) => counts.push(resolve)),
        readBadges: (res) => (res.data as { b: number }) ?? {},
      })
    })
    const answerCounts = async (data: unknown) => {
      // Emptying the array in place leaves only later, unanswered badge calls in `counts()`.
      counts.splice(0).forEach((c) => c(ok(data)))
      await flush()
    }
    return { ...page, t: () => t, answerCounts, counts: () => counts }
  }

  it('keeps each tab list, loads a tab the first time it shows, and routes the bottom to the shown tab', async () => {
    const l = await openTabs()
    l.t().current.value = 'b'
    await flush()
    expect(l.pages()).toEqual([]) // nothing before the page starts the tabs
    void l.t().reload()
    await flush()
    await l.answer(0, lastPage(rows(1, 5), 1, 2))
    l.t().current.value = 'a'
    await flush()
    await l.answer(1, lastPage(rows(100, 5), 1, 2))
    // Asks for a2 and leaves it pending, so the next switch happens with a request in flight.
    await l.bottom()
    l.t().current.value = 'b'
    await flush()
    expect(l.t().shown.value.list.value.map((r) => r.id)).toEqual([1, 2, 3, 4, 5])
    await l.bottom()
    expect(l.pages()).toEqual(['b1', 'a1', 'a2', 'b2'])
  })

  it('a reply for a tab left meanwhile lands in its own list and asks nothing by itself', async () => {
    const l = await openTabs()
    void l.t().reload()
    await flush()
    l.view.inView = true
    l.t().current.value = 'b'
    await flush()
    await l.answer(0, lastPage(rows(1, 5), 1, 3)) // tab a's first page, after the switch
    // Tab a has two more pages and the end is in view, yet a2 is not asked because tab a is not
    // the one shown.
    expect(l.t().listOf('a').list.value).toHaveLength(5)
    expect(l.t().shown.value.list.value).toEqual([])
    expect(l.pages()).toEqual(['a1', 'b1'])
    // The shown tab fills its screen; back on tab a, so does it.
    await l.answer(1, lastPage(rows(50, 5), 1, 3))
    expect(l.pages()).toEqual(['a1', 'b1', 'b2'])
    l.t().current.value = 'a'
    await flush()
    expect(l.pages()).toEqual(['a1', 'b1', 'b2', 'a2'])
  })

  it('reloadAll reloads the shown tab now, the others when shown next, and reads the badges', async () => {
    const l = await openTabs()
    void l.t().reload()
    await flush()
    await l.answerCounts({ b: 3 })
    expect(l.t().badges.value).toEqual({ b: 3 })
    await l.answer(0, lastPage(rows(1, 5), 1, 1))
    l.t().current.value = 'b'
    await flush()
    await l.answer(1, lastPage(rows(9, 1), 1, 1))
    void l.t().reloadAll()
    await flush()
    // Only tab b is asked again; tab a waits until it is next shown.
    expect(l.pages()).toEqual(['a1', 'b1', 'b1'])
    // An older count reply never overwrites a newer one.
    void l.t().refreshBadges()
    // The first badge call was answered and removed above, so index 0 belongs to `reloadAll` and
    // index 1 to the refresh after it.
    const [older, newer] = [l.counts()[0], l.counts()[1]]
    newer(ok({ b: 0 }))
    older(ok({ b: 7 }))
    await flush()
    expect(l.t().badges.value).toEqual({ b: 0 })
    l.t().current.value = 'a'
    await flush()
    expect(l.pages()).toEqual(['a1', 'b1', 'b1', 'a1'])
    // Tab a's five earlier rows are gone while its new first page is pending.
    expect(l.t().shown.value.list.value).toEqual([])
  })

  it('pull-down reloads the shown tab only', async () => {
    const l = await openTabs()
    void l.t().reload('b')
    l.t().current.value = 'b'
    await flush()
    await l.answer(0, lastPage(rows(1, 5), 1, 2))
    await l.pullDown()
    // The second request is b1, not b2: pull-down starts over at page 1, and tab a, never shown
    // since the start, is not asked.
    expect(l.pages()).toEqual(['b1', 'b1'])
  })
})
