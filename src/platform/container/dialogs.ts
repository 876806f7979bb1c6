import type { PageEntry } from './core'
import { addHook, pushOverlay, topEntry } from './core'
import { currentEntry } from './hooks'
import type { PageInstance } from './types'

/**
 * App-wide dialogs, action sheets and masked toasts are drawn outside every page, yet belong to
 * the page that opened them: while another page covers it they are put away, and they come back
 * with it; when it closes they go (a dialog answers as a cancel). The back key reaches only the
 * dialog on screen, which is always the page in front's (or one no page opened).
 */

/** The page a dialog belongs to: `page` when named (the page the work began on), else the page the call is made for. */
export function dialogOwner(page?: PageInstance): PageEntry | undefined {
  return (page as PageEntry | undefined) ?? currentEntry()
}

export interface PageBound {
  /** Its page is covered. */
  away(): void
  /** Its page is in front again. */
  back(): void
  /** Its page has closed. */
  gone(): void
}

/**
 * Follows `owner`'s life for something drawn outside it. Returns whether the page is in front now
 * (undefined: it has closed, and nothing of it may show) and the function that stops following.
 */
export function followPage(owner: PageEntry | undefined, b: PageBound): { front: boolean | undefined; stop(): void } {
  if (!owner) return { front: true, stop: () => undefined }
  if (!owner.alive) return { front: undefined, stop: () => undefined }
  const removers = [addHook(owner, 'hide', b.away), addHook(owner, 'show', b.back)]
  const gone = () => {
    stop()
    b.gone()
  }
  const stop = () => {
    removers.forEach((r) => r())
    owner.cleanups.delete(gone)
  }
  owner.cleanups.add(gone)
  return { front: owner === topEntry(), stop }
}

/** What a dialog implementation does when the container asks. */
export interface DialogView {
  /** Draws it: the first time, and again after it was put away. */
  show(): void
  /** Takes it off the screen, unanswered. */
  hide(): void
  /** Answers it as a cancel, for good (the back key, or its page closed). */
  cancel(): void
}

interface Turn {
  view: DialogView
  front: boolean
  shown: boolean
  stop(): void
  removeOverlay?: () => void
}

// Dialogs wait their turn (one is on screen at a time, so no answer is lost): the first whose page
// is in front shows; one of a covered page lets the dialogs of the page in front go first.
const turns: Turn[] = []

function sync(): void {
  const next = turns.find((t) => t.front)
  for (const t of turns) {
    if (t === next || !t.shown) continue
    t.shown = false
    t.removeOverlay?.()
    t.view.hide()
  }
  if (!next || next.shown) return
  next.shown = true
  next.removeOverlay = pushOverlay(() => next.view.cancel())
  next.view.show()
}

function end(t: Turn): void {
  const i = turns.indexOf(t)
  if (i < 0) return
  turns.splice(i, 1)
  t.stop()
  t.removeOverlay?.()
  sync()
}

/**
 * Queues a dialog of `owner`; the view is shown when its turn comes. Returns the function the
 * implementation calls once the dialog has its answer, or null when the page has closed already:
 * the dialog never shows, and the implementation answers it as a cancel.
 */
export function queueDialog(owner: PageEntry | undefined, view: DialogView): (() => void) | null {
  const turn: Turn = { view, front: true, shown: false, stop: () => undefined }
  const followed = followPage(owner, {
    away: () => void ((turn.front = false), sync()),
    back: () => void ((turn.front = true), sync()),
    gone: () => {
      end(turn)
      view.cancel()
    },
  })
  if (followed.front === undefined) return null
  turn.front = followed.front
  turn.stop = followed.stop
  turns.push(turn)
  sync()
  return () => end(turn)
}

/** Test helper: forgets every queued dialog. */
export function resetDialogs(): void {
  for (const t of turns.splice(0)) {
    t.stop()
    t.removeOverlay?.()
  }
}
