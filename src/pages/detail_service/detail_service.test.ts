/*
 * Checks the service detail page: price formatting, sku choice, booking, and the share path. Its
 * cases mount through open, which supplies guest defaults that a case may override, while signIn
 * has to run first for the booking cases. What the page passes on is read from the page stack,
 * from shareOf and from the recorded bindParent requests.
 */
import { describe, expect, it } from 'vitest'
import { globalData } from '@/globalData'
import { getCurrentPages, shareOf } from '@/platform/container'
import type { FakeReply } from '@/platform/fake'
import { mountPage, pageStack } from '@/test/harness'
import { currentFake } from '@/test/setup'
import type { Product } from '@/types'

const PAGE = 'pages/detail_service/detail_service'

/**
 * Only the first sku takes the price argument and has a discount, so price cases look at sku 11
 * unless a spec_id says otherwise.
 */
function product(price = '168.00', more: Partial<Product> = {}): Product {
  return {
    id: 101,
    name: '上门助浴（全身）',
    desc: '专业助浴师两人上门',
    content: '<p>说明</p>',
    pro_type: 1,
    cover_list: ['storage/p/101.jpg'],
    banner_list: ['storage/p/b1.jpg', 'storage/p/b2.jpg'],
    mallProductsSpec: [
      { id: 11, title: '单次', price, unit: '次', number: 10, discount_text: '会员价', discount_price: 150 },
      { id: 12, title: '三次', price: '450.00', unit: '3次', number: 10 },
    ],
    coupon_latest: [{ id: 901, title: '新人立减20元', money: 20 }],
    params_list: [{ title: '服务时长', content: '约2小时' }],
    ...more,
  }
}

/**
 * Later entries win in the spread, so a case can replace the guest reply for getMemberInfo or the
 * empty invite code.
 */
async function open(query: Record<string, string | number>, reply: FakeReply, replies = {}) {
  const m = await mountPage(PAGE, query, {
    getProductById: reply,
    getMemberInfo: { data: { result: 0, msg: '', data: null } },
    makeCodeInvite: { data: { result: 0, msg: '', data: '' } },
    ...replies,
  })
  await m.flush()
  const button = (label: string) => m.wrapper.findAll('button').find((b) => b.text() === label)
  return { ...m, text: () => m.wrapper.text(), button }
}
const found = (p: Product): FakeReply => ({ data: { result: 1, msg: '', data: p } })

function signIn() {
  currentFake().storage.setSync('is_login', 1)
  globalData.is_login = true
}

describe('service detail', () => {
  // Whole amounts lose their decimals, so '99.00' and '99' look alike, while '99.50' keeps both
  // digits instead of becoming 99.5.
  it.each([
    ['99.50', '￥99.50元'],
    ['99.00', '￥99元'],
    ['99', '￥99元'],
  ])('price %s shows as %s', async (price, shown) => {
    const m = await open({ id: 101 }, found(product(price)))
    expect(m.wrapper.find('.service__price').text()).toBe(shown)
  })

  it('shows the chosen sku’s discount, the first coupon, parameters, process picture and the title', async () => {
    const m = await open({ id: 101 }, found(product()))
    expect(m.text()).toContain('会员价150')
    expect(m.text()).toContain('新人立减20元')
    expect(m.text()).toContain('服务时长约2小时')
    expect(m.wrapper.find('.service__process').attributes('src')).toMatch(/service_process_1\.jpg$/)
    expect(getCurrentPages()[0].route).toBe(PAGE)
    expect(m.wrapper.findAll('.service__banner-img')).toHaveLength(2)
  })

  it.each([
    ['cannot be loaded', { data: { result: 0, msg: '不存在', data: null } }],
    ['has not arrived yet', () => new Promise<FakeReply>(() => undefined)],
  ])('a product that %s leaves the empty state with only 联系客服', async (_c, reply) => {
    // The second reply never settles, so the same empty state has to serve both a refused product
    // and one still loading.
    const m = await open({ id: 101 }, reply as FakeReply)
    expect(m.text()).toContain('——')
    expect(m.text()).toContain('—')
    expect(m.wrapper.find('.service__process').attributes('src')).toMatch(/service_process_1\.jpg$/)
    // Share and booking buttons are absent rather than disabled, and no dialog reports the
    // failure.
    expect(m.wrapper.findAll('.detail-bar button').map((b) => b.text())).toEqual(['联系客服'])
    expect(m.fake.dialogs).toEqual([])
  })

  it('a spec_id that matches no sku shows the first, which the booking form then receives', async () => {
    signIn()
    const m = await open({ id: 101, spec_id: 99, aged_id: 12, place_id: 0 }, found(product('99.50')))
    expect(m.wrapper.find('.service__price').text()).toBe('￥99.50元')
    await m.button('立即预约')!.trigger('click')
    // The unmatched spec_id 99 is replaced by 11, the sku on screen, so the form books what the
    // user saw. aged_id is passed on, and the zero place_id is left out.
    expect((await pageStack()).at(-1)).toBe(
      'pages/jjyl_order_confirm/jjyl_order_confirm {"id":"101","spec_id":"11","aged_id":"12"}',
    )
  })

  it('a product without a booking form books nothing', async () => {
    // Signing in first rules out the sign-in prompt as the reason for staying on the page; what
    // stops the booking is the product itself, with pro_type 6.
    signIn()
    const card = await open({ id: 120 }, found(product('99', { id: 120, pro_type: 6 })))
    await card.button('立即预约')!.trigger('click')
    expect(await pageStack()).toEqual([PAGE + ' {"id":"120"}'])
  })

  it('a guest is asked to sign in for 分享 and 立即预约', async () => {
    const m = await open({ id: 101 }, found(product()))
    for (const label of ['分享', '立即预约']) {
      await m.button(label)!.trigger('click')
      await m.flush()
      expect(m.fake.openDialogs().at(-1)?.content).toBe('用户暂未登录')
      // The prompt is declined before the next label is tried; otherwise the first dialog would
      // still be open and could satisfy the check for the second button.
      m.fake.openDialogs().forEach((d) => d.answer(false))
      await m.flush()
    }
  })

  it('a guest is not asked to sign in for the share record’s invite code', async () => {
    const m = await open({ id: 101 }, found(product()), {
      makeCodeInvite: { data: { result: 0, code: 1003, msg: '请先登录', data: null } },
    })
    // Confirms that the code was really requested, since the absence of a dialog would prove
    // nothing without that refusal.
    expect(m.fake.lastRequest('makeCodeInvite')).toBeDefined()
    expect(m.fake.dialogs).toEqual([])
    expect(shareOf()?.path).toBe('/pages/detail_service/detail_service')
  })

  it.each([
    [
      'a member shares: one invite_user_id, the sharer’s',
      { data: { result: 1, msg: '', data: { id: 10001, code_invite: 'ZW8801' } } },
      '?id=101&spec_id=12&aged_id=12&purchase_site_id=3&invite_user_id=10001',
    ],
    [
      'no member can be loaded: no inviter at all',
      { data: { result: 0, msg: '', data: null } },
      '?id=101&spec_id=12&aged_id=12&purchase_site_id=3',
    ],
  ])('%s', async (_c, member, query) => {
    // The page is opened with an inviter, a second sku and a zero place_id, so the expected path
    // shows what is carried over: spec_id, aged_id and purchase_site_id stay, the zero is dropped,
    // and 10004 never appears.
    const m = await open(
      { id: 101, spec_id: 12, aged_id: 12, place_id: 0, purchase_site_id: 3, invite_user_id: 10004 },
      found(product()),
      { getMemberInfo: member },
    )
    expect(shareOf()?.path).toBe('/pages/detail_service/detail_service' + query)
    // The arriving inviter is bound once in both cases, whether or not a member could be loaded
    // for the share path.
    expect(m.fake.requests.filter((r) => r.url.endsWith('bindParent')).map((r) => r.data)).toEqual([
      { invite_user_id: 10004 },
    ])
  })
})
