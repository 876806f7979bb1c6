// Booking and checkout: the inviter's adviser number, the member's likely place, the cart, and the
// order a booking form, the goods confirmation or a direct order creates. Every amount is priced
// here from the service's own records; nothing the app computed is taken.
import {
  isProductSoldOut,
  isSpecSoldOut,
  regionalSku,
  type Member,
  type Place,
  type ProductSpec,
} from '../../src/types'
import { courseSite } from '../seed/college'
import { defineOps, list, needMember, param, type Params } from '../kit'
import { offeredCoupon, PAY_POINTS, type StoredCartLine } from '../seed/booking'
import type { StoredOrder, StoredProduct } from '../seed/products'
import type { StoredPlace } from '../seed/account'
import type { Store } from '../store'

/** Orders kept at most, over all members. */
const MAX_ORDERS = 2000
/** Lines a member's carts hold at most. */
const MAX_CART_LINES = 50

/**
 * Reads one to nine digits and turns everything else into 0: '301' gives 301, while '', '-3',
 * '1.5' and a ten-digit number give 0. Callers take 0 as not given.
 */
const wholeNumber = (s: string) => (/^\d{1,9}$/.test(s) ? Number(s) : 0)
/**
 * Tells a parameter that was not sent from one sent empty, which param alone is not used for here;
 * inherited names such as toString do not count.
 */
const has = (p: Params, k: string) => Object.prototype.hasOwnProperty.call(p, k)

/**
 * Wall clock time at UTC+8, whatever zone the server runs in: the instant is moved eight hours
 * ahead and then printed as UTC, so 00:30 UTC reads 08:30:00.
 */
function now(): string {
  const d = new Date(Date.now() + 8 * 3600_000)
  return d.toISOString().slice(0, 19).replace('T', ' ')
}

/** An amount in whole cents from its decimal text. */
const cents = (v: unknown) => Math.round(Number(v ?? 0) * 100)
/**
 * The way back from cents to text, 131640 to '1316.40'. Sums are done in whole cents so that no
 * binary fractions build up.
 */
const yuan = (c: number) => (c / 100).toFixed(2)

/**
 * Searches all products, withdrawn ones too, so callers must check the status themselves. The
 * first match wins, which relies on sku ids being unique across products.
 */
function productOfSku(store: Store, skuId: number): { product: StoredProduct; sku: ProductSpec } | null {
  for (const product of store.products) {
    const sku = product.mallProductsSpec.find((s) => Number(s.id) === skuId)
    if (sku) return { product, sku }
  }
  return null
}

/**
 * The owner is part of the match, so an unknown id and another member's place both come back
 * undefined.
 */
const ownPlace = (store: Store, member: Member, id: number): StoredPlace | undefined =>
  store.account.places.find((p) => p.id === id && p.member_id === member.id)

function wholeAddress(p: StoredPlace): string {
  // Where province and city are the same the name is written once: 上海市, 上海市, 静安区 becomes 上海市静安区.
  const region = [p.province, p.city === p.province ? '' : p.city, p.area, p.street].join('')
  return `${region}${p.location_address} ${p.address}`.trim()
}

/** The member's default place, else the first. */
function likelyPlace(store: Store, member: Member): StoredPlace | undefined {
  const mine = store.account.places.filter((p) => p.member_id === member.id)
  // Undefined when the member has no place at all.
  return mine.find((p) => Number(p.is_user_default) === 1) ?? mine[0]
}

/** A cart line as the cart page reads it. */
function shownLine(store: Store, line: StoredCartLine) {
  // The price shown is that of the sku put in the cart; cartOrder prices the line again for the
  // delivery place.
  const found = productOfSku(store, line.spec_id)
  if (!found) return null
  const { product, sku } = found
  return {
    id: line.id,
    status: String(line.status),
    number: line.number,
    product_id: product.id,
    spec_id: Number(sku.id),
    pro_type: product.pro_type,
    pro_name: product.name,
    cover_list: product.cover_list,
    spec_title: sku.title,
    spec_price: sku.price,
    spec_pay_point: PAY_POINTS[sku.title] ?? 0,
  }
}

/**
 * A stored line has no type of its own, so it is taken from the product of its sku. A line whose
 * sku is gone fits no type and drops out. The results are the stored objects themselves, not
 * copies.
 */
const cartOf = (store: Store, member: Member, proType: number) =>
  store.booking.carts.filter(
    (l) => l.member_id === member.id && productOfSku(store, l.spec_id)?.product.pro_type === proType,
  )

function newOrderId(store: Store): number {
  // One above the highest id held, and 5001 at the least. The order must be pushed before the next
  // id is asked for, or both would get the same one.
  return Math.max(5000, ...store.orders.map((o) => o.id)) + 1
}

/**
 * An order line before it is stored; sku is the one charged, which for a cart is the region's.
 */
interface Line {
  product: StoredProduct
  sku: ProductSpec
  number: number
}

/**
 * The stored spec_price is the amount of the whole line, not of one piece: 238.80 with a count of
 * 2 gives '477.60'.
 */
function orderLines(orderId: number, lines: Line[]): StoredOrder['mallOrderList'] {
  return lines.map((l, i) => ({
    id: orderId * 10 + i + 1,
    products_id: l.product.id,
    products_name: l.product.name,
    pro_name: l.product.name,
    products_thumb: l.product.cover_list[0] ?? '',
    products_desc: l.product.desc,
    spec_id: Number(l.sku.id),
    spec_title: l.sku.title,
    spec_price: yuan(cents(l.sku.price) * l.number),
    number: l.number,
    is_comment: '0',
  }))
}

type Answer = ReturnType<typeof fail>
/**
 * The code key is left out unless given. The handlers below take their own fail from the context,
 * which hides this one, so it serves the plain functions up to there.
 */
const fail = (msg: string, data: unknown = null, code?: number) =>
  code === undefined ? { result: 0, msg, data } : { result: 0, msg, data, code }

/** The count asked: 1 when not sent; a refusal below 1 or above the stock. */
function readCount(params: Params, sku: ProductSpec): number | Answer {
  // A number sent empty does not count as missing: it reads as 0 and is refused below.
  if (!has(params, 'number')) return 1
  const n = Number(param(params, 'number'))
  if (!Number.isInteger(n) || n < 1) return fail('购买数量不能小于1')
  // One order line takes 999 pieces at most, even with more in stock.
  if (n > Math.min(999, Number(sku.number))) return fail('库存不足')
  return n
}

/** Another product of the line on sale, offered in place of a withdrawn one. */
function alternative(store: Store, gone: StoredProduct): StoredProduct | undefined {
  // The withdrawn product cannot offer itself, since its own status is not 1.
  const onSale = store.products.filter((p) => p.status === 1 && p.pro_type === gone.pro_type)
  // The same category comes first, then any product of the type; undefined when none is on sale.
  return onSale.find((p) => p.cates_id === gone.cates_id) ?? onSale[0]
}

/**
 * The pro_type values for which createOrder demands a place of the member's own and a visit time.
 */
const SERVICES_AT_HOME = [1, 4]

/**
 * Checks everything first and stores the order last, so a refusal leaves the store unchanged. The
 * checks answer in a fixed order, and the first one that fails decides the message.
 */
function createOrder(store: Store, member: Member, params: Params) {
  if (store.orders.length >= MAX_ORDERS) return fail('下单人数过多，请稍后再试')
  const skuId = wholeNumber(param(params, 'spec_id'))
  // Only a missing spec_id leads to the cart; one sent empty stays on this path and is refused as
  // no price option.
  if (!has(params, 'spec_id') && has(params, 'pro_type')) return cartOrder(store, member, params)
  const found = productOfSku(store, skuId)
  if (!found) return fail('请选择要购买的商品规格')
  const { product, sku } = found
  if (product.status !== 1) {
    const instead = alternative(store, product)
    return instead
      ? fail('该服务已下架，是否查看同类服务？', { id: instead.id, pro_type: instead.pro_type }, 10001)
      : fail('服务已下架或不存在')
  }
  // Comes before the count, so a sold-out product is named as such and not as short of stock.
  if (isProductSoldOut(product) || isSpecSoldOut(sku)) return fail('该商品已售罄')
  const count = readCount(params, sku)
  if (typeof count !== 'number') return count
  const mine = store.orders.filter((o) => o.user_id === member.id)
  // once_only_redirect is both the mark of a product sold once per member and the id of the
  // product offered instead. Earlier orders count whatever their status, unpaid ones included.
  if (product.once_only_redirect && mine.some((o) => o.mallOrderList.some((l) => l.products_id === product.id))) {
    const target = store.products.find((p) => p.id === product.once_only_redirect)
    if (target)
      return fail('该体验卡每人限购一次，是否查看正式次卡？', { id: target.id, pro_type: target.pro_type }, 10001)
  }

  // Where it is served or sent: a place of the member's own.
  const addressId = wholeNumber(param(params, 'address_id'))
  const place = addressId ? ownPlace(store, member, addressId) : undefined
  // An elder's residence is kept with the elder; another member's place is refused.
  if (addressId && !place && store.account.places.some((p) => p.id === addressId)) return fail('地址不存在或已删除')
  // An id that matches no place at all passes the check above, so for services at home it is
  // stopped here.
  if (SERVICES_AT_HOME.includes(product.pro_type) && !place) return fail('请选择服务地址')
  const time = param(params, 'service_time')
  // Epoch seconds have ten digits, as in 1798763400, which wholeNumber would turn into 0; hence a
  // wider pattern.
  const serviceTime = /^\d{1,12}$/.test(time) ? Number(time) : 0
  if (SERVICES_AT_HOME.includes(product.pro_type) && !serviceTime) return fail('请选择上门时间')

  const couponId = wholeNumber(param(params, 'coupon_id'))
  const coupon = couponId ? offeredCoupon(product, couponId) : undefined
  // A coupon the product does not offer refuses the order instead of being dropped, so the member
  // does not pay more than the form showed.
  if (couponId && !coupon) return fail('该优惠券不可用，请重新选择')
  const gift = param(params, 'givingCardCouponCode')
  if (gift && !(product.givingCardCoupon ?? []).some((g) => g.code === gift)) return fail('赠送卡券不可用')

  const siteId = wholeNumber(param(params, 'site_id'))
  const courseAt = product.pro_type === 9 ? store.collegeSites().find((x) => x.id === siteId) : undefined
  // Type 9 needs a known site; for other types site_id is not looked at.
  if (product.pro_type === 9 && !courseAt) return fail('请选择上课校区')

  const id = newOrderId(store)
  const total = cents(sku.price) * count
  // The discount comes from the coupon on record. With a price of 200.00, a count of 3 and a
  // coupon of 30: 60000 - 3000 = 57000 cents, '570.00'. A coupon above the total gives 0, never a
  // negative amount.
  const payable = Math.max(0, total - cents(coupon?.money ?? 0))
  // Sent as two values under one name: '2027-01-08' and '0' give 2027-01-08 08:30, and any other
  // second value gives 14:30.
  const [noonDate, noon] = list(params, 'service_time_noon')
  const order: StoredOrder = {
    id,
    code: `ZLV2027${String(id).padStart(6, '0')}`,
    pro_type: product.pro_type,
    status: 0,
    pay_status: 0,
    total: yuan(total),
    freight_money: 0,
    pay_total: yuan(payable),
    create_time: now(),
    address_id: place?.id ?? addressId,
    ...(place ? { real_name: place.contact, telphone: place.mobile, address: wholeAddress(place) } : {}),
    aged_id: wholeNumber(param(params, 'aged_id')),
    nurse_id: 0,
    status_text: '待支付',
    ...(serviceTime && noonDate ? { time_start_text: `${noonDate} ${noon === '0' ? '08:30' : '14:30'}` } : {}),
    mallOrderList: orderLines(id, [{ product, sku, number: count }]),
    user_id: member.id,
    purchase_site_id: wholeNumber(param(params, 'purchase_site_id')),
    ...(courseAt
      ? { products_name: product.name, products_id: product.id, spec_id: Number(sku.id), ...courseSite(courseAt) }
      : {}),
  }
  store.orders.push(order)
  return { result: 1, code: 200, msg: '下单成功', data: id }
}

/** An order of the member's selected cart lines of one type, each priced for the delivery place. */
function cartOrder(store: Store, member: Member, params: Params) {
  const proType = wholeNumber(param(params, 'pro_type'))
  // These are the stored line objects, which the removal at the end depends on.
  const chosen = cartOf(store, member, proType).filter((l) => l.status === 1)
  if (!chosen.length) return fail('请选择商品后再提交')
  const place = ownPlace(store, member, wholeNumber(param(params, 'address_id')))
  // A cart order needs a place whatever its type, because the region decides price and stock.
  if (!place) return fail('请添加收货地址')
  const lines: Line[] = []
  // One line that cannot be delivered refuses the whole order; nothing has been stored by then, so
  // the cart stays as it was.
  for (const l of chosen) {
    // Cannot be null, since cartOf kept only lines whose sku was found.
    const { product, sku } = productOfSku(store, l.spec_id)!
    if (product.status !== 1 || isProductSoldOut(product)) return fail(`${product.name}已下架或售罄`)
    // From here on price and stock are those of the place's region, not of the sku the member put
    // in the cart.
    const regional = regionalSku(product.mallProductsSpec, sku, place.adcode)
    if (isSpecSoldOut(regional) || l.number > Number(regional.number)) return fail(`${product.name}库存不足`)
    lines.push({ product, sku: regional, number: l.number })
  }
  const total = lines.reduce((sum, l) => sum + cents(l.sku.price) * l.number, 0)
  const points = chosen.reduce((sum, l) => sum + (shownLine(store, l)?.spec_pay_point ?? 0) * l.number, 0)
  // A point is worth 100 cents, and the member's balance is the limit: with 30 points on the lines
  // but a balance of 12, only 1200 cents come off.
  const deduction = Math.min(cents(Number((member.account as { point?: string })?.point ?? 0)), points * 100)
  const id = newOrderId(store)
  store.orders.push({
    id,
    code: `ZLV2027${String(id).padStart(6, '0')}`,
    pro_type: proType,
    status: 0,
    pay_status: 0,
    total: yuan(total),
    freight_money: 0,
    pay_total: yuan(Math.max(0, total - deduction)),
    create_time: now(),
    address_id: place.id,
    real_name: place.contact,
    telphone: place.mobile,
    address: wholeAddress(place),
    nurse_id: 0,
    status_text: '待支付',
    mallOrderList: orderLines(id, lines),
    user_id: member.id,
    purchase_site_id: wholeNumber(param(params, 'purchase_site_id')),
  })
  // Compares by identity, so just the ordered lines go; unselected ones, other types and other
  // members' lines stay.
  store.booking.carts = store.booking.carts.filter((l) => !chosen.includes(l))
  return { result: 1, code: 200, msg: '下单成功', data: id }
}

export default defineOps({
  'app/getCodeInviteById': needMember(({ params, store, ok, fail }) => {
    const inviter = store.memberById(wholeNumber(param(params, 'user_id')))
    // An unknown member and one without an adviser number get the same refusal.
    return inviter?.code_invite ? ok(inviter.code_invite) : fail('未找到该顾问')
  }),

  'app/getPossibleUserPlace': needMember(({ store, member, ok }) => {
    const place = likelyPlace(store, member)
    if (!place) return ok(null)
    // Leaves the owner's id out of the answer; the rest is a new object, so whole_address is not
    // written into the store.
    const { member_id: _owner, ...shown } = place
    return ok({ ...shown, whole_address: wholeAddress(place) } as Place)
  }),

  'app/getSelfCartList': needMember(({ params, store, member, ok }) => {
    const proType = wholeNumber(param(params, 'pro_type'))
    return ok(cartOf(store, member, proType).map((l) => shownLine(store, l)))
  }),

  'app/addCart': needMember(({ params, store, member, ok, fail }) => {
    const found = productOfSku(store, wholeNumber(param(params, 'spec_id')))
    if (!found || found.product.status !== 1) return fail('商品已下架或不存在')
    if (isProductSoldOut(found.product) || isSpecSoldOut(found.sku)) return fail('该商品已售罄')
    const count = readCount(params, found.sku)
    // Only the message of the refusal is taken over, and the answer is built by the context's own
    // fail.
    if (typeof count !== 'number') return fail(count.msg)
    const carts = store.booking.carts
    const same = carts.find((l) => l.member_id === member.id && l.spec_id === Number(found.sku.id))
    if (same) {
      // readCount saw only the added count, so the sum needs its own check: with a stock of 200,
      // 150 in the cart and 100 more each pass alone but not together.
      if (same.number + count > Number(found.sku.number)) return fail('库存不足')
      same.number += count
      return ok(null, '加入成功')
    }
    // Counts the member's lines of all types, and only a new line is held to the limit; adding to
    // an existing one is not.
    if (carts.filter((l) => l.member_id === member.id).length >= MAX_CART_LINES) return fail('购物车已满')
    // A new line starts selected. Its id comes from a running counter, so a deleted line's id is
    // not given out again.
    carts.push({
      id: store.booking.nextCartId++,
      member_id: member.id,
      spec_id: Number(found.sku.id),
      status: 1,
      number: count,
    })
    return ok(null, '加入成功')
  }),

  'app/saveCartById': needMember(({ params, store, member, ok, fail }) => {
    const line = store.booking.carts.find((l) => l.id === wholeNumber(param(params, 'id')) && l.member_id === member.id)
    if (!line) return fail('购物车商品不存在')
    const sku = productOfSku(store, line.spec_id)?.sku
    if (!sku) return fail('商品已下架或不存在')
    const count = readCount(params, sku)
    if (typeof count !== 'number') return fail(count.msg)
    // Replaces the count instead of adding to it, so the check against the stock in readCount is
    // enough.
    line.number = count
    // Anything but '0' selects the line, a missing status included.
    line.status = param(params, 'status') === '0' ? 0 : 1
    return ok(null, '操作成功')
  }),

  'app/deleteCartById': needMember(({ params, store, member, ok, fail }) => {
    const id = wholeNumber(param(params, 'id'))
    const i = store.booking.carts.findIndex((l) => l.id === id && l.member_id === member.id)
    // Must come before the splice: an index of -1 would remove the last line of the shared list,
    // whoever owns it.
    if (i < 0) return fail('购物车商品不存在')
    store.booking.carts.splice(i, 1)
    return ok(null, '操作成功')
  }),

  // The booking forms, the goods confirmation (one price option, or the cart's selected lines of a type) and the
  // direct order of the goods detail.
  'pay/createServiceOrder': needMember(({ member, params, store }) => createOrder(store, member, params)),
})
