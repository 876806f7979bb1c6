/*
 * Mounts the opening activity page with a content reply and a form-visibility reply, then checks
 * layout, item navigation, the customer form and sharing. The two replies are independent: content
 * fills colours and pictures, while the other reply's result decides whether the form exists. The
 * form goes from local checks through the map picker and reverse geocoding to the submit, and an
 * accepted submit removes it. The link helper is tested directly as well as through a click.
 */
import { describe, expect, it } from 'vitest'
import { globalData } from '@/globalData'
import type { FakeReply } from '@/platform/fake'
import { requestsTo } from '@/components/code-form/testing'
import { mountPage, pageStack, type MountedPage } from '@/test/harness'
import type { ActivityContent } from '@/types'
import { itemUrl } from './activity'

const PAGE = 'pages/opening_activities/opening_activities'
/**
 * The empty banner and the empty top list are there to show that blank blocks render nothing. The
 * second column points to a path outside the route table, which the navigation test relies on.
 */
const CONTENT: ActivityContent = {
  bgColor: '#fdebd3',
  title: '静安寺云门店开业啦',
  isShowShare: true,
  topBanner: ['storage/a/top.jpg'],
  table: {
    banner: '',
    top: 24,
    borderColor: '#f29b38',
    bgColor: '#fff7ec',
    row: [{ image: 'storage/a/row.jpg', url: '/pages/detail_service/detail_service?id=101' }],
    column: [
      { image: 'storage/a/c1.jpg', url: '/pages/jzfw_index/jzfw_index' },
      { image: 'storage/a/c2.jpg', url: '/pages/nowhere/nowhere' },
      { image: 'storage/a/c3.jpg', url: '/pages/jjyl_index/jjyl_index' },
    ],
  },
  top: [],
  new: [{ image: 'storage/a/n1.jpg', url: '/pages/sqyl_index/sqyl_index' }],
}
/**
 * The defaults stand for an accepted reply; pass result 0 for a refusal, with msg as the text
 * shown to the user.
 */
const reply = (data: unknown, result = 1, msg = ''): FakeReply => ({ data: { result, msg, data } })

/**
 * By default the form is shown, because getIsShowActivityForm answers with result 1 even though
 * its data is null. Entries in more replace the defaults by key.
 */
async function open(query: Record<string, string | number> = {}, more: Record<string, FakeReply | FakeReply[]> = {}) {
  return mountPage(PAGE, query, {
    getActivityItemList: reply(CONTENT),
    getIsShowActivityForm: reply(null),
    ...more,
  })
}
const customer = (m: MountedPage) => m.wrapper.find('.customer')

describe('item links', () => {
  // The rows cover the separator and the missing inviter: a URL with a query gets &, one without
  // gets ?, and inviter 0 leaves the URL as it was.
  it.each([
    ['/pages/a/a?id=1', 5, '/pages/a/a?id=1&invite_user_id=5'],
    ['/pages/a/a', 5, '/pages/a/a?invite_user_id=5'],
    ['/pages/a/a?id=1', 0, '/pages/a/a?id=1'],
  ])('%s with inviter %i → %s', (url, inviter, out) => expect(itemUrl(url, inviter)).toBe(out))
})

describe('opening activity page', () => {
  it('lays out the blocks and opens route-table items with the inviter, others not at all', async () => {
    const m = await open({ invite_user_id: 5 })
    expect(m.wrapper.find('.activity').attributes('style')).toContain('#fdebd3')
    // No empty table banner; one row picture, then three side by side.
    expect(m.wrapper.findAll('.activity__table .activity__item')).toHaveLength(4)
    expect(m.wrapper.findAll('.activity__column')).toHaveLength(3)
    expect(m.wrapper.find('.activity__top').exists()).toBe(false)
    expect(m.wrapper.find('.new__price').text()).toBe('99元/开业特惠')
    // The unroutable column is clicked first. If it opened anything, the stack below would hold an
    // extra entry before the service page.
    await m.wrapper.findAll('.activity__column')[1].trigger('click')
    await m.wrapper.findAll('.activity__table .activity__item')[0].trigger('click')
    // slice(1) drops the activity page itself. The row's URL already has ?id=101, so the inviter 5
    // is joined with & and both values arrive as strings.
    expect((await pageStack()).slice(1)).toEqual([
      'pages/detail_service/detail_service {"id":"101","invite_user_id":"5"}',
    ])
  })

  it('a failed content request leaves the page white, without a form when not shown', async () => {
    // The content request fails at transport level, while the form request is answered with result
    // 0. Both paths must end in a page that still renders, with white as the fallback colour.
    const m = await open({}, { getActivityItemList: { error: 'timeout' }, getIsShowActivityForm: reply(null, 0) })
    expect(m.wrapper.find('.activity').attributes('style')).toContain('#ffffff')
    expect(m.wrapper.findAll('img')).toHaveLength(0)
    expect(customer(m).exists()).toBe(false)
  })

  it('checks the customer form, picks the place and hides the form after an accepted submit', async () => {
    // The first submit that gets through is refused, the second accepted. The geocoder's city is
    // an empty array, as it can be for a municipality, so the page has to get the city name from
    // elsewhere.
    const m = await open(
      {},
      {
        receiveCard: [reply(null, 0, '该手机号已领取过'), reply(null, 1, '提交成功')],
        'geocoder/v3/geocode/regeo': {
          data: {
            status: '1',
            regeocode: {
              formatted_address: '上海市静安区静安寺街道南京西路1686号',
              addressComponent: {
                province: '上海市',
                city: [],
                district: '静安区',
                adcode: '310106',
                township: '静安寺街道',
              },
            },
          },
        },
      },
    )
    await customer(m).find('input[name=realname]').setValue('黄阿姨')
    // Just the name is filled in, so the check on the phone number stops the submit with a dialog
    // before a request is made.
    await customer(m).find('.customer__btn').trigger('click')
    await m.flush()
    expect(m.fake.dialogs.map((d) => d.content)).toEqual(['手机号不能为空'])
    expect(requestsTo(m, 'receiveCard')).toHaveLength(0)

    // The pick must be queued before the click, since the fake map picker answers from this list.
    m.fake.mapPicker.picks.push({ name: '静安寺', address: '南京西路1686号', longitude: 121.4451, latitude: 31.2234 })
    await customer(m).find('.customer__locate').trigger('click')
    await m.flush()
    // The text is province, city, district, township and picked address joined. With the empty
    // city replaced by the province, 上海市 appears twice.
    expect(customer(m).find('[role=button]').text()).toBe('上海市上海市静安区静安寺街道南京西路1686号')
    await customer(m).find('input[name=guarder_mobile]').setValue('13712345678')
    await customer(m).find('input[name=address]').setValue('3号楼201')

    await customer(m).find('.customer__btn').trigger('click')
    await m.flush()
    expect(m.fake.toasts.at(-1)).toMatchObject({ title: '该手机号已领取过', icon: 'none' })
    // After a refusal the form must remain with its entries: the next click submits again without
    // anything being typed anew.
    expect(customer(m).exists()).toBe(true)
    await customer(m).find('.customer__btn').trigger('click')
    await m.flush()
    expect(m.fake.toasts.at(-1)).toMatchObject({ title: '提交成功', icon: 'success' })
    expect(customer(m).exists()).toBe(false)
    // Index 1 is the accepted submit. The typed house number goes in address, while the picker's
    // street goes in location_address; the region fields come from the geocoder.
    expect(requestsTo(m, 'receiveCard')[1].data).toMatchObject({
      realname: '黄阿姨',
      guarder_mobile: '13712345678',
      address: '3号楼201',
      adcode: '310106',
      province: '上海市',
      area: '静安区',
      street: '静安寺街道',
      location_address: '南京西路1686号',
      type: 0,
    })
    // The indicator hid each time.
    expect(m.fake.loading.filter((l) => l === 'hide')).toHaveLength(2)
  })

  it('shares a mini-program card of the page only while signed in', async () => {
    const m = await open()
    // The flag is changed after mounting, so the page has to read it at the moment of the tap
    // rather than once at load.
    globalData.is_login = 0
    await m.wrapper.find('.activity__share').trigger('click')
    expect(m.fake.share.shares).toHaveLength(0)
    globalData.is_login = 1
    await m.wrapper.find('.activity__share').trigger('click')
    await m.flush()
    // Index 0 also confirms that the signed-out tap recorded nothing. The picture is the first top
    // banner with the domain in front, and the path ends in a bare question mark because
    // activityShare sends an empty query.
    expect(m.fake.share.shares[0]).toMatchObject({
      type: '5',
      scene: 'WXSceneSession',
      title: '静安寺云门店开业啦',
      summary: '静安寺云门店开业啦，等你来',
      imageUrl: globalData.domain + 'storage/a/top.jpg',
      miniProgram: { path: '/pages/opening_activities/opening_activities?' },
    })
  })
})
