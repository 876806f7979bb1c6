/*
 * Tests two product list pages that show the same tiles: one asks by type or category, the other
 * by kind. Each test opens a page with a query and canned replies, then checks the request sent,
 * the tiles shown or the detail page a tap opens. The query decides the title or search field, the
 * fields of the request and what is handed on to the detail page. Paging goes by current_page and
 * last_page in the reply.
 */
import { describe, expect, it } from 'vitest'
import { globalData } from '@/globalData'
import type { FakeReply } from '@/platform/fake'
import { mountPage, pageStack } from '@/test/harness'
import { callHook, topEntry } from '@/platform/container/core'
import type { Product } from '@/types'

/**
 * The fields in more are spread last and replace a default as a whole: passing mallProductsSpec:
 * [] leaves no sku at all. By default item(1) has one sku at 80.00 with the unit 次.
 */
const item = (id: number, more: Partial<Product> = {}): Product => ({
  id,
  name: '服务' + id,
  desc: '说明' + id,
  pro_type: 5,
  cover_list: [`storage/p/${id}.jpg`],
  mallProductsSpec: [{ id: id * 10, title: '标准', price: '80.00', unit: '次', number: 9 }],
  ...more,
})
const ten = (from: number) => Array.from({ length: 10 }, (_, i) => item(from + i))
const page = (rows: Product[], current: number, last: number): FakeReply => ({
  data: { result: 1, msg: '', data: { data: rows, current_page: current, last_page: last } },
})

/**
 * Drops what the hook returns, so awaiting this does not wait for the request; each call is
 * followed by a flush.
 */
const fireReachBottom = async () => void callHook(topEntry(), 'reachBottom')

async function open(
  path: string,
  query: Record<string, string | number>,
  replies: Record<string, FakeReply | FakeReply[]>,
) {
  const m = await mountPage(path, query, replies)
  // Flushes once more after mounting, so the replies to the opening requests are on screen before
  // a test looks.
  await m.flush()
  return m
}

describe('product list by type or category', () => {
  const PAGE = 'pages/service_appoitment/service_appoitment'

  // show_nav_bar: 0 swaps the search field for a title. The title then comes from pro_type or,
  // without one, from the category's reply; pro_type: 0 counts as no type and leaves the title
  // empty.
  it.each([
    ['show_nav_bar 0 and pro_type 5: the type’s title, no field', { show_nav_bar: 0, pro_type: 5 }, '社区养老', false],
    ['show_nav_bar 0, cates_id 7: the category’s name', { show_nav_bar: 0, cates_id: 7 }, '日托套餐', false],
    ['show_nav_bar 0, no type and no category: neither', { show_nav_bar: 0, pro_type: 0 }, '', false],
    ['no show_nav_bar: the field, no title', { pro_type: 5 }, '', true],
  ])('%s', async (_c, query, title, field) => {
    const m = await open(PAGE, query, {
      getProductList: page([item(1)], 1, 1),
      getProductCateInfo: { data: { result: 1, msg: '', data: { id: 7, name: '日托套餐' } } },
    })
    // A missing title element and an empty one both count as '', so a row needn't say which of
    // them the page renders.
    expect(m.wrapper.find('.list-bar__title').exists() ? m.wrapper.find('.list-bar__title').text() : '').toBe(title)
    expect(m.wrapper.find('input[type="search"]').exists()).toBe(field)
  })

  it('sends every field, empty ones too, and pages until current_page equals last_page', async () => {
    // Set before mounting, since the first request goes out as the page opens and must carry this
    // code.
    globalData.adcode = 310115
    const m = await open(
      PAGE,
      { pro_type: 5, cates_id: 24 },
      {
        getProductList: [page(ten(1), 1, 2), page([item(11)], 2, 2)],
      },
    )
    // Query values arrive as strings, so the number 5 is sent as '5', while adcode comes from
    // globalData and stays a number.
    expect(m.fake.lastRequest('getProductList')?.data).toEqual({
      page: 1,
      limit: 10,
      pro_type: '5',
      cates_id: '24',
      keyword: '',
      adcode: 310115,
    })
    await fireReachBottom()
    await m.flush()
    // After page 2 of 2 this second call must send nothing. Rows 1 to 10 plus row 11 make 11
    // tiles.
    await fireReachBottom()
    await m.flush()
    expect(m.fake.requests.filter((r) => r.url.endsWith('getProductList')).map((r) => r.data.page)).toEqual([1, 2])
    expect(m.wrapper.findAll('.tile__name')).toHaveLength(11)
  })

  // The unit follows a slash only when there is one, and a product without a sku shows no price
  // line at all, hence null rather than an empty text.
  it.each([
    ['a sku with a unit', item(1), '￥80.00/次'],
    [
      'a sku without one',
      item(1, { mallProductsSpec: [{ id: 1, title: '', price: '80.00', unit: '', number: 1 }] }),
      '￥80.00',
    ],
    ['no sku', item(1, { mallProductsSpec: [] }), null],
  ])('price line of %s', async (_c, p, text) => {
    const m = await open(PAGE, { pro_type: 5 }, { getProductList: page([p], 1, 1) })
    const line = m.wrapper.find('.tile__price')
    expect(line.exists() ? line.text() : null).toBe(text)
  })

  // The 0 of place_id is dropped here, while aged_id: 12 reaches the detail page as the string
  // '12'. The refused category reply must not stop the list from working.
  it('hands aged_id on to the detail page, and place_id only when above 0', async () => {
    const m = await open(
      PAGE,
      { pro_type: 5, cates_id: 7, show_nav_bar: 0, aged_id: 12, place_id: 0 },
      {
        getProductList: page([item(3)], 1, 1),
        getProductCateInfo: { data: { result: 0, msg: '', data: null } },
      },
    )
    await m.wrapper.find('.tile').trigger('click')
    expect((await pageStack()).at(-1)).toBe('pages/detail_service/detail_service {"id":"3","aged_id":"12"}')
  })
})

describe('product list by kind', () => {
  // pro_type: 6 leads to the goods detail, whereas the products of type 5 above open the service
  // detail. The 0 in the query is a real kind and must be sent as '0', not dropped as empty.
  it('asks the kind with the keyword typed, and opens goods in the goods detail', async () => {
    const m = await open(
      'pages/service_by_type/service_by_type',
      { type: 0 },
      {
        getProductListByType: page([item(4, { pro_type: 6 })], 1, 1),
      },
    )
    await m.wrapper.find('input[type="search"]').setValue('次卡')
    await m.wrapper.find('form').trigger('submit')
    await m.flush()
    expect(m.fake.lastRequest('getProductListByType')?.data).toEqual({
      type: '0',
      page: 1,
      limit: 10,
      keyword: '次卡',
      adcode: 0,
    })
    await m.wrapper.find('.tile').trigger('click')
    expect((await pageStack()).at(-1)).toBe('pages/detail_goods/detail_goods {"id":"4"}')
  })
})
