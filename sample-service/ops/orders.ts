// A member's orders: lists by type and state, counts, changes, payment (sandbox channel and service
// cards), progress, the care worker's plan, tracking, and complaints.
import { randomBytes } from 'node:crypto'
import type { Card, Member } from '../../src/types'
import { defineOps, needMember, param, type OpContext } from '../kit'
import { pageOf } from '../paging'
import type { StoredOrder } from '../seed/products'
import type { Trade } from '../seed/orders'
import type { Store } from '../store'
import { checkPayPassword } from './account'
import { isWorker, workerOrder } from './nurseWork'

/**
 * Accepts one to nine digits, so "12" gives 12 while "", "-1", "1.5" and longer texts give 0.
 * Callers read 0 as "none given": no type filter, no tab, no order named.
 */
const wholeNumber = (s: string) => (/^\d{1,9}$/.test(s) ? Number(s) : 0)
const int = (v: unknown) => Number(v)
/** An amount in fen, or null when it is no amount of money. */
export function fen(v: unknown): number | null {
  // "12.5" gives 1250, while "", "-1" and "12.345" give null. Rounding is needed because 19.99 *
  // 100 comes out just below 1999 in floating point. Amounts are compared as whole fen, so "12.5"
  // and "12.50" are equal.
  const s = String(v ?? '').trim()
  return /^\d{1,9}(\.\d{1,2})?$/.test(s) ? Math.round(Number(s) * 100) : null
}

/**
 * These types can be paid by card; they also decide the status text after payment and the message
 * on completion.
 */
const SERVICE_TYPES = [1, 4, 5]
/**
 * These types can be confirmed from status 1, which for the other types is not enough.
 */
const GOODS_TYPES = [2, 3]
/** Open trades kept at most; the oldest go first. */
const MAX_TRADES = 500
/**
 * At this number new complaints are refused; unlike trades, old ones are not dropped.
 */
const MAX_COMPLAINTS = 1000
const MAX_TEXT = 500

/** Which orders a list tab (the `status` sent) holds. */
const TAB_FILTERS: Record<number, (o: StoredOrder) => boolean> = {
  // Tabs 1 to 3 need status and payment state together, tabs 4 to 7 the status alone. Tab numbers
  // are not status numbers: tab 5 holds status 3. Tab 1 uses the same test as `unpaid`.
  1: (o) => int(o.status) === 0 && int(o.pay_status) === 0,
  2: (o) => int(o.status) === 0 && int(o.pay_status) === 1,
  3: (o) => int(o.status) === 1 && int(o.pay_status) === 1,
  4: (o) => int(o.status) === 2,
  5: (o) => int(o.status) === 3,
  6: (o) => int(o.status) === 4,
  7: (o) => int(o.status) === 5,
}

/**
 * `filter` returns a new array, so callers may sort the result in place without reordering the
 * store.
 */
function mine(store: Store, member: Member): StoredOrder[] {
  return store.orders.filter((o) => o.user_id === member.id)
}

/**
 * A missing, malformed or unknown tab number falls back to a filter that lets every order through.
 */
function inTab(params: OpContext['params']): (o: StoredOrder) => boolean {
  const status = wholeNumber(param(params, 'status'))
  return TAB_FILTERS[status] ?? (() => true)
}

/**
 * Id and owner are tested together, so someone else's order looks exactly like one that does not
 * exist. Handlers that change an order depend on getting the stored object here, not a copy.
 */
function findMine(store: Store, member: Member, orderId: string): StoredOrder | undefined {
  const id = wholeNumber(orderId)
  return store.orders.find((o) => o.id === id && o.user_id === member.id)
}

/** The order as the member sees it: without its owner, with the picture of its first line. */
function shown(o: StoredOrder) {
  // The rest pattern makes a shallow copy, so the added picture never reaches the stored order;
  // the order lines inside are still shared with it.
  const { user_id: _owner, ...rest } = o
  return { ...rest, products_thumb: rest.products_thumb || rest.mallOrderList[0]?.products_thumb || '' }
}

/**
 * Compares the times as text, which gives time order as long as they keep one zero-padded,
 * year-first form. Equal times fall back to the higher id, so paging stays stable.
 */
const byNewest = (a: StoredOrder, b: StoredOrder) => b.create_time.localeCompare(a.create_time) || b.id - a.id

/** Cards of the member that can pay this order: stored value covering it, or count cards, for services only. */
function usableCards(store: Store, member: Member, order: StoredOrder): Card[] {
  if (!SERVICE_TYPES.includes(int(order.pro_type))) return []
  // An unreadable total becomes Infinity, so no stored-value card can cover it.
  const amount = fen(order.pay_total) ?? Infinity
  // An unreadable card value counts as 0. The cards returned are the stored objects, and paying by
  // card relies on that when it writes the new value.
  return (store.user.cards.get(member.id) ?? []).filter(
    (c) => (c.type === 0 && (fen(c.value) ?? 0) >= amount) || c.type === 1,
  )
}

const unpaid = (o: StoredOrder) => int(o.status) === 0 && int(o.pay_status) === 0

/** Marks the order paid, once; false when it was paid already. */
function markPaid(store: Store, o: StoredOrder, by: { by: 'channel' | 'card'; trade_no?: string; card_id?: number }) {
  // The test and the change run without an await between them, so two requests cannot both find
  // the same order unpaid.
  if (!unpaid(o)) return false
  o.pay_status = 1
  // Only the payment state and text change; `status` stays 0, which moves the order from tab 1 to
  // tab 2.
  o.status_text = SERVICE_TYPES.includes(int(o.pro_type)) ? '待派单' : '待发货'
  store.orderBook.payments.push({ order_id: o.id, amount: fen(o.pay_total) ?? 0, ...by })
  return true
}

function keepTrade(store: Store, trade: Trade): void {
  const trades = store.orderBook.trades
  // An order has one payment open at a time: a new one closes the earlier.
  for (const t of trades.values()) if (t.order_id === trade.order_id && t.state === 'open') t.state = 'closed'
  // A Map iterates in insertion order, so its first key is the oldest trade. Making room before
  // the insert keeps the size at 500 or below. A dropped trade, even an open one, is unknown to
  // the cashier afterwards.
  while (trades.size >= MAX_TRADES) trades.delete(trades.keys().next().value as string)
  trades.set(trade.trade_no, trade)
}

/** The sandbox cashier completes a payment: the order's, at its amount, at most once. */
export function completeTrade(store: Store, tradeNo: string): { ok: boolean; msg: string } {
  const trade = store.orderBook.trades.get(tradeNo)
  if (!trade) return { ok: false, msg: '支付单不存在' }
  // Tested before the open state, so repeating a completed payment answers success and records
  // nothing.
  if (trade.state === 'paid') return { ok: true, msg: '支付成功' }
  if (trade.state !== 'open') return { ok: false, msg: '支付单已失效，请重新发起支付' }
  const order = store.orders.find((o) => o.id === trade.order_id && o.user_id === trade.user_id)
  // The order may have changed since the trade was opened, so owner and amount are checked again.
  // A mismatch closes the trade, and the member has to start a new one.
  if (!order || fen(order.pay_total) !== trade.amount) {
    trade.state = 'closed'
    return { ok: false, msg: '订单已变更，请重新发起支付' }
  }
  // Paying by card does not close an open trade of the same order; this check is what stops that
  // trade from paying the order a second time.
  if (!markPaid(store, order, { by: 'channel', trade_no: trade.trade_no })) {
    trade.state = 'closed'
    return { ok: false, msg: '订单已支付' }
  }
  // Set only after `markPaid` succeeded, so a trade marked paid here has an entry in the payments.
  trade.state = 'paid'
  return { ok: true, msg: '支付成功' }
}

/** What the cashier shows of a payment. */
export function tradeInfo(store: Store, tradeNo: string) {
  // Only an unknown number gives null. Closed and paid trades are returned too, so the caller has
  // to look at `trade.state`. The amount is turned from fen into text: 1250 becomes "12.50".
  const trade = store.orderBook.trades.get(tradeNo)
  if (!trade) return null
  const order = store.orders.find((o) => o.id === trade.order_id)
  return {
    trade,
    code: order?.code ?? '',
    name: order?.mallOrderList[0]?.products_name ?? '',
    amount: (trade.amount / 100).toFixed(2),
  }
}

const pad = (n: number) => String(n).padStart(2, '0')
function now(): string {
  const d = new Date()
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

export default defineOps({
  'app/getSelfOrderList': needMember(({ member, params, store, ok }) => {
    const type = wholeNumber(param(params, 'pro_type'))
    const list = mine(store, member)
      .filter((o) => (!type || int(o.pro_type) === type) && inTab(params)(o))
      .sort(byNewest)
    // The page is cut first, so only its rows are copied for display.
    const page = pageOf(list, params)
    return ok({ ...page, data: page.data.map(shown) })
  }),

  // Types without an order in that state are left out.
  'app/getSelfOrderCount': needMember(({ member, params, store, ok }) => {
    const counts = new Map<number, number>()
    for (const o of mine(store, member).filter(inTab(params))) {
      counts.set(int(o.pro_type), (counts.get(int(o.pro_type)) ?? 0) + 1)
    }
    return ok([...counts].sort(([a], [b]) => a - b).map(([pro_type, count]) => ({ pro_type, count })))
  }),

  'app/GetOrderInfoById': needMember(({ member, params, store }) => {
    const order = findMine(store, member, param(params, 'order_id'))
    return order
      ? { result: 1, code: 200, msg: '', data: shown(order) }
      : { result: 0, code: 404, msg: '订单不存在', data: null }
  }),

  'app/updateOrderStatus': needMember(({ member, params, store, ok, fail }) => {
    const order = findMine(store, member, param(params, 'order_id'))
    if (!order) return fail('订单不存在')
    const status = int(order.status)
    const paid = int(order.pay_status) === 1
    const type = int(order.pro_type)
    switch (param(params, 'type')) {
      case 'cancel':
        // The order must be both unpaid and at status 0; the message depends on which condition
        // failed.
        if (status !== 0 || paid) return fail(paid ? '订单已支付，请联系客服取消' : '当前订单无法取消')
        order.status = 3
        order.status_text = '已取消'
        return ok(null, '订单已取消')
      case 'complete': {
        // Payment is required in either case. A paid goods order passes at status 1; a paid
        // service order at status 1 is refused and passes only at status 5.
        const receivable = paid && ((GOODS_TYPES.includes(type) && status === 1) || status === 5)
        if (!receivable) return fail('当前订单无法确认')
        order.status = 2
        order.status_text = '已完成'
        return ok(null, SERVICE_TYPES.includes(type) ? '验收成功' : '确认收货成功')
      }
      default:
        return fail('操作类型错误')
    }
  }),

  'app/getOrderUseableCards': needMember(({ member, params, store, ok, fail }) => {
    const order = findMine(store, member, param(params, 'order_id'))
    // Missing and no longer payable orders get the same refusal, while an unpaid order that no
    // card can pay gets an empty list.
    if (!order || !unpaid(order)) return fail('没有可用的服务卡')
    return ok(usableCards(store, member, order))
  }),

  // The channel's order information for the sandbox cashier; the amount is the order's own.
  'pay/paymentOrder': needMember(({ member, params, store, ok, fail }) => {
    if (param(params, 'act') !== 'order') return fail('暂不支持该支付类型')
    const order = findMine(store, member, param(params, 'data'))
    if (!order) return fail('订单不存在')
    // An order that is not payable is either cancelled (status 3) or reported as paid.
    if (!unpaid(order)) return fail(int(order.status) === 3 ? '订单已取消' : '订单已支付，请勿重复支付')
    const amount = fen(order.pay_total)
    // The price sent is only compared, never charged. The null test must stay: with an unreadable
    // total and an unreadable price, null would equal null and the request would pass.
    if (amount === null || fen(param(params, 'price')) !== amount) return fail('支付金额与订单不符')
    const payWay = wholeNumber(param(params, 'pay_way'))
    if (payWay !== 1 && payWay !== 2) return fail('请选择支付方式')
    const trade: Trade = {
      trade_no: randomBytes(16).toString('hex'),
      order_id: order.id,
      user_id: member.id,
      amount,
      pay_way: payWay,
      state: 'open',
      created: Date.now(),
    }
    // Stored only after every check has passed, so a refused request leaves an earlier open trade
    // usable.
    keepTrade(store, trade)
    return ok({ trade_no: trade.trade_no, order_id: order.id, amount: (amount / 100).toFixed(2), pay_way: payWay })
  }),

  'app/payOrderByCard': needMember(({ member, params, store, ok, fail }) => {
    const order = findMine(store, member, param(params, 'order_id'))
    if (!order) return fail('订单不存在')
    if (!unpaid(order)) return fail('订单已支付，请勿重复支付')
    if (!store.account.payPasswords.has(member.id)) return fail('您暂未设置支付密码')
    // Searches only the cards that can pay this order, so a card of another member or one with too
    // little value is not found.
    const card = usableCards(store, member, order).find((c) => c.id === wholeNumber(param(params, 'card_id')))
    if (!card) return fail('该服务卡不可用于此订单')
    // A non-empty return value is the refusal text. The check comes before the card and the order
    // are changed, so a wrong password leaves both as they were.
    const wrong = checkPayPassword(store, member, param(params, 'pay_password'))
    if (wrong) return fail(wrong)
    // The subtraction is done in fen to stay exact: "30.00" less 12.50 is (3000 - 1250) / 100,
    // stored as "17.50".
    if (card.type === 0) card.value = (((fen(card.value) ?? 0) - (fen(order.pay_total) ?? 0)) / 100).toFixed(2)
    markPaid(store, order, { by: 'card', card_id: card.id })
    return ok(null, '支付成功')
  }),

  'app/getOrderProgressList': needMember(({ member, params, store, ok, fail }) => {
    const order = findMine(store, member, param(params, 'order_id'))
    if (!order) return fail('订单不存在')
    return ok(pageOf(store.orderBook.progress.get(order.id) ?? [], params))
  }),

  // The customer's own order, or one the signed-in care worker serves.
  'app/getOrderNursePlanList': needMember(({ member, params, store, ok, fail }) => {
    const idText = param(params, 'order_id')
    // The owner's lookup goes first; the worker's lookup is tried only when it finds nothing and
    // the member is an approved worker.
    const order =
      findMine(store, member, idText) ?? (isWorker(store, member) ? workerOrder(store, member, idText) : undefined)
    if (!order) return fail('订单不存在')
    return ok(store.orderBook.plans.get(order.id) ?? [])
  }),

  // Only the member's own waybills are answered.
  'app/getOrderLogisticsDetail': needMember(({ member, params, store }) => {
    const waybill = param(params, 'logistics')
    const order = mine(store, member).find(
      (o) =>
        waybill && o.logistics === waybill && o.logistics_providers_code === param(params, 'logistics_providers_code'),
    )
    if (!order) return { result: 0, code: 404, msg: '暂无物流信息', data: null }
    return { result: 1, code: 200, msg: '', data: { Traces: store.orderBook.traces.get(waybill) ?? [] } }
  }),

  'app/addComplaint': needMember(({ member, params, store, ok, fail }) => {
    const content = param(params, 'content').trim()
    const contact = param(params, 'contact_way').trim()
    if (!content) return fail('请输入投诉内容')
    if (!contact) return fail('请输入联系方式')
    if (content.length > MAX_TEXT || contact.length > 50) return fail('内容过长')
    const list = store.orderBook.complaints
    if (list.length >= MAX_COMPLAINTS) return fail('提交的人太多了，请稍后再试')
    // 0 means the complaint concerns no particular order. Any other number has to be one of the
    // member's own orders.
    const dataId = wholeNumber(param(params, 'data_id'))
    if (dataId && !findMine(store, member, String(dataId))) return fail('订单不存在')
    list.push({
      user_id: member.id,
      source: wholeNumber(param(params, 'source')),
      data_id: dataId,
      content,
      contact_way: contact,
      create_time: now(),
    })
    return ok(null, '提交成功，我们会尽快处理')
  }),
})
