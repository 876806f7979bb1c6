/*
 * Drives the page container through mounted pages: timers, hooks, the page stack, the back key,
 * popups, dialogs, paged lists, submits and warmed pages. A test hands `open` a map of short names
 * to components; the first name becomes the page shown, and the others are reached with `go` or
 * `navigateTo`. Components copy what a hook returns into outer variables during setup, so those
 * variables hold nothing until their page has opened. Results are then read from the page stack,
 * from the DOM, or from the fake that `currentFake` returns for toasts, dialogs and loading. Tests
 * on fake time switch the clock before opening a page, so that its timers start on that clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref, type VNode } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { Popup } from 'vant'
import {
  afterDelay,
  asPageUrl,
  PageFooter,
  backPress,
  getCurrentPages,
  navigateBack,
  navigateTo,
  onAppEvent,
  onBackPress,
  onReachBottom,
  onShow,
  pageBelow,
  readQuery,
  reLaunch,
  startPullDownRefresh,
  useBackClose,
  usePage,
  usePageTimers,
  usePagedList,
  useSubmit,
  useWarmPages,
  findRoute,
  type PageEntry,
  type PagedList,
  type PageTimers,
  type Submit,
} from '.'
import { $emit } from '@/common/libs/events'
import { showMsg, showSelect } from '@/common/libs/dialogs'
import Navbar from '@/components/navbar/navbar.vue'
import ItemNavigator from '@/components/item-navigator/item-navigator.vue'
import { backUnlessAlone, returnBackIndex } from '@/common/libs/navigation'
import { globalData } from '@/globalData'
import type { ResultRecord } from '@/types'
import { currentFake } from '@/test/setup'
import { flushPages, openPages, pushPage } from './testing'
import { firstPageDrawn } from './core'

const plain = (name: string) => defineComponent({ setup: () => () => h('div', { class: `page-${name}` }, name) })

const open = openPages
const flush = flushPages
const go = pushPage
/**
 * Reduces the stack to short names, bottom page first: `pages/a/a` splits into `pages`, `a`, `a`,
 * and index 1 gives `a`. This relies on routes carrying no leading slash; with one, index 1 would
 * be `pages` for all of them.
 */
const routes = () => getCurrentPages().map((p) => p.route.split('/')[1])

// Tests further down wait on real `setTimeout` calls, which would hang if a fake clock were left
// installed.
afterEach(() => {
  vi.useRealTimers()
})

describe('page timers', () => {
  // Puts an own `visibilityState` getter on `document`, which shadows the built-in one. It has to
  // be configurable because each call defines it again, and the event is sent by hand because
  // redefining a property announces nothing.
  function setTabHidden(hidden: boolean) {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (hidden ? 'hidden' : 'visible'),
    })
    document.dispatchEvent(new Event('visibilitychange'))
  }
  // The override sits on the shared `document`, so a test that failed while hidden would leave the
  // tab hidden for the next one.
  afterEach(() => setTabHidden(false))

  it('a poll stops while the page is covered or the tab hidden, and goes on from where it was', async () => {
    // Comes before `open` so that both the interval and the `Date.now()` readings in `ticks` use
    // the fake clock.
    vi.useFakeTimers()
    const ticks: number[] = []
    const Poller = defineComponent({
      setup() {
        usePageTimers().setInterval(() => ticks.push(Date.now()), 1000)
        return () => h('div')
      },
    })
    await open({ p: Poller, q: plain('q') })
    const t0 = Date.now()
    // Ticks fall at 1000 and 2000 ms, which leaves the third one 500 ms away when the page gets
    // covered.
    await vi.advanceTimersByTimeAsync(2500)
    expect(ticks.length).toBe(2)
    await go('q')
    // Ten periods pass while covered. None may be counted now, nor made up for in a burst on
    // return.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(ticks.length).toBe(2)
    await navigateBack()
    await flush()
    // Half a period was left when it paused.
    await vi.advanceTimersByTimeAsync(499)
    expect(ticks.length).toBe(2)
    // This is the 500th ms since the return, so the period resumed where it stopped. A restarted
    // period would need 1000 ms here.
    await vi.advanceTimersByTimeAsync(1)
    expect(ticks.length).toBe(3)
    setTabHidden(true)
    await vi.advanceTimersByTimeAsync(5000)
    expect(ticks.length).toBe(3)
    setTabHidden(false)
    // The tab was hidden right after the third tick, so a whole period was still due. The fourth
    // tick therefore comes at 2500 + 10000 + 500 + 5000 + 1000 = 19000 ms after `t0`, which is the
    // sum checked below.
    await vi.advanceTimersByTimeAsync(1000)
    expect(ticks.length).toBe(4)
    // Four seconds shown: four ticks.
    expect(ticks[3] - t0).toBe(19_000)
    // Closed, it never fires again.
    await navigateBack()
    // Puts `q` on the stack in place of the poller, so the 5000 ms that follow would show five
    // more ticks if its interval had outlived it.
    await reLaunch({ url: asPageUrl('/pages/q/q') })
    await flush()
    await vi.advanceTimersByTimeAsync(5000)
    expect(ticks.length).toBe(4)
  })

  it('a countdown marked whileHidden runs on while the page is covered', async () => {
    vi.useFakeTimers()
    let n = 0
    const Count = defineComponent({
      setup() {
        usePageTimers().setInterval(() => n++, 1000, { whileHidden: true })
        return () => h('div')
      },
    })
    await open({ c: Count, q: plain('q') })
    await go('q')
    // All three periods lie in the covered stretch. An interval without `whileHidden` would stand
    // still here and leave `n` at 0.
    await vi.advanceTimersByTimeAsync(3000)
    expect(n).toBe(3)
  })
})

describe('a closed page', () => {
  it('starts no timer and no delayed step that a late reply asks for', async () => {
    vi.useFakeTimers()
    // Holds the timers object outside the component, so it can still be called after the page is
    // gone, as the callback of a slow request would do.
    let timers!: PageTimers
    const Page = defineComponent({
      setup() {
        timers = usePageTimers()
        return () => h('div')
      },
    })
    await open({ s: plain('s'), p: Page })
    await go('p')
    // Taken while the page is still on the stack, because after the pop index 1 is empty.
    // `afterDelay` gets this entry to know which page the step belongs to.
    const page = getCurrentPages()[1]
    await navigateBack()
    await flush()
    const fired: string[] = []
    // All three requests are made after the close and are due in 10 ms, so the 1000 ms below would
    // let the interval alone fire a hundred times if it had started.
    timers.setTimeout(() => fired.push('timer'), 10)
    timers.setInterval(() => fired.push('interval'), 10)
    afterDelay(10, () => fired.push('delay'), page)
    await vi.advanceTimersByTimeAsync(1000)
    expect(fired).toEqual([])
  })
})

describe('hooks of a child component', () => {
  it('go with the child: shown and hidden three times, it answers once per show and reach-bottom', async () => {
    const log: string[] = []
    const show = ref(false)
    const Child = defineComponent({
      setup() {
        onShow(() => log.push('show'))
        onReachBottom(() => log.push('bottom'))
        return () => h('i')
      },
    })
    const Page = defineComponent({ setup: () => () => h('div', show.value ? [h(Child)] : []) })
    const wrapper = await open({ p: Page, q: plain('q') })
    // Each round mounts a new `Child`, which registers its two hooks, and then removes it. Hooks
    // left behind by a removed child would add their own entries to `log` later.
    for (let i = 0; i < 3; i++) {
      show.value = true
      await flush()
      show.value = false
      await flush()
    }
    // The fourth mount is the one that stays. Mounting on a page that is already shown does not
    // run `onShow`, so `log` is still empty until the page comes back from under `q`.
    show.value = true
    await flush()
    await go('q')
    await navigateBack()
    await wrapper.find('.zlv-page__body').trigger('scroll')
    expect(log).toEqual(['show', 'bottom'])
  })
})

describe('navigation', () => {
  it('a double tap opens one page; the same page can be pushed again afterwards', async () => {
    await open({ s: plain('s'), a: plain('a') })
    // Both calls start before either has finished, as two quick taps do. The second resolves to
    // false instead of rejecting, so callers can ignore it.
    const taps = await Promise.all([
      navigateTo({ url: asPageUrl('/pages/a/a?id=1') }),
      navigateTo({ url: asPageUrl('/pages/a/a?id=1') }),
    ])
    expect(taps).toEqual([true, false])
    expect(routes()).toEqual(['s', 'a'])
    // The guard is against overlapping calls, not against duplicates: once the first push is
    // complete, the same route may sit on the stack twice.
    await go('a')
    expect(routes()).toEqual(['s', 'a', 'a'])
  })

  it("a refresh that ends after another page opened stops its own page's spinner only", async () => {
    // Filled by `fetch` with the resolver of the latest request. The empty function covers the
    // time before a request exists.
    let done: () => void = () => undefined
    const List = defineComponent({
      setup() {
        usePagedList({
          fetch: () => new Promise<ResultRecord>((r) => (done = () => r({ result: 1, msg: '', data: [] }))),
        })
        return () => h('div')
      },
    })
    await open({ l: List, m: List })
    startPullDownRefresh()
    const list = getCurrentPages()[0] as unknown as { refreshing: boolean }
    // `m` runs the same setup, but a paged list fetches nothing until it is asked to, so `done`
    // still answers the request of `l`.
    await go('m')
    const top = getCurrentPages()[1] as unknown as { refreshing: boolean }
    // Set by hand so that a stop aimed at the front page, rather than at the page that asked,
    // would show up as false.
    top.refreshing = true
    done()
    await flush()
    expect(top.refreshing).toBe(true)
    expect(list.refreshing).toBe(false)
  })

  it('hands methods and flags to the pages above it', async () => {
    const got: string[] = []
    const Below = defineComponent({
      setup() {
        const page = usePage()
        // What is exposed here becomes callable on the `$vm` of the page's stack entry, which is
        // how the page above reaches it further down.
        page.expose({ updateEquipType: (t: string) => got.push(t) })
        // Runs at the first show too, where the flag is still undefined and nothing is logged.
        // Clearing the flag after reading it makes one mark lead to one reload, not to a reload at
        // every later show.
        onShow(() => {
          if (page.vm.refreshIfNeeded) got.push('reload')
          page.vm.refreshIfNeeded = false
        })
        return () => h('div')
      },
    })
    await open({ d: Below, t: plain('t') })
    await go('t')
    const vm = getCurrentPages()[0].$vm
    ;(vm.updateEquipType as (t: string) => void)('WiFi')
    // Must run while `t` is on top, since `pageBelow` is relative to the front page. The flag is
    // set before the pop because the page below reads it in its `onShow`.
    pageBelow()!.$vm.refreshIfNeeded = true
    await navigateBack()
    await flush()
    expect(got).toEqual(['WiFi', 'reload'])
  })
})

describe('back key with popups', () => {
  it('closes the open popups first, last opened first, then asks the page, then pops', async () => {
    const sheet = ref(false)
    const picker = ref(false)
    let keep = true
    // Hides the imported vant `Popup` within this test; it draws no overlay and just registers a
    // ref with the back key.
    const Popup = defineComponent({
      props: { show: { type: Object, required: true } },
      setup(props) {
        // `h` passes the ref itself and Vue keeps props shallow, so `props.show` is still the ref
        // and not its value. The hook needs the ref because it closes the popup by writing false
        // to it.
        useBackClose(props.show as typeof sheet)
        return () => h('i')
      },
    })
    const Page = defineComponent({
      setup() {
        // Returning true means the page has handled the key and stays; returning false lets the
        // pop go ahead.
        onBackPress(() => keep)
        return () => h('div', [h(Popup, { show: sheet }), h(Popup, { show: picker })])
      },
    })
    await open({ s: plain('s'), p: Page })
    await go('p')
    sheet.value = true
    // Opening order is what decides closing order, so the first popup is given time to register
    // before the second opens.
    await flush()
    picker.value = true
    await flush()
    expect(await backPress()).toBe('overlay')
    expect([sheet.value, picker.value]).toEqual([true, false])
    expect(await backPress()).toBe('overlay')
    expect(sheet.value).toBe(false)
    // With no popup left, the page's own hook is asked; `keep` is still true, so the page remains
    // on the stack.
    expect(await backPress()).toBe('page')
    keep = false
    // A popup closed by its own button is no longer in the way.
    picker.value = true
    await flush()
    picker.value = false
    await flush()
    expect(await backPress()).toBe('back')
    expect(routes()).toEqual(['s'])
  })
})

describe('popups of a covered page', () => {
  it('are put away while another page covers theirs and come back with it, wherever drawn', async () => {
    const popupOn = ref(false)
    const inPlace = ref(false)
    // Counts runs of the close callback. It tells a popup closed by the back key from one merely
    // put away with its page.
    let closes = 0
    const Page = defineComponent({
      setup() {
        // The callback does the closing itself by clearing the ref, then counts. The other popup
        // passes no callback, so the hook clears its ref.
        useBackClose(popupOn, () => ((popupOn.value = false), closes++))
        useBackClose(inPlace)
        return () =>
          h('div', [
            h(Popup, { show: popupOn.value, teleport: 'body', class: 'outside' }, () => 'popup'),
            h(Popup, { show: inPlace.value, class: 'inside' }, () => 'in place'),
          ])
      },
    })
    // Counts an element as visible if it exists, has no inline `display: none`, and neither it nor
    // an ancestor is `aria-hidden`. The ancestor check matters for a popup drawn inside a page
    // that is hidden as a whole.
    const shown = (cls: string) => {
      const el = document.querySelector<HTMLElement>(`.${cls}`)
      return !!el && el.style.display !== 'none' && !el.closest('[aria-hidden="true"]')
    }
    await open({ p: Page, t: plain('t') })
    popupOn.value = true
    inPlace.value = true
    await flush()
    expect(shown('outside')).toBe(true)
    // Confirms the teleported popup really lies outside its page's frame. Hiding the frame cannot
    // hide it, so it has to be closed through its ref.
    expect(document.querySelector('.outside')!.closest('.zlv-page')).toBeNull()

    await go('t')
    expect([shown('outside'), shown('inside')]).toEqual([false, false])
    // The refs themselves went to false, so code on the covered page that reads them sees closed
    // popups. The hook remembers which were open and sets them again on return.
    expect([popupOn.value, inPlace.value]).toEqual([false, false])
    // The back key on the covering page is that page's, not the covered popup's.
    expect(await backPress()).toBe('back')
    await flush()
    expect([shown('outside'), popupOn.value, shown('inside')]).toEqual([true, true, true])
    // Putting away and bringing back must not look like the user closing the popup, so the
    // callback has not run.
    expect(closes).toBe(0)

    // Opened while covered (a late reply): it waits for its page.
    popupOn.value = false
    // `inPlace` stays closed from here on, which leaves `popupOn` as the single popup for the back
    // key at the end.
    inPlace.value = false
    await flush()
    await go('t')
    // The ref is set to true while `t` is in front. The popup has to stay out of sight without
    // losing this request, which is honoured once the page returns.
    popupOn.value = true
    await flush()
    expect(shown('outside')).toBe(false)
    await navigateBack()
    await flush()
    expect(shown('outside')).toBe(true)
    // Still the back key's first stop on its own page.
    expect(await backPress()).toBe('overlay')
    // This time the close came from the back key, so the callback ran, exactly once over the whole
    // test.
    expect([popupOn.value, closes]).toEqual([false, 1])
  })
})

describe('dialogs of a covered page', () => {
  // A page that asks "删除?" on a tap, and whose late reply is refused with a message.
  function dialogPage() {
    let submit!: Submit['submit']
    let page!: PageEntry
    const Page = defineComponent({
      setup() {
        // Runs again for each new instance of the page, so after a second push `submit` and `page`
        // belong to the newer one.
        submit = useSubmit().submit
        page = usePage().page as PageEntry
        return () => h('button', { class: 'ask', onClick: () => void showSelect('确定要删除该地址吗?') }, '删除')
      },
    })
    // Both members read their variable when called. Returning `submit` directly would copy it
    // here, before any setup has assigned it.
    return { Page, submit: <T>(a: () => Promise<ResultRecord<T>>) => submit(a), page: () => page }
  }
  // Lists the open dialogs in order and marks those put away, so one comparison checks which are
  // open and which can be seen.
  const texts = () =>
    currentFake()
      .openDialogs()
      .map((d) => `${d.content}${d.shown ? '' : ' (away)'}`)

  it('are put away while another page covers theirs, and come back with it; the back key is the front page’s', async () => {
    const p = dialogPage()
    const wrapper = await open({ p: p.Page, t: plain('t') })
    await wrapper.find('.ask').trigger('click')
    await flush()
    expect(texts()).toEqual(['确定要删除该地址吗?'])

    // A push (or a timer step, or a late gotoView) opens another page over the dialog.
    await go('t')
    expect(texts()).toEqual(['确定要删除该地址吗? (away)'])
    // The covering page's own dialogs show meanwhile; the covered one waits behind them.
    const own = showMsg('已提交')
    await flush()
    expect(texts()).toEqual(['确定要删除该地址吗? (away)', '已提交'])
    // The key closes the front page's message, although the covered page's dialog was opened
    // earlier and is still open.
    expect(await backPress()).toBe('overlay')
    // Dismissal by the back key resolves the promise with `confirm: false`; it does not reject,
    // and the caller is not left waiting.
    await expect(own).resolves.toMatchObject({ confirm: false })
    expect(await backPress()).toBe('back')
    await flush()
    expect(texts()).toEqual(['确定要删除该地址吗?'])
    // Back on its page, it is the back key's first stop again.
    expect(await backPress()).toBe('overlay')
    expect(texts()).toEqual([])
    expect(routes()).toEqual(['p'])
  })

  it('go with their page, and one asked for a page that has closed never shows', async () => {
    const p = dialogPage()
    await open({ s: plain('s'), p: p.Page })
    await go('p')
    // Kept as a promise and not awaited, because nobody answers the dialog: it settles when its
    // page closes, with the values of a cancel.
    const asked = showSelect('确定要删除该地址吗?')
    await flush()
    await navigateBack()
    await flush()
    await expect(asked).resolves.toMatchObject({ confirm: false, cancel: true })
    expect(texts()).toEqual([])

    // A refusal that comes back after its page closed.
    await go('p')
    let refuse!: (r: ResultRecord) => void
    // The request stays open until `refuse` is called, which lets the page close between sending
    // and the reply.
    const sent = p.submit(() => new Promise<ResultRecord>((resolve) => (refuse = resolve)))
    // The fourth argument names the page the message belongs to. This one is requested while the
    // page is open and goes when the page goes.
    const late = showMsg('稍后', null, false, p.page())
    await navigateBack()
    await flush()
    refuse({ result: 0, msg: '地址已被删除', data: null })
    // Waits until the refusal has been dealt with; checking earlier would pass before the message
    // had a chance to appear.
    await sent
    await expect(late).resolves.toMatchObject({ confirm: false })
    // `dialogs` also keeps the closed ones, so the missing `地址已被删除` shows that it was not even
    // opened, rather than opened and quickly removed.
    expect(currentFake().dialogs.map((d) => d.content)).toEqual(['确定要删除该地址吗?', '稍后'])
    expect(texts()).toEqual([])
  })

  it('asked for a covered page (a late reply), waits for that page', async () => {
    const p = dialogPage()
    await open({ p: p.Page, t: plain('t') })
    await go('t')
    // Names the covered page as owner. Without an owner a dialog goes to the page in front, which
    // is `t` here.
    void showMsg('保存失败', null, false, p.page())
    await flush()
    expect(texts()).toEqual(['保存失败 (away)'])
    await navigateBack()
    await flush()
    expect(texts()).toEqual(['保存失败'])
  })
})

describe('back arrows of the bars', () => {
  // Each row supplies a function that builds the bar, because a vnode belongs to one render and
  // `Page` calls it afresh in each. The last two rows put a navigation helper straight on a button
  // as its click handler.
  it.each<[string, () => VNode]>([
    ['navbar', () => h(Navbar, { title: '详情' })],
    ['item-navigator', () => h(ItemNavigator, { title: '详情' })],
    ['backUnlessAlone', () => h('button', { 'aria-label': '返回', onClick: backUnlessAlone })],
    ['returnBackIndex', () => h('button', { 'aria-label': '返回', onClick: returnBackIndex })],
  ])("%s goes the way of the back key: the open popup, then the page's onBackPress, then back", async (_n, bar) => {
    const sheet = ref(false)
    let keep = true
    const Page = defineComponent({
      setup() {
        useBackClose(sheet)
        onBackPress(() => keep)
        return () => h('div', { class: 'under-test' }, [bar()])
      },
    })
    const wrapper = await open({ s: plain('s'), p: Page })
    await go('p')
    sheet.value = true
    await flush()
    // The bar's own arrow, not the title bar's.
    const arrow = () => wrapper.find('section[data-page="pages/p/p"] .under-test button[aria-label="返回"]')
    await arrow().trigger('click')
    await flush()
    expect([sheet.value, routes()]).toEqual([false, ['s', 'p']])
    // The popup is gone, so this tap gets as far as `onBackPress`, which still returns true and
    // keeps the page.
    await arrow().trigger('click')
    await flush()
    expect(routes()).toEqual(['s', 'p'])
    keep = false
    await arrow().trigger('click')
    await flush()
    expect(routes()).toEqual(['s'])
  })
})

describe('app events of a page', () => {
  it('stop reaching the page once it has closed', async () => {
    const got: unknown[] = []
    const Page = defineComponent({
      setup() {
        onAppEvent('updateUser', (d) => got.push(d))
        return () => h('div')
      },
    })
    await open({ s: plain('s'), p: Page })
    await go('p')
    $emit('updateUser', 1)
    await navigateBack()
    // Sent with no flush after the pop, so the listener has to be gone by the time `navigateBack`
    // resolves.
    $emit('updateUser', 2)
    expect(got).toEqual([1])
  })
})

describe('readQuery', () => {
  // Missing, blank or unreadable values give the kind's zero value (0, an empty string or false)
  // and not NaN or undefined. `int` keeps leading digits, so `12abc` reads as 12.
  it.each([
    ['int', 'id', { id: '12' }, 12],
    ['int', 'id', { id: '12abc' }, 12],
    ['int', 'id', { id: 'abc' }, 0],
    ['int', 'id', { id: '' }, 0],
    ['int', 'id', {}, 0],
    ['num', 'p', { p: '9.5' }, 9.5],
    ['num', 'p', { p: ' ' }, 0],
    ['str', 'name', { name: '张三' }, '张三'],
    ['str', 'name', {}, ''],
    ['bool', 'f', { f: '1' }, true],
    ['bool', 'f', { f: 'true' }, true],
    ['bool', 'f', { f: '0' }, false],
  ] as const)('%s(%s) of %j is %j', (kind, key, query, want) => {
    expect(readQuery(query as Record<string, string>)[kind](key)).toBe(want)
  })
})

// ---- paged list ------------------------------------------------------------------------

type Row = { id: number }
/**
 * Builds `n` rows with consecutive ids: `rows(3, 2)` gives ids 3 and 4, so the ids in a list tell
 * which reply they came from.
 */
const rows = (from: number, n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i }))
/**
 * One of the two paged reply shapes the list accepts: the position is in `current_page` and
 * `last_page`, next to the rows.
 */
const pageRecord = (list: Row[], current: number, last: number) => ({
  result: 1,
  msg: '',
  data: { data: list, current_page: current, last_page: last },
})
/**
 * The other shape, with the position in a nested `paginator`. The list is at its end when
 * `current` equals `pages`.
 */
const paginated = (list: Row[], current: number, pages: number) => ({
  result: 1,
  msg: '',
  data: { data: list, paginator: { current, pages } },
})

/** A list page whose fetches wait until the test answers them, in any order. */
async function openList(limit = 2) {
  // Indexed by order of request, not by page number: after a load, a second page and a refresh,
  // index 2 holds a request for page 1.
  const asked: Array<{ page: number; answer: (r: ResultRecord | Error) => void }> = []
  let paged!: PagedList<Row>
  const List = defineComponent({
    setup() {
      paged = usePagedList<Row>({
        limit,
        loading: '加载中',
        // Records the request and leaves it open. The answer rejects when given an `Error` and
        // resolves otherwise, so one function serves for replies and for failed requests.
        fetch: (page) =>
          new Promise<ResultRecord>((resolve, reject) =>
            asked.push({ page, answer: (r) => (r instanceof Error ? reject(r) : resolve(r)) }),
          ),
      })
      return () => h('div')
    },
  })
  await open({ l: List })
  // The page reached its bottom (the frame fires it once per approach).
  const bottom = async () => {
    const entry = getCurrentPages()[0] as PageEntry
    // Calls the registered hooks directly instead of scrolling, so a test can report the bottom
    // twice in a row, which the frame itself holds back.
    for (const fn of entry.hooks.get('reachBottom') ?? []) (fn as () => void)()
    await flush()
  }
  const answer = async (i: number, r: ResultRecord | Error) => {
    asked[i].answer(r)
    await flush()
  }
  return { paged: () => paged, asked, bottom, answer, fake: currentFake() }
}

describe('usePagedList', () => {
  // Columns are the replies, the page numbers expected to be asked for, and the final row count.
  // The empty-page row claims 9 pages, yet an empty reply ends the list after page 2. The
  // short-page row returns 1 row against a limit of 2.
  it.each<[string, ResultRecord[], number[], number]>([
    ['current_page equals last_page', [pageRecord(rows(1, 2), 1, 2), pageRecord(rows(3, 2), 2, 2)], [1, 2], 4],
    ['paginator current equals pages', [paginated(rows(1, 2), 1, 1)], [1], 2],
    ['an empty page', [paginated(rows(1, 2), 1, 9), { result: 1, msg: '', data: { data: [] } }], [1, 2], 2],
    ['a short page of a plain list', [{ result: 1, msg: '', data: rows(1, 1) }], [1], 1],
    ['a refusal', [{ result: 0, msg: '失败', data: null }], [1], 0],
  ])('ends the list on %s', async (_n, replies, pages, count) => {
    const l = await openList()
    // Not awaited, since the promise cannot settle before the reply given further down.
    void l.paged().reload()
    for (let i = 0; i < replies.length; i++) {
      await l.answer(i, replies[i])
      // Reaching the bottom is what requests the next page, so the next round has something to
      // answer. After the last reply it must request nothing.
      await l.bottom()
    }
    await l.bottom()
    expect(l.asked.map((a) => a.page)).toEqual(pages)
    expect(l.paged().list.value.length).toBe(count)
    expect(l.paged().ended.value).toBe(true)
    expect(l.paged().empty.value).toBe(count === 0)
  })

  it('asks once when the bottom is reached twice during a load', async () => {
    const l = await openList()
    void l.paged().reload()
    await l.bottom()
    await l.bottom()
    // One request despite two bottoms, because the reload is still running. Page 2 is asked for
    // once the reply is in and the bottom is reached again.
    expect(l.asked).toHaveLength(1)
    await l.answer(0, pageRecord(rows(1, 2), 1, 3))
    await l.bottom()
    await l.bottom()
    expect(l.asked.map((a) => a.page)).toEqual([1, 2])
  })

  it('a pull-down during a load wins: the earlier reply never mixes in', async () => {
    const l = await openList()
    void l.paged().reload()
    await l.answer(0, pageRecord(rows(1, 2), 1, 3))
    await l.bottom()
    // Page 2 is still unanswered here, so the refresh becomes the third request, for page 1.
    startPullDownRefresh()
    await flush()
    expect(l.asked.map((a) => a.page)).toEqual([1, 2, 1])
    // The newer request is answered first and the overtaken one afterwards. Ids 3 and 4 are
    // dropped, although the list holding 10 and 11 would have room for a second page.
    await l.answer(2, pageRecord(rows(10, 2), 1, 3))
    await l.answer(1, pageRecord(rows(3, 2), 2, 3))
    expect(l.paged().list.value.map((r) => r.id)).toEqual([10, 11])
    expect(getCurrentPages()[0]).toMatchObject({ refreshing: false })
    // One indicator for the two loads, hidden when the last of them ends.
    expect(l.fake.loading).toEqual([{ title: '加载中' }, 'hide', { title: '加载中' }, 'hide'])
  })

  it('a failed request stops the indicator and the spinner, and the page can be asked again', async () => {
    const l = await openList()
    void l.paged().reload()
    await l.answer(0, pageRecord(rows(1, 2), 1, 3))
    startPullDownRefresh()
    await l.answer(1, new Error('request:fail'))
    expect(getCurrentPages()[0]).toMatchObject({ refreshing: false })
    expect(l.fake.loading.at(-1)).toBe('hide')
    // A failed refresh keeps the rows already there, so the user does not lose the list to a lost
    // connection.
    expect(l.paged().list.value.map((r) => r.id)).toEqual([1, 2])
    // Asks for page 1 again and not page 2, because the reload that failed was for page 1 and has
    // yet to succeed.
    await l.bottom()
    await l.answer(2, pageRecord(rows(1, 2), 1, 3))
    expect(l.asked.map((a) => a.page)).toEqual([1, 1, 1])
  })
})

// ---- submit ------------------------------------------------------------------------------

describe('useSubmit', () => {
  async function openForm(defaults = {}) {
    let s!: Submit
    const Form = defineComponent({
      setup() {
        s = useSubmit(defaults)
        return () => h('div')
      },
    })
    const Below = defineComponent({
      setup() {
        const page = usePage()
        // `seen` is set if the flag is already there when the page shows, so it proves that the
        // mark was made before the page came back, not after.
        onShow(() => page.vm.refreshIfNeeded && (page.vm.seen = true))
        return () => h('div')
      },
    })
    await open({ b: Below, f: Form })
    await go('f')
    return () => s
  }
  const ok: ResultRecord = { result: 1, msg: '保存成功', data: null }

  it('sends once, shows the indicator and the toast, and goes back after the delay marking the page below', async () => {
    vi.useFakeTimers()
    const s = await openForm({ loading: '请稍候', success: '保存成功', back: 800, refreshBelow: true })
    let release!: (r: ResultRecord) => void
    const sent = s().submit(() => new Promise<ResultRecord>((r) => (release = r)))
    // The first submit is still waiting, so this one returns undefined. Had its action run, the
    // result would be `ok`.
    expect(await s().submit(() => Promise.resolve(ok))).toBeUndefined()
    expect(globalData.isCanClick).toBe(false)
    release(ok)
    expect(await sent).toEqual(ok)
    expect(globalData.isCanClick).toBe(true)
    const fake = currentFake()
    expect(fake.loading).toEqual([{ title: '请稍候', mask: true }, 'hide'])
    expect(fake.toasts).toEqual([{ title: '保存成功', icon: 'success' }])
    // Accepted: a tap before the back goes nowhere.
    expect(await s().submit(() => Promise.resolve(ok))).toBeUndefined()
    await vi.advanceTimersByTimeAsync(800)
    await flush()
    expect(routes()).toEqual(['b'])
    expect(getCurrentPages()[0].$vm.seen).toBe(true)
  })

  // Rows give the action and the dialogs expected. The rejection with code 1003 opens none, even
  // though a `fail` text is configured.
  it.each([
    ['a refusal shows its msg', () => Promise.resolve({ result: 0, msg: '库存不足', data: null }), ['库存不足']],
    ['a failed request shows the fail text', () => Promise.reject('request:fail'), ['保存失败']],
    ['a thrown error shows the fail text', () => Promise.reject(new Error('x')), ['保存失败']],
    [
      'a session-gone rejection shows nothing more',
      () => Promise.reject({ code: 1003, msg: '请先登录', result: 0 }),
      [] as string[],
    ],
  ])('%s and releases the guard', async (_n, action, dialogs) => {
    const s = await openForm({ loading: '请稍候', fail: '保存失败' })
    const fake = currentFake()
    // A refusal is still a reply, so the caller gets the record. The three rejections are caught
    // inside `submit` and come back as undefined, so callers need no catch.
    expect(await s().submit(action as () => Promise<ResultRecord>)).toEqual(
      dialogs[0] === '库存不足' ? expect.anything() : undefined,
    )
    await flushPromises()
    expect(globalData.isCanClick).toBe(true)
    expect(s().submitting.value).toBe(false)
    expect(fake.loading.at(-1)).toBe('hide')
    expect(fake.dialogs.map((d) => d.content)).toEqual(dialogs)
    expect(routes()).toEqual(['b', 'f'])
  })
})

describe('page footer', () => {
  it("puts a page's bottom bar in its frame, below the scroll area", async () => {
    const Page = defineComponent({
      setup: () => () => h('div', [h('p', '详情'), h(PageFooter, () => h('button', { class: 'buy' }, '立即购买'))]),
    })
    const wrapper = await open({ d: Page })
    await flush()
    const frame = wrapper.find('section[data-page="pages/d/d"]')
    // The bar is written inside the page's own content but must end up in the footer. The second
    // check makes sure it was moved and not drawn twice.
    expect(frame.find('.zlv-page__footer .buy').exists()).toBe(true)
    expect(frame.find('.zlv-page__body .buy').exists()).toBe(false)
  })
})

describe('pages warmed ahead', () => {
  // Makes a page that warms the given urls. They come from a function so that refs read inside it
  // can add pages later.
  const warming = (urls: () => string[]) =>
    defineComponent({
      setup() {
        useWarmPages(urls)
        return () => h('div')
      },
    })
  // Needs the route to be known already, so it is called after `open`. It still runs the real
  // `load` and counts the calls.
  const loads = (name: string) => vi.spyOn(findRoute(`pages/${name}/${name}`)!, 'load')
  // A real wait of 400 ms, used before checking that something did not load; such a check would
  // pass trivially if made at once.
  const quiet = () => new Promise((r) => setTimeout(r, 400))

  it("load each named page's code once, after the first page is drawn; a getter adds pages later", async () => {
    const more = ref(false)
    // The second `t` url differs in its query alone, so it names code that has been loaded
    // already. `/nowhere` matches no route and has to be passed over without stopping the others.
    const W = warming(() => ['/pages/t/t', ...(more.value ? ['/pages/t/t?id=2', '/pages/u/u?x=1', '/nowhere'] : [])])
    await open({ w: W, t: plain('t'), u: plain('u') })
    const [t, u] = [loads('t'), loads('u')]
    await quiet()
    expect(t).not.toHaveBeenCalled()
    // Warming waits for this signal, so it does not compete with the first page for the network.
    // The tests below send it at the start.
    firstPageDrawn()
    await vi.waitFor(() => expect(t).toHaveBeenCalledTimes(1), { timeout: 2000 })
    more.value = true
    await vi.waitFor(() => expect(u).toHaveBeenCalledTimes(1))
    await quiet()
    expect(t).toHaveBeenCalledTimes(1)
  })

  it('wait while their page is covered, and load nothing once it has closed', async () => {
    firstPageDrawn()
    await open({
      a: plain('a'),
      w: warming(() => ['/pages/v/v']),
      x: warming(() => ['/pages/y/y']),
      c: plain('c'),
      v: plain('v'),
      y: plain('y'),
    })
    const [v, y] = [loads('v'), loads('y')]
    await go('w')
    // Covers `w` before its warming has begun. The load is put off, not dropped: it happens once
    // `w` is in front again.
    await go('c')
    await quiet()
    expect(v).not.toHaveBeenCalled()
    await navigateBack()
    await vi.waitFor(() => expect(v).toHaveBeenCalledTimes(1))
    await go('x')
    // `x` closes straight after opening, before its load was due, so `y` must stay unloaded even
    // after the wait.
    await navigateBack()
    await quiet()
    expect(y).not.toHaveBeenCalled()
  })

  it("load the pictures of a page's first screen that its file names", async () => {
    firstPageDrawn()
    await open({ w: warming(() => ['/pages/p/p']), p: plain('p') })
    // Spying on the prototype's setter catches the addresses given to images that are not in the
    // document. Each assignment is one entry in `calls`, and the empty name must not produce one.
    const src = vi.spyOn(HTMLImageElement.prototype, 'src', 'set')
    // Stands in for the page's module before warming gets to it: `firstImages` is an export next
    // to the component, read once the code has loaded.
    vi.spyOn(findRoute('pages/p/p')!, 'load').mockResolvedValue({
      default: plain('p'),
      firstImages: () => ['/top.jpg', '', '/tab.jpg'],
    })
    await vi.waitFor(() => expect(src.mock.calls).toEqual([['/top.jpg'], ['/tab.jpg']]))
    src.mockRestore()
  })

  it("lay out once, hidden, a line in each text size and weight of the page's new stylesheets", async () => {
    firstPageDrawn()
    const probes: HTMLElement[] = []
    // Reading `offsetWidth` makes a browser lay out the element, so this getter is where a probe
    // can be caught. It is a plain `function` because it needs the element as `this`.
    const width = vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      if (this.getAttribute('aria-hidden') === 'true') probes.push(this)
      return 0
    })
    const looks = (probe: HTMLElement) =>
      [...probe.children].map((c) => `${(c as HTMLElement).style.fontSize} ${(c as HTMLElement).style.fontWeight}`)
    // Imitates page code that brings its styles along: calling the loader adds a style element to
    // the head, and then the module resolves.
    const sheet = (css: string) => () => {
      document.head.appendChild(document.createElement('style')).textContent = css
      return Promise.resolve({ default: plain('s') })
    }
    await open({ w: warming(() => ['/pages/s/s', '/pages/r/r']), s: plain('s'), r: plain('r') })
    vi.spyOn(findRoute('pages/s/s')!, 'load').mockImplementation(
      sheet('.tab { font-size: 31px; color: red } .tab--on { font-weight: 600 } .note { font-size: 13px }'),
    )
    vi.spyOn(findRoute('pages/r/r')!, 'load').mockImplementation(sheet('.row { font-size: 31px; padding: 0 }'))
    await vi.waitFor(() => expect(probes).toHaveLength(1))
    // The first sheet has sizes 31px and 13px and the weight 600; with the normal 400 that makes 2
    // × 2 = 4 lines. The sheet of `r` has just 31px, which adds no new size. Sorting makes the
    // order of the lines irrelevant.
    expect(looks(probes[0]).sort()).toEqual(['13px 400', '13px 600', '31px 400', '31px 600'])
    // The probe is taken out again after measuring, so it leaves nothing in the page.
    expect(probes[0].isConnected).toBe(false)
    width.mockRestore()
  })
})
