/*
 * Mounts the family page for a chosen elder with canned replies and checks its live poll, its
 * cards and charts, the sleep report and the way to a renewal. `open` sets the clock, stores the
 * elder and mounts, in that order, with `replies` supplying a complete set of answers that a test
 * can override by endpoint. `wait` and `tapTab` then move the page on. `live` condenses the poll
 * into a string such as "mbmb", so one comparison covers both the number and the order of the
 * requests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakeClock, requestsTo } from '@/components/code-form/testing'
import { DatePicker, ListPicker, getCurrentPages, navigateBack, navigateTo } from '@/platform/container'
import type { FakeReply, RecordedRequest } from '@/platform/fake'
import { currentFake } from '@/test/setup'
import { mountPage, type MountedPage } from '@/test/harness'

const PAGE = 'pages/family/family_platform/family_platform'

const ok = (data: unknown): FakeReply => ({ data: { result: 1, msg: '', data } })
/**
 * The refusal code sits under a different name depending on the request: here the monitor tests
 * use `errCode`, the bed and sleep report ones `code`.
 */
const refused = (code: number, field: 'code' | 'errCode' = 'code'): FakeReply => ({
  data: { result: 0, msg: '您与该长者没有绑定', data: null, [field]: code },
})

/**
 * Values rise by one from `base`, so the first point tells which reply a chart was drawn from.
 * With n = 12 the times run from 23:00 to 23:11.
 */
const chart = (n: number, base: number) => ({
  categories: Array.from({ length: n }, (_, i) => `23:${String(i).padStart(2, '0')}`),
  series: [{ name: 'x', data: Array.from({ length: n }, (_, i) => base + i) }],
})
/**
 * `base` moves the heart rate alone; two calls with the same base give equal replies.
 */
const monitor = (base = 60) =>
  ok({
    first: '23:00',
    last: '23:11',
    bedData: { time_sleep_start: '22:18', time_sleep_duration: '25分钟' },
    heartRateData: chart(12, base),
    breathRateData: chart(12, 15),
    BodyMoveCountData: chart(12, 1),
  })
/**
 * The second bed is offline and has a time of 0, for the reading that shows neither time nor
 * state.
 */
const beds = ok([
  {
    name: '卧室',
    create_time: 1767225600,
    status: 1,
    state_move_text: '在床平稳',
    heart_rate: 66,
    breath_rate: 15,
    body_move_count: 2,
  },
  {
    name: '次卧',
    create_time: 0,
    status: 0,
    state_move_text: '设备离线',
    heart_rate: 0,
    breath_rate: 0,
    body_move_count: 0,
  },
])
/**
 * The stage lengths are in minutes. They cover the three ways a length is shown: under an hour,
 * over an hour, and zero.
 */
const report = (score: number) =>
  ok({
    detail: { score, type_text: '良好', duration: '8小时05分钟', log_list: ['22:18 上床', '06:52 起床'] },
    levelDetail: { duration: { wake: 45, sleep_light: 400, sleep_deep: 0 } },
  })

/** A member following elder 21 with everything answered. */
function replies(more: Record<string, FakeReply | FakeReply[]> = {}): Record<string, FakeReply | FakeReply[]> {
  // `more` is spread last, so a test's own replies win. A list answers successive requests in
  // turn.
  return {
    getSelfAgedList: ok([{ id: 21 }]),
    getSelfAgedInfo: ok({ id: 21, realname: '王秀兰', age: 78, height: '158', weight: 0, whole_avatar: '' }),
    getUserPlaceList: ok([{ id: 701 }, { id: 702 }]),
    getAgedWarningList: ok({ data: [], current_page: 1, last_page: 1 }),
    getSelfAgedSuperviseInfo: ok({ id: 901, is_timeout: 0, valid_date: '2027-12-31' }),
    getAgedMonitorData: monitor(),
    agedBed: beds,
    getAgedSleepReportData: report(72.3),
    ...more,
  }
}

function follow(agedId: number | null): void {
  // `null` stores nothing at all, while 0 stores a record without a chosen elder.
  if (agedId !== null) currentFake().storage.setSync('module_family_member', { aged_id: agedId, place_id: 0 })
}

/** The live requests sent so far, as "m" (monitor) and "b" (bed) in order. */
const live = (m: MountedPage) =>
  m.fake.requests
    .filter((r) => r.url.endsWith('getAgedMonitorData') || r.url.endsWith('pc/agedBed'))
    .map((r) => (r.url.endsWith('agedBed') ? 'b' : 'm'))
    .join('')

async function open(
  agedId: number | null,
  more: Record<string, FakeReply | FakeReply[]> = {},
  now?: Date,
): Promise<MountedPage> {
  // With a given date the clock has to fake `Date` as well, since the report periods are counted
  // from today. Naming the functions leaves the others real.
  if (now) vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'], now })
  else fakeClock()
  // Stored before the mount, so the page finds the elder when it starts.
  follow(agedId)
  return mountPage(PAGE, {}, replies(more))
}

async function wait(m: MountedPage, ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await m.flush()
}

async function tapTab(m: MountedPage, text: string): Promise<void> {
  await m.wrapper
    .findAll('[role=tab]')
    .find((t) => t.text() === text)!
    .trigger('click')
  await m.flush()
}

const text = (m: MountedPage, sel: string) => m.wrapper.find(sel).text()

afterEach(() => {
  vi.useRealTimers()
})

describe('the live poll', () => {
  // Each row gives the elder, the changed replies, what happens after the mount, and the requests
  // expected in total. The mount itself sends the first "mb", so 10 s at one pair per 5 s give
  // "mbmbmb".
  it.each<[string, number | null, Record<string, FakeReply | FakeReply[]>, (m: MountedPage) => Promise<void>, string]>([
    ['runs every 5 s after the pair is in', 21, {}, (m) => wait(m, 10_000), 'mbmbmb'],
    [
      'sends nothing without an elder, the timer still turning',
      null,
      { getSelfAgedList: ok([]) },
      (m) => wait(m, 10_000),
      '',
    ],
    [
      'sends nothing on the sleep tab, one pair at once on the way back',
      21,
      {},
      async (m) => {
        // These 15 s would have been three pairs on the live tab.
        await tapTab(m, '睡眠报告')
        await wait(m, 15_000)
        // Coming back sends the second pair at once, and the 5 s after it bring the third.
        await tapTab(m, '实时监控')
        await wait(m, 5_000)
      },
      'mbmbmb',
    ],
    [
      'pauses while another page covers it, starts over on show',
      21,
      {},
      async (m) => {
        // A covered page is hidden but not closed. Coming back sends a pair without waiting for
        // the next 5 s.
        await navigateTo({ url: '/pages/family/aged_warning_list/aged_warning_list' })
        await wait(m, 15_000)
        await navigateBack()
        await m.flush()
      },
      'mbmb',
    ],
    [
      'stops for good on a rejected monitor request',
      21,
      { getAgedMonitorData: [monitor(), { statusCode: 500, data: '' }, monitor()] },
      (m) => wait(m, 20_000),
      'mbmb',
    ],
    ['stops on errCode 1111', 21, { getAgedMonitorData: refused(1111, 'errCode') }, (m) => wait(m, 20_000), 'mb'],
    [
      'stops on errCode 1112 until the next show',
      22,
      { getAgedMonitorData: refused(1112, 'errCode'), agedBed: refused(1112) },
      async (m) => {
        // The first pair is refused, so these 20 s add nothing.
        await wait(m, 20_000)
        await tapTab(m, '睡眠报告')
        // Switching tabs does not lift this stop, unlike the 1111 from the sleep report in the
        // next case.
        await tapTab(m, '实时监控')
        await wait(m, 10_000)
        // Leaving and returning counts as a new show, which sends one more pair.
        await navigateTo({ url: '/pages/family/aged_warning_list/aged_warning_list' })
        await navigateBack()
        await m.flush()
      },
      'mbmb',
    ],
    [
      'a sleep report refused with 1111 pauses it; the live tab starts it again',
      21,
      { getAgedSleepReportData: refused(1111) },
      async (m) => {
        // The report is requested on mount already, so its refusal stops the poll before the first
        // 5 s are over. The second pair comes from the return to the live tab.
        await wait(m, 10_000)
        await tapTab(m, '睡眠报告')
        await tapTab(m, '实时监控')
      },
      'mbmb',
    ],
  ])('%s', async (_n, agedId, more, act, expected) => {
    const m = await open(agedId, more)
    await act(m)
    // For the rejected request the string is "mbmb": the bed request of that round still goes out,
    // and the remaining 15 s bring no more.
    expect(live(m)).toBe(expected)
  })

  it('the lapse toast shows once per show, not every 5 s', async () => {
    const m = await open(22, { getAgedMonitorData: refused(1112, 'errCode'), agedBed: refused(1112) })
    await wait(m, 20_000)
    // Monitor and bed are both refused with the same code, yet they share one toast.
    expect(m.fake.toasts.filter((t) => t.title === '您与该长者没有绑定或当前端口已过期')).toHaveLength(1)
  })

  it('never asks while the previous pair is out, and drops a reply that comes after a hide', async () => {
    let answer: (r: FakeReply) => void = () => undefined
    // The first monitor request hangs until the test answers it; the second gets a normal reply.
    const m = await open(21, { getAgedMonitorData: [() => new Promise<FakeReply>((r) => (answer = r)), monitor()] })
    await wait(m, 20_000)
    // Four intervals of 5 s have passed, and each was skipped because the first pair is not
    // complete.
    expect(live(m)).toBe('mb')
    await navigateTo({ url: '/pages/family/aged_warning_list/aged_warning_list' })
    // Arrives while the page is hidden. Its base of 90 would show up as the first heart rate point
    // if it were applied.
    answer(monitor(90))
    await m.flush()
    await navigateBack()
    await m.flush()
    // The pair asked on show is what the charts draw, not the late one.
    const heart = m.fake.charts.draws.filter((d) => d.kind === 'line')
    // `every` is true for an empty list, so the next check means nothing unless something was
    // drawn.
    expect(heart.length).toBeGreaterThan(0)
    expect(heart.every((d) => d.series[0]?.data[0] !== 90)).toBe(true)
  })
})

describe('what the page shows', () => {
  it('without an elder: the name line, "-" figures, no port card, "--" bed lines and no chart', async () => {
    const m = await open(null, { getSelfAgedList: ok([]) })
    expect(text(m, '.elder__name')).toBe('未绑定，点击开始守护')
    expect(m.wrapper.findAll('.elder .figure b').map((b) => b.text())).toEqual(['-', '-', '-'])
    expect(m.wrapper.find('.port').exists()).toBe(false)
    expect(m.wrapper.findAll('.live .line').map((l) => l.text())).toEqual(['上床睡觉--', '入睡时长--'])
    // Keeps the last part of each path, which is the name of the request.
    const asked = m.fake.requests.map((r) => r.url.split('/').pop())
    expect(asked).toEqual(expect.arrayContaining(['getSelfAgedList', 'getUserPlaceList', 'getAgedWarningList']))
    // The requests that need an elder are left out, while the three lists above are still asked
    // for.
    expect(asked).not.toContain('getSelfAgedInfo')
    expect(asked).not.toContain('getSelfAgedSuperviseInfo')
    expect(asked).not.toContain('getAgedSleepReportData')
    expect(m.fake.charts.draws).toHaveLength(0)
  })

  it('takes the member’s first elder when none is stored, and stores it without a place', async () => {
    const m = await open(0)
    // The elder comes from the first entry of the member's list, and the place stays 0.
    expect(m.fake.storage.getSync('module_family_member')).toEqual({ aged_id: 21, place_id: 0 })
    expect(text(m, '.elder__name')).toBe('王秀兰')
    // A weight of 0 stands for no figure and is shown as "-".
    expect(m.wrapper.findAll('.elder .figure b').map((b) => b.text())).toEqual(['78', '158', '-'])
  })

  // `is_timeout` is given once as a number and once as a boolean, and both must be understood. The
  // gap after the colon is a no-break space.
  it.each([
    [{ id: 901, is_timeout: 0, valid_date: '2027-12-31' }, '到期时间:\u00a02027-12-31', false],
    [{ id: 902, is_timeout: true, valid_date: '2026-10-15' }, '已到期:\u00a02026-10-15', true],
  ])('port %o', async (port, line, out) => {
    const m = await open(21, { getSelfAgedSuperviseInfo: ok(port) })
    expect(text(m, '.port__date')).toBe(line)
    expect(m.wrapper.find('.port__date').classes().includes('port__date--out')).toBe(out)
  })

  it('lists the readings with their times, an offline one without a state', async () => {
    const m = await open(21)
    const rows = m.wrapper.findAll('.reading').map((r) => r.findAll('.line').map((l) => l.text()))
    expect(rows[0][0]).toBe('场所卧室')
    // Matched by shape alone, so the result does not depend on the time zone the test runs in.
    expect(rows[0][1]).toMatch(/^时间\d\d:\d\d:\d\d$/)
    // A time of 0 leaves the line empty, and the offline text that was sent is not shown.
    expect(rows[1]).toEqual(['场所次卧', '时间', '状态'])
  })

  it('identical replies hand the charts nothing; a failed one hides them and keeps the lines', async () => {
    // The replies belong to the mount, the tick at 5 s and the tick at 10 s.
    const m = await open(21, {
      getAgedMonitorData: [monitor(), monitor(), { data: { result: 0, msg: '', data: null } }],
    })
    // Leaves out the draws of the sleep report, which has charts of its own.
    const liveDraws = () => m.fake.charts.draws.filter((d) => d.el.closest('.live'))
    expect(liveDraws().map((d) => d.kind)).toEqual(['line', 'line', 'column'])
    expect(liveDraws()[2].categories).toHaveLength(24)
    await wait(m, 5_000)
    // Still the three draws from the mount: an equal reply must not draw anything again.
    expect(liveDraws()).toHaveLength(3)
    await wait(m, 5_000)
    // The charts stay in the page and are just not displayed, while the lines and the time spans
    // keep the last good values.
    expect(m.wrapper.findAll('.live .chart').every((c) => c.attributes('style')?.includes('display: none'))).toBe(true)
    expect(m.wrapper.find('.live .line').text()).toBe('上床睡觉22:18')
    const spans = m.wrapper.findAll('.live .span')
    expect(spans.map((x) => [x.text(), x.isVisible()])).toEqual(Array(3).fill(['23:0023:11', true]))
  })
})

describe('on iOS', () => {
  it('the live charts are drawn again after every reply, also an identical one', async () => {
    fakeClock()
    follow(21)
    const fake = currentFake()
    // Kept so that the replacement changes the platform and passes the other values on.
    const info = fake.system.getSystemInfoSync
    fake.system.getSystemInfoSync = () => ({ ...info(), platform: 'ios' })
    // Mounted after the change, so the page sees iOS from its start.
    const m = await mountPage(PAGE, {}, replies())
    const liveDraws = () => m.fake.charts.draws.filter((d) => d.el.closest('.live')).length
    const first = liveDraws()
    await wait(m, 5_000)
    // The replies do not differ, yet the three live charts are drawn once more. Elsewhere the same
    // situation adds no draw.
    expect(liveDraws()).toBe(first + 3)
  })
})

describe('the sleep report', () => {
  const asked = (m: MountedPage) =>
    requestsTo(m, 'getAgedSleepReportData').map((r: RecordedRequest) => `${r.data.start_date}~${r.data.end_date}`)

  it('steps a week across a month end and applies only the latest period’s reply', async () => {
    let first: (r: FakeReply) => void = () => undefined
    // The mount takes the first reply and the tap on the report tab the second, which is held
    // back. Months count from 0, so the date below is 3 March 2023.
    const m = await open(
      21,
      { getAgedSleepReportData: [report(50), () => new Promise<FakeReply>((r) => (first = r)), report(72.3)] },
      new Date(2023, 2, 3, 10),
    )
    await tapTab(m, '睡眠报告')
    await m.wrapper
      .findAll('.period__tab')
      .find((t) => t.text() === '周')!
      .trigger('click')
    await m.flush()
    await m.wrapper.find('[aria-label=上一个]').trigger('click')
    await m.flush()
    // The right arrow on today is refused.
    await m.wrapper.find('[aria-label=下一个]').trigger('click')
    // The first tap leads back to the week that ends today. This one would pass today, so it sends
    // no request.
    await m.wrapper.find('[aria-label=下一个]').trigger('click')
    await m.flush()
    // Two requests for the day, then the week of seven days ending today. The arrows move that
    // week by one day: back to 24 February until 2 March, then forward again.
    expect(asked(m)).toEqual([
      '2023-03-03~2023-03-03',
      '2023-03-03~2023-03-03',
      '2023-02-25~2023-03-03',
      '2023-02-24~2023-03-02',
      '2023-02-25~2023-03-03',
    ])
    // The answer to the second request comes after three newer ones. Its score of 10 must not
    // replace the 72.3 on the page.
    first(report(10))
    await m.flush()
    expect(text(m, '.period__pick')).toBe('2023-02-25 至 2023-03-03')
    const ring = m.fake.charts.draws.filter((d) => d.kind === 'arcbar').pop()!
    // A score of 72.3 is shown rounded up.
    expect((ring.opts.title as { name: string }).name).toBe('73')
    // 400 minutes are 6 × 60 + 40, with the hours padded to two digits; 0 is shown as a dash.
    expect(m.wrapper.findAll('.stages b').map((b) => b.text())).toEqual(['45分钟', '06小时40分钟', '—'])
  })

  it('a month or a year chosen in its selector, then stepped with the right arrow', async () => {
    // The 31st is a hard starting day: April has no 31st, so carrying the day over would spill
    // into May.
    const m = await open(21, {}, new Date(2023, 4, 31, 10))
    await tapTab(m, '睡眠报告')
    const kind = async (k: string) => {
      await m.wrapper
        .findAll('.period__tab')
        .find((t) => t.text() === k)!
        .trigger('click')
      await m.flush()
    }
    const pickers = m.wrapper.findAllComponents(ListPicker)
    await kind('月')
    // The event is sent from the picker itself, without working its columns. Index 3 is April, as
    // January is 0.
    pickers[0].vm.$.emit('confirm', 3, 3)
    await m.flush()
    await m.wrapper.find('[aria-label=下一个]').trigger('click')
    await kind('年')
    // Index 0 is 2021 here, as the requests below show.
    pickers[1].vm.$.emit('confirm', 0, 0)
    await m.flush()
    await m.wrapper.find('[aria-label=下一个]').trigger('click')
    await m.flush()
    // The first two requests, for the day, are cut off. After that each choice of period, each
    // pick and each step sends exactly one, and the current month and year are asked for to their
    // last day.
    expect(asked(m).slice(2)).toEqual([
      '2023-05-01~2023-05-31',
      '2023-04-01~2023-04-30',
      '2023-05-01~2023-05-31',
      '2023-01-01~2023-12-31',
      '2021-01-01~2021-12-31',
      '2022-01-01~2022-12-31',
    ])
  })

  // The week has no selector of its own: it is chosen by a day, as the first row is.
  it.each([
    ['日', '2023-05-31', 'day'],
    ['周', '2023-05-25 至 2023-05-31', 'day'],
    ['月', '5月', 'month'],
    ['年', '2023', 'year'],
  ] as const)('the %s line reads "%s" and a tap on it opens the %s picker alone', async (k, line, picker) => {
    const m = await open(21, {}, new Date(2023, 4, 31, 10))
    await tapTab(m, '睡眠报告')
    await m.wrapper
      .findAll('.period__tab')
      .find((t) => t.text() === k)!
      .trigger('click')
    await m.flush()
    expect(text(m, '.period__pick')).toBe(line)
    await m.wrapper.find('.period__pick').trigger('click')
    await m.flush()
    const [month, year] = m.wrapper.findAllComponents(ListPicker)
    const pickers = { day: m.wrapper.findComponent(DatePicker), month, year }
    const shown = Object.entries(pickers).map(([name, c]) => [name, (c.props() as { show?: boolean }).show])
    // Comparing all three pickers also proves that the other two stay closed.
    expect(shown).toEqual(Object.keys(pickers).map((name) => [name, name === picker]))
  })

  it('a failed report hides the ring and the columns and keeps the texts', async () => {
    // The good report answers the mount, the failed one the tap on the tab.
    const m = await open(21, { getAgedSleepReportData: [report(72.3), { data: { result: 0, msg: '', data: null } }] })
    await tapTab(m, '睡眠报告')
    expect(m.wrapper.find('.report__ring').attributes('style')).toContain('display: none')
    // This text still comes from the first report.
    expect(text(m, '.report__quality')).toBe('良好睡眠')
  })
})

describe('taps', () => {
  it('"去续费" opens the product list with the elder and the first place, in order', async () => {
    const m = await open(21)
    await m.wrapper.find('.port__renew').trigger('click')
    await m.flush()
    const top = getCurrentPages().pop()!
    expect(top.route).toBe('pages/service_appoitment/service_appoitment')
    // Compared as a list of pairs, because comparing objects would ignore the order of the
    // options. 701 is the first of the member's two places.
    expect(Object.entries(top.options)).toEqual([
      ['pro_type', '5'],
      ['cates_id', '7'],
      ['show_nav_bar', '0'],
      ['aged_id', '21'],
      ['place_id', '701'],
    ])
  })
})
