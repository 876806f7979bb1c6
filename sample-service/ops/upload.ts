// Picture uploads: kept in memory and served back under /storage/.
import { randomBytes } from 'node:crypto'
import { defineOps, needMember } from '../kit'
import { sniffImage } from '../media'
import type { Store, StoredFile } from '../store'

/** Uploads the service keeps at most, by count and by bytes; past either the oldest go. */
export const KEPT_UPLOADS = { count: 500, bytes: 256 * 1024 * 1024 }
const UPLOAD_DIR = 'storage/upload/'

const today = () => {
  const d = new Date()
  return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`
}

/** Keeps an upload and drops the oldest ones past the limits (the store's map keeps them in upload order). */
export function keepUpload(store: Store, path: string, file: StoredFile, limits = KEPT_UPLOADS) {
  store.files.set(path, file)
  const uploads = [...store.files].filter(([p]) => p.startsWith(UPLOAD_DIR))
  let bytes = uploads.reduce((sum, [, f]) => sum + f.data.byteLength, 0)
  let count = uploads.length
  for (const [p, f] of uploads) {
    if (count <= limits.count && bytes <= limits.bytes) break
    store.files.delete(p)
    count -= 1
    bytes -= f.data.byteLength
  }
}

export default defineOps({
  // Only a member may upload: nobody else can fill the service's memory.
  'app/UploadImage': needMember(({ files, store, fail }) => {
    const file = files.find((f) => f.field === 'image')
    if (!file) return fail('请选择要上传的图片')
    // The content decides, not the name or type the client claims; SVG is refused since it can carry script.
    const kind = sniffImage(file.data)
    if (!kind) return fail('文件格式不支持')
    const path = `storage/upload/${today()}/${randomBytes(8).toString('hex')}.${kind.ext}`
    keepUpload(store, path, { type: kind.type, data: file.data })
    return { result: 1, code: 200, msg: '上传成功', data: { file: path } }
  }),
})
