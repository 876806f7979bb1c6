// Scanned invitations and the signed demo update.
import { createPrivateKey, sign } from 'node:crypto'
import type { HostSettings } from '../../scripts/settings.mjs'
import { defineOps, needMember, param } from '../kit'
import type { Store, UpdateOffer } from '../store'

const wholeNumber = (s: string) => (/^\d{1,9}$/.test(s) && Number(s) > 0 ? Number(s) : 0)

export default defineOps({
  'app/scanCodeInvite': needMember(({ member, params, store, ok, fail }) => {
    const inviter = store.memberById(wholeNumber(param(params, 'uid')))
    if (!inviter) return fail('邀请人不存在')
    if (inviter.id === member.id) return fail('不能绑定自己')
    if (member.parent_id) return fail(member.parent_id === inviter.id ? '您已绑定该邀请人' : '您已绑定其他邀请人')
    member.parent_id = inviter.id
    member.parent_code_invite = inviter.code_invite
    return ok(null, '绑定成功')
  }),
})

/** The package bytes of the demo update: a small manifest stands in for the script package. */
function demoPackage(version: string): Buffer {
  return Buffer.from(JSON.stringify({ name: 'Zelvaro', version, note: '演示更新包' }))
}

/**
 * Puts a demo package of `version` under storage/update/ and answers the offer of it, signed with
 * the sample service's update key. `tampered` signs other bytes, so the app must refuse it.
 */
export function signedUpdateOffer(
  store: Store,
  settings: HostSettings,
  version = '1.0.169',
  tampered = false,
): UpdateOffer {
  const path = `storage/update/zelvaro-${version}.wgt`
  const data = demoPackage(version)
  store.files.set(path, { type: 'application/octet-stream', data })
  const key = createPrivateKey({ key: Buffer.from(settings.updatePrivateKey, 'base64'), format: 'der', type: 'pkcs8' })
  const signed = tampered ? Buffer.concat([data, Buffer.from(' ')]) : data
  const signature = sign('sha256', signed, { key, dsaEncoding: 'ieee-p1363' }).toString('base64')
  return { update: 1, wgtUrl: settings.serviceBase + path, signature }
}
