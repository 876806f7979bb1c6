// 刘芳's (10003) finished services over the past three months, for her statistics: copies of her seeded orders
// (their elders and customers, none of them members of this demo), ended on past days.
import type { AccountLog } from '../../src/types'
import type { Store } from '../store'
import { logKey } from './account'
import type { StoredOrder } from './products'
import { WORKER_ID } from './nurseOrders'

/** The worker's part of what the customer paid. */
export const NURSE_SHARE = 0.6

export const HISTORY_FIRST_ID = 7101
const DAYS = 90

const pad = (n: number) => String(n).padStart(2, '0')
const stamp = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`

/** Services a past day had: none on some days, up to four on others, the same every reset. */
const servicesOn = (daysBack: number) => [0, 2, 1, 3, 2, 0, 4, 1, 2, 3, 1][(daysBack * 7) % 11]

export function seedNurseHistory(orders: readonly StoredOrder[], now = new Date()): StoredOrder[] {
  // Templates: the worker's own seeded orders of a known elder at a known place.
  const templates = orders.filter(
    (o) => o.nurse_id === WORKER_ID && o.id > 6000 && o.id < 7000 && Number(o.aged_id) > 0 && Number(o.place_id) > 0,
  )
  if (!templates.length) return []
  const out: StoredOrder[] = []
  let id = HISTORY_FIRST_ID
  for (let back = DAYS; back >= 1; back--) {
    for (let j = 0; j < servicesOn(back); j++) {
      const t = templates[(back + j) % templates.length]
      const start = new Date(now.getFullYear(), now.getMonth(), now.getDate() - back, 8 + 2 * j, j % 2 ? 30 : 0)
      const startSec = Math.floor(start.getTime() / 1000)
      out.push({
        ...t,
        id,
        code: `ZLV2026${String(id).padStart(6, '0')}`,
        status: 2,
        status_text: '已完成',
        create_time: stamp(new Date(start.getTime() - 2 * 86_400_000)),
        time_start: startSec,
        time_start_text: stamp(start),
        nurse_start_time: startSec,
        nurse_end_time: startSec + 5400,
        remark: '',
        mallOrderList: t.mallOrderList.map((line) => ({ ...line, id: id * 10 + 1, is_comment: '1' })),
      })
      id++
    }
  }
  return out
}

/** The worker's latest service incomes as her money log, newest first. */
export function incomeLogs(history: readonly StoredOrder[], share: number, count = 12): AccountLog[] {
  return [...history]
    .sort((a, b) => (b.nurse_end_time ?? 0) - (a.nurse_end_time ?? 0))
    .slice(0, count)
    .map((o) => ({
      create_time: stamp(new Date((o.nurse_end_time ?? 0) * 1000)),
      desc: '服务收入-' + (o.mallOrderList[0]?.products_name ?? '居家服务'),
      oper: '+' + (Number(o.pay_total) * share).toFixed(2),
    }))
}

/** Adds the history to the store's orders and its incomes to the worker's money log. */
export function seedNurseStats(store: Store): void {
  const history = seedNurseHistory(store.orders)
  store.orders.push(...history)
  store.account.logs.set(logKey(WORKER_ID, 1), incomeLogs(history, NURSE_SHARE))
}
