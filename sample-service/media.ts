// Pictures and sounds for every storage path the seeded data names: made in code, the same for
// the same path, in the app's greens.
import { createHash } from 'node:crypto'
import { crc32, deflateSync } from 'node:zlib'

/** A picture or sound the service keeps and serves under `storage/`. */
export interface StoredFile {
  type: string
  data: Buffer
}

type Rgb = [number, number, number]

const GREENS: Rgb[] = [
  [0x28, 0xb8, 0x8a],
  [0x01, 0xc4, 0x78],
  [0x3c, 0xc9, 0xa0],
  [0x1f, 0xa8, 0x7a],
]

const mix = (a: Rgb, b: Rgb, t: number): Rgb => [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as Rgb
const WHITE: Rgb = [255, 255, 255]

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'ascii')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, crc])
}

/** A truecolour PNG of `paint(x, y)`. */
export function encodePng(width: number, height: number, paint: (x: number, y: number) => Rgb): Buffer {
  const raw = Buffer.alloc((width * 3 + 1) * height)
  let o = 0
  for (let y = 0; y < height; y++) {
    raw[o++] = 0
    for (let x = 0; x < width; x++) {
      const [r, g, b] = paint(x, y)
      raw[o++] = r
      raw[o++] = g
      raw[o++] = b
    }
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr.set([8, 2, 0, 0, 0], 8)
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

function seed(key: string): Buffer {
  return createHash('md5').update(key).digest()
}

/** 600 × 400, or the size a path names at its end ("cover_750x1200.png"), 16 to 1600 a side. */
function sizeOf(key: string): { w: number; ht: number } {
  const m = /_(\d{2,4})x(\d{2,4})\.\w+$/.exec(key)
  const w = m ? Number(m[1]) : 600
  const ht = m ? Number(m[2]) : 400
  return w >= 16 && ht >= 16 && w <= 1600 && ht <= 1600 ? { w, ht } : { w: 600, ht: 400 }
}

/** An avatar (a head and shoulders) for paths that name one, else a landscape with sun and hills. */
function placeholder(key: string): Buffer {
  const h = seed(key)
  const base = GREENS[h[0] % GREENS.length]
  const light = mix(base, WHITE, 0.82)
  const mid = mix(base, WHITE, 0.45)
  if (/avatar|head|portrait/i.test(key)) {
    const s = 240
    return encodePng(s, s, (x, y) => {
      const head = (x - 120) ** 2 + (y - 96) ** 2 < 44 ** 2
      const body = (x - 120) ** 2 / 82 ** 2 + (y - 230) ** 2 / 88 ** 2 < 1
      return head || body ? mid : light
    })
  }
  const { w, ht } = sizeOf(key)
  // The scene is laid out on 600 × 400 and stretched to the picture's size.
  const sx = 600 / w
  const sy = 400 / ht
  const sunX = 120 + (h[1] % 360)
  const sunY = 70 + (h[2] % 60)
  const peak = 160 + (h[3] % 280)
  return encodePng(w, ht, (px, py) => {
    const x = px * sx
    const y = py * sy
    if (y > 330) return base
    const hill = 330 - Math.max(0, 170 - Math.abs(x - peak) * 0.75)
    if (y > hill) return mix(base, WHITE, 0.2)
    const back = 330 - Math.max(0, 110 - Math.abs(x - (600 - peak)) * 0.6)
    if (y > back) return mid
    if ((x - sunX) ** 2 + (y - sunY) ** 2 < 34 ** 2) return mix(base, WHITE, 0.6)
    return light
  })
}

const cache = new Map<string, Buffer>()

export function placeholderPng(key: string): Buffer {
  let png = cache.get(key)
  if (!png) {
    png = placeholder(key)
    if (cache.size > 256) cache.delete(cache.keys().next().value as string)
    cache.set(key, png)
  }
  return png
}

export function placeholderSvg(key: string): string {
  const [r, g, b] = GREENS[seed(key)[0] % GREENS.length]
  const c = `rgb(${r},${g},${b})`
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="400" viewBox="0 0 600 400"><rect width="600" height="400" fill="${c}" fill-opacity=".18"/><circle cx="180" cy="110" r="34" fill="${c}" fill-opacity=".5"/><path d="M0 330 L200 170 L380 330 Z M250 330 L430 200 L600 330 Z" fill="${c}" fill-opacity=".7"/><rect y="330" width="600" height="70" fill="${c}"/></svg>`
}

let beep: Buffer | null = null

/** A short two-tone chime as 16-bit mono WAV. */
export function beepWav(): Buffer {
  if (beep) return beep
  const rate = 16000
  const n = Math.round(rate * 0.6)
  const pcm = Buffer.alloc(n * 2)
  for (let i = 0; i < n; i++) {
    const t = i / rate
    const freq = t < 0.3 ? 880 : 660
    const envelope = Math.min(1, i / 160) * Math.exp(-4 * (t % 0.3))
    pcm.writeInt16LE(Math.round(Math.sin(2 * Math.PI * freq * t) * envelope * 12000), i * 2)
  }
  const head = Buffer.alloc(44)
  head.write('RIFF', 0, 'ascii')
  head.writeUInt32LE(36 + pcm.length, 4)
  head.write('WAVEfmt ', 8, 'ascii')
  head.writeUInt32LE(16, 16)
  head.writeUInt16LE(1, 20)
  head.writeUInt16LE(1, 22)
  head.writeUInt32LE(rate, 24)
  head.writeUInt32LE(rate * 2, 28)
  head.writeUInt16LE(2, 32)
  head.writeUInt16LE(16, 34)
  head.write('data', 36, 'ascii')
  head.writeUInt32LE(pcm.length, 40)
  beep = Buffer.concat([head, pcm])
  return beep
}

/** The picture type of an upload from its first bytes; null for anything that is not a raster picture. */
export function sniffImage(data: Buffer): { type: string; ext: string } | null {
  if (data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return { type: 'image/png', ext: 'png' }
  if (data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return { type: 'image/jpeg', ext: 'jpg' }
  if (data.subarray(0, 4).toString('latin1') === 'GIF8') return { type: 'image/gif', ext: 'gif' }
  if (data.subarray(0, 4).toString('latin1') === 'RIFF' && data.subarray(8, 12).toString('latin1') === 'WEBP') {
    return { type: 'image/webp', ext: 'webp' }
  }
  return null
}
