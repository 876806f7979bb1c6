/*
 * Exercises the two-column booking page, where categories on one side select groups of products on
 * the other. One canned reply supplies both columns, and the tests check grouping, selection and
 * the pages opened by a product and by the search bar.
 */
import { describe, expect, it } from 'vitest'
import type { FakeReply } from '@/platform/fake'
import { mountPage, pageStack } from '@/test/harness'
import type { Product } from '@/types'

const PAGE = 'pages/jzfw_sort/jzfw_sort'
const item = (id: number): Product => ({
  id,
  name: '服务' + id,
  desc: '',
  pro_type: 4,
  cover_list: [`storage/p/${id}.jpg`],
  mallProductsSpec: [],
})
/**
 * Products are keyed by category id. Category 28 has no entry at all, not an empty list, and the
 * page must cope with the missing key.
 */
const classified: FakeReply = {
  data: {
    result: 1,
    msg: '',
    data: {
      cates: [
        { id: 27, name: '日常保洁' },
        { id: 28, name: '家电清洗' },
      ],
      products: { 27: [item(1), item(2)] },
    },
  },
}

describe('quick booking categories', () => {
  it('groups the products by category, a category without products keeps its header, the first is selected', async () => {
    // Category 30 is not in the reply, so the selection falls to the first one, 27.
    const m = await mountPage(PAGE, { pro_type: 4, cates_id: 30 }, { classifyProducts: classified })
    await m.flush()
    expect(m.fake.lastRequest('classifyProducts')?.data).toEqual({ pro_type: '4', keyword: '', adcode: 0 })
    expect(m.wrapper.findAll('.sort__cate').map((c) => [c.text(), c.classes('is-active')])).toEqual([
      ['日常保洁', true],
      ['家电清洗', false],
    ])
    const groups = m.wrapper.findAll('.sort__group')
    expect(groups.map((g) => [g.attributes('id'), g.find('h3').text(), g.findAll('.sort__item').length])).toEqual([
      ['it27', '日常保洁', 2],
      ['it28', '家电清洗', 0],
    ])
    await m.wrapper.findAll('.sort__cate')[1].trigger('click')
    expect(m.wrapper.findAll('.sort__cate')[1].classes('is-active')).toBe(true)
    // Items are counted across groups; index 1 is the second product of category 27, with id 2.
    await m.wrapper.findAll('.sort__item')[1].trigger('click')
    expect((await pageStack()).at(-1)).toBe('pages/detail_service/detail_service {"id":"2"}')
  })

  it('without pro_type asks nothing and leaves both columns empty', async () => {
    const m = await mountPage(PAGE, {}, { classifyProducts: classified })
    await m.flush()
    // A reply is registered, so the empty columns come from the request not being made.
    expect(m.fake.lastRequest('classifyProducts')).toBeUndefined()
    expect(m.wrapper.findAll('.sort__cate')).toHaveLength(0)
  })

  it('its search bar opens the product list of its type', async () => {
    const m = await mountPage(PAGE, { pro_type: 1 }, { classifyProducts: classified })
    await m.wrapper.find('.sort__search').trigger('click')
    expect((await pageStack()).at(-1)).toBe('pages/service_appoitment/service_appoitment {"pro_type":"1"}')
  })
})
