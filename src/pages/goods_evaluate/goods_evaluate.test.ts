/*
 * Covers the review list, the details page with its replies, and the preparation of a review for
 * display. The list tests mount the page with a product id, while the details page takes its
 * review from storage under `evaluate`, so `openDetails` stores one before navigating there.
 * `reachBottom` drives the paging in both, and the recorded requests show when a list has ended.
 * The two lists answer in different shapes: reviews come with a paginator, replies as a bare array
 * with a `code`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { requestsTo } from '@/components/code-form/testing'
import { navigateTo } from '@/platform/container'
import { callHook, topEntry } from '@/platform/container/core'
import type { FakeReply } from '@/platform/fake'
import { mountPage, pageStack, type MountedPage } from '@/test/harness'
import { prepareComment } from './comments'

afterEach(() => vi.useRealTimers())

const review = (id: number, more = {}) => ({
  id,
  avatar: `http://img/avatar/${id}.jpg`,
  nickname: '李大妈',
  member_name: '李大妈',
  create_time: '2026-12-28 10:20:00',
  score: 5,
  content: '阿姨很准时，打扫得很干净',
  imgs: '',
  ...more,
})
/**
 * `current` below `pages` tells the page that more reviews follow; equal values end the list.
 */
const reviewPage = (rows: unknown[], current: number, pages: number): FakeReply => ({
  data: { result: 1, msg: '', data: { data: rows, paginator: { current, pages } } },
})
/**
 * Replies carry no page count, so `code` 200 and the rows are what the page has to go by.
 */
const codeReply = (rows: unknown[]): FakeReply => ({ data: { result: 1, code: 200, msg: '', data: rows } })
const reply = (n: number) => ({ avatar: '', member_name: '客服小周', create_time: '2026-12-29', content: '谢谢 ' + n })

describe('review preparation', () => {
  // An empty or undefined `imgs` gives an empty list, and a single path without a separator a list
  // of one. The date is cut to its first ten characters: '2026-12-28 10:20:00' becomes
  // '2026-12-28'.
  it.each([
    [{ imgs: '' }, []],
    [{ imgs: undefined }, []],
    [{ imgs: 'storage/a.jpg' }, ['storage/a.jpg']],
    [{ imgs: 'storage/a.jpg;storage/b.jpg' }, ['storage/a.jpg', 'storage/b.jpg']],
  ])('%j gives the pictures %j and the bare date', (more, imgList) => {
    expect(prepareComment(review(1, more))).toMatchObject({ imgList, create_time: '2026-12-28' })
  })
})

/**
 * Returns the filled and the outlined stars of the i-th review, so a score of 3 reads [3, 2].
 */
const stars = (m: MountedPage, i = 0) => {
  const block = m.wrapper.findAll('.comment')[i]
  return [block.findAll('.van-icon-star').length, block.findAll('.van-icon-star-o').length]
}
/**
 * Calls the hook of the topmost page, which is the details page once it is open. It does not wait
 * for the request, so tests flush after it.
 */
const reachBottom = () => callHook(topEntry(), 'reachBottom')

describe('review list', () => {
  it('pages through the reviews of the product until the last page', async () => {
    const ten = Array.from({ length: 10 }, (_, i) => review(i + 1))
    const m = await mountPage(
      'pages/goods_evaluate/goods_evaluate',
      { id: 127 },
      { getCommentList: [reviewPage(ten, 1, 2), reviewPage([review(11)], 2, 2)] },
    )
    // The first call asks for page 2 of 2. The second, after that page has arrived, must ask for
    // nothing, so two requests are expected in all.
    reachBottom()
    await m.flush()
    reachBottom()
    await m.flush()
    expect(requestsTo(m, 'app/getCommentList').map((r) => r.data)).toEqual([
      { page: 1, limit: 10, pro_id: 127 },
      { page: 2, limit: 10, pro_id: 127 },
    ])
    expect(m.wrapper.findAll('.comment')).toHaveLength(11)
  })

  it('draws stars by score, the default avatar, the date and the pictures', async () => {
    const m = await mountPage(
      'pages/goods_evaluate/goods_evaluate',
      { id: 127 },
      { getCommentList: reviewPage([review(1, { score: 3, avatar: '', imgs: 'storage/a.jpg;storage/b.jpg' })], 1, 1) },
    )
    expect(stars(m)).toEqual([3, 2])
    expect(m.wrapper.find('.comment__avatar').attributes('src')).toBe('/static/images/avatar_default.jpg')
    expect(m.wrapper.find('.comment__date').text()).toBe('2026-12-28')
    // Only the end of each address is compared, because the page puts a host before the stored
    // path.
    expect(m.wrapper.findAll('.comment__pic').map((p) => p.attributes('src'))).toEqual([
      expect.stringMatching(/\/storage\/a\.jpg$/),
      expect.stringMatching(/\/storage\/b\.jpg$/),
    ])
  })

  // A refused page has null data and no paginator, yet it must end the list just as an empty one
  // does.
  it.each([
    ['no reviews', reviewPage([], 1, 1)],
    ['a refused page', { data: { result: 0, msg: '商品不存在', data: null } }],
  ])('%s shows "暂无评价~" and asks nothing more', async (_, first) => {
    const m = await mountPage('pages/goods_evaluate/goods_evaluate', { id: 127 }, { getCommentList: first })
    expect(m.wrapper.find('.zlv-empty').text()).toContain('暂无评价~')
    reachBottom()
    await m.flush()
    expect(requestsTo(m, 'app/getCommentList')).toHaveLength(1)
  })

  it('a tap on a review opens its details with its replies', async () => {
    const m = await mountPage(
      'pages/goods_evaluate/goods_evaluate',
      { id: 127 },
      { getCommentList: reviewPage([review(1270)], 1, 1), GetChildCommentList: codeReply([reply(1)]) },
    )
    await m.wrapper.find('.comment').trigger('click')
    await m.flush()
    // The details page is opened without a query. The request below proves that it still received
    // the review, as it asks for the replies to 1270.
    expect(await pageStack()).toEqual([
      'pages/goods_evaluate/goods_evaluate {"id":"127"}',
      'pages/goods_evaluate_details/goods_evaluate_details',
    ])
    expect(requestsTo(m, 'app/GetChildCommentList')[0].data).toEqual({ page: 1, limit: 10, comments_id: 1270 })
  })
})

async function openDetails(
  replies: Record<string, FakeReply | FakeReply[]>,
  stored: unknown = prepareComment(review(1270)),
) {
  // An unrelated page is mounted first, so that the review is in storage before the details page
  // loads. Passing null as `stored` leaves the storage without one.
  const m = await mountPage('pages/coming_soon/coming_soon', {}, replies)
  if (stored !== null) m.fake.storage.setSync('evaluate', stored)
  await navigateTo({ url: '/pages/goods_evaluate_details/goods_evaluate_details' })
  await m.flush()
  return m
}
/**
 * The search is limited to the details page, because the page beneath it is part of the same
 * wrapper.
 */
const details = (m: MountedPage) => m.wrapper.find('[data-page="pages/goods_evaluate_details/goods_evaluate_details"]')
async function sendReply(m: MountedPage, text: string): Promise<void> {
  await details(m).find('.bar__input').setValue(text)
  // Submits the form itself instead of tapping a button, after the text has been entered.
  await details(m).find('form').trigger('submit')
  await m.flush()
}

describe('review details', () => {
  it('without a stored review shows the empty state and asks nothing', async () => {
    const m = await openDetails({}, null)
    expect(details(m).find('.zlv-empty').text()).toContain('空空如也~')
    expect(details(m).find('.bar').exists()).toBe(false)
    expect(requestsTo(m, 'GetChildCommentList')).toEqual([])
  })

  // The reply has result 1 and even a row, but code 500 decides: the row is not shown and reaching
  // the bottom asks for nothing more.
  it('shows "快来回复抢沙发~" while there is no reply; a list not answering code 200 ends', async () => {
    const m = await openDetails({ GetChildCommentList: { data: { result: 1, code: 500, msg: '', data: [reply(1)] } } })
    expect(details(m).find('.zlv-empty').text()).toContain('快来回复抢沙发~')
    reachBottom()
    await m.flush()
    expect(requestsTo(m, 'GetChildCommentList')).toHaveLength(1)
  })

  it('an empty reply sends nothing; a sent one empties the input and lists the replies anew from page 1', async () => {
    const ten = Array.from({ length: 10 }, (_, i) => reply(i))
    // The three replies serve page 1, page 2 and the fresh page 1 after sending. Ten rows fill the
    // limit of 10, so page 2 is asked for.
    const m = await openDetails({
      GetChildCommentList: [codeReply(ten), codeReply([reply(10)]), codeReply([...ten, reply(11)])],
      ReplyComment: { data: { result: 1, code: 200, msg: '评论成功', data: null } },
    })
    reachBottom()
    await m.flush()
    // The review itself is drawn as a `.comment` too: 1 + 10 + 1 = 12.
    expect(details(m).findAll('.comment')).toHaveLength(12)
    await sendReply(m, '')
    expect(m.fake.openDialogs()).toMatchObject([{ title: '提示', content: '请输入评论内容' }])
    // The dialog is closed before going on; the empty text must not have reached the service.
    m.fake.openDialogs()[0].answer(true)
    expect(requestsTo(m, 'ReplyComment')).toEqual([])
    await sendReply(m, '同感，阿姨做事很细致')
    // The review's id goes out as `comment_id` here, but as `comments_id` when its replies are
    // listed.
    expect(requestsTo(m, 'ReplyComment')[0].data).toEqual({
      comment_id: 1270,
      content: '同感，阿姨做事很细致',
      imgs: '',
    })
    expect(m.fake.toasts).toEqual([{ title: '评论成功', icon: 'success' }])
    expect((details(m).find('.bar__input').element as HTMLInputElement).value).toBe('')
    expect(requestsTo(m, 'GetChildCommentList').map((r) => r.data.page)).toEqual([1, 2, 1])
    // The review and the 11 rows of the new page 1 make 12. Had they been added to the old
    // replies, there would be 23.
    expect(details(m).findAll('.comment')).toHaveLength(12)
  })

  // A refusal shows the service's message, while a failed request shows no dialog from this page.
  // The typed text stays in both cases, so the user can send it again.
  it.each([
    [
      'refused: its message',
      { data: { result: 0, code: 400, msg: '评论内容含有敏感词', data: null } },
      ['评论内容含有敏感词'],
    ],
    ['failed outright: no dialog of its own', { error: 'request:fail timeout' }, []],
  ])('a reply %s, and the text is kept', async (_, answer: FakeReply, shown: string[]) => {
    const m = await openDetails({ GetChildCommentList: codeReply([]), ReplyComment: answer })
    await sendReply(m, '你好')
    expect(m.fake.dialogs.map((d) => d.content)).toEqual(shown)
    expect((details(m).find('.bar__input').element as HTMLInputElement).value).toBe('你好')
  })

  it('the input bar grows by the keyboard while the input has the focus', async () => {
    const m = await openDetails({ GetChildCommentList: codeReply([]) })
    m.fake.keyboardHeight = 300
    await details(m).find('.bar__input').trigger('focus')
    // 350 is the keyboard's 300 plus 50 for the bar itself.
    expect(details(m).find('.bar').attributes('style')).toContain('height: 350px')
    await details(m).find('.bar__input').trigger('blur')
    // After the blur the `style` attribute may be gone altogether, hence the fallback to ''.
    expect(details(m).find('.bar').attributes('style') ?? '').not.toContain('height')
  })
})
