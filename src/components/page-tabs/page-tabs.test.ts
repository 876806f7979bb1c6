/*
 * Mounts the tab strip and checks its badge texts, its tap event and how it scrolls the chosen tab
 * into view. The scroll tests replace the size getters on the element prototype with a fixed
 * layout, and those getters also record each read, which shows when the strip measures itself.
 * Measuring is expected to wait for a frame, so those tests pass through `frame()` before they
 * look at `scrollLeft`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import PageTabs from './page-tabs.vue'

const tabs = [
  { value: 0, text: '全部' },
  { value: 1, text: '待付款' },
  { value: 2, text: '待服务' },
  { value: 3, text: '已完成' },
]
/**
 * Resolves in a timer set from inside the animation frame, so callbacks already queued for that
 * frame have run by then.
 */
const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)))

describe('page-tabs', () => {
  // The size spies sit on the shared `HTMLElement.prototype`; left in place, they would leak into
  // the next test.
  afterEach(() => vi.restoreAllMocks())

  it('shows each tab its count (none for 0, "99+" past 99) and switches on a tap', async () => {
    const w = mount(PageTabs, { props: { tabs: tabs.slice(0, 3), modelValue: 0, badges: { 0: 0, 1: 3, 2: 120 } } })
    expect(w.findAll('.page-tabs__item').map((t) => t.text())).toEqual(['全部', '待付款3', '待服务99+'])
    await w.findAll('.page-tabs__item')[2].trigger('click')
    expect(w.emitted('update:modelValue')).toEqual([[2]])
  })

  // A strip 300 wide holding 600 of tabs, each 150 wide: tab i starts at 150 * i.
  function wideStrip() {
    const reads = vi.fn()
    const size = (
      name: 'scrollWidth' | 'clientWidth' | 'offsetLeft' | 'offsetWidth',
      of: (el: HTMLElement) => number,
    ) =>
      vi.spyOn(HTMLElement.prototype, name, 'get').mockImplementation(function (this: HTMLElement) {
        reads(name)
        return of(this)
      })
    const index = (el: HTMLElement) => [...(el.parentElement?.children ?? [])].indexOf(el)
    size('scrollWidth', () => 600)
    size('clientWidth', () => 300)
    size('offsetWidth', () => 150)
    size('offsetLeft', (el) => 150 * index(el))
    return reads
  }

  it.each([
    { kept: 2, scrolled: 225 },
    { kept: 0, scrolled: 0 },
  ])('opened on tab $kept, scrolls it into view only after the first frame ($scrolled)', async ({ kept, scrolled }) => {
    const reads = wideStrip()
    const w = mount(PageTabs, { props: { tabs, modelValue: kept }, attachTo: document.body })
    // Mounting must not measure, since reading sizes there would force a layout before the first
    // paint.
    expect(reads).not.toHaveBeenCalled()
    await frame()
    // 225 puts tab 2 in the middle: it starts at 300, plus half its width (75), minus half the
    // strip (150).
    expect(w.element.scrollLeft).toBe(scrolled)
    if (kept === 0) expect(reads).not.toHaveBeenCalled()
  })

  it('scrolls a tab chosen later into view', async () => {
    wideStrip()
    const w = mount(PageTabs, { props: { tabs, modelValue: 0 }, attachTo: document.body })
    await frame()
    await w.setProps({ modelValue: 3 })
    await w.vm.$nextTick()
    // The same sum for tab 3: 450 + 75 - 150 = 375.
    expect(w.element.scrollLeft).toBe(375)
  })
})
