// The signed-in member's own record, the inviter binding, the hotline and the links to elders.
import type { Member } from '../../src/types'
import { defineOps, needMember, param } from '../kit'
import { linkOf } from '../seed/family'

/** The hotline the app dials when a page gives no number. */
export const SERVICE_PHONE = '400-820-8820'

const wholeNumber = (s: string) => (/^\d{1,9}$/.test(s) && Number(s) > 0 ? Number(s) : 0)

/** Whether `inviter` is `member` or invited, directly or further up, by `member`. */
function leadsBack(inviter: Member, member: Member, byId: (id: number) => Member | null): boolean {
  const seen = new Set<number>()
  for (let m: Member | null = inviter; m && !seen.has(m.id); m = m.parent_id ? byId(m.parent_id) : null) {
    if (m.id === member.id) return true
    seen.add(m.id)
  }
  return false
}

export default defineOps({
  'app/getMemberInfo': needMember(({ member, ok }) => ok(member)),

  // Product and franchise pages send it on every show, signed in or not, so a visitor is not
  // asked to sign in (no code 1003) and a member keeps the first inviter.
  'app/bindParent': ({ member, params, store, ok, fail }) => {
    if (!member) return fail('登录后才能绑定顾问')
    const inviter = store.memberById(wholeNumber(param(params, 'invite_user_id')))
    if (!inviter) return fail('邀请人不存在')
    if (member.parent_id) return member.parent_id === inviter.id ? ok(null, '已绑定') : fail('您已绑定顾问')
    if (leadsBack(inviter, member, (id) => store.memberById(id))) return fail('不能绑定自己或自己邀请的用户')
    member.parent_id = inviter.id
    member.parent_code_invite = inviter.code_invite
    return ok(null, '绑定成功')
  },

  'app/getServicePhone': ({ ok }) => ok({ mobile: SERVICE_PHONE }),

  'app/checkUserAgedVaild': needMember(({ member, params, store, ok, fail }) => {
    const agedId = wholeNumber(param(params, 'aged_id'))
    const link = linkOf(store.family, member.id, agedId)
    if (link === undefined) return fail('您与该长者没有绑定', null, 1111)
    if (!link) return fail('您与该长者的绑定已过期', null, 1112)
    return ok(null, '')
  }),
})
