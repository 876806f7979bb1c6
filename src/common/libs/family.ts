import { globalData } from '@/globalData'
import { $api } from './request'
import { tipSuperviseTimeout } from './session'
import { _getStorageSync } from './storage'
import type { PageName } from '@/platform/container'
import { gotoView, type QueryRecord } from './navigation'

/**
 * A page of the family folder. Once a lapsed elder link was reported in this run, the stored
 * elder's link is checked again first; when it does not check out the page stays closed.
 */
export async function goFamilyPage(name: PageName<'family'>, query: QueryRecord = {}, gate = false): Promise<void> {
  if (globalData.is_supervise_timeout) {
    const agedId = parseInt(String(_getStorageSync('module_family_member.aged_id', 0)), 10)
    if (!(agedId > 0)) {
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
