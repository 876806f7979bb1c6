/*
 * Drives the housekeeping order form from loading to payment against canned replies. The tests
 * mount it through open, whose returned helpers read the page text, submit the form and collect
 * the createServiceOrder requests sent so far. Product, inviter and address replies decide the
 * price, the adviser number and the coupon, and the later groups check how those end up in the
 * order record and what the form does with the server's answer. Storage and globalData are shared
 * with the page, so anything it reads while loading has to be set before mounting.
 */
import { describe, expect, it } from 'vitest'
import { globalData } from '@/globalData'
import { $emit } from '@/common/libs/events'
import { getDate } from '@/common/libs/dates'
import { visitTime } from '@/common/libs/booking'
import { navigateBack } from '@/platform/container'
import type { FakeReply } from '@/platform/fake'
import { mountPage, pageStack } from '@/test/harness'
import { currentFake } from '@/test/setup'
import type { Place, Product, ProductSpec } from '@/types'
import { payPageReplies } from '@/pages/order_pay/testing'

const PAGE = 'pages/jzfw_order_confirm/jzfw_order_confirm'

/**
 * An adcode of 0 marks an option tied to no region; the id also goes into the title, so options
 * can be told apart on the page.
 */
const sku = (id: number, adcode: number, price: string, unit = '次/2小时'): ProductSpec => ({
  id,
  title: '规格' + id,
  price,
  unit,
  number: 100,
  adcode,
})

/**
 * Option 3 is the only one with a region, 310106, which is also the region of the default place.
 * Coupon 904 is both the latest coupon and the first in the list, so it starts out applied and
 * marked.
 */
function product(more: Partial<Product> = {}): Product {
  return {
    id: 119,
    name: '家庭保洁服务',
    desc: '',
    pro_type: 4,
    cover_list: ['storage/p/119.jpg'],
    mallProductsSpec: [sku(1, 0, '89.00'), sku(2, 0, '129.00', '次/3小时'), sku(3, 310106, '99.90')],
    coupon_latest: [{ id: 904, title: '新人立减10元', money: 10 }],
    coupon_list: [
      { id: 904, title: '新人立减10元', money: 10 },
      { id: 911, title: '满200减30', money: 30 },
    ],
    givingCardCoupon: [{ code: 'GC01', title: '赠送空调清洗券1张' }],
    ...more,
  }
}

/**
 * The adcode is text here and a number in the price options, so the form has to match '310106'
 * with 310106.
 */
const place = (more: Partial<Place> = {}): Place =>
  ({
    id: 301,
    contact: '张伟',
    mobile: '13800138000',
    province: '上海市',
    city: '上海市',
    area: '静安区',
    street: '静安寺街道',
    location_address: '南京西路1601号',
    address: '越洋广场1201室',
    adcode: '310106',
    ...more,
  }) as Place

const ok = (data: unknown): FakeReply => ({ data: { result: 1, msg: '', data } })
/**
 * The extra fields are spread last, so a test can add a code and also replace the null data.
 */
const refused = (msg: string, more = {}): FakeReply => ({ data: { result: 0, msg, data: null, ...more } })

function signIn() {
  currentFake().storage.setSync('is_login', 1)
  globalData.is_login = true
}

/**
 * autoAnswer stays off, so a dialog remains open until a test answers it or turns autoAnswer on.
 * text and sent are functions because they must read the state at the moment of the call, not at
 * mounting.
 */
async function open(query: Record<string, string | number> = { id: 119, spec_id: 2 }, replies = {}) {
  signIn()
  const m = await mountPage(PAGE, query, {
    getProductById: ok(product()),
    getUserPlaceList: ok([place()]),
    getCodeInviteById: ok('WJ6604'),
    createServiceOrder: { data: { result: 1, msg: '', data: 5101 } },
    getOrderInfoById: ok({ id: 5101, pay_status: 0 }),
    ...replies,
  })
  const text = () => m.wrapper.text()
  const sent = () => m.fake.requests.filter((r) => r.url.endsWith('pay/createServiceOrder'))
  const book = async () => {
    await m.wrapper.find('.pay-bar__submit').trigger('click')
    await m.flush()
  }
  return { ...m, text, sent, book }
}

describe('housekeeping form: what it loads and shows', () => {
  it('prices by the default address’s region, applies the latest coupon and totals', async () => {
    const m = await open()
    // The address is the place's parts joined from province to door number without separators;
    // province and city are both 上海市, hence the repetition.
    expect(m.text()).toContain('上海市上海市静安区静安寺街道南京西路1601号越洋广场1201室')
    // The query names option 2 at 129.00, yet the address's region selects option 3 at 99.90.
    expect(m.text()).toContain('￥99.90\u00a0/次/2小时')
    expect(m.wrapper.findAll('.booking__chip').map((c) => c.text())).toEqual(['1次', '2小时'])
    expect(m.text()).toContain('新人立减10元')
    expect(m.text()).toContain('赠送空调清洗券1张')
    await m.wrapper.find('[aria-label="增加"]').trigger('click')
    await m.wrapper.find('[aria-label="增加"]').trigger('click')
    await m.flush()
    // Two taps raise the number from 1 to 3: 3 × 99.90 = 299.70, less the coupon's 10 gives
    // 289.70, shown without the trailing zero.
    expect(m.wrapper.find('.booking__total').text()).toBe('￥289.7')
  })

  it('sends the whole record, the visit time in seconds and the chosen gift card coupon', async () => {
    const m = await open()
    // A successful booking moves on to the payment page, so the replies that page needs are
    // registered before submitting.
    for (const [op, r] of Object.entries(payPageReplies(5101))) m.fake.reply(op, r)
    m.fake.autoAnswer = true
    await m.wrapper.find('.booking__gift input').trigger('click')
    await m.flush()
    await m.book()
    const today = getDate()
    // toEqual compares the whole record, so a field added to the order fails here.
    // location_address stops before the place's own address part, 越洋广场1201室, while address
    // includes it. service_time is the milliseconds of visitTime divided by 1000.
    expect(m.sent()[0].data).toEqual({
      address_id: 301,
      address: '上海市上海市静安区静安寺街道南京西路1601号越洋广场1201室',
      location_address: '上海市上海市静安区静安寺街道南京西路1601号',
      service_time: visitTime([today, 1]) / 1000,
      service_time_noon: [today, 1],
      number: 1,
      employee_no: '',
      note: '',
      coupon_id: 904,
      coupon_title: '新人立减10元',
      coupon_money: 10,
      spec_id: 3,
      givingCardCouponCode: 'GC01',
    })
    expect(m.fake.dialogs.map((d) => d.content)).toEqual(['预约成功'])
    expect((await pageStack()).at(-1)).toBe('pages/order_pay/order_pay {"id":"5101"}')
  })

  it('loads the product, the inviter’s number and then the address on a show; the address once', async () => {
    const m = await open({ id: 119, spec_id: 2, invite_user_id: 10004, place_id: 302 })
    const asked = () => m.fake.requests.map((r) => r.url.split('/').pop())
    expect(asked()).toEqual(['getProductById', 'getCodeInviteById', 'getUserPlaceList'])
    // place_id asks for that one place, and the request then holds nothing but the id. Query
    // numbers arrive as text, so 302 becomes '302'.
    expect(m.fake.lastRequest('getUserPlaceList')!.data).toEqual({ id: '302' })
    expect(m.fake.lastRequest('getCodeInviteById')!.data).toEqual({ user_id: '10004' })
    await m.wrapper.find('.booking__address').trigger('click')
    await m.flush()
    await navigateBack()
    await m.flush()
    // The list page asks for every place; the form asks for none again.
    expect(asked().slice(3)).toEqual(['getUserPlaceList', 'getProductById', 'getCodeInviteById'])
  })

  it('takes the address chosen in the list, re-prices by its region and keeps it', async () => {
    // An empty place list leaves the form without an address, so the one chosen later has nothing
    // to compete with.
    const m = await open({ id: 119, spec_id: 2 }, { getUserPlaceList: ok([]) })
    expect(m.text()).toContain('请填写服务地址')
    // No address: the price option named by the query.
    expect(m.text()).toContain('￥129.00')
    await m.wrapper.find('.booking__address').trigger('click')
    await m.flush()
    expect((await pageStack()).at(-1)).toBe('pages/address_list/address_list {"isChooseAddr":"1"}')
    // Emitted by hand in place of tapping a row in the list. No price option carries region
    // 330106.
    $emit('updateAddress', { id: 305, address: '杭州市西湖区文三路1号', adcode: 330106, real_name: '', telphone: '' })
    await navigateBack()
    await m.flush()
    expect(m.text()).toContain('杭州市西湖区文三路1号')
    // A region without a price option of its own: the first price option, not the query's.
    expect(m.text()).toContain('￥89.00')
    // The address list page calls the same endpoint, so the form's own request is recognised by
    // its user_default field.
    const formAsked = m.fake.requests.filter((r) => r.url.endsWith('getUserPlaceList') && 'user_default' in r.data)
    expect(formAsked).toHaveLength(1)
  })

  // The first product request hangs on a promise the test controls, and the second, made on
  // return, is answered at once. Releasing the first afterwards delivers the replies in reverse
  // order; without a guard the older product name would replace the newer one.
  it('drops a late reply of an earlier show', async () => {
    let release: (r: FakeReply) => void = () => undefined
    const late = () => new Promise<FakeReply>((r) => (release = r))
    const m = await open({ id: 119, spec_id: 2 }, { getProductById: [late, ok(product({ name: '新的一次' }))] })
    await m.wrapper.find('.booking__address').trigger('click')
    await m.flush()
    await navigateBack()
    await m.flush()
    expect(m.text()).toContain('新的一次')
    release(ok(product({ name: '旧的一次' })))
    await m.flush()
    expect(m.text()).toContain('新的一次')
    expect(m.text()).not.toContain('旧的一次')
  })
})

describe('housekeeping form: the adviser', () => {
  const SITE = { employee_no: 'ST0088', invite_user_id: 10007, level_text: '服务站', site_name: '静安寺服务站' }
  // Order of precedence: stored site, then inviter, then typed number. In the first row both SITE
  // and an inviter are present, and ST0088 must win over WJ6604.
  it.each([
    ['the stored site’s, over the inviter’s', { invite_user_id: 10004 }, SITE, 'ST0088'],
    ['the inviter’s without a stored site', { invite_user_id: 10004 }, null, 'WJ6604'],
    ['the typed one without either', {}, null, '8866'],
  ])('sends %s', async (_c, query, site, number) => {
    // The site goes into storage before open, so it is already there when the page loads.
    if (site) currentFake().storage.setSync('order_site_info', site)
    const m = await open({ id: 119, spec_id: 2, ...query })
    const input = m.wrapper.find<HTMLInputElement>('.booking__input')
    // A stored site replaces the input with the site's name; an inviter keeps the input but fills
    // and disables it. Only the last case leaves it open for typing.
    if (site) {
      expect(input.exists()).toBe(false)
      expect(m.text()).toContain('专属服务站')
      expect(m.text()).toContain('静安寺服务站')
    } else if ('invite_user_id' in query) {
      expect(input.element.value).toBe('WJ6604')
      expect(input.attributes('disabled')).toBeDefined()
    } else await input.setValue('8866')
    m.fake.autoAnswer = true
    await m.book()
    expect(m.sent()[0].data.employee_no).toBe(number)
  })
})

describe('housekeeping form: coupons', () => {
  it('replaces the applied coupon with the one chosen and totals again', async () => {
    const m = await open()
    await m.wrapper.find('.booking__coupon-title').trigger('click')
    await m.flush()
    // The popup's rows are looked up in the document, not in the page's wrapper. Row 0 is coupon
    // 904, already applied; row 1 is coupon 911.
    const rows = document.querySelectorAll<HTMLElement>('.popup-coupon__row')
    expect(rows[0].classList.contains('is-marked')).toBe(true)
    rows[1].click()
    await m.flush()
    document.querySelector<HTMLButtonElement>('.popup-coupon__ok')!.click()
    await m.flush()
    expect(m.wrapper.find('.booking__coupon-money').text()).toBe('-￥30')
    // The new coupon replaces the old one and does not add to it: 99.90 − 30 = 69.90.
    expect(m.wrapper.find('.booking__total').text()).toBe('￥69.9')
  })

  it('shows no coupon row and sends no coupon when the product offers none', async () => {
    // Passing undefined keeps the default query while still overriding the replies.
    const m = await open(undefined, {
      getProductById: ok(product({ coupon_latest: [], coupon_list: [], givingCardCoupon: [] })),
    })
    expect(m.text()).not.toContain('优惠券')
    expect(m.text()).not.toContain('赠送卡券')
    m.fake.autoAnswer = true
    await m.book()
    // Without offers the coupon fields are still sent, as empty text and 0, not left out.
    expect(m.sent()[0].data).toMatchObject({ coupon_id: '', coupon_money: 0, givingCardCouponCode: '' })
  })
})

describe('housekeeping form: submit', () => {
  it('opens the same unpaid order when tapped again with nothing changed; a change books anew', async () => {
    const m = await open()
    m.fake.autoAnswer = true
    await m.book()
    await navigateBack()
    await m.flush()
    await m.book()
    // The second submit sends no new order. It asks for the state of 5101 instead, and pay_status
    // 0 in the reply leads back to the same payment page.
    expect(m.sent()).toHaveLength(1)
    expect(m.fake.lastRequest('getOrderInfoById')!.data).toEqual({ order_id: '5101' })
    expect((await pageStack()).at(-1)).toBe('pages/order_pay/order_pay {"id":"5101"}')
    await navigateBack()
    await m.wrapper.find('[aria-label="增加"]').trigger('click')
    await m.flush()
    await m.book()
    // A different number makes the form differ from what was booked, so the unpaid order is not
    // reused.
    expect(m.sent()).toHaveLength(2)
  })

  it('books anew once the order it made is paid', async () => {
    // The only difference from the test above is pay_status 1: a paid order cannot be reopened for
    // payment, so the same form books again.
    const m = await open(undefined, { getOrderInfoById: ok({ id: 5101, pay_status: 1 }) })
    m.fake.autoAnswer = true
    await m.book()
    await navigateBack()
    await m.flush()
    await m.book()
    expect(m.sent()).toHaveLength(2)
  })

  it('sends once while the request runs', async () => {
    // The promise never settles, so the second tap is certain to fall while the first request is
    // still running.
    const m = await open(undefined, { createServiceOrder: () => new Promise<FakeReply>(() => undefined) })
    await m.book()
    await m.book()
    expect(m.sent()).toHaveLength(1)
  })

  it('offers the product of a 10001 reply and opens it on confirm', async () => {
    const m = await open(undefined, {
      createServiceOrder: refused('该服务已下架，是否查看同类服务？', { code: 10001, data: { id: 147, pro_type: 4 } }),
    })
    await m.book()
    const dialog = m.fake.openDialogs()[0]
    expect(dialog).toMatchObject({ content: '该服务已下架，是否查看同类服务？', showCancel: true })
    // The flag is already true while the dialog still waits for its answer.
    expect(globalData.isCanClick).toBe(true)
    dialog.answer(true)
    await m.flush()
    expect((await pageStack()).at(-1)).toBe('pages/detail_service/detail_service {"id":"147"}')
  })

  // The server's message is shown when there is one; an empty message and a failed transport share
  // the same fallback text.
  it.each([
    ['a refusal with its message', refused('该优惠券不可用，请重新选择'), '该优惠券不可用，请重新选择'],
    ['a refusal without one', refused(''), '预约失败，请重试'],
    ['a failed transport', { error: 'request:fail' }, '预约失败，请重试'],
  ])('tells %s and keeps the form', async (_c, reply, msg) => {
    const m = await open(undefined, { createServiceOrder: reply })
    await m.book()
    expect(m.fake.dialogs.map((d) => d.content)).toEqual([msg])
    expect(globalData.isCanClick).toBe(true)
    // A stack of one page means the payment page was not opened, and the coupon text shows that
    // the form kept its state.
    expect(await pageStack()).toHaveLength(1)
    expect(m.text()).toContain('新人立减10元')
  })
})
