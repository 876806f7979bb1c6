// The phone's payment channels, as the payment page uses them.
import { platform, type PaymentProvider, type PaymentResult } from '@/platform'
import { isRecord } from './records'

const PAID = 'requestPayment:ok'
const WECHAT_CANCELLED = 'requestPayment:fail [payment微信:-2]User canceled'

/** A failure as a record: the channel's, a reply's, or a request's error text. */
function asFailure(err: unknown): PaymentResult & { msg?: string } {
  if (isRecord(err)) return { ...(err as unknown as PaymentResult & { msg?: string }) }
  // A request's error text carries neither `msg` nor `errMsg`.
  return { errMsg: '' }
}

/**
 * Pays with the provider's channel and the service's order information, unchanged. Resolves with the
 * channel's record on "requestPayment:ok"; rejects with its error record otherwise, a WeChat cancel
 * or a `code` -100 reading "已取消支付".
 */
export async function appPayment(provider: PaymentProvider, orderInfo: unknown): Promise<PaymentResult> {
  let res: PaymentResult
  try {
    res = await platform.payment.requestPayment({ provider, orderInfo })
  } catch (err) {
    const e = asFailure(err)
    if (e.errMsg === WECHAT_CANCELLED || Number(e.code) === -100) e.errMsg = '已取消支付'
    throw e
  }
  if (res?.errMsg !== PAID) throw asFailure(res)
  return res
}

/** What the payment page says of a failed payment: a cancel, or the first text there is. */
export function payFailure(err: unknown): { cancelled: boolean; text: string } {
  const e = asFailure(err)
  if (Number(e.code) === -100 || e.errMsg === 'requestPayment:fail cancel')
    return { cancelled: true, text: '您已取消支付' }
  return { cancelled: false, text: e.msg || e.errMsg || '支付失败,请重试' }
}
