import { expect, openHome, pageFrame, test } from './fixtures'

test('a long notice ends with "…" inside its white box', async ({ page }) => {
  await openHome(page)
  const box = pageFrame(page, 'pages/index/index').locator('.home__notices')
  // The turning lines, once Vant's swipe has come.
  const line = box.locator('.notice-slides .notice-swiper__item').first()
  await expect(line).toContainText('元旦期间居家养老服务')
  const [outer, inner] = [await box.boundingBox(), await line.boundingBox()]
  expect(inner!.x + inner!.width).toBeLessThanOrEqual(outer!.x + outer!.width + 0.5)
  // Cut by the ellipsis, not by the box.
  const text = line.locator('.notice-swiper__text')
  expect(await text.evaluate((e) => [getComputedStyle(e).textOverflow, e.scrollWidth > e.clientWidth])).toEqual([
    'ellipsis',
    true,
  ])
  const textBox = await text.boundingBox()
  expect(textBox!.x + textBox!.width).toBeLessThanOrEqual(outer!.x + outer!.width)
})
