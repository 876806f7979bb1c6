/*
 * Drives the Bluetooth set-up page from the device search to the Wi-Fi writes, against simulated
 * devices and a fake clock. `open` scripts the simulated Bluetooth before the page is mounted,
 * because the search starts with the page. `connect`, `typeWifi` and `confirm` then carry the
 * set-up forward in that order, each relying on the state the one before it left. The outcome is
 * read from the fake's calls, writes, listeners and toasts, and from the sheet in the document
 * body.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakeClock } from '@/components/code-form/testing'
import { backPress, navigateBack, type PageUrl } from '@/platform/container'
import { SIMULATED_SERVICES as UUID, type FakeBluetooth } from '@/platform/fake/bluetooth'
import { settings } from '@/settings'
import { mountPage, mountPageOver, pageStack, type MountedPage } from '@/test/harness'
import { currentFake } from '@/test/setup'
import { strToHexCharCode, strToUtf8Bytes } from './wifi'

// Runs after failed tests too, so a fake clock does not leak into the next one.
afterEach(() => void vi.useRealTimers())

type Setup = MountedPage & { ble: FakeBluetooth; clock: ReturnType<typeof fakeClock> }

/** Opens the page over another, with the simulated devices scripted first. */
async function open(script: (ble: FakeBluetooth) => void = () => undefined): Promise<Setup> {
  // Faked before the mount, so timers the page starts while it opens already run on this clock.
  const clock = fakeClock()
  script(currentFake().bluetooth)
  // The page underneath gives `navigateBack` somewhere to go.
  const m = await mountPageOver('pages/coming_soon/coming_soon', '/pages/family/bluetooth/bluetooth' as PageUrl)
  return { ...m, ble: m.fake.bluetooth, clock }
}
const page = (m: MountedPage) => m.wrapper.find('.bluetooth')
/**
 * Searched for in the document body, because the sheet is not looked up inside the page's own
 * element.
 */
const sheet = () => document.body.querySelector('.sheet')
const toasts = (m: MountedPage) =>
  m.fake.toasts.map((t) => (t.icon && t.icon !== 'none' ? `${t.title} (${t.icon})` : t.title))
/**
 * Advancing the clock runs the due timers; the flush afterwards lets their results reach the page.
 */
async function wait(m: Setup, ms: number): Promise<void> {
  await m.clock.advanceTimersByTimeAsync(ms)
  await m.flush()
}
/** Connects to the listed device and waits for the sheet. */
async function connect(m: Setup): Promise<void> {
  await page(m).find('.device__btn').trigger('click')
  // Covers the pause between connecting and reading the services.
  await wait(m, 1500)
  // Covers the further second between the success toast and the sheet.
  await wait(m, 1000)
}
async function typeWifi(m: Setup, name: string, pass: string): Promise<void> {
  const set = (sel: string, v: string) => {
    const input = document.body.querySelector<HTMLInputElement>(sel)!
    input.value = v
    // Assigning `value` from a script fires no event, so without this one the page would not learn
    // of the text.
    input.dispatchEvent(new Event('input'))
  }
  set('.sheet [name=wifi_name]', name)
  set('.sheet [name=wifi_pass]', pass)
  await m.flush()
}
async function confirm(m: Setup): Promise<void> {
  ;(document.body.querySelector('.sheet__btn') as HTMLButtonElement).click()
  // Two steps with a flush between them, so a timer started as a result of the first second still
  // gets a second of its own.
  await wait(m, 1000)
  await wait(m, 1000)
}

describe('finding devices', () => {
  it('discovers with the F4 filter for 10 s and lists only advertisers of FF', async () => {
    const m = await open()
    expect(m.ble.calls.find((c) => c.name === 'startDiscovery')?.arg).toMatchObject({
      services: ['0x00F4'],
      allowDuplicatesKey: false,
    })
    // The text runs together address, name and button. One entry in the list means the other
    // simulated advertisers were left out.
    expect(
      page(m)
        .findAll('.device')
        .map((d) => d.text()),
    ).toEqual(['A4:C1:38:00:00:01ZLV_SLEEP_A1B2配置网络'])
    expect(page(m).find('.bluetooth__search').text()).toBe('搜索中')
    await wait(m, 10000)
    expect(page(m).find('.bluetooth__search').text()).toBe('点击搜索可用蓝牙')
    expect(m.ble.discovering).toBe(false)
  })

  it('Bluetooth off: says so, and the discovery starts once it is turned on', async () => {
    const m = await open((ble) => (ble.available = false))
    expect(toasts(m)).toEqual(['蓝牙尚未开启'])
    expect(page(m).findAll('.device')).toHaveLength(0)
    // Turning the adapter on is enough: the page hears of it and searches without another tap.
    m.ble.setAvailable(true)
    await m.flush()
    expect(page(m).findAll('.device')).toHaveLength(1)
  })
})

describe('connecting', () => {
  it('connects, waits, reads services and characteristics, then opens the sheet', async () => {
    const m = await open()
    await page(m).find('.device__btn').trigger('click')
    await m.flush()
    expect(m.fake.loading.at(-1)).toEqual({ title: '连接设备', mask: true })
    // The link is up but the 1.5 s pause is not over, so the services must not have been read yet.
    expect(m.ble.calls.map((c) => c.name)).not.toContain('getServices')
    await wait(m, 1500)
    // Comparing the last three calls fixes their order as well as their presence.
    expect(m.ble.calls.map((c) => c.name).slice(-3)).toEqual(['connect', 'getServices', 'getCharacteristics'])
    expect(toasts(m).at(-1)).toBe('连接成功 (success)')
    expect(sheet()).toBeNull()
    await wait(m, 1000)
    expect(sheet()).not.toBeNull()
  })

  it('a failed step says "连接设备失败" and starts again from the adapter', async () => {
    // Makes the step that reads the services fail, after a connection that succeeds.
    const m = await open((ble) => ble.failing.add('services'))
    const opened = () => m.ble.calls.filter((c) => c.name === 'openAdapter').length
    await page(m).find('.device__btn').trigger('click')
    await wait(m, 1500)
    expect(m.fake.toasts.at(-1)).toMatchObject({ title: '连接设备失败', mask: true })
    // One opening comes from the page's start, the other from starting over after the failure.
    expect(opened()).toBe(2)
    expect(sheet()).toBeNull()
  })
})

describe('setting the Wi-Fi', () => {
  it('writes the key, then the frames in one write; 03 closes the sheet and clears the password', async () => {
    const m = await open()
    await connect(m)
    // The blanks around both texts must not reach the device; the expected frames below have none.
    await typeWifi(m, ' 家里的WiFi ', ' pass1234 ')
    await confirm(m)
    // The listed device is ZLV_SLEEP_A1B2, and the key takes what follows the last "_", here A1B2,
    // before the shared part from the settings.
    const key = strToHexCharCode(strToUtf8Bytes('A1B2' + settings.bleKeyPart))
    // The name takes 3 × 3 + 4 = 13 bytes and the password 8. Together that is 21, more than 18,
    // so the 22 bytes including "|" go out as 18 + 4. 18 bytes are 36 digits, hence the cut at 36,
    // and both frames travel in a single write.
    expect(m.ble.writes.map((w) => [w.characteristicId, w.hex])).toEqual([
      [UUID.key, 'a711' + key],
      [
        UUID.wifi,
        'a7' +
          '21' +
          strToHexCharCode(strToUtf8Bytes('家里的WiFi|pass1234')).slice(0, 36) +
          'a722' +
          strToHexCharCode(strToUtf8Bytes('家里的WiFi|pass1234')).slice(36),
      ],
    ])
    expect(toasts(m).at(-1)).toBe('wifi连接成功 (success)')
    expect(m.fake.loading.at(-1)).toBe('hide')
    expect(sheet()).toBeNull()
    // The connection stays; the password is gone when the sheet opens again.
    expect(m.ble.connected.size).toBe(1)
    await connect(m)
    expect(document.body.querySelector<HTMLInputElement>('.sheet [name=wifi_pass]')!.value).toBe('')
  })

  // 0103 ends in 03 but is a different value, so it counts as a failure and not as success.
  it.each([
    ['01', 'wifi名或密码格式错误 (error)'],
    ['ff', 'wifi密钥失效 (error)'],
    ['0103', 'wifi配置失败 (error)'],
  ])('%s shows its message and keeps the sheet with its inputs', async (answer, text) => {
    const m = await open((ble) => (ble.answer = answer))
    await connect(m)
    await typeWifi(m, 'home', 'secret')
    await confirm(m)
    expect(toasts(m).at(-1)).toBe(text)
    expect(sheet()).not.toBeNull()
    expect(document.body.querySelector<HTMLInputElement>('.sheet [name=wifi_pass]')!.value).toBe('secret')
  })

  it('04 keeps waiting; a value from elsewhere is ignored; with no answer in 30 s the set-up fails', async () => {
    // The device answers 04, which has no outcome of its own: no toast appears and the indicator
    // stays.
    const m = await open((ble) => (ble.answer = '04'))
    await connect(m)
    await typeWifi(m, 'home', 'secret')
    await confirm(m)
    const before = toasts(m).length
    // Comes from the right device but on the wrong characteristic.
    m.ble.notify('03', UUID.wifi)
    // Names the result characteristic, in lower case, but comes from another device, so the
    // address alone has to rule it out.
    m.ble.notify('03', UUID.result.toLowerCase(), 'A4:C1:38:00:00:09')
    await m.flush()
    expect(toasts(m)).toHaveLength(before)
    expect(m.fake.loading.at(-1)).toEqual({ title: '正在连接wifi', mask: true })
    await wait(m, 30000)
    expect(toasts(m).at(-1)).toBe('wifi配置失败 (error)')
    expect(m.fake.loading.at(-1)).toBe('hide')
  })

  it.each([
    ['an empty name', '  ', 'x', '请输入WiFi名称'],
    ['a password over 63 bytes', 'home', 'p'.repeat(64), 'WiFi密码不能超过63个字节'],
  ])('%s is refused before anything is written', async (_c, name, pass, text) => {
    const m = await open()
    await connect(m)
    await typeWifi(m, name, pass)
    await confirm(m)
    expect(toasts(m).at(-1)).toBe(text)
    // The check comes before the key write too, so not even the key has gone out.
    expect(m.ble.writes).toEqual([])
  })

  it.each([
    ['the key write', 'write', { title: '密钥配置失败', icon: 'error', mask: true }],
    ['the Wi-Fi write', 'wifi', { title: 'wifi配置失败', icon: 'error' }],
  ])('a failed %s ends the set-up with its message and no indicator', async (_c, step, shown) => {
    const m = await open()
    await connect(m)
    await typeWifi(m, 'home', 'secret')
    // Set after connecting, so that the failure hits the set-up and not the connection.
    m.ble.failing.add(step)
    await confirm(m)
    // Compared in full: the key failure has a mask, the Wi-Fi failure has none.
    expect(m.fake.toasts.at(-1)).toEqual(shown)
    expect(m.fake.loading.at(-1)).toBe('hide')
    expect(sheet()).not.toBeNull()
  })
})

describe('closing and leaving', () => {
  it('"X" closes the sheet and the connection without a disconnect toast; the device dropping it is told', async () => {
    const m = await open()
    await connect(m)
    ;(document.body.querySelector('.sheet__close') as HTMLButtonElement).click()
    await m.flush()
    expect(sheet()).toBeNull()
    expect(m.ble.connected.size).toBe(0)
    // A connection the user closes goes without a message; the one the device drops below is
    // reported.
    expect(toasts(m).filter((t) => t.includes('断开'))).toEqual([])
    await connect(m)
    m.ble.drop('A4:C1:38:00:00:01')
    await m.flush()
    expect(toasts(m).at(-1)).toBe('设备: A4:C1:38:00:00:01,已经断开蓝牙连接 (error)')
  })

  it('the back key closes the sheet first, like "X", and the page stays', async () => {
    const m = await open()
    await connect(m)
    await typeWifi(m, 'home', 'secret')
    // The sheet uses up this key press, so the page beneath it is not left.
    await backPress()
    await m.flush()
    expect(sheet()).toBeNull()
    expect(m.ble.connected.size).toBe(0)
    expect((await pageStack()).at(-1)).toBe('pages/family/bluetooth/bluetooth')
    await connect(m)
    expect(document.body.querySelector<HTMLInputElement>('.sheet [name=wifi_pass]')!.value).toBe('')
  })

  it('opened alone (a reload), the set-up works and the back key still closes the sheet first', async () => {
    const clock = fakeClock()
    // Mounted with no page underneath. The cast covers `ble`, which the next line fills in.
    const m = { ...(await mountPage('pages/family/bluetooth/bluetooth')), clock } as Setup
    m.ble = m.fake.bluetooth
    await connect(m)
    await typeWifi(m, 'home', 'secret')
    await confirm(m)
    expect(toasts(m).at(-1)).toBe('wifi连接成功 (success)')
    await connect(m)
    await backPress()
    await m.flush()
    expect(sheet()).toBeNull()
    // The single page is still there: the press closed the sheet and went no further.
    expect(await pageStack()).toEqual(['pages/family/bluetooth/bluetooth'])
  })

  it('leaving ends the discovery, the connection and the adapter, and removes every listener', async () => {
    const m = await open()
    await connect(m)
    await navigateBack()
    await m.flush()
    // With the counts at zero, no later Bluetooth event can reach the page that is gone.
    expect(m.ble.listenerCounts()).toEqual({ adapter: 0, found: 0, connection: 0, value: 0 })
    // The connection has to end before the adapter is closed.
    expect(m.ble.calls.map((c) => c.name).slice(-2)).toEqual(['disconnect', 'closeAdapter'])
    expect(m.ble.adapterOpen).toBe(false)
    expect(toasts(m).filter((t) => t.includes('断开'))).toEqual([])
  })

  it('logs neither the password nor the frames', async () => {
    // Put in place before the page opens, so that messages from mounting and connecting are caught
    // as well.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((k) => vi.spyOn(console, k))
    const m = await open()
    await connect(m)
    await typeWifi(m, 'home', 'Secret-Pass-9')
    await confirm(m)
    const logged = JSON.stringify(spies.flatMap((s) => s.mock.calls))
    expect(logged).not.toContain('Secret-Pass-9')
    // The first write is the key, the second the Wi-Fi frames. Their digits contain the password
    // in readable form, so logging them would give it away too.
    expect(logged).not.toContain(m.ble.writes[1].hex)
  })
})
