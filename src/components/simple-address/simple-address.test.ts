/*
 * Drives the address sheet through its exposed `open` and `close`, its buttons, its mask and its
 * `show` prop, and checks the events and the sheet's visible state. Time is faked: opening adds a
 * style after 100 ms and closing removes the sheet after 300 ms, so each test steps the clock to
 * either side of those moments. `place()` mounts the component and returns the helpers the tests
 * share. Picks are compared with `regionPick`, so the region lists must be loaded first.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { Picker } from 'vant'
import SimpleAddress from './simple-address.vue'
import {
  findCityIndexes,
  loadRegions,
  regionAreaLists,
  regionCityLists,
  regionPick,
  regionProvinceList,
  type RegionPick,
} from './regions'

beforeAll(async () => {
  await loadRegions()
})
// Fake timers go in before the component mounts, so the delays it starts are under the test's
// control.
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

type Exposed = { open(): void; close(): void }

function place(props: Record<string, unknown> = {}) {
  const wrapper = mount(SimpleAddress, { props, attachTo: document.body })
  const picker = wrapper.vm as unknown as Exposed
  // Reads the state from the DOM: no sheet is closed, and a sheet lacking the `simple-bottom`
  // class is either about to open or on its way out.
  const state = () => {
    const sheet = wrapper.find('.simple-address-content')
    if (!sheet.exists()) return 'closed'
    return sheet.classes().includes('simple-bottom') ? 'open' : 'shown without style'
  }
  /** Lets the sheet draw, then runs the clock. */
  const after = async (ms: number) => {
    // Vue's ticks are promises and still run under fake timers. They come before the clock moves,
    // so a delay that starts only after drawing is already pending when time advances.
    await nextTick()
    await nextTick()
    vi.advanceTimersByTime(ms)
    await nextTick()
  }
  const picks = (event: 'onChange' | 'onCancel' | 'onConfirm') =>
    (wrapper.emitted(event) ?? []).map((args) => args[0] as RegionPick)
  // Raises the picker's `change` event directly instead of dragging a wheel; only
  // `selectedIndexes` carries real data.
  const moveWheels = async (indexes: number[]) => {
    await nextTick()
    wrapper
      .findComponent(Picker)
      .vm.$emit('change', { selectedIndexes: indexes, selectedValues: [], selectedOptions: [], columnIndex: 0 })
    await nextTick()
  }
  const button = (text: '确定' | '取消') => wrapper.findAll('button').find((b) => b.text() === text)!
  const press = (text: '确定' | '取消') => button(text).trigger('click')
  return { wrapper, picker, state, after, picks, moveWheels, button, press }
}

describe('simple-address', () => {
  it('opens at once, takes the opening style 100 ms after drawing; confirm hands the pick first, then hides 300 ms later', async () => {
    const p = place()
    expect(p.state()).toBe('closed')
    p.picker.open()
    await nextTick()
    expect(p.state()).toBe('shown without style')
    await p.after(99)
    // One millisecond short of the delay: 99 ms must not be enough, and the next one completes the
    // 100.
    expect(p.state()).toBe('shown without style')
    await p.after(1)
    expect(p.state()).toBe('open')
    expect(p.wrapper.find('.simple-address-mask').attributes('style')).toContain('rgba(0, 0, 0, 0.4)')

    await p.press('确定')
    // Without moving a wheel the default region is confirmed.
    expect(p.picks('onConfirm')).toEqual([regionPick([0, 0, 0])])
    // Closing drops the style at once; the sheet itself stays for the remaining 300 ms.
    expect(p.state()).toBe('shown without style')
    await p.after(299)
    expect(p.state()).toBe('shown without style')
    await p.after(1)
    expect(p.state()).toBe('closed')
  })

  it('a close or open cancels the delay still pending from the one before', async () => {
    const p = place()
    p.picker.open()
    await p.after(50)
    p.picker.close()
    // 50 + 60 = 110 ms since opening, past the 100 ms at which the cancelled style would have
    // landed.
    await p.after(60)
    // The open's style never lands on a closing sheet …
    expect(p.state()).toBe('shown without style')
    await p.after(300)
    expect(p.state()).toBe('closed')

    p.picker.open()
    await p.after(100)
    p.picker.close()
    await p.after(200)
    // Reopened 200 ms into the 300 ms close. Had that delay survived, it would hide the sheet 100
    // ms from now, well within the 400 ms that follow.
    p.picker.open()
    // … and a reopened sheet is not hidden by the earlier close.
    await p.after(400)
    expect(p.state()).toBe('open')
  })

  it('clamps pickerValueDefault into the lists, and sets up again when it changes', async () => {
    const p = place({ pickerValueDefault: [99, 99, 99] })
    p.picker.open()
    await p.after(100)
    await p.press('确定')
    const last = regionProvinceList.length - 1
    const lastCity = regionCityLists[last].length - 1
    // Each 99 is cut to the last index of its own list: last province, its last city, that city's
    // last area.
    expect(p.picks('onConfirm')[0].value).toEqual([last, lastCity, regionAreaLists[last][lastCity].length - 1])

    const hangzhou = findCityIndexes('杭州市')
    // The sheet is still closing when the default changes; the new default must win over the
    // indexes confirmed before.
    await p.wrapper.setProps({ pickerValueDefault: hangzhou })
    p.picker.open()
    await p.after(100)
    await p.press('确定')
    expect(p.picks('onConfirm')[1]).toMatchObject({ value: hangzhou, cityCode: '330100' })
    expect(p.picks('onConfirm')[1].label).toMatch(/^浙江省-杭州市-/)
  })

  it('moving the province resets city and area; moving the city resets the area; each move raises onChange', async () => {
    const p = place({ pickerValueDefault: [1, 0, 0] })
    p.picker.open()
    // Moves to the indexes already selected, which still raises `onChange` and is the first of the
    // four counted below.
    await p.moveWheels([1, 0, 0])
    // Province goes from 1 to 3, so the 1, 1 behind it is discarded and the pick is [3, 0, 0].
    await p.moveWheels([3, 1, 1])
    expect(p.picks('onChange').at(-1)).toEqual(regionPick([3, 0, 0]))
    // The same indexes now differ from [3, 0, 0] first in the city, so only the area falls back to
    // 0. Sent once more, they differ in the area alone and are kept whole.
    await p.moveWheels([3, 1, 1])
    expect(p.picks('onChange').at(-1)).toEqual(regionPick([3, 1, 0]))
    await p.moveWheels([3, 1, 1])
    expect(p.picks('onChange').at(-1)).toEqual(regionPick([3, 1, 1]))
    expect(p.picks('onChange')).toHaveLength(4)
  })

  it('a tap on the mask cancels with the current pick; reopening shows the wheels where they were left', async () => {
    const p = place()
    p.picker.open()
    await p.after(100)
    await p.moveWheels([2, 0, 0])
    await p.wrapper.find('.simple-address-mask').trigger('click')
    expect(p.picks('onCancel')).toEqual([regionPick([2, 0, 0])])
    await p.after(300)
    expect(p.state()).toBe('closed')

    p.picker.open()
    await p.after(100)
    await p.press('确定')
    // Cancelling does not roll the wheels back: the region left there is what a later confirm
    // hands out.
    expect(p.picks('onConfirm')[0].value).toEqual([2, 0, 0])
  })

  it('with maskClick false draws no mask; only the header buttons close it', async () => {
    const p = place({ maskClick: false, themeColor: '#ff6600' })
    p.picker.open()
    await p.after(100)
    expect(p.wrapper.find('.simple-address-mask').exists()).toBe(false)
    expect(p.button('确定').attributes('style')).toContain('color: #ff6600')
    await p.press('取消')
    expect(p.picks('onCancel')).toHaveLength(1)
    await p.after(300)
    expect(p.state()).toBe('closed')
  })

  it('show opens and closes on a later change only', async () => {
    const p = place({ show: true })
    // `show` is true from the start, yet nothing opens even after twice the opening delay.
    await p.after(200)
    expect(p.state()).toBe('closed')
    // Setting false first makes the next true a real change; each step is awaited so the two are
    // not merged into one update.
    await p.wrapper.setProps({ show: false })
    await p.wrapper.setProps({ show: true })
    await p.after(100)
    expect(p.state()).toBe('open')
    await p.wrapper.setProps({ show: false })
    await p.after(300)
    expect(p.state()).toBe('closed')
  })

  it('ends its pending delay when it goes away', async () => {
    const p = place()
    p.picker.open()
    await p.after(10)
    p.wrapper.unmount()
    // Unmounted 10 ms into the opening delay, so a timer left behind would still be counted here.
    expect(vi.getTimerCount()).toBe(0)
  })
})
