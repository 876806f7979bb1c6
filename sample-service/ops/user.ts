// The user centre and its pages: counters, cards and coupons, notices, invitations, the
// care-worker and franchise records it reads, and the franchisee identity check.
import type { UserCaculate } from '../../src/types'
import { defineOps, needMember, param, type Params } from '../kit'

/** `page` from 1 and `limit` 1 to 50 (10 when missing), whatever was sent. */
function paging(params: Params, defaultLimit = 10): { page: number; limit: number } {
  // Number reads the whole text, so '2.5' and '3abc' fail the integer test below, and an empty
  // text becomes 0 and fails the > 0 test. All of them get the default instead of an error.
  const page = Number(param(params, 'page'))
  const limit = Number(param(params, 'limit'))
  // Values that are too large are clamped, not replaced: a limit of 80 gives 50, while -1 gives
  // defaultLimit.
  return {
    page: Number.isInteger(page) && page > 0 ? Math.min(page, 10_000) : 1,
    limit: Number.isInteger(limit) && limit > 0 ? Math.min(limit, 50) : defaultLimit,
  }
}

function slice<T>(rows: T[], params: Params, defaultLimit?: number) {
  const { page, limit } = paging(params, defaultLimit)
  // An empty list still has one page, and limit is at least 1 here, so the division is sound. 23
  // rows at limit 10 give 3 pages.
  const last = Math.max(1, Math.ceil(rows.length / limit))
  // A page past the end gives empty rows and is echoed back unchanged; it is not pulled back to
  // `last`.
  return { rows: rows.slice((page - 1) * limit, page * limit), page, last, limit }
}

/** The shape with `current_page` and `last_page`. */
function laravelPage<T>(rows: T[], params: Params) {
  const p = slice(rows, params)
  return { data: p.rows, current_page: p.page, last_page: p.last, per_page: p.limit, total: rows.length }
}

const ORDER_STATUS_TEXT: Record<number, string> = {
  0: '待支付',
  1: '进行中',
  2: '已完成',
  3: '已取消',
  4: '待服务',
  5: '待验收',
}

/**
 * Anything but exactly '2' or '3' falls into type 1, so an unknown type still lists notices.
 */
const noticeType = (s: string) => (s === '2' ? 2 : s === '3' ? 3 : 1)

/** The pictures of the identity popup, on the service host. */
const IDENTITY_FORM_PICTURE = 'storage/default/init/franchisee_identity.jpg'
/**
 * Joined to settings.serviceBase by plain concatenation, so the base has to end with a slash.
 */
const IDENTITY_RESULT_PICTURE = 'storage/default/init/franchisee_identity_ok.jpg'

export default defineOps({
  'app/getUserCaculateData': needMember(({ member, store, ok }) => {
    // The stored counters are spread last and win, even over the invitee count worked out here.
    // Spreading undefined adds nothing, so a member without stored counters keeps these values.
    const counters: UserCaculate = {
      count_rec_user: store.user.invitees.get(member.id)?.length ?? 0,
      count_rec_franchisee: 0,
      count_employee_franchisee: 0,
      count_employee_personal: 0,
      ...store.user.counters.get(member.id),
    }
    return ok(counters)
  }),

  'app/getSelfLatestOrder': needMember(({ member, store, settings, ok, fail }) => {
    const mine = store.orders.filter((o) => o.user_id === member.id)
    // Must come before the reduce below, which has no initial value and would throw on an empty
    // array.
    if (!mine.length) return fail('暂无订单')
    // create_time is compared as text, which follows time only while it is written zero-padded
    // from the year down. On a tie the order stored first is kept. The owner's id is taken out of
    // the reply.
    const { user_id: _owner, ...latest } = mine.reduce((a, b) => (b.create_time > a.create_time ? b : a))
    const avatar = latest.nurse_whole_avatar ?? ''
    return ok({
      ...latest,
      // A full address, as the card uses it unchanged.
      nurse_whole_avatar:
        avatar && !/^https?:/.test(avatar) ? settings.serviceBase + avatar.replace(/^\//, '') : avatar,
      status_text: latest.status_text || (ORDER_STATUS_TEXT[latest.status] ?? ''),
    })
  }),

  'app/getSelfNurseInfo': needMember(({ member, store, ok, fail }) => {
    // Compared with undefined because a status of 0 is still an application.
    const status = store.user.nurses.get(member.id)
    if (status === undefined) return fail('您还未申请成为护工')
    // The identity number is split off so that it never reaches the reply. The fallback object
    // only gives the destructuring something to read; the profile is then empty.
    const { id_card: _id, ...profile } = store.nurse.profiles.get(member.id) ?? { id_card: '' }
    // The order decides: profile fields replace the member's own name and mobile and the default
    // state, and the status from store.user.nurses replaces one in the profile.
    return ok({ member_id: member.id, realname: member.nickname, mobile: member.mobile, state: 0, ...profile, status })
  }),

  // Asked on every show of the user centre, signed in or not; only a franchisee who has not yet
  // proved an identity gets code 1001.
  'app/checkFranchisee': ({ member, store, settings, ok, fail }) => {
    const check = member && store.user.identityChecks.get(member.id)
    if (!check || check.verified) return fail('')
    // code is written after the spread so that it replaces the one ok() set.
    return { ...ok(settings.serviceBase + IDENTITY_FORM_PICTURE, '请完成身份认证'), code: 1001 }
  },

  'app/verifyFranchisee': needMember(({ member, params, store, settings, ok, fail }) => {
    const check = store.user.identityChecks.get(member.id)
    if (!check || check.verified) return fail('无需认证')
    const realname = param(params, 'realname').trim()
    // Upper-cased so that a final 'x' matches 'X'; the stored number must be in upper case too.
    const idcard = param(params, 'idcard').trim().toUpperCase()
    if (!realname || !idcard) return fail('请输入姓名和身份证号码')
    if (realname !== check.realname || idcard !== check.idcard) return fail('身份信息不匹配，请核对后重试')
    // Changes the stored record itself, so checkFranchisee stops asking and a second call here
    // ends at 无需认证.
    check.verified = true
    return ok(settings.serviceBase + IDENTITY_RESULT_PICTURE, '认证成功')
  }),

  'app/getSelfCardsList': needMember(({ member, params, store, ok }) =>
    ok(laravelPage(store.user.cards.get(member.id) ?? [], params)),
  ),

  'app/getSelfCouponsList': needMember(({ member, params, store, ok }) =>
    ok(laravelPage(store.user.coupons.get(member.id) ?? [], params)),
  ),

  'app/getUserNoticeList': needMember(({ member, params, store, ok }) => {
    const type = noticeType(param(params, 'type'))
    const mine = store.user.notices.filter((n) => n.member_id === member.id && n.type === type)
    const p = slice(mine, params, 20)
    // Leaves out member_id and type, which served only for the filter.
    const rows = p.rows.map(({ id, content, create_time, status }) => ({ id, content, create_time, status }))
    return ok({ data: rows, paginator: { current: p.page, pages: p.last, total: mine.length } })
  }),

  'app/getUserLatestNoticeList': needMember(({ member, params, store, ok }) => {
    const type = noticeType(param(params, 'type'))
    // `|| 3` catches both 0 and text that is no number; the rest is held to 1 to 20, so -5 gives 1
    // and 50 gives 20.
    const num = Math.min(Math.max(Number(param(params, 'num')) || 3, 1), 20)
    // Nothing is sorted here: the first rows in stored order are taken, so the store has to keep
    // the newest first.
    const rows = store.user.notices.filter((n) => n.member_id === member.id && n.type === type).slice(0, num)
    return ok(rows.map(({ id, content, create_time, status }) => ({ id, content, create_time, status })))
  }),

  'app/readUserNotice': needMember(({ member, params, store, ok, fail }) => {
    const id = Number(param(params, 'id'))
    // Matching the owner as well makes another member's notice look the same as one that does not
    // exist.
    const notice = store.user.notices.find((n) => n.id === id && n.member_id === member.id)
    if (!notice) return fail('消息不存在')
    notice.status = '1'
    return ok(null, '')
  }),

  'app/TotalInvitation': needMember(({ member, store }) => {
    const list = store.user.invitees.get(member.id) ?? []
    // Counts invitees whose second progress entry is passed; a shorter progress list counts as not
    // passed.
    const orders = list.filter((c) => c.progress[1]?.is_pass === 1).length
    // Three such invitees give 150 points and '90.00', the money being text with two decimals.
    return {
      result: 1,
      code: 200,
      msg: '',
      data: { total: list.length, order_number: orders, total_jl_point: orders * 50, money: (orders * 30).toFixed(2) },
    }
  }),

  'app/GetChildMember': needMember(({ member, params, store }) => {
    const page = laravelPage(store.user.invitees.get(member.id) ?? [], params)
    return { result: 1, code: 200, msg: '', data: page }
  }),

  'app/getDownloadUrl': ({ settings, ok }) => ok({ url: settings.serviceBase + 'download/zelvaro' }),
})
