/*
 * Tests the registration form from the SMS code to the return to the sign-in page, with the
 * service, clock and dialogs faked. The steps depend on each other: the code reply's cookie starts
 * a signed-out session, registration must be sent in that session, and success ends it. A reply
 * with errCode 1010 leads to the offer to set a password instead, while other failures leave the
 * form ready for another try. The form is opened over the sign-in page, so the stack shows whether
 * a page was left, covered or replaced.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { globalData } from '@/globalData'
import {
  fakeClock,
  fill,
  form,
  holdReply,
  openFromLogin,
  requestsTo,
  routes,
  tapForm,
} from '@/components/code-form/testing'
import { getCurrentPages, navigateBack } from '@/platform/container'
import type { FakeReply } from '@/platform/fake'
import { mountPage, type MountedPage } from '@/test/harness'
import { currentFake } from '@/test/setup'

/**
 * The whole cookie text, path included, is what storage and the registration's Cookie header are
 * compared with later.
 */
const CODE_SENT: FakeReply = {
  header: { 'Set-Cookie': 'PHPSESSID=sms; path=/' },
  data: { result: 1, msg: '发送成功', data: null },
}
/**
 * The errCode sets a number already in use apart from an ordinary refusal; the refusals without it
 * further down just show their message.
 */
const REGISTERED = { data: { result: 0, errCode: 1010, msg: '该手机号已注册', data: null } }

afterEach(() => vi.useRealTimers())

const openRegister = (replies: Record<string, FakeReply> = {}) => openFromLogin('/pages/register/register', replies)
const smsButton = (w: VueWrapper) => form(w).find('.code-form__sms')
const submit = (m: MountedPage) => tapForm(m, '.code-form__submit')
/**
 * The spaces are deliberate: number and password must be sent trimmed. The second password has
 * none, so the two match only if they are compared after trimming.
 */
const complete = { mobile: ' 13512345678 ', code: '123456', password: ' abc123 ', password2: 'abc123' }

describe('registration page', () => {
  it('shows the title bar, the heading and the agreement link', async () => {
    const m = await openRegister()
    const w = form(m.wrapper)
    expect(w.find('.navbar').text()).toBe('返回')
    expect(w.find('h1').text()).toBe('账号注册')
    expect(w.findAll('input').map((i) => i.attributes('placeholder'))).toEqual([
      '请输入手机号',
      '请输入短信验证码',
      '请输入密码',
      '请输入确认密码',
    ])
    await form(m.wrapper).find('a[role=link]').trigger('click')
    await m.flush()
    expect(getCurrentPages().at(-1)!.fullPath).toBe('/pages/web_view/web_view?url_index=1')
  })

  describe('SMS code', () => {
    it('without a number: the toast "请输入手机号" and nothing sent', async () => {
      const m = await openRegister()
      // Three spaces count as no number, so a test for an empty string alone would let this
      // through.
      await fill(m.wrapper, { mobile: '   ' })
      await smsButton(m.wrapper).trigger('click')
      await m.flush()
      expect(m.fake.toasts).toEqual([{ title: '请输入手机号', icon: 'none' }])
      expect(m.fake.lastRequest('sendCode')).toBeUndefined()
    })

    it('ends the session first, keeps the code session signed out, and counts 60 s down during which taps send nothing', async () => {
      fakeClock()
      const fake = currentFake()
      // Starts as a signed-in visitor, so that there is an old session to end.
      fake.storage.setSync('cookie', 'PHPSESSID=old')
      fake.storage.setSync('is_login', 1)
      const m = await openRegister({ 'message/sendCode': CODE_SENT })
      // The copy in memory is set after opening, so the code request would carry it if the page
      // did not end the session first.
      globalData.cookie = 'PHPSESSID=old'
      await fill(m.wrapper, { mobile: ' 13512345678 ' })
      await smsButton(m.wrapper).trigger('click')
      await m.flush()
      const req = fake.lastRequest('message/sendCode')!
      // The empty Cookie shows that the old session was dropped before the request went out and
      // not merely after the reply.
      expect([req.header.Cookie, req.data]).toEqual(['', { telphone: '13512345678', type: 1 }])
      expect(fake.toasts.at(-1)).toEqual({ title: '发送成功', icon: 'success' })
      expect(fake.storage.getSync('cookie')).toBe('PHPSESSID=sms; path=/')
      // A stored cookie is not a sign-in: the flag must be off both in memory and in storage, even
      // though the code session's cookie is kept.
      expect([globalData.is_login, fake.storage.getSync('is_login')]).toEqual([false, 0])

      expect(smsButton(m.wrapper).text()).toBe('重发验证码 60s')
      await vi.advanceTimersByTimeAsync(1000)
      expect(smsButton(m.wrapper).text()).toBe('重发验证码 59s')
      await smsButton(m.wrapper).trigger('click')
      await m.flush()
      expect(requestsTo(m, 'sendCode')).toHaveLength(1)
      // One second has already passed, so 59 more complete the 60. No timer may be left, which
      // shows that the countdown was stopped and not just hidden.
      await vi.advanceTimersByTimeAsync(59_000)
      expect(smsButton(m.wrapper).text()).toBe('获取验证码')
      expect(vi.getTimerCount()).toBe(0)
    })

    it('a second tap while the code request is on its way sends nothing', async () => {
      const m = await openRegister()
      const answer = holdReply(m, 'message/sendCode')
      await fill(m.wrapper, { mobile: '13512345678' })
      await smsButton(m.wrapper).trigger('click')
      // The reply is still held, so this tap has to be blocked while the outcome of the first is
      // unknown.
      await smsButton(m.wrapper).trigger('click')
      await m.flush()
      answer(CODE_SENT)
      await m.flush()
      expect(requestsTo(m, 'sendCode')).toHaveLength(1)
      expect(smsButton(m.wrapper).text()).toBe('重发验证码 60s')
    })

    // An empty msg falls back to a fixed text, and a refusal and a lost request have different
    // ones.
    it.each([
      ['a refusal shows its message', { data: { result: 0, msg: '手机号格式不正确', data: null } }, '手机号格式不正确'],
      ['a refusal without a message', { data: { result: 0, msg: '', data: null } }, '发送失败'],
      ['a rejected request', { error: 'request:fail' }, '验证码发送失败，请重试'],
    ])('%s', async (_n, reply, msg) => {
      const m = await openRegister({ 'message/sendCode': reply })
      await fill(m.wrapper, { mobile: '13512345678' })
      await smsButton(m.wrapper).trigger('click')
      await m.flush()
      expect(m.fake.dialogs.map((d) => [d.title, d.content, !!d.showCancel])).toEqual([['提示', msg, false]])
      // The label is back to its first text, so no countdown holds up the next try.
      expect(smsButton(m.wrapper).text()).toBe('获取验证码')
    })

    it('stops counting when the page closes', async () => {
      fakeClock()
      const m = await openRegister({ 'message/sendCode': CODE_SENT })
      await fill(m.wrapper, { mobile: '13512345678' })
      await smsButton(m.wrapper).trigger('click')
      await m.flush()
      expect(vi.getTimerCount()).toBe(1)
      await navigateBack()
      await m.flush()
      // The countdown has to end with the page, or it would go on ticking for a form that is no
      // longer there.
      expect(vi.getTimerCount()).toBe(0)
    })
  })

  describe('a number with an account', () => {
    it.each([
      ['at the code request', 'sendCode'],
      ['at registration', 'register'],
    ])('%s offers recovery; confirming puts the recovery page in its place with the number', async (_n, at) => {
      // Registration is set up to be refused in both rows but is reached in the second alone,
      // where the form is submitted without asking for a code.
      const m = await openRegister({
        'message/sendCode': at === 'sendCode' ? REGISTERED : CODE_SENT,
        'register/register': REGISTERED,
      })
      await fill(m.wrapper, { ...complete, mobile: ' 13800138000 ' })
      if (at === 'sendCode') await smsButton(m.wrapper).trigger('click')
      else await form(m.wrapper).find('.code-form__submit').trigger('click')
      await m.flush()
      const offer = m.fake.openDialogs()
      expect(offer.map((d) => [d.title, d.content, d.confirmText, d.showCancel])).toEqual([
        ['提示', '你当前手机号已注册,是否前往设置密码?', '设置密码', true],
      ])
      offer[0].answer(true)
      await m.flush()
      // Recovery takes the place of the registration page, so the stack still has two entries and
      // going back leads to sign-in.
      expect(routes()).toEqual(['pages/login/login', 'pages/return_password/return_password'])
      const recovery = m.wrapper.find('.code-form')
      expect(recovery.find('h1').text()).toBe('设置密码')
      // The number was typed with spaces around it and arrives trimmed.
      expect(recovery.find<HTMLInputElement>('input[name=mobile]').element.value).toBe('13800138000')
    })

    it('cancelling the offer leaves the form as it was', async () => {
      const m = await openRegister({ 'message/sendCode': REGISTERED })
      await fill(m.wrapper, { mobile: '13800138000' })
      await smsButton(m.wrapper).trigger('click')
      await m.flush()
      // Answering false stands for the cancel button; the typed number must survive it.
      m.fake.openDialogs()[0].answer(false)
      await m.flush()
      expect(routes().at(-1)).toBe('pages/register/register')
      expect(form(m.wrapper).find<HTMLInputElement>('input[name=mobile]').element.value).toBe('13800138000')
    })
  })

  describe('registering', () => {
    // The checks run in order: an empty form is stopped at the number, while the second row passes
    // number, code and password and is stopped at the missing confirmation.
    it.each([
      ['all fields empty', {}, '手机号不能为空'],
      [
        'a password without confirmation',
        { mobile: '13512345678', code: '1', password: 'abc123' },
        '密码与确认密码不一致',
      ],
    ])('%s: nothing sent', async (_n, values, msg) => {
      const m = await openRegister()
      await fill(m.wrapper, values)
      await submit(m)
      expect(m.fake.dialogs.map((d) => d.content)).toEqual([msg])
      expect(m.fake.lastRequest('register/register')).toBeUndefined()
    })

    it('sends the trimmed number and password in the code session, then ends it and returns after 2000 ms', async () => {
      fakeClock()
      const fake = currentFake()
      const m = await openRegister({
        'message/sendCode': CODE_SENT,
        'register/register': { data: { result: 1, msg: '注册成功', data: null } },
      })
      await fill(m.wrapper, complete)
      // The code has to be asked for first, because its reply sets the cookie that the
      // registration must carry.
      await smsButton(m.wrapper).trigger('click')
      await m.flush()
      await submit(m)
      const req = fake.lastRequest('register/register')!
      expect(req.header.Cookie).toBe('PHPSESSID=sms; path=/')
      // The confirmation is compared on the form and is not part of the body; the SMS code goes
      // out as checkNum.
      expect(req.data).toEqual({
        telphone: '13512345678',
        password: 'abc123',
        checkNum: '123456',
        client: 0,
        platform: 0,
      })
      // Just one loading cover is logged, from the registration; the code request before it showed
      // none.
      expect(fake.loading).toEqual([{ title: '稍候...', mask: true }, 'hide'])
      expect(fake.toasts.at(-1)).toEqual({ title: '注册成功', icon: 'success', duration: 2000 })
      // The code session ends with the registration. The cookie's key must be gone altogether,
      // which is why the store is asked for the key and not for its value.
      expect([fake.store.has('cookie'), globalData.is_login, fake.storage.getSync('is_login')]).toEqual([
        false,
        false,
        0,
      ])
      // Stepping 1999 ms and then 1 ms pins the return at 2000 ms, the same time the toast is
      // shown for.
      await vi.advanceTimersByTimeAsync(1999)
      expect(routes().at(-1)).toBe('pages/register/register')
      await vi.advanceTimersByTimeAsync(1)
      await m.flush()
      expect(routes()).toEqual(['pages/login/login'])
    })

    it('reading the agreement meanwhile: the return waits until the page is in front again', async () => {
      fakeClock()
      const m = await openRegister({ 'register/register': { data: { result: 1, msg: '注册成功', data: null } } })
      await fill(m.wrapper, complete)
      await submit(m)
      await form(m.wrapper).find('a[role=link]').trigger('click')
      await m.flush()
      // The delay runs out while the agreement covers the form. Going back at this moment would
      // close the agreement instead, so the return has to wait.
      await vi.advanceTimersByTimeAsync(2000)
      await m.flush()
      expect(routes().at(-1)).toBe('pages/web_view/web_view')
      // This closes the agreement alone; the second step back, from the form to sign-in, is the
      // page's own delayed return.
      await navigateBack()
      await m.flush()
      expect(routes()).toEqual(['pages/login/login'])
    })

    it('opened alone (a reload), it leaves to the sign-in page after success', async () => {
      fakeClock()
      // Mounted without a page beneath, the form has nothing to go back to, so it must open the
      // sign-in page itself.
      const m = await mountPage(
        'pages/register/register',
        {},
        {
          'register/register': { data: { result: 1, msg: '注册成功', data: null } },
        },
      )
      await fill(m.wrapper, complete)
      await submit(m)
      await vi.advanceTimersByTimeAsync(2000)
      await m.flush()
      expect(routes()).toEqual(['pages/login/login'])
    })

    it('on iOS sends client 1', async () => {
      const fake = currentFake()
      // The spy is already in place when its return value is built, but a spy with no value set
      // calls through, so the spread still gets the usual system info and just platform is
      // changed.
      vi.spyOn(fake.system, 'getSystemInfoSync').mockReturnValue({
        ...fake.system.getSystemInfoSync(),
        platform: 'ios',
      } as never)
      const m = await openRegister({ 'register/register': { data: { result: 1, msg: '', data: null } } })
      await fill(m.wrapper, complete)
      await submit(m)
      // Only client follows the system: it is 1 here and 0 in the full body above, while platform
      // stays 0 in both.
      expect(fake.lastRequest('register/register')!.data).toMatchObject({ client: 1, platform: 0 })
    })

    it('a second tap while the form is on its way, or once it was accepted, sends nothing', async () => {
      fakeClock()
      const m = await openRegister()
      const answer = holdReply(m, 'register/register')
      await fill(m.wrapper, complete)
      await submit(m)
      // Falls while the first submission is still waiting for its held reply.
      await submit(m)
      answer({ data: { result: 1, msg: '注册成功', data: null } })
      await m.flush()
      // Falls in the 2000 ms before the return, when the accepted form is still on screen. Being
      // free of a pending request must not be enough to send it again.
      await submit(m)
      expect(requestsTo(m, 'register/register')).toHaveLength(1)
      await vi.advanceTimersByTimeAsync(2000)
      await m.flush()
      expect(routes()).toEqual(['pages/login/login'])
    })

    it('after a failure the form can be sent again', async () => {
      const m = await openRegister()
      // Queues two answers for two submissions, first a lost request and then a refusal. The
      // second dialog can appear only if the block against double sending was lifted after the
      // first failure.
      m.fake.reply(
        'register/register',
        { error: 'request:fail' },
        { data: { result: 0, msg: '验证码错误', data: null } },
      )
      await fill(m.wrapper, complete)
      await submit(m)
      await submit(m)
      expect(m.fake.dialogs.map((d) => d.content)).toEqual(['注册失败，请重试', '验证码错误'])
    })

    it.each([
      ['a refusal shows its message', { data: { result: 0, msg: '验证码错误', data: null } }, '验证码错误'],
      ['a refusal without a message', { data: { result: 0, msg: '', data: null } }, '注册失败，请重试'],
      ['a rejected request', { error: 'request:fail' }, '注册失败，请重试'],
    ])('%s, the fields stay', async (_n, reply, msg) => {
      const m = await openRegister({ 'register/register': reply })
      await fill(m.wrapper, complete)
      await submit(m)
      // The loading cover has to come down after a failure as well, or the masked form could not
      // be used for another try.
      expect(m.fake.loading.at(-1)).toBe('hide')
      expect(m.fake.dialogs.map((d) => d.content)).toEqual([msg])
      // The code stays in its field, so the user can correct one value without typing everything
      // again.
      expect(form(m.wrapper).find<HTMLInputElement>('input[name=code]').element.value).toBe('123456')
      expect(routes().at(-1)).toBe('pages/register/register')
    })
  })
})
