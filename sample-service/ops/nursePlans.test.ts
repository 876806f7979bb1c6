// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { hostSettingsFromEnv } from '../../scripts/settings.mjs'
import type { Member, ResultRecord } from '../../src/types'
import { fail, ok, type OpContext } from '../kit'
import { reset, type Store } from '../store'
import plans from './nursePlans'
import orders from './orders'

/**
 * The plan list is read through getOrderNursePlanList, which nursePlans does not define, so both
 * op tables are merged for one lookup by name. If both ever held the same key, the one from orders
 * would win.
 */
const ops = { ...plans, ...orders }
let store: Store
// The tests add, delete and overwrite plans, so each one starts from the store that reset returns.
// The helpers read this variable when they run, so they must not be called before this hook.
beforeEach(() => {
  store = reset(hostSettingsFromEnv({}))
})

const LIU = 10003 // the approved care worker of 5001 (status 4), 5106 (status 1) and 5104 (status 2)
const ZHANG = 10001 // 5001's customer
const WU = 10009 // a care worker under review

/**
 * Runs an op directly with a hand-built context, without a sign-in. Every parameter is turned into
 * text because the ops parse strings: 5001 arrives as "5001", and a malformed id arrives
 * unchanged.
 */
async function call(name: string, memberId: number, params: Record<string, string | number> = {}) {
  const member = store.memberById(memberId) as Member
  const ctx = {
    params: Object.fromEntries(Object.entries(params).map(([k, v]) => [k, String(v)])),
    store,
    member,
    ok,
    fail,
  } as unknown as OpContext
  return (await ops[`app/${name}`](ctx)) as ResultRecord<unknown>
}

const planOf = async (orderId: number, memberId = LIU) =>
  (await call('getOrderNursePlanList', memberId, { order_id: orderId })).data as Array<{
    date: string
    list: Array<{ id: number; time_text: string; content: string }>
  }>
/**
 * Milliseconds of a local clock time some days from today. Building it from calendar fields keeps
 * the hour across a clock change and rolls over month ends: on 31 January, one day ahead asks for
 * day 32, which is 1 February.
 */
const inDays = (days: number, h = 9, m = 0) => {
  const now = new Date()
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, h, m).getTime()
}

describe("the worker's own order", () => {
  it('answers the assigned worker, with a distance only from a position sent', async () => {
    expect(await call('getSelfNurseOrder', LIU, { id: 5001 })).toMatchObject({
      result: 1,
      data: { id: 5001, status: 4, aged_realname: '王秀兰', distance: '' },
    })
    const near = await call('getSelfNurseOrder', LIU, { id: 5001, longitude: '121.4365', latitude: '31.1883' })
    expect((near.data as { distance: string }).distance).toMatch(/^\d+m$/)
  })

  // The malformed id must be refused whole; reading just its leading digits would find order 5001,
  // which this worker does serve.
  it.each([
    ['the customer', ZHANG, 5001],
    ['a worker under review', WU, 5001],
    ['another order', LIU, 5002],
    ['a malformed id', LIU, '5001 or 1'],
  ])('refuses %s', async (_, who, id) => {
    expect(await call('getSelfNurseOrder', who, { id })).toMatchObject({ result: 0 })
  })
})

describe('a service plan', () => {
  it('keeps days in date order and entries in time order, read by the worker and the customer alike', async () => {
    // The entries go in out of order, the later day first and its afternoon before its morning, so
    // both the day sort and the time sort have work to do. The second text also holds a space,
    // which the op strips.
    for (const [t, content] of [
      [inDays(2, 15), '下午陪同散步'],
      [inDays(2, 8, 30), '早间测量 血压'],
      [inDays(1, 10), '用药提醒'],
    ] as const)
      expect(await call('addSelfOrderNursePlan', LIU, { order_id: 5001, time: t, content })).toMatchObject({
        result: 1,
      })
    const days = await planOf(5001)
    // The seeded days lie in 2023 and sort ahead of anything added now, which is why the new days
    // start at index 4.
    expect(days.map((d) => d.date).slice(0, 4)).toEqual(['2023-03-06', '2023-03-07', '2023-03-09', '2023-03-12'])
    const added = days.slice(4)
    // Cutting 11 characters drops the date and the space after it, leaving only the clock time.
    expect(added.map((d) => d.list.map((e) => [e.time_text.slice(11), e.content]))).toEqual([
      [['10:00:00', '用药提醒']],
      [
        ['08:30:00', '早间测量血压'],
        ['15:00:00', '下午陪同散步'],
      ],
    ])
    expect(await planOf(5001, ZHANG)).toEqual(days)
    // Six seeded entries and three added ones must give nine distinct ids, since deletion finds an
    // entry by id alone.
    expect(new Set(days.flatMap((d) => d.list.map((e) => e.id))).size).toBe(9)
  })

  it('is not read by a member who neither booked nor serves the order', async () => {
    const other = store.members.find((m) => ![LIU, ZHANG].includes(m.id))!
    expect(await call('getOrderNursePlanList', other.id, { order_id: 5001 })).toMatchObject({ result: 0 })
    expect(await call('getOrderNursePlanList', LIU, { order_id: 5002 })).toMatchObject({ result: 0 })
  })

  // The rows sit on either side of the op's limits: status 1 is accepted and 2 is not, an hour ago
  // exceeds the one-minute grace, 20 times 366 days exceeds the limit of 10 times 366, and 100
  // characters pass where 101 fail.
  it.each([
    ['an order being served', 5106, inDays(1), '上门助浴', 1],
    ['a finished order', 5104, inDays(1), '上门助浴', 0],
    ['an order the worker does not serve', 5002, inDays(1), '上门助浴', 0],
    ['a time in the past', 5001, Date.now() - 3_600_000, '上门助浴', 0],
    ['a time that is no number', 5001, '明天', '上门助浴', 0],
    ['a time decades ahead', 5001, inDays(366 * 20), '上门助浴', 0],
    ['white space only', 5001, inDays(1), ' \t ', 0],
    ['100 characters', 5001, inDays(1), '护'.repeat(100), 1],
    ['101 characters', 5001, inDays(1), '护'.repeat(101), 0],
  ])('adding: %s (order %s)', async (_, order_id, time, content, result) => {
    const res = await call('addSelfOrderNursePlan', LIU, { order_id, time, content })
    expect(res.result).toBe(result)
    expect(res.msg).not.toBe('')
  })

  it('refuses a member who is not an approved worker', async () => {
    // The same body would be accepted from the approved worker, so the refusals here come from who
    // is asking.
    const body = { order_id: 5001, time: inDays(1), content: '上门助浴' }
    expect(await call('addSelfOrderNursePlan', ZHANG, body)).toMatchObject({ result: 0 })
    expect(await call('addSelfOrderNursePlan', WU, body)).toMatchObject({ result: 0 })
  })

  it("deletes an entry of the worker's own order only; the emptied day goes", async () => {
    await call('addSelfOrderNursePlan', LIU, { order_id: 5001, time: inDays(1), content: 'A' })
    // Tomorrow sorts after the seeded days, so the last day is the one just added, and its list
    // holds only this entry.
    const day = (await planOf(5001)).at(-1)!
    const id = day.list[0].id
    // An entry of an order the worker does not serve.
    store.orderBook.plans.set(5002, [
      { date: '2023-03-06', list: [{ id: 9001, time_text: '2023-03-06 09:00:00', content: 'x' }] },
    ])
    expect(await call('delSelfOrderNursePlan', LIU, { id: 9001 })).toMatchObject({ result: 0 })
    expect(await call('delSelfOrderNursePlan', ZHANG, { id })).toMatchObject({ result: 0 })
    expect(await call('delSelfOrderNursePlan', LIU, { id })).toMatchObject({ result: 1 })
    expect((await planOf(5001)).map((d) => d.date)).not.toContain(day.date)
    expect(await call('delSelfOrderNursePlan', LIU, { id })).toMatchObject({ result: 0 })
    // Deletes stay allowed on a finished order.
    store.orderBook.plans.set(5104, [
      { date: '2023-03-06', list: [{ id: 9002, time_text: '2023-03-06 09:00:00', content: 'y' }] },
    ])
    // Adding checks the order's status but deleting does not, so an entry on an order with status
    // 2 can still be removed.
    expect(await call('delSelfOrderNursePlan', LIU, { id: 9002 })).toMatchObject({ result: 1 })
  })
})
