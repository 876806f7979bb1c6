import type { BleCharacteristic, BleDevice, BleError, BleValueChange, BluetoothService } from '../types'

const hex = (buf: ArrayBuffer) => [...new Uint8Array(buf)].map((b) => b.toString(16).padStart(2, '0')).join('')
const bytes = (h: string) => Uint8Array.from(h.match(/../g) ?? [], (p) => parseInt(p, 16)).buffer
const upper = (s: string) => s.toUpperCase()

export const SIMULATED_SERVICES = {
  listed: '000000FF-0000-1000-8000-00805F9B34FB',
  setup: '000000F4-0000-1000-8000-00805F9B34FB',
  wifi: '0000F401-0000-1000-8000-00805F9B34FB',
  key: '0000F402-0000-1000-8000-00805F9B34FB',
  result: '0000F301-0000-1000-8000-00805F9B34FB',
}

/** One write the simulated device received. */
export interface SimulatedWrite {
  deviceId: string
  characteristicId: string
  hex: string
}

/**
 * A Bluetooth LE central with simulated monitoring devices nearby: it logs every call and every
 * frame written, and answers a Wi-Fi write with `answer` on the result characteristic. A test
 * turns Bluetooth off and on, drops a connection, makes a step fail and notifies values itself.
 */
export class FakeBluetooth implements BluetoothService {
  nearby: BleDevice[] = [
    { deviceId: 'A4:C1:38:00:00:01', name: 'ZLV_SLEEP_A1B2', advertisServiceUUIDs: [SIMULATED_SERVICES.listed] },
    // Answers the filter but does not advertise the set-up: never listed.
    { deviceId: 'A4:C1:38:00:00:02', name: 'ZLV_HUB_C3D4', advertisServiceUUIDs: [SIMULATED_SERVICES.setup] },
  ]
  /** Bluetooth is on. */
  available = true
  /** What the device notifies after a Wi-Fi write (hex digits); '' notifies nothing. */
  answer = '03'
  /** Steps that fail: 'open', 'discovery', 'connect', 'services', 'characteristics', 'notify', 'write', 'wifi' (the Wi-Fi write alone). */
  failing = new Set<string>()
  /** Every call by name, with its first argument. */
  calls: Array<{ name: string; arg?: unknown }> = []
  writes: SimulatedWrite[] = []
  connected = new Set<string>()
  adapterOpen = false
  discovering = false
  private found: BleDevice[] = []
  private adapterListeners = new Set<(s: { available: boolean; discovering: boolean }) => void>()
  private foundListeners = new Set<(d: BleDevice[]) => void>()
  private connectionListeners = new Set<(s: { deviceId: string; connected: boolean }) => void>()
  private valueListeners = new Set<(c: BleValueChange) => void>()

  /** Listeners the app holds now, by kind: a page that leaves removes its own. */
  listenerCounts(): Record<string, number> {
    return {
      adapter: this.adapterListeners.size,
      found: this.foundListeners.size,
      connection: this.connectionListeners.size,
      value: this.valueListeners.size,
    }
  }

  private step(name: string, arg?: unknown, failAs?: string): void {
    this.calls.push(arg === undefined ? { name } : { name, arg })
    if (failAs && this.failing.has(failAs))
      throw { errMsg: `${name}:fail simulated`, errCode: 10008 } satisfies BleError
  }

  /** Bluetooth turned on or off on the phone. */
  setAvailable(on: boolean): void {
    this.available = on
    this.adapterListeners.forEach((cb) => cb({ available: on, discovering: this.discovering }))
  }
  /** The device goes out of reach. */
  drop(deviceId: string): void {
    this.connected.delete(deviceId)
    this.connectionListeners.forEach((cb) => cb({ deviceId, connected: false }))
  }
  /** A value notified on a characteristic (the result one by default). */
  notify(value: string, characteristicId = SIMULATED_SERVICES.result, deviceId = this.nearby[0].deviceId): void {
    const change = { deviceId, serviceId: SIMULATED_SERVICES.setup, characteristicId, value: bytes(value) }
    this.valueListeners.forEach((cb) => cb(change))
  }

  openAdapter = async () => {
    this.step('openAdapter')
    if (!this.available) throw { errMsg: 'openBluetoothAdapter:fail not available', errCode: 10001 }
    if (this.failing.has('open')) throw { errMsg: 'openBluetoothAdapter:fail simulated', errCode: 10008 }
    this.adapterOpen = true
  }
  closeAdapter = async () => {
    this.step('closeAdapter')
    this.adapterOpen = false
    this.discovering = false
    this.connected.clear()
    this.found = []
  }
  onAdapterStateChange = (cb: (s: { available: boolean; discovering: boolean }) => void) => {
    this.adapterListeners.add(cb)
    return () => void this.adapterListeners.delete(cb)
  }
  startDiscovery = async (opts: { services: string[]; allowDuplicatesKey: boolean; advertised?: string[] }) => {
    this.step('startDiscovery', opts, 'discovery')
    if (!this.adapterOpen) throw { errMsg: 'startBluetoothDevicesDiscovery:fail not init', errCode: 10000 }
    this.discovering = true
    // Devices answer a moment after the discovery starts, one report each.
    queueMicrotask(() => {
      for (const d of this.nearby) {
        if (!this.discovering) return
        if (!this.found.some((f) => f.deviceId === d.deviceId)) this.found.push({ ...d })
        this.foundListeners.forEach((cb) => cb([{ ...d }]))
      }
    })
  }
  stopDiscovery = async () => {
    this.step('stopDiscovery')
    this.discovering = false
  }
  onDeviceFound = (cb: (d: BleDevice[]) => void) => {
    this.foundListeners.add(cb)
    return () => void this.foundListeners.delete(cb)
  }
  getDevices = async () => this.found.map((d) => ({ ...d, advertisServiceUUIDs: [...d.advertisServiceUUIDs] }))
  connect = async (deviceId: string) => {
    this.step('connect', deviceId, 'connect')
    this.connected.add(deviceId)
    this.connectionListeners.forEach((cb) => cb({ deviceId, connected: true }))
  }
  disconnect = async (deviceId: string) => {
    this.step('disconnect', deviceId)
    if (!this.connected.delete(deviceId)) return
    this.connectionListeners.forEach((cb) => cb({ deviceId, connected: false }))
  }
  onConnectionStateChange = (cb: (s: { deviceId: string; connected: boolean }) => void) => {
    this.connectionListeners.add(cb)
    return () => void this.connectionListeners.delete(cb)
  }
  getServices = async (deviceId: string) => {
    this.step('getServices', deviceId, 'services')
    return [{ uuid: SIMULATED_SERVICES.setup, isPrimary: true }]
  }
  getCharacteristics = async (deviceId: string, serviceId: string): Promise<BleCharacteristic[]> => {
    this.step('getCharacteristics', { deviceId, serviceId }, 'characteristics')
    const p = (write: boolean, notify: boolean) => ({ read: false, write, notify, indicate: false })
    return [
      { uuid: SIMULATED_SERVICES.wifi, properties: p(true, false) },
      { uuid: SIMULATED_SERVICES.key, properties: p(true, false) },
      { uuid: SIMULATED_SERVICES.result, properties: p(false, true) },
    ]
  }
  notifyCharacteristicValueChange = async (o: {
    deviceId: string
    serviceId: string
    characteristicId: string
    state: boolean
  }) => {
    this.step('notify', { ...o }, 'notify')
  }
  onCharacteristicValueChange = (cb: (c: BleValueChange) => void) => {
    this.valueListeners.add(cb)
    return () => void this.valueListeners.delete(cb)
  }
  writeCharacteristicValue = async (o: {
    deviceId: string
    serviceId: string
    characteristicId: string
    value: ArrayBuffer
  }) => {
    this.step('write', { characteristicId: o.characteristicId }, 'write')
    if (this.failing.has('wifi') && upper(o.characteristicId) === SIMULATED_SERVICES.wifi)
      throw { errMsg: 'writeBLECharacteristicValue:fail simulated', errCode: 10008 } satisfies BleError
    if (!this.connected.has(o.deviceId))
      throw { errMsg: 'writeBLECharacteristicValue:fail no connection', errCode: 10006 }
    this.writes.push({ deviceId: o.deviceId, characteristicId: upper(o.characteristicId), hex: hex(o.value) })
    if (upper(o.characteristicId) === SIMULATED_SERVICES.wifi && this.answer) {
      const answer = this.answer
      queueMicrotask(() => this.notify(answer, SIMULATED_SERVICES.result, o.deviceId))
    }
  }
}
