/*
 * Checks how the customer form's map field turns the browser's position into an address, and what
 * it does when the sheet is cancelled or the position is denied. Permission and position are set
 * on the context before the form opens, since the field asks for them when tapped. The granted
 * case follows the value from the geocoder request through the confirm sheet to the body of the
 * save.
 */
import { test, expect } from './fixtures'
import { signedIn } from './session'
import type { Page } from '@playwright/test'

const EDIT = '/api/v1/65f949291ce3d'
const GEOCODER = '/api/geocoder/reverse'

/** The demo customer's edit form, at its location field. */
async function customerAddress(page: Page) {
  await signedIn(page)
  await page.goto('/')
  await page.locator('.x-tabbar').getByText('客户').click()
  await page.locator('[data-route="pages/template/table/index"]').first().locator('.list-card[data-aid="1"]').getByRole('button', { name: '编辑' }).click()
  const formPage = page.locator('[data-route="pages/template/table-form/index"]')
  await expect(formPage.locator('.van-nav-bar__title')).toHaveText('编辑')
  return { formPage, field: formPage.locator('.public-form__item[data-name="address"]') }
}

test('with the position granted, the map field takes the address the geocoder gives for it', async ({ page, context, pageErrors }) => {
  await context.grantPermissions(['geolocation'])
  // WGS-84 near 人民广场; the app asks the geocoder in GCJ-02
  await context.setGeolocation({ latitude: 31.2325, longitude: 121.4712 })
  const { formPage, field } = await customerAddress(page)
  await expect(field.locator('[data-testid="map-text"]')).toHaveText('请选择')

  const asked = page.waitForRequest((r) => new URL(r.url()).pathname === GEOCODER)
  await field.click()
  const query = new URL((await asked).url()).searchParams
  // Three digits allow a difference of less than 0.0005. The position was set to 31.2325, which is
  // 0.002 away, so sending it unconverted would fail; the longitude differs by 0.0044.
  expect(Number(query.get('latitude'))).toBeCloseTo(31.2305, 3)
  expect(Number(query.get('longitude'))).toBeCloseTo(121.4756, 3)

  const sheet = page.locator('.confirm-sheet')
  await expect(sheet.locator('.confirm-sheet__title')).toHaveText('当前位置')
  // An array must match the lines one to one and in order, so a fourth line would fail. The
  // coordinates are matched by their leading digits only.
  await expect(sheet.locator('.confirm-sheet__line')).toHaveText(['人民广场', '上海市黄浦区南京东路100号', /^经度 121\.47\d+ {2}纬度 31\.23\d+$/])
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(sheet).toHaveCount(0)
  await expect(field.locator('[data-testid="map-text"]')).toHaveText('上海市黄浦区南京东路100号')

  // the save carries address, longitude and latitude; it stops here so the shared record keeps its value
  let body: Record<string, unknown> = {}
  await page.route(
    (url) => url.pathname === EDIT,
    (route) => {
      body = route.request().postDataJSON()
      return route.fulfill({ json: { code: 1, msg: 'ok' } })
    },
  )
  await formPage.getByRole('button', { name: '保存', exact: true }).click()
  await expect(formPage).toHaveCount(0)
  // Address and position travel in one string, longitude before latitude, the reverse of the order
  // in setGeolocation.
  expect(body.address).toMatch(/^上海市黄浦区南京东路100号@121\.47\d+,31\.23\d+$/)
  expect(pageErrors).toEqual([])
})

test('a cancelled place sheet leaves the field empty', async ({ page, context }) => {
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ latitude: 31.2325, longitude: 121.4712 })
  const { field } = await customerAddress(page)
  await field.click()
  await page.locator('.confirm-sheet').getByRole('button', { name: '取消' }).click()
  await expect(page.locator('.confirm-sheet')).toHaveCount(0)
  // 请选择 is the text of the untouched field, so the address found for the sheet was not kept.
  await expect(field.locator('[data-testid="map-text"]')).toHaveText('请选择')
})

test('with the position denied, the map field says so and stays empty', async ({ page, context, pageErrors }) => {
  await context.clearPermissions()
  const { field } = await customerAddress(page)
  await field.click()
  await expect(page.locator('.van-toast')).toHaveText('请检查定位权限是否开启')
  await expect(page.locator('.confirm-sheet')).toHaveCount(0)
  await expect(field.locator('[data-testid="map-text"]')).toHaveText('请选择')
  expect(pageErrors).toEqual([])
})
