/*
 * Checks the request that ShareWechat hands to the platform for each pairing of scene and flag
 * tested. Only a chat share with the flag on becomes a card; the others stay web pages. The fake
 * records the request, or makes the share fail for the last test.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { currentFake } from '@/test/setup'
import { settings } from '@/settings'
import { ShareScene, ShareWechat } from './shareWechat'

const options = {
  href: 'https://zlv.example.com/site_scan?id=3',
  title: '静安寺街道养老服务站',
  summary: '上门照护 · 助餐助浴',
  imageUrl: 'https://zlv.example.com/storage/site/3.jpg',
  path: 'pages/site/site?id=3',
}
/**
 * The web-page request has no path; only the card carries it, inside miniProgram.
 */
const { path: _path, ...shared } = options
const webPage = (scene: string) => ({ provider: 'weixin', type: '0', scene, ...shared })

describe('ShareWechat', () => {
  it.each([
    ['a chat share with the flag off is a web page', false, ShareScene.WXSceneSession, webPage('WXSceneSession')],
    [
      'a moments share with the flag on is still a web page',
      true,
      ShareScene.WXSceneTimeline,
      webPage('WXSceneTimeline'),
    ],
    [
      'a chat share with the flag on is a mini-program card with the web address as fallback',
      true,
      ShareScene.WXSceneSession,
      {
        ...webPage('WXSceneSession'),
        type: '5',
        miniProgram: { id: settings.wechatMiniProgramId, path: options.path, type: 0, webUrl: options.href },
      },
    ],
  ])('%s', (_n, flag, scene, sent) => {
    new ShareWechat(options, flag).shareToWechat(scene)
    const [req] = currentFake().share.shares
    // The JSON round trip reduces both sides to plain data and drops undefined fields before
    // comparing.
    expect(JSON.parse(JSON.stringify(req))).toEqual(JSON.parse(JSON.stringify(sent)))
  })

  it('a failed share shows nothing', async () => {
    const fake = currentFake()
    fake.share.fails = true
    new ShareWechat(options, true).shareToWechat(ShareScene.WXSceneSession)
    // Lets the rejected share settle, so anything it showed would be recorded by now.
    await flushPromises()
    expect([fake.toasts, fake.dialogs]).toEqual([[], []])
  })
})
