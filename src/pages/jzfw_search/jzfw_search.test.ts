/*
 * Covers the service search page: the suggested keywords, a search started from one of them, and
 * the result cards. Both tests mount the page with replies for keywords and products, then read
 * the last request of each kind and the rendered elements. The first follows a keyword tap through
 * to a new request.
 */
import { describe, expect, it } from 'vitest'
import type { FakeReply } from '@/platform/fake'
import { mountPage } from '@/test/harness'

const PAGE = 'pages/jzfw_search/jzfw_search'
const results: FakeReply = {
  data: {
    result: 1,
    msg: '',
    data: {
      data: [
        {
          id: 5,
          name: '空调清洗',
          desc: '高温蒸汽除菌',
          pro_type: 4,
          cover_list: ['http://svc.example/storage/p/5.jpg'],
          mallProductsSpec: [],
          count_buy: 86,
        },
      ],
      current_page: 1,
      last_page: 1,
    },
  },
}

describe('service search', () => {
  it('offers the suggested keywords; a chip fills the field and searches; cards show monthly sales', async () => {
    const m = await mountPage(
      PAGE,
      { pro_type: 1 },
      {
        getProductSearchKeyword: { data: { result: 1, msg: '', data: ['助浴', '陪诊'] } },
        getProductList: results,
      },
    )
    await m.flush()
    expect(m.fake.lastRequest('getProductSearchKeyword')?.data).toEqual({ pro_type: '1' })
    expect(m.fake.lastRequest('getProductList')?.data).toMatchObject({ pro_type: '1', keyword: '', page: 1 })
    // Index 1 is 陪诊. The tap has to fill the field as well as search, so both are checked.
    await m.wrapper.findAll('.search-page__chip')[1].trigger('click')
    await m.flush()
    expect((m.wrapper.find('input[type="search"]').element as HTMLInputElement).value).toBe('陪诊')
    expect(m.fake.lastRequest('getProductList')?.data).toMatchObject({ keyword: '陪诊', page: 1 })
    expect(m.wrapper.find('.search-page__sales').text()).toBe('月销86')
    // A cover that is already a full address is used unchanged.
    expect(m.wrapper.find('.search-page__cover').attributes('src')).toBe('http://svc.example/storage/p/5.jpg')
  })

  it('defaults to housekeeping and shows no chips without keywords', async () => {
    const m = await mountPage(
      PAGE,
      {},
      {
        getProductSearchKeyword: { data: { result: 0, msg: '', data: null } },
        getProductList: results,
      },
    )
    await m.flush()
    // A type from the query stays text, as '1' above, while the default is the number 4.
    expect(m.fake.lastRequest('getProductSearchKeyword')?.data).toEqual({ pro_type: 4 })
    // A refused keyword request carries null data; the chip block then disappears instead of
    // staying empty.
    expect(m.wrapper.find('.search-page__chips').exists()).toBe(false)
  })
})
