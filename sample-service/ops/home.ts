// The home tab: banners, notices, activity popups and articles.
import { defineOps, param, type Params } from '../kit'
import type { SeedArticle } from '../seed/home'

const wholeNumber = (s: string, fallback = 0) => (/^\d{1,9}$/.test(s) ? Number(s) : fallback)
const absolute = (base: string, path: string) => (!path || /^https?:\/\//.test(path) ? path : base + path)

/** One page of a list in the service's paged shape. */
export function pageOf<T>(rows: T[], params: Params, defaultLimit = 10) {
  const limit = Math.min(Math.max(wholeNumber(param(params, 'limit'), defaultLimit), 1), 100)
  const last = Math.max(1, Math.ceil(rows.length / limit))
  const current = Math.max(1, wholeNumber(param(params, 'page'), 1))
  return {
    data: rows.slice((current - 1) * limit, current * limit),
    current_page: current,
    last_page: last,
    per_page: limit,
    total: rows.length,
  }
}

function articlesOf(all: SeedArticle[], params: Params, defaultGroup: number): SeedArticle[] {
  const group = wholeNumber(param(params, 'groups_id'), defaultGroup)
  const hot = param(params, 'is_hot')
  return all.filter((a) => a.groups_id === group && (hot === '' || String(a.is_hot) === hot))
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
