// The cloud-warehouse purchase form's lines and totals.
import { centsText } from './checkout'
import { toCents } from './numbers'

export interface CloudPurchaseLine {
  spec_id: number | string
  cover: string
  name: string
  spec_title: string
  spec_price: number | string
  number: number | string
}

const units = (n: unknown) => Math.max(0, Math.trunc(Number(n)) || 0)

/**
 * The form's lines after an incoming list: a line whose price option was in the form before takes the
 * incoming count, any other incoming line is added.
 */
export function mergeLines(
  lines: readonly CloudPurchaseLine[],
  incoming: readonly CloudPurchaseLine[],
): CloudPurchaseLine[] {
  const out = lines.map((l) => ({ ...l }))
  const before = out.length
  for (const line of incoming) {
    const same = out.slice(0, before).find((l) => String(l.spec_id) === String(line.spec_id))
    if (same) same.number = line.number
    else out.push({ ...line })
  }
  return out
}

/** Units and the amount to pay (in cents, written with two decimals). */
export function purchaseTotals(lines: readonly CloudPurchaseLine[]): { number: number; pay_total: string } {
  let number = 0
  let cents = 0
  for (const l of lines) {
    const n = units(l.number)
    number += n
    cents += toCents(l.spec_price) * n
  }
  return { number, pay_total: centsText(cents) }
}
