// The care worker's statistics and the devices a worker adds to an order.
import { defineOps, param } from '../kit'
import { NURSE_SHARE } from '../seed/nurseStats'
import type { StoredOrder } from '../seed/products'
import { needWorker, workerOrder, workerOrders } from './nurseWork'

/** Day entries answer at most this many days at once. */
const MAX_DAYS = 400
const MAX_CODE = 64
const MAX_ORDER_DEVICES = 20

const pad = (n: number) => String(n).padStart(2, '0')
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

/** A real day "YYYY-MM-DD" as the first moment of it (service local time), else null. */
function dayOf(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim())
  if (!m) return null
  const d = new Date(+m[1], +m[2] - 1, +m[3])
  return dayText(d) === text.trim() ? d : null
}

const earnings = (orders: StoredOrder[]) =>
  (orders.reduce((sum, o) => sum + Math.round(Number(o.pay_total) * NURSE_SHARE * 100), 0) / 100).toFixed(2)

export default defineOps({
  // Served orders are those the worker ended, counted on the day they ended.
  'app/getSelfNurseOrderCaculate': needWorker(({ member, params, store, ok, fail }) => {
    const start = dayOf(param(params, 'startDate'))
    const end = dayOf(param(params, 'endDate'))
    const type = param(params, 'type')
    if (!start || !end || start > end) return fail('统计日期不正确')
    if (type !== '1' && type !== '2') return fail('统计类型不正确')
    const from = start.getTime() / 1000
    const to = new Date(end.getFullYear(), end.getMonth(), end.getDate() + 1).getTime() / 1000
    const served = workerOrders(store, member).filter(
      (o) => (o.nurse_end_time ?? 0) >= from && (o.nurse_end_time ?? 0) < to,
    )
    if (type === '1') return ok([{ count_orders: served.length, total_nurse_money: earnings(served) }])

    const byDay = new Map<string, StoredOrder[]>()
    for (let d = new Date(start), n = 0; d <= end; d.setDate(d.getDate() + 1), n++) {
      if (n >= MAX_DAYS) return fail(`统计日期不能超过${MAX_DAYS}天`)
      byDay.set(dayText(d), [])
    }
    for (const o of served) byDay.get(dayText(new Date(o.nurse_end_time! * 1000)))?.push(o)
    return ok(
      [...byDay].map(([day, list]) => ({
        count_orders: list.length,
        total_nurse_money: earnings(list),
        nurse_end_date: day,
      })),
    )
  }),

  // A device goes only on an order of the worker's own; it is kept with the order's elder and place.
  'app/addOrderEquipment': needWorker(({ member, params, store, ok, fail }) => {
    const orderId = param(params, 'order_id').trim()
    if (!orderId || orderId === '0') return fail('订单未加载，请返回重试')
    const order = workerOrder(store, member, orderId)
    if (!order) return fail('订单不存在')
    const f = store.family
    const position = f.positions.find((p) => String(p.id) === param(params, 'position').trim())
    const type = f.types.find((t) => String(t.id) === param(params, 'equip_type_id').trim())
    const code = param(params, 'imei_code').trim()
    if (!position) return fail('请选择位置')
    if (!type) return fail('请选择类型')
    if (code.length > MAX_CODE || !/^[0-9A-Za-z][0-9A-Za-z:_-]{5,}$/.test(code)) return fail('MAC码格式不正确')
    if (f.devices.some((d) => d.imei_code === code)) return fail('该设备已被绑定')
    if (f.devices.filter((d) => d.order_id === order.id).length >= MAX_ORDER_DEVICES) return fail('设备数量已达上限')
    f.devices.push({
      id: f.nextDeviceId++,
      name: position.name + type.name,
      whole_cover: '',
      status: 1,
      state: 1,
      aged_id: Number(order.aged_id ?? 0),
      place_id: Number(order.place_id ?? 0),
      order_id: order.id,
      position: position.id,
      equip_type_id: type.id,
      imei_code: code,
    })
    return ok(null, '添加成功')
  }),
})
