/*
 * Tests the user centre signed out and signed in: what it shows, what it asks the services and
 * where its controls lead. Most tests mount the page with the replies of `signedIn`, change one of
 * them, `tap` a control by its label and let `outcome` name the dialog, toast or page that
 * followed. The sign-in state lives in `globalData` and the fake's storage, so it must be set
 * before mounting. Replies held back as open promises stand for slow answers, which sign-outs and
 * second taps then race.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper } from '@vue/test-utils'
import { globalData } from '@/globalData'
import { $emit } from '@/common/libs/events'
import { fakeClock } from '@/components/code-form/testing'
import { navigateBack, switchTab } from '@/platform/container'
import type { FakeReply } from '@/platform/fake'
import { domain, settings } from '@/settings'
import { mountPage, pageStack, type MountedPage } from '@/test/harness'
import { currentFake } from '@/test/setup'
import type { Member } from '@/types'

/**
 * `vi.mock` is moved above the imports, so the array its factory uses is created by `vi.hoisted`
 * to exist by then.
 */
const updateCalls = vi.hoisted(() => [] as string[])
vi.mock('@/common/libs/update', () => ({ updateVersion: (url: string) => void updateCalls.push(url) }))

afterEach(() => {
  vi.useRealTimers()
  // Emptied in place because the mocked `updateVersion` keeps pushing into this same array.
  updateCalls.length = 0
})

const PAGE = 'pages/user/user'
/**
 * `more` lands beside `result` and `data`, not inside `data`; that is how a test adds a `code` to
 * the answer.
 */
const ok = (data: unknown, more = {}): FakeReply => ({ data: { result: 1, msg: '', data, ...more } })
const refused: FakeReply = { data: { result: 0, msg: '无', data: null } }

/**
 * The empty `franchisee_money` is deliberate: the earnings block is expected to show it as 0.
 */
const ZHANG = {
  id: 10001,
  mobile: '13800138000',
  nickname: '张伟',
  avatar: 'storage/default/avatar/10001.jpg',
  code_invite: 'ZW8801',
  parent_id: 10004,
  parent_code_invite: 'WJ6604',
  pay_password: '1',
  account: { rec_money: '86.00', franchisee_money: '' },
}
/**
 * A paid order of type 4, which opens the home-service details page; the tests override single
 * fields to reach the other pages.
 */
const ORDER = {
  id: 77,
  pro_type: 4,
  pay_status: 1,
  pay_total: '88.00',
  time_start_text: '2027-01-03 09:30:00',
  nurse_id: 21,
  nurse_realname: '刘芳',
  nurse_mobile: '13700137000',
  nurse_whole_avatar: 'https://img.example.com/n21.jpg',
  status_text: '待服务',
  mallOrderList: [{ cates_name: '居家保洁', products_name: '日常保洁3小时' }],
}
/**
 * Type 0 is a stored-value card, whose `value` is shown as what remains. The other card used here
 * has the same value but shows none.
 */
const card = (id: number, type: number) => ({
  id,
  name: '卡' + id,
  type,
  type_text: type ? '次卡' : '储值卡',
  valid_date: '2027-06-30',
  value: '300.00',
})

function member(more: Partial<Member> = {}): Record<string, FakeReply> {
  return { getMemberInfo: ok({ ...ZHANG, ...more }) }
}

/** The member's services as the user centre asks them, each replaceable. */
function signedIn(replies: Record<string, FakeReply | FakeReply[]> = {}): Record<string, FakeReply | FakeReply[]> {
  // Building the replies also signs the user in. It works as an argument of `mountPage` because
  // arguments are evaluated before the page is mounted.
  globalData.is_login = true
  currentFake().storage.setSync('is_login', 1)
  // `replies` is spread last, so `signedIn(member({...}))` swaps the default member for a changed
  // one.
  return {
    ...member(),
    getUserCaculateData: ok({
      count_rec_user: 3,
      count_rec_franchisee: 1,
      count_employee_franchisee: 4,
      count_employee_personal: 2,
    }),
    getSelfLatestOrder: ok(ORDER),
    getSelfNurseInfo: refused,
    getSelfCardsList: ok({ data: [card(1, 0), card(2, 1)], current_page: 1, last_page: 6 }),
    getSelfCouponsList: ok({
      data: [
        { id: 5, title: '家政保洁满200减30', etime: 1798646400, etime_text: '2027-01-01', number: 2 },
        { id: 6, title: '社区助餐优惠券', etime: 0, etime_text: '', number: 1 },
      ],
      current_page: 1,
      last_page: 1,
    }),
    checkFranchisee: refused,
    getNewestFrachiseeApply: refused,
    ...replies,
  }
}

/** The texts of the elements, without white space (the layout decides where it goes). */
const text = (m: MountedPage, sel: string) => m.wrapper.findAll(sel).map((e) => e.text().replace(/\s+/g, ''))
/**
 * Cuts the domain off and keeps the order of sending, so a comparison checks the sequence as well.
 */
const opsSent = (m: MountedPage) => m.fake.requests.map((r) => r.url.replace(domain, ''))

/** Taps the innermost control whose text ends with `label`, or whose name or picture is `label`. */
async function tap(m: MountedPage, label: string): Promise<void> {
  // Matches the end of the text because a counter puts its number first: '0推广人数' is found by
  // '推广人数'.
  const named = (e: DOMWrapper<HTMLElement>) =>
    e.text().replace(/\s+/g, '').endsWith(label) ||
    e.attributes('aria-label') === label ||
    e.attributes('alt') === label
  const found = m.wrapper
    .findAll<HTMLElement>('a, [role=button], [role=link], .van-cell, img, .member--out')
    .filter(named)
  // A container's text includes that of its children, so the shortest match is the innermost one.
  // A picture matched by its `alt` has no text and comes first.
  const el = found.sort((a, b) => a.text().length - b.text().length)[0]
  // Without this a misspelt label would fail with an unclear error on the missing element.
  if (!el) throw new Error('nothing to tap: ' + label)
  await el.trigger('click')
  await m.flush()
}

/**
 * An open dialog wins over a toast, and a toast over the page on top. A toast left from an earlier
 * step therefore hides a later navigation unless the test clears it.
 */
async function outcome(m: MountedPage): Promise<string> {
  const dialog = m.fake.openDialogs().at(-1)
  if (dialog) return 'dialog ' + dialog.content
  const toast = m.fake.toasts.at(-1)
  if (toast) return 'toast ' + toast.title
  const stack = await pageStack()
  // A stack of one is just the tab itself, so it counts as nothing having happened.
  return stack.length > 1 ? stack.at(-1)! : 'nothing'
}

describe('signed out', () => {
  it('shows the sign-in block with zero counters and nothing of a member; asks only what needs no member', async () => {
    const m = await mountPage(PAGE, {}, { checkFranchisee: refused, getNewestFrachiseeApply: refused })
    expect(text(m, '.member')).toEqual(['登录账号登录账号尊享更多优质服务登录'])
    expect(text(m, '.counter')).toEqual(['0推广人数', '0招商数量', '0个人促单'])
    expect(m.wrapper.findAll('.ticket, .latest, .earnings')).toHaveLength(0)
    // The exact list proves that no member service is asked while signed out.
    expect(opsSent(m)).toEqual(['app/checkFranchisee', 'app/getNewestFrachiseeApply'])
    expect(updateCalls).toEqual([])
  })

  // Not everything is behind the sign-in gate: settings, the card list, the joining page and the
  // privacy policy open directly, and '个人促单' does nothing.
  it.each([
    ['消息', 'dialog 用户暂未登录'],
    ['推广人数', 'dialog 用户暂未登录'],
    ['全部订单', 'dialog 用户暂未登录'],
    ['服务卡', 'dialog 用户暂未登录'],
    ['意见反馈', 'dialog 用户暂未登录'],
    ['订单看板', 'dialog 用户暂未登录'],
    ['护工招募', 'dialog 用户暂未登录'],
    ['个人促单', 'nothing'],
    ['设置', 'pages/setting/setting'],
    ['查看全部', 'pages/user_card/user_card'],
    ['加入我们', 'pages/online_attract/online_attract'],
    ['隐私政策', 'pages/web_view/web_view {"url_index":"0"}'],
    ['登录', 'pages/login/login'],
  ])('%s: %s', async (label, expected) => {
    const m = await mountPage(PAGE, {}, { checkFranchisee: refused, getNewestFrachiseeApply: refused })
    await tap(m, label)
    expect(await outcome(m)).toBe(expected)
  })
})

describe('signed in', () => {
  it('shows the member, counters, two cards and coupons and the latest order; asks the debug update', async () => {
    const m = await mountPage(PAGE, {}, signedIn())
    expect(text(m, '.member')).toEqual(['张伟13800138000顾问：WJ6604'])
    // The third counter shows `count_employee_personal`, which is 2; the 4 of
    // `count_employee_franchisee` does not appear.
    expect(text(m, '.counter')).toEqual(['3推广人数', '1招商数量', '2个人促单'])
    // The second card shows no remaining value, and the coupon with `etime` 0 shows no expiry
    // line.
    expect(text(m, '.ticket')).toEqual([
      '储值卡卡1有效期至2027-06-30300.00剩余',
      '次卡卡2有效期至2027-06-30',
      '优惠券家政保洁满200减30有效期至2027-01-012剩余',
      '优惠券社区助餐优惠券1剩余',
    ])
    // `time_start_text` is split in two, with the time 09:30 shown before the date.
    expect(text(m, '.latest')).toEqual(['护工：刘芳13700137000居家保洁：日常保洁3小时09:302027-01-03待服务'])
    expect(m.wrapper.find('.earnings').exists()).toBe(false)
    expect(updateCalls).toEqual([domain + 'app/debugUpdate'])
    // The first three requests go out even if the member load fails; the last five follow only
    // once the member is known.
    expect(opsSent(m)).toEqual([
      'app/checkFranchisee',
      'app/getMemberInfo',
      'app/getNewestFrachiseeApply',
      'app/getUserCaculateData',
      'app/getSelfLatestOrder',
      'app/getSelfNurseInfo',
      'app/getSelfCardsList',
      'app/getSelfCouponsList',
    ])
    // A limit of 2 is why only two cards are shown although `last_page` says 6.
    expect(m.fake.lastRequest('getSelfCardsList')!.data).toEqual({ page: 1, limit: 2 })
    await tap(m, '最新订单')
    expect(await outcome(m)).toBe('pages/jzfw_order_details/jzfw_order_details {"id":"77"}')
  })

  it('a franchisee sees the earnings block; a member without avatar or nickname sees the defaults', async () => {
    // With `parent_id` 0 the adviser line disappears, although the member still carries a
    // `parent_code_invite`. The empty phone turns into '--'.
    const m = await mountPage(
      PAGE,
      {},
      signedIn(
        member({ avatar: '', nickname: '', mobile: '', is_franchisee: 1, franchisee_text: '服务站长', parent_id: 0 }),
      ),
    )
    expect(text(m, '.member')).toEqual(['点击设置昵称服务站长--'])
    expect(text(m, '.earnings')).toEqual(['服务站长86.00业务收益0服务收益编号ZW8801'])
    // The picture is tapped first, because after the nickname has opened its page `outcome` could
    // no longer report 'nothing'.
    await tap(m, '默认头像')
    expect(await outcome(m)).toBe('nothing')
    await tap(m, '点击设置昵称')
    expect(await outcome(m)).toBe('pages/user_update/user_update')
  })

  // A missing care worker outweighs the missing payment in the text: '待分配' is shown, not '待支付'. An
  // unpaid order leads to payment; once paid, its type picks the details page.
  it.each([
    [
      'unpaid without a care worker',
      { pay_status: 0, nurse_id: 0 },
      '护工：待分配',
      'pages/order_pay/order_pay {"id":"77"}',
    ],
    ['unpaid with a care worker', { pay_status: 0 }, '护工：待支付(￥88.00)', 'pages/order_pay/order_pay {"id":"77"}'],
    ['a paid order of goods', { pro_type: 2 }, '护工：刘芳', 'pages/order_details/order_details {"id":"77"}'],
  ])('latest order %s', async (_c, more, nurseText, opens) => {
    const m = await mountPage(PAGE, {}, signedIn({ getSelfLatestOrder: ok({ ...ORDER, ...more }) }))
    expect(m.wrapper.find('.latest__nurse').text()).toBe(nurseText)
    await tap(m, '最新订单')
    expect(await outcome(m)).toBe(opens)
  })

  it('a latest order without start, phone or lines shows no date, the hotline and no line', async () => {
    const bare = { ...ORDER, time_start_text: undefined, nurse_mobile: '', mallOrderList: [] }
    const m = await mountPage(PAGE, {}, signedIn({ getSelfLatestOrder: ok(bare) }))
    // Three selectors give only two texts: time and date are rendered empty, while the order line
    // is not rendered at all.
    expect(text(m, '.latest__time, .latest__date, .latest__line')).toEqual(['', ''])
    expect(m.wrapper.find('.latest__phone').text()).toBe(settings.servicePhone)
  })

  it("draws the member the app holds at once, and the service's answer when it comes", async () => {
    // Assigned when the page sends its member request. The `!` tells TypeScript that this has
    // happened before `answer` is called.
    let answer!: (r: FakeReply) => void
    const replies = signedIn({ getMemberInfo: () => new Promise<FakeReply>((r) => (answer = r)) })
    // Set before mounting, so the page has a member to draw while the request is still open.
    globalData.userInfo = { id: 10001, nickname: '张伟', mobile: '13800138000' } as NonNullable<
      typeof globalData.userInfo
    >
    const m = await mountPage(PAGE, {}, replies)
    expect(text(m, '.member')).toEqual(['张伟13800138000'])
    // The mark is already there although the service has not answered, so it belongs to the early
    // drawing.
    expect(m.fake.marks).toEqual(['zlv:user-member'])
    answer({ data: { result: 1, msg: '', data: { id: 10001, nickname: '张伟伟', mobile: '13800138000' } } })
    await m.flush()
    expect(text(m, '.member')).toEqual(['张伟伟13800138000'])
  })

  it('a failing member load keeps what was shown and asks nothing more', async () => {
    const m = await mountPage(PAGE, {}, signedIn({ getMemberInfo: refused }))
    // The counters, the order, the care-worker status, the cards and the coupons wait for the
    // member, so a refused load leaves only these three.
    expect(opsSent(m)).toEqual(['app/checkFranchisee', 'app/getMemberInfo', 'app/getNewestFrachiseeApply'])
    expect(updateCalls).toEqual([])
  })

  it("a sign-out while the member's answers are still on their way: none of them shows afterwards", async () => {
    // Answers are collected in the order of asking. The latest order is asked before the cards, so
    // `held[0]` is the order and `held[1]` the cards.
    const held: Array<(r: FakeReply) => void> = []
    const hold = (): FakeReply => () => new Promise<FakeReply>((r) => held.push(r))
    const m = await mountPage(PAGE, {}, signedIn({ getSelfLatestOrder: hold(), getSelfCardsList: hold() }))
    // The flag is cleared before the event is sent, so that whoever handles `updateUser` already
    // finds the user signed out.
    globalData.is_login = false
    $emit('updateUser')
    await m.flush()
    // Both answers are valid and arrive after the sign-out. Drawing them would show a member's
    // data to a signed-out user.
    held[0](ok(ORDER))
    held[1](ok({ data: [card(1, 0)], current_page: 1, last_page: 1 }))
    await m.flush()
    expect(m.wrapper.findAll('.ticket, .latest')).toHaveLength(0)
  })

  it('a sign-out elsewhere (updateUser) empties the member, counters, cards, coupons and order at once', async () => {
    const m = await mountPage(PAGE, {}, signedIn())
    // Everything has been loaded and drawn by now, so this covers clearing what is shown, not
    // dropping late answers.
    globalData.is_login = false
    $emit('updateUser')
    await m.flush()
    expect(text(m, '.member__name')).toEqual(['登录账号'])
    expect(text(m, '.counter b')).toEqual(['0', '0', '0'])
    expect(m.wrapper.findAll('.ticket, .latest')).toHaveLength(0)
  })
})

describe('services shown', () => {
  const services = (m: MountedPage) => text(m, '.group:nth-of-type(n) .entry').filter((t) => t !== '')

  // On iOS the two entries depend on `isShowIos`, while Android shows them even at 0. A debug
  // version hides them even where the other two values would allow them.
  it.each([
    ['android', false, 0, true],
    ['ios', false, 0, false],
    ['ios', false, 1, true],
    ['android', 1, 1, false],
  ] as const)('on %s, debug %s, isShowIos %s: invoice and points shown %s', async (system, debug, ios, shown) => {
    const fake = currentFake()
    fake.system.getSystemInfoSync = () => ({ ...fake.system.getSystemInfoSync, platform: system }) as never
    // Set before mounting, like the platform above.
    globalData.isDebugVersion = debug
    const m = await mountPage(PAGE, {}, signedIn({ 'app/config': ok({ isShowIos: ios }) }))
    expect(services(m).includes('开发票')).toBe(shown)
    expect(services(m).includes('积分兑换')).toBe(shown)
    // This entry is expected in every row, so a missing invoice entry cannot simply mean that the
    // list was empty.
    expect(services(m)).toContain('我的邀请')
  })
})

describe('franchisee identity popup', () => {
  // Looked up in the document body, as the popup need not lie inside the mounted wrapper. It is
  // queried anew each time and is null while no popup exists.
  const popup = () => document.body.querySelector('.identity') as HTMLElement | null

  it('opens on code 1001, keeps the form on a refusal, and after success reloads and shows the result 500 ms later', async () => {
    // The result appears only after 500 ms, which the test passes by advancing the faked clock.
    fakeClock()
    // The two `verifyFranchisee` answers are used in turn: the first press is refused and the
    // second succeeds.
    const m = await mountPage(
      PAGE,
      {},
      signedIn({
        checkFranchisee: ok('https://img.example.com/form.jpg', { code: 1001 }),
        verifyFranchisee: [
          { data: { result: 0, msg: '身份信息不匹配', data: null } },
          ok('https://img.example.com/done.jpg'),
        ],
      }),
    )
    expect(popup()?.textContent).toContain('请输入您的身份信息')
    const input = (name: string) => popup()!.querySelector<HTMLInputElement>(`input[name=${name}]`)!
    input('realname').value = ' 周敏 '
    // Setting `value` from a script fires no event, so the input event has to be sent for the form
    // to notice the text.
    input('realname').dispatchEvent(new Event('input'))
    input('idcard').value = '330106198807123527'
    input('idcard').dispatchEvent(new Event('input'))
    const press = async (label: string) => {
      ;[...popup()!.querySelectorAll('button')].find((b) => b.textContent === label)!.click()
      await m.flush()
    }
    await press('点击查看')
    // The spaces around the name are gone in the request, and `img` is the form picture that came
    // with the 1001 answer.
    expect(m.fake.lastRequest('verifyFranchisee')!.data).toEqual({
      __oper_type: 1,
      img: 'https://img.example.com/form.jpg',
      realname: '周敏',
      idcard: '330106198807123527',
    })
    expect(m.fake.toasts.at(-1)?.title).toBe('身份信息不匹配')
    expect(input('realname').value).toBe('周敏')

    // Cleared because `outcome` at the end would otherwise report the old refusal and not the
    // invite page.
    m.fake.toasts.length = 0
    // Counted before the second press, so that the one extra member load can be put down to the
    // success.
    const loads = m.fake.requests.filter((r) => r.url.endsWith('getMemberInfo')).length
    await press('点击查看')
    // The popup stays in the document and is only hidden, so its display style is checked, not its
    // presence.
    expect(popup()?.style.display).toBe('none')
    expect(m.fake.requests.filter((r) => r.url.endsWith('getMemberInfo')).length).toBe(loads + 1)
    await vi.advanceTimersByTimeAsync(500)
    await m.flush()
    expect(popup()?.style.display).not.toBe('none')
    expect(popup()!.querySelector('img')!.getAttribute('src')).toBe('https://img.example.com/done.jpg')
    await press('查看我的专属二维码')
    expect(await outcome(m)).toBe('pages/invite/invite')
  })

  it('the result stays with its page: hidden under the invite page, shown again on the way back', async () => {
    fakeClock()
    // Only the first check answers with 1001. A later one is refused, so what is seen after coming
    // back is the kept result and not a newly opened form.
    const m = await mountPage(
      PAGE,
      {},
      signedIn({
        checkFranchisee: [ok('https://img.example.com/form.jpg', { code: 1001 }), refused],
        verifyFranchisee: ok('https://img.example.com/done.jpg'),
      }),
    )
    const press = async (label: string) => {
      ;[...popup()!.querySelectorAll('button')].find((b) => b.textContent === label)!.click()
      await m.flush()
    }
    await press('点击查看')
    await vi.advanceTimersByTimeAsync(500)
    await m.flush()
    await press('查看我的专属二维码')
    expect(await outcome(m)).toBe('pages/invite/invite')
    // The popup lies in the document body, so leaving the page does not cover it by itself; it has
    // to be hidden along with its page.
    expect(popup()?.style.display).toBe('none')
    await navigateBack()
    await m.flush()
    expect(popup()?.style.display).not.toBe('none')
    expect(popup()?.textContent).toContain('查看我的专属二维码')
  })

  it('a second tap while the check is on its way sends nothing more', async () => {
    const held: Array<(r: FakeReply) => void> = []
    const m = await mountPage(
      PAGE,
      {},
      signedIn({
        checkFranchisee: ok('https://img.example.com/form.jpg', { code: 1001 }),
        // Each request adds one entry to `held`, so its length counts what was sent while nothing
        // has been answered yet.
        verifyFranchisee: () => new Promise<FakeReply>((r) => held.push(r)),
      }),
    )
    const button = () => [...popup()!.querySelectorAll('button')].find((b) => b.textContent === '点击查看')!
    button().click()
    await m.flush()
    // The first request is still open here, so this tap has to be ignored.
    button().click()
    await m.flush()
    expect(held).toHaveLength(1)
    held[0]({ data: { result: 0, msg: '身份信息不匹配', data: null } })
    await m.flush()
    expect(m.fake.toasts.map((t) => t.title)).toEqual(['身份信息不匹配'])
    // The refusal has released the button, so the form can be sent again. A guard that was never
    // reset would leave `held` at 1.
    button().click()
    await m.flush()
    expect(held).toHaveLength(2)
  })

  // A successful `result` is not enough: the popup depends on the code being 1001.
  it('opens nothing for result 1 with another code', async () => {
    await mountPage(PAGE, {}, signedIn({ checkFranchisee: ok('x.jpg', { code: 200 }) }))
    expect(popup()).toBeNull()
  })
})

describe('work grid and role routing', () => {
  const TOAST = (role: string) => `toast 您还不是${role}身份, 此功能未点亮，期待您的加入`
  const NOT_FRANCHISEE = 'toast 您还不是加盟商身份, 期待您的加盟'
  // The query is expected already encoded, so its '?', '=' and '&' cannot be mixed up with those
  // of the page's own address. The user id is that of `ZHANG`.
  const monitor = (type: number) =>
    `pages/web_view/web_view {"url":"${domain}visualCenter/worker_monitor.php","query":"${encodeURIComponent(`?user_id=10001&type=${type}`)}"}`

  // A control goes by its own flag and not by a neighbouring one: `is_franchisee_oc` opens '运营中心'
  // but leaves '云门店' dark. A missing flag has the same effect as 0. '个人促单' needs no flag once
  // signed in.
  it.each([
    ['订单看板', {}, TOAST('运营负责人')],
    ['订单看板', { is_yunyiing: 1 }, monitor(7)],
    ['个人促单', {}, monitor(10)],
    ['运营中心', { is_franchisee_oc: 0 }, TOAST('运营中心负责人')],
    ['运营中心', { is_franchisee_oc: 1 }, 'pages/franchisee/site_oc/site_oc {"level":"5"}'],
    ['服务站', { is_franchisee_site_css: 1 }, 'pages/franchisee/partner/partner {"level":"3"}'],
    ['云门店', { is_franchisee_partner: 1 }, 'pages/franchisee/partner/partner {"level":"1"}'],
    ['云门店', { is_franchisee_oc: 1 }, TOAST('云门店')],
    ['云仓库', { is_franchisee_system: 1 }, 'pages/franchisee/system_cloud_warehouse/system_cloud_warehouse'],
    ['云仓库', { is_franchisee_college_branch: 1 }, NOT_FRANCHISEE],
    ['护工/安装', { is_nurse: 0 }, TOAST('护工')],
    ['推广素材', { is_material: 1 }, 'pages/image/image_list/image_list {"type":"worker_material"}'],
    ['OA', { is_oa: 1 }, 'pages/work/oa_index/oa_index'],
    ['OA', { is_tidan: 1 }, TOAST('OA系统负责人')],
    ['招商提单', { is_tidan: 1 }, 'pages/work/business_confirm/business_confirm'],
    ['招商数量', {}, TOAST('招商提单系统负责人')],
    ['业务收益', { is_franchisee: 1, is_franchisee_college_branch: 1 }, 'pages/user_account/user_account {"type":"5"}'],
    ['服务收益', { is_franchisee: 1, is_franchisee_college_center: 1 }, 'pages/user_account/user_account {"type":"6"}'],
    ['服务收益', { is_franchisee: 1 }, NOT_FRANCHISEE],
    [
      '成交订单',
      { is_franchisee_level_partner: 1, is_franchisee_partner: 1 },
      'pages/franchisee/partner/partner {"level":"1"}',
    ],
  ] as const)('%s with %o: %s', async (label, flags, expected) => {
    // The flags become part of the member answer, so the page learns its roles from the service as
    // in real use.
    const m = await mountPage(PAGE, {}, signedIn(member(flags)))
    await tap(m, label)
    expect(await outcome(m)).toBe(expected)
  })

  // Status 2 leads to the care worker's own pages and 1 to a waiting notice. Status 3 and a
  // missing record both lead to the application form.
  it.each([
    [2, 'pages/nurse/nurse_index/nurse_index'],
    [1, 'dialog 您有入驻申请正在审核中，请耐心等待。'],
    [3, 'pages/nurse/nurse_apply/nurse_apply'],
    [null, 'pages/nurse/nurse_apply/nurse_apply'],
  ])('care-worker status %s: the grid (as a care worker) and the banner lead to %s', async (status, expected) => {
    const nurse = status === null ? refused : ok({ status })
    // `is_nurse` must be 1 here, because without it the grid entry stops at a toast and never
    // looks at the status.
    const m = await mountPage(PAGE, {}, signedIn({ ...member({ is_nurse: 1 }), getSelfNurseInfo: nurse }))
    await tap(m, '护工/安装')
    expect(await outcome(m)).toBe(expected)
    // Closes the waiting notice of status 1. Left open, it would be what `outcome` reports for the
    // second tap too.
    m.fake.openDialogs().forEach((d) => d.answer(true))
    // The first tap may have opened another page, so the test returns to the tab before trying the
    // banner.
    await switchTab({ url: `/${PAGE}` })
    await m.flush()
    await tap(m, '护工招募')
    expect(await outcome(m)).toBe(expected)
  })

  it('"店面实名" shows once an application was answered and stays whatever later answers say', async () => {
    // The first request finds an application and the second is refused, so the entry has to
    // survive an answer that would not have shown it.
    const m = await mountPage(PAGE, {}, signedIn({ getNewestFrachiseeApply: [ok({ id: 1 }), refused] }))
    const labels = () => text(m, '.grid__item')
    expect(labels().at(-1)).toBe('店面实名')
    await tap(m, '店面实名')
    expect(await outcome(m)).toBe('pages/bussiness_lading/bussiness_lading')
    // Coming back shows the tab again and makes it ask once more, which gives the third request
    // counted below.
    await navigateBack()
    await m.flush()
    // The tab asks on each show, the data form once when it opens.
    expect(m.fake.requests.filter((r) => r.url.endsWith('getNewestFrachiseeApply'))).toHaveLength(3)
    expect(labels().at(-1)).toBe('店面实名')
  })
})
