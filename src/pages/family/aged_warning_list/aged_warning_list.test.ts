/*
 * Mounts the warning-log page against a fake service and checks its cards, its paging per tab and
 * the handling of a warning. `pages` answers a list request from the tab and page named in that
 * request, so a row's id tells where it came from. The tests act on the page through taps and page
 * events, flush so that replies and rendering settle, and then read back the recorded requests,
 * toasts and dialogs. `asked` shortens the list requests to "tab/page", which makes their order
 * easy to compare.
 */
import { describe, expect, it } from 'vitest'
import { requestsTo } from '@/components/code-form/testing'
import { getCurrentPages } from '@/platform/container'
import { globalData } from '@/globalData'
import type { FakeReply, RecordedRequest } from '@/platform/fake'
import { mountPage, pageEvent, type MountedPage } from '@/test/harness'

const PAGE = 'pages/family/aged_warning_list/aged_warning_list'

/**
 * Even ids count as today's, so row 100 reads "今日 08:32" and row 101 just "08:32". The markup in
 * `describe_text` is there to show that the page prints it as text.
 */
const warning = (id: number, warning_type: string, is_dispose = 0) => ({
  id,
  avatar: 'storage/aged/avatar_21.jpg',
  name: '王秀兰',
  is_today: id % 2 === 0,
  short_date_time: '08:32',
  describe_text: '<b>心率过快</b>',
  aged_describe_text: '王秀兰心率异常',
  position_warning_text: '卧室床垫监测',
  warning_type,
  is_dispose,
})
const TYPES = ['warn_hearth', 'warn_breathe', 'warn_fall', 'warn_sos']
/** `pages` pages of `count` rows; the tab's rows have ids from 100 × (tab + 1). */
const pages =
  (count: number, last: number) =>
  (req: RecordedRequest): FakeReply => {
    // `is_dispose` doubles as the tab's number: 0 for untreated, 1 for handled.
    const tab = Number(req.data.is_dispose)
    // Untreated tab, page 2, 10 rows: (0 + 1) × 100 + (2 - 1) × 10 = 110. Ids stay distinct
    // between the tabs while a tab has 100 rows or fewer.
    const first = (tab + 1) * 100 + (Number(req.data.page) - 1) * count
    // The type follows the row's place in its page, so a page of four holds one row of each type,
    // in the order of `TYPES`.
    const rows = Array.from({ length: count }, (_, i) => warning(first + i, TYPES[i % TYPES.length], tab))
    return { data: { result: 1, msg: '', data: { data: rows, current_page: Number(req.data.page), last_page: last } } }
  }
const counter = (n: number): FakeReply => ({ data: { result: 1, msg: '', data: { count_dispose_no: n } } })

const asked = (m: MountedPage) => requestsTo(m, 'getAgedWarningList').map((r) => `${r.data.is_dispose}/${r.data.page}`)
const cards = (m: MountedPage) => m.wrapper.findAll('.card')
/**
 * The first tab's text is its label plus the count, so callers look for the number in it or strip
 * the label.
 */
const badge = (m: MountedPage) => m.wrapper.find('[role=tab]').text()

/**
 * Matches by the start of the text, because a count can follow the label.
 */
async function tapTab(m: MountedPage, text: string): Promise<void> {
  await m.wrapper
    .findAll('[role=tab]')
    .find((t) => t.text().startsWith(text))!
    .trigger('click')
  await m.flush()
}

describe('the warning log', () => {
  it('shows each card as sent (texts as text), "监测数据" only for heart and breath warnings', async () => {
    const m = await mountPage(PAGE, {}, { getAgedWarningList: pages(4, 1), getAgedWarningCaculate: counter(4) })
    expect(cards(m).map((c) => [c.find('.card__time').text(), c.findAll('button').map((b) => b.text())])).toEqual([
      ['今日 08:32', ['监测数据', '已处理']],
      ['08:32', ['监测数据', '已处理']],
      ['今日 08:32', ['已处理']],
      ['08:32', ['已处理']],
    ])
    expect(cards(m)[0].find('.card__what').text()).toBe('<b>心率过快</b>')
    expect(badge(m)).toContain('4')
    globalData.is_login = true
    await cards(m)[1].find('button').trigger('click')
    await m.flush()
    const top = getCurrentPages().pop()!
    // The second card has id 101, and page options arrive as strings.
    expect([top.route, top.options]).toEqual(['pages/family/aged_monitor/aged_monitor', { id: '101' }])
  })

  it('pages to the end, and each tab starts from page 1 when switched to', async () => {
    const m = await mountPage(PAGE, {}, { getAgedWarningList: pages(10, 2), getAgedWarningCaculate: counter(12) })
    await pageEvent('reachBottom')
    // The service says there are 2 pages, so this second event must ask for nothing: 2 × 10 = 20
    // cards.
    await pageEvent('reachBottom')
    expect(cards(m)).toHaveLength(20)
    await tapTab(m, '已处理')
    expect(cards(m).every((c) => !c.text().includes('已处理'))).toBe(true)
    await tapTab(m, '未处理')
    // Coming back to the first tab asks for page 1 again and replaces its 20 rows with 10.
    expect(asked(m)).toEqual(['0/1', '0/2', '1/1', '0/1'])
    expect(cards(m)).toHaveLength(10)
  })

  // `untreated` is the count the service gives after the attempt. A refusal leaves it at 1, and
  // the card keeps its button.
  it.each([
    ['accepted', { data: { result: 1, msg: '处理成功', data: null } }, '处理成功', 0, ''],
    ['refused', { data: { result: 0, msg: '该预警已处理', data: null } }, '该预警已处理', 1, '1'],
  ])('"已处理" %s: the service’s text, the badge asked again', async (_n, reply, toast, untreated, badgeText) => {
    const m = await mountPage(
      PAGE,
      {},
      {
        getAgedWarningList: pages(1, 1),
        getAgedWarningCaculate: [counter(1), counter(untreated)],
        disposeAgedWarning: reply as FakeReply,
      },
    )
    // With no automatic answer the dialog stays open, so its texts can be read before it is
    // answered.
    m.fake.autoAnswer = null
    // Looked up anew on each call, since the button may be gone once the warning is handled.
    const button = () =>
      cards(m)[0]
        .findAll('button')
        .find((b) => b.text() === '已处理')
    await button()!.trigger('click')
    await m.flush()
    const [dialog] = m.fake.openDialogs()
    expect([dialog.content, dialog.confirmText, dialog.cancelText]).toEqual(['确认已处理吗?', '是的', '暂不'])
    dialog.answer(true)
    await m.flush()
    expect(requestsTo(m, 'disposeAgedWarning').map((r) => r.data.id)).toEqual([100])
    expect(m.fake.toasts.map((t) => t.title)).toContain(toast)
    expect(!!button()).toBe(untreated === 1)
    expect(cards(m)).toHaveLength(1)
    // A count of 0 leaves just the label, without a number.
    expect(badge(m).replace('未处理', '')).toBe(badgeText)
  })

  it('one warning after another can be handled', async () => {
    const m = await mountPage(
      PAGE,
      {},
      {
        getAgedWarningList: pages(2, 1),
        getAgedWarningCaculate: counter(2),
        disposeAgedWarning: { data: { result: 1, msg: '处理成功', data: null } },
      },
    )
    // Confirms each dialog at once, so the loop needs no dialog step.
    m.fake.autoAnswer = true
    for (const card of cards(m)) {
      await card
        .findAll('button')
        .find((b) => b.text() === '已处理')!
        .trigger('click')
      await m.flush()
    }
    expect(requestsTo(m, 'disposeAgedWarning').map((r) => r.data.id)).toEqual([100, 101])
  })

  it('"暂不" sends nothing; a second tap while one is on its way sends nothing more', async () => {
    // Takes the resolver of the pending request, so the test decides when the service replies.
    let answer: (r: FakeReply) => void = () => undefined
    const m = await mountPage(
      PAGE,
      {},
      {
        getAgedWarningList: pages(1, 1),
        getAgedWarningCaculate: counter(1),
        disposeAgedWarning: () => new Promise<FakeReply>((r) => (answer = r)),
      },
    )
    m.fake.autoAnswer = null
    const tap = async () => {
      await cards(m)[0]
        .findAll('button')
        .find((b) => b.text() === '已处理')!
        .trigger('click')
      await m.flush()
    }
    await tap()
    m.fake.openDialogs()[0].answer(false)
    await m.flush()
    await tap()
    m.fake.openDialogs()[0].answer(true)
    await m.flush()
    // The first request is still out here. The dialog opens again and is confirmed, but no second
    // request may follow.
    await tap()
    m.fake.openDialogs()[0].answer(true)
    await m.flush()
    answer({ data: { result: 1, msg: '处理成功', data: null } })
    await m.flush()
    expect(requestsTo(m, 'disposeAgedWarning')).toHaveLength(1)
  })
})
