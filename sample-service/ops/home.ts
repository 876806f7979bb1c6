// The home tab: banners, notices, activity popups, articles and the recommended products.
import { defineOps, needMember, param, type Params } from '../kit'
import { pageOf } from '../paging'
import type { SeedArticle } from '../seed/home'
import { listedProduct, type StoredProduct } from '../seed/products'
import type { StoredSite } from '../seed/sites'

const wholeNumber = (s: string, fallback = 0) => (/^\d{1,9}$/.test(s) ? Number(s) : fallback)
const absolute = (base: string, path: string) => (!path || /^https?:\/\//.test(path) ? path : base + path)

function articlesOf(all: SeedArticle[], params: Params, defaultGroup: number): SeedArticle[] {
  const group = wholeNumber(param(params, 'groups_id'), defaultGroup)
  const hot = param(params, 'is_hot')
  return all.filter((a) => a.groups_id === group && (hot === '' || String(a.is_hot) === hot))
}

const NEARBY_LIMIT = 5

/** Rough distance in metres between two GCJ-02 points. */
function metres(lng1: number, lat1: number, lng2: number, lat2: number): number {
  const rad = Math.PI / 180
  const x = (lng2 - lng1) * rad * Math.cos(((lat1 + lat2) / 2) * rad)
  const y = (lat2 - lat1) * rad
  return Math.sqrt(x * x + y * y) * 6_371_000
}

const coordinate = (s: string) => (s.trim() === '' || !Number.isFinite(Number(s)) ? 0 : Number(s))

type Block = (p: StoredProduct) => boolean
const inCates =
  (...cates: number[]): Block =>
  (p) =>
    cates.includes(p.cates_id ?? 0)
const isService = (p: StoredProduct) => [1, 4, 5].includes(p.pro_type)

/**
 * The blocks of getHomeProductsList by `page` and `type`: 0 the home page and the site detail,
 * 1 the home-care landing, 2 the housekeeping landing, 3 the community-care landing.
 */
const PRODUCT_BLOCKS: Record<number, Record<number, Block>> = {
  0: { 0: (p) => isService(p) && Number(p.is_recommend) === 1 },
  1: {
    0: inCates(11),
    1: inCates(10),
    2: inCates(27),
    3: (p) => p.pro_type === 1 && Number(p.is_recommend) === 1,
    4: inCates(13),
    5: inCates(12),
  },
  2: { 2: inCates(27), 3: inCates(30) },
  3: { 1: inCates(7), 2: inCates(24), 3: inCates(25), 4: inCates(26) },
}

export default defineOps({
  'app/getHomeBannerList': ({ params, store, settings, ok }) => {
    const type = wholeNumber(param(params, 'type'), 1)
    const base = settings.serviceBase
    return ok(
      store.home.banners
        .filter((b) => b.type === type)
        .map((b) => ({ ...b, thumb: base + b.thumb, urls: b.target === 0 ? b.urls : absolute(base, b.urls) })),
    )
  },

  'app/getHomeProductsList': ({ params, store, ok }) => {
    const block = PRODUCT_BLOCKS[wholeNumber(param(params, 'page'))]?.[wholeNumber(param(params, 'type'))]
    const adcode = param(params, 'adcode')
    const found = block ? store.products.filter((p) => p.status === 1 && block(p)) : []
    return ok(found.slice(0, 6).map((p) => listedProduct(p, adcode)))
  },

  'app/getRecommendHardwareList': ({ params, store, ok }) => {
    const adcode = param(params, 'adcode')
    return ok(store.products.filter((p) => p.status === 1 && p.pro_type === 3).map((p) => listedProduct(p, adcode)))
  },

  // The member's own site waiting to be completed or reviewed comes first; then the published
  // sites nearest to the position (or, without one, those of the region).
  'app/getHomeNearbyStationList': ({ params, store, member, ok }) => {
    const lng = coordinate(param(params, 'longitude'))
    const lat = coordinate(param(params, 'latitude'))
    const adcode = param(params, 'adcode')
    const own = (s: StoredSite) => !!member && s.franchisee_user_id === member.id
    const pending = store.sites.filter((s) => own(s) && (s.status === -2 || s.status === -3))
    const shown = store.sites.filter((s) => s.status === 0 || s.status === 1)
    const near =
      lng && lat
        ? shown.sort(
            (a, b) => metres(lng, lat, +a.longitude, +a.latitude) - metres(lng, lat, +b.longitude, +b.latitude),
          )
        : shown.filter((s) => !adcode || adcode === '0' || s.adcode.slice(0, 4) === adcode.slice(0, 4))
    return ok(
      [...pending.slice(0, 1), ...near.slice(0, NEARBY_LIMIT)].map(({ adcode: _a, ...s }) => ({
        ...s,
        is_self_site: own(s as StoredSite) ? 1 : 0,
      })),
    )
  },

  'app/resetSiteBuilding': needMember(({ params, store, member, ok, fail }) => {
    const site = store.sites.find(
      (s) => s.id === wholeNumber(param(params, 'id')) && s.franchisee_user_id === member.id,
    )
    if (!site) return fail('站点不存在')
    if (site.status !== -3) return fail('该站点不在审核中，无需撤回')
    site.status = -2
    return ok(null, '已撤回发布申请')
  }),

  'app/getNoticeList': ({ store, ok }) => ok(store.home.notices.map((title) => ({ title }))),

  // Activities are offered to members only: a visitor sees the home page without a popup.
  'app/getHomeActivity': ({ params, store, member, ok }) => {
    if (!member) return ok([])
    const type = wholeNumber(param(params, 'type'), 0)
    return ok(
      store.home.activities
        .filter((a) => a.type === type)
        .map(({ image, page, params: p }) => ({ image, page, params: p })),
    )
  },

  'app/getHomeArticleList': ({ params, store, settings, ok }) => {
    const limit = Math.min(wholeNumber(param(params, 'limit'), 5) || 5, 20)
    return ok(
      articlesOf(store.home.articles, params, 1)
        .slice(0, limit)
        .map((a) => ({
          id: a.id,
          title: a.title,
          summary: a.summary,
          cover: absolute(settings.serviceBase, a.cover),
          create_date: a.create_date_time.slice(0, 10),
          create_date_time: a.create_date_time,
        })),
    )
  },

  'app/getArticleList': ({ params, store, ok }) => {
    const rows = articlesOf(store.home.articles, params, 1).map(
      ({ id, title, summary, cover, create_date_time, article_type }) => ({
        id,
        title,
        summary,
        cover,
        create_date_time,
        article_type,
      }),
    )
    return ok(pageOf(rows, params))
  },

  'app/getArticleById': ({ params, store, settings, ok, fail }) => {
    const article = store.home.articles.find((a) => a.id === wholeNumber(param(params, 'id')))
    if (!article) return fail('文章不存在')
    return ok({ ...article, content_src: absolute(settings.serviceBase, article.content_src) })
  },
})
