// A service plan shown one day at a time: the customer's order details and the care worker's service details.
import { computed, ref } from 'vue'
import { getDate } from '@/common/libs/dates'
import type { OrderNursePlan, OrderNursePlanDay } from '@/types'

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']

export interface PlanEntryShown extends OrderNursePlan {
  /** "HH:MM". */
  time: string
}
export interface PlanDayShown extends OrderNursePlanDay {
  day: number
  weekday: string
  list: PlanEntryShown[]
}

/** A "YYYY-MM-DD" day read from its parts, in local time ("new Date('2023-03-06')" would be UTC). */
export function localDay(date: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(String(date ?? ''))
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null
}

/** The plan as the service sends it, with each day's face and each entry's time. */
export function shapePlan(days: unknown): PlanDayShown[] {
  if (!Array.isArray(days)) return []
  return (days as OrderNursePlanDay[]).map((d) => {
    const date = localDay(d.date)
    return {
      ...d,
      day: date?.getDate() ?? 0,
      weekday: date ? WEEKDAYS[date.getDay()] : '',
      list: (Array.isArray(d.list) ? d.list : []).map((e) => ({ ...e, time: String(e.time_text ?? '').slice(11, 16) })),
    }
  })
}

/**
 * The plan, the day shown (its index is kept across reloads; -1 is a picked date without entries) and the date
 * control's weekday and day.
 */
export function usePlanDays() {
  const plan = ref<PlanDayShown[]>([])
  const index = ref(0)
  const weekday = ref('')
  const day = ref(0)
  /** The day shown, for the date picker. */
  const pickedMs = ref(Date.now())
  const entries = computed(() => (index.value >= 0 ? (plan.value[index.value]?.list ?? []) : []))

  function face(date: Date | null): void {
    weekday.value = date ? WEEKDAYS[date.getDay()] : ''
    day.value = date ? date.getDate() : 0
    if (date) pickedMs.value = date.getTime()
  }

  /** A new answer: the day at the kept index shows; without one the control keeps its date and shows no entries. */
  function apply(days: unknown): void {
    plan.value = shapePlan(days)
    const shown = index.value >= 0 ? plan.value[index.value] : undefined
    if (shown) face(localDay(shown.date))
  }

  /** A date picked in the control: its day of the plan, or none (-1) with that date on the control. */
  function pick(ms: number): void {
    const text = getDate(ms)
    index.value = plan.value.findIndex((d) => d.date === text)
    face(localDay(text))
  }

  const clear = () => {
    plan.value = []
  }

  return { plan, index, weekday, day, pickedMs, entries, apply, pick, clear }
}
