/*
 * Tests the page container as a whole: the page stack with its life-cycle hooks, launching, the
 * window look, the back key, pull-down and reach-bottom, and page timers. `setup` configures a
 * small route table, mounts the container root and returns the fake platform; the tests then
 * navigate and compare the stack, the drawn frames or the shared log of hook calls. Navigation is
 * awaited step by step, because the order of the hooks is part of what is checked. Tests that need
 * special pages replace the route table after `setup` and before they navigate.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'
import {
  ContainerRoot,
  asPageUrl,
  backPress,
  configureContainer,
  getCurrentPages,
  navigateBack,
  navigateTo,
  onBackPress,
  onHide,
  onLoad,
  onShow,
  onUnload,
  parseUrl,
  pushOverlay,
  reLaunch,
  redirectTo,
  settled,
  switchTab,
  usePageTimers,
  afterDelay,
  afterFirstPage,
  launch,
  onReachBottom,
  onPullDownRefresh,
  stopPullDownRefresh,
  startPullDownRefresh,
  topEntry,
  type RouteDef,
} from '.'
import { afterOpeningDrawn } from './core'
import { currentFake } from '@/test/setup'
import { NO_TABS } from './testing'

/**
 * Shared by all pages made with `page`, so entries from different pages appear in the order they
 * happened. Tests empty it midway to look only at the steps that follow.
 */
let log: string[] = []
/**
 * While true, page b handles the back key itself and stays open; the other pages let it pass.
 */
let keepOnBack = false

function page(name: string) {
  return defineComponent({
    setup() {
      // The query is added only when it has keys: 'a.load{"id":"7"}' with one, plain 'a.load'
      // without.
      onLoad((q) => log.push(`${name}.load${Object.keys(q).length ? JSON.stringify(q) : ''}`))
      onShow(() => log.push(`${name}.show`))
      onHide(() => log.push(`${name}.hide`))
      onUnload(() => log.push(`${name}.unload`))
      onBackPress(() => (name === 'b' && keepOnBack ? true : undefined))
      return () => h('div', { class: `page-${name}` }, name)
    },
  })
}

const route = (name: string, extra: Partial<RouteDef> = {}): RouteDef => ({
  path: `pages/${name}/${name}`,
  title: name.toUpperCase(),
  // Resolves to an object with a `default` key, the shape a dynamic import of a page module gives.
  load: () => Promise.resolve({ default: page(name) }),
  ...extra,
})

/**
 * Resets the shared log and the back flag, which would otherwise carry over from the test before.
 * The table covers each kind of page: an entry page, two tabs and three plain pages.
 */
async function setup() {
  log = []
  keepOnBack = false
  const fake = currentFake()
  configureContainer({
    routes: [
      route('start', { customBar: true, quitOnBack: true }),
      route('home', { tabIndex: 0, quitOnBack: true, customBar: true }),
      route('me', { tabIndex: 1, quitOnBack: true }),
      route('a'),
      route('b'),
      route('c'),
    ],
    tabBar: {
      color: '#757575',
      selectedColor: '#757575',
      borderStyle: '#000',
      backgroundColor: '#FFF',
      height: '60px',
      fontSize: '10px',
      iconWidth: '24px',
      spacing: '3px',
      list: [
        { pagePath: 'pages/home/home', text: '首页', iconPath: '/h.jpg', selectedIconPath: '/h2.jpg' },
        { pagePath: 'pages/me/me', text: '我的', iconPath: '/m.jpg', selectedIconPath: '/m2.jpg' },
      ],
    },
    entryPage: 'pages/start/start',
    // Leaving the app ends in the fake runtime, so the tests can count it in `fake.quits`.
    onQuit: () => fake.runtime.quit(),
  })
  const wrapper = mount(ContainerRoot, { attachTo: document.body })
  // Navigation has to settle before the promises are flushed, since settling can itself leave
  // updates waiting.
  const done = async () => {
    await settled()
    await flushPromises()
  }
  return { wrapper, fake, done }
}

/** Opens a pull-down page `l` showing `List`, with a plain page `m` (also `List`) to cover it. */
async function openList(List: Component) {
  // `setup` runs first for its reset and mounted root; the second configureContainer then replaces
  // its routes before the first page is opened.
  const opened = await setup()
  configureContainer({
    routes: [
      { path: 'pages/l/l', pullDown: true, load: () => Promise.resolve({ default: List }) },
      { path: 'pages/m/m', load: () => Promise.resolve({ default: List }) },
    ],
    tabBar: NO_TABS,
    entryPage: 'pages/l/l',
  })
  await reLaunch({ url: asPageUrl('/pages/l/l') })
  await opened.done()
  return opened
}

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

/**
 * Takes the folder name from a route: 'pages/a/a' gives 'a'.
 */
const routes = () => getCurrentPages().map((p) => p.route.split('/')[1])

describe('page stack and life cycle', () => {
  it('pushes, pops, redirects and relaunches with one live instance per entry', async () => {
    const { wrapper, done } = await setup()
    await reLaunch({ url: asPageUrl('/pages/start/start') })
    // The encoded %26 and %3D must come out as part of the name, '张&=', and not split the query
    // into further keys.
    await navigateTo({ url: asPageUrl('/pages/a/a?id=7&name=%E5%BC%A0%26%3D') })
    await navigateTo({ url: asPageUrl('/pages/a/a') })
    await done()
    expect(routes()).toEqual(['start', 'a', 'a'])
    // The page below is hidden before the new one loads, and each page shows only after its own
    // load.
    expect(log).toEqual([
      'start.load',
      'start.show',
      'start.hide',
      'a.load{"id":"7","name":"张&="}',
      'a.show',
      'a.hide',
      'a.load',
      'a.show',
    ])
    // Two entries of the same page are two instances; only the top one is visible.
    expect(wrapper.findAll('.page-a')).toHaveLength(2)
    expect(
      wrapper
        .findAll('.zlv-page')
        .filter((s) => s.isVisible())
        .map((s) => s.attributes('data-page')),
    ).toEqual(['pages/a/a'])

    log = []
    await navigateBack()
    // The stack is start, a, a. Going back closes the top a and shows the lower one; the redirect
    // then replaces that one with b. Start is not shown in between, so it logs nothing.
    await redirectTo({ url: asPageUrl('/pages/b/b') })
    await done()
    expect(log).toEqual(['a.unload', 'a.show', 'a.unload', 'b.load', 'b.show'])
    expect(routes()).toEqual(['start', 'b'])

    log = []
    // Closes from the top down and finishes before the new page loads. Pages being closed log
    // unload without a hide before it.
    await reLaunch({ url: asPageUrl('/pages/c/c') })
    await done()
    expect(log).toEqual(['b.unload', 'start.unload', 'c.load', 'c.show'])
    expect(wrapper.findAll('.page-b')).toHaveLength(0)
  })

  it("holds the requests of a page a tap opens until its first frame; a launch's go at once", async () => {
    const { done } = await setup()
    await reLaunch({ url: asPageUrl('/pages/start/start') })
    let sent = false
    // After a launch the promise resolves within the flush, with no frame to wait for.
    void afterOpeningDrawn().then(() => (sent = true))
    await flushPromises()
    expect(sent).toBe(true)
    await navigateTo({ url: asPageUrl('/pages/a/a') })
    sent = false
    void afterOpeningDrawn().then(() => (sent = true))
    // navigateTo has resolved, but the opening frame is still to come, so one microtask later the
    // work must still be held. waitFor then checks repeatedly until it is released.
    await Promise.resolve()
    expect(sent).toBe(false)
    await vi.waitFor(() => expect(sent).toBe(true))
    await done()
  })

  it('switches tabs without stacking them, closes the pages above and hides a tab only once', async () => {
    const { wrapper, done } = await setup()
    await switchTab({ url: asPageUrl('/pages/home/home') })
    await navigateTo({ url: asPageUrl('/pages/a/a') })
    // Home was already hidden when a was pushed over it, so this switch closes a and logs no
    // second home.hide. Home stays alive in the background, which is why coming back to it gives a
    // show without a load.
    await switchTab({ url: asPageUrl('/pages/me/me') })
    await switchTab({ url: asPageUrl('/pages/home/home') })
    await done()
    expect(log).toEqual([
      'home.load',
      'home.show',
      'home.hide',
      'a.load',
      'a.show',
      'a.unload',
      'me.load',
      'me.show',
      'me.hide',
      'home.show',
    ])
    expect(routes()).toEqual(['home'])
    expect(wrapper.findAll('.page-home')).toHaveLength(1)
    expect(wrapper.find('.zlv-tabbar').exists()).toBe(true)
    // A tab page cannot be pushed, and a path outside the table opens nothing.
    expect(await navigateTo({ url: asPageUrl('/pages/me/me') })).toBe(false)
    expect(await navigateTo({ url: asPageUrl('/pages/nowhere/nowhere') })).toBe(false)
    expect(routes()).toEqual(['home'])

    log = []
    // A relaunch drops the tabs kept alive as well, the target's own instance included: me is
    // unloaded and then loaded anew.
    await reLaunch({ url: asPageUrl('/pages/me/me') })
    await done()
    expect(log).toEqual(['home.unload', 'me.unload', 'me.load', 'me.show'])
  })

  // The rows fix the decoding rules: a '+' stays a plus and does not become a space, a '%' that
  // starts no valid escape is kept as it is, keys are decoded like values, and a key without '='
  // gets an empty string.
  it.each([
    ['a value written by a builder', `/pages/a/a?q=${encodeURIComponent('C++ & 张=1')}`, { q: 'C++ & 张=1' }],
    ['a plain "+" and a stray "%"', '/pages/a/a?m=+8613800138000&p=100%', { m: '+8613800138000', p: '100%' }],
    ['an encoded key and a key without value', '/pages/a/a?%E5%90%8D=x&flag', { 名: 'x', flag: '' }],
  ])('hands onLoad each query value decoded once: %s', (_n, url, query) => {
    expect(parseUrl(url)).toEqual({ path: 'pages/a/a', query })
  })

  it('goes back several pages at once, never below the first', async () => {
    const { done } = await setup()
    await reLaunch({ url: asPageUrl('/pages/start/start') })
    for (const p of ['a', 'b', 'c']) await navigateTo({ url: asPageUrl(`/pages/${p}/${p}`) })
    log = []
    // From start, a, b, c two pages close together and only a is shown; b is unloaded without
    // being shown on the way.
    await navigateBack({ delta: 2 })
    await done()
    expect(log).toEqual(['c.unload', 'b.unload', 'a.show'])
    // Two pages are left, so a delta of 9 is cut to one. With a single page left, going back does
    // nothing and returns false.
    await navigateBack({ delta: 9 })
    expect(routes()).toEqual(['start'])
    expect(await navigateBack()).toBe(false)
  })

  it('draws the title bar from the route unless the page has its own', async () => {
    const { wrapper, done } = await setup()
    await reLaunch({ url: asPageUrl('/pages/start/start') })
    await navigateTo({ url: asPageUrl('/pages/a/a') })
    await done()
    const visible = wrapper.findAll('.zlv-page').filter((s) => s.isVisible())[0]
    expect(visible.find('.zlv-titlebar__title').text()).toBe('A')
    // Start has `customBar`, so its frame must not contain the container's title bar even though
    // the route has a title.
    expect(wrapper.find('[data-page="pages/start/start"] .zlv-titlebar').exists()).toBe(false)
  })
})

describe('launch', () => {
  it('opens the entry page; work that waits for the first page starts only once it is drawn', async () => {
    const { done } = await setup()
    let started = false
    // Asked for before the launch, so the promise must stay pending through a flush and resolve
    // only because of the page that `launch` opens.
    void afterFirstPage().then(() => (started = true))
    await flushPromises()
    expect(started).toBe(false)
    await launch()
    await done()
    expect(routes()).toEqual(['start'])
    // The release comes after drawing, later than the settled navigation, so some real time is
    // allowed for it.
    await wait(50)
    expect(started).toBe(true)
  })
})

describe('window look', () => {
  it("draws every window in the app's defaults unless its route has colours of its own", async () => {
    const { wrapper, done } = await setup()
    configureContainer({
      routes: [route('a'), route('b', { titleBackground: '#F3F4F6', titleColor: '#111111' })],
      tabBar: NO_TABS,
      entryPage: 'pages/a/a',
      window: {
        backgroundColor: '#F8F8F8',
        navigationBarBackgroundColor: '#FFFFFF',
        navigationBarTextStyle: '#000000',
      },
    })
    await reLaunch({ url: asPageUrl('/pages/a/a') })
    await navigateTo({ url: asPageUrl('/pages/b/b') })
    await done()
    // Reads the inline styles of one page's frame and title bar. Route b overrides the two title
    // colours only, so its frame keeps the window's background.
    const look = (name: string) => {
      const frame = wrapper.find(`section[data-page="pages/${name}/${name}"]`)
      const bar = frame.find('.zlv-titlebar').element as HTMLElement
      return [(frame.element as HTMLElement).style.background, bar.style.background, bar.style.color]
    }
    expect(look('a')).toEqual(['#F8F8F8', '#FFFFFF', '#000000'])
    expect(look('b')).toEqual(['#F8F8F8', '#F3F4F6', '#111111'])
  })
})

describe('back key', () => {
  it('closes the top overlay first, then asks the page, then pops, then leaves', async () => {
    const { fake, done } = await setup()
    await reLaunch({ url: asPageUrl('/pages/start/start') })
    await navigateTo({ url: asPageUrl('/pages/a/a') })
    await navigateTo({ url: asPageUrl('/pages/b/b') })
    let closed = 0
    // The overlay is used up by the first back press: the next one already reaches the page,
    // although no page has closed yet.
    pushOverlay(() => closed++)
    expect(await backPress()).toBe('overlay')
    expect(closed).toBe(1)
    keepOnBack = true
    expect(await backPress()).toBe('page')
    keepOnBack = false
    // From here b closes, then a. Start is marked `quitOnBack`, so the last press quits and leaves
    // it on the stack.
    expect(await backPress()).toBe('back')
    expect(await backPress()).toBe('back')
    await done()
    expect(routes()).toEqual(['start'])
    expect(await backPress()).toBe('quit')
    expect(fake.quits).toBe(1)
    expect(routes()).toEqual(['start'])
  })

  it('leaves from a quit-on-back tab page', async () => {
    const { fake } = await setup()
    await switchTab({ url: asPageUrl('/pages/home/home') })
    expect(await backPress()).toBe('quit')
    expect(fake.quits).toBe(1)
  })
})

describe('pull-down and reach-bottom', () => {
  it('fires reach-bottom once per approach and pull-down only on flagged pages', async () => {
    let bottoms = 0
    let pulls = 0
    const List = defineComponent({
      setup() {
        onReachBottom(() => bottoms++)
        // Stops within the handler itself, so `refreshing` is already false again when
        // startPullDownRefresh returns.
        onPullDownRefresh(() => {
          pulls++
          stopPullDownRefresh()
        })
        return () => h('div', { class: 'list' })
      },
    })
    const { wrapper } = await openList(List)
    const body = wrapper.find('.zlv-page__body')
    // The test DOM has no layout and its sizes read 0, so the first scroll event already counts as
    // being at the end. The second belongs to the same approach and must not fire again.
    await body.trigger('scroll')
    await body.trigger('scroll')
    expect(bottoms).toBe(1)
    startPullDownRefresh()
    expect(pulls).toBe(1)
    expect(topEntry()!.refreshing).toBe(false)
    // Page m shows the same component and registers the same handler; only the missing `pullDown`
    // flag on its route keeps the count at 1.
    await navigateTo({ url: asPageUrl('/pages/m/m') })
    startPullDownRefresh()
    expect(pulls).toBe(1)
  })

  it('fires again when the content changes under a user already at the end, never on its own', async () => {
    // Collects the callbacks of the observers, so that `resized` can report a size change on
    // demand. The stub has to be in place before the page opens, as the observers are created
    // while it is drawn.
    const observers: Array<() => void> = []
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(cb: () => void) {
          observers.push(cb)
        }
        observe() {}
        disconnect() {}
      },
    )
    let bottoms = 0
    const List = defineComponent({
      setup() {
        onReachBottom(() => bottoms++)
        return () => h('div', { class: 'list' })
      },
    })
    try {
      const { wrapper } = await openList(List)
      const body = wrapper.find('.zlv-page__body')
      const el = body.element as HTMLElement
      // The distance to the end is height - scrollTop - 600: at scrollTop 400 it is 0, with a
      // height of 1030 it is 30, with 2000 it is 1000, and at scrollTop 1400 it is 0 again.
      let height = 1000
      Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => 600 })
      Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => height })
      const resized = () => observers.forEach((cb) => cb())

      resized() // first layout: the page is short enough, but nobody scrolled
      expect(bottoms).toBe(0)
      el.scrollTop = 400
      await body.trigger('scroll')
      expect(bottoms).toBe(1)
      resized() // same height: nothing new
      expect(bottoms).toBe(1)
      height = 1030 // a few rows more, the end still in reach
      resized()
      expect(bottoms).toBe(2)
      height = 2000 // a full page: the end is far again, the next approach fires
      resized()
      expect(bottoms).toBe(2)
      el.scrollTop = 1400
      await body.trigger('scroll')
      expect(bottoms).toBe(3)
    } finally {
      // Runs when an assertion fails too, so the stub cannot leak into later tests.
      vi.unstubAllGlobals()
    }
  })

  it('a page covered while it refreshes does not come back spinning', async () => {
    // Holds the end of the refresh back until the test calls it, which lets the page be covered
    // while it is still refreshing.
    let pending: (() => void) | null = null
    const List = defineComponent({
      setup() {
        onPullDownRefresh(() => {
          pending = () => stopPullDownRefresh()
        })
        return () => h('div')
      },
    })
    await openList(List)
    startPullDownRefresh()
    // The entry is kept because topEntry returns page m once that is open, while the flag to check
    // belongs to the list.
    const list = topEntry()!
    expect(list.refreshing).toBe(true)
    await navigateTo({ url: asPageUrl('/pages/m/m') })
    // The refresh ends while m is on top, so the stop comes from a page that is no longer in
    // front. The list must not be left with its flag set.
    pending!()
    await navigateBack()
    expect(list.refreshing).toBe(false)
  })
})

describe('page timers', () => {
  it('cancels a page delay when the page unloads, so it never acts on another page', async () => {
    const { done } = await setup()
    await reLaunch({ url: asPageUrl('/pages/start/start') })
    await navigateTo({ url: asPageUrl('/pages/a/a') })
    await done()
    const fired: string[] = []
    // Called outside any setup, so the delay belongs to the page on top at that moment, a. Waiting
    // 40 ms goes well past its 20 ms, so an uncancelled delay would have fired over b.
    afterDelay(20, () => fired.push('a-delay'))
    await navigateBack()
    await navigateTo({ url: asPageUrl('/pages/b/b') })
    await wait(40)
    expect(fired).toEqual([])
    expect(routes()).toEqual(['start', 'b'])
  })

  it('usePageTimers stops intervals at unload', async () => {
    let ticks = 0
    const Poller = defineComponent({
      setup() {
        // The timers are tied to the page during setup, while the interval itself starts later, in
        // onLoad.
        const t = usePageTimers()
        onLoad(() => t.setInterval(() => ticks++, 5))
        return () => h('div')
      },
    })
    const { done } = await setup()
    configureContainer({
      routes: [route('start'), { path: 'pages/p/p', load: () => Promise.resolve({ default: Poller }) }],
      tabBar: NO_TABS,
      entryPage: 'pages/start/start',
    })
    await reLaunch({ url: asPageUrl('/pages/start/start') })
    await navigateTo({ url: asPageUrl('/pages/p/p') })
    await done()
    await wait(30)
    expect(ticks).toBeGreaterThan(0)
    await navigateBack()
    // Read after the page has closed. The next 30 ms would hold about six periods of 5 ms, so a
    // surviving interval would raise the count.
    const at = ticks
    await wait(30)
    expect(ticks).toBe(at)
  })
})
