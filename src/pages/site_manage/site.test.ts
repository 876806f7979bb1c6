/*
 * Tables for the pure functions behind the site form: siteCopy turns loaded data into an editable
 * copy, missingSiteField names the first field still missing, and regionText writes the address
 * button. They meet in the placeholders: siteCopy puts them in for unset hours, and
 * missingSiteField must treat those same texts as empty.
 */
import { describe, expect, it } from 'vitest'
import { regionText } from '@/common/libs/place'
import { emptySite, missingSiteField, siteCopy } from './site'

describe('a loaded site', () => {
  // Without a cover of its own, the site's cover value is ignored and the first picture of
  // cover_list is taken, or '' when the list is empty. toMatchObject compares just the fields a
  // row names.
  it.each([
    [
      'unset texts and hours',
      { mobile: null, desc: null, start_time: '--:--', end_time: '--:--' },
      { mobile: '', desc: '', start_time: '选择开始时间', end_time: '选择结束时间' },
    ],
    [
      'no cover of its own',
      { has_cover: false, cover: 'storage/default/site/default.jpg', cover_list: [] },
      { cover: '' },
    ],
    [
      'no cover of its own, but pictures',
      { has_cover: false, cover: 'x.jpg', cover_list: ['a.jpg', 'b.jpg'] },
      { cover: 'a.jpg' },
    ],
    [
      'set hours stay',
      { start_time: '08:30', end_time: '20:00', has_cover: true, cover: 'c.jpg' },
      { start_time: '08:30', cover: 'c.jpg' },
    ],
  ])('%s', (_, data, expected) => expect(siteCopy({ id: 1, ...data })).toMatchObject(expected))

  it('keeps every other field to send back', () => {
    expect(siteCopy({ id: 1, level: 3, code_invite: 'WJ6604', franchisee_user_id: 10004 })).toMatchObject({
      level: 3,
      code_invite: 'WJ6604',
      franchisee_user_id: 10004,
    })
  })
})

describe('what "发布" needs', () => {
  // Complete on its own, so a row's change is the sole cause of its message.
  const FULL = {
    ...emptySite(105),
    mobile: '13600136000',
    desc: '社区门店',
    start_time: '08:30',
    end_time: '20:00',
    cover: 'c.jpg',
  }
  // An empty message means nothing is missing. The last row lacks both mobile and cover and must
  // report the mobile, so the order of the checks matters.
  it.each([
    ['all there', {}, ''],
    ['no mobile', { mobile: '' }, '手机号不能为空'],
    ['no description', { desc: '' }, '描述不能为空'],
    ['an opening hour on its placeholder', { start_time: '选择开始时间' }, '开始营业时间不能为空'],
    ['a closing hour on its placeholder', { end_time: '选择结束时间' }, '结束营业时间不能为空'],
    ['no cover', { cover: '' }, '请上传封面'],
    ['the mobile before all', { mobile: '', cover: '' }, '手机号不能为空'],
  ])('%s', (_, change, msg) => expect(missingSiteField({ ...FULL, ...change })).toBe(msg))

  it('an empty copy stops at the mobile', () => expect(missingSiteField(emptySite())).toBe('手机号不能为空'))

  // An empty province gives the prompt; otherwise the four parts are joined by blanks, even when
  // province and city are the same.
  it.each([
    [{ province: '' }, '点击从地图选择'],
    [{ province: '上海市', city: '上海市', area: '徐汇区', street: '漕河泾街道' }, '上海市 上海市 徐汇区 漕河泾街道'],
  ])('the address button for %o', (change, text) => expect(regionText({ ...FULL, ...change })).toBe(text))
})
