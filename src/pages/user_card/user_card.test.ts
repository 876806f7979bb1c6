/*
 * Checks the page that lists a member's cards and coupons on two tabs. Both lists load together on
 * opening, but each keeps its own page count, end and rows, so scrolling or failing in one must
 * leave the other alone. Replies are either fixed rows or built from the requested page number,
 * and the tests compare the face texts with the pages asked for.
 */
import { describe, expect, it } from 'vitest'
import { requestsTo } from '@/components/code-form/testing'
import type { FakeReply, RecordedRequest } from '@/platform/fake'
import { mountPage, pageEvent, type MountedPage } from '@/test/harness'

const PAGE = 'pages/user_card/user_card'

const card = (id: number, type = 0) => ({
  id,
  name: '卡' + id,
  type,
  type_text: '储值卡',
  valid_date: '2027-06-30',
  value: '300.00',
})
const coupon = (id: number, etime = 1798646400) => ({
  id,
  title: '券' + id,
  money: 20,
  etime,
  etime_text: '2027-01-01',
  number: 2,
})

/** Pages of `rows` rows each, the last being `last`. */
const pages =
  (make: (id: number) => object, rows: number, last: number) =>
  (req: RecordedRequest): FakeReply => {
    // Ids run on across pages in steps of ten, matching the limit the page sends: page 2 with ten
    // rows yields ids 11 to 20.
    const p = Number(req.data.page)
    const data = Array.from({ length: rows }, (_, i) => make((p - 1) * 10 + i + 1))
    return { data: { result: 1, msg: '', data: { data, current_page: p, last_page: last } } }
  }

/**
 * All whitespace goes, so neighbouring fields run together: "2027-01-012剩余" is the date 2027-01-01
 * followed by the number 2.
 */
const faces = (m: MountedPage) => m.wrapper.findAll('.face').map((e) => e.text().replace(/\s+/g, ''))
const asked = (m: MountedPage, op: string) => requestsTo(m, op).map((r) => `${r.data.page}/${r.data.limit}`)
const tab = async (m: MountedPage, text: string) => {
  await m.wrapper
    .findAll('[role=tab]')
    .find((t) => t.text() === text)!
    .trigger('click')
  await m.flush()
}

describe('cards and coupons', () => {
  it('asks the first page of both at once under one loading text; each tab shows its own faces', async () => {
    const m = await mountPage(
      PAGE,
      {},
      {
        getSelfCardsList: {
          data: { result: 1, msg: '', data: { data: [card(1), card(2, 1)], current_page: 1, last_page: 1 } },
        },
        getSelfCouponsList: {
          data: { result: 1, msg: '', data: { data: [coupon(5), coupon(6, 0)], current_page: 1, last_page: 1 } },
        },
      },
    )
    expect([asked(m, 'getSelfCardsList'), asked(m, 'getSelfCouponsList')]).toEqual([['1/10'], ['1/10']])
    expect([m.fake.loading[0], m.fake.loading.at(-1)]).toEqual([{ title: '加载中...' }, 'hide'])
    // Card 2 has type 1 and shows no value or remainder, though its row carries 300.00 just like
    // card 1.
    expect(faces(m)).toEqual(['储值卡卡1有效期至2027-06-30300.00剩余', '储值卡卡2有效期至2027-06-30'])
    await tab(m, '优惠券')
    // Coupon 6 has etime 0, which drops the validity text even though its etime_text is filled.
    expect(faces(m)).toEqual(['优惠券券5有效期至2027-01-012剩余', '优惠券券62剩余'])
    expect(requestsTo(m, 'getSelfCardsList')).toHaveLength(1)
  })

  it('reaching the bottom pages only the tab shown, until its last page', async () => {
    const m = await mountPage(
      PAGE,
      {},
      {
        getSelfCardsList: pages(card, 10, 2),
        getSelfCouponsList: pages(coupon, 10, 3),
      },
    )
    await pageEvent('reachBottom')
    // Page 2 is the last one for cards, so this second event must send nothing.
    await pageEvent('reachBottom')
    expect([asked(m, 'getSelfCardsList'), asked(m, 'getSelfCouponsList')]).toEqual([['1/10', '2/10'], ['1/10']])
    await tab(m, '优惠券')
    await pageEvent('reachBottom')
    expect([asked(m, 'getSelfCardsList'), asked(m, 'getSelfCouponsList')]).toEqual([
      ['1/10', '2/10'],
      ['1/10', '2/10'],
    ])
    expect(faces(m)).toHaveLength(20)
  })

  it.each([
    ['refused', { data: { result: 0, msg: '无', data: null } }],
    ['rejected', { error: 'request:fail' }],
  ])('a %s list ends and shows nothing; the other list is unaffected', async (_c, reply) => {
    const m = await mountPage(
      PAGE,
      {},
      {
        getSelfCardsList: reply,
        getSelfCouponsList: pages(coupon, 10, 2),
      },
    )
    // A failed first page counts as the end of the list: page 1 is not retried and page 2 is not
    // requested.
    await pageEvent('reachBottom')
    expect(faces(m)).toEqual([])
    expect(asked(m, 'getSelfCardsList')).toEqual(['1/10'])
    expect(m.fake.loading.at(-1)).toBe('hide')
    await tab(m, '优惠券')
    await pageEvent('reachBottom')
    expect(asked(m, 'getSelfCouponsList')).toEqual(['1/10', '2/10'])
  })
})
