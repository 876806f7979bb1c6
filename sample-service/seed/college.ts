// The business college: its categories, the courses (bought for a college site, priced by the
// site's region, some on a flash sale) and the courses and certificates members hold.
import type { ProductSpec } from '../../src/types'
import type { StoredOrder, StoredProduct } from './products'
import type { StoredSite } from './sites'

/**
 * A course points here through cates_id, so an id cannot change without changing the courses that
 * use it.
 */
export const COLLEGE_CATES = [
  { id: 1, name: '养老护理' },
  { id: 2, name: '康复保健' },
  { id: 3, name: '门店运营' },
  { id: 4, name: '健康管理' },
]

/** Which lists a course shows in (the list kinds 1 to 5 of the course lists). */
export interface StoredCourse extends StoredProduct {
  lists: number[]
}

/**
 * The short form of a course, which seedCourses expands into a full product. One optional field
 * can drive several results: endsIn sets the sale label, the sale price and its end time, and
 * sold_out sets both the stock and is_sell_out.
 */
interface CourseSeed {
  id: number
  name: string
  desc: string
  cates_id: number
  /** Price in region 0; Pudong pays 1.1 times. */
  price: number
  /**
   * The title of the price option, shared by both regions; the course's own title is `name`.
   */
  title: string
  lists: number[]
  /** Seconds from now to the end of the flash sale. */
  endsIn?: number
  sold_out?: boolean
  count_buy: number
}

// prettier-ignore
const COURSES: CourseSeed[] = [
  { id: 801, name: '失能老人照护实操班', desc: '翻身、转移、喂食与压疮预防', cates_id: 1, price: 1280, title: '周末班', lists: [1, 2, 4], endsIn: 90, count_buy: 312 },
  { id: 802, name: '老年康复理疗师认证课', desc: '理疗设备与康复方案，考核合格发证', cates_id: 2, price: 2680, title: '全日制', lists: [1, 3, 5], endsIn: 2 * 86400, count_buy: 158 },
  { id: 803, name: '社区养老门店店长研修', desc: '选址、排班、营销与成本控制', cates_id: 3, price: 3980, title: '研修班', lists: [2, 4], count_buy: 96 },
  { id: 804, name: '老年营养配餐师', desc: '慢病饮食与膳食搭配', cates_id: 4, price: 980.5, title: '晚班', lists: [3, 4, 5], count_buy: 205 },
  { id: 805, name: '认知症照护专题', desc: '认知症早期识别与非药物干预', cates_id: 1, price: 1580, title: '专题班', lists: [2, 5], sold_out: true, count_buy: 420 },
  { id: 806, name: '居家上门服务规范', desc: '上门礼仪、安全与服务记录', cates_id: 3, price: 399, title: '线上+线下', lists: [4, 5], count_buy: 61 },
]

/**
 * The order matters. The position becomes the last digit of the price option id, and
 * seedCourseOrders takes the first option as the base price, so a new region belongs at the end.
 */
const REGIONS = [
  { adcode: 0, factor: 1 },
  { adcode: 310115, factor: 1.1 },
]

/** A price as the service writes it: no decimals when whole (199), else as few as needed (199.5). */
const priceText = (n: number) => String(Math.round(n * 100) / 100)

/**
 * Gives one price option per region. Course 801 at 1280 becomes 8011 with price '1280' and sale
 * price 1024, and 8012 with '1408' and 1126. The sale price is 80 percent of the regional price,
 * rounded to a whole number, and unlike price it is a number, not text. Without a sale, both the
 * sale price and the end time are 0.
 */
function skus(c: CourseSeed, nowSec: number): ProductSpec[] {
  return REGIONS.map((r, i) => ({
    id: c.id * 10 + i + 1,
    title: c.title,
    price: priceText(c.price * r.factor),
    unit: '期',
    number: c.sold_out ? 0 : 50,
    discount_text: c.endsIn ? '秒杀价' : '',
    discount_price: c.endsIn ? Math.round(c.price * r.factor * 0.8) : 0,
    original_price: 0,
    adcode: r.adcode,
    valid_time: 0,
    spec_valid_time: c.endsIn ? nowSec + c.endsIn : 0,
  }))
}

/**
 * The default is worked out on each call, so sale times count from the moment of seeding: the sale
 * of 801 ends 90 seconds later. Pass nowSec to get fixed times. The cast at the end means a field
 * left out of the literal is not reported by the type check.
 */
export function seedCourses(nowSec = Math.floor(Date.now() / 1000)): StoredCourse[] {
  return COURSES.map((c) => ({
    id: c.id,
    name: c.name,
    desc: c.desc,
    content: `<h3>${c.name}</h3><p>${c.desc}。</p><p>上课地点为下单时选择的学院校区，开课前两天短信通知。</p>`,
    pro_type: 9,
    cates_id: c.cates_id,
    cover_list: [`storage/products/${c.id}_cover.jpg`],
    banner_list: [`storage/products/${c.id}_banner1.jpg`, `storage/products/${c.id}_banner2.jpg`],
    mallProductsSpec: skus(c, nowSec),
    coupon_latest: [],
    coupon_list: [],
    givingCardCoupon: [],
    params_list: [
      { title: '课时', content: '共16课时' },
      { title: '上课方式', content: '线下面授' },
    ],
    is_sell_out: c.sold_out ? 1 : 0,
    comments: [],
    tags_list: [],
    is_activity: 0,
    is_hot: 0,
    is_recommend: 0,
    count_buy: c.count_buy,
    tags: '',
    status: 1,
    lists: c.lists,
  })) as StoredCourse[]
}

/** A course order's site fields, from the college site it was bought for. */
export function courseSite(site: StoredSite): Partial<StoredOrder> {
  // Splits the address after the province, an optional city and the district. 浙江省杭州市西湖区文三路477号
  // gives 浙江省, 杭州市, 西湖区 and 文三路477号. 上海市浦东新区… has no second 市, so the city group stays unmatched.
  const parts = site.whole_address.match(/^(.+?[省市])(.+?市)?(.+?[区县])(.*)$/)
  // The defaults cover two cases: a group that did not take part, such as the city above, and an
  // address that did not match at all.
  const [province = '', city = '', area = '', rest = ''] = parts?.slice(1) ?? []
  // When the address could not be split it goes whole into site_address, so no text is lost.
  return {
    site_id: site.id,
    site_name: site.name,
    site_province: province,
    site_city: city,
    site_area: area,
    site_street: '',
    site_address: parts ? rest : site.whole_address,
    site_latitude: site.latitude,
    site_longitude: site.longitude,
  }
}

/**
 * whole_cert holds a path without a host, despite its name.
 */
export interface StoredCert {
  id: number
  user_id: number
  title: string
  whole_cert: string
}

export function seedCerts(): StoredCert[] {
  return [
    { id: 1, user_id: 10001, title: '养老护理员（初级）结业证书', whole_cert: 'storage/cert/10001_1.jpg' },
    { id: 2, user_id: 10001, title: '失能老人照护实操合格证书', whole_cert: 'storage/cert/10001_2.jpg' },
  ]
}

/** Two paid course orders of the demo customer, at the two college sites. */
export function seedCourseOrders(courses: StoredCourse[], sites: StoredSite[]): StoredOrder[] {
  // Both sites must be in the list passed in; a missing one would make courseSite throw on
  // whole_address.
  const at = (id: number) => sites.find((s) => s.id === id)!
  // Courses are picked by position, so these are 803 and 804 only while COURSES keeps its order.
  // The rows mix types, hence the casts below.
  return [
    [5901, courses[2], at(108), '2026-12-02 10:20:11'],
    [5902, courses[3], at(109), '2026-12-15 16:05:42'],
  ].map(([id, c, site, time]) => {
    const course = c as StoredCourse
    const sku = course.mallProductsSpec[0]
    const orderId = id as number
    // Money is taken as the price option writes it, '3980' and '980.5', with no padding to two
    // decimals. The order id is padded to six digits in the code, ZLV2026005901, and the site
    // fields are spread in last.
    return {
      id: orderId,
      code: `ZLV2026${String(orderId).padStart(6, '0')}`,
      pro_type: 9,
      status: 1,
      pay_status: 1,
      total: sku.price,
      freight_money: 0,
      pay_total: sku.price,
      create_time: time as string,
      nurse_id: 0,
      status_text: '已支付',
      products_name: course.name,
      products_id: course.id,
      spec_id: Number(sku.id),
      mallOrderList: [
        {
          id: orderId * 10 + 1,
          products_id: course.id,
          products_name: course.name,
          pro_name: course.name,
          products_thumb: course.cover_list[0],
          spec_id: Number(sku.id),
          spec_title: sku.title,
          spec_price: String(sku.price),
          number: 1,
          is_comment: '0',
        },
      ],
      user_id: 10001,
      purchase_site_id: 0,
      ...courseSite(site as StoredSite),
    } as StoredOrder
  })
}

/** More college sites beside the seeded branch and training centre: one in Hangzhou, one in Pudong. */
export function collegeSites(sites: StoredSite[]): StoredSite[] {
  // The first site of level 6 serves as the template, so the list must already hold one.
  const like = sites.find((s) => s.level === 6)!
  // Fields not named here come from the template, and nested values among them are shared with it,
  // as the spread copies one level only. The second site overrides level and level_text together,
  // and clears code_invite so that the template's code is not repeated.
  return [
    {
      ...like,
      id: 121,
      name: 'Zelvaro商学院杭州分院',
      adcode: '330106',
      whole_address: '浙江省杭州市西湖区文三路477号',
      longitude: '120.130215',
      latitude: '30.279604',
      mobile: '0571-88210121',
      code_invite: 'SXY121',
      cover_list: ['storage/default/site/121_1.jpg'],
    },
    {
      ...like,
      id: 122,
      name: 'Zelvaro商学院张江教学点',
      level: 7,
      level_text: '商学院培训中心',
      adcode: '310115',
      whole_address: '上海市浦东新区张江镇祖冲之路887号',
      longitude: '121.596128',
      latitude: '31.206319',
      mobile: '021-50330122',
      code_invite: '',
      cover_list: ['storage/default/site/122_1.jpg'],
    },
  ]
}
