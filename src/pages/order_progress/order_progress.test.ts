/*
 * Tests the paging of an order's progress list. The fake service cuts thirteen entries by the page
 * and limit it is asked for, so wrong parameters would show up as wrong rows. The page events
 * stand for the user reaching the bottom or pulling down.
 */
import { describe, expect, it } from 'vitest'
import { requestsTo } from '@/components/code-form/testing'
import type { FakeReply } from '@/platform/fake'
import { mountPage, pageEvent } from '@/test/harness'

/**
 * Minutes run from 10 to 22, so the thirteenth entry reads 09:22.
 */
const entries = Array.from({ length: 13 }, (_, i) => ({
  content: `进度${i + 1}`,
  create_time: `2026-12-28 09:${10 + i}:00`,
}))
const progress: FakeReply = (req) => {
  const page = Number(req.data.page)
  const limit = Number(req.data.limit)
  // With limit 6, page 3 is slice(12, 18), a single entry, and ceil(13 / 6) = 3 is the last page.
  return {
    data: {
      result: 1,
      data: {
        data: entries.slice((page - 1) * limit, page * limit),
        current_page: page,
        last_page: Math.ceil(13 / limit),
      },
    },
  }
}

describe('order progress', () => {
  it('loads 13 entries as 6, 6 and 1 under "加载中...", then asks no more', async () => {
    const m = await mountPage('pages/order_progress/order_progress', { id: 5001 }, { getOrderProgressList: progress })
    await pageEvent('reachBottom')
    await pageEvent('reachBottom')
    // Page 3 was the last, so this one must ask for nothing.
    await pageEvent('reachBottom')
    expect(requestsTo(m, 'getOrderProgressList').map((r) => r.data)).toEqual(
      [1, 2, 3].map((page) => ({ order_id: '5001', page, limit: 6 })),
    )
    const rows = m.wrapper.findAll('.progress__entry')
    expect(rows).toHaveLength(13)
    expect(rows[12].text()).toBe('进度132026-12-28 09:22:00')
    // The log also holds a 'hide' for loading texts taken down; without those, one text per page
    // remains.
    expect(m.fake.loading.filter((l) => l !== 'hide')).toEqual([
      { title: '加载中...' },
      { title: '加载中...' },
      { title: '加载中...' },
    ])
  })

  it('a pull-down starts again from page 1; a failed page keeps what is shown', async () => {
    const m = await mountPage(
      'pages/order_progress/order_progress',
      { id: 5001 },
      {
        getOrderProgressList: [progress, { data: { result: 0, msg: '', data: null } }, progress],
      },
    )
    await pageEvent('reachBottom')
    expect(m.wrapper.findAll('.progress__entry')).toHaveLength(6)
    await pageEvent('pullDown')
    expect(requestsTo(m, 'getOrderProgressList').map((r) => r.data.page)).toEqual([1, 2, 1])
    // Six rows and not twelve: page 1 replaces the old entries instead of being added to them.
    expect(m.wrapper.findAll('.progress__entry')).toHaveLength(6)
  })
})
