// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { Order, PagedData, Product } from '../../src/types'
import { useSampleService } from '../testing'

const sample = useSampleService()
/**
 * Course orders are created under the 'pay' module, hence the last argument; the other calls use
 * 'app'.
 */
const op = async <T = unknown>(name: string, body = '', cookie?: string, module = 'app') =>
  (await sample.post<T>(`${module}/${name}`, body, cookie)).json

describe('college', () => {
  it('lists courses of a kind with the prices of the asked region', async () => {
    const flash = await op<PagedData<Product>>('getHomeClassList', 'type=1&cates_id=0&adcode=310115')
    expect(flash.data.data.map((p) => p.id)).toEqual([801, 802])
    // The same course 801 costs 1408 in region 310115 and 1280 in 110101, so the price must follow
    // the adcode that was sent.
    expect(flash.data.data[0].mallProductsSpec.map((s) => s.price)).toEqual(['1408'])
    const elsewhere = await op<PagedData<Product>>('getHomeClassList', 'type=1&cates_id=0&adcode=110101')
    expect(elsewhere.data.data[0].mallProductsSpec.map((s) => s.price)).toEqual(['1280'])
    // With type 0 the category decides; in the calls above, type 1 picks a list and the category
    // is 0.
    const cate = await op<PagedData<Product>>('getHomeClassList', 'type=0&cates_id=3&page=1&limit=10')
    expect(cate.data.data.map((p) => p.name)).toEqual(['社区养老门店店长研修', '居家上门服务规范'])
  })

  it('keeps the college site with a course order, for that member only', async () => {
    const cookie = await sample.signIn('13800138000')
    const list = () => op<PagedData<Order>>('getSelfCollegeOrderList', 'page=1&limit=10&pro_type=9', cookie)
    // Counted beforehand because the seed may already hold course orders for this member.
    const before = (await list()).data.data.length
    // Site 101 is not accepted as a college site. The final count of `before + 1` also shows that
    // this refusal left no order behind.
    const refused = await op('createServiceOrder', 'pro_type=9&spec_id=8041&number=1&site_id=101', cookie, 'pay')
    expect(refused).toMatchObject({ result: 0, msg: '请选择上课校区' })
    const made = await op<number>('createServiceOrder', 'pro_type=9&spec_id=8041&number=1&site_id=121', cookie, 'pay')
    expect(made.result).toBe(1)
    const mine = await op<PagedData<Order>>('getSelfCollegeOrderList', 'page=1&limit=10&pro_type=9', cookie)
    // Orders come newest first, so the one just made is at index 0. The request named only spec
    // 8041 and site 121; the product and the address parts were filled in by the service.
    expect(mine.data.data[0]).toMatchObject({
      id: made.data,
      products_id: 804,
      site_name: 'Zelvaro商学院杭州分院',
      site_province: '浙江省',
      site_city: '杭州市',
      site_area: '西湖区',
      site_address: '文三路477号',
    })
    expect(mine.data.data).toHaveLength(before + 1)
    const other = await sample.signIn('13500135000')
    expect((await op<PagedData<Order>>('getSelfCollegeOrderList', 'page=1', other)).data.data).toEqual([])
    // Sent without a cookie, so a list of certificates must not be answered.
    expect((await op('getSelfCollegeCertList', 'page=1')).result).not.toBe(1)
  })
})
