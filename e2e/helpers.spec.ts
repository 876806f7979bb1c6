/*
 * Runs the app's own helper functions inside the browser and checks what they answer. The first
 * test carries one picture through three steps, each fed by the one before: the chooser yields a
 * local path, the upload turns it into a stored path, and the stored path must load as an image.
 * The second test asks for the place at one point and needs no login.
 */
import { expect, loginAs, openHome, test, zlv, type ResultLike } from './fixtures'

// A 2×2 red PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
)

/**
 * Shapes for the helpers these tests reach by casting `z` through `unknown`. The cast switches off
 * checking, so a renamed helper shows up when the test runs, not when it compiles.
 */
interface ToolHooks {
  loadTool(): Promise<void>
  $tool: {
    _chooseImg(count?: number, exact?: boolean): Promise<ResultLike & { data: string[] }>
    _uploadImg(path: string): Promise<ResultLike & { data: string }>
  }
  filterImage(path: string): string
  getRegeo(lng: number, lat: number): Promise<ResultLike>
}

test('a picture chosen from the phone uploads to the service and shows from its stored path', async ({ page }) => {
  await openHome(page)
  await loginAs(page)
  await zlv(page, (z) => (z as unknown as ToolHooks).loadTool())

  // The listener must stand before the call that opens the chooser. `chosen` is kept as a promise
  // because it settles after the file is set; awaiting it here would block the test.
  const chooser = page.waitForEvent('filechooser')
  const chosen = zlv(page, (z) => (z as unknown as ToolHooks).$tool._chooseImg(1))
  await (await chooser).setFiles({ name: 'a.png', mimeType: 'image/png', buffer: PNG })
  const picked = await chosen
  expect(picked).toMatchObject({ result: 1, msg: '选择成功' })
  expect(picked.data).toHaveLength(1)

  const uploaded = await zlv(page, (z, path) => (z as unknown as ToolHooks).$tool._uploadImg(path), picked.data[0])
  expect(uploaded).toMatchObject({ result: 1, msg: '上传成功' })
  expect(uploaded.data).toMatch(/^storage\//)

  // A failed load resolves to -1 instead of leaving the promise pending. The picture is two pixels
  // wide, so 2 proves that the stored file was decoded.
  const size = await zlv(
    page,
    (z, path) =>
      new Promise<number>((resolve) => {
        const img = new Image()
        img.onload = () => resolve(img.naturalWidth)
        img.onerror = () => resolve(-1)
        img.src = (z as unknown as ToolHooks).filterImage(path)
      }),
    uploaded.data,
  )
  expect(size).toBe(2)
})

test('reverse geocoding goes through the host to the geocoder and names the place', async ({ page }) => {
  await openHome(page)
  const res = await zlv(page, (z) => (z as unknown as ToolHooks).getRegeo(121.5065, 31.2452))
  expect(res).toMatchObject({
    result: 1,
    msg: '获取成功',
    data: { adcode: '310115', province: '上海市', city: '上海市', district: '浦东新区', street: '陆家嘴街道' },
  })
})
