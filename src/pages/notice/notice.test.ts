/*
 * Mounts the notice page on a fake service and checks which list requests it sends and which tab,
 * rows and dots it then renders. Replies are fixed objects or functions of the recorded request;
 * in the second case a row's text tells the kind and page it came from. `asked` condenses the
 * recorded list requests to "type/page/limit", so one comparison covers their content, order and
 * number. Each tap or page event is awaited before the next step, because the assertions read
 * whatever has been sent and rendered by then.
 */
import { describe, expect, it } from 'vitest'
import { requestsTo } from '@/components/code-form/testing'
import type { FakeReply, RecordedRequest } from '@/platform/fake'
import { mountPage, pageEvent, type MountedPage } from '@/test/harness'

const PAGE = 'pages/notice/notice'

/**
 * Status is the text '0', unread, by default; the read-mark rows also pass the number 1, so the
 * page meets both forms.
 */
const notice = (id: number, status: string | number = '0') => ({
  id,
  content: '消息' + id,
  create_time: '2026-12-30 09:00:00',
  status,
})
/** The page asked for, of `pages`: `count` rows with ids from kind * 100 + the row's place. */
const page =
  (count: number, pages: number) =>
  (req: RecordedRequest): FakeReply => {
    // Counts the rows before the asked page at 20 a page, whatever `count` is. Kind 3, page 1
    // starts at 3 * 100 + 0 + 1 = 301, page 2 at 321. Ids of neighbouring kinds stay apart for
    // five pages; page 6 of kind 1 would start at 201.
    const first = (Number(req.data.page) - 1) * 20
    const rows = Array.from({ length: count }, (_, i) => notice(Number(req.data.type) * 100 + first + i + 1))
    return { data: { result: 1, msg: '', data: { data: rows, paginator: { current: req.data.page, pages } } } }
  }

const shown = (m: MountedPage) => ({
  tab: m.wrapper.find('[aria-selected=true]').text(),
  rows: m.wrapper.findAll('.item__content').map((e) => e.text()),
})
const asked = (m: MountedPage) =>
  requestsTo(m, 'getUserNoticeList').map((r) => `${r.data.type}/${r.data.page}/${r.data.limit}`)

async function tapTab(m: MountedPage, text: string): Promise<void> {
  // The label must match exactly; with a wrong one `find` gives undefined and the tap throws
  // instead of passing unnoticed.
  await m.wrapper
    .findAll('[role=tab]')
    .find((t) => t.text() === text)!
    .trigger('click')
  await m.flush()
}

describe('kinds', () => {
  // Kind 3 is taken from the query, while 0, a negative number and a missing type all fall back to
  // kind 1.
  it.each([
    [{ type: 3 }, '护工消息', '3/1/20'],
    [{ type: 0 }, '用户消息', '1/1/20'],
    [{ type: -2 }, '用户消息', '1/1/20'],
    [{}, '用户消息', '1/1/20'],
  ])('opened with %o shows %s first', async (query, tab, request) => {
    const m = await mountPage(PAGE, query, { getUserNoticeList: page(2, 1) })
    expect(shown(m).tab).toBe(tab)
    expect(asked(m)).toEqual([request])
  })

  it('a tab change starts over with that kind; the current tab asks nothing; a late reply of the old kind never mixes in', async () => {
    // Receives the resolver of the kind 2 request, so the test decides when that reply arrives. A
    // promise runs its executor at once, so the resolver is in place as soon as the fake handles
    // the request.
    let answerSystem: (r: FakeReply) => void = () => undefined
    const m = await mountPage(
      PAGE,
      {},
      {
        getUserNoticeList: (req) =>
          req.data.type === 2 ? new Promise<FakeReply>((r) => (answerSystem = r)) : page(2, 1)(req),
      },
    )
    await tapTab(m, '用户消息')
    expect(asked(m)).toEqual(['1/1/20'])
    await tapTab(m, '系统消息')
    await tapTab(m, '护工消息')
    // Kind 3 is already on screen here. Were the late reply appended or swapped in, 消息999 would
    // appear among the rows compared below.
    answerSystem({ data: { result: 1, msg: '', data: { data: [notice(999)], paginator: { current: 1, pages: 1 } } } })
    await m.flush()
    expect(asked(m)).toEqual(['1/1/20', '2/1/20', '3/1/20'])
    expect(shown(m)).toEqual({ tab: '护工消息', rows: ['消息301', '消息302'] })
  })
})

describe('paging', () => {
  // Mounting sends the first request and the two bottom events can add at most two. Paging goes by
  // the paginator, not the row count: an empty page 1 of 3 still leads to pages 2 and 3, while a
  // full page 1 of 1 ends the list.
  it.each([
    ['a full last page (current equals pages)', page(20, 1), ['1/1/20']],
    ['an empty page whose paging says more follow', page(0, 3), ['1/1/20', '1/2/20', '1/3/20']],
    ['a failed reply', { data: { result: 0, msg: '', data: null } }, ['1/1/20']],
    ['a full page of two', page(20, 2), ['1/1/20', '1/2/20']],
  ])('after %s, reaching the bottom asks %o', async (_c, reply, requests) => {
    const m = await mountPage(PAGE, {}, { getUserNoticeList: reply as FakeReply })
    await pageEvent('reachBottom')
    await pageEvent('reachBottom')
    expect(asked(m)).toEqual(requests)
  })

  it('pull-down asks page 1 of the current kind again', async () => {
    const m = await mountPage(PAGE, { type: 2 }, { getUserNoticeList: page(20, 2) })
    await pageEvent('reachBottom')
    await pageEvent('pullDown')
    expect(asked(m)).toEqual(['2/1/20', '2/2/20', '2/1/20'])
    // Two pages had brought 40 rows; 20 are left because the reload replaces the list instead of
    // adding to it.
    expect(shown(m).rows).toHaveLength(20)
  })

  it('an empty kind shows the no-data picture over "空空如也~"', async () => {
    const m = await mountPage(PAGE, {}, { getUserNoticeList: page(0, 1) })
    expect(m.wrapper.find('.zlv-empty').text()).toBe('空空如也~')
  })
})

describe('read marks', () => {
  const listed = (): FakeReply => ({
    data: {
      result: 1,
      msg: '',
      data: { data: [notice(1), notice(2, 1), notice(3)], paginator: { current: 1, pages: 1 } },
    },
  })
  // One boolean per row in display order, true while the row still has its unread dot.
  const dots = (m: MountedPage) => m.wrapper.findAll('.item').map((e) => e.find('.item__dot').exists())
  const tapRow = async (m: MountedPage, i: number) => {
    await m.wrapper.findAll('.item')[i].trigger('click')
    await m.flush()
  }

  it('marks an unread message read on a tap; a read one (status 1 as number) sends nothing', async () => {
    const m = await mountPage(
      PAGE,
      {},
      { getUserNoticeList: listed(), readUserNotice: { data: { result: 1, msg: '' } } },
    )
    expect(dots(m)).toEqual([true, false, true])
    await tapRow(m, 1)
    expect(requestsTo(m, 'readUserNotice')).toHaveLength(0)
    await tapRow(m, 2)
    expect(requestsTo(m, 'readUserNotice').map((r) => r.data)).toEqual([{ id: 3 }])
    expect(dots(m)).toEqual([true, false, false])
  })

  // The two ways to fail: the service answers with result 0, or the request itself errors.
  it.each([
    ['refused', { data: { result: 0, msg: '失败' } }],
    ['rejected', { error: 'request:fail' }],
  ])('a %s mark leaves the dot and shows nothing', async (_c, reply) => {
    const m = await mountPage(PAGE, {}, { getUserNoticeList: listed(), readUserNotice: reply })
    await tapRow(m, 0)
    expect(dots(m)).toEqual([true, false, true])
    expect([m.fake.toasts, m.fake.openDialogs()]).toEqual([[], []])
  })
})
