import { createApp, h, nextTick, ref } from 'vue'
import { ActionSheet, closeDialog, closeToast, showConfirmDialog, showDialog, showLoadingToast, showToast } from 'vant'
import 'vant/es/dialog/style'
import 'vant/es/toast/style'
import 'vant/es/action-sheet/style'
import { dialogOwner, followPage, queueDialog } from '../container/dialogs'
import type { DialogPage, ModalAnswer, ModalOptions, ToastOptions, UiService } from '../types'

// Vant keeps one dialog: the container's queue gives one dialog the screen at a time (so no answer
// is lost), and puts a dialog away while its page is covered.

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

// A dialog put away while its page is covered goes on the spot, without its leaving animation (that
// would lay out the covering page in the middle of its first draw, and fade out over it). Vant's one
// dialog stays open underneath: it comes back as it was, or the next dialog drawn takes it over.
const MODAL_PARTS = '.van-dialog.zlv-modal, .van-overlay.zlv-modal__overlay'
function putModalAway(): void {
  for (const el of document.querySelectorAll<HTMLElement>(MODAL_PARTS))
    el.style.setProperty('display', 'none', 'important')
}
function bringModalBack(): void {
  for (const el of document.querySelectorAll<HTMLElement>(MODAL_PARTS))
    if (el.style.getPropertyPriority('display') === 'important') el.style.removeProperty('display')
}

function showModal(opts: ModalOptions): Promise<ModalAnswer> {
  const text = ref('')
  return new Promise<ModalAnswer>((resolve) => {
    let done: (() => void) | null = null
    let answered = false
    // Each drawing of the dialog has its number: the Vant promise of one put away since is not the answer.
    let drawing = 0
    const finish = (confirm: boolean) => {
      if (answered) return
      answered = true
      done?.()
      resolve(opts.editable ? { confirm, cancel: !confirm, content: text.value } : { confirm, cancel: !confirm })
    }
    const common = {
      title: opts.title,
      confirmButtonText: opts.confirmText ?? '确定',
      confirmButtonColor: '#01c478',
      // The back key (the browser's back button too) goes through the container.
      closeOnPopstate: false,
      className: 'zlv-modal',
      overlayClass: 'zlv-modal__overlay',
    }
    const draw = () =>
      opts.editable
        ? showConfirmDialog({
            ...common,
            cancelButtonText: opts.cancelText ?? '取消',
            message: () =>
              h('input', {
                class: 'zlv-modal__input',
                placeholder: opts.placeholderText ?? '',
                value: text.value,
                onInput: (e: Event) => (text.value = (e.target as HTMLInputElement).value),
              }),
          })
        : opts.showCancel
          ? showConfirmDialog({
              ...common,
              message: opts.content,
              cancelButtonText: opts.cancelText ?? '取消',
            })
          : showDialog({ ...common, message: opts.content })
    done = queueDialog(dialogOwner(opts.page), {
      show: () => {
        const mine = ++drawing
        bringModalBack()
        const p = draw()
        if (!opts.editable) nameDialog()
        p.then(
          () => mine === drawing && finish(true),
          () => mine === drawing && finish(false),
        )
      },
      hide: () => {
        drawing++
        putModalAway()
      },
      cancel: () => {
        drawing++
        closeDialog()
        finish(false)
      },
    })
    if (!done) finish(false)
  })
}

// The one toast on screen. A loading indicator or a masked toast belongs to its page (put away
// while the page is covered, back with it, gone with it); a plain toast is a message that may
// outlive its page (a "保存成功" before the back).
interface Shown {
  loading: boolean
  draw(ms?: number): void
  /** A masked toast's end, by the clock. */
  until: number
  onScreen: boolean
  stop(): void
}
let current: Shown | null = null

function drop(): void {
  current?.stop()
  current = null
}

function put(kind: 'loading' | 'toast', page: DialogPage['page'], bound: boolean, draw: Shown['draw'], ms = 0): void {
  drop()
  const s: Shown = { loading: kind === 'loading', draw, until: Date.now() + ms, onScreen: false, stop: () => undefined }
  const away = () => {
    if (current !== s || !s.onScreen) return
    s.onScreen = false
    closeToast()
  }
  const followed = bound
    ? followPage(dialogOwner(page), {
        away,
        back: () => {
          if (current !== s || s.onScreen) return
          const left = s.loading ? 0 : s.until - Date.now()
          if (!s.loading && left <= 0) return drop()
          s.onScreen = true
          s.draw(left)
        },
        gone: () => {
          away()
          if (current === s) current = null
        },
      })
    : { front: true, stop: () => undefined }
  if (followed.front === undefined) return
  s.stop = followed.stop
  current = s
  if (!followed.front) return
  s.onScreen = true
  draw(ms)
}

function toast(opts: ToastOptions): void {
  const type =
    opts.icon === 'success' ? 'success' : opts.icon === 'error' ? 'fail' : opts.icon === 'loading' ? 'loading' : 'text'
  const ms = opts.duration ?? 1500
  put(
    'toast',
    opts.page,
    !!opts.mask,
    (left = ms) =>
      void showToast({
        message: opts.title,
        type,
        duration: left,
        forbidClick: !!opts.mask,
        wordBreak: 'break-word',
      }),
    ms,
  )
}

function showActionSheet(opts: { itemList: string[]; title?: string } & DialogPage): Promise<{ tapIndex: number }> {
  return new Promise((resolve, reject) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(false)
    let settled = false
    let done: (() => void) | null = null
    const end = (index: number) => {
      if (settled) return
      settled = true
      done?.()
      show.value = false
      setTimeout(() => {
        app.unmount()
        host.remove()
      }, 400)
      if (index >= 0) resolve({ tapIndex: index })
      else reject({ errMsg: 'showActionSheet:fail cancel' })
    }
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          title: opts.title,
          actions: opts.itemList.map((name) => ({ name })),
          cancelText: '取消',
          closeOnClickAction: true,
          closeOnPopstate: false,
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
    done = queueDialog(dialogOwner(opts.page), {
      show: () => void (show.value = true),
      hide: () => void (show.value = false),
      cancel: () => end(-1),
    })
    if (!done) end(-1)
  })
}

export const vantUi: UiService = {
  showModal,
  showToast: toast,
  hideToast() {
    drop()
    closeToast()
  },
  showLoading(opts = {}) {
    const draw = () => void showLoadingToast({ message: opts.title ?? '', forbidClick: !!opts.mask, duration: 0 })
    put('loading', opts.page, true, draw)
  },
  hideLoading() {
    // Only a loading indicator; a toast shown since stays up.
    if (!current?.loading) return
    const onScreen = current.onScreen
    drop()
    if (onScreen) closeToast()
  },
  showActionSheet,
}
