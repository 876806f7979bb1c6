// The member's own records: addresses, accounts and their logs, withdrawals, the profile,
// the pay password and the request to delete the account.
import { timingSafeEqual } from 'node:crypto'
import type { Account, Member, Place } from '../../src/types'
import { AccountKind } from '../../src/types'
import { defineOps, needMember, param, type Params } from '../kit'
import { logKey, payDigest, type StoredPlace } from '../seed/account'
import type { Store } from '../store'
import { addElderPlace, elderPlaceInfo, elderPlaces } from './family'

/**
 * Answers the signed-in member's requests about saved places, account balances and logs,
 * withdrawals, the profile, the pay password and account deletion. Handlers read form fields as
 * text, turn them into checked values with the small parsers above them, then change the member
 * record or the shared store.account collections directly. Checks come before the first change, so
 * a refused withdrawal or place leaves balance and places as they were. Withdrawals and pay
 * password changes share one password check and its count of wrong tries. Requests about an
 * elder's places are handed to the family operations.
 */
const MAX_PLACES = 30
/**
 * Caps the page size a caller may ask for, so one log request cannot ask for the whole log at
 * once.
 */
const MAX_LIMIT = 50
/** Open withdrawal applications of one member, and of all members (far above any one member's). */
export const MAX_MEMBER_EXTRACTS = 20
const MAX_EXTRACTS = 10_000
const MIN_EXTRACT = 10
/** Per mille of the amount, at least 0.10. */
const FEE_PER_MILLE = 6
const PAY_TRIES = 5
/**
 * The lock message states ten minutes as fixed text, so a change here needs the same change there.
 */
const PAY_LOCK_MS = 10 * 60 * 1000

/**
 * Returns 0 for anything but one to nine digits, and callers read 0 as "no id given". The digit
 * limit keeps the result an exact integer.
 */
const wholeNumber = (s: string) => (/^\d{1,9}$/.test(s) ? Number(s) : 0)
const isPhone = (s: string) => /^1\d{10}$/.test(s)
const isPayPassword = (s: string) => /^\d{6}$/.test(s)
const yes = (s: string) => s === '1' || s === 'true'

/**
 * timingSafeEqual throws when the lengths differ, so the lengths are compared first. Lengths are
 * in bytes, not characters.
 */
function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a)
  const y = Buffer.from(b)
  return x.length === y.length && timingSafeEqual(x, y)
}

/** The full address as the service writes it; a municipality's name stands once. */
function wholeAddress(p: StoredPlace): string {
  // With province and city both 上海市 the city is left out, giving 上海市静安区… instead of the name
  // twice.
  const region = [p.province, p.city === p.province ? '' : p.city, p.area, p.street].join('')
  return `${region}${p.location_address} ${p.address}`.trim()
}

/**
 * Takes the owner's id out of the answer and adds the composed address. The result is a new
 * object, so the stored place gains no whole_address field.
 */
function shown(p: StoredPlace): Place {
  const { member_id: _owner, ...place } = p
  return { ...place, whole_address: wholeAddress(p) }
}

/**
 * The array is new but its elements are the stored places themselves, so changing one of them
 * changes the store. Sorting or filtering the array does not.
 */
const ownPlaces = (store: Store, member: Member) => store.account.places.filter((p) => p.member_id === member.id)

const TEXT_FIELDS = ['contact', 'mobile', 'province', 'city', 'area', 'street', 'location_address', 'address'] as const

/** The form's fields, trimmed and bounded, or the message of the first bad one. */
function readPlace(params: Params): Omit<StoredPlace, 'id' | 'member_id'> | string {
  // Trimming comes before the length cut and the checks, so a field of spaces counts as empty.
  const text = Object.fromEntries(TEXT_FIELDS.map((k) => [k, param(params, k).trim().slice(0, 120)])) as Record<
    (typeof TEXT_FIELDS)[number],
    string
  >
  const longitude = Number(param(params, 'longitude'))
  const latitude = Number(param(params, 'latitude'))
  const size = param(params, 'size').trim()
  if (!text.contact) return '请填写联系人姓名'
  if (!isPhone(text.mobile)) return '请填写正确的联系电话'
  // Written as a negated comparison so that NaN from unreadable text is refused as well; a plain
  // "<= 0" test would let NaN through.
  if (!text.location_address || !(longitude > 0) || !(latitude > 0)) return '请先选择地址'
  if (!text.address) return '请先填写详细地址'
  // The size is optional, so an empty one passes; otherwise up to five digits and two decimals,
  // such as 89.5.
  if (size && !/^\d{1,5}(\.\d{1,2})?$/.test(size)) return '房屋面积格式不正确'
  return {
    ...text,
    longitude,
    latitude,
    adcode: param(params, 'adcode').trim().slice(0, 12),
    size,
    is_user_default: yes(param(params, 'is_user_default')) ? 1 : 0,
    type: 0,
  }
}

/**
 * hasOwn keeps inherited property names out. Unreadable text becomes 0 first, and callers test the
 * result for falsiness, so both 0 and null end as a wrong kind.
 */
const kindOf = (s: string) => {
  const kind = wholeNumber(s)
  return Object.hasOwn(AccountKind, kind) ? (kind as keyof typeof AccountKind) : null
}

const money = (v: unknown) => Number(v ?? 0)
const yuan = (n: number) => n.toFixed(2)

/** The amount as typed: at most two decimals. */
function readAmount(s: string): number | null {
  // The pattern refuses forms that Number would accept, such as "1e3" (1000) or "-5". "12." passes
  // and reads as 12.
  const t = s.trim()
  return /^\d{1,9}(\.\d{0,2})?$/.test(t) ? Number(t) : null
}

/**
 * Multiplying by 6 and dividing by 1000 gives the fee in yuan: 50 gives 300 / 1000 = 0.3, while 10
 * gives 0.06 and is raised to 0.1.
 */
const feeOf = (amount: number) => Math.max(0.1, Math.round(amount * FEE_PER_MILLE) / 1000)

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Uses the server's local time zone. getMonth counts from 0, hence the added 1.
 */
function now(): string {
  const d = new Date()
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** Checks a pay password; after a few wrong tries in a row the member has to wait. */
function checkPayPassword(store: Store, member: Member, given: string): string | null {
  const tries = store.account.payTries.get(member.id)
  // Tested before the password is compared, so during the lock even the right one is refused. A
  // refused try does not move the time, so the wait is not prolonged.
  if (tries && tries.count >= PAY_TRIES && Date.now() - tries.at < PAY_LOCK_MS)
    return '支付密码错误次数过多，请10分钟后再试'
  const stored = store.account.payPasswords.get(member.id) ?? ''
  if (sameText(stored, payDigest(member.id, given))) {
    // A right password clears the count, which makes the limit one of wrong tries in a row.
    store.account.payTries.delete(member.id)
    return null
  }
  // Counting goes on if the last wrong try was under ten minutes ago, otherwise it restarts at 1.
  // Each wrong try renews the time, so the ten minutes run from the latest one.
  const count = tries && Date.now() - tries.at < PAY_LOCK_MS ? tries.count + 1 : 1
  store.account.payTries.set(member.id, { count, at: Date.now() })
  return '支付密码错误'
}

export default defineOps({
  'app/getUserPlaceList': needMember((ctx) => {
    const { params, store, member, ok } = ctx
    // An elder's residences.
    if (param(params, 'aged_id')) return elderPlaces(ctx)
    let places = ownPlaces(store, member)
    const id = wholeNumber(param(params, 'id'))
    if (id) places = places.filter((p) => p.id === id)
    if (param(params, 'user_default') === '1') {
      // Puts the default place first; the sort is stable, so the others keep their order.
      places = [...places].sort((a, b) => Number(b.is_user_default) - Number(a.is_user_default))
    }
    return ok(places.map(shown))
  }),

  'app/getUserPlaceInfo': needMember((ctx) => {
    const { params, store, member, ok, fail } = ctx
    if (param(params, 'aged_id')) return elderPlaceInfo(ctx)
    const id = wholeNumber(param(params, 'id'))
    const place = ownPlaces(store, member).find((p) => p.id === id)
    return place ? ok(shown(place)) : fail('地址不存在或已删除')
  }),

  'app/deletePlace': needMember(({ params, store, member, ok, fail }) => {
    const id = wholeNumber(param(params, 'id'))
    // Both id and owner must match, so another member's place gets the same answer as a missing
    // one.
    const i = store.account.places.findIndex((p) => p.id === id && p.member_id === member.id)
    if (i < 0) return fail('地址不存在或已删除')
    store.account.places.splice(i, 1)
    return ok(null, '删除成功')
  }),

  'app/addAgedPlace': needMember((ctx) => {
    const { params, store, member, ok, fail } = ctx
    if (param(params, 'type') === '1') return addElderPlace(ctx)
    const read = readPlace(params)
    if (typeof read === 'string') return fail(read)
    const id = wholeNumber(param(params, 'id'))
    const mine = ownPlaces(store, member)
    const existing = id ? mine.find((p) => p.id === id) : undefined
    // Without this, an id that is unknown or belongs to another member would fall through and
    // create a new place.
    if (id && !existing) return fail('地址不存在或已删除')
    // The limit concerns new places; a member who already has 30 can still edit them.
    if (!existing && mine.length >= MAX_PLACES) return fail(`最多保存${MAX_PLACES}个地址`)
    // Clears the flag on the member's stored places before the new values are written, which keeps
    // at most one default. It must come before the assign below, or the place being saved would
    // lose its flag too.
    if (read.is_user_default) for (const p of mine) p.is_user_default = 0
    if (existing) {
      // The values read from the form carry neither id nor owner, so the update cannot change
      // either.
      Object.assign(existing, read)
      return ok({ id: existing.id }, '保存成功')
    }
    const place: StoredPlace = { ...read, id: store.account.nextPlaceId++, member_id: member.id }
    store.account.places.push(place)
    return ok({ id: place.id }, '保存成功')
  }),

  'app/getUserAccount': needMember(({ params, member, ok, fail }) => {
    const account = member.account as Account
    if (!param(params, 'type')) return ok({ ...account })
    const kind = kindOf(param(params, 'type'))
    if (!kind) return fail('账户类型错误')
    // Adds the balance of the chosen kind under one fixed name, so the caller need not know which
    // account field holds it.
    return ok({ ...account, account_banlance: account[AccountKind[kind].field] })
  }),

  'app/getUserAccountLog': needMember(({ params, store, member, ok, fail }) => {
    const kind = kindOf(param(params, 'type'))
    if (!kind) return fail('账户类型错误')
    const page = Math.max(1, wholeNumber(param(params, 'page')))
    // A missing or unreadable limit becomes 0 and then 10; larger ones are cut to 50.
    const limit = Math.min(MAX_LIMIT, Math.max(1, wholeNumber(param(params, 'limit')) || 10))
    const all = store.account.logs.get(logKey(member.id, kind)) ?? []
    // An empty log still counts as one page. A page past the end gives an empty list, not an
    // error.
    const pages = Math.max(1, Math.ceil(all.length / limit))
    return ok({ data: all.slice((page - 1) * limit, page * limit), paginator: { current: page, pages } })
  }),

  'app/checkExtractApply': needMember(({ params, ok, fail }) => {
    // A missing amount is treated as 0, which returns the tip with no fee text.
    const amount = readAmount(param(params, 'money') || '0')
    if (amount === null) return fail('请输入正确的提现金额')
    const text_tip = `单笔提现最低${MIN_EXTRACT}元，手续费${FEE_PER_MILLE / 10}%，1-3个工作日到账`
    if (amount <= 0) return ok({ text_tip, text_fee: '' })
    const fee = feeOf(amount)
    const text_fee =
      amount < MIN_EXTRACT
        ? `最低提现金额为${MIN_EXTRACT}元`
        : `手续费￥${yuan(fee)}，实际到账￥${yuan(Math.max(0, amount - fee))}`
    return ok({ text_tip, text_fee })
  }),

  'app/addExtractApply': needMember(({ params, store, member, ok, fail }) => {
    const kind = kindOf(param(params, 'account_type'))
    if (!kind) return fail('账户类型错误')
    if (kind === 2) return fail('积分不可提现')
    const amount = readAmount(param(params, 'money'))
    if (amount === null || amount <= 0) return fail('请输入正确的提现金额')
    if (!store.account.payPasswords.has(member.id)) return fail('您暂未设置支付密码', null, 10001)
    // Comes before the minimum and balance checks, so a wrong password counts as a try even when
    // the amount would be refused anyway.
    const wrong = checkPayPassword(store, member, param(params, 'pay_password'))
    if (wrong) return fail(wrong)
    if (amount < MIN_EXTRACT) return fail(`最低提现金额为${MIN_EXTRACT}元`)
    const account = member.account as Account
    const field = AccountKind[kind].field
    const balance = money(account[field])
    // The whole balance may be withdrawn, as an equal amount passes.
    if (amount > balance) return fail('可提现余额不足')
    const own = store.account.extracts.filter((e) => e.member_id === member.id).length
    if (own >= MAX_MEMBER_EXTRACTS || store.account.extracts.length >= MAX_EXTRACTS) {
      return fail('提现申请过多，请稍后再试')
    }
    const fee = feeOf(amount)
    // Balances are stored as text with two decimals, 86.00 less 50 becoming "36.00". The handler
    // runs without awaiting anything, so no other request can change the balance between the check
    // and this line.
    account[field] = yuan(balance - amount)
    const time = now()
    const key = logKey(member.id, kind)
    // The newest movement goes first, since log pages are cut from the start of the list.
    store.account.logs.set(key, [
      { create_time: time, desc: '提现申请', oper: `-${yuan(amount)}` },
      ...(store.account.logs.get(key) ?? []),
    ])
    store.account.extracts.push({
      member_id: member.id,
      account_type: kind,
      money: yuan(amount),
      fee: yuan(fee),
      create_time: time,
    })
    return ok(null, '提现申请已提交')
  }),

  'app/SaveUserInfo': needMember(({ params, member, ok, fail }) => {
    const nickname = param(params, 'nickname').trim()
    const avatar = param(params, 'avatar').trim()
    if (!avatar) return fail('请上传头像')
    // The character class allows dots for file extensions, so ".." needs its own test to keep the
    // path under storage/.
    if (!/^\/?storage\/[\w./-]{1,200}$/.test(avatar) || avatar.includes('..')) return fail('头像地址不正确')
    if (!nickname) return fail('请输入昵称')
    // Spreading counts code points, so an emoji stored as two UTF-16 units counts as one
    // character; length would count two.
    if ([...nickname].length > 15) return fail('昵称不能超过15个字')
    member.nickname = nickname
    member.avatar = avatar.replace(/^\//, '')
    return ok(null, '保存成功')
  }),

  'app/savePayPassword': needMember(({ params, store, member, ok, fail }) => {
    const next = param(params, 'new_password')
    if (param(params, 'type') !== '1') return fail('参数错误')
    // This operation asks for no old password, so it must refuse once one is set; changing goes
    // through SavePayPassword.
    if (store.account.payPasswords.has(member.id)) return fail('您已设置过支付密码')
    if (!isPayPassword(next)) return fail('支付密码须为6位数字')
    store.account.payPasswords.set(member.id, payDigest(member.id, next))
    // The member record holds a mere marker that a password is set; the digest stays in the store.
    member.pay_password = '1'
    return ok(null, '设置成功')
  }),

  'app/SavePayPassword': needMember((ctx) => {
    const { params, store, member, ok, fail } = ctx
    const next = param(params, 'new_password')
    if (param(params, 'type') !== '2') return fail('参数错误')
    if (!store.account.payPasswords.has(member.id)) return fail('您暂未设置支付密码')
    // Uses the same count as withdrawals, so wrong tries in both places add up to one lock.
    const wrong = checkPayPassword(store, member, param(params, 'old_password'))
    // Compares with the exact text checkPayPassword returns, so the two strings must stay equal.
    // The lock message passes through unchanged.
    if (wrong) return fail(wrong === '支付密码错误' ? '旧支付密码错误' : wrong)
    if (!isPayPassword(next)) return fail('支付密码须为6位数字')
    store.account.payPasswords.set(member.id, payDigest(member.id, next))
    // Whoever knew the old pay password may hold another session of this member.
    ctx.endOtherSessions(member.id)
    return ok(null, '修改成功')
  }),

  'app/applyDelUseAccount': needMember(({ params, store, member, ok, fail }) => {
    const content = param(params, 'content').trim()
    if (!content) return fail('请填写注销账户的原因')
    if (store.account.deletions.has(member.id)) return fail('您已提交注销申请，请耐心等待处理')
    // Records the request with at most 100 characters of the reason. The account itself is not
    // touched, and a second request is refused above.
    store.account.deletions.set(member.id, content.slice(0, 100))
    return ok(null, '注销申请已提交，我们将在7个工作日内处理')
  }),
})
