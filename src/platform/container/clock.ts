import { computed, ref, watch, type ComputedRef, type Ref } from 'vue'
import { currentEntry } from './hooks'
import { inFront, watchFront } from './front'

export type ClockSource = Ref<number | null> | (() => number | null)

/**
 * Calls `update` now and at each second's turn while it returns the ms to the next turn (null:
 * nothing to tick), and at once when the page comes back in front: the value is read from the
 * clock, never counted, so a throttled or covered page shows the true time.
 */
function tick(source: ClockSource, update: (at: number | null) => number | null): void {
  const entry = currentEntry()
  const read = typeof source === 'function' ? source : () => source.value
  let timer: ReturnType<typeof setTimeout> | undefined
  let away = false
  const clear = () => {
    if (timer !== undefined) globalThis.clearTimeout(timer)
    timer = undefined
  }
  const run = () => {
    clear()
    const next = update(read())
    if (next !== null && !away && (!entry || entry.alive)) timer = globalThis.setTimeout(run, next)
  }
  if (entry) {
    away = !inFront(entry)
    watchFront(
      entry,
      () => {
        away = false
        run()
      },
      () => {
        away = true
        clear()
      },
    )
    entry.cleanups.add(clear)
  }
  watch(read, run, { immediate: true })
}

export interface Countdown {
  /** Ms left until the target (0 once it is past, or without a target). */
  left: Ref<number>
  /** The target is set and reached. */
  done: ComputedRef<boolean>
}

/** Counts down to `target` (epoch ms). */
export function useCountdown(target: ClockSource): Countdown {
  const left = ref(0)
  const set = ref(false)
  tick(target, (at) => {
    set.value = at !== null && at !== undefined
    if (!set.value) return ((left.value = 0), null)
    left.value = Math.max(0, at! - Date.now())
    return left.value > 0 ? left.value % 1000 || 1000 : null
  })
  return { left, done: computed(() => set.value && left.value <= 0) }
}

export interface Elapsed {
  /** Ms since `start` (0 before it, or without one). */
  elapsed: Ref<number>
}

/** Counts up from `start` (epoch ms). */
export function useElapsed(start: ClockSource): Elapsed {
  const elapsed = ref(0)
  tick(start, (at) => {
    if (at === null || at === undefined) return ((elapsed.value = 0), null)
    const since = Date.now() - at
    elapsed.value = Math.max(0, since)
    return since < 0 ? -since : 1000 - (since % 1000)
  })
  return { elapsed }
}
