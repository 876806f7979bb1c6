// Franchise offers and levels, applications at every stage with their follow-up steps and notes,
// the franchise fee orders, and what the owners' site management adds to a site.
import type { AttractLevel, FranchiseeApply, FranchiseeApplyFollowDetail, OnlineAttractItem } from '../../src/types'
import type { StoredOrder, StoredProduct } from './products'

/** The fee product an application's fee order is made of; the office may turn it into the special price. */
export const FEE_PRODUCT = 198
export const SPECIAL_FEE_PRODUCT = 199

export const ATTRACT_LEVELS: AttractLevel[] = [
  {
    level: 1,
    text: '云门店',
    is_show_online_pay: 1,
    cn: '云门店加盟',
    image: 'storage/default/init/online_attract/level1.jpg',
  },
  {
    level: 2,
    text: '系统加盟商',
    is_show_online_pay: 0,
    cn: '系统加盟商',
    image: 'storage/default/init/online_attract/level2.jpg',
  },
  {
    level: 3,
    text: '服务站',
    is_show_online_pay: 1,
    cn: '服务站加盟',
    image: 'storage/default/init/online_attract/level3.jpg',
  },
  {
    level: 4,
    text: '服务中心',
    is_show_online_pay: 0,
    cn: '服务中心加盟',
    image: 'storage/default/init/online_attract/level4.jpg',
  },
  {
    level: 5,
    text: '运营中心',
    is_show_online_pay: 0,
    cn: '运营中心加盟',
    image: 'storage/default/init/online_attract/level5.jpg',
  },
]

export const ONLINE_ATTRACT: OnlineAttractItem[] = [
  { cn: '云门店加盟', en: 'Cloud Store', image: ATTRACT_LEVELS[0].image, level: 1 },
  { cn: '服务站加盟', en: 'Service Station', image: ATTRACT_LEVELS[2].image, level: 3 },
  { cn: '服务中心加盟', en: 'Service Center', image: ATTRACT_LEVELS[3].image, level: 4 },
  { cn: '运营中心加盟', en: 'Operation Center', image: ATTRACT_LEVELS[4].image, level: 5 },
]

/** Each level's online fee (levels without one have none). */
export const FEES: Record<number, string> = { 1: '9800.00', 3: '29800.00' }
export const SPECIAL_FEES: Record<number, string> = { 1: '6800.00', 3: '19800.00' }

function feeProduct(id: number, name: string): StoredProduct {
  return {
    id,
    name,
    desc: 'Zelvaro加盟费用，支付后由招商部跟进签约',
    pro_type: 8,
    cates_id: 0,
    cover_list: ['storage/default/init/online_attract/fee.jpg'],
    mallProductsSpec: [{ id: id * 100 + 1, title: name, price: FEES[1], unit: '份', number: 9999, adcode: 0 }],
    comments: [],
    // Not on sale in any list: only an application makes an order of it.
    status: 0,
  }
}

export function feeProducts(): StoredProduct[] {
  return [feeProduct(FEE_PRODUCT, '加盟费'), feeProduct(SPECIAL_FEE_PRODUCT, '加盟费（特价）')]
}

/** An application as kept: who filed it (the applicant, a member or 0) beside the record. */
export interface StoredApply extends FranchiseeApply {
  id: number
  user_id: number
  level: number
  status: number
  step: number | ''
}

export const STEP_TITLES: string[][] = [
  ['意向沟通', '资质初审'],
  ['签约建店', '实名认证'],
  ['开业筹备', '终审'],
]
export const STEP_USERS = ['李娜', '陈静', '何平']

export interface StoredFollow {
  id: number
  title: string
  step: number
  /** 3 done, 0 in hand, 1 waiting, 4 refused. */
  status: number
  franchisee_apply_id: number
  user_name: string
  detail: FranchiseeApplyFollowDetail[]
}

export interface FranchiseSeed {
  applies: StoredApply[]
  /** Application id → its steps, all departments in order. */
  follows: Map<number, StoredFollow[]>
  /** What the site management keeps beyond the site lists' record. */
  siteExtras: Map<number, SiteExtra>
}

/** Fields of a site that only its owner's management page reads and writes. */
export interface SiteExtra {
  cover: string
  has_cover: boolean
  start_time: string
  end_time: string
  province: string
  city: string
  area: string
  street: string
  address: string
  adcode: string
  /** The site's own pictures when they differ from the lists' (none before it is completed). */
  cover_list?: string[]
  /** The service sends null for a never-set mobile or description. */
  mobile_unset?: boolean
  desc_unset?: boolean
}

const BLANK = {
  type: 0,
  province: '',
  area: '',
  address: '',
  code_invite: '',
  invite_user_id: 0,
  employee_no: '',
  content: '',
  is_online_pay: 1,
  order_id: 0,
  is_pass_final: 0,
  is_data_complete: 0,
  is_data_edit_deal: 1,
  id_card: '',
  idcard_just: '',
  idcard_back: '',
  business_license: '',
  bank_name: '',
  bank_name_open: '',
  bank_card_no: '',
  bank_card_img: '',
  contract: '',
  site_name: '',
  data_id: 0,
  refuse_note: '',
  referrer_id: 0,
  referrer_real_name: '',
  referrer_mobile: '',
}

const PERSONAL_DATA = {
  type: 0,
  id_card: '320106198805124411',
  idcard_just: 'storage/default/franchise/idcard_just.jpg',
  idcard_back: 'storage/default/franchise/idcard_back.jpg',
  bank_name: '中国工商银行',
  bank_name_open: '南京鼓楼支行',
  bank_card_no: '6222021301001234567',
  bank_card_img: 'storage/default/franchise/bank_card.jpg',
  is_data_complete: 1,
}
const ENTERPRISE_DATA = {
  type: 1,
  id_card: '330106197911203318',
  business_license: 'storage/default/franchise/license.jpg',
  bank_name: '招商银行',
  bank_name_open: '杭州西湖支行',
  bank_card_no: '571908812310601',
  is_data_complete: 1,
}

const CHEN_JING = { referrer_id: 10005, referrer_real_name: '陈静', referrer_mobile: '13500135000' }

type ApplyFields = Pick<
  StoredApply,
  'id' | 'user_id' | 'level' | 'name' | 'mobile' | 'city' | 'status' | 'create_time'
> &
  Partial<StoredApply>

/** An application with every other field blank; its code follows its id. */
export function blankApply<T extends ApplyFields>(s: T): StoredApply & T {
  return { ...BLANK, step: '' as const, ...s, code: `ZA2027${String(s.id).padStart(4, '0')}` }
}

/**
 * Applications of every stage: members' own (the online and data forms), the recruiter 陈静's clients;
 * `done` the steps done so far (none: not submitted yet).
 */
function seedApplies(): Array<StoredApply & { done?: number }> {
  return [
    // 赵磊: first review passed, data complete, his cloud store fee still unpaid.
    blankApply({
      id: 3001,
      user_id: 10006,
      level: 1,
      name: '赵磊',
      mobile: '13400134000',
      city: '南京市',
      status: 1,
      create_time: '2026-12-02 10:15:22',
      order_id: 7001,
      done: 2,
      ...PERSONAL_DATA,
      data_id: 110,
      site_name: '鼓楼云门店',
    }),
    // 周敏: the final review has passed.
    blankApply({
      id: 3002,
      user_id: 10008,
      level: 3,
      name: '周敏',
      mobile: '13200132000',
      city: '杭州市',
      status: 2,
      is_pass_final: 1,
      create_time: '2026-10-18 14:02:09',
      order_id: 7002,
      done: 6,
      ...PERSONAL_DATA,
      id_card: '330106199003152226',
      site_name: '文新服务站',
    }),
    // 吴强: submitted, data still to complete (the data form stays open).
    blankApply({
      id: 3003,
      user_id: 10009,
      level: 2,
      name: '吴强',
      mobile: '13100131000',
      city: '苏州市',
      status: 1,
      is_online_pay: 0,
      create_time: '2026-12-20 09:41:37',
      done: 0,
    }),
    blankApply({
      id: 3004,
      user_id: 0,
      level: 4,
      name: '杭州颐康养老服务有限公司',
      mobile: '13958001234',
      city: '杭州市',
      status: 1,
      is_online_pay: 0,
      create_time: '2026-12-12 16:20:45',
      done: 3,
      ...ENTERPRISE_DATA,
      ...CHEN_JING,
      data_id: 104,
      is_data_edit_deal: 0,
    }),
    blankApply({
      id: 3005,
      user_id: 0,
      level: 1,
      name: '钱晓燕',
      mobile: '13770015566',
      city: '无锡市',
      status: 1,
      create_time: '2026-12-26 11:08:13',
      done: 1,
      ...CHEN_JING,
    }),
    blankApply({
      id: 3006,
      user_id: 0,
      level: 3,
      name: '冯志刚',
      mobile: '13851407788',
      city: '扬州市',
      status: 0,
      create_time: '2026-12-15 15:32:50',
      done: 1,
      ...PERSONAL_DATA,
      id_card: '321002198507196613',
      ...CHEN_JING,
      refuse_note: '银行卡照片不清晰，请重新上传后提交',
    }),
    blankApply({
      id: 3007,
      user_id: 0,
      level: 5,
      name: '常州安泰健康管理有限公司',
      mobile: '13912348899',
      city: '常州市',
      status: 2,
      is_pass_final: 1,
      is_online_pay: 0,
      create_time: '2026-09-05 10:00:00',
      done: 6,
      ...ENTERPRISE_DATA,
      ...CHEN_JING,
      data_id: 103,
      site_name: '常州运营中心',
      refuse_note: '首次提交的营业执照已过期，已重新提交',
    }),
    blankApply({
      id: 3008,
      user_id: 0,
      level: 1,
      name: '褚佳琪',
      mobile: '13605147720',
      city: '南京市',
      status: 1,
      create_time: '2026-12-29 17:45:02',
      order_id: 7003,
      done: 4,
      ...PERSONAL_DATA,
      id_card: '320102199210083342',
      ...CHEN_JING,
    }),
  ]
}

const note = (
  create_time: string,
  user_name: string,
  text: string,
  accessory_url = '',
): FranchiseeApplyFollowDetail => ({
  create_time,
  user_name,
  note: text,
  accessory_name: accessory_url ? '签约合同.jpg' : '',
  accessory_url,
})

/** The steps of an application, the first `done` completed and the next in hand. */
export function followsFor(applyId: number, done: number, firstId: number): StoredFollow[] {
  const out: StoredFollow[] = []
  STEP_TITLES.forEach((titles, dept) =>
    titles.forEach((title) => {
      const step = out.length
      out.push({
        id: firstId + step,
        title,
        step,
        status: step < done ? 3 : step === done ? 0 : 1,
        franchisee_apply_id: applyId,
        user_name: STEP_USERS[dept],
        detail: [],
      })
    }),
  )
  return out
}

export function seedFranchise(): FranchiseSeed {
  const applies: StoredApply[] = []
  const follows = new Map<number, StoredFollow[]>()
  for (const { done, ...a } of seedApplies()) {
    if (done !== undefined) {
      const steps = followsFor(a.id, done, a.id * 10)
      follows.set(a.id, steps)
      a.step = done
    }
    applies.push(a)
  }
  // Notes with both markers and an attachment on 杭州颐康's steps; a plain note on 赵磊's.
  const yk = follows.get(3004)!
  yk[0].detail.push(note('2026-12-13 09:30:00', '李娜', '已电话沟通，客户意向明确'))
  yk[2].detail.push(
    note('2026-12-18 14:12:00', '陈静', '合同已签，门店信息已录入 #店面资料', 'storage/default/franchise/contract.jpg'),
    note('2026-12-19 10:05:00', '陈静', '法人身份已核对 #实名认证 #店面资料'),
  )
  follows.get(3001)![1].detail.push(note('2026-12-05 16:40:00', '李娜', '资质初审通过，待支付加盟费'))
  return { applies, follows, siteExtras: seedSiteExtras() }
}

/** The one line of a fee order: the fee product at `amount`. */
export function feeOrderLine(orderId: number, p: StoredProduct, amount: string) {
  return {
    id: orderId * 10 + 1,
    products_id: p.id,
    products_name: p.name,
    pro_name: p.name,
    products_thumb: p.cover_list[0],
    products_desc: p.desc,
    spec_id: p.mallProductsSpec[0].id,
    spec_title: p.name,
    spec_price: amount,
    number: 1,
    is_comment: '0',
  }
}

/** A fee order of one fee product; `year` is the one its code carries. */
export function makeFeeOrder(
  p: StoredProduct,
  o: { id: number; user_id: number; amount: string; paid: boolean; create_time: string; year: number },
): StoredOrder {
  return {
    id: o.id,
    code: `ZLV${o.year}${String(o.id).padStart(6, '0')}`,
    pro_type: p.pro_type,
    status: o.paid ? 1 : 0,
    pay_status: o.paid ? 1 : 0,
    total: o.amount,
    freight_money: 0,
    pay_total: o.amount,
    create_time: o.create_time,
    address_id: 0,
    nurse_id: 0,
    status_text: o.paid ? '已完成' : '待支付',
    mallOrderList: [feeOrderLine(o.id, p, o.amount)],
    user_id: o.user_id,
    purchase_site_id: 0,
  }
}

/** Fee orders: 赵磊's unpaid (product 198), 周敏's paid, 褚佳琪's unpaid at the special price. */
export function feeOrders(products: StoredProduct[]): StoredOrder[] {
  const order = (id: number, productId: number, user_id: number, amount: string, paid: boolean, create_time: string) =>
    makeFeeOrder(
      products.find((x) => x.id === productId)!,
      { id, user_id, amount, paid, create_time, year: 2026 },
    )
  return [
    order(7001, FEE_PRODUCT, 10006, FEES[1], false, '2026-12-02 10:15:30'),
    order(7002, FEE_PRODUCT, 10008, FEES[3], true, '2026-10-18 14:02:15'),
    order(7003, SPECIAL_FEE_PRODUCT, 0, SPECIAL_FEES[1], false, '2026-12-29 17:45:10'),
  ]
}

/** A site's management fields: the given ones over the defaults (the usual hours, a cover, no region). */
export const siteExtra = (e: Partial<SiteExtra>): SiteExtra => ({
  cover: '',
  has_cover: true,
  start_time: '08:30',
  end_time: '18:00',
  province: '',
  city: '',
  area: '',
  street: '',
  address: '',
  adcode: '',
  ...e,
})

const SHANGHAI = { province: '上海市', city: '上海市' }

/** The management fields of the owners' sites; 花木云门店 (to be completed) has none set yet. */
function seedSiteExtras(): Map<number, SiteExtra> {
  return new Map([
    [
      104,
      siteExtra({
        ...SHANGHAI,
        area: '徐汇区',
        street: '漕河泾街道',
        address: '宜山路700号',
        adcode: '310104',
        end_time: '20:00',
      }),
    ],
    [105, siteExtra({ ...SHANGHAI, area: '徐汇区', street: '徐家汇街道', address: '漕溪北路88号', adcode: '310104' })],
    [
      110,
      siteExtra({
        has_cover: false,
        cover_list: [],
        start_time: '--:--',
        end_time: '--:--',
        mobile_unset: true,
        desc_unset: true,
      }),
    ],
  ])
}
