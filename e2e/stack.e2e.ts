import { test, expect } from './fixtures'
import { pressBackOnOnlyPage } from './session'

test('the app opens on its entry page', async ({ page, pageErrors }) => {
  // signed out, start-up moves on to the sign-in page 200 ms after launch, so the clock stands
  // still until it is moved past
  await page.clock.install()
  await page.clock.pauseAt(Date.now() + 1000)
  await page.goto('/')
  const entry = page.locator('[data-route="pages/entry/index"]')
  await expect(entry.locator('.entry .van-loading')).toBeVisible()
  await expect(page).toHaveTitle('芮杉智枢')
  await expect(page.locator('[data-route="pages/user/login/index"]')).toHaveCount(0)
  await page.clock.runFor(1000)
  const login = page.locator('[data-route="pages/user/login/index"]')
  await expect(login).toBeVisible()
  await expect(entry).toHaveCount(0)
  // the sign-in page took the entry page's place: a back press leaves it there
  await pressBackOnOnlyPage(page)
  await expect(login).toBeVisible()
  expect(pageErrors).toEqual([])
})

test('pages below the top stay alive, and the back button goes back', async ({ page, pageErrors }) => {
  await page.goto('/e2e/harness/index.html')
  await expect(page.locator('body[data-ready="1"]')).toBeAttached()
  const first = page.locator('[data-route="harness/first"]')
  await first.locator('.first__input').fill('不会丢失的文字')
  await first.evaluate((el) => (el.scrollTop = 900))
  const scrolled = await first.evaluate((el) => el.scrollTop)
  expect(scrolled).toBeGreaterThan(500)

  // a plain click would scroll the button into view first
  await first.locator('.first__open').dispatchEvent('click')
  const second = page.locator('[data-route="harness/second"]')
  await expect(second.locator('.second__greeting')).toHaveText('hello from first')
  await expect(second.locator('.second__name')).toHaveText('%E6%B5%8B%E8%AF%95')
  await expect(first).toBeHidden()
  await second.locator('.second__send').click()

  await page.goBack()
  await expect(second).toHaveCount(0)
  await expect(first).toBeVisible()
  await expect(first.locator('.first__reply')).toHaveText('hello from second')
  await expect(first.locator('.first__input')).toHaveValue('不会丢失的文字')
  await expect(first.locator('.first__shows')).toHaveText('2')
  expect(await first.evaluate((el) => el.scrollTop)).toBe(scrolled)

  expect(await page.evaluate(() => window.harness.open('/harness/missing'))).toContain('navigateTo:fail')
  expect(await page.evaluate(() => window.harness.depth())).toBe(1)
  expect(pageErrors).toEqual([])
})
