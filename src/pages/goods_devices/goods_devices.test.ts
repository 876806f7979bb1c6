/*
 * Checks the product list page in its two modes, smart devices and in-store products, together
 * with the pure rules it relies on for prices, tags and detail pages. The rules are tested first
 * as tables, without a page. The page tests then mount the list with canned banner and product
 * replies and compare the requests sent, the text drawn and the page a tap leads to. The query's
 * `type` decides which banner type and which list are requested.
 */
import { describe, expect, it, vi } from 'vitest'
import { requestsTo } from '@/components/code-form/testing'
import type { FakeReply } from '@/platform/fake'
import type { Product } from '@/types'
import { mountPage, pageStack, type MountedPage } from '@/test/harness'
import { cardTag, detailPageOf, withFirstPrice } from './devices'

const sku = (price: string, unit = '台') => ({ id: 1, title: '标准', price, unit, number: 10 })
/**
 * `prices` becomes one sku each, in the given order, and an empty list gives a product without
 * skus. Only `pro_type` 6 gets a unit, '10次'; the other types get ''.
 */
const product = (id: number, pro_type: number, prices: string[], more: Partial<Product> = {}): Product => ({
  id,
  name: '产品' + id,
  desc: '到店体验，专业理疗师服务',
  pro_type,
  cover_list: [`http://img/${id}.jpg`],
  mallProductsSpec: prices.map((p) => sku(p, pro_type === 6 ? '10次' : '')),
  tags: '实时监测心率呼吸',
  ...more,
})

describe('device list rules', () => {
  // '30' wins over the lower '20' because it comes first. The unit stays undefined outside the
  // store, but is the sku's own '' in store. A product without skus comes back unchanged, with
  // neither field set.
  it.each([
    [['30', '20'], false, '30', undefined],
    [['30', '20'], true, '30', ''],
    [[], false, undefined, undefined],
  ])('skus %j (in store %s) → price %s, unit %j', (prices, inStore, min_price, unit) => {
    const p = withFirstPrice(product(1, 3, prices), inStore)
    expect([p.min_price, p.unit]).toEqual([min_price, unit])
  })

  // The tag and the detail page are independent: 6 and 7 have a tag yet open the goods detail. 9
  // stands for a type that neither rule lists, so it has no tag and opens the goods detail.
  it.each([
    [6, '次卡', 'detail_goods'],
    [7, '时间卡', 'detail_goods'],
    [1, '', 'detail_service'],
    [4, '', 'detail_service'],
    [5, '', 'detail_service'],
    [3, '', 'detail_goods'],
    [9, '', 'detail_goods'],
  ])('pro_type %i: tag "%s", opens %s', (t, tag, page) => {
    expect([cardTag(t), detailPageOf(t)]).toEqual([tag, page])
  })
})

/**
 * Called without arguments it answers an empty banner list, which is still a successful reply.
 */
const banners = (...list: unknown[]): FakeReply => ({ data: { result: 1, msg: '', data: list } })
const listReply = (data: unknown): FakeReply => ({ data: { result: 1, msg: '', data } })
const items = (m: MountedPage) => m.wrapper.findAll('.item')

describe('device and in-store list', () => {
  it('without type: the smart devices under a banner of type 8, priced from their first sku', async () => {
    const m = await mountPage(
      'pages/goods_devices/goods_devices',
      {},
      {
        getHomeBannerList: banners({ thumb: 'http://img/b8.jpg', target: 0, urls: '/pages/sqyl_index/sqyl_index' }),
        getHardwareList: listReply([product(301, 3, ['30', '20']), product(302, 3, [])]),
      },
    )
    expect(requestsTo(m, 'getHomeBannerList')[0].data).toEqual({ type: 8 })
    expect(requestsTo(m, 'getHardwareList')[0].data).toEqual({ adcode: 0 })
    // Product 302 has no sku, so its price is left blank between the fixed words instead of
    // showing as "undefined".
    expect(items(m).map((i) => i.find('.item__price').text())).toEqual(['到手价￥30抢', '到手价￥抢'])
    expect(items(m)[0].text()).toContain('实时监测心率呼吸')
    await m.wrapper.find('.devices__banner').trigger('click')
    expect((await pageStack()).pop()).toBe('pages/sqyl_index/sqyl_index')
  })

  // The page's `type` 1 is not the type sent to the service: the product request asks for type 0,
  // in a single page of up to 1000.
  it('type 1: the in-store products of type 0 under a banner of type 9, with unit and card tags', async () => {
    const m = await mountPage(
      'pages/goods_devices/goods_devices',
      { type: 1 },
      {
        getHomeBannerList: banners(),
        getProductListByType: listReply({
          data: [product(31, 6, ['199']), product(32, 7, ['899']), product(33, 9, ['50'])],
          current_page: 1,
          last_page: 1,
        }),
      },
    )
    expect(requestsTo(m, 'getHomeBannerList')[0].data).toEqual({ type: 9 })
    expect(requestsTo(m, 'getProductListByType')[0].data).toEqual({ type: 0, page: 1, limit: 1000, adcode: 0 })
    expect(m.wrapper.find('.devices__banner').exists()).toBe(false)
    // The unit follows a slash only when there is one: '￥199/10次' for the count card, plain '￥899'
    // where the unit is ''.
    expect(
      items(m).map((i) => [
        i.find('.item__price').text(),
        i.find('.item__tag').exists() ? i.find('.item__tag').text() : '',
      ]),
    ).toEqual([
      ['￥199/10次', '次卡'],
      ['￥899', '时间卡'],
      ['￥50', ''],
    ])
    // The third product has `pro_type` 9, so it opens the goods detail; its numeric id 33 arrives
    // in the query as the string "33".
    await items(m)[2].trigger('click')
    expect((await pageStack()).pop()).toBe('pages/detail_goods/detail_goods {"id":"33"}')
  })

  // Target 1 opens the link in the web view and target 2 plays a video over the page. Target 0
  // with an outside link stays put, whereas the in-app path of the first page test is followed.
  it.each([
    [1, 'https://example.org/promo', 'pages/web_view/web_view {"url":"https://example.org/promo"}'],
    [0, 'https://example.org/promo', 'pages/goods_devices/goods_devices'],
    [2, 'http://video/intro.mp4', 'pages/goods_devices/goods_devices'],
  ])('a banner of target %i follows the banner rule', async (target, urls, top) => {
    const m = await mountPage(
      'pages/goods_devices/goods_devices',
      {},
      {
        getHomeBannerList: banners({ thumb: 'http://img/b.jpg', target, urls, file_type: target === 2 ? 1 : 0 }),
        getHardwareList: listReply([]),
      },
    )
    // Only the timeout functions are replaced, and only after mounting, so the page loads on real
    // timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await m.wrapper.find('.devices__banner').trigger('click')
    // Gives a delayed reaction to the tap 800 ms to run, so the rows expecting no navigation do
    // not pass merely by checking too early.
    await vi.advanceTimersByTimeAsync(800)
    vi.useRealTimers()
    expect((await pageStack()).pop()).toBe(top)
    // The overlay element is there in all three cases, so its visibility is checked and not its
    // existence.
    expect(m.wrapper.find('.video-overlay').isVisible()).toBe(target === 2)
  })

  it('a refused list stays empty; the back icon leads home when the page is alone', async () => {
    const m = await mountPage(
      'pages/goods_devices/goods_devices',
      {},
      { getHomeBannerList: banners(), getHardwareList: { data: { result: 0, msg: '暂无数据', data: null } } },
    )
    expect(items(m)).toHaveLength(0)
    await m.wrapper.find('.devices__back').trigger('click')
    // With no page beneath, going back would lead nowhere. The home page replaces this one, so the
    // stack holds one entry and not two.
    expect(await pageStack()).toEqual(['pages/index/index'])
  })
})
