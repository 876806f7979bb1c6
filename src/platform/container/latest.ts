import { currentEntry } from './hooks'

/** Runs a call; only the promise of the latest call settles. */
export interface Latest {
  <T>(call: () => Promise<T>): Promise<T>
  /** The call on its way (if any) never settles. */
  drop(): void
}

/**
 * Latest reply wins: each call supersedes the one before, whose promise then never settles (nor
 * does one that comes back after the page unloaded), so a slow earlier reply never overwrites a
 * later one.
 */
export function useLatest(): Latest {
  const entry = currentEntry()
  let generation = 0
  let closed = false
  entry?.cleanups.add(() => (closed = true))
  const latest = (<T>(call: () => Promise<T>): Promise<T> => {
    const mine = ++generation
    const live = () => mine === generation && !closed && (!entry || entry.alive)
    let sent: Promise<T>
    try {
      sent = call()
    } catch (err) {
      sent = Promise.reject(err)
    }
    return new Promise<T>((resolve, reject) =>
      sent.then(
        (v) => live() && resolve(v),
        (err: unknown) => live() && reject(err),
      ),
    )
  }) as Latest
  latest.drop = () => void generation++
  return latest
}
