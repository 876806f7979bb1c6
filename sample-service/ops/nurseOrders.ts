// The care worker's day: on duty or resting, the orders by day, the service in progress, starting one by
// scanning the elder's code and ending it.
import { defineOps, list, param } from '../kit'
import { pageOf } from '../paging'
import type { StoredOrder } from '../seed/products'
import type { Store } from '../store'
import type { Member } from '../../src/types'
import { needWorker, nurseOrderView, startOf, workerOrders } from './nurseWork'

/** The most days one count may ask: a month's view. */
export const MAX_COUNT_DAYS = 31
export const MAX_NOTE = 100

const pad = (n: number) => String(n).padStart(2, '0')
const dayOf = (sec: number) => {
  const d = new Date(sec * 1000)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}
/** A real calendar day written YYYY-MM-DD. */
function isDay(text: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text)
  if (!m) return false
  const d = new Date(+m[1], +m[2] - 1, +m[3])
  return d.getFullYear() === +m[1] && d.getMonth() === +m[2] - 1 && d.getDate() === +m[3]
}
const nowSec = () => Math.floor(Date.now() / 1000)
const wholeNumber = (s: string) => (/^\d{1,9}$/.test(s) && Number(s) > 0 ? Number(s) : 0)
const coordinate = (s: string, limit: number) => {
  const n = s.trim() === '' ? NaN : Number(s)
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : null
}

/** Which statuses each list type shows: 1 still to serve (matched, in service), 2 done (completed, awaiting acceptance). */
const TYPE_STATUSES: Record<string, number[] | null> = { '0': null, '1': [4, 1], '2': [2, 5] }

const byStart = (a: StoredOrder, b: StoredOrder) => startOf(a) - startOf(b) || a.id - b.id

/** The worker's order in service now: status 1 with a start of the worker's. */
function runningOrder(store: Store, member: Member): StoredOrder | undefined {
  return workerOrders(store, member)
    .filter((o) => Number(o.status) === 1 && Number(o.nurse_start_time) > 0)
    .sort((a, b) => Number(b.nurse_start_time) - Number(a.nurse_start_time))[0]
}

/** A service order is over on the worker's side; the customer still confirms it (确认验收). */
function finish(o: StoredOrder, note: string): void {
  o.status = 5
  o.status_text = '待验收'
  o.nurse_end_time = nowSec()
  o.nurse_note = note
}

export default defineOps({
  'app/updateNurseState': needWorker(({ member, params, store, ok, fail }) => {
    const text = param(params, 'state')
    if (text !== '0' && text !== '1') return fail('接单状态无效')
    const profile = store.nurse.profiles.get(member.id)
    if (!profile) return fail('护工资料不存在')
    profile.state = Number(text) as 0 | 1
    return ok(null, '设置成功')
  }),

  'app/getSelfNurseOrderCountDay': needWorker(({ member, params, store, ok, fail }) => {
    const days = list(params, 'days')
    if (!days.length || days.length > MAX_COUNT_DAYS || !days.every(isDay)) return fail('日期无效')
    const counts: Record<string, number> = Object.fromEntries(days.map((d) => [d, 0]))
    for (const o of workerOrders(store, member)) {
      const day = dayOf(startOf(o))
      if (day in counts) counts[day]++
    }
    return ok(counts)
  }),

  'app/getSelfNurseOrderList': needWorker(({ member, params, store, ok, fail }) => {
    const type = param(params, 'type') || '0'
    if (!(type in TYPE_STATUSES)) return fail('订单类型无效')
    const statuses = TYPE_STATUSES[type]
    const date = param(params, 'date')
    if (date && !isDay(date)) return fail('日期无效')
    const rows = workerOrders(store, member)
      .filter((o) => !statuses || statuses.includes(Number(o.status)))
      .filter((o) => !date || dayOf(startOf(o)) === date)
      .sort(byStart)
    const page = pageOf(rows, params)
    return ok({ ...page, data: page.data.map((o) => nurseOrderView(store, o, params)) })
  }),

  'app/getServicingNurseOrder': needWorker(({ member, params, store, ok, fail }) => {
    const o = runningOrder(store, member)
    return o ? ok(nurseOrderView(store, o, params)) : fail('暂无服务中的订单')
  }),

  'app/finishSelfNurseOrder': needWorker(({ member, params, store, ok, fail }) => {
    const o = runningOrder(store, member)
    if (!o || o.id !== wholeNumber(param(params, 'id'))) return fail('该订单不在服务中')
    const note = param(params, 'note').trim()
    if ([...note].length > MAX_NOTE) return fail(`备注说明不能超过${MAX_NOTE}个字`)
    finish(o, note)
    return ok(null, '服务已结束')
  }),

  // Sent by the scan of an elder's code (or an order's confirmation code, with `code`).
  'app/startServiceOrder': needWorker(({ member, params, store, ok, fail }) => {
    const agedId = wholeNumber(param(params, 'aged_id'))
    if (!agedId) return fail('二维码无效')
    const longitude = coordinate(param(params, 'longitude'), 180)
    const latitude = coordinate(param(params, 'latitude'), 90)
    if (longitude === null || latitude === null) return fail('请先开启定位')
    const withCode = 'code' in params
    const code = param(params, 'code')
    if (withCode && !/^\w{4,32}$/.test(code)) return fail('服务确认码无效')
    const matches = (o: StoredOrder) => Number(o.aged_id) === agedId && (!withCode || o.code === code)

    const running = runningOrder(store, member)
    if (running) {
      // The same service scanned again: open it once more.
      if (matches(running)) return ok(running.id, '服务进行中')
      return fail('您有正在服务中的订单，请先结束服务')
    }
    const order = workerOrders(store, member)
      .filter((o) => Number(o.status) === 4 && matches(o))
      .sort(byStart)[0]
    if (!order) return fail(withCode ? '未找到该服务确认码的待服务订单' : '该长者暂无待服务订单')
    order.status = 1
    order.status_text = '服务中'
    order.nurse_start_time = nowSec()
    order.nurse_end_time = undefined
    return ok(order.id, '服务已开始')
  }),
})
