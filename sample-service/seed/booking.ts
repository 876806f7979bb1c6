// What the booking forms and the checkout meet: the coupons and gift card coupons offered with the
// services, and the members' carts (one per product type).
import type { ProductCoupon } from '../../src/types'
import type { StoredProduct } from './products'

/** A coupon as a product offers it. */
export type OfferedCoupon = Required<ProductCoupon>

/** A cart line as the service keeps it; the reply adds the product's name, pictures and the price option's texts. */
export interface StoredCartLine {
  id: number
  member_id: number
  spec_id: number
  /** 1 selected, 0 not. */
  status: number
  number: number
}

export interface BookingSeed {
  carts: StoredCartLine[]
  nextCartId: number
}

const coupon = (id: number, title: string, money: number, etime: number): OfferedCoupon => ({
  id,
  title,
  money,
  etime,
  etime_text: etime > 0 ? new Date((etime + 8 * 3600) * 1000).toISOString().slice(0, 10) : '',
})

// 2027-12-31 and 2027-06-30, Beijing time.
const END_2027 = 1830268800
const MID_2027 = 1814371200

const NEW_MEMBER = coupon(904, '新人立减20元，满100可用', 20, END_2027)
const CLEANING = coupon(911, '家政保洁满200减30（限周末使用，节假日通用，不与其他优惠同享）', 30, MID_2027)
const FOREVER = coupon(912, '长期有效服务券', 10, 0)
const FREE_CHECK = coupon(913, '免费上门评估券', 0, END_2027)
const COMMUNITY = coupon(921, '社区养老满500减50', 50, END_2027)
const CARE = coupon(901, '新人立减20元，满100可用', 20, END_2027)

/** Coupons and gift card coupons by product id; products not named offer the new-member coupon (services) or none. */
const OFFERS: Record<number, Pick<StoredProduct, 'coupon_latest' | 'coupon_list' | 'givingCardCoupon'>> = {
  // Both lists, coupons without an end or an amount, and gift card coupons.
  119: {
    coupon_latest: [NEW_MEMBER],
    coupon_list: [NEW_MEMBER, CLEANING, FOREVER, FREE_CHECK],
    givingCardCoupon: [
      { code: 'GC2027AC01', title: '赠送空调清洗券1张' },
      { code: 'GC2027GL02', title: '赠送擦玻璃服务券1张' },
    ],
  },
  // A list only: the first of it is applied.
  147: { coupon_latest: [], coupon_list: [CLEANING, FOREVER], givingCardCoupon: [] },
  185: { coupon_latest: [], coupon_list: [COMMUNITY, FOREVER], givingCardCoupon: [] },
  // None.
  186: { coupon_latest: [], coupon_list: [], givingCardCoupon: [] },
  217: { coupon_latest: [COMMUNITY], coupon_list: [COMMUNITY], givingCardCoupon: [] },
}

/** The products with the coupons they offer. */
export function withOffers(products: StoredProduct[]): StoredProduct[] {
  for (const p of products) {
    const own = OFFERS[p.id]
    if (own) Object.assign(p, own)
    else if (p.pro_type === 4) Object.assign(p, { coupon_latest: [NEW_MEMBER], coupon_list: [NEW_MEMBER] })
    else if (p.pro_type === 1) Object.assign(p, { coupon_latest: [CARE], coupon_list: [CARE] })
  }
  return products
}

/** Every coupon a product offers, by id. */
export function offeredCoupon(p: StoredProduct, id: number): ProductCoupon | undefined {
  return [...(p.coupon_latest ?? []), ...(p.coupon_list ?? [])].find((c) => Number(c.id) === id)
}

/** Points price of one unit, by price option title: a few goods can be paid partly with points. */
export const PAY_POINTS: Record<string, number> = { 标准版: 20, 挂绳款: 5 }

export function seedBooking(products: StoredProduct[]): BookingSeed {
  const skuOf = (name: string, title: string) => {
    const p = products.find((x) => x.name === name)!
    return Number(p.mallProductsSpec.find((s) => s.title === title && Number(s.adcode) === 0)!.id)
  }
  const line = (id: number, name: string, title: string, number: number, status = 1): StoredCartLine => ({
    id,
    member_id: 10001,
    spec_id: skuOf(name, title),
    status,
    number,
  })
  const carts = [
    line(1, '智能睡眠监测带', '标准版', 1),
    line(2, '一键呼叫报警器', '挂绳款', 2),
    line(3, '一键呼叫报警器', '腕表款', 1, 0),
    line(4, '社区日托季卡', '标准服务', 1),
    line(5, '中药足浴（单次）', '单次体验', 3),
  ]
  return { carts, nextCartId: carts.length + 1 }
}
