/*
 * Runs the cart page against a simulated service and checks totals, count changes, select-all,
 * deletion and the hand-over to the order confirmation. `open` signs the user in, mounts the page
 * and returns probes that read the DOM and the recorded requests. `service` answers from its own
 * cart, so a reload shows what earlier saves changed. `heldSaves` wraps it so that a test decides
 * when, and in which order, the saves are answered. The tests that hold replies depend on that
 * order: they assert what has been sent before releasing the next answer.
 */
import { describe, expect, it } from 'vitest'
import { globalData } from '@/globalData'
import type { FakeReply, RecordedRequest } from '@/platform/fake'
import { mountPage, pageStack } from '@/test/harness'
import { currentFake } from '@/test/setup'

const PAGE = 'pages/goods_cart/goods_cart'

const row = (id: number, price: string, number: number, status = '1') => ({
  id,
  status,
  number,
  pro_name: '商品' + id,
  cover_list: [`storage/p/${id}.jpg`],
  spec_title: '规格' + id,
  spec_price: price,
  spec_pay_point: id === 1 ? 20 : 0,
  product_id: 100 + id,
  spec_id: 200 + id,
  pro_type: 3,
})
type Row = ReturnType<typeof row>

const ok = (data: unknown = null): FakeReply => ({ data: { result: 1, msg: '', data } })

/** A cart the service keeps: saves change it, the list answers what it holds. */
function service(rows: Row[]) {
  // Rows are copied on the way in and again in each list answer, so a save changes neither the
  // test's own rows nor a list already answered.
  const cart = rows.map((r) => ({ ...r }))
  return {
    getSelfCartList: (() => ok(cart.map((r) => ({ ...r })))) as FakeReply,
    saveCartById: ((req: RecordedRequest) => {
      // A save for an id that is not in the cart leaves `r` undefined and makes `Object.assign`
      // throw.
      const r = cart.find((x) => x.id === Number(req.data.id))!
      // The page sends `status` as a number while the rows hold it as a string, hence the
      // conversion: a save of 0 is listed as '0' after the reload.
      Object.assign(r, { number: Number(req.data.number), status: String(req.data.status) })
      return ok()
    }) as FakeReply,
  }
}

/** The service's saves, each answered only when the test releases it (`held.shift()!()`). */
function heldSaves(s: ReturnType<typeof service>) {
  const held: Array<() => void> = []
  const save = s.saveCartById as (r: RecordedRequest) => FakeReply
  // `save(req)` runs inside the held callback, so the cart changes only on release, not when the
  // request arrives. A reload answered before that would still list the old count.
  const saveCartById: FakeReply = (req) => new Promise<FakeReply>((resolve) => held.push(() => resolve(save(req))))
  return { held, replies: { ...s, saveCartById } }
}

async function open(query: Record<string, string | number>, replies: Record<string, FakeReply | FakeReply[]>) {
  // Both the stored flag and the global one are set before the page is mounted, so it starts
  // signed in.
  currentFake().storage.setSync('is_login', 1)
  globalData.is_login = true
  const m = await mountPage(PAGE, query, replies)
  // The probes are functions, so they look the elements up again on each call and see the DOM
  // after the latest render.
  const lines = () => m.wrapper.findAll('.cart__line')
  const total = () => m.wrapper.find('.cart__total b').text()
  const saves = () => m.fake.requests.filter((r) => r.url.endsWith('saveCartById')).map((r) => r.data)
  // The opening load counts too: 1 means no reload yet, 2 means one reload.
  const lists = () => m.fake.requests.filter((r) => r.url.endsWith('getSelfCartList')).length
  const tap = async (el: { trigger(e: string): Promise<void> }) => {
    await el.trigger('click')
    await m.flush()
  }
  return { ...m, lines, total, saves, lists, tap }
}

describe('cart', () => {
  it('totals the selected lines and follows a line unselected after the reload', async () => {
    const s = service([row(1, '12.50', 2), row(2, '3.00', 1)])
    const m = await open({ type: 3 }, s)
    expect(m.fake.lastRequest('getSelfCartList')!.data).toEqual({ pro_type: 3 })
    // 12.50 × 2 + 3.00 × 1 = 28.00.
    expect(m.total()).toBe('￥28.00')
    expect(m.wrapper.find('.cart__all').attributes('aria-checked')).toBe('true')
    await m.tap(m.lines()[1])
    // Unselecting sends the line's unchanged count along with status 0.
    expect(m.saves()).toEqual([{ id: 2, status: 0, number: 1 }])
    expect(m.lists()).toBe(2)
    expect(m.total()).toBe('￥25.00')
    expect(m.wrapper.find('.cart__all').attributes('aria-checked')).toBe('false')
  })

  it('counts down to 1 and no further; a count shows at once, is saved and reloaded', async () => {
    const s = service([row(1, '12.50', 1)])
    const m = await open({}, s)
    // The count is already 1, so this tap must not send a save.
    await m.tap(m.wrapper.find('[aria-label="减少"]'))
    expect(m.saves()).toEqual([])
    await m.tap(m.wrapper.find('[aria-label="增加"]'))
    expect(m.saves()).toEqual([{ id: 1, status: 1, number: 2 }])
    expect(m.fake.toasts.at(-1)).toMatchObject({ title: '操作成功' })
    expect(m.wrapper.find('.cart__num').text()).toBe('2')
    expect(m.lists()).toBe(2)
  })

  it('saves a line one at a time, the latest count last, and reloads after it', async () => {
    const s = service([row(1, '12.50', 1)])
    const { held, replies } = heldSaves(s)
    const m = await open({}, replies)
    const plus = m.wrapper.find('[aria-label="增加"]')
    // Three taps take the shown count from 1 to 4, but only the first sends a save, with count 2.
    // The others wait for its answer.
    await m.tap(plus)
    await m.tap(plus)
    await m.tap(plus)
    expect(m.wrapper.find('.cart__num').text()).toBe('4')
    expect(m.saves()).toEqual([{ id: 1, status: 1, number: 2 }])
    held.shift()!()
    await m.flush()
    // The changes made meanwhile go in one save; no reload while it is on its way.
    expect(m.saves()).toEqual([
      { id: 1, status: 1, number: 2 },
      { id: 1, status: 1, number: 4 },
    ])
    // Still only the opening load: a reload now would list count 2 while the page shows 4.
    expect(m.lists()).toBe(1)
    held.shift()!()
    await m.flush()
    expect(m.lists()).toBe(2)
    expect(m.wrapper.find('.cart__num').text()).toBe('4')
  })

  it('drops a reload that a later save overtakes', async () => {
    const s = service([row(1, '12.50', 1), row(2, '3.00', 1)])
    let releaseList: (r: FakeReply) => void = () => undefined
    const held = () => new Promise<FakeReply>((r) => (releaseList = r))
    const m = await open({}, { ...s, getSelfCartList: [s.getSelfCartList, held, s.getSelfCartList] })
    // Saved, and its reload is held.
    await m.tap(m.lines()[1])
    // This save starts while the earlier reload is still unanswered, which makes that reload out
    // of date.
    await m.tap(m.wrapper.findAll('[aria-label="增加"]')[0])
    expect(m.wrapper.findAll('.cart__num')[0].text()).toBe('2')
    releaseList(ok([row(1, '12.50', 1), row(2, '3.00', 1, '0')]))
    await m.flush()
    expect(m.wrapper.findAll('.cart__num')[0].text()).toBe('2')
    expect(m.lists()).toBe(3)
  })

  it('selects all with every save side by side, and reloads once all have answered', async () => {
    const s = service([row(1, '12.50', 1, '0'), row(2, '3.00', 2, '1')])
    const { held, replies } = heldSaves(s)
    const m = await open({}, replies)
    await m.tap(m.wrapper.find('.cart__all'))
    expect(m.saves()).toEqual([
      { id: 1, status: 1, number: 1 },
      { id: 2, status: 1, number: 2 },
    ])
    // `pop` answers the last save first, so the reload has to wait for all of them and not for a
    // particular one.
    held.pop()!()
    await m.flush()
    expect(m.lists()).toBe(1)
    held.pop()!()
    await m.flush()
    expect(m.lists()).toBe(2)
    // 12.50 × 1 + 3.00 × 2 = 18.50.
    expect(m.total()).toBe('￥18.50')
  })

  it('shows an empty cart whose select-all does nothing, also for a failed load', async () => {
    const m = await open({ type: 3 }, { getSelfCartList: { data: { result: 0, msg: '', data: null } } })
    expect(m.wrapper.text()).toContain('购物车空空如也~')
    expect(m.wrapper.text()).toContain('快去下单吧~')
    await m.tap(m.wrapper.find('.cart__all'))
    expect(m.saves()).toEqual([])
  })

  it('deletes a line after asking', async () => {
    const s = service([row(1, '12.50', 1)])
    const m = await open({}, { ...s, deleteCartById: ok() })
    await m.tap(m.wrapper.find('.cart__delete'))
    const ask = m.fake.openDialogs()[0]
    expect(ask).toMatchObject({ title: '提示', content: '确定要删除该商品?', showCancel: true })
    // Cancelling must send nothing; the line stays and can be deleted by the second tap.
    ask.answer(false)
    await m.flush()
    expect(m.fake.lastRequest('deleteCartById')).toBeUndefined()
    await m.tap(m.wrapper.find('.cart__delete'))
    m.fake.openDialogs()[0].answer(true)
    await m.flush()
    expect(m.fake.lastRequest('deleteCartById')!.data).toEqual({ id: 1 })
    expect(m.fake.toasts.at(-1)).toMatchObject({ title: '操作成功' })
    // The canned delete reply does not remove the row from the service's cart, so the test counts
    // the reload instead of looking for a vanished line.
    expect(m.lists()).toBe(2)
  })

  it('hands the selected lines to the confirmation, and asks for one when none is', async () => {
    const s = service([row(1, '12.50', 2), row(2, '3.00', 1, '0')])
    const m = await open({}, s)
    await m.tap(m.wrapper.find('.pay-bar__submit'))
    expect(m.fake.storage.getSync('goodsList')).toEqual([
      expect.objectContaining({
        id: 1,
        product_id: 101,
        spec_id: 201,
        number: 2,
        pay_point: 20,
        pro_thumb: 'storage/p/1.jpg',
      }),
    ])
    expect((await pageStack()).at(-1)).toBe('pages/order_confirm/order_confirm {"type":"1"}')
  })

  it('stores nothing to order and says so without a selected line; no prices for community care', async () => {
    const s = service([row(1, '12.50', 2, '0')])
    const m = await open({ type: 5 }, s)
    expect(m.wrapper.find('.cart__price').exists()).toBe(false)
    await m.tap(m.wrapper.find('.pay-bar__submit'))
    // An empty list is stored even though nothing is ordered, and the page stack stays at one
    // page.
    expect(m.fake.storage.getSync('goodsList')).toEqual([])
    expect(m.fake.dialogs.map((d) => d.content)).toEqual(['请选择商品后再提交'])
    expect(await pageStack()).toHaveLength(1)
  })
})
