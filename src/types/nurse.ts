import type { OrderChild } from './order'

/** 1 application under review, 2 approved, 3 rejected; the user centre uses -1 for "no record". */
export type NurseStatus = 1 | 2 | 3 | -1

/** 0 resting, 1 taking orders. */
export type NurseState = 0 | 1

/** The member's care-worker record. */
export interface Nurse {
  status: NurseStatus
  state?: NurseState
  /** Approval moment, Unix seconds; 0 or missing while not approved. */
  pass_time?: number
  level_text?: string
  realname?: string
  mobile?: string
  avatar?: string
  whole_address?: string
  /** Stored path of the certificate picture. */
  cert?: string
}

/** What a worker's page shows of a worker (`getNurseInfo`). */
export type NurseCard = Pick<
  Nurse,
  'avatar' | 'realname' | 'mobile' | 'pass_time' | 'level_text' | 'whole_address' | 'cert'
>

/** Which of a worker's orders a list asks for: 0 all, 1 still to serve, 2 finished. */
export type NurseOrderType = 0 | 1 | 2

/** A service order as its care worker sees it (same `id` and `status` codes as the customer's order). */
export interface NurseOrder {
  id: number
  status: number
  status_text: string
  /** Agreed start, Unix seconds. */
  time_start: number
  /** The same moment, "YYYY-MM-DD HH:MM:SS". */
  time_start_text: string
  /** When the worker started the service, Unix seconds; 0 before. */
  nurse_start_time: number
  /** 1: outside the worker's own area. */
  is_over_area: number
  aged_id: number
  aged_realname: string
  aged_sex_text: string
  /** Stored picture path; empty for none. */
  aged_whole_avatar: string
  place_id: number
  place_name: string
  place_mobile: string
  place_whole_address: string
  /** Decimal text, GCJ-02; may be empty. */
  place_latitude: string
  place_longitude: string
  user_mobile: string
  remark: string
  /** From the position the request sent, as display text; empty without one. */
  distance: string
  mallOrderList: Array<Pick<OrderChild, 'products_name' | 'products_desc' | 'cates_name'>>
}

/** What the pages add to an order they receive. */
export interface NurseOrderShown extends NurseOrder {
  /** "YYYY-MM-DD" of the agreed start. */
  start_date: string
  /** "HH:MM" of the agreed start. */
  start_time: string
}

/** One planned step of a service. */
export interface OrderNursePlan {
  id: number
  /** "YYYY-MM-DD HH:MM:SS". */
  time_text: string
  content: string
}

/** A service plan arrives grouped by day. */
export interface OrderNursePlanDay {
  /** "YYYY-MM-DD". */
  date: string
  list: OrderNursePlan[]
}
