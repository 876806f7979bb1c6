import type { NurseOrder } from '@/types'

/** A care worker's pending order of the seeded elder 陈桂英, for page tests; `more` overrides its fields. */
export function nurseOrderFixture(more: Partial<NurseOrder> = {}): NurseOrder {
  return {
    id: 6001,
    status: 4,
    status_text: '待服务',
    time_start: 0,
    time_start_text: '2027-01-04 09:30:00',
    nurse_start_time: 0,
    is_over_area: 0,
    aged_id: 31,
    aged_realname: '陈桂英',
    aged_sex_text: '女',
    aged_whole_avatar: '',
    place_id: 731,
    place_name: '陈桂英家',
    place_mobile: '13500135031',
    place_whole_address: '浙江省杭州市西湖区文一西路188号',
    place_latitude: '30.287100',
    place_longitude: '120.118900',
    user_mobile: '13500135031',
    remark: '',
    distance: '1.2km',
    mallOrderList: [{ cates_name: '生活照料', products_name: '基础生活照料', products_desc: '2小时' }],
    ...more,
  }
}
