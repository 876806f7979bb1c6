import { expect, openHome, pageFrame, test } from './fixtures'

const home = (page: import('@playwright/test').Page) => pageFrame(page, 'pages/index/index')

test.describe('location and city', () => {
  test.use({ geolocation: { longitude: 121.5065, latitude: 31.2452 }, permissions: ['geolocation'] })

  test('a first run asks nothing and shows the hint bar; "去开启" locates, names the city and lists the sites', async ({
    page,
  }) => {
    await openHome(page)
    const hint = home(page).getByText('开启定位权限，提供更精确的服务')
    await expect(hint).toBeVisible()
    await expect(home(page).getByRole('button', { name: /获取中\.\.\./ })).toBeVisible()

    await home(page).getByRole('button', { name: '去开启' }).tap()
    await expect(hint).toBeHidden()
    await expect(home(page).getByRole('button', { name: /上海市/ })).toBeVisible()
    await expect(home(page).getByText('Zelvaro上海运营中心')).toBeVisible()
    await expect(home(page).getByText('服务推荐')).toBeVisible()
  })
})
