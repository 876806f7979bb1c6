/*
 * Checks the helpers for dates, numbers, address texts, copying and picture choosing, mostly as
 * tables of input and expected output. Dates are built from local parts, so the expected texts
 * hold in whatever time zone the tests run. The one test that needs "now" freezes the clock, and
 * the hook after each test gives the real one back. The picture tests queue an answer on the fake
 * platform first, then check what the helper makes of it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { currentFake } from '@/test/setup'
import { daysAdd, getDate, getTime, toDateObj } from './dates'
import { _toFixed, checkMobile, filterMobile, isNumeric } from './numbers'
import { deepClone, getUrlParam, parseUrl } from './records'
import { _chooseImg } from './pictures'

afterEach(() => {
  vi.useRealTimers()
})

describe('dates', () => {
  // A doubled letter pads to two digits. `h` is the 12-hour clock, so hour 0 reads 12 and hour 13
  // reads 01. `q` is the quarter: month index 7 is August, hence 3. Only the first run of `E` is
  // replaced, its length choosing between 日, 周三 and 星期三.
  it.each([
    ['yyyy-MM-dd HH:mm:ss', new Date(2023, 0, 5, 9, 5, 3), '2023-01-05 09:05:03'],
    ['yy/M/d H:m:s', new Date(2023, 0, 5, 9, 5, 3), '23/1/5 9:5:3'],
    ['h:mm', new Date(2023, 0, 5, 0, 30), '12:30'],
    ['hh', new Date(2023, 0, 5, 13, 0), '01'],
    ['q', new Date(2023, 7, 1), '3'],
    ['S', new Date(2023, 0, 1, 0, 0, 0, 42), '42'],
    ['E EE EEE', new Date(2023, 0, 1), '日 EE EEE'],
    ['EEE', new Date(2023, 0, 4), '星期三'],
    ['EE', new Date(2023, 0, 4), '周三'],
  ])('format(%s)', (pattern, date, expected) => {
    expect(date.format(pattern)).toBe(expected)
  })

  it('getDate of a date, a time value, a date text read in local time, and today when empty', () => {
    // The last second of a leap day: west of Greenwich a UTC reading would already give
    // 2024-03-01.
    vi.useFakeTimers({ now: new Date(2024, 1, 29, 23, 59, 59) })
    expect(getDate()).toBe('2024-02-29')
    expect(getDate(new Date(2023, 0, 5))).toBe('2023-01-05')
    expect(getDate(new Date(2023, 0, 5, 12).getTime())).toBe('2023-01-05')
    expect(getDate('2023-1-5 08:30')).toBe('2023-01-05')
    expect(getTime()).toBe('23:59:59')
  })

  it('daysAdd moves by days across month and year ends', () => {
    expect(daysAdd('2023-12-31', 1)).toEqual({ year: 2024, month: 1, date: 1, day: 1, full_date: '2024-1-1' })
    // One day before 1 March 2024 is 29 February, a leap day. `full_date` stays unpadded, unlike
    // what `getDate` returns.
    expect(daysAdd(new Date(2024, 2, 1), -1)).toMatchObject({ month: 2, date: 29, full_date: '2024-2-29' })
  })

  // 90061 is 86400 + 3600 + 60 + 1, one of each unit. Leading units that are zero drop out, but
  // those after the first shown one stay, as 86400 shows. Zero and negative spans give the dash.
  it.each([
    [0, 0, '——'],
    [59, 0, '59秒'],
    [60, 0, '01分钟00秒'],
    [3725, 0, '01小时02分钟05秒'],
    [3725, 1, '01h02m05s'],
    [86400, 0, '1天00小时00分钟00秒'],
    [90061, 0, '1天01小时01分钟01秒'],
    [-90061, 0, '——'],
    [-1, 1, '——'],
  ])('toDateObj(%i, %i) text', (seconds, style, text) => {
    const r = toDateObj(seconds, style)
    // The result is either a plain text or a record holding it in `text`, so both forms are
    // reduced to the text.
    expect(typeof r === 'string' ? r : r.text).toBe(text)
  })

  it('toDateObj gives the parts the countdowns read', () => {
    expect(toDateObj(90061)).toEqual({ d: 1, h: 1, m: 1, s: 1, text: '1天01小时01分钟01秒' })
  })
})

describe('numbers and texts', () => {
  // Halves round towards positive infinity: 2.125 gives 2.13 but -2.125 gives -2.12. 1.005 is
  // stored slightly below its decimal value and must still round up. Digits of 0 act like none
  // given, meaning two places. `toBe` tells 0 from -0, so -0.005 has to come back as plain 0.
  it.each([
    [2.125, 2, 2.13],
    [-2.125, 2, -2.12],
    [1.005, 2, 1.01],
    [1.255, 2, 1.26],
    [8.345, 2, 8.35],
    [-0.005, 2, 0],
    [127.5, 2, 127.5],
    [2.125, 0, 2.13],
    [2.125, undefined, 2.13],
    [1.45, 1, 1.5],
    ['19.995', 2, 20],
    [1e-7, 2, 0],
    [123456789.125, 2, 123456789.13],
  ])('_toFixed(%o, %o) is %o', (v, d, expected) => {
    expect(_toFixed(v, d)).toBe(expected)
  })

  it.each([
    ['13800138000', true],
    ['1380013800', false],
    ['23800138000', false],
    ['138001380001', false],
    ['1380013800a', false],
  ])('checkMobile(%s) is %o', (t, expected) => {
    expect(checkMobile(t)).toBe(expected)
  })

  // `Number('')` and `Number(null)` are both 0, so conversion alone would let these two through.
  it.each([
    ['12', true],
    [' 3.5 ', true],
    [7, true],
    ['', false],
    ['12a', false],
    [null, false],
    [Infinity, false],
  ])('isNumeric(%o) is %o', (v, expected) => {
    expect(isNumeric(v)).toBe(expected)
  })

  it('filterMobile hides digits 4 to 7 of a numeric text and leaves anything else', () => {
    expect(filterMobile('13800138000')).toBe('138****8000')
    expect(filterMobile('张伟')).toBe('张伟')
  })

  it('getUrlParam and parseUrl keep values undecoded; no "?" gives an empty record', () => {
    expect(getUrlParam('https://h/a')).toEqual({})
    expect(getUrlParam('https://h/site_scan?id=3&name=%E5%BC%A0&bind=1')).toEqual({
      id: '3',
      name: '%E5%BC%A0',
      bind: '1',
    })
    expect(parseUrl('https://h/x?a=1')).toEqual({ link: 'https://h/x', params: { a: '1' } })
  })

  // Regular expressions and dates stay the same objects, so changing `copy.at` in place would
  // change the source too.
  it('deepClone copies lists and records at every depth and shares other values', () => {
    const re = /x/g
    const src = { a: [{ b: 1 }], re, at: new Date(0) }
    const copy = deepClone(src)
    copy.a[0].b = 2
    expect(src.a[0].b).toBe(1)
    expect(copy.re).toBe(re)
    expect(copy.at).toBe(src.at)
  })
})

describe('_chooseImg', () => {
  it('resolves the chosen local paths, compressed, from album or camera', async () => {
    const fake = currentFake()
    fake.images.choices.push(['blob:a', 'blob:b'])
    expect(await _chooseImg(3)).toEqual({ result: 1, msg: '选择成功', data: ['blob:a', 'blob:b'], extra: null })
    expect(fake.images.calls[0]).toEqual({ count: 3, sourceType: ['album', 'camera'], compressed: true })
  })

  it('with exact on, another number than asked rejects with the message', async () => {
    currentFake().images.choices.push(['blob:a', 'blob:b'])
    // Two pictures were picked where three were asked; without the flag the same choice resolves,
    // as in the test before.
    await expect(_chooseImg(3, true)).rejects.toMatchObject({ result: 0, msg: '请上传3张图片' })
  })

  it('a cancel rejects with errMsg and a msg a caller can show', async () => {
    currentFake().images.choices.push('cancel')
    await expect(_chooseImg()).rejects.toMatchObject({ errMsg: '已取消上传', msg: '已取消上传', result: 0 })
  })
})
