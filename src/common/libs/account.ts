import type { Ref } from 'vue'
import { usePagedList, type PagedList } from '@/platform/container'
import { AccountKind, type Account, type AccountKindCode, type AccountLog } from '@/types'
import { $api } from './request'

export const isAccountKind = (type: number): type is AccountKindCode => Object.hasOwn(AccountKind, type)

/** The balance of a kind in an account record ('' for a kind the table lacks). */
export function balanceOf(account: Partial<Account> | null | undefined, type: number): string {
  if (!account || !isAccountKind(type)) return ''
  const v = account[AccountKind[type].field]
  return v == null ? '' : String(v)
}

/** In a wallet page's setup: the movements of the kind in `type`, `limit` a page. */
export function useAccountLog(type: Readonly<Ref<number>>, limit: number, pullDown: boolean): PagedList<AccountLog> {
  return usePagedList<AccountLog>({
    limit,
    pullDown,
    fetch: (page, size) => $api('getUserAccountLog', { type: type.value, page, limit: size }),
  })
}
