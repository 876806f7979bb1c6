// Posters and composed pictures: drawing steps queued on a canvas the page shows, a code drawn as
// a picture, and the export to a PNG file (`bill_url`) that saving and sharing use.
import { ref, useTemplateRef, type Ref } from 'vue'
import { platform, type CanvasCommand, type PictureInfo } from '@/platform'
import { usePageTimers } from '@/platform/container'
import { showMsg, showToast } from './dialogs'
import { filterImage } from './filters'
import { saveImg } from './saveImg'

/** A length in rpx (1/750 of the phone-sized screen) in pixels. */
export function upx2px(n: number): number {
  return (n * Math.min(platform.system.getSystemInfoSync().windowWidth, 540)) / 750
}

/** The stand-in when a member's own avatar cannot be loaded. */
export const DEFAULT_AVATAR = '/storage/default/init/user/default_avatar.png'

/** Drawing steps in order, drawn together when the poster is exported. */
export class Drawing {
  readonly commands: CanvasCommand[] = []

  rect(x: number, y: number, width: number, height: number, color: string): this {
    this.commands.push({ op: 'fillStyle', color }, { op: 'fillRect', x, y, width, height })
    return this
  }
  image(path: string, x: number, y: number, width: number, height: number, crisp = false): this {
    this.commands.push(
      crisp ? { op: 'drawImage', path, x, y, width, height, crisp } : { op: 'drawImage', path, x, y, width, height },
    )
    return this
  }
  text(text: string, x: number, y: number, size: number, color: string): this {
    this.commands.push({ op: 'fontSize', size }, { op: 'fillStyle', color }, { op: 'fillText', text, x, y })
    return this
  }
  /** The picture in the circle inscribed in the square at (x, y) of side `d`, outlined in white. */
  roundImage(path: string, x: number, y: number, d: number): this {
    const r = d / 2
    this.commands.push(
      { op: 'save' },
      { op: 'beginPath' },
      { op: 'arc', x: x + r, y: y + r, r, start: 0, end: 2 * Math.PI },
      { op: 'clip' },
      { op: 'strokeStyle', color: '#ffffff' },
      { op: 'stroke' },
      { op: 'drawImage', path, x, y, width: d, height: d },
      { op: 'restore' },
    )
    return this
  }
  /** The steps queued so far, leaving none. */
  take(): CanvasCommand[] {
    return this.commands.splice(0)
  }
}

/** A picture's local path and size; null when it cannot be loaded. */
export function loadPicture(src: string): Promise<PictureInfo | null> {
  return src ? platform.canvas.getImageInfo(src).catch(() => null) : Promise.resolve(null)
}

/** The member's avatar, or the default one when it is missing or broken; null when neither loads. */
export async function loadAvatar(avatar: unknown): Promise<PictureInfo | null> {
  return (await loadPicture(filterImage(avatar))) ?? loadPicture(filterImage(DEFAULT_AVATAR))
}

/** Runs a poster's drawing under "生成海报中..."; a failure says "生成海报失败!"; the indicator always hides. */
export async function drawingPoster(draw: () => Promise<void>): Promise<void> {
  platform.ui.showLoading({ title: '生成海报中...' })
  try {
    await draw()
  } catch {
    void showMsg('生成海报失败!')
  } finally {
    platform.ui.hideLoading()
  }
}

/** The QR code of `text` at (x, y), `side` pixels square, with its tip (13 px) under it. */
export async function drawQr(
  d: Drawing,
  text: string,
  code: { x: number; y: number; side: number },
  tip: { text: string; x: number; y: number; color: string },
): Promise<void> {
  const path = await platform.canvas.createQr(text, code.side)
  d.image(path, code.x, code.y, code.side, code.side, true)
  d.text(tip.text, tip.x, tip.y, 13, tip.color)
}

export interface Bill {
  /** The canvas element the page shows: `<canvas ref="bill">`. */
  canvas: Readonly<Ref<HTMLCanvasElement | null>>
  /** The exported PNG file; empty until the latest export has delivered it. */
  bill_url: Ref<string>
  /**
   * After `delay` ms draws `commands` on the canvas of `size`, keeping what is drawn, and exports
   * it; the export of a later call replaces this one's, which then sets nothing.
   */
  createBill(delay: number, size: { width: number; height: number }, commands: CanvasCommand[]): void
  /** Saves `bill_url` to the album; before it exists, a toast says the poster is on its way. */
  save(): void
}

/** In a page's setup: its poster canvas and export, tied to the page's timers. */
export function useBill(): Bill {
  const canvas = useTemplateRef<HTMLCanvasElement>('bill')
  const bill_url = ref('')
  const timers = usePageTimers()
  let latest = 0
  // Draws run one after another in the order they were asked, so a later one lies over an earlier.
  let queue: Promise<unknown> = Promise.resolve()

  function createBill(delay: number, area: { width: number; height: number }, commands: CanvasCommand[]): void {
    // A canvas has whole pixels.
    const size = { width: Math.round(area.width), height: Math.round(area.height) }
    const mine = ++latest
    bill_url.value = ''
    timers.setTimeout(() => {
      queue = queue.then(async () => {
        const el = canvas.value
        try {
          if (!el) throw new Error('no canvas')
          await platform.canvas.draw(el, size, commands, true)
          if (mine !== latest) return
          const { width, height } = size
          const path = await platform.canvas.toTempFilePath(el, {
            width,
            height,
            destWidth: width,
            destHeight: height,
            fileType: 'png',
            quality: 1,
          })
          if (mine === latest) bill_url.value = path
        } catch {
          if (mine === latest) void showMsg('生成海报失败!')
        }
      })
    }, delay)
  }

  function save(): void {
    if (!bill_url.value) showToast('海报生成中，请稍候')
    else void saveImg(bill_url.value)
  }

  return { canvas, bill_url, createBill, save }
}
