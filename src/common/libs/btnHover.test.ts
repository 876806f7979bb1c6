/*
 * Drives the press directive on a mounted row with pointer events and a hand-moved fake clock, so
 * its two delays are checked to the millisecond. The fake clock must be in place before the first
 * event, because timers started on the real one would not advance.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, withDirectives } from 'vue'
import { vBtnHover } from './btnHover'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

const Row = defineComponent({ render: () => withDirectives(h('div', { class: 'row' }), [[vBtnHover]]) })

describe('v-btn-hover', () => {
  it('presses 20 ms after the touch and lets go 300 ms after it ends; a tap shorter than 20 ms shows nothing', async () => {
    const el = mount(Row, { attachTo: document.body }).find('.row')
    const pressed = () => el.classes().includes('btn-hover')
    await el.trigger('pointerdown')
    vi.advanceTimersByTime(19)
    expect(pressed()).toBe(false)
    vi.advanceTimersByTime(1)
    expect(pressed()).toBe(true)
    await el.trigger('pointerup')
    vi.advanceTimersByTime(299)
    expect(pressed()).toBe(true)
    vi.advanceTimersByTime(1)
    expect(pressed()).toBe(false)

    // The release timer has already fired, so the row starts without the class. Letting go at 10
    // ms cancels the pending press.
    await el.trigger('pointerdown')
    vi.advanceTimersByTime(10)
    await el.trigger('pointerup')
    vi.advanceTimersByTime(500)
    expect(pressed()).toBe(false)
  })

  it('a scroll that takes the touch clears it at once; unmounting leaves no timer behind', async () => {
    const wrapper = mount(Row, { attachTo: document.body })
    const el = wrapper.find('.row')
    await el.trigger('pointerdown')
    vi.advanceTimersByTime(20)
    await el.trigger('pointercancel')
    expect(el.classes()).not.toContain('btn-hover')
    // Leaves the 20 ms press timer pending, so the zero count proves that unmounting cancels it.
    await el.trigger('pointerdown')
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
