// The five franchisee levels and what their home pages share.
import { domain } from '@/settings'

export interface FranchiseeLevelInfo {
  title: string
  /** The title on the partner page where it differs. */
  partnerTitle?: string
}

/** Level → its titles; level 0 (none given) has the empty title. */
export const FranchiseeLevel: Record<number, FranchiseeLevelInfo> = {
  1: { title: '云门店' },
  2: { title: '系统加盟商' },
  3: { title: '服务站长', partnerTitle: '服务站' },
  4: { title: '服务中心' },
  5: { title: '运营中心' },
}

export function levelTitle(level: number, onPartner = false): string {
  const info = FranchiseeLevel[level]
  return (onPartner ? info?.partnerTitle : undefined) ?? info?.title ?? ''
}

/** The `level` of a page's query: a whole number above 0, else the page's default. */
export function queryLevel(raw: unknown, fallback = 0): number {
  const n = Number(raw)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

/** The service host's monitor page for the web view, its query text encoded as one value. */
export function monitorQuery(query: Record<string, string | number>): { url: string; query: string } {
  const text = Object.entries(query)
    .map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`)
    .join('&')
  return { url: domain + 'visualCenter/worker_monitor.php', query: encodeURIComponent('?' + text) }
}

export const NO_DATA = 'storage/default/init/no_data.png'

export interface TeamMember {
  id?: number
  avatar: string
  nickname: string
  status_text: string
  mobile: string
  time: string
  level_text: string
  money: string
}

export interface PromotionOrder {
  id?: number
  products_name: string
  status: number | string
  status_text: string
  pay_total: string
  real_name: string
  user_mobile: string
  create_time: string
}

export interface HardwareOrder {
  id: number
  code: string
  status: number | string
  status_text: string
  products_name: string
  pay_total: string
  spec_title: string
  number: number
  create_time: string
  /** Shipped from the cloud warehouse. */
  is_air: boolean | number
}
