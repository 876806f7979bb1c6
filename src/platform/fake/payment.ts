import type { PaymentProvider, PaymentResult, PaymentService } from '../types'
import { next } from './places'

/** What the channel may answer, as the phone's channels do. */
export const PAYMENT_OUTCOMES = {
  ok: { errMsg: 'requestPayment:ok' },
  /** Alipay's cancel. */
  cancelCode: { errMsg: 'requestPayment:fail', code: -100 },
  cancel: { errMsg: 'requestPayment:fail cancel' },
  /** WeChat's cancel. */
  wechatCancel: { errMsg: 'requestPayment:fail [payment微信:-2]User canceled', code: -2 },
  failure: { errMsg: 'requestPayment:fail 余额不足', code: -1 },
} as const satisfies Record<string, PaymentResult>

/**
 * The channel's answers in order (the last repeats): `fake.payment.answers.push(PAYMENT_OUTCOMES.cancel)`,
 * or a promise a test settles. Nothing scripted pays.
 */
export class FakePayment implements PaymentService {
  answers: Array<PaymentResult | Promise<PaymentResult>> = []
  calls: Array<{ provider: PaymentProvider; orderInfo: unknown }> = []
  async requestPayment(opts: { provider: PaymentProvider; orderInfo: unknown }): Promise<PaymentResult> {
    this.calls.push({ ...opts })
    const r = { ...(await (next(this.answers) ?? PAYMENT_OUTCOMES.ok)) }
    if (r.errMsg !== 'requestPayment:ok') throw r
    return r
  }
}
