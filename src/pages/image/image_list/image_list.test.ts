/*
 * Mounts the material list page against scripted replies, then checks what it renders, requests
 * and opens. The list replies are computed from the page number in the request, so scrolling and
 * switching category run through the page's own paging. The composer case reads the resulting page
 * stack and pins the encoding of the query that `readParams` in material.ts decodes.
 */
import { describe, expect, it } from 'vitest'
import { globalData } from '@/globalData'
import type { FakeReply, RecordedRequest } from '@/platform/fake'
import { requestsTo } from '@/components/code-form/testing'
import { mountPage, pageEvent, pageStack } from '@/test/harness'

const PAGE = 'pages/image/image_list/image_list'
const ok = (data: unknown): FakeReply => ({ data: { result: 1, msg: '', data } })
const material = (i: number) => ({ id: i, url: `https://base/m_${i}.png`, desc: '素材' + i, params: '{"source":"m"}' })
/**
 * For a total of 20, page 1 holds ids 0 to 14 and page 2 ids 15 to 19. The clamp to 0 gives an
 * empty page past the end, and `last_page` stays at least 1.
 */
const pages =
  (total: number) =>
  (req: RecordedRequest): FakeReply => {
    const p = Number(req.data.page)
    const rows = Array.from({ length: Math.max(0, Math.min(15, total - (p - 1) * 15)) }, (_, i) =>
      material((p - 1) * 15 + i),
    )
    return ok({ data: rows, current_page: p, last_page: Math.max(1, Math.ceil(total / 15)) })
  }

describe('material list', () => {
  it('lists "全部" first, pages 15 at a time, and reloads a tapped category', async () => {
    const m = await mountPage(
      PAGE,
      { type: 'worker_material' },
      {
        getMaterialCatesList: ok([{ id: 3, name: '节日海报' }]),
        getMaterialList: [pages(20), pages(20), ok({ data: [], current_page: 1, last_page: 1 })],
      },
    )
    expect(m.wrapper.findAll('[role=tab]').map((t) => t.text())).toEqual(['全部', '节日海报'])
    await pageEvent('reachBottom')
    // Page 2 is the last of 20 rows, so this second scroll must add no request; the list below has
    // page 2 once.
    await pageEvent('reachBottom')
    expect(m.wrapper.findAll('.materials__item')).toHaveLength(20)
    await m.wrapper.findAll('[role=tab]')[1].trigger('click')
    await m.flush()
    const asked = requestsTo(m, 'getMaterialList').map((r) => [r.data.page, r.data.limit, r.data.type, r.data.cates_id])
    expect(asked).toEqual([
      [1, 15, 'worker_material', 0],
      [2, 15, 'worker_material', 0],
      [1, 15, 'worker_material', 3],
    ])
    expect(m.wrapper.find('.zlv-empty').text()).toBe('当前没有素材')
    expect(m.fake.loading.filter((l) => l !== 'hide').map((l) => l.title)).toEqual([
      '加载中...',
      '加载中...',
      '加载中...',
    ])
  })

  it('opens the composer with the material behind the sign-in gate', async () => {
    const m = await mountPage(
      PAGE,
      { type: 'worker_material' },
      { getMaterialCatesList: ok([]), getMaterialList: pages(1) },
    )
    globalData.is_login = 1
    await m.wrapper.find('.materials__item').trigger('click')
    await m.flush()
    const top = (await pageStack()).at(-1)!
    // A stack entry is the route, a space and the query as JSON, so the first space splits them.
    const [route, json] = [top.slice(0, top.indexOf(' ')), JSON.parse(top.slice(top.indexOf(' ') + 1))]
    expect(route).toBe('pages/image/canvas/canvas')
    expect(json).toEqual({
      type: 'worker_material',
      url: encodeURIComponent('https://base/m_0.png'),
      title: '共享素材预览',
      isAllowSave: '1',
      params: encodeURIComponent(JSON.stringify('{"source":"m"}')),
    })
  })

  it('asks nothing for a material type it does not know', async () => {
    const m = await mountPage(PAGE, { type: 'other' })
    expect(m.fake.requests).toHaveLength(0)
    expect(m.wrapper.find('.zlv-empty').text()).toBe('当前没有素材')
  })
})
