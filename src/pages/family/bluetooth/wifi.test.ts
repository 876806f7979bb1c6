/*
 * Checks the bytes exchanged with the device, without a page or a simulated adapter: how name and
 * password are cut into frames, the input limits, the key and the meaning of a result. `frames`
 * undoes the joining, so a test can compare the frame heads and read the payload back as text.
 */
import { describe, expect, it } from 'vitest'
import { ab2hex, buildWifiFrames, keyFrame, keyText, readResult, strToHexCharCode, wifiInputError } from './wifi'

/** The joined frames cut back into frames by their second byte's count. */
function frames(bytes: Uint8Array): number[][] {
  const out: number[][] = []
  // The upper four bits hold the number of frames: 0x21 >> 4 is 2.
  const n = bytes[1] >> 4
  // A single frame may be 21 bytes long, so cutting it at 20 would lose its last byte.
  if (n === 1) return [Array.from(bytes)]
  // Two head bytes and a piece of 18 make 20. `subarray` stops at the end of the data, so the last
  // frame may be shorter.
  for (let i = 0; i < n; i++) out.push(Array.from(bytes.subarray(i * 20, i * 20 + 20)))
  return out
}
/**
 * `from` shifts the first letter: with 5 the password starts at "f", which keeps it distinct from
 * the name.
 */
const ascii = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => String.fromCharCode(97 + ((from + i) % 26))).join('')

describe('Wi-Fi frames', () => {
  // The limit of 18 leaves out the "|", but the pieces include it. 36 bytes give a payload of 37,
  // cut into 18 + 18 + 1, and the last frame is 2 + 1 = 3 bytes long.
  it.each([
    // name bytes + password bytes → frame heads and sizes
    ['18 bytes: one frame of 21', 10, 8, [[0xa7, 0x11, 21]]],
    [
      '19 bytes: 20 + 4',
      10,
      9,
      [
        [0xa7, 0x21, 20],
        [0xa7, 0x22, 4],
      ],
    ],
    [
      '35 bytes: two full frames',
      20,
      15,
      [
        [0xa7, 0x21, 20],
        [0xa7, 0x22, 20],
      ],
    ],
    [
      '36 bytes: a third frame of one byte',
      20,
      16,
      [
        [0xa7, 0x31, 20],
        [0xa7, 0x32, 20],
        [0xa7, 0x33, 3],
      ],
    ],
    [
      '37 bytes',
      20,
      17,
      [
        [0xa7, 0x31, 20],
        [0xa7, 0x32, 20],
        [0xa7, 0x33, 4],
      ],
    ],
  ])('%s', (_c, s, p, heads) => {
    const ssid = ascii(s)
    const pass = ascii(p, 5)
    const all = buildWifiFrames(ssid, pass)
    expect(frames(all).map((f) => [f[0], f[1], f.length])).toEqual(heads)
    // The pieces, read back in order, are the name, "|" and the password.
    const payload = frames(all).flatMap((f) => f.slice(2))
    expect(new TextDecoder().decode(Uint8Array.from(payload))).toBe(`${ssid}|${pass}`)
  })

  it('counts Chinese as three bytes, a character outside the basic plane as four, and drops blanks around both', () => {
    // 家 (3) × 4 + 😀 (4) = 16 bytes, and two of password: 18, one frame.
    expect(strToHexCharCode(buildWifiFrames('  家家家家😀 ', ' 12\t'))).toBe(
      'a711' + 'e5aeb6'.repeat(4) + 'f09f9880' + '7c' + '3132',
    )
    // One more byte of password: 19, two frames.
    expect(buildWifiFrames('家家家家😀', '123')[1]).toBe(0x21)
  })

  // The limits count bytes and not characters: 30 letters and one 家 are 31 characters but 33
  // bytes. Exactly 32 and 63 bytes still pass.
  it.each([
    ['an empty name', '  ', 'x', '请输入WiFi名称'],
    ['a name of 33 bytes', ascii(30) + '家', '', 'WiFi名称不能超过32个字节'],
    ['a password of 64 bytes', 'home', ascii(61) + '家', 'WiFi密码不能超过63个字节'],
    ['32 and 63 bytes', ascii(29) + '家', ascii(60) + '家', null],
    ['an empty password', 'home', '', null],
  ])('refuses %s before writing', (_c, ssid, pass, msg) => expect(wifiInputError(ssid, pass)).toBe(msg))
})

describe('the key', () => {
  // Blanks go from the ends of the joined text, not from its middle: " A1 " + "k9Xz" becomes "A1
  // k9Xz".
  it.each([
    ['no "_": the whole name', 'SLEEP01', 'SLEEP01k9Xz'],
    ['several: what follows the last', 'ZLV_BED_A1B2', 'A1B2k9Xz'],
    ['a name ending in "_"', 'ZLV_', 'k9Xz'],
    ['blanks around the joined text', ' ZLV_ A1 ', 'A1 k9Xz'],
  ])('%s', (_c, name, key) => expect(keyText(name, 'k9Xz')).toBe(key))

  it('travels behind A7 11 as UTF-8', () => {
    expect(strToHexCharCode(keyFrame('ZLV_床1', 'ab'))).toBe('a711' + 'e5ba8a' + '31' + '6162')
  })
})

describe('the result byte', () => {
  // The digits are compared as a whole and in either case, and an unknown or empty value counts as
  // a failed set-up.
  it.each([
    ['01', { text: 'wifi名或密码格式错误', icon: 'error', close: false }],
    ['02', { text: 'wifi连接失败', icon: 'error', close: false }],
    ['03', { text: 'wifi连接成功', icon: 'success', close: true }],
    ['04', null],
    ['ff', { text: 'wifi密钥失效', icon: 'error', close: false }],
    ['FF', { text: 'wifi密钥失效', icon: 'error', close: false }],
    ['00', { text: 'wifi配置失败', icon: 'error', close: false }],
    ['0103', { text: 'wifi配置失败', icon: 'error', close: false }],
    ['', { text: 'wifi配置失败', icon: 'error', close: false }],
  ])('%s', (hex, outcome) => expect(readResult(hex)).toEqual(outcome))

  it('reads a notified value two digits a byte, also from a view into a larger buffer', () => {
    // The nines lie outside the view and would turn up in the result if its offset or length were
    // ignored.
    const buf = Uint8Array.from([9, 0x03, 0xff, 9]).buffer
    expect(ab2hex(new DataView(buf, 1, 2))).toBe('03ff')
    expect(ab2hex(Uint8Array.from([1]).buffer)).toBe('01')
  })
})
