// Seeded catalogue: products of every kind with regional price skus, their categories, reviews,
// search keywords, and a few orders of the demo customer.
import type { Comment, Order, Product, ProductCategory, ProductSpec } from '../../src/types'
import type { WorkerFields } from './nurseOrders'

/** A product as the service keeps it: every region's skus, reviews as records, and its flags. */
export interface StoredProduct extends Product {
  comments: Comment[]
  /** Listed in the in-store list (`getProductListByType` type 0). */
  in_store?: boolean
  /** 0: withdrawn, answered "服务已下架或不存在". */
  status: number
  /** A sku that may be bought once per member; a second order is pointed at this product. */
  once_only_redirect?: number
}

/** An order with the member it belongs to. */
export interface StoredOrder extends Order, WorkerFields {
  user_id: number
  purchase_site_id: number
}

/** Regions with their own prices; any other region gets the prices of region 0. */
export const PRICE_REGIONS = [
  { adcode: 0, factor: 1 },
  { adcode: 310115, factor: 1.1 }, // 上海市浦东新区
  { adcode: 310106, factor: 1.2 }, // 上海市静安区
  { adcode: 330106, factor: 0.9 }, // 杭州市西湖区
] as const

interface SkuSeed {
  /** A fixed id, for a sku that pages link to; such a sku has one price in every region. */
  id?: number
  title: string
  price: number
  unit: string
  number?: number
  discount_text?: string
  discount_price?: number
  original_price?: number
  valid_time?: number
}

interface ProductSeed {
  /** A fixed id, for a product that pages link to; otherwise its place in the list gives it one. */
  id?: number
  name: string
  desc: string
  pro_type: number
  cates_id: number
  skus: SkuSeed[]
  tags?: string[]
  activity?: boolean
  hot?: boolean
  recommend?: boolean
  in_store?: boolean
  sold_out?: boolean
  withdrawn?: boolean
  params?: Array<[string, string]>
  reviews?: number
  count_buy?: number
  /** The product (by name) that a second order of this one is pointed at. */
  once_only_redirect?: string
}

export const PRODUCT_CATES: Record<number, ProductCategory[]> = {
  1: [
    { id: 10, name: '助浴服务' },
    { id: 11, name: '上门护理' },
    { id: 12, name: '康复理疗' },
    { id: 13, name: '陪诊陪护' },
    { id: 14, name: '适老化改造' },
  ],
  4: [
    { id: 27, name: '日常保洁' },
    { id: 28, name: '家电清洗' },
    { id: 29, name: '深度保洁' },
    { id: 30, name: '月嫂育儿' },
    { id: 31, name: '维修安装' },
  ],
  5: [
    { id: 7, name: '日托套餐' },
    { id: 24, name: '日常照料' },
    { id: 25, name: '痛症热磁理疗' },
    { id: 26, name: '足浴理疗' },
  ],
  2: [{ id: 40, name: '营养餐' }],
  3: [{ id: 41, name: '智能设备' }],
}

const HOME_CARE: Array<[string, string, number, number]> = [
  ['上门助浴（全身）', '专业助浴师两人上门，安全舒适', 10, 168],
  ['上门助浴（局部）', '擦浴、洗头、足部清洁', 10, 88],
  ['助浴车入户助浴', '移动助浴车，恒温防滑', 10, 238],
  ['基础生活照料', '协助进食、穿衣、如厕', 11, 59],
  ['专业护理（鼻饲）', '持证护士上门鼻饲护理', 11, 128],
  ['压疮护理', '评估与换药，防止感染', 11, 138],
  ['导尿管护理', '更换与清洁，专业规范', 11, 158],
  ['血糖血压监测', '上门测量并建立健康档案', 11, 39],
  ['中医推拿', '舒筋活络，缓解肩颈腰背酸痛', 12, 99],
  ['艾灸调理', '温经散寒，调理体质', 12, 89],
  ['术后康复训练', '康复师一对一上门指导', 12, 199],
  ['中风康复训练', '肢体功能训练，循序渐进', 12, 219],
  ['关节松动训练', '改善关节活动度', 12, 149],
  ['医院陪诊（半天）', '挂号、取药、陪同检查', 13, 160],
  ['医院陪诊（全天）', '全程陪同，报告解读', 13, 280],
  ['住院陪护（日间）', '日间陪护，照顾起居', 13, 260],
  ['住院陪护（24小时）', '全天候专人陪护', 13, 420],
  ['适老化评估', '上门评估居家安全隐患', 14, 0],
  ['卫生间扶手安装', '不锈钢防滑扶手，含安装', 14, 268],
  ['防滑地面处理', '浴室厨房防滑施工', 14, 35],
  ['夜间照明改造', '感应夜灯安装', 14, 128],
  ['助行器具适配', '拐杖、助行器选配', 14, 69],
  ['居家理发', '理发师上门修剪', 11, 45],
  ['代购代办', '代买生活用品、代缴费用', 11, 29],
  ['精神慰藉', '陪伴聊天、读报', 11, 49],
]

const HOUSEKEEPING: Array<[string, string, number, number]> = [
  ['日常保洁（3小时）', '客厅卧室厨卫全面清洁', 27, 129],
  ['日常保洁（4小时）', '大户型推荐，细致不遗漏', 27, 169],
  ['擦玻璃', '内外双面，高空作业有保障', 27, 99],
  ['空调清洗', '拆洗滤网，高温蒸汽除菌', 28, 89],
  ['油烟机清洗', '拆机深度除油', 28, 139],
  ['洗衣机清洗', '拆桶清洗，去除污垢', 28, 119],
  ['冰箱除味清洁', '除菌除味，食材整理', 28, 79],
  ['新居开荒保洁', '装修后全屋深度清洁', 29, 8],
  ['厨房深度保洁', '灶台橱柜去油污', 29, 199],
  ['卫生间深度保洁', '除垢除霉，焕然一新', 29, 179],
  ['月嫂（26天）', '金牌月嫂，住家服务', 30, 9800],
  ['育儿嫂（月）', '科学育儿，早教启蒙', 30, 6800],
  ['水电维修', '上门检测维修', 31, 50],
  ['灯具安装', '吊灯吸顶灯安装', 31, 40],
]

const COMMUNITY: Array<[string, string, number, number]> = [
  ['社区日托月卡', '白天托管，午餐午休，文娱活动', 7, 1680],
  ['社区日托季卡', '三个月日托，更优惠', 7, 4580],
  ['日间照料（单日）', '助餐、助浴、健康监测', 24, 80],
  ['助餐服务（月）', '每日午餐，营养均衡', 24, 450],
  ['健康讲座与体检', '每月一次健康评估', 24, 60],
  ['痛症热磁理疗（10次）', '缓解关节疼痛', 25, 380],
  ['痛症热磁理疗（单次）', '体验价', 25, 45],
  ['中药足浴（10次）', '温经通络，改善睡眠', 26, 260],
  ['中药足浴（单次）', '体验价', 26, 30],
  ['社区康复训练', '康复器械与专人指导', 24, 120],
  ['老年大学课程', '书法、绘画、合唱', 24, 200],
  ['夜间照护', '夜间临时托管', 7, 150],
]

const COMMENT_TEXTS = [
  '阿姨很专业也很耐心，老人很满意，下次还会预约。',
  '准时上门，服务细致，价格也合理。',
  '工作人员态度很好，全程讲解得很清楚。',
  '第二次预约了，一如既往的好。',
  '效果不错，家里老人说舒服多了。',
]
const REVIEWERS = ['王阿姨', '李先生', '陈女士', '赵大爷', '孙女士']

function reviews(productId: number, count: number): Comment[] {
  return Array.from({ length: count }, (_, i) => ({
    id: productId * 10 + i,
    avatar: i % 3 === 2 ? '' : `storage/default/avatar/r${(productId + i) % 7}.jpg`,
    nickname: REVIEWERS[(productId + i) % REVIEWERS.length],
    member_name: REVIEWERS[(productId + i) % REVIEWERS.length],
    create_time: `2026-12-${String(28 - i * 3).padStart(2, '0')} 1${i}:2${i}:00`,
    imgList: i % 2 === 0 ? [`storage/comment/${productId}_${i}_1.jpg`, `storage/comment/${productId}_${i}_2.jpg`] : [],
    content: COMMENT_TEXTS[(productId + i) % COMMENT_TEXTS.length],
    score: 5 - (i % 2),
  }))
}

function money(n: number): string {
  return n.toFixed(2)
}

function regionalSpecs(productId: number, seeds: SkuSeed[]): ProductSpec[] {
  const out: ProductSpec[] = []
  PRICE_REGIONS.forEach((region, r) => {
    seeds.forEach((s, i) => {
      if (s.id && region.adcode !== 0) return
      const price = Math.round(s.price * region.factor * 100) / 100
      out.push({
        id: s.id ?? productId * 100 + r * 10 + i + 1,
        title: s.title,
        price: money(price),
        unit: s.unit,
        number: s.number ?? 200,
        discount_text: s.discount_text ?? '',
        discount_price: s.discount_price ?? 0,
        original_price: s.original_price ? money(s.original_price * region.factor) : 0,
        adcode: region.adcode,
        valid_time: s.valid_time ?? 0,
        spec_valid_time: 0,
      })
    })
  })
  return out
}

// Categories whose services are bought for a stretch of days: day-care cards, therapy courses.
const VALID_DAYS: Record<number, number> = { 7: 30, 25: 30, 26: 30 }

function serviceSeed(pro_type: number, unit: string, rows: Array<[string, string, number, number]>): ProductSeed[] {
  return rows.map(([name, desc, cates_id, price], i) => ({
    name,
    desc,
    pro_type,
    cates_id,
    skus:
      i % 4 === 0
        ? [
            { title: '单次体验', price: price || 0.5, unit },
            {
              title: '三次套餐',
              price: Math.round((price || 1) * 2.7),
              unit: '3' + unit,
              original_price: (price || 1) * 3,
            },
            { title: '十次套餐', price: Math.round((price || 1) * 8.5), unit: '10' + unit, number: 0 },
          ]
        : [{ title: '标准服务', price: price || 0.5, unit, valid_time: (VALID_DAYS[cates_id] ?? 0) * 86400 }],
    tags: i % 3 === 1 ? [] : i % 2 ? ['持证上岗', '满意保障'] : ['专业团队', '不满意重做'],
    activity: i % 5 === 2,
    hot: i % 6 === 0,
    recommend: i < 4,
    in_store: pro_type === 5 && i % 3 === 0,
    reviews: i % 4 === 3 ? 0 : (i % 3) + 1,
    count_buy: 30 + ((i * 37) % 400),
    params: [
      ['服务时长', unit.includes('小时') ? unit.replace('次/', '') : '约2小时'],
      ['服务人员', '持证专业人员'],
      ['服务范围', '本市主城区'],
    ],
  }))
}

const GOODS: ProductSeed[] = [
  {
    name: '长者营养午餐（一荤两素）',
    desc: '少油少盐，软烂易嚼，每日配送',
    pro_type: 2,
    cates_id: 40,
    skus: [
      { title: '单份', price: 18, unit: '份' },
      { title: '周卡（5份）', price: 85, unit: '周', original_price: 90 },
      { title: '月卡（22份）', price: 360, unit: '月', original_price: 396, number: 0 },
    ],
    tags: ['营养师配餐'],
    recommend: true,
    reviews: 3,
    count_buy: 1280,
    params: [
      ['配送时间', '11:00-12:00'],
      ['保质期', '当日食用'],
    ],
  },
  {
    name: '糖尿病友好晚餐',
    desc: '低GI主食，控糖不挨饿',
    pro_type: 2,
    cates_id: 40,
    skus: [
      { title: '单份', price: 22, unit: '份' },
      { title: '周卡（7份）', price: 145, unit: '周' },
    ],
    reviews: 1,
    count_buy: 460,
  },
  {
    name: '智能睡眠监测带',
    desc: '无感监测心率呼吸与离床，异常即时告警',
    pro_type: 3,
    cates_id: 41,
    skus: [
      { title: '标准版', price: 699, unit: '台', original_price: 899, discount_text: '会员价', discount_price: 659 },
      { title: '专业版（含两年服务）', price: 1299, unit: '台', number: 0 },
      { title: '家庭双人装', price: 1299, unit: '套', original_price: 1299 },
    ],
    tags: ['包邮', '一年质保'],
    activity: true,
    hot: true,
    recommend: true,
    reviews: 3,
    count_buy: 856,
    params: [
      ['尺寸', '1800×80×3mm'],
      ['连接方式', 'Wi-Fi 2.4G'],
      ['供电', 'USB 5V'],
    ],
  },
  {
    name: '一键呼叫报警器',
    desc: '一键呼叫家属与服务中心',
    pro_type: 3,
    cates_id: 41,
    skus: [
      { title: '挂绳款', price: 199, unit: '个' },
      { title: '腕表款', price: 399, unit: '个' },
    ],
    tags: ['包邮'],
    recommend: true,
    reviews: 2,
    count_buy: 532,
  },
  {
    name: '智能烟雾报警器',
    desc: '烟雾超标即时推送到手机',
    pro_type: 3,
    cates_id: 41,
    skus: [{ title: '标准款', price: 159, unit: '个', number: 0 }],
    sold_out: true,
    reviews: 0,
    count_buy: 210,
  },
  {
    name: '家政服务次卡（10次）',
    desc: '日常保洁10次，一年内有效',
    pro_type: 6,
    cates_id: 27,
    skus: [{ title: '10次卡', price: 1099, unit: '张', original_price: 1290 }],
    in_store: true,
    reviews: 1,
    count_buy: 96,
  },
  {
    name: '体验次卡（限购一次）',
    desc: '新用户专享，保洁体验2次',
    pro_type: 6,
    cates_id: 27,
    skus: [{ title: '2次体验卡', price: 99, unit: '张' }],
    in_store: true,
    reviews: 0,
    count_buy: 320,
    once_only_redirect: '家政服务次卡（10次）',
  },
  {
    name: '居家照护月卡',
    desc: '30天内每日上门照护1小时',
    pro_type: 7,
    cates_id: 11,
    skus: [
      { title: '月卡', price: 1980, unit: '张', valid_time: 30 * 86400 },
      { title: '季卡', price: 5580, unit: '张', valid_time: 90 * 86400 },
    ],
    in_store: true,
    reviews: 2,
    count_buy: 58,
  },
  {
    name: '养老机构入住咨询',
    desc: '一对一顾问，匹配合适机构',
    pro_type: 8,
    cates_id: 0,
    skus: [{ title: '咨询服务', price: 199, unit: '次' }],
    reviews: 1,
    count_buy: 41,
  },
  {
    name: '家庭养老规划',
    desc: '财务、照护与法律规划一站式',
    pro_type: 8,
    cates_id: 0,
    skus: [{ title: '标准方案', price: 599, unit: '次' }],
    withdrawn: true,
    reviews: 0,
  },
  {
    name: '养老护理员初级课程',
    desc: '理论与实操，结业颁发证书',
    pro_type: 9,
    cates_id: 0,
    skus: [{ title: '线下班', price: 1880, unit: '期' }],
    reviews: 0,
    count_buy: 126,
  },
]

// Products that pages open by a fixed id: the user centre's card banner, the community-care
// landing page's pictures, and the site detail's service entries.
const LINKED: ProductSeed[] = [
  {
    id: 119,
    name: '家庭保洁服务',
    desc: '按需上门保洁，厨房卫浴客厅一次搞定',
    pro_type: 4,
    cates_id: 27,
    skus: [
      { title: '2小时', price: 99, unit: '次/2小时' },
      { title: '3小时', price: 139, unit: '次/3小时', original_price: 149 },
    ],
    tags: ['自带工具', '不满意重做'],
    recommend: true,
    reviews: 2,
    count_buy: 612,
    params: [
      ['服务时长', '2-3小时'],
      ['服务人员', '持证保洁师'],
    ],
  },
  {
    id: 147,
    name: '整理收纳套餐',
    desc: '衣橱、厨房、储物间整理收纳，空间焕然一新',
    pro_type: 4,
    cates_id: 29,
    skus: [
      { title: '衣橱收纳（4小时）', price: 299, unit: '次/4小时' },
      { title: '全屋收纳（8小时）', price: 699, unit: '次/8小时', original_price: 799 },
    ],
    tags: ['收纳师上门', '方案定制'],
    reviews: 1,
    count_buy: 188,
    params: [
      ['服务时长', '4-8小时'],
      ['服务人员', '整理收纳师'],
    ],
  },
  {
    id: 152,
    name: '居家养老服务次卡',
    desc: '上门助浴、护理、陪诊通用，一年内有效',
    pro_type: 6,
    cates_id: 11,
    skus: [
      { id: 131, title: '5次卡', price: 299, unit: '张' },
      { id: 132, title: '10次卡', price: 568, unit: '张', original_price: 598 },
      { id: 133, title: '20次卡', price: 1088, unit: '张', original_price: 1196 },
    ],
    tags: ['全年有效'],
    in_store: true,
    reviews: 2,
    count_buy: 236,
    params: [
      ['有效期', '购买后365天'],
      ['适用服务', '助浴、基础照料、陪诊'],
    ],
  },
  {
    id: 185,
    name: '痛症热磁理疗（疗程）',
    desc: '理疗师评估后定制疗程，缓解颈肩腰腿疼痛',
    pro_type: 5,
    cates_id: 25,
    skus: [{ title: '月度疗程', price: 520, unit: '次', valid_time: 30 * 86400 }],
    tags: ['理疗师评估'],
    reviews: 2,
    count_buy: 143,
    params: [
      ['疗程', '30天，每周3次'],
      ['服务地点', '社区养老服务站'],
    ],
  },
  {
    id: 186,
    name: '中药足浴理疗（疗程）',
    desc: '草本药包足浴配合穴位按摩，改善睡眠',
    pro_type: 5,
    cates_id: 26,
    skus: [{ title: '月度疗程', price: 360, unit: '次', valid_time: 30 * 86400 }],
    tags: ['草本药包'],
    reviews: 1,
    count_buy: 167,
    params: [
      ['疗程', '30天，每周3次'],
      ['服务地点', '社区养老服务站'],
    ],
  },
  {
    id: 197,
    name: '通用理疗卡',
    desc: '热磁理疗与足浴理疗通用，到店即可使用',
    pro_type: 6,
    cates_id: 25,
    skus: [
      { title: '10次卡', price: 399, unit: '张' },
      { title: '20次卡', price: 699, unit: '张', original_price: 780 },
    ],
    in_store: true,
    reviews: 1,
    count_buy: 95,
  },
  {
    id: 217,
    name: '社区养老首月礼包',
    desc: '日托月卡、健康体检与理疗体验，开卡即享',
    pro_type: 5,
    cates_id: 7,
    skus: [{ title: '首月礼包', price: 1280, unit: '份', original_price: 1680, valid_time: 30 * 86400 }],
    tags: ['新客专享', '限购一份'],
    activity: true,
    reviews: 1,
    count_buy: 74,
    params: [
      ['包含', '日托30天、体检1次、理疗体验2次'],
      ['有效期', '开卡后30天'],
    ],
  },
]

const RICH = (p: ProductSeed) =>
  `<h3>${p.name}</h3><p>${p.desc}。</p>` +
  '<p><strong>服务说明</strong></p><ul><li>下单后客服将在30分钟内与您确认时间</li>' +
  '<li>服务人员均经过背景审查与专业培训</li><li>如不满意可在24小时内申请售后</li></ul>' +
  '<p style="color:#999">温馨提示：价格以所在地区为准。</p>'

export const SEARCH_KEYWORDS: Record<number, string[]> = {
  1: ['助浴', '护理', '陪诊', '康复', '推拿'],
  4: ['保洁', '空调清洗', '擦玻璃', '月嫂', '维修'],
  5: ['日托', '足浴', '理疗'],
}

// Products whose place in the list would give them an id that pages link to for another product.
const MOVED_IDS: Record<string, number> = {
  卫生间扶手安装: 164,
  '中药足浴（10次）': 165,
  '长者营养午餐（一荤两素）': 163,
}

export function seedProducts(): StoredProduct[] {
  const seeds = [
    ...serviceSeed(1, '次/2小时', HOME_CARE),
    ...serviceSeed(4, '次/3小时', HOUSEKEEPING),
    ...serviceSeed(5, '次', COMMUNITY),
    ...GOODS,
    ...LINKED,
  ].map((p) => (MOVED_IDS[p.name] ? { ...p, id: MOVED_IDS[p.name] } : p))
  const idOf = (name: string) => {
    const i = seeds.findIndex((s) => s.name === name)
    return seeds[i].id ?? 101 + i
  }
  return seeds.map((p, i) => {
    const id = p.id ?? 101 + i
    return {
      id,
      name: p.name,
      desc: p.desc,
      content: RICH(p),
      pro_type: p.pro_type,
      cates_id: p.cates_id,
      cover_list: [`storage/products/${id}_cover.jpg`, `storage/products/${id}_2.jpg`],
      banner_list: [`storage/products/${id}_banner1.jpg`, `storage/products/${id}_banner2.jpg`],
      mallProductsSpec: regionalSpecs(id, p.skus),
      coupon_latest:
        p.pro_type === 4 || p.pro_type === 1
          ? [{ id: 900 + p.pro_type, title: '新人立减20元，满100可用', money: 20 }]
          : [],
      coupon_list: [],
      givingCardCoupon: [],
      params_list: (p.params ?? []).map(([title, content]) => ({ title, content })),
      is_sell_out: p.sold_out ? 1 : 0,
      comments: reviews(id, p.reviews ?? 0),
      tags_list: p.tags ?? [],
      is_activity: p.activity ? 1 : 0,
      is_hot: p.hot ? 1 : 0,
      is_recommend: p.recommend ? 1 : 0,
      count_buy: p.count_buy ?? 0,
      tags: p.tags?.[0] ?? '',
      in_store: p.in_store ?? false,
      status: p.withdrawn ? 0 : 1,
      once_only_redirect: p.once_only_redirect ? idOf(p.once_only_redirect) : undefined,
    }
  })
}

/** The product as a region sees it: that region's skus (else those of region 0); null: every region's. */
export function productForRegion(p: StoredProduct, adcode: unknown): StoredProduct {
  if (adcode === null) return p
  const code = parseInt(String(adcode ?? ''), 10) || 0
  const own = p.mallProductsSpec.filter((s) => Number(s.adcode) === code)
  const skus = own.length ? own : p.mallProductsSpec.filter((s) => Number(s.adcode) === 0)
  return { ...p, mallProductsSpec: skus }
}

/** A stored picture path as a full address of the service (lists show `cover_list` as it comes). */
function fullAddress(base: string | undefined, path: string): string {
  return base && !/^https?:/.test(path) ? base + path.replace(/^\//, '') : path
}

/**
 * A product as `getProductById` sends it: its region's skus and the review records. With the
 * service's base address, `cover_list` holds full addresses, as the service sends them.
 */
export function detailedProduct(p: StoredProduct, adcode: unknown, base?: string): Product {
  const { in_store: _s, status: _w, once_only_redirect: _r, ...rest } = productForRegion(p, adcode)
  return { ...rest, cover_list: rest.cover_list.map((c) => fullAddress(base, c)) }
}

/** A product as the lists send it: its region's skus and the review texts, without the description. */
export function listedProduct(p: StoredProduct, adcode: unknown, base?: string): Product {
  const { content: _c, ...rest } = detailedProduct(p, adcode, base)
  return { ...rest, comments: p.comments.map((c) => c.content) }
}

export function seedOrders(products: StoredProduct[]): StoredOrder[] {
  const byName = (name: string) => products.find((p) => p.name === name)!
  const line = (p: StoredProduct, n: number, orderId: number) => {
    const sku = p.mallProductsSpec[0]
    return {
      id: orderId * 10 + 1,
      products_id: p.id,
      products_name: p.name,
      pro_name: p.name,
      products_thumb: p.cover_list[0],
      products_desc: p.desc,
      cates_name: PRODUCT_CATES[p.pro_type]?.find((c) => c.id === p.cates_id)?.name ?? '',
      spec_id: Number(sku.id),
      spec_title: sku.title,
      spec_price: money(Number(sku.price) * n),
      number: n,
      is_comment: '0',
    }
  }
  const order = (
    id: number,
    p: StoredProduct,
    more: Partial<StoredOrder> & Pick<StoredOrder, 'status' | 'pay_status' | 'create_time'>,
  ): StoredOrder => {
    const l = line(p, 1, id)
    return {
      id,
      code: `ZLV2026${String(id).padStart(6, '0')}`,
      pro_type: p.pro_type,
      total: l.spec_price,
      freight_money: 0,
      pay_total: l.spec_price,
      address_id: 0,
      nurse_id: 0,
      status_text: '',
      mallOrderList: [l],
      user_id: 10001,
      purchase_site_id: 0,
      ...more,
    }
  }
  return [
    order(5001, byName('上门助浴（全身）'), {
      status: 4,
      pay_status: 1,
      create_time: '2026-12-28 09:12:30',
      time_start_text: '2027-01-03 09:00',
      status_text: '待服务',
      aged_id: 21,
      nurse_id: 10003,
      nurse_realname: '刘芳',
      nurse_mobile: '13700137000',
      nurse_whole_avatar: 'storage/default/avatar/10003.jpg',
    }),
    order(5002, byName('智能睡眠监测带'), {
      status: 1,
      pay_status: 1,
      create_time: '2026-12-20 15:40:02',
      address_id: 1,
      real_name: '张伟',
      telphone: '13800138000',
      address: '上海市浦东新区世纪大道100号',
      logistics: 'SF1402938475610',
      logistics_providers_code: 'SF',
      logistics_providers_name: '顺丰速运',
    }),
    order(5003, byName('日常保洁（3小时）'), {
      status: 2,
      pay_status: 1,
      create_time: '2026-12-10 08:05:44',
      time_start_text: '2026-12-12 14:00',
      status_text: '已完成',
      nurse_id: 10003,
      nurse_realname: '刘芳',
      nurse_mobile: '13700137000',
    }),
    order(5004, byName('长者营养午餐（一荤两素）'), { status: 0, pay_status: 0, create_time: '2026-12-30 11:20:00' }),
  ]
}
