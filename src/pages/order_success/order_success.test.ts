/*
 * Checks which buttons the page shown after a payment offers and where they lead. Its input is the
 * query string alone: pro_type, act and is_return decide the outcome, so the cases differ in
 * nothing else.
 */
import { describe, expect, it } from 'vitest'
import { mountPageOver, pageStack, type MountedPage } from '@/test/harness'

const open = (query: string) =>
  mountPageOver('pages/franchisee/system/system', `/pages/order_success/order_success?${query}` as never)
const button = (m: MountedPage, text: string) =>
  m.wrapper
    .find('[data-page="pages/order_success/order_success"]')
    .findAll('button')
    .find((b) => b.text() === text)

describe('success page', () => {
  // A missing act still counts as an order, as the goods row shows, while is_return=1 drops back
  // to the page beneath.
  it.each([
    [
      'a service order',
      'id=5101&pro_type=4&is_return=0&act=order',
      'pages/jzfw_order_details/jzfw_order_details {"id":"5101"}',
    ],
    [
      'a goods order paid by card (no act)',
      'id=5121&pro_type=3&is_return=0',
      'pages/order_details/order_details {"id":"5121"}',
    ],
    ['a fee asked back to its page', 'id=88&pro_type=6&is_return=1', 'pages/franchisee/system/system'],
  ])('%s: "查看订单" opens %s', async (_, query, opened) => {
    const m = await open(query)
    expect(m.wrapper.text()).toContain('交易成功')
    await button(m, '查看订单')!.trigger('click')
    await m.flush()
    expect((await pageStack()).at(-1)).toBe(opened)
  })

  it.each([
    ['a business service', 'id=5133&pro_type=8&act=order'],
    ['another kind of payment', 'id=88&pro_type=4&act=franchisee'],
  ])('%s offers no "查看订单"; "返回首页" goes home', async (_, query) => {
    const m = await open(query)
    // The second row has pro_type 4, which offers the button for an order; act=franchisee is what
    // removes it.
    expect(button(m, '查看订单')).toBeUndefined()
    await button(m, '返回首页')!.trigger('click')
    await m.flush()
    // Home is the sole page left in the stack, so there is no way back into the finished payment.
    expect(await pageStack()).toEqual(['pages/index/index'])
  })
})
