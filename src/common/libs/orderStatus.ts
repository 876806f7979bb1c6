// What an order's two progress numbers mean to the member: a display status with its text and
// look, and the buttons the member may use. Tables are constants; pages keep fresh copies.
import { asPageUrl, getCurrentPages, navigateTo, type PageHandle } from '@/platform/container'
import type { Order, OrderChild, ResultRecord } from '@/types'
import { showSelect, toolShowMsg } from './dialogs'
import { _toFixed } from './numbers'
import { $api } from './request'

/** Product groups by `pro_type`; 7 belongs to none. */
export const orderProTypeGroups = {
  goods: [2, 3],
  services: [1, 4, 5],
  cards: [6],
  business: [8],
  college: [9],
} as const
export type OrderGroup = keyof typeof orderProTypeGroups

/** The value as a whole number, or NaN: "2" and 2 read as 2; "", "2.5", "2a", null do not. */
export function asInt(v: unknown): number {
  if (typeof v === 'number') return Number.isInteger(v) ? v : NaN
  if (typeof v === 'string' && /^\s*-?\d{1,9}\s*$/.test(v)) return Number(v)
  return NaN
}

export function orderGroupOf(proType: unknown): OrderGroup | undefined {
  const t = asInt(proType)
  return (Object.keys(orderProTypeGroups) as OrderGroup[]).find((g) =>
    (orderProTypeGroups[g] as readonly number[]).includes(t),
  )
}

export const isServiceType = (proType: unknown) => orderGroupOf(proType) === 'services'
const isGoodsType = (proType: unknown) => orderGroupOf(proType) === 'goods'
/** The product types an order may have (`ProductType`). */
const isKnownType = (proType: unknown) => asInt(proType) >= 1 && asInt(proType) <= 9

/** The five looks of status texts and buttons. */
export type OrderStyle = 'wait-paid' | 'wait-shipment' | 'order-shipment' | 'order-success' | 'order-cancel'

type GroupTexts = Partial<Record<'services' | 'business' | 'college', string>>

export interface OrderStatusEntry {
  text: string
  class: OrderStyle
}

export const OrderDisplay = {
  WaitPay: 0,
  Paid: 1,
  Underway: 2,
  Success: 3,
  Cancelled: 4,
  WaitReview: 5,
  WaitService: 6,
  WaitAcceptance: 7,
} as const

/** `OrderDisplayStatus` by index: default text, look, and the groups that word it otherwise. */
export const orderStatusTable: ReadonlyArray<Readonly<OrderStatusEntry & { texts: GroupTexts }>> = [
  { text: '待付款', class: 'wait-paid', texts: {} },
  { text: '待发货', class: 'wait-shipment', texts: { services: '待派单', business: '待确认', college: '待派单' } },
  { text: '待收货', class: 'order-shipment', texts: { services: '服务中', business: '', college: '' } },
  { text: '交易成功', class: 'order-success', texts: {} },
  { text: '已取消', class: 'order-cancel', texts: {} },
  { text: '待评价', class: 'wait-shipment', texts: {} },
  { text: '待服务', class: 'wait-shipment', texts: {} },
  { text: '待验收', class: 'order-success', texts: {} },
]

export type OrderButtonName =
  'goPayment' | 'confirmOrder' | 'cancelOrder' | 'deleteOrder' | 'checkLogistics' | 'evaluate'
export interface OrderButtonEntry {
  text: string
  class: OrderStyle
  name: OrderButtonName
}

export const OrderButton = {
  Pay: 0,
  Confirm: 1,
  Cancel: 2,
  Delete: 3,
  Logistics: 4,
  Evaluate: 5,
} as const

/** `OrderButton` by index; `goodsOnly` buttons are left out of the other types' lists. */
export const orderButtonTable: ReadonlyArray<Readonly<OrderButtonEntry & { texts: GroupTexts; goodsOnly?: true }>> = [
  { text: '去支付', class: 'wait-paid', name: 'goPayment', texts: {} },
  {
    text: '确认收货',
    class: 'order-success',
    name: 'confirmOrder',
    texts: { services: '确认验收', business: '', college: '' },
  },
  { text: '取消订单', class: 'order-cancel', name: 'cancelOrder', texts: {} },
  { text: '删除订单', class: 'order-cancel', name: 'deleteOrder', texts: {} },
  { text: '查看物流', class: 'order-shipment', name: 'checkLogistics', texts: {}, goodsOnly: true },
  { text: '去评价', class: 'order-success', name: 'evaluate', texts: {} },
]

/** The group whose texts a type takes: services, else business (8), else college (9), else none. */
function textGroup(proType: unknown): keyof GroupTexts | undefined {
  const g = orderGroupOf(proType)
  return g === 'services' || g === 'business' || g === 'college' ? g : undefined
}

/**
 * Reviewed when a line's `is_comment` is other than "0" (0 counts as "0"; a line without the
 * field counts as reviewed); an order without lines is not reviewed.
 */
export function isOrderReviewed(lines: ReadonlyArray<Pick<OrderChild, 'is_comment'>> | null | undefined): boolean {
  if (!Array.isArray(lines)) return false
  return lines.some((l) => l == null || String(l.is_comment ?? '') !== '0')
}

/** The display index 0–7, or undefined (no text, no buttons) for a pair outside the rules or an unknown type. */
export function orderDisplayStatus(
  status: unknown,
  payStatus: unknown,
  reviewed: boolean,
  proType: unknown,
): number | undefined {
  if (!isKnownType(proType)) return undefined
  const s = asInt(status)
  const p = asInt(payStatus)
  if (s === 3 && (p === 0 || p === 1)) return OrderDisplay.Cancelled
  if (s === 0 && p === 0) return OrderDisplay.WaitPay
  if (p !== 1) return undefined
  switch (s) {
    case 0:
      return OrderDisplay.Paid
    case 1:
      return OrderDisplay.Underway
    case 2:
      return reviewed || [6, 7, 8, 9].includes(asInt(proType)) ? OrderDisplay.Success : OrderDisplay.WaitReview
    case 4:
      return OrderDisplay.WaitService
    case 5:
      return OrderDisplay.WaitAcceptance
    default:
      return undefined
  }
}

/** The button indexes a display status allows for a type (none given: -1, no type). */
export function orderButtonsFor(display: number | undefined, proType: unknown = -1): number[] {
  const g = orderGroupOf(proType)
  switch (display) {
    case OrderDisplay.WaitPay:
      return [OrderButton.Pay, OrderButton.Cancel]
    case OrderDisplay.Underway:
      return g === 'goods' ? [OrderButton.Confirm] : []
    case OrderDisplay.WaitReview:
      return g === 'cards' || g === 'business' || g === 'college' ? [] : [OrderButton.Evaluate]
    case OrderDisplay.WaitAcceptance:
      return g === 'services' ? [OrderButton.Confirm] : []
    default:
      return []
  }
}

/** `orderStatusList` of a page: the status entries worded for the type. */
export function buildOrderStatusList(proType: unknown): OrderStatusEntry[] {
  const g = textGroup(proType)
  return orderStatusTable.map((e) => ({ text: (g && e.texts[g]) ?? e.text, class: e.class }))
}

/**
 * `orderButtonList` of a page: the buttons worded for the type, those it may not have left out;
 * every entry keeps its index (a left-out one is a gap).
 */
export function buildOrderButtonList(proType: unknown): Array<OrderButtonEntry | undefined> {
  const g = textGroup(proType)
  const goods = isGoodsType(proType)
  return orderButtonTable.map((e) =>
    e.goodsOnly && !goods ? undefined : { text: (g && e.texts[g]) ?? e.text, class: e.class, name: e.name },
  )
}

/** What the pages add to an order in place. */
export interface DerivedOrder {
  order_status?: number
  order_btn: number[]
}

/** The display status and the buttons of an order, from its own fields. */
export function deriveOrder(order: Pick<Order, 'status' | 'pay_status' | 'pro_type' | 'mallOrderList'>): DerivedOrder {
  const order_status = orderDisplayStatus(
    order.status,
    order.pay_status,
    isOrderReviewed(order.mallOrderList),
    order.pro_type,
  )
  return { order_status, order_btn: orderButtonsFor(order_status, order.pro_type) }
}

export type OrderChange = 'complete' | 'cancel'

const FAILED = '操作失败，请稍后重试'
const DECLINED: ResultRecord = { msg: '取消', result: -1, data: null }

/** Asks `question`; when confirmed sends the change. The reply, or { msg "取消", result -1 } when declined. */
export async function confirmOrderUpdate(
  _page: PageHandle | null,
  orderId: number | string,
  type: OrderChange,
  question: string,
): Promise<ResultRecord> {
  const answer = await showSelect(question, '确定', '取消')
  if (!answer.confirm) return DECLINED
  return $api('updateOrderStatus', { order_id: orderId, type })
}

const isLive = (page: PageHandle | null) => !page?.page || getCurrentPages().includes(page.page)

/**
 * Performs one button for one order. Mode 2 asks the payment page to come back here after paying.
 * `after` runs once a change was made, while the calling page is still open.
 */
export async function runOrderButton(
  page: PageHandle | null,
  mode: 1 | 2,
  index: number,
  orderId: number | string,
  proType: unknown,
  after?: () => void,
): Promise<void> {
  const open = (url: string) => navigateTo({ url: asPageUrl(url) }).catch(() => undefined)
  const id = encodeURIComponent(String(orderId))
  let change: Promise<ResultRecord> | undefined
  switch (index) {
    case OrderButton.Pay:
      await open('/pages/order_pay/order_pay?id=' + id + (mode === 2 ? '&is_return=1' : ''))
      return
    case OrderButton.Confirm:
      change = confirmOrderUpdate(
        page,
        orderId,
        'complete',
        isServiceType(proType) ? '请确认该次服务已完成!' : '请确认商品已收到!',
      )
      break
    case OrderButton.Cancel:
      change = confirmOrderUpdate(page, orderId, 'cancel', '确定取消该订单吗?')
      break
    case OrderButton.Delete:
      await toolShowMsg('敬请期待')
      return
    case OrderButton.Logistics:
      await open('/pages/order_logistics/order_logistics?id=' + id)
      return
    case OrderButton.Evaluate:
      await open('/pages/order_evaluate/order_evaluate?id=' + id)
      return
    default:
      return
  }
  let res: ResultRecord
  try {
    res = await change
  } catch (err) {
    // A lapsed sign-in has prompted already; a lost request changed nothing.
    if (typeof err === 'string' || (err as { statusCode?: number })?.statusCode) void toolShowMsg(FAILED)
    return
  }
  if (res === DECLINED) return
  void toolShowMsg(res.msg)
  if (Number(res.result) === 1 && isLive(page)) after?.()
}

/** The amount as yuan with two decimals, from whole fen; empty for what is no amount. */
export function yuanText(value: unknown): string {
  const n = Number(value)
  if (value === '' || value == null || !Number.isFinite(n)) return ''
  // Rounded on the decimal as written (1.005 → 1.01), not on its binary neighbour.
  return _toFixed(n, 2).toFixed(2)
}

/** A line's unit price (its amount over its count), or empty for a count that is not above 0. */
export function unitPriceText(skuPrice: unknown, number: unknown): string {
  const count = Number(number)
  const amount = yuanText(skuPrice)
  if (!amount || !(count > 0)) return ''
  return (Math.round(Math.round(Number(amount) * 100) / count) / 100).toFixed(2)
}

/** The four-step progress of a service order (0 none yet, 4 ended). */
export function serviceStep(status: unknown, payStatus: unknown): number {
  const s = asInt(status)
  if (s === -1 || s === 3) return 0
  if (asInt(payStatus) !== 1) return 0
  return ({ 0: 1, 4: 2, 1: 3, 5: 3, 2: 4 } as Record<number, number>)[s] ?? 1
}
