// Sign-in, SMS codes, registration and passwords.
import { randomInt, timingSafeEqual } from 'node:crypto'
import type { Account, Member } from '../../src/types'
import { defineOps, needMember, param, type OpContext } from '../kit'
import { passwordDigest, type Store } from '../store'
import { SendThrottle, SignInThrottle, pause, tryAgainIn } from '../throttle'

const CODE_TTL_MS = 10 * 60 * 1000
const CODE_TRIES = 5
const MIN_PASSWORD = 6
/** What the one-tap SDK is registered with; a real service gets it from the carrier platform. */
export const ONE_TAP_BUSINESS_ID = 'zlv-sample-quicklogin'

const PHONE_REGISTERED = { result: 0, errCode: 1010, msg: '该手机号已注册', data: null }

interface SmsCode {
  mobile: string
  type: 1 | 2
  code: string
  at: number
  tries: number
}

// The last code per number, for the test hook; it goes with the store on reset.
const lastCodes = new WeakMap<Store, Map<string, string>>()

export function lastSmsCode(store: Store, mobile: string): string | null {
  return lastCodes.get(store)?.get(mobile) ?? null
}

// Failed sign-ins, and wrong SMS codes (a code has a million values and a new one is a request away);
// they go with the store on reset.
const signIns = new WeakMap<Store, SignInThrottle>()
const codeGuesses = new WeakMap<Store, SignInThrottle>()
// Codes sent: each costs an SMS and holds a session.
const codeSends = new WeakMap<Store, SendThrottle>()

function throttleOf(kind: WeakMap<Store, SignInThrottle>, store: Store): SignInThrottle {
  let t = kind.get(store)
  if (!t) kind.set(store, (t = new SignInThrottle()))
  return t
}

function sendsOf(store: Store): SendThrottle {
  let t = codeSends.get(store)
  if (!t) codeSends.set(store, (t = new SendThrottle()))
  return t
}

const isPhone = (s: string) => /^1\d{10}$/.test(s)

function sameDigest(a: string, b: string): boolean {
  const x = Buffer.from(a)
  const y = Buffer.from(b)
  return x.length === y.length && timingSafeEqual(x, y)
}

/** The code asked for in this session, checked once per try; a used code is gone. */
async function takeCode(ctx: OpContext, mobile: string, type: 1 | 2): Promise<string | null> {
  const sms = ctx.session.data.sms as SmsCode | undefined
  const given = param(ctx.params, 'checkNum').trim()
  if (!sms || sms.mobile !== mobile || sms.type !== type) return '请先获取验证码'
  const throttle = throttleOf(codeGuesses, ctx.store)
  await pause(throttle.slowDown(mobile, ctx.client))
  const locked = throttle.wait(mobile, ctx.client)
  if (locked) return `验证码错误次数过多，${tryAgainIn(locked)}`
  if (Date.now() - sms.at > CODE_TTL_MS) {
    delete ctx.session.data.sms
    return '验证码已过期，请重新获取'
  }
  if (given !== sms.code) {
    sms.tries += 1
    if (sms.tries >= CODE_TRIES) delete ctx.session.data.sms
    throttle.failed(mobile, ctx.client)
    const wait = throttle.wait(mobile, ctx.client)
    return wait ? `验证码错误，${tryAgainIn(wait)}` : '验证码错误'
  }
  delete ctx.session.data.sms
  throttle.succeeded(mobile, ctx.client)
  return null
}

/** A new account: the seeded record's shape with every field empty. */
function newMember(store: Store, mobile: string): Member {
  const shape = store.members[0]
  const blank = Object.fromEntries(
    Object.entries(shape).map(([k, v]) => [k, typeof v === 'number' ? 0 : typeof v === 'string' ? '' : v]),
  ) as Member
  const account = Object.fromEntries(Object.keys(shape.account ?? {}).map((k) => [k, '0.00'])) as unknown as Account
  const id = Math.max(...store.members.map((m) => m.id)) + 1
  return { ...blank, id, mobile, account: { ...account, point: '0' } }
}

export default defineOps({
  'login/login': async (ctx) => {
    const { params, store, ok, fail } = ctx
    const mobile = param(params, 'username').replace(/\s/g, '')
    const digest = param(params, 'password')
    if (!mobile || !digest) return fail('请输入手机号和密码')
    // Unknown numbers count too, so a lock tells nothing about who is registered.
    const throttle = throttleOf(signIns, store)
    const key = mobile.slice(0, 32)
    await pause(throttle.slowDown(key, ctx.client))
    const locked = throttle.wait(key, ctx.client)
    if (locked) return fail(`登录失败次数过多，${tryAgainIn(locked)}`)
    const member = store.memberByMobile(mobile)
    const stored = member ? store.passwords.get(member.id) : undefined
    if (!member || !stored || !sameDigest(stored, digest.toLowerCase())) {
      throttle.failed(key, ctx.client)
      const now = throttle.wait(key, ctx.client)
      return fail(now ? `手机号或密码错误，${tryAgainIn(now)}` : '手机号或密码错误')
    }
    throttle.succeeded(key, ctx.client)
    ctx.session.memberId = member.id
    ctx.startSession({ renew: true })
    return ok(member, '登录成功')
  },

  'login/ydConfig': ({ ok }) => ok(ONE_TAP_BUSINESS_ID),

  // The tokens can only be checked with the carrier's platform, which the sample has not.
  'login/ydMobileCheck': ({ params, fail }) =>
    param(params, 'token') && param(params, 'accessToken')
      ? fail('本机号码校验失败，请使用其他方式登录')
      : fail('缺少一键登录凭证'),

  'message/sendCode': (ctx) => {
    const { params, store, ok, fail } = ctx
    const mobile = param(params, 'telphone').trim()
    const type = Number(param(params, 'type'))
    if (!isPhone(mobile)) return fail('手机号格式不正确')
    if (type !== 1 && type !== 2) return fail('参数错误')
    const known = store.memberByMobile(mobile)
    if (type === 1 && known) return { ...PHONE_REGISTERED }
    if (type === 2 && !known) return fail('该手机号未注册')
    const sends = sendsOf(store)
    const wait = sends.wait(mobile, ctx.client)
    if (wait) return fail(`发送过于频繁，${tryAgainIn(wait)}`)
    sends.sent(mobile, ctx.client)
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
    ctx.session.data.sms = { mobile, type, code, at: Date.now(), tries: 0 } satisfies SmsCode
    ctx.startSession()
    // Kept for the test hook, so only in a test run: elsewhere nobody may read it, nor fill the memory with it.
    if (ctx.settings.testToken) {
      if (!lastCodes.has(store)) lastCodes.set(store, new Map())
      lastCodes.get(store)!.set(mobile, code)
    }
    // This console line is the demo's SMS: the code goes nowhere else.
    console.log(`sample-service: 短信验证码 ${mobile} ${code}`)
    return ok(null, '发送成功')
  },

  'register/register': async (ctx) => {
    const { params, store, ok, fail } = ctx
    const mobile = param(params, 'telphone').trim()
    const password = param(params, 'password')
    if (!isPhone(mobile)) return fail('手机号格式不正确')
    if (store.memberByMobile(mobile)) return { ...PHONE_REGISTERED }
    const codeError = await takeCode(ctx, mobile, 1)
    if (codeError) return fail(codeError)
    if (password.length < MIN_PASSWORD) return fail(`密码不能少于${MIN_PASSWORD}位`)
    const member = newMember(store, mobile)
    store.members.push(member)
    store.passwords.set(member.id, passwordDigest(password, store.passwordSuffix))
    return ok(null, '注册成功')
  },

  'register/findPassword': async (ctx) => {
    const { params, store, ok, fail } = ctx
    const mobile = param(params, 'telphone').trim()
    const password = param(params, 'password')
    const member = store.memberByMobile(mobile)
    if (!member) return fail('该手机号未注册')
    const codeError = await takeCode(ctx, mobile, 2)
    if (codeError) return fail(codeError)
    // hash 1: the app sent the digest already.
    const hashed = param(params, 'hash') === '1'
    if (hashed ? !/^[0-9a-f]{32}$/i.test(password) : password.length < MIN_PASSWORD) return fail('密码格式不正确')
    store.passwords.set(member.id, hashed ? password.toLowerCase() : passwordDigest(password, store.passwordSuffix))
    // Whoever knew the old password is signed out everywhere.
    ctx.endOtherSessions(member.id)
    return ok(null, '修改成功')
  },

  'app/saveLoginPassword': needMember(async (ctx) => {
    const { params, store, member, ok, fail } = ctx
    const oldPassword = param(params, 'old_password')
    const newPassword = param(params, 'new_password')
    // A wrong old password is a failed sign-in of the member: the same lock, and at the lock the session ends.
    const throttle = throttleOf(signIns, store)
    const key = member.mobile.slice(0, 32)
    await pause(throttle.slowDown(key, ctx.client))
    const locked = throttle.wait(key, ctx.client)
    if (locked) return fail(`登录失败次数过多，${tryAgainIn(locked)}`)
    const stored = store.passwords.get(member.id) ?? ''
    if (!sameDigest(stored, passwordDigest(oldPassword, store.passwordSuffix))) {
      throttle.failed(key, ctx.client)
      const wait = throttle.wait(key, ctx.client)
      if (!wait) return fail('原密码错误')
      ctx.endSession()
      return fail(`原密码错误，${tryAgainIn(wait)}`)
    }
    throttle.succeeded(key, ctx.client)
    if (newPassword.length < MIN_PASSWORD) return fail(`新密码不能少于${MIN_PASSWORD}位`)
    store.passwords.set(member.id, passwordDigest(newPassword, store.passwordSuffix))
    ctx.startSession({ renew: true })
    ctx.endOtherSessions(member.id)
    return ok(null, '修改成功')
  }),
})
