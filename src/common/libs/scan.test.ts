/*
 * Exercises what happens after a scan, from the scanned text to the page opened, the request sent
 * or the message shown. Most tests hand text straight to handleScanQrcode; the callback tests also
 * go through scanCode, which takes its results from the fake scanner's queue. Results are read
 * from the fake's requests, toasts and dialogs and from the page stack. Sign-in and location
 * permission are set per test, as only some branches depend on them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { domain } from '@/settings'
import { globalData } from '@/globalData'
import { navigateBack, navigateTo, reLaunch } from '@/platform/container'
import type { FakeReply } from '@/platform/fake'
import { currentFake } from '@/test/setup'
import { pageStack } from '@/test/harness'
import { createZlvQrcode } from './qr'
import { handleScanQrcode, scanCode } from './scan'

/**
 * Builds the text with the app's own createZlvQrcode, so these tests also cover its agreement with
 * the parser in handleScanQrcode.
 */
const code = (payload: Record<string, unknown>) => (createZlvQrcode(payload) as { text: string }).text

/**
 * Sets the stored flag and the in-memory one together, so both tell the same story.
 */
function signIn(): void {
  currentFake().storage.setSync('is_login', 1)
  globalData.is_login = true
}

/** The care worker's phone may locate itself. */
function allowLocation(): void {
  currentFake().storage.setSync('isAllowPermissionLocation', 1)
}

const dialogTexts = () => currentFake().dialogs.map((d) => d.content)
const toastTexts = () => currentFake().toasts.map((t) => t.title)

// Every test starts from a stack of one known page, which is why "opened nothing" can be checked
// as a stack of exactly that page.
beforeEach(async () => {
  await reLaunch({ url: '/pages/nurse/nurse_index/nurse_index' })
})

describe('handleScanQrcode', () => {
  describe('a care worker card', () => {
    it('opens the worker page behind the sign-in gate', async () => {
      signIn()
      await handleScanQrcode(code({ type: 1, id: 10003 }))
      expect((await pageStack()).at(-1)).toBe('pages/nurse/nurse_show/nurse_show {"id":"10003"}')
    })

    it('asks a signed-out user to sign in instead', async () => {
      await handleScanQrcode(code({ type: 1, id: 10003 }))
      expect(await pageStack()).toEqual(['pages/nurse/nurse_index/nurse_index'])
      expect(dialogTexts()).toEqual(['用户暂未登录'])
    })

    // positiveId turns each of these into null: the two texts are not all digits, -4 and 0 are not
    // above zero, 1.5 is not whole, and null is neither number nor text. The user is signed in, so
    // the sign-in gate cannot be what stops the navigation.
    it.each([['3&type=2'], ['../x'], [-4], [1.5], [0], [null]])('opens nothing for the id %j', async (id) => {
      signIn()
      await handleScanQrcode(code({ type: 1, id }))
      expect(await pageStack()).toEqual(['pages/nurse/nurse_index/nurse_index'])
      expect(dialogTexts()).toEqual([])
    })
  })

  describe('an elder or service-confirmation code', () => {
    beforeEach(() => {
      // Only the timeouts are faked, so promises still settle by themselves while the 800 ms delay
      // waits for advanceTimersByTime.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      signIn()
      allowLocation()
    })
    afterEach(() => {
      vi.useRealTimers()
    })

    it.each([
      [
        'an elder code sends no code',
        { type: 2, id: 21 },
        { aged_id: '21', longitude: '121.5065', latitude: '31.2452' },
      ],
      [
        'a confirmation code sends its code',
        { type: 3, id: 21, code: '8848' },
        { aged_id: '21', longitude: '121.5065', latitude: '31.2452', code: '8848' },
      ],
    ])('%s, toasts the reply and opens the running service 800 ms after result 1', async (_n, payload, sent) => {
      const fake = currentFake()
      fake.reply('app/startServiceOrder', { data: { result: 1, msg: '服务已开始', data: 501 } })
      await handleScanQrcode(code(payload))
      const req = fake.lastRequest('app/startServiceOrder')!
      // The body is form-encoded, so the numeric id 21 comes back as the text "21". Comparing the
      // whole object also proves that an elder code sends no code field.
      expect(Object.fromEntries(new URLSearchParams(req.body))).toEqual(sent)
      expect(toastTexts()).toEqual(['服务已开始'])
      // 799 ms must change nothing and one more must open the page, which pins the delay at
      // exactly 800 ms.
      vi.advanceTimersByTime(799)
      expect(await pageStack()).toEqual(['pages/nurse/nurse_index/nurse_index'])
      vi.advanceTimersByTime(1)
      expect((await pageStack()).at(-1)).toBe('pages/nurse/nurse_service_details/nurse_service_details {"id":"501"}')
    })

    it('a reply that comes after the scanning page closed opens nothing on the page below', async () => {
      const fake = currentFake()
      // Keeps the resolver of the pending reply, so the test decides when the service answers.
      let answer!: (r: FakeReply) => void
      fake.reply('app/startServiceOrder', () => new Promise<FakeReply>((r) => (answer = r)))
      await navigateTo({ url: '/pages/setting/setting' })
      const scanned = handleScanQrcode(code({ type: 2, id: 21 }))
      // The request goes out only after the position has been found, so the page may be closed
      // only once the request is seen.
      await vi.waitFor(() => expect(fake.lastRequest('app/startServiceOrder')).toBeDefined())
      // startService took the top page before its first await and hands that page to afterDelay.
      // Closing it now means the later reply belongs to a page that is gone, although result 1
      // would otherwise open the service.
      await navigateBack()
      answer({ data: { result: 1, msg: '服务已开始', data: 501 } })
      await scanned
      vi.advanceTimersByTime(5000)
      expect(await pageStack()).toEqual(['pages/nurse/nurse_index/nurse_index'])
    })

    // Result 0 arrives as a normal reply, not a rejection: it passes the toast but never schedules
    // the navigation.
    it('a refusal (result 0) toasts its msg and opens nothing, however long one waits', async () => {
      const fake = currentFake()
      fake.reply('app/startServiceOrder', { data: { result: 0, msg: '该长者暂无待服务订单', data: null } })
      await handleScanQrcode(code({ type: 2, id: 21 }))
      expect(toastTexts()).toEqual(['该长者暂无待服务订单'])
      vi.advanceTimersByTime(5000)
      expect(await pageStack()).toEqual(['pages/nurse/nurse_index/nurse_index'])
    })

    it('a rejection shows its text in the dialog', async () => {
      currentFake().reply('app/startServiceOrder', { error: 'request:fail timeout' })
      await handleScanQrcode(code({ type: 3, id: 21, code: '1' }))
      expect(dialogTexts()).toEqual(['request:fail timeout'])
      expect(toastTexts()).toEqual([])
    })

    it('without a position sends nothing and shows nothing', async () => {
      const fake = currentFake()
      // The failed position makes startService return before it builds the request.
      fake.location.results.push({ errMsg: 'getLocation:fail' })
      await handleScanQrcode(code({ type: 2, id: 21 }))
      expect(fake.requests).toEqual([])
      expect(dialogTexts()).toEqual([])
      expect(toastTexts()).toEqual([])
    })
  })

  describe('a link', () => {
    it('of an invitation sends scanCodeInvite with its uid and toasts the reply', async () => {
      const fake = currentFake()
      fake.reply('app/scanCodeInvite', { data: { result: 1, msg: '绑定成功', data: null } })
      await handleScanQrcode(domain + 'register?from=zlv&type=invite&uid=10004')
      expect(fake.lastRequest('app/scanCodeInvite')?.data).toEqual({ uid: '10004' })
      expect(toastTexts()).toEqual(['绑定成功'])
    })

    // The first three links are on the service's host and stop at the from and type checks. The
    // last two carry a complete invitation query and stop at the host comparison, which needs the
    // whole host to be equal, not just its beginning.
    it.each([
      ['another type', domain + 'r?from=zlv&type=share&uid=1'],
      ['no from', domain + 'r?type=invite&uid=1'],
      ['no query', domain],
      ['another host', 'https://zlv.example.com/register?from=zlv&type=invite&uid=1'],
      [
        'a look-alike host',
        new URL(domain).protocol + '//' + new URL(domain).host + '.evil.example/r?from=zlv&type=invite&uid=1',
      ],
    ])('with %s does nothing and shows nothing', async (_n, link) => {
      await handleScanQrcode(link)
      expect(currentFake().requests).toEqual([])
      expect(dialogTexts()).toEqual([])
    })
  })

  it('an unreadable app code ends the scan silently', async () => {
    // A callback is in place to show that a broken app code is not passed on as a device code.
    globalData.scanCallback = vi.fn()
    await handleScanQrcode('zlv=%7Bbroken')
    expect(globalData.scanCallback).not.toHaveBeenCalled()
    expect(dialogTexts()).toEqual([])
  })
})

describe('scan callbacks', () => {
  it('a device code reaches the callback of the page that scanned, with no dialog', async () => {
    const fake = currentFake()
    const onCode = vi.fn()
    await navigateTo({ url: '/pages/nurse/nurse_add_device/nurse_add_device' })
    fake.scanResults.push('SN-20240501-0007')
    await scanCode(onCode)
    expect(onCode).toHaveBeenCalledWith('SN-20240501-0007')
    expect(dialogTexts()).toEqual([])
  })

  it('the scan page hands a device code to the callback while its page is open, and never after it closed', async () => {
    const fake = currentFake()
    const onCode = vi.fn()
    await navigateTo({ url: '/pages/nurse/nurse_add_device/nurse_add_device' })
    // The callback is registered before the scanner opens, so it outlives this failed scan and can
    // still receive SN-1 below.
    fake.scanResults.push({ error: 'scanCode:fail cancel' })
    await scanCode(onCode)
    expect(toastTexts()).toEqual(['扫码失败'])

    await handleScanQrcode('SN-1')
    expect(onCode).toHaveBeenCalledWith('SN-1')

    // Closing the page runs its cleanup, which clears the callback. SN-2 then finds none and gets
    // the refusal dialog.
    await navigateBack()
    await handleScanQrcode('SN-2')
    expect(onCode).toHaveBeenCalledTimes(1)
    expect(globalData.scanCallback).toBeNull()
    expect(dialogTexts()).toEqual(['添加失败，非法设备'])
  })

  it('a scan without a callback forgets the earlier one: a device code is refused', async () => {
    const fake = currentFake()
    const onCode = vi.fn()
    // The first scan fails and leaves its callback waiting; the second, called without one,
    // replaces it with null before SN-3 is read.
    fake.scanResults.push({ error: 'cancel' }, 'SN-3')
    await scanCode(onCode)
    await scanCode()
    expect(onCode).not.toHaveBeenCalled()
    expect(dialogTexts()).toEqual(['添加失败，非法设备'])
  })
})
