// The picture page's bottom bar and the share record of an offer picture.
import { globalData } from '@/globalData'

export type PictureButton = '保存到本地' | '我要加盟' | '邀约好友' | '推广素材'

/** The buttons of the bottom bar, in order; none means no bar. */
export function pictureButtons(isAllowSave: boolean, type: number, isMaterial: boolean): PictureButton[] {
  const out: PictureButton[] = []
  if (isAllowSave) out.push('保存到本地')
  if (type === 2) out.push('我要加盟')
  if (type === 1) out.push('邀约好友')
  if (type === 1 && isMaterial) out.push('推广素材')
  return out
}

export const ATTRACT_PATH = '/pages/online_attract/online_attract'

/** The franchise form with the offer's level and the inviter, each when above -1. */
export function offerShare(level: number, inviteUserId: number) {
  const parts: string[] = []
  if (level > -1) parts.push('level=' + level)
  if (inviteUserId > -1) parts.push('invite_user_id=' + inviteUserId)
  const link = ATTRACT_PATH + '?' + parts.join('&')
  return {
    title: 'Zelvaro加盟合作',
    summary: 'Zelvaro诚邀您加入我们',
    imageUrl: globalData.domain + 'storage/default/init/online_attract_share.jpg',
    href: link,
    path: link,
  }
}
