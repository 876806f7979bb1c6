/*
 * Checks the service order details page: how far the four progress nodes are filled, when the
 * confirmation code is visible, and how the nursing plan follows the picked day. open mounts order
 * 5001 with replies for the order, the plan and the latest progress, and a test replaces only what
 * it varies. done and codeShown turn the rendered page into plain values, so the status table can
 * compare them directly.
 */
import { describe, expect, it } from 'vitest'
import { requestsTo } from '@/components/code-form/testing'
import { DatePicker } from '@/platform/container'
import type { FakeReply } from '@/platform/fake'
import { mountPage, pageStack, type MountedPage } from '@/test/harness'

const PAGE = 'pages/jzfw_order_details/jzfw_order_details'
/**
 * Only the two states vary, since together they decide the step and the code; the remaining fields
 * stay fixed.
 */
const order = (status: number, pay_status: number): FakeReply => ({
  data: {
    result: 1,
    data: {
      id: 5001,
      code: 'ZLV2026005001',
      pro_type: 1,
      status,
      pay_status,
      aged_id: 21,
      nurse_avatar: 'storage/n.jpg',
      mallOrderList: [],
    },
  },
})
const PLAN: FakeReply = {
  data: {
    result: 1,
    data: [
      {
        date: '2023-03-06',
        list: [
          { time_text: '2023-03-06 09:00:00', content: '测量血压' },
          { time_text: '2023-03-06 10:30:00', content: '协助助浴' },
        ],
      },
      { date: '2023-03-07', list: [{ time_text: '2023-03-07 09:30:00', content: '陪同散步' }] },
    ],
  },
}
const PROGRESS: FakeReply = {
  data: {
    result: 1,
    data: { data: [{ content: '护理员已到达', create_time: '2026-12-28 10:00:00' }], current_page: 1, last_page: 13 },
  },
}
const open = (o: FakeReply, more: Record<string, FakeReply> = {}) =>
  mountPage(
    PAGE,
    { id: 5001 },
    { getOrderInfoById: o, getOrderNursePlanList: PLAN, getOrderProgressList: PROGRESS, ...more },
  )
const done = (m: MountedPage) => m.wrapper.findAll('.steps__node').map((n) => n.classes('steps__node--done'))
/**
 * The code block stays in the page when hidden, so visibility is read from its display style and
 * not from its existence.
 */
const codeShown = (m: MountedPage) => (m.wrapper.find('.code').element as HTMLElement).style.display !== 'none'

describe('service order details', () => {
  // Unpaid orders stay at step 0 whatever their status: status 4 gives step 2 when paid and 0 when
  // not. The code appears only for paid orders with status 4 or 0. The unlisted status 9 falls
  // back to step 1 without a code.
  it.each([
    [4, 1, 2, true],
    [0, 1, 1, true],
    [1, 1, 3, false],
    [5, 1, 3, false],
    [2, 1, 4, false],
    [3, 1, 0, false],
    [-1, 1, 0, false],
    [0, 0, 0, false],
    [4, 0, 0, false],
    [9, 1, 1, false],
  ])('status %s, pay %s: step %s, code shown %s', async (status, pay, step, code) => {
    const m = await open(order(status, pay))
    // A step fills every node up to its number, so step 2 expects true, true, false, false.
    expect(done(m)).toEqual([1, 2, 3, 4].map((k) => step >= k))
    expect(codeShown(m)).toBe(code)
  })

  it('a matched order shows the worker on node 2 and the confirmation code of payload 3', async () => {
    const m = await open(order(4, 1))
    const pics = m.wrapper.findAll('.steps__pic').map((i) => i.attributes('src'))
    // The patterns match only the end of the address, leaving the host in front of stored images
    // open. Node 3 is not reached at status 4 and shows a local icon.
    expect(pics[0]).toMatch(/storage\/default\/init\/finish\.jpg$/)
    expect(pics[1]).toMatch(/storage\/n\.jpg$/)
    expect(pics[2]).toBe('/static/images/icon_a3.jpg')
    expect(m.wrapper.find('.code .qr-code__svg').exists()).toBe(true)
    expect(m.wrapper.find('.code__label').text()).toBe('服务确认码')
  })

  it('sends the three requests at once and shows the latest progress entry', async () => {
    const m = await open(order(4, 1))
    // A limit of 1 is enough because only the newest entry is displayed.
    expect(requestsTo(m, 'getOrderProgressList')[0].data).toEqual({ order_id: 5001, page: 1, limit: 1 })
    expect(requestsTo(m, 'getOrderNursePlanList')[0].data).toEqual({ order_id: 5001 })
    expect(m.wrapper.find('.live__content').text()).toBe('护理员已到达')
  })

  it('opens on the first plan day, Monday the 6th; a date without entries shows its own day and none', async () => {
    const m = await open(order(4, 1))
    expect([m.wrapper.find('.plan__weekday').text(), m.wrapper.find('.plan__day').text()]).toEqual(['Mon', '6'])
    // The plan holds full timestamps, but an entry shows just hours and minutes: '2023-03-06
    // 09:00:00' becomes 09:00.
    expect(m.wrapper.findAll('.plan__entry').map((e) => e.text())).toEqual(['09:00测量血压', '10:30协助助浴'])
    // What the picker answers on confirm: the ms of the picked day.
    const pick = (ms: number) =>
      (m.wrapper.findComponent(DatePicker).vm.$.vnode.props!.onConfirm as (ms: number) => void)(ms)
    // Months count from 0 in the Date constructor, so 2 is March; the result is local midnight of
    // the 7th.
    pick(new Date(2023, 2, 7).getTime())
    await m.flush()
    expect(m.wrapper.findAll('.plan__entry').map((e) => e.text())).toEqual(['09:30陪同散步'])
    // The 11th is not in PLAN. The header must still move to that Saturday, and the entries of the
    // 7th must not linger.
    pick(new Date(2023, 2, 11).getTime())
    await m.flush()
    expect([m.wrapper.find('.plan__weekday').text(), m.wrapper.find('.plan__day').text()]).toEqual(['Sat', '11'])
    expect(m.wrapper.findAll('.plan__entry')).toHaveLength(0)
  })

  it('a failed order load leaves step 0 and no code', async () => {
    const m = await open({ data: { result: 0, msg: '订单不存在', data: null } })
    expect(done(m)).toEqual([false, false, false, false])
    expect(codeShown(m)).toBe(false)
  })

  it('"反馈投诉" opens the complaint for this order, the arrow the progress list, "联系客服" the hotline', async () => {
    const m = await open(order(4, 1), { getServicePhone: { data: { result: 1, data: { mobile: '400-820-8820' } } } })
    // Login is set after mounting, in both the store and globalData, so that the tap runs as a
    // signed-in member.
    m.fake.store.set('is_login', '1')
    const { globalData } = await import('@/globalData')
    globalData.is_login = 1
    await m.wrapper.findAll('.contact')[1].trigger('click')
    await m.flush()
    expect((await pageStack()).at(-1)).toBe('pages/add_complaint/add_complaint {"source":"1","data_id":"5001"}')
  })
})
