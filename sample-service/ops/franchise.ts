// Franchise applications: the prospect's online form and data form, the office's follow-up of
// each application, the recruiters' filings, and the owners' site management.
import type { FranchiseeApply, Member } from '../../src/types'
import { defineOps, needMember, param, type Params } from '../kit'
import { pageOf } from '../paging'
import {
  ATTRACT_LEVELS,
  FEE_PRODUCT,
  FEES,
  ONLINE_ATTRACT,
  SPECIAL_FEE_PRODUCT,
  SPECIAL_FEES,
  STEP_TITLES,
  blankApply,
  feeOrderLine,
  followsFor,
  makeFeeOrder,
  siteExtra,
  type StoredApply,
  type StoredFollow,
} from '../seed/franchise'
import type { StoredOrder } from '../seed/products'
import { siteFor } from '../seed/sites'
import type { Store } from '../store'
import { positionOf } from './sites'

/**
 * One to nine digits become a number; an empty, signed or longer text becomes 0. The handlers that
 * create or edit applications read 0 as "no id given".
 */
const wholeNumber = (s: string) => (/^\d{1,9}$/.test(s) ? Number(s) : 0)
/**
 * A reply carrying `code` beside `result`, for the office and recruiter pages; `refused` is its
 * failing counterpart with `data` null.
 */
const code200 = <T>(data: T, msg = '') => ({ result: 1, code: 200, msg, data })
const refused = (msg: string) => ({ result: 0, code: 400, msg, data: null })

const MOBILE = /^1\d{10}$/
/**
 * Accepts a capital X only, which works because readData upper-cases the number before testing it.
 */
const ID_CARD = /^\d{17}[\dX]$/
const BANK_NO = /^\d{12,30}$/
/**
 * A mobile number, or a landline of an area code starting with 0, an optional hyphen and 7 or 8
 * digits.
 */
const PHONE = /^(1\d{10}|0\d{2,3}-?\d{7,8})$/
const HOUR = /^([01]\d|2[0-3]):[0-5]\d$/
const MAX_TEXT = 100
const MAX_DESC = 200
const MAX_APPLIES = 500
const MAX_NOTES = 50
/**
 * Steps are numbered from 0 across all groups, so this total is one past the last step; advance
 * stores it as `step` once everything is done.
 */
const STEPS = STEP_TITLES.flat().length
const DONE = 3
const REFUSED = 4

/**
 * Both sides are compared as numbers, so a level from a request text matches the table; an unknown
 * level gives undefined.
 */
const levelOf = (level: unknown) => ATTRACT_LEVELS.find((l) => Number(l.level) === Number(level))

function feeOrder(store: Store, a: StoredApply): StoredOrder | undefined {
  // An application without an order id and one whose order is not in the store both give
  // undefined, and callers treat the two alike.
  return a.order_id ? store.orders.find((o) => o.id === Number(a.order_id)) : undefined
}

/** The department in charge: the group of the first step not done. */
function departmentOf(store: Store, a: StoredApply): number {
  const steps = store.franchise.follows.get(a.id)
  if (!steps) return 0
  // A refused step is not done, so its group stays in charge. When every step is done the last one
  // stands in, which keeps the last department.
  const open = steps.find((s) => s.status !== DONE) ?? steps[steps.length - 1]
  let n = open.step
  // The running step number is reduced by each group's size until it falls inside one. With groups
  // of 3 and 4 steps, step 4 is not below 3, becomes 1, fits the second group and returns 1.
  for (let d = 0; d < STEP_TITLES.length; d++) {
    if (n < STEP_TITLES[d].length) return d
    n -= STEP_TITLES[d].length
  }
  return STEP_TITLES.length - 1
}

/**
 * Status 0 reads differently in `shown` when a refusal note is present: the application was turned
 * down rather than not yet submitted.
 */
const STATUS_TEXT: Record<number, string> = { 0: '待提交', 1: '审核中', 2: '已通过' }

/** The record as the pages get it: texts, the fee's state and the department follow from the store. */
function shown(store: Store, a: StoredApply, withOrder = false): FranchiseeApply {
  // The owner's member id is taken out here, so the replies built from this record do not carry
  // it.
  const { user_id: _u, ...rest } = a
  const order = feeOrder(store, a)
  const level = levelOf(a.level)
  const out: FranchiseeApply = {
    ...rest,
    type_text: Number(a.type) === 1 ? '企业' : '个人',
    level_text: level?.text ?? '',
    status_text: a.refuse_note && a.status === 0 ? '已驳回' : (STATUS_TEXT[a.status] ?? ''),
    is_show_online_pay: level?.is_show_online_pay ?? 0,
    status_online_pay: order?.pay_status ? 1 : 0,
    _site_name: a.site_name ?? '',
    department_index: departmentOf(store, a),
  }
  // The `order` key is absent unless asked for; when asked for, null says that the application has
  // no fee order.
  if (withOrder) out.order = order ? { pay_status: order.pay_status, mallOrderList: order.mallOrderList } : null
  return out
}

/** A picture field may hold nothing, what it held, or a picture this service stored from an upload. */
function pictureOk(store: Store, value: string, before: unknown): boolean {
  // The unchanged value passes so that a form can be sent again without a new upload. A new path
  // must have the upload prefix and also exist in the store's files.
  return value === '' || value === before || (value.startsWith('storage/upload/') && store.files.has(value))
}

/**
 * `t` is the label put into the message for a missing field, and `photo` switches that message
 * from "cannot be empty" to "please upload".
 */
type Field = { k: keyof StoredApply & string; t: string; photo?: true }
const REQUIRED_PERSONAL: Field[] = [
  { k: 'name', t: '姓名' },
  { k: 'mobile', t: '手机号' },
  { k: 'id_card', t: '身份证号' },
  { k: 'city', t: '城市' },
  { k: 'bank_name', t: '归属银行' },
  { k: 'bank_name_open', t: '支行名称' },
  { k: 'bank_card_no', t: '银行卡号' },
  { k: 'idcard_just', t: '身份证人像面', photo: true },
  { k: 'idcard_back', t: '身份证国徽面', photo: true },
]
/**
 * The slice takes `mobile` through `bank_card_no` by position, leaving out the name and both
 * identity card photos. Reordering or inserting entries in the personal list changes what an
 * enterprise must fill in.
 */
const REQUIRED_ENTERPRISE: Field[] = [
  { k: 'name', t: '企业名称' },
  ...REQUIRED_PERSONAL.slice(1, 7).map((f) => (f.k === 'id_card' ? { ...f, t: '法人身份证号' } : f)),
  { k: 'business_license', t: '营业执照', photo: true },
]
/**
 * Everything listed here and in PICTURES is read and checked, but only the fields in the REQUIRED
 * lists must be filled; `employee_no`, `bank_card_img` and `contract` may stay empty.
 */
const TEXTS = ['name', 'mobile', 'city', 'id_card', 'employee_no', 'bank_name', 'bank_name_open', 'bank_card_no']
const PICTURES = ['idcard_just', 'idcard_back', 'business_license', 'bank_card_img', 'contract']

/**
 * The data form's fields read from a request onto a copy of the record; a message when they are
 * incomplete or malformed. Only these fields (and `level` / `contract` for a recruiter) are taken.
 */
function readData(
  store: Store,
  params: Params,
  before: Partial<StoredApply>,
  opts: { level?: boolean },
): { next: Partial<StoredApply> } | { msg: string } {
  // The result starts empty and holds form fields only; the record passed as `before` is not
  // changed, so a failed check leaves it as it was. Any type other than "1" counts as personal.
  const next: Partial<StoredApply> = { type: param(params, 'type') === '1' ? 1 : 0 }
  for (const k of TEXTS) {
    const v = param(params, k).trim()
    if (v.length > MAX_TEXT) return { msg: '填写内容过长' }
    next[k] = k === 'id_card' ? v.toUpperCase() : v
  }
  for (const k of PICTURES) {
    const v = param(params, k)
    // For a new filing `before` is an empty object, so a picture must then be empty or an upload.
    if (!pictureOk(store, v, before[k])) return { msg: '图片无效，请重新上传' }
    next[k] = v
  }
  if (opts.level) {
    const lv = param(params, 'level')
    if (lv !== '' && !levelOf(lv)) return { msg: '请选择正确的加盟级别' }
    // An empty level is left out of the result instead of being set, so merging it keeps the
    // record's level, or the default of a new filing.
    if (lv !== '') next.level = Number(lv)
  }
  // The first missing field in list order gives the message, so the list order is also the order
  // in which the applicant is told. The format checks below can then count on filled values.
  for (const f of next.type === 1 ? REQUIRED_ENTERPRISE : REQUIRED_PERSONAL) {
    if (!next[f.k]) return { msg: f.photo ? '请上传' + f.t : f.t + '不能为空' }
  }
  if (!MOBILE.test(String(next.mobile))) return { msg: '请输入正确的手机号码' }
  if (!ID_CARD.test(String(next.id_card))) return { msg: '身份证号格式不正确' }
  // Spaces are ignored for the length check and removed before storing, so a card number typed in
  // groups is accepted and kept as plain digits.
  if (!BANK_NO.test(String(next.bank_card_no).replace(/\s/g, ''))) return { msg: '银行卡号格式不正确' }
  next.bank_card_no = String(next.bank_card_no).replace(/\s/g, '')
  return { next }
}

function newApply(store: Store, fields: Partial<StoredApply> & Pick<StoredApply, 'user_id' | 'level'>): StoredApply {
  // The floor of 3000 makes the first id 3001 in an empty store; otherwise it is one above the
  // highest.
  const id = Math.max(3000, ...store.franchise.applies.map((a) => a.id)) + 1
  const now = new Date()
  const pad = (n: number) => String(n).padStart(2, '0')
  // The caller's fields come after the defaults and replace them, while `id` comes last so that no
  // field can override it.
  const a = blankApply({
    name: '',
    mobile: '',
    city: '',
    status: 1,
    step: 0,
    create_time: `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`,
    ...fields,
    id,
  })
  store.franchise.applies.push(a)
  // The record and its steps must be stored together: departmentOf, advance and stepById find the
  // steps under the application's id.
  store.franchise.follows.set(id, followsFor(id, 0, id * 10))
  return a
}

/** Makes the application's fee order when its level has an online fee and it pays online. */
function ensureFeeOrder(store: Store, a: StoredApply, productId = FEE_PRODUCT): void {
  // An existing order ends the call, so submitting the same application again does not create a
  // second one.
  if (feeOrder(store, a) || Number(a.is_online_pay) !== 1) return
  // The product decides the price table, and the level picks the amount in it. A level without an
  // entry gets no order.
  const amount = (productId === FEE_PRODUCT ? FEES : SPECIAL_FEES)[a.level]
  if (!amount) return
  const product = store.products.find((p) => p.id === productId)!
  const id = Math.max(5000, ...store.orders.map((o) => o.id)) + 1
  store.orders.push(
    makeFeeOrder(product, {
      id,
      user_id: a.user_id,
      amount,
      paid: false,
      create_time: String(a.create_time),
      year: 2027,
    }),
  )
  // The order id is written to the object passed in; a caller that passes a copy has to carry it
  // over to the stored record itself.
  a.order_id = id
}

/**
 * Ids grow with each new application, so the highest one is the newest. The filter yields a new
 * array, so sorting leaves the store's order alone; a member without applications gives undefined.
 */
const newestOf = (store: Store, member: Member) =>
  store.franchise.applies.filter((a) => a.user_id === member.id).sort((x, y) => y.id - x.id)[0]

const applyById = (store: Store, params: Params) =>
  store.franchise.applies.find((a) => a.id === wholeNumber(param(params, 'id')))

function stepById(store: Store, params: Params): { step: StoredFollow; apply: StoredApply } | undefined {
  // The `id` parameter is a step's id here, not an application's. The search runs over the steps
  // of all applications, so step ids must be unique across them.
  const id = wholeNumber(param(params, 'id'))
  for (const [applyId, steps] of store.franchise.follows) {
    const step = steps.find((s) => s.id === id)
    if (step) return { step, apply: store.franchise.applies.find((a) => a.id === applyId)! }
  }
  return undefined
}

/** The first step not done is in hand; all done is the final pass. */
function advance(store: Store, a: StoredApply): void {
  const steps = store.franchise.follows.get(a.id) ?? []
  // The search follows list order, so finishing a later step does not move the application past an
  // earlier one still open.
  const open = steps.find((s) => s.status !== DONE)
  if (!open) {
    // With nothing left open, the application is approved: status 2 closes both data forms, and
    // the final pass lets the member apply again.
    a.step = STEPS
    a.status = 2
    a.is_pass_final = 1
    return
  }
  a.step = open.step
  // Only status 1 is reset when a step comes into hand. A refused step keeps its status, so
  // passing another step does not wipe out the refusal.
  if (open.status === 1) open.status = 0
}

/**
 * Taken from needMember's own parameter, so the two wrappers below accept the same handlers. They
 * check the staff or recruiter flag inside needMember, where a member is present.
 */
type MemberHandler = Parameters<typeof needMember>[0]

/** Office staff only. */
const office = (handler: MemberHandler) =>
  needMember((c) => (Number(c.member.is_oa) === 1 ? handler(c) : refused('您没有内部OA权限')))

/** Recruiters only. */
const recruiter = (handler: MemberHandler) =>
  needMember((c) => (Number(c.member.is_tidan) === 1 ? handler(c) : refused('您没有招商提单权限')))

const byKeyword = (applies: StoredApply[], params: Params) => {
  const keyword = param(params, 'keyword').trim()
  // An empty keyword keeps everything. The newest applications come first, and the sort works on
  // the filtered copy.
  return applies.filter((a) => !keyword || a.name.includes(keyword)).sort((x, y) => y.id - x.id)
}

export default defineOps({
  'app/getOnlineAttractList': ({ ok }) => ok(ONLINE_ATTRACT),
  'app/getAttractLevelList': ({ ok }) => ok(ATTRACT_LEVELS),

  'app/getNewestFrachiseeApply': ({ member, store, ok, fail }) => {
    // A visitor and a member who never applied get the same failure.
    const a = member && newestOf(store, member)
    return a ? ok(shown(store, a)) : fail('暂无加盟申请')
  },

  // The online form: a new application, or the member's own one while it is open to them.
  'app/addFranchiseeApplyPart': needMember(({ member, params, store, ok, fail }) => {
    const name = param(params, 'name').trim()
    const mobile = param(params, 'mobile').trim()
    const city = param(params, 'city').trim()
    if (!name) return fail('请输入您的姓名')
    if (!MOBILE.test(mobile)) return fail('请输入正确的手机号码')
    if (!city) return fail('请输入城市/区域')
    if ([name, city].some((t) => t.length > MAX_TEXT)) return fail('填写内容过长')
    // Online payment is the default: only an explicit "0" turns it off.
    const isOnlinePay = param(params, 'is_online_pay') === '0' ? 0 : 1
    const id = wholeNumber(param(params, 'id'))
    let a: StoredApply
    // A usable id means an edit; a missing or malformed one is 0 and leads to a new application.
    if (id) {
      const own = store.franchise.applies.find((x) => x.id === id && x.user_id === member.id)
      if (!own) return fail('申请不存在')
      if (own.status !== 0 || Number(own.is_pass_final) !== 0) return fail('申请审核中，无法修改')
      // An edit changes the contact fields and the way of paying, and sends the application back
      // into review. The level and the inviter stay as first submitted.
      Object.assign(own, { name, mobile, city, is_online_pay: isOnlinePay, status: 1 })
      a = own
    } else {
      const level = levelOf(param(params, 'level'))
      if (!level) return fail('请选择加盟级别')
      const open = newestOf(store, member)
      // Only the newest application is looked at, and it blocks another one until it has its final
      // pass.
      if (open && !Number(open.is_pass_final)) return fail('您已提交过加盟申请，请勿重复提交')
      if (store.franchise.applies.length >= MAX_APPLIES) return fail('申请人数过多，请稍后再试')
      // An unknown inviter, or the applicant naming themselves, is stored as 0 without failing the
      // form.
      const inviter = store.memberById(wholeNumber(param(params, 'invite_user_id')))
      a = newApply(store, {
        user_id: member.id,
        level: Number(level.level),
        name,
        mobile,
        city,
        is_online_pay: isOnlinePay,
        invite_user_id: inviter && inviter.id !== member.id ? inviter.id : 0,
      })
    }
    // Runs for edits too, so an applicant who switches to online payment gets an order then, while
    // one who already has an order keeps it.
    if (levelOf(a.level)?.is_show_online_pay) ensureFeeOrder(store, a)
    const order = feeOrder(store, a)
    return ok({ status: a.status, order_id: order?.id ?? 0, status_online_pay: order?.pay_status ? 1 : 0 }, '提交成功')
  }),

  // The applicant's data form: open while the application waits for it, never once passed.
  'app/updateFranchiseeApply': needMember(({ member, params, store, ok, fail }) => {
    const a = store.franchise.applies.find((x) => x.id === wholeNumber(param(params, 'id')) && x.user_id === member.id)
    if (!a) return fail('申请不存在')
    // Once submitted, `is_data_complete` closes the form during review; a refusal sets status 0
    // and opens it again.
    const open = a.status === 0 || (a.status === 1 && !Number(a.is_data_complete))
    if (!open) return fail(a.status === 2 ? '申请已审核通过，资料不能修改' : '资料审核中，无法修改')
    // Without the `level` option a level in the request is not read, so the applicant cannot
    // change it here.
    const read = readData(store, params, a, {})
    if ('msg' in read) return fail(read.msg)
    // The contract is read along with the other pictures but dropped before the merge, so the
    // stored one stays in place.
    const { contract: _c, ...fields } = read.next
    Object.assign(a, fields, { is_data_complete: 1, is_data_edit_deal: 0 })
    return ok(null, '提交成功')
  }),

  'app/getFranchiseeApplyList': office(({ params, store }) => {
    // With an id the reply keeps the shape of a page, holding one record or none, so the list page
    // can read both answers alike.
    if (param(params, 'id')) {
      const a = applyById(store, params)
      return code200({ data: a ? [shown(store, a)] : [], current_page: 1, last_page: 1 })
    }
    const page = pageOf(byKeyword(store.franchise.applies, params), params)
    return code200({ ...page, data: page.data.map((a) => shown(store, a)) })
  }),

  // The office, the recruiter who filed it and the applicant may read an application whole.
  'app/getFranchiseeApplyById': needMember(({ member, params, store, ok, fail }) => {
    const a = applyById(store, params)
    const may = a && (Number(member.is_oa) === 1 || a.referrer_id === member.id || a.user_id === member.id)
    return may ? ok(shown(store, a, true)) : fail('申请不存在')
  }),

  'app/getFranchiseeApplyFollow': office(({ params, store, fail }) => {
    const a = applyById(store, params)
    if (!a) return fail('申请不存在')
    const steps = store.franchise.follows.get(a.id) ?? []
    let at = 0
    // The start index is read before `at` is advanced for the end index, so groups of 3 and 4 take
    // steps 0 to 2 and then 3 to 6. This relies on the steps being stored in title order.
    const groups = STEP_TITLES.map((titles) =>
      steps.slice(at, (at += titles.length)).map((s) => ({ ...s, site_name: a.site_name, data_id: a.data_id })),
    )
    return code200(groups)
  }),

  'app/changeFranchiseeApplyOrderProduct': office(({ params, store }) => {
    const a = applyById(store, params)
    if (!a) return refused('申请不存在')
    const order = feeOrder(store, a)
    if (!order) {
      // Checked first because ensureFeeOrder returns without an order when the level has no
      // special fee, and the code below takes the store's last order as the new one.
      if (!SPECIAL_FEES[a.level]) return refused('该级别没有线上加盟费')
      // The copy is marked as paying online because ensureFeeOrder makes no order otherwise. The
      // new id lands on the copy, so it is fetched from the order just appended and set on the
      // real record.
      ensureFeeOrder(store, { ...a, is_online_pay: 1 }, SPECIAL_FEE_PRODUCT)
      a.order_id = store.orders[store.orders.length - 1].id
      a.is_online_pay = 1
      return code200(null, '已改为特价商品')
    }
    if (order.pay_status) return refused('订单已支付，不能改价')
    if (order.mallOrderList[0]?.products_id !== FEE_PRODUCT) return refused('订单已是特价商品')
    // A level without a special fee keeps the order's present total and changes product only.
    const amount = SPECIAL_FEES[a.level] ?? String(order.pay_total)
    order.mallOrderList = [
      feeOrderLine(
        order.id,
        store.products.find((p) => p.id === SPECIAL_FEE_PRODUCT)!,
        amount,
      ),
    ]
    // Both totals must follow the new order line, or the order would show one price and charge
    // another.
    order.total = order.pay_total = amount
    return code200(null, '已改为特价商品')
  }),

  'app/paidFranchiseeApply': office(({ params, store }) => {
    const a = applyById(store, params)
    // An unknown application and one without a fee order end in the same refusal.
    const order = a && feeOrder(store, a)
    if (!order) return refused('该申请没有加盟费订单')
    if (order.pay_status) return refused('订单已支付')
    // Nothing is written to the application: `shown` works out its payment state from the order
    // each time.
    Object.assign(order, { pay_status: 1, status: 1, status_text: '已完成' })
    return code200(null, '已标记为已支付')
  }),

  'app/passFranchiseeApplyFollow': office(({ params, store }) => {
    const found = stepById(store, params)
    if (!found) return refused('步骤不存在')
    if (found.step.status === DONE) return refused('该步骤已完成')
    found.step.status = DONE
    // Must follow the status change, because advance looks for the first step not yet done.
    advance(store, found.apply)
    return code200(null, '已标记为已完成')
  }),

  'app/refuseFranchiseeApplyFollow': office(({ params, store }) => {
    const found = stepById(store, params)
    if (!found) return refused('步骤不存在')
    if (found.step.status === DONE) return refused('已完成的步骤不能驳回')
    found.step.status = REFUSED
    // Status 0 reopens the applicant's forms, and the note makes `shown` report a refusal. The
    // step's title is built into the note to say what failed.
    Object.assign(found.apply, { status: 0, refuse_note: `${found.step.title}未通过，请补充资料后重新提交` })
    return code200(null, '已驳回')
  }),

  'app/setFranchiseeApplySiteName': office(({ params, store, ok, fail }) => {
    const a = applyById(store, params)
    if (!a) return fail('申请不存在')
    const name = param(params, 'name').trim()
    if (!name) return fail('请填写该店面的名称')
    if (name.length > MAX_TEXT) return fail('店面名称过长')
    a.site_name = name
    return ok(null, '设置成功')
  }),

  'app/addFranchiseeApplyFollowDetail': office(({ member, params, store, ok, fail }) => {
    const found = stepById(store, params)
    if (!found) return fail('步骤不存在')
    const text = param(params, 'note').trim()
    if (!text) return fail('备注内容不能为空')
    if (text.length > 500) return fail('备注内容过长')
    const url = param(params, 'accessory_url')
    // There is no earlier value to keep, so an attachment must be empty or an upload.
    if (!pictureOk(store, url, undefined)) return fail('附件无效，请重新上传')
    if (found.step.detail.length >= MAX_NOTES) return fail('备注数量已达上限')
    const now = new Date().toISOString().replace('T', ' ').slice(0, 19)
    found.step.detail.push({
      create_time: now,
      user_name: member.nickname,
      note: text,
      accessory_name: url ? '附件图片' : '',
      accessory_url: url,
    })
    return ok(null, '添加成功')
  }),

  'app/getSelfFranchiseeApplyList': recruiter(({ member, params, store }) => {
    // Narrowing to the member's own referrals comes before the keyword search, so a keyword cannot
    // reach other recruiters' applications.
    const own = store.franchise.applies.filter((a) => a.referrer_id === member.id)
    const page = pageOf(byKeyword(own, params), params)
    return code200({ ...page, data: page.data.map((a) => shown(store, a)) })
  }),

  // A recruiter's filing: a new application, or an edit of one they referred that has not passed.
  'app/addFranchiseeApply': recruiter(({ member, params, store, ok, fail }) => {
    const id = wholeNumber(param(params, 'id'))
    const before = id ? store.franchise.applies.find((a) => a.id === id) : undefined
    // Another recruiter's application gives the same answer as one that does not exist.
    if (id && (!before || before.referrer_id !== member.id)) return fail('申请不存在')
    if (before && before.status === 2) return fail('申请已审核通过，资料不能修改')
    const read = readData(store, params, before ?? {}, { level: true })
    if ('msg' in read) return fail(read.msg)
    const fields = { ...read.next, is_data_complete: 1, is_data_edit_deal: 0 }
    if (before) {
      // After a refusal the recruiter's new filing puts the refused steps back to 0, clears the
      // note and returns the application to review. An edit without a refusal leaves status and
      // steps alone.
      if (before.refuse_note) {
        const steps = store.franchise.follows.get(before.id) ?? []
        for (const s of steps) if (s.status === REFUSED) s.status = 0
        Object.assign(before, { refuse_note: '', status: 1 })
      }
      Object.assign(before, fields)
      return ok(null, '提交成功')
    }
    if (store.franchise.applies.length >= MAX_APPLIES) return fail('申请人数过多，请稍后再试')
    // The applicant has no member account here, hence user id 0. The form fields are spread last,
    // so a chosen level replaces the default of 1.
    newApply(store, {
      user_id: 0,
      level: 1,
      is_online_pay: 0,
      referrer_id: member.id,
      referrer_real_name: member.nickname,
      referrer_mobile: member.mobile,
      ...fields,
    })
    return ok(null, '提交成功')
  }),

  'app/getSiteById': ({ params, store, member, ok, fail }) => {
    const s = store.sites.find((x) => x.id === wholeNumber(param(params, 'id')))
    if (!s) return fail('站点不存在')
    const franchisee = store.memberById(s.franchisee_user_id)
    // With `bind` 1 (a shared or scanned site link) a signed-in member without an adviser gets the
    // site's franchisee; one who has an adviser keeps it.
    if (param(params, 'bind') === '1' && member && franchisee && !member.parent_id && franchisee.id !== member.id) {
      member.parent_id = franchisee.id
      member.parent_code_invite = franchisee.code_invite
    }
    return ok(managedSite(store, s.id, siteFor(s, member?.id ?? null, positionOf(params))))
  },

  // The owner's management page: the site's public data; a site to be completed goes to review.
  'app/updateSiteById': needMember(({ member, params, store, ok, fail }) => {
    const s = store.sites.find((x) => x.id === wholeNumber(param(params, 'id')))
    if (!s || s.franchisee_user_id !== member.id) return fail('门店不存在')
    // A site without stored extras starts from a fresh set, which is saved only at the end of the
    // handler.
    const ex = store.franchise.siteExtras.get(s.id) ?? siteExtra({ adcode: s.adcode })
    const mobile = param(params, 'mobile').trim()
    const desc = param(params, 'desc').trim()
    const [start, end] = [param(params, 'start_time'), param(params, 'end_time')]
    const cover = param(params, 'cover')
    // All checks come before the first write, so a rejected form leaves the site and its extras
    // unchanged.
    if (!PHONE.test(mobile)) return fail('请输入正确的手机号码')
    if (!desc) return fail('描述不能为空')
    if (desc.length > MAX_DESC) return fail('门店简介最多200字')
    // Midnight at either end counts as not chosen, so hours such as 08:00 to 00:00 are rejected.
    if (!HOUR.test(start) || !HOUR.test(end) || start === '00:00' || end === '00:00') return fail('请选择营业时间')
    if (!cover) return fail('请上传封面')
    // Compared with the cover the management page shows, so keeping the current picture passes
    // even if it was not uploaded here.
    if (!pictureOk(store, cover, managedSite(store, s.id, { cover_list: s.cover_list }).cover))
      return fail('封面图片无效，请重新上传')
    s.mobile = mobile
    s.desc = desc
    s.bussiness_time = `${start}-${end}`
    // The cover goes first without appearing twice, with nine pictures at most: choosing c from a,
    // b, c gives c, a, b.
    s.cover_list = [cover, ...s.cover_list.filter((p) => p !== cover)].slice(0, 9)
    // Clearing the extras' own `cover_list` makes managedSite fall back to the site's list, which
    // was just updated.
    Object.assign(ex, { cover, has_cover: true, cover_list: undefined, start_time: start, end_time: end })
    ex.mobile_unset = ex.desc_unset = false
    if (Number(s.level) === 5) {
      s.is_allow_share = param(params, 'is_allow_share') === '1' ? 1 : 0
    } else {
      // A place picked on the map moves the site; without one it stays where it was.
      const lng = Number(param(params, 'longitude'))
      const lat = Number(param(params, 'latitude'))
      const [province, city, area, street, address] = ['province', 'city', 'area', 'street', 'address'].map((k) =>
        param(params, k).trim().slice(0, MAX_TEXT),
      )
      // An empty coordinate turns into 0 and an unreadable one into NaN; both fail these
      // comparisons, and the site then stays in place.
      if (lng > 0 && lng <= 180 && lat > 0 && lat <= 90 && province) {
        Object.assign(ex, { province, city, area, street, address, adcode: param(params, 'adcode').slice(0, 12) })
        s.longitude = lng.toFixed(6)
        s.latitude = lat.toFixed(6)
        // Where province and city have the same name, as with 上海市, it is written once.
        s.whole_address = (province === city ? province : province + city) + area + street + address
        if (/^\d{6}$/.test(ex.adcode)) s.adcode = ex.adcode
      }
    }
    store.franchise.siteExtras.set(s.id, ex)
    // Only a site still to be completed moves on to review; saving a site in another state keeps
    // its status.
    const publishing = s.status === -2
    if (publishing) s.status = -3
    return ok(null, publishing ? '发布成功，请等待审核' : '保存成功')
  }),
})

/** A site record with what its management page reads: cover, hours, region, and nulls for unset texts. */
function managedSite<T extends { cover_list: string[]; mobile?: string | null; desc?: string | null }>(
  store: Store,
  id: number,
  site: T,
): T & Record<string, unknown> {
  const ex = store.franchise.siteExtras.get(id)
  // Extras win over the site's own list. Without extras the site counts as having a cover, and its
  // first picture is used.
  const cover_list = ex?.cover_list ?? site.cover_list
  const has_cover = ex ? ex.has_cover : true
  const out: T & Record<string, unknown> = {
    ...site,
    cover_list,
    has_cover,
    cover: ex?.cover || (has_cover ? (cover_list[0] ?? '') : ''),
    start_time: ex?.start_time ?? '--:--',
    end_time: ex?.end_time ?? '--:--',
    province: ex?.province ?? '',
    city: ex?.city ?? '',
    area: ex?.area ?? '',
    street: ex?.street ?? '',
    address: ex?.address ?? '',
  }
  // The unset flags override whatever text the site holds; a successful save by the owner clears
  // both.
  if (ex?.mobile_unset) out.mobile = null
  if (ex?.desc_unset) out.desc = null
  return out
}
