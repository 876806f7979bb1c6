/*
 * Runs the browser Bluetooth central against a fake navigator.bluetooth that offers one device
 * with one service. Each test stubs the global, imports the adapter through load and then walks
 * the order real use needs: open, discover, wait for the pick, connect, then read, write or
 * listen. What the fake records (requests made, bytes written, events dispatched) is compared with
 * what the adapter reports. The adapter is a single module-level object that keeps its state, so
 * the module registry is reset to give the next import a fresh one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { BleValueChange } from '../types'

// A browser's Web Bluetooth with one device whose set-up service has the three characteristics.
function browserBluetooth(opts: { available?: boolean } = {}) {
  // The how field tells which GATT method carried the bytes: 'long' for writeValueWithResponse,
  // 'plain' for writeValue. A fall back to the plain call would therefore show up in the
  // assertion.
  const writes: Array<{ uuid: string; bytes: number[]; how: string }> = []
  const requested: unknown[] = []
  const characteristic = (uuid: string) => {
    const c = Object.assign(new EventTarget(), {
      uuid,
      value: undefined as DataView | undefined,
      properties: { read: false, write: true, writeWithoutResponse: false, notify: true, indicate: false },
      startNotifications: vi.fn(async () => c),
      stopNotifications: vi.fn(async () => c),
      writeValueWithResponse: async (v: ArrayBuffer) =>
        void writes.push({ uuid, bytes: [...new Uint8Array(v)], how: 'long' }),
      writeValue: async (v: ArrayBuffer) => void writes.push({ uuid, bytes: [...new Uint8Array(v)], how: 'plain' }),
      /** The device notifies a value. */
      notify(bytes: number[]) {
        // The bytes sit behind a leading 0 and the view starts at offset 1, so for [3] the buffer
        // is [0, 3] and the view covers only the 3. An adapter that passed on the whole buffer,
        // ignoring the view's offset, would report [0, 3] and fail.
        c.value = new DataView(Uint8Array.from([0, ...bytes]).buffer, 1)
        c.dispatchEvent(new Event('characteristicvaluechanged'))
      },
    })
    return c
  }
  const chars = new Map(
    ['0000f401', '0000f402', '0000f301'].map((p) => [
      `${p}-0000-1000-8000-00805f9b34fb`,
      characteristic(`${p}-0000-1000-8000-00805f9b34fb`),
    ]),
  )
  const service = {
    uuid: '000000f4-0000-1000-8000-00805f9b34fb',
    isPrimary: true,
    getCharacteristic: async (u: string) => {
      // The map is keyed by full lower-case UUIDs, so a short or upper-case id that reaches the
      // fake without normalising is rejected as NotFoundError.
      const c = chars.get(u)
      if (!c) throw Object.assign(new Error('no such characteristic'), { name: 'NotFoundError' })
      return c
    },
    getCharacteristics: async () => [...chars.values()],
  }
  const gatt = {
    connected: false,
    connect: vi.fn(async () => ((gatt.connected = true), gatt)),
    disconnect: vi.fn(() => {
      gatt.connected = false
      // The event is dispatched synchronously, so the adapter's listener has already run when
      // disconnect returns. The tests can then check the states without waiting.
      device.dispatchEvent(new Event('gattserverdisconnected'))
    }),
    getPrimaryService: async (u: string) => {
      if (u !== service.uuid) throw Object.assign(new Error('no service'), { name: 'NotFoundError' })
      return service
    },
    getPrimaryServices: async () => [service],
  }
  const device = Object.assign(new EventTarget(), { id: 'dev-1', name: 'ZLV_SLEEP_A1B2', gatt })
  const bt = Object.assign(new EventTarget(), {
    getAvailability: async () => opts.available ?? true,
    // The chooser answers at once with the same device whatever the filters say; the filters are
    // only recorded, for the test to compare.
    requestDevice: async (o: unknown) => (requested.push(o), device),
  })
  vi.stubGlobal('navigator', { ...navigator, bluetooth: bt })
  return { writes, requested, chars, gatt, device, bt }
}

// Dropping the cached module matters as much as restoring the globals: an adapter left open with a
// known device would let a later test pass without its own set-up.
afterEach(() => {
  vi.unstubAllGlobals()
  vi.resetModules()
})

const load = async () => (await import('./bluetooth')).webBluetooth
const KEY = '0000F402-0000-1000-8000-00805F9B34FB'
const RESULT = '0000F301-0000-1000-8000-00805F9B34FB'
const SETUP = '000000F4-0000-1000-8000-00805F9B34FB'

describe('Bluetooth in the browser', () => {
  it('without Web Bluetooth says it cannot (10009); with Bluetooth off, 10001', async () => {
    vi.stubGlobal('navigator', { ...navigator, bluetooth: undefined })
    await expect((await load()).openAdapter()).rejects.toMatchObject({ errCode: 10009 })
    // The first load cached the module; the reset makes the second half begin with an adapter that
    // was never opened.
    vi.resetModules()
    browserBluetooth({ available: false })
    await expect((await load()).openAdapter()).rejects.toMatchObject({ errCode: 10001 })
  })

  it('the chooser offers only FF advertisers and grants the set-up service; the picked device is found with FF', async () => {
    const b = browserBluetooth()
    const ble = await load()
    await ble.openAdapter()
    const found = vi.fn()
    ble.onDeviceFound(found)
    await ble.startDiscovery({
      services: ['0x00F4'],
      allowDuplicatesKey: false,
      advertised: ['000000FF-0000-1000-8000-00805F9B34FB'],
    })
    // startDiscovery resolves before the chooser's answer has been handled, so the test has to
    // wait for the callback.
    await vi.waitFor(() => expect(found).toHaveBeenCalled())
    expect(b.requested).toEqual([
      {
        filters: [{ services: ['000000ff-0000-1000-8000-00805f9b34fb'] }],
        optionalServices: ['000000f4-0000-1000-8000-00805f9b34fb'],
      },
    ])
    // The advertised UUID reported here comes from the request, in upper case; the fake device
    // itself carries none.
    expect(await ble.getDevices()).toEqual([
      { deviceId: 'dev-1', name: 'ZLV_SLEEP_A1B2', advertisServiceUUIDs: ['000000FF-0000-1000-8000-00805F9B34FB'] },
    ])
  })

  it('writes all bytes in one long write, hears a notification once however often it is switched on, and reports the end of a connection', async () => {
    const b = browserBluetooth()
    const ble = await load()
    await ble.openAdapter()
    await ble.startDiscovery({ services: ['0x00F4'], allowDuplicatesKey: false })
    await vi.waitFor(async () => expect(await ble.getDevices()).toHaveLength(1))
    const states: unknown[] = []
    ble.onConnectionStateChange((s) => states.push(s))
    await ble.connect('dev-1')
    expect(await ble.getServices('dev-1')).toEqual([{ uuid: SETUP, isPrimary: true }])

    const frames = Uint8Array.from({ length: 24 }, (_, i) => i)
    await ble.writeCharacteristicValue({
      deviceId: 'dev-1',
      serviceId: SETUP,
      characteristicId: KEY,
      value: frames.buffer,
    })
    expect(b.writes).toEqual([{ uuid: KEY.toLowerCase(), bytes: [...frames], how: 'long' }])

    const heard: BleValueChange[] = []
    ble.onCharacteristicValueChange((c) => heard.push(c))
    // The id goes in as lower case and the change comes back with the upper-case RESULT, so
    // callers can compare against one spelling.
    const ref = { deviceId: 'dev-1', serviceId: SETUP, characteristicId: RESULT.toLowerCase(), state: true }
    await ble.notifyCharacteristicValueChange(ref)
    await ble.notifyCharacteristicValueChange(ref)
    b.chars.get(RESULT.toLowerCase())!.notify([0x03])
    expect(heard.map((c) => [c.characteristicId, [...new Uint8Array(c.value)]])).toEqual([[RESULT, [3]]])

    await ble.disconnect('dev-1')
    expect(states).toEqual([
      { deviceId: 'dev-1', connected: true },
      { deviceId: 'dev-1', connected: false },
    ])
    // The connection gone, its notifications are no longer heard.
    b.chars.get(RESULT.toLowerCase())!.notify([0x01])
    expect(heard).toHaveLength(1)
  })

  it('a characteristic the device lacks fails the call with the platform’s error', async () => {
    browserBluetooth()
    const ble = await load()
    await ble.openAdapter()
    await ble.startDiscovery({ services: ['0x00F4'], allowDuplicatesKey: false })
    await vi.waitFor(async () => expect(await ble.getDevices()).toHaveLength(1))
    await ble.connect('dev-1')
    // '0xF499' expands to 0000f499-0000-1000-8000-00805f9b34fb, which the fake's map lacks; its
    // NotFoundError is turned into code 10002.
    await expect(
      ble.writeCharacteristicValue({
        deviceId: 'dev-1',
        serviceId: SETUP,
        characteristicId: '0xF499',
        value: new ArrayBuffer(1),
      }),
    ).rejects.toMatchObject({ errCode: 10002 })
  })
})
