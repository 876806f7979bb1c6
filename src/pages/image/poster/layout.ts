// The posters' links and geometry: a site, the summit letter, or a product or course, each with
// the member's avatar and name and a QR code under the cover.
import { filterImage } from '@/common/libs/filters'
import { upx2px } from '@/common/libs/bill'

export type PosterKind = 'site' | 'invite' | 'product'

/** The cover a poster starts with, until its own arrives. */
export const START_COVER = '/static/images/app/top.jpg'

export const SITE_POSTER = { offsetX: 12, nameColor: '#333333', tipX: 15, delay: 100 } as const
export const POSTER = { offsetX: 15, nameColor: '#45cb6c', delay: 300 } as const
export const CODE = 70

export interface PosterLinks {
  /** The QR text. */
  qrcodeData: string
  /** The share's web link. */
  href: string
  /** The mini-program card's page path. */
  path: string
}

export function siteLinks(base: string, id: number | string): PosterLinks {
  const qr = base + 'site_scan?id=' + id
  return { qrcodeData: qr, href: qr, path: '/pages/detail_site/detail_site?bind=1&id=' + id }
}

export function inviteLinks(base: string, id: number | string, letterUrl: unknown): PosterLinks {
  return {
    qrcodeData: base + 'il_scan?id=' + id,
    href: String(letterUrl ?? '').replace(/^http:\/\//, 'https://'),
    path: '/pages/franchisee/invite_letter/invite_letter?id=' + id,
  }
}

const SERVICE_TYPES = [1, 4, 5]
const COURSE = 9

export function productLinks(
  base: string,
  product: { id: number | string; pro_type: number | string },
  memberId: number | string,
  skuId: number,
): PosterLinks {
  const q = '?id=' + product.id + '&invite_user_id=' + memberId + (skuId > 0 ? '&spec_id=' + skuId : '')
  const type = parseInt(String(product.pro_type), 10)
  const [scan, page] = SERVICE_TYPES.includes(type)
    ? ['service_scan', '/pages/detail_service/detail_service']
    : type === COURSE
      ? ['class_scan', '/pages/college/detail_class/detail_class']
      : ['good_scan', '/pages/detail_goods/detail_goods']
  return { qrcodeData: base + scan + q, href: base + scan + q, path: page + q }
}

/** The poster page's cover of a product: a course shows its banner. */
export function productCover(p: { pro_type: number | string; cover_list?: string[]; banner_list?: string[] }): string {
  const list = parseInt(String(p.pro_type), 10) === COURSE ? p.banner_list : p.cover_list
  return filterImage(list?.[0])
}

/** A share link or path ends with a query mark when it has none. */
export const withQuery = (s: string): string => (s.includes('?') ? s : s + '?')

export const SITE_SHARE_PICTURE = '/storage/default/init/site/share_site.jpg'
export const INVITE_SHARE = {
  title: '养老行业峰会邀请函',
  summary: '欢迎参加Zelvaro2023-2-11养老行业峰会',
  imageUrl: '/storage/default/init/franchisee/system/invite.jpg',
}

export interface PosterGeometry {
  width: number
  /** The canvas height (the site poster's is cut down once its code is placed). */
  height: number
  scale: number
  /** Baselines of the title and the price (poster page). */
  titleY: number
  priceY: number
  avatar: { x: number; y: number; d: number }
  name: { x: number; y: number }
  code: { x: number; y: number }
  tip: { x: number; y: number }
}

/** Where everything of a poster goes on a cover of this natural size, in canvas pixels. */
export function posterGeometry(kind: PosterKind, cover: { width: number; height: number }, tip = ''): PosterGeometry {
  const site = kind === 'site'
  const margin = site ? SITE_POSTER.offsetX : POSTER.offsetX
  const r = upx2px(60)
  const width = cover.width
  const scale = (upx2px(690) + 5) / width
  let height = cover.height + CODE + upx2px(30) + upx2px(40) + upx2px(30) + (kind === 'product' ? upx2px(80) : 0)
  const codeX = width - margin - CODE
  let codeY = cover.height + upx2px(20)
  let textY = cover.height
  const titleY = cover.height + 30
  const priceY = titleY + 24
  if (!site) textY = kind === 'product' ? priceY : titleY
  const avatar = { x: margin, y: textY + upx2px(30) + (site ? upx2px(20) : 0), d: 2 * r }
  const name = { x: margin + 2 * r + upx2px(10), y: avatar.y + r + upx2px(10) }
  if (!site) codeY = textY - upx2px(20)
  const tipShift = site ? upx2px(SITE_POSTER.tipX) : tip.length === 6 ? -upx2px(10) : tip.length === 4 ? upx2px(16) : 0
  const tipAt = { x: codeX + tipShift, y: codeY + CODE + upx2px(30) }
  if (site) height = codeY + CODE + 15 + 20
  return { width, height, scale, titleY, priceY, avatar, name, code: { x: codeX, y: codeY }, tip: tipAt }
}
