import { WarningType, type AgedWarning } from '@/types'

/** Heart and breath warnings come with the vital signs around them ("监测数据"). */
export function hasVitalSigns(w: Pick<AgedWarning, 'warning_type'>): boolean {
  return w.warning_type === WarningType.heart || w.warning_type === WarningType.breathe
}
