// Who may follow which elder, the elders' residences, family members, alarm receivers and devices.
import type { AgedSupervise, AgedSuperviseReceiver, EquipPosition, EquipType, Equipment, Place } from '../../src/types'

/** A member's link to an elder; an expired one no longer lets the member follow the elder. */
export interface ElderLink {
  /**
   * Several members may be linked to one elder, and one member to several elders; linkOf expects
   * at most one link for each pair.
   */
  user_id: number
  aged_id: number
  /**
   * An expired link stays in the list with false here. Removing it instead would turn the answer
   * of linkOf from false into undefined.
   */
  valid: boolean
}

/** An elder's residence (`type` 1). */
export type AgedPlace = Required<Pick<Place, 'id' | 'province' | 'city' | 'area' | 'location_address' | 'address'>> & {
  /**
   * The elder living there. One elder may have several residences, as elder 21 does, and a device
   * names one of them through place_id.
   */
  aged_id: number
  street: string
  longitude: number
  latitude: number
  adcode: string
  type: 1
}

/**
 * Everything here hangs on elder ids, while the elder records themselves are kept in the catalogue
 * store. Each next… counter must stay above the ids already used in its list, or a new record
 * would collide with an old one.
 */
export interface FamilyStore {
  links: ElderLink[]
  places: AgedPlace[]
  nextPlaceId: number
  /**
   * Contact records only: linkOf does not read them, so adding a family member here gives nobody
   * the right to follow the elder.
   */
  supervises: AgedSupervise[]
  nextSuperviseId: number
  /** Extra alarm receivers by elder, beside the members linked to it. */
  receivers: Map<number, AgedSuperviseReceiver[]>
  /**
   * Equipment.position holds one of these ids, just as equip_type_id holds an id from `types`.
   */
  positions: EquipPosition[]
  types: EquipType[]
  devices: Equipment[]
  nextDeviceId: number
  /**
   * Counts ids for the elders of the catalogue store, whose seeded records end at 23.
   */
  nextAgedId: number
  /**
   * hospital_level is the position in hospitalLevelList: elder 21 has level 2, which is 二级护理.
   * Reordering that list would change the meaning of stored levels. The other two lists are stored
   * on the elder as texts, so their order is free but their wording has to match.
   */
  situations: { physicalStateList: string[]; medicalList: string[]; hospitalLevelList: string[] }
}

/** Whether the member may follow the elder: true, false (the link expired) or undefined (no link). */
export function linkOf(f: FamilyStore, memberId: number, agedId: number): boolean | undefined {
  // The first link for the pair decides. With the seeded links, member 10001 gets true for elder
  // 21 and false for elder 22, while member 10003 gets undefined for elder 22. Callers that treat
  // an expired link differently have to compare with false, since a plain `!` merges the two
  // cases.
  return f.links.find((l) => l.user_id === memberId && l.aged_id === agedId)?.valid
}

/**
 * The caller must name the elder and the residence, as no default could be right for them. The
 * other fields default to a switched-on vital signs sensor in the bedroom: type 3 and position 1
 * in the lists of seedFamily.
 */
function device(more: Partial<Equipment> & Pick<Equipment, 'id' | 'name' | 'aged_id' | 'place_id'>): Equipment {
  // `more` is spread last, so a given 0 also replaces a default, as with state 0 of device 902.
  return {
    whole_cover: '',
    status: 1,
    state: 1,
    order_id: 0,
    position: 1,
    equip_type_id: 3,
    imei_code: '',
    ...more,
  }
}

/**
 * Returns a fresh store on each call. Its parts have to agree: every device sits in a residence of
 * its own elder, 901 to 903 in place 701 and 904 in place 703. Elder 22 has only an expired link
 * and neither residence nor device, which covers the case of a member who can no longer follow.
 */
export function seedFamily(): FamilyStore {
  return {
    links: [
      { user_id: 10001, aged_id: 21, valid: true },
      { user_id: 10001, aged_id: 22, valid: false },
      { user_id: 10004, aged_id: 23, valid: true },
      // A daughter who follows the same elder from her own account.
      { user_id: 10003, aged_id: 21, valid: true },
    ],
    places: [
      {
        id: 701,
        aged_id: 21,
        province: '上海市',
        city: '上海市',
        area: '徐汇区',
        street: '漕河泾街道',
        location_address: '漕溪北路88弄',
        address: '3号楼502室',
        longitude: 121.4365,
        latitude: 31.1883,
        adcode: '310104',
        type: 1,
      },
      {
        id: 702,
        aged_id: 21,
        province: '上海市',
        city: '上海市',
        area: '闵行区',
        street: '莘庄镇',
        location_address: '莘松路380号',
        address: '女儿家 12号楼1801室',
        longitude: 121.3856,
        latitude: 31.1114,
        adcode: '310112',
        type: 1,
      },
      {
        id: 703,
        aged_id: 23,
        province: '上海市',
        city: '上海市',
        area: '徐汇区',
        street: '虹梅路街道',
        location_address: '虹梅路1535号',
        address: '2号楼301室',
        longitude: 121.4012,
        latitude: 31.1735,
        adcode: '310104',
        type: 1,
      },
    ],
    nextPlaceId: 704,
    supervises: [
      {
        id: 801,
        aged_id: 21,
        avatar: 'storage/aged/family_801.jpg',
        name: '张伟',
        mobile: '13800138000',
        relation: '儿子',
        sex: 1,
      },
      {
        id: 802,
        aged_id: 21,
        avatar: 'storage/aged/family_802.jpg',
        name: '张丽',
        mobile: '13700137000',
        relation: '女儿',
        sex: 2,
      },
    ],
    nextSuperviseId: 803,
    receivers: new Map([
      [
        21,
        [
          {
            user_avatar: 'storage/default/avatar/service.jpg',
            user_nickname: '漕河泾服务站值班',
            user_mobile: '021-64851234',
          },
        ],
      ],
    ]),
    positions: [
      { id: 1, name: '卧室' },
      { id: 2, name: '客厅' },
      { id: 3, name: '卫生间' },
      { id: 4, name: '厨房' },
      { id: 5, name: '阳台' },
    ],
    types: [
      { id: 1, name: '摔倒检测仪', cover: 'storage/equip/type_fall.png', whole_cover: '' },
      { id: 2, name: '紧急按钮', cover: 'storage/equip/type_button.png', whole_cover: '' },
      { id: 3, name: '生命体征探测仪', cover: 'storage/equip/type_vital.png', whole_cover: '' },
      { id: 4, name: '智能烟感', cover: 'storage/equip/type_smoke.png', whole_cover: '' },
    ],
    devices: [
      device({ id: 901, name: '卧室生命体征探测仪', aged_id: 21, place_id: 701, imei_code: '8645c4A10000901' }),
      device({
        id: 902,
        name: '卫生间摔倒检测仪',
        aged_id: 21,
        place_id: 701,
        position: 3,
        equip_type_id: 1,
        state: 0,
        imei_code: '864558A10000902',
      }),
      device({
        id: 903,
        name: '床头紧急按钮',
        aged_id: 21,
        place_id: 701,
        equip_type_id: 2,
        // Paired with the service's alarm centre: the family cannot switch it.
        state: 2,
        status: 0,
        imei_code: '864580A10000903',
      }),
      device({
        id: 904,
        name: '客厅生命体征探测仪',
        aged_id: 23,
        place_id: 703,
        position: 2,
        imei_code: '8645e8A10000904',
      }),
    ],
    nextDeviceId: 905,
    nextAgedId: 24,
    situations: {
      physicalStateList: ['高血压', '行动不便', '听力下降', '视力下降', '失眠', '认知障碍', '卧床'],
      medicalList: ['糖尿病', '冠心病', '白内障术后', '脑梗', '骨质疏松', '慢阻肺'],
      hospitalLevelList: ['无', '一级护理', '二级护理', '三级护理'],
    },
  }
}
