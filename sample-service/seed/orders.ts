// The demo customer's orders in every product type and state, with what follows an order:
// progress entries, a care worker's plan, tracking steps, payments and complaints.
import type { StoredOrder, StoredProduct } from './products'

/**
 * One line of an order's service log. `create_time` is text in the form `stamp` gives, such as
 * "2026-12-28 09:12:30".
 */
export interface ProgressEntry {
  content: string
  create_time: string
}

/**
 * A day with its visits. Each visit's `time_text` repeats the day's date and adds seconds, so it
 * can be read without its parent.
 */
export interface PlanDay {
  date: string
  list: Array<{ id: number; time_text: string; content: string }>
}

export interface Trace {
  AcceptStation: string
  AcceptTime: string
}

/** A payment the sandbox cashier may complete: one per order at a time, for the order's amount. */
export interface Trade {
  trade_no: string
  order_id: number
  user_id: number
  /** In fen. */
  amount: number
  pay_way: number
  state: 'open' | 'paid' | 'closed'
  created: number
}

export interface Complaint {
  user_id: number
  source: number
  data_id: number
  content: string
  contact_way: string
  create_time: string
}

/**
 * What is kept about orders outside the orders themselves. The maps hold entries for few orders,
 * so a lookup by id or waybill can give undefined.
 */
export interface OrderBook {
  /** By order id, in the order they are listed. */
  progress: Map<number, ProgressEntry[]>
  plans: Map<number, PlanDay[]>
  /** By waybill number. */
  traces: Map<string, Trace[]>
  /**
   * Starts empty, as `payments` does: seeded orders that are already paid have no trade or payment
   * record behind them.
   */
  trades: Map<string, Trade>
  /** Every completed payment, so a charge made twice would show. */
  payments: Array<{ order_id: number; amount: number; by: 'channel' | 'card'; trade_no?: string; card_id?: number }>
  complaints: Complaint[]
}

/**
 * Oldest first. A step's position sets its time in `progressOf`, so inserting one moves each later
 * step back by fifteen minutes.
 */
const PROGRESS_STEPS = [
  '订单已提交，等待支付',
  '订单已支付，正在为您匹配服务人员',
  '已为您匹配护理员刘芳',
  '护理员已电话联系您确认上门时间',
  '服务前评估：老人身体状况良好',
  '护理员已出发，预计30分钟到达',
  '护理员已到达服务地址',
  '服务开始：助浴前血压测量 128/82',
  '协助老人更衣、调节水温至40℃',
  '全身助浴完成，已涂抹润肤乳',
  '整理浴室、清洁助浴器具',
  '服务后回访：老人精神状态良好',
  '服务记录已上传，感谢您的信任',
]

/**
 * Times are given by index before the list is reversed; reversing first would put the latest times
 * on the earliest steps. For a start at 09:12:30 the thirteenth step gets 12:12:30 and comes out
 * first. `map` makes a new array, so the in-place `reverse` leaves PROGRESS_STEPS as it was.
 */
function progressOf(start: Date): ProgressEntry[] {
  // Newest first, a quarter of an hour apart.
  return PROGRESS_STEPS.map((content, i) => ({
    content,
    create_time: stamp(new Date(start.getTime() + i * 15 * 60_000)),
  })).reverse()
}

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Reads local time, matching the local `new Date(2026, 11, 28, ...)` calls here, so the text shows
 * the same clock time in whatever time zone the service runs. `getMonth` counts from 0, hence the
 * + 1.
 */
function stamp(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** A week of plan days from Monday 6 March 2023, each with its visits. */
function planFrom(orderId: number): PlanDay[] {
  // Only days with visits are listed; the others of that week are left out instead of having an
  // empty `list`.
  const days: Array<[string, Array<[string, string]>]> = [
    [
      '2023-03-06',
      [
        ['09:00', '测量血压、血糖并记录'],
        ['10:30', '协助老人全身助浴'],
      ],
    ],
    ['2023-03-07', [['09:30', '上门陪同散步30分钟']]],
    [
      '2023-03-09',
      [
        ['08:45', '康复训练：下肢力量练习'],
        ['14:00', '用药提醒与整理药盒'],
      ],
    ],
    ['2023-03-12', [['10:00', '周末回访，了解老人近况']]],
  ]
  // Visit ids count on across the days and are raised before use: order 5001 gets 500101 to
  // 500106. They stay distinct between orders up to 99 visits each.
  let id = orderId * 100
  return days.map(([date, visits]) => ({
    date,
    list: visits.map(([time, content]) => ({ id: ++id, time_text: `${date} ${time}:00`, content })),
  }))
}

/**
 * Oldest first, the reverse of the progress entries. Each book from `seedOrderBook` holds this
 * same array, so changing it in place would carry over into later books.
 */
const SF_TRACES: Trace[] = [
  { AcceptStation: '【上海市】顺丰速运 已收取快件，揽收员：陈师傅', AcceptTime: '2026-12-20 18:02:11' },
  { AcceptStation: '【上海市】快件已到达 上海浦东集散中心', AcceptTime: '2026-12-21 02:45:37' },
  {
    AcceptStation: '【上海市】快件交给王师傅，正在派送途中（联系电话：13512345678）',
    AcceptTime: '2026-12-21 08:16:50',
  },
]

/**
 * The keys must match orders made by `seedOrders`: 5001 is its home-care order, whose
 * `create_time` equals the start given here, and the waybill number is the `logistics` of order
 * 5002.
 */
export function seedOrderBook(): OrderBook {
  return {
    progress: new Map([[5001, progressOf(new Date(2026, 11, 28, 9, 12, 30))]]),
    plans: new Map([[5001, planFrom(5001)]]),
    traces: new Map([['SF1402938475610', SF_TRACES]]),
    trades: new Map(),
    payments: [],
    complaints: [],
  }
}

/**
 * Order amounts are yuan as text, while `Trade.amount` is in fen: "410.00" corresponds to 41000.
 */
const money = (n: number) => n.toFixed(2)

/**
 * Only what differs between the orders; `seedMoreOrders` fills in the rest from the product and
 * fixed defaults.
 */
interface OrderSeed {
  /**
   * Also gives the order code and the line id: 5101 becomes ZLV2026005101 and 51011. It must not
   * repeat an id used in `seedOrders`, such as 5001.
   */
  id: number
  /** The product, by name, or the first of a type. */
  product: string | number
  /**
   * Orders 5106 and 5110 give `status` and `pay_status` as text, and the casts in `seedMoreOrders`
   * convert nothing, so readers meet both 1 and '1'.
   */
  status: number | string
  pay_status: number | string
  create_time: string
  number?: number
  reviewed?: boolean
  /**
   * In yuan for the whole order; it is added to `pay_total` but not to `total`.
   */
  freight?: number
  /**
   * Spread last over the built order, so it replaces defaults such as `address_id` 0 or an empty
   * `status_text`.
   */
  more?: Partial<StoredOrder>
}

const HOME = { address_id: 1, real_name: '张伟', telphone: '13800138000', address: '上海市浦东新区世纪大道100号' }
const NURSE = {
  nurse_id: 10003,
  nurse_realname: '刘芳',
  nurse_mobile: '13700137000',
  nurse_avatar: 'storage/default/avatar/10003.jpg',
  nurse_whole_avatar: 'storage/default/avatar/10003.jpg',
}

/**
 * Names must equal those in the catalogue exactly. A number takes the first product of that
 * `pro_type` in catalogue order, so moving products there can change orders 5131 to 5134.
 */
const SEEDS: OrderSeed[] = [
  // Services: every state, one unpaid to pay, enough 居家服务 to page through.
  { id: 5101, product: '日常保洁（3小时）', status: 0, pay_status: 0, create_time: '2026-12-29 20:30:12' },
  { id: 5102, product: '上门助浴（局部）', status: 0, pay_status: 1, create_time: '2026-12-29 16:20:05' },
  {
    id: 5103,
    product: '社区日托月卡',
    status: 5,
    pay_status: 1,
    create_time: '2026-12-18 10:02:44',
    more: { ...NURSE, status_text: '待验收', time_start_text: '2026-12-19 09:00' },
  },
  {
    id: 5104,
    product: '空调清洗',
    status: 2,
    pay_status: 1,
    reviewed: true,
    create_time: '2026-11-26 13:40:00',
    more: { ...NURSE, status_text: '已完成' },
  },
  { id: 5105, product: '日间照料（单日）', status: 3, pay_status: 0, create_time: '2026-11-20 09:15:33' },
  {
    id: 5106,
    product: '基础生活照料',
    status: '1',
    pay_status: '1',
    create_time: '2026-12-29 07:58:10',
    more: {
      ...NURSE,
      aged_id: 21,
      status_text: '服务中',
      time_start_text: '2026-12-30 08:00',
      // The worker began a few minutes after the agreed start.
      nurse_start_time: Math.floor(new Date(2026, 11, 30, 8, 4).getTime() / 1000),
    },
  },
  { id: 5107, product: '专业护理（鼻饲）', status: 0, pay_status: 0, create_time: '2026-12-27 19:05:41' },
  { id: 5108, product: '压疮护理', status: 3, pay_status: 1, create_time: '2026-12-15 11:11:11' },
  { id: 5109, product: '助浴车入户助浴', status: 2, pay_status: 1, create_time: '2026-12-08 15:30:00' },
  { id: 5110, product: '上门助浴（全身）', status: '0', pay_status: '1', create_time: '2026-12-26 10:45:20' },
  { id: 5111, product: '基础生活照料', status: 4, pay_status: 1, create_time: '2026-12-22 14:00:00' },
  { id: 5112, product: '上门助浴（局部）', status: 2, pay_status: 1, create_time: '2026-12-02 09:20:00' },
  { id: 5113, product: '医院陪诊（半天）', status: 0, pay_status: 0, create_time: '2026-11-18 08:40:00' },
  { id: 5114, product: '压疮护理', status: 2, pay_status: 1, reviewed: true, create_time: '2026-11-10 16:05:00' },
  // Goods: waiting to ship with freight, shipped without tracking, a pair outside the rules.
  {
    id: 5121,
    product: '一键呼叫报警器',
    status: 0,
    pay_status: 1,
    number: 2,
    freight: 12,
    create_time: '2026-12-29 10:12:09',
    more: HOME,
  },
  {
    id: 5122,
    product: '智能烟雾报警器',
    status: 1,
    pay_status: 1,
    create_time: '2026-12-24 09:00:00',
    more: {
      ...HOME,
      logistics: 'YT7788990011223',
      logistics_providers_code: 'YTO',
      logistics_providers_name: '圆通速递',
    },
  },
  { id: 5123, product: '糖尿病友好晚餐', status: 1, pay_status: 0, number: 3, create_time: '2026-12-28 17:30:00' },
  // Cards, type 7, business and courses.
  { id: 5131, product: 6, status: 2, pay_status: 1, create_time: '2026-12-12 12:12:12' },
  { id: 5132, product: 7, status: 0, pay_status: 1, create_time: '2026-12-11 10:10:10' },
  { id: 5133, product: 8, status: 0, pay_status: 0, create_time: '2026-12-27 09:09:09' },
  { id: 5134, product: 9, status: 2, pay_status: 1, create_time: '2026-11-30 08:00:00' },
]

/** The demo customer's further orders (beside those of the catalogue's seeds). */
export function seedMoreOrders(products: StoredProduct[]): StoredOrder[] {
  return SEEDS.map((s) => {
    const p =
      typeof s.product === 'number'
        ? products.find((x) => x.pro_type === s.product)
        : products.find((x) => x.name === s.product)
    // A product renamed or removed from the catalogue stops the seeding here, with both the
    // product and the order named.
    if (!p) throw new Error(`no product ${s.product} for order ${s.id}`)
    // `regionalSpecs` lists region 0 first, so this is the product's first sku at its base price.
    const sku = p.mallProductsSpec[0]
    const number = s.number ?? 1
    // The price is stored as text. Order 5121 takes 2 at "199.00", so `total` and the line's
    // `spec_price` are "398.00", and with freight of 12 `pay_total` is "410.00".
    const amount = Number(sku.price) * number
    const freight = s.freight ?? 0
    const order: StoredOrder = {
      id: s.id,
      code: `ZLV2026${String(s.id).padStart(6, '0')}`,
      pro_type: p.pro_type,
      status: s.status as number,
      pay_status: s.pay_status as number,
      total: money(amount),
      freight_money: money(freight),
      pay_total: money(amount + freight),
      create_time: s.create_time,
      address_id: 0,
      nurse_id: 0,
      status_text: '',
      aged_id: [1, 4, 5].includes(p.pro_type) ? 21 : 0,
      products_thumb: p.cover_list[0] ?? '',
      mallOrderList: [
        {
          id: s.id * 10 + 1,
          products_id: p.id,
          products_name: p.name,
          pro_name: p.name,
          products_thumb: p.cover_list[0] ?? '',
          products_desc: p.desc,
          spec_id: Number(sku.id),
          spec_title: sku.title,
          spec_price: money(amount),
          number,
          is_comment: s.reviewed ? '1' : '0',
        },
      ],
      user_id: 10001,
      purchase_site_id: 0,
      ...s.more,
    }
    return order
  })
}
