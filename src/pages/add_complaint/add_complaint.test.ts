/*
 * Mounts the complaint page above the order details page on a faked platform, fills in its two
 * fields, submits the form and checks what left the page and what the user sees. The reply to
 * addComplaint decides the outcome: success is the default, and a case can replace it because its
 * own replies are spread last. A case opens the page, fills it and then sends. The flush inside
 * send lets the request and its answer settle before the checks read the recorded requests,
 * dialogs and page stack.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakeClock, requestsTo } from '@/components/code-form/testing'
import type { FakeReply } from '@/platform/fake'
import { getCurrentPages } from '@/platform/container'
import { mountPageOver, pageStack, type MountedPage } from '@/test/harness'

// One case installs a fake clock, which would otherwise stay in force for the cases after it.
afterEach(() => vi.useRealTimers())

const STORED: FakeReply = { data: { result: 1, msg: '提交成功，我们会尽快处理', data: null } }
const open = (query = '', replies: Record<string, FakeReply | FakeReply[]> = {}) =>
  mountPageOver('pages/jzfw_order_details/jzfw_order_details', `/pages/add_complaint/add_complaint${query}` as never, {
    addComplaint: STORED,
    ...replies,
  })
/**
 * Searches inside the complaint page's own frame, because the page below it is on the stack too.
 */
const form = (m: MountedPage) => m.wrapper.find('[data-page="pages/add_complaint/add_complaint"] form')
async function fill(m: MountedPage, content: string, contact: string) {
  await form(m).find('textarea[name=content]').setValue(content)
  await form(m).find('input[name=contact_way]').setValue(contact)
}
async function send(m: MountedPage) {
  await form(m).trigger('submit')
  await m.flush()
}

describe('complaint', () => {
  it.each([
    ['both empty', '', '', ['内容不能为空', '联系方式不能为空']],
    ['a contact of spaces only', '护理员迟到', '   ', ['联系方式不能为空']],
  ])('%s shows the rule messages and sends nothing', async (_, content, contact, errors) => {
    const m = await open()
    await fill(m, content, contact)
    await send(m)
    expect(
      form(m)
        .findAll('.field__error')
        .map((e) => e.text()),
    ).toEqual(errors)
    expect(requestsTo(m, 'addComplaint')).toEqual([])
  })

  it('from the user centre sends source 0 and data_id 0; the contact goes trimmed', async () => {
    const m = await open()
    await fill(m, '服务很好，建议增加周末时段', ' 13800138000 ')
    await send(m)
    expect(requestsTo(m, 'addComplaint').map((r) => r.data)).toEqual([
      { source: 0, data_id: 0, content: '服务很好，建议增加周末时段', contact_way: '13800138000' },
    ])
  })

  it('stored once however often tapped, shows the msg and goes back after 1 s with refreshIfNeeded set', async () => {
    const m = await open('?source=1&data_id=5001')
    // The clock is faked before the submit, so the delay before going back runs on it.
    fakeClock()
    await fill(m, '护理员迟到了半小时', '13800138000')
    await send(m)
    // The second submit must add no request: the list below holds a single pair, [1, 5001], with
    // numbers although the query carried text.
    await send(m)
    expect(requestsTo(m, 'addComplaint').map((r) => [r.data.source, r.data.data_id])).toEqual([[1, 5001]])
    expect(m.fake.openDialogs().map((d) => [d.title, d.content])).toEqual([['提示', '提交成功，我们会尽快处理']])
    // Index 0 is the bottom of the stack. The page is taken now so that its flag can be read after
    // the return.
    const below = getCurrentPages()[0]
    // At 999 ms both pages must still be there; one more millisecond completes the second and
    // leaves the lower page alone.
    await vi.advanceTimersByTimeAsync(999)
    expect(getCurrentPages()).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1)
    expect(await pageStack()).toEqual(['pages/jzfw_order_details/jzfw_order_details'])
    expect(below.$vm.refreshIfNeeded).toBe(true)
  })

  it('a refusal shows its msg and keeps the text', async () => {
    const m = await open('', { addComplaint: { data: { result: 0, msg: '提交过于频繁', data: null } } })
    await fill(m, '护理员迟到了半小时', '13800138000')
    await send(m)
    expect(m.fake.openDialogs().map((d) => d.content)).toEqual(['提交过于频繁'])
    expect((form(m).find('textarea').element as HTMLTextAreaElement).value).toBe('护理员迟到了半小时')
  })
})
