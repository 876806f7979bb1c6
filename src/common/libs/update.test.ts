/*
 * Runs the package update from the question to the restart against the fake platform, which
 * records requests, downloads, installs, toasts and restarts. Each test queues an answer to the
 * check, and a download where one is expected, then calls `updateVersion` and reads those records.
 * Packages are really signed here, so a wrong or absent signature makes the install step itself
 * fail. Module state and the timers are reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPrivateKey, sign } from 'node:crypto'
import { hostSettingsFromEnv } from '../../../scripts/settings.mjs'
import { domain } from '@/settings'
import { currentFake } from '@/test/setup'
import { resetUpdateState, updateVersion } from './update'

const PACKAGE = new TextEncoder().encode('zelvaro-1.0.169.wgt: the new script package')
/**
 * The private key has to pair with the public key that `updateVersion` hands to the install step,
 * or even the good package would be refused.
 */
const key = createPrivateKey({
  key: Buffer.from(hostSettingsFromEnv().updatePrivateKey, 'base64'),
  format: 'der',
  type: 'pkcs8',
})
/**
 * `ieee-p1363` gives the two signature numbers joined at fixed length, the form Web Crypto uses,
 * instead of Node's default DER.
 */
const signatureOf = (bytes: Uint8Array) => sign('sha256', bytes, { key, dsaEncoding: 'ieee-p1363' }).toString('base64')
const wgtUrl = domain + 'storage/update/zelvaro-1.0.169.wgt'
/**
 * `more` is spread last, so `{ signature: undefined }` removes the valid signature.
 */
const offer = (more: Record<string, unknown> = {}) => ({
  data: { update: true, wgtUrl, signature: signatureOf(PACKAGE), ...more },
})

const toasts = () => currentFake().toasts.map((t) => t.title)

beforeEach(() => {
  // A successful update leaves the module's `running` flag set, and the next test's check would
  // then return without asking anything.
  resetUpdateState()
  // Only the timeout functions are faked, so promises settle as usual while the restart delay
  // waits for the test.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('updateVersion', () => {
  it('asks with the installed version and name, installs a verified package and restarts 2 s later', async () => {
    const fake = currentFake()
    fake.reply('version.php', offer()).replyDownload({ bytes: PACKAGE })
    await updateVersion()
    const ask = fake.requests[0]
    expect([ask.method, ask.url, ask.data, ask.header]).toEqual([
      'GET',
      domain + 'version.php',
      { version: '1.0.168', name: 'Zelvaro' },
      {},
    ])
    expect(fake.downloads.map((d) => d.url)).toEqual([wgtUrl])
    expect(fake.loading).toEqual([{ title: '应用更新中...' }, 'hide'])
    expect(fake.installs).toHaveLength(1)
    expect(toasts()).toEqual(['应用更新成功'])
    // The restart is due at 2000 ms: nothing at 1999, one restart a millisecond later.
    vi.advanceTimersByTime(1999)
    expect(fake.restarts).toBe(0)
    vi.advanceTimersByTime(1)
    expect(fake.restarts).toBe(1)
  })

  // In all three cases the download succeeds and the install rejects; a signature that is not a
  // string is passed on as an empty one.
  it.each([
    ['a package that does not match its signature', offer(), { bytes: new TextEncoder().encode('tampered package') }],
    ['an offer without a signature', offer({ signature: undefined }), { bytes: PACKAGE }],
    ['a signature that is no base64', offer({ signature: '%%%' }), { bytes: PACKAGE }],
  ])('refuses %s: "更新安装失败", nothing installed, no restart', async (_n, reply, download) => {
    const fake = currentFake()
    fake.reply('version.php', reply).replyDownload(download)
    await updateVersion()
    expect(fake.installs).toEqual([])
    expect(toasts()).toEqual(['更新安装失败'])
    vi.advanceTimersByTime(5000)
    expect(fake.restarts).toBe(0)
  })

  // A 404 still resolves the download and is caught by the status check, while an error rejects
  // it. The indicator is hidden in a `finally`, so both paths clear it.
  it.each([
    ['another status', { statusCode: 404 }, '服务器异常'],
    ['a failed download', { error: 'downloadFile:fail' }, '更新文件下载失败'],
  ])('reports %s and hides the loading indicator', async (_n, download, text) => {
    const fake = currentFake()
    fake.reply('version.php', offer()).replyDownload(download)
    await updateVersion()
    expect(toasts()).toEqual([text])
    expect(fake.loading.at(-1)).toBe('hide')
    expect(fake.installs).toEqual([])
  })

  // An update needs `true` or a value equal to the number 1, plus an address that is https or on
  // the service's own origin. A text answer counts as an empty offer, and a rejected request is
  // swallowed.
  it.each([
    ['update false', { data: { update: false, wgtUrl } }],
    ['update 0', { data: { update: 0, wgtUrl } }],
    ['an empty wgtUrl', { data: { update: true, wgtUrl: '' } }],
    ['a package on a plain-http foreign host', { data: { update: true, wgtUrl: 'http://evil.example.com/p.wgt' } }],
    ['a non-JSON answer', { data: '<html>502</html>' }],
    ['another HTTP status', { statusCode: 500, data: { update: true, wgtUrl } }],
    ['no answer', { error: 'request:fail timeout' }],
  ])('does nothing silently for %s', async (_n, reply) => {
    const fake = currentFake()
    fake.reply('version.php', reply)
    await updateVersion()
    expect(fake.downloads).toEqual([])
    expect(fake.loading).toEqual([])
    expect(toasts()).toEqual([])
  })

  it('runs one check at a time; a failed one lets the next check run', async () => {
    const fake = currentFake()
    fake.reply('version.php', offer()).replyDownload({ statusCode: 500 }, { bytes: PACKAGE })
    const first = updateVersion()
    // `running` is set before the first wait, so this call returns at once and its address is
    // never requested.
    await updateVersion(domain + 'app/debugUpdate')
    await first
    expect(fake.requests.map((r) => r.url)).toEqual([domain + 'version.php'])
    expect(toasts()).toEqual(['服务器异常'])

    fake.reply('version.php?debug=1', offer())
    await updateVersion(domain + 'version.php?debug=1')
    expect(fake.requests.at(-1)?.url).toBe(domain + 'version.php?debug=1')
    expect(toasts()).toEqual(['服务器异常', '应用更新成功'])
    // Waiting for the restart, no further check starts.
    await updateVersion()
    await flushPromises()
    expect(fake.requests).toHaveLength(2)
  })
})
