/*
 * Runs the withdrawal page against faked replies, from the texts it asks for on load to the answer
 * to a submitted request. Small helpers type into the form and press its button, and the cases
 * then read the recorded requests, dialogs, toasts and page stack. Where the order of answers
 * matters, a reply is held back and released by the test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { FakeReply } from '@/platform/fake'
import { fakeClock, holdReply, requestsTo, routes } from '@/components/code-form/testing'
import { mountPage, mountPageOver, type MountedPage } from '@/test/harness'

const texts = (text_fee: string, text_tip = '最低10元'): FakeReply => ({
  data: { result: 1, msg: '', data: { text_tip, text_fee } },
})

// This also runs after a case that failed halfway, so a faked clock does not carry over into the
// next one.
afterEach(() => void vi.useRealTimers())

/** The withdrawal page over the wallet, as "去提现" opens it. */
async function open(
  query: '' | `?${string}` = '?account_type=5',
  replies: Record<string, FakeReply | FakeReply[]> = {},
) {
  // The caller's replies are spread last and so replace the default answer for the same operation.
  return mountPageOver('pages/setting/setting', `/pages/account_operate/account_operate${query}`, {
    'app/checkExtractApply': texts(''),
    ...replies,
  })
}

/**
 * Another page lies under this one in the stack, so queries are limited to this page's own
 * element.
 */
const root = (m: MountedPage) => m.wrapper.find('[data-page="pages/account_operate/account_operate"]')
const fee = (m: MountedPage) => root(m).find('.block__fee')
async function typeMoney(m: MountedPage, v: string): Promise<void> {
  await root(m).find('input[name=money]').setValue(v)
  await m.flush()
}
/**
 * An empty amount is not typed at all, which avoids an extra check request; the password is set
 * even when empty.
 */
async function fill(m: MountedPage, money: string, password: string): Promise<void> {
  if (money) await typeMoney(m, money)
  await root(m).find('input[name=pay_password]').setValue(password)
}
async function confirm(m: MountedPage): Promise<void> {
  await root(m).find('.operate__btn').trigger('click')
  await m.flush()
}

describe('withdrawal', () => {
  it('asks the texts on load with 0 and on each keystroke; the fee line follows the typed amount', async () => {
    const m = await open('?account_type=5', {
      'app/checkExtractApply': [texts(''), texts('手续费￥0.60'), texts('')],
    })
    expect(root(m).find('.operate__tip').text()).toBe('最低10元')
    expect(document.activeElement).toBe(root(m).find('input[name=money]').element)
    // A browser must not fill the saved login password into the pay password.
    expect(root(m).find('input[name=pay_password]').attributes('autocomplete')).toBe('one-time-code')
    await typeMoney(m, '100')
    expect(fee(m).text()).toBe('手续费￥0.60')
    await typeMoney(m, '')
    expect(fee(m).exists()).toBe(false)
    // A cleared field is asked as the number 0, just like the load, while a typed amount goes out
    // as text.
    expect(requestsTo(m, 'checkExtractApply').map((r) => r.data.money)).toEqual([0, '100', 0])
  })

  it('never shows the fee of an earlier amount: a late answer is dropped, a failed check hides the old fee', async () => {
    let answer10: (r: FakeReply) => void = () => undefined
    // The resolver is stored in answer10 when the request arrives, so the test decides when the
    // check of amount 10 gets its answer.
    const held: FakeReply = () => new Promise<FakeReply>((r) => (answer10 = r))
    // One reply per check in order: the load, then 10 (held), 100 and 1000 (refused).
    const m = await open('?account_type=5', {
      'app/checkExtractApply': [texts(''), held, texts('手续费￥0.60'), { data: { result: 0, msg: '' } }],
    })
    await typeMoney(m, '10')
    await typeMoney(m, '100')
    expect(fee(m).text()).toBe('手续费￥0.60')
    // The answer for 10 arrives after the one for 100 and must not replace 0.60 with 0.10.
    answer10(texts('手续费￥0.10'))
    await m.flush()
    expect(fee(m).text()).toBe('手续费￥0.60')
    await typeMoney(m, '1000')
    expect(fee(m).exists()).toBe(false)
    // The refused check removes only the fee; the tip from an earlier answer stays.
    expect(root(m).find('.operate__tip').text()).toBe('最低10元')
  })

  // With both fields empty the password message appears, which fixes the order of the two checks.
  it.each([
    ['', '', '请输入支付密码'],
    ['100', '', '请输入支付密码'],
    ['', '123456', '请输入提现金额'],
  ])('amount %j, password %j: "%s", nothing sent', async (money, password, msg) => {
    const m = await open()
    await fill(m, money, password)
    await confirm(m)
    expect(m.fake.dialogs.map((d) => [d.title, d.content])).toEqual([['提示', msg]])
    expect(requestsTo(m, 'addExtractApply')).toEqual([])
  })

  it('sends kind, password and amount once under "请稍等..."; success toasts and goes back 800 ms later', async () => {
    fakeClock()
    const m = await open('?account_type=6')
    const answer = holdReply(m, 'app/addExtractApply')
    await fill(m, '100', '123456')
    await confirm(m)
    // The first request is still held, so this second press must not send another.
    await confirm(m)
    expect(requestsTo(m, 'addExtractApply').map((r) => r.data)).toEqual([
      { account_type: 6, pay_password: '123456', money: '100' },
    ])
    answer({ data: { result: 1, msg: '提现申请已提交', data: null } })
    await m.flush()
    expect(m.fake.loading).toEqual([{ title: '请稍等...', mask: true }, 'hide'])
    expect(m.fake.toasts.map((t) => t.title)).toEqual(['提现申请已提交'])
    // The request has succeeded, but the page stays up until the 800 ms are over, and a press in
    // that time must send nothing.
    await confirm(m)
    expect(requestsTo(m, 'addExtractApply')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(800)
    await m.flush()
    expect(routes()).toEqual(['pages/setting/setting'])
  })

  it('opened alone (a reload): an accepted withdrawal empties the form, never sends again and ends on the 我的 tab', async () => {
    fakeClock()
    // No page lies beneath this one, so the return after success needs another target than a step
    // back.
    const m = await mountPage(
      'pages/account_operate/account_operate',
      { account_type: 5 },
      {
        'app/checkExtractApply': texts(''),
        'app/addExtractApply': { data: { result: 1, msg: '提现申请已提交', data: null } },
      },
    )
    await fill(m, '100', '123456')
    await confirm(m)
    const field = (name: string) => root(m).find<HTMLInputElement>(`input[name=${name}]`).element.value
    expect([field('money'), field('pay_password')]).toEqual(['', ''])
    // Filling the form again shows that the block does not rest on the fields being empty.
    await fill(m, '100', '123456')
    await confirm(m)
    expect(requestsTo(m, 'addExtractApply')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(800)
    await m.flush()
    expect(routes()).toEqual(['pages/user/user'])
  })

  it.each([
    [
      'confirmed',
      true,
      ['pages/setting/setting', 'pages/account_operate/account_operate', 'pages/user_pay_password/user_pay_password'],
    ],
    ['declined', false, ['pages/setting/setting', 'pages/account_operate/account_operate']],
  ])('code 10001 offers the pay-password page (%s); the typed values stay', async (_c, yes, stack) => {
    // The code arrives as text along with result 0, and it must lead to a dialog instead of the
    // toast other refusals get.
    const m = await open('?account_type=5', {
      'app/addExtractApply': { data: { result: 0, code: '10001', msg: '您暂未设置支付密码', data: null } },
    })
    m.fake.reply('app/getMemberInfo', { data: { result: 1, msg: '', data: { id: 1, pay_password: '' } } })
    // Signed in, as the request operation reads it back from storage.
    m.fake.storage.setSync('is_login', 1)
    await fill(m, '100', '123456')
    await confirm(m)
    const offer = m.fake.openDialogs()[0]
    expect([offer.content, offer.confirmText, offer.cancelText]).toEqual([
      '您暂未设置支付密码，是否前往设置',
      '确定',
      '取消',
    ])
    offer.answer(yes)
    await m.flush()
    expect(routes()).toEqual(stack)
    // The form page stays in the stack below the pay-password page, so its amount can still be
    // read after either answer.
    expect(root(m).find<HTMLInputElement>('input[name=money]').element.value).toBe('100')
    expect(m.fake.toasts).toEqual([])
  })

  it('another refusal shows its message as a toast', async () => {
    const m = await open('?account_type=5', { 'app/addExtractApply': { data: { result: 0, msg: '可提现余额不足' } } })
    await fill(m, '99999', '123456')
    await confirm(m)
    expect(m.fake.toasts.map((t) => t.title)).toEqual(['可提现余额不足'])
  })

  it('opened with another operation: an empty page that asks nothing', async () => {
    const m = await open('?account_type=5&operate_type=3')
    expect(root(m).find('.operate').exists()).toBe(false)
    expect(requestsTo(m, 'checkExtractApply')).toEqual([])
  })
})
