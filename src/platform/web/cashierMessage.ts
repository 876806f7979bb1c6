import type { PaymentResult } from '../types'

/** What a message event brings that the cashier check reads. */
export interface CashierEvent {
  origin: string
  source: unknown
  data: unknown
}

const ANSWER = /^requestPayment:(ok|fail( .{1,120})?)$/s

/**
 * The cashier's answer for this payment, or null for anything else: a message of another origin or
 * window, of another payment, or of another shape is not the cashier's word.
 */
export function readCashierMessage(
  e: CashierEvent,
  expect: { origin: string; frame: unknown; tradeNo: string },
): PaymentResult | null {
  if (e.origin !== expect.origin || !e.source || e.source !== expect.frame) return null
  const d = e.data as { type?: unknown; trade_no?: unknown; errMsg?: unknown } | null
  if (!d || typeof d !== 'object' || d.type !== 'zlv-cashier' || d.trade_no !== expect.tradeNo) return null
  if (typeof d.errMsg !== 'string' || !ANSWER.test(d.errMsg)) return null
  return { errMsg: d.errMsg }
}
