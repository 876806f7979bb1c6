// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { Card, Order, PagedData } from '../../src/types'
import { useSampleService, type Fields } from '../testing'

/**
 * The tests below each expect order 5101 to start unpaid, though one cancels it and others pay it.
 * They rely on this helper giving every test fresh data, so none may count on changes made by an
 * earlier one.
 */
const sample = useSampleService()
const ZHANG = '13800138000'
type Any = Record<string, unknown> & { result?: number; msg?: string; code?: number }
/**
 * Unwraps the JSON reply, so a refusal shows up as `result: 0` in the value and not as a thrown
 * error. Payment calls pass 'pay' as the module, because the module is the first part of the
 * operation's path.
 */
const op = async <T = Any>(name: string, body: Fields, cookie: string, module = 'app') =>
  (await sample.post<T>(`${module}/${name}`, body, cookie)).json

/**
 * Reads the order back through the service, so assertions see the stored state and not the reply
 * of the call that changed it.
 */
const order = async (id: number, cookie: string) => (await op<Order>('GetOrderInfoById', { order_id: id }, cookie)).data

/**
 * Reads the order first, so that by default the price sent is the order's own total. Passing
 * `price` replaces it, which is how a mismatch is provoked.
 */
async function openTrade(cookie: string, id = 5101, price?: string) {
  const o = await order(id, cookie)
  return op<{ trade_no: string; amount: string }>(
    'paymentOrder',
    { act: 'order', data: id, price: price ?? String(o.pay_total), pay_way: 1 },
    cookie,
    'pay',
  )
}
/**
 * Sends the trade number alone, form-encoded and without a cookie, so a payment is completed by
 * its number and not by who is signed in.
 */
const pay = (tradeNo: string) =>
  sample.app.inject({
    method: 'POST',
    url: '/sandbox/pay',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: 'trade_no=' + tradeNo,
  })

describe('order lists', () => {
  it('pages a type by tab, newest first, and counts each type in a tab', async () => {
    const cookie = await sample.signIn(ZHANG)
    const all = await op<PagedData<Order>>('getSelfOrderList', { page: 1, limit: 10, pro_type: 1 }, cookie)
    expect(all.data.data).toHaveLength(10)
    expect(all.data.last_page).toBe(2)
    const dates = all.data.data.map((o) => o.create_time)
    // The copy matters: `sort` and `reverse` work in place, so sorting `dates` itself would
    // compare the array with itself and pass for any order.
    expect([...dates].sort().reverse()).toEqual(dates)
    const unpaid = await op<PagedData<Order>>(
      'getSelfOrderList',
      { page: 1, limit: 10, pro_type: 1, status: 1 },
      cookie,
    )
    expect(unpaid.data.data.every((o) => Number(o.status) === 0 && Number(o.pay_status) === 0)).toBe(true)

    const counts = await op<Array<{ pro_type: number; count: number }>>('getSelfOrderCount', { status: 1 }, cookie)
    // A type with no unpaid order has no entry at all, not an entry with count 0, because the
    // counts are built from the orders found.
    expect(counts.data.find((c) => c.pro_type === 6)).toBeUndefined()
    // The count covers the whole tab while the list is one page of 10, so the two agree only while
    // the unpaid orders of type 1 fit on that page.
    expect(counts.data.find((c) => c.pro_type === 1)?.count).toBe(unpaid.data.data.length)
  })

  it('answers only the member its own orders', async () => {
    const other = await sample.signIn('13900139000')
    // Another member's order is looked up by id and owner together, so it gets the same refusal as
    // an id that does not exist.
    expect(await op('GetOrderInfoById', { order_id: 5101 }, other)).toMatchObject({ result: 0 })
    expect(await op('updateOrderStatus', { order_id: 5101, type: 'cancel' }, other)).toMatchObject({ result: 0 })
  })

  it('cancels only an unpaid order and confirms only what waits for it', async () => {
    const cookie = await sample.signIn(ZHANG)
    expect(await op('updateOrderStatus', { order_id: 5101, type: 'cancel' }, cookie)).toMatchObject({ result: 1 })
    expect((await order(5101, cookie)).status).toBe(3)
    expect(await op('updateOrderStatus', { order_id: 5102, type: 'cancel' }, cookie)).toMatchObject({ result: 0 })
    // Order 5103 is the one in a receivable state. Order 5102 is refused both ways: it can be
    // neither cancelled nor confirmed.
    expect(await op('updateOrderStatus', { order_id: 5103, type: 'complete' }, cookie)).toMatchObject({ result: 1 })
    expect(await op('updateOrderStatus', { order_id: 5102, type: 'complete' }, cookie)).toMatchObject({ result: 0 })
  })
})

describe('payment', () => {
  it('charges an order once, from its own amount', async () => {
    const cookie = await sample.signIn(ZHANG)
    // The price 0.01 is 1 fen and differs from the order's total, so the request is refused before
    // a trade is kept and the order stays payable for the next lines.
    expect(await openTrade(cookie, 5101, '0.01')).toMatchObject({ result: 0, msg: '支付金额与订单不符' })
    const first = await openTrade(cookie)
    const second = await openTrade(cookie)
    expect(second.result).toBe(1)
    // The later payment closed the earlier one.
    expect((await pay(first.data.trade_no)).json()).toMatchObject({ result: 0 })
    expect((await pay(second.data.trade_no)).json()).toMatchObject({ result: 1 })
    // Repeating a completed payment still answers success, because a paid trade is reported as
    // paid without recording a second payment.
    expect((await pay(second.data.trade_no)).json()).toMatchObject({ result: 1 })
    expect((await order(5101, cookie)).pay_status).toBe(1)
    expect(await openTrade(cookie)).toMatchObject({ result: 0, msg: '订单已支付，请勿重复支付' })
    expect(
      await op('payOrderByCard', { order_id: 5101, card_id: 1000101, pay_password: '123456' }, cookie),
    ).toMatchObject({
      result: 0,
    })
  })

  it('pays a service order by card with the pay password, taking the amount off a stored-value card', async () => {
    const cookie = await sample.signIn(ZHANG)
    const cards = (await op<Card[]>('getOrderUseableCards', { order_id: 5101 }, cookie)).data
    // Both kinds must be offered: type 0 holds stored value that covers the total, type 1 is a
    // count card.
    expect(new Set(cards.map((c) => c.type))).toEqual(new Set([0, 1]))
    const card = cards.find((c) => c.type === 0)!
    const before = Number(card.value)
    // The wrong password must leave order and card as they were; the next call pays with the same
    // card and succeeds.
    expect(
      await op('payOrderByCard', { order_id: 5101, card_id: card.id, pay_password: '000000' }, cookie),
    ).toMatchObject({ result: 0, msg: '支付密码错误' })
    expect(
      await op('payOrderByCard', { order_id: 5101, card_id: card.id, pay_password: '123456' }, cookie),
    ).toMatchObject({ result: 1 })
    const o = await order(5101, cookie)
    expect(o.pay_status).toBe(1)
    // The limit of 100 is meant to bring the used card onto the first page, where the next line
    // looks for it.
    const after = (await op<PagedData<Card>>('getSelfCardsList', { page: 1, limit: 100 }, cookie)).data.data
    // Subtracting decimals as floating-point numbers can be off by a tiny fraction, so the check
    // allows a difference below 0.005.
    expect(Number(after.find((c) => c.id === card.id)!.value)).toBeCloseTo(before - Number(o.pay_total), 2)
    // Goods orders take no card.
    expect((await op<Card[]>('getOrderUseableCards', { order_id: 5133 }, cookie)).data).toEqual([])
  })

  it('frames the cashier only for the web host and only for an open payment', async () => {
    const cookie = await sample.signIn(ZHANG)
    const trade = (await openTrade(cookie)).data
    const own = sample.settings.publicOrigins[0]
    // The origin holds a colon and slashes, so it is encoded to survive as one query value.
    const get = (origin: string, no = trade.trade_no) =>
      sample.app.inject({ url: `/sandbox/cashier?trade_no=${no}&origin=${encodeURIComponent(origin)}` })
    const ok = await get(own)
    expect(ok.body).toContain('确认支付')
    expect(ok.body).toContain(`data-origin="${own}"`)
    expect(ok.headers['content-security-policy']).toContain(
      `frame-ancestors ${sample.settings.publicOrigins.join(' ')}`,
    )
    expect(ok.headers['content-security-policy']).toContain("script-src 'self'")
    expect((await get('https://evil.example')).body).not.toContain('确认支付')
    expect((await get(own, 'nosuchtrade')).body).toContain('支付单已失效')
  })
})

describe('what follows an order', () => {
  it('pages 13 progress entries as 6, 6 and 1; plans by day; traces by waybill', async () => {
    const cookie = await sample.signIn(ZHANG)
    // `Promise.all` keeps the order of its input, so the lengths line up with pages 1, 2 and 3
    // whichever reply comes first.
    const pages = await Promise.all(
      [1, 2, 3].map((page) =>
        op<PagedData<unknown>>('getOrderProgressList', { order_id: 5001, page, limit: 6 }, cookie),
      ),
    )
    expect(pages.map((p) => p.data.data.length)).toEqual([6, 6, 1])
    const plan = await op<Array<{ date: string }>>('getOrderNursePlanList', { order_id: 5001 }, cookie)
    expect(plan.data[0].date).toBe('2023-03-06')
    const traces = (waybill: string, code: string) =>
      op<{ Traces: unknown[] }>(
        'getOrderLogisticsDetail',
        { logistics: waybill, logistics_providers_code: code },
        cookie,
      )
    // Number and carrier code must both match one of the member's orders. A known waybill without
    // traces answers an empty list, while the right number with the wrong carrier is refused.
    expect((await traces('SF1402938475610', 'SF')).data.Traces).toHaveLength(3)
    expect(await traces('YT7788990011223', 'YTO')).toMatchObject({ code: 200, data: { Traces: [] } })
    expect(await traces('SF1402938475610', 'YTO')).toMatchObject({ result: 0 })
  })

  it('stores a complaint with its order, and refuses one without content', async () => {
    const cookie = await sample.signIn(ZHANG)
    // The single space is trimmed to nothing, which causes the refusal; `data_id` 0 just means
    // that no order is named.
    expect(await op('addComplaint', { source: 0, data_id: 0, content: ' ', contact_way: '138' }, cookie)).toMatchObject(
      {
        result: 0,
      },
    )
    // Order 5001 must belong to the signed-in member, otherwise the complaint would be refused.
    expect(
      await op('addComplaint', { source: 1, data_id: 5001, content: '护理员迟到', contact_way: '13800138000' }, cookie),
    ).toMatchObject({ result: 1 })
  })
})
