/*
 * Mounts the scan page on the fake platform, where a scan takes its result from the scanResults
 * queue, and checks where each outcome leads. A queued card code must open the care worker's page,
 * an empty queue must count as a failed scan, and a device code must end in a refusal. The queue
 * and the sign-in state have to be set before mounting, because the page scans as it opens.
 */
import { describe, expect, it } from 'vitest'
import { globalData } from '@/globalData'
import { getCurrentPages } from '@/platform/container'
import { createZlvQrcode } from '@/common/libs/qr'
import { mountPage } from '@/test/harness'
import { currentFake } from '@/test/setup'

describe('scan page', () => {
  it('scans as it opens and hands a care worker card to the scan handler', async () => {
    const fake = currentFake()
    // The sign-in is set in storage as well as in globalData.
    fake.storage.setSync('is_login', 1)
    globalData.is_login = true
    fake.scanResults.push((createZlvQrcode({ type: 1, id: 10003 }) as { text: string }).text)
    const { wrapper, flush } = await mountPage('pages/scanCode/scanCode')
    await flush()
    expect(fake.scanner.scans).toBe(1)
    expect(getCurrentPages().map((p) => p.route)).toEqual([
      'pages/scanCode/scanCode',
      'pages/nurse/nurse_show/nurse_show',
    ])
    expect(getCurrentPages()[1].options).toEqual({ id: '10003' })
    // Screen height less 105 px.
    expect(wrapper.find('.scan-code').attributes('style')).toContain('height: 562px')
  })

  it('a cancelled scan shows "扫码失败" and stays; the row "扫码" scans again', async () => {
    const fake = currentFake()
    const { wrapper, flush } = await mountPage('pages/scanCode/scanCode')
    await flush()
    // Nothing was queued, so the scan made on opening fails.
    expect(fake.toasts.map((t) => t.title)).toEqual(['扫码失败'])
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/scanCode/scanCode'])

    fake.scanResults.push('SN-0001')
    const row = wrapper.findAll('.van-cell').filter((c) => c.text() === '扫码')
    expect(row).toHaveLength(1)
    await row[0].trigger('click')
    await flush()
    // One scan came from opening the page and one from the row.
    expect(fake.scanner.scans).toBe(2)
    // No page registered a callback: a device code is refused.
    expect(fake.dialogs.map((d) => d.content)).toEqual(['添加失败，非法设备'])
  })
})
