// Cookie sessions, as a PHP back-end keeps them.
import { randomBytes } from 'node:crypto'

export const SESSION_COOKIE = 'PHPSESSID'
/**
 * Sessions kept at once, so a flood of new visitors cannot fill the memory; past it a guest's goes before a
 * member's, the least recently used first, so a flood of guests signs no member out.
 */
export const MAX_SESSIONS = 10_000

export interface Session {
  id: string
  memberId: number | null
  /** Anything an operation keeps between requests (an SMS code, a cart of a guest …). */
  data: Record<string, unknown>
}

/**
 * The session id in a Cookie header. The app sends back the whole Set-Cookie value it was
 * given ("PHPSESSID=abc; path=/; HttpOnly"), so attributes and stray separators are skipped.
 */
export function sessionIdFrom(cookie: string | undefined): string | null {
  if (!cookie) return null
  for (const pair of cookie.split(/[;,]/)) {
    const eq = pair.indexOf('=')
    if (eq > 0 && pair.slice(0, eq).trim() === SESSION_COOKIE) {
      const id = pair.slice(eq + 1).trim()
      if (id) return id
    }
  }
  return null
}

export function setCookieFor(s: Session): string {
  return `${SESSION_COOKIE}=${s.id}; path=/; HttpOnly; SameSite=Lax`
}

export class Sessions {
  // Each in the order of last use: the first is the least recently used.
  private guests = new Map<string, Session>()
  private members = new Map<string, Session>()

  constructor(private readonly max = MAX_SESSIONS) {}

  /** The stored session of the cookie, or a new one that is kept only once `keep` is called. */
  fromCookie(cookie: string | undefined): { session: Session; stored: boolean } {
    const id = sessionIdFrom(cookie)
    const found = id ? (this.members.get(id) ?? this.guests.get(id)) : undefined
    if (!found) return { session: this.fresh(), stored: false }
    this.file(found)
    return { session: found, stored: true }
  }

  fresh(): Session {
    return { id: randomBytes(16).toString('hex'), memberId: null, data: {} }
  }

  /** Files the session as the most recently used of its kind. */
  private file(s: Session) {
    this.guests.delete(s.id)
    this.members.delete(s.id)
    ;(s.memberId === null ? this.guests : this.members).set(s.id, s)
  }

  keep(s: Session) {
    this.file(s)
    if (this.guests.size + this.members.size > this.max) {
      const from = this.guests.size ? this.guests : this.members
      from.delete(from.keys().next().value!)
    }
  }

  drop(s: Session) {
    this.guests.delete(s.id)
    this.members.delete(s.id)
  }

  /** Ends every session of the member but `except` (after a password change or reset). */
  dropMember(memberId: number, except?: Session) {
    for (const [id, s] of this.members) if (s.memberId === memberId && s !== except) this.members.delete(id)
  }

  clear() {
    this.guests.clear()
    this.members.clear()
  }
}
