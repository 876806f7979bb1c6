// What the recommended-service and hardware cards read of a product, and their shared parts.
import { computed } from 'vue'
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

/** The review a product card shows under it: the first of `comments` when it is a text, else none. */
export function cardComment(product: { comments?: unknown[] }): string {
  const c = product.comments?.[0]
  return typeof c === 'string' ? c : ''
}

/** The first sku, cover, comment and at most three tags of the card's product. */
export function useCardProduct(props: { product: CardProduct }) {
  return {
    sku: computed(() => props.product.mallProductsSpec?.[0]),
    cover: computed(() => filterImage(props.product.cover_list?.[0] ?? '')),
    tags: computed(() => (props.product.tags_list ?? []).slice(0, 3)),
    comment: computed(() => cardComment(props.product)),
  }
}
