/*
 * Drives the pay password page through its two-step entry. The loaded member decides the mode: a
 * new password and its repeat when none exists, the old and then the new one otherwise. The tests
 * type into a single input and press the button to advance a step, reading progress from the tip
 * and the boxes. Leaving after a success waits for its dialog to be confirmed, so the route is
 * checked only after the dialogs are answered and the page has settled.
 */
import { describe, expect, it } from 'vitest'
import { navigateBack } from '@/platform/container'
import type { FakeReply } from '@/platform/fake'
import { requestsTo, routes } from '@/components/code-form/testing'
import { mountPage, mountPageOver, type MountedPage } from '@/test/harness'

/**
 * An empty pay_password puts the page into set mode, "1" into change mode.
 */
const memberWith = (pay_password: string): FakeReply => ({
  data: { result: 1, msg: '', data: { id: 10001, nickname: '张伟', pay_password } },
})
const ok = (msg = ''): FakeReply => ({ data: { result: 1, msg, data: null } })
const refused = (msg: string): FakeReply => ({ data: { result: 0, msg, data: null } })

/** The page opened over the settings page, as its row opens it. */
async function open(
  member: FakeReply | FakeReply[],
  replies: Record<string, FakeReply | FakeReply[]> = {},
): Promise<MountedPage> {
  return mountPageOver('pages/setting/setting', '/pages/user_pay_password/user_pay_password', {
    'app/getMemberInfo': member,
    ...replies,
  })
}

const root = (m: MountedPage) => m.wrapper.find('.pay-password')
const tips = (m: MountedPage) => root(m).find('.pay-password__tips').text()
/**
 * One text per box, a bullet when filled and empty otherwise, so a joined result of "" means
 * nothing is entered.
 */
const boxes = (m: MountedPage) =>
  root(m)
    .findAll('.boxes__box')
    .map((b) => b.text())

async function type(m: MountedPage, text: string): Promise<void> {
  await root(m).find('.boxes').trigger('click')
  await root(m).find('input[name=pay_password]').setValue(text)
  await m.flush()
}
async function press(m: MountedPage): Promise<void> {
  await root(m).find('.pay-password__btn').trigger('click')
  await m.flush()
}
/** Texts of the dialogs shown so far; each is confirmed. */
function dialogs(m: MountedPage): string[] {
  // Confirming is what lets the page navigate, so callers flush afterwards before reading
  // routes(). The returned list is cumulative: an earlier refusal appears again in later calls.
  for (const d of m.fake.openDialogs()) d.answer(true)
  return m.fake.dialogs.map((d) => d.content)
}

describe('pay password', () => {
  it('opened alone: a changed password empties the entries, a second change sends nothing, and 确定 ends on 我的', async () => {
    const m = await mountPage(
      'pages/user_pay_password/user_pay_password',
      {},
      { 'app/getMemberInfo': memberWith('1'), 'app/SavePayPassword': ok('修改成功') },
    )
    const change = async () => {
      await type(m, '111111')
      await press(m)
      await type(m, '222222')
      await press(m)
    }
    // The success dialog is still unanswered after this, so the second round runs on a page that
    // has already saved.
    await change()
    expect(boxes(m).join('')).toBe('')
    await change()
    expect(requestsTo(m, 'app/SavePayPassword')).toHaveLength(1)
    expect(dialogs(m)).toEqual(['密码修改成功'])
    await m.flush()
    // There is no settings page beneath to return to here, unlike in the tests that use open().
    expect(routes()).toEqual(['pages/user/user'])
  })

  it('sets a first pay password: two matching entries, then back on confirming the success', async () => {
    const m = await open(memberWith(''), { 'app/savePayPassword': ok('设置成功') })
    expect(tips(m)).toBe('请设置支付密码(6位数字)')
    // A browser must not fill the saved login password into the pay password.
    expect(root(m).find('input[name=pay_password]').attributes('autocomplete')).toBe('one-time-code')
    // Letters are dropped before the cut to six digits: 12ab34567 becomes 1234567, then 123456.
    // Cutting to six characters first would leave only 1234.
    await type(m, '12ab34567')
    expect(boxes(m)).toEqual(['●', '●', '●', '●', '●', '●'])
    await press(m)
    expect(tips(m)).toBe('请再次输入支付密码(6位数字)进行确认')
    expect(boxes(m).join('')).toBe('')
    await type(m, '123456')
    await press(m)
    // Setting sends type 1 without an old_password; changing sends type 2 with both entries.
    expect(requestsTo(m, 'app/savePayPassword').map((r) => r.data)).toEqual([{ type: 1, new_password: '123456' }])
    expect(dialogs(m)).toEqual(['密码设置成功'])
    await m.flush()
    expect(routes()).toEqual(['pages/setting/setting'])
  })

  it.each([
    ['a short first entry', '12345', null, '请输入6位数字'],
    ['a short second entry', '123456', '12345', '请输入6位数字'],
    ['differing entries', '123456', '654321', '两次密码输入不一致'],
  ])('set mode refuses %s locally', async (_c, first, second, msg) => {
    const m = await open(memberWith(''))
    await type(m, first)
    await press(m)
    if (second !== null) {
      await type(m, second)
      await press(m)
    }
    expect(dialogs(m)).toEqual([msg])
    // The name lacks its first letter because setting requests savePayPassword and changing
    // requests SavePayPassword; this form fits both.
    expect(requestsTo(m, 'avePayPassword')).toEqual([])
  })

  it('changes an existing one: old then new, each once; a refusal keeps step 2 with both entries', async () => {
    const m = await open(memberWith('1'), {
      'app/SavePayPassword': [refused('旧支付密码错误'), ok('修改成功')],
    })
    expect(tips(m)).toBe('请输入旧的支付密码(6位数字)')
    await type(m, '111111')
    await press(m)
    expect(tips(m)).toBe('请输入新的支付密码(6位数字)')
    await type(m, '222222')
    await press(m)
    expect(dialogs(m)).toEqual(['旧支付密码错误'])
    expect(root(m).find('.pay-password__btn').text()).toBe('确认')
    // Nothing is retyped, so the identical second request shows that both entries survived the
    // refusal.
    await press(m)
    expect(requestsTo(m, 'app/SavePayPassword').map((r) => r.data)).toEqual([
      { type: 2, old_password: '111111', new_password: '222222' },
      { type: 2, old_password: '111111', new_password: '222222' },
    ])
    expect(dialogs(m)).toEqual(['旧支付密码错误', '密码修改成功'])
    await m.flush()
    expect(routes()).toEqual(['pages/setting/setting'])
  })

  it('going back a step keeps the first entry and starts the second empty', async () => {
    const m = await open(memberWith('1'))
    await type(m, '111111')
    await press(m)
    // These two digits are dropped on going back, while the six of the first step stay.
    await type(m, '22')
    await root(m).find('.pay-password__back a').trigger('click')
    await m.flush()
    expect([tips(m), root(m).find('.pay-password__btn').text(), boxes(m).join('')]).toEqual([
      '请输入旧的支付密码(6位数字)',
      '下一步',
      '●●●●●●',
    ])
    await press(m)
    expect(boxes(m).join('')).toBe('')
  })

  it('a member that cannot be loaded gives no set mode: it says so and loads again on the button', async () => {
    // The first load fails; the second, started by the button, finds a member with a pay password.
    // Falling into set mode after the failure would offer such a member the wrong form.
    const m = await open([{ error: 'request:fail' }, memberWith('1')])
    expect(tips(m)).toBe('用户信息加载失败，请稍后重试')
    expect(root(m).find('.boxes').exists()).toBe(false)
    await press(m)
    expect(tips(m)).toBe('请输入旧的支付密码(6位数字)')
    expect(requestsTo(m, 'avePayPassword')).toEqual([])
  })

  it('the entries are gone from the page once it closes', async () => {
    const m = await open(memberWith('1'))
    await type(m, '111111')
    // The element is taken before the page closes, because a detached input keeps its value unless
    // something clears it.
    const input = root(m).find<HTMLInputElement>('input[name=pay_password]').element
    await navigateBack()
    await m.flush()
    expect(input.value).toBe('')
  })
})
