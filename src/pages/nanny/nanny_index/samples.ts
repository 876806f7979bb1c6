// The fixed sample nannies of the request page: the matching service does not exist yet.
export const SAMPLE_NANNIES = [
  {
    name: '李阿姨',
    photo: '/storage/default/init/nanny/ayi1.jpg',
    province: '四川人',
    years: '8年经验',
    age: '46岁',
    works: ['做饭做家务', '照顾老人'],
    tags: ['细心', '勤快'],
  },
  {
    name: '王阿姨',
    photo: '/storage/default/init/nanny/ayi2.jpg',
    province: '湖南人',
    years: '5年经验',
    age: '42岁',
    works: ['照顾小孩'],
    tags: ['有耐心', '爱干净'],
  },
  {
    name: '陈阿姨',
    photo: '/storage/default/init/nanny/ayi3.jpg',
    province: '广东人',
    years: '10年经验',
    age: '51岁',
    works: ['做饭做家务'],
    tags: ['煲汤拿手', '守时'],
  },
]
