/*
 * Mounts the settings page as a visitor or a signed-in member and works it through its visible
 * button texts. The tests read the rows on show, the values in storage, the dialogs and toasts,
 * and the requests sent. Account deletion and sign-out both put a dialog between the tap and the
 * request, so these tests also check that nothing is sent or changed before the dialog is settled.
 */
import { describe, expect, it } from 'vitest'
import { globalData } from '@/globalData'
import { backPress } from '@/platform/container'
import { requestsTo, routes } from '@/components/code-form/testing'
import type { FakeReply } from '@/platform/fake'
import { mountPage, type MountedPage } from '@/test/harness'
import { currentFake } from '@/test/setup'

/**
 * The sign-in has to be in storage and globalData before mounting, as the rows depend on it. The
 * cookie is what the sign-out request must carry later.
 */
async function open(signedIn: boolean, replies: Record<string, FakeReply | FakeReply[]> = {}): Promise<MountedPage> {
  if (signedIn) {
    currentFake().storage.setSync('is_login', 1)
    currentFake().storage.setSync('cookie', 'PHPSESSID=s1')
    globalData.is_login = true
  }
  return mountPage('pages/setting/setting', {}, replies)
}

const root = (m: MountedPage) => m.wrapper.find('.setting')
/**
 * Takes the first span of each row and the main button in page order, so the lists below check
 * both which rows exist and their sequence.
 */
const rows = (m: MountedPage) =>
  root(m)
    .findAll('.row > span:first-child, .main-btn')
    .map((r) => r.text())
/**
 * Matches the whole text of a button inside .setting. The throw names the missing button, where a
 * click on undefined would fail with a vaguer error.
 */
async function tap(m: MountedPage, text: string): Promise<void> {
  const el = root(m)
    .findAll('button')
    .find((b) => b.text() === text)
  if (!el) throw new Error('no button ' + text)
  await el.trigger('click')
  await m.flush()
}
const pushSwitch = (m: MountedPage) => root(m).find('.van-switch')

describe('settings', () => {
  it('a visitor sees the documents, the switch, the version and "点击登录"; a member sees the account rows', async () => {
    expect(rows(await open(false))).toEqual([
      '注册协议',
      '关于我们',
      '法律条款与隐私政策',
      '允许推送',
      '当前版本',
      '点击登录',
    ])
    expect(
      root(await open(true))
        .find('.row__value')
        .text(),
    ).toBe('1.0.168')
    expect(rows(await open(true))).toEqual([
      '编辑个人资料',
      '修改登录密码',
      '修改支付密码',
      '注册协议',
      '关于我们',
      '法律条款与隐私政策',
      '允许推送',
      '注销账户',
      '当前版本',
      '退出登录',
    ])
  })

  // 1 stands for allowed and 2 for blocked, and a value never written counts as allowed. Starting
  // on, two switches store 2 then 1; starting from blocked, they store 1 then 2.
  it.each([
    ['never written', undefined, true],
    ['allowed', 1, true],
    ['blocked', 2, false],
  ])('the push switch with %s isAllowPush; switching stores 2 then 1', async (_c, stored, on) => {
    // Leaves the key unwritten for the first row, which differs from storing undefined under it.
    if (stored !== undefined) currentFake().storage.setSync('isAllowPush', stored)
    const m = await open(false)
    expect(pushSwitch(m).classes().includes('van-switch--on')).toBe(on)
    await pushSwitch(m).trigger('click')
    expect(m.fake.storage.getSync('isAllowPush')).toBe(on ? 2 : 1)
    await pushSwitch(m).trigger('click')
    expect(m.fake.storage.getSync('isAllowPush')).toBe(on ? 1 : 2)
  })

  it('account deletion: blanks are dropped, an empty reason is refused, a refusal keeps the dialog, success closes it', async () => {
    // The two replies are used in turn: the first submit is refused and the second succeeds.
    const m = await open(true, {
      'app/applyDelUseAccount': [
        { data: { result: 0, msg: '您已提交注销申请' } },
        { data: { result: 1, msg: '注销申请已提交' } },
      ],
    })
    await tap(m, '注销账户')
    // The back key closes the dialog first and leaves the page open.
    await backPress()
    await m.flush()
    expect([m.wrapper.find('.del').isVisible(), routes()]).toEqual([false, ['pages/setting/setting']])
    await tap(m, '注销账户')
    // A function, so each use looks up the textarea that is rendered at that moment.
    const reason = () => m.wrapper.find<HTMLTextAreaElement>('.del textarea')
    // Blanks alone shrink to an empty reason, so the submit must stop at the dialog before any
    // request.
    await reason().setValue('   ')
    await tap2(m, '确认提交')
    expect(m.fake.dialogs.map((d) => [d.title, d.content])).toEqual([['提示', '注销账户的原因不能为空']])
    expect(requestsTo(m, 'applyDelUseAccount')).toEqual([])
    await reason().setValue('不 再 使用')
    // Inner blanks go too, and the field itself shows the shortened text, not just the request.
    expect(reason().element.value).toBe('不再使用')
    await tap2(m, '确认提交')
    expect(m.wrapper.find('.del').isVisible()).toBe(true)
    // The reason was kept after the refusal, so the same text is sent again without typing.
    await tap2(m, '确认提交')
    expect(requestsTo(m, 'applyDelUseAccount').map((r) => r.data)).toEqual([
      { content: '不再使用' },
      { content: '不再使用' },
    ])
    expect(m.fake.toasts.map((t) => t.title)).toEqual(['您已提交注销申请', '注销申请已提交'])
    // Passes whether the closed dialog is removed from the page or merely hidden.
    expect(m.wrapper.find('.del').exists() && m.wrapper.find('.del').isVisible()).toBe(false)
  })

  it('sign-out asks first; confirming signs out on the service and shows the signed-out form in place', async () => {
    const m = await open(true)
    await tap(m, '退出登录')
    const ask = m.fake.openDialogs()[0]
    expect([ask.content, ask.confirmText, ask.cancelText]).toEqual(['确定退出登录吗?', '是的', '取消'])
    // Declining must leave the member signed in, which the last row shows.
    ask.answer(false)
    await m.flush()
    expect(rows(m).at(-1)).toBe('退出登录')
    await tap(m, '退出登录')
    m.fake.openDialogs()[0].answer(true)
    await m.flush()
    // The request must still carry the session cookie, so the cookie may be cleared only after the
    // request has been built.
    expect(requestsTo(m, 'login/logout')[0].header.Cookie).toBe('PHPSESSID=s1')
    expect(rows(m).at(-1)).toBe('点击登录')
    expect(routes()).toEqual(['pages/setting/setting'])
  })
})

/**
 * Looks for the button under .del from the top of the wrapper, whereas tap searches inside
 * .setting.
 */
async function tap2(m: MountedPage, text: string): Promise<void> {
  const el = m.wrapper.findAll('.del button').find((b) => b.text() === text)
  if (!el) throw new Error('no button ' + text)
  await el.trigger('click')
  await m.flush()
}
