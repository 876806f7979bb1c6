// Scanned codes (a care worker starting a service, an invitation) and the signed demo update.
import { createPrivateKey, sign } from 'node:crypto'
import type { HostSettings } from '../../scripts/settings.mjs'
import { defineOps, needMember, param } from '../kit'
import type { Store, UpdateOffer } from '../store'

export interface StartedService {
  id: number
  nurse_id: number
  aged_id: number
  code: string
  longitude: number
  latitude: number
  start_time: string
}

// Kept per store, so a reset forgets them with everything else.
const started = new WeakMap<Store, StartedService[]>()

export function startedServices(store: Store): StartedService[] {
  let list = started.get(store)
  if (!list) started.set(store, (list = []))
  return list
}

const wholeNumber = (s: string) => (/^\d{1,9}$/.test(s) && Number(s) > 0 ? Number(s) : 0)
const coordinate = (s: string, limit: number) => {
  const n = s.trim() === '' ? NaN : Number(s)
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : null
}

function now(): string {
  const d = new Date(Date.now() + 8 * 3600_000)
  return d.toISOString().slice(0, 19).replace('T', ' ')
}

export default defineOps({
  'app/startServiceOrder': needMember(({ member, params, store, ok, fail }) => {
    if (member.is_nurse !== 1) return fail('您还不是护工，无法开始服务')
    const agedId = wholeNumber(param(params, 'aged_id'))
    if (!agedId) return fail('二维码无效')
    const longitude = coordinate(param(params, 'longitude'), 180)
    const latitude = coordinate(param(params, 'latitude'), 90)
    if (longitude === null || latitude === null) return fail('请先开启定位')
    const code = param(params, 'code')
    if ('code' in params && !/^\w{4,16}$/.test(code)) return fail('服务确认码无效')
    const list = startedServices(store)
    const running = list.find((s) => s.nurse_id === member.id && s.aged_id === agedId)
    if (running) return ok(running.id, '服务已开始')
    const service = {
      id: 3001 + list.length,
      nurse_id: member.id,
      aged_id: agedId,
      code,
      longitude,
      latitude,
      start_time: now(),
    }
    list.push(service)
    return ok(service.id, '服务已开始')
  }),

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
