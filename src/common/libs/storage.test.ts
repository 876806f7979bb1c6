/*
 * Checks reading and writing stored values by plain key or by dotted path. Each test puts a record
 * into the fake storage, calls one of the two functions, and looks at the returned value or at
 * what is stored afterwards. Reads differ in when they fall back to the default, writes in when
 * they refuse and return false.
 */
import { describe, expect, it } from 'vitest'
import { globalData } from '@/globalData'
import { currentFake } from '@/test/setup'
import { _getStorageSync, _setStorageSync } from './storage'

/**
 * Asks has first, so a key that was never written shows as undefined.
 */
const stored = (key: string) => (currentFake().store.has(key) ? currentFake().storage.getSync(key) : undefined)

describe('_getStorageSync', () => {
  // The default depends on where the path breaks. With two parts there is no sub-record to walk,
  // so a missing last field gives undefined. With three, "site" is looked up first, and a missing
  // or empty one returns the default.
  it.each([
    ['plain key, nothing stored: the default', {}, 'launchFlag', 'd', 'd'],
    ['plain key, empty text stored: the default', { launchFlag: '' }, 'launchFlag', 'd', 'd'],
    ['plain key, 0 stored: 0', { isAllowPush: 0 }, 'isAllowPush', 'd', 0],
    ['two parts, nothing stored: the default', {}, 'module_family_member.aged_id', 0, 0],
    ['two parts, field present', { module_family_member: { aged_id: 4 } }, 'module_family_member.aged_id', 0, 4],
    [
      'two parts, field missing: undefined, not the default',
      { module_family_member: { place_id: 1 } },
      'module_family_member.aged_id',
      0,
      undefined,
    ],
    ['three parts, sub-record present', { order_site_info: { site: { id: 3 } } }, 'order_site_info.site.id', 0, 3],
    ['three parts, sub-record missing: the default', { order_site_info: { x: 1 } }, 'order_site_info.site.id', 0, 0],
    [
      'three parts, sub-record empty text: the default',
      { order_site_info: { site: '' } },
      'order_site_info.site.id',
      0,
      0,
    ],
  ] as const)('%s', (_case, store, key, def, expected) => {
    for (const [k, v] of Object.entries(store)) currentFake().storage.setSync(k, v)
    expect(_getStorageSync(key, def)).toEqual(expected)
  })

  it('treats unreadable storage as nothing stored', () => {
    currentFake().storageBroken = true
    expect(_getStorageSync('module_family_member.aged_id', 0)).toBe(0)
  })
})

describe('_setStorageSync', () => {
  it('a plain key stores the value as it is', () => {
    expect(_setStorageSync('isAllowPermissionLocation', 1)).toBe(true)
    expect(stored('isAllowPermissionLocation')).toBe(1)
  })

  it('two parts with nothing stored start from a copy of the default record, which stays untouched', () => {
    const def = globalData.empty_module_family_member
    expect(_setStorageSync('module_family_member.aged_id', 9, def)).toBe(true)
    // Removing the record makes the next write start from the default again. Had the first write
    // changed the default itself, aged_id would be 9 below, not 0.
    currentFake().store.delete('module_family_member')
    expect(_setStorageSync('module_family_member.place_id', 5, def)).toBe(true)
    expect(stored('module_family_member')).toEqual({ aged_id: 0, place_id: 5 })
    expect(globalData.empty_module_family_member).toEqual({ aged_id: 0, place_id: 0 })
  })

  // A stored 0 counts as absent for a dotted write, while a plain read returns it as a value.
  it.each([undefined, null, '', 0])('two parts over a stored %o count as nothing stored', (value) => {
    currentFake().storage.setSync('module_family_member', value)
    // Without a default record the write is refused and storage stays as it was, so the next call
    // meets the same starting value.
    expect(_setStorageSync('module_family_member.aged_id', 2)).toBe(false)
    expect(_setStorageSync('module_family_member.aged_id', 2, { aged_id: 0, place_id: 0 })).toBe(true)
    expect(stored('module_family_member')).toEqual({ aged_id: 2, place_id: 0 })
  })

  it('two parts over a stored record change that field only', () => {
    currentFake().storage.setSync('module_family_member', { aged_id: 1, place_id: 7 })
    _setStorageSync('module_family_member.aged_id', 3)
    expect(stored('module_family_member')).toEqual({ aged_id: 3, place_id: 7 })
  })

  // Both refused writes return before storing anything: "none" holds text and "other" does not
  // exist, and neither is replaced by a new record. Only the change of site.id from 1 to 2
  // remains.
  it('three parts write into an existing sub-record only', () => {
    currentFake().storage.setSync('order_site_info', { site: { id: 1 }, none: '' })
    expect(_setStorageSync('order_site_info.site.id', 2)).toBe(true)
    expect(_setStorageSync('order_site_info.none.id', 2)).toBe(false)
    expect(_setStorageSync('order_site_info.other.id', 2)).toBe(false)
    expect(stored('order_site_info')).toEqual({ site: { id: 2 }, none: '' })
  })
})
