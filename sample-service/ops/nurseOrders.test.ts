// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { NurseOrder } from '../../src/types'
import { useSampleService } from '../testing'

/**
 * Follows an approved care worker through duty state, day counts, order lists and the start and
 * end of a service. Requests are posted to the sample service with a signed-in cookie, and later
 * calls in a test read what earlier ones changed. Order 5106 is in service when a test begins, and
 * many tests end it first, so they depend on starting from the same seed data. Dates are computed
 * from the current day, since the expected orders lie around today.
 */
const sample = useSampleService()
const LIU = '13700137000' // 10003, approved
const op = async <T = unknown>(name: string, body: string, cookie: string) =>
  (await sample.post<T>(`app/${name}`, body, cookie)).json

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Works on the local calendar, and setDate carries over month ends: an offset of 1 on 31 January
 * gives 1 February.
 */
const dayText = (offset: number) => {
  const d = new Date()
  d.setDate(d.getDate() + offset)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}
const today = dayText(0)

/**
 * The paging fields are checked together with the rows: total counts all matches, data holds just
 * one page.
 */
interface OrderPage {
  data: NurseOrder[]
  current_page: number
  last_page: number
  total: number
}

describe('who may use the worker operations', () => {
  // Each body is one an approved worker could send, so a refusal comes from the account and not
  // from the parameters.
  const calls: Array<[string, string]> = [
    ['updateNurseState', 'state=1'],
    ['getSelfNurseOrderCountDay', `days[]=${today}`],
    ['getSelfNurseOrderList', 'type=1'],
    ['getServicingNurseOrder', ''],
    ['finishSelfNurseOrder', 'id=5106'],
    ['startServiceOrder', 'aged_id=21&longitude=121.5&latitude=31.2'],
  ]
  it.each(calls)('%s: approved care workers only', async (name, body) => {
    // A customer, a worker under review, a rejected one and an is_nurse member without a record.
    for (const mobile of ['13800138000', '13100131000', '13900139000', '13400134000']) {
      // The mobile number is given as the message, so a failure names the account in the loop that
      // caused it.
      expect(await op(name, body, await sample.signIn(mobile)), mobile).toMatchObject({
        result: 0,
        msg: '您还不是认证护工',
      })
    }
    // Without a session the answer is the sign-in code 1003, not the message about approval.
    expect(await op(name, body, '')).toMatchObject({ result: 0, code: 1003 })
  })
})

describe('on duty or resting', () => {
  // An unknown or empty state is refused and the record keeps reading 1; %j puts the empty value
  // in quotes in the test's title.
  it.each([
    ['0', 1, 0],
    ['1', 1, 1],
    ['2', 0, 1],
    ['', 0, 1],
  ])('state %j: result %s, the record then reads state %s', async (state, result, after) => {
    const cookie = await sample.signIn(LIU)
    expect(await op('updateNurseState', `state=${state}`, cookie)).toMatchObject({ result })
    expect(await op('getSelfNurseInfo', '', cookie)).toMatchObject({ data: { state: after } })
  })
})

describe("counting a worker's orders by day", () => {
  it('answers every asked day, however the list is written', async () => {
    const cookie = await sample.signIn(LIU)
    const days = [0, 1, 2, 3, 4, 5, 6].map(dayText)
    // The same seven days written with empty brackets, with numbered brackets and as a bare
    // repeated name; the three must be read alike.
    const forms = [
      days.map((d) => `days[]=${d}`).join('&'),
      days.map((d, i) => `days[${i}]=${d}`).join('&'),
      days.map((d) => `days=${d}`).join('&'),
    ]
    const answers = await Promise.all(
      forms.map((f) => op<Record<string, number>>('getSelfNurseOrderCountDay', f, cookie)),
    )
    for (const a of answers) expect(a).toEqual(answers[0])
    const counts = answers[0].data!
    // Compares the keys in order as well, so the days come back in the sequence in which they were
    // asked.
    expect(Object.keys(counts)).toEqual(days)
    // A lower bound rather than an exact number, so other orders falling on the day do not break
    // the test.
    expect(counts[today]).toBeGreaterThanOrEqual(27) // 25 to serve, 2 finished
    expect(counts[dayText(1)]).toBeGreaterThanOrEqual(3)
  })

  // 30 February has the right form but is no date, 2027-1-5 lacks the leading zeros, and the last
  // list has 32 different days.
  it.each([
    ['no day', ''],
    ['a day that is not one', 'days[]=2027-02-30'],
    ['a malformed day', 'days[]=2027-1-5'],
    ['more than a month of days', Array.from({ length: 32 }, (_, i) => `days[]=${dayText(i)}`).join('&')],
  ])('refuses %s', async (_n, body) => {
    expect(await op('getSelfNurseOrderCountDay', body, await sample.signIn(LIU))).toMatchObject({ result: 0 })
  })
})

describe("a worker's order list", () => {
  it("pages today's 25 orders to serve as 10, 10 and 5, in start-time order", async () => {
    const cookie = await sample.signIn(LIU)
    const pages: OrderPage[] = []
    for (const page of [1, 2, 3]) {
      const res = await op<OrderPage>('getSelfNurseOrderList', `type=1&date=${today}&page=${page}&limit=10`, cookie)
      pages.push(res.data!)
    }
    // 25 orders at ten a page fill two pages and leave five for the third, with the total repeated
    // on every page.
    expect(pages.map((p) => p.data.length)).toEqual([10, 10, 5])
    expect(pages.map((p) => [p.current_page, p.last_page, p.total])).toEqual([
      [1, 3, 25],
      [2, 3, 25],
      [3, 3, 25],
    ])
    // Joins the pages before checking the order, so a wrong step from one page to the next would
    // show up too. The sort works on a copy.
    const starts = pages.flatMap((p) => p.data.map((o) => o.time_start))
    expect(starts).toEqual([...starts].sort((a, b) => a - b))
    expect(pages.flatMap((p) => p.data).every((o) => o.status === 4 && o.time_start_text.startsWith(today))).toBe(true)
  })

  // The last column is the expected total, with -1 meaning that it is not checked. Status 1, the
  // running service, appears under type 1 when no date narrows the list.
  it.each([
    ['type 2 of today: the two finished', `type=2&date=${today}`, [2], 2],
    ['type 1 without a date: also the service in progress', 'type=1', [1, 4], -1],
    ['type 0: every status', 'type=0', [1, 2, 4, 5], -1],
  ])('%s', async (_n, body, statuses, total) => {
    const res = await op<OrderPage>('getSelfNurseOrderList', body + '&limit=1000', await sample.signIn(LIU))
    // Reduces the rows to their distinct statuses; the large limit is there to get them in one
    // page.
    const seen = [...new Set(res.data!.data.map((o) => o.status))].sort()
    expect(seen).toEqual(statuses)
    if (total >= 0) expect(res.data!.total).toBe(total)
  })

  it.each([
    ['an unknown type', 'type=3'],
    ['a malformed date', 'type=1&date=01-01-2027'],
  ])('refuses %s', async (_n, body) => {
    expect(await op('getSelfNurseOrderList', body, await sample.signIn(LIU))).toMatchObject({ result: 0 })
  })
})

describe('the service in progress', () => {
  it('is followed and ended once; the note is kept and the order awaits the customer', async () => {
    const cookie = await sample.signIn(LIU)
    const running = await op<NurseOrder>('getServicingNurseOrder', '', cookie)
    expect(running).toMatchObject({ result: 1, data: { id: 5106, status: 1, aged_realname: '王秀兰' } })
    expect(running.data!.nurse_start_time).toBeGreaterThan(0)

    // Order 5001 is the worker's own but still pending, so it cannot be ended.
    expect(await op('finishSelfNurseOrder', 'id=5001', cookie)).toMatchObject({ result: 0 })
    // One character over the limit of 100. The refusal must leave the service running, because the
    // next call ends it with exactly 100.
    const long = encodeURIComponent('好'.repeat(101))
    expect(await op('finishSelfNurseOrder', `id=5106&note=${long}`, cookie)).toMatchObject({
      result: 0,
      msg: '备注说明不能超过100个字',
    })
    const note = encodeURIComponent('好'.repeat(100))
    expect(await op('finishSelfNurseOrder', `id=5106&note=${note}`, cookie)).toMatchObject({
      result: 1,
      msg: '服务已结束',
    })
    // Once ended, the order is no longer in progress and cannot be ended a second time.
    expect(await op('getServicingNurseOrder', '', cookie)).toMatchObject({ result: 0 })
    expect(await op('finishSelfNurseOrder', 'id=5106', cookie)).toMatchObject({ result: 0 })
    // An ended service is found under type 2 with status 5, waiting for the customer, and not yet
    // as completed.
    const done = await op<OrderPage>('getSelfNurseOrderList', 'type=2&limit=1000', cookie)
    expect(done.data!.data.find((o) => o.id === 5106)).toMatchObject({ status: 5, status_text: '待验收' })
  })
})

describe('starting a service by a scanned code', () => {
  const POS = 'longitude=121.5065&latitude=31.2452'
  // Ends the seeded service 5106 and returns the cookie. A worker has one service at a time, so
  // without this step the start cases would be refused for the wrong reason.
  async function idle(): Promise<string> {
    const cookie = await sample.signIn(LIU)
    expect(await op('finishSelfNurseOrder', 'id=5106', cookie)).toMatchObject({ result: 1 })
    return cookie
  }

  it('is refused while another service runs', async () => {
    const cookie = await sample.signIn(LIU)
    // Elder 31 is not the one being served, so the start is refused. Elder 21 belongs to the
    // running order and gets its id, 5106, instead of an error.
    expect(await op('startServiceOrder', `aged_id=31&${POS}`, cookie)).toEqual({
      result: 0,
      msg: '您有正在服务中的订单，请先结束服务',
      data: null,
    })
    // The running one scanned again opens it again.
    expect(await op('startServiceOrder', `aged_id=21&${POS}`, cookie)).toMatchObject({ result: 1, data: 5106 })
  })

  it("starts the worker's earliest pending order of that elder, once", async () => {
    const cookie = await idle()
    const first = await op('startServiceOrder', `aged_id=31&${POS}`, cookie)
    expect(first).toEqual({ result: 1, msg: '服务已开始', data: 6001 })
    const running = await op<NurseOrder>('getServicingNurseOrder', '', cookie)
    expect(running.data).toMatchObject({ id: 6001, status: 1, status_text: '服务中' })
    // The start time is in seconds while Date.now gives milliseconds, hence the division; five
    // seconds allow for a slow run.
    expect(Math.abs(running.data!.nurse_start_time - Date.now() / 1000)).toBeLessThan(5)
    // Scanning the same elder again returns 6001 and starts no further order, while elder 32 is
    // refused for as long as it runs.
    expect(await op('startServiceOrder', `aged_id=31&${POS}`, cookie)).toMatchObject({ data: 6001 })
    expect(await op('startServiceOrder', `aged_id=32&${POS}`, cookie)).toMatchObject({ result: 0 })
  })

  // A confirmation code narrows the choice to one order, which must belong to the scanned elder:
  // the code of 6001 fails for elder 21, that of 5001 starts it. The last column is the id of the
  // started order, or null.
  it.each([
    ['a confirmation code of another order', 'aged_id=21&code=ZLV2026006001', 0, null],
    ['the order’s own confirmation code', 'aged_id=21&code=ZLV2026005001', 1, 5001],
    ['an elder without a pending order of this worker', 'aged_id=22', 0, null],
    ['no elder id', 'aged_id=abc', 0, null],
    ['a malformed confirmation code', 'aged_id=21&code=%3Cx%3E', 0, null],
  ])('%s', async (_n, body, result, data) => {
    expect(await op('startServiceOrder', `${body}&${POS}`, await idle())).toMatchObject({ result, data })
  })

  // The worker is made idle first, so the missing position is the only thing left to refuse.
  it('needs a position', async () => {
    expect(await op('startServiceOrder', 'aged_id=21&longitude=&latitude=', await idle())).toMatchObject({
      result: 0,
      msg: '请先开启定位',
    })
  })
})
