// The home tab: banners, notices, activity popups, articles and the recommended products.
import { defineOps, param, type Params } from '../kit'
import { pageOf } from '../paging'
import type { SeedArticle } from '../seed/home'
import { listedProduct, type StoredProduct } from '../seed/products'

const wholeNumber = (s: string, fallback = 0) => (/^\d{1,9}$/.test(s) ? Number(s) : fallback)
const absolute = (base: string, path: string) => (!path || /^https?:\/\//.test(path) ? path : base + path)

function articlesOf(all: SeedArticle[], params: Params, defaultGroup: number): SeedArticle[] {
  const group = wholeNumber(param(params, 'groups_id'), defaultGroup)
  const hot = param(params, 'is_hot')
  return all.filter((a) => a.groups_id === group && (hot === '' || String(a.is_hot) === hot))
}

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
