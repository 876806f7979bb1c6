// What the applicant's and the recruiter's data forms share: the checked, once-per-tap save and
// the photo uploads into the record's fields.
import { showMsg } from '@/common/libs/dialogs'
import { missingDataField } from '@/common/libs/franchise'
import { returnBackIndex } from '@/common/libs/navigation'
import { _chooseImg } from '@/common/libs/pictures'
import { $api } from '@/common/libs/request'
import { _uploadImg } from '@/common/libs/upload'
import { useFrontDelay, useSubmit } from '@/platform/container'
import type { FranchiseeApply } from '@/types'
import type { PhotoField } from './franchise-data-form.vue'

/** Saves the whole record by `operation` after the required fields; leaves 1500 ms after a success. */
export function useDataFormSave(operation: 'updateFranchiseeApply' | 'addFranchiseeApply') {
  const later = useFrontDelay()
  let leaving = false
  const { submit, submitting } = useSubmit({
    loading: '请稍等',
    mask: false,
    guard: 'page',
    onSuccess: (res) => {
      leaving = true
      void showMsg(res.msg)
      later(1500, returnBackIndex)
    },
  })

  function save(record: FranchiseeApply): void {
    if (leaving || submitting.value) return
    const missing = missingDataField(record)
    if (missing) {
      void showMsg(missing)
      return
    }
    const prompt = operation === 'addFranchiseeApply'
    void submit(() => $api(operation, { ...record }, false, 'text', 'app', true, !prompt))
  }
  return { save, submitting }
}

/** Chooses a picture and uploads it into the field; a failure keeps the field and says why. */
export function useDataFormUpload(record: () => FranchiseeApply) {
  let busy = false
  return async function uploadImg(field: PhotoField): Promise<void> {
    if (busy) return
    busy = true
    try {
      const chosen = await _chooseImg(1)
      const res = await _uploadImg(chosen.data[0])
      record()[field] = String(res.data)
    } catch (err) {
      const e = err as { msg?: string; errMsg?: string } | null
      void showMsg(e?.msg || e?.errMsg || '上传失败')
    } finally {
      busy = false
    }
  }
}
