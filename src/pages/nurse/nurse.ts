// The care worker's application and card: service length, checks, and what the application sends.
import type { MapPickFields } from '@/common/libs/mapPick'

const YEAR = 31_536_000
const MONTH = 2_592_000
const DAY = 86_400

/** How long a worker has served since approval, as the worker's card shows it; "—" before approval. */
export function serviceLength(passTime: unknown, nowSec = Math.floor(Date.now() / 1000)): string {
  const pass = Number(passTime)
  if (!pass) return '—'
  const s = nowSec - pass
  if (s >= YEAR) return Math.floor(s / YEAR) + '年'
  if (s >= MONTH) return Math.floor(s / MONTH) + '月'
  if (s >= DAY) return Math.floor(s / DAY) + '天'
  return '0天'
}

/** The five pictures of an application, in form order; the first three are required. */
export const APPLY_PICTURES = [
  { tips: '头像', key: 'avatar', required: true },
  { tips: '身份证正面', key: 'idcard_just', required: true },
  { tips: '身份证背面', key: 'idcard_back', required: true },
  { tips: '证书', key: 'cert', required: false },
  { tips: '体检报告', key: 'report_medical', required: false },
] as const

export type ApplyPictureKey = (typeof APPLY_PICTURES)[number]['key']

export interface NurseApply extends MapPickFields {
  id: number
  site_id: number
  name: string
  mobile: string
  id_card: string
  age: string
  content: string
  sex: number
  address: string
  street: string
}

export const newApply = (): NurseApply => ({
  id: 0,
  site_id: 0,
  name: '',
  mobile: '',
  id_card: '',
  age: '',
  content: '',
  sex: 1,
  address: '',
  longitude: '',
  latitude: '',
  adcode: '',
  province: '',
  city: '',
  area: '',
  street: '',
  location_address: '',
})

/** The fields that must not be empty, in the order they are checked after the pictures and the place. */
export const APPLY_RULES = [
  { k: 'name', t: '姓名' },
  { k: 'mobile', t: '联系电话' },
  { k: 'id_card', t: '身份证号码' },
  { k: 'age', t: '年龄' },
  { k: 'sex', t: '性别' },
  { k: 'content', t: '工作类型' },
  { k: 'address', t: '详细地址' },
]

/** The first missing picture or place ("请先选择…"), or '' when both are there. */
export function applyMissing(record: NurseApply, paths: Partial<Record<ApplyPictureKey, string>>): string {
  const pic = APPLY_PICTURES.find((p) => p.required && !paths[p.key])
  if (pic) return '请先选择' + pic.tips
  if (!record.location_address || !Number(record.longitude) || !Number(record.latitude)) return '请先选择地址'
  return ''
}

/**
 * What the application sends, in the service's field order. The older form sends the ID number as
 * `id_card_no` and has no site and no township.
 */
export function applyPayload(
  record: NurseApply,
  paths: Partial<Record<ApplyPictureKey, string>>,
  older = false,
): Record<string, unknown> {
  const { id, site_id, id_card, street, ...rest } = record
  const head = older ? { id } : { id, site_id }
  const { name, mobile } = rest
  const body: Record<string, unknown> = { ...head, name, mobile }
  body[older ? 'id_card_no' : 'id_card'] = id_card
  const { age, content, sex, address, longitude, latitude, adcode, province, city, area, location_address } = rest
  Object.assign(body, { age, content, sex, address, longitude, latitude, adcode, province, city, area })
  if (!older) body.street = street
  body.location_address = location_address
  for (const p of APPLY_PICTURES) body[p.key] = paths[p.key] ?? ''
  return body
}
