// What a card of the recruiter's list offers, by its application's state.
import type { FranchiseeApply } from '@/types'
import { isPersonal } from '@/common/libs/franchise'

export interface CardControls {
  /** The edit button: "补充资料" while the data is incomplete, "修改" after; none once passed. */
  edit: '补充资料' | '修改' | null
  /** "店面资料": the shop site, while not passed. */
  site: boolean
  /** The rejection note with "重新提交", whatever the status. */
  refused: boolean
  /** The kind and payment texts of the first line. */
  head: string
  /** The status text and its colour; none while status is 0. */
  status: { text: string; colour: string } | null
  /** The photo links of the grey line, each with its picture's title. */
  photos: Array<{ text: string; title: string; path: string }>
}

export function cardControls(a: FranchiseeApply): CardControls {
  const status = Number(a.status)
  const passed = status === 2
  let head = isPersonal(a) ? '个人' : '企业'
  if (Number(a.is_online_pay)) head += ' | ' + (Number(a.status_online_pay) === 0 ? '线上未支付' : '线上已支付')
  else head += ' | 线下转账'
  const photos: CardControls['photos'] = []
  const add = (text: string, title: string, path: unknown) => {
    if (path) photos.push({ text, title, path: String(path) })
  }
  if (Number(a.type) === 1) add('查看', '营业执照', a.business_license)
  if (isPersonal(a)) {
    add('正面', '身份证正面', a.idcard_just)
    add('反面', '身份证反面', a.idcard_back)
    add('银行卡照片', '银行卡照片', a.bank_card_img)
  }
  return {
    edit: passed ? null : Number(a.is_data_complete) === 0 ? '补充资料' : '修改',
    site: !passed && Number(a.data_id) > 0,
    refused: !!a.refuse_note,
    head,
    status: status !== 0 ? { text: String(a.status_text ?? ''), colour: status === 1 ? '#ef7825' : '#00c383' } : null,
    photos,
  }
}
