import type { CanvasCommand, CanvasExportOptions, CanvasService, CanvasTarget, PictureInfo } from '../types'

export interface FakeDraw {
  canvas: CanvasTarget
  size: { width: number; height: number }
  commands: CanvasCommand[]
  reserve: boolean
}

/**
 * The test canvas: pictures have the sizes a test gives (600 × 400 otherwise) and load unless
 * listed in `broken`; draws, exports and codes are recorded. A picture's local path is "local:" +
 * its address, a code's "qr:" + its text.
 */
export class FakeCanvas implements CanvasService {
  sizes = new Map<string, { width: number; height: number }>()
  broken = new Set<string>()
  /** Addresses asked for, in order. */
  loaded: string[] = []
  draws: FakeDraw[] = []
  exports: Array<CanvasExportOptions & { path?: string }> = []
  exportFails = false
  qrs: Array<{ text: string; size: number }> = []

  getImageInfo(src: string): Promise<PictureInfo> {
    this.loaded.push(src)
    if (!src || this.broken.has(src)) return Promise.reject({ errMsg: 'getImageInfo:fail' })
    const { width, height } = this.sizes.get(src) ?? { width: 600, height: 400 }
    return Promise.resolve({ path: 'local:' + src, width, height })
  }

  draw(canvas: CanvasTarget, size: { width: number; height: number }, commands: CanvasCommand[], reserve: boolean) {
    this.draws.push({ canvas, size: { ...size }, commands: [...commands], reserve })
    return Promise.resolve()
  }

  toTempFilePath(_canvas: CanvasTarget, opts: CanvasExportOptions): Promise<string> {
    if (this.exportFails) {
      this.exports.push({ ...opts })
      return Promise.reject({ errMsg: 'canvasToTempFilePath:fail' })
    }
    const path = 'blob:bill/' + (this.exports.length + 1)
    this.exports.push({ ...opts, path })
    return Promise.resolve(path)
  }

  createQr(text: string, size: number): Promise<string> {
    this.qrs.push({ text, size })
    return text ? Promise.resolve('qr:' + text) : Promise.reject({ errMsg: 'qrcode:fail empty text' })
  }

  /** Every command drawn so far, in order. */
  get commands(): CanvasCommand[] {
    return this.draws.flatMap((d) => d.commands)
  }
}
