/*
 * Checks that the article list loads further pages on reaching the bottom and stops at the last
 * one. The group function answers each request from its form-encoded body, reachBottom fires the
 * hooks of the top page, and pagesAsked reads back the requests in the order they were sent.
 */
import { describe, expect, it } from 'vitest'
import { topEntry } from '@/platform/container'
import type { RecordedRequest } from '@/platform/fake'
import { currentFake } from '@/test/setup'
import { mountPage, pageStack } from '@/test/harness'

const PAGE = 'pages/article_list/article_list'

/** A group of `total` articles, answered page by page as the service does. */
function group(total: number) {
  return (req: RecordedRequest) => {
    const q = Object.fromEntries(new URLSearchParams(req.body))
    const page = Number(q.page)
    const limit = Number(q.limit)
    // 25 articles at limit 10 give ceil(2.5) = 3 pages; the max keeps last_page at 1 for an empty
    // group.
    const last = Math.max(1, Math.ceil(total / limit))
    // Page 3 at limit 10 slices 20 to 30 and yields ids 21 to 25.
    const ids = Array.from({ length: total }, (_, i) => i + 1).slice((page - 1) * limit, page * limit)
    const data = ids.map((id) => ({
      id,
      title: '文章' + id,
      summary: '',
      cover: `storage/a${id}.jpg`,
      create_date_time: '',
    }))
    return { data: { result: 1, data: { data, current_page: page, last_page: last, per_page: limit } } }
  }
}

const reachBottom = async () => {
  // Hooks are started but not awaited, so a caller needs flush before it looks at the loaded rows.
  for (const fn of topEntry()!.hooks.get('reachBottom') ?? []) (fn as () => void)()
}
const pagesAsked = () =>
  currentFake()
    .requests.filter((r) => r.url.endsWith('getArticleList'))
    .map((r) => Object.fromEntries(new URLSearchParams(r.body)))

describe('article list', () => {
  it('asks 25 articles of the group as pages 1, 2 and 3, then nothing more; a row opens its article', async () => {
    const { wrapper, flush } = await mountPage(PAGE, { groups_id: 1 }, { getArticleList: group(25) })
    expect(topEntry()!.title).toBe('养生天地')
    await reachBottom()
    // No flush separates this call from the previous one, so it arrives while page 2 may still be
    // loading; the exact list of pages below would reveal a repeated request.
    await reachBottom()
    await flush()
    await reachBottom()
    await flush()
    await reachBottom()
    await flush()
    // Values are strings because they are decoded from a form body.
    expect(pagesAsked()).toEqual([1, 2, 3].map((page) => ({ page: String(page), limit: '10', groups_id: '1' })))
    const rows = wrapper.findAll('.article-list__row')
    expect(rows).toHaveLength(25)
    await rows[24].trigger('click')
    expect((await pageStack()).at(-1)).toBe('pages/article_details/article_details {"id":"25"}')
  })

  it('a group without articles shows "空空如也~"', async () => {
    const { wrapper } = await mountPage(PAGE, { groups_id: 9 }, { getArticleList: group(0) })
    expect(wrapper.find('.zlv-empty').text()).toContain('空空如也~')
  })
})
