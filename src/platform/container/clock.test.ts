/*
 * Checks the page-bound clocks: polling, countdown, elapsed time and the guard that lets only the
 * latest call settle. Each test opens a page whose setup creates the clock under test, then moves
 * fake time, covers the page with a second one, goes back or hides the browser tab. Replies are
 * promises the tests resolve by hand, so a late or overtaken reply can be placed exactly where it
 * matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { navigateBack, onLoad, useCountdown, useElapsed, useLatest, usePoll, type Latest, type Poll } from '.'
import { flushPages as flush, openPages, pushPage } from './testing'

afterEach(() => {
  vi.useRealTimers()
})

/** Opens a page whose setup runs `make`, and a second page to cover it with. */
async function openWith(make: () => void) {
  await openPages({
    p: defineComponent({
      // The countdown and elapsed clocks look up the current page entry while setup runs, so
      // `make` has to be called here; elsewhere they would not be tied to this page being covered
      // or closed.
      setup() {
        make()
        return () => h('div')
      },
    }),
    cover: defineComponent({ setup: () => () => h('div') }),
  })
}

const later = async (ms: number) => {
  // Advancing the clock only fires the timers; the flush then lets the page updates they cause
  // finish before anything is checked.
  await vi.advanceTimersByTimeAsync(ms)
  await flush()
}

function setTabHidden(hidden: boolean) {
  // `configurable` allows the property to be defined again on the next call, which would throw
  // otherwise. Redefining it raises no event, so visibilitychange is dispatched by hand.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (hidden ? 'hidden' : 'visible') })
  document.dispatchEvent(new Event('visibilitychange'))
}

describe('usePoll', () => {
  async function openPoll() {
    vi.useFakeTimers()
    // Holds the resolver of each call sent: its length counts the calls, and calls[n](value)
    // delivers the reply to call n at a chosen moment.
    const calls: Array<(n: number) => void> = []
    const applied: number[] = []
    let poll!: Poll
    await openWith(() => {
      poll = usePoll(
        () => new Promise<number>((resolve) => calls.push(resolve)),
        5000,
        (n) => applied.push(n),
      )
    })
    poll.start()
    await flush()
    return { calls, applied, poll }
  }

  it('started on load, the first show sends no second call', async () => {
    vi.useFakeTimers()
    let calls = 0
    await openWith(() => {
      // Load is followed by the page's first show, and a show normally calls at once. The reply
      // never comes, so a count of 2 could only mean that both had sent a call.
      const poll = usePoll(
        () => new Promise<number>(() => void calls++),
        5000,
        () => undefined,
      )
      onLoad(() => poll.start())
    })
    await flush()
    expect(calls).toBe(1)
  })

  it('waits for a slow reply, then calls again the interval after it', async () => {
    const { calls, applied } = await openPoll()
    expect(calls).toHaveLength(1)
    await later(20000) // the reply takes 20 s: no second call meanwhile
    expect(calls).toHaveLength(1)
    calls[0](1)
    // The interval counts from the reply, not from the call: the reply lands at 20 s, so the next
    // call is due at 25 s. It is still absent at 24.999 s.
    await later(4999)
    expect([calls.length, applied]).toEqual([1, [1]])
    await later(1)
    expect(calls).toHaveLength(2)
  })

  it('drops a reply that comes after the page was covered, sends nothing while covered, and calls at once on show', async () => {
    const { calls, applied } = await openPoll()
    await pushPage('cover')
    // The call was sent while the page was in front but is answered while it is covered, so its
    // value must not reach `applied`, even after the page returns.
    calls[0](1)
    await later(60000)
    expect([calls.length, applied]).toEqual([1, []])
    await navigateBack()
    await flush()
    expect(calls).toHaveLength(2)
    calls[1](2)
    await flush()
    expect(applied).toEqual([2])
  })

  it('stops while the browser tab is hidden and calls at once when it shows again', async () => {
    const { calls, applied } = await openPoll()
    calls[0](1)
    await flush()
    setTabHidden(true)
    // Six intervals pass while the tab is hidden, without a call. Showing the tab sends the second
    // one at once; it stays unanswered, so `applied` keeps only the first value.
    await later(30000)
    expect(calls).toHaveLength(1)
    setTabHidden(false)
    await flush()
    expect([calls.length, applied]).toEqual([2, [1]])
  })

  it('a restart drops the reply of the call before it; stop ends it', async () => {
    const { calls, applied, poll } = await openPoll()
    // Sends a second call while the first is still open. The first reply then arrives before the
    // second and is dropped all the same, because its call has been replaced.
    poll.restart()
    await flush()
    calls[0](1)
    calls[1](2)
    await flush()
    expect(applied).toEqual([2])
    poll.stop()
    await later(60000)
    expect([calls.length, poll.running.value]).toEqual([2, false])
  })
})

describe('useCountdown and useElapsed', () => {
  it('show the true time after a covered minute, the moment the page is back', async () => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2027, 0, 1, 9, 0, 0))
    const start = Date.now() + 90_000
    const target = ref<number | null>(start)
    let cd!: ReturnType<typeof useCountdown>
    let el!: ReturnType<typeof useElapsed>
    await openWith(() => {
      cd = useCountdown(target)
      // Counts from the present moment, 90 s before the countdown's target, so the two values add
      // up to 90,000 for as long as this target is set.
      el = useElapsed(() => start - 90_000)
    })
    expect([cd.left.value, el.elapsed.value]).toEqual([90_000, 0])
    await later(1000)
    expect([cd.left.value, el.elapsed.value]).toEqual([89_000, 1000])
    await pushPage('cover')
    // Covered, the timers stop; the clock goes on.
    vi.setSystemTime(Date.now() + 60_000)
    await flush()
    expect(cd.left.value).toBe(89_000)
    await navigateBack()
    await flush()
    // One second ran in front and sixty passed while covered: 90 - 61 = 29 s left and 61 s
    // elapsed. Both are recomputed from the clock on return, not continued from the old value.
    expect([cd.left.value, el.elapsed.value]).toEqual([29_000, 61_000])
    await later(29_000)
    expect([cd.left.value, cd.done.value]).toEqual([0, true])
    // A new target starts it again; none shows 0, not done.
    target.value = Date.now() + 3000
    // The watcher on the target runs asynchronously, so the new value shows only after a flush.
    await flush()
    expect([cd.left.value, cd.done.value]).toEqual([3000, false])
    target.value = null
    await flush()
    expect([cd.left.value, cd.done.value]).toEqual([0, false])
  })
})

describe('useLatest', () => {
  it('lets only the latest call settle, and none that comes back after its page closed', async () => {
    // Each page instance adds its own guard during setup: made[0] belongs to the first page and
    // made[1] to the cover.
    const made: Latest[] = []
    const Page = defineComponent({
      setup() {
        made.push(useLatest())
        return () => h('div')
      },
    })
    await openPages({ p: Page, cover: Page })
    const replies: Array<(v: string) => void> = []
    const call = () => new Promise<string>((resolve) => replies.push(resolve))
    const got: string[] = []
    const latest = made[0]
    void latest(call).then((v) => got.push(v))
    void latest(() => Promise.reject(new Error('x'))).catch(() => got.push('failed'))
    void latest(call).then((v) => got.push(v))
    // The rejecting call leaves no entry in `replies`, so index 1 is the third call and index 0
    // the first. Both the overtaken value and the overtaken failure stay silent: neither then nor
    // catch runs for them.
    replies[1]('second')
    replies[0]('first')
    await flush()
    expect(got).toEqual(['second'])

    await pushPage('cover')
    // This call is the latest of its own guard, so only the closing of its page can keep 'late'
    // out.
    void made[1](call).then((v) => got.push(v))
    await navigateBack()
    await flush()
    replies[2]('late')
    await flush()
    expect(got).toEqual(['second'])
  })
})
