// The care worker's workspace: applying, and a worker's card as customers see it.
import { defineOps, needMember, param } from '../kit'

/** The fields an application must carry; pictures are stored paths of this service. */
const REQUIRED = ['name', 'mobile', 'age', 'sex', 'content', 'address', 'longitude', 'latitude', 'location_address']
const REQUIRED_PICTURES = ['avatar', 'idcard_just', 'idcard_back']
/**
 * May stay empty, but a value that is sent must pass the same path check as the required ones.
 */
const OPTIONAL_PICTURES = ['cert', 'report_medical']
const TEXT_FIELDS = [...REQUIRED, 'adcode', 'province', 'city', 'area', 'street', 'site_id']
const MAX_TEXT = 200
/**
 * Accepts 'storage/upload/a.png' but no full web address, and refuses '..' anywhere in the path.
 */
const storedPath = (v: string) => /^storage\/[\w./-]{1,180}$/.test(v) && !v.includes('..')

export default defineOps({
  'app/getSiteList': ({ store, ok }) =>
    ok(store.sites.filter((s) => Number(s.status) === 1).map((s) => ({ id: s.id, name: s.name }))),

  // Only an approved worker is shown, and only what the card shows.
  'app/getNurseInfo': ({ params, store, ok, fail }) => {
    const id = Number(param(params, 'id'))
    // Text gives NaN and fails the integer test. Status 2 is approval; a profile alone is not
    // enough to be shown.
    const profile = Number.isInteger(id) && store.user.nurses.get(id) === 2 ? store.nurse.profiles.get(id) : undefined
    if (!profile) return fail('护工不存在')
    const { avatar, realname, mobile, pass_time, level_text, whole_address, cert } = profile
    return ok({ avatar, realname, mobile, pass_time, level_text, whole_address, cert })
  },

  'app/addNurseApply': needMember(({ member, params, store, ok, fail }) => {
    if (!member.is_nurse) return fail('您还不是护工身份')
    const status = store.user.nurses.get(member.id)
    // Statuses 1 and 2 stop here; any other, such as a rejected worker's, may apply again.
    if (status === 1) return fail('您有入驻申请正在审核中，请耐心等待。')
    if (status === 2) return fail('您已是认证护工')
    const idCard = param(params, 'id_card') || param(params, 'id_card_no')
    const record: Record<string, string> = { id_card: idCard.trim() }
    // Cuts each text to 200 characters after trimming. Fields outside REQUIRED, such as the
    // district, may remain empty.
    for (const k of TEXT_FIELDS) record[k] = param(params, k).trim().slice(0, MAX_TEXT)
    const empty = [...REQUIRED, 'id_card'].find((k) => !record[k])
    if (empty) return fail('请完整填写资料')
    // Zero and text that is no number both count as no address chosen.
    if (!Number(record.longitude) || !Number(record.latitude)) return fail('请先选择地址')
    for (const k of [...REQUIRED_PICTURES, ...OPTIONAL_PICTURES]) {
      const v = param(params, k).trim()
      if (!v && OPTIONAL_PICTURES.includes(k)) continue
      if (!storedPath(v)) return fail('请先上传' + (k === 'avatar' ? '头像' : '证件照片'))
      record[k] = v
    }
    // Stored only after every check has passed, so a refused form leaves neither a record nor a
    // changed status behind.
    store.nurse.applications.set(member.id, record)
    store.user.nurses.set(member.id, 1)
    return ok(null, '提交成功，请等待审核')
  }),
})
