import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { platform } from '@/platform'
import { showMsg } from '@/common/libs/dialogs'
import { filterImage } from '@/common/libs/filters'
import { _chooseImg } from '@/common/libs/pictures'
import { _uploadImg } from '@/common/libs/upload'
import { currentEntry } from './hooks'

export interface ImageUploadsOptions {
  /** Pictures at most (default 9). With 1, a new choice replaces the picture. */
  max?: number
  /** The upload address (default the service's picture upload). */
  url?: string
}

export interface ImageUploads {
  /** Stored paths the uploads returned, in order: what a form sends. */
  paths: Ref<string[]>
  /** Their addresses, to show. */
  urls: ComputedRef<string[]>
  uploading: Ref<boolean>
  /** Album or camera, then each picture uploaded in turn under the mask; refused while one uploads. */
  choose(): Promise<void>
  remove(index: number): void
  /** The stored paths of a record being edited. */
  set(paths: readonly string[]): void
}

const failText = (err: unknown): string => {
  const e = err as { msg?: unknown; errMsg?: unknown } | null
  return String(e?.msg || e?.errMsg || '上传失败')
}

/**
 * Pictures of a form, chosen and uploaded on its page. A choice lands whole or not at all: a
 * cancelled choice or a failed upload shows its one message in the dialog "提示" ("已取消上传", the
 * service's message, "上传失败") and the pictures stay as they were; nothing lands after the page closed.
 */
export function useImageUploads(opts: ImageUploadsOptions = {}): ImageUploads {
  const entry = currentEntry()
  const max = Math.max(1, opts.max ?? 9)
  const paths = ref<string[]>([])
  const uploading = ref(false)
  const gone = () => !!entry && !entry.alive

  async function choose(): Promise<void> {
    if (uploading.value) return
    const replace = max === 1
    const room = replace ? 1 : max - paths.value.length
    if (room <= 0) return
    uploading.value = true
    let chosen: string[]
    try {
      chosen = (await _chooseImg(room)).data.slice(0, room)
    } catch (err) {
      uploading.value = false
      if (!gone()) void showMsg(failText(err), null, false, entry)
      return
    }
    if (gone() || !chosen.length) {
      uploading.value = false
      return
    }
    const stored: string[] = []
    let failed: unknown = null
    platform.ui.showLoading({ title: '上传中...', mask: true, page: entry })
    try {
      for (const p of chosen) {
        if (gone()) break
        try {
          stored.push(String((await _uploadImg(p, opts.url ?? '', false)).data))
        } catch (err) {
          failed = err
          break
        }
      }
    } finally {
      platform.ui.hideLoading()
      uploading.value = false
    }
    if (gone()) return
    if (failed) void showMsg(failText(failed), null, false, entry)
    else paths.value = replace ? stored.slice(-1) : [...paths.value, ...stored].slice(0, max)
  }

  return {
    paths,
    urls: computed(() => paths.value.map(filterImage)),
    uploading,
    choose,
    remove: (i) => void (paths.value = paths.value.filter((_, j) => j !== i)),
    set: (p) => void (paths.value = p.filter(Boolean).slice(0, max)),
  }
}
