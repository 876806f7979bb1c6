import type { ResultRecord } from '@/types'
import { $api } from './request'
import { asList } from './records'

/**
 * Posts `op` and hands `take` the reply's `data` as a list (none when it is something else).
 * `filled`: only a reply with `result` 1 and at least one row is taken. A rejected request changes
 * nothing: the request helper has shown what there is to show.
 */
export async function loadList<T>(
  op: string,
  params: Record<string, unknown>,
  take: (rows: T[], res: ResultRecord<unknown>) => void,
  opts: { filled?: boolean } = {},
): Promise<void> {
  let res: ResultRecord<unknown>
  try {
    res = await $api<unknown>(op, params)
  } catch {
    return
  }
  const rows = asList<T>(res.data)
  if (opts.filled && (Number(res.result) !== 1 || !rows.length)) return
  take(rows, res)
}
