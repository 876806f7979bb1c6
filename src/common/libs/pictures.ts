import { platform } from '@/platform'
import type { ResultRecord } from '@/types'
import { getSucRes } from './result'

/** A cancelled or failed choice; `msg` too, so a caller that shows `msg` shows this text. */
export type ChooseCancelled = { result: 0; msg: '已取消上传'; errMsg: '已取消上传'; data: null }

/**
 * Lets the user choose compressed pictures from the album or the camera: up to `count` (the
 * picker's maximum when none is given), exactly `count` when `exact` is on.
 */
export async function _chooseImg(count?: number, exact = false): Promise<ResultRecord<string[]>> {
  let paths: string[]
  try {
    const res = await platform.images.chooseImage({
      count: count || undefined,
      sourceType: ['album', 'camera'],
      compressed: true,
    })
    paths = res.tempFilePaths
  } catch {
    throw { result: 0, msg: '已取消上传', errMsg: '已取消上传', data: null } satisfies ChooseCancelled
  }
  if (exact && count && paths.length !== count) throw { result: 0, msg: '请上传' + count + '张图片', data: null }
  return getSucRes('选择成功', paths)
}
