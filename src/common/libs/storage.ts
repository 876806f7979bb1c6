import { platform } from '@/platform'
import { readStorage } from './cookie'
import { deepClone } from './records'

/** Every key the app keeps in local storage, with what it holds. */
export const STORAGE_KEYS = [
  /** The session cookie, whole as Set-Cookie gave it. */
  'cookie',
  /** 1 signed in, 0 signed out. */
  'is_login',
  /** The last sign-in phone number. */
  'username',
  /** true once the guide was passed. */
  'launchFlag',
  /** 1 notices on, 2 off. */
  'isAllowPush',
  /** 0 when the user declined the home page's push-permission prompt. */
  'isAllowPermissionPush',
  /** 1 allowed, 0 refused or the last fix failed; missing when never asked. */
  'isAllowPermissionLocation',
  /** 1 when the user asked not to be reminded about location again. */
  'isNeverPermissionLocationCheck',
  /** { aged_id, place_id }: the elder and place the family pages follow. */
  'module_family_member',
  /** The adviser of the site last visited. */
  'order_site_info',
  /** The order lines handed to order confirmation. */
  'goodsList',
  /** The last three search words. */
  'keySearchHistory',
  /** Read by the sign-in page; nothing a user reaches writes it. */
  'is_agree',
  /** The review the details page shows, written by the review list when one is tapped. */
  'evaluate',
  /** Written by the cloud purchase page; nothing reads it. */
  'system_cloud_purchase_products_tmp',
] as const

export type StorageKey = (typeof STORAGE_KEYS)[number]
/** A stored key, or a path into the record stored under it ('module_family_member.aged_id'). */
export type StoragePath = StorageKey | `${StorageKey}.${string}`

type Rec = Record<string, unknown>

const isNothing = (v: unknown) => v === undefined || v === null || v === ''
/** A record that counts as absent when a dotted write starts. */
const isEmptyRoot = (v: unknown) => isNothing(v) || v === 0
const isObject = (v: unknown): v is Rec => !!v && typeof v === 'object'

/**
 * Reads a key, or a field of the record stored under it. A plain key gives the default when
 * nothing (or the empty text) is stored; 'a.b' gives the field (undefined when the record lacks
 * it) and the default only when nothing is stored; 'a.b.c' also gives the default when the
 * sub-record b is missing or empty.
 */
export function _getStorageSync<T = unknown>(key: StoragePath, def: T | null = null): T | null {
  const [root, ...fields] = key.split('.')
  const stored = readStorage(root)
  if (isNothing(stored)) return def
  if (!fields.length) return stored as T
  let rec: unknown = stored
  for (const sub of fields.slice(0, -1)) {
    rec = isObject(rec) ? rec[sub] : undefined
    if (!rec) return def
  }
  return (isObject(rec) ? rec[fields[fields.length - 1]] : undefined) as T
}

/**
 * Writes a key, or a field of the record stored under it. When nothing is stored under the
 * record's name, a dotted write starts from a copy of `defRecord` (never from the record itself),
 * and without one it writes nothing and gives false; so does a missing or empty sub-record.
 */
export function _setStorageSync(key: StoragePath, value: unknown, defRecord: Rec | null = null): boolean {
  const [root, ...fields] = key.split('.')
  if (!fields.length) {
    platform.storage.setSync(root, value)
    return true
  }
  const stored = readStorage(root)
  let top: Rec
  if (isEmptyRoot(stored)) {
    if (!defRecord) return false
    top = deepClone(defRecord)
  } else if (isObject(stored)) {
    top = stored
  } else {
    return false
  }
  let rec: Rec = top
  for (const sub of fields.slice(0, -1)) {
    const inner = rec[sub]
    if (!isObject(inner)) return false
    rec = inner
  }
  rec[fields[fields.length - 1]] = value
  platform.storage.setSync(root, top)
  return true
}
