/*
 * Mounts the invite page against the fake platform and checks the four member lines, the QR code
 * and the joining link. Scripted replies go in through `mountPage`; after a flush the tests read
 * the rendered text and the toasts, dialogs, requests and clipboard the fake recorded. The QR code
 * needs its own wait, because its generator loads separately from the page's requests.
 */
import { describe, expect, it, vi } from 'vitest'
import type { FakeReply } from '@/platform/fake'
import { mountPage, type MountedPage } from '@/test/harness'

const PAGE = 'pages/invite/invite'
const ok = (data: unknown, msg = ''): FakeReply => ({ data: { result: 1, msg, data } })
const MEMBER = { id: 10001, nickname: '张伟', department: '静安寺街道养老服务站', position: '', code_invite: 'ZW8801' }
const DOWNLOAD = ok({ url: 'https://www.zelvaro.cn/download' })

const lines = (m: MountedPage) => m.wrapper.findAll('.invite__lines > div').map((e) => e.text())
/** The drawn code's path once the generator has loaded, different from `before`. */
const qrDrawn = (m: MountedPage, before = '') =>
  vi.waitFor(() => {
    // A missing path counts as empty, so the wait goes on until there is something to compare.
    const d = m.wrapper.find('.qr-code path')
    const path = d.exists() ? (d.attributes('d') ?? '') : ''
    // Throwing makes `vi.waitFor` try again, and returning ends the wait. With the default
    // `before` the first non-empty path will do; given an earlier path, the old drawing is refused
    // until a new one replaces it.
    if (!path || path === before) throw new Error('no code drawn yet')
    return path
  })
const tapLink = async (m: MountedPage, text: string) => {
  await m.wrapper
    .findAll('.invite__link')
    .find((a) => a.text() === text)!
    .trigger('click')
  await m.flush()
}

describe('invite page', () => {
  it('shows the member with the QR code of the download link; copies the code', async () => {
    const m = await mountPage(PAGE, {}, { getMemberInfo: ok(MEMBER), getDownloadUrl: DOWNLOAD })
    await m.flush()
    // The empty `position` is held by a zero-width space, which trimming does not remove, so it
    // has to be in the expected text.
    expect(lines(m)).toEqual(['姓名：张伟', '部门：静安寺街道养老服务站', '职务：\u200b', '工号：ZW8801 复制'])
    expect(await qrDrawn(m)).toMatch(/^M\d/)
    await tapLink(m, '复制')
    expect([m.fake.clipboard.text, m.fake.toasts.at(-1)?.title]).toEqual(['ZW8801', '复制成功'])
  })

  it('a member without a code joins: the code and " 复制" show and the QR code is drawn anew', async () => {
    // Replies in an array are used one per request: the first join is refused, the second yields
    // ZV0001. The second download url differs by `?v=2`, so its QR code has another path.
    const m = await mountPage(
      PAGE,
      {},
      {
        getMemberInfo: ok({ ...MEMBER, code_invite: '' }),
        getDownloadUrl: [DOWNLOAD, ok({ url: 'https://www.zelvaro.cn/download?v=2' })],
        makeCodeInvite: [{ data: { result: 0, msg: '请稍后再试', data: null } }, ok('ZV0001', '加入成功')],
      },
    )
    await m.flush()
    const first = await qrDrawn(m)
    await tapLink(m, '加入激励计划')
    expect([m.fake.toasts.at(-1)?.title, lines(m)[3]]).toEqual(['请稍后再试', '工号：加入激励计划'])
    await tapLink(m, '加入激励计划')
    await m.flush()
    expect([m.fake.toasts.at(-1)?.title, lines(m)[3]]).toEqual(['加入成功', '工号：ZV0001 复制'])
    // This wait is the assertion: it rejects if the path stays equal to `first`.
    await qrDrawn(m, first)
  })

  it('a second tap on "加入激励计划" while the first is on its way sends nothing', async () => {
    // The promise's executor runs at once, so `release` is set before its first use, which the
    // compiler cannot see; hence the `!`.
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    const m = await mountPage(
      PAGE,
      {},
      {
        getMemberInfo: ok({ ...MEMBER, code_invite: '' }),
        getDownloadUrl: DOWNLOAD,
        // The reply waits for `held`, so both taps below happen while the first request is still
        // open.
        makeCodeInvite: async () => (await held, ok('ZV0001', '加入成功')),
      },
    )
    await m.flush()
    await tapLink(m, '加入激励计划')
    await tapLink(m, '加入激励计划')
    release()
    await m.flush()
    expect(m.fake.requests.filter((r) => r.url.endsWith('makeCodeInvite'))).toHaveLength(1)
    expect(lines(m)[3]).toBe('工号：ZV0001 复制')
  })

  it('a member that cannot be loaded: the dialog, empty lines, the join link, and still the QR code', async () => {
    const m = await mountPage(
      PAGE,
      {},
      {
        getMemberInfo: { data: { result: 0, msg: '无', data: null } },
        getDownloadUrl: DOWNLOAD,
      },
    )
    await m.flush()
    // The dialog carries the page's own wording, not the reply's msg "无".
    expect(m.fake.openDialogs().map((d) => [d.title, d.content])).toEqual([['提示', '获取用户信息失败']])
    expect(lines(m)).toEqual(['姓名：\u200b', '部门：', '职务：\u200b', '工号：加入激励计划'])
    expect(await qrDrawn(m)).toMatch(/^M\d/)
  })

  it('a download link reply without a url draws no QR code and shows nothing', async () => {
    const m = await mountPage(PAGE, {}, { getMemberInfo: ok(MEMBER), getDownloadUrl: ok(null) })
    await m.flush()
    expect(m.wrapper.find('.qr-code svg').exists()).toBe(false)
    expect([m.fake.toasts, m.fake.openDialogs()]).toEqual([[], []])
  })
})
