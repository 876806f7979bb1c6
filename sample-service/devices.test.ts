// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { verifyPackage } from '../src/platform/package-signature'
import { useSampleService } from './testing'

const sample = useSampleService()
const { settings } = sample
const signIn = (mobile: string) => sample.signIn(mobile)
const op = async (name: string, body: string, cookie: string) => (await sample.post(`app/${name}`, body, cookie)).json

const NURSE = '13700137000'
const CUSTOMER = '13900139000'

describe('startServiceOrder', () => {
  it('starts the service of a care worker once and answers its id again while it runs', async () => {
    const cookie = await signIn(NURSE)
    const first = await op('startServiceOrder', 'aged_id=21&longitude=121.5065&latitude=31.2452&code=8848', cookie)
    expect(first).toEqual({ result: 1, msg: '服务已开始', data: 3001 })
    expect(await op('startServiceOrder', 'aged_id=21&longitude=121.5&latitude=31.2', cookie)).toMatchObject({
      data: 3001,
    })
    expect(await op('startServiceOrder', 'aged_id=22&longitude=121.5&latitude=31.2', cookie)).toMatchObject({
      data: 3002,
    })
  })

  it.each([
    [
      'a member who is no care worker',
      '13800138000', // not a care worker
      'aged_id=21&longitude=121.5&latitude=31.2',
      '您还不是护工，无法开始服务',
    ],
    ['no elder id', NURSE, 'aged_id=abc&longitude=121.5&latitude=31.2', '二维码无效'],
    ['no position', NURSE, 'aged_id=21&longitude=&latitude=', '请先开启定位'],
    ['a malformed confirmation code', NURSE, 'aged_id=21&longitude=121.5&latitude=31.2&code=%3Cx%3E', '服务确认码无效'],
  ])('refuses %s', async (_n, mobile, body, msg) => {
    expect(await op('startServiceOrder', body, await signIn(mobile))).toEqual({ result: 0, msg, data: null })
  })
})

describe('scanCodeInvite', () => {
  it('binds a member without an inviter to the scanned one, once', async () => {
    const cookie = await signIn(CUSTOMER)
    expect(await op('scanCodeInvite', 'uid=10004', cookie)).toEqual({ result: 1, msg: '绑定成功', data: null })
    const me = await op('getMemberInfo', '', cookie)
    expect(me.data).toMatchObject({ parent_id: 10004, parent_code_invite: 'WJ6604' })
    expect(await op('scanCodeInvite', 'uid=10004', cookie)).toMatchObject({ result: 0, msg: '您已绑定该邀请人' })
  })

  it.each([
    ['an unknown inviter', 'uid=99999', '邀请人不存在'],
    ['oneself', 'uid=10002', '不能绑定自己'],
  ])('refuses %s', async (_n, body, msg) => {
    expect(await op('scanCodeInvite', body, await signIn(CUSTOMER))).toMatchObject({ result: 0, msg })
  })
})

describe('the signed demo update', () => {
  it.each([
    ['verifies with the app public key', {}, true],
    ['tampered, does not', { tampered: '1' }, false],
  ])('offered by the hook and served under storage/, %s', async (_n, extra, valid) => {
    await sample.hook('update', { signed: 1, version: '1.0.170', ...extra })
    const offer = (await sample.app.inject({ method: 'GET', url: '/version.php?version=1.0.168&name=Zelvaro' })).json()
    expect(offer).toMatchObject({ update: 1, wgtUrl: settings.serviceBase + 'storage/update/zelvaro-1.0.170.wgt' })
    const pkg = await sample.app.inject({ method: 'GET', url: '/storage/update/zelvaro-1.0.170.wgt' })
    expect(JSON.parse(pkg.body)).toMatchObject({ name: 'Zelvaro', version: '1.0.170' })
    expect(await verifyPackage(pkg.rawPayload, offer.signature, settings.updatePublicKey)).toBe(valid)
    // One check only: the next one is "no update".
    expect((await sample.app.inject({ method: 'GET', url: '/version.php' })).json()).toMatchObject({ update: 0 })
  })
})
