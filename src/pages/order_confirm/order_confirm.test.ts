/*
 * Checks order confirmation from the goods list in storage to the created order. The stored lines
 * are validated first; valid ones have their products loaded, and each line's price option is
 * matched by title to the region of the chosen place or course site. Totals, the deduction of
 * points and the request body follow from those matched options. The reply to the creation then
 * leads to the new order, to a similar product or to a dialog with the reason. Storage and login
 * state must be set before mounting, which open takes care of.
 */
import { describe, expect, it } from 'vitest'
import { globalData } from '@/globalData'
import { $emit } from '@/common/libs/events'
import { navigateBack } from '@/platform/container'
import type { FakeReply } from '@/platform/fake'
import { mountPage, pageStack } from '@/test/harness'
import { currentFake } from '@/test/setup'
import type { GoodsListItem, Product, ProductSpec } from '@/types'

const PAGE = 'pages/order_confirm/order_confirm'
/**
 * Wraps data in an accepted reply; refusals are written out in the tests because their code
 * matters.
 */
const ok = (data: unknown): FakeReply => ({ data: { result: 1, msg: '', data } })

/**
 * The adcode ties an option to a region, and 0 marks the price used where no regional one applies.
 */
const sku = (id: number, title: string, price: string, adcode: number): ProductSpec => ({
  id,
  title,
  price,
  unit: '台',
  number: 50,
  adcode,
})

const product = (id: number, pro_type: number, skus: ProductSpec[]): Product => ({
  id,
  name: '商品' + id,
  desc: '',
  pro_type,
  cover_list: [`storage/p/${id}.jpg`],
  mallProductsSpec: skus,
})

// A device sold in two regions, two sizes each.
const DEVICE = product(118, 3, [
  sku(11, '标准版', '699.00', 0),
  sku(12, '家庭双人装', '1299.00', 0),
  sku(21, '标准版', '838.80', 310106),
  sku(22, '家庭双人装', '1558.80', 310106),
])
/**
 * The second cart product. Its two options share a title and differ in region and price, so
 * matching by title alone would be ambiguous.
 */
const ALARM = product(121, 3, [sku(31, '挂绳款', '199.00', 0), sku(41, '挂绳款', '238.80', 310106)])

/**
 * Defaults to one piece of DEVICE in option 12, the two-person set at the base price.
 */
const line = (more: Partial<GoodsListItem>): GoodsListItem => ({
  number: 1,
  pro_name: '',
  pro_thumb: '',
  pro_type: 3,
  product_id: 118,
  spec_id: 12,
  spec_price: '1299.00',
  spec_title: '家庭双人装',
  status: '1',
  ...more,
})

/**
 * The adcode is a string here but a number in the price options, so the page has to compare them
 * across types.
 */
const place = {
  id: 301,
  contact: '张伟',
  mobile: '13800138000',
  whole_address: '上海市静安区南京西路1601号',
  adcode: '310106',
}

async function open(
  query: Record<string, string | number>,
  stored: unknown,
  replies: Record<string, FakeReply | FakeReply[]> = {},
) {
  // Login and goods list are written before the mount because the page reads them while loading.
  // Passing undefined leaves the goodsList key unset, which is a different case from an empty
  // list.
  currentFake().storage.setSync('is_login', 1)
  globalData.is_login = true
  if (stored !== undefined) currentFake().storage.setSync('goodsList', stored)
  const m = await mountPage(PAGE, query, {
    // Answers by the requested id so that a cart with both products gets the right one for each
    // line. Ids are compared as strings, since the request may carry either type.
    getProductById: (req) => ok([DEVICE, ALARM].find((p) => String(p.id) === String(req.data.id))),
    getUserPlaceList: ok([place]),
    getMemberInfo: ok({ id: 10001, account: { point: '3560' } }),
    getCodeInviteById: ok('WJ6604'),
    createServiceOrder: { data: { result: 1, code: 200, msg: '', data: 5301 } },
    ...replies,
  })
  const text = () => m.wrapper.text()
  const sent = () => m.fake.requests.filter((r) => r.url.endsWith('pay/createServiceOrder'))
  // Clicks submit and lets the request settle. With autoAnswer off, a dialog opened by the reply
  // stays open for the test to answer.
  const create = async () => {
    await m.wrapper.find('.pay-bar__submit').trigger('click')
    await m.flush()
  }
  return { ...m, text, sent, create }
}

describe('goods order confirmation', () => {
  it('prices the line for the default place, keeps the chosen price option, and opens the new order', async () => {
    // The stored line has option 12 at 1299.00. The default place is in 310106, so the option with
    // the same title there is used: option 22 at 1558.80, times 2 makes 3117.60.
    const m = await open({ type: 2, invite_user_id: 0, purchase_site_id: 7 }, [line({ number: 2 })])
    expect(m.text()).toContain('张伟 13800138000')
    expect(m.text()).toContain('规格:家庭双人装')
    expect(m.text()).toContain('价格（区域定价）:￥1558.80')
    expect(m.text()).toContain('x2')
    expect(m.wrapper.find('.confirm__row:nth-child(2)').text()).toBe('商品总额￥3117.60')
    expect(m.wrapper.find('.confirm__pay').text()).toBe('实付款 : ￥3117.60')
    // Must be on before submitting: the success dialog has to be answered before the page moves on
    // to the order.
    m.fake.autoAnswer = true
    await m.create()
    // The regional option 22 is sent, not the stored 12. With invite_user_id 0 there is no inviter
    // code, so employee_no stays empty.
    expect(m.sent()[0].data).toEqual({
      pro_type: 3,
      coupon_id: '',
      employee_no: '',
      address_id: 301,
      spec_id: 22,
      number: 2,
      purchase_site_id: 7,
    })
    expect(m.fake.dialogs.map((d) => d.content)).toEqual(['订单创建成功'])
    // The stack holds the order page alone, so confirmation was replaced and going back cannot
    // return to an order already created.
    expect(await pageStack()).toEqual(['pages/order_details/order_details {"id":"5301"}'])
  })

  it('shows and sums every line from the cart, less the points, and sends no price option', async () => {
    const cart = [
      line({ product_id: 118, spec_id: 11, spec_price: '699.00', spec_title: '标准版', pay_point: 20 }),
      line({ product_id: 121, spec_id: 31, spec_price: '199.00', spec_title: '挂绳款', number: 2, pay_point: 5 }),
    ]
    // An empty place list leaves no region to match, so the chosen prices stand: 699.00 + 2 ×
    // 199.00 = 1097.00, less 30 points gives 1067.00.
    const m = await open({ type: 1 }, cart, { getUserPlaceList: ok([]) })
    expect(m.text()).toContain('请选择地址...')
    // No place yet: the prices of the lines as chosen; 20 + 2 × 5 points off.
    expect(m.wrapper.find('.confirm__pay').text()).toBe('实付款 : ￥1067.00')
    await m.create()
    expect(m.fake.dialogs.map((d) => d.content)).toEqual(['请添加收货地址'])
    expect(m.sent()).toHaveLength(0)

    // The page starts listening for a place when the address row is tapped, so the events have to
    // come after this click.
    await m.wrapper.find('.confirm__address').trigger('click')
    await m.flush()
    $emit('updateAddress', { id: 301, real_name: '张伟', telphone: '138', address: '静安', adcode: 310106 })
    // The page heard one place only.
    $emit('updateAddress', { id: 302, real_name: '别人', telphone: '139', address: '浦东', adcode: 0 })
    await navigateBack()
    await m.flush()
    expect(m.text()).toContain('张伟 138')
    // Both lines now use their 310106 prices: 838.80 + 2 × 238.80 = 1316.40. The 30 points come
    // off afterwards, giving 1286.40.
    expect(m.wrapper.find('.confirm__row:nth-child(2)').text()).toBe('商品总额￥1316.40')
    expect(m.wrapper.find('.confirm__pay').text()).toBe('实付款 : ￥1286.40')
    m.fake.autoAnswer = true
    await m.create()
    // A cart order carries neither spec_id nor number, unlike the direct purchase above.
    expect(m.sent()[0].data).toEqual({ pro_type: 3, coupon_id: '', employee_no: '', address_id: 301 })
  })

  it('takes a course’s site: no place is loaded or chosen, the site is sent', async () => {
    // The site's region 330106 selects option 92 at 1680.00 in place of the stored option 91.
    const course = product(160, 9, [sku(91, '线下班', '1880.00', 0), sku(92, '线下班', '1680.00', 330106)])
    const site = { id: 12, name: '西湖分院', address: '杭州市西湖区文三路', adcode: 330106 }
    const m = await open(
      { type: 2, invite_user_id: 10004 },
      [line({ product_id: 160, spec_id: 91, pro_type: 9, site })],
      {
        getProductById: ok(course),
      },
    )
    expect(m.text()).toContain('西湖分院')
    expect(m.text()).toContain('价格（区域定价）:￥1680.00')
    await m.wrapper.find('.confirm__site').trigger('click')
    await m.flush()
    // Tapping the site must not open a chooser: the stack still holds the confirmation page alone.
    expect(await pageStack()).toHaveLength(1)
    expect(m.fake.lastRequest('getUserPlaceList')).toBeUndefined()
    m.fake.autoAnswer = true
    await m.create()
    // The inviter 10004 is turned into the code WJ6604 for employee_no. A site_id takes the place
    // of address_id.
    expect(m.sent()[0].data).toEqual({
      pro_type: 9,
      coupon_id: '',
      employee_no: 'WJ6604',
      spec_id: 92,
      number: 1,
      site_id: 12,
    })
  })

  it('shows a community-care total in points', async () => {
    // There is no option for the default place's region, so the one with adcode 0 applies: 3 ×
    // 80.00 = 240.00, shown in points for pro_type 5.
    const care = product(130, 5, [sku(51, '标准服务', '80.00', 0)])
    const m = await open({ type: 1 }, [line({ product_id: 130, spec_id: 51, pro_type: 5, number: 3 })], {
      getProductById: ok(care),
    })
    expect(m.wrapper.find('.confirm__pay').text()).toBe('实付款 : 240.00积分')
  })

  // Each row is a stored value that must be rejected as a whole, from a missing key to a string
  // that is not a list.
  it.each([
    ['nothing stored', undefined],
    ['an empty list', []],
    ['a line without a product', [{ number: 1, spec_id: 3 }]],
    ['a count of 0', [line({ number: 0 })]],
    ['not a list', '{"broken"'],
  ])('shows the empty state for %s and sends nothing', async (_c, stored) => {
    const m = await open({ type: 2 }, stored)
    expect(m.wrapper.find('.zlv-empty').exists()).toBe(true)
    expect(m.wrapper.find('.pay-bar__submit').exists()).toBe(false)
    // No request at all may go out, so the stored list has to be checked before places, member or
    // products are loaded.
    expect(m.fake.requests).toHaveLength(0)
  })
})

describe('goods order confirmation: refusals', () => {
  it('offers the product of a 10001 reply; cancelling leaves the page as it was', async () => {
    // Code 10001 comes with a product to offer instead, which makes the dialog a question and not
    // a plain notice.
    const redirect = {
      data: { result: 0, code: 10001, msg: '该商品已下架，是否查看同类商品？', data: { id: 121, pro_type: 3 } },
    }
    const m = await open({ type: 2 }, [line({})], { createServiceOrder: redirect })
    await m.create()
    m.fake.openDialogs()[0].answer(false)
    await m.flush()
    expect(await pageStack()).toHaveLength(1)
    // Submitting again after the cancel shows that the refusal did not leave the button blocked.
    await m.create()
    m.fake.openDialogs()[0].answer(true)
    await m.flush()
    expect((await pageStack()).at(-1)).toBe('pages/detail_goods/detail_goods {"id":"121"}')
  })

  it('tells the service’s reason, and sends once while the request runs', async () => {
    // The fake reply stays pending until release is called. The promise constructor runs its
    // callback at once, so release is set as soon as the request is made; the initial no-op just
    // satisfies the type.
    let release: (r: FakeReply) => void = () => undefined
    const m = await open({ type: 2 }, [line({})], {
      createServiceOrder: () => new Promise<FakeReply>((r) => (release = r)),
    })
    await m.create()
    await m.create()
    expect(m.sent()).toHaveLength(1)
    release({ data: { result: 0, code: 0, msg: '库存不足', data: null } })
    await m.flush()
    expect(m.fake.dialogs.map((d) => d.content)).toEqual(['库存不足'])
    // A refused order must enable the button again, or the user could not retry after changing
    // something.
    expect(m.wrapper.find('.pay-bar__submit').attributes('disabled')).toBeUndefined()
  })
})
