/*
 * Checks the code page of a care worker by comparing the path drawn on screen with one computed
 * here from the expected text. The member reply supplies the id to encode and the name shown;
 * without a member neither appears.
 */
import { describe, expect, it, vi } from 'vitest'
import QRCode from 'qrcode'
import type { FakeReply } from '@/platform/fake'
import { mountPage, type MountedPage } from '@/test/harness'

const PAGE = 'pages/nurse/nurse_qrcode/nurse_qrcode'
const ok = (data: unknown): FakeReply => ({ data: { result: 1, msg: '', data } })
const codePath = (m: MountedPage) => m.wrapper.find('.qr-code path')

/** The path the QR component draws for a text. */
function pathOf(text: string): string {
  // The error correction level changes the pattern, so it has to equal the one the component draws
  // with.
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' })
  let d = ''
  for (let r = 0; r < modules.size; r++)
    for (let c = 0; c < modules.size; c++) if (modules.get(r, c)) d += `M${c} ${r}h1v1h-1z`
  return d
}

describe("worker's code", () => {
  it('encodes the worker payload of the signed-in member', async () => {
    // The faked clock also moves along with real time, so the polling below and any delay of the
    // page can go on.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    try {
      const m = await mountPage(PAGE, {}, { getMemberInfo: ok({ id: 12, nickname: '刘芳', mobile: '13700137000' }) })
      await vi.advanceTimersByTimeAsync(350)
      const d = await vi.waitFor(() => {
        if (!codePath(m).exists()) throw new Error('not drawn yet')
        return codePath(m).attributes('d')
      })
      expect(d).toBe(pathOf('zlv=' + encodeURIComponent('{"type":1,"id":12}')))
      expect(m.wrapper.find('.join__name').text()).toBe('刘芳')
    } finally {
      vi.useRealTimers()
    }
  })

  it('shows no code when the member cannot be loaded', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    try {
      const m = await mountPage(PAGE, {}, { getMemberInfo: { data: { result: 0, msg: '', data: null } } })
      // Waits well past the 350 ms of the drawing test, so a late code would be noticed.
      await vi.advanceTimersByTimeAsync(1500)
      await m.flush()
      expect(codePath(m).exists()).toBe(false)
      expect(m.wrapper.find('.join__name').text()).toBe('-')
    } finally {
      vi.useRealTimers()
    }
  })
})
