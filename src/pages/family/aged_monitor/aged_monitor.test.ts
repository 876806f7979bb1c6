/*
 * Checks the vital-sign log page against four kinds of answer, comparing the rows it shows and the
 * life of its loading indicator.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakeClock } from '@/components/code-form/testing'
import type { FakeReply } from '@/platform/fake'
import { mountPage } from '@/test/harness'

const PAGE = 'pages/family/aged_monitor/aged_monitor'
const entry = { heart_rate: 118, breath_rate: 16, body_move_count: 2, create_time: '2027-01-01 08:30:00' }

afterEach(() => vi.useRealTimers())

describe('the vital-sign log', () => {
  // Rows depend on `data` being a list, not on `result`: the second case has result 0 and still
  // shows its entry, while an object or a failed request gives no rows.
  it.each<[string, FakeReply, string[]]>([
    ['a list', { data: { result: 1, msg: '', data: [entry] } }, ['心率:118,呼吸:16,体动:2 2027-01-01 08:30:00']],
    [
      'a list with result 0',
      { data: { result: 0, msg: '', data: [entry] } },
      ['心率:118,呼吸:16,体动:2 2027-01-01 08:30:00'],
    ],
    ['data that is not a list', { data: { result: 1, msg: '', data: { rows: [entry] } } }, []],
    ['a failed request', { statusCode: 500, data: '' }, []],
  ])('from %s', async (_n, reply, rows) => {
    // Has to precede the mount, because the timer that hides the indicator starts while the page
    // loads.
    fakeClock()
    const m = await mountPage(PAGE, { id: 5101 }, { agedWarningVitalSignLog: reply })
    expect(m.fake.lastRequest('agedWarningVitalSignLog')?.data).toEqual({ id: 5101 })
    expect(
      m.wrapper.findAll('.sign').map((r) =>
        r
          .findAll('span')
          .map((s) => s.text())
          .join(' '),
      ),
    ).toEqual(rows)
    // The answer is already in, yet the indicator stays until the 3000 ms have passed.
    expect(m.fake.loading).toEqual([{ title: '加载中' }])
    await vi.advanceTimersByTimeAsync(3000)
    expect(m.fake.loading).toEqual([{ title: '加载中' }, 'hide'])
  })
})
