// The site management page's copy of a site: how a loaded record is read, and what "发布" needs.

export const START_PLACEHOLDER = '选择开始时间'
export const END_PLACEHOLDER = '选择结束时间'
const UNSET_HOUR = '--:--'

/** The fields the page reads and writes; every other field of the loaded record rides along. */
export interface ManagedSite {
  id: number | string
  level?: number | string
  cover: string
  has_cover?: boolean | number
  cover_list?: string[]
  mobile: string
  desc: string
  start_time: string
  end_time: string
  is_allow_share: number | string
  longitude?: number | string
  latitude?: number | string
  adcode?: string | number
  province?: string
  city?: string
  area?: string
  street?: string
  address?: string
  [key: string]: unknown
}

export function emptySite(id: number | string = ''): ManagedSite {
  return {
    id,
    cover: '',
    mobile: '',
    desc: '',
    start_time: START_PLACEHOLDER,
    end_time: END_PLACEHOLDER,
    is_allow_share: 0,
    province: '',
    city: '',
    area: '',
    street: '',
    address: '',
  }
}

/** A loaded site as the page edits it: nulls empty, unset hours on their placeholders, its own cover only. */
export function siteCopy(data: Record<string, unknown>): ManagedSite {
  const s = { ...data } as ManagedSite
  if (s.mobile === null) s.mobile = ''
  if (s.desc === null) s.desc = ''
  if (s.start_time === UNSET_HOUR) s.start_time = START_PLACEHOLDER
  if (s.end_time === UNSET_HOUR) s.end_time = END_PLACEHOLDER
  if (s.has_cover === false || s.has_cover === 0) s.cover = ''
  if (Array.isArray(s.cover_list) && s.cover_list.length) s.cover = s.cover_list[0]
  return s
}

/** The message of the first required field still empty; an hour still on its placeholder counts as empty. */
export function missingSiteField(s: ManagedSite): string {
  const empty = (v: unknown, placeholder?: string) => v === '' || v == null || v === placeholder
  if (empty(s.mobile)) return '手机号不能为空'
  if (empty(s.desc)) return '描述不能为空'
  if (empty(s.start_time, START_PLACEHOLDER)) return '开始营业时间不能为空'
  if (empty(s.end_time, END_PLACEHOLDER)) return '结束营业时间不能为空'
  if (empty(s.cover)) return '请上传封面'
  return ''
}
