/*
 * Two launches are compared: one with empty storage, which ends on the sign-in page, and one whose
 * storage already holds a sign-in, which ends on the first tab. For the second, the token and user
 * come from a real sign-in request and are written into localStorage before the app starts. What
 * the app reported is then read back from the server's record, as a difference from the state
 * before the launch.
 */
import { createHash } from 'node:crypto'
import { test, expect } from './fixtures'
import type { Page } from '@playwright/test'

const PREFIX = 'zw_morvale_app__'

async function signInByApi(page: Page): Promise<{ token: string; user: Record<string, unknown> }> {
  // The sign-in endpoint is given the MD5 hex digest of the password, not its text.
  const res = await page.request.post('/api/v1/5c78dbfd977cf', {
    data: { mobile: '13800000000', password: createHash('md5').update('demo1234').digest('hex'), loginType: 1 },
  })
  const body = await res.json()
  expect(body.code).toBe(1)
  return { token: body.data.userinfo.user_token, user: body.data.userinfo }
}

/**
 * Reads the server's record afresh at each call, so a poll has to call it again and not reuse an
 * earlier result.
 */
async function recorded(page: Page) {
  return (await (await page.request.get('/api/test/recorded')).json()).data
}

test('with empty storage the sign-in page opens shortly after launch', async ({ page, pageErrors }) => {
  await page.goto('/')
  await expect(page.locator('[data-route="pages/user/login/index"]')).toBeVisible()
  await expect(page.locator('[data-route="pages/entry/index"]')).toHaveCount(0)
  expect(pageErrors).toEqual([])
})

test('a stored sign-in shows the tab bar; a table tab replaces the page with the table list, posting no menu log', async ({ page, pageErrors }) => {
  const { token, user } = await signInByApi(page)
  // An init script runs before the page's own scripts, so the app finds the entries at its first
  // read. It runs in the browser and cannot see the test's variables, which is why they are passed
  // as an argument.
  await page.addInitScript(
    ({ prefix, token, user }) => {
      // Entries are stored as a value with its expiry in milliseconds, here 604,800,000 ahead,
      // which is seven days.
      const entry = (value: unknown) => JSON.stringify({ value, expire: Date.now() + 7 * 24 * 3600 * 1000 })
      localStorage.setItem(`${prefix}ACCESS_TOKEN`, entry(token))
      localStorage.setItem(`${prefix}USER_INFO`, entry(user))
    },
    { prefix: PREFIX, token, user },
  )
  // The record may already hold checks from earlier launches, so only growth beyond this count
  // proves that this launch made one.
  const before = (await recorded(page)).versionChecks.length
  // only the logs of this launch count
  const logsBefore = (await recorded(page)).postAppMenuLogs.length
  await page.goto('/')
  // the demo build has a release identifier, so launch checks the version
  await expect.poll(async () => (await recorded(page)).versionChecks.length).toBeGreaterThan(before)
  expect((await recorded(page)).versionChecks.at(-1)).toEqual({ app_ident: 'demo-phone-client', client: '1' })

  // the entry page routes to the first tab, a plain page tab
  const home = page.locator('[data-route="pages/template/home/index"]')
  const homeBar = home.locator('.x-tabbar')
  await expect(homeBar).toBeVisible()
  await expect(homeBar.locator('.x-tabbar__text')).toHaveText(['首页', '客户', '扫码', '报表', '我的'])
  await expect(homeBar.locator('.van-tabbar-item--active')).toHaveText('首页')
  await expect(page.locator('[data-route="pages/entry/index"]')).toHaveCount(0)

  await homeBar.getByText('客户').click()
  const table = page.locator('[data-route="pages/template/table/index"]')
  await expect(table).toBeVisible()
  // The tab replaces the page: the home must be gone from the document, not just covered by the
  // table.
  await expect(home).toHaveCount(0)
  // opened in place of the page: the real list with its title, cards and the tab bar, no back arrow
  await expect(table.locator('.van-nav-bar__title')).toHaveText('客户')
  await expect(table.locator('.list-card[data-aid="1"]')).toBeVisible()
  await expect(table.locator('.van-nav-bar__arrow')).toHaveCount(0)
  await expect(table.locator('.x-tabbar .van-tabbar-item--active')).toHaveText('客户')

  expect((await recorded(page)).postAppMenuLogs.slice(logsBefore)).toEqual([])
  expect(pageErrors).toEqual([])
})
