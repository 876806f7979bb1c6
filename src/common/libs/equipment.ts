// Device codes: the kind a scanned code names, and what of a scanned text becomes the code.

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
