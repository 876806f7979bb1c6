/*
 * Pins down how an order's status, payment, review flag and product type become a display text and
 * buttons, and what pressing a button does. `orderDisplayStatus` yields an index into the type's
 * status list, `orderButtonsFor` turns that into indexes of the type's button list, and
 * `runOrderButton` acts on one of those, so the numbering has to agree between them. The button
 * tests run on the fake platform, where `autoAnswer` decides how dialogs are answered and must be
 * set before the call.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { reLaunch, settled, topEntry } from '@/platform/container'
import { currentFake } from '@/test/setup'
import {
  buildOrderButtonList,
  buildOrderStatusList,
  deriveOrder,
  isOrderReviewed,
  orderButtonsFor,
  orderDisplayStatus,
  runOrderButton,
  unitPriceText,
  yuanText,
} from './orderStatus'

/** The text a page shows for an order: its display entry's text, or none. */
function shown(status: unknown, pay: unknown, reviewed: boolean, proType: unknown) {
  // Display 0 is a real entry, awaiting payment, so the lookup tests against undefined rather than
  // truthiness. Button lists can have gaps, hence the optional access.
  const d = orderDisplayStatus(status, pay, reviewed, proType)
  const list = buildOrderButtonList(proType)
  return {
    display: d,
    text: d === undefined ? undefined : buildOrderStatusList(proType)[d].text,
    buttons: orderButtonsFor(d, proType).map((i) => list[i]?.text),
  }
}

describe('display status and buttons of an order', () => {
  // Display numbers are not status numbers: status 1 shows as 2, 3 as 4, 4 as 6 and 5 as 7. Status
  // 2 splits: type 4 gives 5 with the review button while unreviewed and 3 once reviewed, and
  // types 6, 7 and 9 give 3 even when unreviewed. A cancelled order shows 4 whether paid or not.
  it.each([
    // status, pay_status, reviewed, pro_type → display, text, buttons
    [0, 0, false, 3, 0, '待付款', ['去支付', '取消订单']],
    [0, 0, false, 9, 0, '待付款', ['去支付', '取消订单']],
    [0, 1, false, 3, 1, '待发货', []],
    [0, 1, false, 4, 1, '待派单', []],
    [0, 1, false, 8, 1, '待确认', []],
    [0, 1, false, 9, 1, '待派单', []],
    [1, 1, false, 3, 2, '待收货', ['确认收货']],
    [1, 1, false, 1, 2, '服务中', []],
    [1, 1, false, 8, 2, '', []],
    [2, 1, false, 4, 5, '待评价', ['去评价']],
    [2, 1, false, 2, 5, '待评价', ['去评价']],
    [2, 1, true, 4, 3, '交易成功', []],
    [2, 1, false, 6, 3, '交易成功', []],
    [2, 1, false, 7, 3, '交易成功', []],
    [2, 1, false, 9, 3, '交易成功', []],
    [3, 0, false, 1, 4, '已取消', []],
    [3, 1, false, 3, 4, '已取消', []],
    [4, 1, false, 1, 6, '待服务', []],
    [5, 1, false, 5, 7, '待验收', ['确认验收']],
    [5, 1, false, 3, 7, '待验收', []],
    // Texts from the service read as whole numbers.
    ['2', '1', false, '4', 5, '待评价', ['去评价']],
    ['0', '0', false, '3', 0, '待付款', ['去支付', '取消订单']],
  ])('%s/%s reviewed %s type %s → %s %s', (status, pay, reviewed, type, display, text, buttons) => {
    expect(shown(status, pay, reviewed, type)).toEqual({ display, text, buttons })
  })

  // An impossible pairing yields undefined, not the nearest status. The empty text matters because
  // `Number('')` is 0, which with pay status 0 would read as awaiting payment.
  it.each([
    ['under way but unpaid', 1, 0, 3],
    ['waiting for service unpaid', 4, 0, 1],
    ['an unknown status', 9, 1, 3],
    ['an unknown pay status', 0, 2, 3],
    ['an unknown type', 0, 0, 42],
    ['no type', 0, 0, undefined],
    ['a status that is no whole number', '1.5', 1, 3],
    ['an empty status', '', 0, 3],
    ['a type that is text', 0, 0, 'abc'],
  ])('%s shows no text and no button', (_, status, pay, type) => {
    expect(shown(status, pay, false, type)).toEqual({ display: undefined, text: undefined, buttons: [] })
  })

  // Whether displays 2 and 7 offer a confirm button depends on the type: in the table above type 3
  // gets one for receipt and type 5 for acceptance. With no type given both yield an empty list.
  it('without a type, receipt and acceptance offer no button', () => {
    expect(orderButtonsFor(0)).toEqual([0, 2])
    expect(orderButtonsFor(5)).toEqual([5])
    for (const d of [1, 2, 3, 4, 6, 7, undefined]) expect(orderButtonsFor(d)).toEqual([])
  })
})

describe('review flag', () => {
  // The flags '0' and 0 mean unreviewed, while a missing field counts as reviewed. One reviewed
  // line settles the whole order, and an order without lines is unreviewed.
  it.each([
    ['every line "0"', [{ is_comment: '0' }, { is_comment: '0' }], false],
    ['the number 0', [{ is_comment: 0 as unknown as string }], false],
    ['one line reviewed', [{ is_comment: '0' }, { is_comment: '1' }], true],
    ['a line without the field', [{}], true],
    ['no lines', [], false],
    ['lines missing', undefined, false],
  ])('%s → %s', (_, lines, reviewed) => {
    expect(isOrderReviewed(lines)).toBe(reviewed)
  })

  it('an order derives its own status and buttons from its lines', () => {
    const order = { status: 2, pay_status: 1, pro_type: 4, mallOrderList: [{ is_comment: '0' }] }
    expect(deriveOrder(order as never)).toEqual({ order_status: 5, order_btn: [5] })
    expect(deriveOrder({ ...order, mallOrderList: [{ is_comment: '1' }] } as never)).toEqual({
      order_status: 3,
      order_btn: [],
    })
  })
})

describe('status and button lists of a type', () => {
  it('each group words the statuses its own way; goods, cards and type 7 keep the defaults', () => {
    const texts = (t: number) => buildOrderStatusList(t).map((e) => e.text)
    const defaults = ['待付款', '待发货', '待收货', '交易成功', '已取消', '待评价', '待服务', '待验收']
    for (const t of [2, 3, 6, 7]) expect(texts(t)).toEqual(defaults)
    for (const t of [1, 4, 5]) expect(texts(t).slice(0, 3)).toEqual(['待付款', '待派单', '服务中'])
    expect(texts(8).slice(0, 3)).toEqual(['待付款', '待确认', ''])
    expect(texts(9).slice(0, 3)).toEqual(['待付款', '待派单', ''])
    expect(buildOrderStatusList(3).map((e) => e.class)).toEqual([
      'wait-paid',
      'wait-shipment',
      'order-shipment',
      'order-success',
      'order-cancel',
      'wait-shipment',
      'wait-shipment',
      'order-success',
    ])
  })

  it('logistics is only for goods; a left-out button leaves a gap and the rest keep their indexes', () => {
    const service = buildOrderButtonList(1)
    expect(service).toHaveLength(6)
    // Passes for a hole as well as for an undefined entry. Closing the gap would shift 去评价 from 5
    // to 4, and the 5 that `orderButtonsFor` returns would then point past the end.
    expect(4 in service && service[4]).toBeFalsy()
    expect(service[5]).toEqual({ text: '去评价', class: 'order-success', name: 'evaluate' })
    expect(service[1]?.text).toBe('确认验收')
    expect(buildOrderButtonList(3)[4]).toEqual({ text: '查看物流', class: 'order-shipment', name: 'checkLogistics' })
    expect(buildOrderButtonList(8)[1]?.text).toBe('')
    expect(buildOrderButtonList(9)[1]?.text).toBe('')
  })

  it('every call gives a fresh copy', () => {
    const a = buildOrderStatusList(3)
    a[0].text = 'changed'
    expect(buildOrderStatusList(3)[0].text).toBe('待付款')
  })
})

describe('performing a button', () => {
  async function onPage() {
    await reLaunch({ url: '/pages/order_list/order_list' })
    await settled()
  }
  const top = async () => {
    await flushPromises()
    await settled()
    return { route: topEntry()?.route, options: { ...topEntry()?.options } }
  }

  // Mode changes the outcome for button 0, where 2 adds is_return '1' to the query; the id arrives
  // as text.
  it.each([
    [0, 1, 'pages/order_pay/order_pay', { id: '77' }],
    [0, 2, 'pages/order_pay/order_pay', { id: '77', is_return: '1' }],
    [4, 1, 'pages/order_logistics/order_logistics', { id: '77' }],
    [5, 1, 'pages/order_evaluate/order_evaluate', { id: '77' }],
  ] as const)('button %s (mode %s) opens %s', async (index, mode, route, options) => {
    await onPage()
    await runOrderButton(null, mode, index, 77, 3)
    expect(await top()).toEqual({ route, options })
  })

  // Button 1 words its question by type, goods received for 3 and service done for 5, yet both
  // send 'complete'. The second dialog is the service's own msg.
  it.each([
    [1, 3, '请确认商品已收到!', 'complete'],
    [1, 5, '请确认该次服务已完成!', 'complete'],
    [2, 2, '确定取消该订单吗?', 'cancel'],
  ])('button %s of type %s asks "%s", sends %s and runs the after-function', async (index, type, question, change) => {
    const fake = currentFake()
    fake.autoAnswer = true
    fake.reply('updateOrderStatus', { data: { result: 1, msg: '操作成功', data: null } })
    let after = 0
    await runOrderButton(null, 1, index, 77, type, () => after++)
    await flushPromises()
    expect(fake.dialogs.map((d) => d.content)).toEqual([question, '操作成功'])
    expect(fake.dialogs[0].showCancel).toBe(true)
    expect(fake.lastRequest('updateOrderStatus')?.data).toEqual({ order_id: 77, type: change })
    expect(after).toBe(1)
  })

  it('a declined question sends and shows nothing; a refusal shows its msg and skips the after-function', async () => {
    const fake = currentFake()
    fake.autoAnswer = false
    let after = 0
    await runOrderButton(null, 1, 2, 77, 3, () => after++)
    expect(fake.requests).toEqual([])
    expect(fake.dialogs).toHaveLength(1)

    // The same fake keeps its dialogs, so the list below holds the declined question, the repeated
    // one and the refusal.
    fake.autoAnswer = true
    fake.reply('updateOrderStatus', { data: { result: 0, msg: '订单已发货，无法取消', data: null } })
    await runOrderButton(null, 1, 2, 77, 3, () => after++)
    await flushPromises()
    expect(fake.dialogs.map((d) => d.content)).toEqual([
      '确定取消该订单吗?',
      '确定取消该订单吗?',
      '订单已发货，无法取消',
    ])
    expect(after).toBe(0)
  })

  it('"删除订单" only says it is coming', async () => {
    const fake = currentFake()
    fake.autoAnswer = true
    await runOrderButton(null, 1, 3, 77, 3)
    expect(fake.dialogs.map((d) => [d.content, d.showCancel])).toEqual([['敬请期待', false]])
    expect(fake.requests).toEqual([])
  })
})

describe('amounts', () => {
  // A count of 0 or an unreadable amount gives an empty text, where plain division would show
  // Infinity or NaN.
  it.each([
    [90, 3, '30.00'],
    ['100', 3, '33.33'],
    ['0.3', 1, '0.30'],
    [159, 0, ''],
    [159, '', ''],
    ['', 2, ''],
    ['abc', 2, ''],
  ])('a line of %s over %s shows the unit price "%s"', (price, number, text) => {
    expect(unitPriceText(price, number)).toBe(text)
  })

  it('amounts show two decimals from whole fen', () => {
    // 1.005 is stored slightly below its written value, so `toFixed(2)` would give 1.00; the
    // expected 1.01 requires rounding on the decimal text. Unreadable input gives no text instead
    // of 0.00.
    expect([yuanText('129'), yuanText(0.1 + 0.2), yuanText(1.005), yuanText(null), yuanText('x')]).toEqual([
      '129.00',
      '0.30',
      '1.01',
      '',
      '',
    ])
  })
})
