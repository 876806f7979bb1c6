/*
 * Checks the pure helpers behind a care worker's application: the service length text, the first
 * missing picture or place, and the body that is sent. No page is mounted; records start from
 * `newApply` and each case changes only what it is about.
 */
import { describe, expect, it } from 'vitest'
import { applyMissing, applyPayload, newApply, serviceLength } from './nurse'

/**
 * A fixed present in Unix seconds, passed in so that no result depends on the clock.
 */
const NOW = 1_735_000_000
const DAY = 86_400

describe('service length since approval', () => {
  // A year counts as 365 days and a month as 30, both rounded down. 364 days is therefore 364 / 30
  // = 12.1, shown as 12月, one day before 1年.
  it.each([
    [400 * DAY, '1年'],
    [365 * DAY, '1年'],
    [364 * DAY, '12月'],
    [45 * DAY, '1月'],
    [30 * DAY, '1月'],
    [29 * DAY, '29天'],
    [DAY, '1天'],
    [3 * 3600, '0天'],
  ])('%i s ago reads %s', (ago, text) => {
    expect(serviceLength(NOW - ago, NOW)).toBe(text)
  })

  it.each([0, undefined, '', null])('pass_time %s (not approved) reads —', (v) => {
    expect(serviceLength(v, NOW)).toBe('—')
  })
})

/**
 * `newApply` leaves the coordinates as empty text, which reads as 0 and counts as no place, so a
 * valid place needs both numbers besides the address.
 */
const placed = () => ({ ...newApply(), longitude: 121.44, latitude: 31.22, location_address: '静安寺' })
const allPictures = {
  avatar: 'storage/upload/a.png',
  idcard_just: 'storage/upload/b.png',
  idcard_back: 'storage/upload/c.png',
}

describe('application checks, first failing one named', () => {
  // Each row satisfies one more check than those before it, except the address without
  // coordinates, which must fail like no place at all.
  it.each([
    ['nothing given', newApply(), {}, '请先选择头像'],
    ['only the portrait', newApply(), { avatar: 'x' }, '请先选择身份证正面'],
    ['no back of the ID card', placed(), { avatar: 'x', idcard_just: 'y' }, '请先选择身份证背面'],
    ['pictures but no place', newApply(), allPictures, '请先选择地址'],
    ['an address without its point', { ...newApply(), location_address: '静安寺' }, allPictures, '请先选择地址'],
    ['pictures and place, certificate and report optional', placed(), allPictures, ''],
  ])('%s', (_, record, paths, message) => {
    expect(applyMissing(record, paths)).toBe(message)
  })
})

describe('what the application sends', () => {
  const record = { ...placed(), site_id: 0, id_card: '310101199001011234', street: '静安寺街道' }

  it('the service fields in order, optional pictures empty', () => {
    const body = applyPayload(record, allPictures)
    // Comparing the key list as an array pins the order too, which an object comparison would
    // ignore.
    expect(Object.keys(body)).toEqual([
      'id',
      'site_id',
      'name',
      'mobile',
      'id_card',
      'age',
      'content',
      'sex',
      'address',
      'longitude',
      'latitude',
      'adcode',
      'province',
      'city',
      'area',
      'street',
      'location_address',
      'avatar',
      'idcard_just',
      'idcard_back',
      'cert',
      'report_medical',
    ])
    expect(body).toMatchObject({ site_id: 0, id_card: '310101199001011234', cert: '', report_medical: '' })
  })

  it('the older form: id_card_no, no site, no township', () => {
    const body = applyPayload(record, allPictures, true)
    expect(body).toMatchObject({ id_card_no: '310101199001011234' })
    expect(body).not.toHaveProperty('site_id')
    expect(body).not.toHaveProperty('street')
    expect(body).not.toHaveProperty('id_card')
  })
})
