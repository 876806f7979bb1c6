/*
 * Relays named events through one module-wide emitter, so a listener stays registered until it is
 * removed.
 */
import mitt from 'mitt'

// App-wide events between pages that stay open on the stack.
export type AppEvents = Record<string, unknown>

const emitter = mitt<AppEvents>()

export function $on(name: string, fn: (data: unknown) => void): void {
  emitter.on(name, fn)
}
export function $off(name: string, fn?: (data: unknown) => void): void {
  emitter.off(name, fn)
}
export function $emit(name: string, data?: unknown): void {
  emitter.emit(name, data)
}
export function $once(name: string, fn: (data: unknown) => void): void {
  const once = (d: unknown) => {
    // Removed before fn runs, so emitting the same name inside fn does not call it again.
    emitter.off(name, once)
    fn(d)
  }
  emitter.on(name, once)
}
/** Test helper. */
export function clearAllEvents(): void {
  emitter.all.clear()
}
