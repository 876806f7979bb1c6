// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { hostSettingsFromEnv } from '../../scripts/settings.mjs'
import { reset } from '../store'
import { HISTORY_FIRST_ID } from '../seed/nurseStats'
import { useSampleService } from '../testing'

const sample = useSampleService()
/**
 * Posts through the running sample service instead of calling the op directly, so the sign-in
 * check is covered too. Without a cookie the request counts as nobody signed in.
 */
const op = async (name: string, fields: Record<string, string | number>, cookie?: string) =>
  (await sample.post<unknown>(`app/${name}`, fields, cookie)).json

const LIU = '13700137000' // 10003: approved worker
const WU = '13100131000' // 10009: application under review
const ZHANG = '13800138000' // 10001: not a care worker

const pad = (n: number) => String(n).padStart(2, '0')
const day = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
/**
 * Counts back by calendar day, not by 24-hour steps, so a clock change cannot skip or repeat a
 * date. A day number below 1 rolls into the month before: on 5 March 2023, ten days back asks for
 * day -5, which is 23 February.
 */
const daysBack = (n: number) => {
  const d = new Date()
  return day(new Date(d.getFullYear(), d.getMonth(), d.getDate() - n))
}

/**
 * Amounts are text with two decimals. The date is present only in the answer to type 2, which has
 * one entry per day; type 1 gives a single total.
 */
type Entry = { count_orders: number; total_nurse_money: string; nurse_end_date?: string }

describe("a care worker's statistics", () => {
  it("count the worker's ended services by the day they ended, the totals matching the days", async () => {
    const liu = await sample.signIn(LIU)
    const from = daysBack(120)
    const to = daysBack(0)
    const total = (await op('getSelfNurseOrderCaculate', { startDate: from, endDate: to, type: 1 }, liu))
      .data as Entry[]
    const byDay = (await op('getSelfNurseOrderCaculate', { startDate: from, endDate: to, type: 2 }, liu))
      .data as Entry[]
    // Both ends of the range count, so 120 days back up to today makes 121 entries.
    expect(byDay).toHaveLength(121)
    expect(byDay[0].nurse_end_date).toBe(from)
    expect(byDay.at(-1)!.nurse_end_date).toBe(to)
    // Days without a service stay in the answer with a count of zero instead of being left out.
    expect(byDay.some((e) => e.count_orders === 0)).toBe(true)
    const sum = byDay.reduce((s, e) => s + e.count_orders, 0)
    // Adds whole cents to avoid drift from decimal fractions: "12.34" becomes 1234. The op rounds
    // each order to cents before summing, so the daily amounts add up to the total.
    const money = byDay.reduce((s, e) => s + Math.round(Number(e.total_nurse_money) * 100), 0) / 100
    expect(total).toHaveLength(1)
    expect(total[0].count_orders).toBe(sum)
    expect(Number(total[0].total_nurse_money)).toBeCloseTo(money, 2)
    // Three months of history, and nothing before the worker's first service.
    expect(sum).toBeGreaterThan(60)
    // This range ends the day before the first one starts. Type 1 has no limit on days, so years
    // can be asked for at once, and an empty range still answers with one zero entry.
    const before = (
      await op('getSelfNurseOrderCaculate', { startDate: '2022-01-01', endDate: daysBack(121), type: 1 }, liu)
    ).data as Entry[]
    expect(before[0]).toEqual({ count_orders: 0, total_nurse_money: '0.00' })
  })

  it('come from finished services only, never from another worker or the customer side', () => {
    const store = reset(hostSettingsFromEnv({}))
    const history = store.orders.filter((o) => o.id >= HISTORY_FIRST_ID && o.id < 8000)
    // Needed before the next check, because every() is also true for an empty list.
    expect(history.length).toBeGreaterThan(60)
    expect(history.every((o) => o.nurse_id === 10003 && Number(o.status) === 2 && o.nurse_end_time)).toBe(true)
    expect(history.some((o) => o.user_id === 10001)).toBe(false)
  })

  // 30 February would roll over to 2 March, so the op compares the rebuilt date with the text and
  // refuses it. The last row spans 1827 days, well over the 400 that type 2 allows.
  it.each([
    ['nobody signed in', null, { startDate: '2027-01-01', endDate: '2027-01-31', type: 2 }, { code: 1003 }],
    ['a member who is no worker', ZHANG, { startDate: '2027-01-01', endDate: '2027-01-31', type: 2 }, { result: 0 }],
    ['a worker under review', WU, { startDate: '2027-01-01', endDate: '2027-01-31', type: 2 }, { result: 0 }],
    ['a day that is none', LIU, { startDate: '2027-02-01', endDate: '2027-02-30', type: 2 }, { msg: '统计日期不正确' }],
    [
      'a range ending before it starts',
      LIU,
      { startDate: '2027-02-02', endDate: '2027-02-01', type: 1 },
      { result: 0 },
    ],
    ['an unknown type', LIU, { startDate: '2027-02-01', endDate: '2027-02-02', type: 3 }, { msg: '统计类型不正确' }],
    ['days over a bounded range', LIU, { startDate: '2022-01-01', endDate: '2027-01-01', type: 2 }, { result: 0 }],
  ])('are refused to %s', async (_n, mobile, fields, reply) => {
    const cookie = mobile ? await sample.signIn(mobile) : undefined
    expect(await op('getSelfNurseOrderCaculate', fields, cookie)).toMatchObject(reply)
  })
})

describe('a device added to an order', () => {
  // Valid apart from the order id, which each test supplies, so a refusal can be traced to the
  // field a row changes.
  const DEVICE = { position: 2, equip_type_id: 1, imei_code: 'AC:23:3F:A0:12:7B' }

  it("goes on the worker's own order, one device per code", async () => {
    const liu = await sample.signIn(LIU)
    expect(await op('addOrderEquipment', { order_id: 6001, ...DEVICE }, liu)).toMatchObject({
      result: 1,
      msg: '添加成功',
    })
    // The code is compared with the devices of all orders, so a different order does not make it
    // free again.
    expect(await op('addOrderEquipment', { order_id: 6002, ...DEVICE }, liu)).toMatchObject({ msg: '该设备已被绑定' })
  })

  // These refusals all come before the check for an already bound code, so they do not depend on
  // whether the test above has bound it. The 65 letters fit the pattern and fail on length alone,
  // one over the limit.
  it.each([
    ['nobody signed in', null, { order_id: 6001 }, { code: 1003 }],
    ['a member who is no worker', ZHANG, { order_id: 6001 }, { result: 0 }],
    ['an order not yet loaded', LIU, { order_id: 0 }, { msg: '订单未加载，请返回重试' }],
    ["the customer's own order", LIU, { order_id: 5101 }, { msg: '订单不存在' }],
    ['an order id that is no number', LIU, { order_id: '6001 OR 1' }, { msg: '订单不存在' }],
    ['no position', LIU, { order_id: 6001, position: 0 }, { msg: '请选择位置' }],
    ['a type that does not exist', LIU, { order_id: 6001, equip_type_id: 99 }, { msg: '请选择类型' }],
    ['a code with markup', LIU, { order_id: 6001, imei_code: '<script>1' }, { msg: 'MAC码格式不正确' }],
    ['a code too long', LIU, { order_id: 6001, imei_code: 'A'.repeat(65) }, { msg: 'MAC码格式不正确' }],
  ])('is refused for %s', async (_n, mobile, fields, reply) => {
    const cookie = mobile ? await sample.signIn(mobile) : undefined
    // Fields from the row are spread last and replace the defaults, so a row names only what it
    // changes.
    expect(await op('addOrderEquipment', { ...DEVICE, ...fields }, cookie)).toMatchObject(reply)
  })
})
