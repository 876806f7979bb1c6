/*
 * Checks the card that shows the member's name, mobile and avatar with a code drawn from the
 * download link. The member and the link are requested separately, so the member must appear while
 * the link is still pending, and a reply without a link leaves out just the code.
 */
import { describe, expect, it, vi } from 'vitest'
import { globalData } from '@/globalData'
import type { FakeReply } from '@/platform/fake'
import { mountPage, type MountedPage } from '@/test/harness'

const PAGE = 'pages/user_qrcode/user_qrcode'
const ok = (data: unknown): FakeReply => ({ data: { result: 1, msg: '', data } })
const head = (m: MountedPage) => [m.wrapper.find('.join__name').text(), m.wrapper.find('.join__mobile').text()]
const codePath = (m: MountedPage) => m.wrapper.find('.qr-code path')

describe('join-us card', () => {
  it('shows the member and, once the download link comes, its code; a tap draws it again', async () => {
    let answer: (r: FakeReply) => void = () => undefined
    const m = await mountPage(
      PAGE,
      {},
      {
        getMemberInfo: ok({ id: 1, nickname: '张伟', mobile: '13800138000', avatar: 'storage/a.jpg' }),
        // The reply stays pending until answer is called, which gives the test a moment to see the
        // card without a code.
        getDownloadUrl: () => new Promise<FakeReply>((r) => (answer = r)),
      },
    )
    expect(head(m)).toEqual(['张伟', '13800138000'])
    expect(m.wrapper.find('.join__avatar').attributes('src')).toBe(globalData.domain + 'storage/a.jpg')
    expect(codePath(m).exists()).toBe(false)
    answer(ok({ url: 'https://www.zelvaro.cn/download' }))
    // Drawing may finish some time after the reply; waitFor retries while the callback throws,
    // then returns the path data.
    const drawn = await vi.waitFor(() => {
      if (!codePath(m).exists()) throw new Error('not drawn yet')
      return codePath(m).attributes('d')
    })
    await m.wrapper.find('.qr-code').trigger('click')
    await m.flush()
    // The same link must give the same path after the redraw.
    expect(codePath(m).attributes('d')).toBe(drawn)
  })

  it('shows "-" for an empty name and mobile, and no code for a reply without data', async () => {
    const m = await mountPage(
      PAGE,
      {},
      { getMemberInfo: ok({ id: 2, nickname: '', mobile: '', avatar: '' }), getDownloadUrl: ok(null) },
    )
    expect(head(m)).toEqual(['-', '-'])
    expect(m.wrapper.find('.join__avatar').exists()).toBe(false)
    await m.flush()
    expect(codePath(m).exists()).toBe(false)
  })
})
