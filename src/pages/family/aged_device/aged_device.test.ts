/*
 * Covers the device pages of an elder: the list, the detail with its polling, the add form, and
 * the flow that picks a type, searches for a device and connects it. The pages find the elder and
 * place in `module_family_member`, so `selection` has to run before a page is mounted. Replies are
 * canned per operation, and a case then checks the payloads, the page stack and the messages.
 * Polling, searching and delayed returns run on timers, which the cases step with a fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeClock, requestsTo } from '@/components/code-form/testing'
import { globalData } from '@/globalData'
import { navigateTo, type PageUrl } from '@/platform/container'
import type { FakeReply } from '@/platform/fake'
import { currentFake } from '@/test/setup'
import { mountPage, mountPageOver, pageStack, type MountedPage } from '@/test/harness'

// Puts the real timers back after cases that installed a fake clock, so that later cases do not
// hang on a clock nobody advances.
afterEach(() => void vi.useRealTimers())
beforeEach(() => {
  currentFake().storage.setSync('is_login', 1)
  globalData.is_login = true
})

const ok = (data: unknown): FakeReply => ({ data: { result: 1, msg: '', data } })
const DEVICES = [
  { id: 901, name: '卧室生命体征探测仪', whole_cover: 'http://x/c.png', status: 1, state: 1 },
  { id: 903, name: '床头紧急按钮', whole_cover: 'http://x/b.png', status: 0, state: 2 },
]
/**
 * Two places make it visible that the first is taken. The devices differ in both `status` and
 * `state`, so a count of switched-on devices can tell them apart.
 */
const LIST_REPLIES = {
  'app/getUserPlaceList': ok([{ id: 701 }, { id: 702 }]),
  'app/getUserPlaceInfo': ok({ id: 701, whole_address: '上海市徐汇区漕溪北路88弄3号楼502室' }),
  'app/getAgedEquipmentList': ok(DEVICES),
  'app/getAgedSuperviseList': ok([{ user_avatar: 'storage/a.jpg', user_nickname: '张伟', user_mobile: '13800138000' }]),
  'app/getEquipPositionList': ok([
    { id: 1, name: '卧室' },
    { id: 2, name: '客厅' },
  ]),
}
const selection = (place_id: number | string) =>
  currentFake().storage.setSync('module_family_member', { aged_id: 21, place_id })
const sentTo = (m: MountedPage, op: string) => requestsTo(m, op).map((r) => r.data)

describe('the device list', () => {
  // Both 0 and the empty string mean that no place is followed, so either has to lead to the place
  // lookup instead of being sent on as it is.
  it.each([
    ['no place stored', 0],
    ['the empty place the elder chooser stores', ''],
  ])('%s: takes the elder’s first place, stores it, and asks for the rest with it', async (_c, place) => {
    selection(place)
    const m = await mountPage('pages/family/aged_device/aged_device', {}, LIST_REPLIES)
    expect(sentTo(m, 'getUserPlaceList')).toEqual([{ aged_id: 21, type: 2 }])
    // Place 701, the first of the two, is written back to storage, and the place details and
    // devices are then requested with that same id.
    expect(m.fake.storage.getSync('module_family_member')).toEqual({ aged_id: 21, place_id: 701 })
    expect(sentTo(m, 'getUserPlaceInfo')).toEqual([{ id: 701, aged_id: 21 }])
    expect(sentTo(m, 'getAgedEquipmentList')).toEqual([{ aged_id: 21, place_id: 701 }])
    expect(sentTo(m, 'getAgedSuperviseList')).toEqual([{ aged_id: 21 }])
    const text = m.wrapper.text()
    expect(text).toContain('上海市徐汇区漕溪北路88弄3号楼502室')
    expect(text).toContain('我的设备(2)')
    expect(text).toContain('接警人(1)')
    expect(text).toContain('联系电话：13800138000')
    // Device 901 is on and 903 is not, so exactly one of the two switches carries the on class.
    expect(m.wrapper.findAll('.device .van-switch--on')).toHaveLength(1)
  })

  it('an elder without places: the address line offers to add one, devices are asked for no place, failures leave parts empty', async () => {
    selection(0)
    // Three kinds of bad news are mixed: empty lists, a refusal with result 0 and a request that
    // fails outright. None of them may stop the rest of the page from rendering.
    const m = await mountPage(
      'pages/family/aged_device/aged_device',
      {},
      {
        ...LIST_REPLIES,
        'app/getUserPlaceList': ok([]),
        'app/getUserPlaceInfo': { data: { result: 0, msg: '地址不存在或已删除' } },
        'app/getAgedEquipmentList': ok([]),
        'app/getAgedSuperviseList': { error: 'timeout' },
      },
    )
    // With no first place to take, the stored 0 goes out unchanged and the device request is still
    // made.
    expect(sentTo(m, 'getAgedEquipmentList')).toEqual([{ aged_id: 21, place_id: 0 }])
    expect(m.wrapper.find('.address__text--none').text()).toBe('暂无地址，点击前往添加')
    // The pictures are compared in page order, so both empty parts must be present and each must
    // have its own image.
    expect(m.wrapper.findAll('img.empty').map((i) => i.attributes('src'))).toEqual([
      expect.stringMatching(/no_data_2\.png$/),
      expect.stringMatching(/no_data\.png$/),
    ])
    await m.wrapper.find('.address__text--none').trigger('click')
    await m.flush()
    expect((await pageStack()).at(-1)).toBe('pages/family/aged_choose_address/aged_choose_address')
  })

  it('the position sheet marks a position and "确定" makes it the tab; a tap on a device opens its detail', async () => {
    selection(701)
    const m = await mountPage('pages/family/aged_device/aged_device', {}, LIST_REPLIES)
    await m.wrapper.find('.positions__more').trigger('click')
    await m.flush()
    // The sheet is looked up in `document.body` because it is not reached through the wrapper, and
    // it is queried anew on each call so that no stale button is clicked.
    const items = () => document.body.querySelectorAll<HTMLButtonElement>('.sheet__item')
    items()[1].click()
    await m.flush()
    ;(document.body.querySelector('.sheet__ok') as HTMLButtonElement).click()
    await m.flush()
    expect(m.wrapper.find('.positions__tab--on').text()).toBe('客厅')
    // A tap on the switch area must not count as a tap on the device: the stack stays as it was,
    // and only the tap on the body below opens the detail.
    await m.wrapper.findAll('.device__switch')[0].trigger('click')
    await m.flush()
    expect(await pageStack()).toEqual(['pages/family/aged_device/aged_device'])
    await m.wrapper.findAll('.device__body')[0].trigger('click')
    await m.flush()
    // The stack entry includes the query, where the numeric id 901 has become the string "901".
    expect((await pageStack()).at(-1)).toBe('pages/family/aged_device_detail/aged_device_detail {"id":"901"}')
  })
})

describe('the device detail', () => {
  // Any state but 0 reads '运行中', so the not switchable state 2 shows the same text as 1. `more`
  // can override fields because it is spread last.
  const info = (state: number, more = {}): FakeReply =>
    ok({
      id: 902,
      name: '卫生间摔倒检测仪',
      state,
      state_text: state ? '运行中' : '已关闭',
      detail: { data_list: [{ title: '安装位置', text: '卫生间' }] },
      ...more,
    })
  async function open(replies: Record<string, FakeReply | FakeReply[]>): Promise<MountedPage> {
    selection(701)
    return mountPageOver(
      'pages/coming_soon/coming_soon',
      '/pages/family/aged_device_detail/aged_device_detail?id=902' as PageUrl,
      replies,
    )
  }

  it('asks at once and every 30 s, tells a failing streak once, and keeps asking', async () => {
    // Installed before mounting because polling starts as the page opens; an interval begun on the
    // real clock would not move with the fake one.
    const clock = fakeClock()
    const failed: FakeReply = { data: { result: 0, msg: '设备离线' } }
    // The opening load succeeds, 30 s fails and tells, 60 s fails silently, 90 s succeeds and ends
    // the streak, and 120 s fails and tells again. That makes five requests and two toasts.
    const m = await open({ 'app/getAgedEquipInfo': [info(1), failed, failed, info(0), failed] })
    expect(sentTo(m, 'getAgedEquipInfo')).toEqual([{ aged_id: 21, place_id: 701, id: 902 }])
    expect(m.wrapper.text()).toContain('安装位置卫生间')
    expect(m.wrapper.findAll('.zlv-titlebar').at(-1)!.text()).toContain('卫生间摔倒检测仪')
    // Advances one interval at a time, so that an answer is handled before the next request goes
    // out.
    for (let i = 0; i < 4; i++) {
      await clock.advanceTimersByTimeAsync(30000)
      await m.flush()
    }
    expect(requestsTo(m, 'getAgedEquipInfo')).toHaveLength(5)
    expect(m.fake.toasts.map((t) => t.title)).toEqual(['设备离线', '设备离线'])
    // The last request failed, yet the page keeps showing the state of the last good answer, which
    // was 0.
    expect(m.wrapper.text()).toContain('已关闭')
  })

  // After the name, the columns are the loaded state, the reply to the change, the states
  // requested, whether the switch ends up on, the toasts and the dialogs. A server's answer is
  // told in a toast, whether it accepts or refuses; a failed request and a state that cannot be
  // switched are told in a dialog.
  it.each([
    [
      'on: asks for 0 and the switch moves',
      1,
      { data: { result: 1, msg: '设备已关闭' } },
      [0],
      false,
      ['设备已关闭'],
      [],
    ],
    ['off, refused: the switch stays', 0, { data: { result: 0, msg: '设备离线' } }, [1], false, ['设备离线'], []],
    ['not switchable: nothing is sent', 2, null, [], false, [], ['当前设备不可调整状态']],
    ['a failed request', 1, { error: 'timeout' }, [0], true, [], ['操作失败']],
  ])('%s', async (_c, state, reply, asked, on, toasts, dialogs) => {
    const m = await open({
      'app/getAgedEquipInfo': info(state),
      ...(reply ? { 'app/changeAgedEquipState': reply } : {}),
    })
    // Empties the fake's own array in place, so the later comparison sees just the messages caused
    // by the tap.
    m.fake.toasts.length = 0
    await m.wrapper.find('.rows__switch').trigger('click')
    await m.flush()
    expect(sentTo(m, 'changeAgedEquipState').map((r) => r.state)).toEqual(asked)
    expect(m.wrapper.find('.rows__switch .van-switch').attributes('aria-checked')).toBe(String(on))
    expect(m.fake.toasts.map((t) => t.title)).toEqual(toasts)
    expect(m.fake.openDialogs().map((d) => d.content)).toEqual(dialogs)
  })
})

describe('adding a device', () => {
  // The ids skip 2, so the second type has index 1 but id 3, and sending an index in place of an
  // id would show.
  const TYPES = ok([
    { id: 1, name: '摔倒检测仪' },
    { id: 3, name: '生命体征探测仪' },
  ])
  const POSITIONS = ok([
    { id: 1, name: '卧室' },
    { id: 2, name: '客厅' },
  ])
  async function open(replies: Record<string, FakeReply | FakeReply[]> = {}): Promise<MountedPage> {
    selection(701)
    return mountPageOver('pages/coming_soon/coming_soon', '/pages/family/aged_add_device/aged_add_device' as PageUrl, {
      'app/getEquipTypeList': TYPES,
      'app/getEquipPositionList': POSITIONS,
      ...replies,
    })
  }
  const page = (m: MountedPage) => m.wrapper.find('.add-device')
  const imei = (m: MountedPage) => (page(m).find('[name=imei_code]').element as HTMLInputElement).value
  // Chips are read in page order, so a chosen type comes before a chosen position in the result.
  const chosen = (m: MountedPage) =>
    page(m)
      .findAll('.chip--on')
      .map((c) => c.text())
  async function tap(m: MountedPage, selector: string): Promise<void> {
    await page(m).find(selector).trigger('click')
    await m.flush()
  }
  /** A choice of the type (group 0) or the position (group 1). */
  async function pick(m: MountedPage, group: number, i: number): Promise<void> {
    await page(m).findAll('.row--top')[group].findAll('.chip')[i].trigger('click')
    await m.flush()
  }

  it('a scanned code fills the code, trimmed, and its kind the type; an empty scan changes nothing', async () => {
    const m = await open()
    // The first code selects the type with id 3. The blank one is empty after trimming and is
    // ignored. The third replaces the code but leaves the type as it was.
    m.fake.scanResults.push('  8645c4A10000777 \n', '   ', '864512XYZ')
    await tap(m, '.scan')
    expect([imei(m), chosen(m)]).toEqual(['8645c4A10000777', ['生命体征探测仪']])
    await tap(m, '.scan')
    expect([imei(m), chosen(m)]).toEqual(['8645c4A10000777', ['生命体征探测仪']])
    await tap(m, '.scan')
    expect([imei(m), chosen(m)]).toEqual(['864512XYZ', ['生命体征探测仪']])
  })

  it('names the first missing field (position, type, code), sends nothing and leaves the guard free', async () => {
    const m = await open()
    const dialogs = () => m.fake.openDialogs().map((d) => d.content)
    await tap(m, '.main-btn')
    expect(dialogs()).toEqual(['位置不能为空'])
    await pick(m, 1, 0)
    await tap(m, '.main-btn')
    // Earlier dialogs have not been answered and are still listed, so the newest is taken from the
    // end.
    expect(dialogs().at(-1)).toBe('类型不能为空')
    await pick(m, 0, 0)
    await tap(m, '.main-btn')
    expect(dialogs().at(-1)).toBe('MAC码不能为空')
    expect(requestsTo(m, 'addAgedEquipment')).toEqual([])
    // The flag lives in `globalData` and outlasts the tap, so a form turned back by its own checks
    // must leave it true for the next attempt.
    expect(globalData.isCanClick).toBe(true)
  })

  it('a refusal keeps the form; a success says so and goes back after 500 ms', async () => {
    // The refusal has an empty message, which makes the page fall back to its own text '添加失败，请重试'.
    const m = await open({
      'app/addAgedEquipment': [{ data: { result: 0, msg: '' } }, { data: { result: 1, msg: '添加成功' } }],
    })
    m.fake.scanResults.push('864558A10000778')
    await tap(m, '.scan')
    await pick(m, 1, 1)
    await tap(m, '.main-btn')
    expect(m.fake.openDialogs().map((d) => d.content)).toEqual(['添加失败，请重试'])
    expect([imei(m), chosen(m)]).toEqual(['864558A10000778', ['摔倒检测仪', '客厅']])
    const clock = fakeClock()
    await tap(m, '.main-btn')
    // Position 2 is the id of the second chip, and type 1 was never tapped: it comes from the
    // scanned code.
    expect(sentTo(m, 'addAgedEquipment').at(-1)).toEqual({
      place_id: 701,
      aged_id: 21,
      order_id: 0,
      position: 2,
      equip_type_id: 1,
      imei_code: '864558A10000778',
    })
    expect(m.fake.toasts.at(-1)).toMatchObject({ title: '添加成功' })
    await clock.advanceTimersByTimeAsync(500)
    await m.flush()
    expect(await pageStack()).toEqual(['pages/coming_soon/coming_soon'])
  })
})

describe('the device-network flow', () => {
  it('chooses a type, finds the sample, connects it and hands back to the device list', async () => {
    selection(701)
    // The device list is mounted at the bottom because the end of the flow returns to it and makes
    // it reload.
    const m = await mountPage(
      'pages/family/aged_device/aged_device',
      {},
      {
        ...LIST_REPLIES,
        'app/getEquipTypeList': ok([
          { id: 3, name: '生命体征探测仪', cover: 'storage/t.png', whole_cover: 'http://x/t.png' },
        ]),
      },
    )
    await navigateTo({ url: '/pages/family/aged_device_access/aged_device_access' })
    await m.flush()
    // The wrapper holds the stacked pages together, so lookups are narrowed to one page and
    // repeated after each change.
    const access = () => m.wrapper.find('.access')
    await access().find('.access__next').trigger('click')
    await m.flush()
    expect(m.fake.openDialogs().map((d) => d.content)).toEqual(['请先选择设备类型'])
    await access().findAll('.access__positions .chip')[1].trigger('click')
    // Opens the type page. Tapping a type there goes back and leaves the choice on this page, as
    // the check of its label shows.
    await access().find('.access__type').trigger('click')
    await m.flush()
    await m.wrapper.find('.type').trigger('click')
    await m.flush()
    expect(access().find('.access__type').text()).toBe('生命体征探测仪')
    // Must be running before the search page opens, since the scan is timed from then.
    const clock = fakeClock()
    await access().find('.access__next').trigger('click')
    await m.flush()
    expect((await pageStack()).at(-1)).toBe(
      'pages/family/aged_device_search/aged_device_search {"position":"2","equip_type_id":"3"}',
    )
    const search = () => m.wrapper.find('.search')
    // The same button gives three outcomes: during the scan it says to wait, after 2000 ms it asks
    // for a connection, and once connected it leaves the flow.
    await search().find('.search__done').trigger('click')
    expect(m.fake.openDialogs().at(-1)?.content).toBe('请等待扫描完成')
    await clock.advanceTimersByTimeAsync(2000)
    await m.flush()
    await search().find('.search__done').trigger('click')
    expect(m.fake.openDialogs().at(-1)?.content).toBe('请先连接设备')
    await search().find('.sample__btn').trigger('click')
    await m.flush()
    ;(document.body.querySelector('.confirm__ok') as HTMLButtonElement).click()
    await clock.advanceTimersByTimeAsync(1000)
    await m.flush()
    expect(m.fake.openDialogs().at(-1)?.content).toBe('连接成功')
    const before = requestsTo(m, 'getAgedEquipmentList').length
    await search().find('.search__done').trigger('click')
    await m.flush()
    // Finishing removes both the search page and the access page, not just the top one.
    expect(await pageStack()).toEqual(['pages/family/aged_device/aged_device'])
    // Asked by the search's hand-over and by the list's own show.
    expect(requestsTo(m, 'getAgedEquipmentList').length).toBe(before + 2)
  })

  it('a search reached without position or type searches for good and offers no "完成"', async () => {
    const clock = fakeClock()
    // The query has a position but no type. The 5000 ms waited here are well past the 2000 ms
    // after which the complete flow has finished its scan.
    const m = await mountPage('pages/family/aged_device_search/aged_device_search', { position: 2 })
    await clock.advanceTimersByTimeAsync(5000)
    await m.flush()
    expect(m.wrapper.find('.search').text()).toContain('设备搜索中')
    expect(m.wrapper.find('.search__done').exists()).toBe(false)
  })

  it('a type chosen with no device-network page below leads to the device list', async () => {
    const m = await mountPageOver(
      'pages/coming_soon/coming_soon',
      '/pages/family/aged_choose_equip_type/aged_choose_equip_type' as PageUrl,
      {
        ...LIST_REPLIES,
        'app/getEquipTypeList': ok([{ id: 3, name: '生命体征探测仪', whole_cover: '' }]),
      },
    )
    await m.wrapper.find('.type').trigger('click')
    await m.flush()
    // The list takes the place of the type page instead of being put on top of it, so going back
    // does not lead to the chooser again.
    expect(await pageStack()).toEqual(['pages/coming_soon/coming_soon', 'pages/family/aged_device/aged_device'])
  })
})
