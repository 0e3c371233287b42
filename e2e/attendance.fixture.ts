import type { Page } from '@playwright/test'
import { createPlatform } from '../dev/platform/index'
import { dist, test as base } from './fixtures'
import { signedIn } from './session'

/** Wednesday 2026-03-04 08:50:00 in the demo office. */
export const MORNING = Date.parse('2026-03-04T08:50:00+08:00')
/** Where the browser tests stand: the demo office's 总部 (WGS-84). */
export const OFFICE = { latitude: 31.2304, longitude: 121.4737 }

/**
 * Each test gets a platform of its own whose clock starts at `MORNING`, a page clock that starts
 * there with time flowing, the location granted at `OFFICE` (unless a test says otherwise) and
 * 演示用户 signed in through storage.
 */
export const test = base.extend<{ position: { latitude: number; longitude: number } | null; checkIn: Page }>({
  position: [OFFICE, { option: true }],
  // eslint-disable-next-line no-empty-pattern
  appUrl: async ({}, use) => {
    const started = Date.now()
    const platform = await createPlatform({ port: 0, staticDir: dist, now: () => MORNING + (Date.now() - started) })
    await use(platform.url)
    await platform.close()
  },
  checkIn: async ({ page, context, position, baseURL }, use) => {
    await page.clock.install({ time: MORNING })
    if (position) {
      await context.grantPermissions(['geolocation'], { origin: new URL(baseURL!).origin })
      await context.setGeolocation({ ...position, accuracy: 10 })
    }
    await signedIn(page)
    await use(page)
  },
})

export { expect } from './fixtures'

export const routeOf = (page: Page, path: string) => page.locator(`[data-route="${path}"]`)
export const toastOf = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

/** Home → "考勤打卡". */
export async function openCheckIn(page: Page) {
  await page.goto('/')
  const home = routeOf(page, 'pages/template/home/index')
  await home.locator('.home__grid .grid-cell').filter({ has: page.getByText('考勤打卡', { exact: true }) }).dispatchEvent('click')
  return routeOf(page, 'pages/attendance/check-in/index')
}
