/*
 * Runs the application page on top of the index page against queued fake replies, then checks the
 * requests, toasts, buttons and page stack. The newest-application reply decides the mode: a
 * refused one gives an empty form with defaults, a record gives locked inputs and buttons chosen
 * from its status, step and payment fields. After a successful save the page waits 1500 ms before
 * it leaves, so the tests that save install a fake clock before mounting. The remaining tests
 * cover the query of a shared link, the way to the fee order and the invitation card.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/container'
import type { FakeReply } from '@/platform/fake'
import { fakeClock, holdReply, requestsTo, routes } from '@/components/code-form/testing'
import { mountPage, type MountedPage } from '@/test/harness'

// The clock is global to the test run. Without this reset, a test that does not call fakeClock
// would inherit frozen timers from the one before it.
afterEach(() => void vi.useRealTimers())

/**
 * The two levels differ in is_show_online_pay, so switching between them makes the payment choice
 * appear (1) and disappear (0).
 */
const LEVELS = [
  { level: 1, text: '云门店', is_show_online_pay: 1, cn: '云门店加盟', image: 'l1.jpg' },
  { level: 2, text: '系统加盟商', is_show_online_pay: 0, cn: '系统加盟商', image: 'l2.jpg' },
]
/**
 * A reply with result 0 and null data. It also serves as the member reply where a test wants no
 * number to prefill.
 */
const NONE: FakeReply = { data: { result: 0, msg: '暂无加盟申请', data: null } }
const MEMBER: FakeReply = { data: { result: 1, data: { id: 10001, mobile: '13800138000' } } }

/**
 * The index page is mounted first and the application page is opened by navigation, so there is a
 * page underneath to return to. Entries in replies are spread last and can replace the level list.
 */
async function open(query: '' | `?${string}`, replies: Record<string, FakeReply | FakeReply[]>): Promise<MountedPage> {
  const m = await mountPage(
    'pages/index/index',
    {},
    { 'app/getAttractLevelList': { data: { result: 1, data: LEVELS } }, ...replies },
  )
  await navigateTo({ url: `/pages/online_attract/online_attract${query}` })
  await m.flush()
  return m
}
const root = (m: MountedPage) => m.wrapper.find('.attract')
/**
 * Matches the whole label exactly. The non-null assertion means a missing label surfaces as an
 * error on the next call, not as a failed expectation.
 */
const radio = (m: MountedPage, text: string) =>
  root(m)
    .findAll('[role=radio]')
    .find((b) => b.text() === text)!
const buttons = (m: MountedPage) =>
  root(m)
    .findAll('.attract__buttons button')
    .map((b) => b.text())
/**
 * Flushing after the click lets the page's promises settle; it does not move a fake clock, so
 * delayed steps still need advanceTimersByTimeAsync.
 */
async function tap(m: MountedPage, selector: string) {
  await root(m).find(selector).trigger('click')
  await m.flush()
}

describe('the online application', () => {
  it('a prospect applies with the defaults and pays the fee order 1500 ms later, once', async () => {
    fakeClock()
    const m = await open('', { 'app/getNewestFrachiseeApply': NONE, 'app/getMemberInfo': MEMBER })
    expect(radio(m, '云门店').attributes('aria-checked')).toBe('true')
    expect(radio(m, '线上支付').attributes('aria-checked')).toBe('true')
    // The member's own number fills the empty field.
    expect((root(m).find('input[name=mobile]').element as HTMLInputElement).value).toBe('13800138000')
    // Level 2 has is_show_online_pay 0, so the payment choice goes away. Going back to level 1
    // must bring online payment back, as the sent is_online_pay of 1 shows.
    await radio(m, '系统加盟商').trigger('click')
    await m.flush()
    expect(root(m).text()).not.toContain('支付方式')
    await radio(m, '云门店').trigger('click')
    await root(m).find('input[name=name]').setValue('张伟')
    await root(m).find('input[name=city]').setValue('上海市')
    // Holding the reply keeps the first save pending, so the second tap lands while the request is
    // still running and must add neither a request nor a loading indicator.
    const answer = holdReply(m, 'app/addFranchiseeApplyPart')
    await tap(m, '.attract__buttons .btn')
    await tap(m, '.attract__buttons .btn')
    expect(m.fake.loading).toEqual([{ title: '请稍等' }])
    const sent = requestsTo(m, 'addFranchiseeApplyPart')
    expect(sent).toHaveLength(1)
    expect(sent[0].data).toEqual({
      id: '',
      address: '',
      province: '',
      city: '上海市',
      area: '',
      name: '张伟',
      mobile: '13800138000',
      code_invite: '',
      content: '',
      level: 1,
      invite_user_id: 0,
      is_show_online_pay: 1,
      is_online_pay: 1,
      status: 0,
      is_pass_final: 0,
      order_id: 0,
      step: 0,
    })
    answer({ data: { result: 1, msg: '提交成功', data: { status: 1, order_id: 7009, status_online_pay: 0 } } })
    await m.flush()
    expect(m.fake.toasts.map((t) => t.title)).toEqual(['提交成功'])
    // This tap falls between the accepted save and the delayed navigation. The reply has already
    // arrived, so the guard has to last beyond the request itself, or a second application would
    // be sent.
    await tap(m, '.attract__buttons .btn')
    expect(requestsTo(m, 'addFranchiseeApplyPart')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1500)
    await m.flush()
    // The order id comes from the save reply (7009). Options are parsed from a URL query, which is
    // why the numbers are compared as strings.
    expect(getCurrentPages().at(-1)!.options).toEqual({ is_return: '1', id: '7009' })
  })

  it('a refused save keeps the form and says why; a bank transfer leaves 1500 ms after a success', async () => {
    fakeClock()
    // The two save replies are used in order: the first tap is refused, the second accepted. With
    // order_id 0 and offline payment there is no fee order to open, so the page goes back instead.
    const m = await open('', {
      'app/getNewestFrachiseeApply': NONE,
      'app/getMemberInfo': NONE,
      'app/addFranchiseeApplyPart': [
        { data: { result: 0, msg: '请输入您的姓名', data: null } },
        { data: { result: 1, msg: '提交成功', data: { status: 1, order_id: 0, status_online_pay: 0 } } },
      ],
    })
    await radio(m, '线下转账').trigger('click')
    await tap(m, '.attract__buttons .btn')
    expect(m.fake.toasts.map((t) => t.title)).toEqual(['请输入您的姓名'])
    // No time has passed on the fake clock here, but the refusal also has to leave the form
    // usable, which the next tap proves by sending a second request.
    expect(routes().at(-1)).toBe('pages/online_attract/online_attract')
    await tap(m, '.attract__buttons .btn')
    expect(requestsTo(m, 'addFranchiseeApplyPart')[1].data).toMatchObject({ is_online_pay: 0 })
    await vi.advanceTimersByTimeAsync(1500)
    await m.flush()
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('a shared link sets level and inviter; the inviter is bound once however often the page shows', async () => {
    // The link is encoded because its own ? and & would otherwise be read as part of the outer
    // query, and level=2 would be lost from q.
    const link = encodeURIComponent('https://x/pages/online_attract/online_attract?invite_user_id=10004&level=2')
    const m = await open(`?q=${link}`, { 'app/getNewestFrachiseeApply': NONE, 'app/getMemberInfo': NONE })
    expect(radio(m, '系统加盟商').attributes('aria-checked')).toBe('true')
    expect(root(m).text()).not.toContain('支付方式')
    // Opening another page and coming back shows the application page a second time. The newest
    // application is then requested again, giving two requests, while bindParent must stay at one.
    await navigateTo({ url: '/pages/online_attract_index/online_attract_index' })
    await m.flush()
    await navigateBack()
    await m.flush()
    expect(requestsTo(m, 'getNewestFrachiseeApply')).toHaveLength(2)
    expect(requestsTo(m, 'bindParent').map((r) => r.data)).toEqual([{ invite_user_id: 10004 }])
  })

  it.each([
    [{ status: 1, step: 2 }, ['前往首页']],
    [{ status: 1, step: 3 }, ['已通过']],
    [{ status: 1, step: 0, is_online_pay: 1, status_online_pay: 0, order_id: 7001 }, ['审核中', '未支付，点击支付']],
    [{ status: 2, is_pass_final: 1, step: 6 }, ['恭喜您，审核已通过！']],
  ])('an application %o shows %o with every input locked', async (r, shown) => {
    // The row r is spread last, so it can override is_pass_final. The level is a string here
    // although the level list uses numbers; records may carry either form.
    const record = { id: 3001, level: '1', name: '赵磊', mobile: '13400134000', city: '南京', is_pass_final: 0, ...r }
    const m = await open('', {
      'app/getNewestFrachiseeApply': { data: { result: 1, data: record } },
      'app/getMemberInfo': MEMBER,
    })
    // The whole button list is compared, so an extra button fails too. For example, the row with
    // step 0, online payment chosen but unpaid and order 7001 gives the review label plus the pay
    // button.
    expect(buttons(m)).toEqual(shown)
    expect(
      root(m)
        .findAll('input')
        .every((i) => i.attributes('disabled') !== undefined),
    ).toBe(true)
    expect(radio(m, '云门店').attributes('disabled')).toBeDefined()
    if (r.step === 2) expect(root(m).text()).toContain('初审已过，请到首页完善云门店/站点信息')
  })

  it('"未支付，点击支付" opens the fee order with is_return', async () => {
    // Same unpaid fee order as in the table above, but at step 2: the pay button is offered there
    // as well.
    const record = { id: 3001, level: 1, status: 1, step: 2, is_online_pay: 1, status_online_pay: 0, order_id: 7001 }
    const m = await open('', { 'app/getNewestFrachiseeApply': { data: { result: 1, data: record } } })
    await tap(m, '.btn--pay')
    expect(routes().at(-1)).toBe('pages/order_pay/order_pay')
    expect(getCurrentPages().at(-1)!.options).toEqual({ is_return: '1', id: '7001' })
  })

  it('shares the invitation card with the member as inviter', async () => {
    const m = await open('', { 'app/getNewestFrachiseeApply': NONE, 'app/getMemberInfo': MEMBER })
    await tap(m, '.attract__share')
    // The inviter in href is the signed-in member's id, 10001 from MEMBER, and not an inviter the
    // page was opened with.
    expect(m.fake.share.shares[0]).toMatchObject({
      title: 'Zelvaro加盟合作',
      summary: 'Zelvaro诚邀您加入我们',
      href: '/pages/online_attract/online_attract?invite_user_id=10001',
    })
    // Just the end of the address is matched, so the test does not depend on the configured host.
    expect(m.fake.share.shares[0].imageUrl).toMatch(/storage\/default\/init\/online_attract_share\.jpg$/)
  })
})
