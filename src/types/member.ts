export type Flag = 0 | 1 | number

export interface Account {
  money: string | number
  point: string | number
  butler_money: string | number
  site_master_money: string | number
  rec_money: string | number
  franchisee_money: string | number
  account_banlance?: string | number
}

/** The signed-in member, as getMemberInfo and the sign-in operations send it. */
export interface Member {
  id: number
  mobile: string
  nickname: string
  avatar: string
  code_invite: string
  parent_id: number
  parent_code_invite: string
  department: string
  position: string
  /** Non-empty when a pay password is set; never kept app-wide (see `UserInfo`). */
  pay_password?: string
  is_franchisee: Flag
  franchisee_text: string
  is_franchisee_level_partner: Flag
  is_franchisee_partner: Flag
  is_franchisee_system: Flag
  is_franchisee_site_css: Flag
  is_franchisee_site_csc: Flag
  is_franchisee_oc: Flag
  is_franchisee_college_branch: Flag
  is_franchisee_college_center: Flag
  is_yunyiing: Flag
  is_nurse: Flag
  is_material: Flag
  is_oa: Flag
  is_tidan: Flag
  account?: Account
  /** Sign-in replies only: 1 asks for the debug update check. */
  isUpdate?: number
}

/** The member as the app keeps it app-wide: without the balances, and only whether a pay password is set. */
export type UserInfo = Omit<Member, 'account' | 'pay_password'> & { has_pay_password: boolean }

/** The user centre's four promotion counters (`getUserCaculateData`). */
export interface UserCaculate {
  count_rec_user: number
  count_rec_franchisee: number
  count_employee_franchisee: number
  count_employee_personal: number
}
