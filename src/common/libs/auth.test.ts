/*
 * Checks the sign-in helpers at two levels. Phone grouping, the password digest and the form
 * messages are mostly pure functions fed from tables of input and expected output. The session
 * tests instead queue replies on the fake platform, send real helper calls through it, and then
 * compare the in-memory flag with the stored one, since both must agree after a request.
 */
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { globalData } from '@/globalData'
import { settings } from '@/settings'
import { currentFake } from '@/test/setup'
import { codeFormCheckMsg, groupPhone, loginCheckMsg, passwordDigest, sessionRequest, storedPhone } from './auth'
import { $api } from './request'
import { clearSession } from './session'

describe('phone grouping', () => {
  it.each([
    ['', ''],
    ['138', '138'],
    ['1380', '138 0'],
    ['1380013', '138 0013'],
    ['13800138', '138 0013 8'],
    ['1380013800', '138 0013 800'],
    ['13800138000', '138 0013 8000'],
    ['138001380001', '138 0013 8000'],
    ['138 0013 8000', '138 0013 8000'],
    ['138,0013 80 00', '138 0013 8000'],
  ])('%j shows as %j', (typed, shown) => {
    // Spaces and commas are stripped before grouping, so text that is already grouped comes out
    // unchanged. Twelve digits lose the last one because the third group ends at the eleventh
    // character.
    expect(groupPhone(typed)).toBe(shown)
  })

  it('shows the stored number grouped, and nothing when none is stored', () => {
    expect(storedPhone()).toBe('')
    currentFake().storage.setSync('username', '13800138000')
    expect(storedPhone()).toBe('138 0013 8000')
  })
})

describe('password digest', () => {
  const md5 = (s: string) => createHash('md5').update(s, 'utf8').digest('hex')
  it.each([
    ['123456', '123456'],
    [' pass word ', 'pass word'],
    ['密码Ab1', '密码Ab1'],
  ])('%j: MD5 of the UTF-8 text, trimmed, plus the suffix', (pw, used) => {
    // Node's own MD5 gives an independent expected value. The row with Chinese characters would
    // fail if the text were hashed in an encoding other than UTF-8.
    expect(passwordDigest(pw)).toBe(md5(used + settings.passwordSuffix))
    expect(passwordDigest(pw)).toMatch(/^[0-9a-f]{32}$/)
  })
})

describe('check messages', () => {
  it.each([
    ['', '', '手机号不能为空'],
    ['', 'secret', '手机号不能为空'],
    ['138 0013 8000', '', '密码不能为空'],
    // One password rule for the three forms: a password of blanks is empty.
    ['138 0013 8000', ' ', '密码不能为空'],
  ])('sign-in with phone %j and password %j: %j', (u, p, msg) => {
    expect(loginCheckMsg(u, p)).toBe(msg)
  })

  const form = { mobile: '13800138000', code: '1234', password: 'abc123', password2: 'abc123' }
  // Each row overrides part of a valid form. Later rules overwrite earlier messages: an empty
  // confirmation first sets its own message, then the mismatch rule replaces it. With both
  // passwords empty they match, so the empty-password message stays.
  it.each([
    ['all empty', { mobile: '', code: '', password: '', password2: '' }, '手机号不能为空'],
    ['no confirmation', { password2: '' }, '密码与确认密码不一致'],
    ['blank confirmation only', { password2: '   ' }, '密码与确认密码不一致'],
    ['no passwords', { password: '', password2: '' }, '密码不能为空'],
    ['passwords differ', { password2: 'abc124' }, '密码与确认密码不一致'],
    ['no code', { code: '' }, '手机验证码不能为空'],
    ['blank phone', { mobile: '  ' }, '手机号不能为空'],
    ['blanks around a password only', { password: ' abc123 ' }, ''],
    ['complete', {}, ''],
  ])('registration and recovery, %s: %j', (_n, change, msg) => {
    expect(codeFormCheckMsg({ ...form, ...change })).toBe(msg)
  })
})

describe('signed-in flags', () => {
  const cookie = { 'Set-Cookie': 'PHPSESSID=code; path=/' }

  it('a code request keeps its cookie but does not mark the app signed in', async () => {
    const fake = currentFake().reply('message/sendCode', { header: cookie, data: { result: 1, msg: '', data: null } })
    fake.storage.setSync('cookie', 'PHPSESSID=old')
    fake.storage.setSync('is_login', 1)
    globalData.is_login = true
    clearSession()
    expect(fake.store.has('cookie')).toBe(false)
    expect([globalData.is_login, fake.storage.getSync('is_login')]).toEqual([false, 0])

    await sessionRequest('sendCode', { telphone: '13800138000', type: 1 }, 'message', false)
    expect(fake.lastRequest()!.header.Cookie).toBe('')
    expect(fake.storage.getSync('cookie')).toBe('PHPSESSID=code; path=/')
    // The flags were captured after clearSession, so false and 0 are what gets put back although
    // the reply carried a cookie.
    expect([globalData.is_login, fake.storage.getSync('is_login')]).toEqual([false, 0])
    // A later request reads the flag back from storage: still signed out.
    fake.reply('x', { data: { result: 1, msg: '', data: null } })
    await $api('x')
    // The value is now the number 0 rather than false, because the request loaded it from storage.
    expect(globalData.is_login).toBe(0)
    expect(fake.lastRequest()!.header.Cookie).toBe('PHPSESSID=code; path=/')
  })

  it.each([
    ['a refused sign-in leaves the flags as they were', 0, [false, '']],
    ['a successful sign-in marks both', 1, [true, 1]],
  ])('%s', async (_n, result, flags) => {
    const fake = currentFake().reply('login/login', {
      header: cookie,
      data: { result, msg: '手机号或密码错误', data: null },
    })
    await sessionRequest('login', {}, 'login', true)
    // With no stored flag beforehand, a refusal removes the key again, which reads back as an
    // empty string.
    expect([globalData.is_login, fake.storage.getSync('is_login')]).toEqual(flags)
  })
})
