// The home tab: banners, notices, activity popups, articles, nearby sites and the recommended hardware.
import { defineOps, needMember, param, type Params } from '../kit'
import { pageOf } from '../paging'
import type { SeedArticle } from '../seed/home'
import { listedProduct } from '../seed/products'
import { siteFor } from '../seed/sites'
import { near, positionOf, published } from './sites'

/**
 * Anything but one to nine digits gives the fallback, so a malformed number acts like a missing
 * one.
 */
const wholeNumber = (s: string, fallback = 0) => (/^\d{1,9}$/.test(s) ? Number(s) : fallback)
/**
 * An empty path stays empty instead of becoming the bare base address, and a full address is kept.
 */
const absolute = (base: string, path: string) => (!path || /^https?:\/\//.test(path) ? path : base + path)

function articlesOf(all: SeedArticle[], params: Params, defaultGroup: number): SeedArticle[] {
  const group = wholeNumber(param(params, 'groups_id'), defaultGroup)
  const hot = param(params, 'is_hot')
  // An empty `is_hot` applies no filter; otherwise it is compared as text, so "0" selects the
  // articles that are not hot.
  return all.filter((a) => a.groups_id === group && (hot === '' || String(a.is_hot) === hot))
}

/**
 * Counts published sites only; the member's own pending site comes on top, so the list can hold
 * six.
 */
const NEARBY_LIMIT = 5

export default defineOps({
  'app/getHomeBannerList': ({ params, store, settings, ok }) => {
    const type = wholeNumber(param(params, 'type'), 1)
    const base = settings.serviceBase
    // Target 0 keeps its `urls` untouched, while the other targets get a full address.
    return ok(
      store.home.banners
        .filter((b) => b.type === type)
        .map((b) => ({ ...b, thumb: base + b.thumb, urls: b.target === 0 ? b.urls : absolute(base, b.urls) })),
    )
  },

  'app/getRecommendHardwareList': ({ params, store, ok }) => {
    const adcode = param(params, 'adcode')
    return ok(store.products.filter((p) => p.status === 1 && p.pro_type === 3).map((p) => listedProduct(p, adcode)))
  },

  // The member's own site waiting to be completed or reviewed comes first; then the published
  // sites nearest to the position (or, without one, those of the region).
  'app/getHomeNearbyStationList': ({ params, store, member, ok }) => {
    const from = positionOf(params)
    const memberId = member?.id ?? null
    const pending = store.sites.find((s) => s.franchisee_user_id === memberId && (s.status === -2 || s.status === -3))
    // With a position the region code is blanked, so the sites are chosen by position and not held
    // to one region.
    const shown = near(published(store), from ? { ...params, adcode: '' } : params).slice(0, NEARBY_LIMIT)
    return ok([...(pending ? [pending] : []), ...shown].map((s) => siteFor(s, memberId, from)))
  },

  'app/resetSiteBuilding': needMember(({ params, store, member, ok, fail }) => {
    const site = store.sites.find(
      (s) => s.id === wholeNumber(param(params, 'id')) && s.franchisee_user_id === member.id,
    )
    if (!site) return fail('站点不存在')
    // Only status -3 can be withdrawn. The site then returns to -2, from which the owner's next
    // save sends it to review again.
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
    // A limit of 0 or a malformed one becomes 5, and larger ones stop at 20: "0" gives 5, "12"
    // gives 12 and "50" gives 20.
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
    // Fields are picked by name, so `content_src` stays out of the list and is sent with the
    // single article.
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
    // A missing or malformed id is looked up as 0 and ends in the failure below unless an article
    // has that id.
    const article = store.home.articles.find((a) => a.id === wholeNumber(param(params, 'id')))
    if (!article) return fail('文章不存在')
    return ok({ ...article, content_src: absolute(settings.serviceBase, article.content_src) })
  },
})
