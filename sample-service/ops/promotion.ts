// Promotion: invitation letters and their sign-ups, the opening activity page and its customer
// form, and the shared promotion material.
import { defineOps, needMember, param, type OpContext, type Params } from '../kit'
import { pageOf } from '../paging'
import { ACTIVITY, MATERIAL_CATES, type StoredLetter } from '../seed/promotion'

/**
 * Eleven digits: a 1, then 1 to 9, then nine more. 13612345678 passes and 10012345678 does not, as
 * its second digit is 0.
 */
const MOBILE = /^1[1-9]\d{9}$/
/** Sign-ups and customers kept at most; the oldest go first. */
const MAX_RECORDS = 2000
/** Texts longer than this are refused. */
const MAX_TEXT = 50

/**
 * Gives 0 for anything but one to nine plain digits, so blank, '-3' and '1.5' all become 0.
 * Callers read 0 as no id or no category.
 */
const wholeNumber = (s: string) => (/^\d{1,9}$/.test(s) ? Number(s) : 0)

/**
 * Copies the letter without its owner's id, so replies neither reveal that id nor hand out the
 * stored object.
 */
function publicLetter({ member_id: _owner, ...letter }: StoredLetter) {
  return letter
}

/**
 * Returns the stored letter itself, not a copy, so the counters its callers raise stay raised.
 * Undefined when the id is missing or unknown.
 */
function letterOf(ctx: OpContext): StoredLetter | undefined {
  const id = wholeNumber(param(ctx.params, 'id'))
  return ctx.store.promotion.letters.find((l) => l.id === id)
}

/**
 * Trims the array in place because the store holds this same array. At 2001 entries the first one
 * is removed; the duplicate checks search these lists, so they no longer see a dropped entry.
 */
function keep<T>(list: T[], item: T): void {
  list.push(item)
  if (list.length > MAX_RECORDS) list.splice(0, list.length - MAX_RECORDS)
}

/** The two lists of ticked labels, or null when the text is not that. */
function purposeOf(text: string): [string[], string[]] | null {
  let v: unknown
  try {
    v = JSON.parse(text)
  } catch {
    return null
  }
  // An empty list passes here, so the caller must check for itself that something was ticked.
  // [["a"],[]] is accepted, while ["a"] is refused because the outer list needs exactly two
  // entries.
  const ok = (l: unknown): l is string[] =>
    Array.isArray(l) && l.length <= 10 && l.every((s) => typeof s === 'string' && s.length <= MAX_TEXT)
  return Array.isArray(v) && v.length === 2 && ok(v[0]) && ok(v[1]) ? [v[0], v[1]] : null
}

/**
 * Measures the text as sent, before trimming, so surrounding spaces count towards the limit.
 */
const tooLong = (p: Params, keys: string[]) => keys.some((k) => param(p, k).length > MAX_TEXT)

/**
 * The keys are the names clients call, so spellings such as 'Invte' must stay as they are.
 */
export default defineOps({
  'app/getInviteLetter': needMember(({ member, store, ok, fail }) => {
    const letter = store.promotion.letters.find((l) => l.member_id === member.id)
    return letter ? ok(publicLetter(letter)) : fail('您还没有邀请函')
  }),

  'app/createInviteLetter': needMember(({ member, store, ok, fail }) => {
    const letters = store.promotion.letters
    const had = letters.find((l) => l.member_id === member.id)
    // The refusal still carries the letter the member already has.
    if (had) return fail('您已有邀请函', publicLetter(had))
    // Ids 1, 2 and 3 give 4. The leading 0 makes an empty list give 1, where Math.max without
    // arguments would give -Infinity.
    const id = Math.max(0, ...letters.map((l) => l.id)) + 1
    // The day is taken in UTC, in the form YYYY-MM-DD.
    const today = new Date().toISOString().slice(0, 10)
    const letter: StoredLetter = {
      id,
      member_id: member.id,
      create_date: today,
      count_open: 0,
      count_submit: 0,
      url: `https://h5.zelvaro.cn/invite_letter?id=${id}`,
      image: letters[0]?.image ?? '',
    }
    letters.push(letter)
    return ok(publicLetter(letter), '创建成功')
  }),

  'app/openInvteLetter': (ctx) => {
    const letter = letterOf(ctx)
    // An unknown id counts nothing, yet the reply is still a success.
    if (letter) letter.count_open++
    return ctx.ok()
  },

  // A signed-in member signs up once per letter; a visitor is known only by the number typed.
  'app/checkSubmitInvteLetter': (ctx) => {
    const letter = letterOf(ctx)
    const { member, store } = ctx
    if (letter && member && store.promotion.signUps.some((s) => s.letter_id === letter.id && s.member_id === member.id))
      return ctx.fail('您已报名')
    return ctx.ok()
  },

  'app/submitInvteLetter': (ctx) => {
    const { params, member, store, ok, fail } = ctx
    const letter = letterOf(ctx)
    // The checks run in order and the first failure answers. Nothing is stored or counted until
    // all have passed.
    if (!letter) return fail('邀请函不存在')
    const mobile = param(params, 'mobile')
    if (!MOBILE.test(mobile)) return fail('手机号格式不正确！')
    // Text made only of spaces counts as blank. The inviter's name is not in this list, so it may
    // be left out.
    for (const [k, text] of [
      ['name', '您的称呼不能为空'],
      ['city', '城市不能为空'],
      ['money', '投资金额不能为空'],
    ])
      if (!param(params, k).trim()) return fail(text)
    if (tooLong(params, ['name', 'inviter_name', 'city', 'money'])) return fail('填写内容过长')
    const hotel = param(params, 'is_hotel')
    // Compared as text before the conversion below, since Number would turn a blank answer into 0.
    if (hotel !== '0' && hotel !== '1') return fail('请选择确认是否入住酒店')
    const purpose = purposeOf(param(params, 'purpose'))
    if (!purpose) return fail('投资意向格式不正确')
    if (!purpose[0].length && !purpose[1].length) return fail('至少要勾选1项投资意向')
    // Within one letter, a sign-up is a repeat if either the number or the signed-in member
    // matches. A member cannot sign up again with a second number, and a visitor is compared by
    // number alone.
    const mine = (s: (typeof store.promotion.signUps)[number]) =>
      s.letter_id === letter.id && (s.mobile === mobile || (!!member && s.member_id === member.id))
    if (store.promotion.signUps.some(mine)) return fail('您已报名，请勿重复提交')
    keep(store.promotion.signUps, {
      letter_id: letter.id,
      member_id: member?.id ?? 0,
      mobile,
      name: param(params, 'name').trim(),
      inviter_name: param(params, 'inviter_name').trim(),
      city: param(params, 'city').trim(),
      money: param(params, 'money').trim(),
      is_hotel: Number(hotel),
      purpose,
    })
    // Kept apart from the list, so the count does not fall when old sign-ups are dropped.
    letter.count_submit++
    return ok(null, '报名成功')
  },

  'app/getActivityItemList': ({ ok }) => ok(structuredClone(ACTIVITY)),

  'app/getIsShowActivityForm': ({ ok }) => ok(null),

  'app/receiveCard': ({ params, member, store, ok, fail }) => {
    const realname = param(params, 'realname').trim()
    const mobile = param(params, 'guarder_mobile').trim()
    const address = param(params, 'address').trim()
    if (!realname) return fail('称呼不能为空')
    if (!MOBILE.test(mobile)) return fail('手机号格式不正确')
    if (!address) return fail('地址不能为空')
    // The region parts are measured although the record below does not keep them. The located
    // address has its own limit of 200.
    if (
      tooLong(params, ['realname', 'address', 'province', 'city', 'area', 'street']) ||
      param(params, 'location_address').length > 200
    )
      return fail('填写内容过长')
    // The number alone decides, whoever is signed in.
    if (store.promotion.customers.some((c) => c.guarder_mobile === mobile)) return fail('该手机号已领取过')
    keep(store.promotion.customers, {
      member_id: member?.id ?? 0,
      realname,
      guarder_mobile: mobile,
      address,
      location_address: param(params, 'location_address'),
      adcode: param(params, 'adcode'),
    })
    return ok(null, '提交成功，门店将尽快与您联系')
  },

  'app/getMaterialCatesList': needMember(({ ok }) => ok(MATERIAL_CATES.map((c) => ({ ...c })))),

  'app/getMaterialList': needMember(({ params, store, settings, ok, fail }) => {
    if (param(params, 'type') !== 'worker_material') return fail('素材类型不存在')
    const cate = wholeNumber(param(params, 'cates_id'))
    // Category 0, which also stands for unreadable input, lets every row through. Stored picture
    // paths are relative, so the service's base address goes in front.
    const rows = store.promotion.materials
      .filter((m) => !cate || m.cates_id === cate)
      .map((m) => ({ id: m.id, url: settings.serviceBase + m.url, desc: m.desc, params: m.params }))
    return ok(pageOf(rows, params, 15))
  }),
})
