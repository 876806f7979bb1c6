// What a family member sees of a followed elder's devices: the service port, live bed readings and
// charts, sleep reports and warnings. Only a member linked to the elder reads them.
import type { BedReading, ChartData, MonitorData, SleepReport, VitalSignEntry } from '../../src/types'
import { defineOps, needMember, param, type OpContext } from '../kit'
import { pageOf, type PageRecord } from '../paging'
import type { Store } from '../store'
import type { BedDevice, StoredWarning } from '../seed/monitor'
import { linkOf as familyLink } from '../seed/family'

/**
 * Answers a member's requests about a followed elder, with readings computed from the seed's beds
 * and the current time instead of being stored. Handlers run inside needMember, and the monitor,
 * bed and sleep operations then pass through linkedElder, which yields either the elder's id or a
 * finished refusal. The warning operations start from visibleWarnings, so their lists, counts and
 * lookups share one rule of access. Handling a warning is the only write; the next list or count
 * sees it because the stored record itself is changed. Each handler that needs the time reads it
 * once and hands it down, so the parts of one reply agree.
 */
const wholeNumber = (s: string) => (/^\d{1,9}$/.test(s) && Number(s) > 0 ? Number(s) : 0)

// Who follows which elder (the store's links); false: the link (the port) has lapsed.
const linkOf = (store: Store, memberId: number, agedId: number): boolean | undefined =>
  familyLink(store.family, memberId, agedId)

const NO_LINK = '您与该长者没有绑定'
const LAPSED = '您与该长者的绑定已过期'

/**
 * The context as it is inside needMember, where a member is certain to be present.
 */
type Ctx = OpContext & { member: { id: number } }

/** The elder of the request when the member may read it, else the reply that refuses. */
function linkedElder(ctx: Ctx, key: string, asErrCode = false) {
  // Text such as 'x', an empty value or more than nine digits becomes 0, which skips the lookup
  // and is answered like a missing link.
  const agedId = wholeNumber(param(ctx.params, key))
  const link = agedId ? linkOf(ctx.store, ctx.member.id, agedId) : undefined
  if (link) return { agedId }
  // Undefined and false must be kept apart here: no link at all is 1111, a lapsed one 1112. A
  // plain truth test would merge them.
  const code = link === undefined ? 1111 : 1112
  const msg = link === undefined ? NO_LINK : LAPSED
  // With asErrCode the reply is built by hand, so that the number travels as errCode and no code
  // field appears.
  return { refused: asErrCode ? { result: 0, msg, data: null, errCode: code } : ctx.fail(msg, null, code) }
}

// The service keeps China time.
const CHINA = 8 * 3600_000
/**
 * Moves the instant eight hours ahead and then reads it as UTC, which keeps the result independent
 * of the host's time zone. 17:00 UTC on 1 January thus gives 2 January.
 */
const chinaDate = (ms: number) => new Date(ms + CHINA).toISOString().slice(0, 10)
const chinaTime = (ms: number) => new Date(ms + CHINA).toISOString().slice(11, 16)
const chinaStamp = (ms: number) => new Date(ms + CHINA).toISOString().slice(0, 19).replace('T', ' ')

const MINUTE = 60_000
/** Replies change every poll (5 s). */
const tick = (now: number) => Math.floor(now / 5000)

/**
 * A sine wave over the point index whose phase moves with each 5-second tick and repeats after
 * seven. The last point gets 0 to 2 more, so base 66 with amplitude 5 stays within 61 to 71, and
 * the last point within 61 to 73.
 */
function wave(base: number, amp: number, i: number, now: number, last: boolean): number {
  return Math.round(base + amp * Math.sin(i * 0.9 + (tick(now) % 7)) + (last ? tick(now) % 3 : 0))
}

/** One series over the last minutes; a minute out of bed is a gap. */
function series(bed: BedDevice, now: number, name: string, value: (i: number, last: boolean) => number): ChartData {
  // Counts back from the current minute so that it is the last point: with 12 points at 20:00 the
  // first is 19:49.
  const start = Math.floor(now / MINUTE) - bed.points + 1
  const categories = Array.from({ length: bed.points }, (_, i) => chinaTime((start + i) * MINUTE))
  // The gap is the fourth point. A chart of four points or fewer gets -1, which matches no index,
  // and so has none.
  const gap = bed.points > 4 ? 3 : -1
  const data = categories.map((_, i) => (i === gap ? null : value(i, i === bed.points - 1)))
  return { categories, series: [{ name, data }] }
}

/**
 * Without a bed the reply keeps its full shape, with '--' and empty charts, so a page can read the
 * same fields either way.
 */
function monitorData(bed: BedDevice | undefined, now: number): MonitorData & Record<string, unknown> {
  const empty: ChartData = { categories: [], series: [{ name: '', data: [] }] }
  if (!bed) {
    return {
      first: '--',
      last: '--',
      bedData: { time_sleep_start: '--', time_sleep_duration: '--' },
      heartRateData: empty,
      breathRateData: empty,
      BodyMoveCountData: empty,
      heartDate: [],
      breathDate: [],
      bodyMoveDate: [],
    }
  }
  const heartRateData = series(bed, now, '心率', (i, last) => wave(bed.heart, 5, i, now, last))
  const breathRateData = series(bed, now, '呼吸', (i, last) => wave(bed.breath, 2, i, now, last))
  // Base 2 with amplitude 3 can dip to -1; the absolute value keeps a count from going negative.
  // Shifting the index by 2 moves the curve along.
  const BodyMoveCountData = series(bed, now, '体动', (i, last) => Math.abs(wave(2, 3, i + 2, now, last)))
  // The three series are built from the same bed and instant, so their minutes are identical and
  // one list serves for all.
  const times = heartRateData.categories
  return {
    first: times[0],
    last: times[times.length - 1],
    bedData: { time_sleep_start: '22:18', time_sleep_duration: '25分钟' },
    heartRateData,
    breathRateData,
    BodyMoveCountData,
    heartDate: times,
    breathDate: times,
    bodyMoveDate: times,
  }
}

/**
 * An offline bed stays in the list but reports zeros, state -1 and its offline text, while the
 * alarm limits are sent in either case.
 */
function reading(bed: BedDevice, now: number): BedReading & Record<string, unknown> {
  // Used below rounded down to a multiple of 5, so second 1003 is stamped 1000 and the stamp moves
  // together with the tick.
  const seconds = Math.floor(now / 1000)
  return {
    name: bed.name,
    imei_code: bed.imei_code,
    create_time: bed.offline ? 0 : seconds - (seconds % 5),
    status: bed.offline ? 0 : 1,
    state_code: bed.offline ? -1 : 1,
    state_move_text: bed.offline ? '设备离线' : tick(now) % 4 === 0 ? '翻身' : '在床平稳',
    body_move_count: bed.offline ? 0 : Math.abs(wave(2, 3, 1, now, true)),
    breath_rate: bed.offline ? 0 : wave(bed.breath, 2, 5, now, true),
    heart_rate: bed.offline ? 0 : wave(bed.heart, 5, 5, now, true),
    alarm_heart_max: 110,
    alarm_heart_min: 50,
    alarm_breath_max: 25,
    alarm_breath_min: 10,
  }
}

// ---- sleep reports ------------------------------------------------------------------------

/** A night by weekday (0 Sunday); any seven nights in a row hold 1440 minutes of deep sleep. */
const NIGHTS = [
  { score: 61.5, wake: 55, light: 330, deep: 0 },
  { score: 78.2, wake: 30, light: 210, deep: 240 },
  { score: 83.6, wake: 35, light: 190, deep: 240 },
  { score: 75.4, wake: 50, light: 230, deep: 240 },
  { score: 88.1, wake: 25, light: 180, deep: 240 },
  { score: 80.0, wake: 40, light: 220, deep: 240 },
  { score: 69.8, wake: 45, light: 250, deep: 240 },
]
/** Monitoring began then; nothing is known before it or after today. */
const FIRST_NIGHT = '2024-03-01'

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/
/**
 * Turns a date into whole days since 1970, so ranges can be compared and stepped through as
 * integers. Date.UTC rolls impossible days over, 30 February 2026 becoming 2 March; writing the
 * result back and comparing it with the input exposes that and gives null.
 */
function dayNumber(s: string): number | null {
  const m = DAY_TEXT.exec(s)
  if (!m) return null
  const t = Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  return new Date(t).toISOString().slice(0, 10) === s ? t / 86400_000 : null
}

/**
 * 605 minutes become 10小时05分钟; the padding applies to the minutes only.
 */
const hm = (minutes: number) => `${Math.floor(minutes / 60)}小时${String(minutes % 60).padStart(2, '0')}分钟`
/**
 * The limits are tested from the top down, so their order matters: 75 is 良好, while 74.9 falls
 * through to 一般.
 */
const quality = (score: number) => (score >= 85 ? '优质' : score >= 75 ? '良好' : score >= 60 ? '一般' : '较差')

/**
 * Takes day numbers, both ends included. Score and time in bed are averages per night, whereas the
 * minutes in levelDetail are totals over the range.
 */
function sleepReport(start: number, end: number, now: number): SleepReport {
  const first = dayNumber(FIRST_NIGHT)!
  const today = dayNumber(chinaDate(now))!
  const nights: Array<(typeof NIGHTS)[number]> = []
  // Clamps the range to the monitored days. If it lies wholly before the first night or after
  // today, the loop does not run and nights stays empty.
  for (let d = Math.max(start, first); d <= Math.min(end, today); d++) {
    // A day number times a day's milliseconds is midnight UTC, so the UTC weekday is that of the
    // calendar date itself.
    const night = NIGHTS[new Date(d * 86400_000).getUTCDay()]
    // Last night, as the bed saw it.
    nights.push(d === today ? { ...night, score: 72.3, wake: 45, light: 400 } : night)
  }
  // Has to come before the averages, which would otherwise divide by zero.
  if (!nights.length) {
    return {
      detail: { score: 0, type_text: '', duration: '', log_list: [] },
      levelDetail: { duration: { wake: 0, sleep_light: 0, sleep_deep: 0 } },
    }
  }
  const sum = (k: 'wake' | 'light' | 'deep') => nights.reduce((t, n) => t + n[k], 0)
  // Rounds to one decimal: a Monday and a Tuesday, 78.2 and 83.6, average 80.9.
  const score = Math.round((nights.reduce((t, n) => t + n.score, 0) / nights.length) * 10) / 10
  // An average night plus a fixed 17 minutes. A single Monday has 30 + 210 + 240 = 480, so 497,
  // shown as 8小时17分钟.
  const inBed = Math.round((sum('wake') + sum('light') + sum('deep')) / nights.length) + 17
  const one = nights.length === 1
  return {
    detail: {
      score,
      type_text: quality(score),
      duration: one ? hm(inBed) : '日均' + hm(inBed),
      log_list: one
        ? ['22:18 上床', '22:43 入睡', '02:10 离床6分钟', '06:35 醒来', '06:52 起床']
        : [`共监测${nights.length}晚`, '平均上床时间 22:21', '平均入睡时长 24分钟', `离床${nights.length * 2}次`],
    },
    levelDetail: { duration: { wake: sum('wake'), sleep_light: sum('light'), sleep_deep: sum('deep') } },
  }
}

// ---- warnings -----------------------------------------------------------------------------

function visibleWarnings(store: Store, memberId: number): StoredWarning[] {
  // Only a current link counts: undefined and false both fail the comparison, so a member's
  // warnings disappear from every warning operation once the link lapses.
  return store.monitor.warnings.filter((w) => linkOf(store, memberId, w.aged_id) === true)
}

/**
 * Leaves the elder's id and the raw instant out of the reply and sends texts derived from them
 * instead.
 */
function shownWarning(w: StoredWarning, now: number) {
  const { aged_id: _aged, at, ...shown } = w
  // Compares China dates, not elapsed hours. A warning of today shows 08:15, one of an earlier day
  // 12-31 08:15.
  const today = chinaDate(at) === chinaDate(now)
  return {
    ...shown,
    is_today: today,
    short_date_time: today ? chinaTime(at) : chinaStamp(at).slice(5, 16),
  }
}

/**
 * One instant serves the whole page, so no two rows disagree on what today is; the paging fields
 * pass through unchanged.
 */
const shownPage = (page: PageRecord<StoredWarning>, now: number) => ({
  ...page,
  data: page.data.map((w) => shownWarning(w, now)),
})

function vitalSigns(w: StoredWarning): VitalSignEntry[] {
  if (w.warning_type !== 'warn_hearth' && w.warning_type !== 'warn_breathe') return []
  const heart = w.warning_type === 'warn_hearth'
  return Array.from({ length: 12 }, (_, i) => {
    // Counts down from 11 to 0, so entries run from 22 minutes before the warning up to its own
    // moment, two minutes apart. For a heart warning the rate climbs from 73 to 128; for a breath
    // warning it falls from 13 to 8.
    const k = 11 - i
    return {
      heart_rate: heart ? 128 - k * 5 : 66 + (k % 3),
      breath_rate: heart ? 16 + (k % 2) : 8 + Math.floor(k / 2),
      body_move_count: k % 4,
      create_time: chinaStamp(w.at - k * 2 * MINUTE),
    }
  })
}

export default defineOps({
  'app/getSelfAgedSuperviseInfo': needMember((ctx) => {
    const agedId = wholeNumber(param(ctx.params, 'id'))
    // Only a missing link is refused. linkedElder would also turn away a lapsed one, whose port
    // record this operation still answers.
    if (linkOf(ctx.store, ctx.member.id, agedId) === undefined) return ctx.fail(NO_LINK, null, 1111)
    const port = ctx.store.monitor.ports.find((p) => p.user_id === ctx.member.id && p.aged_id === agedId)
    // A linked elder without a port record is no error; id 0 tells the page that there is none.
    if (!port) return ctx.ok({ id: 0 })
    const { user_id: _u, aged_id: _a, ...shown } = port
    return ctx.ok(shown)
  }),

  'app/getAgedMonitorData': needMember((ctx) => {
    const e = linkedElder(ctx, 'aged_id', true)
    if (e.refused) return e.refused
    // Offline beds are passed over, so an elder with nothing but offline beds gets the empty
    // charts.
    const bed = ctx.store.monitor.beds.find((b) => b.aged_id === e.agedId && !b.offline)
    return ctx.ok(monitorData(bed, Date.now()))
  }),

  'pc/agedBed': needMember((ctx) => {
    const e = linkedElder(ctx, 'aged_id')
    if (e.refused) return e.refused
    const now = Date.now()
    return ctx.ok(ctx.store.monitor.beds.filter((b) => b.aged_id === e.agedId).map((b) => reading(b, now)))
  }),

  'app/getAgedSleepReportData': needMember((ctx) => {
    const e = linkedElder(ctx, 'aged_id')
    if (e.refused) return e.refused
    const start = dayNumber(param(ctx.params, 'start_date'))
    const end = dayNumber(param(ctx.params, 'end_date'))
    // The null checks come first, because the comparison and the subtraction below need real day
    // numbers.
    if (start === null || end === null || end < start) return ctx.fail('请选择正确的日期')
    // Measures the difference of the two days, so 366 still passes; it also bounds the loop over
    // the nights.
    if (end - start > 366) return ctx.fail('一次最多查询一年的报告')
    return ctx.ok(sleepReport(start, end, Date.now()))
  }),

  'app/getAgedWarningList': needMember(({ member, params, store, ok }) => {
    const now = Date.now()
    const mine = visibleWarnings(store, member.id)
    // The platform's box: the latest few, handled or not.
    if (param(params, 'is_home_warning') === '1') return ok(shownPage(pageOf(mine, { limit: '3' }), now))
    // Anything but '1', a missing value included, means the open tab.
    const dispose = param(params, 'is_dispose') === '1' ? 1 : 0
    return ok(
      shownPage(
        pageOf(
          mine.filter((w) => w.is_dispose === dispose),
          params,
        ),
        now,
      ),
    )
  }),

  'app/getAgedWarningCaculate': needMember(({ member, store, ok }) =>
    ok({ count_dispose_no: visibleWarnings(store, member.id).filter((w) => w.is_dispose === 0).length }),
  ),

  'app/disposeAgedWarning': needMember(({ member, params, store, ok, fail }) => {
    // Searching only the visible warnings makes another member's id look the same as one that does
    // not exist.
    const w = visibleWarnings(store, member.id).find((x) => x.id === wholeNumber(param(params, 'id')))
    if (!w) return fail('预警记录不存在')
    if (w.is_dispose === 1) return fail('该预警已处理')
    // Filtering copies the list but not its records, so this changes the stored warning and a
    // second attempt is refused above.
    w.is_dispose = 1
    return ok(null, '处理成功')
  }),

  'app/agedWarningVitalSignLog': needMember(({ member, params, store, ok, fail }) => {
    const w = visibleWarnings(store, member.id).find((x) => x.id === wholeNumber(param(params, 'id')))
    return w ? ok(vitalSigns(w)) : fail('预警记录不存在')
  }),
})
