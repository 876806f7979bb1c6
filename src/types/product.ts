// Products of the catalogue, their price skus and the product kinds (`pro_type`).
import type { Comment } from './comment'

/** One price of a product: a size, a package or a region. */
export interface ProductSpec {
  id: number
  title: string
  /** Decimal text as the service sends it ("99.50"). */
  price: string
  unit: string
  /** Stock; a value not above 0 marks the sku sold out ("售罄"). */
  number: number | string
  discount_text?: string
  discount_price?: number | string
  /** The undiscounted total; shown when above 0 and above `price`. */
  original_price?: number | string
  /** Region whose price this sku is (compare as whole numbers). */
  adcode?: number | string
  /** Validity in seconds. */
  valid_time?: number
  /** End of a flash-sale price, Unix seconds. */
  spec_valid_time?: number
  /** A course's syllabus as JSON text. */
  checklist?: string
}

/** What a product reply carries of a coupon offered with it. */
export interface ProductCoupon {
  id: number
  title: string
  money: number | string
  /** End of validity as a Unix time; 0: none. */
  etime?: number
  etime_text?: string
}

export interface ProductParam {
  title: string
  content: string
}

/** A service card offered with a package. */
export interface ProductCard {
  id: number
  products_id: number
  pro_type: number
  time: number
  price: number | string
}

/** One product as the detail reply and the product lists send it. */
export interface Product {
  id: number
  name: string
  desc: string
  /** Rich description (markup). */
  content?: string
  pro_type: number
  cates_id?: number
  cover_list: string[]
  banner_list?: string[]
  /** The first is the default sku, whose price cards show as the "from" price. */
  mallProductsSpec: ProductSpec[]
  coupon_latest?: ProductCoupon[]
  coupon_list?: ProductCoupon[]
  givingCardCoupon?: Array<{ code: string; title: string }>
  params_list?: ProductParam[]
  /** 0 on sale; anything else, a missing value included, sold out. */
  is_sell_out?: number | string
  /** Review records in the detail reply; review texts in list replies. */
  comments?: Comment[] | string[]
  tags_list?: string[]
  is_activity?: number
  is_hot?: number
  is_recommend?: number
  cards?: ProductCard[]
  count_buy?: number
  tags?: string
  /** Filled by the device list: the first sku's price and unit. */
  min_price?: string
  unit?: string
}

/** Where a product kind's detail opens. */
export type ProductDetailPage = 'detail_goods' | 'detail_service' | 'detail_class'
/** How a product kind is ordered. */
export type ProductOrdering = 'booking' | 'skuPopup' | 'direct' | 'course'

export interface ProductKind {
  /** Title of the catalogue lists. */
  listName?: string
  /** Name in the order list's type strip. */
  orderListName?: string
  detail: ProductDetailPage
  ordering: ProductOrdering
  /** The booking form of a service line. */
  bookingForm?: 'jjyl_order_confirm' | 'jzfw_order_confirm' | 'sqyl_order_confirm'
}

/** The values of `pro_type`. */
export const ProductType = {
  HomeCare: 1,
  Meal: 2,
  Mall: 3,
  Housekeeping: 4,
  CommunityCare: 5,
  CountCard: 6,
  TimeCard: 7,
  Business: 8,
  Course: 9,
} as const
export type ProductType = (typeof ProductType)[keyof typeof ProductType]

export const PRODUCT_KINDS: Readonly<Record<ProductType, ProductKind>> = {
  1: {
    listName: '居家服务',
    orderListName: '居家服务',
    detail: 'detail_service',
    ordering: 'booking',
    bookingForm: 'jjyl_order_confirm',
  },
  2: { listName: '长者自选餐', orderListName: '长者自选餐', detail: 'detail_goods', ordering: 'skuPopup' },
  3: { listName: '智能硬件', orderListName: '商城', detail: 'detail_goods', ordering: 'skuPopup' },
  4: {
    listName: '家政服务',
    orderListName: '家政服务',
    detail: 'detail_service',
    ordering: 'booking',
    bookingForm: 'jzfw_order_confirm',
  },
  5: {
    listName: '社区养老',
    orderListName: '社区养老',
    detail: 'detail_service',
    ordering: 'booking',
    bookingForm: 'sqyl_order_confirm',
  },
  6: { orderListName: '消费卡', detail: 'detail_goods', ordering: 'direct' },
  7: { detail: 'detail_goods', ordering: 'direct' },
  8: { orderListName: '商务服务', detail: 'detail_goods', ordering: 'direct' },
  9: { orderListName: '商学院', detail: 'detail_class', ordering: 'course' },
}

/** The kind of a `pro_type` (read as a whole number); undefined for values outside the table. */
export function productKind(proType: unknown): ProductKind | undefined {
  const n = typeof proType === 'number' ? proType : parseInt(String(proType ?? ''), 10)
  return Object.prototype.hasOwnProperty.call(PRODUCT_KINDS, n) ? PRODUCT_KINDS[n as ProductType] : undefined
}

/**
 * The catalogue lists' title of a `pro_type`: the kind's name, "" for 0 (or none), and
 * undefined for a kind the lists have no name for.
 */
export function productListTitle(proType: unknown): string | undefined {
  if (proType === undefined || proType === null || proType === '' || Number(proType) === 0) return ''
  return productKind(proType)?.listName
}

/** The detail page of a `pro_type`: any value outside the table opens the service detail. */
export function productDetailPage(proType: unknown): ProductDetailPage {
  return productKind(proType)?.detail ?? 'detail_service'
}

/** A sku is sold out when its stock reads as a number not above 0. */
export function isSpecSoldOut(sku: Pick<ProductSpec, 'number'>): boolean {
  const v = sku.number
  if (v === undefined || v === null || String(v).trim() === '') return false
  const n = Number(v)
  return !Number.isNaN(n) && n <= 0
}

/** A product is on sale only when `is_sell_out` reads as the whole number 0. */
export function isProductSoldOut(p: Pick<Product, 'is_sell_out'>): boolean {
  const v = p.is_sell_out
  return !(v === 0 || (typeof v === 'string' && /^\s*[+-]?0+\s*$/.test(v)))
}

/** The sku a card or list shows for a product: its first. */
export function firstSku(p: Pick<Product, 'mallProductsSpec'>): ProductSpec | undefined {
  return p.mallProductsSpec?.[0]
}

/** The sku whose `id` equals `skuId` (when above 0), else the first; undefined without skus. */
export function chooseSku(skus: readonly ProductSpec[] | undefined, skuId: unknown): ProductSpec | undefined {
  if (!skus || skus.length === 0) return undefined
  const id = Number(skuId)
  return (id > 0 ? skus.find((s) => Number(s.id) === id) : undefined) ?? skus[0]
}

/**
 * The price option a region pays for the chosen one: the region's price option of the same title, else the region's
 * first; without price options of the region, the default region's (0) of that title, else the chosen one.
 * A line keeps what the member chose while its price follows the region.
 */
export function regionalSku<S extends Pick<ProductSpec, 'title' | 'adcode'>>(
  skus: readonly S[],
  chosen: S,
  adcode: unknown,
): S {
  const code = parseInt(String(adcode ?? ''), 10) || 0
  const inRegion = (c: number) => skus.filter((s) => (parseInt(String(s.adcode ?? ''), 10) || 0) === c)
  const own = inRegion(code)
  if (own.length) return own.find((s) => s.title === chosen.title) ?? own[0]
  return inRegion(0).find((s) => s.title === chosen.title) ?? chosen
}

/** One line of the stored `goodsList` handed to order confirmation. */
export interface GoodsListItem {
  number: number
  pro_name: string
  pro_thumb: string
  pro_type: number
  product_id: number
  spec_id: number
  spec_price: string | number
  spec_title: string
  /** "1" from the detail pages; the cart line's selection from the cart. */
  status: string
  discount_text?: string
  discount_price?: number | string
  site?: { id: number; name: string; address: string; adcode: number | string }
  pay_point?: number | string
}

/** A category of products (`classifyProducts`). */
export interface ProductCategory {
  id: number
  name: string
}
