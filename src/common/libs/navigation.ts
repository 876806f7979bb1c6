import { globalData } from '@/globalData'
import {
  asPageUrl,
  backWithinPage,
  buildFullPath,
  getCurrentPages,
  navigateBack,
  navigateTo,
  switchTab,
  type PageFolder,
  type PageName,
  type PageUrl,
} from '@/platform/container'
import { tipGoLogin } from './session'
import { productDetailPage, productKind } from '@/types'

export type QueryRecord = Record<string, string | number | boolean | null | undefined>

/** '/pages/' + optional sub-folder + name twice, then the query; keys and values are URL-encoded. */
export function pagePath<F extends PageFolder = ''>(
  name: PageName<NoInfer<F>>,
  query: QueryRecord = {},
  folder?: F,
): PageUrl {
  const texts = Object.fromEntries(Object.entries(query).map(([k, v]) => [k, v == null ? '' : String(v)]))
  return asPageUrl(buildFullPath('pages/' + (folder ? folder + '/' : '') + name + '/' + name, texts))
}

/** Opens a page by name; behind the sign-in gate it shows the sign-in prompt instead. */
export function gotoView<F extends PageFolder = ''>(
  name: PageName<NoInfer<F>>,
  query: QueryRecord = {},
  gate = false,
  folder?: F,
): void {
  if (gate && !globalData.is_login) {
    void tipGoLogin(true)
    return
  }
  navigateTo({ url: pagePath(name, query, folder) }).catch(() => undefined)
}

export function returnBack(): void {
  void navigateBack()
}

/** A bar's back arrow, as the back key: the open popup, then the page's onBackPress, then back one page; a page opened alone stays. */
export function backUnlessAlone(): void {
  if (backWithinPage('navigateBack')) return
  if (getCurrentPages().length > 1) void navigateBack()
}

/** As backUnlessAlone; to the home tab when this page is the only one (opened from a notification). */
export function returnBackIndex(): void {
  if (backWithinPage('navigateBack')) return
  if (getCurrentPages().length <= 1) void switchTab({ url: '/pages/index/index' })
  else void navigateBack()
}

/** What the routing helpers read of a product (or of a record that points at one). */
export interface ProductRoute {
  id: number | string
  pro_type: number | string
  spec_id?: number | string
  aged_id?: number | string
  place_id?: number | string
  purchase_site_id?: number | string
  invite_user_id?: number | string
}

function withPositive(query: QueryRecord, p: ProductRoute, keys: Array<keyof ProductRoute>): QueryRecord {
  for (const k of keys) if (Number(p[k]) > 0) query[k] = p[k]
  return query
}

/** A product's detail page by its type; no sign-in gate. */
export function goProductDetail(p: ProductRoute): void {
  const query = withPositive({ id: p.id }, p, ['aged_id', 'place_id', 'spec_id', 'purchase_site_id'])
  const page = productDetailPage(Number(p.pro_type))
  gotoView(page, query, false, page === 'detail_class' ? 'college' : '')
}

/** An order's details page by its product type: the services (1, 4, 5) have their own. Cannot fail. */
export function openOrderDetails(
  order: { id: number | string; pro_type: number | string },
  id?: number | string,
  proType?: number | string,
): void {
  const service = !!productKind(proType ?? order.pro_type)?.bookingForm
  gotoView(service ? 'jzfw_order_details' : 'order_details', { id: id ?? order.id })
}

/** A service's booking form by its line, behind the sign-in gate; other types open nothing. */
export function goOrderCofirm(p: ProductRoute): void {
  const form = productKind(p.pro_type)?.bookingForm
  if (!form) return
  gotoView(form, withPositive({ id: p.id, spec_id: p.spec_id }, p, ['aged_id', 'place_id', 'invite_user_id']), true)
}
