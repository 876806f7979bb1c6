// Picture uploads: kept in memory and served back under /storage/.
import { randomBytes } from 'node:crypto'
import { defineOps } from '../kit'
import { sniffImage } from '../media'

const today = () => {
  const d = new Date()
  return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`
}

export default defineOps({
  'app/UploadImage': ({ files, store, fail }) => {
    const file = files.find((f) => f.field === 'image')
    if (!file) return fail('请选择要上传的图片')
    // The content decides, not the name or type the client claims; SVG is refused since it can carry script.
    const kind = sniffImage(file.data)
    if (!kind) return fail('文件格式不支持')
    const path = `storage/upload/${today()}/${randomBytes(8).toString('hex')}.${kind.ext}`
    store.files.set(path, { type: kind.type, data: file.data })
    return { result: 1, code: 200, msg: '上传成功', data: { file: path } }
  },
})
