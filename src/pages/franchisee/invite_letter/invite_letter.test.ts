/*
 * Tests the sign-up helpers as plain functions, then the mounted page through its DOM. `open`
 * mounts the page with replies keyed by operation name, fillForm and tapSignUp act as the guest,
 * and the fake platform's requests, dialogs and toasts show what came of it. The page cases depend
 * on a valid form from `filled`, so a single override decides the outcome.
 */
import { describe, expect, it } from 'vitest'
import { holdReply, requestsTo } from '@/components/code-form/testing'
import type { FakeReply } from '@/platform/fake'
import { mountPage, type MountedPage } from '@/test/harness'
import { letterIdOf, signUpFault, signUpRecord, type SignUpForm } from './signUp'

const PAGE = 'pages/franchisee/invite_letter/invite_letter'
const ok: FakeReply = { data: { result: 1, msg: '', data: null } }

/**
 * A form that passes every check, although inviter_name is empty: that field is optional. Each
 * case overrides just what it is about.
 */
const filled = (more: Partial<SignUpForm> = {}): SignUpForm => ({
  mobile: '13612345678',
  name: '李明',
  inviter_name: '',
  city: '杭州',
  money: '30',
  is_hotel: 0,
  groupOne: [],
  groupTwo: ['Zelvaro云门店'],
  ...more,
})

describe('which letter a link names', () => {
  const link = (l: string) => encodeURIComponent(l)
  // A scanned link in `q` goes before `id`: 12 wins over 7. A link with parameters but no id names
  // 0 and not 7, while one without any parameters falls back to `id`. `%E0` alone is not valid
  // UTF-8, so it cannot be decoded and gives 0.
  it.each([
    [{ id: '7' }, 7],
    [{ q: link('https://zelvaro.cn/il_scan?id=12'), id: '7' }, 12],
    [{ q: link('https://zelvaro.cn/il_scan?from=poster'), id: '7' }, 0],
    [{ q: link('https://zelvaro.cn/il_scan'), id: '7' }, 7],
    [{ q: 'https://zelvaro.cn/il_scan?id=%E0' }, 0],
    [{ id: '' }, 0],
    [{}, 0],
  ])('%o names letter %i', (query, id) => {
    expect(letterIdOf(query)).toBe(id)
  })
})

describe('sign-up checks', () => {
  // The case with both mobile and name empty fixes the order: the mobile fault is reported first.
  // For is_hotel, '' means unanswered and is a fault, whereas 0 is an answer and passes, so a
  // plain falsy check would break the last case.
  it.each<[Partial<SignUpForm>, string | null]>([
    [{ mobile: '10012345678' }, '手机号格式不正确！'],
    [{ mobile: '1361234567' }, '手机号格式不正确！'],
    [{ mobile: '136123456789' }, '手机号格式不正确！'],
    [{ mobile: '', name: '' }, '手机号格式不正确！'],
    [{ name: '' }, '您的称呼不能为空'],
    [{ city: '' }, '城市不能为空'],
    [{ money: '' }, '投资金额不能为空'],
    [{ is_hotel: '' }, '请选择确认是否入住酒店'],
    [{ groupTwo: [] }, '至少要勾选1项投资意向'],
    [{ is_hotel: 0 }, null],
  ])('%o → %s', (more, fault) => {
    expect(signUpFault(filled(more))).toBe(fault)
  })

  it('sends the ticked boxes as two lists in the order of the form', () => {
    // The boxes are given in the reverse of the form's order to show that they are sorted. The
    // empty first group stays as [], which keeps the second list in its place.
    const r = signUpRecord(3, filled({ groupOne: [], groupTwo: ['Zelvaro云门店', 'Zelvaro运营中心'] }))
    expect(JSON.parse(r.purpose)).toEqual([[], ['Zelvaro运营中心', 'Zelvaro云门店']])
    expect(r.is_hotel).toBe(0)
  })
})

/**
 * The given replies are spread last, so they override the accepting defaults. An array answers
 * successive requests in turn.
 */
async function open(replies: Record<string, FakeReply | FakeReply[]> = {}): Promise<MountedPage> {
  return mountPage(PAGE, { id: 3 }, { openInvteLetter: ok, checkSubmitInvteLetter: ok, ...replies })
}
/**
 * Looked up anew at each call, so that exists() tells whether the form is on the page now.
 */
const form = (m: MountedPage) => m.wrapper.find('form.sign')
async function fillForm(m: MountedPage, f: SignUpForm): Promise<void> {
  for (const k of ['mobile', 'name', 'inviter_name', 'city', 'money'] as const)
    await form(m).find(`input[name=${k}]`).setValue(f[k])
  // An unanswered hotel question leaves the picker closed.
  if (f.is_hotel !== '') {
    await form(m).find('[role=button]').trigger('click')
    await m.flush()
    // The picker is searched for in the whole document, not in the wrapper. Its first item stands
    // for 1 and its second for 0. The flushes let it open before the choice and take the choice
    // before it is confirmed.
    document.querySelectorAll<HTMLElement>('.van-picker-column__item')[f.is_hotel === 1 ? 0 : 1].click()
    await m.flush()
    document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await m.flush()
  }
  // Only ticks boxes, so it expects a form on which none is ticked yet.
  for (const v of [...f.groupOne, ...f.groupTwo]) await form(m).find(`input[value="${v}"]`).setValue(true)
}
/**
 * Flushes after the tap so that its requests and dialogs can be checked at once.
 */
const tapSignUp = async (m: MountedPage) => {
  await m.wrapper.find('.letter__btn').trigger('click')
  await m.flush()
}

describe('invitation letter page', () => {
  it('counts the opening and replaces the form for a guest who signed up already', async () => {
    const m = await open({ checkSubmitInvteLetter: { data: { result: 0, msg: '您已报名', data: null } } })
    // One [3] for each operation shows that both were sent exactly once, with the id the page was
    // opened with.
    expect(['openInvteLetter', 'checkSubmitInvteLetter'].map((op) => requestsTo(m, op).map((r) => r.data.id))).toEqual([
      [3],
      [3],
    ])
    expect(m.wrapper.find('form.sign').exists()).toBe(false)
    expect(m.wrapper.find('.letter__done').text()).toBe('√ 您已成功报名！')
  })

  it('shows the first failing check, sends nothing and keeps what was typed', async () => {
    const m = await open()
    // Only the city is empty, so exactly one dialog is expected.
    await fillForm(m, filled({ city: '' }))
    await tapSignUp(m)
    expect(m.fake.dialogs.map((d) => [d.title, d.content])).toEqual([['提示', '城市不能为空']])
    expect(requestsTo(m, 'submitInvteLetter')).toHaveLength(0)
    expect((form(m).find('input[name=name]').element as HTMLInputElement).value).toBe('李明')
  })

  it('a refused sign-up shows its msg and keeps the form; an accepted one shows the signed-up line', async () => {
    // The first tap gets the refusal and the second gets `ok`.
    const m = await open({
      submitInvteLetter: [{ data: { result: 0, msg: '报名人数已满', data: null } }, ok],
    })
    await fillForm(m, filled({ is_hotel: 0 }))
    await tapSignUp(m)
    expect(m.fake.dialogs.map((d) => d.content)).toEqual(['报名人数已满'])
    m.fake.dialogs[0].answer(true)
    expect(form(m).exists()).toBe(true)
    // Nothing is filled in again before this tap, so the values in sent[1] also prove that the
    // refusal kept them.
    await tapSignUp(m)
    const sent = requestsTo(m, 'submitInvteLetter').map((r) => r.data)
    expect(sent).toHaveLength(2)
    expect(sent[1]).toMatchObject({ id: 3, mobile: '13612345678', is_hotel: 0, purpose: '[[],["Zelvaro云门店"]]' })
    expect(m.fake.toasts.map((t) => t.title)).toEqual(['报名成功'])
    expect(form(m).exists()).toBe(false)
    expect(m.wrapper.find('.letter__done').exists()).toBe(true)
  })

  it('a second tap while the sign-up is on its way sends nothing', async () => {
    const m = await open()
    // The reply is held before the first tap, so that both taps fall while the request is pending.
    // It is released at the end to let the sign-up finish within the test.
    const answer = holdReply(m, 'submitInvteLetter')
    await fillForm(m, filled())
    await tapSignUp(m)
    await tapSignUp(m)
    expect(requestsTo(m, 'submitInvteLetter')).toHaveLength(1)
    answer(ok)
    await m.flush()
  })
})
