// What the franchisees of the role members see on their home pages: income, promoted orders,
// recruiting team, the operation centres' sites and the hardware orders.
import type { HardwareOrder, PromotionOrder, TeamMember } from '../../src/common/libs/franchisee'

export interface FranchiseeAccount {
  /**
   * Money is kept as ready two-decimal text such as '3268.50', so adding to it means parsing the
   * number and formatting it again.
   */
  total: string
  today: string
}

export interface OperationSite {
  id: number
  /**
   * Holds the `id` of an operation centre in `centres`; this is the link from a site to its
   * centre.
   */
  pid: number
  name: string
  caculate_income: string
  caculate_count_orders: number
}

export interface FranchiseeSeed {
  /** member → level (→ operation centre for level 5, 0 the first) → income. */
  accounts: Map<string, FranchiseeAccount>
  orders: Map<number, PromotionOrder[]>
  teams: Map<number, TeamMember[]>
  /** member → the operation centres they run. */
  centres: Map<number, Array<{ id: number; name: string }>>
  centreSites: OperationSite[]
  hardware: Map<number, HardwareOrder[]>
  /** member → their cloud-warehouse stock. */
  stock: Map<number, CloudStock[]>
}

/**
 * Builds the string key of `accounts`, since a Map compares array or object keys by identity.
 * Without a site the last part is 0, so member 10006 at level 1 gives `10006/1/0`. Level 5 income
 * is seeded under real centre ids only (`10007/5/101`, `10007/5/131`), so a site of 0 must be
 * turned into a centre id before the lookup.
 */
export const accountKey = (member: number, level: number, site = 0) => `${member}/${level}/${site}`

const ZHAO = 10006
const WANG = 10004
const SUN = 10007

/**
 * `base` is the first id, so the callers' bases lie 100 apart to keep members' orders distinct.
 * Keep `n` at 28 or less: the day is 28 - i and would reach `00` at i = 28.
 */
function promotionOrders(base: number, n: number): PromotionOrder[] {
  const names = [
    '上门助浴（全身）',
    '智能睡眠监测带',
    '日常保洁（3小时）',
    '康复理疗（月度疗程）',
    '养老护理员初级课程',
  ]
  const buyers = [
    ['李秀英', '13912345678'],
    ['王德明', '13887654321'],
    ['陈桂兰', '13765432109'],
    ['刘建华', '13654321098'],
  ]
  // Names and prices both cycle by five, which keeps each price with its product, while the four
  // buyers drift against them: i = 4 pairs the fifth product with the first buyer again. For i = 1
  // the time is `2026-12-27 11:21:05`.
  return Array.from({ length: n }, (_, i) => ({
    id: base + i,
    products_name: names[i % names.length],
    status: i % 3 === 0 ? 0 : 1,
    status_text: i % 3 === 0 ? '待支付' : '已完成',
    pay_total: ['99.00', '399.00', '139.00', '520.00', '1880.00'][i % 5],
    real_name: buyers[i % buyers.length][0],
    user_mobile: buyers[i % buyers.length][1],
    create_time: `2026-12-${String(28 - i).padStart(2, '0')} 1${i % 10}:2${i % 6}:05`,
  }))
}

/**
 * The rows are positional and all strings, so the compiler won't notice two swapped columns; keep
 * them in the order of the destructuring below. The row still in negotiation has an empty time and
 * money.
 */
function team(base: number): TeamMember[] {
  return [
    ['吴晓燕', '已签约', '13511112222', '2026-12-27 15:20', '云门店', '12680.00'],
    ['郑国强', '已签约', '13522223333', '2026-12-20 10:05', '服务站', '8650.00'],
    ['黄丽娟', '洽谈中', '13533334444', '', '意向客户', ''],
    ['马振华', '已签约', '13544445555', '2026-11-30 09:40', '云门店', '3200.00'],
  ].map(([nickname, status_text, mobile, time, level_text, money], i) => ({
    id: base + i,
    avatar: `storage/default/avatar/team_${base + i}.jpg`,
    nickname,
    status_text,
    mobile,
    time,
    level_text,
    money,
  }))
}

function hardware(n: number): HardwareOrder[] {
  // Product, price and specification all hang on the parity of i and must change together. With 13
  // orders, i = 0, 4, 8 and 12 await shipping, and the days run from 30 down to 18.
  return Array.from({ length: n }, (_, i) => ({
    id: 7100 + i,
    code: `ZLVHW2026${String(1200 + i).padStart(6, '0')}`,
    status: i % 4 === 0 ? 0 : 1,
    status_text: i % 4 === 0 ? '待发货' : '已发货',
    products_name: i % 2 ? '智能睡眠监测带' : '一键呼叫报警器',
    pay_total: i % 2 ? '399.00' : '168.00',
    spec_title: i % 2 ? '标准版' : '含安装',
    number: 1 + (i % 3),
    create_time: `2026-12-${String(30 - i).padStart(2, '0')} 09:${String(10 + i).padStart(2, '0')}:00`,
    is_air: i % 3 === 1,
  }))
}

export function seedFranchisee(): FranchiseeSeed {
  const accounts = new Map<string, FranchiseeAccount>([
    [accountKey(ZHAO, 1), { total: '3268.50', today: '126.00' }],
    [accountKey(WANG, 3), { total: '15880.00', today: '320.00' }],
    [accountKey(SUN, 2), { total: '56200.00', today: '880.00' }],
    [accountKey(SUN, 4), { total: '23100.00', today: '410.00' }],
    [accountKey(SUN, 5, 101), { total: '128600.00', today: '2360.00' }],
    [accountKey(SUN, 5, 131), { total: '46300.00', today: '780.00' }],
  ])
  // Twelve sites belong to centre 101 and two to 131. The generated ones take ids 140 to 150, and
  // their length of 11 must match the list of district names, or a name would read `undefined`.
  const centreSites: OperationSite[] = [
    { id: 103, pid: 101, name: '陆家嘴滨江服务站', caculate_income: '38650.00', caculate_count_orders: 412 },
    ...Array.from({ length: 11 }, (_, i) => ({
      id: 140 + i,
      pid: 101,
      name: `浦东${['塘桥', '花木', '张江', '金桥', '川沙', '三林', '北蔡', '高行', '唐镇', '周浦', '康桥'][i]}服务站`,
      caculate_income: (8200 + i * 650).toFixed(2),
      caculate_count_orders: 60 + i * 7,
    })),
    { id: 132, pid: 131, name: '湖滨云门店', caculate_income: '15200.00', caculate_count_orders: 22 },
    { id: 133, pid: 131, name: '西湖文三路服务站', caculate_income: '9800.00', caculate_count_orders: 64 },
  ]
  // A member without a section has no key instead of an empty list: `orders.get(10007)` is
  // undefined. `cloudStock()` is called once per member so that changing one's quantities leaves
  // the other's alone.
  return {
    accounts,
    orders: new Map([
      [ZHAO, promotionOrders(6100, 5)],
      [WANG, promotionOrders(6200, 4)],
    ]),
    teams: new Map([
      [ZHAO, team(9100)],
      [WANG, team(9200)],
      [SUN, team(9300)],
    ]),
    centres: new Map([
      [
        SUN,
        [
          { id: 131, name: 'Zelvaro杭州运营中心' },
          { id: 101, name: 'Zelvaro上海运营中心' },
        ],
      ],
    ]),
    centreSites,
    hardware: new Map([[SUN, hardware(13)]]),
    stock: new Map([
      [SUN, cloudStock()],
      [ZHAO, cloudStock().slice(0, 3)],
    ]),
  }
}

export interface CloudStock {
  /**
   * Repeats between members, as each list starts at 7300, so find a row within its member's own
   * list.
   */
  id: number
  products_id: number
  whole_products_thumb: string
  products_name: string
  price: string
  number: number
  /** At or below it the product counts as low. */
  lowest_num: number
}

/** The cloud stock of a franchisee: thirteen products, three of them low. */
export function cloudStock(): CloudStock[] {
  const names = [
    '智能睡眠监测带',
    '一键呼叫报警器',
    '智能血压计',
    '防走失定位手环',
    '烟雾报警器',
    '燃气泄漏报警器',
    '智能药盒',
    '卫生间扶手',
    '助行器',
    '护理床垫',
    '电动轮椅',
    '成人纸尿裤（L码）',
    '体温计',
  ]
  // The quantities run parallel to `names` and need one entry per product. With a threshold of 5,
  // the rows holding 2, 4 and 1 (ids 7300, 7303 and 7306) are the low ones.
  return names.map((products_name, i) => ({
    id: 7300 + i,
    products_id: 600 + i,
    whole_products_thumb: `storage/products/cloud_${600 + i}.jpg`,
    products_name,
    price: (99 + i * 40).toFixed(2),
    number: [2, 35, 48, 4, 60, 26, 1, 80, 15, 12, 9, 120, 40][i],
    lowest_num: 5,
  }))
}
