/** The reply of every service operation and the result of the app's own async helpers. */
export interface ResultRecord<T = unknown> {
  result: number
  msg: string
  data: T
  extra?: unknown
  code?: number
  errCode?: number
}

/** Codes with a meaning of their own. */
export const ResultCode = {
  Success: 200,
  FranchiseeIdentity: 1001,
  SessionGone: 1003,
  PhoneRegistered: 1010,
  WechatNotBound: 1011,
  AgedNotBound: 1111,
  AgedPortExpired: 1112,
  OrderRedirect: 10001,
  Cancelled: -1,
} as const

/** Paged reply shapes. */
export interface PagedData<T> {
  data: T[]
  current_page?: number
  last_page?: number
  per_page?: number
  paginator?: { current: number; pages: number }
}
