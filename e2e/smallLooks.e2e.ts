import type { Locator } from '@playwright/test'
import { test, expect } from './fixtures'
import { openPage, pauseClock, signedIn } from './session'

const HOME = 'pages/template/home/index'

/** Whether a shown picture holds anything but the page's white in a box of its own pixels. */
const paintedIn = (logo: Locator, box: readonly [number, number, number, number]) =>
  logo.evaluate((img: HTMLImageElement, [x0, y0, x1, y1]) => {
    const canvas = document.createElement('canvas')
    canvas.width = img.naturalWidth
    canvas.height = img.naturalHeight
    const ctx = canvas.getContext('2d')!
    ctx.drawImage(img, 0, 0)
    const { data } = ctx.getImageData(x0, y0, x1 - x0, y1 - y0)
    for (let i = 0; i < data.length; i += 4) if (data[i + 3]! > 0 && (data[i]! < 250 || data[i + 1]! < 250 || data[i + 2]! < 250)) return true
    return false
  }, box)

// where the demo logo once drew two bars for the app's name, right of its mark
const NAME_BARS = [300, 40, 392, 130] as const

test('the code pages show the logo whole, with no blank bars beside it', async ({ page, pageErrors }) => {
  await page.goto('/e2e/harness/app.html')
  await expect(page.locator(`[data-route="pages/user/login/index"] .login__logo`)).toBeVisible()
  const forget = await openPage(page, '/pages/user/login/forget-pwd')
  const logo = forget.locator('.code-form__logo')
  await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
  expect(await logo.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight])).toEqual([392, 174])
  expect(await paintedIn(logo, NAME_BARS)).toBe(false)
  expect(await paintedIn(logo, [136, 27, 256, 147])).toBe(true)
  // the logo stands whole inside the page, above the fields
  const box = (await logo.boundingBox())!
  const field = (await forget.getByPlaceholder('请输入手机号').boundingBox())!
  expect(box.x).toBeGreaterThanOrEqual(0)
  expect(box.x + box.width).toBeLessThanOrEqual(390)
  expect(box.y + box.height).toBeLessThanOrEqual(field.y)
  await page.screenshot({ path: test.info().outputPath('forget-pwd.png') })
  expect(pageErrors).toEqual([])
})

test('the card\'s "更多" menu goes with the page opened from it, and neither page loses a tap to it', async ({ page, pageErrors }) => {
  await signedIn(page)
  await page.clock.install()
  await page.goto('/')
  const home = page.locator(`[data-route="${HOME}"]`)
  const card = home.locator('.list-card[data-aid="1"]')
  await expect(card.locator('.list-card__title')).toHaveText('杭州示例商贸')
  // from here on no frame or timer moves a fading menu along: only the app's own closing counts
  await pauseClock(page)

  const menu = page.locator('.action-popups')
  await card.getByRole('button', { name: '更多' }).click()
  await menu.locator('.action-popups__item').filter({ hasText: /^\s*详情\s*$/ }).click()
  const detail = page.locator('[data-route="pages/template/table-detail/index_new"]')
  await expect(detail.getByTestId('detail-title')).toHaveText('杭州示例商贸')
  await expect(menu).toHaveCount(0)
  await page.screenshot({ path: test.info().outputPath('detail-over-menu.png') })
  const tab = detail.locator('.van-tab').filter({ hasText: '操作记录' })
  await tab.click()
  await expect(tab).toHaveClass(/van-tab--active/)

  await detail.locator('.van-nav-bar__left').click()
  await expect(home).toBeVisible()
  await expect(menu).toHaveCount(0)
  // the home takes taps again: its cards' buttons, and the menu with a page opened from it once more
  await card.getByRole('button', { name: '编辑' }).click()
  const form = page.locator('[data-route="pages/template/table-form/index"]')
  await form.locator('.van-nav-bar__left').click()
  await expect(home).toBeVisible()
  await card.getByRole('button', { name: '更多' }).click()
  await menu.locator('.action-popups__item').filter({ hasText: /^\s*详情\s*$/ }).click()
  await expect(detail.getByTestId('detail-title')).toHaveText('杭州示例商贸')
  await expect(menu).toHaveCount(0)
  expect(pageErrors).toEqual([])
})
