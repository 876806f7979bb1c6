/*
 * Drives the page that rates the lines of order 5003 against faked services, uploads and dialogs,
 * and checks what it sends and shows. A test calls open with canned replies for loading the order
 * and, where it matters, for publishing, taps elements inside the page, and then reads the
 * recorded request bodies through sent. The page is opened on top of another one, so that the
 * return after a success can be seen in the page stack.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { $on } from '@/common/libs/events'
import { fakeClock, holdReply, requestsTo } from '@/components/code-form/testing'
import type { FakeReply } from '@/platform/fake'
import { mountPageOver, pageStack, type MountedPage } from '@/test/harness'

// Runs even when an assertion throws midway; otherwise a faked clock would carry over into the
// next test.
afterEach(() => vi.useRealTimers())

const line = (id: number, name: string) => ({
  id,
  products_thumb: `storage/products/${id}.jpg`,
  products_name: name,
  spec_title: '标准服务',
})
const ORDER = (lines = [line(71, '日常保洁（3小时）')]): FakeReply => ({
  data: { result: 1, msg: '', data: { id: 5003, mallOrderList: lines } },
})
const published = (msg = '评价成功'): FakeReply => ({ data: { result: 1, msg, data: null } })

async function open(replies: Record<string, FakeReply | FakeReply[]>): Promise<MountedPage> {
  return mountPageOver('pages/coming_soon/coming_soon', '/pages/order_evaluate/order_evaluate?id=5003', replies)
}
/**
 * Narrows the search to the evaluation page, so that an element of the page beneath it cannot be
 * matched by mistake.
 */
const page = (m: MountedPage) => m.wrapper.find('[data-page="pages/order_evaluate/order_evaluate"]')
const tap = async (m: MountedPage, sel: string, i = 0) => {
  await page(m).findAll(sel)[i].trigger('click')
  await m.flush()
}
const sent = (m: MountedPage) => requestsTo(m, 'app/PublishComment').map((r) => r.data)

describe('order evaluation', () => {
  it('a line left as it is sends an empty text, 5 stars and no pictures; success goes back after 1 s', async () => {
    const m = await open({ getOrderInfoById: ORDER(), PublishComment: published() })
    expect(requestsTo(m, 'app/getOrderInfoById')[0].data).toEqual({ order_id: '5003' })
    const events: unknown[] = []
    $on('updateOrder', (d) => events.push(d))
    // The clock is faked after the page has opened but before the tap, so the timer started by
    // publishing is the one under control.
    fakeClock()
    await tap(m, '.evaluate__publish')
    // toEqual ignores keys whose value is undefined, so this holds whether imgs is left out or set
    // to undefined.
    expect(sent(m)).toEqual([{ order_child_id: 71, content: '', score: 5 }])
    expect(m.fake.toasts).toEqual([{ title: '评价成功', icon: 'success' }])
    // Stepping 999 ms and then 1 ms pins the delay at 1000 ms: the event must not come early.
    await vi.advanceTimersByTimeAsync(999)
    expect(events).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(events).toEqual([{}])
    expect(await pageStack()).toEqual(['pages/coming_soon/coming_soon'])
  })

  it('sends the stars, the text and the uploaded pictures joined by ";"', async () => {
    const m = await open({ getOrderInfoById: ORDER(), PublishComment: published() })
    // Four files are offered where a line takes three: the page asks for 3, blob:d is not
    // uploaded, and the add button disappears once the line is full.
    m.fake.images.choices.push(['blob:a', 'blob:b', 'blob:c', 'blob:d'])
    // Index 2 is the third star, hence score 3 in the body below.
    await tap(m, '.stars__btn', 2)
    await page(m).find('textarea').setValue('阿姨很细心')
    await tap(m, '.picture-row__add')
    expect(m.fake.images.calls[0].count).toBe(3)
    expect(m.fake.uploads.map((u) => u.filePath)).toEqual(['blob:a', 'blob:b', 'blob:c'])
    expect(page(m).findAll('.picture-row__img')).toHaveLength(3)
    expect(page(m).find('.picture-row__add').exists()).toBe(false)
    // Removing the first picture leaves b and c, so imgs holds those two stored paths in their old
    // order.
    await tap(m, '.picture-row__close', 0)
    await tap(m, '.evaluate__publish')
    expect(sent(m)).toEqual([
      { order_child_id: 71, content: '阿姨很细心', score: 3, imgs: 'storage/upload/blob:b;storage/upload/blob:c' },
    ])
  })

  // The second row picks two files and queues one failing upload reply, and the line must still
  // end with no picture row.
  it.each([
    ['a cancelled choice', 'cancel' as const, [], '已取消上传'],
    ['a failed upload', ['blob:a', 'blob:b'], [{ statusCode: 500, data: '' }], '上传失败'],
  ])('%s shows its message and leaves the line without pictures', async (_, choice, uploads, msg) => {
    const m = await open({ getOrderInfoById: ORDER() })
    m.fake.images.choices.push(choice)
    m.fake.replyUpload(...uploads)
    await tap(m, '.picture-row__add')
    expect(m.fake.openDialogs()).toMatchObject([{ title: '提示', content: msg }])
    expect(page(m).find('.picture-row').exists()).toBe(false)
  })

  it('reports success only once every line is published, and never sends a published line again', async () => {
    const lines = [line(71, '日常保洁（3小时）'), line(72, '家电清洗')]
    const refuse: FakeReply = (r) =>
      r.data.order_child_id === 71 ? published() : { data: { result: 0, msg: '评价失败，请重试', data: null } }
    const m = await open({ getOrderInfoById: ORDER(lines), PublishComment: [refuse, refuse, published()] })
    await tap(m, '.evaluate__publish')
    expect(sent(m).map((d) => d.order_child_id)).toEqual([71, 72])
    expect(m.fake.openDialogs()).toMatchObject([{ content: '评价失败，请重试' }])
    expect(m.fake.toasts).toEqual([])
    m.fake.openDialogs()[0].answer(true)
    await tap(m, '.evaluate__publish')
    expect(sent(m).map((d) => d.order_child_id)).toEqual([71, 72, 72])
    expect(m.fake.toasts).toEqual([{ title: '评价成功', icon: 'success' }])
  })

  it('a second tap while publishing sends nothing more', async () => {
    const m = await open({ getOrderInfoById: ORDER() })
    // Holding the reply makes the second tap land while the first request is pending. The third
    // tap comes after the success but before the page has gone back, and must be ignored too.
    const answer = holdReply(m, 'PublishComment')
    await tap(m, '.evaluate__publish')
    await tap(m, '.evaluate__publish')
    answer(published())
    await m.flush()
    await tap(m, '.evaluate__publish')
    expect(sent(m)).toHaveLength(1)
  })

  // A refusal is an ordinary reply with result 0, a rejection is a request that fails; both must
  // end in the same empty page.
  it.each([
    ['refused', { data: { result: 0, msg: '订单不存在', data: null } }],
    ['rejected', { error: 'timeout' }],
  ])('an order that cannot be loaded (%s) leaves an empty page without "发布"', async (_, reply) => {
    const m = await open({ getOrderInfoById: reply })
    expect(page(m).find('.line').exists()).toBe(false)
    expect(page(m).find('.evaluate__publish').exists()).toBe(false)
  })
})
