import { platform } from '@/platform'
import type { Member } from '@/types'
import { gotoView } from './navigation'

/** Offers the profile page to a member without a nickname; true when the user went there. */
export async function tipGoUserUpdate(member: Partial<Pick<Member, 'nickname'>> | null | undefined): Promise<boolean> {
  if (member && member.nickname) return false
  const res = await platform.ui.showModal({
    title: '提示',
    content: '您未完善个人信息，是否前往编辑完善？',
    showCancel: true,
    confirmText: '确定',
    cancelText: '取消',
  })
  if (!res.confirm) return false
  gotoView('user_update', {}, true)
  return true
}
