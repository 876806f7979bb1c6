/*
 * Opens the wallet page by its route with queued log replies and checks the balance, the log rows
 * and the requests sent. Replies given as a list are used up in order, one per log request, so
 * each test scripts the sequence of pages it expects.
 */
import { describe, expect, it } from 'vitest'
import { requestsTo } from '@/components/code-form/testing'
import { held, logPage, logTexts, open, reachBottom } from '@/components/account-log-list/testing'
import { pageEvent } from '@/test/harness'

const ROUTE = 'pages/nurse/nurse_account/nurse_account'
/**
 * The search stays inside this page's own element, so another page in the document can't supply
 * the balance.
 */
const balance = (m: Awaited<ReturnType<typeof open>>) =>
  m.wrapper.find(`[data-page="${ROUTE}"] .wallet__balance`).text()

describe("care worker's wallet", () => {
  it('shows the money of type 1 and its log five at a time, asking one page at a time', async () => {
    // `later` stands in the queue as the reply to page 2 and stays pending until `answer` is
    // called with the data.
    const [later, answer] = held()
    const m = await open('/pages/nurse/nurse_account/nurse_account?type=1', {
      'app/getUserAccountLog': [logPage(1, 3, 0, 5), later, logPage(3, 3, 10, 2)],
    })
    expect(m.wrapper.find(`[data-page="${ROUTE}"] .item-navigator__title`).text()).toBe('个人钱包')
    expect(balance(m)).toBe('1280.50')
    await reachBottom(m)
    // Page 2 is still pending, so this second event must send nothing; otherwise a further request
    // would show in the list below.
    await reachBottom(m)
    answer(logPage(2, 3, 5, 5))
    await m.flush()
    await reachBottom(m)
    expect(requestsTo(m, 'getUserAccountLog').map((r) => r.data)).toEqual([
      { type: 1, page: 1, limit: 5 },
      { type: 1, page: 2, limit: 5 },
      { type: 1, page: 3, limit: 5 },
    ])
    // Three pages of 5, 5 and 2 rows.
    expect(logTexts(m, ROUTE)).toHaveLength(12)
    expect(logTexts(m, ROUTE)[0]).toBe('2026-12-28 10:00收益0+1.00')
  })

  it('pull-down reloads the log from page 1, not the balance', async () => {
    // The second reply starts at entry 20, so the first row tells whether the reload replaced the
    // old rows.
    const m = await open('/pages/nurse/nurse_account/nurse_account?type=1', {
      'app/getUserAccountLog': [logPage(1, 2, 0, 5), logPage(1, 2, 20, 5)],
    })
    await pageEvent('pullDown')
    await m.flush()
    expect(requestsTo(m, 'getUserAccount')).toHaveLength(1)
    expect(requestsTo(m, 'getUserAccountLog').map((r) => (r.data as { page: number }).page)).toEqual([1, 1])
    expect(logTexts(m, ROUTE)[0]).toBe('2026-12-08 10:00收益20+1.00')
  })

  // A missing type is sent as 0. In both cases the balance stays blank but the log is still
  // requested.
  it.each([
    ['no type', '', 0],
    ['a kind the wallet does not show', '?type=6', 6],
  ])('opened with %s shows no balance, and still asks the log of that type', async (_n, q, type) => {
    const m = await open(`/pages/nurse/nurse_account/nurse_account${q}` as never, {
      'app/getUserAccountLog': logPage(1, 1, 0, 2),
    })
    expect(balance(m)).toBe('')
    expect(requestsTo(m, 'getUserAccountLog')[0].data).toMatchObject({ type })
  })
})
