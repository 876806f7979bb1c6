/*
 * Runs the chooser of an elder's places and the form that adds one, as two pages stacked in a
 * single mounted wrapper. `open` mounts the chooser over another page with a located city and a
 * place list; `form` goes on from there through the add button. The elder comes from
 * `module_family_member` in storage, which the hook fills before the mount and which the chooser
 * updates when a place is tapped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeClock, requestsTo } from '@/components/code-form/testing'
import { globalData } from '@/globalData'
import { navigateBack, type PageUrl } from '@/platform/container'
import type { FakeReply } from '@/platform/fake'
import { currentFake } from '@/test/setup'
import { mountPageOver, pageStack, type MountedPage } from '@/test/harness'

// The saving case installs a fake clock; without this reset it would carry over into later cases.
afterEach(() => void vi.useRealTimers())
// Sign-in is set both in storage and in `globalData`. `place_id` starts at 0 so that a later case
// can see it become the tapped place.
beforeEach(() => {
  const fake = currentFake()
  fake.storage.setSync('is_login', 1)
  fake.storage.setSync('isAllowPermissionLocation', 1)
  fake.storage.setSync('module_family_member', { aged_id: 21, place_id: 0 })
  globalData.is_login = true
  globalData.adcode = '310115'
})

/**
 * The second place has no elder, which the chooser shows as '--'.
 */
const PLACES = [
  { id: 701, whole_address: '上海市徐汇区漕河泾街道漕溪北路88弄3号楼502室', aged: { realname: '王秀兰' } },
  { id: 702, whole_address: '上海市闵行区莘庄镇莘松路380号', aged: null },
]
const places = (rows: unknown[] = PLACES): FakeReply => ({ data: { result: 1, data: rows } })
/**
 * `city` is an empty array, as the geocoder answers for a municipality, so the pages have to show
 * the province '上海市' as the city.
 */
const REGEO: FakeReply = {
  data: {
    status: '1',
    regeocode: {
      formatted_address: '上海市浦东新区陆家嘴街道世纪大道100号',
      addressComponent: {
        province: '上海市',
        city: [],
        district: '浦东新区',
        adcode: '310115',
        township: '陆家嘴街道',
      },
    },
  },
}

/**
 * The page underneath gives the chooser somewhere to return to. `replies` is spread last, so a
 * case can replace the location answer or the list.
 */
async function open(replies: Record<string, FakeReply | FakeReply[]> = {}): Promise<MountedPage> {
  return mountPageOver(
    'pages/coming_soon/coming_soon',
    '/pages/family/aged_choose_address/aged_choose_address' as PageUrl,
    { 'v3/geocode/regeo': REGEO, 'app/getUserPlaceList': places(), ...replies },
  )
}
const rows = (m: MountedPage) => m.wrapper.findAll('.place').map((r) => r.text())
const asked = (m: MountedPage) => requestsTo(m, 'getUserPlaceList').map((r) => r.data)

describe('the place chooser', () => {
  it('locates, shows the city, lists the elder’s places in it, and hides the indicator', async () => {
    const m = await open()
    expect(m.wrapper.find('.city-picker').text()).toBe('上海市')
    expect(asked(m)).toEqual([{ aged_id: 21, keyword: '', adcode: '310115', type: 2 }])
    expect(rows(m)).toEqual([
      '上海市徐汇区漕河泾街道漕溪北路88弄3号楼502室老人 王秀兰',
      '上海市闵行区莘庄镇莘松路380号老人 --',
    ])
    // Comparing the full record proves that the indicator is shown once and hidden once, not
    // merely hidden at the end.
    expect(m.fake.loading).toEqual([{ title: '加载中...' }, 'hide'])
  })

  it('searches by the typed text, and a slower earlier answer never replaces a later one', async () => {
    // Filled in when the '漕溪' request arrives, which leaves that answer pending until the case
    // releases it. The starting function does nothing and only gives the variable a value.
    let answerFirst: (r: FakeReply) => void = () => undefined
    const m = await open({
      'app/getUserPlaceList': (req) =>
        req.data.keyword === '漕溪'
          ? new Promise<FakeReply>((r) => (answerFirst = r))
          : req.data.keyword
            ? places(PLACES.slice(1))
            : places(),
    })
    await m.wrapper.find('input[type=search]').setValue('漕溪')
    await m.wrapper.find('form').trigger('submit')
    await m.wrapper.find('input[type=search]').setValue('莘松')
    await m.wrapper.find('form').trigger('submit')
    await m.flush()
    // The older answer arrives after the '莘松' rows are in place. If the page took whichever answer
    // came last, place 701 would replace 702 here.
    answerFirst(places(PLACES.slice(0, 1)))
    await m.flush()
    // The first request is the opening load with an empty keyword, so it is dropped before
    // comparing.
    expect(
      asked(m)
        .slice(1)
        .map((q) => q.keyword),
    ).toEqual(['漕溪', '莘松'])
    expect(rows(m)).toEqual(['上海市闵行区莘庄镇莘松路380号老人 --'])
  })

  it('without a city the indicator goes and the list waits for the next show', async () => {
    // The request itself succeeds and the failure is only in `status: '0'`, so the page has to
    // look into the body to know that there is no city.
    const m = await open({ 'v3/geocode/regeo': { data: { status: '0', info: 'INVALID_USER_KEY' } } })
    expect(m.wrapper.find('.city-picker').text()).toBe('获取失败')
    expect(asked(m)).toEqual([])
    expect(m.fake.loading.at(-1)).toBe('hide')
  })

  it('a refused location says "授权失败" and the list still loads once the city is known', async () => {
    currentFake().storage.setSync('isAllowPermissionLocation', 0)
    currentFake().storage.setSync('isNeverPermissionLocationCheck', 1)
    const m = await open()
    expect(m.fake.toasts.map((t) => t.title)).toEqual(['授权失败'])
    // After the refusal the list is asked for with adcode 0, not with the '310115' that the hook
    // put in `globalData`.
    expect(asked(m)).toEqual([{ aged_id: 21, keyword: '', adcode: 0, type: 2 }])
  })

  it('a tapped place becomes the followed place; the form’s new place shows on return', async () => {
    // The first reply serves the opening load and the second the reload on return, which is how
    // the third row appears.
    const m = await open({
      'app/getUserPlaceList': [
        places(),
        places([...PLACES, { id: 703, whole_address: '新地址', aged: { realname: '王秀兰' } }]),
      ],
    })
    await m.wrapper.find('.choose-address__add').trigger('click')
    await m.flush()
    expect((await pageStack()).at(-1)).toBe('pages/family/aged_add_address/aged_add_address')
    await navigateBack()
    await m.flush()
    expect(rows(m)).toHaveLength(3)
    await m.wrapper.findAll('.place')[1].trigger('click')
    await m.flush()
    expect(m.fake.storage.getSync('module_family_member')).toEqual({ aged_id: 21, place_id: 702 })
    expect(await pageStack()).toEqual(['pages/coming_soon/coming_soon'])
  })
})

describe('the place form', () => {
  async function form(replies: Record<string, FakeReply | FakeReply[]> = {}) {
    const m = await open(replies)
    await m.wrapper.find('.choose-address__add').trigger('click')
    await m.flush()
    return m
  }
  const page = (m: MountedPage) => m.wrapper.find('.add-address')

  // An empty step skips the map, so the point is missing; 'pick' sets a point and leaves the
  // detail empty, which reaches the second check.
  it.each([
    ['no point', '', '请先选择地址'],
    ['no detail', 'pick', '请先填写详细地址'],
  ])('%s: says so and sends nothing', async (_c, step, msg) => {
    const m = await form()
    if (step) {
      m.fake.mapPicker.picks.push({ name: '', address: 'x', longitude: 121.5, latitude: 31.2 })
      await page(m).find('[name=map]').trigger('click')
      await m.flush()
    }
    await page(m).find('.main-btn').trigger('click')
    await m.flush()
    expect(m.fake.openDialogs().map((d) => d.content)).toEqual([msg])
    expect(requestsTo(m, 'addAgedPlace')).toEqual([])
  })

  it('saves the elder’s place with type 1, and the chooser below lists it again', async () => {
    const m = await form({ 'app/addAgedPlace': { data: { result: 1, msg: '保存成功' } } })
    m.fake.mapPicker.picks.push({ name: '静安寺', address: '南京西路1686号', longitude: 121.4451, latitude: 31.2234 })
    await page(m).find('[name=map]').trigger('click')
    await m.flush()
    // The text is province, city (the province again), district and the rest of the street. It
    // comes from the geocoder's reply, not from the picked '南京西路1686号'.
    expect(page(m).find('[name=map]').text()).toBe('上海市上海市浦东新区陆家嘴街道世纪大道100号')
    await page(m).find('[name=address]').setValue('2层206室')
    // Started after the form has loaded, so the case can step through the wait between saving and
    // going back.
    const clock = fakeClock()
    await page(m).find('.main-btn').trigger('click')
    await m.flush()
    // `location_address` is what remains of the formatted address after '上海市浦东新区'. The place is
    // saved with type 1, while the chooser lists with type 2.
    expect(requestsTo(m, 'addAgedPlace')[0].data).toMatchObject({
      aged_id: 21,
      address: '2层206室',
      province: '上海市',
      area: '浦东新区',
      location_address: '陆家嘴街道世纪大道100号',
      type: 1,
    })
    expect(m.fake.toasts.at(-1)).toMatchObject({ title: '保存成功' })
    // Counted before the 800 ms pass, so the extra request can be put down to the chooser being
    // shown again.
    const before = asked(m).length
    await clock.advanceTimersByTimeAsync(800)
    await m.flush()
    expect((await pageStack()).at(-1)).toBe('pages/family/aged_choose_address/aged_choose_address')
    expect(asked(m).length).toBe(before + 1)
  })
})
