/*
 * Exercises the goods page from display to order and sharing. Ordering takes two routes: one
 * product type opens a sku popup that stores a goodsList line and leads to the confirmation page,
 * while the other sends createServiceOrder at once and leads to payment. The direct route is
 * guarded by globalData.isCanClick, which has to be true again once a request has ended, whatever
 * its outcome. Link parameters, the signed-in state and the member reply decide the product, sku
 * and inviter used.
 */
import { describe, expect, it } from 'vitest'
import { globalData } from '@/globalData'
import { shareOf } from '@/platform/container'
import type { FakeReply } from '@/platform/fake'
import { mountPage, pageStack } from '@/test/harness'
import { currentFake } from '@/test/setup'
import type { Comment, Product, ProductSpec } from '@/types'

const PAGE = 'pages/detail_goods/detail_goods'

/**
 * The defaults describe a sku in stock, number 10, with no original price to show; cases override
 * just the field they test.
 */
const sku = (id: number, more: Partial<ProductSpec> = {}): ProductSpec => ({
  id,
  title: '规格' + id,
  price: '699.00',
  unit: '台',
  number: 10,
  discount_text: '',
  discount_price: 0,
  original_price: 0,
  adcode: 310115,
  ...more,
})

/**
 * Review 3 has an empty avatar, and n is also the day in create_time, so the single visible review
 * can be told apart by its text, date and picture.
 */
const review = (n: number): Comment => ({
  id: n,
  score: 5,
  avatar: n === 3 ? '' : `storage/a${n}.jpg`,
  nickname: '用户' + n,
  member_name: '用户' + n,
  create_time: `2026-12-0${n} 10:00:00`,
  imgList: [`storage/c${n}.jpg`],
  content: '评价' + n,
})

/**
 * Sku 1 is out of stock, sku 2 has an original price and sku 3 is plain, so a wrong selection
 * shows up as a different price or title.
 */
function product(more: Partial<Product> = {}): Product {
  return {
    id: 118,
    name: '智能睡眠监测带',
    desc: '无感监测',
    content: '<p>说明</p>',
    pro_type: 3,
    cover_list: ['storage/p/118.jpg'],
    banner_list: ['storage/p/b1.jpg'],
    mallProductsSpec: [sku(1, { number: 0 }), sku(2, { price: '1299.00', original_price: 1399 }), sku(3)],
    params_list: [{ title: '尺寸', content: '1800mm' }],
    is_sell_out: 0,
    comments: [review(1), review(2), review(3)],
    ...more,
  }
}

const found = (p: Product): FakeReply => ({ data: { result: 1, msg: '', data: p } })

async function open(query: Record<string, string | number>, p: Product | FakeReply = product(), replies = {}) {
  // A function or an object with a data key is used as the reply itself, and anything else is
  // wrapped as a found product. A Product has no data key; a reply passed here must therefore have
  // one or be a function.
  const m = await mountPage(PAGE, query, {
    getProductById: typeof p === 'function' || 'data' in p ? (p as FakeReply) : found(p as Product),
    getMemberInfo: { data: { result: 0, msg: '', data: null } },
    makeCodeInvite: { data: { result: 0, msg: '', data: '' } },
    ...replies,
  })
  await m.flush()
  const text = () => m.wrapper.text()
  // The search runs again on each call and compares the full label, so a button that is not
  // rendered gives undefined.
  const button = (label: string) => m.wrapper.findAll('button').find((b) => b.text() === label)
  return { ...m, text, button }
}

/**
 * Sets both the stored flag and the global one; call it before open, so that the page mounts with
 * the user already signed in.
 */
function signIn() {
  currentFake().storage.setSync('is_login', 1)
  globalData.is_login = true
}

describe('goods detail: what it shows', () => {
  it('shows the sku named by spec_id, its original total, and the last of three reviews', async () => {
    // spec_id 2 must win over the first sku, whose price is 699.00.
    const m = await open({ id: 118, spec_id: 2 })
    expect(m.fake.lastRequest('getProductById')?.data).toMatchObject({ id: '118' })
    expect(m.text()).toContain('￥1299.00/台')
    expect(m.text()).toContain('原总价￥1399')
    expect(m.text()).toContain('用户评价(3)')
    expect(m.text()).toContain('评价3')
    expect(m.text()).not.toContain('评价1')
    expect(m.text()).toContain('2026-12-03')
    expect(m.text()).toContain('查看全部3条晒单')
    // The third reviewer has no avatar: the app's default picture.
    expect(m.wrapper.find('.goods__avatar').attributes('src')).toBe('/static/images/avatar_default.jpg')
  })

  it.each([
    ['equal to the price', 699],
    ['zero', 0],
  ])('shows no original total when it is %s', async (_c, original_price) => {
    // The price is the string '699.00' and the original a number, so the equal case holds only
    // when the two are compared by value, not as text.
    const m = await open({ id: 118 }, product({ mallProductsSpec: [sku(5, { original_price })] }))
    expect(m.text()).not.toContain('原总价')
  })

  // A missing flag counts as sold out. Only zero, as a number or as a string, keeps the order
  // button, so a plain truthiness test would fail for both undefined and '0'.
  it.each([
    ['missing', undefined, true],
    ['1', 1, true],
    ['0', 0, false],
    ['"0"', '0', false],
  ])('is_sell_out %s: sold out %s', async (_c, is_sell_out, soldOut) => {
    const m = await open({ id: 118 }, product({ is_sell_out }))
    expect(m.text().includes('已售罄')).toBe(soldOut)
    expect(!!m.button('预约下单')).toBe(!soldOut)
  })

  it('tells a withdrawn product with a dialog', async () => {
    const m = await open({ id: 9 }, { data: { result: 0, msg: 'x', data: null } })
    expect(m.fake.dialogs.map((d) => d.content)).toEqual(['服务已下架或不存在'])
    expect(m.button('预约下单')?.attributes('disabled')).toBeDefined()
  })
})

describe('goods detail: sku popup and order line', () => {
  it('opens on the first sku, refuses a sold-out sku, counts from 1 and stores one line', async () => {
    signIn()
    // The page itself shows sku 3, yet the popup is expected to start on the first sku, even
    // though that one is sold out.
    const m = await open({ id: 118, spec_id: 3, purchase_site_id: 0 })
    await m.button('预约下单')!.trigger('click')
    await m.flush()
    // The popup is looked up in the document rather than in the page wrapper, and afresh on each
    // call, so the classes read are those after the latest flush.
    const chips = () => document.querySelectorAll<HTMLButtonElement>('.sku-popup__chip')
    expect([...chips()].map((c) => c.textContent)).toEqual(['规格1售罄', '规格2', '规格3'])
    expect(chips()[0].classList.contains('is-active')).toBe(true)

    chips()[1].click()
    await m.flush()
    m.fake.autoAnswer = true
    // Sku 2 is active by now; tapping the sold-out one must raise the dialog and leave the
    // selection where it was.
    chips()[0].click()
    await m.flush()
    expect(m.fake.dialogs.map((d) => d.content)).toEqual(['已售罄'])
    expect(chips()[1].classList.contains('is-active')).toBe(true)

    const step = (label: string) => document.querySelector<HTMLButtonElement>(`[aria-label="${label}"]`)!.click()
    // Decreasing at 1 must have no effect: 1 stays 1, then two increases give 3. If it could drop
    // to 0, the result would be 2.
    step('减少')
    step('增加')
    step('增加')
    await m.flush()
    expect(document.querySelector('.sku-popup__num')?.textContent).toBe('3')
    document.querySelector<HTMLButtonElement>('.sku-popup__ok')!.click()
    await m.flush()

    // An exact comparison, so an extra field or a second line fails. Number, spec_id and
    // spec_price follow the choice in the popup, not the spec_id the page was opened with.
    expect(m.fake.storage.getSync('goodsList')).toEqual([
      {
        number: 3,
        pro_name: '智能睡眠监测带',
        pro_thumb: 'storage/p/118.jpg',
        pro_type: 3,
        product_id: 118,
        spec_id: 2,
        spec_price: '1299.00',
        spec_title: '规格2',
        status: '1',
      },
    ])
    // Query values arrive as strings, and a zero is passed on here: invite_user_id is present
    // although the page was opened without one.
    expect((await pageStack()).at(-1)).toBe(
      'pages/order_confirm/order_confirm {"type":"2","invite_user_id":"0","purchase_site_id":"0"}',
    )
  })

  it('a guest who confirms is asked to sign in, stays, and the line is already stored', async () => {
    const m = await open({ id: 118 })
    await m.button('预约下单')!.trigger('click')
    await m.flush()
    document.querySelector<HTMLButtonElement>('.sku-popup__ok')!.click()
    await m.flush()
    expect(m.fake.dialogs.at(-1)?.content).toBe('用户暂未登录')
    // The line is written before the sign-in check, so it remains in storage although the guest
    // never leaves the page.
    expect((m.fake.storage.getSync('goodsList') as unknown[]).length).toBe(1)
    expect(await pageStack()).toEqual([PAGE + ' {"id":"118"}'])
  })
})

describe('goods detail: direct order', () => {
  // With pro_type 6 the button orders directly, without the sku popup; the one sku leaves no doubt
  // about which spec_id is sent.
  const card = () => product({ id: 120, pro_type: 6, mallProductsSpec: [sku(61, { price: '99.00' })] })

  it('orders nothing before the product has loaded', async () => {
    // The promise never settles, which holds the page in its loading state for the whole case.
    const m = await open({ id: 120 }, () => new Promise<FakeReply>(() => undefined))
    const btn = m.button('预约下单')!
    expect(btn.attributes('disabled')).toBeDefined()
    await btn.trigger('click')
    await m.flush()
    expect(m.fake.lastRequest('createServiceOrder')).toBeUndefined()
  })

  it('orders the shown sku, says so, and opens payment for the new order', async () => {
    signIn()
    // These replies override the defaults in open; the member must exist here because the payment
    // page loads it too.
    const m = await open({ id: 120, purchase_site_id: 7 }, card(), {
      createServiceOrder: { data: { result: 1, msg: '下单成功', data: 5005 } },
      // What the payment page it opens loads.
      GetOrderInfoById: {
        data: { result: 1, data: { id: 5005, code: 'ZLV2027005005', pay_total: '699.00', pro_type: 3 } },
      },
      getMemberInfo: { data: { result: 1, data: { id: 10001, pay_password: '1', account: {} } } },
    })
    // Set after mounting, so the request has to read the region at the time of the tap and not
    // keep a copy from loading.
    globalData.adcode = 310115
    m.fake.autoAnswer = true
    await m.button('预约下单')!.trigger('click')
    await m.flush()
    const req = m.fake.lastRequest('pay/createServiceOrder')!
    // spec_id is the number from the product, while purchase_site_id came through the query and is
    // a string.
    expect(req.data).toEqual({ spec_id: 61, purchase_site_id: '7', adcode: 310115 })
    expect(m.fake.dialogs.map((d) => d.content)).toEqual(['下单成功'])
    expect((await pageStack()).at(-1)).toBe('pages/order_pay/order_pay {"id":"5005"}')
    expect(globalData.isCanClick).toBe(true)
  })

  // Three ways to fail: the service's own message is shown when there is one, an empty message
  // falls back to a fixed text, and a rejected request has another fixed text. If one of them left
  // isCanClick false, later orders would be blocked.
  it.each([
    ['a refusal with a message', { data: { result: 0, msg: '库存不足', data: null } }, '库存不足'],
    ['a refusal without one', { data: { result: 0, msg: '', data: null } }, '预约失败，请重试'],
    ['a rejected request', { error: 'request:fail timeout' }, '下单失败，请重试'],
  ])('%s shows its dialog and releases the guard', async (_c, reply, msg) => {
    signIn()
    const m = await open({ id: 120 }, card(), { createServiceOrder: reply as FakeReply })
    await m.button('预约下单')!.trigger('click')
    await m.flush()
    expect(m.fake.dialogs.map((d) => d.content)).toEqual([msg])
    expect(globalData.isCanClick).toBe(true)
  })

  it('code 10001 asks, and on confirmation opens the product named in data', async () => {
    signIn()
    const redirect: FakeReply = {
      data: { result: 0, code: 10001, msg: '限购一次，是否查看正式次卡？', data: { id: 119, pro_type: 6 } },
    }
    // Declining must stay on product 120 and confirming must open 119. Each round mounts its own
    // page, so the first answer cannot influence the second.
    for (const confirm of [false, true]) {
      const m = await open({ id: 120 }, card(), { createServiceOrder: redirect })
      await m.button('预约下单')!.trigger('click')
      await m.flush()
      const d = m.fake.openDialogs()[0]
      expect([d.content, d.showCancel]).toEqual(['限购一次，是否查看正式次卡？', true])
      d.answer(confirm)
      await m.flush()
      expect((await pageStack()).at(-1)).toBe(
        confirm ? 'pages/detail_goods/detail_goods {"id":"119"}' : PAGE + ' {"id":"120"}',
      )
      // Removes this round's page before the next one is mounted.
      m.wrapper.unmount()
    }
  })

  it('while one order runs, a second tap sends nothing', async () => {
    signIn()
    // Starts as a no-op so that it is assigned before use; the reply function swaps in the real
    // resolver when the request arrives.
    let release: (r: FakeReply) => void = () => undefined
    const m = await open({ id: 120 }, card(), {
      createServiceOrder: () => new Promise<FakeReply>((r) => (release = r)),
    })
    await m.button('预约下单')!.trigger('click')
    // The first order is still unanswered, so the guard has to swallow this tap; the request count
    // below is taken before release is called.
    await m.button('预约下单')!.trigger('click')
    await m.flush()
    expect(m.fake.requests.filter((r) => r.url.endsWith('createServiceOrder'))).toHaveLength(1)
    // Even a refused order has to free the guard.
    release({ data: { result: 0, msg: '稍后再试', data: null } })
    await m.flush()
    expect(globalData.isCanClick).toBe(true)
  })
})

describe('goods detail: link, share and inviter', () => {
  // The whole address is encoded because it travels as the single q parameter of the page query.
  const link = (query: string) => encodeURIComponent('https://zlv.example.com/good_scan?' + query)

  it.each([
    ['the link’s id, sku and inviter win', { id: 1, q: link('id=118&spec_id=3&invite_user_id=10004') }, '118', 10004],
    ['a link without id keeps the page’s id', { id: 118, q: link('spec_id=3') }, '118', 0],
  ])('%s', async (_c, query, id, inviter) => {
    const m = await open(query)
    expect(m.fake.lastRequest('getProductById')?.data.id).toBe(id)
    const binds = m.fake.requests.filter((r) => r.url.endsWith('bindParent'))
    // An inviter of 0 stands for no bind request; otherwise exactly one is expected, with the id
    // as a number although the link carries text.
    expect(binds.map((r) => r.data.invite_user_id)).toEqual(inviter ? [inviter] : [])
  })

  it('shares the opened product with the sharer as invite_user_id', async () => {
    signIn()
    // The page was opened through inviter 10004, but the shared path must name member 10001, so
    // credit goes to whoever shares now.
    const m = await open({ id: 118, spec_id: 2, invite_user_id: 10004 }, product(), {
      getMemberInfo: { data: { result: 1, msg: '', data: { id: 10001, code_invite: 'ZW8801' } } },
    })
    expect(shareOf()).toMatchObject({
      title: '智能睡眠监测带',
      desc: '无感监测',
      path: '/pages/detail_goods/detail_goods?id=118&spec_id=2&invite_user_id=10001',
      url: '/pages/detail_goods/detail_goods?id=118&spec_id=2&invite_user_id=10001',
      type: 2,
    })
    // The member already has a code_invite, so none has to be requested.
    expect(m.fake.lastRequest('makeCodeInvite')).toBeUndefined()
  })

  it('a guest’s share is asked for an invite code and names no sharer; 分享 asks to sign in', async () => {
    const m = await open({ id: 118 }, product(), {
      makeCodeInvite: { data: { result: 0, msg: '请先登录后分享', data: '' } },
    })
    // For a guest the code is requested on opening, and its refusal appears as a toast; the
    // sign-in dialog comes only when the share button is tapped.
    expect(m.fake.toasts.map((t) => t.title)).toContain('请先登录后分享')
    expect(shareOf()?.path).toBe('/pages/detail_goods/detail_goods?id=118')
    await m.button('分享')!.trigger('click')
    await m.flush()
    expect(m.fake.dialogs.at(-1)?.content).toBe('用户暂未登录')
  })
})
