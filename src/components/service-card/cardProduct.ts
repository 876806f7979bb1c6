// What the recommended-service and hardware cards read of a product.
import { filterImage } from '@/common/libs/filters'

export interface CardProduct {
  id: number | string
  pro_type: number | string
  name: string
  desc: string
  cover_list?: string[]
  tags_list?: string[]
  mallProductsSpec?: Array<{ id: number | string; price: string | number; unit?: string }>
  is_activity?: number | string
  /** Review texts; the first is shown. */
  comments?: unknown[]
}

export const firstSpec = (p: CardProduct) => p.mallProductsSpec?.[0]
export const firstCover = (p: CardProduct) => filterImage(p.cover_list?.[0] ?? '')
export const firstComment = (p: CardProduct) => {
  const c = p.comments?.[0]
  return typeof c === 'string' ? c : ''
}
export const firstTags = (p: CardProduct) => (p.tags_list ?? []).slice(0, 3)
