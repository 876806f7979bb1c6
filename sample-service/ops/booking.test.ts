// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { Order, PagedData, Place, Product } from '../../src/types'
import { seedProducts } from '../seed/products'
import { useSampleService } from '../testing'

/**
 * The tests count on the seeded data being fresh for each of them: the first cart test deletes a
 * line, yet the next ones expect all three again.
 */
const sample = useSampleService()
/**
 * Posts to `module/name` and hands back the parsed answer. The module defaults to app, so orders
 * must pass 'pay' as the fourth argument, with undefined as the cookie for a visitor.
 */
const op = async <T = unknown>(name: string, body = '', cookie?: string, module = 'app') =>
  (await sample.post<T>(`${module}/${name}`, body, cookie)).json
const list = (name: string, body: string) => op<PagedData<Product>>(name, body)
/**
 * A null adcode leaves the parameter out altogether, which is not the same request as adcode=0:
 * without it the answer carries the skus of every region.
 */
const product = async (id: number, adcode: number | null = 0) =>
  (await op<Product>('getProductById', adcode === null ? `id=${id}` : `id=${id}&adcode=${adcode}`)).data
/**
 * Unwraps data and so drops result and msg; tests of a refusal call op directly instead.
 */
const order = (id: unknown, cookie: string) =>
  op<Order>('getOrderInfoById', `order_id=${id}`, cookie).then((r) => r.data)

/**
 * The member whose seeded places, cart lines and points the expected values below are built on.
 */
const ZHANG = '13800138000'
/** 张伟's default place: 上海市静安区 (310106). */
const JINGAN_PLACE = 301

/**
 * The fields of a cart row that these tests may read. The status is text here, '1' for selected
 * and '0' for not, although the stored line holds a number.
 */
interface CartLine {
  id: number
  status: string
  number: number
  spec_id: number
  spec_price: string
  spec_title: string
  spec_pay_point: number
  pro_name: string
}

describe('createServiceOrder: direct orders', () => {
  // Finds the cards by name, so the tests need no fixed ids; the sku is the first price option of
  // each.
  const cardIds = async () => {
    const cards = (await list('getProductListByType', 'type=6&page=1&limit=10&keyword=&adcode=0')).data.data
    return Object.fromEntries(cards.map((p) => [p.name, { id: p.id, sku: p.mallProductsSpec[0].id }]))
  }

  it('creates an unpaid order of the member; a second trial card is pointed at the regular card (10001)', async () => {
    const cookie = await sample.signIn(ZHANG)
    const cards = await cardIds()
    const trial = cards['体验次卡（限购一次）']
    const first = await op<number>(
      'createServiceOrder',
      `spec_id=${trial.sku}&purchase_site_id=0&adcode=0`,
      cookie,
      'pay',
    )
    expect(first).toMatchObject({ result: 1, code: 200 })
    expect(await order(first.data, cookie)).toMatchObject({
      pay_status: 0,
      pro_type: 6,
      mallOrderList: [{ products_id: trial.id, spec_id: trial.sku, number: 1 }],
    })
    // Another member cannot read it.
    const other = await sample.signIn('13600136000')
    expect(await op('getOrderInfoById', `order_id=${first.data}`, other)).toMatchObject({ result: 0 })
    // The first order is still unpaid but already uses up the one purchase: the check looks at the
    // products in the member's orders, not at pay_status.
    const second = await op('createServiceOrder', `spec_id=${trial.sku}&purchase_site_id=0&adcode=0`, cookie, 'pay')
    expect(second).toMatchObject({ code: 10001, data: { id: cards['家政服务次卡（10次）'].id, pro_type: 6 } })
  })

  it('points a withdrawn product at one of its line on sale (10001)', async () => {
    const cookie = await sample.signIn(ZHANG)
    // The ids come from the seed by product name and must match those the running service holds.
    const seeded = seedProducts()
    const gone = seeded.find((p) => p.name === '家庭养老规划')!
    const instead = seeded.find((p) => p.name === '养老机构入住咨询')!
    // A spec_id is enough here, because the withdrawn check comes before those on count, address
    // and time.
    const res = await op('createServiceOrder', `spec_id=${gone.mallProductsSpec[0].id}`, cookie, 'pay')
    expect(res).toMatchObject({ result: 0, code: 10001, data: { id: instead.id, pro_type: 8 } })
  })

  // The code 1003 is none of createOrder's own, so it shows that the member check answered first.
  it('asks a visitor to sign in', async () => {
    expect(await op('createServiceOrder', 'spec_id=10111', undefined, 'pay')).toMatchObject({ code: 1003 })
  })
})

describe('createServiceOrder: the booking forms', () => {
  /** 家庭保洁服务: every region's skus, both coupon lists and gift card coupons. */
  const HOUSEKEEPING = 119
  // Builds a booking form that is valid as it stands; the fields in more overwrite the defaults
  // because they are spread last.
  const booking = async (more: Record<string, string | number> = {}) => {
    // Asked without a region, since the sku for 310106 has to be among the answered ones.
    const p = await product(HOUSEKEEPING, null)
    const sku = p.mallProductsSpec.find((s) => Number(s.adcode) === 310106)!
    const fields: Record<string, string | number> = {
      address_id: JINGAN_PLACE,
      address: '上海市静安区…',
      service_time: 1798763400,
      'service_time_noon[]': '2027-01-08',
      number: 3,
      employee_no: 'WJ6604',
      note: '',
      coupon_id: 911,
      coupon_title: '家政保洁满200减30',
      coupon_money: 30,
      spec_id: sku.id,
      givingCardCouponCode: 'GC2027AC01',
      // What a client might claim; the service never reads it.
      pay_total: 1,
      ...more,
    }
    // A record holds one value per key, so the second service_time_noon[] has to be appended
    // afterwards. The pair is read in order, the date and then the half of the day, where '0'
    // becomes 08:30.
    const body = new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)]))
    body.append('service_time_noon[]', '0')
    return { sku, body: body.toString() }
  }

  it('answers every region’s skus when asked without a region', async () => {
    const regions = new Set((await product(HOUSEKEEPING, null)).mallProductsSpec.map((s) => Number(s.adcode)))
    // The default sort compares as text, which gives the same order here because the codes other
    // than 0 are all six digits long.
    expect([...regions].sort()).toEqual([0, 310106, 310115, 330106])
  })

  it('books at the member’s place, priced from its own records', async () => {
    const cookie = await sample.signIn(ZHANG)
    const { sku, body } = await booking()
    const res = await op<number>('createServiceOrder', body, cookie, 'pay')
    expect(res).toMatchObject({ result: 1, code: 200 })
    // Three times the region's price less the coupon's 30. The claimed pay_total of 1 would show
    // up here if the service took it over.
    const expected = (Number(sku.price) * 3 - 30).toFixed(2)
    expect(await order(res.data, cookie)).toMatchObject({
      pro_type: 4,
      pay_status: 0,
      pay_total: expected,
      address_id: JINGAN_PLACE,
      real_name: '张伟',
      time_start_text: '2027-01-08 08:30',
      mallOrderList: [{ spec_id: sku.id, number: 3 }],
    })
  })

  // Each row spoils one field of a valid booking, so the message can come only from the rule
  // named. Place 303 exists but belongs to someone else, while an empty address_id counts as none
  // given, hence the two different messages.
  it.each([
    ['another member’s place', { address_id: 303 }, '地址不存在或已删除'],
    ['no place', { address_id: '' }, '请选择服务地址'],
    ['no visit time', { service_time: 0 }, '请选择上门时间'],
    ['a coupon the product does not offer', { coupon_id: 921 }, '该优惠券不可用，请重新选择'],
    ['an unknown gift card coupon', { givingCardCouponCode: 'NOPE' }, '赠送卡券不可用'],
    ['a count of 0', { number: 0 }, '购买数量不能小于1'],
    ['a count above the stock', { number: 201 }, '库存不足'],
  ])('refuses %s', async (_case, more, msg) => {
    const cookie = await sample.signIn(ZHANG)
    const { body } = await booking(more)
    expect(await op('createServiceOrder', body, cookie, 'pay')).toMatchObject({ result: 0, msg })
  })

  // Type 5 is not among the services at home, so address 0 and time 0 pass, and an empty coupon_id
  // means no coupon.
  it('books community care at no address, and names the inviter’s and the likely place', async () => {
    const cookie = await sample.signIn(ZHANG)
    const sku = (await product(185, null)).mallProductsSpec[0]
    const body = `address_id=0&address=&service_time=0&aged_id=21&number=1&employee_no=&note=&coupon_id=&coupon_name=&coupon_money=0&spec_id=${sku.id}`
    const res = await op<number>('createServiceOrder', body, cookie, 'pay')
    expect(res).toMatchObject({ result: 1, code: 200 })
    expect(await order(res.data, cookie)).toMatchObject({ pro_type: 5, aged_id: 21, address_id: 0 })
    expect(await op('getCodeInviteById', 'user_id=10004', cookie)).toMatchObject({ result: 1, data: 'WJ6604' })
    expect(await op('getCodeInviteById', 'user_id=99999', cookie)).toMatchObject({ result: 0 })
    const likely = await op<Place>('getPossibleUserPlace', '', cookie)
    expect(likely.data).toMatchObject({ id: JINGAN_PLACE, adcode: '310106' })
    // Having no place is a normal answer with null data, not a refusal.
    const none = await sample.signIn('13900139000')
    expect(await op('getPossibleUserPlace', '', none)).toMatchObject({ result: 1, data: null })
  })
})

describe('the cart', () => {
  const cart = async (cookie: string, type: number) =>
    (await op<CartLine[]>('getSelfCartList', `pro_type=${type}`, cookie)).data

  it('keeps a cart per type; saves counts within the stock and only the member’s own lines', async () => {
    const cookie = await sample.signIn(ZHANG)
    const goods = await cart(cookie, 3)
    // Two lines share a product but differ in price option, and the third is unselected; the order
    // test below relies on that.
    expect(goods.map((l) => [l.pro_name, l.spec_title, l.number, l.status])).toEqual([
      ['智能睡眠监测带', '标准版', 1, '1'],
      ['一键呼叫报警器', '挂绳款', 2, '1'],
      ['一键呼叫报警器', '腕表款', 1, '0'],
    ])
    expect((await cart(cookie, 5)).length).toBe(2)
    const line = goods[1]
    // Both counts are just outside the allowed range, and a refused save must leave the line as it
    // was.
    for (const [number, msg] of [
      [0, '购买数量不能小于1'],
      [201, '库存不足'],
    ] as const)
      expect(await op('saveCartById', `id=${line.id}&status=1&number=${number}`, cookie)).toMatchObject({ msg })
    // A save sets the count to 4 rather than adding to the 2 already there, and stores the
    // selection with it.
    expect(await op('saveCartById', `id=${line.id}&status=0&number=4`, cookie)).toMatchObject({ result: 1 })
    expect((await cart(cookie, 3))[1]).toMatchObject({ number: 4, status: '0' })
    // A line id alone gives no access: another member can neither change nor delete the line, and
    // the owner can still delete it afterwards.
    const other = await sample.signIn('13600136000')
    expect(await op('saveCartById', `id=${line.id}&status=1&number=1`, other)).toMatchObject({ result: 0 })
    expect(await op('deleteCartById', `id=${line.id}`, other)).toMatchObject({ result: 0 })
    expect(await op('deleteCartById', `id=${line.id}`, cookie)).toMatchObject({ result: 1 })
    expect((await cart(cookie, 3)).map((l) => l.id)).not.toContain(line.id)
  })

  it('adds a price option once, counting up a line already there', async () => {
    const cookie = await sample.signIn(ZHANG)
    const [first] = await cart(cookie, 3)
    expect(await op('addCart', `spec_id=${first.spec_id}&number=2`, cookie)).toMatchObject({ result: 1 })
    const after = await cart(cookie, 3)
    // Still three lines: the 2 added go onto the first line's 1, which makes 3.
    expect(after).toHaveLength(3)
    expect(after[0].number).toBe(3)
  })

  it('orders the selected lines of a type, each priced for the place, less the points', async () => {
    const cookie = await sample.signIn(ZHANG)
    const goods = await cart(cookie, 3)
    const res = await op<number>(
      'createServiceOrder',
      `pro_type=3&coupon_id=&employee_no=&address_id=${JINGAN_PLACE}`,
      cookie,
      'pay',
    )
    expect(res).toMatchObject({ result: 1, code: 200 })
    const made = await order(res.data, cookie)
    // Jing'an pays 1.2 times the default prices: 699 × 1.2 + 2 × 199 × 1.2; 20 + 2 × 5 points off.
    expect(made.total).toBe('1316.40')
    // The 30 points take off one yuan each, 1316.40 - 30.00, which holds only while the member's
    // balance covers them.
    expect(made.pay_total).toBe('1286.40')
    expect(made.mallOrderList.map((l) => [l.spec_title, l.number])).toEqual([
      ['标准版', 1],
      ['挂绳款', 2],
    ])
    // The ordered lines leave the cart; the unselected one stays.
    expect((await cart(cookie, 3)).map((l) => l.id)).toEqual([goods[2].id])
    // Only the unselected line is left, so a second submit finds nothing to order.
    expect(await op('createServiceOrder', `pro_type=3&address_id=${JINGAN_PLACE}`, cookie, 'pay')).toMatchObject({
      msg: '请选择商品后再提交',
    })
  })
})
