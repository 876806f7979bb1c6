import type { ChooseImageOptions, ImagesService } from '../types'
import { localPath } from './files'

// A file input stands in for the album and the camera; chosen pictures are re-encoded on a
// canvas and handed back as local paths (object URLs whose file an upload can read back).
const MAX_SIDE = 1600
const QUALITY = 0.8
const CANCEL = { errMsg: 'chooseImage:fail cancel' }

function pickFiles(opts: ChooseImageOptions): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = opts.count === undefined || opts.count > 1
    // Camera only: ask for it; otherwise the phone's own chooser offers the album and the camera.
    if (opts.sourceType && opts.sourceType.length === 1 && opts.sourceType[0] === 'camera')
      input.capture = 'environment'
    input.style.display = 'none'
    let done = false
    const finish = (files: File[] | null) => {
      if (done) return
      done = true
      input.remove()
      if (files && files.length) resolve(files)
      else reject(CANCEL)
    }
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])))
    input.addEventListener('cancel', () => finish(null))
    document.body.appendChild(input)
    input.click()
  })
}

async function compress(file: File): Promise<Blob> {
  let bitmap: ImageBitmap
  try {
    bitmap = await createImageBitmap(file)
  } catch {
    return file
  }
  const scale = Math.min(1, MAX_SIDE / Math.max(bitmap.width, bitmap.height))
  const canvas = document.createElement('canvas')
  canvas.width = Math.round(bitmap.width * scale)
  canvas.height = Math.round(bitmap.height * scale)
  const ctx = canvas.getContext('2d')
  if (!ctx) return file
  ctx.drawImage(bitmap, 0, 0, canvas.width, canvas.height)
  bitmap.close()
  const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', QUALITY))
  return blob && blob.size < file.size ? blob : file
}

export const webImages: ImagesService = {
  async chooseImage(opts) {
    let files = await pickFiles(opts)
    if (opts.count && opts.count > 0) files = files.slice(0, opts.count)
    const blobs = opts.compressed === false ? files : await Promise.all(files.map(compress))
    return { tempFilePaths: blobs.map(localPath) }
  },
}
