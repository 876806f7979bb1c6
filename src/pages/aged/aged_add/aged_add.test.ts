/*
 * Follows the elder form through adding, editing, picking a place and saving, against prepared
 * replies for the option lists, the member and the elder's record. The form opens above another
 * page, which makes the return after a save visible. Without an aged_id it starts from defaults;
 * with one it is filled from the stored record, and the member's number serves only where that
 * record has no emergency contact. Checks read the fields, the chips, the picker text, the dialogs
 * and the data sent to createAgedInfo.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakeClock, requestsTo } from '@/components/code-form/testing'
import type { PageUrl } from '@/platform/container'
import type { FakeReply } from '@/platform/fake'
import { mountPageOver, pageStack, type MountedPage } from '@/test/harness'

// Ends the fake clock of the editing case, so that later cases run on real time.
afterEach(() => void vi.useRealTimers())

/**
 * The lists offered for selection. The chips in the editing case follow their order, physical
 * states first and then medical conditions.
 */
const SITUATIONS: FakeReply = {
  data: {
    result: 1,
    data: { physicalStateList: ['高血压', '失眠'], medicalList: ['糖尿病'], hospitalLevelList: ['无', '一级护理'] },
  },
}
const MEMBER: FakeReply = { data: { result: 1, data: { id: 10001, mobile: '13800138000', nickname: '张伟' } } }
/**
 * The record names its lists physical_state_list and medical_list, while the save sends them as
 * physicalStateList and medicalList, so the form has to translate between the two.
 */
const STORED = {
  id: 21,
  realname: '王秀兰',
  sex: 2,
  birthday: '1947-03-12',
  id_card: '310104194703121226',
  physical_state_list: ['高血压'],
  medical_list: [],
  hospital_level: 2,
  guarder_mobile: '13900001111',
  address: '3号楼502室',
  longitude: 121.4365,
  latitude: 31.1883,
  adcode: '310104',
  province: '上海市',
  city: '上海市',
  area: '徐汇区',
  street: '漕河泾街道',
  location_address: '漕溪北路88弄',
  avatar: 'storage/aged/avatar_21.jpg',
  whole_address: '上海市徐汇区漕河泾街道漕溪北路88弄3号楼502室',
}
/**
 * The empty city list stands for a place whose province is also its city; the region text is then
 * expected to show 上海市 twice.
 */
const regeo = (formatted_address: string): FakeReply => ({
  data: {
    status: '1',
    regeocode: {
      formatted_address,
      addressComponent: { province: '上海市', city: [], district: '静安区', adcode: '310106', township: '静安寺街道' },
    },
  },
})

/**
 * The option lists and the member are answered by default, and a case can replace either because
 * its replies are spread last.
 */
async function open(query = '', replies: Record<string, FakeReply | FakeReply[]> = {}): Promise<MountedPage> {
  return mountPageOver('pages/coming_soon/coming_soon', `/pages/aged/aged_add/aged_add${query}` as PageUrl, {
    'app/getAgedSituationList': SITUATIONS,
    'app/getMemberInfo': MEMBER,
    ...replies,
  })
}
const field = (m: MountedPage, name: string) => m.wrapper.find<HTMLInputElement>(`.aged-add [name=${name}]`)
const value = (m: MountedPage, name: string) => (field(m, name).element as HTMLInputElement).value
async function tap(m: MountedPage, selector: string): Promise<void> {
  await m.wrapper.find(`.aged-add ${selector}`).trigger('click')
  await m.flush()
}
/**
 * Gives the data of each save request, so an empty list means that nothing was sent.
 */
const sent = (m: MountedPage) => requestsTo(m, 'createAgedInfo').map((r) => r.data)

describe('the elder form', () => {
  it('a new elder starts as a man born 1960-01-01 with the member’s number as emergency contact', async () => {
    const m = await open()
    expect(value(m, 'guarder_mobile')).toBe('13800138000')
    expect(m.wrapper.find('[name=birthday]').text()).toBe('1960-01-01')
    expect(m.wrapper.findAll('.chip--on').map((c) => c.text())).toEqual(['男'])
    // The page below may have a title bar too, so the last one is taken as that of the form.
    expect(m.wrapper.findAll('.zlv-titlebar').at(-1)!.text()).toContain('添加长者')
  })

  it('an edited elder keeps its contact, its lists and its picture, and goes back whole with the changes', async () => {
    const m = await open('?aged_id=21', {
      'app/getSelfAgedInfo': { data: { result: 1, data: STORED } },
      'app/createAgedInfo': { data: { result: 1, msg: '保存成功' } },
    })
    expect(m.wrapper.findAll('.zlv-titlebar').at(-1)!.text()).toContain('长者信息编辑')
    expect(value(m, 'guarder_mobile')).toBe('13900001111')
    // The stored contact makes the member's number unnecessary, and the form must not even ask for
    // it.
    expect(requestsTo(m, 'getMemberInfo')).toEqual([])
    await tap(m, '.other__head')
    // A function rather than a stored list, so that each use finds the chips as they are rendered
    // at that moment.
    const chips = () => m.wrapper.findAll('.other .chip')
    expect(chips().map((c) => [c.text(), c.classes('chip--on')])).toEqual([
      ['高血压', true],
      ['失眠', false],
      ['糖尿病', false],
    ])
    // Chip 1 is 失眠. Turning it on extends the stored 高血压 to both entries, and the medical list
    // stays empty.
    await chips()[1].trigger('click')
    await field(m, 'realname').setValue('王秀英')
    // Faked after loading but before the save, so that the delay before going back starts on this
    // clock.
    const clock = fakeClock()
    await tap(m, '.main-btn')
    // The partial match names the two edited values and several untouched ones, the picture path
    // and the full address among them, which must survive the round trip.
    expect(sent(m)).toEqual([
      expect.objectContaining({
        id: 21,
        realname: '王秀英',
        physicalStateList: ['高血压', '失眠'],
        medicalList: [],
        hospital_level: 2,
        avatar: 'storage/aged/avatar_21.jpg',
        whole_address: STORED.whole_address,
      }),
    ])
    expect(m.fake.openDialogs().map((d) => d.content)).toEqual(['保存成功'])
    await clock.advanceTimersByTimeAsync(800)
    await m.flush()
    expect(await pageStack()).toEqual(['pages/coming_soon/coming_soon'])
  })

  // An empty contact counts as missing, so the field shows 13800138000 from the member instead.
  it('an edited elder without a contact gets the member’s number', async () => {
    const m = await open('?aged_id=21', {
      'app/getSelfAgedInfo': { data: { result: 1, data: { ...STORED, guarder_mobile: '' } } },
    })
    expect(value(m, 'guarder_mobile')).toBe('13800138000')
  })

  it('a picked point fills the region and leaves the address under it; a failed geocoding keeps the picker’s text', async () => {
    // The first pick is geocoded and the second is refused with status 0, because the replies are
    // used in order.
    const m = await open('', {
      'v3/geocode/regeo': [regeo('上海市静安区静安寺街道南京西路1686号'), { data: { status: '0' } }],
    })
    const place = { name: '静安寺', address: '南京西路1686号', longitude: 121.4451, latitude: 31.2234 }
    m.fake.mapPicker.picks.push(place, { ...place, address: '愚园路68号', name: '静安公园' })
    await tap(m, '[name=map]')
    expect(m.wrapper.find('[name=map]').text()).toBe('上海市上海市静安区静安寺街道')
    // Province, district and street are cut from the front of the geocoder's address, and the name
    // 静安寺 of the pick is not added.
    expect(value(m, 'location_address')).toBe('南京西路1686号')
    await tap(m, '[name=map]')
    expect(m.wrapper.find('[name=map]').text()).toBe('上海市上海市静安区静安寺街道')
    // Without a geocoded address the text is the pick's address followed by its name, 愚园路68号 plus
    // 静安公园. The region above still belongs to the first pick.
    expect(value(m, 'location_address')).toBe('愚园路68号静安公园')
  })

  // Each row fills one field more than the row before, which fixes the order of the checks: name,
  // house number, then the point on the map.
  it.each([
    ['no name', {}, '姓名不能为空'],
    ['no house number', { realname: '陈阿婆' }, '详细地址不能为空'],
    ['no point on the map', { realname: '陈阿婆', address: '5楼' }, '地图选择地址不能为空'],
  ])('%s: says which field, sends nothing', async (_c, typed, msg) => {
    const m = await open()
    for (const [name, v] of Object.entries(typed)) await field(m, name).setValue(v)
    await tap(m, '.main-btn')
    expect(m.fake.openDialogs().map((d) => d.content)).toEqual([msg])
    expect(sent(m)).toEqual([])
  })

  it('a refused save keeps every field, and the picture chosen is the path sent', async () => {
    const m = await open('', {
      'v3/geocode/regeo': regeo('上海市静安区静安寺街道南京西路1686号'),
      'app/createAgedInfo': { data: { result: 0, msg: '身份证号码格式不正确' } },
    })
    // The picture and the place are queued before their taps, since the fakes answer from these
    // lists.
    m.fake.images.choices.push(['file:///tmp/a.jpg'])
    await tap(m, '.avatar')
    m.fake.mapPicker.picks.push({ name: '', address: '南京西路1686号', longitude: 121.4451, latitude: 31.2234 })
    await tap(m, '[name=map]')
    await field(m, 'realname').setValue('陈阿婆')
    await field(m, 'address').setValue('5楼')
    await field(m, 'id_card').setValue('12345')
    await tap(m, '.main-btn')
    // The avatar sent is the path that the upload gave back, built here from the chosen file's
    // name, and not the bare local path. The short ID number goes out as typed, so its refusal
    // comes from the server.
    expect(sent(m)[0]).toMatchObject({
      realname: '陈阿婆',
      avatar: 'storage/upload/file:///tmp/a.jpg',
      id_card: '12345',
    })
    expect(m.fake.openDialogs().map((d) => d.content)).toEqual(['身份证号码格式不正确'])
    expect([value(m, 'realname'), value(m, 'address'), value(m, 'id_card')]).toEqual(['陈阿婆', '5楼', '12345'])
    // Two pages mean that the form is still open above the page it was opened from.
    expect(await pageStack()).toHaveLength(2)
  })
})
