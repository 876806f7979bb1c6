// Care workers: what the service keeps of each beyond the review status (store.user.nurses).
import type { Member } from '../../src/types'

const DAY = 86_400

/** A care worker's profile; `id_card` stays on the service and is never answered. */
export interface NurseProfile {
  state: 0 | 1
  pass_time: number
  level_text: string
  realname: string
  mobile: string
  avatar: string
  whole_address: string
  cert: string
  id_card: string
}

export interface NurseStore {
  profiles: Map<number, NurseProfile>
  /** The latest application of each member, as filed. */
  applications: Map<number, Record<string, string>>
}

/** Members who may work as care workers; the user centre lets only them in. */
const WORKER_MEMBERS = [10003, 10009, 10002]
/** 赵磊 may work as one but has not applied yet: no record, so the user centre offers the application. */
const NOT_APPLIED = 10006

export function seedNurse(members: Member[]): NurseStore {
  for (const m of members) if (WORKER_MEMBERS.includes(m.id) || m.id === NOT_APPLIED) m.is_nurse = 1
  const now = Math.floor(Date.now() / 1000)
  return {
    profiles: new Map([
      [
        10003,
        {
          state: 1,
          pass_time: now - 400 * DAY,
          level_text: '高级护理员',
          realname: '刘芳',
          mobile: '13700137000',
          avatar: 'storage/default/avatar/10003.jpg',
          whole_address: '浙江省杭州市西湖区文新街道学院路77号',
          cert: 'storage/default/init/nurse/cert_10003.jpg',
          id_card: '310106198503124529',
        },
      ],
    ]),
    applications: new Map(),
  }
}
