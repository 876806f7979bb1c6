/*
 * Checks the article list of a group: the fields it asks with, its paging and what a tap on an
 * article does. The `group` reply computes each page from the request, so the page's own `page`
 * and `limit` decide what it receives. `asked` then reads the list requests back from the fake.
 */
import { describe, expect, it } from 'vitest'
import { topEntry } from '@/platform/container'
import { mountPage, pageStack, type MountedPage } from '@/test/harness'
import { currentFake } from '@/test/setup'
import type { FakeReply } from '@/platform/fake'

const PAGE = 'pages/sqyl_cultural/sqyl_cultural'

/** A group of `total` articles, paged as the service pages them. */
const group =
  (total: number): FakeReply =>
  (req) => {
    const page = Number(req.data.page)
    const limit = Number(req.data.limit)
    // An empty group still has one page. With 25 articles and a limit of 10 the last page is 3.
    const last = Math.max(1, Math.ceil(total / limit))
    // Page 3 of 25 takes slice(20, 30), which gives the ids 21 to 25.
    const ids = Array.from({ length: total }, (_, i) => i + 1).slice((page - 1) * limit, page * limit)
    const data = ids.map((id) => ({
      id,
      cover: `/storage/article/${id}.jpg`,
      title: '重阳游园会' + id,
      summary: '社区长者游园',
    }))
    return { data: { result: 1, msg: '', data: { data, current_page: page, last_page: last } } }
  }

const asked = () =>
  currentFake()
    .requests.filter((r) => r.url.endsWith('getArticleList'))
    .map((r) => r.data)

/**
 * Runs the top page's hooks directly, as nothing really scrolls here. Without a registered hook it
 * does nothing, so callers must check the requests that follow.
 */
async function reachBottom({ flush }: MountedPage) {
  for (const fn of topEntry()?.hooks.get('reachBottom') ?? []) (fn as () => void)()
  await flush()
}

describe('cultural activities', () => {
  // A 0 and a missing value both go out as an empty string; only a set value is sent as it is.
  it.each([
    [
      { is_hot: 0, groups_id: 3 },
      { is_hot: '', groups_id: 3 },
    ],
    [
      { is_hot: 1, groups_id: 3 },
      { is_hot: 1, groups_id: 3 },
    ],
    [{ groups_id: 0 }, { is_hot: '', groups_id: '' }],
    [{}, { is_hot: '', groups_id: '' }],
  ])('opened with %j asks with %j', async (query, fields) => {
    await mountPage(PAGE, query, { getArticleList: group(3) })
    expect(asked()).toEqual([{ page: 1, limit: 10, ...fields }])
  })

  it('pages a group of 25 as 1, 2 and 3, then asks for nothing more', async () => {
    const page = await mountPage(PAGE, { is_hot: 0, groups_id: 3 }, { getArticleList: group(25) })
    // Four times is more than needed: the first two load pages 2 and 3, and the others must send
    // nothing because `last_page` is reached.
    for (let i = 0; i < 4; i++) await reachBottom(page)
    expect(asked().map((d) => d.page)).toEqual([1, 2, 3])
    expect(page.wrapper.findAll('.cultural__item')).toHaveLength(25)
  })

  it('opens an article, but a hot one is still to come', async () => {
    const normal = await mountPage(PAGE, { is_hot: 0, groups_id: 3 }, { getArticleList: group(2) })
    await normal.wrapper.find('.cultural__item').trigger('click')
    expect((await pageStack()).pop()).toBe('pages/article_details/article_details {"id":"1"}')
    // The first page is removed before the second is mounted, so the tap and the dialog below
    // belong to the hot list.
    normal.wrapper.unmount()

    const hot = await mountPage(PAGE, { is_hot: 1, groups_id: 3 }, { getArticleList: group(2) })
    await hot.wrapper.find('.cultural__item').trigger('click')
    await hot.flush()
    expect(
      currentFake()
        .openDialogs()
        .map((d) => [d.title, d.content]),
    ).toEqual([['提示', '敬请期待']])
  })
})
