// Service sites and nursing institutions near the user, one site with its visit and adviser
// binding, and the product blocks and offers of the three service lines' landing pages.
import type { Product, ProductCard } from '../../src/types'
import { defineOps, param, type Params } from '../kit'
import { pageOf } from '../paging'
import { listedProduct, type StoredProduct } from '../seed/products'
import { distanceText, metresBetween, siteFor, type StoredInstitution, type StoredSite } from '../seed/sites'
import type { Store } from '../store'

const wholeNumber = (s: string) => (/^\d{1,9}$/.test(s) ? Number(s) : 0)

/** The user's position from the request; null when it is missing, 0, 0 or not a place on earth. */
export function positionOf(params: Params): { longitude: number; latitude: number } | null {
  const longitude = Number(param(params, 'longitude'))
  const latitude = Number(param(params, 'latitude'))
  if (!Number.isFinite(longitude) || !Number.isFinite(latitude) || (!longitude && !latitude)) return null
  return Math.abs(longitude) <= 180 && Math.abs(latitude) <= 90 ? { longitude, latitude } : null
}

/**
 * The places of the asked region, nearest first. A region code names a city by its first four
 * digits; 0 (never located, nothing picked) means everywhere.
 */
export function near<T extends StoredSite | StoredInstitution>(places: T[], params: Params): T[] {
  const code = wholeNumber(param(params, 'adcode'))
  const city = code ? String(code).slice(0, 4) : ''
  const from = positionOf(params)
  const found = places.filter((p) => !city || p.adcode.startsWith(city))
  if (!from) return found
  const metres = (p: T) => metresBetween(from.longitude, from.latitude, Number(p.longitude), Number(p.latitude))
  return found.sort((a, b) => metres(a) - metres(b))
}

export function published(store: Store): StoredSite[] {
  return store.sites.filter((s) => s.status === 0 || s.status === 1)
}

// Which products fill each block of the landing pages (page → type → rule), at most eight each.
const BLOCKS: Record<number, Record<number, (p: StoredProduct) => boolean>> = {
  0: { 0: (p) => !!p.is_recommend && [1, 4, 5].includes(p.pro_type) },
  1: {
    0: (p) => p.pro_type === 1 && p.cates_id === 13,
    1: (p) => p.pro_type === 1 && p.cates_id === 11,
    2: (p) => p.pro_type === 1 && p.cates_id === 10,
    3: (p) => p.pro_type === 1 && p.mallProductsSpec.length > 4,
    4: (p) => p.pro_type === 1 && p.cates_id === 14,
    5: (p) => p.pro_type === 1 && p.cates_id === 12,
  },
  2: {
    2: (p) => p.pro_type === 4 && p.cates_id === 27,
    3: (p) => p.pro_type === 4 && (p.cates_id === 29 || p.cates_id === 30),
  },
  3: {
    1: (p) => p.pro_type === 5 && p.cates_id === 7,
    2: (p) => p.pro_type === 5 && p.cates_id === 24,
    3: (p) => p.pro_type === 5 && p.cates_id === 25,
    4: (p) => p.pro_type === 5 && p.cates_id === 26,
  },
}
const BLOCK_SIZE = 8

/** The service cards offered with the home-care packages: a count card, a time card, then none. */
function packageCards(store: Store, adcode: string): ProductCard[][] {
  const card = (pro_type: number, time: number): ProductCard[] => {
    const p = store.products.find((x) => x.status === 1 && x.pro_type === pro_type)
    const sku = p && listedProduct(p, adcode).mallProductsSpec[0]
    return p && sku ? [{ id: sku.id, products_id: p.id, pro_type, time, price: Number(sku.price) }] : []
  }
  return [card(6, 10), card(7, 0), []]
}

function homeProducts(store: Store, params: Params): Product[] {
  const page = wholeNumber(param(params, 'page'))
  const type = wholeNumber(param(params, 'type'))
  const rule = BLOCKS[page]?.[type]
  if (!rule) return []
  const adcode = param(params, 'adcode')
  const products = store.products
    .filter((p) => p.status === 1 && rule(p))
    .slice(0, BLOCK_SIZE)
    .map((p) => listedProduct(p, adcode))
  if (page === 1 && type === 3) {
    const cards = packageCards(store, adcode)
    products.forEach((p, i) => (p.cards = cards[i % cards.length]))
  }
  return products
}

// The housekeeping landing page's offers, each opening a page (or a marker path) of the app.
const JZFW_ACTIVITIES = {
  title: '限时特惠',
  sub_title: '家政服务新人专享',
  list: [
    { image: 'storage/default/init/jzfw/jzfw_activity_1.jpg', page: '/pages/detail_service/detail_service?id=126' },
    { image: 'storage/default/init/jzfw/jzfw_activity_2.jpg', page: '/pages/coming_soon/coming_soon2' },
  ],
}
const JZFW_CARDS = {
  title: '服务卡',
  sub_title: '办卡更省心',
  list: [
    { image: 'storage/default/init/jzfw/jzfw_card_1.jpg', page: '/pages/detail_goods/detail_goods?id=157' },
    { image: 'storage/default/init/jzfw/jzfw_card_2.jpg', page: '/pages/detail_goods/detail_goods?id=159' },
    { image: 'storage/default/init/jzfw/jzfw_card_3.jpg', page: '/pages/coming_soon/coming_soon3' },
    { image: 'storage/default/init/jzfw/jzfw_card_4.jpg', page: '' },
  ],
}

export default defineOps({
  'app/getSiteListPlus': ({ params, store, member, ok }) => {
    const keyword = param(params, 'keyword').trim()
    const sites = near(store.sites, params).filter(
      (s) => !keyword || s.name.includes(keyword) || s.whole_address.includes(keyword),
    )
    const page = pageOf(sites, params)
    const from = positionOf(params)
    return ok({ ...page, data: page.data.map((s) => siteFor(s, member?.id ?? null, from)) })
  },

  'app/getNursingInstitutionList': ({ params, store, ok }) => {
    const page = pageOf(near(store.nursingInstitutions, params), params)
    const from = positionOf(params)
    const data = page.data.map(({ adcode: _a, ...i }) => ({ ...i, distance: distanceText(from, i) }))
    return ok({ ...page, data })
  },

  // The community-care page's stations: the published sites nearest the user, or the first ones
  // when the user was never located.
  'app/getNearbyStationList': ({ params, store, member, ok }) => {
    const from = positionOf(params)
    const sites = near(published(store), { ...params, adcode: '' }).slice(0, 5)
    return ok(sites.map((s) => siteFor(s, member?.id ?? null, from)))
  },

  'app/addSiteVisit': ({ params, store, ok, fail }) => {
    const s = store.sites.find((x) => x.id === wholeNumber(param(params, 'id')))
    if (!s) return fail('站点不存在')
    s.count_visit += 1
    return ok()
  },

  'app/getHomeProductsList': ({ params, store, ok }) => ok(homeProducts(store, params)),

  'app/getJzfwActivityServiceList': ({ ok }) => ({
    ...ok(JZFW_ACTIVITIES.list),
    title: JZFW_ACTIVITIES.title,
    sub_title: JZFW_ACTIVITIES.sub_title,
  }),

  'app/getJzfwCardsList': ({ ok }) => ({
    ...ok(JZFW_CARDS.list),
    title: JZFW_CARDS.title,
    sub_title: JZFW_CARDS.sub_title,
  }),
})
