/*
 * Mounts the web view page with different query keys and checks which address ends up in its
 * iframe, or which refusal text appears instead. A small helper reduces the mounted page to those
 * two outcomes, so a case can assert both at once: an address without an alert, an alert without a
 * frame, or neither. The remaining tests pin the frame's sandbox and referrer attributes.
 */
import { describe, expect, it } from 'vitest'
import { domain } from '@/settings'
import { mountPage } from '@/test/harness'

// The test DOM loads no framed page (it says so on the console for each frame).
const PAGE = 'pages/web_view/web_view'

/**
 * Absent elements come back as undefined, so comparing the whole object also proves that the other
 * element was not drawn.
 */
async function shown(query: Record<string, string | number>) {
  const { wrapper } = await mountPage(PAGE, query)
  const frame = wrapper.find('iframe')
  const refused = wrapper.find('[role="alert"]')
  return {
    src: frame.exists() ? frame.attributes('src') : undefined,
    refused: refused.exists() ? refused.text() : undefined,
  }
}

describe('web view page', () => {
  const monitor = domain + 'visualCenter/worker_monitor.php'
  // A link of the form scan?url=<encoded address>, handed over URL-encoded as `q`.
  const target = 'https://m.example.com/act/detail?id=3&from=zlv'
  // The target is encoded here once and the whole link once more when passed as `q`. One decoding
  // yields the scan link, and reading its url parameter yields the target; its own & stays %26
  // until then, so from=zlv is not split off.
  const scanLink = domain + 'scan?url=' + encodeURIComponent(target)

  // An index is accepted as a number or as text, as '0' shows; a truthiness test on a numeric 0
  // would lose the privacy policy. Where several keys are given, q comes before url and url before
  // url_index.
  it.each([
    ['url_index 1: the registration agreement', { url_index: 1 }, domain + 'agreement/register'],
    ['url_index 0: the privacy policy', { url_index: '0' }, domain + 'agreement/law'],
    [
      'url wins over url_index',
      { url_index: 2, url: 'https://example.com/a?b=1&c=2' },
      'https://example.com/a?b=1&c=2',
    ],
    [
      'url with its own query, URL-encoded in query',
      { url: monitor, query: encodeURIComponent('?user_id=10003&type=1') },
      monitor + '?user_id=10003&type=1',
    ],
    ['q: the target of a scan?url= link', { q: encodeURIComponent(scanLink) }, target],
    ['q wins over url', { url: 'https://example.com/', q: encodeURIComponent(scanLink) }, target],
  ])('%s', async (_case, query, src) => {
    expect(await shown(query)).toEqual({ src, refused: undefined })
  })

  // Nothing to open is not an error: neither a frame nor an alert is drawn, unlike the unsupported
  // addresses below.
  it.each([
    ['no key at all', {}],
    ['a url_index outside 0 to 3', { url_index: 7 }],
    ['an empty url', { url: '' }],
  ])('%s shows an empty web view', async (_case, query) => {
    expect(await shown(query)).toEqual({ src: undefined, refused: undefined })
  })

  // An in-app path such as /pages/index/index is refused too, because it has no http or https
  // scheme.
  it.each([
    ['javascript:', 'javascript:alert(document.cookie)'],
    ['data:', 'data:text/html,<script>alert(1)</script>'],
    ['file:', 'file:///etc/passwd'],
    ['an app link', 'intent://scan/#Intent;scheme=zxing;end'],
    ['no address', '/pages/index/index'],
  ])('refuses %s with a clear message and loads nothing', async (_case, url) => {
    expect(await shown({ url })).toEqual({ src: undefined, refused: '无法打开该链接：仅支持 http 或 https 网址' })
  })

  it('frames the page without top navigation and without a referrer', async () => {
    const { wrapper } = await mountPage(PAGE, { url: 'https://example.com/' })
    const frame = wrapper.find('iframe')
    expect(frame.attributes('sandbox')).toBe('allow-scripts allow-forms allow-same-origin')
    expect(frame.attributes('referrerpolicy')).toBe('no-referrer')
  })
})

describe('the framed page', () => {
  it('is sandboxed without top navigation and gets no referrer, so it cannot replace the app', async () => {
    const { wrapper } = await mountPage(PAGE, { url_index: 1 })
    const frame = wrapper.find('iframe')
    // Sorting the tokens makes the check independent of their order, while an added token such as
    // allow-top-navigation would still fail it.
    expect(frame.attributes('sandbox')!.split(/\s+/).sort()).toEqual([
      'allow-forms',
      'allow-same-origin',
      'allow-scripts',
    ])
    expect(frame.attributes('referrerpolicy')).toBe('no-referrer')
  })
})
