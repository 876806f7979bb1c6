// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { PagedData, Product, ProductCategory } from '../../src/types'
import { seedProducts } from '../seed/products'
import { useSampleService } from '../testing'

const sample = useSampleService()
/**
 * Without a cookie the call is made by nobody signed in, which is how the catalogue is read
 * throughout these tests.
 */
const op = async <T = unknown>(name: string, body = '', cookie?: string, module = 'app') =>
  (await sample.post<T>(`${module}/${name}`, body, cookie)).json
const list = (name: string, body: string) => op<PagedData<Product>>(name, body)
/**
 * Sends `adcode` even when it is 0, so this asks for the default region. Leaving the parameter out
 * is a different request that answers the skus of every region.
 */
const product = async (id: number, adcode = 0) =>
  (await op<Product>('getProductById', `id=${id}&adcode=${adcode}`)).data

describe('catalogue lists', () => {
  it('pages the 25 home-care services as 10, 10 and 5', async () => {
    const pages = await Promise.all(
      [1, 2, 3].map((p) => list('getProductList', `page=${p}&limit=10&pro_type=1&keyword=`)),
    )
    // 25 products at 10 a page leave 5 for the third page, which is also the last.
    expect(pages.map((r) => r.data.data.length)).toEqual([10, 10, 5])
    expect(pages.map((r) => [r.data.current_page, r.data.last_page])).toEqual([
      [1, 3],
      [2, 3],
      [3, 3],
    ])
    // List replies carry review texts and the region's skus only.
    const first = pages[0].data.data[0]
    // The long `content` belongs to the detail reply, so a list entry must come without it.
    expect(first.content).toBeUndefined()
    expect(first.comments?.every((c) => typeof c === 'string')).toBe(true)
  })

  it('filters by keyword and category, and answers an empty page for no match', async () => {
    const bath = await list('getProductList', 'page=1&limit=10&pro_type=1&keyword=助浴')
    // Checked before the next line because `every` is true for an empty list, so a filter that
    // found nothing would otherwise pass.
    expect(bath.data.data.length).toBeGreaterThan(0)
    expect(bath.data.data.every((p) => (p.name + p.desc).includes('助浴'))).toBe(true)
    const care = await list('getProductList', 'page=1&limit=10&pro_type=5&cates_id=24&keyword=')
    expect(care.data.data.every((p) => p.cates_id === 24)).toBe(true)
    // An empty result still counts as page 1 of 1, not of 0, so a pager always has a valid last
    // page.
    expect((await list('getProductList', 'page=1&limit=10&pro_type=1&keyword=火箭')).data).toMatchObject({
      data: [],
      current_page: 1,
      last_page: 1,
    })
  })

  it('groups a line by its categories, every category listed even without products', async () => {
    type Classified = { cates: ProductCategory[]; products: Record<string, Product[]> }
    const res = await op<Classified>('classifyProducts', 'pro_type=4&keyword=&adcode=310115')
    expect(res.data.cates.map((c) => c.name)).toEqual(['日常保洁', '家电清洗', '深度保洁', '月嫂育儿', '维修安装'])
    // Products are grouped under the category id, which becomes a text key in JSON, hence '27'.
    expect(res.data.products['27'].length).toBeGreaterThan(0)
    // Type 0 has no categories of its own, so both parts come back empty and the call still
    // succeeds.
    expect((await op('classifyProducts', 'pro_type=0&keyword=&adcode=0')).data).toEqual({ cates: [], products: {} })
  })

  it('lists the in-store products as kind 0', async () => {
    // The limit of 1000 brings the whole list onto one page, so the set below sees every type in
    // it.
    const res = await list('getProductListByType', 'type=0&page=1&limit=1000&keyword=&adcode=0')
    const types = new Set(res.data.data.map((p) => p.pro_type))
    // Kind 0 goes by the in-store mark and not by a product type, so several types appear
    // together.
    expect([...types].sort()).toEqual([5, 6, 7])
  })
})

describe('getProductById', () => {
  it('answers the skus of the asked region, else those of the default region', async () => {
    // Region 310115 has skus of its own. Region 440106 has none and gets those marked 0. Both sets
    // carry the same titles in the same order and differ in price, which shows that the region was
    // really used.
    const pudong = (await product(101, 310115)).mallProductsSpec
    const elsewhere = (await product(101, 440106)).mallProductsSpec
    expect(pudong.every((s) => s.adcode === 310115)).toBe(true)
    expect(elsewhere.every((s) => s.adcode === 0)).toBe(true)
    expect(pudong.map((s) => s.title)).toEqual(elsewhere.map((s) => s.title))
    expect(pudong[0].price).not.toBe(elsewhere[0].price)
  })

  // Pages open these by a fixed id; each must be a product of the kind its page shows.
  it.each([
    [119, 4, '保洁'],
    [147, 4, '收纳'],
    [152, 6, '次卡'],
    [185, 5, '热磁理疗'],
    [186, 5, '足浴'],
    [197, 6, '理疗卡'],
    [217, 5, '礼包'],
  ])('product %i is on sale as a kind-%i product about %s', async (id, proType, word) => {
    // Each product is asked for once in the default region and once in a region with its own skus,
    // since a page may be opened in either.
    for (const adcode of [0, 310115]) {
      const p = await product(id, adcode)
      expect(p).toMatchObject({ id, pro_type: proType, is_sell_out: 0 })
      expect(p.name + p.desc).toContain(word)
      expect(p.mallProductsSpec.length).toBeGreaterThan(0)
    }
  })

  it('gives every product and every sku its own id', () => {
    // Reads the seed directly and not through the service, so products that the on-sale filter
    // would hide are checked as well.
    const products = seedProducts()
    const skus = products.flatMap((p) => p.mallProductsSpec.map((s) => s.id))
    // A repeated id would collapse in the set and make it smaller than the list.
    expect(new Set(products.map((p) => p.id)).size).toBe(products.length)
    expect(new Set(skus).size).toBe(skus.length)
  })

  it('offers the card of the user centre’s banner with its sku 132 in every region', async () => {
    for (const adcode of [0, 310115, 330106]) {
      // Looks for the sku by its id, so the id itself has to stay the same from region to region.
      const sku = (await product(152, adcode)).mallProductsSpec.find((s) => s.id === 132)
      expect(sku).toMatchObject({ title: '10次卡', price: '568.00' })
    }
  })

  it('answers a withdrawn or unknown product with the page’s message', async () => {
    const products = (await list('getProductList', 'page=1&limit=1000&pro_type=8')).data.data
    expect(products).toHaveLength(1)
    // The lookup searches only products on sale, so the id after the single listed kind-8 product
    // and the id 99999 get the same answer.
    for (const id of [products[0].id + 1, 99999]) {
      expect(await op('getProductById', `id=${id}&adcode=0`)).toMatchObject({ result: 0, msg: '服务已下架或不存在' })
    }
  })
})
