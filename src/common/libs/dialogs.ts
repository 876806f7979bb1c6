import { platform, type DialogPage, type ModalAnswer, type ToastIcon } from '@/platform'

const text = (v: unknown) => (v == null ? '' : String(v))

/**
 * The dialog titled "提示"; the cancel button only when asked. `onClose` gets the answer after either
 * button. `page`: the page the work began on, when it ends after a reply.
 */
export async function showMsg(
  content: unknown,
  onClose?: ((res: ModalAnswer) => void) | null,
  showCancel = false,
  page?: DialogPage['page'],
): Promise<ModalAnswer> {
  const res = await platform.ui.showModal({ title: '提示', content: text(content), showCancel, page })
  onClose?.(res)
  return res
}

/** A toast, without icon unless one is named. */
export function showToast(title: unknown, icon: ToastIcon = 'none'): void {
  platform.ui.showToast({ title: text(title), icon })
}

/** $tool's one-button dialog: `onConfirm` runs only after that button. */
export async function toolShowMsg(
  content: unknown,
  onConfirm?: (() => void) | null,
  confirmText = '确定',
): Promise<void> {
  const res = await platform.ui.showModal({ title: '提示', content: text(content), showCancel: false, confirmText })
  if (res.confirm) onConfirm?.()
}

/** The confirm dialog; resolves with the answer once it closes, and never rejects. */
export async function showSelect(content: unknown, confirmText = '确定', cancelText = '取消'): Promise<ModalAnswer> {
  try {
    return await platform.ui.showModal({
      title: '提示',
      content: text(content),
      showCancel: true,
      confirmText,
      cancelText,
    })
  } catch {
    return { confirm: false, cancel: true }
  }
}

/** A dialog with a text input; `onClose` gets the answer with the typed text in `content`. */
export async function showEdit(
  onClose: ((res: ModalAnswer) => void) | null | undefined,
  title: string,
  confirmText = '确定',
  cancelText = '取消',
  placeholder = '',
): Promise<ModalAnswer> {
  const res = await platform.ui.showModal({
    title,
    content: '',
    editable: true,
    placeholderText: placeholder,
    showCancel: true,
    confirmText,
    cancelText,
  })
  onClose?.(res)
  return res
}
