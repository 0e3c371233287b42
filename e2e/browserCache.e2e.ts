/*
 * Asks for the cache to be cleared from the settings page and from the digital-human panel,
 * confirms the question, and expects the message that the device does not support it, no success
 * message and a closed dialog. Both tests sign in through storage and find toasts and dialogs on
 * the page as a whole, not within the opened view.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { capture, openPage, signedIn } from './session'

// a browser has no app cache a page may empty: both places that offer the clearing say so
const NOT_ON_DEVICE = '当前设备不支持该功能'
const SCREEN = '/pages/ai-voice/shuziren/index'
const OPEN = '/api/v1/6603d014ad622'

test.use({ viewport: { width: 390, height: 780 } })

const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
const modal = (page: Page) => page.locator('.custom-modal')

test('the settings page: clearing the cache in a browser says it is not available', async ({ page, pageErrors }) => {
  await signedIn(page)
  const settings = await openPage(page, '/pages/setting/index/index')
  await settings.locator('.van-cell__title').filter({ hasText: '清除缓存' }).click()
  await expect(modal(page)).toContainText('确定要清除本地缓存？')
  await modal(page).getByRole('button', { name: '确认' }).click()
  await expect(toast(page, NOT_ON_DEVICE)).toBeVisible()
  // Comes after the refusal has shown: checked earlier, the absence of a success message would
  // pass at once and prove nothing.
  await expect(toast(page, '缓存清理完成!')).toHaveCount(0)
  await expect(modal(page)).toBeHidden()
  await page.screenshot({ path: test.info().outputPath('settings-cache.png') })
  expect(pageErrors).toEqual([])
})

test('the digital-human settings panel: clearing the cache in a browser says it is not available', async ({ page, pageErrors }) => {
  await signedIn(page)
  const opens = capture(page, OPEN, 'POST')
  const view = await openPage(page, SCREEN)
  // Waits for the request the screen sends as it opens, so the panel is not used before the screen
  // has started up.
  await expect.poll(() => opens.length).toBe(1)
  await view.getByTestId('shuziren-setting-icon').click()
  await page.getByTestId('shuziren-setting-panel').getByTestId('setting-cache').click()
  await expect(modal(page)).toContainText('确定清除缓存？')
  await modal(page).getByRole('button', { name: '确认' }).click()
  await expect(toast(page, NOT_ON_DEVICE)).toBeVisible()
  await expect(toast(page, '清除成功')).toHaveCount(0)
  await expect(modal(page)).toBeHidden()
  await page.screenshot({ path: test.info().outputPath('panel-cache.png') })
  expect(pageErrors).toEqual([])
})
