// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { hostSettingsFromEnv } from '../../scripts/settings.mjs'
import { reset } from '../store'
import { nurseOrderView, workerOrder, workerOrders } from './nurseWork'

/**
 * One store serves the whole file, which works because the tests only read from it. A test that
 * changes an order would need a reset of its own.
 */
const store = reset(hostSettingsFromEnv({}))
const liu = store.memberById(10003)!
const zhang = store.memberById(10001)!

describe("a care worker's orders", () => {
  it("are the service orders assigned to that worker, today's among them", () => {
    const mine = workerOrders(store, liu)
    expect(mine.every((o) => o.nurse_id === 10003)).toBe(true)
    const today = new Date().toDateString()
    // Start times are in seconds, hence the factor 1000, and are compared by local calendar day.
    const todays = mine.filter(
      (o) => Number(o.status) === 4 && new Date((o.time_start ?? 0) * 1000).toDateString() === today,
    )
    expect(todays.length).toBeGreaterThanOrEqual(25)
  })

  // The id must match exactly. A trailing space is refused, so an op that wants to accept one has
  // to trim before the lookup.
  it.each([
    ['5001', 10003, true],
    ['5001', 10001, false],
    ['5002', 10003, false], // goods, not a service
    ['5001 ', 10003, false],
    ['-1', 10003, false],
  ])('order %j of member %s is theirs: %s', (id, memberId, found) => {
    expect(!!workerOrder(store, memberId === 10003 ? liu : zhang, id)).toBe(found)
  })

  it("reads the elder's home when the order names no place, and a distance only from a position", () => {
    const o = workerOrder(store, liu, '5001')!
    const unplaced = nurseOrderView(store, o, {})
    expect(unplaced).toMatchObject({ aged_realname: '王秀兰', place_id: 701, distance: '' })
    expect(unplaced.time_start_text).toMatch(/^\d{4}-\d{2}-\d{2} 09:00:00$/)
    // The position sent is the home's own, so the distance comes out as zero metres, not as the
    // empty text used when no position is given.
    expect(nurseOrderView(store, o, { longitude: '121.4365', latitude: '31.1883' }).distance).toBe('0m')
  })
})
