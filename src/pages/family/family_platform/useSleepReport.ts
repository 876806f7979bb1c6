// The sleep-report section's state: the period chosen, the report of its range and its two charts.
import { computed, reactive, ref, shallowRef, type Ref } from 'vue'
import { useLatest } from '@/platform/container'
import { $api } from '@/common/libs/request'
import { getDate } from '@/common/libs/dates'
import { isRecord } from '@/common/libs/records'
import { chartStyle, mergeOpts, type ChartOpts } from '@/components/zlv-chart/styles'
import { ResultCode, type ChartData, type SleepReport } from '@/types'
import {
  addDays,
  initialPeriod,
  localDay,
  monthList,
  periodRange,
  scoreRing,
  stageColumns,
  stageText,
  stepPeriod,
  type PeriodKind,
} from './sleepReport'

/**
 * The value goes into period.Ckd, which decides which field the arrows move and how the range is
 * worked out.
 */
export const PERIOD_TABS: ReadonlyArray<{ value: PeriodKind; text: string }> = [
  { value: 0, text: '日' },
  { value: 1, text: '周' },
  { value: 2, text: '月' },
  { value: 3, text: '年' },
]

const ringOpts = (name: string): ChartOpts => mergeOpts(chartStyle('arcbar_type'), { title: { name } })

/** `onLapse`: the report was refused with code 1111 (the live poll pauses). */
export function useSleepReport(agedId: Ref<number>, onLapse: () => void) {
  // Reactive because stepPeriod changes the object in place, and `week` has to follow. The range
  // below starts as today to today, which matches the initial kind, day.
  const period = reactive(initialPeriod())
  const sleepDateStart = ref(period.today)
  const sleepDateEnd = ref(period.today)
  // Follows sleepDateWeek whatever kind is chosen, unlike the start and end refs, which move only
  // in changed().
  const week = computed(() => ({ start: addDays(period.sleepDateWeek, -6), end: period.sleepDateWeek }))

  const sleepDetail = ref<SleepReport['detail']>({ score: 0, type_text: '', duration: '', log_list: [] })
  // Shallow: a chart updates when the whole object is replaced, not when something inside it is
  // changed.
  const sleepScoreData = shallowRef<ChartData>({ categories: [], series: [] })
  const sleepScoreOpts = shallowRef<ChartOpts>(ringOpts('89'))
  const sleepLevelData = shallowRef<ChartData>({ categories: [], series: [] })
  const sleepLevelDetail = ref({ duration: { wake: '--', sleep_light: '--', sleep_deep: '--' } })
  const hasSleepScoreData = ref(false)
  const hasSleepLevelData = ref(false)

  // Only the reply of the latest period is applied.
  const latest = useLatest()

  // Reads the range from the two refs, not from `period`, so they must be written first. The
  // promise also resolves when the request fails, since the error is handled below.
  function getSleepReportData(): Promise<void> {
    const id = agedId.value
    // An id of 0 or NaN sends nothing and leaves the state as it is.
    if (!(id > 0)) return Promise.resolve()
    const query = { aged_id: id, start_date: sleepDateStart.value, end_date: sleepDateEnd.value }
    return latest(() => $api<SleepReport>('getAgedSleepReportData', query)).then(
      (res) => {
        // Lowered before the reply is judged, so one without a usable report leaves both flags
        // false, even though the earlier chart data stays in its refs.
        hasSleepScoreData.value = false
        hasSleepLevelData.value = false
        if (Number(res.result) !== 1 || !isRecord(res.data)) return
        const data = res.data as unknown as Record<string, unknown>
        const detail: Record<string, unknown> = isRecord(data.detail) ? data.detail : {}
        const level = isRecord(data.levelDetail) ? data.levelDetail.duration : undefined
        sleepDetail.value = {
          score: Number(detail.score) || 0,
          type_text: String(detail.type_text ?? ''),
          duration: String(detail.duration ?? ''),
          log_list: Array.isArray(detail.log_list) ? detail.log_list.map(String) : [],
        }
        // Takes the raw score, since scoreRing converts it itself: 72.3 fills the ring to 0.723
        // under the title "73", and a missing score gives 0 and "0".
        const ring = scoreRing(detail.score)
        sleepScoreData.value = ring.data
        sleepScoreOpts.value = ringOpts(ring.title)
        // Without stage durations the empty record gives null columns and "—" texts, not zeros.
        const s: Record<string, unknown> = isRecord(level) ? level : {}
        sleepLevelData.value = stageColumns(s)
        sleepLevelDetail.value = {
          duration: {
            wake: stageText(s.wake),
            sleep_light: stageText(s.sleep_light),
            sleep_deep: stageText(s.sleep_deep),
          },
        }
        // Raised last, once the data and texts they announce are in place.
        hasSleepScoreData.value = true
        hasSleepLevelData.value = true
      },
      (err: unknown) => {
        // Other errors end here without a message.
        if (isRecord(err) && Number(err.code) === ResultCode.AgedNotBound) onLapse()
      },
    )
  }

  /** The new period's range, then its report. */
  function changed(): void {
    // The refs are written before the request because its query is built from them.
    const r = periodRange(period)
    sleepDateStart.value = r.start
    sleepDateEnd.value = r.end
    void getSleepReportData()
  }

  function changeKind(kind: PeriodKind): void {
    // Choosing the current kind again sends no request.
    if (period.Ckd === kind) return
    period.Ckd = kind
    changed()
  }

  function step(dir: -1 | 1): void {
    // A refused step has changed nothing, so the report is not asked for again.
    if (stepPeriod(period, dir)) changed()
  }

  /** A day of the pickers (the day itself, or the week's last day). */
  function pickDay(ms: number): void {
    const day = getDate(ms)
    // Both are "YYYY-MM-DD" texts, whose alphabetical order is also their date order.
    if (day > period.today) return
    if (period.Ckd === 1) period.sleepDateWeek = day
    else period.sleepDateDay = day
    changed()
  }

  function pickMonth(index: number): void {
    // Counted from 0 and stored unchecked; 12 would make periodRange roll over into the next
    // January.
    period.monthIndex = index
    changed()
  }

  function pickYear(index: number): void {
    // An index outside yearList makes periodRange fall back to the current year.
    period.yearIndex = index
    changed()
  }

  // Nothing is loaded at setup, and agedId is not watched: the caller asks for the first report
  // with getSleepReportData, and again when the id changes.
  return {
    period,
    week,
    monthList,
    sleepDateStart,
    sleepDateEnd,
    sleepDetail,
    sleepScoreData,
    sleepScoreOpts,
    sleepLevelData,
    sleepLevelDetail,
    hasSleepScoreData,
    hasSleepLevelData,
    getSleepReportData,
    changeKind,
    step,
    pickDay,
    pickMonth,
    pickYear,
    /** The ms of a day text, for the pickers. */
    dayMs: (text: string) => localDay(text).getTime(),
  }
}
