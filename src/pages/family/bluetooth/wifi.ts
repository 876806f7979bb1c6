// The monitoring device's Wi-Fi set-up over Bluetooth LE, byte by byte: the key frame, the Wi-Fi
// frames and the result byte.
import type { ToastIcon } from '@/platform'

export const SETUP_SERVICE = '000000F4-0000-1000-8000-00805F9B34FB'
export const KEY_CHARACTERISTIC = '0000F402-0000-1000-8000-00805F9B34FB'
export const WIFI_CHARACTERISTIC = '0000F401-0000-1000-8000-00805F9B34FB'
export const RESULT_CHARACTERISTIC = '0000F301-0000-1000-8000-00805F9B34FB'
/** What the discovery asks the phone for. */
export const DISCOVERY_FILTER = '0x00F4'
/** The advertised service that puts a device on the list. */
export const LISTED_SERVICE = '000000FF-0000-1000-8000-00805F9B34FB'

const HEAD = 0xa7
const SEPARATOR = 0x7c
const PIECE = 18
/** Longest network name and password the device takes, in UTF-8 bytes. */
export const MAX_SSID_BYTES = 32
export const MAX_PASSWORD_BYTES = 63

/** UTF-8 bytes; a surrogate pair is one four-byte character. */
export function strToUtf8Bytes(text: string): Uint8Array {
  return new TextEncoder().encode(text)
}

/** Bytes as lowercase hexadecimal digits, two per byte. */
export function strToHexCharCode(bytes: ArrayLike<number>): string {
  let out = ''
  for (let i = 0; i < bytes.length; i++) out += (bytes[i] & 0xff).toString(16).padStart(2, '0')
  return out
}

/** A notified value as lowercase hexadecimal digits. */
export function ab2hex(value: ArrayBuffer | ArrayBufferView): string {
  const bytes =
    value instanceof ArrayBuffer
      ? new Uint8Array(value)
      : new Uint8Array(value.buffer, value.byteOffset, value.byteLength)
  return strToHexCharCode(bytes)
}

/** Hexadecimal digits back to bytes, a pair to a byte. */
export function hexToBytes(hex: string): Uint8Array<ArrayBuffer> {
  const out = new Uint8Array(Math.floor(hex.length / 2))
  for (let i = 0; i < out.length; i++) out[i] = parseInt(hex.slice(i * 2, i * 2 + 2), 16)
  return out
}

/** The key text: what follows the device name's last "_" (the whole name without one), then the shared part. */
export function keyText(deviceName: string, shared: string): string {
  const name = String(deviceName ?? '')
  return (name.slice(name.lastIndexOf('_') + 1) + shared).trim()
}

/** The key frame: A7 11 and the key text. */
export function keyFrame(deviceName: string, shared: string): Uint8Array {
  const key = strToUtf8Bytes(keyText(deviceName, shared))
  return Uint8Array.from([HEAD, 0x11, ...key])
}

/**
 * The Wi-Fi frames, joined: one frame A7 11 S | P while S and P hold 18 bytes or fewer together,
 * else S | P cut into pieces of 18, piece i of N behind A7 and N × 16 + i.
 */
export function buildWifiFrames(ssid: string, password: string): Uint8Array {
  const s = strToUtf8Bytes(ssid.trim())
  const p = strToUtf8Bytes(password.trim())
  const payload = Uint8Array.from([...s, SEPARATOR, ...p])
  if (s.length + p.length <= PIECE) return Uint8Array.from([HEAD, 0x11, ...payload])
  const n = Math.ceil(payload.length / PIECE)
  const out: number[] = []
  for (let i = 1; i <= n; i++) out.push(HEAD, n * 16 + i, ...payload.subarray((i - 1) * PIECE, i * PIECE))
  return Uint8Array.from(out)
}

/** The frames as the write takes them: hexadecimal digits. */
export const setWifihexValue = (ssid: string, password: string): string =>
  strToHexCharCode(buildWifiFrames(ssid, password))

/** Why the typed network cannot be sent, or null when it can. */
export function wifiInputError(ssid: string, password: string): string | null {
  const s = strToUtf8Bytes(ssid.trim()).length
  if (!s) return '请输入WiFi名称'
  if (s > MAX_SSID_BYTES) return 'WiFi名称不能超过32个字节'
  if (strToUtf8Bytes(password.trim()).length > MAX_PASSWORD_BYTES) return 'WiFi密码不能超过63个字节'
  return null
}

export interface WifiOutcome {
  text: string
  icon: ToastIcon
  /** The set-up is done: the sheet closes. */
  close: boolean
}

const OUTCOMES: Record<string, WifiOutcome> = {
  '01': { text: 'wifi名或密码格式错误', icon: 'error', close: false },
  '02': { text: 'wifi连接失败', icon: 'error', close: false },
  '03': { text: 'wifi连接成功', icon: 'success', close: true },
  ff: { text: 'wifi密钥失效', icon: 'error', close: false },
}
export const SETUP_FAILED: WifiOutcome = { text: 'wifi配置失败', icon: 'error', close: false }

/** What a notified result means; null for 04, which says to wait for the next one. */
export function readResult(hex: string): WifiOutcome | null {
  const v = hex.toLowerCase()
  if (v === '04') return null
  return OUTCOMES[v] ?? SETUP_FAILED
}

/** Two identifiers name the same characteristic or service, whatever their case. */
export const sameUuid = (a: string, b: string): boolean => a.toUpperCase() === b.toUpperCase()
