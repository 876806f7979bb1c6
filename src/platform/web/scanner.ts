/*
 * Shows a full-screen scanner and settles one promise with the first code found, or rejects when
 * the user cancels. Camera frames and chosen pictures go through the same detector, which is
 * picked once and shared by later scans. Every ending runs through a single closing step that
 * stops the camera and removes the screen before the promise settles. A missing or refused camera
 * does not end the scan: the screen stays open for a picture or a cancel.
 */
import { pushOverlay } from '../container'
import type { ScanResult, ScannerService } from '../types'
import { dialogRoot, el } from './dom'

// The phone's scanner in a browser: the camera with BarcodeDetector where the browser has it,
// else jsQR (loaded on first use); choosing a picture is the fallback when there is no camera.

interface DetectedCode {
  rawValue: string
  format: string
}
interface BarcodeDetectorLike {
  detect(source: ImageBitmapSource): Promise<DetectedCode[]>
}
interface BarcodeDetectorCtor {
  new (opts?: { formats: string[] }): BarcodeDetectorLike
  getSupportedFormats(): Promise<string[]>
}

type Frame = HTMLVideoElement | ImageBitmap
type Detect = (frame: Frame) => Promise<ScanResult | null>

const FORMATS = ['qr_code', 'ean_13', 'ean_8', 'code_128', 'code_39', 'upc_a', 'upc_e', 'itf', 'data_matrix']
const MAX_SIDE = 1280

/**
 * Shared by all scans, and held as a promise so that calls arriving during loading wait for the
 * same detector.
 */
let detectPromise: Promise<Detect> | null = null

/**
 * Answers null whenever the built-in detector is absent, cannot read QR codes or fails during
 * setup, which sends the caller to jsQR. Errors from a later detect() call are not caught here and
 * reach whoever passed the frame.
 */
async function nativeDetector(): Promise<Detect | null> {
  const Ctor = (window as unknown as { BarcodeDetector?: BarcodeDetectorCtor }).BarcodeDetector
  if (!Ctor) return null
  try {
    const supported = await Ctor.getSupportedFormats()
    if (!supported.includes('qr_code')) return null
    // Asks only for formats the browser lists: with qr_code and ean_13 supported, the other seven
    // are left out.
    const detector = new Ctor({ formats: FORMATS.filter((f) => supported.includes(f)) })
    return async (frame) => {
      const [code] = await detector.detect(frame)
      // Upper case keeps both detectors alike: 'qr_code' becomes the 'QR_CODE' that the jsQR path
      // reports.
      return code ? { result: code.rawValue, scanType: code.format.toUpperCase() } : null
    }
  } catch {
    return null
  }
}

async function jsqrDetector(): Promise<Detect> {
  const { default: jsQR } = await import('jsqr')
  const canvas = document.createElement('canvas')
  const ctx = canvas.getContext('2d', { willReadFrequently: true })
  return async (frame) => {
    // A video's width property is its layout attribute, so the picture size has to come from
    // videoWidth. It is 0 before metadata arrives, and such a frame counts as holding no code.
    const w = frame instanceof HTMLVideoElement ? frame.videoWidth : frame.width
    const h = frame instanceof HTMLVideoElement ? frame.videoHeight : frame.height
    if (!ctx || !w || !h) return null
    // Shrinks large frames and never enlarges small ones: 4000 by 3000 gives a scale of 0.32 and a
    // 1280 by 960 canvas, while 640 by 480 stays as it is.
    const scale = Math.min(1, MAX_SIDE / Math.max(w, h))
    canvas.width = Math.round(w * scale)
    canvas.height = Math.round(h * scale)
    // Nothing is awaited between sizing the canvas and reading it back, so a camera frame and a
    // picture sharing this canvas cannot mix.
    ctx.drawImage(frame, 0, 0, canvas.width, canvas.height)
    const img = ctx.getImageData(0, 0, canvas.width, canvas.height)
    const code = jsQR(img.data, img.width, img.height)
    return code ? { result: code.data, scanType: 'QR_CODE' } : null
  }
}

function detector(): Promise<Detect> {
  return (detectPromise ??= nativeDetector()
    .then((d) => d ?? jsqrDetector())
    .catch((err: unknown) => {
      // jsQR could not be fetched (offline): try again on the next frame or picture, not never.
      detectPromise = null
      // Rethrown so the caller already waiting sees the failure too.
      throw err
    }))
}

const HINT = '将二维码/条码放入框内，即可自动扫描'

function scanOnce(): Promise<ScanResult> {
  return new Promise<ScanResult>((resolve, reject) => {
    let done = false
    let stream: MediaStream | null = null
    let timer = 0

    const root = dialogRoot('zlv-scanner', '扫码', {
      background: '#000',
      alignItems: 'center',
      justifyContent: 'center',
      color: '#fff',
    })
    const video = el('video', { position: 'absolute', inset: '0', width: '100%', height: '100%', objectFit: 'cover' })
    // Muted inline video may start without a tap, and playsInline keeps iPhones from opening their
    // own full-screen player.
    video.muted = true
    video.playsInline = true
    // The box is a visual guide with its shadow dimming the surroundings; detection receives the
    // whole video frame, not just this area.
    const frame = el('div', {
      position: 'relative',
      width: '64vw',
      height: '64vw',
      maxWidth: '320px',
      maxHeight: '320px',
      border: '2px solid #04CB7F',
      borderRadius: '8px',
      boxShadow: '0 0 0 100vmax rgba(0,0,0,0.45)',
    })
    const hint = el(
      'p',
      { position: 'relative', marginTop: '24px', fontSize: '14px', textAlign: 'center', padding: '0 24px' },
      HINT,
    )
    const bar = el('div', {
      position: 'absolute',
      left: '0',
      right: '0',
      bottom: '48px',
      display: 'flex',
      justifyContent: 'space-around',
    })
    const button = (text: string) =>
      el(
        'button',
        {
          background: 'rgba(255,255,255,0.15)',
          color: '#fff',
          border: '0',
          borderRadius: '20px',
          padding: '8px 28px',
          fontSize: '15px',
        },
        text,
      )
    const pick = button('相册')
    const cancel = button('取消')
    const input = el('input', { display: 'none' })
    input.type = 'file'
    input.accept = 'image/*'
    bar.append(pick, cancel)
    // The video goes first so that the positioned elements after it are painted on top.
    root.append(video, frame, hint, bar, input)
    document.body.appendChild(root)

    // The one way out. Setting done first makes any later result or cancel a no-op, so a picture
    // and a camera frame that both succeed cannot settle the promise twice.
    const finish = (fn: () => void) => {
      if (done) return
      done = true
      window.clearTimeout(timer)
      stream?.getTracks().forEach((t) => t.stop())
      dropOverlay()
      root.remove()
      fn()
    }
    const fail = (errMsg: string) => finish(() => reject({ errMsg }))
    const dropOverlay = pushOverlay(() => fail('scanCode:fail cancel'))

    cancel.addEventListener('click', () => fail('scanCode:fail cancel'))
    pick.addEventListener('click', () => input.click())
    input.addEventListener('change', async () => {
      const file = input.files?.[0]
      // Cleared after the file is taken, because choosing the same picture again would otherwise
      // fire no change event.
      input.value = ''
      if (!file) return
      try {
        const bitmap = await createImageBitmap(file)
        const found = await (await detector())(bitmap)
        bitmap.close()
        if (found) finish(() => resolve(found))
        else hint.textContent = '未识别到二维码，请重新选择'
      } catch {
        hint.textContent = '图片无法读取，请重新选择'
      }
    })

    // The next run is scheduled only after the current detection ends, so runs never overlap and
    // 200 ms is the pause between them, not a fixed rate.
    const tick = async () => {
      if (done) return
      try {
        // From readyState 2 on, the video has a current frame to read.
        if (video.readyState >= 2) {
          const found = await (await detector())(video)
          if (found) return finish(() => resolve(found))
        }
      } catch {
        // A frame that cannot be read is skipped; the next one is tried.
      }
      // Checked again because the scan may have been closed while detection was awaited.
      if (!done) timer = window.setTimeout(() => void tick(), 200)
    }

    const media = navigator.mediaDevices
    // Browsers leave mediaDevices undefined on pages without a secure context.
    if (!media?.getUserMedia) {
      hint.textContent = '无法使用摄像头，请从相册选择'
      return
    }
    media
      .getUserMedia({ video: { facingMode: 'environment' }, audio: false })
      .then(async (s) => {
        // The user can cancel while the permission prompt is open. Closing then found no stream to
        // stop, so the camera that arrives late is switched off here.
        if (done) return s.getTracks().forEach((t) => t.stop())
        stream = s
        video.srcObject = s
        await video.play()
        void tick()
      })
      .catch(() => {
        // Reached when access is refused or playback cannot start.
        if (!done) hint.textContent = '无法使用摄像头，请从相册选择'
      })
  })
}

export const webScanner: ScannerService = { scan: scanOnce }
