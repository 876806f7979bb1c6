/*
 * Checks the care worker statistics page: what it loads and in which order, the six figures, the
 * chart and the pickers that choose its period. open fixes the date, signs in and mounts the page
 * with the replies built by replies; the helpers then read requests, figures and chart draws from
 * the mounted page. The total, today's figures and the chart all come from one operation, so its
 * replies are told apart only by their order, and a test that replaces them must keep that order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { FakeReply } from '@/platform/fake'
import { navigateBack } from '@/platform/container'
import { calendarDay } from '@/platform/container/testing'
import { mountPage, pageStack, type MountedPage } from '@/test/harness'
import { globalData } from '@/globalData'
import { currentFake } from '@/test/setup'

const PAGE = 'pages/nurse/nurse_user/nurse_user'
const ok = (data: unknown): FakeReply => ({ data: { result: 1, msg: '', data } })
const refused: FakeReply = { data: { result: 0, msg: '无', data: null } }
// 15 July 2027, 10:00 local time; 刘芳 approved 400 days and an hour before.
const NOW = new Date(2027, 6, 15, 10, 0, 0)
/**
 * The extra hour keeps the span clear of the day boundary: 400 days and 1 hour still counts as 400
 * whole days.
 */
const PASS = Math.floor(NOW.getTime() / 1000) - 400 * 86400 - 3600

const LIU = {
  id: 10003,
  nickname: '刘芳',
  mobile: '13700137000',
  avatar: 'storage/default/avatar/10003.jpg',
  is_nurse: 1,
  account: { money: '326.00', point: '820' },
}
/**
 * By default the counts run 0, 1, 2, 0 and so on, at 90 per order, so the third day has 2 orders
 * and 180.00. The month in from is not checked against n; the caller passes the right length.
 */
const days = (from: string, n: number, count = (i: number) => i % 3) =>
  Array.from({ length: n }, (_, i) => ({
    count_orders: count(i),
    total_nurse_money: (count(i) * 90).toFixed(2),
    nurse_end_date: `${from}-${String(i + 1).padStart(2, '0')}`,
  }))

function replies(more: Record<string, FakeReply | FakeReply[]> = {}): Record<string, FakeReply | FakeReply[]> {
  // The entries in more replace whole keys. The three replies of getSelfNurseOrderCaculate serve
  // the total, today and the month, in that order.
  return {
    getMemberInfo: ok(LIU),
    getSelfNurseInfo: ok({ status: 2, state: 1, pass_time: PASS, level_text: '金牌护工' }),
    getUserLatestNoticeList: ok([{ id: 1, content: '您有一条新的服务订单待确认，请及时处理。' }]),
    getSelfNurseOrderCaculate: [
      ok([{ count_orders: 128, total_nurse_money: '9600.00' }]),
      ok([{ count_orders: 3, total_nurse_money: '270.00', nurse_end_date: '2027-07-15' }]),
      ok(days('2027-07', 31)),
    ],
    ...more,
  }
}

const ops = (m: MountedPage) => m.fake.requests.map((r) => r.url.split('/').pop())
const caculations = (m: MountedPage) =>
  m.fake.requests.filter((r) => r.url.endsWith('getSelfNurseOrderCaculate')).map((r) => r.data)
/**
 * Maps each data-figure name to its shown value, so a test can compare all the figures at once.
 */
const figures = (m: MountedPage) =>
  Object.fromEntries(
    m.wrapper.findAll('[data-figure]').map((f) => [f.attributes('data-figure'), f.find('strong').text()]),
  )
const lastDraw = (m: MountedPage) => m.fake.charts.draws.at(-1)

async function open(r = replies()): Promise<MountedPage> {
  // Only Date is faked; timers run for real, so the page's delays need no advancing.
  vi.useFakeTimers({ toFake: ['Date'], now: NOW })
  globalData.is_login = true
  currentFake().storage.setSync('is_login', 1)
  const m = await mountPage(PAGE, {}, r)
  await m.flush()
  return m
}
const tapSheet = async (m: MountedPage, sel: string) => {
  // The non-null assertion makes a test fail right here when no sheet is open.
  document.querySelector<HTMLElement>(`.zlv-picker-sheet ${sel}`)!.click()
  await m.flush()
}

afterEach(() => vi.useRealTimers())

describe('care worker statistics page', () => {
  it('loads member, worker, notices, total, today and the month in that order, and draws the month', async () => {
    const m = await open()
    expect(ops(m)).toEqual([
      'getMemberInfo',
      'getSelfNurseInfo',
      'getUserLatestNoticeList',
      'getSelfNurseOrderCaculate',
      'getSelfNurseOrderCaculate',
      'getSelfNurseOrderCaculate',
    ])
    expect(m.fake.lastRequest('getUserLatestNoticeList')!.data).toEqual({ type: 3, num: 3 })
    // The total is asked as type 1 from a fixed first day up to today; today and the month are
    // type 2, and the month runs to its last day although today is the 15th.
    expect(caculations(m)).toEqual([
      { startDate: '2022-01-01', endDate: '2027-07-15', type: 1 },
      { startDate: '2027-07-15', endDate: '2027-07-15', type: 2 },
      { startDate: '2027-07-01', endDate: '2027-07-31', type: 2 },
    ])
    expect(m.wrapper.find('.member').text()).toContain('刘芳13700137000')
    expect(m.wrapper.find('.notices').text()).toContain('您有一条新的服务订单待确认')
    // The money is the 326.00 of the member's account, not the 9600.00 that comes with the total.
    expect(figures(m)).toEqual({
      orders: '128',
      money: '326.00',
      days: '400',
      level: '金牌护工',
      'today-money': '270.00',
      'today-orders': '3',
    })
    const draw = lastDraw(m)!
    expect(draw.series).toEqual([{ name: '订单数量', data: days('2027-07', 31).map((d) => d.count_orders) }])
    // Every fourth day is labelled and the rest are blank, which the filter drops: 31 days leave 8
    // labels, from 01 to 29.
    expect(draw.categories.filter(Boolean)).toEqual(['01', '05', '09', '13', '17', '21', '25', '29'])
    // area_type with its y axis shown on a dashed grid.
    expect(draw.opts).toMatchObject({ yAxis: { disabled: false, gridType: 'dash', dashLength: 0.5 } })
  })

  it('shows "-" for what is 0 or did not come', async () => {
    // Approved only an hour ago, the worker has 0 whole days, which also shows as "-". Today's
    // reply is an empty list and the month's is a refusal, so absent data is covered in both
    // forms.
    const zero = await open(
      replies({
        getMemberInfo: ok({ ...LIU, nickname: '', mobile: '', account: { money: '0.00' } }),
        getSelfNurseInfo: ok({ status: 2, pass_time: Math.floor(NOW.getTime() / 1000) - 3600, level_text: '' }),
        getUserLatestNoticeList: ok([]),
        getSelfNurseOrderCaculate: [ok([{ count_orders: 0, total_nurse_money: '0.00' }]), ok([]), refused],
      }),
    )
    // One dash for the missing name and one for the missing phone number, side by side.
    expect(zero.wrapper.find('.member').text()).toContain('--')
    expect(Object.values(figures(zero))).toEqual(['-', '-', '-', '-', '-', '-'])
    // The chart keeps its empty series.
    expect(zero.fake.charts.draws.every((d) => d.series.every((x) => x.data.length === 0))).toBe(true)
  })

  it('asks nothing more when the member cannot be loaded', async () => {
    const none = await open(replies({ getMemberInfo: refused }))
    // The member comes first and the other loads wait for it, so its refusal leaves a single
    // request.
    expect(ops(none)).toEqual(['getMemberInfo'])
    expect(Object.values(figures(none))).toEqual(['-', '-', '-', '-', '-', '-'])
  })

  it('switches pickers with the mode; the month picker asks again only for another month, the calendar for its range', async () => {
    // Replies three to five serve July, February and the chosen range; the confirmation that
    // changes nothing must not use one up.
    const m = await open(
      replies({
        getSelfNurseOrderCaculate: [
          ok([{ count_orders: 128, total_nurse_money: '9600.00' }]),
          ok([]),
          ok(days('2027-07', 31)),
          ok(days('2027-02', 28)),
          ok(days('2027-07', 10)),
        ],
      }),
    )
    expect(m.wrapper.find('[data-pick="month"]').exists()).toBe(true)

    // The month shown, confirmed again, asks nothing.
    await m.wrapper.find('[data-pick="month"]').trigger('click')
    await m.flush()
    await tapSheet(m, '.van-picker__confirm')
    expect(caculations(m)).toHaveLength(3)
    await m.wrapper.find('[data-pick="month"]').trigger('click')
    await m.flush()
    // The second column holds the months; the first is left alone, so the year stays 2027.
    const months = document.querySelectorAll('.zlv-picker-sheet .van-picker-column')[1]
    ;[...months.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((e) => e.textContent === '02')!.click()
    await m.flush()
    await tapSheet(m, '.van-picker__confirm')
    await m.flush()
    // The end follows the length of the month: 28 days in February 2027.
    expect(caculations(m).at(-1)).toEqual({ startDate: '2027-02-01', endDate: '2027-02-28', type: 2 })
    // 28 days give the labels 01 to 25 in steps of four, 7 in all.
    expect(lastDraw(m)!.categories.filter(Boolean)).toHaveLength(7)

    // 按天: only the icon changes until a range is chosen.
    await m.wrapper.find('.stats__mode').trigger('click')
    await m.flush()
    document.querySelector<HTMLElement>('.zlv-picker-sheet .van-picker-column__item')!.click()
    await m.flush()
    await tapSheet(m, '.van-picker__confirm')
    expect(m.wrapper.find('[data-pick="month"]').exists()).toBe(false)
    // Three requests from loading and one for February; changing the mode has added none.
    expect(caculations(m)).toHaveLength(4)
    await m.wrapper.find('[data-pick="range"]').trigger('click')
    await m.flush()
    calendarDay(3).click()
    calendarDay(12).click()
    await m.flush()
    await tapSheet(m, '.van-calendar__confirm')
    // The days tapped lie in July, the current month, not in the February picked before.
    expect(caculations(m).at(-1)).toEqual({ startDate: '2027-07-03', endDate: '2027-07-12', type: 2 })
    // Both ends count: the 3rd to the 12th is 10 days.
    expect(lastDraw(m)!.categories).toHaveLength(10)
  })

  it('opens the order list and the wallet with type 1, and leaves for the user tab', async () => {
    const m = await open()
    await m.wrapper.find('[data-figure="orders"]').trigger('click')
    expect((await pageStack()).at(-1)).toBe('pages/nurse/nurse_order_list/nurse_order_list {"type":"1"}')
    await navigateBack()
    await m.wrapper.find('[data-figure="money"]').trigger('click')
    expect((await pageStack()).at(-1)).toBe('pages/nurse/nurse_account/nurse_account {"type":"1"}')
    await navigateBack()
    await m.wrapper.find('.to-user').trigger('click')
    // The user page stands alone on the stack, so the statistics page is left for good and not
    // kept underneath.
    expect(await pageStack()).toEqual(['pages/user/user'])
  })
})
