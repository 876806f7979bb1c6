/*
 * Runs the home page against a scripted service and a faked platform, covering location and city,
 * nearby sites, banners, popups, warnings and the notification prompt. `openHome` mounts the page
 * with default replies that a test can override, and its helpers move the fake clock and then let
 * pending work settle. Much of the page's behaviour hangs on delays, such as the location step
 * 1000 ms after a show, so a test has to advance time before it looks. State is kept in
 * `globalData` and in the fake's storage, and tests set it before mounting when the page reads it
 * on opening.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { globalData } from '@/globalData'
import { backPress, navigateBack, reLaunch, switchTab } from '@/platform/container'
import type { FakeReply, RecordedRequest } from '@/platform/fake'
import { findCityIndexes, loadRegions } from '@/components/simple-address/regions'
import { $emit } from '@/common/libs/events'
import { currentFake } from '@/test/setup'
import { mountPage, pageStack } from '@/test/harness'

const HOME = 'pages/index/index'

const regeo = (city: string, adcode: string): FakeReply => ({
  data: { status: '1', info: 'OK', regeocode: { formatted_address: city, addressComponent: { city, adcode } } },
})

/**
 * By default a published site that is not the member's own, so it gets a card. Fields in `more`
 * are spread last and replace these.
 */
const site = (id: number, more: Record<string, unknown> = {}) => ({
  id,
  name: '站点' + id,
  cover_list: [],
  count_fans: 1,
  count_visit: 2,
  is_self_site: 0,
  status: 1,
  level: 3,
  bussiness_time: '08:30-18:00',
  mobile: '021-1234',
  ...more,
})
/**
 * The price option's id is ten times the product's, so product 101 has option 1010 and a test can
 * tell which of the two ids reached a page.
 */
const product = (id: number, more: Record<string, unknown> = {}) => ({
  id,
  pro_type: 1,
  name: '服务' + id,
  desc: '说明',
  cover_list: [],
  tags_list: [],
  mallProductsSpec: [{ id: id * 10, price: '99.00', unit: '次' }],
  comments: [],
  ...more,
})

/** The service as the home page meets it; `more` replaces single operations. */
function service(more: Record<string, FakeReply | FakeReply[]> = {}): Record<string, FakeReply | FakeReply[]> {
  // `more` is spread last, so a test's reply replaces the default of the same operation. A list of
  // replies is used up in order, one per request.
  return {
    getHomeBannerList: { data: { result: 1, data: [] } },
    getNoticeList: { data: { result: 1, data: [] } },
    getHomeArticleList: { data: { result: 1, data: [] } },
    getHomeActivity: { data: { result: 1, data: [] } },
    'app/config': { data: { result: 1, data: { isShowIos: 1 } } },
    getHomeNearbyStationList: { data: { result: 1, data: [site(1)] } },
    getHomeProductsList: { data: { result: 1, data: [product(101)] } },
    getRecommendHardwareList: { data: { result: 1, data: [product(154, { pro_type: 3 })] } },
    'v3/geocode/regeo': regeo('杭州市', '330106'),
    ...more,
  }
}

const asked = (op: string) => currentFake().requests.filter((r) => r.url.endsWith(op))
/**
 * The form body is parsed as text, so numbers come back as strings: an adcode of 0 reads '0'. A
 * request that was not made gives an empty object.
 */
const fields = (r: RecordedRequest | undefined) => Object.fromEntries(new URLSearchParams(r?.body ?? ''))
const toasts = () => currentFake().toasts.map((t) => t.title)

async function openHome(more: Record<string, FakeReply | FakeReply[]> = {}) {
  const mounted = await mountPage(HOME, {}, service(more))
  // Looks the page up again on each call and stays inside it, so texts of other mounted pages,
  // such as a tab visited in between, do not count.
  const home = () => mounted.wrapper.find(`[data-page="${HOME}"]`)
  // Advancing the clock fires the timers; the flush after it lets the replies and rendering they
  // started finish.
  const later = async (ms: number) => {
    await vi.advanceTimersByTimeAsync(ms)
    await mounted.flush()
  }
  // Matches part of the text and takes the first hit, so a label that occurs twice needs a
  // narrower search.
  const button = (name: string) =>
    home()
      .findAll('button')
      .find((b) => b.text().includes(name))
  return { ...mounted, home, later, button }
}

// `findCityIndexes` is called directly in an expectation below and needs the region data loaded
// first.
beforeAll(() => loadRegions())
beforeEach(() => {
  // Just the timer functions are faked; promises still settle normally, so a flush works without
  // moving the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  // A user who has already answered the notification offer.
  currentFake().storage.setSync('isAllowPermissionPush', 0)
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the location-and-city flow', () => {
  it('a first run asks the phone nothing and shows the hint bar without a toast', async () => {
    const h = await openHome()
    await h.later(1000)
    // With no `isAllowPermissionLocation` in storage, the location step passes without asking the
    // phone, and without a region no sites are requested.
    expect(currentFake().location.calls).toBe(0)
    expect(h.home().text()).toContain('开启定位权限，提供更精确的服务')
    expect(h.home().text()).toContain('获取中...')
    expect(toasts()).toEqual([])
    expect(asked('getHomeNearbyStationList')).toHaveLength(0)
  })

  it('"去开启" locates, geocodes, keeps the region app-wide and loads the three lists with it', async () => {
    const h = await openHome()
    await h.later(1000)
    await h.button('去开启')!.trigger('click')
    await h.later(0)
    // The tap stores the consent as 1; later tests set the same value beforehand to make the page
    // locate by itself.
    expect(currentFake().storage.getSync('isAllowPermissionLocation')).toBe(1)
    expect(h.home().text()).not.toContain('开启定位权限')
    expect(h.home().find('.city-picker').text()).toContain('杭州市')
    expect(globalData.adcode).toBe('330106')
    // The region picker's starting position is kept along with the code, so both must follow the
    // geocoded city.
    expect(globalData.app_default_code).toEqual(findCityIndexes('杭州市'))
    expect(fields(asked('getHomeNearbyStationList')[0])).toEqual({
      longitude: '121.5065',
      latitude: '31.2452',
      adcode: '330106',
    })
    // The product list is asked from page 0, and it gets the region but not the coordinates.
    expect(fields(asked('getHomeProductsList')[0])).toEqual({ page: '0', type: '0', adcode: '330106' })
    expect(fields(asked('getRecommendHardwareList')[0])).toEqual({ adcode: '330106' })
  })

  it('a failed fix brings the hint bar back with the toast; a failed geocoding names nothing and loads nothing', async () => {
    const fake = currentFake()
    fake.storage.setSync('isAllowPermissionLocation', 1)
    // One failing fix is queued for the automatic run; the button later in the test gets a working
    // one.
    fake.location.results.push({ errMsg: 'getLocation:fail' })
    const h = await openHome({ 'v3/geocode/regeo': { error: 'request:fail' } })
    await h.later(1000)
    expect(toasts()).toEqual(['定位授权失败，请检查手机定位服务是否已开启'])
    expect(h.home().text()).toContain('开启定位权限')

    // The fix now succeeds and the geocoding still fails, which separates the two failures: the
    // picker says 获取失败 and no list is asked for.
    fake.location.results = [{ longitude: 120.1551, latitude: 30.2741 }]
    await h.button('去开启')!.trigger('click')
    await h.later(0)
    expect(h.home().find('.city-picker').text()).toContain('获取失败')
    expect(asked('getHomeNearbyStationList')).toHaveLength(0)
  })

  it('every show ends the adviser hand-over of the site last visited', async () => {
    const advisor = { employee_no: 'ZW8801', invite_user_id: 10001, level_text: '站点', site_name: '静安寺站' }
    currentFake().storage.setSync('order_site_info', advisor)
    const h = await openHome()
    expect(currentFake().storage.getSync('order_site_info')).toBeFalsy()
    // Leaving the tab and coming back shows that the stored adviser is removed on a later show
    // too, not just when the page is first opened.
    await switchTab({ url: '/pages/user/user' })
    currentFake().storage.setSync('order_site_info', advisor)
    await switchTab({ url: '/pages/index/index' })
    await h.later(0)
    expect(currentFake().storage.getSync('order_site_info')).toBeFalsy()
  })

  it('the 1000 ms location step of a show is dropped when the page hides first', async () => {
    currentFake().storage.setSync('isAllowPermissionLocation', 1)
    const h = await openHome()
    // 900 ms leaves the step 100 ms short. The 2000 ms after the switch would be enough to fire it
    // if hiding had not cancelled it.
    await h.later(900)
    await switchTab({ url: '/pages/user/user' })
    await h.later(2000)
    expect(currentFake().location.calls).toBe(0)
  })

  it('an answer of an earlier run never overwrites a later one', async () => {
    currentFake().storage.setSync('isAllowPermissionLocation', 1)
    let answerFirst: (r: FakeReply) => void = () => undefined
    // Holds the first geocoding reply open until the test calls `answerFirst`, so the order of the
    // two answers is under its control.
    const slow: FakeReply = () => new Promise<FakeReply>((resolve) => (answerFirst = resolve))
    const h = await openHome({ 'v3/geocode/regeo': [slow, regeo('南京市', '320102')] })
    await h.later(1000)
    // A second show starts a second run, which answers first.
    await switchTab({ url: '/pages/user/user' })
    await switchTab({ url: '/pages/index/index' })
    await h.later(1000)
    expect(h.home().find('.city-picker').text()).toContain('南京市')
    // The first run's answer arrives after the second run has finished. It must be ignored both in
    // the picker and in the app-wide code, which stays 320102.
    answerFirst(regeo('杭州市', '330106'))
    await h.later(0)
    expect(h.home().find('.city-picker').text()).toContain('南京市')
    expect(globalData.adcode).toBe('320102')
  })

  it('picking a region changes the city shown and nothing else', async () => {
    currentFake().storage.setSync('isAllowPermissionLocation', 1)
    const h = await openHome()
    await h.later(1000)
    // Counted before the picker opens, so a request made by opening or confirming it would show up
    // in the last check.
    const before = currentFake().requests.length
    await h.home().find('.city-picker').trigger('click')
    // The picker loads on the first tap.
    const confirm = await vi.waitFor(() => {
      const b = h.wrapper.findAll('button').find((x) => x.text() === '确定')
      if (!b) throw new Error('no picker yet')
      return b
    })
    await h.later(1000)
    await confirm.trigger('click')
    await h.later(400)
    expect(h.home().find('.city-picker').text()).toContain('杭州市')
    expect(globalData.adcode).toBe('330106')
    expect(currentFake().requests.length).toBe(before)
  })

  it('the debug build lists the sites at 0, 0 with the app-wide region, asks for no products and hides the switched entries', async () => {
    // Set before mounting because the page is to behave as a debug build from its first show.
    globalData.isDebugVersion = 1
    globalData.adcode = 0
    const h = await openHome()
    await h.later(1000)
    expect(currentFake().location.calls).toBe(0)
    // The coordinates are 0 and 0 and the region is whatever is in `globalData`, so the list loads
    // without a location.
    expect(fields(asked('getHomeNearbyStationList')[0])).toEqual({ longitude: '0', latitude: '0', adcode: '0' })
    expect(asked('getHomeProductsList')).toHaveLength(0)
    expect(asked('getRecommendHardwareList')).toHaveLength(0)
    expect(h.home().text()).toContain('获取中...')
    expect(h.home().text()).toContain('开启定位权限')
    expect(
      h
        .home()
        .findAll('.home__grid-item')
        .map((b) => b.text()),
    ).toEqual(['家属平台', '居家养老', '家政服务', '社区养老', '机构养老', '加盟合作'])
  })
})

describe('nearby sites', () => {
  // The member's own site; level and status together choose the notice.
  const own = (level: number, status: number) => site(9, { is_self_site: 1, level, status })
  // Status -2 offers 去完善 and -3 offers 撤回. At -2 the level picks the wording, and level 2 has
  // none, so the notice then shows its button without a text.
  it.each([
    [own(5, -2), '恭喜您成为Zelvaro云门店店主，系统已为您开通了专属门店端口，请完善门店信息，并进行发布', '去完善'],
    [own(3, -3), '您的Zelvaro专属服务站已在申请发布审核过程中，正在等待审核', '撤回'],
    [
      own(7, -2),
      '恭喜您成为Zelvaro商学院培训中心负责人，系统已为您开通了专属商学院培训中心端口，请完善商学院培训中心信息，并进行发布',
      '去完善',
    ],
    [own(2, -2), '', '去完善'],
  ])('the owner notice of %o', async (first, text, action) => {
    const h = await openHome({ getHomeNearbyStationList: { data: { result: 1, data: [first, site(1)] } } })
    // Turned on after mounting but before the 1000 ms step, which then loads the nearby sites
    // without consent or a fix.
    globalData.isDebugVersion = 1
    await h.later(1000)
    const notice = h.home().find('.home__owner')
    // A missing paragraph and an empty one count the same here.
    expect(notice.find('p').exists() ? notice.find('p').text() : '').toBe(text)
    expect(notice.find('button').text()).toBe(action)
    expect(
      h
        .home()
        .findAll('.home__site-name')
        .map((n) => n.text()),
    ).toEqual(['站点1'])
  })

  // Each row breaks one condition for the notice: being the member's own, being first in the list,
  // or having an unpublished status.
  it.each([
    ['not the member’s', [site(9, { status: -2, level: 5 }), site(1)]],
    ['not the first', [site(1), site(9, { is_self_site: 1, status: -3, level: 5 })]],
    ['published', [site(9, { is_self_site: 1, status: 1, level: 5 })]],
  ])('no notice for a site %s; only statuses 0 and 1 get cards', async (_c, list) => {
    const h = await openHome({ getHomeNearbyStationList: { data: { result: 1, data: list } } })
    globalData.isDebugVersion = 1
    await h.later(1000)
    expect(h.home().find('.home__owner').exists()).toBe(false)
    // The expected cards come from the same list: the first two rows leave just 站点1, while the
    // published own site in the third keeps its card.
    const cards = list.filter((s) => [0, 1].includes(s.status)).map((s) => s.name)
    expect(
      h
        .home()
        .findAll('.home__site-name')
        .map((n) => n.text()),
    ).toEqual(cards)
  })

  it('"撤回" shows the reply and, on success, loads the sites again; a card dials and opens the site', async () => {
    // The first reply has the site waiting for approval and the second has it back at -2, so the
    // change of button proves that the list was loaded again.
    const h = await openHome({
      getHomeNearbyStationList: [
        { data: { result: 1, data: [site(9, { is_self_site: 1, status: -3, level: 5 }), site(1)] } },
        { data: { result: 1, data: [site(9, { is_self_site: 1, status: -2, level: 5 }), site(1)] } },
      ],
      resetSiteBuilding: { data: { result: 1, msg: '已撤回发布申请' } },
    })
    globalData.isDebugVersion = 1
    await h.later(1000)
    await h.button('撤回')!.trigger('click')
    await h.later(0)
    expect(fields(asked('resetSiteBuilding')[0])).toEqual({ id: '9' })
    expect(toasts()).toContain('已撤回发布申请')
    expect(h.button('去完善')).toBeTruthy()

    await h.button('联系')!.trigger('click')
    await h.later(0)
    expect(currentFake().phone.calls).toEqual(['021-1234'])
    // The call button lies inside the card, so tapping it must not also open the site's page.
    expect(await pageStack()).toEqual([HOME])
    await h.home().find('.home__site').trigger('click')
    expect(await pageStack()).toEqual([HOME, 'pages/detail_site/detail_site {"id":"1"}'])
  })
})

describe('banners and the video', () => {
  const video = {
    thumb: 'https://cdn.example.com/v.jpg',
    target: 2,
    urls: 'https://cdn.example.com/v.mp4',
    file_type: 0,
  }

  it('a video banner without the play mark still plays: full screen at 200 ms, playback 500 ms later; the back key only closes it', async () => {
    const h = await openHome({ getHomeBannerList: { data: { result: 1, data: [video] } } })
    expect(h.home().find('.banner-swiper__play').exists()).toBe(false)
    await h.home().find('.banner-swiper__item').trigger('click')
    const player = currentFake().media.videos[0]
    // 199 ms and then 1 pins the 200 ms delay; playback follows 500 ms after the overlay, 700 ms
    // after the tap.
    await h.later(199)
    expect(h.home().find('.video-overlay').isVisible()).toBe(false)
    await h.later(1)
    expect(h.home().find('.video-overlay').isVisible()).toBe(true)
    expect(h.home().find('video').attributes('src')).toBe(video.urls)
    expect(player.calls).toEqual(['requestFullScreen'])
    await h.later(500)
    expect(player.calls).toEqual(['requestFullScreen', 'play'])

    // 'overlay' means the back key was used up by the open video, so the page stack stays as it
    // was.
    expect(await backPress()).toBe('overlay')
    await h.later(0)
    expect(h.home().find('.video-overlay').isVisible()).toBe(false)
    expect(await pageStack()).toEqual([HOME])
  })

  it('on iOS the video stays in the page; leaving full screen elsewhere closes it', async () => {
    const fake = currentFake()
    const info = fake.system.getSystemInfoSync()
    // Replaced before mounting, so the page sees an iOS platform from its first read.
    fake.system.getSystemInfoSync = () => ({ ...info, platform: 'ios' })
    const h = await openHome({ getHomeBannerList: { data: { result: 1, data: [video] } } })
    await h.home().find('.banner-swiper__item').trigger('click')
    // Covers both delays, 200 + 500 ms. Full screen is not requested on iOS, so `play` is the one
    // call recorded.
    await h.later(700)
    expect(fake.media.videos[0].calls).toEqual(['play'])
    // Reports full screen ended from outside the page, as the system's own control would.
    fake.media.videos[0].fullScreen(false)
    await h.later(0)
    expect(h.home().find('.video-overlay').isVisible()).toBe(false)
  })
})

describe('sections', () => {
  it('the iOS switch: an off reply hides the four entries and the hardware links for good', async () => {
    const fake = currentFake()
    const info = fake.system.getSystemInfoSync()
    fake.system.getSystemInfoSync = () => ({ ...info, platform: 'ios' })
    // The second reply switches the entries on again, but they must stay hidden once an off reply
    // has come.
    const h = await openHome({
      'app/config': [{ data: { result: 1, data: { isShowIos: 0 } } }, { data: { result: 1, data: { isShowIos: 1 } } }],
    })
    expect(h.home().findAll('.home__grid-item')).toHaveLength(6)
    await switchTab({ url: '/pages/user/user' })
    await switchTab({ url: '/pages/index/index' })
    await h.later(0)
    // Makes sure that the second reply was really requested; without this the unchanged count
    // would prove nothing.
    expect(asked('app/config').length).toBeGreaterThanOrEqual(2)
    expect(h.home().findAll('.home__grid-item')).toHaveLength(6)
    expect(h.button('查看全部')!.text()).toBe('查看全部')
    expect(
      h
        .home()
        .findAll('button')
        .filter((b) => b.text() === '查看全部'),
    ).toHaveLength(1)
  })

  it('service and hardware cards: tags, the blank tag, and where each tap goes', async () => {
    currentFake().storage.setSync('isAllowPermissionLocation', 1)
    const h = await openHome({
      getHomeProductsList: { data: { result: 1, data: [product(101), product(102, { pro_type: 2 })] } },
      getRecommendHardwareList: { data: { result: 1, data: [product(154, { pro_type: 3 })] } },
    })
    await h.later(1000)
    const services = h.home().findAll('.service-card')
    // Product 101 has no tags: its service card still shows one blank tag, while a hardware card
    // leaves the tag row out.
    expect(services[0].findAll('.service-card__tag').map((t) => t.text())).toEqual([''])
    expect(h.home().find('.hardware-card__tags').exists()).toBe(false)

    await services[0].find('.service-card__btn').trigger('click')
    // Tapped while signed out, the booking button asks for sign-in instead of opening the form.
    expect(
      currentFake()
        .openDialogs()
        .map((d) => d.content),
    ).toEqual(['用户暂未登录'])
    globalData.is_login = true
    // Product 102 has `pro_type` 2, and its button opens nothing even for a signed-in member.
    await services[1].find('.service-card__btn').trigger('click')
    expect(await pageStack()).toEqual([HOME])
    // The booking form gets the card's first price option, not the product's own id.
    await services[0].find('.service-card__btn').trigger('click')
    expect((await pageStack()).at(-1)).toBe('pages/jjyl_order_confirm/jjyl_order_confirm {"id":"101","spec_id":"1010"}')
    await navigateBack()

    await h.home().find('.hardware-card__btn').trigger('click')
    await h.home().find('.hardware-card').trigger('click')
    // The hardware button opens the product by id alone; a tap on the card adds the first price
    // option, 154 * 10 = 1540.
    expect(await pageStack()).toEqual([
      HOME,
      'pages/detail_goods/detail_goods {"id":"154"}',
      'pages/detail_goods/detail_goods {"id":"154","spec_id":"1540"}',
    ])
  })

  // The first article is the headline and the rest are rows. With id 0 the first one drops out of
  // both, and the second stays a row instead of moving up to headline.
  it.each([
    ['one article: the headline and no rows', [{ id: 7, title: '头条', create_date: '', cover: '' }], '头条', 0],
    ['none: neither', [], null, 0],
    [
      'a first article of id 0 is neither headline nor row',
      [
        { id: 0, title: '零', create_date: '', cover: '' },
        { id: 8, title: '第二', create_date: '2026-12-01', cover: '' },
      ],
      null,
      1,
    ],
  ])('articles, %s', async (_c, data, headline, rows) => {
    const h = await openHome({ getHomeArticleList: { data: { result: 1, data } } })
    const first = h.home().find('.home__headline')
    expect(first.exists() ? first.text() : null).toBe(headline)
    expect(h.home().findAll('.home__article')).toHaveLength(rows)
  })

  it('three activities open one after the other, 500 ms after each close (back key or icon); later shows ask nothing', async () => {
    const activity = (n: number) => ({ image: `storage/a${n}.png`, page: 'detail_service', params: { id: n } })
    const h = await openHome({ getHomeActivity: { data: { result: 1, data: [1, 2, 3].map(activity) } } })
    const shown = () => h.home().find('.home__activity-img')
    const close = () => h.home().find('.home__activity-close').trigger('click')
    expect(shown().attributes('src')).toContain('storage/a1.png')
    await shown().trigger('click')
    expect((await pageStack()).at(-1)).toBe('pages/detail_service/detail_service {"id":"1"}')
    // Coming back from the opened page must neither ask for the activities again nor lose the
    // popup, which is still open for the back key below.
    await switchTab({ url: '/pages/index/index' })
    await h.later(0)
    expect(asked('getHomeActivity')).toHaveLength(1)

    // The back key closes a popup as its close icon does.
    expect(await backPress()).toBe('overlay')
    // 499 ms and then 1 pins the pause between a close and the next popup.
    await h.later(499)
    expect(shown().exists()).toBe(false)
    await h.later(1)
    expect(shown().attributes('src')).toContain('storage/a2.png')
    await close()
    await h.later(500)
    expect(shown().attributes('src')).toContain('storage/a3.png')
    await close()
    // Well past the 500 ms pause, so no fourth popup can still be on its way.
    await h.later(1000)
    expect(shown().exists()).toBe(false)
  })

  it('"一键紧急呼叫" dials 120 without the service; the call picture dials the hotline', async () => {
    const h = await openHome({ getServicePhone: { data: { result: 1, data: { mobile: '400-820-8820' } } } })
    await h.home().find('.home__sos').trigger('click')
    await h.later(0)
    // The emergency number is dialled without a lookup, so it does not depend on the service
    // answering; the hotline number comes from the reply.
    expect(asked('getServicePhone')).toHaveLength(0)
    await h.home().find('.home__call').trigger('click')
    await h.later(0)
    expect(currentFake().phone.calls).toEqual(['120', '400-820-8820'])
  })
})

describe('warnings', () => {
  // Subscribes after mounting and before raising the warnings, so events raised at once are caught
  // too. The records are sent one after the other with no wait between them.
  async function warned(...records: Record<string, unknown>[]) {
    const h = await openHome()
    const emitted: unknown[] = []
    const { $on } = await import('@/common/libs/events')
    $on('agedWarningRead', (d) => emitted.push(d))
    for (const r of records) $emit('warnIndex', r)
    await flushPromises()
    return { ...h, emitted, player: currentFake().media.audios[0] }
  }

  it('a record with `emit` alone raises it at once with an empty record', async () => {
    const w = await warned({ emit: 'agedWarningRead' })
    expect(w.emitted).toEqual([{}])
    expect(currentFake().dialogs).toEqual([])
  })

  it('`page` without `selectText` opens nothing; the tip is shown as text', async () => {
    const w = await warned({ tipText: '<b>王秀兰</b>心率过快', page: '/pages/detail_site/detail_site?id=1' })
    // The tags appear as written, so a tip cannot bring in markup. Without `selectText` there is
    // nothing to choose, hence no cancel button.
    expect(currentFake().dialogs.map((d) => [d.title, d.content, d.showCancel])).toEqual([
      ['提示', '<b>王秀兰</b>心率过快', false],
    ])
    expect(await pageStack()).toEqual([HOME])
    expect(w.emitted).toEqual([])
  })

  // The marker page is not opened but answered with a toast, whose text keeps its surrounding
  // spaces. In all three rows the event is raised after the answer, also after 取消.
  it.each([
    [
      '"确定" on the "coming soon" marker shows its toast',
      true,
      '/pages/coming_soon/coming_soon2',
      ['  敬请期待  '],
      [HOME],
    ],
    [
      '"确定" opens the page',
      true,
      '/pages/detail_site/detail_site?id=3',
      [],
      [HOME, 'pages/detail_site/detail_site {"id":"3"}'],
    ],
    ['"取消" opens nothing', false, '/pages/detail_site/detail_site?id=3', [], [HOME]],
  ])('%s, and the event follows the answer', async (_c, confirm, page, toastTexts, stack) => {
    const w = await warned({ selectText: '是否查看？', page, emit: 'agedWarningRead', emitParams: { id: 5 } })
    // Nothing may be raised while the dialog is still open.
    expect(w.emitted).toEqual([])
    currentFake().openDialogs()[0].answer(confirm)
    await w.later(0)
    expect(toasts()).toEqual(toastTexts)
    expect(await pageStack()).toEqual(stack)
    expect(w.emitted).toEqual([{ id: 5 }])
  })

  it('one player toggles: the second sound pauses the first, a third starts again; hiding the tab stops it', async () => {
    const w = await warned(
      { audioUrl: 'storage/a1.mp3' },
      { audioUrl: 'storage/a2.mp3' },
      { audioUrl: 'storage/a3.mp3' },
    )
    expect(currentFake().media.audios).toHaveLength(1)
    // The second sound is missing because it arrived while the first was playing and merely paused
    // it; the third found the player paused and started.
    expect(w.player.started).toEqual([globalData.domain + 'storage/a1.mp3', globalData.domain + 'storage/a3.mp3'])
    expect(w.player.playing).toBe(true)
    await switchTab({ url: '/pages/user/user' })
    expect(w.player.playing).toBe(false)
    // Coming back to the tab does not resume the sound that hiding it stopped.
    await switchTab({ url: '/pages/index/index' })
    expect(w.player.playing).toBe(false)
  })

  it('the site refresh event reloads the nearby sites', async () => {
    const h = await openHome()
    // No time has passed since mounting, so the 1000 ms step has not run and the single request
    // comes from this event.
    $emit('indexRefreshStationList', { anything: 1 })
    await h.later(0)
    expect(asked('getHomeNearbyStationList')).toHaveLength(1)
  })
})

describe('the push-permission prompt', () => {
  const prompts = () => currentFake().dialogs.filter((d) => d.title === '要允许“Zelvaro”发送通知吗？')

  it('declined once, it never comes again; confirmed, it opens the settings and comes at the next launch, not before', async () => {
    const fake = currentFake()
    // Undoes the declined answer that `beforeEach` stores, which would keep the prompt away.
    fake.storage.removeSync('isAllowPermissionPush')
    fake.push.permitted = false
    const h = await openHome()
    // The offer comes a moment after the first screen is drawn.
    await h.later(300)
    expect(prompts().map((d) => [d.content, d.showCancel])).toEqual([
      ['开启后可以在“我的-设置-允许推送”内修改通知权限，是否前往开启？', true],
    ])
    prompts()[0].answer(true)
    await flushPromises()
    expect(fake.push.settingsOpened).toBe(1)
    // Confirming stores no answer, which is why the prompt can come again at a later launch.
    expect(fake.storage.getSync('isAllowPermissionPush')).toBe('')

    const again = () => reLaunch({ url: '/pages/index/index' }).then(() => h.later(300))
    await again()
    // Reopening the home page within the same launch is held back by `pushPermissionAsked`, not by
    // storage.
    expect(prompts()).toHaveLength(1)
    // The next launch starts from a fresh app state.
    globalData.pushPermissionAsked = false
    await again()
    expect(prompts()).toHaveLength(2)
    prompts()[1].answer(false)
    await flushPromises()
    expect(fake.storage.getSync('isAllowPermissionPush')).toBe(0)
    await again()
    expect(prompts()).toHaveLength(2)
  })

  // Only a stored 0 counts as declined. Permission is off in all three rows, so the stored value
  // alone decides.
  it.each([
    ['absent', undefined, 1],
    ['1, which counts as absent', 1, 1],
    ['0, declined', 0, 0],
  ])('stored %s: asks %i time(s)', async (_, stored, times) => {
    const fake = currentFake()
    if (stored === undefined) fake.storage.removeSync('isAllowPermissionPush')
    else fake.storage.setSync('isAllowPermissionPush', stored)
    fake.push.permitted = false
    const h = await openHome()
    await h.later(300)
    expect(prompts()).toHaveLength(times)
  })

  it('asks nothing while notifications are allowed', async () => {
    // With no stored answer the prompt would be due, so the permission already granted is what
    // holds it back.
    currentFake().storage.removeSync('isAllowPermissionPush')
    const h = await openHome()
    await h.later(300)
    expect(prompts()).toEqual([])
  })
})
