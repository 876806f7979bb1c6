// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useSampleService } from '../testing'

/**
 * Checks a care worker's card, application and own record through the sample service. The card is
 * asked for without signing in; the other operations need a cookie. The three accounts stand for
 * the states that decide the outcome: approved, rejected and no care worker at all.
 */
const sample = useSampleService()
const op = async (name: string, body = '', cookie?: string) =>
  (await sample.post<Record<string, unknown>>(`app/${name}`, body, cookie)).json

const LIU = '13700137000' // 10003: approved worker
const REJECTED = '13900139000' // 10002
const ZHANG = '13800138000' // 10001: not a care worker

/**
 * A complete, acceptable form in encoded text. The refusal cases each replace one piece of it,
 * which is why they search for %2F instead of a slash.
 */
const APPLY = new URLSearchParams({
  id: '0',
  site_id: '0',
  name: '李梅',
  mobile: '13900139000',
  id_card: '310101199001011234',
  age: '45',
  content: '居家护理',
  sex: '2',
  address: '3号楼201',
  longitude: '121.44',
  latitude: '31.22',
  adcode: '310106',
  province: '上海市',
  city: '上海市',
  area: '静安区',
  street: '静安寺街道',
  location_address: '华山路1号',
  avatar: 'storage/upload/a.png',
  idcard_just: 'storage/upload/b.png',
  idcard_back: 'storage/upload/c.png',
  cert: '',
  report_medical: '',
}).toString()

describe('a worker card', () => {
  it('shows an approved worker, shown fields only', async () => {
    const res = await op('getNurseInfo', 'id=10003')
    expect(res).toMatchObject({ result: 1, data: { realname: '刘芳', level_text: '高级护理员' } })
    // Comparing the sorted keys makes any additional field on the public card fail, not just a
    // missing one.
    expect(Object.keys(res.data as object).sort()).toEqual(
      ['avatar', 'cert', 'level_text', 'mobile', 'pass_time', 'realname', 'whole_address'].sort(),
    )
  })

  // 'abc' is not a number, and an empty id becomes 0, for which no approved worker exists.
  it.each(['10009', '10002', '10001', 'abc', ''])('refuses a member who is not approved (%s)', async (id) => {
    expect(await op('getNurseInfo', `id=${id}`)).toMatchObject({ result: 0 })
  })
})

describe('applying', () => {
  it('puts a rejected worker under review, once', async () => {
    const cookie = await sample.signIn(REJECTED)
    expect(await op('addNurseApply', APPLY, cookie)).toMatchObject({ result: 1 })
    expect(await op('getSelfNurseInfo', '', cookie)).toMatchObject({ result: 1, data: { status: 1 } })
    // The first application has set the status to 1, under review, which blocks the same form now.
    expect(await op('addNurseApply', APPLY, cookie)).toMatchObject({ result: 0 })
  })

  // The first two are stopped by the account before the form is read, the last two by a single
  // field of an otherwise complete form.
  it.each([
    ['a member who is not a care worker', ZHANG, APPLY],
    ['an approved worker', LIU, APPLY],
    [
      'a picture that is not a stored upload',
      REJECTED,
      APPLY.replace('storage%2Fupload%2Fb.png', 'http%3A%2F%2Fevil%2Fb.png'),
    ],
    ['without the ID-card number', REJECTED, APPLY.replace('id_card=310101199001011234', 'id_card=')],
  ])('refuses %s', async (_, mobile, body) => {
    const cookie = await sample.signIn(mobile)
    expect(await op('addNurseApply', body, cookie)).toMatchObject({ result: 0 })
  })

  it('the own record carries the profile, never the ID number', async () => {
    const res = await op('getSelfNurseInfo', '', await sample.signIn(LIU))
    expect(res).toMatchObject({ result: 1, data: { status: 2, state: 1, level_text: '高级护理员' } })
    expect(res.data).not.toHaveProperty('id_card')
  })
})
