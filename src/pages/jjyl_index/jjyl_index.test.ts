/*
 * Checks two landing pages, home care and housekeeping, which build their blocks from banner,
 * offer and product replies. Most tests go through `open`, which stores the location permission,
 * scripts a geocoding answer for Hangzhou and merges in the test's own replies. `byType` then
 * gives chosen sections products and leaves the others empty, so each assertion concerns only the
 * blocks a test filled. Session, region and navigation are read back from `globalData`, the fake
 * platform and the page stack.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { loadRegions } from '@/components/simple-address/regions'
import { globalData } from '@/globalData'
import { mountPage, pageStack } from '@/test/harness'
import { currentFake } from '@/test/setup'
import type { FakeReply } from '@/platform/fake'
import type { Product } from '@/types'

const JJYL = 'pages/jjyl_index/jjyl_index'
const JZFW = 'pages/jzfw_index/jzfw_index'
const ok = (data: unknown, more: Record<string, unknown> = {}): FakeReply => ({
  data: { result: 1, msg: '', data, ...more },
})

/**
 * Builds a product with one spec whose id is the product's id times 100. `more` is spread last and
 * replaces whole fields, so a test passing `mallProductsSpec` would have to give the full list.
 */
function product(id: number, price: string, more: Partial<Product> = {}): Product {
  return {
    id,
    name: '服务' + id,
    desc: '上门服务',
    pro_type: 1,
    cover_list: [`storage/products/${id}.jpg`],
    mallProductsSpec: [{ id: id * 100, title: '标准', price, unit: '次', number: 10 }],
    ...more,
  }
}

/** Replies of getHomeProductsList by `type`. */
const byType =
  (lists: Record<number, Product[]>): FakeReply =>
  (req) =>
    ok(lists[Number(req.data.type)] ?? [])

async function open(path: string, replies: Record<string, FakeReply>) {
  // Must be stored before mounting, since the page looks for its location while it loads. The
  // test's replies are spread after the defaults and can replace them.
  currentFake().storage.setSync('isAllowPermissionLocation', 1)
  const page = await mountPage(
    path,
    {},
    {
      getHomeBannerList: ok([]),
      'v3/geocode/regeo': {
        data: {
          status: '1',
          regeocode: { addressComponent: { province: '浙江省', city: '杭州市', adcode: '330106' } },
        },
      },
      ...replies,
    },
  )
  await page.flush()
  return page
}

/**
 * One [page, type, adcode] triple per product request, in the order sent, so a test can check the
 * blocks asked for and the region used together.
 */
const productsAsked = () =>
  currentFake()
    .requests.filter((r) => r.url.endsWith('getHomeProductsList'))
    .map((r) => [r.data.page, r.data.type, r.data.adcode])

// The region table is loaded once up front, so that its loading does not fall inside a test's
// flushes.
beforeAll(() => loadRegions())

describe('home-care landing page', () => {
  it('asks its banners and six blocks; a refused location only toasts "授权失败"', async () => {
    // Mounted without `open`, so no location permission is stored and the page takes its refusal
    // path.
    const { wrapper } = await mountPage(JJYL, {}, { getHomeBannerList: ok([]), getHomeProductsList: ok([]) })
    expect(currentFake().toasts.map((t) => t.title)).toEqual(['授权失败'])
    expect(currentFake().lastRequest('getHomeBannerList')?.data).toEqual({ type: 6 })
    // Not located yet: the app-wide region is still 0.
    expect(productsAsked()).toEqual([0, 1, 2, 3, 4, 5].map((t) => [1, t, 0]))
    expect(wrapper.text()).not.toContain('开启定位权限')
  })

  it('shows the located city but keeps the app-wide region, which the blocks are asked with', async () => {
    const { wrapper } = await open(JJYL, { getHomeProductsList: ok([]) })
    expect(wrapper.find('.city-picker').text()).toContain('杭州市')
    // The geocoder answered 330106, yet the shared region stays 0: the located city is for display
    // here and must not change what the products are asked with.
    expect(globalData.adcode).toBe(0)
    expect(productsAsked().every(([, , adcode]) => adcode === 0)).toBe(true)
  })

  // The member is requested only when a cookie is stored and `globalData.userInfo` is not yet
  // filled; either condition failing gives zero requests.
  it.each([
    ['a kept session and no member loaded', 'PHPSESSID=abc', false, 1],
    ['a member already loaded', 'PHPSESSID=abc', true, 0],
    ['no session', '', false, 0],
  ])('on show, with %s, asks for the member %i time(s)', async (_c, cookie, loaded, times) => {
    if (cookie) currentFake().storage.setSync('cookie', cookie)
    if (loaded) globalData.userInfo = { id: 10001 } as NonNullable<typeof globalData.userInfo>
    await open(JJYL, { getHomeProductsList: ok([]), getMemberInfo: { data: { result: 0, msg: '' } } })
    expect(currentFake().requests.filter((r) => r.url.endsWith('getMemberInfo'))).toHaveLength(times)
  })

  // What sets this reply apart from the plain failure in the cases above is its code 1003. The
  // dialog's text is not the reply's msg.
  it('a kept session that has lapsed offers the sign-in on show', async () => {
    currentFake().storage.setSync('cookie', 'PHPSESSID=old')
    await open(JJYL, {
      getHomeProductsList: ok([]),
      getMemberInfo: { data: { result: 0, code: 1003, msg: '请先登录' } },
    })
    expect(currentFake().dialogs.map((d) => d.content)).toContain('用户暂未登录')
  })

  it('prices a package by its whole part with the saving of its first card, and a section by the price as sent', async () => {
    // A card with a count is compared with that many single visits: 10 * 100 - 800 = 200 saved.
    const count = { id: 15701, products_id: 157, pro_type: 6, time: 10, price: 800 }
    // With `time` 0 the card is compared with one visit: 100 - 80 = 20 saved. Its price comes as a
    // string and is shown without the decimals.
    const time = { id: 15901, products_id: 159, pro_type: 7, time: 0, price: '80.00' }
    const packages = [
      product(1, '100.00', { cards: [count] }),
      product(2, '100', { cards: [time] }),
      product(3, '99.90', { cards: [] }),
    ]
    const { wrapper, flush } = await open(JJYL, {
      getHomeProductsList: byType({ 3: packages, 1: [product(4, '99.90')] }),
    })
    const cards = wrapper.findAll('.landing__package')
    // Whole part means cut, not rounded: 99.90 shows as 99.
    expect(cards.map((c) => c.find('.landing__single').text())).toEqual(['单次价￥100', '单次价￥100', '单次价￥99'])
    expect(cards.map((c) => (c.find('.landing__card').exists() ? c.find('.landing__card').text() : ''))).toEqual([
      '10次卡省200￥800',
      '时间卡省20￥80',
      '',
    ])
    expect(wrapper.find('[data-type="1"] .landing__price').text()).toBe('￥99.90/次')

    // The link is built from the card, not from the package around it: product 2 with spec 200
    // opens product 159 with spec 15901. The ids arrive as strings because they travel in the
    // page's query.
    await cards[1].find('.landing__card').trigger('click')
    await flush()
    expect((await pageStack()).pop()).toBe('pages/detail_goods/detail_goods {"id":"159","spec_id":"15901"}')
  })

  // The flag that counts depends on the section. Type 1 follows `is_activity` and ignores the
  // other two; type 4 gives a badge each for `is_hot` and `is_recommend`, hence two equal texts;
  // type 5 follows `is_recommend`; type 0 shows none for `is_activity`.
  it.each([
    [1, { is_activity: 1, is_hot: 1 }, ['热销']],
    [1, { is_hot: 1, is_recommend: 1 }, []],
    [4, { is_hot: 1, is_recommend: 1 }, ['热销', '热销']],
    [5, { is_recommend: 1 }, ['热销']],
    [0, { is_activity: 1 }, []],
  ])('section of type %i badges %j as %j', async (type, flags, badges) => {
    const { wrapper } = await open(JJYL, { getHomeProductsList: byType({ [type]: [product(9, '50', flags)] }) })
    expect(wrapper.findAll(`[data-type="${type}"] .landing__badge`).map((b) => b.text())).toEqual(badges)
  })
})

describe('housekeeping landing page', () => {
  it('shows the offer blocks by their answers, and tells of a feature still to come in a dialog', async () => {
    const { wrapper, flush } = await open(JZFW, {
      getJzfwActivityServiceList: ok([{ image: 'a.jpg', page: '/pages/coming_soon/coming_soon2' }], {
        title: '',
        sub_title: '',
      }),
      getJzfwCardsList: ok(
        [
          { image: 'c1.jpg', page: '/pages/coming_soon/coming_soon3' },
          { image: 'c2.jpg', page: '' },
        ],
        { title: '', sub_title: '' },
      ),
      getHomeProductsList: ok([]),
    })
    // Destructured in document order: the activity block comes before the card block. The product
    // sections are absent because their lists are empty.
    const [activities, cards] = wrapper.findAll('section.landing__block')
    // An activity block without a title has no title row; the card block always has one.
    expect(activities.find('.section-head').exists()).toBe(false)
    expect(cards.find('.section-head').exists()).toBe(true)
    // The image names a coming_soon page, but the tap must end in a dialog with no cancel button
    // instead of opening that page.
    await activities.find('img').trigger('click')
    await flush()
    expect(
      currentFake()
        .openDialogs()
        .map((d) => [d.title, d.content, d.showCancel]),
    ).toEqual([['提示', '敬请期待', false]])
    // One card has a coming_soon page and the other an empty one; neither may push a page or raise
    // a toast, so the stack still holds only the landing page.
    for (const img of cards.findAll('img')) await img.trigger('click')
    await flush()
    expect(await pageStack()).toEqual([JZFW])
    expect(currentFake().toasts.map((t) => t.title)).toEqual([])
  })

  it('hides an offer block on a failed or empty answer; prices cleaning as sent and storage by its whole part', async () => {
    const tagged = product(5, '120.50', { tags_list: ['a', 'b', 'c', 'd', 'e'] })
    // The failed answer still carries a row, which shows that `result` decides and the data is
    // then ignored. The card answer below is the opposite case: successful and titled, but without
    // rows.
    const { wrapper } = await open(JZFW, {
      getJzfwActivityServiceList: { data: { result: 0, msg: '', data: [{ image: 'a.jpg', page: '' }] } },
      getJzfwCardsList: ok([], { title: '服务卡' }),
      getHomeProductsList: byType({ 2: [tagged], 3: [product(6, '120.50')] }),
    })
    const sections = wrapper.findAll('section.landing__block')
    expect(sections.map((s) => s.find('.section-head__title').text())).toEqual(['日常保洁', '家具收纳'])
    // Both products cost 120.50, so the difference comes from the section alone: type 2 keeps the
    // decimals, type 3 cuts them.
    expect(sections.map((s) => s.find('.landing__price').text())).toEqual(['￥120.50/次', '￥120/次'])
    // Of five tags the first two are shown. A product without `tags_list` still renders one empty
    // span, hence [''] and not an empty list.
    expect(sections.map((s) => s.findAll('.landing__tags span').map((t) => t.text()))).toEqual([['a', 'b'], ['']])
    expect(currentFake().lastRequest('getHomeBannerList')?.data).toEqual({ type: 5 })
  })
})
