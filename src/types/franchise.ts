import type { Order } from './order'

/** One franchise application, as the service sends it. */
export interface FranchiseeApply {
  /** The empty text or 0 while the application does not exist yet. */
  id: number | string
  /** 0 personal, 1 enterprise; the service may send it as text. */
  type?: number | string
  type_text?: string
  level: number | string
  level_text?: string
  name: string
  mobile: string
  city: string
  province?: string
  area?: string
  address?: string
  code_invite?: string
  invite_user_id?: number | string
  employee_no?: string
  content?: string
  is_show_online_pay?: number | string
  is_online_pay?: number | string
  /** 0 the online fee is still unpaid. */
  status_online_pay?: number | string
  order_id?: number | string
  /** The fee order (getFranchiseeApplyById only). */
  order?: Pick<Order, 'pay_status' | 'mallOrderList'> | null
  /** 0 open to the applicant, 1 under review, 2 approved. */
  status: number | string
  status_text?: string
  is_pass_final?: number | string
  /** The follow-up step reached; the empty text before any. */
  step?: number | string
  is_data_complete?: number | string
  is_data_edit_deal?: number | string
  id_card?: string
  idcard_just?: string
  idcard_back?: string
  business_license?: string
  bank_name?: string
  bank_name_open?: string
  bank_card_no?: string
  bank_card_img?: string
  contract?: string
  site_name?: string
  _site_name?: string
  data_id?: number | string
  refuse_note?: string
  create_time?: string
  code?: string
  referrer_id?: number | string
  referrer_real_name?: string
  referrer_mobile?: string
  department_index?: number | string
  [key: string]: unknown
}

/** One franchise level of getAttractLevelList. */
export interface AttractLevel {
  level: number | string
  text: string
  is_show_online_pay: number | string
  /** Title of the level's offer picture. */
  cn: string
  image: string
}

/** One offer of the franchise landing list. */
export interface OnlineAttractItem {
  cn: string
  en: string
  image: string
  level: number | string
}

/** One note of a follow-up step. */
export interface FranchiseeApplyFollowDetail {
  create_time: string
  user_name: string
  note: string
  accessory_name: string
  accessory_url: string
}

/** One step of an application's follow-up. */
export interface FranchiseeApplyFollow {
  id: number
  title: string
  /** Counted from 0. */
  step: number
  /** 3 completed. */
  status: number
  franchisee_apply_id: number
  site_name?: string | null
  user_name: string
  data_id: number
  detail: FranchiseeApplyFollowDetail[]
}

/** A follow-up step's `status` once done. */
export const FOLLOW_DONE = 3
