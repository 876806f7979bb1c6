// What the franchise application pages decide from an application record alone.
import type { PageQuery } from '@/platform/container'
import type { AttractLevel, FranchiseeApply } from '@/types'
import { linkQuery } from './productDetail'

/** An id that counts: the empty text, 0 and anything not a number mean none. */
export const hasId = (id: unknown): boolean => Number(id) > 0

/** A new online application before the service's record arrives. */
export function newOnlineApply(): FranchiseeApply {
  return {
    id: '',
    address: '',
    province: '',
    city: '',
    area: '',
    name: '',
    mobile: '',
    code_invite: '',
    content: '',
    level: 1,
    invite_user_id: 0,
    is_show_online_pay: 0,
    is_online_pay: 1,
    status: 0,
    is_pass_final: 0,
    order_id: 0,
    step: 0,
  }
}

/**
 * The inviter and level a link opened the online form with: those of the link in `q` first, then
 * the plain query keys (an inviter only above 0, a level only when not empty).
 */
export function attractLinkOf(query: PageQuery): { invite_user_id?: number; level?: string } {
  const out: { invite_user_id?: number; level?: string } = {}
  // A link without a query leaves both.
  const inner = linkQuery(query.q)
  if ('invite_user_id' in inner) out.invite_user_id = wholeId(inner.invite_user_id)
  if ('level' in inner) out.level = inner.level
  if (wholeId(query.invite_user_id) > 0) out.invite_user_id = wholeId(query.invite_user_id)
  if (query.level) out.level = query.level
  return out
}

// An inviter from a link is a member id or nothing.
const wholeId = (v: unknown): number => (/^\d{1,10}$/.test(String(v ?? '')) ? Number(v) : 0)

/** The level list's entry for `level` (loosely: "2" is 2) sets the record's level and fee choice. */
export function toUpdateLevel(record: FranchiseeApply, levels: readonly AttractLevel[], level: unknown): void {
  const found = levels.find((l) => l.level == level)
  if (!found) return
  record.level = found.level
  record.is_show_online_pay = found.is_show_online_pay
}

export type OnlineButtons =
  { kind: 'passed-final' } | { kind: 'submit' } | { kind: 'first-review' } | { kind: 'passed' } | { kind: 'reviewing' }

/** The online form's button area: the first matching row. */
export function onlineButtons(r: FranchiseeApply): OnlineButtons {
  if (Number(r.is_pass_final) === 1) return { kind: 'passed-final' }
  if (Number(r.status) === 0 && Number(r.is_pass_final) === 0) return { kind: 'submit' }
  if (r.step !== '' && r.step != null && Number(r.step) === 2) return { kind: 'first-review' }
  if (r.step !== '' && r.step != null && Number(r.step) >= 3) return { kind: 'passed' }
  return { kind: 'reviewing' }
}

/** "未支付，点击支付": an existing application paying online whose fee is unpaid. */
export const owesFee = (r: FranchiseeApply): boolean =>
  hasId(r.id) && Number(r.is_online_pay) === 1 && Number(r.status_online_pay) === 0

/** The online form's locks: its inputs and payment radios, and its level radios. */
export function onlineLocks(r: FranchiseeApply): { inputs: boolean; levels: boolean } {
  return { inputs: Number(r.status) !== 0 || Number(r.is_pass_final) !== 0, levels: hasId(r.id) }
}

/**
 * After an accepted online submission: the fee order to pay, or 0 to leave. A new application pays
 * any fee order the reply names; an existing one only while the reply says it is unpaid.
 */
export function feeOrderToPay(
  r: FranchiseeApply,
  reply: { order_id?: unknown; status_online_pay?: unknown } | null | undefined,
): number {
  const orderId = Number(reply?.order_id)
  if (Number(r.is_online_pay) !== 1 || !(orderId > 0)) return 0
  return !hasId(r.id) || Number(reply?.status_online_pay) === 0 ? orderId : 0
}

export type DataFormState = 'none' | 'passed' | 'open' | 'reviewing'

/** The applicant's data form: shown or not, open or locked, and its bottom button. */
export function dataFormState(r: FranchiseeApply | null): DataFormState {
  if (!r || !hasId(r.id)) return 'none'
  const status = Number(r.status)
  if (status === 2) return 'passed'
  if (status === 0 || (status === 1 && !Number(r.is_data_complete))) return 'open'
  return 'reviewing'
}

/** A personal application: `type` 0 or "0". */
export const isPersonal = (r: Pick<FranchiseeApply, 'type'>): boolean => r.type === 0 || r.type === '0'

interface Required {
  k: keyof FranchiseeApply & string
  t: string
  photo?: true
}
const COMMON_HEAD = (name: string, idCard: string): Required[] => [
  { k: 'name', t: name },
  { k: 'mobile', t: '手机号' },
  { k: 'id_card', t: idCard },
  { k: 'city', t: '城市' },
  { k: 'bank_name', t: '归属银行' },
  { k: 'bank_name_open', t: '支行名称' },
  { k: 'bank_card_no', t: '银行卡号' },
]
const PERSONAL: Required[] = [
  ...COMMON_HEAD('姓名', '身份证号'),
  { k: 'idcard_just', t: '身份证人像面', photo: true },
  { k: 'idcard_back', t: '身份证国徽面', photo: true },
]
const ENTERPRISE: Required[] = [
  ...COMMON_HEAD('企业名称', '法人身份证号'),
  { k: 'business_license', t: '营业执照', photo: true },
]

/** The message of the first required field still empty for the record's kind; '' when none is. */
export function missingDataField(r: FranchiseeApply): string {
  for (const f of isPersonal(r) ? PERSONAL : ENTERPRISE) {
    const v = r[f.k]
    if (v === '' || v == null) return f.photo ? '请上传' + f.t : f.t + '不能为空'
  }
  return ''
}

/** The service's text "null" read as empty, field by field. */
export function withoutNullTexts<T extends Record<string, unknown>>(r: T): T {
  const out: Record<string, unknown> = { ...r }
  for (const k of Object.keys(out)) if (out[k] === 'null') out[k] = ''
  return out as T
}
