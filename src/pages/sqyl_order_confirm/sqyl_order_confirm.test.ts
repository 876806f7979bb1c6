/*
 * Submits the community-care booking form and checks the order it sends. `open` does the whole
 * run: it signs in, mounts the page with its replies, taps submit and returns the sent data as
 * `sent`. The tests vary the query and the replies to see how elder, place, sku, coupon and
 * inviter reach the order.
 */
import { describe, expect, it } from 'vitest'
import { globalData } from '@/globalData'
import type { FakeReply } from '@/platform/fake'
import { mountPage } from '@/test/harness'
import { currentFake } from '@/test/setup'
import type { Product } from '@/types'

const PAGE = 'pages/sqyl_order_confirm/sqyl_order_confirm'
const ok = (data: unknown): FakeReply => ({ data: { result: 1, msg: '', data } })

/**
 * Two skus share a title and differ in region and price. The query names 51, but a likely place in
 * 310106 switches the order to 52 at 624.
 */
const product = (more: Partial<Product> = {}): Product => ({
  id: 185,
  name: '痛症热磁理疗（疗程）',
  desc: '',
  pro_type: 5,
  cover_list: ['storage/p/185.jpg'],
  mallProductsSpec: [
    { id: 51, title: '月度疗程', price: '520.00', unit: '次', number: 10, adcode: 0 },
    { id: 52, title: '月度疗程', price: '624.00', unit: '次', number: 10, adcode: 310106 },
  ],
  coupon_latest: [],
  coupon_list: [],
  ...more,
})

async function open(query: Record<string, string | number>, replies: Record<string, FakeReply> = {}) {
  // The sign-in is set both in storage and in `globalData`, before the page is mounted.
  currentFake().storage.setSync('is_login', 1)
  globalData.is_login = true
  const m = await mountPage(PAGE, query, {
    getProductById: ok(product()),
    getPossibleUserPlace: ok({ id: 301, adcode: '310106' }),
    getCodeInviteById: ok('WJ6604'),
    createServiceOrder: ok(5120),
    ...replies,
  })
  m.fake.autoAnswer = true
  await m.wrapper.find('.pay-bar__submit').trigger('click')
  await m.flush()
  // If the submit sent nothing, this line throws, so a blocked form fails here and not in a later
  // comparison.
  return { ...m, sent: m.fake.lastRequest('pay/createServiceOrder')!.data }
}

describe('community-care form', () => {
  it('books for the query’s elder and place, priced by the likely place, with no address or time', async () => {
    const m = await open({ id: 185, spec_id: 51, aged_id: 21, place_id: 301 })
    expect(m.wrapper.text()).not.toContain('请填写服务地址')
    expect(m.wrapper.text()).not.toContain('选择上门时间')
    expect(m.wrapper.find('.booking__total').text()).toBe('￥624')
    // Ids from the query stay strings, such as '301'; when they are missing, the number 0 is sent.
    expect(m.sent).toEqual({
      address_id: '301',
      address: '',
      service_time: 0,
      aged_id: '21',
      number: 1,
      employee_no: '',
      note: '',
      coupon_id: '',
      coupon_name: '',
      coupon_money: 0,
      spec_id: 52,
    })
  })

  it('sends elder and place 0 without them; the applied coupon’s title once there is one', async () => {
    const coupon = { id: 921, title: '社区养老满500减50', money: 50 }
    const m = await open(
      { id: 185, spec_id: 51 },
      { getProductById: ok(product({ coupon_list: [coupon] })), getPossibleUserPlace: ok(null) },
    )
    // Without a likely place there is no region to match, so the sku named in the query is kept.
    expect(m.sent).toMatchObject({ aged_id: 0, address_id: 0, spec_id: 51, coupon_id: 921, coupon_title: coupon.title })
  })

  it('fills the inviter’s number into the disabled adviser field', async () => {
    const m = await open({ id: 185, spec_id: 51, invite_user_id: 10004 })
    expect(m.fake.lastRequest('getCodeInviteById')!.data).toEqual({ user_id: '10004' })
    expect(m.sent.employee_no).toBe('WJ6604')
  })
})
