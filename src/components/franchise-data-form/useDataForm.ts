// What the applicant's and the recruiter's data forms share: the checked, once-per-tap save and
// the photo uploads into the record's fields.
import { showMsg } from '@/common/libs/dialogs'
import { missingDataField } from '@/common/libs/franchise'
import { $api } from '@/common/libs/request'
import { useImageUploads, useSubmit } from '@/platform/container'
import type { FranchiseeApply } from '@/types'
import type { PhotoField } from './franchise-data-form.vue'

/** Saves the whole record by `operation` after the required fields; leaves 1500 ms after a success. */
export function useDataFormSave(operation: 'updateFranchiseeApply' | 'addFranchiseeApply') {
  // An accepted save ends the form: it sends nothing more and leaves 1500 ms later.
  const { submit, submitting } = useSubmit({
    loading: '请稍等',
    mask: false,
    guard: 'page',
    back: 1500,
    onSuccess: (res) => void showMsg(res.msg),
  })

  function save(record: FranchiseeApply): void {
    if (submitting.value) return
    const missing = missingDataField(record)
    if (missing) {
      void showMsg(missing)
      return
    }
    // The recruiter's filing asks to sign in without the profile prompt after it.
    const profile = operation !== 'addFranchiseeApply'
    void submit(() => $api(operation, { ...record }, false, 'text', 'app', true, profile))
  }
  return { save, submitting }
}

/** One picture into the tapped slot's field; a failure keeps the field and says why. */
export function useDataFormUpload(record: () => FranchiseeApply) {
  const picture = useImageUploads({ max: 1 })
  return async function uploadImg(field: PhotoField): Promise<void> {
    if (picture.uploading.value) return
    picture.set([])
    await picture.choose()
    const stored = picture.paths.value[0]
    if (stored) record()[field] = stored
  }
}
