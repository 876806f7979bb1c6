/*
 * Checks the page that shows a parcel's carrier, waybill and tracking steps. Opening it loads
 * order 5002 and then the tracking, whose request is built from the logistics fields of the
 * order's reply. The helper open supplies good replies for both, and a test replaces the one it
 * wants to fail.
 */
import { describe, expect, it } from 'vitest'
import { requestsTo } from '@/components/code-form/testing'
import type { FakeReply } from '@/platform/fake'
import { mountPage, pageEvent, type MountedPage } from '@/test/harness'

const PAGE = 'pages/order_logistics/order_logistics'
const ORDER: FakeReply = {
  data: {
    result: 1,
    code: 200,
    data: {
      id: 5002,
      products_thumb: 'storage/products/p1.jpg',
      mallOrderList: [{ id: 1 }, { id: 2 }],
      logistics: 'SF1402938475610',
      logistics_providers_code: 'SF',
      logistics_providers_name: '顺丰速运',
    },
  },
}
/**
 * The number becomes the last digit of the day, so it has to stay a single digit for the date to
 * be well formed.
 */
const trace = (i: number) => ({ AcceptStation: `第${i}站`, AcceptTime: `2026-12-2${i} 08:00:00` })
const TRACES = (n: number): FakeReply => ({
  data: { result: 1, code: 200, data: { Traces: Array.from({ length: n }, (_, i) => trace(i + 1)) } },
})
const open = (replies: Record<string, FakeReply>) =>
  mountPage(PAGE, { id: 5002 }, { GetOrderInfoById: ORDER, getOrderLogisticsDetail: TRACES(3), ...replies })
const text = (m: MountedPage, sel: string) => m.wrapper.findAll(sel).map((e) => e.text())

describe('logistics', () => {
  it('shows the carrier, the waybill and the steps, the last one highlighted', async () => {
    const m = await open({})
    expect(requestsTo(m, 'getOrderLogisticsDetail')[0].data).toEqual({
      logistics: 'SF1402938475610',
      logistics_providers_code: 'SF',
    })
    expect(text(m, '.top__info p')).toEqual(['快递公司 顺丰速运', '快递单号 SF1402938475610'])
    // The 2 comes from the two entries in mallOrderList.
    expect(m.wrapper.find('.top__num').text()).toBe('共2件商品')
    expect(text(m, '.trace__station')).toEqual(['第1站', '第2站', '第3站'])
    expect(m.wrapper.findAll('.trace').map((t) => t.classes('trace--last'))).toEqual([false, false, true])
  })

  it.each([
    ['no steps', {}, TRACES(0), []],
    ['a refused order', { data: { result: 0, code: 404, msg: '订单不存在' } }, TRACES(3), ['订单不存在']],
    ['refused steps', ORDER, { data: { result: 0, code: 500, msg: '物流查询失败' } }, ['物流查询失败']],
  ])('%s: "暂无更多信息" and the service msg', async (_, order, traces, dialogs) => {
    // An empty object in the table means "keep the default order"; spreading it in as a reply
    // would replace the good one.
    const m = await open({
      ...(Object.keys(order).length ? { GetOrderInfoById: order as FakeReply } : {}),
      getOrderLogisticsDetail: traces,
    })
    // In the refused order's row the tracking reply holds three steps, yet none of them may show.
    expect(m.wrapper.find('.traces__none').text()).toBe('暂无更多信息')
    expect(m.fake.openDialogs().map((d) => d.content)).toEqual(dialogs)
  })

  it('copies the waybill; a refused copy says so', async () => {
    const m = await open({})
    await m.wrapper.find('.top__waybill').trigger('click')
    await m.flush()
    expect(m.fake.clipboard.text).toBe('SF1402938475610')
    m.fake.clipboard.broken = true
    await m.wrapper.find('.top__waybill').trigger('click')
    await m.flush()
    // Toasts accumulate over both taps, so the two messages are compared together.
    expect(m.fake.toasts.map((t) => t.title)).toEqual(['复制成功', '复制失败，请长按单号手动复制'])
  })

  it('a pull-down reloads nothing', async () => {
    const m = await open({})
    const before = m.fake.requests.length
    await pageEvent('pullDown')
    expect(m.fake.requests.length).toBe(before)
  })
})
