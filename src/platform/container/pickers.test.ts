/*
 * Mounts a page holding one closed picker, opens it through its `show` prop and taps the rendered
 * sheet as a user would. Each `confirm` is kept with its whole argument list, so a missing,
 * repeated or wrongly shaped answer fails the comparison. The page is also covered and sent back
 * keys to check when the sheet hides and returns. The time wheels' bounds are checked by calling
 * `timeBounds` directly, with nothing mounted.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref, type Component } from 'vue'
import { backPress, DatePicker, DateRangePicker, DateTimePicker, ListPicker, MonthPicker } from '.'
import { calendarDay, flushPages as flush, openPages, pushPage } from './testing'
import { timeBounds } from './pickers/dates'

/**
 * Months count from 1 here. The result is local time, as in `partsToMs`, so the expectations hold
 * in any time zone.
 */
const at = (y: number, m: number, d: number, hh = 0, mm = 0, ss = 0) => new Date(y, m - 1, d, hh, mm, ss).getTime()

/** A page showing one picker; resolves with what it answers. */
async function openPicker(picker: Component, props: Record<string, unknown>) {
  const show = ref(false)
  const answers: unknown[][] = []
  const Page = defineComponent({
    setup: () => () =>
      h(picker, {
        ...props,
        show: show.value,
        'onUpdate:show': (v: boolean) => (show.value = v),
        onConfirm: (...a: unknown[]) => answers.push(a),
      }),
  })
  // `p` must stay the first key, since openPages opens the first page; `cover` is only registered,
  // for a test to push later.
  await openPages({ p: Page, cover: defineComponent({ setup: () => () => h('div') }) })
  const tap = async (sel: string) => {
    document.querySelector<HTMLElement>(`.zlv-picker-sheet ${sel}`)!.click()
    await flush()
  }
  const open = async () => {
    show.value = true
    await flush()
  }
  return { show, answers, tap, open }
}

describe('pickers', () => {
  // The number is how many confirm taps the picker needs. In the first-moment row, 1 March lies
  // before the minimum of 5 March 09:15:20, so the answer is 09:16, the first whole minute not
  // before it.
  it.each<[string, Component, Record<string, unknown>, number, unknown[]]>([
    ['a day', DatePicker, { value: at(2027, 3, 5, 14, 30) }, 1, [at(2027, 3, 5)]],
    ['a month as its first day', MonthPicker, { value: at(2027, 3, 5, 14, 30) }, 1, [at(2027, 3, 1)]],
    // Date, then "下一步", then the time: no seconds, and never before the first moment allowed.
    ['a day and time', DateTimePicker, { value: at(2027, 3, 5, 14, 30, 45) }, 2, [at(2027, 3, 5, 14, 30)]],
    [
      'a day and time from a first moment',
      DateTimePicker,
      { value: at(2027, 3, 1), minDate: at(2027, 3, 5, 9, 15, 20) },
      2,
      [at(2027, 3, 5, 9, 16)],
    ],
    [
      'a choice of a list',
      ListPicker,
      {
        columns: [
          { text: '按天', value: 'day' },
          { text: '按月', value: 'month' },
        ],
        value: 'month',
      },
      1,
      ['month', 1],
    ],
  ])('answer %s', async (_n, picker, props, taps, answer) => {
    const p = await openPicker(picker, props)
    await p.open()
    for (let i = 0; i < taps; i++) await p.tap('.van-picker__confirm')
    // One entry in total: with two taps, the first must not answer.
    expect(p.answers).toEqual([answer])
    expect(p.show.value).toBe(false)
  })

  it('answer a range of days: the range shown, or the two days tapped', async () => {
    const p = await openPicker(DateRangePicker, {
      value: [at(2027, 3, 5, 10), at(2027, 3, 9, 18)],
      minDate: at(2027, 1, 1),
      maxDate: at(2027, 3, 20, 12),
    })
    await p.open()
    await p.tap('.van-calendar__confirm')
    await p.open()
    // `maxDate` makes March the last month, where calendarDay looks. It takes the first day whose
    // text starts with the digits, so 3 finds the 3rd before the 30th.
    calendarDay(3).click()
    calendarDay(12).click()
    await flush()
    await p.tap('.van-calendar__confirm')
    expect(p.answers).toEqual([
      [at(2027, 3, 5), at(2027, 3, 9)],
      [at(2027, 3, 3), at(2027, 3, 12)],
    ])
  })

  it('close by the back key and are put away while another page covers theirs', async () => {
    const p = await openPicker(DatePicker, { value: at(2027, 3, 5) })
    await p.open()
    await pushPage('cover')
    expect(p.show.value).toBe(false)
    // This back key only removes the cover, which brings the sheet back; the next one closes the
    // sheet and leaves the page.
    expect(await backPress()).toBe('back')
    await flush()
    expect(p.show.value).toBe(true)
    expect(await backPress()).toBe('overlay')
    expect(p.show.value).toBe(false)
    expect(p.answers).toEqual([])
  })

  it.each([
    ['the first day starts at the first time', ['2027', '03', '05'], { minTime: '09:16:00', maxTime: undefined }],
    ['a later day is open', ['2027', '03', '06'], { minTime: undefined, maxTime: undefined }],
  ])('time wheels: %s', (_n, day, bounds) => {
    // 5 March shares its day with the minimum, so 09:16 becomes '09:16:00'; 6 March does not, so
    // it has no bound.
    expect(timeBounds(day, at(2027, 3, 5, 9, 16))).toEqual(bounds)
  })
})
