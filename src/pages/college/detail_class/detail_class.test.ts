/*
 * Follows a course from its link to the order line it leaves in storage. The order button opens a
 * separate chooser page, whose answer returns as a COLLEGE_CHOOSE event carrying a token; the
 * course page accepts only the answer with its own token, marks it as taken, writes goodsList and
 * moves on to the confirmation page. The open helper signs the user in and sets the region before
 * mounting, because the displayed price depends on it.
 */
import { describe, expect, it } from 'vitest'
import { globalData } from '@/globalData'
import { COLLEGE_CHOOSE, type CollegeChoice } from '@/common/libs/college'
import { $emit } from '@/common/libs/events'
import { mountPage, pageStack } from '@/test/harness'
import { currentFake } from '@/test/setup'
import type { Product } from '@/types'

const PAGE = 'pages/college/detail_class/detail_class'

/**
 * Both specs share one title and differ in price and adcode. With the region set to 310115, spec
 * 8042 at 1078.55 is expected rather than the first one at 980.5, whose adcode is 0.
 */
const course = (more: Partial<Product> = {}): Product => ({
  id: 804,
  name: '老年营养配餐师',
  desc: '慢病饮食',
  content: '<p>说明</p>',
  pro_type: 9,
  cover_list: ['storage/c/804.jpg'],
  banner_list: ['storage/c/b1.jpg'],
  mallProductsSpec: [
    { id: 8041, title: '晚班', price: '980.5', unit: '期', number: 50, adcode: 0 },
    { id: 8042, title: '晚班', price: '1078.55', unit: '期', number: 50, adcode: 310115 },
  ],
  params_list: [],
  is_sell_out: 0,
  comments: [],
  ...more,
})

/**
 * The default reply is a loaded course; a case for a failed load passes its own complete reply
 * body.
 */
async function open(query: Record<string, string | number>, reply: unknown = { result: 1, msg: '', data: course() }) {
  currentFake().storage.setSync('is_login', 1)
  globalData.is_login = true
  globalData.adcode = '310115'
  const m = await mountPage(PAGE, query, {
    getProductById: { data: reply as never },
    getMemberInfo: { data: { result: 0, msg: '', data: null } },
    makeCodeInvite: { data: { result: 0, msg: '', data: '' } },
    bindParent: { data: { result: 1, msg: '', data: null } },
  })
  const button = (label: string) => m.wrapper.findAll('button').find((b) => b.text() === label)
  return { ...m, button }
}

/** The token the page handed the chooser, from the chooser's query. */
async function choose(m: Awaited<ReturnType<typeof open>>): Promise<string> {
  await m.button('立即下单')!.trigger('click')
  await m.flush()
  const top = (await pageStack()).at(-1)!
  // A stack entry is the route, a space and the query as JSON, so everything after the first space
  // can be parsed.
  return JSON.parse(top.slice(top.indexOf(' ') + 1)).token as string
}

/**
 * Returns a new object per call, which matters because the page sets taken on the answer it
 * accepts.
 */
const answer = (token: string): CollegeChoice => ({
  token,
  site_id: 108,
  name: 'Zelvaro商学院上海分院',
  address: '上海市静安区石门一路251号',
  adcode: '310106',
})

describe('course page', () => {
  it.each([
    [
      'the link id wins over the query id',
      { id: 5, q: encodeURIComponent('https://h/x?id=804&invite_user_id=0') },
      '804',
      0,
    ],
    [
      'an inviter in the link is bound once',
      { q: encodeURIComponent('https://h/x?id=804&invite_user_id=12') },
      '804',
      1,
    ],
    [
      'an empty link id keeps the query id',
      { id: 804, q: encodeURIComponent('https://h/x?id=&invite_user_id=') },
      '804',
      0,
    ],
  ])('%s', async (_name, query, id, binds) => {
    const m = await open(query)
    expect(m.fake.lastRequest('getProductById')?.data).toMatchObject({ id })
    // An invite_user_id of 0 or an empty one in the link must send no bind request, while 12 sends
    // exactly one.
    expect(m.fake.requests.filter((r) => r.url.endsWith('bindParent'))).toHaveLength(binds)
  })

  it('orders the course on screen only for the answer of its own chooser', async () => {
    const m = await open({ id: 804 })
    expect(m.wrapper.find('.course__price').text()).toBe('￥1078.55')
    const token = await choose(m)
    const other = answer('someone-else')
    // A foreign token must leave no trace: taken stays unset, so another receiver could still
    // claim the answer, and no order line is written.
    $emit(COLLEGE_CHOOSE, other)
    await m.flush()
    expect(other.taken).toBeUndefined()
    expect(m.fake.storage.getSync('goodsList')).toBeFalsy()

    const mine = answer(token)
    $emit(COLLEGE_CHOOSE, mine)
    await m.flush()
    expect(mine.taken).toBe(true)
    // The line holds the price and id of the spec on screen plus the chosen site without its
    // token; the site's own adcode 310106 does not replace the region that picked the spec.
    expect(m.fake.storage.getSync('goodsList')).toEqual([
      expect.objectContaining({
        product_id: 804,
        spec_id: 8042,
        spec_price: '1078.55',
        number: 1,
        site: { id: 108, name: 'Zelvaro商学院上海分院', address: '上海市静安区石门一路251号', adcode: '310106' },
      }),
    ])
    expect((await pageStack()).at(-1)).toMatch(/^pages\/order_confirm\/order_confirm .*"type":"2"/)
  })

  it('writes no order line for a course that did not load', async () => {
    const m = await open({ id: 9 }, { result: 0, msg: '', data: null })
    expect(m.fake.dialogs.map((d) => d.content)).toEqual(['课程已下架或不存在'])
    expect(m.button('立即下单')?.attributes('disabled')).toBeDefined()
    expect(m.button('分享')).toBeUndefined()
    // The answer is emitted although no chooser was opened, so the stored order must also depend
    // on a loaded course and not just on the event.
    $emit(COLLEGE_CHOOSE, answer(''))
    await m.flush()
    expect(m.fake.storage.getSync('goodsList')).toBeFalsy()
  })
})
