/*
 * Sends requests, uploads and downloads through the host's bridge. callBridge turns network
 * trouble and timeouts into thrown errors, and replies are read as JSON, except a download that
 * succeeded, whose body is the file itself. The service's status is handed back without being
 * judged, so a 404 resolves just as a 200 does, while a reply without a status is thrown. Failures
 * raised here are plain { errMsg } objects, not Error instances.
 */
import { afterOpeningDrawn } from '../container/core'
import { formEncode } from '../form'
import { localPath, readLocal } from './files'
import type { HttpError, HttpHeaders, HttpService } from '../types'

// The browser may not set Cookie or read Set-Cookie, so every request goes to the web host's
// bridge, which forwards it to the service and hands back status, headers and body.

interface BridgeReply {
  statusCode?: number
  header?: HttpHeaders
  body?: string
  encoding?: 'text' | 'base64'
  errMsg?: string
}

const DEFAULT_TIMEOUT = 60000

function fail(errMsg: string): HttpError {
  return { errMsg }
}

async function callBridge(path: string, init: RequestInit, timeout: number): Promise<Response> {
  try {
    // The signal stays in force while the body is read, so the timeout covers the whole exchange
    // and not just the wait for headers.
    return await fetch(path, { ...init, signal: AbortSignal.timeout(timeout), credentials: 'same-origin' })
  } catch (err) {
    const name = (err as Error)?.name
    throw fail(name === 'TimeoutError' || name === 'AbortError' ? 'request:fail timeout' : 'request:fail 网络连接失败')
  }
}

async function readReply(res: Response): Promise<BridgeReply> {
  try {
    return (await res.json()) as BridgeReply
  } catch {
    // A body that is not JSON, such as an HTML error page, and one cut off midway both end here.
    throw fail('request:fail 网络连接失败')
  }
}

function parseBody(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    // Plain text is a valid answer and is returned as it came; an empty body stays ''.
    return text
  }
}

function lowerHeaders(h: HttpHeaders | undefined): HttpHeaders {
  const out: HttpHeaders = {}
  // Header names have no case in HTTP, so callers get one spelling to look up. Of names differing
  // only in case, the last one wins.
  for (const [k, v] of Object.entries(h ?? {})) out[k.toLowerCase()] = v
  return out
}

export const webHttp: HttpService = {
  async request(opts) {
    const method = opts.method ?? 'GET'
    let url = opts.url
    let body: string | null = null
    if (method === 'GET') {
      const q = formEncode(opts.data)
      // A query already in the address is kept: '/a?x=1' and 'y=2' make '/a?x=1&y=2'.
      if (q) url += (url.includes('?') ? '&' : '?') + q
    } else {
      body = formEncode(opts.data)
    }
    // A page opening now draws its first frame before its requests go.
    await afterOpeningDrawn()
    // The bridge itself is called with POST whatever the method; the real one travels inside the
    // JSON.
    const res = await callBridge(
      '/__bridge/request',
      {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          url,
          method,
          header: opts.header ?? {},
          body,
          responseType: opts.responseType ?? 'text',
        }),
      },
      opts.timeout ?? DEFAULT_TIMEOUT,
    )
    const reply = await readReply(res)
    if (typeof reply.statusCode !== 'number') throw fail(reply.errMsg ?? 'request:fail')
    const text = reply.body ?? ''
    let data: unknown = text
    if (reply.encoding === 'base64') {
      // atob gives one character per byte, so the character codes are the bytes.
      data = Uint8Array.from(atob(text), (c) => c.charCodeAt(0)).buffer
    } else if (opts.responseType !== 'arraybuffer') {
      data = parseBody(text)
    }
    return { statusCode: reply.statusCode, header: lowerHeaders(reply.header), data }
  },

  async upload(opts) {
    let file: Blob
    try {
      file = await readLocal(opts.filePath)
    } catch {
      throw fail('uploadFile:fail 文件读取失败')
    }
    const form = new FormData()
    form.append(
      'target',
      JSON.stringify({ url: opts.url, name: opts.name, header: opts.header ?? {}, formData: opts.formData ?? {} }),
    )
    const type = file.type || 'application/octet-stream'
    // 'image/jpeg' gives upload.jpg and 'image/png' upload.png.
    const ext = type.split('/')[1]?.replace('jpeg', 'jpg') ?? 'bin'
    form.append(opts.name, file, `upload.${ext}`)
    // No content-type is set: the browser writes the multipart one with its boundary.
    const res = await callBridge('/__bridge/upload', { method: 'POST', body: form }, opts.timeout ?? DEFAULT_TIMEOUT)
    const reply = await readReply(res)
    if (typeof reply.statusCode !== 'number') throw fail(reply.errMsg ?? 'uploadFile:fail')
    // The body stays text here, unlike in request, which parses it.
    return { statusCode: reply.statusCode, data: reply.body ?? '' }
  },

  async download(opts) {
    const res = await callBridge(
      '/__bridge/download',
      {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ url: opts.url, header: opts.header ?? {} }),
      },
      opts.timeout ?? DEFAULT_TIMEOUT,
    )
    // The status comes in a header because the body holds the file. A missing header reads as 0
    // and means the body is a JSON reply with the reason.
    const status = Number(res.headers.get('x-bridge-status'))
    if (!status) {
      const reply = await readReply(res)
      throw fail(reply.errMsg ?? 'downloadFile:fail')
    }
    const blob = await res.blob()
    // localPath keeps the blob, so the path can later be given to upload.
    return { statusCode: status, tempFilePath: localPath(blob) }
  },
}
