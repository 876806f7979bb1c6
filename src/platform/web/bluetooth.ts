/*
 * Carries the platform's Bluetooth calls over to Web Bluetooth and turns browser failures into
 * errors with an errMsg and, where the cause is known, an errCode. The adapter has to be opened
 * before a discovery, and a device has to be picked before its id can be used, because every GATT
 * call looks the browser's device object up in one shared map. UUIDs are made lower case on the
 * way in and upper case on the way out. Connection ends and values arrive as browser events, which
 * are passed on to the registered listener sets.
 */
import type { BleCharacteristic, BleDevice, BleError, BleValueChange, BluetoothService } from '../types'

// The Bluetooth LE central in a browser: Web Bluetooth. A page cannot scan in the background
// there, so a discovery is the browser's own chooser, which needs the user's tap: the devices the
// user picks in it are the devices found. The chooser offers only advertisers of the services the
// discovery names as `advertised` and grants access to the services it asks for.

interface GattCharacteristic extends EventTarget {
  uuid: string
  value?: DataView
  properties: { read: boolean; write: boolean; writeWithoutResponse: boolean; notify: boolean; indicate: boolean }
  startNotifications(): Promise<GattCharacteristic>
  stopNotifications(): Promise<GattCharacteristic>
  /**
   * Optional because a browser may lack it; writeCharacteristicValue then uses writeValue.
   */
  writeValueWithResponse?(value: BufferSource): Promise<void>
  writeValue(value: BufferSource): Promise<void>
}
interface GattService {
  uuid: string
  isPrimary: boolean
  getCharacteristic(uuid: string): Promise<GattCharacteristic>
  getCharacteristics(): Promise<GattCharacteristic[]>
}
interface GattServer {
  connected: boolean
  connect(): Promise<GattServer>
  disconnect(): void
  getPrimaryService(uuid: string): Promise<GattService>
  getPrimaryServices(): Promise<GattService[]>
}
interface WebBleDevice extends EventTarget {
  id: string
  name?: string
  gatt?: GattServer
}
interface WebBluetooth extends EventTarget {
  getAvailability(): Promise<boolean>
  requestDevice(opts: { filters: Array<{ services: string[] }>; optionalServices: string[] }): Promise<WebBleDevice>
}

const fail = (errMsg: string, errCode?: number): BleError => (errCode === undefined ? { errMsg } : { errMsg, errCode })
const OFF = 10001
const UNSUPPORTED = 10009
const NO_DEVICE = 10002
const NOT_CONNECTED = 10006

/** "0x00F4" and "000000f4-…" both as the full lower-case UUID the browser takes. */
export function fullUuid(id: string): string {
  const t = id.trim().toLowerCase()
  const short = /^(0x)?([0-9a-f]{1,4})$/.exec(t)
  return short ? `0000${short[2].padStart(4, '0')}-0000-1000-8000-00805f9b34fb` : t
}
/**
 * Upper case is the spelling callers see in every result; fullUuid brings it back to the browser's
 * form when they hand it in again.
 */
const shown = (uuid: string) => uuid.toUpperCase()

function bluetooth(): WebBluetooth | null {
  return (navigator as unknown as { bluetooth?: WebBluetooth }).bluetooth ?? null
}

/**
 * An error that already has a numeric errCode passes through unchanged, so the 10002 thrown by
 * server() keeps its own message inside connect or a write. Otherwise the DOMException name
 * decides: NotFoundError gives 10002, NetworkError 10006, and other names give a message without a
 * code.
 */
function errorOf(err: unknown, what: string): BleError {
  const e = err as { name?: string; message?: string; errCode?: number } | null
  if (e && typeof e.errCode === 'number') return e as BleError
  if (e?.name === 'NotFoundError') return fail(`${what}:fail no device`, NO_DEVICE)
  if (e?.name === 'NetworkError') return fail(`${what}:fail not connected`, NOT_CONNECTED)
  return fail(`${what}:fail ${e?.name ?? 'error'}`)
}

class WebBluetoothCentral implements BluetoothService {
  /**
   * Keyed by the browser's device id and filled only by the chooser's answer. An id is known from
   * the pick until closeAdapter clears the map.
   */
  private devices = new Map<string, { device: WebBleDevice; found: BleDevice }>()
  private open = false
  private discovering = false
  private adapterListeners = new Set<(s: { available: boolean; discovering: boolean }) => void>()
  private foundListeners = new Set<(d: BleDevice[]) => void>()
  private connectionListeners = new Set<(s: { deviceId: string; connected: boolean }) => void>()
  private valueListeners = new Set<(c: BleValueChange) => void>()
  /** Characteristics whose notifications are on, each with the listener handed to the browser. */
  private notifying = new Map<string, { c: GattCharacteristic; off: () => void }>()
  private unbindAvailability: (() => void) | null = null

  async openAdapter(): Promise<void> {
    const bt = bluetooth()
    if (!bt) throw fail('openBluetoothAdapter:fail not supported', UNSUPPORTED)
    // A rejected availability query counts as Bluetooth being off. The open flag is set only after
    // this check, so a failed call does not open the adapter.
    if (!(await bt.getAvailability().catch(() => false))) throw fail('openBluetoothAdapter:fail not available', OFF)
    this.open = true
    // Opening again must not add a second browser listener, or each availability change would be
    // reported twice.
    if (!this.unbindAvailability) {
      const onChange = (e: Event) => {
        const available = !!(e as Event & { value?: boolean }).value
        this.adapterListeners.forEach((cb) => cb({ available, discovering: this.discovering }))
      }
      bt.addEventListener('availabilitychanged', onChange)
      this.unbindAvailability = () => bt.removeEventListener('availabilitychanged', onChange)
    }
  }

  async closeAdapter(): Promise<void> {
    // The disconnects come before the map is cleared, since it holds the only handles to the
    // devices. Listeners registered through the on… methods are kept and still work after the
    // adapter is opened again.
    for (const { device } of this.devices.values()) device.gatt?.disconnect()
    this.notifying.forEach((n) => n.off())
    this.notifying.clear()
    this.devices.clear()
    this.open = false
    this.discovering = false
  }

  onAdapterStateChange(cb: (s: { available: boolean; discovering: boolean }) => void): () => void {
    this.adapterListeners.add(cb)
    return () => void this.adapterListeners.delete(cb)
  }

  async startDiscovery(opts: { services: string[]; advertised?: string[] }): Promise<void> {
    const bt = bluetooth()
    if (!bt || !this.open) throw fail('startBluetoothDevicesDiscovery:fail adapter not opened', 10000)
    // An empty advertised list counts as absent, and the services themselves become the filter.
    // The services also go into optionalServices because the browser refuses access to a service
    // named neither there nor in a filter.
    const advertised = (opts.advertised?.length ? opts.advertised : opts.services).map(fullUuid)
    this.discovering = true
    // The chooser answers once the user picked a device or closed it; the discovery has started by then.
    bt.requestDevice({ filters: [{ services: advertised }], optionalServices: opts.services.map(fullUuid) }).then(
      (device) => {
        // stopDiscovery and closeAdapter cannot close the chooser; they clear the flag, and a pick
        // made afterwards is dropped here.
        if (!this.discovering) return
        const found: BleDevice = {
          deviceId: device.id,
          name: device.name ?? '',
          advertisServiceUUIDs: advertised.map(shown),
        }
        // Each bindDevice call adds a new listener, so a device already in the map is not bound
        // again; a second one would report each lost connection twice.
        if (!this.devices.has(device.id)) this.bindDevice(device)
        this.devices.set(device.id, { device, found })
        this.foundListeners.forEach((cb) => cb([found]))
      },
      () => undefined,
    )
  }

  async stopDiscovery(): Promise<void> {
    this.discovering = false
  }

  onDeviceFound(cb: (d: BleDevice[]) => void): () => void {
    this.foundListeners.add(cb)
    return () => void this.foundListeners.delete(cb)
  }

  async getDevices(): Promise<BleDevice[]> {
    // The copies are shallow: the entry is new, but its UUID array is the stored one.
    return [...this.devices.values()].map((d) => ({ ...d.found }))
  }

  private bindDevice(device: WebBleDevice): void {
    // Stale notification entries go before the listeners are told. A listener may reconnect and
    // switch notifications on again, and a key left behind would make that call return early with
    // nothing attached to the new characteristic object.
    device.addEventListener('gattserverdisconnected', () => {
      for (const [key, n] of this.notifying) {
        // The separator belongs to the prefix, so 'dev-1' does not match the keys of 'dev-10'.
        if (!key.startsWith(device.id + '|')) continue
        n.off()
        this.notifying.delete(key)
      }
      this.connectionListeners.forEach((cb) => cb({ deviceId: device.id, connected: false }))
    })
  }

  private server(deviceId: string): GattServer {
    const gatt = this.devices.get(deviceId)?.device.gatt
    if (!gatt) throw fail('getBLEDevice:fail no device', NO_DEVICE)
    return gatt
  }

  async connect(deviceId: string): Promise<void> {
    try {
      // The lookup stands inside the try so that an unknown id, which server() throws
      // synchronously, takes the same way out as a failed connection.
      await this.server(deviceId).connect()
    } catch (err) {
      throw errorOf(err, 'createBLEConnection')
    }
    this.connectionListeners.forEach((cb) => cb({ deviceId, connected: true }))
  }

  async disconnect(deviceId: string): Promise<void> {
    // No state is reported here. The connected: false message comes from the
    // gattserverdisconnected event, which also covers a device that drops the connection itself.
    this.server(deviceId).disconnect()
  }

  onConnectionStateChange(cb: (s: { deviceId: string; connected: boolean }) => void): () => void {
    this.connectionListeners.add(cb)
    return () => void this.connectionListeners.delete(cb)
  }

  async getServices(deviceId: string): Promise<Array<{ uuid: string; isPrimary: boolean }>> {
    try {
      const list = await this.server(deviceId).getPrimaryServices()
      return list.map((s) => ({ uuid: shown(s.uuid), isPrimary: s.isPrimary }))
    } catch (err) {
      throw errorOf(err, 'getBLEDeviceServices')
    }
  }

  private async characteristic(deviceId: string, serviceId: string, id: string): Promise<GattCharacteristic> {
    const service = await this.server(deviceId).getPrimaryService(fullUuid(serviceId))
    return service.getCharacteristic(fullUuid(id))
  }

  async getCharacteristics(deviceId: string, serviceId: string): Promise<BleCharacteristic[]> {
    try {
      const service = await this.server(deviceId).getPrimaryService(fullUuid(serviceId))
      return (await service.getCharacteristics()).map((c) => ({
        uuid: shown(c.uuid),
        properties: {
          read: c.properties.read,
          write: c.properties.write || c.properties.writeWithoutResponse,
          notify: c.properties.notify,
          indicate: c.properties.indicate,
        },
      }))
    } catch (err) {
      throw errorOf(err, 'getBLEDeviceCharacteristics')
    }
  }

  async notifyCharacteristicValueChange(o: {
    deviceId: string
    serviceId: string
    characteristicId: string
    state: boolean
  }): Promise<void> {
    // Built from normalised UUIDs, so '0x00F4' and its full form share one entry and can switch
    // each other off.
    const key = [o.deviceId, fullUuid(o.serviceId), fullUuid(o.characteristicId)].join('|')
    try {
      const c = await this.characteristic(o.deviceId, o.serviceId, o.characteristicId)
      if (!o.state) {
        // The listener is removed before the browser is asked to stop, so values are no longer
        // passed on even if that request fails.
        this.notifying.get(key)?.off()
        this.notifying.delete(key)
        await c.stopNotifications()
        return
      }
      await c.startNotifications()
      // Switched on twice, it is still heard once.
      if (this.notifying.has(key)) return
      const onValue = () => {
        const v = c.value
        if (!v) return
        // The view may cover just part of its buffer. With bytes [0, 3], offset 1 and length 1,
        // the slice is a new buffer holding [3]. The listeners all receive this same buffer.
        const value = v.buffer.slice(v.byteOffset, v.byteOffset + v.byteLength) as ArrayBuffer
        const change = {
          deviceId: o.deviceId,
          serviceId: shown(fullUuid(o.serviceId)),
          characteristicId: shown(c.uuid),
          value,
        }
        this.valueListeners.forEach((cb) => cb(change))
      }
      c.addEventListener('characteristicvaluechanged', onValue)
      this.notifying.set(key, { c, off: () => c.removeEventListener('characteristicvaluechanged', onValue) })
    } catch (err) {
      throw errorOf(err, 'notifyBLECharacteristicValueChange')
    }
  }

  onCharacteristicValueChange(cb: (c: BleValueChange) => void): () => void {
    this.valueListeners.add(cb)
    return () => void this.valueListeners.delete(cb)
  }

  async writeCharacteristicValue(o: {
    deviceId: string
    serviceId: string
    characteristicId: string
    value: ArrayBuffer
  }): Promise<void> {
    try {
      const c = await this.characteristic(o.deviceId, o.serviceId, o.characteristicId)
      // With a response, a value longer than one packet goes as one long write.
      await (c.writeValueWithResponse ? c.writeValueWithResponse(o.value) : c.writeValue(o.value))
    } catch (err) {
      throw errorOf(err, 'writeBLECharacteristicValue')
    }
  }
}

export const webBluetooth: BluetoothService = new WebBluetoothCentral()
