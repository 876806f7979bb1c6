// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useSampleService, type Fields } from '../testing'

/**
 * Checks what a member may read of an elder's monitoring: links, live readings, sleep reports and
 * warnings. Requests go through the sample service with a signed-in cookie, and the expected
 * numbers follow from the seed and the clock. Where a result depends on time, Date.now is replaced
 * by a fixed instant, so charts and reports can be compared exactly. Handling a warning changes
 * stored data, which the later calls of the same test then read.
 */
const sample = useSampleService()
// The replies' records are read loosely, field by field.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Loose = any
/**
 * Takes the full operation name, prefix included, because both app/ and pc/ operations are called
 * here.
 */
const op = async (name: string, body: Fields, cookie: string) => (await sample.post<Loose>(name, body, cookie)).json
const ZHANG = '13800138000' // elder 21 linked, 22 lapsed
const WANG = '13600136000' // elder 23

// Gives the real clock back, otherwise a fixed instant would carry over into the tests that
// follow.
afterEach(() => vi.restoreAllMocks())

describe('links', () => {
  // A lapsed link is still answered by getSelfAgedSuperviseInfo, with is_timeout 1, but refused
  // with 1112 by the data operations. The id 'x' is read as 0 and therefore counts as no link,
  // 1111.
  it.each([
    ['app/getSelfAgedSuperviseInfo', { id: 23 }, { result: 0, code: 1111 }],
    ['app/getSelfAgedSuperviseInfo', { id: 22 }, { result: 1, data: { id: 902, is_timeout: 1 } }],
    ['app/getSelfAgedSuperviseInfo', { id: 21 }, { result: 1, data: { id: 901, is_timeout: 0 } }],
    ['app/getAgedMonitorData', { aged_id: 23 }, { result: 0, errCode: 1111 }],
    ['app/getAgedMonitorData', { aged_id: 22 }, { result: 0, errCode: 1112 }],
    ['pc/agedBed', { aged_id: 22 }, { result: 0, code: 1112 }],
    ['pc/agedBed', { aged_id: 'x' }, { result: 0, code: 1111 }],
    ['app/getAgedSleepReportData', { aged_id: 23, start_date: '2026-12-01', end_date: '2026-12-01' }, { code: 1111 }],
  ])('%s %o answers %o', async (name, body, reply) => {
    const json = await op(name, body, await sample.signIn(ZHANG))
    expect(json).toMatchObject(reply)
    // The monitor data refusal carries its number in errCode only; toMatchObject would not notice
    // a code beside it.
    if (name === 'app/getAgedMonitorData') expect(json).not.toHaveProperty('code')
  })
})

describe('live readings', () => {
  it('series of more than 10 points with a gap, changing between polls; an offline bed reports nothing', async () => {
    const cookie = await sample.signIn(ZHANG)
    // Noon UTC is 20:00 in China, so the twelve one-minute points run from 19:49 to 20:00.
    const now = Date.UTC(2027, 0, 1, 12, 0, 0)
    vi.spyOn(Date, 'now').mockReturnValue(now)
    const a = (await op('app/getAgedMonitorData', { aged_id: 21 }, cookie)).data
    expect(a.heartRateData.categories).toHaveLength(12)
    expect(a.heartRateData.series[0].data).toContain(null)
    expect([a.first, a.last]).toEqual(['19:49', '20:00'])
    const beds = (await op('pc/agedBed', { aged_id: 21 }, cookie)).data
    // Elder 21 has two beds. The second is offline, which shows as status 0 and a create_time of
    // 0.
    expect(beds.map((b: Loose) => [b.status, b.create_time > 0])).toEqual([
      [1, true],
      [0, false],
    ])
    // Five seconds is one step of the generated readings, the shortest wait after which a poll
    // must differ.
    vi.spyOn(Date, 'now').mockReturnValue(now + 5000)
    const b = (await op('app/getAgedMonitorData', { aged_id: 21 }, cookie)).data
    expect(b.heartRateData).not.toEqual(a.heartRateData)
    expect(
      (await op('app/getAgedMonitorData', { aged_id: 23 }, await sample.signIn(WANG))).data.heartRateData.categories,
    ).toHaveLength(10)
  })
})

describe('sleep reports', () => {
  const report = async (start_date: string, end_date: string) =>
    op('app/getAgedSleepReportData', { aged_id: 21, start_date, end_date }, await sample.signIn(ZHANG))

  // The fixed clock stands at 10:00 China time on Friday 1 January 2027, so that date takes the
  // special values of last night. The week holds one Sunday without deep sleep and six nights of
  // 240 minutes, 1440 in all. The last two ranges lie outside the monitored time and give zeros
  // rather than a refusal.
  it.each([
    ['last night', '2027-01-01', '2027-01-01', { score: 72.3, wake: 45, sleep_light: 400 }],
    ['a Sunday', '2026-12-27', '2026-12-27', { sleep_deep: 0 }],
    ['a week', '2026-12-26', '2027-01-01', { sleep_deep: 1440 }],
    ['a night to come', '2027-01-02', '2027-01-02', { score: 0, wake: 0, sleep_light: 0, sleep_deep: 0 }],
    ['a year before monitoring', '2021-01-01', '2021-12-31', { score: 0 }],
  ])('%s', async (_n, start, end, expected) => {
    vi.spyOn(Date, 'now').mockReturnValue(Date.UTC(2027, 0, 1, 2, 0, 0))
    const { data } = await report(start, end)
    expect({ score: data.detail.score, ...data.levelDetail.duration }).toMatchObject(expected)
  })

  // In order: a day that February lacks, an end before the start, a date without dashes, and a
  // span of 731 days where 366 is the most.
  it.each([
    ['2026-02-30', '2026-03-01'],
    ['2026-03-02', '2026-03-01'],
    ['20260301', '2026-03-01'],
    ['2024-01-01', '2026-01-01'],
  ])('refuses %s to %s', async (start, end) => {
    expect(await report(start, end)).toMatchObject({ result: 0 })
  })
})

describe('warnings', () => {
  it('pages each tab, and a handled warning moves tabs once; the count follows', async () => {
    const cookie = await sample.signIn(ZHANG)
    const list = async (is_dispose: number, page = 1) =>
      (await op('app/getAgedWarningList', { is_dispose, page, limit: 10 }, cookie)).data
    const count = async () => (await op('app/getAgedWarningCaculate', {}, cookie)).data.count_dispose_no
    const open = await list(0)
    // Eleven open warnings at ten a page make two pages, and the count must agree with them.
    expect([open.data.length, open.current_page, open.last_page]).toEqual([10, 1, 2])
    expect(await count()).toBe(11)
    const first = open.data[0]
    expect(first).toMatchObject({ is_dispose: 0, name: '王秀兰' })
    expect(first).not.toHaveProperty('aged_id')
    expect(await op('app/disposeAgedWarning', { id: first.id }, cookie)).toMatchObject({ result: 1, msg: '处理成功' })
    expect(await op('app/disposeAgedWarning', { id: first.id }, cookie)).toMatchObject({ result: 0 })
    expect(await count()).toBe(10)
    expect((await list(1)).data.map((w: Loose) => w.id)).toContain(first.id)
    // The home box ignores the tabs and is cut to three rows, whatever has been handled.
    const box = (await op('app/getAgedWarningList', { is_home_warning: 1 }, cookie)).data
    expect(box.data).toHaveLength(3)
  })

  it('another member neither sees nor handles them; only heart and breath warnings have vital signs', async () => {
    const zhang = await sample.signIn(ZHANG)
    const wang = await sample.signIn(WANG)
    const rows = (await op('app/getAgedWarningList', { is_dispose: 0, page: 1 }, zhang)).data.data as Loose[]
    // The refusal is the one for an unknown id, since the search covers only warnings the member
    // can see.
    expect(await op('app/disposeAgedWarning', { id: rows[0].id }, wang)).toMatchObject({ result: 0 })
    expect(await op('app/agedWarningVitalSignLog', { id: rows[0].id }, wang)).toMatchObject({ result: 0 })
    // Keeps one length per warning type; a later warning of the same type overwrites the earlier
    // one, which is harmless as the length depends on the type alone.
    const kinds = new Map<string, number>()
    for (const w of rows)
      kinds.set(w.warning_type, (await op('app/agedWarningVitalSignLog', { id: w.id }, zhang)).data.length)
    expect(Object.fromEntries(kinds)).toMatchObject({ warn_hearth: 12, warn_breathe: 12, warn_fall: 0 })
  })
})
