// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { verifyPackage } from '../src/platform/package-signature'
import { useSampleService } from './testing'

const sample = useSampleService()
const { settings } = sample
const signIn = (mobile: string) => sample.signIn(mobile)
const op = async (name: string, body: string, cookie: string) => (await sample.post(`app/${name}`, body, cookie)).json

/**
 * Signs in as member 10002, which is why the "oneself" case below scans that uid.
 */
const CUSTOMER = '13900139000'

describe('scanCodeInvite', () => {
  it('binds a member without an inviter to the scanned one, once', async () => {
    const cookie = await signIn(CUSTOMER)
    expect(await op('scanCodeInvite', 'uid=10004', cookie)).toEqual({ result: 1, msg: '绑定成功', data: null })
    // Reads the member back in a separate request, so the test covers what was stored and not just
    // the reply to the scan.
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
  // Both rows take the same path from hook to version check to download; only the outcome of the
  // signature check differs.
  it.each([
    ['verifies with the app public key', {}, true],
    ['tampered, does not', { tampered: '1' }, false],
  ])('offered by the hook and served under storage/, %s', async (_n, extra, valid) => {
    await sample.hook('update', { signed: 1, version: '1.0.170', ...extra })
    const offer = (await sample.app.inject({ method: 'GET', url: '/version.php?version=1.0.168&name=Zelvaro' })).json()
    // The offer carries the full address under serviceBase, while the download below asks the app
    // directly for the path alone.
    expect(offer).toMatchObject({ update: 1, wgtUrl: settings.serviceBase + 'storage/update/zelvaro-1.0.170.wgt' })
    const pkg = await sample.app.inject({ method: 'GET', url: '/storage/update/zelvaro-1.0.170.wgt' })
    expect(JSON.parse(pkg.body)).toMatchObject({ name: 'Zelvaro', version: '1.0.170' })
    // Verifies the raw bytes, since that is what a signature covers. The tampered row still
    // downloads a well-formed package, so this is the line that tells the two rows apart.
    expect(await verifyPackage(pkg.rawPayload, offer.signature, settings.updatePublicKey)).toBe(valid)
    // One check only: the next one is "no update".
    expect((await sample.app.inject({ method: 'GET', url: '/version.php' })).json()).toMatchObject({ update: 0 })
  })
})
