// The nearby-sites section: which sites get a card and what the owner's notice says.
import type { Site } from '@/types'

/** What the home page reads of a nearby site. */
export type NearbySite = Pick<
  Site,
  | 'id'
  | 'name'
  | 'cover_list'
  | 'count_fans'
  | 'count_visit'
  | 'is_self_site'
  | 'status'
  | 'level'
  | 'bussiness_time'
  | 'mobile'
>

const OWNER_TEXTS: Record<number, { completing: string; reviewing: string }> = {
  5: {
    completing: '恭喜您成为Zelvaro云门店店主，系统已为您开通了专属门店端口，请完善门店信息，并进行发布',
    reviewing: '您的Zelvaro专属云门店已在申请发布审核过程中，正在等待审核',
  },
  3: {
    completing: '恭喜您成为Zelvaro服务站负责人，系统已为您开通了专属服务站端口，请完善服务站信息，并进行发布',
    reviewing: '您的Zelvaro专属服务站已在申请发布审核过程中，正在等待审核',
  },
  1: {
    completing: '恭喜您成为Zelvaro运营中心负责人，系统已为您开通了专属运营中心端口，请完善运营中心信息，并进行发布',
    reviewing: '您的Zelvaro专属运营中心已在申请发布审核过程中，正在等待审核',
  },
  6: {
    completing:
      '恭喜您成为Zelvaro商学院分院负责人，系统已为您开通了专属商学院分院端口，请完善商学院分院信息，并进行发布',
    reviewing: '您的Zelvaro专属商学院分院已在申请发布审核过程中，正在等待审核',
  },
  7: {
    completing:
      '恭喜您成为Zelvaro商学院培训中心负责人，系统已为您开通了专属商学院培训中心端口，请完善商学院培训中心信息，并进行发布',
    reviewing: '您的Zelvaro专属商学院培训中心已在申请发布审核过程中，正在等待审核',
  },
}

export interface OwnerNotice {
  site: NearbySite
  /** -2: "去完善" opens the site's management; -3: "撤回" withdraws it from review. */
  status: -2 | -3
  /** Empty for a level without a text. */
  text: string
}

/** The owner's notice: only the first site is looked at. */
export function ownerSiteNotice(list: NearbySite[]): OwnerNotice | null {
  const site = list[0]
  if (!site || !Number(site.is_self_site)) return null
  const status = Number(site.status)
  if (status !== -2 && status !== -3) return null
  const texts = OWNER_TEXTS[Number(site.level)]
  return { site, status, text: texts ? (status === -2 ? texts.completing : texts.reviewing) : '' }
}

/** The sites shown as cards: statuses 0 and 1, in the service's order. */
export const siteCards = (list: NearbySite[]) => list.filter((s) => [0, 1].includes(Number(s.status)))
