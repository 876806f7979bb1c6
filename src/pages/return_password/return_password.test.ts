/*
 * Drives the password recovery page on the fake platform: each test opens it from the sign-in page
 * with canned replies, fills the form, taps a button, then reads what the fake recorded or which
 * page is on top. openRecovery and complete supply the opening and a valid set of fields, so a
 * case states just its reply and the expected outcome. A form error or a failed request must end
 * in one dialog with the page still open, while success must lead back to sign-in.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { passwordDigest } from '@/common/libs/auth'
import { fakeClock, fill, form, openFromLogin, routes, tapForm } from '@/components/code-form/testing'
import { getCurrentPages } from '@/platform/container'
import type { FakeReply } from '@/platform/fake'

// A fake clock left installed would reach the next test, where timers would no longer fire by
// themselves.
afterEach(() => vi.useRealTimers())

const openRecovery = (query: '' | `?${string}` = '', replies: Record<string, FakeReply> = {}) =>
  openFromLogin(`/pages/return_password/return_password${query}`, replies)
/**
 * The outer blanks of mobile and password must be gone from the request, while the blank inside
 * 'new pass' has to survive. The two passwords are equal only after trimming.
 */
const complete = { mobile: '13800138000 ', code: '654321', password: ' new pass ', password2: 'new pass' }

describe('password recovery page', () => {
  it.each<['' | `?${string}`, string, string]>([
    ['', '找回密码', ''],
    ['?mobile=13800138000', '设置密码', '13800138000'],
  ])('query %j: heading "%s", number %j', async (query, heading, number) => {
    const m = await openRecovery(query)
    expect(form(m.wrapper).find('h1').text()).toBe(heading)
    expect(form(m.wrapper).find('.code-form__sub').text()).toBe('Recovery')
    expect(form(m.wrapper).find<HTMLInputElement>('input[name=mobile]').element.value).toBe(number)
    expect(form(m.wrapper).find('input[name=password]').attributes('placeholder')).toBe('请输入新密码')
  })

  it('asks for a recovery code, even for a number with an account', async () => {
    const m = await openRecovery('', { 'message/sendCode': { data: { result: 1, msg: '', data: null } } })
    await fill(m.wrapper, { mobile: '13800138000' })
    await tapForm(m, '.code-form__sms')
    expect(m.fake.lastRequest('message/sendCode')!.data).toEqual({ telphone: '13800138000', type: 2 })
    expect(m.fake.dialogs).toEqual([])
  })

  it('sends the digest of the trimmed password and returns to sign-in after 2000 ms', async () => {
    // Faked before the submit, so the wait that starts on success runs on this clock and can be
    // advanced below.
    fakeClock()
    const m = await openRecovery('', { 'register/findPassword': { data: { result: 1, msg: '修改成功', data: null } } })
    await fill(m.wrapper, complete)
    await tapForm(m, '.code-form__submit')
    expect(m.fake.lastRequest('register/findPassword')!.data).toEqual({
      telphone: '13800138000',
      password: passwordDigest('new pass'),
      checkNum: '654321',
      hash: 1,
    })
    expect(m.fake.loading).toEqual([{ title: '稍候...', mask: true }, 'hide'])
    expect(m.fake.toasts.at(-1)).toEqual({ title: '修改成功', icon: 'success', duration: 2000 })
    await vi.advanceTimersByTimeAsync(2000)
    await m.flush()
    expect(routes()).toEqual(['pages/login/login'])
  })

  it.each([
    ['a form error', {}, null, '手机号不能为空'],
    ['a refusal', complete, { data: { result: 0, msg: '验证码错误', data: null } }, '验证码错误'],
    ['a refusal without a message', complete, { data: { result: 0, msg: '', data: null } }, '修改失败，请重试'],
    ['a rejected request', complete, { error: 'request:fail' }, '修改失败，请重试'],
  ])('%s', async (_n, values, reply, msg) => {
    // A row with null registers no reply for the endpoint: it submits an untouched form and
    // expects the message about the empty mobile.
    const m = await openRecovery('', reply ? { 'register/findPassword': reply } : {})
    await fill(m.wrapper, values)
    await tapForm(m, '.code-form__submit')
    expect(m.fake.dialogs.map((d) => d.content)).toEqual([msg])
    expect(getCurrentPages().at(-1)!.route).toBe('pages/return_password/return_password')
  })
})
