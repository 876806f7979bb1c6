// The care worker 刘芳's (10003) orders over the coming week, booked by customers who are not members of this demo
// (their ids are 20000 + the elder's), so that no member's own order lists change. Times are relative to the day the service starts.
import type { StoredOrder, StoredProduct } from './products'
import { PRODUCT_CATES } from './products'

/** What a service order carries for its care worker beside the customer's fields. */
export interface WorkerFields {
  /** Agreed start, Unix seconds (else read from `time_start_text`). */
  time_start?: number
  /** When the worker started, Unix seconds. */
  nurse_start_time?: number
  /** When the worker finished, Unix seconds. */
  nurse_end_time?: number
  /** The worker's note on finishing. */
  nurse_note?: string
  is_over_area?: number
  /** The customer's phone number as booked. */
  user_mobile?: string
  remark?: string
  /** The elder and the place as booked (else read from the elder's records). */
  aged_realname?: string
  aged_sex_text?: string
  aged_whole_avatar?: string
  place_id?: number
  place_name?: string
  place_mobile?: string
  place_whole_address?: string
  place_latitude?: string
  place_longitude?: string
}

export const WORKER_ID = 10003
const WORKER = {
  nurse_id: WORKER_ID,
  nurse_realname: '刘芳',
  nurse_mobile: '13700137000',
  nurse_avatar: 'storage/default/avatar/10003.jpg',
  nurse_whole_avatar: 'storage/default/avatar/10003.jpg',
}

interface Elder {
  aged_id: number
  aged_realname: string
  aged_sex_text: string
  aged_whole_avatar: string
  place_id: number
  place_name: string
  place_mobile: string
  place_whole_address: string
  place_latitude: string
  place_longitude: string
  /** The customer who books for the elder. */
  user_id: number
  user_mobile: string
}

const elder = (
  aged_id: number,
  aged_realname: string,
  sex: '男' | '女',
  place_id: number,
  place_whole_address: string,
  lat: number,
  lng: number,
  user_id: number,
  user_mobile: string,
  avatar = true,
): Elder => ({
  aged_id,
  aged_realname,
  aged_sex_text: sex,
  aged_whole_avatar: avatar ? `storage/aged/aged_${aged_id}.jpg` : '',
  place_id,
  place_name: aged_realname + '家',
  place_mobile: user_mobile,
  place_whole_address,
  place_latitude: lat.toFixed(6),
  place_longitude: lng.toFixed(6),
  user_id,
  user_mobile,
})

/** Elders of other customers near 刘芳's area (杭州市西湖区), one across the river. */
const ELDERS: Elder[] = [
  elder(
    31,
    '陈桂英',
    '女',
    731,
    '浙江省杭州市西湖区文新街道文一西路188号5幢301室',
    30.2871,
    120.1189,
    20031,
    '13500135031',
  ),
  elder(
    32,
    '周建国',
    '男',
    732,
    '浙江省杭州市西湖区翠苑街道学院路56号2单元602室',
    30.2798,
    120.1352,
    20032,
    '13500135032',
  ),
  elder(
    33,
    '吴秀珍',
    '女',
    733,
    '浙江省杭州市西湖区古荡街道古墩路99号12幢1102室',
    30.2745,
    120.1098,
    20033,
    '13500135033',
    false,
  ),
  elder(
    34,
    '郑德华',
    '男',
    734,
    '浙江省杭州市拱墅区祥符街道莫干山路1188号3幢501室',
    30.3155,
    120.1321,
    20034,
    '13500135034',
  ),
  elder(
    35,
    '孙玉梅',
    '女',
    735,
    '浙江省杭州市滨江区西兴街道江南大道588号7幢202室',
    30.2103,
    120.2157,
    20035,
    '13500135035',
  ),
]
const CROSS_AREA = new Set([35])

const HOME_CARE = ['基础生活照料', '上门助浴（全身）', '上门助浴（局部）', '专业护理（鼻饲）', '压疮护理']
const REMARKS = ['老人耳背，请敲门大声一点', '', '', '请先电话联系家属', '', '小区东门进，3号电梯', '']

const pad = (n: number) => String(n).padStart(2, '0')
const stamp = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`

interface Slot {
  /** Days from today. */
  day: number
  hour: number
  minute: number
  status: 1 | 2 | 4
}

/** Today 25 to serve (three pages), some finished; a few on the following days, none on some. */
function slots(): Slot[] {
  const out: Slot[] = []
  for (let i = 0; i < 25; i++) out.push({ day: 0, hour: 7 + Math.floor(i / 2), minute: (i % 2) * 30, status: 4 })
  out.push({ day: 0, hour: 6, minute: 0, status: 2 }, { day: 0, hour: 6, minute: 30, status: 2 })
  out.push(
    { day: 1, hour: 9, minute: 0, status: 4 },
    { day: 1, hour: 14, minute: 0, status: 4 },
    { day: 1, hour: 16, minute: 30, status: 4 },
    { day: 3, hour: 10, minute: 0, status: 4 },
    { day: 3, hour: 15, minute: 0, status: 4 },
    { day: 5, hour: 9, minute: 30, status: 4 },
  )
  return out
}

const STATUS_TEXT: Record<number, string> = { 1: '服务中', 2: '已完成', 4: '待服务' }

export function seedNurseOrders(products: StoredProduct[], now = new Date()): StoredOrder[] {
  const care = HOME_CARE.map((name) => products.find((p) => p.name === name)).filter((p) => !!p)
  return slots().map((slot, i) => {
    const id = 6001 + i
    const p = care[i % care.length]
    const sku = p.mallProductsSpec[0]
    const start = new Date(now.getFullYear(), now.getMonth(), now.getDate() + slot.day, slot.hour, slot.minute)
    const startSec = Math.floor(start.getTime() / 1000)
    const who = ELDERS[i % ELDERS.length]
    // One order booked without an elder, one without a place.
    const noElder = i === 3
    const noPlace = i === 4
    const { user_id, user_mobile, ...shown } = who
    const finished = slot.status === 2
    return {
      id,
      code: `ZLV2027${String(id).padStart(6, '0')}`,
      pro_type: p.pro_type,
      status: slot.status,
      pay_status: 1,
      total: Number(sku.price).toFixed(2),
      freight_money: 0,
      pay_total: Number(sku.price).toFixed(2),
      create_time: stamp(new Date(start.getTime() - 3 * 86_400_000)),
      address_id: 0,
      status_text: STATUS_TEXT[slot.status],
      time_start: startSec,
      time_start_text: stamp(start),
      ...(finished ? { nurse_start_time: startSec, nurse_end_time: startSec + 5400 } : {}),
      ...WORKER,
      ...shown,
      ...(noElder ? { aged_id: 0, aged_realname: '', aged_sex_text: '', aged_whole_avatar: '' } : {}),
      ...(noPlace
        ? {
            place_id: 0,
            place_name: '',
            place_mobile: '',
            place_whole_address: '',
            place_latitude: '',
            place_longitude: '',
          }
        : {}),
      is_over_area: CROSS_AREA.has(who.aged_id) ? 1 : 0,
      remark: REMARKS[i % REMARKS.length],
      user_id,
      user_mobile,
      purchase_site_id: 0,
      products_thumb: p.cover_list[0] ?? '',
      mallOrderList: [
        {
          id: id * 10 + 1,
          products_id: p.id,
          products_name: p.name,
          pro_name: p.name,
          products_thumb: p.cover_list[0] ?? '',
          products_desc: p.desc,
          cates_name: PRODUCT_CATES[p.pro_type]?.find((c) => c.id === p.cates_id)?.name ?? '',
          spec_id: Number(sku.id),
          spec_title: sku.title,
          spec_price: Number(sku.price).toFixed(2),
          number: 1,
          is_comment: '0',
        },
      ],
    }
  })
}
