import type { AlbumService } from '../types'
import { webHttp } from './http'

// A browser has no photo album: saving an image downloads it. Pictures of another origin are
// fetched through the bridge first, since a download link to another origin would navigate away.

function fileName(path: string): string {
  const ext = /\.(png|jpe?g|gif|webp)(?:[?#]|$)/i.exec(path)?.[1]?.toLowerCase() ?? 'png'
  return `zelvaro-${Date.now()}.${ext}`
}

async function localUrl(path: string): Promise<string> {
  if (/^(blob|data):/i.test(path)) return path
  const abs = new URL(path, window.location.href)
  if (abs.origin === window.location.origin) return abs.href
  const res = await webHttp.download({ url: abs.href })
  if (res.statusCode !== 200) throw { errMsg: 'saveImageToPhotosAlbum:fail ' + res.statusCode }
  return res.tempFilePath
}

export const webAlbum: AlbumService = {
  async saveImage(filePath) {
    if (!filePath) throw { errMsg: 'saveImageToPhotosAlbum:fail invalid file path' }
    const href = await localUrl(filePath)
    const a = document.createElement('a')
    a.href = href
    a.download = fileName(filePath)
    a.rel = 'noopener'
    a.style.display = 'none'
    document.body.appendChild(a)
    a.click()
    a.remove()
  },
  isAuthorized: () => Promise.resolve(true),
  openSettings: () => Promise.resolve(),
}
