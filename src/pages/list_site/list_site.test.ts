/*
 * Mounts the site list and the nursing institution list on a fake platform and checks which list
 * requests go out and what the cards show. `open` puts the location permission and the scripted
 * replies in place before mounting, because the page locates, geocodes and asks for page 1 on its
 * own. `reachBottom` then plays the scroll to the end, and `asked` reads back the data of the
 * recorded requests in the order they were sent. Site ids contain their page number, so a card
 * tells which reply it came from.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { findCityIndexes, loadRegions, regionPick } from '@/components/simple-address/regions'
import { globalData } from '@/globalData'
import { topEntry } from '@/platform/container'
import { mountPage, pageStack, type MountedPage } from '@/test/harness'
import { currentFake } from '@/test/setup'
import type { FakeReply } from '@/platform/fake'

const SITES = 'pages/list_site/list_site'
const NURSING = 'pages/list_nursing/list_nursing'

/**
 * Status '1' marks the geocoding as successful; the failure test answers with '0' instead.
 */
const regeo = (city: string, adcode: string): FakeReply => ({
  data: {
    status: '1',
    info: 'OK',
    regeocode: { formatted_address: '', addressComponent: { province: '浙江省', city, adcode } },
  },
})

/** Pages of `last` pages, each of `size` sites with ids page*100+i. */
const pages =
  (last: number, size = 10): FakeReply =>
  (req) => {
    // The reply follows the page asked for: page 2 yields ids 200 to 209 at the default size.
    const page = Number(req.data.page)
    // The first site of a page has neither hours nor a phone number, the others have both, so one
    // reply covers both forms of a card.
    const data = Array.from({ length: size }, (_, i) => ({
      id: page * 100 + i,
      name: '站点' + (page * 100 + i),
      cover_list: [],
      count_fans: 1,
      count_visit: 2,
      bussiness_time: i === 0 ? '' : '09:00-18:00',
      mobile: i === 0 ? '' : '1350135000' + i,
      distance: '1.2km',
      whole_address: '杭州市西湖区',
      latitude: '30.27',
      longitude: '120.15',
    }))
    // last_page is what ends the paging: with pages(1, 4) the first reply is already the last.
    return { data: { result: 1, msg: '', data: { data, current_page: page, last_page: last } } }
  }

/**
 * Filters the record afresh at each call, so a test can compare the requests before and after a
 * step.
 */
const asked = (op = 'getSiteListPlus') =>
  currentFake()
    .requests.filter((r) => r.url.endsWith(op))
    .map((r) => r.data)

async function open(path: string, opts: { allowed?: boolean; regeo?: FakeReply; list?: FakeReply } = {}) {
  // The flag has to be stored before the page mounts, as the page reads it while opening. Passing
  // allowed: false leaves it unset, which the page treats as a refusal.
  if (opts.allowed !== false) currentFake().storage.setSync('isAllowPermissionLocation', 1)
  const op = path === SITES ? 'getSiteListPlus' : 'getNursingInstitutionList'
  const page = await mountPage(
    path,
    {},
    { 'v3/geocode/regeo': opts.regeo ?? regeo('杭州市', '330106'), [op]: opts.list ?? pages(3) },
  )
  // The list request comes after locating and geocoding, so these steps must settle before a test
  // looks at the requests.
  await page.flush()
  return page
}

/**
 * Runs the hooks registered by the top page; a page without such a hook makes this a plain flush.
 */
async function reachBottom({ flush }: MountedPage) {
  for (const fn of topEntry()?.hooks.get('reachBottom') ?? []) (fn as () => void)()
  await flush()
}

// The geocoding step waits for the region lists; have them loaded once, as after a first use.
beforeAll(() => loadRegions())

describe('site list', () => {
  it('locates, shows the city, and pages on to the last page only', async () => {
    // The home page's last region, not this page's own geocoding (杭州市 330106), goes out.
    globalData.adcode = '310115'
    const page = await open(SITES)
    expect(page.wrapper.find('.city-picker').text()).toContain('杭州市')
    expect(asked()).toEqual([
      { adcode: '310115', longitude: 121.5065, latitude: 31.2452, page: 1, limit: 10, keyword: '' },
    ])
    // Three scrolls for two remaining pages: the third must send nothing, since page 3 equals
    // last_page. The 30 cards show that pages are appended.
    await reachBottom(page)
    await reachBottom(page)
    await reachBottom(page)
    expect(asked().map((d) => d.page)).toEqual([1, 2, 3])
    expect(page.wrapper.findAll('.list__card')).toHaveLength(30)
  })

  it('a first page that is the last asks for nothing more', async () => {
    const page = await open(SITES, { list: pages(1, 4) })
    await reachBottom(page)
    expect(asked()).toHaveLength(1)
  })

  it('sends the typed text with every page, and a confirmed search starts again from page 1', async () => {
    const page = await open(SITES)
    const input = page.wrapper.find('input[type="search"]')
    // Typing alone sends nothing; the text first goes out with page 2.
    await input.setValue('云门店')
    await reachBottom(page)
    expect(asked().map((d) => [d.page, d.keyword])).toEqual([
      [1, ''],
      [2, '云门店'],
    ])
    await input.setValue('')
    // Twenty cards were listed before the submit and ten are after it, so a search replaces the
    // list.
    await page.wrapper.find('form').trigger('submit')
    await page.flush()
    expect(
      asked()
        .slice(2)
        .map((d) => [d.page, d.keyword]),
    ).toEqual([[1, '']])
    expect(page.wrapper.findAll('.list__card')).toHaveLength(10)
  })

  it('a picked region starts again with its area code and the located position; the old page arriving late is dropped', async () => {
    // The Promise constructor runs its callback at once, so `release` is the real resolver by the
    // time `held` exists.
    let release = () => {}
    const held = new Promise<void>((r) => (release = r))
    const reply = pages(3) as Extract<FakeReply, (...args: never[]) => unknown>
    const page = await open(SITES, {
      list: async (req) => {
        // Holds back page 2 alone, so the new region's page 1 can overtake it.
        if (Number(req.data.page) === 2) await held
        return reply(req)
      },
    })
    // Page 2 of the old region is requested here and stays unanswered until release().
    for (const fn of topEntry()?.hooks.get('reachBottom') ?? []) (fn as () => void)()
    await page.flush()
    await page.wrapper.find('.city-picker').trigger('click')
    // The picker loads on the first tap, preset to the located city.
    const confirm = await vi.waitFor(() => {
      const b = page.wrapper.findAll('button').find((x) => x.text() === '确定')
      // The throw makes vi.waitFor try again until the picker has rendered.
      if (!b) throw new Error('no picker yet')
      return b
    })
    await confirm.trigger('click')
    // Works out the expected area code from the same region lists, starting from the located city,
    // so no code is written into the test.
    const pick = regionPick(findCityIndexes('杭州市', [0, 0, 0]))
    await page.flush()
    // The old page 2 arrives after the new page 1. If it were accepted, sites 200 to 209 would
    // follow 100 to 109.
    release()
    await page.flush()
    expect(page.wrapper.findAll('.list__card').map((c) => c.find('.list__name').text())).toEqual(
      Array.from({ length: 10 }, (_, i) => '站点' + (100 + i)),
    )
    // Page 2 is asked for next, so the dropped reply has not moved the page count on.
    await reachBottom(page)
    expect(asked().map((d) => [d.page, d.adcode, d.longitude])).toEqual([
      [1, 0, 121.5065],
      [2, 0, 121.5065],
      [1, pick.areaCode, 121.5065],
      [2, pick.areaCode, 121.5065],
    ])
  })

  it('location refused: the hint bar, no toast, and the list once with region and position 0', async () => {
    const page = await open(SITES, { allowed: false })
    expect(page.wrapper.text()).toContain('开启定位权限，提供更精确的服务')
    expect(currentFake().toasts).toEqual([])
    expect(asked()).toEqual([{ adcode: 0, longitude: 0, latitude: 0, page: 1, limit: 10, keyword: '' }])
  })

  it('"去开启" that locates and geocodes starts a shown list again from page 1', async () => {
    const page = await open(SITES, { allowed: false })
    // Page 2 is loaded without a position first, so the restart has a longer list to replace.
    await reachBottom(page)
    await page.wrapper.find('.location-hint__open').trigger('click')
    await page.flush()
    expect(asked().map((d) => [d.page, d.longitude])).toEqual([
      [1, 0],
      [2, 0],
      [1, 121.5065],
    ])
    expect(page.wrapper.find('.location-hint').exists()).toBe(false)
  })

  it('a failed geocoding shows "获取失败" and asks for no list', async () => {
    // The request itself succeeds; it is the status '0' in the body that counts as the failure.
    const page = await open(SITES, { regeo: { data: { status: '0', info: 'INVALID_USER_KEY' } } })
    expect(page.wrapper.find('.city-picker').text()).toContain('获取失败')
    expect(asked()).toEqual([])
  })

  it('a failed location (result 0) toasts "定位授权失败"', async () => {
    // Queued before the page opens, because it locates while opening.
    currentFake().location.results.push({ errMsg: 'getLocation:fail' })
    await open(SITES)
    expect(currentFake().toasts.map((t) => t.title)).toEqual(['定位授权失败'])
  })

  it('cards: hours only when given, "联系" always (the hotline without a number), a tap opens the detail', async () => {
    const page = await open(SITES, { list: pages(1, 2) })
    const [first, second] = page.wrapper.findAll('.list__card')
    expect(first.text()).not.toContain('营业时间')
    // A no-break space separates the label from the hours, so a plain space would not match.
    expect(second.text()).toContain('营业时间\u00a009:00-18:00')
    // The first card has no number of its own, so tapping its call button needs this hotline
    // reply.
    currentFake().reply('getServicePhone', { data: { result: 1, msg: '', data: { mobile: '400-820-8820' } } })
    await first.find('.list__call').trigger('click')
    await page.flush()
    expect(currentFake().phone.calls).toEqual(['400-820-8820'])
    // The tap on the button must not also count as a tap on the card, which would have opened the
    // detail page.
    expect(await pageStack()).toEqual([SITES])
    await second.trigger('click')
    expect((await pageStack()).pop()).toBe('pages/detail_site/detail_site {"id":"101"}')
  })
})

describe('nursing institution list', () => {
  it('shows distance and address, "联系" only with a number, and navigates without opening the card', async () => {
    const page = await open(NURSING, { list: pages(1, 2) })
    expect(asked('getNursingInstitutionList')[0]).not.toHaveProperty('keyword')
    const [first, second] = page.wrapper.findAll('.list__card')
    expect(first.text()).toContain('1.2km')
    expect(first.text()).toContain('地址：杭州市西湖区')
    // The first institution has no phone number, which leaves navigation as its one button.
    expect(first.findAll('.list__call').map((b) => b.text())).toEqual(['导航'])
    expect(second.findAll('.list__call').map((b) => b.text())).toEqual(['导航', '联系'])
    await first.find('.list__call').trigger('click')
    // The service gives the coordinates as text ('30.27'), and the map receives numbers.
    expect(currentFake().location.opened).toEqual([
      { latitude: 30.27, longitude: 120.15, name: '站点100', address: '杭州市西湖区' },
    ])
    // The same card, tapped outside its buttons, does open the detail page.
    await first.trigger('click')
    expect((await pageStack()).pop()).toBe('pages/detail_nursing/detail_nursing {"id":"100"}')
  })
})
