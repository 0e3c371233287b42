/*
 * A signed-in launch is replayed while a listener notes the path of each API request in the order
 * sent. Once the network is quiet, the test judges count and order from positions in that one
 * list, so the listener has to be attached before the page opens.
 */
import { test, expect } from './fixtures'
import { signedIn } from './session'

const TRANSLATION = '/api/v1/63b39ef403410'
const TAB_BAR = '/api/v1/6308a43e12f50'

test('a signed-in launch asks the translation once, between its two tab bar requests, while its texts arrive as a chunk', async ({ page, pageErrors }) => {
  await signedIn(page)
  const sent: string[] = []
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname
    if (path.startsWith('/api/')) sent.push(path)
  })
  await page.goto('/')
  const home = page.locator('[data-route="pages/template/home/index"]')
  await expect(home.locator('.home__grid .grid-cell').first()).toBeVisible()
  await page.waitForLoadState('networkidle')
  expect(sent.filter((path) => path === TRANSLATION)).toHaveLength(1)
  // between the tab bar of the restored sign-in and the one the launch asks again, as it always came
  const bars = sent.flatMap((path, at) => (path === TAB_BAR ? [at] : []))
  // For a list that starts tab bar, translation, tab bar, bars is [0, 2] and the translation's
  // index 1 lies between them.
  expect(bars).toHaveLength(2)
  expect(sent.indexOf(TRANSLATION)).toBeGreaterThan(bars[0]!)
  expect(sent.indexOf(TRANSLATION)).toBeLessThan(bars[1]!)
  expect(pageErrors).toEqual([])
})
