import { globalData } from '@/globalData'
import { platform } from '@/platform'
import type { Member, ResultRecord, UserInfo } from '@/types'
import { $api } from './request'
import { getFailRes } from './result'

/** What `userInfo` keeps of a member: no balances, and of the pay password only whether one is set. */
export function toUserInfo(member: Member): UserInfo {
  const { account: _account, pay_password, ...rest } = member
  return { ...rest, has_pay_password: !!pay_password }
}

/** Loads the signed-in member; `userInfo` keeps it as `toUserInfo` says. Rejects with null. */
export async function getMember(promptLogin = true): Promise<Member> {
  let res: ResultRecord<Member>
  try {
    res = await $api<Member>('getMemberInfo', { cid: globalData.cid }, false, 'text', 'app', promptLogin)
  } catch {
    throw null
  }
  if (res.result != 1 || !res.data || typeof res.data !== 'object') throw null
  globalData.userInfo = toUserInfo(res.data)
  return res.data
}

/** Binds the user to an inviter; does not wait for the service. */
export function bindParent(inviteUserId: number | string): Promise<true> {
  $api('bindParent', { invite_user_id: inviteUserId }).catch(() => undefined)
  return Promise.resolve(true)
}

export type ConfigSwitches = Record<string, unknown>

/**
 * Named switches of the service. Never fails: a rejected request comes back as a failure record
 * with empty `data`, so callers that read `data` keep working.
 */
export async function getConfig(names: string[] = ['isShowIos']): Promise<ResultRecord<ConfigSwitches>> {
  try {
    const res = await $api<ConfigSwitches | null>('config', { data: names })
    return { ...res, data: res.data && typeof res.data === 'object' ? res.data : {} }
  } catch (err) {
    const msg =
      err && typeof err === 'object' && typeof (err as ResultRecord).msg === 'string' ? (err as ResultRecord).msg : ''
    return getFailRes(msg, {})
  }
}

/** Dials the number, or the service's hotline when none is given. A failure shows nothing. */
export async function callPhone(number: string | number = ''): Promise<void> {
  try {
    let phone = String(number ?? '')
    if (!phone) {
      const res = await $api<{ mobile?: string } | null>('getServicePhone')
      phone = String(res.data?.mobile ?? '')
    }
    if (phone) await platform.phone.makePhoneCall(phone)
  } catch (err) {
    console.warn('[callPhone]', (err as { errMsg?: string })?.errMsg ?? err)
  }
}
