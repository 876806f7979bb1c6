// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useSampleService } from '../testing'

/**
 * Calls the member operations and the geocoder routes of a running sample service and compares
 * their JSON replies. The operations are posted with the cookie that signing in by mobile number
 * returned, while the geocoder is asked by GET with a key in the query. The cases lean on the
 * seed's inviter chain and elder links. A binding made in one test must not last into the next,
 * since the refusal cases need the same member without an inviter again.
 */
const sample = useSampleService()
const signIn = (mobile: string) => sample.signIn(mobile)
const op = async (name: string, body = '', cookie?: string) => (await sample.post(`app/${name}`, body, cookie)).json

const ZHANG = '13800138000' // 10001, bound to 10004
const LI = '13900139000' // 10002, no inviter
const WANG = '13600136000' // 10004

describe('bindParent', () => {
  it('binds a member without an inviter once; the member record shows the inviter afterwards', async () => {
    const cookie = await signIn(LI)
    expect(await op('bindParent', 'invite_user_id=10003', cookie)).toMatchObject({ result: 1, msg: '绑定成功' })
    expect((await op('getMemberInfo', '', cookie)).data).toMatchObject({
      parent_id: 10003,
      parent_code_invite: 'LF7703',
    })
    // Repeating the same inviter is a success that changes nothing, because pages send this call
    // on every show; only a different inviter is refused.
    expect(await op('bindParent', 'invite_user_id=10003', cookie)).toMatchObject({ result: 1 })
    expect(await op('bindParent', 'invite_user_id=10004', cookie)).toMatchObject({ result: 0, msg: '您已绑定顾问' })
    expect((await op('getMemberInfo', '', cookie)).data).toMatchObject({ parent_id: 10003 })
  })

  // The second case walks the chain: inviter 10001 is not 10004, but its parent is, so the binding
  // would close a loop. 'abc' is read as id 0, which finds no member and gives the same answer as
  // the unknown 99999.
  it.each([
    ['oneself', LI, '10002', '不能绑定自己或自己邀请的用户'],
    ['a member one invited', WANG, '10001', '不能绑定自己或自己邀请的用户'],
    ['nobody', LI, '99999', '邀请人不存在'],
    ['no number', LI, 'abc', '邀请人不存在'],
  ])('refuses %s', async (_c, mobile, id, msg) => {
    // Compares the whole reply, so an additional code would fail the case too.
    expect(await op('bindParent', `invite_user_id=${id}`, await signIn(mobile))).toEqual({ result: 0, msg, data: null })
  })

  it('answers a signed-out visitor without the sign-in code, so no page prompts for it', async () => {
    const res = await op('bindParent', 'invite_user_id=10004')
    expect(res).toMatchObject({ result: 0 })
    // toMatchObject ignores additional fields, so the absence of a code needs its own check.
    expect(res.code).toBeUndefined()
  })
})

describe('getServicePhone and checkUserAgedVaild', () => {
  it('gives the hotline to anyone', async () => {
    expect(await op('getServicePhone')).toEqual({ result: 1, msg: '', data: { mobile: '400-820-8820' } })
  })

  // The link lookup has three results: true for 21, false for the lapsed 22 and undefined for 23.
  // An empty id becomes 0 and ends up with the unlinked ones.
  it.each([
    ['a valid link', '21', { result: 1 }],
    ['an expired link', '22', { result: 0, code: 1112 }],
    ['no link', '23', { result: 0, code: 1111 }],
    ['no elder', '', { result: 0, code: 1111 }],
  ])('checks the member’s link to an elder: %s', async (_c, agedId, expected) => {
    expect(await op('checkUserAgedVaild', `aged_id=${agedId}`, await signIn(ZHANG))).toMatchObject(expected)
  })

  it('needs a signed-in member', async () => {
    expect(await op('checkUserAgedVaild', 'aged_id=21')).toMatchObject({ result: 0, code: 1003, msg: '请先登录' })
  })
})

describe('the geocoder', () => {
  // Takes the raw query, key included, so that a case can send a wrong key.
  const regeo = async (query: string) =>
    (await sample.app.inject({ method: 'GET', url: `/geocoder/v3/geocode/regeo?${query}` })).json() as {
      /**
       * The address fields are typed unknown because a value is either text or an empty list.
       */
      status: string
      info: string
      regeocode?: { formatted_address: unknown; addressComponent: Record<string, unknown> }
    }
  const key = 'key=' + sample.settings.geocoderKey

  it('answers a point in China with its nearest place; a municipality’s city is an empty list', async () => {
    const shanghai = await regeo(`${key}&location=121.5066,31.2451&extensions=base&output=JSON`)
    expect(shanghai).toMatchObject({ status: '1', info: 'OK' })
    expect(shanghai.regeocode).toMatchObject({
      formatted_address: '上海市浦东新区陆家嘴街道世纪大道100号',
      addressComponent: {
        province: '上海市',
        city: [],
        district: '浦东新区',
        adcode: '310115',
        township: '陆家嘴街道',
      },
    })
    // Outside a municipality the city is plain text, so readers have to accept both shapes.
    expect((await regeo(`${key}&location=120.17,30.26`)).regeocode!.addressComponent).toMatchObject({
      city: '杭州市',
      adcode: '330102',
    })
  })

  it('searches places nearest a point first, or without one those of the city asked first', async () => {
    const around = async (query: string) =>
      (
        (await sample.app.inject({ method: 'GET', url: `/geocoder/v3/place/around?${key}&${query}` })).json() as {
          pois: Array<{ name: string; adcode: string }>
        }
      ).pois
    const hangzhou = await around('keywords=&city=330106')
    // The city is asked by the district code 330106 but matched on its first four digits, 3301.
    // Three places match and must come before all the others.
    expect(hangzhou.slice(0, 3).map((p) => p.adcode.slice(0, 4))).toEqual(['3301', '3301', '3301'])
    expect(hangzhou.slice(3).every((p) => !p.adcode.startsWith('3301'))).toBe(true)
    // The same city is passed again, yet with a point given the distance decides and a Shanghai
    // place comes first.
    const nearBund = await around('keywords=&location=121.4998,31.2397&city=330106')
    expect(nearBund[0].name).toBe('东方明珠广播电视塔')
  })

  it('answers a point abroad with empty lists, and refuses a wrong key or a bad location', async () => {
    expect((await regeo(`${key}&location=2.35,48.85`)).regeocode!.addressComponent).toMatchObject({
      province: [],
      city: [],
      adcode: [],
    })
    // Refusals are told apart by info alone; status is '0' for both.
    expect(await regeo('key=wrong&location=121.5,31.2')).toMatchObject({ status: '0', info: 'INVALID_USER_KEY' })
    expect(await regeo(`${key}&location=abc`)).toMatchObject({ status: '0', info: 'INVALID_PARAMS' })
  })
})
