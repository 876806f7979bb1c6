/*
 * Tests paying by stored card, WeChat Pay and Alipay with the service, the payment channel and the
 * dialogs faked. A card payment goes from the chosen row through the password popup to
 * payOrderByCard. A channel payment asks paymentOrder for a trade, hands it to the channel and
 * then reads the order again, because the channel's word alone is not enough. Either way, success
 * means an updateOrder event and the success page in this page's place. The helper open supplies
 * replies for an unpaid order, and each test overrides those it needs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { $on } from '@/common/libs/events'
import { fakeClock, requestsTo } from '@/components/code-form/testing'
import type { FakeReply } from '@/platform/fake'
import { PAYMENT_OUTCOMES } from '@/platform/fake/payment'
import { mountPageOver, pageStack, type MountedPage } from '@/test/harness'

afterEach(() => vi.useRealTimers())

/**
 * Tests vary this through the extra fields: pro_type decides whether cards are offered, and
 * pay_status is what the page looks at after a channel payment.
 */
const ORDER = (more: Record<string, unknown> = {}): FakeReply => ({
  data: {
    result: 1,
    msg: '',
    data: { id: 5101, code: 'ZLV2026005101', pay_total: '129.00', pro_type: 4, pay_status: 0, ...more },
  },
})
const CARDS: FakeReply = {
  data: {
    result: 1,
    data: [
      {
        id: 1000101,
        type: 0,
        type_text: '储值卡',
        name: 'Zelvaro居家养老储值卡',
        valid_date: '2027-01-28',
        value: '500.00',
      },
      {
        id: 1000102,
        type: 1,
        type_text: '次卡',
        name: '居家保洁服务次卡（10次）',
        valid_date: '2027-02-28',
        value: '',
      },
    ],
  },
}
const MEMBER: FakeReply = { data: { result: 1, data: { id: 10001, pay_password: '1', account: {} } } }
/**
 * The data part is expected to reach the channel unchanged as its orderInfo.
 */
const TRADE: FakeReply = { data: { result: 1, msg: '', data: { trade_no: 'f'.repeat(32), amount: '129.00' } } }

async function open(replies: Record<string, FakeReply | FakeReply[]> = {}, query = 'id=5101'): Promise<MountedPage> {
  return mountPageOver('pages/jzfw_order_confirm/jzfw_order_confirm', `/pages/order_pay/order_pay?${query}` as never, {
    GetOrderInfoById: ORDER(),
    getOrderUseableCards: CARDS,
    getMemberInfo: MEMBER,
    paymentOrder: TRADE,
    ...replies,
  })
}
const page = (m: MountedPage) => m.wrapper.find('[data-page="pages/order_pay/order_pay"]')
/**
 * Pairs each label with aria-checked, which is an attribute and so the string 'true' or 'false'.
 */
const ways = (m: MountedPage) =>
  page(m)
    .findAll('.way')
    .map((w) => [w.find('.way__text').text(), w.attributes('aria-checked')])
async function tap(m: MountedPage, el: { trigger(e: string): Promise<void> }) {
  await el.trigger('click')
  await m.flush()
}
const payButton = (m: MountedPage) => m.wrapper.find('.pay__btn')
const cardRow = (m: MountedPage, i: number) => page(m).findAll('.way--card')[i]
/**
 * Replaces the whole value of the field: typing '12345' and then '123456' amounts to one more
 * digit, not eleven. The popup must already be open, and it is looked up in the document, not in
 * the page's element.
 */
async function typeDigits(m: MountedPage, digits: string) {
  const popup = document.querySelector('.pwd')!
  ;(popup.querySelector('.boxes') as HTMLElement).click()
  await m.flush()
  const input = popup.querySelector('input[name=pay_password]') as HTMLInputElement
  input.value = digits
  // Assigning a value fires no event by itself, so the page would not notice the digits without
  // this.
  input.dispatchEvent(new Event('input'))
  await m.flush()
}
/**
 * Has to be called before the payment, since events sent earlier are not collected. The returned
 * array goes on filling, so it can be compared later.
 */
const events = () => {
  const got: unknown[] = []
  $on('updateOrder', (d) => got.push(d))
  return got
}
const dialogTexts = (m: MountedPage) => m.fake.openDialogs().map((d) => d.content)

describe('payment page', () => {
  it('opens on WeChat Pay, lists the cards of a service order, and pays by card on the sixth digit', async () => {
    const m = await open({ payOrderByCard: { data: { result: 1, msg: '支付成功' } } })
    expect(page(m).find('.pay__amount').text()).toBe('￥ 129.00')
    expect(requestsTo(m, 'GetOrderInfoById')[0].data).toEqual({ order_id: '5101' })
    expect(ways(m)).toEqual([
      ['支付宝支付', 'false'],
      ['微信支付', 'true'],
      ['Zelvaro居家养老储值卡', 'false'],
      ['居家保洁服务次卡（10次）', 'false'],
    ])
    expect(cardRow(m, 0).find('.way__note').text()).toMatch(/^有效期至2027-01-28\s*500.00剩余$/)
    // The second card's value is empty, so no remaining balance is written for it.
    expect(cardRow(m, 1).text()).not.toContain('剩余')

    await tap(m, cardRow(m, 0))
    expect(ways(m).map((w) => w[1])).toEqual(['false', 'false', 'true', 'false'])
    const got = events()
    await tap(m, payButton(m))
    expect(document.querySelector('.pwd')?.textContent).toContain('请输入支付密码￥129.00')
    await typeDigits(m, '12345')
    expect(requestsTo(m, 'payOrderByCard')).toEqual([])
    await typeDigits(m, '123456')
    expect(requestsTo(m, 'payOrderByCard').map((r) => r.data)).toEqual([
      { order_id: '5101', card_id: 1000101, pay_password: '123456' },
    ])
    expect(m.fake.loading[0]).toEqual({ title: '稍候...', mask: true })
    expect(got).toEqual([{ payment: true }])
    // The payment page is replaced and not covered, so going back from the success page leads to
    // the confirmation page and not to the form of a paid order.
    expect(await pageStack()).toEqual([
      'pages/jzfw_order_confirm/jzfw_order_confirm',
      'pages/order_success/order_success {"id":"5101","pro_type":"4","is_return":"0"}',
    ])
  })

  it('a refused card payment shows its msg in a toast, clears the digits and can be tried again', async () => {
    const m = await open({
      payOrderByCard: [{ data: { result: 0, msg: '支付密码错误' } }, { data: { result: 1, msg: '支付成功' } }],
    })
    await tap(m, cardRow(m, 1))
    await tap(m, payButton(m))
    await typeDigits(m, '000000')
    // The refusal comes as a toast, so there is no dialog to answer before the next try.
    expect(m.fake.toasts).toEqual([{ title: '支付密码错误', icon: 'none' }])
    expect(page(m).exists()).toBe(true)
    await tap(m, payButton(m))
    // The digits live both in the input and in the drawn boxes, so both are checked for leftovers
    // of the refused attempt.
    expect((document.querySelector('.pwd input') as HTMLInputElement).value).toBe('')
    expect(document.querySelectorAll('.pwd .boxes__box')[0].textContent?.trim()).toBe('')
    await typeDigits(m, '123456')
    expect(requestsTo(m, 'payOrderByCard')).toHaveLength(2)
  })

  it('the back key closes the password entry and drops what was typed', async () => {
    const m = await open()
    await tap(m, cardRow(m, 0))
    await tap(m, payButton(m))
    await typeDigits(m, '123')
    window.history.back()
    // history.back takes effect asynchronously, so the test waits in real time before flushing; a
    // flush alone could run too early.
    await new Promise((r) => setTimeout(r, 50))
    await m.flush()
    expect(page(m).exists()).toBe(true)
    await tap(m, payButton(m))
    expect((document.querySelector('.pwd input') as HTMLInputElement).value).toBe('')
  })

  it('a goods order offers no cards even when the service does', async () => {
    // The default card reply is still in place, so the missing rows show that the order's type
    // rules the cards out.
    const m = await open({ GetOrderInfoById: ORDER({ pro_type: 3 }) })
    expect(ways(m).map((w) => w[0])).toEqual(['支付宝支付', '微信支付'])
  })

  it('pays nothing before the order has loaded', async () => {
    let answer: (r: FakeReply) => void = () => undefined
    // The first load is held open by the test. The second reply serves the look at the order that
    // follows the payment.
    const m = await open({ GetOrderInfoById: [() => new Promise<FakeReply>((r) => (answer = r)), ORDER()] })
    await tap(m, payButton(m))
    expect(requestsTo(m, 'paymentOrder')).toEqual([])
    answer(ORDER())
    await m.flush()
    await tap(m, payButton(m))
    expect(requestsTo(m, 'paymentOrder')).toHaveLength(1)
  })

  it('pays through the channel once, even tapped twice, and goes on only once the order reads paid', async () => {
    let paid = 0
    // Given as a function so that paid is read at each request: 0 while the page loads, 1 once the
    // test has changed it.
    const m = await open({ GetOrderInfoById: () => ORDER({ pay_status: paid }) })
    let settle: (r: { errMsg: string }) => void = () => undefined
    // The channel's answer stays pending until settle is called, which leaves room for the second
    // tap.
    m.fake.payment.answers.push(new Promise((r) => (settle = r)))
    const got = events()
    await tap(m, page(m).findAll('.way')[0])
    await tap(m, payButton(m))
    await tap(m, payButton(m))
    expect(requestsTo(m, 'paymentOrder').map((r) => r.data)).toEqual([
      { act: 'order', data: '5101', price: '129.00', pay_way: 2 },
    ])
    expect(m.fake.payment.calls).toEqual([
      { provider: 'alipay', orderInfo: { trade_no: 'f'.repeat(32), amount: '129.00' } },
    ])
    // Set before the channel settles, because the page looks at the order right after an "ok" and
    // would otherwise still find it unpaid.
    paid = 1
    settle(PAYMENT_OUTCOMES.ok)
    await m.flush()
    expect(got).toEqual([{ payment: true }])
    // A channel payment passes act on to the success page; the card payment above leaves it out.
    expect((await pageStack())[1]).toBe(
      'pages/order_success/order_success {"id":"5101","pro_type":"4","is_return":"0","act":"order"}',
    )
  })

  it('a channel "ok" for an order that does not read paid after three looks says it is being confirmed', async () => {
    const m = await open()
    fakeClock()
    const got = events()
    await tap(m, payButton(m))
    // One request loaded the order and one is the immediate look after the channel's "ok". Two
    // more looks follow a second apart, which makes 4 in all.
    expect(requestsTo(m, 'GetOrderInfoById')).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1000)
    await vi.advanceTimersByTimeAsync(1000)
    await m.flush()
    expect(requestsTo(m, 'GetOrderInfoById')).toHaveLength(4)
    expect(dialogTexts(m)).toEqual(['支付结果确认中，请稍后在订单列表中查看'])
    expect(got).toEqual([])
    expect((await pageStack()).at(-1)).toBe('pages/order_pay/order_pay {"id":"5101"}')
  })

  // An undefined channel marks the rows that end before the channel is asked. In the others the
  // trade is granted and the channel's outcome decides the text. An empty msg and a lost request
  // share the same fallback.
  it.each([
    [
      'the service refuses with its msg',
      { data: { result: 0, msg: '订单已支付，请勿重复支付' } },
      undefined,
      '订单已支付，请勿重复支付',
    ],
    ['the service refuses without one', { data: { result: 0, msg: '' } }, undefined, '支付失败,请重试'],
    ['the request is lost', { error: 'request:fail timeout' }, undefined, '支付失败,请重试'],
    ['Alipay is cancelled', TRADE, PAYMENT_OUTCOMES.cancelCode, '您已取消支付'],
    ['the channel is cancelled', TRADE, PAYMENT_OUTCOMES.cancel, '您已取消支付'],
    ['WeChat Pay is cancelled', TRADE, PAYMENT_OUTCOMES.wechatCancel, '已取消支付'],
    ['the channel fails', TRADE, PAYMENT_OUTCOMES.failure, 'requestPayment:fail 余额不足'],
  ])('%s: "%s", and the page stays for another try', async (_, reply, channel, text) => {
    let paid = 0
    // The second trade is for the retry, as is the "ok" queued behind a channel outcome. Rows
    // without an outcome queue nothing and leave the retry to the fake's own answer.
    const m = await open({
      paymentOrder: [reply as FakeReply, TRADE],
      GetOrderInfoById: () => ORDER({ pay_status: paid }),
    })
    if (channel) m.fake.payment.answers.push(channel, PAYMENT_OUTCOMES.ok)
    await tap(m, payButton(m))
    expect(dialogTexts(m)).toEqual([text])
    expect(m.fake.openDialogs()[0].title).toBe('提示')
    m.fake.openDialogs()[0].answer(true)
    // Changed between the two taps, so that the look after the retry finds a paid order and the
    // page moves on.
    paid = 1
    await tap(m, payButton(m))
    expect((await pageStack()).at(-1)).toMatch(/^pages\/order_success\/order_success/)
  })

  it('says so when the order or the member cannot be loaded, and stays payable', async () => {
    const m = await open({
      GetOrderInfoById: { data: { result: 0, msg: '订单不存在' } },
      getMemberInfo: { error: 'x' },
    })
    // Sorting both sides keeps the test independent of which load fails first.
    expect(dialogTexts(m).sort()).toEqual(['获取用户信息失败', '获取订单信息失败!'].sort())
    expect(payButton(m).attributes('disabled')).toBeUndefined()
  })

  it('another kind of payment loads no order and offers no cards', async () => {
    // With act=franchisee the id 88 is not an order's, so it must not be looked up as one, and
    // just the two channels remain.
    const m = await open({}, 'id=88&act=franchisee&is_return=1')
    expect(requestsTo(m, 'GetOrderInfoById')).toEqual([])
    expect(ways(m)).toHaveLength(2)
  })
})
