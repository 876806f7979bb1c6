/*
 * Covers the search page in two parts: the pure history rule as a table, then the mounted page
 * with canned product replies. The page tests share a few helpers that submit a word, read the
 * history section, fire the bottom hook and list the words and page numbers sent. Between them
 * they pin when a request goes out, when a reply may change the list or the history, and when
 * paging stops. Replies that are held back or never settle stand for a slow service.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakeClock, holdReply, requestsTo } from '@/components/code-form/testing'
import { startPullDownRefresh } from '@/platform/container'
import { callHook, topEntry } from '@/platform/container/core'
import type { FakeReply } from '@/platform/fake'
import { mountPage, pageStack, type MountedPage } from '@/test/harness'
import { addSearchHistory } from './history'

// Restores real timers after the pull-down test, so later tests can wait on real time again.
afterEach(() => vi.useRealTimers())

describe('search history rule', () => {
  // With five stored words and 'f' the list grows to six, so slice(6 - 3) leaves d, e, f. A known
  // word is not pushed, so the order stays. The row with '' covers a stored value that is not an
  // array: the history then starts from an empty list.
  it.each([
    [[], '助浴', ['助浴']],
    [['a', 'b'], 'c', ['a', 'b', 'c']],
    [['a', 'b', 'c'], 'd', ['b', 'c', 'd']],
    [['a', 'b', 'c'], 'b', ['a', 'b', 'c']],
    [['a', 'b', 'c', 'd', 'e'], 'f', ['d', 'e', 'f']],
    ['', 'x', ['x']],
  ])('%j + %s → %j', (before, word, after) => {
    expect(addSearchHistory(before, word)).toEqual(after)
  })
})

const product = (id: number, name: string) => ({
  id,
  pro_type: 4,
  name,
  desc: '专业保洁团队上门服务',
  cover_list: [`http://img/${id}.jpg`],
  count_buy: 128,
})
const page = (rows: unknown[], current = 1, last = 1): FakeReply => ({
  data: { result: 1, msg: '', data: { data: rows, current_page: current, last_page: last } },
})

/**
 * An endpoint takes one reply for every request or a list of replies used in turn.
 */
const open = (replies: Record<string, FakeReply | FakeReply[]> = {}) => mountPage('pages/search/search', {}, replies)
const root = (m: MountedPage) => m.wrapper.find('.search')
async function search(m: MountedPage, word: string): Promise<void> {
  await root(m).find('input').setValue(word)
  await root(m).find('form').trigger('submit')
  await m.flush()
}
/**
 * The history is the first section. While results replace the sections there is none to read, and
 * the fallback then gives an empty list instead of an error.
 */
const shownHistory = (m: MountedPage) =>
  root(m)
    .findAll('.section')[0]
    ?.findAll('.word')
    .map((w) => w.text()) ?? []
/**
 * Calls the page's hook directly, as no real scrolling happens here. It does not wait, so a caller
 * that expects a request has to flush afterwards.
 */
const reachBottom = () => callHook(topEntry(), 'reachBottom')
const sentWords = (m: MountedPage) => requestsTo(m, 'app/getProductList').map((r) => [r.data.keyword, r.data.page])

describe('search page', () => {
  it('keeps the last three words searched, oldest first, and shows them again on the next visit', async () => {
    const m = await open({ getProductList: page([]) })
    // The fourth word pushes out '保洁'. The replies have no rows, so the sections stay on show and
    // the history can be read.
    for (const w of ['保洁', '助浴', '理疗', '陪诊']) await search(m, w)
    expect(shownHistory(m)).toEqual(['助浴', '理疗', '陪诊'])
    // Searching a word already in the middle must not move it to the end.
    await search(m, '理疗')
    expect(m.fake.storage.getSync('keySearchHistory')).toEqual(['助浴', '理疗', '陪诊'])
    const again = await open()
    expect(shownHistory(again)).toEqual(['助浴', '理疗', '陪诊'])
  })

  it('shows the results instead of the two sections; a card opens its product', async () => {
    const m = await open({ getProductList: page([product(27, '日常保洁（3小时）')]) })
    await search(m, '保洁')
    // The first page is page 1 with a limit of 10, and the keyword goes out as typed.
    expect(requestsTo(m, 'app/getProductList')[0].data).toEqual({ page: 1, limit: 10, keyword: '保洁', adcode: 0 })
    expect(m.fake.loading).toEqual([{ title: '加载中...' }, 'hide'])
    expect(root(m).find('.section').exists()).toBe(false)
    expect(root(m).find('.product').text()).toContain('月销 128')
    await root(m).find('.product').trigger('click')
    expect((await pageStack()).pop()).toBe('pages/detail_service/detail_service {"id":"27"}')
  })

  it('asks the next page at the bottom until the last, once per page even while one loads', async () => {
    const m = await open()
    const ten = Array.from({ length: 10 }, (_, i) => product(i + 1, 'p' + (i + 1)))
    // The first request stays pending until first() is called with its reply; the page given here
    // answers the request after it.
    const first = holdReply(m, 'getProductList', page([product(11, 'p11')], 2, 2))
    await search(m, '保洁')
    // Page 1 is still pending, so reaching the bottom must not send a second request.
    reachBottom()
    expect(sentWords(m)).toEqual([['保洁', 1]])
    first(page(ten, 1, 2))
    await m.flush()
    reachBottom()
    await m.flush()
    // The reply to page 2 said current 2 of last 2, so this third call must send nothing. The ten
    // rows of page 1 and the one of page 2 make the 11 names below.
    reachBottom()
    await m.flush()
    expect(sentWords(m)).toEqual([
      ['保洁', 1],
      ['保洁', 2],
    ])
    expect(root(m).findAll('.product__name')).toHaveLength(11)
  })

  it('a refused search adds nothing, keeps the history and asks no further page', async () => {
    const m = await open({ getProductList: { data: { result: 0, msg: '参数错误', data: null } } })
    await search(m, '保洁')
    expect(shownHistory(m)).toEqual([])
    // After a refusal there is no page to continue from, so the count of requests must stay at
    // one.
    reachBottom()
    await m.flush()
    expect(sentWords(m)).toHaveLength(1)
    expect(m.fake.loading.at(-1)).toBe('hide')
  })

  it('an empty input sends nothing and empties the results; a history word searches again', async () => {
    const m = await open({ getProductList: page([product(27, '日常保洁（3小时）')]) })
    await search(m, '保洁')
    // The empty word clears the results, which brings the sections back; without that there would
    // be no history word to tap below.
    await search(m, '')
    expect(sentWords(m)).toHaveLength(1)
    expect(shownHistory(m)).toEqual(['保洁'])
    await root(m).findAll('.section')[0].find('.word').trigger('click')
    await m.flush()
    expect(sentWords(m)).toEqual([
      ['保洁', 1],
      ['保洁', 1],
    ])
  })

  it('after an emptied keyword neither the bottom nor a late reply brings results or an empty history word', async () => {
    const ten = Array.from({ length: 10 }, (_, i) => product(i + 1, 'p' + (i + 1)))
    // Page 1 of 2 leaves a further page open, so it is the emptied keyword alone that must keep
    // the bottom from asking.
    const m = await open({ getProductList: page(ten, 1, 2) })
    await search(m, '保洁')
    await search(m, '')
    reachBottom()
    await m.flush()
    expect(sentWords(m)).toEqual([['保洁', 1]])
    expect(shownHistory(m)).toEqual(['保洁'])

    // Here the keyword is emptied while the request for '助浴' is still pending. Its reply arrives
    // afterwards with ten rows, and they must not be shown.
    const late = holdReply(m, 'getProductList')
    await search(m, '助浴')
    await search(m, '')
    late(page(ten, 1, 2))
    await m.flush()
    expect(root(m).find('.product').exists()).toBe(false)
    expect(root(m).findAll('.section')).toHaveLength(2)
  })

  it('a pull-down searches anew and stops its animation 300 ms later, reply or not', async () => {
    // The first search gets its page, and the one started by the pull-down gets a promise that
    // never settles, so the animation can't be stopped by a reply.
    const m = await open({ getProductList: [page([product(27, 'x')]), () => new Promise<FakeReply>(() => {})] })
    await search(m, '保洁')
    // Installed after the first search, which still runs on real timers, and before the pull-down
    // that starts the 300 ms wait.
    fakeClock()
    startPullDownRefresh()
    await m.flush()
    expect(sentWords(m)).toEqual([
      ['保洁', 1],
      ['保洁', 1],
    ])
    expect(topEntry()?.refreshing).toBe(true)
    await vi.advanceTimersByTimeAsync(300)
    expect(topEntry()?.refreshing).toBe(false)
  })

  it('the discovery entries open the landing pages; the delete icon empties the history', async () => {
    const m = await open({ getProductList: page([]) })
    await search(m, '保洁')
    await root(m).find('.section__del').trigger('click')
    expect(shownHistory(m)).toEqual([])
    // Emptying stores '' rather than an empty list, which is why the history rule must accept a
    // value that is not an array.
    expect(m.fake.storage.getSync('keySearchHistory')).toBe('')
    await root(m).findAll('.section')[1].find('.word').trigger('click')
    expect((await pageStack()).pop()).toBe('pages/jjyl_index/jjyl_index')
  })
})
