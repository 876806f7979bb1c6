// The catalogue lists that a typed keyword narrows (the service list, services by type, the
// booking list, the housekeeping search): each page asked carries the page's own fields, the
// keyword and the region. In a page's setup:
//   const { list, empty, reload, search } = useKeywordList('getProductList', () => ({ pro_type: pro_type.value }))
// and `search(text)` asks again from page 1 with that keyword.
import { ref } from 'vue'
import { globalData } from '@/globalData'
import { usePagedList, type PagedListOptions } from '@/platform/container'
import type { Product } from '@/types'
import { $api } from './request'

export function useKeywordList(
  operation: string,
  fields: () => Record<string, unknown>,
  options: Pick<PagedListOptions<Product>, 'pullDown'> = {},
) {
  const keyword = ref('')
  const paged = usePagedList<Product>({
    loading: '加载中...',
    ...options,
    fetch: (page, limit) =>
      $api(operation, { page, limit, ...fields(), keyword: keyword.value, adcode: globalData.adcode }),
  })
  function search(text: string): void {
    keyword.value = text
    void paged.reload()
  }
  return { ...paged, keyword, search }
}
