/*
 * Drives the login-password form through a mounted page and checks what it sends, shows and
 * clears. The setup helper signs the user in with an old session cookie and opens the form above
 * the settings page, and the submit helper types both passwords and taps the button. A successful
 * save leads through a closing dialog to a sign-out, and the order of cookie, dialog and logout
 * request is the main point. Refused input and a refused reply must leave the user on the form.
 */
import { describe, expect, it } from 'vitest'
import { globalData } from '@/globalData'
import type { FakeReply } from '@/platform/fake'
import { requestsTo, routes } from '@/components/code-form/testing'
import { mountPageOver, type MountedPage } from '@/test/harness'
import { currentFake } from '@/test/setup'

async function open(reply: FakeReply): Promise<MountedPage> {
  // Storage is filled before the mount, so the page starts signed in and the old cookie is there
  // for the reply to replace.
  currentFake().storage.setSync('is_login', 1)
  currentFake().storage.setSync('cookie', 'PHPSESSID=old')
  return mountPageOver('pages/setting/setting', '/pages/user_update_password/user_update_password', {
    'app/saveLoginPassword': reply,
  })
}
const root = (m: MountedPage) => m.wrapper.find('.password')
async function submit(m: MountedPage, old_password: string, new_password: string): Promise<void> {
  await root(m).find('input[name=old_password]').setValue(old_password)
  await root(m).find('input[name=new_password]').setValue(new_password)
  await root(m).find('.main-btn').trigger('click')
  await m.flush()
}

describe('login password', () => {
  // With both fields empty the new password is reported, so it is checked first. Blanks count as
  // empty: two spaces as the old password give the same message as ''.
  it.each([
    ['', '', '请输入新密码'],
    ['', 'n', '请输入原密码'],
    ['o', '', '请输入新密码'],
    ['  ', 'n', '请输入原密码'],
    ['o', ' ', '请输入新密码'],
  ])('old %j, new %j: "%s", nothing sent', async (o, n, msg) => {
    const m = await open({ data: { result: 1 } })
    await submit(m, o, n)
    expect(m.fake.dialogs.map((d) => d.content)).toEqual([msg])
    expect(requestsTo(m, 'saveLoginPassword')).toEqual([])
  })

  it.each([
    ['confirmed', true],
    ['dismissed by the back key', false],
  ])(
    'keeps the reply cookie until the dialog is %s, then signs out on the service with it before clearing it',
    async (_, confirm) => {
      const m = await open({ header: { 'Set-Cookie': 'PHPSESSID=new' }, data: { result: 1, msg: '修改成功' } })
      // Sign-in digests the trimmed password: a blank at either end must not go into the stored one.
      await submit(m, ' old ', 'new pw ')
      expect(requestsTo(m, 'saveLoginPassword')[0].data).toEqual({ old_password: 'old', new_password: 'new pw' })
      expect(m.fake.storage.getSync('cookie')).toBe('PHPSESSID=new')
      const done = m.fake.openDialogs()[0]
      expect(done.content).toBe('修改成功,请重新登录APP')
      expect(requestsTo(m, 'login/logout')).toEqual([])
      done.answer(confirm)
      await m.flush()
      // The logout request must still carry the new cookie, so it has to go out before the cookie
      // is cleared; clearing first would leave the header without the session to end.
      expect(requestsTo(m, 'login/logout').map((r) => r.header.Cookie)).toEqual(['PHPSESSID=new'])
      expect([globalData.cookie, globalData.is_login, m.fake.storage.getSync('cookie')]).toEqual(['', false, ''])
      expect(m.fake.toasts.map((t) => t.title)).toEqual(['你已退出登录'])
      expect(routes()).toEqual(['pages/setting/setting'])
    },
  )

  it('a refusal shows its message and keeps the typed texts', async () => {
    const m = await open({ data: { result: 0, msg: '原密码错误' } })
    await submit(m, 'o', 'n')
    expect(m.fake.dialogs.map((d) => d.content)).toEqual(['原密码错误'])
    expect(root(m).find<HTMLInputElement>('input[name=old_password]').element.value).toBe('o')
    expect(routes().at(-1)).toBe('pages/user_update_password/user_update_password')
  })
})
