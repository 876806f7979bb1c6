/*
 * Checks the community-care landing page: the lists it asks for on opening, how their products are
 * priced, and where its shortcuts, stations and packages lead. `open` gives each list an empty
 * success unless a test replaces it, so a test names only the block it is about. Product lists
 * share one service and are told apart by the `type` in the request.
 */
import { describe, expect, it } from 'vitest'
import { globalData } from '@/globalData'
import { mountPage, pageStack } from '@/test/harness'
import { currentFake } from '@/test/setup'
import type { FakeReply } from '@/platform/fake'
import type { Product } from '@/types'

const PAGE = 'pages/sqyl_index/sqyl_index'
const ok = (data: unknown): FakeReply => ({ data: { result: 1, msg: '', data } })

/**
 * Builds a product with a single sku. The price is turned into a string, and `valid_time` stays
 * undefined when left out.
 */
function product(id: number, price: string | number, valid_time?: number, unit = '次'): Product {
  return {
    id,
    name: '理疗' + id,
    desc: '缓解疼痛',
    pro_type: 5,
    cover_list: [`storage/products/${id}.jpg`],
    mallProductsSpec: [{ id: id * 100, title: '标准', price: String(price), unit, number: 10, valid_time }],
  }
}

/** Replies for the blocks by `type` of page 3 (the rest empty). */
function blocks(byType: Record<number, FakeReply>): FakeReply {
  // Types the test did not name answer with a successful empty list, not with a failure.
  return (req) => byType[Number(req.data.type)] ?? ok([])
}

/**
 * `more` comes last, so it can replace the default empty replies of the other services.
 */
async function open(byType: Record<number, FakeReply> = {}, more: Record<string, FakeReply> = {}) {
  return mountPage(
    PAGE,
    {},
    {
      getHomeProductsList: blocks(byType),
      getHomeActivity: ok([]),
      getHomeArticleList: ok([]),
      getNearbyStationList: ok([]),
      ...more,
    },
  )
}

describe('community-care landing page', () => {
  it('asks its seven lists at once with the app-wide region and position', async () => {
    // Set before mounting, because the lists are asked while the page opens.
    globalData.adcode = '310115'
    await open()
    const asked = currentFake().requests.map((r) => [r.url.split('/').pop(), r.data])
    // The comparison is strict about order as well as content, so moving a request in the page
    // changes this list.
    expect(asked).toEqual([
      ['getHomeProductsList', { page: 3, type: 1, adcode: '310115' }],
      ['getHomeProductsList', { page: 3, type: 2, adcode: '310115' }],
      ['getHomeProductsList', { page: 3, type: 3, adcode: '310115' }],
      ['getHomeProductsList', { page: 3, type: 4, adcode: '310115' }],
      ['getHomeActivity', { type: 1 }],
      ['getHomeArticleList', { groups_id: 3, limit: 2, is_hot: 0 }],
      // Never located: the position goes out empty.
      ['getNearbyStationList', { longitude: '', latitude: '' }],
    ])
  })

  // 99.2 is shown as 100, so the price is rounded up. 2592000 seconds are 30 days of 86400, and
  // 99.2 / 30 gives 3.3 per day at one decimal. With a validity of 0 there is no daily price, and
  // without a sku no price at all.
  it.each([
    ['30 days', product(1, 99.2, 2592000), ['理疗1', '￥100元', '￥3.3元/次']],
    ['one day', product(2, 15, 86400), ['理疗2', '￥15元', '￥15元/次']],
    ['no validity', product(3, 380, 0), ['理疗3', '￥380元']],
    ['no sku', { ...product(4, 1), mallProductsSpec: [] }, ['理疗4']],
  ])('a therapy valid %s is priced whole and per day', async (_c, p, texts) => {
    const { wrapper } = await open({ 3: ok([p]) })
    const item = wrapper.find('.sqyl__therapy-item')
    expect(item.findAll('p').map((x) => x.text())).toEqual(texts)
  })

  it('shows the foot-bath list when the heat-magnetic one is empty, and keeps blocks of a failed answer empty', async () => {
    // The refused answer carries a product on purpose: the page must go by `result` and ignore the
    // data beside it.
    const { wrapper } = await open({
      1: { data: { result: 0, msg: '暂无', data: [product(9, 1)] } },
      4: ok([product(5, 30, 86400)]),
    })
    const lists = wrapper.findAll('.sqyl__therapy-list')
    // The heat-magnetic list comes first and is empty; the foot-bath list after it has the one
    // product.
    expect(lists.map((l) => l.findAll('.sqyl__therapy-item').length)).toEqual([0, 1])
    expect(wrapper.findAll('.sqyl__package')).toHaveLength(0)
    expect(wrapper.text()).not.toContain('热门活动')
  })

  it('"维修服务" is still to come; a station navigates and calls without opening itself', async () => {
    const station = {
      id: 103,
      name: '陆家嘴滨江服务站',
      cover_list: [],
      bussiness_time: '08:30-18:00',
      distance: '705m',
      latitude: '31.242100',
      longitude: '121.499800',
      whole_address: '上海市浦东新区陆家嘴街道银城中路68号',
      mobile: '13501350103',
    }
    const { wrapper, flush } = await open({}, { getNearbyStationList: ok([station]) })
    await wrapper.findAll('.sqyl__shortcut')[4].trigger('click')
    expect(currentFake().toasts.map((t) => t.title)).toEqual(['敬请期待'])
    expect(wrapper.find('.sqyl__station').text()).toContain('距您 705m')
    const [nav, call] = wrapper.findAll('.sqyl__actions button')
    // Both buttons sit inside the station card, and clicks bubble up to it. The page stack checked
    // below shows that neither of them opens the station as well.
    await nav.trigger('click')
    await call.trigger('click')
    await flush()
    // The position arrives as strings and must be handed over as numbers.
    expect(currentFake().location.opened).toEqual([
      {
        latitude: 31.2421,
        longitude: 121.4998,
        name: '陆家嘴滨江服务站',
        address: '上海市浦东新区陆家嘴街道银城中路68号',
      },
    ])
    expect(currentFake().phone.calls).toEqual(['13501350103'])
    expect(await pageStack()).toEqual([PAGE])
    // A tap on the card itself does open the station, so the unchanged stack above was not due to
    // a dead card.
    await wrapper.find('.sqyl__station').trigger('click')
    expect((await pageStack()).pop()).toBe('pages/detail_site/detail_site {"id":"103"}')
  })

  it('"立即订阅" books the package through its booking form, behind the sign-in gate', async () => {
    const pkg = { ...product(140, 1680, 2592000, '月'), pro_type: 5 }
    const { wrapper, flush } = await open({ 1: ok([pkg]) })
    expect(wrapper.find('.sqyl__package .sqyl__price').text()).toBe('1680 元/月')
    await wrapper.find('.sqyl__subscribe').trigger('click')
    await flush()
    // No sign-in was set up, so the gate's dialog appears and the booking form is not opened.
    expect(
      currentFake()
        .openDialogs()
        .map((d) => d.content),
    ).toEqual(['用户暂未登录'])
    expect(await pageStack()).toEqual([PAGE])
  })
})
