// The order a care worker serves, and the plan the worker keeps for it day by day.
import { defineOps, param } from '../kit'
import type { PlanDay } from '../seed/orders'
import type { Store } from '../store'
import { needWorker, nurseOrderView, workerOrder, workerOrders } from './nurseWork'

/** Orders whose plan may still grow: being served (1) or matched with a worker (4). */
const PLANNABLE = [1, 4]
const MAX_CONTENT = 100
/** Entries one order may hold. */
const MAX_ENTRIES = 200
/** How far ahead a plan may reach. */
const MAX_AHEAD_MS = 10 * 366 * 86_400_000
/** The picker gives whole minutes: a time in the current minute is not yet past. */
const GRACE_MS = 60_000

const pad = (n: number) => String(n).padStart(2, '0')
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
const timeText = (d: Date) => `${dayText(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`

function nextEntryId(store: Store): number {
  let max = 0
  for (const days of store.orderBook.plans.values())
    for (const day of days) for (const e of day.list) max = Math.max(max, e.id)
  return max + 1
}

/** Adds the entry to its day, days in date order, entries in time order. */
function addEntry(days: PlanDay[], entry: PlanDay['list'][number]): void {
  const date = entry.time_text.slice(0, 10)
  let day = days.find((d) => d.date === date)
  if (!day) {
    day = { date, list: [] }
    days.push(day)
    days.sort((a, b) => a.date.localeCompare(b.date))
  }
  day.list.push(entry)
  day.list.sort((a, b) => a.time_text.localeCompare(b.time_text) || a.id - b.id)
}

export default defineOps({
  'app/getSelfNurseOrder': needWorker(({ member, params, store, ok, fail }) => {
    const order = workerOrder(store, member, param(params, 'id'))
    if (!order) return fail('订单不存在')
    return ok(nurseOrderView(store, order, params))
  }),

  'app/addSelfOrderNursePlan': needWorker(({ member, params, store, ok, fail }) => {
    const order = workerOrder(store, member, param(params, 'order_id'))
    if (!order) return fail('订单不存在')
    if (!PLANNABLE.includes(Number(order.status))) return fail('该订单当前不可新增服务计划')
    const timeField = param(params, 'time').trim()
    const ms = /^\d{1,15}$/.test(timeField) ? Number(timeField) : NaN
    const now = Date.now()
    if (!Number.isSafeInteger(ms) || ms > now + MAX_AHEAD_MS) return fail('服务时间有误')
    if (ms < now - GRACE_MS) return fail('服务时间不能早于当前时间')
    const content = param(params, 'content').replace(/\s/g, '')
    if (!content) return fail('计划内容不能为空')
    if ([...content].length > MAX_CONTENT) return fail(`计划内容不能超过${MAX_CONTENT}个字`)
    const days = store.orderBook.plans.get(order.id) ?? []
    if (days.reduce((n, d) => n + d.list.length, 0) >= MAX_ENTRIES) return fail('服务计划已达上限')
    addEntry(days, { id: nextEntryId(store), time_text: timeText(new Date(ms)), content })
    store.orderBook.plans.set(order.id, days)
    return ok(null, '添加成功')
  }),

  'app/delSelfOrderNursePlan': needWorker(({ member, params, store, ok, fail }) => {
    const idText = param(params, 'id')
    const id = /^\d{1,9}$/.test(idText) ? Number(idText) : 0
    for (const order of workerOrders(store, member)) {
      const days = store.orderBook.plans.get(order.id)
      const day = days?.find((d) => d.list.some((e) => e.id === id))
      if (!days || !day) continue
      day.list = day.list.filter((e) => e.id !== id)
      if (!day.list.length) days.splice(days.indexOf(day), 1)
      return ok(null, '删除成功')
    }
    return fail('服务计划不存在')
  }),
})
