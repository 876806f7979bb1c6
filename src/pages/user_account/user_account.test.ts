/*
 * Mounts the wallet page against faked replies and checks what the member sees and which requests
 * go out. The query's type picks the kind of account, while a separate config reply decides
 * whether the withdrawal entry appears. The last test leaves the page and returns while a log page
 * is still pending, to pin down which replies may still count.
 */
import { describe, expect, it } from 'vitest'
import { navigateBack, navigateTo } from '@/platform/container'
import { requestsTo } from '@/components/code-form/testing'
import { held, logPage, logTexts, open, reachBottom, switchReply, wallet } from '@/components/account-log-list/testing'
import { pageStack } from '@/test/harness'
import { currentFake } from '@/test/setup'

describe('wallet', () => {
  it('shows the kind named by the query with its balance and log; "去提现" opens the withdrawal of that kind', async () => {
    currentFake().storage.setSync('is_login', 1)
    const m = await open('/pages/user_account/user_account?type=6', {
      'app/getUserAccountLog': logPage(1, 1, 0, 2),
      'app/config': switchReply(1),
    })
    expect(wallet(m).find('.item-navigator__title').text()).toBe('个人钱包')
    expect(wallet(m).find('.wallet__name').text()).toBe('我的服务收益余额')
    expect(wallet(m).find('.wallet__balance').text()).toBe('2400.00')
    expect(requestsTo(m, 'getUserAccountLog').map((r) => r.data)).toEqual([{ type: 6, page: 1, limit: 10 }])
    expect(logTexts(m, 'pages/user_account/user_account')).toEqual([
      '2026-12-28 10:00收益0+1.00',
      '2026-12-27 10:00收益1+1.00',
    ])
    await wallet(m).find('.wallet__extract').trigger('click')
    expect((await pageStack()).at(-1)).toBe('pages/account_operate/account_operate {"account_type":"6"}')
  })

  // The refused reply carries isShowExtract 1 under result 0, so a page that read the flag without
  // checking result would show the entry.
  it.each([
    ['off', switchReply(0)],
    ['refused', { data: { result: 0, msg: '', data: { isShowExtract: 1 } } }],
    ['not answered', { error: 'request:fail' }],
  ] as const)('keeps "去提现" hidden when the switch is %s', async (_c, reply) => {
    const m = await open('/pages/user_account/user_account?type=5', { 'app/config': reply })
    expect(wallet(m).find('.wallet__extract').exists()).toBe(false)
  })

  it('reloads balance and log on every show: a late page of the earlier load never mixes in', async () => {
    // Page 2 of the log stays unanswered until late() is called, after the return has already
    // loaded page 1 afresh. The three log replies are used in order: first page, held page, first
    // page again.
    const [later, late] = held()
    const m = await open('/pages/user_account/user_account?type=5', {
      'app/getUserAccountLog': [logPage(1, 2, 0, 10), later, logPage(1, 2, 0, 10)],
      'app/config': switchReply(0),
    })
    await reachBottom(m)
    await navigateTo({ url: '/pages/web_view/web_view' })
    await navigateBack()
    await m.flush()
    late(logPage(2, 2, 10, 3))
    await m.flush()
    // Appending the three late rows would give 13 instead of 10.
    expect(logTexts(m, 'pages/user_account/user_account')).toHaveLength(10)
    expect(requestsTo(m, 'getUserAccount')).toHaveLength(2)
  })
})
