// The catalogue: product lists, categories, search keywords and one product.
import { defineOps, needMember, param, type Params } from '../kit'
import { pageOf } from '../paging'
import { PRODUCT_CATES, SEARCH_KEYWORDS, detailedProduct, listedProduct, type StoredProduct } from '../seed/products'
import type { Store } from '../store'

/**
 * Text that is not one to nine digits becomes 0, which the filters below read as "not asked for".
 */
const wholeNumber = (s: string) => (/^\d{1,9}$/.test(s) ? Number(s) : 0)

function onSale(store: Store): StoredProduct[] {
  return store.products.filter((p) => p.status === 1)
}

/**
 * A blank keyword matches every product. Otherwise the trimmed keyword must occur in the name or
 * the description, with upper and lower case kept apart.
 */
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
  // All filters run before the page is cut, so the page count covers the matches and not the whole
  // catalogue.
  const found = onSale(store).filter(
    (p) =>
      (!proType || p.pro_type === proType) && (!catesId || p.cates_id === catesId) && matches(p, keyword) && filter(p),
  )
  const page = pageOf(found, params)
  // Only the products on the page are turned into list entries for the asked region.
  return { ...page, data: page.data.map((p) => listedProduct(p, adcode, base)) }
}

export default defineOps({
  'app/getProductList': ({ params, store, settings, ok }) =>
    ok(productPage(store, settings.serviceBase, params, () => true)),

  // Kind 0 is the in-store list: the cards and packages sold at the sites.
  'app/getProductListByType': ({ params, store, settings, ok }) => {
    const type = wholeNumber(param(params, 'type'))
    // A missing or malformed `type` is also 0 and therefore gives the in-store list.
    const kind = (p: StoredProduct) => (type === 0 ? !!p.in_store : p.pro_type === type)
    // `pro_type` is blanked so that one sent along cannot narrow the result a second time; `kind`
    // alone decides the type.
    return ok(productPage(store, settings.serviceBase, { ...params, pro_type: '' }, kind))
  },

  'app/getProductById': ({ params, store, settings, ok, fail }) => {
    const id = wholeNumber(param(params, 'id'))
    const p = onSale(store).find((x) => x.id === id)
    if (!p) return fail('服务已下架或不存在')
    // Asked without a region (the booking forms), every region's skus: the form prices by its address.
    const region = Object.prototype.hasOwnProperty.call(params, 'adcode') ? param(params, 'adcode') : null
    // A null region stands for "not asked", which differs from an `adcode` sent empty.
    return ok(detailedProduct(p, region, settings.serviceBase))
  },

  'app/getProductCateInfo': ({ params, ok, fail }) => {
    const id = wholeNumber(param(params, 'id'))
    // Categories are grouped by product type, so the groups are flattened to search them by id
    // alone.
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
      // A product whose category is not in this type's list is left out, so each key of `products`
      // also appears in `cates`. A category without products has no key.
      if (p.pro_type !== proType || !matches(p, keyword) || !cates.some((c) => c.id === p.cates_id)) continue
      ;(products[p.cates_id ?? 0] ??= []).push(listedProduct(p, adcode, settings.serviceBase))
    }
    return ok({ cates, products })
  },

  'app/getProductSearchKeyword': ({ params, ok }) => ok(SEARCH_KEYWORDS[wholeNumber(param(params, 'pro_type'))] ?? []),

  'app/makeCodeInvite': needMember(({ member, ok }) => {
    // Made on the first call and kept on the member, so later calls answer the same code. Member
    // 42 gets ZL000042, and an id longer than six digits is used whole.
    if (!member.code_invite) member.code_invite = 'ZL' + String(member.id).padStart(6, '0')
    return ok(member.code_invite, '生成成功')
  }),

  'app/getOrderInfoById': needMember(({ member, params, store, ok, fail }) => {
    const id = wholeNumber(param(params, 'order_id'))
    const order = store.orders.find((o) => o.id === id && o.user_id === member.id)
    if (!order) return fail('订单不存在')
    // Takes the owner out of a copy, so the stored order keeps it.
    const { user_id: _owner, ...shown } = order
    return ok(shown)
  }),
})
