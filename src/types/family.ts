// Records of the family platform: live readings, sleep reports, warnings and the data of every chart.

/** One line, area or column series; `data` holds one value (or null, a gap) per category. */
export interface ChartSeries {
  name: string
  data: Array<number | null>
  color?: string
}

/** What every chart of the app draws from. */
export interface ChartData {
  categories: string[]
  series: ChartSeries[]
}

/** The member's service port for an elder (`getSelfAgedSuperviseInfo`). */
export interface SupervisePort {
  /** Above 0 when the member holds one. */
  id: number
  is_timeout?: boolean | number
  /** The expiry date, shown as sent. */
  valid_date?: string
}

/** One bed device's latest reading (`pc/agedBed`). */
export interface BedReading {
  /** Where the device stands. */
  name: string
  /** Unix seconds; 0 when there is none. */
  create_time: number
  /** 0 offline. */
  status: number
  state_move_text: string
  body_move_count: number | string
  breath_rate: number | string
  heart_rate: number | string
  /** "HH:mm:ss" of `create_time`, filled in by the page. */
  time?: string
}

export interface BedSummary {
  time_sleep_start: string
  time_sleep_duration: string
}

/** `getAgedMonitorData`: the live charts and the bed summary. */
export interface MonitorData {
  first: string
  last: string
  bedData: BedSummary
  heartRateData: ChartData
  breathRateData: ChartData
  BodyMoveCountData: ChartData
}

/** `getAgedSleepReportData` for a range of days. */
export interface SleepReport {
  detail: {
    score: number
    type_text: string
    duration: string
    log_list: string[]
  }
  levelDetail: { duration: SleepStages }
}

/** Whole minutes spent in each stage. */
export interface SleepStages {
  wake: number
  sleep_light: number
  sleep_deep: number
}

/** Kinds of warning with a vital-sign log of their own; other kinds are plain events. */
export const WarningType = {
  heart: 'warn_hearth',
  breathe: 'warn_breathe',
} as const

export interface AgedWarning {
  id: number
  /** Stored path of the elder's picture. */
  avatar: string
  name: string
  is_today: boolean | number
  short_date_time: string
  describe_text: string
  /** The text of the family platform's warning box. */
  aged_describe_text: string
  position_warning_text: string
  warning_type: string
  /** 0 untreated, 1 treated. */
  is_dispose: number
}

/** One entry of a warning's vital-sign log (`agedWarningVitalSignLog`). */
export interface VitalSignEntry {
  heart_rate: number | string
  breath_rate: number | string
  body_move_count: number | string
  create_time: string
}
