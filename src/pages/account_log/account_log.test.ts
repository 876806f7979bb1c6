/*
 * Mounts the account log page on canned replies and checks the balance it shows, how it pages its
 * entries and where its back arrow leads.
 */
import { describe, expect, it } from 'vitest'
import { requestsTo, routes } from '@/components/code-form/testing'
import { ACCOUNT, frame, held, logPage, logTexts, open, reachBottom } from '@/components/account-log-list/testing'
import { mountPage } from '@/test/harness'

describe('account log', () => {
  // Amounts that are not above zero are shown as a bare 0, so "0.00" loses its decimals while
  // "86.00" keeps them.
  it.each([
    ['a positive balance', '86.00', '86.00'],
    ['zero', '0.00', '0'],
    ['a negative one', '-3.00', '0'],
    ['none', undefined, '0'],
  ])('shows %s as it should', async (_c, account_banlance, shown) => {
    const m = await open('/pages/account_log/account_log?type=5', {
      'app/getUserAccount': { data: { result: 1, data: { ...ACCOUNT, account_banlance } } },
      'app/getUserAccountLog': logPage(1, 1, 0, 0),
    })
    expect(requestsTo(m, 'getUserAccount')[0].data).toEqual({ type: 5 })
    expect(frame(m, 'pages/account_log/account_log').find('.wallet__balance').text()).toBe(shown)
  })

  it('pages five at a time; a last page by the paginator asks no further page; reaching the bottom twice asks once', async () => {
    const [second, answer] = held()
    // Replies are used in order. The second is held until answer is called, and the third is there
    // so that an unwanted further request would still be answered and show up in the list of
    // requests.
    const m = await open('/pages/account_log/account_log?type=5', {
      'app/getUserAccountLog': [logPage(1, 2, 0, 5), second, logPage(1, 2, 0, 5)],
    })
    await reachBottom(m)
    // Page 2 is still pending here, so this must not send another request.
    await reachBottom(m)
    answer(logPage(2, 2, 5, 5))
    await m.flush()
    await reachBottom(m)
    expect(requestsTo(m, 'getUserAccountLog').map((r) => [r.data.page, r.data.limit])).toEqual([
      [1, 5],
      [2, 5],
    ])
    expect(logTexts(m, 'pages/account_log/account_log')).toHaveLength(10)
  })

  it('the bar back arrow on a page opened alone leads to the home page', async () => {
    const m = await mountPage('pages/account_log/account_log', { type: 5 })
    await m.wrapper.find('.item-navigator__back').trigger('click')
    await m.flush()
    expect(routes()).toEqual(['pages/index/index'])
  })
})
