// The summit letter's sign-up: which letter a link names, and the form's checks in their order.
import { linkQuery } from '@/common/libs/productDetail'
import type { PageQuery } from '@/platform/container'
import type { InviteLetterSignUp } from '@/types'

/**
 * The letter's id: that of the scanned or shared link in `q` when there is one (a link without
 * `id` names none), else the query's `id`; 0 when neither names one.
 */
export function letterIdOf(query: PageQuery): number {
  const link = linkQuery(query.q)
  const id = Object.keys(link).length ? link.id : query.id
  const n = id === undefined || id === '' ? 0 : Number(id)
  return Number.isInteger(n) && n > 0 ? n : 0
}

export const GROUP_ONE = ['银龄康养集团', '机构养老院'] as const
export const GROUP_TWO = [
  'Zelvaro运营中心',
  'Zelvaro服务中心(站)',
  'Zelvaro商学院分院',
  'Zelvaro培训中心',
  'Zelvaro云门店',
] as const

export interface SignUpForm {
  mobile: string
  name: string
  inviter_name: string
  city: string
  money: string
  /** '' until chosen. */
  is_hotel: '' | 0 | 1
  groupOne: string[]
  groupTwo: string[]
}

const MOBILE = /^1[1-9]\d{9}$/

/** The message of the first check the form fails, or null. */
export function signUpFault(f: SignUpForm): string | null {
  if (!MOBILE.test(f.mobile)) return '手机号格式不正确！'
  if (!f.name) return '您的称呼不能为空'
  if (!f.city) return '城市不能为空'
  if (!f.money) return '投资金额不能为空'
  if (f.is_hotel === '') return '请选择确认是否入住酒店'
  if (!f.groupOne.length && !f.groupTwo.length) return '至少要勾选1项投资意向'
  return null
}

/** What `submitInvteLetter` is sent; the ticked boxes in their order on the form. */
export function signUpRecord(id: number, f: SignUpForm): InviteLetterSignUp {
  const ticked = (all: readonly string[], on: string[]) => all.filter((v) => on.includes(v))
  return {
    id,
    mobile: f.mobile,
    name: f.name,
    inviter_name: f.inviter_name,
    city: f.city,
    money: f.money,
    is_hotel: f.is_hotel,
    purpose: JSON.stringify([ticked(GROUP_ONE, f.groupOne), ticked(GROUP_TWO, f.groupTwo)]),
  }
}

/** The summit's programme: the guests arrive the day before, then the event day. */
export const EVENT = { date: '2023年2月11日', venue: '杭州·Zelvaro国际会议中心' }
export const PROGRAMME: ReadonlyArray<[string, string]> = [
  ['2月10日 全天', '嘉宾报到、入住酒店'],
  ['08:30-09:00', '签到入场'],
  ['09:00-10:30', '开幕致辞、行业趋势发布'],
  ['10:30-12:00', '智慧社区养老模式分享'],
  ['12:00-13:30', '午餐、自由交流'],
  ['13:30-16:00', '加盟政策解读、案例分享'],
  ['16:00-17:30', '参观示范服务站'],
  ['18:00-21:00', '答谢晚宴'],
]
