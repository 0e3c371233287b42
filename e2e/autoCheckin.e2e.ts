/*
 * Checks the clocking that happens by itself when the app opens. A shared helper sets the clock,
 * the location and the user, starts capturing the permit and clock requests and only then loads
 * the app, because the requests go out by themselves and a later capture could miss them. A
 * successful clock shows as a card in an iframe, and the first test compares it with the request
 * sent and the entries left in local storage.
 */
import type { BrowserContext, Page } from '@playwright/test'
import { capture, signedIn } from './session'
import { expect, MORNING, OFFICE, routeOf, test, toastOf } from './attendance.fixture'

const PERMIT = '/api/m1000/66dfa9a101454'
const CHECK_IN = '/api/m1000/6600edf4495d0'
const STAFF = { mobile: '13800000002', password: 'demo2468' }

test.use({ viewport: { width: 390, height: 780 } })

async function openApp(page: Page, context: BrowserContext, baseURL: string, o: { staff: boolean; located: boolean }) {
  // The platform's own clock starts from this same moment, so page and server agree on the 08:50
  // expected later.
  await page.clock.install({ time: MORNING })
  if (o.located) {
    await context.grantPermissions(['geolocation'], { origin: new URL(baseURL).origin })
    await context.setGeolocation({ ...OFFICE, accuracy: 10 })
  }
  await signedIn(page, o.staff ? STAFF : undefined)
  const permits = capture(page, PERMIT, 'GET')
  const clocks = capture(page, CHECK_IN, 'POST')
  await page.goto('/')
  await expect(routeOf(page, 'pages/template/home/index')).toBeVisible()
  return { permits, clocks }
}

/**
 * The card's content is a document of its own and is reached through the frame; that it has gone
 * is checked on the iframe element in the page.
 */
const card = (page: Page) => page.frameLocator('iframe.native-webview').locator('.card')
const bare = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key)

test('opening the app clocks 考勤员工 by itself, the card opens the statistics, and the page then guards a manual clock', async ({ page, context, baseURL, pageErrors }) => {
  const { permits, clocks } = await openApp(page, context, baseURL!, { staff: true, located: true })
  const shown = card(page)
  await expect(shown).toContainText('极速打卡成功')
  await expect(shown.locator('.line')).toHaveText('08:50 上班打卡')
  await expect(shown.getByRole('button', { name: '我知道了' })).toBeVisible()
  expect(permits).toHaveLength(1)
  expect(clocks).toHaveLength(1)
  // Compared as raw text, so the order of the keys counts, and so do the types: weidu is a number,
  // shift_id a string.
  expect(clocks[0]!.postData()).toBe('{"dakafangshi":2,"weidu":31.228458,"jingdu":121.478223,"gps_config_aid":1,"device_id":"","is_it_automatic_clock_in":1,"shift_id":"21"}')
  expect(await bare(page, 'lastPunchTime')).toMatch(/^\d+$/)
  expect(await bare(page, 'autoCheckinSuccessInfo')).toBe('{"time":"08:50","checkinType":2}')
  // A key that is not in the storage reads as null, so neither of these two may be left after a
  // successful clock.
  expect([await bare(page, 'autoCheckinTime'), await bare(page, 'haveAutoCheckinProcess')]).toEqual([null, null])

  await shown.getByRole('button', { name: '查看统计' }).click()
  await expect(page).toHaveURL(/pages\/attendance\/check-statistics\/index/)
  await expect(page.locator('iframe.native-webview')).toHaveCount(0)
  await page.goBack()
  const home = routeOf(page, 'pages/template/home/index')
  await expect(home).toBeVisible()
  await home.locator('.home__grid .grid-cell').filter({ has: page.getByText('考勤打卡', { exact: true }) }).dispatchEvent('click')
  const view = routeOf(page, 'pages/attendance/check-in/index')
  const strip = view.getByTestId('strip')
  // the strip shows the first shift of the day, 早班 (08:30–12:00)
  await expect(strip).toContainText('上班 08:30')
  await expect(strip).toContainText('08:50已打卡')
  // The automatic clock counts for the 30-second guard too. The page's time flows on from
  // 08:50:00, so the steps up to this press have to take less than that, or the press would not be
  // refused.
  await view.getByTestId('clock-button').click()
  await expect(toastOf(page, '30秒内不能再次打卡')).toBeVisible()
  expect(clocks).toHaveLength(1)
  expect(pageErrors).toEqual([])
})

for (const [name, o] of [
  ['without the location permission', { staff: true, located: false }],
  ['for 演示用户, whose gate is shut', { staff: false, located: true }],
] as const) {
  test(`${name} opening the app asks no permit`, async ({ page, context, baseURL, pageErrors }) => {
    const { permits } = await openApp(page, context, baseURL!, o)
    // Runs three seconds of the page's timers, so a permit request that is merely delayed would
    // still be counted.
    await page.clock.runFor(3000)
    expect(permits).toHaveLength(0)
    expect(pageErrors).toEqual([])
  })
}

test('"我知道了" removes the card at once, and 5 s later nothing is left and nothing failed', async ({ page, context, baseURL, pageErrors }) => {
  await openApp(page, context, baseURL!, { staff: true, located: true })
  await card(page).getByRole('button', { name: '我知道了' }).click()
  await expect(page.locator('iframe.native-webview')).toHaveCount(0)
  // A timer left behind by the removed card would fire in these five seconds and show up as a new
  // frame or a page error.
  await page.clock.runFor(5000)
  await expect(page.locator('iframe.native-webview')).toHaveCount(0)
  expect(pageErrors).toEqual([])
})
