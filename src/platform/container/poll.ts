import { ref, type Ref } from 'vue'
import { currentEntry } from './hooks'
import { inFront, watchFront } from './front'

export interface Poll {
  start(): void
  stop(): void
  /** Stops and starts again: a reply of a call made before is dropped. */
  restart(): void
  running: Ref<boolean>
}

/**
 * Polling tied to the page: `fetch`, then `apply` its reply, then the next call `ms` after the
 * reply, so a slow request never overlaps the next. While the page is covered or the browser tab
 * hidden nothing is sent and a reply on its way is dropped; back in front it calls at once. It ends
 * with the page. `immediate` false: the first call waits `ms` after start().
 */
export function usePoll<T>(
  fetch: () => Promise<T>,
  ms: number,
  apply: (reply: T) => void,
  opts: { immediate?: boolean } = {},
): Poll {
  const entry = currentEntry()
  const running = ref(false)
  let generation = 0
  let away = false
  let timer: ReturnType<typeof setTimeout> | undefined

  const clear = () => {
    if (timer !== undefined) globalThis.clearTimeout(timer)
    timer = undefined
  }
  const live = (mine: number) => mine === generation && running.value && !away && (!entry || entry.alive)
  const schedule = (mine: number) => {
    if (live(mine)) timer = globalThis.setTimeout(call, Math.max(0, ms))
  }

  function call(): void {
    clear()
    const mine = ++generation
    if (!live(mine)) return
    let sent: Promise<T>
    try {
      sent = fetch()
    } catch (err) {
      sent = Promise.reject(err)
    }
    sent.then(
      (reply) => {
        if (!live(mine)) return
        try {
          apply(reply)
        } catch (err) {
          console.error('[container] poll apply failed', err)
        }
        schedule(mine)
      },
      // A failed call is tried again at the next turn.
      () => schedule(mine),
    )
  }

  function start(): void {
    if (running.value || (entry && !entry.alive)) return
    running.value = true
    away = entry ? !inFront(entry) : false
    generation++
    if (away) return
    if (opts.immediate === false) timer = globalThis.setTimeout(call, Math.max(0, ms))
    else call()
  }

  function stop(): void {
    running.value = false
    generation++
    clear()
  }

  if (entry) {
    watchFront(
      entry,
      () => {
        // Back in front after being away: at once. A page's first show after a start on load is
        // no return: its call is already on its way.
        const wasAway = away
        away = false
        if (running.value && wasAway) call()
      },
      () => {
        away = true
        generation++
        clear()
      },
    )
    entry.cleanups.add(stop)
  }

  return {
    start,
    stop,
    restart: () => {
      stop()
      start()
    },
    running,
  }
}
