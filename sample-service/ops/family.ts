// Elders a member follows, their residences, family members, alarm receivers and devices.
// Only a member linked to an elder reads or changes what belongs to it: no link answers code
// 1111, an expired one 1112.
import type { Member, ResultRecord } from '../../src/types'
import { defineOps, list, needMember, param, type OpContext, type Params } from '../kit'
import type { StoredAged } from '../seed/catalogue'
import { linkOf, type AgedPlace } from '../seed/family'
import type { Store } from '../store'

/**
 * One to nine digits become a number and everything else becomes 0, so a sign, a decimal point or
 * a tenth digit never gets through: ' 42 ' gives 42, '-3' and '1.5' give 0. Callers read 0 as "not
 * given".
 */
const wholeNumber = (s: string) => (/^\d{1,9}$/.test(s.trim()) ? Number(s.trim()) : 0)
/**
 * Blanks are trimmed before the cut, so they don't use up `max`. Overlong input is shortened
 * silently instead of being refused, and input of blanks alone becomes '', which the
 * required-field checks catch.
 */
const text = (p: Params, k: string, max: number) => param(p, k).trim().slice(0, max)
const MAX_ELDERS = 20
const MAX_PLACES = 20
const MAX_FAMILY = 20
const MAX_DEVICES = 50
const MAX_LIMIT = 50

type Ctx = OpContext & { member: Member }

/** The elder named by `aged_id` when the member may follow it, else the refusal to answer. */
function linkedElder(ctx: Ctx, key = 'aged_id'): StoredAged | ResultRecord {
  const agedId = wholeNumber(param(ctx.params, key))
  const link = linkOf(ctx.store.family, ctx.member.id, agedId)
  const aged = ctx.store.catalogue.elders.find((a) => a.id === agedId)
  // This test must come before the next one. A missing link is undefined, which is falsy too, so
  // in the other order it would answer 1112 instead of 1111. An elder absent from the catalogue
  // counts as not linked.
  if (link === undefined || !aged) return ctx.fail('您与该长者没有绑定', null, 1111)
  if (!link) return ctx.fail('您与该长者的绑定已过期', null, 1112)
  // The stored record itself, not a copy: createAgedInfo edits the elder by writing into it.
  return aged
}
/**
 * Tells the two outcomes of linkedElder apart by the `result` key, so an elder record must not
 * gain a field of that name. Handlers return a refusal unchanged.
 */
const refused = (v: StoredAged | ResultRecord): v is ResultRecord => 'result' in v

/** The elder as the lists and the form read it: the picture as a full address, no owner. */
export function shownElder(a: StoredAged, serviceBase: string) {
  // The rest pattern copies the elder without its owner and leaves the stored record untouched.
  const { user_id: _owner, ...shown } = a
  // One leading slash is dropped before joining, so '/storage/a.jpg' and 'storage/a.jpg' give the
  // same address. Without a picture the result is '', whatever `whole_avatar` the record holds.
  return { ...shown, whole_avatar: a.avatar ? serviceBase + a.avatar.replace(/^\//, '') : '' }
}

/**
 * Where province and city have the same name, as in a municipality, it is written once: 上海市, 上海市,
 * 浦东新区 gives 上海市浦东新区. The keyword search in elderPlaces runs over this joined text, so a keyword
 * may span two fields.
 */
function wholeAddress(p: AgedPlace): string {
  const region = [p.province, p.city === p.province ? '' : p.city, p.area, p.street].join('')
  return `${region}${p.location_address}${p.address}`
}

/**
 * The elder's name is looked up at each read, so a renamed elder shows correctly without touching
 * the residence.
 */
function shownPlace(store: Store, p: AgedPlace) {
  const aged = store.catalogue.elders.find((a) => a.id === p.aged_id)
  return { ...p, whole_address: wholeAddress(p), aged: { id: p.aged_id, realname: aged?.realname ?? '' } }
}

/** An elder's residences, narrowed by a typed keyword and the city of a region code. */
export function elderPlaces(ctx: Ctx): ResultRecord {
  const aged = linkedElder(ctx)
  if (refused(aged)) return aged
  const keyword = text(ctx.params, 'keyword', 50)
  // The first four digits of a region code stand for province and city: 320506 becomes 3205 and
  // matches each residence whose code starts with 3205.
  const city = text(ctx.params, 'adcode', 12).slice(0, 4)
  // An empty keyword, or a city that isn't four digits with a nonzero first, switches its own
  // filter off instead of matching nothing.
  const places = ctx.store.family.places
    .filter((p) => p.aged_id === aged.id)
    .filter((p) => !keyword || wholeAddress(p).includes(keyword))
    .filter((p) => !/^[1-9]\d{3}$/.test(city) || p.adcode.startsWith(city))
  return ctx.ok(places.map((p) => shownPlace(ctx.store, p)))
}

export function elderPlaceInfo(ctx: Ctx): ResultRecord {
  const aged = linkedElder(ctx)
  if (refused(aged)) return aged
  const id = wholeNumber(param(ctx.params, 'id'))
  // Both ids must match, so a residence of another elder gets the same answer as one that doesn't
  // exist.
  const place = ctx.store.family.places.find((p) => p.id === id && p.aged_id === aged.id)
  return place ? ctx.ok(shownPlace(ctx.store, place)) : ctx.fail('地址不存在或已删除')
}

/** Saves an elder's residence (`type` 1). */
export function addElderPlace(ctx: Ctx): ResultRecord {
  const aged = linkedElder(ctx)
  if (refused(aged)) return aged
  const p = ctx.params
  const longitude = Number(param(p, 'longitude'))
  const latitude = Number(param(p, 'latitude'))
  // The comparisons are negated so that NaN is refused as well: text that is no number gives NaN,
  // for which `<= 0` would be false. An empty value gives 0 and fails too.
  if (!(longitude > 0) || !(latitude > 0) || !text(p, 'province', 30)) return ctx.fail('请先选择地址')
  const address = text(p, 'address', 100)
  if (!address) return ctx.fail('请先填写详细地址')
  // An edit writes this whole set over the stored residence, so an optional text left out of the
  // request is saved as ''. It has no `id`, which keeps the residence's own.
  const fields = {
    aged_id: aged.id,
    province: text(p, 'province', 30),
    city: text(p, 'city', 30),
    area: text(p, 'area', 30),
    street: '',
    location_address: text(p, 'location_address', 120),
    address,
    longitude,
    latitude,
    adcode: text(p, 'adcode', 12),
    type: 1 as const,
  }
  const f = ctx.store.family
  const id = wholeNumber(param(p, 'id'))
  // A missing or malformed id reads as 0 and means a new residence.
  if (id) {
    const existing = f.places.find((x) => x.id === id && x.aged_id === aged.id)
    if (!existing) return ctx.fail('地址不存在或已删除')
    Object.assign(existing, fields)
    return ctx.ok({ id }, '保存成功')
  }
  // Checked after the edit branch has returned, so an elder with a full list can still have a
  // residence changed.
  if (f.places.filter((x) => x.aged_id === aged.id).length >= MAX_PLACES) return ctx.fail(`最多保存${MAX_PLACES}个地址`)
  const place: AgedPlace = { ...fields, id: f.nextPlaceId++ }
  f.places.push(place)
  return ctx.ok({ id: place.id }, '保存成功')
}

/**
 * The pattern insists on zero-padded parts, which the text comparison with today() relies on.
 * Date.parse then rejects values such as 2024-13-01.
 */
const isDate = (s: string) => /^\d{4}-\d{2}-\d{2}$/.test(s) && !Number.isNaN(Date.parse(s))
/**
 * Shifts the clock by eight hours and reads it as UTC, which gives the calendar date at UTC+8
 * whatever the host's time zone: 20:00 UTC on 1 May is already 2 May.
 */
const today = () => new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 10)
/**
 * Full years, less one while this year's birthday is still ahead: born 1950-08-20, the age on
 * 2024-05-01 is 74 - 1 = 73, and on 2024-08-20 it is 74. Expects a date that isDate accepted.
 */
function ageOn(birthday: string): number {
  const [y, m, d] = birthday.split('-').map(Number)
  const [ty, tm, td] = today().split('-').map(Number)
  return ty - y - (tm < m || (tm === m && td < d) ? 1 : 0)
}

/** The elder form's fields, bounded, or the message of the first that is refused. */
function readElder(ctx: Ctx): Partial<StoredAged> | string {
  const p = ctx.params
  const realname = text(p, 'realname', 15)
  const sex = wholeNumber(param(p, 'sex'))
  const birthday = text(p, 'birthday', 10)
  const longitude = Number(param(p, 'longitude'))
  const latitude = Number(param(p, 'latitude'))
  if (!realname) return '请填写姓名'
  if (sex !== 1 && sex !== 2) return '请选择性别'
  // Both sides are YYYY-MM-DD, so comparing them as text compares the dates. A birth today passes
  // and gives age 0.
  if (!isDate(birthday) || birthday > today()) return '请选择正确的出生日期'
  const idCard = text(p, 'id_card', 20)
  // Optional, but if given it must be 15 digits, or 17 followed by a digit or X. Only the shape is
  // tested, not the check digit.
  if (idCard && !/^\d{15}(\d{2}[\dXx])?$/.test(idCard)) return '身份证号码格式不正确'
  if (!(longitude > 0) || !(latitude > 0) || !text(p, 'province', 30)) return '请在地图选择住址'
  if (!text(p, 'address', 100)) return '请填写门牌号'
  const { physicalStateList, medicalList } = ctx.store.family.situations
  // Repeated choices are merged, and those the service doesn't offer are dropped without an error.
  const chosen = (k: string, allowed: string[]) => [...new Set(list(p, k))].filter((t) => allowed.includes(t))
  // An unacceptable path doesn't fail the form; it is saved as '', which on an edit also clears
  // the earlier picture. The pattern lets dots and slashes through, hence the separate test for
  // '..'.
  const avatar = text(p, 'avatar', 200)
  // `sex_text`, `birth_date` and `age` are derived here and stored, so the age is that of the day
  // of saving. Id, owner and hospital level are left out, and an edit therefore keeps them.
  return {
    realname,
    sex,
    sex_text: sex === 1 ? '男' : '女',
    birthday,
    birth_date: birthday,
    age: ageOn(birthday),
    id_card: idCard,
    height: text(p, 'height', 10),
    weight: text(p, 'weight', 10),
    physical_state_list: chosen('physicalStateList', physicalStateList),
    medical_list: chosen('medicalList', medicalList),
    remark: text(p, 'remark', 100),
    guarder_mobile: text(p, 'guarder_mobile', 100),
    address: text(p, 'address', 100),
    longitude,
    latitude,
    adcode: text(p, 'adcode', 12),
    province: text(p, 'province', 30),
    city: text(p, 'city', 30),
    area: text(p, 'area', 30),
    street: text(p, 'street', 30),
    location_address: text(p, 'location_address', 120),
    // Only a picture this service stored, or one it seeded.
    avatar: /^storage\/[\w./-]+$/.test(avatar) && !avatar.includes('..') ? avatar : '',
  }
}

/**
 * Unlike a residence's address, which is built on reading, an elder's is stored. It must be
 * rebuilt after each change to its parts, as both branches of createAgedInfo do.
 */
function withWholeAddress(a: StoredAged): void {
  const region = [a.province, a.city === a.province ? '' : a.city, a.area, a.street].join('')
  a.whole_address = `${region}${a.location_address}${a.address}`
}

/** Whom an elder's warnings go to: the members who follow it, then the service's own receivers. */
function receiversOf(store: Store, agedId: number) {
  // Expired links are skipped, and so are links whose member can't be found. A member without a
  // nickname is shown by the last four digits of the mobile: 13800138000 becomes 用户8000.
  const members = store.family.links
    .filter((l) => l.aged_id === agedId && l.valid)
    .map((l) => store.memberById(l.user_id))
    .filter((m): m is Member => !!m)
    .map((m) => ({
      user_avatar: m.avatar,
      user_nickname: m.nickname || '用户' + m.mobile.slice(-4),
      user_mobile: m.mobile,
    }))
  return [...members, ...(store.family.receivers.get(agedId) ?? [])]
}

/**
 * A stored relative cover gets the service address in front; a row without one keeps the
 * `whole_cover` it came with.
 */
function withCover<T extends { cover?: string; whole_cover: string }>(row: T, base: string): T {
  return { ...row, whole_cover: row.cover ? base + row.cover : row.whole_cover }
}

/**
 * State 2 can be shown but not switched: changeAgedEquipState accepts a device only while it is in
 * 0 or 1.
 */
const STATE_TEXT: Record<number, string> = { 0: '已关闭', 1: '运行中', 2: '托管中（不可调整）' }

/**
 * Handlers that touch an elder's data are wrapped in needMember and call linkedElder before using
 * it. The three without the wrapper serve option lists that belong to no elder.
 */
export default defineOps({
  'app/getSelfAgedList': needMember(({ member, params, store, settings, ok }) => {
    // Expired links count here too, so such an elder stays in the list while its details answer
    // 1112.
    const mine = store.family.links.filter((l) => l.user_id === member.id).map((l) => l.aged_id)
    const elders = store.catalogue.elders.filter((a) => mine.includes(a.id))
    const page = Math.max(1, wholeNumber(param(params, 'page')) || 1)
    // A missing or zero limit means 10, and the cap is 50. Page 3 with limit 20 takes entries 40
    // to 59; a page past the end is an empty list.
    const limit = Math.min(MAX_LIMIT, Math.max(1, wholeNumber(param(params, 'limit')) || 10))
    return ok(elders.slice((page - 1) * limit, page * limit).map((a) => shownElder(a, settings.serviceBase)))
  }),

  'app/getAgedSituationList': ({ store, ok }) => ok(structuredClone(store.family.situations)),

  'app/createAgedInfo': needMember((ctx) => {
    // The form is checked before the link, so a faulty form gets its own message even when the
    // elder isn't the member's.
    const read = readElder(ctx)
    if (typeof read === 'string') return ctx.fail(read)
    const { store, member } = ctx
    if (wholeNumber(param(ctx.params, 'id'))) {
      const aged = linkedElder(ctx, 'id')
      if (refused(aged)) return aged
      Object.assign(aged, read)
      withWholeAddress(aged)
      return ctx.ok({ id: aged.id }, '保存成功')
    }
    const f = store.family
    // Counts the member's links, expired ones included. Edits have already returned above and are
    // not limited.
    if (f.links.filter((l) => l.user_id === member.id).length >= MAX_ELDERS)
      return ctx.fail(`最多添加${MAX_ELDERS}位长者`)
    // `read` is spread last, so the form's values win over these defaults.
    const aged = {
      id: f.nextAgedId++,
      user_id: member.id,
      hospital_level: 0,
      hospital_level_text: '无',
      whole_avatar: '',
      whole_address: '',
      ...read,
    } as StoredAged
    withWholeAddress(aged)
    store.catalogue.elders.push(aged)
    // Without this link linkedElder would refuse the new elder even to the member who just added
    // it.
    f.links.push({ user_id: member.id, aged_id: aged.id, valid: true })
    return ctx.ok({ id: aged.id }, '添加成功')
  }),

  'app/getAgedSuperviseInfo': needMember((ctx) => {
    const aged = linkedElder(ctx)
    if (refused(aged)) return aged
    const id = wholeNumber(param(ctx.params, 'id'))
    const found = ctx.store.family.supervises.find((s) => s.id === id && s.aged_id === aged.id)
    return found ? ctx.ok({ ...found }) : ctx.fail('家属信息不存在')
  }),

  'app/addAgedSupervise': needMember((ctx) => {
    const aged = linkedElder(ctx)
    if (refused(aged)) return aged
    const p = ctx.params
    // Collected first and checked below, so a refused request leaves the stored records untouched.
    const record = {
      aged_id: aged.id,
      avatar: text(p, 'avatar', 200),
      name: text(p, 'name', 15),
      mobile: text(p, 'mobile', 15),
      relation: text(p, 'relation', 15),
      sex: wholeNumber(param(p, 'sex')),
    }
    // The picture is required here, whereas the elder form quietly saves '' for a bad one.
    if (!/^storage\/[\w./-]+$/.test(record.avatar) || record.avatar.includes('..')) return ctx.fail('请先选择头像')
    if (!record.name) return ctx.fail('姓名不能为空')
    if (!/^1\d{10}$/.test(record.mobile)) return ctx.fail('请填写正确的联系电话')
    if (!record.relation) return ctx.fail('家属关系不能为空')
    if (record.sex !== 1 && record.sex !== 2) return ctx.fail('性别不能为空')
    const f = ctx.store.family
    const id = wholeNumber(param(p, 'id'))
    if (id) {
      const existing = f.supervises.find((s) => s.id === id && s.aged_id === aged.id)
      if (!existing) return ctx.fail('家属信息不存在')
      Object.assign(existing, record)
    } else {
      if (f.supervises.filter((s) => s.aged_id === aged.id).length >= MAX_FAMILY) return ctx.fail('家属人数已达上限')
      f.supervises.push({ ...record, id: f.nextSuperviseId++ })
    }
    // A family member who has an account here follows the elder from then on.
    const joined = ctx.store.memberByMobile(record.mobile)
    // Only a missing link is added. An expired one is not undefined, so it stays expired, and
    // saving the same person again creates no second link.
    if (joined && linkOf(f, joined.id, aged.id) === undefined)
      f.links.push({ user_id: joined.id, aged_id: aged.id, valid: true })
    return ctx.ok(null, '保存成功')
  }),

  'app/getAgedSuperviseList': needMember((ctx) => {
    const aged = linkedElder(ctx)
    if (refused(aged)) return aged
    // These are the alarm receivers, not the saved family records: a family member appears among
    // them through the link that addAgedSupervise made for their account.
    return ctx.ok(receiversOf(ctx.store, aged.id))
  }),

  'app/getEquipPositionList': ({ store, ok }) => ok(store.family.positions.map((p) => ({ ...p }))),

  'app/getEquipTypeList': ({ store, settings, ok }) =>
    ok(store.family.types.map((t) => withCover(t, settings.serviceBase))),

  'app/getAgedEquipmentList': needMember((ctx) => {
    const aged = linkedElder(ctx)
    if (refused(aged)) return aged
    const placeId = wholeNumber(param(ctx.params, 'place_id'))
    const base = ctx.settings.serviceBase
    // The elder is matched as well as the residence, so the id of somebody else's residence yields
    // an empty list.
    const devices = ctx.store.family.devices.filter((d) => d.aged_id === aged.id && d.place_id === placeId)
    return ctx.ok(devices.map((d) => ({ ...d, whole_cover: coverOf(ctx.store, d.equip_type_id, base) })))
  }),

  'app/getAgedEquipInfo': needMember((ctx) => {
    const aged = linkedElder(ctx)
    if (refused(aged)) return aged
    const d = deviceOf(ctx, aged)
    if (!d) return ctx.fail('设备不存在或已解绑')
    const { store, settings } = ctx
    const type = store.family.types.find((t) => t.id === d.equip_type_id)
    const position = store.family.positions.find((p) => p.id === d.position)
    // Type and position names are looked up on reading, with '--' where none is found. The
    // last-report text is the moment of the request at UTC+8, cut to the minute.
    return ctx.ok({
      ...d,
      whole_cover: coverOf(store, d.equip_type_id, settings.serviceBase),
      state_text: STATE_TEXT[d.state] ?? '未知',
      detail: {
        data_list: [
          { title: '设备类型', text: type?.name ?? '--' },
          { title: '安装位置', text: position?.name ?? '--' },
          { title: 'IMEI码', text: d.imei_code || '--' },
          { title: '在线状态', text: d.status === 1 ? '在线' : '离线' },
          { title: '最近上报', text: new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 16).replace('T', ' ') },
        ],
      },
    })
  }),

  'app/changeAgedEquipState': needMember((ctx) => {
    const aged = linkedElder(ctx)
    if (refused(aged)) return aged
    const d = deviceOf(ctx, aged)
    if (!d) return ctx.fail('设备不存在或已解绑')
    // Kept as text, because wholeNumber would turn a missing or malformed value into 0 and switch
    // the device off.
    const state = param(ctx.params, 'state')
    if (d.state !== 0 && d.state !== 1) return ctx.fail('当前设备不可调整状态')
    if (state !== '0' && state !== '1') return ctx.fail('状态参数错误')
    d.state = Number(state)
    return ctx.ok(null, d.state === 1 ? '设备已开启' : '设备已关闭')
  }),

  'app/addAgedEquipment': needMember((ctx) => {
    const aged = linkedElder(ctx)
    if (refused(aged)) return aged
    const { store, params } = ctx
    const f = store.family
    const placeId = wholeNumber(param(params, 'place_id'))
    if (!f.places.some((p) => p.id === placeId && p.aged_id === aged.id)) return ctx.fail('请先选择长者住址')
    const position = wholeNumber(param(params, 'position'))
    const type = f.types.find((t) => t.id === wholeNumber(param(params, 'equip_type_id')))
    const imei = text(params, 'imei_code', 64)
    if (!f.positions.some((p) => p.id === position)) return ctx.fail('请选择位置')
    if (!type) return ctx.fail('请选择类型')
    if (!/^[\w-]{6,64}$/.test(imei)) return ctx.fail('设备码格式不正确')
    // Looks through the devices of all elders, so one code can be bound only once in the whole
    // store.
    if (f.devices.some((d) => d.imei_code === imei)) return ctx.fail('该设备已被绑定')
    if (f.devices.filter((d) => d.aged_id === aged.id).length >= MAX_DEVICES) return ctx.fail('设备数量已达上限')
    // The `!` holds because the position was found by the same id a few checks earlier.
    const positionName = f.positions.find((p) => p.id === position)!.name
    // `whole_cover` stays empty in the store, since the reading handlers fill it in from the
    // device's type.
    f.devices.push({
      id: f.nextDeviceId++,
      name: positionName + type.name,
      whole_cover: '',
      status: 1,
      state: 1,
      aged_id: aged.id,
      place_id: placeId,
      order_id: wholeNumber(param(params, 'order_id')),
      position,
      equip_type_id: type.id,
      imei_code: imei,
    })
    return ctx.ok(null, '添加成功')
  }),
})

/**
 * Returns the stored device, so changeAgedEquipState can set its state directly. A device of
 * another elder is treated as not found.
 */
function deviceOf(ctx: Ctx, aged: StoredAged) {
  const id = wholeNumber(param(ctx.params, 'id'))
  return ctx.store.family.devices.find((d) => d.id === id && d.aged_id === aged.id)
}

function coverOf(store: Store, typeId: number, base: string): string {
  const type = store.family.types.find((t) => t.id === typeId)
  return type ? base + type.cover : ''
}
