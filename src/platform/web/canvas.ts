// Canvas drawing in the browser: pictures of the service host come through the bridge as local
// files (a picture of another origin would taint the canvas and forbid its export), codes are
// drawn module by module on whole pixels, and an export is a PNG blob.
import type { CanvasCommand, CanvasService, PictureInfo } from '../types'
import { localPath } from './files'
import { webHttp } from './http'

const fail = (errMsg: string) => ({ errMsg })

// Decoded pictures by local path: each one is decoded once however often it is drawn.
const MAX_DECODED = 32
/**
 * Holding the promise rather than the finished image lets calls that overlap share one load.
 */
const decoded = new Map<string, Promise<HTMLImageElement>>()

function decode(path: string): Promise<HTMLImageElement> {
  let img = decoded.get(path)
  if (!img) {
    img = new Promise<HTMLImageElement>((resolve, reject) => {
      const el = new Image()
      el.onload = () => resolve(el)
      el.onerror = () => reject(fail('getImageInfo:fail ' + path))
      el.src = path
    })
    // A failed load leaves the cache, so the next request for that path tries again; callers
    // holding this promise still get the rejection.
    img.catch(() => decoded.delete(path))
    // A Map keeps insertion order, so the first key is the entry added longest ago. A hit does not
    // move an entry up: the 33rd picture pushes out the first even if that one was just drawn.
    if (decoded.size >= MAX_DECODED) decoded.delete(decoded.keys().next().value as string)
    decoded.set(path, img)
  }
  return img
}

function isLocal(src: string): boolean {
  // Tested before the origin because a data: URL has the opaque origin 'null' and would never
  // equal the page's.
  if (/^(blob|data):/i.test(src)) return true
  try {
    return new URL(src, window.location.href).origin === window.location.origin
  } catch {
    // An address that cannot be parsed counts as foreign, so the download is what fails and
    // reports it.
    return false
  }
}

async function toLocal(src: string): Promise<string> {
  if (isLocal(src)) return src
  const res = await webHttp.download({ url: src })
  if (res.statusCode !== 200) throw fail('getImageInfo:fail ' + res.statusCode)
  return res.tempFilePath
}

function context(canvas: HTMLCanvasElement): CanvasRenderingContext2D {
  const ctx = canvas.getContext('2d')
  // The browser gives null when the canvas already holds a context of another kind, such as WebGL.
  if (!ctx) throw fail('canvas:fail no 2d context')
  return ctx
}

function apply(ctx: CanvasRenderingContext2D, c: CanvasCommand, pictures: Map<string, HTMLImageElement>): void {
  switch (c.op) {
    case 'fillStyle':
      ctx.fillStyle = c.color
      break
    case 'strokeStyle':
      ctx.strokeStyle = c.color
      break
    case 'fontSize':
      ctx.font = `${c.size}px sans-serif`
      break
    case 'fillRect':
      ctx.fillRect(c.x, c.y, c.width, c.height)
      break
    case 'drawImage': {
      // The earlier setting is put back after the picture, so crisp affects this one drawing and
      // not those that follow.
      const smooth = ctx.imageSmoothingEnabled
      if (c.crisp) ctx.imageSmoothingEnabled = false
      // The lookup cannot miss: draw has decoded the picture of every drawImage command before the
      // first command runs.
      ctx.drawImage(pictures.get(c.path)!, c.x, c.y, c.width, c.height)
      ctx.imageSmoothingEnabled = smooth
      break
    }
    case 'fillText':
      ctx.textBaseline = 'alphabetic'
      ctx.fillText(c.text, c.x, c.y)
      break
    case 'save':
      ctx.save()
      break
    case 'restore':
      ctx.restore()
      break
    case 'beginPath':
      ctx.beginPath()
      break
    case 'arc':
      ctx.arc(c.x, c.y, c.r, c.start, c.end)
      break
    case 'clip':
      ctx.clip()
      break
    case 'stroke':
      ctx.stroke()
      break
  }
}

function toBlob(canvas: HTMLCanvasElement, quality: number): Promise<Blob> {
  // The browser passes null when it cannot make the picture, for instance from a canvas with no
  // width. PNG is lossless, so quality has no effect on the result.
  return new Promise((resolve, reject) =>
    canvas.toBlob((b) => (b ? resolve(b) : reject(fail('canvasToTempFilePath:fail'))), 'image/png', quality),
  )
}

export const webCanvas: CanvasService = {
  async getImageInfo(src) {
    if (!src) throw fail('getImageInfo:fail no path')
    const path = await toLocal(src)
    const img = await decode(path)
    // The path is the local one, not src. Commands should name this path: draw decodes it as
    // given, without the bridge, and finds it in the cache.
    const info: PictureInfo = { path, width: img.naturalWidth, height: img.naturalHeight }
    if (!info.width || !info.height) throw fail('getImageInfo:fail empty picture')
    return info
  },

  async draw(canvas, size, commands, reserve) {
    // Loading comes before the canvas is touched, so a picture that fails rejects the call with
    // the old drawing intact, and the commands then run without a pause between them.
    const pictures = new Map<string, HTMLImageElement>()
    for (const c of commands)
      if (c.op === 'drawImage' && !pictures.has(c.path)) pictures.set(c.path, await decode(c.path))
    const width = Math.max(1, Math.round(size.width))
    const height = Math.max(1, Math.round(size.height))
    const ctx = context(canvas)
    if (canvas.width !== width || canvas.height !== height) {
      // A resize clears the canvas; what was kept is drawn back first.
      const kept = reserve && canvas.width && canvas.height ? await createImageBitmap(canvas) : null
      // Setting either dimension also resets the context's state, even to its defaults for styles
      // and clip, which is why the size is settled before the save below.
      canvas.width = width
      canvas.height = height
      if (kept) ctx.drawImage(kept, 0, 0)
    } else if (!reserve) ctx.clearRect(0, 0, width, height)
    // Styles, clip and transforms set by the commands end with the matching restore and do not
    // leak into the next draw.
    ctx.save()
    for (const c of commands) apply(ctx, c, pictures)
    ctx.restore()
  },

  async toTempFilePath(canvas, o) {
    const x = o.x ?? 0
    const y = o.y ?? 0
    let source = canvas
    // When the whole canvas is wanted at its own size it is exported directly. Otherwise the
    // region is scaled onto a second canvas: 100 by 100 at x 10 with destWidth 200 becomes a
    // picture 200 wide, and the visible canvas stays as it was.
    if (
      x ||
      y ||
      o.width !== canvas.width ||
      o.height !== canvas.height ||
      o.destWidth !== o.width ||
      o.destHeight !== o.height
    ) {
      source = document.createElement('canvas')
      source.width = Math.max(1, Math.round(o.destWidth))
      source.height = Math.max(1, Math.round(o.destHeight))
      context(source).drawImage(canvas, x, y, o.width, o.height, 0, 0, source.width, source.height)
    }
    return localPath(await toBlob(source, o.quality))
  },

  async createQr(text, size) {
    if (!text) throw fail('qrcode:fail empty text')
    // Imported on first use, so the library loads only when a code is drawn.
    const { create } = await import('qrcode')
    const { modules } = create(text, { errorCorrectionLevel: 'L' })
    const n = modules.size
    // At least one pixel per module; a smaller size would round some modules away to nothing.
    const side = Math.max(n, Math.round(size))
    const el = document.createElement('canvas')
    el.width = el.height = side
    const ctx = context(el)
    ctx.fillStyle = '#ffffff'
    ctx.fillRect(0, 0, side, side)
    ctx.fillStyle = '#000000'
    // Module edges on whole pixels, so the code has no grey seams.
    const edge = (i: number) => Math.round((i * side) / n)
    // Width and height come from neighbouring edges, so they vary by a pixel instead of leaving
    // gaps. With 21 modules on 100 pixels the edges run 0, 5, 10, 14, giving widths 5, 5 and 4,
    // and the last edge falls exactly on 100.
    for (let r = 0; r < n; r++)
      for (let c = 0; c < n; c++)
        if (modules.get(r, c)) ctx.fillRect(edge(c), edge(r), edge(c + 1) - edge(c), edge(r + 1) - edge(r))
    return localPath(await toBlob(el, 1))
  },
}
