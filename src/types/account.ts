import type { Account } from './member'

/** The kinds of account: the `type` of the wallet pages and the `account_type` of a withdrawal. */
export const AccountKind = {
  1: { field: 'money', name: '余额' },
  2: { field: 'point', name: '积分' },
  3: { field: 'butler_money', name: '管家收益余额' },
  4: { field: 'site_master_money', name: '站长收益余额' },
  5: { field: 'rec_money', name: '业务收益余额' },
  6: { field: 'franchisee_money', name: '服务收益余额' },
} as const satisfies Record<number, { field: keyof Account; name: string }>

export type AccountKindCode = keyof typeof AccountKind

/** One movement of an account. */
export interface AccountLog {
  /** Date first; lists show the first 16 characters. */
  create_time: string
  desc: string
  /** The change of the balance as the service writes it. */
  oper: string
}

/** The tip and fee texts of a withdrawal amount. */
export interface ExtractTexts {
  text_tip: string
  text_fee: string
}
