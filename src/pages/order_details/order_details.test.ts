/*
 * Loads one order into the details page and checks what is shown and offered for it. The pair of
 * status and pay_status picks the status label and the buttons, while pro_type decides whether
 * freight appears. A confirmed button sends the change, shows the reply's message and emits
 * updateOrder, which this page also hears and answers by loading the order again. A failed load
 * leaves the page standing with empty fields.
 */
import { describe, expect, it } from 'vitest'
import { $on } from '@/common/libs/events'
import { requestsTo } from '@/components/code-form/testing'
import type { FakeReply } from '@/platform/fake'
import { mountPage, type MountedPage } from '@/test/harness'

const PAGE = 'pages/order_details/order_details'
const line = {
  id: 51221,
  pro_name: '智能烟雾报警器',
  products_thumb: 'storage/p.jpg',
  spec_title: '标准款',
  spec_price: 159,
  number: 1,
  is_comment: '0',
}
/**
 * The base order is paid goods in status 1, so it awaits receipt. Tests override single fields;
 * more is spread last, and totals are not recalculated.
 */
const order = (more: Record<string, unknown> = {}) => ({
  id: 5122,
  code: 'ZLV2026005122',
  pro_type: 3,
  status: 1,
  pay_status: 1,
  total: '159.00',
  freight_money: '12.00',
  pay_total: '171.00',
  create_time: '2026-12-24 09:00:00',
  address_id: 1,
  real_name: '张伟',
  telphone: '13800138000',
  address: '上海市浦东新区世纪大道100号',
  mallOrderList: [line],
  ...more,
})
const reply = (o: unknown): FakeReply => ({ data: { result: 1, msg: '', data: o } })
const open = (replies: Record<string, FakeReply | FakeReply[]>) => mountPage(PAGE, { id: 5122 }, replies)
const text = (m: MountedPage, sel: string) => m.wrapper.find(sel).text()

describe('order details', () => {
  it('a shipped goods order: number, status, address, line, amounts with freight, and "确认收货"', async () => {
    const m = await open({ getOrderInfoById: reply(order()) })
    // The numeric id 5122 passes through the page query and is therefore sent as a string.
    expect(requestsTo(m, 'getOrderInfoById')[0].data).toEqual({ order_id: '5122' })
    expect(text(m, '.head__code')).toBe('订单编号:ZLV2026005122')
    expect(m.wrapper.find('.head .status').classes()).toContain('order-shipment')
    expect(text(m, '.head .status')).toBe('待收货')
    expect(text(m, '.address__who')).toBe('张伟 13800138000')
    expect(m.wrapper.findAll('.line__meta').map((e) => e.text())).toEqual(['规格:标准款', '价格:159.00'])
    expect(text(m, '.line__num')).toBe('x1')
    // The rows are compared in order. The goods total and the freight are shown apart, and the
    // paid amount is the order's own pay_total: 159.00 + 12.00 = 171.00.
    expect(m.wrapper.findAll('.row').map((e) => e.text())).toEqual([
      '支付方式线上支付',
      '商品总额￥159.00 +运费 ￥12.00',
      '实付款 : ￥171.00',
      '下单时间 : 2026-12-24 09:00:00',
    ])
    expect(m.wrapper.findAll('.order-btn').map((b) => b.text())).toEqual(['确认收货'])
  })

  it('a course order has no freight and no address; an unpaid one offers payment and cancel', async () => {
    // freight_money is still 12.00 in this order, so the row has to leave freight out because of
    // pro_type 9, not because the amount is missing.
    const m = await open({ getOrderInfoById: reply(order({ pro_type: 9, status: 0, pay_status: 0, address_id: 0 })) })
    expect(m.wrapper.find('.address').exists()).toBe(false)
    expect(m.wrapper.findAll('.row')[1].text()).toBe('商品总额￥159.00')
    expect(m.wrapper.findAll('.order-btn').map((b) => b.text())).toEqual(['去支付', '取消订单'])
  })

  it('a confirmed button asks, sends, shows the msg and reloads this page through updateOrder', async () => {
    // The first order reply serves the initial load, the second the reload after the update. Its
    // status 2 is what turns the label into 待评价.
    const m = await open({
      getOrderInfoById: [reply(order()), reply(order({ status: 2 }))],
      updateOrderStatus: { data: { result: 1, msg: '确认收货成功', data: null } },
    })
    // Set before the click because two dialogs follow, the question and then the result message,
    // and each has to be answered for the flow to go on.
    m.fake.autoAnswer = true
    const events: unknown[] = []
    $on('updateOrder', (d) => events.push(d))
    await m.wrapper.find('.order-btn').trigger('click')
    await m.flush()
    expect(m.fake.dialogs.map((d) => d.content)).toEqual(['请确认商品已收到!', '确认收货成功'])
    // The event is emitted once and without a payload, so listeners cannot tell from it which
    // order changed.
    expect(events).toEqual([undefined])
    expect(requestsTo(m, 'getOrderInfoById')).toHaveLength(2)
    expect(text(m, '.head .status')).toBe('待评价')
  })

  it('a failed load shows empty fields, no status and no button; a pair outside the rules the same', async () => {
    // The second case loads successfully, but status 1 with pay_status 0 is shipped yet unpaid, a
    // pair with no label or buttons of its own.
    for (const r of [
      { data: { result: 0, msg: '订单不存在', data: null } },
      reply(order({ status: 1, pay_status: 0 })),
    ]) {
      const m = await open({ getOrderInfoById: r })
      expect(m.wrapper.find('.details').exists()).toBe(true)
      expect(m.wrapper.find('.head .status').exists()).toBe(false)
      expect(m.wrapper.findAll('.order-btn')).toHaveLength(0)
      // Each pass mounts its own page, so the previous one is removed before the next load.
      m.wrapper.unmount()
    }
  })
})
