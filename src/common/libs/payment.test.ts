/*
 * Checks how paying through a channel settles and how a failed payment is worded. The fake
 * platform records each request and gives the answer queued for it. The record that `appPayment`
 * rejects with goes on into `payFailure`, so both are tested as one path.
 */
import { describe, expect, it } from 'vitest'
import { PAYMENT_OUTCOMES } from '@/platform/fake/payment'
import { currentFake } from '@/test/setup'
import { appPayment, payFailure } from './payment'

describe('paying through a channel', () => {
  it('hands the provider and the order information on unchanged and resolves on "requestPayment:ok"', async () => {
    const info = { trade_no: 'x', nested: { a: 1 } }
    await expect(appPayment('alipay', info)).resolves.toEqual({ errMsg: 'requestPayment:ok' })
    expect(currentFake().payment.calls).toEqual([{ provider: 'alipay', orderInfo: info }])
    // `toEqual` would also accept a copy; `toBe` requires the very same object.
    expect(currentFake().payment.calls[0].orderInfo).toBe(info)
  })

  // Code -100 reads "您已取消支付" although `errMsg` was rewritten, because `payFailure` looks at the
  // code first. Code -2 has only its `errMsg` rewritten, and that text is shown as it is.
  it.each([
    ['a cancel by code', PAYMENT_OUTCOMES.cancelCode, { errMsg: '已取消支付', code: -100 }, '您已取消支付'],
    ['a cancel by text', PAYMENT_OUTCOMES.cancel, { errMsg: 'requestPayment:fail cancel' }, '您已取消支付'],
    ['a WeChat cancel', PAYMENT_OUTCOMES.wechatCancel, { errMsg: '已取消支付', code: -2 }, '已取消支付'],
    ['a failure', PAYMENT_OUTCOMES.failure, PAYMENT_OUTCOMES.failure, 'requestPayment:fail 余额不足'],
  ])('%s rejects with the channel record and reads as "%s"', async (_, answer, rejected, text) => {
    currentFake().payment.answers.push(answer)
    const err = await appPayment('wxpay', {}).catch((e: unknown) => e)
    expect(err).toEqual(rejected)
    expect(payFailure(err).text).toBe(text)
  })

  // A string or undefined becomes a record with an empty `errMsg`, so the default text appears.
  it.each([
    ['a refused reply with its msg', { result: 0, msg: '订单已支付，请勿重复支付' }, '订单已支付，请勿重复支付'],
    ['a refused reply without one', { result: 0, msg: '' }, '支付失败,请重试'],
    ['a lost request', 'request:fail timeout', '支付失败,请重试'],
    ['nothing at all', undefined, '支付失败,请重试'],
  ])('%s reads as "%s"', (_, err, text) => {
    expect(payFailure(err)).toEqual({ cancelled: false, text })
  })
})
