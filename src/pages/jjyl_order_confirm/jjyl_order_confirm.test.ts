/*
 * Mounts the home-care order form against canned replies and checks which elder, address and price
 * option a booking carries. Tests go through open, which signs the member in and then mounts the
 * page; where the order itself matters, book submits the form and hands back the data of the last
 * createServiceOrder request. Login state sits in both the fake's storage and globalData, so both
 * are set before the page loads.
 */
import { describe, expect, it } from 'vitest'
import { $emit } from '@/common/libs/events'
import { globalData } from '@/globalData'
import { navigateBack, navigateTo } from '@/platform/container'
import type { FakeReply } from '@/platform/fake'
import { mountPage, pageStack, type MountedPage } from '@/test/harness'
import { currentFake } from '@/test/setup'
import type { Product } from '@/types'

const PAGE = 'pages/jjyl_order_confirm/jjyl_order_confirm'
const ok = (data: unknown): FakeReply => ({ data: { result: 1, msg: '', data } })
const ELDERS = [
  { id: 21, realname: '王秀兰' },
  { id: 22, realname: '张国庆' },
]
/**
 * Spec 11 has adcode 0 and costs 168, spec 12 has adcode 310104 and costs 188. The place returned
 * by open has adcode '310104', so the region selects spec 12 even when the query names 11.
 */
const product = (more: Partial<Product> = {}): Product => ({
  id: 101,
  name: '居家助浴（上门）',
  desc: '',
  pro_type: 1,
  cover_list: ['storage/p/101.jpg'],
  mallProductsSpec: [
    { id: 11, title: '单次', price: '168.00', unit: '次/2小时', number: 1, adcode: 0 },
    { id: 12, title: '单次', price: '188.00', unit: '次/2小时', number: 1, adcode: 310104 },
  ],
  coupon_latest: [],
  coupon_list: [],
  givingCardCoupon: [{ code: 'GIFT-1', title: '赠送助浴一次' }],
  ...more,
})

/**
 * Replies given by a test are spread last and replace the defaults of the same name. autoAnswer is
 * switched on only after mounting, so dialogs raised while booking do not wait for the test.
 */
async function open(
  query: Record<string, string | number>,
  replies: Record<string, FakeReply> = {},
): Promise<MountedPage> {
  currentFake().storage.setSync('is_login', 1)
  globalData.is_login = true
  const m = await mountPage(PAGE, query, {
    getProductById: ok(product()),
    getUserPlaceList: ok([
      {
        id: 701,
        province: '上海市',
        city: '上海市',
        area: '徐汇区',
        street: '',
        location_address: '漕溪北路88弄',
        address: '3号楼502室',
        adcode: '310104',
      },
    ]),
    getCodeInviteById: ok('WJ6604'),
    getSelfAgedList: ok(ELDERS),
    createServiceOrder: ok(5121),
    ...replies,
  })
  m.fake.autoAnswer = true
  return m
}
const elderRow = (m: MountedPage) => m.wrapper.find('.aged__row')
async function book(m: MountedPage): Promise<Record<string, unknown>> {
  await m.wrapper.find('.pay-bar__submit').trigger('click')
  await m.flush()
  return m.fake.lastRequest('pay/createServiceOrder')!.data
}

describe('home-care form', () => {
  it('loads product, address, then the inviter; books the default elder with no gift cards and no coupon title', async () => {
    const m = await open({ id: 101, spec_id: 11, invite_user_id: 10004 })
    // The elder request is filtered out, so its position among the others is left open.
    const order = m.fake.requests.map((r) => r.url.split('/').pop()).filter((n) => n !== 'getSelfAgedList')
    expect(order.slice(0, 3)).toEqual(['getProductById', 'getUserPlaceList', 'getCodeInviteById'])
    expect(m.fake.lastRequest('getSelfAgedList')!.data).toEqual({ page: 1, limit: 1 })
    expect(elderRow(m).text()).toBe('王秀兰')
    expect(m.wrapper.text()).not.toContain('赠送卡券')
    const sent = await book(m)
    // toMatchObject tolerates extra keys, which is why the fields that must be absent get their
    // own checks below.
    expect(sent).toMatchObject({
      aged_id: 21,
      address_id: 701,
      spec_id: 12,
      coupon_id: '',
      coupon_money: 0,
      coupon_name: '',
    })
    expect(sent).not.toHaveProperty('coupon_title')
    expect(sent).not.toHaveProperty('givingCardCouponCode')
    expect(m.wrapper.find('.booking__total').text()).toBe('￥188')
  })

  it.each([
    ['an elder the reply holds', 22, '张国庆'],
    ['an elder it does not hold: the first', 99, '王秀兰'],
  ])('opened with %s', async (_c, aged, name) => {
    const m = await open({ id: 101, spec_id: 11, aged_id: aged })
    expect(elderRow(m).text()).toBe(name)
  })

  it('a member without elders is offered to add one and books with elder 0', async () => {
    const m = await open({ id: 101, spec_id: 11 }, { getSelfAgedList: ok([]) })
    expect(elderRow(m).text()).toBe('选择或添加长者信息')
    await elderRow(m).trigger('click')
    await m.flush()
    // With no elder to show, the chooser is opened with aged_id 0; it reads "0" here because query
    // values arrive as text.
    expect((await pageStack()).at(-1)).toBe('pages/aged_choose/aged_choose {"type":"1","aged_id":"0"}')
    await navigateBack()
    await m.flush()
    expect((await book(m)).aged_id).toBe(0)
  })

  it('an elder chosen in the list replaces the shown one and stays over later shows', async () => {
    const m = await open({ id: 101, spec_id: 11 })
    await elderRow(m).trigger('click')
    await m.flush()
    expect((await pageStack()).at(-1)).toBe('pages/aged_choose/aged_choose {"type":"1","aged_id":"21"}')
    // Elder 23 is not in ELDERS, so the name can come only from this event, not from a reload.
    $emit('chooseAged', { id: 23, realname: '李桂芳', is_choosed: false })
    await navigateBack()
    await m.flush()
    // One more trip away and back shows the form again; a fallback to the loaded list would bring
    // back 王秀兰.
    await navigateTo({ url: '/pages/coming_soon/coming_soon' })
    await navigateBack()
    await m.flush()
    expect(elderRow(m).text()).toBe('李桂芳')
    expect((await book(m)).aged_id).toBe(23)
  })
})
