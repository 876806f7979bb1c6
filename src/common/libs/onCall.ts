type Later = (...args: never[]) => Promise<unknown> | void

/** The names of a module's functions that answer with a promise or with nothing. */
type LaterNames<M> = { [K in keyof M]: M[K] extends Later ? K : never }[keyof M]

/**
 * `name` of a module that loads on the first call, so what no first screen needs stays out of the
 * first load. Only a function that answers with a promise (or nothing) can wait for its module.
 */
export function onCall<M, K extends LaterNames<M>>(load: () => Promise<M>, name: K): M[K] {
  return ((...args: unknown[]) => load().then((m) => (m[name] as (...a: unknown[]) => unknown)(...args))) as M[K]
}
