// Cookie sessions, as a PHP back-end keeps them.
import { randomBytes } from 'node:crypto'

export const SESSION_COOKIE = 'PHPSESSID'
/** Sessions kept at once; past it the oldest goes, so a flood of new visitors cannot fill the memory. */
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
  private byId = new Map<string, Session>()

  /** The stored session of the cookie, or a new one that is kept only once `keep` is called. */
  fromCookie(cookie: string | undefined): { session: Session; stored: boolean } {
    const id = sessionIdFrom(cookie)
    const found = id ? this.byId.get(id) : undefined
    return found ? { session: found, stored: true } : { session: this.fresh(), stored: false }
  }

  fresh(): Session {
    return { id: randomBytes(16).toString('hex'), memberId: null, data: {} }
  }

  keep(s: Session) {
    this.byId.set(s.id, s)
    if (this.byId.size > MAX_SESSIONS) this.byId.delete(this.byId.keys().next().value!)
  }

  drop(s: Session) {
    this.byId.delete(s.id)
  }

  /** Ends every session of the member but `except` (after a password change or reset). */
  dropMember(memberId: number, except?: Session) {
    for (const [id, s] of this.byId) if (s.memberId === memberId && s !== except) this.byId.delete(id)
  }

  clear() {
    this.byId.clear()
  }
}
