// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useSampleService } from '../testing'

const sample = useSampleService()
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Loose = any
/**
 * The body may be an object of fields or a ready string. The cookie is required here, unlike in
 * the other tests, since each call below is made by a signed-in member.
 */
const op = async (name: string, body: Record<string, string | number> | string, cookie: string) =>
  (await sample.post<Loose>(`app/${name}`, body, cookie)).json
const ZHANG = '13800138000' // follows 21; the link to 22 expired
const LI = '13900139000' // follows nobody
const WANG = '13600136000' // follows 23

/**
 * Id 0 asks for a new record, while a real id edits one. The birthday is a leap day, which has to
 * be accepted for 1940.
 */
const NEW_ELDER = {
  id: 0,
  realname: '陈阿婆',
  sex: 2,
  birthday: '1940-02-29',
  longitude: 121.44,
  latitude: 31.22,
  province: '上海市',
  city: '上海市',
  area: '静安区',
  street: '静安寺街道',
  location_address: '南京西路1686号',
  address: '5楼',
  'physicalStateList[]': '失眠',
  avatar: 'storage/upload/a.jpg',
}

describe('who may follow an elder', () => {
  // The two refusals have their own codes: 1112 for a link that has run out, 1111 for no link at
  // all. An elder that doesn't exist also gives 1111, so the answer does not reveal whether the id
  // is in use.
  it.each([
    ['a valid link', ZHANG, 21, { result: 1 }],
    ['an expired link', ZHANG, 22, { result: 0, code: 1112 }],
    ['no link', LI, 21, { result: 0, code: 1111 }],
    ['an elder that does not exist', ZHANG, 99, { result: 0, code: 1111 }],
  ])('%s', async (_c, mobile, aged, answer) => {
    const who = await sample.signIn(mobile)
    // Every operation on an elder has to apply the same link rule, so all are run with the same
    // request. The list of places stands apart because it takes a type instead of a place.
    for (const name of ['getAgedSuperviseList', 'getAgedEquipmentList', 'checkUserAgedVaild'])
      expect(await op(name, { aged_id: aged, place_id: 701 }, who)).toMatchObject(answer)
    expect(await op('getUserPlaceList', { aged_id: aged, type: 2 }, who)).toMatchObject(answer)
  })

  it('a new elder is listed for its creator only; a family member with an account follows it once added', async () => {
    const [zhang, li] = [await sample.signIn(ZHANG), await sample.signIn(LI)]
    // Refused for the blank name. The list of exactly three elders further down confirms that
    // nothing was saved by this call.
    expect(await op('createAgedInfo', { ...NEW_ELDER, realname: '' }, zhang)).toMatchObject({
      result: 0,
      msg: '请填写姓名',
    })
    const made = await op('createAgedInfo', NEW_ELDER, zhang)
    expect(made).toMatchObject({ result: 1 })
    const id = made.data.id
    const list = (await op('getSelfAgedList', { page: 1, limit: 10 }, zhang)).data
    // The second elder is still listed although Zhang's link to 22 has expired: expiry blocks an
    // elder's details, not its place in the list.
    expect(list.map((a: Loose) => a.realname)).toEqual(['王秀兰', '张国庆', '陈阿婆'])
    expect(list[2]).toMatchObject({
      physical_state_list: ['失眠'],
      whole_avatar: expect.stringMatching(/storage\/upload\/a\.jpg$/),
    })
    expect((await op('getSelfAgedList', { page: 1, limit: 10 }, li)).data).toEqual([])
    // With a real id the same operation is an edit, and Li has no link to this elder yet.
    expect(await op('createAgedInfo', { ...NEW_ELDER, id, realname: '改名' }, li)).toMatchObject({ code: 1111 })

    // The mobile is Li's own, which is how the new family member is matched to his existing
    // account.
    const member = {
      id: 0,
      aged_id: id,
      avatar: 'storage/upload/b.jpg',
      name: '李明',
      mobile: LI,
      relation: '外孙',
      sex: 1,
    }
    expect(await op('addAgedSupervise', { ...member, avatar: '' }, zhang)).toMatchObject({
      result: 0,
      msg: '请先选择头像',
    })
    expect(await op('addAgedSupervise', member, zhang)).toMatchObject({ result: 1 })
    // Li's list was empty before and now holds just this elder, without any step on his side.
    expect((await op('getSelfAgedList', { page: 1, limit: 10 }, li)).data.map((a: Loose) => a.id)).toEqual([id])
  })
})

describe('residences and devices', () => {
  it('lists an elder’s places by keyword and city, and saves a new one', async () => {
    const zhang = await sample.signIn(ZHANG)
    // The extra fields are spread last, so each call can narrow the same base query by keyword or
    // region.
    const ids = async (q: Record<string, string | number>) =>
      (await op('getUserPlaceList', { aged_id: 21, type: 2, ...q }, zhang)).data.map((p: Loose) => p.id)
    expect(await ids({})).toEqual([701, 702])
    expect(await ids({ keyword: '莘松路' })).toEqual([702])
    expect(await ids({ adcode: '330106' })).toEqual([])
    const first = (await op('getUserPlaceList', { aged_id: 21, type: 2 }, zhang)).data[0]
    expect(first).toMatchObject({
      whole_address: '上海市徐汇区漕河泾街道漕溪北路88弄3号楼502室',
      aged: { realname: '王秀兰' },
    })

    const place = {
      aged_id: 21,
      type: 1,
      address: '',
      longitude: 121.44,
      latitude: 31.22,
      province: '上海市',
      city: '上海市',
      area: '静安区',
    }
    // The detailed address is required even when province, city and area are filled in.
    expect(await op('addAgedPlace', place, zhang)).toMatchObject({ result: 0, msg: '请先填写详细地址' })
    expect(await op('addAgedPlace', { ...place, address: '8楼' }, zhang)).toMatchObject({ result: 1 })
    // The refused attempt added nothing, so two places became three. The new one was saved with
    // type 1, yet it appears in this listing, which asks for type 2.
    expect(await ids({})).toHaveLength(3)
    // Place 701 belongs to elder 21. Naming elder 23, whom Zhang does not follow, is refused for
    // the missing link even though he may see the place itself.
    expect(await op('getUserPlaceInfo', { id: 701, aged_id: 23 }, zhang)).toMatchObject({ code: 1111 })
  })

  it('switches only a device of state 0 or 1, and binds a code once', async () => {
    const zhang = await sample.signIn(ZHANG)
    const at = { aged_id: 21, place_id: 701 }
    expect(await op('changeAgedEquipState', { ...at, id: 902, state: 1 }, zhang)).toMatchObject({ result: 1 })
    // Read back through another operation to show that the new state was stored and that its text
    // follows the number.
    expect((await op('getAgedEquipInfo', { ...at, id: 902 }, zhang)).data).toMatchObject({
      state: 1,
      state_text: '运行中',
    })
    // Device 903 is in the same place and the request is just as valid, so its current state alone
    // causes the refusal.
    expect(await op('changeAgedEquipState', { ...at, id: 903, state: 1 }, zhang)).toMatchObject({
      result: 0,
      msg: '当前设备不可调整状态',
    })
    // The link is checked for switching too: Zhang does not follow elder 23, so device 904 is out
    // of his reach.
    expect(await op('changeAgedEquipState', { aged_id: 23, place_id: 703, id: 904, state: 0 }, zhang)).toMatchObject({
      code: 1111,
    })

    const add = { ...at, order_id: 0, position: 1, equip_type_id: 1, imei_code: '864558B20000001' }
    expect(await op('addAgedEquipment', add, zhang)).toMatchObject({ result: 1, msg: '添加成功' })
    // The identical request fails the second time because the code is now taken.
    expect(await op('addAgedEquipment', add, zhang)).toMatchObject({ result: 0, msg: '该设备已被绑定' })
    const names = (await op('getAgedEquipmentList', at, zhang)).data.map((d: Loose) => d.name)
    // The request carries no name; the service puts it together from the position and the device
    // type.
    expect(names).toContain('卧室摔倒检测仪')
    // Wang follows elder 23 and sees only device 904, so the device Zhang added has not leaked
    // into another elder's list.
    expect(await op('getAgedEquipmentList', { aged_id: 23, place_id: 703 }, await sample.signIn(WANG))).toMatchObject({
      data: [expect.objectContaining({ id: 904 })],
    })
  })
})
