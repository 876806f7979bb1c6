/*
 * Runs the invitation list against scripted totals and pages of invitees, checking what each row
 * shows and when another page is requested. The builders make rows and paged replies, `pageEvent`
 * plays the scroll to the bottom, and `asked` turns the recorded requests into page/limit strings,
 * so paging is judged by what was sent.
 */
import { describe, expect, it } from 'vitest'
import { requestsTo } from '@/components/code-form/testing'
import type { FakeReply, RecordedRequest } from '@/platform/fake'
import { mountPage, pageEvent, type MountedPage } from '@/test/harness'

const PAGE = 'pages/invite_list/invite_list'
const steps = (...passed: number[]) => ['注册', '首次下单', '成为会员'].map((text, i) => ({ is_pass: passed[i], text }))
const child = (i: number, more = {}) => ({
  avatar: 'storage/default/avatar/child1.jpg',
  nickname: '李秀英' + i,
  mobile: '13512345678',
  create_time: '2026-11-02 10:15:42',
  progress: steps(1, 1, 0),
  ...more,
})
const total = (n: number): FakeReply => ({
  data: { result: 1, code: 200, msg: '', data: { total: n, order_number: 0 } },
})
/**
 * Answers whichever page the request names and numbers rows on across pages: with 20 rows, page 2
 * starts at (2 - 1) * 20 = 20, so no nickname repeats.
 */
const children =
  (rows: number, last: number) =>
  (req: RecordedRequest): FakeReply => {
    const p = Number(req.data.page)
    const data = Array.from({ length: rows }, (_, i) => child((p - 1) * 20 + i))
    return { data: { result: 1, code: 200, msg: '', data: { data, current_page: p, last_page: last } } }
  }
const asked = (m: MountedPage) => requestsTo(m, 'GetChildMember').map((r) => `${r.data.page}/${r.data.limit}`)

describe('invitation list', () => {
  it('shows the total and the invitees with masked numbers, the date to the minute and the steps', async () => {
    const m = await mountPage(
      PAGE,
      {},
      {
        TotalInvitation: total(3),
        GetChildMember: {
          data: {
            result: 1,
            code: 200,
            msg: '',
            data: {
              data: [
                child(0),
                child(1, { mobile: undefined, progress: steps(1, 1, 1) }),
                child(2, { progress: steps(0, 0, 0) }),
              ],
              current_page: 1,
              last_page: 1,
            },
          },
        },
      },
    )
    // Stripping all whitespace makes the check independent of the template's layout, but it also
    // joins date and time: "2026-11-02 10:15" reads "2026-11-0210:15" below.
    expect(m.wrapper.find('.top').text().replace(/\s+/g, '')).toBe('3累计邀请')
    const items = m.wrapper.findAll('.list > .item')
    // The mask keeps the first three and last four digits and puts five stars between, though only
    // four digits are hidden: 13512345678 becomes 135*****5678. Without a mobile, nothing stands
    // between name and date.
    expect(items.map((e) => e.find('.item__head').text().replace(/\s+/g, ''))).toEqual([
      '李秀英0135*****56782026-11-0210:15',
      '李秀英12026-11-0210:15',
      '李秀英2135*****56782026-11-0210:15',
    ])
    // Open steps are those with `is_pass` 0: (1, 1, 0) gives one, (1, 1, 1) none and (0, 0, 0)
    // three.
    expect(items.map((e) => e.findAll('.step--open').length)).toEqual([1, 0, 3])
    await pageEvent('reachBottom')
    expect(asked(m)).toEqual(['1/20'])
  })

  it('pages on reaching the bottom until current_page equals last_page', async () => {
    const m = await mountPage(PAGE, {}, { TotalInvitation: total(25), GetChildMember: children(20, 2) })
    await pageEvent('reachBottom')
    await pageEvent('reachBottom')
    // The first event fetches page 2; the second sends nothing, as 2 is already the last page.
    expect(asked(m)).toEqual(['1/20', '2/20'])
  })

  it('a total without code 200 shows its msg and keeps "0"; a list without it ends and shows the empty state', async () => {
    const m = await mountPage(
      PAGE,
      {},
      {
        TotalInvitation: { data: { result: 1, code: 500, msg: '统计失败', data: null } },
        GetChildMember: { data: { result: 1, code: 500, msg: '失败', data: null } },
      },
    )
    expect(m.wrapper.find('.top__total').text()).toBe('0')
    // Both replies have `result` 1, so it is `code` that marks them as failed. Only the total's
    // msg reaches a dialog; the list's "失败" is not shown.
    expect(m.fake.openDialogs().map((d) => [d.title, d.content])).toEqual([['提示', '统计失败']])
    expect(m.wrapper.find('.zlv-empty').text()).toBe('空空如也~')
    await pageEvent('reachBottom')
    // Reaching the bottom does not retry a failed list.
    expect(asked(m)).toEqual(['1/20'])
  })
})
