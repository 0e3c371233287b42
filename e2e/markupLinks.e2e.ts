/*
 * Puts an outside link and an in-app hash link into the agreement's content and taps both,
 * expecting the app to stay on the same page each time. The content route is set before the page
 * opens, because that is when the content is asked.
 */
import { test, expect } from './fixtures'
import { openPage } from './session'

const AGREEMENT = '/pages/setting/agreement/index?id=15'
const OUTSIDE = 'https://elsewhere.example/terms?a=1'
const MARKUP = `<p>请阅读<a href="${OUTSIDE}">条款</a>，或看<a href="#/pages/setting/about/index">关于</a>。</p>`

test('links in server markup never take over the app window; an outside address can be copied', async ({ page, context, pageErrors }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await page.route('**/v1/6a1b2c3d4e5f7', (route) => route.fulfill({ json: { code: 1, msg: '', data: { content: MARKUP } } }))
  const view = await openPage(page, AGREEMENT)
  // Read once the agreement is open, so a later difference can only come from a tapped link.
  const address = page.url()

  await view.getByRole('link', { name: '条款' }).click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('无法打开该链接')
  await expect(dialog).toContainText(OUTSIDE)
  await dialog.getByRole('button', { name: '复制链接' }).click()
  await expect(page.locator('.van-toast').filter({ hasText: '复制成功' })).toBeVisible()
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(OUTSIDE)
  expect(page.url()).toBe(address)

  // a link into the app's own hash changes no page either
  await view.getByRole('link', { name: '关于' }).click()
  expect(page.url()).toBe(address)
  await expect(view).toBeVisible()
  // The page address alone could miss a page opened on top, so the target page must be absent too.
  await expect(page.locator('[data-route="pages/setting/about/index"]')).toHaveCount(0)
  expect(pageErrors).toEqual([])
})
