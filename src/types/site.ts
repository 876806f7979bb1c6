import type { Flag } from './member'

/** A site's level; the site levels and the franchisee levels are two different scales. */
export const SiteLevel = {
  OperationCentre: 1,
  /** Met by the site detail only; the home page has no name for it. */
  Level2: 2,
  ServiceStation: 3,
  CloudStore: 5,
  CollegeBranch: 6,
  CollegeCentre: 7,
} as const

/** The name of a level in the owner's site notices. */
export const SiteLevelName: Record<number, string> = {
  1: '运营中心',
  3: '服务站',
  5: '云门店',
  6: '商学院分院',
  7: '商学院培训中心',
}

export const SiteStatus = {
  /** The owner asked to publish the site; the request is under review. */
  UnderReview: -3,
  /** Opened for its owner; waits to be completed and published. */
  Unpublished: -2,
  Closed: 0,
  Open: 1,
} as const

/** One service site of the network, as getSiteById and the site lists send it. */
export interface Site {
  id: number
  name: string
  desc: string
  level: number
  level_text: string
  cover_list: string[]
  count_fans: number
  count_visit: number
  count_employee_order: number
  bussiness_time: string
  mobile: string
  longitude: string | number
  latitude: string | number
  whole_address: string
  status: number
  /** The signed-in member owns the site. */
  is_self_site: Flag
  is_allow_share: Flag
  /** Adviser number (invite code) of the site's franchisee; empty when there is none. */
  code_invite: string
  franchisee_user_id: number
  /** Distance from the user as a ready text (the nearby-station lists). */
  distance?: string
}

/** A nursing institution of getNursingInstitutionList. */
export interface NursingInstitution {
  id: number
  name: string
  cover_list: string[]
  /** Distance from the user as a ready text. */
  distance: string
  whole_address: string
  latitude: string | number
  longitude: string | number
  /** May be empty. */
  mobile: string
}

/** The adviser of the site last visited, stored under `order_site_info` for the next booking. */
export interface OrderSiteInfo {
  employee_no: string
  invite_user_id: number
  level_text: string
  site_name: string
}

/** What the site detail shows of a site of each level: levels 6 and 7 (the college) show none of it. */
export function siteLevelShows(level: unknown): { counters: boolean; deals: boolean; hours: boolean; intro: boolean } {
  const l = Number(level)
  const full = [1, 2, 3, 5].includes(l)
  return { counters: full, deals: [2, 3, 5].includes(l), hours: full, intro: full }
}
