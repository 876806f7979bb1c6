// What the elders' monitoring devices report: service ports, bed devices, sleep and warnings.
import type { AgedWarning, SupervisePort } from '../../src/types'

/** A member's service port for an elder. */
export interface StoredPort extends SupervisePort {
  user_id: number
  /**
   * Does not identify a port by itself: elder 21 has one for member 10001 and another for 10003.
   */
  aged_id: number
}

/** A bed device of an elder; `offline` ones report nothing. */
export interface BedDevice {
  /**
   * Elder 21 has two beds, so a single device has to be picked by `imei_code`.
   */
  aged_id: number
  name: string
  imei_code: string
  offline: boolean
  /** Readings are centred on these. */
  heart: number
  breath: number
  /** Points of its live charts. */
  points: number
}

/**
 * The two omitted fields depend on the day of reading and would go stale if stored; `at` is kept
 * instead.
 */
export interface StoredWarning extends Omit<AgedWarning, 'is_today' | 'short_date_time'> {
  aged_id: number
  /** When it was raised, epoch ms. */
  at: number
}

export interface MonitorStore {
  ports: StoredPort[]
  beds: BedDevice[]
  warnings: StoredWarning[]
}

const HOUR = 3600_000

const WARNING_KINDS: ReadonlyArray<{ type: string; text: (name: string) => string; aged: string; where: string }> = [
  { type: 'warn_hearth', text: () => '心率过快：128次/分', aged: '心率异常', where: '卧室床垫监测' },
  { type: 'warn_breathe', text: () => '呼吸过缓：8次/分', aged: '呼吸异常', where: '卧室床垫监测' },
  { type: 'warn_fall', text: () => '检测到疑似摔倒', aged: '疑似摔倒', where: '卫生间摔倒检测仪' },
  { type: 'warn_leave_bed', text: () => '夜间离床超过30分钟', aged: '夜间离床未归', where: '卧室床垫监测' },
  { type: 'warn_sos', text: (n) => `${n}按下了紧急按钮`, aged: '紧急呼叫', where: '客厅紧急按钮' },
]

/**
 * Needs an entry for each elder in the `plan` of `seedWarnings`, which reads `avatar` and `name`
 * without a check.
 */
const ELDER_NAMES: Record<number, { name: string; avatar: string }> = {
  21: { name: '王秀兰', avatar: 'storage/aged/avatar_21.jpg' },
  23: { name: '李桂芳', avatar: 'storage/aged/avatar_23.jpg' },
}

/** Warnings a few hours apart, newest first; every third one handled already. */
function seedWarnings(now: number): StoredWarning[] {
  const out: StoredWarning[] = []
  const plan: Array<[number, number]> = [
    [21, 16],
    [23, 3],
  ]
  // Runs on across elders: 21 gets 5101 to 5116 and 23 gets 5117 to 5119. Ids therefore don't
  // follow the time order.
  let id = 5101
  for (const [agedId, count] of plan) {
    const elder = ELDER_NAMES[agedId]
    // The index restarts for each elder and sets kind, handled state and age. Each step goes back
    // 2.5 hours: elder 21 starts at (0 + 1 + 21) × 0.5 = 11 hours ago and ends at 48.5, elder 23
    // starts at 12.
    for (let i = 0; i < count; i++) {
      const kind = WARNING_KINDS[i % WARNING_KINDS.length]
      out.push({
        id: id++,
        aged_id: agedId,
        avatar: elder.avatar,
        name: elder.name,
        describe_text: kind.text(elder.name),
        aged_describe_text: `${elder.name}${kind.aged}`,
        position_warning_text: kind.where,
        warning_type: kind.type,
        is_dispose: i % 3 === 2 ? 1 : 0,
        at: now - (i * 5 + 1 + agedId) * HOUR * 0.5,
      })
    }
  }
  // The elders' warnings were added one after the other but overlap in time, so only this sort
  // interleaves them.
  return out.sort((a, b) => b.at - a.at)
}

/**
 * `now` moves only the warnings; the ports' dates and `is_timeout` flags are fixed values, so edit
 * those two together.
 */
export function seedMonitor(now = Date.now()): MonitorStore {
  return {
    ports: [
      { user_id: 10001, aged_id: 21, id: 901, is_timeout: 0, valid_date: '2027-12-31' },
      { user_id: 10001, aged_id: 22, id: 902, is_timeout: 1, valid_date: '2026-10-15' },
      { user_id: 10003, aged_id: 21, id: 903, is_timeout: 0, valid_date: '2027-06-30' },
    ],
    beds: [
      { aged_id: 21, name: '卧室', imei_code: 'ZLV40A1023', offline: false, heart: 68, breath: 15, points: 12 },
      { aged_id: 21, name: '女儿家 次卧', imei_code: 'ZLV90B2207', offline: true, heart: 0, breath: 0, points: 0 },
      { aged_id: 23, name: '卧室', imei_code: 'ZLVc4C3318', offline: false, heart: 74, breath: 17, points: 10 },
    ],
    warnings: seedWarnings(now),
  }
}
