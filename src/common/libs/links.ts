// Page links that come from a page's own tables or from the service (banners, activities,
// warnings): only a page of the route table opens, and its query is written afresh, each value
// encoded, so a link can neither leave the app nor add keys.
//
// Use: `const gotoUrl = createGotoUrl()` in a page, then `gotoUrl('/pages/x/x?id=1')` or
// `gotoUrl(path, true)` behind the sign-in gate. Pages whose "coming soon" marker reacts
// differently pass `createGotoUrl('dialog')` or `createGotoUrl('plainToast')`.
import { globalData } from '@/globalData'
import { afterDelay, asPageUrl, buildFullPath, findRoute, navigateTo, parseUrl, switchTab } from '@/platform/container'
import { showMsg, showToast } from './dialogs'
import { pagePath } from './navigation'
import { tipGoLogin } from './session'

/** The marker of a feature still to come: no route, a notice instead. */
export const SOON_PATH = '/pages/coming_soon/coming_soon2'
/** The marker of a link that does nothing. */
export const NOTHING_PATH = '/pages/coming_soon/coming_soon3'

/** How a page tells the user that a feature is still to come. */
export type SoonNotice = 'toast' | 'dialog' | 'plainToast'

const SOON_NOTICES: Record<SoonNotice, () => void> = {
  // The home page and the site detail pad the words with two spaces on each side.
  toast: () => showToast('  敬请期待  '),
  dialog: () => void showMsg('敬请期待'),
  plainToast: () => showToast('敬请期待'),
}

/** Opens a page path with its query; false (and nothing opens) when it is not a page of the app. */
export function openPageLink(url: string): Promise<boolean> {
  if (typeof url !== 'string' || !url) return Promise.resolve(false)
  const { path, query } = parseUrl(url)
  const route = findRoute(path)
  if (!route) {
    console.warn('[link] not a page of the app:', path)
    return Promise.resolve(false)
  }
  const full = asPageUrl(buildFullPath(route.path, query))
  // A tab page cannot be pushed; the link switches to it instead.
  return (route.tabIndex !== undefined ? switchTab({ url: full }) : navigateTo({ url: full })).catch(() => false)
}

export type GotoUrl = (url: string, needLogin?: boolean) => void

/** The link rule of a page: the two markers first, then the sign-in gate, then the page. */
export function createGotoUrl(soon: SoonNotice = 'toast'): GotoUrl {
  return (url, needLogin = false) => {
    const path = typeof url === 'string' ? '/' + parseUrl(url).path : ''
    if (path === SOON_PATH) return SOON_NOTICES[soon]()
    if (path === NOTHING_PATH) return
    if (needLogin && !globalData.is_login) {
      void tipGoLogin(true)
      return
    }
    void openPageLink(url)
  }
}

/** What a tap on a banner does, by its `target`. */
export const BannerTarget = { Page: 0, WebPage: 1, Video: 2 } as const

/**
 * A tap on a banner: 0 opens the page `urls` (nothing when empty), 1 the web view with `urls`
 * (encoded, so the whole address arrives; the web view opens http(s) only), 2 hands `urls` to
 * `playVideo`. Any other target does nothing.
 */
export function bannerAction(target: unknown, urls: unknown, playVideo: (url: string) => void): void {
  const link = typeof urls === 'string' ? urls : urls == null ? '' : String(urls)
  switch (Number(target)) {
    case BannerTarget.Page:
      if (link) void openPageLink(link)
      break
    case BannerTarget.WebPage:
      navigateTo({ url: pagePath('web_view', { url: link }) }).catch(() => undefined)
      break
    case BannerTarget.Video:
      playVideo(link)
      break
  }
}

export interface Banner {
  target: number | string
  urls: string
  file_type?: number | string
}
/** The video of a page with banners. */
export interface BannerVideo {
  setUrl(url: string): void
  play(): void
}

/** The app-wide banner action: the banner rule above, the video only for a video file, 200 ms after the tap. */
export function clickBanner(banner: Banner, video?: BannerVideo): void {
  if (!banner || !banner.urls) return
  bannerAction(banner.target, banner.urls, (url) => {
    if (Number(banner.file_type) !== 1 || !video) return
    video.setUrl(url)
    afterDelay(200, () => video.play())
  })
}
