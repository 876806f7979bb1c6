// The catalogue: product lists, categories, search keywords, one product, and the direct order.
import { isProductSoldOut, isSpecSoldOut } from '../../src/types'
import { defineOps, needMember, param, type Params } from '../kit'
import { pageOf } from '../paging'
import {
  PRODUCT_CATES,
  SEARCH_KEYWORDS,
  detailedProduct,
  listedProduct,
  type StoredOrder,
  type StoredProduct,
} from '../seed/products'
import type { Store } from '../store'

/** Orders kept at most, over all members. */
const MAX_ORDERS = 2000

const wholeNumber = (s: string) => (/^\d{1,9}$/.test(s) ? Number(s) : 0)

function onSale(store: Store): StoredProduct[] {
  return store.products.filter((p) => p.status === 1)
}

function matches(p: StoredProduct, keyword: string): boolean {
  const k = keyword.trim()
  return !k || p.name.includes(k) || p.desc.includes(k)
}

/** Products of the asked `pro_type` (0 or none: every type), category and keyword, as a page. */
function productPage(store: Store, base: string, params: Params, filter: (p: StoredProduct) => boolean) {
  const adcode = param(params, 'adcode')
  const proType = wholeNumber(param(params, 'pro_type'))
  const catesId = wholeNumber(param(params, 'cates_id'))
  const keyword = param(params, 'keyword')
  const found = onSale(store).filter(
    (p) =>
      (!proType || p.pro_type === proType) && (!catesId || p.cates_id === catesId) && matches(p, keyword) && filter(p),
  )
  const page = pageOf(found, params)
  return { ...page, data: page.data.map((p) => listedProduct(p, adcode, base)) }
}

function now(): string {
  const d = new Date(Date.now() + 8 * 3600_000)
  return d.toISOString().slice(0, 19).replace('T', ' ')
}

export default defineOps({
  'app/getProductList': ({ params, store, settings, ok }) =>
    ok(productPage(store, settings.serviceBase, params, () => true)),

  // Kind 0 is the in-store list: the cards and packages sold at the sites.
  'app/getProductListByType': ({ params, store, settings, ok }) => {
    const type = wholeNumber(param(params, 'type'))
    const kind = (p: StoredProduct) => (type === 0 ? !!p.in_store : p.pro_type === type)
    return ok(productPage(store, settings.serviceBase, { ...params, pro_type: '' }, kind))
  },

  'app/getProductById': ({ params, store, settings, ok, fail }) => {
    const id = wholeNumber(param(params, 'id'))
    const p = onSale(store).find((x) => x.id === id)
    return p ? ok(detailedProduct(p, param(params, 'adcode'), settings.serviceBase)) : fail('服务已下架或不存在')
  },

  'app/getProductCateInfo': ({ params, ok, fail }) => {
    const id = wholeNumber(param(params, 'id'))
    const cate = Object.values(PRODUCT_CATES)
      .flat()
      .find((c) => c.id === id)
    return cate ? ok(cate) : fail('分类不存在')
  },

  'app/classifyProducts': ({ params, store, settings, ok }) => {
    const proType = wholeNumber(param(params, 'pro_type'))
    const adcode = param(params, 'adcode')
    const keyword = param(params, 'keyword')
    const cates = PRODUCT_CATES[proType] ?? []
    const products: Record<string, ReturnType<typeof listedProduct>[]> = {}
    for (const p of onSale(store)) {
      if (p.pro_type !== proType || !matches(p, keyword) || !cates.some((c) => c.id === p.cates_id)) continue
      ;(products[p.cates_id ?? 0] ??= []).push(listedProduct(p, adcode, settings.serviceBase))
    }
    return ok({ cates, products })
  },

  'app/getProductSearchKeyword': ({ params, ok }) => ok(SEARCH_KEYWORDS[wholeNumber(param(params, 'pro_type'))] ?? []),

  'app/makeCodeInvite': needMember(({ member, ok }) => {
    if (!member.code_invite) member.code_invite = 'ZL' + String(member.id).padStart(6, '0')
    return ok(member.code_invite, '生成成功')
  }),

  // The goods detail's direct order sends `spec_id`, `purchase_site_id` and `adcode`; other callers add `number`.
  'pay/createServiceOrder': needMember(({ member, params, store, ok, fail }) => {
    const specId = wholeNumber(param(params, 'spec_id'))
    const product = store.products.find((p) => p.mallProductsSpec.some((s) => Number(s.id) === specId))
    const sku = product?.mallProductsSpec.find((s) => Number(s.id) === specId)
    if (!product || !sku) return fail('请选择要购买的商品规格')
    if (product.status !== 1) return fail('服务已下架或不存在')
    if (isProductSoldOut(product) || isSpecSoldOut(sku)) return fail('该商品已售罄')
    const number = Math.min(999, Math.max(1, wholeNumber(param(params, 'number')) || 1))
    const mine = store.orders.filter((o) => o.user_id === member.id)
    if (product.once_only_redirect && mine.some((o) => o.mallOrderList.some((l) => l.products_id === product.id))) {
      const target = store.products.find((p) => p.id === product.once_only_redirect)
      if (target)
        return fail('该体验卡每人限购一次，是否查看正式次卡？', { id: target.id, pro_type: target.pro_type }, 10001)
    }
    if (store.orders.length >= MAX_ORDERS) return fail('下单人数过多，请稍后再试')
    const id = Math.max(5000, ...store.orders.map((o) => o.id)) + 1
    const amount = (Number(sku.price) * number).toFixed(2)
    const order: StoredOrder = {
      id,
      code: `ZLV2027${String(id).padStart(6, '0')}`,
      pro_type: product.pro_type,
      status: 0,
      pay_status: 0,
      total: amount,
      freight_money: 0,
      pay_total: amount,
      create_time: now(),
      address_id: wholeNumber(param(params, 'address_id')),
      nurse_id: 0,
      status_text: '待支付',
      mallOrderList: [
        {
          id: id * 10 + 1,
          products_id: product.id,
          products_name: product.name,
          pro_name: product.name,
          products_thumb: product.cover_list[0] ?? '',
          products_desc: product.desc,
          spec_id: Number(sku.id),
          spec_title: sku.title,
          spec_price: amount,
          number,
          is_comment: '0',
        },
      ],
      user_id: member.id,
      purchase_site_id: wholeNumber(param(params, 'purchase_site_id')),
    }
    store.orders.push(order)
    return ok(id, '下单成功')
  }),

  'app/getOrderInfoById': needMember(({ member, params, store, ok, fail }) => {
    const id = wholeNumber(param(params, 'order_id'))
    const order = store.orders.find((o) => o.id === id && o.user_id === member.id)
    if (!order) return fail('订单不存在')
    const { user_id: _owner, ...shown } = order
    return ok(shown)
  }),
})
