/*
 * Drives the mounted coupon chooser through its exposed open method and the elements it puts in
 * the document. Each case opens it with an id, acts on rows or buttons, and then checks the marked
 * row, the confirm callback and whether the sheet is still displayed.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import Chooser from './zlv-popup-coupon.vue'

/**
 * The second coupon has no expiry (etime 0 with an empty text) and the third has no amount (money
 * 0), so each optional part of a row is absent once.
 */
const LIST = [
  { id: 904, title: '新人立减20元', money: 20, etime: 1830268800, etime_text: '2027-12-31' },
  { id: 912, title: '长期有效服务券', money: 10, etime: 0, etime_text: '' },
  { id: 913, title: '免费上门评估券', money: 0, etime: 1830268800, etime_text: '2027-12-31' },
]

async function opened(id: unknown) {
  const confirm = vi.fn()
  const w = mount(Chooser, { props: { list: LIST, confirm }, attachTo: document.body })
  ;(w.vm as unknown as { open(id: unknown): void }).open(id)
  await flushPromises()
  // Rows are queried afresh at each call, because elements taken before a render could be stale.
  const rows = () => [...document.querySelectorAll<HTMLElement>('.popup-coupon__row')]
  const marked = () => rows().findIndex((r) => r.classList.contains('is-marked'))
  // A closed sheet may stay in the document hidden by display: none, so finding the element is not
  // enough.
  const shown = () =>
    !!document.querySelector('.popup-coupon') &&
    getComputedStyle(document.querySelector('.popup-coupon')!).display !== 'none'
  const tap = async (sel: string) => {
    document.querySelector<HTMLElement>(sel)!.click()
    await flushPromises()
  }
  return { w, confirm, rows, marked, shown, tap }
}

describe('coupon chooser', () => {
  it('lists each coupon with its expiry and amount only when it has them', async () => {
    const c = await opened(904)
    expect(c.rows().map((r) => r.textContent?.replace(/\s+/g, ''))).toEqual([
      '新人立减20元有效期至2027-12-31￥20',
      '长期有效服务券￥10',
      '免费上门评估券有效期至2027-12-31',
    ])
    expect(document.querySelector('.popup-coupon__title')?.textContent).toBe('选择优惠券')
    // The helpers search the whole document, so a chooser left mounted would be found by the next
    // case.
    c.w.unmount()
  })

  it('opens with the applied coupon marked and hands over the one chosen', async () => {
    // The id is passed as text while the list holds the number 912; the match must not depend on
    // the type.
    const c = await opened('912')
    expect(c.marked()).toBe(1)
    c.rows()[2].click()
    await flushPromises()
    await c.tap('.popup-coupon__ok')
    expect(c.confirm).toHaveBeenCalledExactlyOnceWith(LIST[2])
    expect(c.shown()).toBe(false)
    c.w.unmount()
  })

  it.each([
    ['an empty id', ''],
    ['an id not in the list', 999],
  ])('marks nothing for %s, and "确定" then does nothing', async (_c, id) => {
    const c = await opened(id)
    expect(c.marked()).toBe(-1)
    await c.tap('.popup-coupon__ok')
    expect(c.confirm).not.toHaveBeenCalled()
    expect(c.shown()).toBe(true)
    c.w.unmount()
  })

  it('stays open on a tap outside; the close icon and "取消" close it without choosing', async () => {
    const c = await opened(904)
    await c.tap('.van-overlay')
    expect(c.shown()).toBe(true)
    await c.tap('.popup-coupon__close')
    expect(c.shown()).toBe(false)
    ;(c.w.vm as unknown as { open(id: unknown): void }).open(904)
    await flushPromises()
    await c.tap('.popup-coupon__cancel')
    expect(c.shown()).toBe(false)
    expect(c.confirm).not.toHaveBeenCalled()
    c.w.unmount()
  })
})
