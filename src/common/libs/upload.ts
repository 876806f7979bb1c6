/*
 * Uploads files and turns each outcome into a result record: success resolves, failure rejects
 * with a record whose `msg` can be shown. `_uploadImg` fills in the address and calls `_upload`,
 * which picks the single or the list form by the type of `path`; the list form sends its files
 * through the single one. Whichever function shows the loading indicator also hides it, on failure
 * too.
 */
import { globalData } from '@/globalData'
import { platform } from '@/platform'
import { networkTimeout } from '@/settings'
import type { ResultRecord } from '@/types'
import { getFailRes, getSucRes } from './result'
import { readStorage } from './cookie'
import { isServiceUrl } from './request'

/**
 * A function, so each throw gets its own record.
 */
const FAILED = (): ResultRecord => ({ result: 0, msg: '上传失败', data: null })

function showUploading(): void {
  platform.ui.showLoading({ title: '上传中...', mask: true })
}

/** One file; resolves with the stored path in `data` and { type: field } in `extra`. */
export async function _uploadSingle(
  url: string,
  path: string,
  field = 'image',
  showLoading = false,
): Promise<ResultRecord<string>> {
  if (showLoading) showUploading()
  try {
    const cookie = readStorage('cookie')
    // The session cookie goes only to the service's own addresses; any other host gets no header.
    const header: Record<string, string> = isServiceUrl(url) ? { Cookie: cookie ? String(cookie) : '' } : {}
    let res
    try {
      res = await platform.http.upload({
        url,
        filePath: path,
        name: field,
        header,
        timeout: networkTimeout.uploadFile,
      })
    } catch {
      throw FAILED()
    }
    if (res.statusCode !== 200) throw FAILED()
    let body: ResultRecord<{ file?: string } | null>
    try {
      body = JSON.parse(res.data)
    } catch {
      throw FAILED()
    }
    // Valid JSON may still be `null` or a number, which has no fields to read.
    if (!body || typeof body !== 'object') throw FAILED()
    // Loose equality also accepts "1" and "200" as texts; both fields must match.
    if (body.result == 1 && body.code == 200) {
      return getSucRes('上传成功', String(body.data?.file ?? ''), { type: field })
    }
    // The service's own record is thrown, so its `msg` reaches the caller.
    throw body
  } finally {
    if (showLoading) platform.ui.hideLoading()
  }
}

/** Several files one after another; the first failure ends the list. */
export async function _uploadList(
  url: string,
  paths: string[],
  field = 'image',
  showLoading = true,
): Promise<ResultRecord<string[]>> {
  if (showLoading) showUploading()
  const stored: string[] = []
  try {
    for (const p of paths) {
      try {
        // The list owns the indicator; passing true here would hide it after the first file.
        const r = await _uploadSingle(url, p, field, false)
        stored.push(r.data)
      } catch (err) {
        // If the second of three files fails, the third is never sent and the first one's stored
        // path is not returned.
        throw getFailRes((err as ResultRecord)?.msg || '上传失败')
      }
    }
    return getSucRes('上传成功', stored)
  } finally {
    if (showLoading) platform.ui.hideLoading()
  }
}

export async function _upload(
  url: string,
  path: string | string[] | null | undefined,
  field = 'image',
  showLoading = true,
): Promise<ResultRecord<string | string[]>> {
  // An empty list is truthy and passes, resolving with an empty `data` list.
  if (!path) throw getFailRes('文件路径错误')
  try {
    return typeof path === 'string'
      ? await _uploadSingle(url, path, field, showLoading)
      : await _uploadList(url, path, field, showLoading)
  } catch (err) {
    throw getFailRes((err as ResultRecord)?.msg || '上传失败')
  }
}

/** Pictures to the service's upload address unless another is given. */
export function _uploadImg(
  path: string | string[] | null | undefined,
  url = '',
  showLoading = true,
): Promise<ResultRecord<string | string[]>> {
  return _upload(url || globalData.urlUploadImage, path, 'image', showLoading)
}
