// What the home tab shows: banners of every page that has them, notices, activity popups and
// articles. Picture and web addresses are stored as service paths; the operations put the
// service's base address in front where the app shows an address as it comes.
import { beepWav, type StoredFile } from '../media'

export interface SeedBanner {
  /** Who asks for it (`type` of getHomeBannerList). */
  type: number
  thumb: string
  target: 0 | 1 | 2
  /** A page path (target 0), or a service path made absolute when sent (targets 1 and 2). */
  urls: string
  file_type: 0 | 1
  pro_id: number
}

export interface SeedActivity {
  image: string
  /** A page name as gotoView takes it. */
  page: string
  params: Record<string, string | number>
  /** 0 the home page's popups, 1 the community-care page's. */
  type: number
}

export interface SeedArticle {
  id: number
  groups_id: number
  title: string
  summary: string
  cover: string
  create_date_time: string
  /** 1 laid out by the app; 2 a web page at `content_src`. */
  article_type: number
  content: string
  video: string
  /** A service path made absolute when sent. */
  content_src: string
  is_hot: number
}

export interface HomeSeed {
  banners: SeedBanner[]
  notices: string[]
  activities: SeedActivity[]
  articles: SeedArticle[]
}

/** The banner video: the demo plays a short chime in the video player. */
export const BANNER_VIDEO = 'storage/upload/video/zelvaro_intro.mp4'

function banners(): SeedBanner[] {
  const b = (type: number, n: number, target: 0 | 1 | 2, urls: string, file_type: 0 | 1 = 0, pro_id = 0) => ({
    type,
    thumb: `storage/upload/banner/banner_${type}_${n}.jpg`,
    target,
    urls,
    file_type,
    pro_id,
  })
  return [
    b(1, 1, 0, '/pages/jjyl_index/jjyl_index'),
    b(1, 2, 2, BANNER_VIDEO, 1),
    b(1, 3, 1, 'agreement/aboutUs'),
    b(1, 4, 0, '/pages/detail_service/detail_service?id=127', 0, 127),
    b(4, 1, 0, '/pages/college/list_class/list_class'),
    b(4, 2, 2, BANNER_VIDEO, 1),
    b(5, 1, 0, '/pages/detail_service/detail_service?id=119', 0, 119),
    b(5, 2, 1, 'agreement/aboutUs'),
    b(6, 1, 0, '/pages/detail_service/detail_service?id=125', 0, 125),
    b(6, 2, 2, BANNER_VIDEO, 0),
    b(8, 1, 0, '/pages/list_service/list_service?pro_type=1'),
    b(9, 1, 1, 'agreement/aboutUs'),
  ]
}

const NOTICES = [
  '元旦期间居家养老服务正常预约，护理员春节排班已开放',
  '静安寺街道长者食堂新增午间助餐，满60周岁可享补贴',
  '智能床垫限时优惠：绑定家属平台即享首月免费监测',
  '冬季防跌倒公益讲座1月8日开讲，欢迎长者与家属报名',
]

function activities(): SeedActivity[] {
  return [
    { image: 'storage/upload/activity/new_year_care.png', page: 'detail_service', params: { id: 127 }, type: 0 },
    { image: 'storage/upload/activity/mattress_trial.png', page: 'detail_goods', params: { id: 154 }, type: 0 },
    { image: 'storage/upload/activity/culture_week.png', page: 'sqyl_cultural', params: {}, type: 1 },
  ]
}

const HEALTH_TOPICS = [
  ['冬季长者防寒保暖的五个要点', '天气转冷，长者的血管和关节更需要呵护。'],
  ['预防跌倒：居家环境改造清单', '卫生间、卧室和走廊，是最容易跌倒的地方。'],
  ['高血压长者的饮食宜忌', '少盐少油、多吃蔬果，是控制血压的第一步。'],
  ['失眠怎么办？助眠小方法', '规律作息、睡前泡脚，让睡眠更安稳。'],
  ['认知症早期信号与家属应对', '记忆力下降不一定是老了，及早发现更重要。'],
  ['长者补钙，这些误区要避开', '补钙不是越多越好，维生素D同样关键。'],
  ['八段锦：适合长者的晨练', '动作舒缓，每天十五分钟，强身又养心。'],
  ['糖尿病长者的足部护理', '每天检查双脚，鞋袜宽松透气。'],
  ['冬季进补，因人而异', '体质不同，进补方法也不同。'],
]

function healthArticles(): SeedArticle[] {
  const list: SeedArticle[] = []
  for (let i = 0; i < 25; i++) {
    const [title, summary] = HEALTH_TOPICS[i % HEALTH_TOPICS.length]
    const round = Math.floor(i / HEALTH_TOPICS.length)
    const day = 28 - i
    const web = i === 2
    list.push({
      id: 501 + i,
      groups_id: 1,
      title: round ? `${title}（${['', '续', '三'][round]}）` : title,
      summary,
      cover: `storage/upload/article/health_${(i % 9) + 1}.jpg`,
      create_date_time: `2026-12-${String(day).padStart(2, '0')} ${String(8 + (i % 10)).padStart(2, '0')}:30:00`,
      article_type: web ? 2 : 1,
      content: web
        ? ''
        : `<p>${summary}</p><h3>家属可以这样做</h3><ol><li>每天陪长者聊聊身体感受；</li><li>留意饮食与睡眠的变化；</li><li>有不适及时联系签约护理员。</li></ol><p><strong>温馨提示：</strong>如遇紧急情况，请拨打120。</p>`,
      video: i === 0 ? BANNER_VIDEO : '',
      content_src: web ? 'agreement/aboutUs' : '',
      is_hot: i < 5 ? 1 : 0,
    })
  }
  return list
}

function culturalArticles(): SeedArticle[] {
  const topics = [
    ['社区合唱团新年音乐会', '长者合唱团排练三个月，为邻里献上新年歌声。'],
    ['书法班作品展在活动中心开展', '二十余位长者的书法作品集中展出。'],
    ['重阳节包饺子活动回顾', '志愿者与长者一起包饺子，其乐融融。'],
    ['手机课堂：教长者用视频通话', '学会视频通话，和远方的孩子面对面。'],
  ]
  return topics.map(([title, summary], i) => ({
    id: 601 + i,
    groups_id: 3,
    title,
    summary,
    cover: `storage/upload/article/culture_${i + 1}.jpg`,
    create_date_time: `2026-12-${String(20 - i * 3).padStart(2, '0')} 15:00:00`,
    article_type: 1,
    content: `<p>${summary}</p><p>欢迎更多长者加入社区文娱活动。</p>`,
    video: '',
    content_src: '',
    is_hot: i % 2,
  }))
}

export function seedHome(files: Map<string, StoredFile>): HomeSeed {
  files.set(BANNER_VIDEO, { type: 'audio/wav', data: beepWav() })
  return {
    banners: banners(),
    notices: [...NOTICES],
    activities: activities(),
    articles: [...healthArticles(), ...culturalArticles()],
  }
}
