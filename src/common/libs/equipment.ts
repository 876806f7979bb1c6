// Device codes: the kind a scanned code names, and what of a scanned text becomes the code; the
// options and checks of the add-device forms.
import type { EquipPosition, EquipType } from '@/types'
import { checkData } from './checks'
import { $api } from './request'

/** Characters 5 and 6 of a device code and the type name they stand for (case counts). */
export const EquipCode: Readonly<Record<string, string>> = {
  '58': '摔倒检测仪',
  '80': '紧急按钮',
  '40': '生命体征探测仪',
  '90': '生命体征探测仪',
  c4: '生命体征探测仪',
  e8: '生命体征探测仪',
}

export interface EquipOption {
  value: number
  text: string
}

/** The option of the type the code names (the last of that name), or null when it names none listed. */
export function equipTypeByCode(code: string, types: readonly EquipOption[]): number | null {
  if (code.length < 6) return null
  const name = EquipCode[code.slice(4, 6)]
  if (!name) return null
  const found = types.filter((t) => t.text === name)
  return found.length ? found[found.length - 1].value : null
}

/** Longest code the form takes. */
export const MAX_IMEI = 64

/** A scanned text as the device code: blanks around it dropped, at most 64 characters; null when nothing is left. */
export function scannedCode(text: unknown): string | null {
  const code = String(text ?? '')
    .trim()
    .slice(0, MAX_IMEI)
  return code || null
}

/** The options of `getEquipPositionList` or `getEquipTypeList`; none when refused or not answered. */
export async function equipOptions(op: 'getEquipPositionList' | 'getEquipTypeList'): Promise<EquipOption[]> {
  try {
    const res = await $api<Array<EquipPosition | EquipType>>(op)
    if (Number(res.result) !== 1 || !Array.isArray(res.data)) return []
    return res.data.map((r) => ({ value: Number(r.id), text: String(r.name) }))
  } catch {
    return []
  }
}

/** The add-device forms' checks, in order: 位置, 类型, MAC码; false (after the message) at the first empty one. */
export function checkDevice(record: { position: number; equip_type_id: number; imei_code: string }): boolean {
  return checkData(record, [
    { k: 'position', t: '位置', d: 0 },
    { k: 'equip_type_id', t: '类型', d: 0 },
    { k: 'imei_code', t: 'MAC码' },
  ])
}
