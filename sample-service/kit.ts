// What an operation of the sample service is given and how it answers.
import type { HostSettings } from '../scripts/settings.mjs'
import type { Member, ResultRecord } from '../src/types'
import type { Session } from './session'
import type { Store } from './store'

/** Form fields as text; repeated keys, `x[]` and `x[0]` keys come as lists under `x`. */
export type Params = Record<string, string | string[]>

export interface UploadedFile {
  field: string
  filename: string
  mimetype: string
  data: Buffer
}

export interface OpContext {
  params: Params
  files: UploadedFile[]
  /** The cookie's session; a request without one gets a new session, kept only once `startSession` runs. */
  session: Session
  store: Store
  /** The signed-in member of the session, or null. */
  member: Member | null
  settings: HostSettings
  /** Keeps the session and sends its cookie; `renew` gives it a new id (after signing in). */
  startSession(opts?: { renew?: boolean }): Session
  endSession(): void
  /** Ends every session of that member except this request's own (after a password change or reset). */
  endOtherSessions(memberId: number): void
  /** The caller's address: the app's own when the web host's bridge forwarded the request. */
  client: string
  ok: typeof ok
  fail: typeof fail
}

export type OpHandler = (ctx: OpContext) => ResultRecord | Promise<ResultRecord>
export type OpTable = Record<string, OpHandler>

export function ok<T>(data: T | null = null, msg = '', extra?: unknown): ResultRecord<T | null> {
  return extra === undefined ? { result: 1, msg, data } : { result: 1, msg, data, extra }
}

export function fail(msg: string, data: unknown = null, code?: number): ResultRecord {
  return code === undefined ? { result: 0, msg, data } : { result: 0, msg, data, code }
}

export const SIGN_IN_FIRST: ResultRecord = { result: 0, code: 1003, msg: '请先登录', data: null }

/** An operation for signed-in members only; without one it answers code 1003. */
export function needMember(
  handler: (ctx: OpContext & { member: Member }) => ResultRecord | Promise<ResultRecord>,
): OpHandler {
  return (ctx) => (ctx.member ? handler(ctx as OpContext & { member: Member }) : { ...SIGN_IN_FIRST })
}

/** An area's operations, keyed "module/operation". */
export function defineOps(table: OpTable): OpTable {
  return table
}

/** All areas in one table; a name defined twice is a mistake, not an override. */
export function collectOps(...areas: OpTable[]): OpTable {
  const all: OpTable = Object.create(null)
  for (const area of areas) {
    for (const [name, handler] of Object.entries(area)) {
      if (name in all) throw new Error(`operation ${name} is defined twice`)
      all[name] = handler
    }
  }
  return all
}

/** Fields a request may carry: a page's form has a few dozen. */
export const MAX_FIELDS = 1000

/** A body the service will not read, answered 400. */
export class BadRequest extends Error {
  readonly statusCode = 400
}

/** Adds one field, folding `x[]`, `x[0]` and repeated keys into a list under `x` (in place, so a long list stays linear). */
export function addParam(out: Params, rawKey: string, value: string) {
  const m = /^(.+?)\[(\d*)\]$/.exec(rawKey)
  const key = m ? m[1] : rawKey
  const prev = out[key]
  if (prev === undefined) out[key] = m ? [value] : value
  else if (Array.isArray(prev)) prev.push(value)
  else out[key] = [prev, value]
}

export function parseForm(text: string): Params {
  const out: Params = Object.create(null)
  let fields = 0
  for (const [k, v] of new URLSearchParams(text)) {
    if (++fields > MAX_FIELDS) throw new BadRequest(`more than ${MAX_FIELDS} fields`)
    addParam(out, k, v)
  }
  return out
}

/** How deep a JSON body may nest: a hook's push message needs a few levels, not thousands. */
export const MAX_DEPTH = 16

/**
 * A JSON body within the same bounds as a form: at most MAX_FIELDS values in all and MAX_DEPTH levels
 * (walked without recursion, so no depth can overflow the stack), and no key that reaches a prototype.
 */
export function parseJson(text: string): unknown {
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch (err) {
    throw new BadRequest((err as Error).message)
  }
  let fields = 0
  const stack: [unknown, number][] = [[value, 0]]
  while (stack.length) {
    const [v, depth] = stack.pop()!
    if (v === null || typeof v !== 'object') continue
    if (depth >= MAX_DEPTH) throw new BadRequest(`nested deeper than ${MAX_DEPTH}`)
    for (const [k, child] of Object.entries(v)) {
      if (++fields > MAX_FIELDS) throw new BadRequest(`more than ${MAX_FIELDS} fields`)
      if (k === '__proto__' || (k === 'constructor' && child && typeof child === 'object' && 'prototype' in child)) {
        throw new BadRequest('a key that reaches a prototype')
      }
      stack.push([child, depth + 1])
    }
  }
  return value
}

/** What a query with too many fields reads as; the service answers such a request 400. */
export const TOO_MANY_FIELDS: Params = Object.freeze(Object.create(null))

/** The query parser: the router cannot take a throw, so an over-long query becomes the marker. */
export function parseQuery(text: string): Params {
  try {
    return parseForm(text)
  } catch {
    return TOO_MANY_FIELDS
  }
}

/** The field as one text ('' when absent; the first of a list). */
export function param(p: Params, key: string): string {
  const v = p[key]
  return Array.isArray(v) ? (v[0] ?? '') : (v ?? '')
}

/** The field as a list, however it was sent: repeated, `x[]`, or one comma-separated text. */
export function list(p: Params, key: string): string[] {
  const v = p[key]
  if (v === undefined) return []
  return (Array.isArray(v) ? v : [v])
    .flatMap((s) => s.split(','))
    .map((s) => s.trim())
    .filter(Boolean)
}
