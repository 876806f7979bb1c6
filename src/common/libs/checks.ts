import { globalData } from '@/globalData'
import { showMsg } from './dialogs'
import { splitPairs } from './records'

/** A required field: its name `k`, its label `t`, and `d`, the value that counts as empty (default ''). */
export interface CheckRule {
  k: string
  t: string
  d?: unknown
}

/** Shows "<label>不能为空" for the first empty field and gives false; true when none is empty. */
export function checkData(record: Record<string, unknown>, rules: CheckRule[]): boolean {
  for (const rule of rules) {
    // Loose equality as the forms expect it: 0 and '' both count as empty, '0' equals 0, and a
    // field the record lacks (undefined) is not the empty text.
    if (record[rule.k] == (rule.d === undefined ? '' : rule.d)) {
      void showMsg(rule.t + '不能为空')
      return false
    }
  }
  return true
}

/** Signed in: `is_login` equals 1 (true counts as 1). */
export function checkLogin(): boolean {
  return Number(globalData.is_login) === 1
}

/** The pages that consult it go on; there is nothing to check on this build. */
export function checkPhone(): boolean {
  return true
}

/** "a=1&b=2" as a record of texts, not decoded (the query of a scanned or shared link). */
export function parseJson(query: string): Record<string, string> {
  return splitPairs(query)
}
