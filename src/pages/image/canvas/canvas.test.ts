/*
 * Tests the material composer, which draws a picture with the member's details and a QR code under
 * it and exports the result as a poster. The link helpers are tested first, since they carry the
 * material's entries from the page query into the QR text. The page tests then use a simulated
 * canvas that records codes, drawing commands and exports in order. A picture's size or failure
 * has to be registered with it before the page is mounted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { globalData } from '@/globalData'
import type { FakeReply } from '@/platform/fake'
import { fakeClock, requestsTo } from '@/components/code-form/testing'
import { mountPage, type MountedPage } from '@/test/harness'
import { readParams, withParams } from '../image_list/material'
import { composerGeometry } from './compose'

afterEach(() => void vi.useRealTimers())

const PAGE = 'pages/image/canvas/canvas'
const ok = (data: unknown): FakeReply => ({ data: { result: 1, msg: '', data } })
const MEMBER = { id: 10005, nickname: '陈静', avatar: 'storage/default/avatar/10005.jpg' }
const PICTURE = 'https://base/storage/m_750x1200.png'
/** The composer's query as the material list writes it. */
const query = (params: string, more: Record<string, string | number> = {}) => ({
  type: 'worker_material',
  url: encodeURIComponent(PICTURE),
  title: '共享素材预览',
  isAllowSave: 1,
  params: encodeURIComponent(JSON.stringify(params)),
  ...more,
})

describe('material entries in the QR link', () => {
  // The entries are joined with `?` or, when the link already has a query, with `&`. Keys and
  // values are encoded, so 'k&' cannot split into two entries, and no entries leave the link
  // untouched.
  it.each([
    ['https://d/app', { a: '1', b: '2' }, 'https://d/app?a=1&b=2'],
    ['https://d/app?x=0', { a: '1', b: '2' }, 'https://d/app?x=0&a=1&b=2'],
    ['https://d/app', {}, 'https://d/app'],
    ['https://d/app', { 'k&': 'v=1 2' }, 'https://d/app?k%26=v%3D1%202'],
  ])('%s with %o → %s', (link, params, out) => expect(withParams(link, params)).toBe(out))

  // `params` is JSON text wrapped in a JSON string and then URI-encoded, so it is unpacked twice.
  // An empty text, an array, a broken escape such as '%E0' or a missing value gives no entries
  // instead of an error.
  it.each([
    [encodeURIComponent(JSON.stringify('{"a":"1"}')), { a: '1' }],
    [encodeURIComponent(JSON.stringify('{}')), {}],
    [encodeURIComponent(JSON.stringify('')), {}],
    [encodeURIComponent(JSON.stringify('[1]')), {}],
    ['%E0', {}],
    [undefined, {}],
  ])('params %s read as %o', (q, out) => expect(readParams(q)).toEqual(out))
})

/**
 * Matches the start of the label, because the button of the current code has ' √' after its name.
 */
const tap = async (m: MountedPage, text: string) => {
  await m.wrapper
    .findAll('.composer__bar button')
    .find((b) => b.text().startsWith(text))!
    .trigger('click')
  await m.flush()
}
const codes = (m: MountedPage) => m.fake.canvas.qrs.map((q) => q.text)

describe('material composer', () => {
  it('stamps the picture with the member and the download code, then switches to the franchise code over it', async () => {
    fakeClock()
    const fake = (await import('@/test/setup')).currentFake()
    fake.canvas.sizes.set(PICTURE, { width: 750, height: 1200 })
    const m = await mountPage(PAGE, query('{"source":"material","id":"7"}'), {
      getMemberInfo: ok(MEMBER),
      getDownloadUrl: ok({ url: 'https://base/download/zelvaro' }),
    })
    // The code's left edge is 750 − 70 − 10 = 670 and its top 1200 + 10 = 1210. The height is 1200
    // + 70 + 15 + 20 = 1305.
    const g = composerGeometry({ width: 750, height: 1200 })
    // 140 rpx on a 375 px screen.
    expect([g.code.side, g.avatar.d, g.height, g.code.x, g.code.y]).toEqual([70, 70, 1305, 670, 1210])
    expect(codes(m)).toEqual(['https://base/download/zelvaro?source=material&id=7'])
    expect(m.wrapper.findAll('.composer__bar button').map((b) => b.text())).toEqual([
      '个人二维码 √',
      '招商二维码',
      '保存到本地',
    ])

    // Both switches happen before the clock moves, so three drawings are under way when saving is
    // tried.
    await tap(m, '招商二维码')
    await tap(m, '个人二维码')
    expect(codes(m)).toEqual([
      'https://base/download/zelvaro?source=material&id=7',
      globalData.domain + 'bs_scan?invite_user_id=10005&source=material&id=7',
      'https://base/download/zelvaro?source=material&id=7',
    ])
    // The personal code is drawn twice, but its download link is fetched once and reused.
    expect(requestsTo(m, 'getDownloadUrl')).toHaveLength(1)
    // The export has not run yet, so saving only shows the waiting message.
    await tap(m, '保存到本地')
    expect(m.fake.toasts.map((t) => t.title)).toEqual(['海报生成中，请稍候'])

    // 100 ms is the composer's `delay`, after which the export may run.
    vi.advanceTimersByTime(100)
    await m.flush()
    // Every drawing lands in order, each code over a white patch; only the last one is exported.
    expect(m.fake.canvas.draws.map((d) => d.reserve)).toEqual([true, true, true])
    // The x of 670 picks out the patches over the code. Their height of 90 is the code's 70 plus
    // 20 for the tip under it, so the old tip is covered as well.
    const patches = m.fake.canvas.commands.filter((c) => c.op === 'fillRect' && c.x === 670)
    expect(patches).toEqual(Array(3).fill({ op: 'fillRect', x: 670, y: 1210, width: 70, height: 90 }))
    expect(m.fake.canvas.exports.map((e) => [e.width, e.height])).toEqual([[750, 1305]])
    await tap(m, '保存到本地')
    expect(m.fake.album.saved).toEqual(['blob:bill/1'])
  })

  it('a picture that does not load says the poster failed and hides the indicator', async () => {
    const fake = (await import('@/test/setup')).currentFake()
    fake.canvas.broken.add(PICTURE)
    const m = await mountPage(PAGE, query('{}', { isAllowSave: 0 }), { getMemberInfo: ok(MEMBER) })
    expect(m.fake.dialogs.map((d) => d.content)).toEqual(['生成海报失败!'])
    // The indicator must be hidden on failure too, or it would stay over the page.
    expect(m.fake.loading).toEqual([{ title: '生成海报中...' }, 'hide'])
    expect(m.wrapper.find('.composer__bar').exists()).toBe(false)
  })
})
