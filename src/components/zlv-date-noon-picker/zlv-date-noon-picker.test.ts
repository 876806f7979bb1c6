/*
 * Checks dateColumn on its own, then takes the mounted picker from its initial value to a
 * confirmed choice. The second case is one sequence: mounting reports dateInit through the change
 * prop, a tap opens the wheel, and confirming reports a new pair.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { getDate } from '@/common/libs/dates'
import Picker from './zlv-date-noon-picker.vue'
import { dateColumn } from './dateNoon'

describe('date and half-day picker', () => {
  it('offers the days from today on, padded, across a month end', () => {
    // The month turns at i = 2, which gives 2024-02-01, a Thursday; the first two days carry words
    // instead of weekdays.
    const col = dateColumn('2024-01-30', 3)
    expect(col.values).toEqual(['2024-01-30', '2024-01-31', '2024-02-01'])
    expect(col.texts).toEqual(['01月30日 今天', '01月31日 明天', '02月01日 周四'])
  })

  it('shows and reports its first value, then what the user confirms', async () => {
    // Only Date is faked, so real timers still run the loading awaited below. Month 4 is May.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2024, 4, 10, 9) })
    const change = vi.fn()
    const w = mount(Picker, {
      props: { dateInit: ['2023-01-08', 1], change, contStyles: { padding: '0 10px' } },
      slots: { left: '<b class="l">L</b>', right: '<i class="r">R</i>' },
      attachTo: document.body,
    })
    await flushPromises()
    // A fixed past date is shown as given; the wheel starts at today.
    expect(w.find('.date-noon__value').text()).toBe('2023-01-08 下午')
    expect(w.find('.l').exists() && w.find('.r').exists()).toBe(true)
    expect(change).toHaveBeenLastCalledWith(['2023-01-08', 1])
    await w.find('.date-noon').trigger('click')
    // The wheel's sheet loads with the first tap.
    await vi.dynamicImportSettled()
    await flushPromises()
    document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await flushPromises()
    expect(change).toHaveBeenLastCalledWith(['2024-05-10', 1])
    expect(w.find('.date-noon__value').text()).toBe('2024-05-10 下午')
    expect(getDate()).toBe('2024-05-10')
    vi.useRealTimers()
    w.unmount()
  })
})
