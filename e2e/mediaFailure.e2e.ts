/*
 * Drives the built-in video player, the web view and the record video page into loads that cannot
 * succeed, and checks that the failure text shows and no video or iframe element is left. The
 * tests sign in, open a page by its route with the address in the query, and then read the page.
 * Where a request is expected, the wait for its response starts before the page opens, because an
 * answer that came earlier would be missed. An empty pageErrors at the end means the failure was
 * handled and not thrown.
 */
import { allowing, test, expect } from './fixtures'
import { openPage, signedIn } from './session'

const CLIP = '/api/samples/clip.webm'
const MISSING_PAGE = '/api/samples/missing-page.html'
const MISSING_CLIP = '/api/samples/missing-clip.webm'

// the clip answered 404 on purpose, and a page the platform does not have; any other 404 or 5xx still fails
test.use({ allowHttpError: allowing((url, status) => status === 404 && [CLIP, MISSING_PAGE, MISSING_CLIP].includes(new URL(url).pathname)) })

const PLAYER = '/pages/tarvo-built-in/playVideo/playVideo'
const WEB_VIEW = '/pages/tarvo-built-in/web-view/web-view'

// The blank case decodes to a single space, a non-empty string that a plain truthiness check on
// src would let through.
for (const [name, query] of [
  ['no address', ''],
  ['a blank address', '?src=%20'],
] as const) {
  test(`视频播放 with ${name} says the video could not be loaded`, async ({ page, pageErrors }) => {
    await signedIn(page)
    const view = await openPage(page, PLAYER + query)
    await expect(view.getByTestId('video-failed')).toHaveText('视频加载失败')
    await expect(view.locator('video')).toHaveCount(0)
    expect(pageErrors).toEqual([])
  })
}

test('视频播放 of a clip that answers 404 says the video could not be loaded, in the middle of the page', async ({ page, baseURL, pageErrors }) => {
  // Answered in the browser, so the clip itself may exist on the server. It has to be in place
  // before the page opens and asks for the clip.
  await page.route(`**${CLIP}`, (route) => route.fulfill({ status: 404, contentType: 'text/plain', body: 'not found' }))
  await signedIn(page)
  const answered = page.waitForResponse((r) => new URL(r.url()).pathname === CLIP)
  const view = await openPage(page, `${PLAYER}?src=${encodeURIComponent(new URL(CLIP, baseURL).href)}`)
  expect((await answered).status()).toBe(404)
  const failed = view.getByTestId('video-failed')
  await expect(failed).toHaveText('视频加载失败')
  await expect(view.locator('video')).toHaveCount(0)
  const box = (await failed.locator('.van-empty').boundingBox())!
  const viewport = page.viewportSize()!
  // Centres are compared, with less than 2 pixels of tolerance. In a viewport 400 wide, a box 100
  // wide at x 150 has its centre at 200 and passes; at x 152 the difference is 2 and it fails.
  expect(Math.abs(box.x + box.width / 2 - viewport.width / 2)).toBeLessThan(2)
  expect(Math.abs(box.y + box.height / 2 - viewport.height / 2)).toBeLessThan(2)
  await page.screenshot({ path: test.info().outputPath('video-failed.png') })
  expect(pageErrors).toEqual([])
})

test('网页 without an address, or with one the platform does not have, says the page could not be loaded', async ({ page, baseURL, pageErrors }) => {
  await signedIn(page)
  const view = await openPage(page, WEB_VIEW)
  await expect(view.getByTestId('web-view-failed')).toHaveText('页面加载失败')
  await expect(view.locator('iframe')).toHaveCount(0)

  const missing = new URL(MISSING_PAGE, baseURL).href
  const asked = page.waitForResponse((r) => r.url() === missing)
  // Opened from inside the running app, so the first web view stays in the document and the route
  // then matches two views.
  await page.evaluate((u) => window.app.open(u), `${WEB_VIEW}?webPath=${encodeURIComponent(missing)}`)
  expect((await asked).status()).toBe(404)
  // The data-route attribute has no leading slash, hence the slice. The newer view is the last
  // match.
  const views = page.locator(`[data-route="${WEB_VIEW.slice(1)}"]`)
  await expect(views).toHaveCount(2)
  await expect(views.last().getByTestId('web-view-failed')).toHaveText('页面加载失败')
  await expect(views.last().locator('iframe')).toHaveCount(0)
  await page.screenshot({ path: test.info().outputPath('web-view-failed.png') })
  expect(pageErrors).toEqual([])
})

test('the record video page says when its video cannot be loaded: no address, then a clip the platform does not have', async ({ page, baseURL, pageErrors }) => {
  await signedIn(page)
  const empty = await openPage(page, '/pages/play-video/play-video')
  await expect(empty.getByTestId('video-failed')).toHaveText('视频加载失败')
  await expect(empty.locator('video')).toHaveCount(0)
  // Started only after the empty page was checked, so it belongs to the second opening.
  const answered = page.waitForResponse((r) => new URL(r.url()).pathname === MISSING_CLIP)
  const view = await openPage(page, `/pages/play-video/play-video?path=${encodeURIComponent(new URL(MISSING_CLIP, baseURL).href)}`)
  expect((await answered).status()).toBe(404)
  await expect(view.getByTestId('video-failed')).toHaveText('视频加载失败')
  await expect(view.locator('video')).toHaveCount(0)
  await expect(view.getByTestId('video-back')).toBeVisible()
  expect(pageErrors).toEqual([])
})
