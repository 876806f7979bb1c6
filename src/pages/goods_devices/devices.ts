import type { Product } from '@/types'

/** A product of the list with the first sku's price (the first, not the lowest) and, in store, its unit. */
export function withFirstPrice(p: Product, inStore: boolean): Product {
  const first = p.mallProductsSpec?.[0]
  if (!first) return p
  return inStore ? { ...p, min_price: first.price, unit: first.unit } : { ...p, min_price: first.price }
}

/** The tag of an in-store product: count cards and time cards. */
export function cardTag(proType: unknown): string {
  const t = Number(proType)
  return t === 6 ? '次卡' : t === 7 ? '时间卡' : ''
}

/** Services open the service detail; every other kind, courses included, the goods detail. */
export function detailPageOf(proType: unknown): 'detail_service' | 'detail_goods' {
  return [1, 4, 5].includes(Number(proType)) ? 'detail_service' : 'detail_goods'
}
