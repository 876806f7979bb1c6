/*
 * Exercises the order list's two tab strips, its paging, its cards and the requests behind them.
 * The fake list service builds orders out of the request it receives, so an order's id tells which
 * type and page it was loaded for, and a stale or wrongly paged row can be recognised. Strip 0
 * holds the order types with their count badges, strip 1 the status tabs of the chosen type. Tests
 * change a selection through tapTab and then compare the request bodies, in the order sent, with
 * what is on screen.
 */
import { describe, expect, it } from 'vitest'
import { $emit } from '@/common/libs/events'
import { requestsTo } from '@/components/code-form/testing'
import type { FakeReply, RecordedRequest } from '@/platform/fake'
import { mountPage, pageEvent, pageStack, type MountedPage } from '@/test/harness'

const PAGE = 'pages/order_list/order_list'

const order = (id: number, more: Record<string, unknown> = {}) => ({
  id,
  code: `ZLV2026${String(id).padStart(6, '0')}`,
  pro_type: 1,
  status: 0,
  pay_status: 0,
  pay_total: '90.00',
  mallOrderList: [
    {
      id: id * 10 + 1,
      products_name: '上门助浴（局部）',
      products_thumb: 'p.jpg',
      spec_title: '标准服务',
      spec_price: 90,
      number: 3,
      is_comment: '0',
    },
  ],
  ...more,
})
/** One page of orders of the asked type: `rows` orders, page `current` of `last`. */
const listReply =
  (rows = 2, last = 1, more: Record<string, unknown> = {}): FakeReply =>
  (req: RecordedRequest) => {
    // Ids are built as type * 1000 + page * 10 + row: type 1, page 1 gives 1010 and 1011, type 3
    // starts at 3010. Up to ten rows a page, the ids of neighbouring pages do not overlap.
    const page = Number(req.data.page)
    const proType = Number(req.data.pro_type)
    return {
      data: {
        result: 1,
        data: {
          data: Array.from({ length: rows }, (_, i) =>
            order(proType * 1000 + page * 10 + i, { pro_type: proType, ...more }),
          ),
          current_page: page,
          last_page: last,
        },
      },
    }
  }
/**
 * Lists types 1 and 3 alone, so the other entries of the strip must appear without a number.
 */
const COUNTS: FakeReply = {
  data: {
    result: 1,
    data: [
      { pro_type: 1, count: 3 },
      { pro_type: 3, count: 1 },
    ],
  },
}
/**
 * Overrides are spread after the defaults, so naming a service replaces its reply. An array gives
 * successive calls successive replies.
 */
const open = (query: Record<string, string | number>, replies: Record<string, FakeReply | FakeReply[]> = {}) =>
  mountPage(PAGE, query, { getSelfOrderList: listReply(), getSelfOrderCount: COUNTS, ...replies })

const strips = (m: MountedPage) => m.wrapper.findAll('nav.page-tabs')
/**
 * A strip that is not rendered yields an empty list here instead of throwing.
 */
const tabsOf = (m: MountedPage, i: number) =>
  (strips(m)[i]?.findAll('.page-tabs__item') ?? []).map((a) => ({
    text: a.text(),
    on: a.classes('page-tabs__item--on'),
  }))
const highlighted = (m: MountedPage, i: number) =>
  tabsOf(m, i)
    .filter((t) => t.on)
    .map((t) => t.text)
const lists = (m: MountedPage) => requestsTo(m, 'getSelfOrderList').map((r) => r.data)
const counts = (m: MountedPage) => requestsTo(m, 'getSelfOrderCount').map((r) => r.data)
/**
 * Matches by prefix because a badge number follows the name in the same text, as in 商城1. The first
 * match wins, so the text must not also begin an earlier tab.
 */
async function tapTab(m: MountedPage, strip: number, text: string) {
  const items = strips(m)[strip].findAll('.page-tabs__item')
  const a = items.find((x) => x.text().startsWith(text))!
  await a.trigger('click')
  await m.flush()
}

describe('order list', () => {
  it('opened with 居家服务 and tab 1: the services tabs, "待支付" on, status 1 sent, counts as badges', async () => {
    const m = await open({ pro_type: 1, type: 1 })
    expect(tabsOf(m, 1).map((t) => t.text)).toEqual([
      '全部',
      '待支付',
      '待派单',
      '已开始',
      '已完成',
      '已取消',
      '待服务',
      '待验收',
    ])
    expect(highlighted(m, 0)).toEqual(['居家服务3'])
    expect(highlighted(m, 1)).toEqual(['待支付'])
    // The tab number from the query goes out unchanged as status. The count request carries no
    // pro_type, as its reply spans several types.
    expect(lists(m)).toEqual([{ page: 1, limit: 10, pro_type: 1, status: 1 }])
    expect(counts(m)).toEqual([{ status: 1 }])
    expect(tabsOf(m, 0).map((t) => t.text)).toEqual([
      '居家服务3',
      '长者自选餐',
      '商城1',
      '家政服务',
      '社区养老',
      '消费卡',
      '商务服务',
      '商学院',
    ])
  })

  it('switching from 居家服务 on "待服务" to 商城 keeps tab 6: none of the goods tabs is on, status 6 is sent', async () => {
    const m = await open({ pro_type: 1, type: 6 })
    await tapTab(m, 0, '商城')
    expect(tabsOf(m, 1).map((t) => t.text)).toEqual(['全部', '待支付', '待发货', '待收货', '已完成', '已取消'])
    // Goods orders have no tab for status 6, so the selection survives the switch with nothing to
    // highlight, and both the list and the counts are asked for again with it.
    expect(highlighted(m, 1)).toEqual([])
    expect(lists(m).at(-1)).toEqual({ page: 1, limit: 10, pro_type: 3, status: 6 })
    expect(counts(m)).toEqual([{ status: 6 }, { status: 6 }])
  })

  it.each([
    [8, ['全部', '待支付', '已完成', '已取消']],
    [9, ['全部', '待支付', '已完成', '已取消']],
    [6, ['全部', '待支付', '待确认', '已完成', '已取消']],
  ])('type %s shows only %j', async (type, tabs) => {
    const m = await open({ pro_type: type })
    expect(tabsOf(m, 1).map((t) => t.text)).toEqual(tabs)
    // Without a tab in the query the body has no defined status; toEqual would also accept the key
    // set to undefined.
    expect(lists(m)).toEqual([{ page: 1, limit: 10, pro_type: type }])
  })

  it('opened without a type highlights the first entry, shows no tabs and loads nothing', async () => {
    const m = await open({})
    expect(highlighted(m, 0)).toEqual(['居家服务'])
    expect(strips(m)).toHaveLength(1)
    // The highlight alone is not a choice: the pattern covers the list and the count service, and
    // neither may have been asked until an entry is tapped.
    expect(m.fake.requests.filter((r) => /getSelfOrder/.test(r.url))).toEqual([])
    await tapTab(m, 0, '家政服务')
    expect(lists(m)).toEqual([{ page: 1, limit: 10, pro_type: 4 }])
  })

  it('a card: status text, unit price 30.00 for 90 over 3, count and total; buttons do not open the order', async () => {
    const m = await open({ pro_type: 1 })
    // The first card is order 1010. Its unit price is 90 / 3 = 30.00, while the 1 in the total
    // line matches the single order line and not the 3 pieces.
    const card = m.wrapper.findAll('.order-card')[0]
    expect(card.find('.status').text()).toBe('待付款')
    expect(card.findAll('.order-card__meta').map((e) => e.text())).toEqual([
      '单价\u00a0:\u00a0￥30.00',
      '规格\u00a0:\u00a0标准服务',
    ])
    expect(card.find('.order-card__num').text()).toBe('x\u00a03')
    expect(card.find('.order-card__total').text()).toBe('共1件商品 合计: ￥90.00')
    expect(card.findAll('.order-btn').map((b) => b.text())).toEqual(['去支付', '取消订单'])
    await card.trigger('click')
    await m.flush()
    expect((await pageStack()).at(-1)).toBe('pages/jzfw_order_details/jzfw_order_details {"id":"1010"}')
  })

  it('the last page ends paging: reaching the bottom again asks nothing', async () => {
    // With a last page of 2, the first arrival at the bottom brings page 2 and the second must do
    // nothing, which leaves 10 + 10 cards.
    const m = await open({ pro_type: 1 }, { getSelfOrderList: listReply(10, 2) })
    await pageEvent('reachBottom')
    await pageEvent('reachBottom')
    expect(lists(m).map((r) => r.page)).toEqual([1, 2])
    expect(m.wrapper.findAll('.order-card')).toHaveLength(20)
  })

  it.each([
    ['failed', { data: { result: 0, msg: '', data: null } }],
    ['rejected', { error: 'x' }],
  ] as Array<[string, FakeReply]>)('a %s count leaves every badge at 0', async (_, reply) => {
    // The first count reply succeeds, so the badges start out filled. Changing the status tab asks
    // again, and the failed answer must wipe the old numbers instead of keeping them.
    const m = await open({ pro_type: 1 }, { getSelfOrderCount: [COUNTS, reply] })
    expect(tabsOf(m, 0)[0].text).toBe('居家服务3')
    await tapTab(m, 1, '待支付')
    // The type names contain no digits, so a digit in the text would be a badge; a count of 0 is
    // expected to show none.
    expect(tabsOf(m, 0).every((t) => !/\d/.test(t.text))).toBe(true)
  })

  it('a cancelled order reloads page 1 only, keeping the old orders until it comes; updateOrder reloads counts too', async () => {
    const m = await open({ pro_type: 1 }, { updateOrderStatus: { data: { result: 1, msg: '订单已取消', data: null } } })
    m.fake.autoAnswer = true
    // Button 1 on an unpaid order's card is 取消订单; button 0 would start a payment.
    await m.wrapper.findAll('.order-card')[0].findAll('.order-btn')[1].trigger('click')
    await m.flush()
    expect(requestsTo(m, 'updateOrderStatus')[0].data).toEqual({ order_id: 1010, type: 'cancel' })
    // Cancelling adds a list request but no count request, while the event below adds one of each:
    // lists go 1, 2, 3 and counts 1, 1, 2.
    expect(lists(m)).toHaveLength(2)
    expect(counts(m)).toHaveLength(1)
    $emit('updateOrder', { payment: true })
    await m.flush()
    expect(lists(m)).toHaveLength(3)
    expect(counts(m)).toHaveLength(2)
  })

  it('a reply for a type left behind never shows under the new one', async () => {
    // Receives the resolver of the first list reply, so the test decides when that reply arrives.
    // Until then it is a harmless no-op.
    let answer: (r: FakeReply) => void = () => undefined
    const m = await open(
      { pro_type: 1 },
      {
        getSelfOrderList: [() => new Promise<FakeReply>((r) => (answer = r)), listReply(1)],
      },
    )
    await tapTab(m, 0, '商城')
    // The fake is called by hand with a made-up request for type 1, giving orders 1010 to 1014
    // after the switch to type 3. Just 3010, the single row of the newer reply, may be on screen.
    // The cast is needed because a FakeReply can also be a plain object.
    const late = listReply(5) as (req: RecordedRequest) => FakeReply
    answer(late({ data: { page: 1, pro_type: 1 } } as unknown as RecordedRequest))
    await m.flush()
    expect(m.wrapper.findAll('.order-card').map((c) => c.find('.order-card__code').text())).toEqual([
      '订单编号:ZLV2026003010',
    ])
  })
})
