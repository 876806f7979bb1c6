/*
 * Checks which sessions survive when more are kept than the cap allows, using small caps and
 * reading each session back through its cookie.
 */
import { describe, expect, it } from 'vitest'
import { Sessions, type Session } from './session'

describe('session cap', () => {
  const stored = (sessions: Sessions, s: Session) => sessions.fromCookie(`PHPSESSID=${s.id}`).stored
  const make = (sessions: Sessions, memberId: number | null) => {
    const s = { ...sessions.fresh(), memberId }
    sessions.keep(s)
    return s
  }

  it('drops guests before members, however many guests come', () => {
    const sessions = new Sessions(3)
    const member = make(sessions, 10001)
    const guests = Array.from({ length: 50 }, () => make(sessions, null))
    expect(stored(sessions, member)).toBe(true)
    // The latest guests stay, the earlier ones went.
    expect(guests.map((g) => stored(sessions, g))).toEqual([...Array(48).fill(false), true, true])
  })

  it('drops the least recently used member when only members are left', () => {
    const sessions = new Sessions(2)
    const [a, b] = [make(sessions, 1), make(sessions, 2)]
    // This check is also a use: fromCookie() files the session as the latest of its kind, so b
    // becomes the oldest and is the one dropped when c comes.
    expect(stored(sessions, a)).toBe(true)
    const c = make(sessions, 3)
    expect([a, b, c].map((s) => stored(sessions, s))).toEqual([true, false, true])
  })
})
