/*
 * Three pages that need a position are opened while the browser refuses it, and each must say so
 * and offer a retry. The tests then grant the permission, tap the retry and expect the page to
 * work without being reopened. The first two share the helper that enters from the home grid; the
 * check-in page uses the attendance fixture's own test object, with its position switched off.
 */
import type { BrowserContext, Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { openCheckIn, OFFICE, test as checkInTest } from './attendance.fixture'
import { signedIn } from './session'

// none of these tests grants the position until it says so: the browser refuses it
test.use({ viewport: { width: 390, height: 780 } })

const FAILED = '定位失败，请检查定位权限'
const toastOf = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

async function allowPosition(context: BrowserContext, page: Page) {
  // The origin is taken from the open page, so this can only be called after a navigation: a blank
  // page has no origin to grant to.
  await context.grantPermissions(['geolocation'], { origin: new URL(page.url()).origin })
  // Permission alone gives no known place; the coordinates are set too, before the retry asks for
  // them.
  await context.setGeolocation({ ...OFFICE, accuracy: 10 })
}

async function openFromHome(page: Page, name: string, route: string) {
  await signedIn(page)
  await page.goto('/')
  // Dispatched on the cell itself, so it also reaches one on a grid page that is not in view.
  await page.locator('[data-route="pages/template/home/index"] .home__grid .grid-cell').filter({ has: page.getByText(name, { exact: true }) }).dispatchEvent('click')
  const view = page.locator(`[data-route="${route}"]`)
  await expect(view.locator('.van-nav-bar__title')).toHaveText(name)
  return view
}

test('the client map says a refused position and loads the clients once a retry gets one', async ({ page, context, pageErrors }, info) => {
  const view = await openFromHome(page, '客户地图', 'pages/map/index')
  const failed = view.getByTestId('locate-failed')
  await expect(failed).toContainText(FAILED)
  await expect(view.getByTestId('map-marker')).toHaveCount(0)
  await page.screenshot({ path: info.outputPath('client-map-denied.png') })

  await allowPosition(context, page)
  // The page keeps its failure until asked again, so the retry is tapped after the permission is
  // given; tapped earlier, it would be refused once more.
  await failed.getByTestId('relocate').click()
  await expect(view.getByTestId('map-marker')).toHaveCount(2)
  await expect(failed).toHaveCount(0)
  expect(pageErrors).toEqual([])
})

test('the location report says a refused position instead of waiting, and a retry geocodes it', async ({ page, context, pageErrors }, info) => {
  const view = await openFromHome(page, '轨迹上报', 'pages/locus/index')
  const failed = view.getByTestId('locate-failed')
  await expect(failed).toContainText(FAILED)
  // The waiting text must give way to the failure, otherwise a refused position would look like
  // one still on its way.
  await expect(view.getByText('位置获取中...')).toHaveCount(0)
  await page.screenshot({ path: info.outputPath('locus-denied.png') })

  await allowPosition(context, page)
  await failed.getByTestId('relocate').click()
  await expect(view.getByTestId('address')).toHaveText('上海市黄浦区人民广场')
  await expect(view.getByTestId('map-marker')).toHaveCount(1)
  await expect(failed).toHaveCount(0)
  expect(pageErrors).toEqual([])
})

checkInTest.describe('the check-in page without a position', () => {
  // Overrides the fixture's position for this group only, so the page opens without one.
  checkInTest.use({ position: null })

  checkInTest('shows who clocks, says why the button is grey, and clocks after a retry once allowed', async ({ checkIn: page, context, pageErrors }, info) => {
    const view = await openCheckIn(page)
    await expect(view.locator('.check-in__card')).toContainText('演示用户')
    await expect(view.locator('.check-in__card')).toContainText('研发考勤组')
    const button = view.getByTestId('clock-button')
    await expect(button).toContainText('未开启定位')
    await expect(button).toHaveClass(/check-in__button--grey/)
    const failed = view.getByTestId('locate-failed')
    await expect(failed).toContainText(FAILED)
    await page.screenshot({ path: info.outputPath('check-in-denied.png') })
    // Grey is a look here, not a disabled state: the button still takes the tap and answers with
    // the reason.
    await button.click()
    await expect(toastOf(page, FAILED)).toBeVisible()

    await allowPosition(context, page)
    await failed.getByTestId('relocate').click()
    await expect(button).toContainText('上班打卡')
    await expect(button).toHaveClass(/check-in__button--blue/)
    await expect(view.getByText('已进入地点考勤范围: 总部')).toBeVisible()
    await expect(failed).toHaveCount(0)
    expect(pageErrors).toEqual([])
  })
})
