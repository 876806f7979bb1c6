/*
 * Mounts the care worker home page against faked service replies and checks both the requests it
 * sends and what it draws. Each test goes through open, which lays the test's replies over a
 * working default set; the mounted page it returns is then clicked, shown again or moved on in
 * time, and sentTo reads back what was asked. The clock is frozen and the sign-in is set before
 * each test, and both must be in place before the page mounts. The tests cover the day strip and
 * paged list, the picker of the working state, and the bar that times a running service until it
 * is finished.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { holdReply, requestsTo } from '@/components/code-form/testing'
import { globalData } from '@/globalData'
import { $emit } from '@/common/libs/events'
import { navigateBack, navigateTo, type PageUrl } from '@/platform/container'
import type { FakeReply } from '@/platform/fake'
import { currentFake } from '@/test/setup'
import { mountPage, pageEvent, pageStack, type MountedPage } from '@/test/harness'
import type { NurseOrder } from '@/types'
import { nurseOrderFixture } from '../testing'

const PAGE = 'pages/nurse/nurse_index/nurse_index'
// Monday 4 January 2027, 10:00 local time.
const NOW = new Date(2027, 0, 4, 10, 0, 0)
/**
 * The day of NOW in the form the list request carries. The two must be changed together, as must
 * the strip dates and labels spelled out below.
 */
const TODAY = '2027-01-04'

/**
 * Both outcomes arrive as delivered replies and differ in result: 1 carries data, 0 carries null
 * and gives its reason in msg.
 */
const ok = (data: unknown, msg = ''): FakeReply => ({ data: { result: 1, msg, data } })
const refused = (msg: string): FakeReply => ({ data: { result: 0, msg, data: null } })
/**
 * The operation is named without the "app/" prefix here, while the reply keys given to open carry
 * it.
 */
const sentTo = (m: MountedPage, op: string) => requestsTo(m, op).map((r) => r.data)

/**
 * The default start of 09:30 lies on the frozen day; more is spread last, so a test can override
 * any field, the start included.
 */
const order = (id: number, more: Partial<NurseOrder> = {}): NurseOrder =>
  nurseOrderFixture({ id, time_start_text: `${TODAY} 09:30:00`, ...more })
/**
 * Consecutive orders, the first id included: ids(11, 10) gives 11 to 20, so pages built from it do
 * not overlap.
 */
const ids = (from: number, n: number) => Array.from({ length: n }, (_, i) => order(from + i))
const page = (rows: NurseOrder[], current: number, last: number, total: number) =>
  ok({ data: rows, current_page: current, last_page: last, total })

const WORKER = ok({ status: 2, state: 1 })
/**
 * Having no running service is answered as a refusal, not as an empty success.
 */
const IDLE = refused('暂无服务中的订单')

/**
 * The replies given are spread last, so a key replaces the default only when it is spelled the
 * same way, prefix included. An array hands out its replies one per request, in order.
 */
async function open(replies: Record<string, FakeReply | FakeReply[]> = {}): Promise<MountedPage> {
  return mountPage(
    PAGE,
    {},
    {
      'app/getSelfNurseInfo': WORKER,
      'app/getSelfNurseOrderCountDay': ok({}),
      'app/getSelfNurseOrderList': page([], 1, 1, 0),
      'app/getServicingNurseOrder': IDLE,
      ...replies,
    },
  )
}
const text = (m: MountedPage, sel: string) => m.wrapper.find(sel).text()
/**
 * The flush lets the requests started by the click be answered and drawn before the test looks at
 * the page.
 */
async function tap(m: MountedPage, sel: string, i = 0): Promise<void> {
  await m.wrapper.findAll(sel)[i].trigger('click')
  await m.flush()
}

beforeEach(() => {
  // Only the listed timers and Date are faked. Promises keep running for real, so flush can settle
  // replies while the clock stands still until a test advances it.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'], now: NOW })
  // The sign-in is held in storage and in globalData, so both are set here and the signed-out test
  // clears both.
  currentFake().storage.setSync('is_login', 1)
  globalData.is_login = true
})
afterEach(() => void vi.useRealTimers())

describe('the care worker home', () => {
  it('on the first show asks each thing once: the worker, the strip counts, the running order and the list', async () => {
    const m = await open({
      'app/getSelfNurseOrderCountDay': ok({ '2027-01-04': 25, '2027-01-06': 0, '2027-01-07': 3 }),
      'app/getSelfNurseOrderList': page(ids(1, 3), 1, 1, 3),
    })
    expect(sentTo(m, 'getSelfNurseInfo')).toHaveLength(1)
    expect(sentTo(m, 'getServicingNurseOrder')).toHaveLength(1)
    // Seven days starting with today, asked in a single request.
    expect(sentTo(m, 'getSelfNurseOrderCountDay')).toEqual([
      { days: ['2027-01-04', '2027-01-05', '2027-01-06', '2027-01-07', '2027-01-08', '2027-01-09', '2027-01-10'] },
    ])
    expect(sentTo(m, 'getSelfNurseOrderList')).toEqual([
      { page: 1, limit: 10, type: 1, date: TODAY, longitude: globalData.longitude, latitude: globalData.latitude },
    ])
    // The busy mark is put in front of the label so that one comparison checks both. The 5th is
    // absent from the reply and the 6th has a count of 0; neither may be marked.
    const cells = m.wrapper.findAll('.strip__day').map((c) => (c.classes('strip__day--busy') ? '·' : '') + c.text())
    expect(cells).toEqual(['·今天04', '明天05', '后天06', '·周四07', '周五08', '周六09', '周日10'])
    expect(m.wrapper.find('.strip__day--on').text()).toContain('今天')
    expect(text(m, '.strip__month')).toBe('1月')
    expect(m.wrapper.findAll('.page-tabs__item').map((t) => t.text())).toEqual(['待处理服务(3)', '已完成'])
    expect(m.wrapper.findAll('.nurse-order')).toHaveLength(3)
  })

  it.each([
    [
      '25 orders in pages of 10, 10 and 5',
      [page(ids(1, 10), 1, 3, 25), page(ids(11, 10), 2, 3, 25), page(ids(21, 5), 3, 3, 25)],
      [1, 2, 3],
      25,
    ],
    ['exactly 10 on the last page', [page(ids(1, 10), 1, 1, 10)], [1], 10],
  ])('pages as the worker reaches the bottom: %s', async (_n, replies, asked, shown) => {
    const m = await open({ 'app/getSelfNurseOrderList': replies })
    // Four reaches are more than any case has pages left. With last_page 3 only pages 2 and 3 may
    // follow, and a full page of 10 with last_page 1 must not lead to a request for page 2.
    for (let i = 0; i < 4; i++) await pageEvent('reachBottom')
    await m.flush()
    expect(sentTo(m, 'getSelfNurseOrderList').map((r) => r.page)).toEqual(asked)
    expect(m.wrapper.findAll('.nurse-order')).toHaveLength(shown)
  })

  it('a pending reply of the tab left behind never fills the list nor the pending count', async () => {
    let answer: (r: FakeReply) => void = () => undefined
    // The reply is a function whose promise stays open until the test calls answer, so the test
    // decides when it lands.
    const held: FakeReply = () => new Promise<FakeReply>((r) => (answer = r))
    // Used in order: the first show, the reload on the new day, which is held, and the second tab.
    const m = await open({
      'app/getSelfNurseOrderList': [page([], 1, 1, 0), held, page([order(90, { status: 2 })], 1, 1, 1)],
    })
    // Leaving and coming back is what gives the page another show.
    await navigateTo({ url: '/pages/coming_soon/coming_soon' as PageUrl })
    await m.flush()
    // Another day: back on the page, today's list reloads; its reply is still on its way when the tab changes.
    vi.setSystemTime(new Date(2027, 0, 5, 8, 0, 0))
    await navigateBack()
    await m.flush()
    await tap(m, '.page-tabs__item', 1)
    // The late reply brings 10 rows and a total of 25. Had it been accepted, the list would show
    // 10 cards instead of 1 and the tab would read 25 instead of 0.
    answer(page(ids(1, 10), 1, 3, 25))
    await m.flush()
    expect(sentTo(m, 'getSelfNurseOrderList').map((r) => [r.type, r.date])).toEqual([
      [1, TODAY],
      [1, '2027-01-05'],
      [2, '2027-01-05'],
    ])
    expect(m.wrapper.findAll('.nurse-order')).toHaveLength(1)
    // The count is still the 0 of the first reply: the second tab's own total of 1 must not reach
    // it either.
    expect(m.wrapper.findAll('.page-tabs__item').map((t) => t.text())).toEqual(['待处理服务(0)', '已完成'])
  })

  it('a show on the same day keeps the list; the push event reloads it from page 1', async () => {
    const m = await open({ 'app/getSelfNurseOrderList': page(ids(1, 10), 1, 3, 25) })
    await navigateTo({ url: '/pages/coming_soon/coming_soon' as PageUrl })
    await navigateBack()
    await m.flush()
    // Only the list is kept. The strip counts and the worker are asked again on each show, hence 2
    // for both.
    expect(sentTo(m, 'getSelfNurseOrderList')).toHaveLength(1)
    expect(sentTo(m, 'getSelfNurseOrderCountDay')).toHaveLength(2)
    expect(sentTo(m, 'getSelfNurseInfo')).toHaveLength(2)
    $emit('refreshNurseIndexOrderList', {})
    await m.flush()
    // Page 1 twice: the event starts the list over instead of asking for page 2, although
    // last_page is 3.
    expect(sentTo(m, 'getSelfNurseOrderList').map((r) => r.page)).toEqual([1, 1])
  })

  it('a card opens its details; "导航" opens the map only, and shows only with a place', async () => {
    // Order 7 has an elder and a place; order 8 has neither an elder (aged_id 0) nor a latitude,
    // which takes away its map button.
    const m = await open({
      'app/getSelfNurseOrderList': page(
        [order(7, { is_over_area: 1, remark: '请先电话联系家属' }), order(8, { aged_id: 0, place_latitude: '' })],
        1,
        1,
        2,
      ),
    })
    const [first, second] = m.wrapper.findAll('.nurse-order')
    expect(first.text()).toContain('跨区')
    expect(first.text()).toContain('生活照料：基础生活照料')
    expect(first.text()).toContain('客户备注：请先电话联系家属')
    expect(first.find('img').attributes('src')).toContain('icon_avatar_default.png')
    // No elder: no picture nor name, the place still shown.
    expect(second.find('img').exists()).toBe(false)
    expect(second.text()).not.toContain('陈桂英')
    expect(second.text()).toContain('文一西路188号')
    expect(second.find('.nurse-order__nav').exists()).toBe(false)
    await first.find('.nurse-order__nav').trigger('click')
    await m.flush()
    expect(m.fake.location.opened).toEqual([
      { latitude: 30.2871, longitude: 120.1189, name: '陈桂英家', address: '浙江省杭州市西湖区文一西路188号' },
    ])
    // The button sits inside the card, whose own click opens the details. One page on the stack
    // shows that the tap did not count as a tap on the card.
    expect(await pageStack()).toEqual([PAGE])
    await first.trigger('click')
    expect(await pageStack()).toEqual([PAGE, 'pages/nurse/nurse_service_details/nurse_service_details {"id":"7"}'])
  })

  it('a rejected worker sees the review line and no open list says "目前没有任何订单"', async () => {
    const m = await open({ 'app/getSelfNurseInfo': ok({ status: 3, state: 0 }) })
    expect(m.wrapper.text()).toContain('【审核提示】审核未通过，请重新填写资料提交!')
    expect(m.wrapper.text()).toContain('目前没有任何订单')
  })
})

describe('the state picker', () => {
  // The sheet is looked up in the document, not in the page wrapper. The optional calls let the
  // helper run through when no sheet has opened, so the tests judge by the requests sent and the
  // label shown. Index 0 stands for state 0 and index 1 for state 1.
  const pick = async (m: MountedPage, index: number) => {
    await tap(m, '.top__state')
    const items = document.querySelectorAll<HTMLElement>('.zlv-picker-sheet .van-picker-column__item')
    items[index]?.click()
    await m.flush()
    document.querySelector<HTMLElement>('.zlv-picker-sheet .van-picker__confirm')?.click()
    await m.flush()
  }

  it.each([
    ['under review: cannot open', ok({ status: 1, state: 0 }), 1, [], '休息中'],
    ['no record: cannot open', refused('您还未申请成为护工'), 1, [], '休息中'],
    ['the state already held: sends nothing', WORKER, 1, [], '接单中'],
    ['the other state: sent, and shown', WORKER, 0, [{ state: 0 }], '休息中'],
  ])('%s', async (_n, worker, index, sent, shown) => {
    // The success reply has no data and the worker reply still says state 1, so the new label can
    // only come from the state picked.
    const m = await open({ 'app/getSelfNurseInfo': worker, 'app/updateNurseState': ok(null, '设置成功') })
    await pick(m, index)
    expect(sentTo(m, 'updateNurseState')).toEqual(sent)
    expect(text(m, '.top__state')).toBe(shown)
  })

  it('a refusal is told in "提示" and the state stays', async () => {
    const m = await open({ 'app/updateNurseState': refused('今日已有待服务订单，无法休息') })
    await pick(m, 0)
    expect(m.fake.dialogs.map((d) => [d.title, d.content])).toEqual([['提示', '今日已有待服务订单，无法休息']])
    expect(text(m, '.top__state')).toBe('接单中')
  })
})

describe('the running service', () => {
  // The start is in seconds and counted back from the frozen NOW, so the time run is exact; a
  // negative value puts the start ahead.
  const started = (secondsAgo: number) =>
    ok(order(5106, { status: 1, nurse_start_time: Math.floor(NOW.getTime() / 1000) - secondsAgo }))

  it('counts up each second, is checked every 30 s and goes when the service reports none', async () => {
    // One reply each for the opening, the 30 s check and the show after coming back. 3598 s is 59
    // minutes and 58 seconds.
    const m = await open({ 'app/getServicingNurseOrder': [started(3598), started(3598), IDLE] })
    expect(text(m, '.running__time')).toBe('59:58')
    // 3598 + 2 = 3600 s, shown as 1:0:0: the hour appears and the parts are not padded with zeros.
    await vi.advanceTimersByTimeAsync(2000)
    await m.flush()
    expect(text(m, '.running__time')).toBe('1:0:0')
    // Collapsed: a clock and the time; the arrow opens nothing.
    await tap(m, '.running__arrow')
    expect(m.wrapper.find('.running__end').exists()).toBe(false)
    expect(await pageStack()).toEqual([PAGE])
    // 32 s have now passed since the opening, so one check has run. It answers the same start, and
    // the clock goes on to 3630 s, 1:0:30, without a jump.
    await vi.advanceTimersByTimeAsync(30000)
    await m.flush()
    expect(sentTo(m, 'getServicingNurseOrder')).toHaveLength(2)
    expect(text(m, '.running__time')).toBe('1:0:30')
    await tap(m, '.running')
    expect((await pageStack()).at(-1)).toBe('pages/nurse/nurse_service_details/nurse_service_details {"id":"5106"}')
    // Coming back asks at once, without waiting for the next 30 s check, and the refusal removes
    // the bar.
    await navigateBack()
    await m.flush()
    expect(sentTo(m, 'getServicingNurseOrder')).toHaveLength(3)
    expect(m.wrapper.find('.running').exists()).toBe(false)
  })

  it('a start still ahead shows no time', async () => {
    const m = await open({ 'app/getServicingNurseOrder': started(-90) })
    expect(text(m, '.running__time')).toBe('')
  })

  it('signed out, nothing is asked and no bar shows', async () => {
    currentFake().storage.setSync('is_login', 0)
    globalData.is_login = false
    const m = await open({ 'app/getServicingNurseOrder': started(60) })
    // Long enough for two of the 30 s checks, so a check that ignored the sign-in would be seen.
    await vi.advanceTimersByTimeAsync(60000)
    await m.flush()
    expect(sentTo(m, 'getServicingNurseOrder')).toEqual([])
    expect(m.wrapper.find('.running').exists()).toBe(false)
  })

  it('finishing sends once per tap, keeps the dialog on a refusal and closes it on success', async () => {
    const m = await open({ 'app/getServicingNurseOrder': started(600) })
    await tap(m, '.running__end')
    // Ending is a button within the bar: it must open the dialog and not the details that a tap on
    // the bar itself leads to.
    expect(await pageStack()).toEqual([PAGE])
    const dialog = () => document.querySelector('[role=dialog][aria-label=结束服务]')
    expect(dialog()).not.toBeNull()
    const confirm = () => (document.querySelector('.finish__btn--main') as HTMLElement).click()

    // The first send waits for answer; a later one gets the success given here.
    const answer = holdReply(m, 'app/finishSelfNurseOrder', ok(null, '服务已结束'))
    confirm()
    // The second tap comes while the first request is still on its way and must not send another.
    confirm()
    await m.flush()
    answer(refused('该订单不在服务中'))
    await m.flush()
    expect(sentTo(m, 'finishSelfNurseOrder')).toEqual([{ id: 5106, note: '' }])
    expect(m.fake.toasts.map((t) => t.title)).toEqual(['该订单不在服务中'])
    expect(dialog()).not.toBeNull()

    const input = document.querySelector<HTMLTextAreaElement>('.finish textarea')!
    input.value = '老人状态良好'
    // Setting value from code raises no event, so the page learns of the note only through this
    // one.
    input.dispatchEvent(new Event('input'))
    confirm()
    await m.flush()
    expect(sentTo(m, 'finishSelfNurseOrder')[1]).toEqual({ id: 5106, note: '老人状态良好' })
    expect(m.fake.toasts.map((t) => t.title)).toEqual(['该订单不在服务中', '服务已结束'])
    expect(m.wrapper.find('.running').exists()).toBe(false)
    // Gives the closing transition time to end on the faked clock. The dialog is then hidden by
    // its style but stays in the document, so its display is checked and not its absence.
    await vi.advanceTimersByTimeAsync(500)
    expect((document.querySelector('.finish') as HTMLElement).style.display).toBe('none')
  })
})
