import { allowing, test, expect } from './fixtures'

// the harness opens every page without a user or data, so endpoints of pages the local platform
// does not serve yet answer 404; pictures and files of the app's origin must still be there
test.use({ allowHttpError: allowing((url, status) => status === 404 && new URL(url).pathname.startsWith('/api/')) })

test('every route of the table opens a page with its title, and no other path opens', async ({ page, pageErrors }) => {
  // without a user an endpoint the platform serves would end the sign-in and open the sign-in
  // page over the route under test: here no endpoint answers
  await page.route((url) => url.pathname.startsWith('/api/'), (route) => route.fulfill({ status: 404, body: '' }))
  await page.goto('/e2e/harness/routes.html')
  await expect(page.locator('body[data-ready="1"]')).toBeAttached()
  const paths = await page.evaluate(() => window.routes.paths())
  expect(paths).toHaveLength(140)
  const expectTitle = (path: string) => (path === '/pages/setting/index/index' ? '设置' : path === '/sub_pages/app-store/index' ? '应用中心' : null)
  for (const path of paths) {
    const res = await page.evaluate((p) => window.routes.open(p), path)
    expect(res, path).toMatchObject({ ok: true, route: path.slice(1) })
    await expect(page.locator(`[data-route="${path.slice(1)}"]`)).toBeVisible()
    const title = expectTitle(path)
    if (title) expect(res.title).toBe(title)
    else expect(res.title.length, path).toBeGreaterThan(0)
  }
  const before = await page.evaluate(() => window.routes.open('/pages/setting/index/index'))
  expect(before.title).toBe('设置')
  const missing = await page.evaluate(() => window.routes.open('/pages/not/a/route'))
  expect(missing.ok).toBe(false)
  expect(missing.route).toBe('pages/setting/index/index')
  expect(pageErrors).toEqual([])
})

test('a back press on the entry page asks for a second one, which leaves the app', async ({ page }) => {
  await page.goto('/e2e/harness/routes.html')
  await expect(page.locator('body[data-ready="1"]')).toBeAttached()
  await page.goBack()
  await expect(page.getByText('再按一次退出应用')).toBeVisible()
  await expect(page.locator('[data-route="pages/entry/index"]')).toBeVisible()
  await page.goBack()
  await page.waitForURL('about:blank')
})
