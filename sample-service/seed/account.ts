// The member's own records: places, the movements of each account, pay passwords,
// withdrawal requests and account-deletion requests.
import { createHash } from 'node:crypto'
import type { AccountLog, Member, Place } from '../../src/types'

/** A place as kept: its owner beside the record the app sees (`whole_address` is composed on reading). */
export interface StoredPlace extends Omit<Place, 'whole_address'> {
  member_id: number
}

export interface ExtractRequest {
  member_id: number
  account_type: number
  money: string
  fee: string
  create_time: string
}

export interface AccountSeed {
  places: StoredPlace[]
  nextPlaceId: number
  /** "memberId:kind" → movements, newest first. */
  logs: Map<string, AccountLog[]>
  /** Member id → digest of the pay password. */
  payPasswords: Map<number, string>
  /** Member id → failed pay-password tries in a row and when the last one failed. */
  payTries: Map<number, { count: number; at: number }>
  extracts: ExtractRequest[]
  /** Member id → the reason given. */
  deletions: Map<number, string>
}

export const DEMO_PAY_PASSWORD = '123456'

/** The service never keeps a pay password as sent. */
export function payDigest(memberId: number, password: string): string {
  return createHash('sha256').update(`zlv-pay:${memberId}:${password}`).digest('hex')
}

export const logKey = (memberId: number, kind: number) => `${memberId}:${kind}`

type PlaceSeed = Omit<StoredPlace, 'id' | 'type' | 'size' | 'is_user_default'> & {
  size?: string
  is_user_default?: number
}

const PLACES: PlaceSeed[] = [
  {
    member_id: 10001,
    contact: '张伟',
    mobile: '13800138000',
    longitude: 121.4453,
    latitude: 31.2235,
    adcode: '310106',
    province: '上海市',
    city: '上海市',
    area: '静安区',
    street: '静安寺街道',
    location_address: '南京西路1601号',
    address: '越洋广场3号楼1201室',
    size: '89',
    is_user_default: 1,
  },
  {
    member_id: 10001,
    contact: '张秀兰',
    mobile: '13611112222',
    longitude: 121.5065,
    latitude: 31.2452,
    adcode: '310115',
    province: '上海市',
    city: '上海市',
    area: '浦东新区',
    street: '陆家嘴街道',
    location_address: '世纪大道100号',
    address: '东园一村12号402室',
  },
  {
    member_id: 10003,
    contact: '刘芳',
    mobile: '13700137000',
    longitude: 120.1551,
    latitude: 30.2741,
    adcode: '330106',
    province: '浙江省',
    city: '杭州市',
    area: '西湖区',
    street: '北山街道',
    location_address: '曙光路122号',
    address: '曙光新村5幢2单元301室',
    size: '76',
    is_user_default: 1,
  },
  {
    member_id: 10004,
    contact: '王建国',
    mobile: '13600136000',
    longitude: 121.4002,
    latitude: 31.1701,
    adcode: '310104',
    province: '上海市',
    city: '上海市',
    area: '徐汇区',
    street: '漕河泾街道',
    location_address: '宜山路700号',
    address: '漕河泾新村8号楼601室',
    size: '102',
    is_user_default: 1,
  },
]

const LOG_TEXTS: Record<number, Array<[string, string]>> = {
  1: [
    ['订单退款', '+128.00'],
    ['购买居家保洁服务', '-88.00'],
    ['充值', '+500.00'],
    ['购买护理床垫', '-299.00'],
  ],
  2: [
    ['签到奖励', '+10'],
    ['消费赠送积分', '+128'],
    ['积分抵扣', '-200'],
  ],
  3: [
    ['管家服务佣金', '+60.00'],
    ['提现', '-300.00'],
  ],
  4: [
    ['站点服务分成', '+420.50'],
    ['提现', '-1000.00'],
  ],
  5: [
    ['推广居家养老套餐佣金', '+36.00'],
    ['推广助浴服务佣金', '+12.00'],
    ['推广健康监测设备佣金', '+58.00'],
    ['提现', '-100.00'],
  ],
  6: [
    ['居家照护服务收益', '+180.00'],
    ['上门助洁服务收益', '+96.00'],
    ['提现', '-500.00'],
  ],
}

const pad = (n: number) => String(n).padStart(2, '0')

/** `count` movements of a kind, newest first, a day and a few hours apart. */
function movements(kind: number, count: number, seed: number): AccountLog[] {
  const texts = LOG_TEXTS[kind]
  const start = Date.UTC(2026, 11, 28, 10, 0, 0)
  return Array.from({ length: count }, (_, i) => {
    const [desc, oper] = texts[(i + seed) % texts.length]
    const d = new Date(start - i * (26 * 3600 + 17 * 60) * 1000)
    const time = `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
    return { create_time: time, desc, oper }
  })
}

// How many movements each seeded member has per kind: enough for more than one page where it matters.
const LOG_COUNTS: Record<number, Partial<Record<number, number>>> = {
  10001: { 1: 6, 2: 4, 5: 12 },
  10003: { 1: 3, 3: 5 },
  10004: { 1: 8, 2: 3, 4: 7, 6: 13 },
}

export function seedAccounts(members: Member[]): AccountSeed {
  const ids = new Set(members.map((m) => m.id))
  const places: StoredPlace[] = PLACES.filter((p) => ids.has(p.member_id)).map((p, i) => ({
    size: '',
    is_user_default: 0,
    ...p,
    id: 301 + i,
    type: 0,
  }))
  const logs = new Map<string, AccountLog[]>()
  for (const [memberId, counts] of Object.entries(LOG_COUNTS)) {
    for (const [kind, count] of Object.entries(counts)) {
      logs.set(logKey(Number(memberId), Number(kind)), movements(Number(kind), Number(count), Number(memberId) % 3))
    }
  }
  const payPasswords = new Map<number, string>()
  for (const m of members) if (m.pay_password) payPasswords.set(m.id, payDigest(m.id, DEMO_PAY_PASSWORD))
  return {
    places,
    nextPlaceId: 301 + places.length,
    logs,
    payPasswords,
    payTries: new Map(),
    extracts: [],
    deletions: new Map(),
  }
}
