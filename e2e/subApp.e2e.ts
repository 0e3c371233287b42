/*
 * Drives two hosts that show a local HTML page in an iframe: one with its own bar, menu and close
 * icon, and one without a bar. openHost signs in, opens the demo home menu and waits for the
 * host's route, so each test starts with the host lying over the home page. From there the tests
 * work on two levels, the host's own elements through its data-route and the hosted page through a
 * frame locator. They follow what crosses between them: address parameters going in, messages and
 * titles coming out. Leaving is proved by the host's element being gone from the DOM.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { openHomeMenu } from './homeMenu'
import { pauseClock, signedIn } from './session'

// the demo platform serves the sample page and its detail page

const SAMPLE = '/hybrid/html/local/index.html'

/**
 * The leading slash belongs to the route as an address; data-route attributes carry it without
 * one, so the tests cut it off with slice(1).
 */
const HOME = '/pages/template/home/index'

/** The host page opened by a demo home menu of the sample page, pushed over the home page. */
async function openHost(page: Page, menu: '示例应用' | '轻量应用', route: string): Promise<void> {
  // Signing in comes first because the menu is opened from the home page of a signed-in user.
  await signedIn(page)
  await openHomeMenu(page, menu)
  // '/pages/app-model/index' becomes 'pages/app-model/index' here. Waiting for it means callers
  // can look inside the host at once.
  await expect(page.locator(`[data-route="${route.slice(1)}"]`)).toBeVisible()
}

test.describe('the native-rendered host', () => {
  // Both the position and the permission are needed: without the grant the browser refuses to give
  // the page a position. The latitude comes back below as the text 30.27 in the sample's message
  // box.
  test.use({ geolocation: { latitude: 30.27, longitude: 120.15 }, permissions: ['geolocation'] })

  test('shows the sample page sandboxed, runs its script and offers reload and leaving', async ({ page, pageErrors, baseURL }) => {
    // The origin drops any path or trailing slash of baseURL, so the expected addresses can be
    // joined without a doubled slash.
    const origin = new URL(baseURL!).origin
    await openHost(page, '示例应用', '/pages/app-model/index')
    const host = page.locator('[data-route="pages/app-model/index"]')
    const title = host.locator('.van-nav-bar__title')
    await expect(title).toHaveText('本地网页')

    const frame = host.locator('iframe')
    expect(await frame.getAttribute('sandbox')).toContain('allow-scripts')
    // With scripts allowed but not the same origin, the browser gives the framed page an opaque
    // origin. Its script runs, yet it cannot read the host's localStorage, where the access token
    // is kept.
    expect(await frame.getAttribute('sandbox')).not.toContain('allow-same-origin')
    const src = (await frame.getAttribute('src'))!
    // The api address is itself a parameter value, so its colon and slashes must arrive as %3A and
    // %2F. The exact comparison below also fixes the order of the parameters.
    const api = encodeURIComponent(`${origin}/api`)
    expect(src).toBe(`${origin}${SAMPLE}?u=${api}&env=mini&viewSource=APP`)
    // The stored entry is a JSON wrapper with the token in its value field. The truthy check makes
    // a missing token fail here, before it is used as the text to search for.
    const token = await page.evaluate(() => JSON.parse(localStorage.getItem('zw_morvale_app__ACCESS_TOKEN')!).value as string)
    expect(token).toBeTruthy()
    expect(src).not.toContain(token)
    // A token with characters such as + or / would stand in a query only in its encoded form, so
    // the plain search alone could miss it.
    expect(src).not.toContain(encodeURIComponent(token))

    // A frame locator is resolved anew at each use, so sample and box keep working after the
    // reload further down replaces the document.
    const sample = page.frameLocator('[data-route="pages/app-model/index"] iframe')
    const box = sample.getByTestId('sample-messages')
    await sample.getByRole('button', { name: 'postMessage' }).click()
    await expect(box).toContainText('"type":"event"')
    await expect(box).toContainText('"emit":"myEmit"')
    await expect(box).toContainText('30.27')

    await host.getByTestId('sub-app-more').click()
    const footer = page.getByTestId('sub-app-footer')
    await expect(footer).toContainText('示例应用')
    // Re-entering loads the sample page afresh. The emptied box shows that the old document is
    // gone, and the visible button that the new one has rendered.
    await footer.getByText('重新进入').click()
    await expect(box).toHaveText('')
    await expect(sample.getByRole('button', { name: 'postMessage' })).toBeVisible()

    await host.getByTestId('sub-app-more').click()
    await footer.getByText('删除缓存并退出').click()
    // A count of 0 asks for the element to be removed; a host merely hidden behind the home page
    // would not pass.
    await expect(host).toHaveCount(0)
    await expect(page.locator(`[data-route="${HOME.slice(1)}"]`)).toBeVisible()
    expect(pageErrors).toEqual([])
  })

  test('the capsule close icon closes at once; without a script the interpreter never loads', async ({ page, pageErrors }) => {
    const wasm: string[] = []
    // The listener is added before the host opens, so requests made while it loads are counted as
    // well. void drops the number that push returns.
    page.on('request', (r) => void (r.url().endsWith('.wasm') && wasm.push(r.url())))
    await openHost(page, '示例应用', '/pages/app-model/index')
    const host = page.locator('[data-route="pages/app-model/index"]')
    await expect(host.locator('.van-nav-bar__title')).toHaveText('本地网页')
    await host.getByTestId('sub-app-close').click()
    await expect(host).toHaveCount(0)
    // Checked after the host has closed, so the list covers its whole life from opening to
    // closing.
    expect(wasm).toEqual([])
    expect(pageErrors).toEqual([])
  })
})

test('the sample link opens its detail page inside the host, and its link leads back', async ({ page, pageErrors }) => {
  await openHost(page, '示例应用', '/pages/app-model/index')
  const host = page.locator('[data-route="pages/app-model/index"]')
  const title = host.locator('.van-nav-bar__title')
  await expect(title).toHaveText('本地网页')
  const sample = page.frameLocator('[data-route="pages/app-model/index"] iframe')
  // The wait starts before the click and is awaited after it; started later, it could miss a quick
  // answer and hang until the timeout.
  const shown = page.waitForResponse((r) => new URL(r.url()).pathname === '/hybrid/html/local/detail.html')
  await sample.getByRole('link', { name: '点我去详情' }).click()
  expect((await shown).status()).toBe(200)
  await expect(sample.getByRole('heading', { name: '详情' })).toBeVisible()
  await expect(sample.locator('body')).toContainText('这是本地网页的详情页')
  // evaluate runs in the document that owns the body, so location is the iframe's address and not
  // that of the host page.
  expect(await sample.locator('body').evaluate(() => location.search)).toContain('env=mini')
  // the detail page speaks the bridge too: its title reaches the host's bar
  await expect(title).toHaveText('详情')
  await sample.getByRole('link', { name: '返回本地网页' }).click()
  await expect(sample.getByRole('button', { name: 'postMessage' })).toBeVisible()
  // both pages keep the address parameters the host gave the sample
  expect(await sample.locator('body').evaluate(() => location.search)).toContain('env=mini')
  // The title goes from 本地网页 to 详情 and back, which shows that the bar follows the page now in the
  // frame and not just the first one loaded.
  await expect(title).toHaveText('本地网页')
  await expect(host).toBeVisible()
  expect(pageErrors).toEqual([])
})

test('the back button asks the hosted page, which has no history: a second press closes', async ({ page, pageErrors }) => {
  // The fake clock has to be in place before the app loads, so that the timers and times the page
  // uses come from it and can be paused later.
  await page.clock.install()
  await openHost(page, '示例应用', '/pages/app-model/index')
  const host = page.locator('[data-route="pages/app-model/index"]')
  await expect(host.locator('.van-nav-bar__title')).toHaveText('本地网页')
  // the second press counts only within a few seconds of the first: no time passes between them
  await pauseClock(page)
  // The first press only brings up the toast, and the host must still be there. The second closes
  // it and uncovers the home page.
  await page.goBack()
  await expect(page.locator('.van-toast').filter({ hasText: '再次返回关闭应用' })).toBeVisible()
  await expect(host).toBeVisible()
  await page.goBack()
  await expect(host).toHaveCount(0)
  await expect(page.locator(`[data-route="${HOME.slice(1)}"]`)).toBeVisible()
  expect(pageErrors).toEqual([])
})

test('the light host shows no bar and places the page below the status bar', async ({ page, pageErrors, baseURL }) => {
  await openHost(page, '轻量应用', '/pages/app-model/index-new')
  const host = page.locator('[data-route="pages/app-model/index-new"]')
  await expect(host.locator('iframe')).toHaveCount(1)
  const origin = new URL(baseURL!).origin
  // The light host gets the same parameters as the other one, with has_back_btn=1 in front of
  // them.
  expect(await host.locator('iframe').getAttribute('src')).toBe(`${origin}${SAMPLE}?has_back_btn=1&u=${encodeURIComponent(`${origin}/api`)}&env=mini&viewSource=APP`)
  await expect(host.locator('.van-nav-bar')).toHaveCount(0)
  // The expected place is computed from the page's own figures, so it holds for whatever window
  // size the run uses. A missing systemInfo counts as 0 for both bars.
  const metrics = await page.evaluate(() => {
    // the harness measures no bars: both stay 0
    const info = (globalThis as unknown as { systemInfo?: { StatusBar: number; bottomSafeArea: number } }).systemInfo
    return { status: info?.StatusBar ?? 0, bottom: info?.bottomSafeArea ?? 0, height: window.innerHeight }
  })
  // the host places the page once the window has settled, a moment after it opens
  await expect(host.getByTestId('sub-app-frame')).toHaveAttribute('style', `top: ${metrics.status}px; height: ${metrics.height - metrics.status - metrics.bottom}px;`)
  const frame = (await host.locator('iframe').boundingBox())!
  // Precision 0 accepts a difference below half a pixel, which leaves room for fractional layout
  // values.
  expect(frame.y).toBeCloseTo(metrics.status, 0)
  expect(frame.height).toBeCloseTo(metrics.height - metrics.status - metrics.bottom, 0)
  expect(pageErrors).toEqual([])
})
