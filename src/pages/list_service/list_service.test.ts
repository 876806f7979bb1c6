/*
 * Tests the service list and the goods list, two pages that draw on the same product request but
 * differ in title, card and button. product and onePage build the rows and wrap them in a reply
 * with a single page. The tests check the titles per type, what a card shows or leaves out, the
 * exact request data, and where a tap leads.
 */
import { describe, expect, it } from 'vitest'
import { topEntry } from '@/platform/container/core'
import type { FakeReply } from '@/platform/fake'
import { mountPage, pageStack } from '@/test/harness'
import type { Product } from '@/types'

/**
 * Extra fields are spread last, so a test can empty the tags or reviews. The price option's id is
 * ten times the product's, which keeps the two from being confused.
 */
const product = (id: number, more: Partial<Product> = {}): Product => ({
  id,
  name: '产品' + id,
  desc: '说明',
  pro_type: 1,
  cover_list: [`http://svc.example/storage/p/${id}.jpg`],
  mallProductsSpec: [{ id: id * 10, title: '标准', price: '59.00', unit: '次/2小时', number: 5 }],
  tags_list: ['持证上岗', '满意保障', '专业团队', '不满意重做'],
  comments: ['很专业'],
  ...more,
})
const onePage = (rows: Product[]): FakeReply => ({
  data: { result: 1, msg: '', data: { data: rows, current_page: 1, last_page: 1 } },
})

describe('service list', () => {
  // Type 0 has no title of its own and gives an empty one.
  it.each([
    [1, '居家服务'],
    [4, '家政服务'],
    [0, ''],
  ])('pro_type %s sets the title %j', async (pro_type, title) => {
    await mountPage('pages/list_service/list_service', { pro_type }, { getProductList: onePage([]) })
    expect(topEntry()?.title).toBe(title)
  })

  it('shows every tag, the from-price and the first review; only the service lines can be booked', async () => {
    const m = await mountPage(
      'pages/list_service/list_service',
      { pro_type: 1 },
      { getProductList: onePage([product(1), product(2, { pro_type: 3, tags_list: [], comments: [] })]) },
    )
    await m.flush()
    // The cards keep the order of the reply: product 1 is a service, product 2 has type 3 and
    // counts as goods.
    const [service, goods] = m.wrapper.findAll('.service-card')
    expect(service.findAll('.service-card__tag')).toHaveLength(4)
    expect(service.find('.service-card__price').text()).toBe('59.00 元起/次/2小时')
    expect(service.find('.service-card__comment').text()).toBe('用户评价：很专业')
    expect(service.find('.service-card__btn').exists()).toBe(true)
    // Goods: no booking button, one blank tag, no review row; the card opens the goods detail.
    expect(goods.find('.service-card__btn').exists()).toBe(false)
    // An empty tag list still renders one tag without text, so the check expects one blank entry,
    // not none.
    expect(goods.findAll('.service-card__tag').map((t) => t.text())).toEqual([''])
    expect(goods.find('.service-card__comment').exists()).toBe(false)
    await goods.find('.service-card__main').trigger('click')
    expect((await pageStack()).at(-1)).toBe('pages/detail_goods/detail_goods {"id":"2"}')
  })

  it('searches with the typed keyword from page 1', async () => {
    const m = await mountPage('pages/list_service/list_service', { pro_type: 1 }, { getProductList: onePage([]) })
    await m.wrapper.find('input[type="search"]').setValue('助浴')
    await m.wrapper.find('form').trigger('submit')
    await m.flush()
    // toEqual fixes the full request, so the typed keyword must travel together with page 1 and
    // the type from the query.
    expect(m.fake.lastRequest('getProductList')?.data).toEqual({
      page: 1,
      limit: 10,
      pro_type: '1',
      keyword: '助浴',
      adcode: 0,
    })
  })
})

describe('goods list', () => {
  it('titles the page by kind, prices per day, and its 立即订阅 only says 敬请期待', async () => {
    const m = await mountPage('pages/list_goods/list_goods', { pro_type: 2 }, { getProductList: onePage([product(3)]) })
    await m.flush()
    expect(topEntry()?.title).toBe('长者自选餐')
    // Unlike the service list, this request has no keyword field.
    expect(m.fake.lastRequest('getProductList')?.data).toEqual({ page: 1, limit: 10, pro_type: '2', adcode: 0 })
    expect(m.wrapper.find('.list-goods__price').text()).toBe('59.00 元起每天')
    // The dialog is answered automatically, so the test can go on to check that no page was opened
    // after it.
    m.fake.autoAnswer = true
    await m.wrapper.find('.list-goods__btn').trigger('click')
    await m.flush()
    expect(m.fake.dialogs.map((d) => d.content)).toEqual(['敬请期待'])
    expect(await pageStack()).toEqual(['pages/list_goods/list_goods {"pro_type":"2"}'])
  })

  it('a refusal on page 1 leaves the list empty', async () => {
    const m = await mountPage(
      'pages/list_goods/list_goods',
      { pro_type: 3 },
      { getProductList: { data: { result: 0, msg: '', data: null } } },
    )
    await m.flush()
    expect(m.wrapper.findAll('.list-goods__item')).toHaveLength(0)
    // The last loading call must be a hide even after a refusal, or the indicator would stay over
    // the empty list.
    expect(m.fake.loading.at(-1)).toBe('hide')
  })
})
