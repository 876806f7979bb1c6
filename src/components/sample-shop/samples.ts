// Fixed sample content of the planned shop pages (meal shop, home-care mall, points mall).
import { globalData } from '@/globalData'
import { gotoView } from '@/common/libs/navigation'
import type { PageName } from '@/platform/container'

/** Where the sample product photos live: a folder of the service host. */
export const samplePhoto = (name: string) => globalData.domain + 'storage/default/sample/' + name

export interface SampleItem {
  id: number
  name: string
  photo: string
}

export const SAMPLE_DISHES: SampleItem[] = [
  { id: 1, name: '清蒸鲈鱼', photo: 'dish1.jpg' },
  { id: 2, name: '山药炖排骨', photo: 'dish2.jpg' },
  { id: 3, name: '番茄炒蛋', photo: 'dish3.jpg' },
  { id: 1, name: '香菇青菜', photo: 'dish4.jpg' },
]

export const SAMPLE_GOODS: SampleItem[] = [
  { id: 1, name: '成人护理垫 加大加厚', photo: 'goods1.jpg' },
  { id: 2, name: '老人防滑拖鞋', photo: 'goods2.jpg' },
  { id: 3, name: '多功能保温餐盒', photo: 'goods3.jpg' },
  { id: 1, name: '护理湿巾 80抽', photo: 'goods4.jpg' },
]

export const SAMPLE_POSTS: SampleItem[] = [
  { id: 1, name: '陪伴长者晨练太极', photo: 'post1.jpg' },
  { id: 2, name: '营养午餐准时送达', photo: 'post2.jpg' },
  { id: 3, name: '午后读报与手工课', photo: 'post3.jpg' },
]

export const SHOP_TABS = ['家庭常用品', '纸尿片', '清理用品', '菜品']

/** The sample entries link to a details page the app does not have: the container opens nothing. */
export const openSampleDetails = (id: number) => gotoView('details' as PageName, { id })
