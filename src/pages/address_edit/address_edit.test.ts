/*
 * Exercises the address form from opening to saving, with the map picker, the geocoder and the
 * server replaced by fakes. The form is opened above the address list, so a successful save has a
 * page to return to. Queued picks and prepared replies go in, and the checks read the options
 * given to the picker, the field values, the dialogs and the requests. The cases cover the region
 * text, the picker's starting hint, the checks before sending, and saves that succeed, are refused
 * or are tapped repeatedly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { globalData } from '@/globalData'
import { navigateTo } from '@/platform/container'
import type { FakeReply } from '@/platform/fake'
import type { MapPlace } from '@/platform'
import { fakeClock, holdReply, requestsTo, routes } from '@/components/code-form/testing'
import { underRegion } from '@/common/libs/place'
import { mountPage, type MountedPage } from '@/test/harness'

// Puts real timers back after the case that waits out the return delay on a fake clock.
afterEach(() => void vi.useRealTimers())

const STORED = {
  id: 302,
  contact: '张秀兰',
  mobile: '13611112222',
  longitude: 121.5065,
  latitude: 31.2452,
  adcode: '310115',
  province: '上海市',
  city: '上海市',
  area: '浦东新区',
  street: '陆家嘴街道',
  location_address: '世纪大道100号',
  address: '东园一村12号402室',
  size: '',
  is_user_default: 0,
  whole_address: '上海市浦东新区陆家嘴街道世纪大道100号 东园一村12号402室',
  type: 0,
}
const PICKED: MapPlace = { name: '静安寺', address: '南京西路1686号', longitude: 121.4451, latitude: 31.2234 }
/**
 * Builds a geocoder answer in which city is an empty list. The first map case still expects 上海市
 * twice in the region, so the province has to stand in for the missing city.
 */
const regeo = (formatted_address: string): FakeReply => ({
  data: {
    status: '1',
    info: 'OK',
    regeocode: {
      formatted_address,
      addressComponent: {
        province: '上海市',
        city: [],
        district: '静安区',
        adcode: '310106',
        township: '静安寺街道',
      },
    },
  },
})

/**
 * Mounts the list first and then navigates, which leaves two pages on the stack. The replies of a
 * case come after the default empty list and may therefore override it.
 */
async function open(
  query: '' | `?${string}`,
  replies: Record<string, FakeReply | FakeReply[]> = {},
): Promise<MountedPage> {
  const m = await mountPage(
    'pages/address_list/address_list',
    {},
    { 'app/getUserPlaceList': { data: { result: 1, data: [] } }, ...replies },
  )
  await navigateTo({ url: `/pages/address_edit/address_edit${query}` })
  await m.flush()
  return m
}
const root = (m: MountedPage) => m.wrapper.find('.address-edit')
const field = (m: MountedPage, name: string) => root(m).find<HTMLInputElement>(`[name=${name}]`)
async function tap(m: MountedPage, selector: string): Promise<void> {
  await root(m).find(selector).trigger('click')
  await m.flush()
}
/**
 * Reads the full dialogs list rather than openDialogs; the refused save case counts on finding one
 * entry per tap there.
 */
const dialogs = (m: MountedPage) => m.fake.dialogs.map((d) => d.content)

describe('the address under its region', () => {
  // In the first row 上海市 is given twice but occurs once in the text, so the second pass has
  // nothing to remove. Names that are absent or empty leave the text as it was.
  it.each([
    [
      'the four names and a building',
      '上海市静安区静安寺街道南京西路1686号',
      ['上海市', '上海市', '静安区', '静安寺街道'],
      '南京西路1686号',
    ],
    ['a name that is not in the text', '南京西路1686号', ['浙江省', '杭州市', '', ''], '南京西路1686号'],
    ['only the first occurrence', '北京市朝阳区朝阳路1号', ['北京市', '北京市', '朝阳区', ''], '朝阳路1号'],
  ])('%s', (_c, address, names, left) => expect(underRegion(address, names)).toBe(left))
})

describe('the address form', () => {
  it('picks a place on the map and fills the region from the geocoder', async () => {
    const m = await open('?id=0', { 'v3/geocode/regeo': regeo('上海市静安区静安寺街道南京西路1686号') })
    expect(root(m).find('.pick').text()).toBe('点击从地图选择')
    // A pick has to be queued before the tap, since the fake picker answers from this list in
    // order.
    m.fake.mapPicker.picks.push(PICKED)
    await tap(m, '.pick')
    // The empty options object shows that neither a starting point nor a city was passed to the
    // picker.
    expect(m.fake.mapPicker.calls).toEqual([{}])
    expect(root(m).find('.pick').text()).toBe('上海市 上海市 静安区 静安寺街道')
    expect((field(m, 'location_address').element as unknown as HTMLTextAreaElement).value).toBe('南京西路1686号')
  })

  // The second and third rows imitate a new place by blanking the stored adcode under the same id.
  // A stored 310115 wins over the located 330106; with no stored code the located number is passed
  // on as text; a located 0 counts as nothing and the city key is left out.
  it.each([
    ['a stored place without a point: its own city first', STORED.adcode, 330106, { city: '310115' }],
    ['a new place: the located city first', '', 330106, { city: '330106' }],
    ['a new place, nothing located: no hint', '', 0, {}],
  ])('%s', async (_c, adcode, located, asked) => {
    globalData.adcode = located
    const m = await open('?id=302', {
      'app/getUserPlaceInfo': { data: { result: 1, data: { ...STORED, longitude: '', latitude: '', adcode } } },
    })
    await tap(m, '.pick')
    expect(m.fake.mapPicker.calls).toEqual([asked])
  })

  it('a failed geocoding keeps the picked point and text; a failed picker says so; a cancel says nothing', async () => {
    const m = await open('?id=302', {
      'app/getUserPlaceInfo': { data: { result: 1, data: STORED } },
      'v3/geocode/regeo': { data: { status: '0', info: 'INVALID_USER_KEY' } },
    })
    // The three entries serve the three taps below: a place, a cancel and a real failure. The last
    // two differ only in the word cancel at the end of errMsg, and that word decides whether a
    // dialog appears.
    m.fake.mapPicker.picks.push(PICKED, { errMsg: 'chooseLocation:fail cancel' }, { errMsg: 'chooseLocation:fail' })
    await tap(m, '.pick')
    expect(m.fake.mapPicker.calls[0]).toEqual({ longitude: 121.5065, latitude: 31.2452 })
    // Geocoding was refused with status 0, so the region still shows the stored 浦东新区, while the
    // address text already comes from the new pick.
    expect(root(m).find('.pick').text()).toBe('上海市 上海市 浦东新区 陆家嘴街道')
    expect((field(m, 'location_address').element as unknown as HTMLTextAreaElement).value).toBe('南京西路1686号')
    await tap(m, '.pick')
    expect(dialogs(m)).toEqual([])
    await tap(m, '.pick')
    expect(dialogs(m)).toEqual(['获取位置信息失败'])
  })

  // The first row fixes the order of the checks: with both values missing, the message about the
  // place comes first. In the third row typed address text is enough to pass that check, so no
  // pick is needed to reach the one for the house number.
  it.each([
    ['no point, no house number', '', '', '请先选择地址'],
    ['no point', '', '3号楼', '请先选择地址'],
    ['a point, no house number', '南京西路1686号', '', '请先填写详细地址'],
  ])('%s: "%s", nothing sent', async (_c, location_address, address, msg) => {
    const m = await open('')
    await field(m, 'location_address').setValue(location_address)
    await field(m, 'address').setValue(address)
    await tap(m, '.address-edit__btn')
    expect(dialogs(m)).toEqual([msg])
    expect(requestsTo(m, 'addAgedPlace')).toEqual([])
  })

  it('an edited place goes back whole with its id, type 0 and the switched mark, once however often it is tapped', async () => {
    fakeClock()
    const m = await open('?id=302&index=1', { 'app/getUserPlaceInfo': { data: { result: 1, data: STORED } } })
    expect(requestsTo(m, 'getUserPlaceInfo')[0].data).toEqual({ id: 302 })
    // Keeps the save unanswered, so that the second tap falls while the first request is still
    // pending.
    const answer = holdReply(m, 'app/addAgedPlace')
    await tap(m, '.van-switch')
    await tap(m, '.address-edit__btn')
    await tap(m, '.address-edit__btn')
    // A single loading entry after two taps shows that the second one stopped before it could open
    // another.
    expect(m.fake.loading).toEqual([{ title: '请稍等', mask: true }])
    const sent = requestsTo(m, 'addAgedPlace')
    expect(sent).toHaveLength(1)
    // The switch turns the stored 0 into true; the other fields, id 302 among them, must come back
    // unchanged.
    expect(sent[0].data).toEqual({ ...STORED, is_user_default: true, type: 0 })
    expect(sent[0].body).toContain('is_user_default=true')
    answer({ data: { result: 1, msg: '保存成功', data: { id: 302 } } })
    await m.flush()
    expect(m.fake.loading.at(-1)).toBe('hide')
    expect(m.fake.toasts.map((t) => t.title)).toEqual(['保存成功'])
    // The answer has arrived but the page has not closed yet. A tap in this gap must not save the
    // place a second time.
    await tap(m, '.address-edit__btn')
    expect(requestsTo(m, 'addAgedPlace')).toHaveLength(1)
    // The return to the list is due within 800 ms of the successful answer.
    await vi.advanceTimersByTimeAsync(800)
    await m.flush()
    expect(routes()).toEqual(['pages/address_list/address_list'])
  })

  it('a refused save shows its message and may be sent again; a place that did not load keeps its id', async () => {
    // The refused load leaves no dialog of its own, as the list below holds just the two save
    // messages. The id 999 can then come only from the query, and both requests must carry it.
    // Unlike a success, a refusal leaves the button usable.
    const m = await open('?id=999', {
      'app/getUserPlaceInfo': { data: { result: 0, msg: '地址不存在或已删除' } },
      'app/addAgedPlace': { data: { result: 0, msg: '请填写联系人姓名' } },
    })
    await field(m, 'location_address').setValue('南京西路1686号')
    await field(m, 'address').setValue('3号楼')
    await tap(m, '.address-edit__btn')
    await tap(m, '.address-edit__btn')
    expect(dialogs(m)).toEqual(['请填写联系人姓名', '请填写联系人姓名'])
    expect(requestsTo(m, 'addAgedPlace').map((r) => r.data.id)).toEqual([999, 999])
  })
})
