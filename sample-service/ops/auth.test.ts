// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ResultRecord } from '../../src/types'
import { FORM, useSampleService, type Fields } from '../testing'
import { DEMO_PASSWORD, passwordDigest } from '../store'
import { FIRST_SLOW_MS, SignInThrottle } from '../throttle'

/**
 * Exercises sign-in, SMS codes, registration, password recovery and password changes through HTTP,
 * along with the limits on repeated failures. Requests go through op, which also returns the new
 * session cookie, because a code or a signed-in state is tied to the session that obtained it.
 * Codes are read back through the service's sms hook. The throttle tests move a faked clock
 * instead of waiting, except where a real delay is measured. Accounts and failure counts must
 * start from the seeded state in each test, as several of them change or lock the same number.
 */
const sample = useSampleService({ passwordSuffix: 'tst' })
const { settings } = sample
/**
 * Uses the suffix the service runs with, so this matches what a client sends in place of the plain
 * password.
 */
const digest = (pw: string) => passwordDigest(pw, settings.passwordSuffix)
// The service prints each SMS code, as a stand-in for sending it.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

/**
 * Gives back the cookie as well as the answer, unlike a plain JSON helper: registration and
 * recovery must present the session that asked for the code.
 */
async function op(name: string, fields: Fields, cookie = '') {
  const { json, cookie: next } = await sample.post(name, fields, cookie)
  return { json, cookie: next }
}
/**
 * Reads the current code for a number, standing in for the phone. The result is 0 when no code was
 * issued, which the refusal cases use.
 */
const smsHook = async (mobile: string) =>
  (await sample.hook(`sms?mobile=${mobile}`)).json() as ResultRecord<{
    code: string
  }>
/**
 * Sends no cookie, so each call is a new sign-in with a session of its own.
 */
const login = (mobile: string, pw: string) =>
  op('login/login', { username: mobile, password: digest(pw), cid: '', app_version: '1.0.168', version: '' })

describe('sign-in', () => {
  it('accepts a seeded member by the digest with the shared suffix and starts a session', async () => {
    const { json, cookie } = await login('13900139000', DEMO_PASSWORD)
    expect(json).toMatchObject({ result: 1, data: { id: 10002, nickname: '' } })
    expect(cookie).toMatch(/^PHPSESSID=/)
    expect((await op('app/getMemberInfo', { cid: '' }, cookie)).json).toMatchObject({ result: 1, data: { id: 10002 } })
  })

  // All three rows get the same message, so the answer does not tell whether a number is
  // registered.
  it.each([
    ['a wrong password', '13900139000', digest('654321')],
    ['the digest with another suffix', '13900139000', passwordDigest(DEMO_PASSWORD, 'zlv')],
    ['an unknown number', '13512345678', digest(DEMO_PASSWORD)],
  ])('refuses %s without a session', async (_n, username, password) => {
    const { json, cookie } = await op('login/login', { username, password })
    expect(json).toEqual({ result: 0, msg: '手机号或密码错误', data: null })
    // The helper reports no cookie, so a refused sign-in starts no session.
    expect(cookie).toBe('')
  })

  it('has no carrier to check one-tap tokens with', async () => {
    expect((await op('login/ydConfig', {})).json).toMatchObject({ result: 1, data: expect.any(String) })
    // The configuration request succeeds while the token check fails, so one-tap sign-in cannot be
    // completed here.
    expect((await op('login/ydMobileCheck', { token: 't', accessToken: 'a' })).json.result).toBe(0)
  })
})

describe('codes, registration and recovery', () => {
  it('registers a new number with the code of its session, then signs it in', async () => {
    const sent = await op('message/sendCode', { telphone: '13512345678', type: 1 })
    expect(sent.json.result).toBe(1)
    const { data } = await smsHook('13512345678')
    expect(data.code).toMatch(/^\d{6}$/)
    // Another session cannot use the code.
    expect(
      (await op('register/register', { telphone: '13512345678', password: 'abc123', checkNum: data.code })).json,
    ).toMatchObject({
      result: 0,
      msg: '请先获取验证码',
    })
    // Codes are six digits, as asserted above, so the trailing letter makes sure this value cannot
    // match by chance.
    const wrong = await op(
      'register/register',
      { telphone: '13512345678', password: 'abc123', checkNum: '000000x' },
      sent.cookie,
    )
    expect(wrong.json).toMatchObject({ result: 0, msg: '验证码错误' })
    // The same code still works after one wrong try; a failure does not use it up.
    const ok = await op(
      'register/register',
      { telphone: '13512345678', password: 'abc123', checkNum: data.code },
      sent.cookie,
    )
    expect(ok.json).toMatchObject({ result: 1, msg: '注册成功' })
    const signed = await login('13512345678', 'abc123')
    expect(signed.json).toMatchObject({ result: 1, data: { mobile: '13512345678', nickname: '' } })
    // The number has an account now.
    const again = await op(
      'register/register',
      { telphone: '13512345678', password: 'abc123', checkNum: data.code },
      sent.cookie,
    )
    // Sends the same code again from the same session. The answer is the code for a registered
    // number, not one about the SMS code.
    expect(again.json.errCode).toBe(1010)
  })

  it.each([
    ['registration code for a registered number', { telphone: '13800138000', type: 1 }, { result: 0, errCode: 1010 }],
    ['recovery code for an unknown number', { telphone: '13512345678', type: 2 }, { result: 0, msg: '该手机号未注册' }],
    ['a malformed number', { telphone: '1380013800', type: 1 }, { result: 0, msg: '手机号格式不正确' }],
  ])('refuses a %s', async (_n, fields, answer) => {
    expect((await op('message/sendCode', fields)).json).toMatchObject(answer)
    // Asking the hook afterwards proves that the refusal came before a code was made.
    expect((await smsHook(fields.telphone)).result).toBe(0)
  })

  it('sets the password sent as a digest, and the old one stops working', async () => {
    const sent = await op('message/sendCode', { telphone: '13800138000', type: 2 })
    const { data } = await smsHook('13800138000')
    // With hash set to 1 the password field already holds a digest. The spaces around "new pw" are
    // part of the password, and the sign-in below works with them included.
    const res = await op(
      'register/findPassword',
      { telphone: '13800138000', password: digest(' new pw '), checkNum: data.code, hash: 1 },
      sent.cookie,
    )
    expect(res.json).toMatchObject({ result: 1, msg: '修改成功' })
    // Both halves matter: the old password must stop working and the new one must start.
    expect((await login('13800138000', DEMO_PASSWORD)).json.result).toBe(0)
    expect((await login('13800138000', ' new pw ')).json.result).toBe(1)
  })

  it('changes the signed-in member password from the old one, renewing the session', async () => {
    const { cookie } = await login('13800138000', DEMO_PASSWORD)
    // The change operation takes both passwords as plain text, unlike sign-in, which takes a
    // digest.
    expect((await op('app/saveLoginPassword', { old_password: 'nope', new_password: 'abcdef' }, cookie)).json.msg).toBe(
      '原密码错误',
    )
    const changed = await op('app/saveLoginPassword', { old_password: DEMO_PASSWORD, new_password: 'abcdef' }, cookie)
    expect(changed.json.result).toBe(1)
    // The session gets a new cookie after the change, so a caller must go on with the returned
    // one.
    expect(changed.cookie).not.toBe(cookie)
    expect((await login('13800138000', 'abcdef')).json.result).toBe(1)
  })
})

describe('sign-in throttle', () => {
  beforeEach(() => {
    // Fakes Date alone. Timers and performance.now stay real, so requests complete and the
    // slowdown can still be measured.
    vi.useFakeTimers({ toFake: ['Date'] })
  })
  afterEach(() => {
    vi.useRealTimers()
  })
  const later = (ms: number) => vi.setSystemTime(Date.now() + ms)
  // Sets the forwarded address so that one test can act as several clients, which the per-client
  // limits need.
  const from = async (client: string, mobile: string, pw: string) =>
    (
      await sample.app.inject({
        method: 'POST',
        url: '/login/login',
        headers: { ...FORM, 'x-forwarded-for': client },
        payload: new URLSearchParams({ username: mobile, password: digest(pw) }).toString(),
      })
    ).json() as ResultRecord

  it('locks a number after five failures, even for the right password, and opens it once the wait is over', async () => {
    // The first four failures carry no wait; the fifth starts a 30-second lock and its message
    // says so.
    for (let i = 0; i < 4; i++) expect((await login('13800138000', 'wrong')).json.msg).toBe('手机号或密码错误')
    expect((await login('13800138000', 'wrong')).json.msg).toBe('手机号或密码错误，请30秒后再试')
    // The right password gets a different message, since the lock refuses it before any check of
    // the password.
    expect((await login('13800138000', DEMO_PASSWORD)).json).toMatchObject({
      result: 0,
      msg: '登录失败次数过多，请30秒后再试',
    })
    // After 29 of the 30 seconds one second remains; the next step passes the last one and opens
    // the number.
    later(29_000)
    expect((await login('13800138000', DEMO_PASSWORD)).json.msg).toBe('登录失败次数过多，请1秒后再试')
    later(1_000)
    // Each failure past the free ones locks twice as long.
    expect((await login('13800138000', 'wrong')).json.msg).toBe('手机号或密码错误，请1分钟后再试')
    later(60_000)
    expect((await login('13800138000', DEMO_PASSWORD)).json).toMatchObject({ result: 1 })
    // A success forgets the number's failures.
    expect((await login('13800138000', 'wrong')).json.msg).toBe('手机号或密码错误')
  })

  it('locks a number after five wrong SMS codes, across new codes, and opens it once the wait is over', async () => {
    const send = async () => (await op('message/sendCode', { telphone: '13800138000', type: 2 })).cookie
    // Without a code argument it fetches the right one from the hook, so the same helper makes
    // both good and bad tries.
    const reset = async (cookie: string, code?: string) => {
      const checkNum = code ?? (await smsHook('13800138000')).data.code
      return (await op('register/findPassword', { telphone: '13800138000', password: 'abcdef', checkNum }, cookie)).json
        .msg
    }
    const first = await send()
    for (let i = 0; i < 4; i++) expect(await reset(first, '000000x')).toBe('验证码错误')
    expect(await reset(first, '000000x')).toBe('验证码错误，请30秒后再试')
    // A full minute covers two limits at once: the 30-second lock and the one code a minute that
    // the next send has to respect.
    later(60_000)
    const second = await send()
    // This is the first wrong try against the new code but the sixth for the number, hence a
    // minute. Asking for a new code does not reset the count.
    expect(await reset(second, '000000x')).toBe('验证码错误，请1分钟后再试')
    expect(await reset(second)).toBe('验证码错误次数过多，请1分钟后再试')
    later(60_000)
    // The right code refused during the lock is still accepted afterwards, so the refusal did not
    // use it up.
    expect(await reset(second)).toBe('修改成功')
  })

  it('sends a number one code a minute, a client ten in ten minutes, and serves the other clients', async () => {
    const sendFrom = async (client: string, telphone: string) =>
      (
        await sample.app.inject({
          method: 'POST',
          url: '/message/sendCode',
          headers: { ...FORM, 'x-forwarded-for': client },
          payload: new URLSearchParams({ telphone, type: '1' }).toString(),
        })
      ).json() as ResultRecord
    expect((await sendFrom('10.0.0.1', '13512340000')).result).toBe(1)
    // Another client asks for the same number, which shows that the minute belongs to the number
    // and not to the client.
    expect((await sendFrom('10.0.0.2', '13512340000')).msg).toBe('发送过于频繁，请1分钟后再试')
    // Nine further numbers, 0001 to 0009, bring this client to ten codes with the first one
    // included.
    for (let i = 1; i < 10; i++)
      expect((await sendFrom('10.0.0.1', `1351234${String(i).padStart(4, '0')}`)).result).toBe(1)
    expect((await sendFrom('10.0.0.1', '13512349999')).msg).toBe('发送过于频繁，请10分钟后再试')
    // The number refused just before is served to another client, so the refused request did not
    // start its one-minute wait.
    expect((await sendFrom('10.0.0.2', '13512349999')).result).toBe(1)
    later(60_000)
    expect((await sendFrom('10.0.0.2', '13512340000')).result).toBe(1)
  })

  it('slows a client that fails across many numbers down instead of locking it: members still sign in there', async () => {
    const timed = async (client: string, mobile: string) => {
      // performance.now is not faked here, so this measures the real time the service holds the
      // answer back.
      const t0 = performance.now()
      const { result } = await from(client, mobile, DEMO_PASSWORD)
      return { result, ms: performance.now() - t0 }
    }
    // Makes this number known for the client before the failures start; the loop below expects it
    // not to wait.
    expect((await timed('10.0.0.1', '13700137000')).result).toBe(1)
    // Twenty different numbers fail once each, so none of them reaches five failures and what
    // follows comes from the client's count.
    for (let i = 0; i < 20; i++) await from('10.0.0.1', `1351234${String(i).padStart(4, '0')}`, 'guess')
    // A number new to the client waits, then gets in; one that signed in from there before, or another client, does not wait.
    const fresh = await timed('10.0.0.1', '13800138000')
    expect(fresh.result).toBe(1)
    // Twenty milliseconds of tolerance absorb timer inaccuracy.
    expect(fresh.ms).toBeGreaterThanOrEqual(FIRST_SLOW_MS - 20)
    // 13800138000 is in the list again because its slow sign-in just now made it known to this
    // client.
    for (const [client, mobile] of [
      ['10.0.0.1', '13700137000'],
      ['10.0.0.1', '13800138000'],
      ['10.0.0.2', '13600136000'],
    ]) {
      const t = await timed(client, mobile)
      expect(t.result).toBe(1)
      // Half of the first delay leaves room for normal request time while still telling a delayed
      // answer from a prompt one.
      expect(t.ms).toBeLessThan(FIRST_SLOW_MS / 2)
    }
  })

  it('slows each further failure of a client twice as long, up to a few seconds', () => {
    const throttle = new SignInThrottle()
    const waits = []
    for (let i = 0; i < 25; i++) {
      // The wait is read before the failure is recorded, so entry i shows the state after i
      // failures.
      waits.push(throttle.slowDown('13512340000', 'c'))
      throttle.failed(`1351234${String(i).padStart(4, '0')}`, 'c')
    }
    // Entry 19 follows 19 failures and is still 0; entry 20 gives 1000, then the wait doubles to
    // 8000 and stays there.
    expect(waits.slice(19)).toEqual([0, 1000, 2000, 4000, 8000, 8000])
    // A client with no failures does not wait, even for the same number.
    expect(throttle.slowDown('13512340000', 'other')).toBe(0)
  })

  it('counts wrong old passwords of a password change as failed sign-ins, and ends the session at the lock', async () => {
    const { cookie } = await login('13800138000', DEMO_PASSWORD)
    const change = async (old: string) =>
      (await op('app/saveLoginPassword', { old_password: old, new_password: 'abcdef' }, cookie)).json
    // The same four free tries as at sign-in, with the message of the password change.
    for (let i = 0; i < 4; i++) expect((await change('guess')).msg).toBe('原密码错误')
    expect((await change('guess')).msg).toBe('原密码错误，请30秒后再试')
    // The right old password no longer helps: the fifth failure ended this session, so the answer
    // is code 1003 instead of a password message.
    expect((await change(DEMO_PASSWORD)).code).toBe(1003)
    // The lock set through the password change also holds at sign-in, so both count against one
    // number.
    expect((await login('13800138000', DEMO_PASSWORD)).json.msg).toBe('登录失败次数过多，请30秒后再试')
    later(30_000)
    expect((await login('13800138000', DEMO_PASSWORD)).json.result).toBe(1)
  })
})

describe('a new password ends the other sessions', () => {
  const me = async (cookie: string) => (await op('app/getMemberInfo', {}, cookie)).json
  // Each row supplies a function that renews the password and returns the cookie expected to stay
  // valid, or null when none is.
  it.each([
    [
      'changed while signed in',
      async (cookie: string) =>
        (await op('app/saveLoginPassword', { old_password: DEMO_PASSWORD, new_password: 'abcdef' }, cookie)).cookie,
    ],
    [
      'reset with an SMS code',
      async () => {
        // Recovery runs in a separate session that is not signed in, so neither of the member's
        // sessions is the one making the change.
        const sent = await op('message/sendCode', { telphone: '13800138000', type: 2 })
        const { data } = await smsHook('13800138000')
        const fields = { telphone: '13800138000', password: 'abcdef', checkNum: data.code }
        expect((await op('register/findPassword', fields, sent.cookie)).json.result).toBe(1)
        return null
      },
    ],
  ])('%s', async (_n, renew) => {
    const here = (await login('13800138000', DEMO_PASSWORD)).cookie
    const elsewhere = (await login('13800138000', DEMO_PASSWORD)).cookie
    const other = await sample.signIn('13700137000')
    const kept = await renew(here)
    // The session that took no part in the change must be ended in both cases.
    expect((await me(elsewhere)).code).toBe(1003)
    if (kept) expect((await me(kept)).data).toMatchObject({ mobile: '13800138000' })
    // Another member's session survives, which shows that sessions are ended by member and not all
    // together.
    expect((await me(other)).data).toMatchObject({ mobile: '13700137000' })
  })
})
