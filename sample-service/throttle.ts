// Failed sign-ins, counted per phone number and per client. Past a few free tries each further failure locks
// the number for twice as long as the last, and a locked number is told when it may try again. A client (an
// address, behind which a whole office may sit) is never locked: past its free tries its sign-ins to numbers
// new to it are slowed down, each failure doubling the wait up to a few seconds, so spraying many numbers
// crawls while a member who gives the right password still gets in, at once if that member signed in from
// there before.

/** Failures a key may have before it is locked (a number) or slowed down (a client). */
export const FREE_TRIES = { mobile: 5, client: 20 }
export const FIRST_LOCK_MS = 30_000
export const LONGEST_LOCK_MS = 60 * 60_000
export const FIRST_SLOW_MS = 1000
export const LONGEST_SLOW_MS = 8000
/** Numbers remembered per client as signed in from it. */
const KNOWN_PER_CLIENT = 50
/** A key with no failure for this long starts afresh. */
const FORGET_MS = 24 * 60 * 60_000
/** Keys kept per kind; past it the longest untouched goes. */
const MAX_KEYS = 10_000

interface Failures {
  count: number
  lockedUntil: number
  last: number
}

class Counter {
  private byKey = new Map<string, Failures>()

  constructor(private readonly free: number) {}

  private entry(key: string, now: number): Failures | undefined {
    const e = this.byKey.get(key)
    if (e && now - e.last > FORGET_MS) {
      this.byKey.delete(key)
      return undefined
    }
    return e
  }

  wait(key: string, now: number): number {
    return Math.max(0, (this.entry(key, now)?.lockedUntil ?? 0) - now)
  }

  /** Failures past the free ones (0 when within them). */
  over(key: string, now: number): number {
    return Math.max(0, (this.entry(key, now)?.count ?? 0) - this.free + 1)
  }

  fail(key: string, now: number) {
    const e = this.entry(key, now) ?? { count: 0, lockedUntil: 0, last: now }
    e.count += 1
    e.last = now
    if (e.count >= this.free) {
      e.lockedUntil = now + Math.min(LONGEST_LOCK_MS, FIRST_LOCK_MS * 2 ** Math.min(20, e.count - this.free))
    }
    // Re-inserted, so the map's first key is the longest untouched.
    this.byKey.delete(key)
    this.byKey.set(key, e)
    if (this.byKey.size > MAX_KEYS) this.byKey.delete(this.byKey.keys().next().value!)
  }

  clear(key: string) {
    this.byKey.delete(key)
  }
}

export class SignInThrottle {
  private readonly mobiles = new Counter(FREE_TRIES.mobile)
  private readonly clients = new Counter(FREE_TRIES.client)
  // Numbers that signed in from each client, the latest last.
  private readonly known = new Map<string, string[]>()

  /** How long (ms) this number must wait before trying again; 0 when it may try now. */
  wait(mobile: string, _client: string, now = Date.now()): number {
    return this.mobiles.wait(mobile, now)
  }

  /** How long (ms) a try of this number from this client is held before it is answered. */
  slowDown(mobile: string, client: string, now = Date.now()): number {
    const over = this.clients.over(client, now)
    if (!over || this.known.get(client)?.includes(mobile)) return 0
    return Math.min(LONGEST_SLOW_MS, FIRST_SLOW_MS * 2 ** Math.min(10, over - 1))
  }

  failed(mobile: string, client: string, now = Date.now()) {
    this.mobiles.fail(mobile, now)
    this.clients.fail(client, now)
  }

  /**
   * The number signed in: its own failures are forgotten (the client's are not, or one account would reset
   * them), and the client knows it from now on.
   */
  succeeded(mobile: string, client = '') {
    this.mobiles.clear(mobile)
    const known = (this.known.get(client) ?? []).filter((m) => m !== mobile)
    known.push(mobile)
    this.known.delete(client)
    this.known.set(client, known.slice(-KNOWN_PER_CLIENT))
    if (this.known.size > MAX_KEYS) this.known.delete(this.known.keys().next().value!)
  }
}

/** Holds an answer for `ms`. */
export const pause = (ms: number) => (ms > 0 ? new Promise<void>((r) => setTimeout(r, ms)) : Promise.resolve())

/** Events counted per key within a sliding window: at most `max` per `windowMs`. */
class Window {
  private byKey = new Map<string, number[]>()

  constructor(
    private readonly max: number,
    private readonly windowMs: number,
  ) {}

  private recent(key: string, now: number): number[] {
    return (this.byKey.get(key) ?? []).filter((t) => now - t < this.windowMs)
  }

  wait(key: string, now: number): number {
    const times = this.recent(key, now)
    return times.length >= this.max ? times[0] + this.windowMs - now : 0
  }

  add(key: string, now: number) {
    const times = [...this.recent(key, now), now].slice(-this.max)
    this.byKey.delete(key)
    this.byKey.set(key, times)
    if (this.byKey.size > MAX_KEYS) this.byKey.delete(this.byKey.keys().next().value!)
  }
}

/** SMS codes sent: one a minute and ten a day to a number, ten in ten minutes from a client. */
export const CODE_SENDS = {
  mobile: { max: 1, windowMs: 60_000 },
  mobileDaily: { max: 10, windowMs: 24 * 60 * 60_000 },
  client: { max: 10, windowMs: 10 * 60_000 },
}

export class SendThrottle {
  private readonly windows = {
    mobile: new Window(CODE_SENDS.mobile.max, CODE_SENDS.mobile.windowMs),
    mobileDaily: new Window(CODE_SENDS.mobileDaily.max, CODE_SENDS.mobileDaily.windowMs),
    client: new Window(CODE_SENDS.client.max, CODE_SENDS.client.windowMs),
  }

  /** How long (ms) until a code may be sent to this number from this client; 0 when it may now. */
  wait(mobile: string, client: string, now = Date.now()): number {
    const { mobile: m, mobileDaily: d, client: c } = this.windows
    return Math.max(m.wait(mobile, now), d.wait(mobile, now), c.wait(client, now))
  }

  sent(mobile: string, client: string, now = Date.now()) {
    this.windows.mobile.add(mobile, now)
    this.windows.mobileDaily.add(mobile, now)
    this.windows.client.add(client, now)
  }
}

/** "请30秒后再试" / "请5分钟后再试": when a locked key may try again. */
export function tryAgainIn(ms: number): string {
  const seconds = Math.ceil(ms / 1000)
  return seconds < 60 ? `请${seconds}秒后再试` : `请${Math.ceil(seconds / 60)}分钟后再试`
}
