// The prompt dialog's state and how an opening's options replace it.

export type PromptHandler = (text: string) => void

export interface PromptState {
  title: string
  /** 1 a single-line input, 2 a text area that grows with its content. */
  editType: number
  value: string
  placeholderText: string
  confirmText: string
  cancelText: string
  confirm: PromptHandler | null
  cancel: PromptHandler | null
}

export type PromptOptions = Partial<Record<keyof PromptState, unknown>>

const TEXTS = ['title', 'placeholderText', 'confirmText', 'cancelText'] as const
const HANDLERS = ['confirm', 'cancel'] as const

/** Each option of the expected kind replaces its value; a missing one, or one of another kind, keeps it. */
export function withOptions(state: PromptState, opts: PromptOptions): PromptState {
  const next = { ...state }
  for (const k of TEXTS) if (typeof opts[k] === 'string') next[k] = opts[k] as string
  if (typeof opts.editType === 'number') next.editType = opts.editType
  if (typeof opts.value === 'string' || typeof opts.value === 'number') next.value = String(opts.value)
  for (const k of HANDLERS) if (typeof opts[k] === 'function') next[k] = opts[k] as PromptHandler
  return next
}
