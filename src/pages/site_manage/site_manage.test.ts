/*
 * Drives the site management page from loading a record to saving it, against a faked platform.
 * `open` mounts the user page and navigates on from there, so a finished publish has a page to
 * return to. One test completes a bare cloud store step by step until it is published; the other
 * moves a station on the map and has its save refused. Both compare what the page shows with the
 * request it sends.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/platform/container'
import type { FakeReply } from '@/platform/fake'
import { fakeClock, requestsTo, routes } from '@/components/code-form/testing'
import { mountPage, type MountedPage } from '@/test/harness'

// Only the cloud store test fakes the clock. Restoring it here keeps the station test on real
// timers.
afterEach(() => void vi.useRealTimers())

/**
 * Holds the values a loaded record needs rewritten: null texts, '--:--' hours and `has_cover:
 * false`. The expected request spreads it again, so fields the page never edits, such as
 * `code_invite`, must come back unchanged.
 */
const CLOUD = {
  id: 110,
  name: '花木云门店',
  level: 5,
  status: -2,
  mobile: null,
  desc: null,
  cover: '',
  has_cover: false,
  cover_list: [],
  start_time: '--:--',
  end_time: '--:--',
  is_allow_share: 0,
  code_invite: 'HM0110',
  franchisee_user_id: 10016,
}
/**
 * The coordinates are strings here, while the map picker is expected to receive numbers.
 */
const STATION = {
  ...CLOUD,
  id: 104,
  level: 3,
  mobile: '13600136000',
  desc: '漕河泾服务站',
  has_cover: true,
  cover: 'storage/default/site/104_1.jpg',
  cover_list: ['storage/default/site/104_1.jpg'],
  start_time: '08:30',
  end_time: '20:00',
  province: '',
  longitude: '121.401100',
  latitude: '31.171200',
}

/**
 * `more` is spread last, so a test can add replies or replace the site's own.
 */
async function open(site: unknown, more: Record<string, FakeReply | FakeReply[]> = {}): Promise<MountedPage> {
  const m = await mountPage('pages/user/user', {}, { 'app/getSiteById': { data: { result: 1, data: site } }, ...more })
  await navigateTo({ url: `/pages/site_manage/site_manage?id=${(site as { id: number }).id}` })
  await m.flush()
  return m
}
const root = (m: MountedPage) => m.wrapper.find('.manage')
/**
 * Searches the whole document, so the sheet is found even when it is rendered outside the page's
 * own element. With no sheet open the `!` lets the click throw.
 */
async function confirmPicker(m: MountedPage) {
  document.querySelector<HTMLElement>('.zlv-picker-sheet .van-picker__confirm')!.click()
  await m.flush()
}
const dialogs = (m: MountedPage) => m.fake.dialogs.map((d) => d.content)
async function tap(m: MountedPage, selector: string) {
  await m.wrapper.find(selector).trigger('click')
  await m.flush()
}

describe('site management', () => {
  it('a cloud store to be completed: placeholders, the share mark, a cover to upload, then published', async () => {
    fakeClock()
    const m = await open(CLOUD, {
      'app/updateSiteById': { data: { result: 1, msg: '发布成功，请等待审核', data: null } },
    })
    expect(
      root(m)
        .findAll('.time')
        .map((t) => t.text()),
    ).toEqual(['选择开始时间', '选择结束时间'])
    expect(root(m).text()).not.toContain('具体地址')
    expect(root(m).find('.manage__camera').exists()).toBe(true)
    // The mark starts at 0, so two taps bring it back to unchecked and the third leaves it on.
    // That is why `is_allow_share` goes out as 1.
    await tap(m, '.mark')
    await tap(m, '.mark')
    expect(root(m).find('.mark').attributes('aria-checked')).toBe('false')
    await tap(m, '.mark')
    await root(m).find('input[name=mobile]').setValue('13901390110')
    await root(m).find('textarea[name=desc]').setValue('花木社区云门店')
    // Phone and description are filled but both hours are still placeholders, so the check stops
    // at the start hour. The full list of dialogs shows that nothing else was reported.
    await tap(m, '.manage__btn')
    expect(dialogs(m)).toEqual(['开始营业时间不能为空'])
    await tap(m, '.time')
    await confirmPicker(m)
    await root(m).findAll('.time')[1].trigger('click')
    await m.flush()
    await confirmPicker(m)
    // Both sheets were confirmed without scrolling, so these are the hours the picker offers by
    // itself.
    expect(
      root(m)
        .findAll('.time')
        .map((t) => t.text()),
    ).toEqual(['08:30', '18:00'])
    // The cover is the last required field checked, so its message appears only once the hours are
    // set.
    await tap(m, '.manage__btn')
    expect(dialogs(m).at(-1)).toBe('请上传封面')
    // The choice has to be queued before the cover is tapped, since the tap is what asks for an
    // image.
    m.fake.images.choices.push(['blob:cover'])
    await tap(m, '.manage__cover')
    await tap(m, '.manage__btn')
    const sent = requestsTo(m, 'updateSiteById')
    // Comparing the whole list also proves that the two refused taps sent nothing.
    expect(sent.map((r) => r.data)).toEqual([
      {
        ...CLOUD,
        mobile: '13901390110',
        desc: '花木社区云门店',
        start_time: '08:30',
        end_time: '18:00',
        cover: 'storage/upload/blob:cover',
        is_allow_share: 1,
      },
    ])
    expect(dialogs(m).at(-1)).toBe('发布成功，请等待审核')
    // After a success the page stays for a moment; a tap in that time must not publish twice.
    await tap(m, '.manage__btn')
    expect(requestsTo(m, 'updateSiteById')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1500)
    expect(routes()).toEqual(['pages/user/user'])
  })

  it('a station picks its address on the map; a refused save keeps the edits', async () => {
    // `city` is an empty array here, and the page is expected to show the province in its place,
    // hence "上海市" twice in the picked address.
    const m = await open(STATION, {
      'v3/geocode/regeo': {
        data: {
          status: '1',
          info: 'OK',
          regeocode: {
            formatted_address: '上海市徐汇区漕河泾街道宜山路700号',
            addressComponent: {
              province: '上海市',
              city: [],
              district: '徐汇区',
              adcode: '310104',
              township: '漕河泾街道',
            },
          },
        },
      },
      'app/updateSiteById': { data: { result: 0, msg: '请输入正确的手机号码', data: null } },
    })
    expect(root(m).text()).not.toContain('允许分享')
    expect(root(m).find('.pick').text()).toBe('点击从地图选择')
    m.fake.mapPicker.picks.push({ name: '漕河泾', address: '宜山路700号', longitude: 121.4012, latitude: 31.1713 })
    await tap(m, '.pick')
    // The map opens at the stored position turned into numbers: '121.401100' becomes 121.4011.
    expect(m.fake.mapPicker.calls[0]).toEqual({ longitude: 121.4011, latitude: 31.1712 })
    expect(root(m).find('.pick').text()).toBe('上海市 上海市 徐汇区 漕河泾街道')
    await root(m).find('input[name=mobile]').setValue('123')
    await tap(m, '.manage__btn')
    // The address is the one from the map pick, not the geocoder's `formatted_address`, while
    // `adcode` comes from the geocoder.
    expect(requestsTo(m, 'updateSiteById')[0].data).toMatchObject({
      address: '宜山路700号',
      adcode: '310104',
      longitude: 121.4012,
      mobile: '123',
    })
    expect(dialogs(m).at(-1)).toBe('请输入正确的手机号码')
    expect((root(m).find('input[name=mobile]').element as HTMLInputElement).value).toBe('123')
    expect(routes().at(-1)).toBe('pages/site_manage/site_manage')
  })
})
