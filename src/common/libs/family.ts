import { globalData } from '@/globalData'
import { $api } from './request'
import { tipSuperviseTimeout } from './session'
import { _getStorageSync, _setStorageSync } from './storage'
import { getCurrentPages, navigateBack, pageBelow, redirectTo, type PageName } from '@/platform/container'
import { gotoView, type QueryRecord } from './navigation'

/**
 * A page of the family folder. Once a lapsed elder link was reported in this run, the stored
 * elder's link is checked again first; when it does not check out the page stays closed.
 */
export async function goFamilyPage(name: PageName<'family'>, query: QueryRecord = {}, gate = false): Promise<void> {
  if (globalData.is_supervise_timeout) {
    const agedId = familyMember().aged_id
    if (!agedId) {
      tipSuperviseTimeout()
      return
    }
    let valid: boolean
    try {
      valid = (await $api('checkUserAgedVaild', { aged_id: agedId })).result == 1
    } catch {
      valid = false
    }
    if (!valid) {
      tipSuperviseTimeout()
      return
    }
  }
  gotoView(name, query, gate, 'family')
}

/** The stored id as a number: absent, '' and anything not above 0 are none (0). */
const storedId = (v: unknown): number => {
  const n = parseInt(String(v ?? ''), 10)
  return n > 0 ? n : 0
}

/** The elder and place the family pages follow (`module_family_member`), 0 for none. */
export function familyMember(): { aged_id: number; place_id: number } {
  return {
    aged_id: storedId(_getStorageSync('module_family_member.aged_id', 0)),
    place_id: storedId(_getStorageSync('module_family_member.place_id', 0)),
  }
}

/** Writes one field of the selection, starting from the empty one when nothing is stored. */
export function setFamilyMember(field: 'aged_id' | 'place_id', value: number | ''): void {
  _setStorageSync(`module_family_member.${field}`, value, globalData.empty_module_family_member)
}

/**
 * Calls `method` of the page `n` places below the top one with `args`, when that page offers it
 * (a flow hands its result down so). False when there is no such page or method.
 */
export function callPageBelow(n: number, method: string, ...args: unknown[]): boolean {
  const fn = pageBelow(n)?.$vm[method]
  if (typeof fn !== 'function') return false
  fn(...args)
  return true
}

/** Back to the device list: down the stack when it is there, else in place of this page. */
export function backToDeviceList(): void {
  const pages = getCurrentPages()
  const i = pages.map((p) => p.route).lastIndexOf('pages/family/aged_device/aged_device')
  if (i >= 0) void navigateBack({ delta: pages.length - 1 - i })
  else void redirectTo({ url: '/pages/family/aged_device/aged_device' })
}
