import type { Directive } from 'vue'

/** The pressed look shows this long after the touch … */
export const BTN_HOVER_START = 20
/** … and stays this long after it ends (ms). */
export const BTN_HOVER_STAY = 300

interface HoverState {
  className: string
  timer: ReturnType<typeof setTimeout> | undefined
  off: () => void
}
const states = new WeakMap<HTMLElement, HoverState>()

/**
 * `v-btn-hover` on a tappable row or button: the class "btn-hover" (or the class given as the
 * value) from 20 ms after the touch until 300 ms after its end. A scroll that takes the touch
 * over clears it at once.
 */
export const vBtnHover: Directive<HTMLElement, string | undefined> = {
  mounted(el, binding) {
    const state: HoverState = { className: binding.value || 'btn-hover', timer: undefined, off: () => undefined }
    const later = (fn: () => void, ms: number) => {
      clearTimeout(state.timer)
      state.timer = setTimeout(fn, ms)
    }
    const press = () => later(() => el.classList.add(state.className), BTN_HOVER_START)
    const release = () => {
      if (!el.classList.contains(state.className)) {
        clearTimeout(state.timer)
        return
      }
      later(() => el.classList.remove(state.className), BTN_HOVER_STAY)
    }
    const cancel = () => {
      clearTimeout(state.timer)
      el.classList.remove(state.className)
    }
    el.addEventListener('pointerdown', press)
    el.addEventListener('pointerup', release)
    el.addEventListener('pointerleave', release)
    el.addEventListener('pointercancel', cancel)
    state.off = () => {
      clearTimeout(state.timer)
      el.removeEventListener('pointerdown', press)
      el.removeEventListener('pointerup', release)
      el.removeEventListener('pointerleave', release)
      el.removeEventListener('pointercancel', cancel)
    }
    states.set(el, state)
  },
  updated(el, binding) {
    const state = states.get(el)
    if (state && binding.value && binding.value !== state.className) {
      el.classList.remove(state.className)
      state.className = binding.value
    }
  },
  unmounted(el) {
    states.get(el)?.off()
    states.delete(el)
  },
}

declare module 'vue' {
  interface GlobalDirectives {
    vBtnHover: typeof vBtnHover
  }
}
