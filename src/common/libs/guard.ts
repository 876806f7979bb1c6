import { globalData } from '@/globalData'

// One app-wide guard against a second submit: while one guarded action runs, every other stops at once.

export function checkCanClick(): boolean {
  return globalData.isCanClick
}

export function closeCanClick(): void {
  globalData.isCanClick = false
}

export function openCanClick(): void {
  globalData.isCanClick = true
}

export function clickOnce(): void {
  closeCanClick()
  openCanClick()
}

/**
 * Runs `action` behind the guard: nothing when another guarded action runs (resolves undefined),
 * and the guard opens again however the action ends, a failure or a thrown error included.
 */
export async function runGuarded<T>(action: () => T | Promise<T>): Promise<T | undefined> {
  if (!checkCanClick()) return undefined
  closeCanClick()
  try {
    return await action()
  } finally {
    openCanClick()
  }
}
