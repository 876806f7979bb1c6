/*
 * Runs the location helpers against the fake platform, where each case first stores permission
 * numbers, queues position results or prepares HTTP replies. The permission cases check which
 * outcome record comes back and what is left in storage and `globalData`; the geocoder cases check
 * the request sent and the record mapped from the answer. Queued results and replies are used up
 * in order, and the cases count on starting with empty storage and blank coordinates.
 */
import { describe, expect, it } from 'vitest'
import { globalData } from '@/globalData'
import { settings } from '@/settings'
import { currentFake } from '@/test/setup'
import { createGeocoder, getMemberLocation, getRegeo, initLocation } from './location'

const where = { longitude: 120.1551, latitude: 30.2741 }
/**
 * Asking `store.has` first keeps a key that was never written apart from one holding 0, a
 * difference `initLocation` also acts on.
 */
const stored = (key: string) => (currentFake().store.has(key) ? currentFake().storage.getSync(key) : 'missing')

describe('initLocation', () => {
  // A missing number reads as -1. With never-remind missing or 0, any allowed value but 1 gives
  // -1. With never-remind 1, a missing allowed gives -2, while 0 or 2 gives 0. Allowed 1 skips the
  // reminder check and lets the fix decide.
  it.each([
    // [allowed, never, fix ok, result, msg]
    ['missing', 'missing', true, -1, '首次确认授权'],
    ['missing', 0, true, -1, '首次确认授权'],
    ['missing', 1, true, -2, '首次确认授权'],
    [0, 'missing', true, -1, '首次确认授权'],
    [0, 1, true, 0, '授权失败'],
    [2, 1, true, 0, '授权失败'],
    [1, 1, true, 1, '授权成功'],
    [1, 'missing', false, 0, '授权失败'],
  ] as const)('allowed %o, never-remind %o, fix %o: %i', async (allowed, never, fixOk, result, msg) => {
    const fake = currentFake()
    if (allowed !== 'missing') fake.storage.setSync('isAllowPermissionLocation', allowed)
    if (never !== 'missing') fake.storage.setSync('isNeverPermissionLocationCheck', never)
    // Queued even for rows that must not ask for a position, so the call count below is what
    // proves no fix was tried.
    fake.location.results.push(fixOk ? where : { errMsg: 'getLocation:fail' })
    // `initLocation` rejects with a plain record for every case but success; both ways are
    // flattened into one object, with `ok` telling how the promise settled.
    const outcome = await initLocation().then(
      (r) => ({ ok: true, ...r }),
      (r) => ({ ok: false, ...r }),
    )
    expect(outcome).toMatchObject({ ok: result === 1, result, msg })
    // A fix is tried only when the user allowed it in the app's prompt.
    expect(fake.location.calls).toBe(allowed === 1 ? 1 : 0)
    if (result === 1) {
      expect([globalData.longitude, globalData.latitude]).toEqual([where.longitude, where.latitude])
      expect(stored('isAllowPermissionLocation')).toBe(1)
    }
    // The failed fix overwrites the stored 1 with 0, which closes the way to another silent
    // attempt.
    if (allowed === 1 && !fixOk) expect(stored('isAllowPermissionLocation')).toBe(0)
    if (allowed === 'missing') expect(stored('isAllowPermissionLocation')).toBe('missing')
  })

  it('after a failed fix the next call reports "may ask" without trying again', async () => {
    const fake = currentFake()
    fake.storage.setSync('isAllowPermissionLocation', 1)
    fake.location.results.push({ errMsg: 'getLocation:fail 定位服务不可用' })
    await expect(initLocation()).rejects.toMatchObject({ result: 0 })
    // The first call stored 0 and never-remind is missing, so this one stops at "may ask" before
    // reaching the phone.
    await expect(initLocation()).rejects.toMatchObject({ result: -1 })
    expect(fake.location.calls).toBe(1)
    expect(globalData.longitude).toBe('')
  })

  it('getMemberLocation fills globalData once', async () => {
    const fake = currentFake()
    // The second result is a failure on purpose: had the second call asked the phone again, it
    // would reject.
    fake.location.results.push(where, { errMsg: 'off' })
    expect(await getMemberLocation()).toMatchObject({ result: 1, msg: '授权成功' })
    expect(await getMemberLocation()).toMatchObject({ result: 1, msg: '获取成功' })
    // Both coordinates must be filled to skip the fix, so blanking one is enough to make the next
    // call use the queued failure.
    globalData.longitude = ''
    await expect(getMemberLocation()).rejects.toMatchObject({ result: 0, msg: '获取失败' })
  })
})

const regeoReply = (regeocode: unknown, status = '1') => ({
  data: { status, info: status === '1' ? 'OK' : 'INVALID_USER_KEY', infocode: '10000', regeocode },
})

describe('getRegeo and the geocoding client', () => {
  it('asks the geocoder with the key setting and maps the first answer', async () => {
    const fake = currentFake().reply(
      'v3/geocode/regeo',
      regeoReply({
        formatted_address: '浙江省杭州市上城区湖滨街道延安路',
        addressComponent: {
          country: '中国',
          province: '浙江省',
          city: '杭州市',
          citycode: '0571',
          district: '上城区',
          adcode: '330102',
          township: '湖滨街道',
          towncode: '330102005000',
        },
      }),
    )
    const res = await getRegeo(where.longitude, where.latitude)
    // `street` is filled from the township, so 延安路 appears only in the full address.
    expect(res).toMatchObject({
      result: 1,
      msg: '获取成功',
      data: {
        adcode: '330102',
        address: '浙江省杭州市上城区湖滨街道延安路',
        province: '浙江省',
        city: '杭州市',
        district: '上城区',
        street: '湖滨街道',
      },
    })
    const req = fake.lastRequest()!
    expect(req.url).toBe(settings.geocoderBase + 'v3/geocode/regeo')
    expect(req.method).toBe('GET')
    expect(req.data).toMatchObject({ key: settings.geocoderKey, location: '120.1551,30.2741' })
    expect(req.header.Cookie).toBeUndefined()
  })

  it('reads fields the service sends as empty lists as empty texts, and names a municipality as its own city', async () => {
    currentFake().reply(
      'v3/geocode/regeo',
      regeoReply({
        formatted_address: '上海市浦东新区陆家嘴街道',
        addressComponent: {
          country: '中国',
          province: '上海市',
          city: [],
          citycode: '021',
          district: '浦东新区',
          adcode: '310115',
          township: '陆家嘴街道',
          towncode: [],
        },
      }),
      regeoReply({
        formatted_address: [],
        addressComponent: { province: [], city: [], district: [], adcode: [], township: [] },
      }),
    )
    // The empty list for `city` becomes an empty text, and since 上海市 is one of the four
    // municipalities the province name takes its place.
    const [first] = await createGeocoder().getRegeo()
    expect(first.regeocodeData.addressComponent).toMatchObject({ city: '上海市', towncode: '' })
    // With the province empty too there is no name to fall back on; the answer still counts as a
    // success because a regeocode object arrived.
    expect((await getRegeo(1, 2)).data).toEqual({
      adcode: '',
      address: '',
      province: '',
      city: '',
      district: '',
      street: '',
    })
  })

  it('without a location the client asks the phone for its position', async () => {
    const fake = currentFake().reply(
      'v3/geocode/regeo',
      regeoReply({ formatted_address: 'x', addressComponent: { city: '杭州市' } }),
    )
    fake.location.results.push(where)
    const [first] = await createGeocoder().getRegeo()
    expect(fake.lastRequest()!.data).toMatchObject({ location: '120.1551,30.2741' })
    expect(first).toMatchObject({ longitude: 120.1551, latitude: 30.2741 })
  })

  // The phone's numbers are rounded when the location text is built; a page's mixed number and
  // text are joined, split at the comma and rounded the same way, so 31.24316837197999 becomes
  // 31.243168 in both.
  it.each([
    ['the phone', () => createGeocoder().getRegeo()],
    ['a page', () => getRegeo(121.51090901747398, '31.24316837197999')],
  ])('sends a long fix from %s with the six decimals the geocoder takes', async (_from, ask) => {
    const fake = currentFake().reply('v3/geocode/regeo', regeoReply({ formatted_address: 'x', addressComponent: {} }))
    fake.location.results.push({ longitude: 121.51090901747398, latitude: 31.24316837197999 })
    await ask()
    expect(fake.lastRequest()!.data).toMatchObject({ location: '121.510909,31.243168' })
  })

  it.each([
    ['a refused key', regeoReply(undefined, '0')],
    ['another HTTP status', { statusCode: 502, data: 'bad gateway' }],
    ['a transport failure', { error: 'request:fail' }],
  ])('%s rejects with the default record', async (_c, reply) => {
    currentFake().reply('v3/geocode/regeo', reply)
    // `toEqual` pins the whole record, since callers can read `data` from a rejection as well: the
    // region names carry the failure text and `adcode` is the number 0.
    await expect(getRegeo(1, 2)).rejects.toEqual({
      result: 0,
      msg: '获取失败',
      data: {
        adcode: 0,
        address: '',
        province: '获取失败',
        city: '获取失败',
        district: '获取失败',
        street: '获取失败',
      },
      extra: null,
    })
  })
})
