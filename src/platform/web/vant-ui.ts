import { createApp, h, nextTick, ref } from 'vue'
import { ActionSheet, closeDialog, closeToast, showConfirmDialog, showDialog, showLoadingToast, showToast } from 'vant'
import 'vant/es/dialog/style'
import 'vant/es/toast/style'
import 'vant/es/action-sheet/style'
import { pushOverlay } from '../container/core'
import type { ModalAnswer, ModalOptions, ToastOptions, UiService } from '../types'

let loadingShown = false

// Vant keeps one dialog: opening another while one shows would drop the first one's answer
// (a sign-in prompt would then never close). Dialogs therefore wait their turn.
let modalTurn: Promise<unknown> = Promise.resolve()

function showModal(opts: ModalOptions): Promise<ModalAnswer> {
  const turn = modalTurn.then(() => (opts.editable ? showEditModal(opts) : showPlainModal(opts)))
  modalTurn = turn.catch(() => undefined)
  return turn
}

// Vant names its dialog by putting the title's text in `aria-labelledby`, which wants an element id:
// the dialog then has no accessible name. Point it at its header instead, once it is drawn.
function nameDialog(): void {
  void nextTick(() => {
    const dialog = document.querySelector<HTMLElement>('.van-dialog.zlv-modal')
    const header = dialog?.querySelector<HTMLElement>('.van-dialog__header')
    if (!dialog || !header) return
    header.id ||= 'zlv-modal-title'
    dialog.setAttribute('aria-labelledby', header.id)
  })
}

function showPlainModal(opts: ModalOptions): Promise<ModalAnswer> {
  return new Promise<ModalAnswer>((resolve) => {
    let done = false
    const finish = (confirm: boolean) => {
      if (done) return
      done = true
      removeOverlay()
      resolve({ confirm, cancel: !confirm })
    }
    // The back key closes the dialog as a cancel.
    const removeOverlay = pushOverlay(() => {
      closeDialog()
      finish(false)
    })
    const common = {
      title: opts.title,
      message: opts.content,
      confirmButtonText: opts.confirmText ?? '确定',
      confirmButtonColor: '#01c478',
      className: 'zlv-modal',
    }
    const p = opts.showCancel
      ? showConfirmDialog({ ...common, cancelButtonText: opts.cancelText ?? '取消' })
      : showDialog(common)
    nameDialog()
    p.then(
      () => finish(true),
      () => finish(false),
    )
  })
}

async function showEditModal(opts: ModalOptions): Promise<ModalAnswer> {
  const text = ref('')
  return new Promise<ModalAnswer>((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    let done = false
    const finish = (confirm: boolean) => {
      if (done) return
      done = true
      removeOverlay()
      resolve({ confirm, cancel: !confirm, content: text.value })
      closeDialog()
      setTimeout(() => host.remove(), 400)
    }
    const removeOverlay = pushOverlay(() => finish(false))
    showConfirmDialog({
      title: opts.title,
      confirmButtonText: opts.confirmText ?? '确定',
      cancelButtonText: opts.cancelText ?? '取消',
      confirmButtonColor: '#01c478',
      message: () =>
        h('input', {
          class: 'zlv-modal__input',
          placeholder: opts.placeholderText ?? '',
          value: text.value,
          onInput: (e: Event) => (text.value = (e.target as HTMLInputElement).value),
        }),
    }).then(
      () => finish(true),
      () => finish(false),
    )
  })
}

function toast(opts: ToastOptions): void {
  loadingShown = false
  const type =
    opts.icon === 'success' ? 'success' : opts.icon === 'error' ? 'fail' : opts.icon === 'loading' ? 'loading' : 'text'
  showToast({
    message: opts.title,
    type,
    duration: opts.duration ?? 1500,
    forbidClick: !!opts.mask,
    wordBreak: 'break-word',
  })
}

function showActionSheet(opts: { itemList: string[]; title?: string }): Promise<{ tapIndex: number }> {
  return new Promise((resolve, reject) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let settled = false
    const end = (index: number) => {
      if (settled) return
      settled = true
      removeOverlay()
      show.value = false
      setTimeout(() => {
        app.unmount()
        host.remove()
      }, 400)
      if (index >= 0) resolve({ tapIndex: index })
      else reject({ errMsg: 'showActionSheet:fail cancel' })
    }
    const removeOverlay = pushOverlay(() => end(-1))
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          title: opts.title,
          actions: opts.itemList.map((name) => ({ name })),
          cancelText: '取消',
          closeOnClickAction: true,
          // A tapped action closes the sheet first and is named a tick later: a close wins only
          // when no action follows.
          'onUpdate:show': (v: boolean) => {
            if (!v) setTimeout(() => end(-1))
          },
          onSelect: (_a: unknown, index: number) => end(index),
          onCancel: () => end(-1),
        }),
    })
    app.mount(host)
  })
}

export const vantUi: UiService = {
  showModal,
  showToast: toast,
  hideToast() {
    loadingShown = false
    closeToast()
  },
  showLoading(opts = {}) {
    loadingShown = true
    showLoadingToast({ message: opts.title ?? '', forbidClick: !!opts.mask, duration: 0 })
  },
  hideLoading() {
    // Only a loading indicator; a toast shown since stays up.
    if (!loadingShown) return
    loadingShown = false
    closeToast()
  },
  showActionSheet,
}
