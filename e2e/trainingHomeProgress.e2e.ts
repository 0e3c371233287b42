/*
 * Plays a lesson to its end and checks that the training home, once returned to, shows the new
 * progress without a page reload. The captured progress posts tell when the player has reported
 * the end; the test then goes back and compares the card and the row with what they showed before.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { capture, signedIn } from './session'

const PROGRESS = '/api/v1/640041ceeec8d'
const HOME = 'pages/train/home/index'
const PLAYER = 'pages/train/course-detail/index'

const route = (page: Page, path: string) => page.locator(`[data-route="${path}"]`)

test.use({ viewport: { width: 390, height: 780 } })

test('training home: back from a lesson learned to the end, the card and the row show it', async ({ page, pageErrors }, testInfo) => {
  const posts = capture(page, PROGRESS, 'POST')
  await signedIn(page)
  await page.goto('/')
  await route(page, 'pages/template/home/index').locator('.home__grid .grid-cell').filter({ has: page.getByText('培训', { exact: true }) }).dispatchEvent('click')
  const home = route(page, HOME)
  const card = home.getByTestId('continue-card')
  // The locator is evaluated anew at each use, so the same `row` reads 已学完1课时 before the lesson
  // and 已学完2课时 after it.
  const row = home.getByTestId('train-row').filter({ hasText: '新员工入职培训' })
  await expect(card).toContainText('40%')
  await expect(row).toContainText('已学完1课时')
  // a reload would lose this mark
  await page.evaluate(() => ((window as { stayed?: boolean }).stayed = true))

  await row.click()
  const player = route(page, PLAYER)
  await expect(player.getByTestId('player-title')).toHaveText('01 公司介绍.mp4')
  await player.getByTestId('player-play').click()
  // Exactly two reports are expected, in this order: the halfway one is the string '50.00', the
  // final one the number 100. `toEqual` tells the two types apart. The longer timeout leaves room
  // for playback.
  await expect.poll(() => posts.map((r) => (r.postDataJSON() as { progress: unknown }).progress), { timeout: 15_000 }).toEqual(['50.00', 100])
  await expect(player.getByTestId('player-intro')).toContainText('已学完2课时')

  await player.getByTestId('player-back').click()
  await expect(home).toBeVisible()
  await expect(card).toContainText('100%')
  // drawn as done, once its transition has run
  await expect(card.locator('.van-progress__portion')).toHaveCSS('background-color', 'rgb(0, 172, 156)')
  await expect(card).toContainText('上次观看至：01 公司介绍')
  await expect(row).toContainText('已学完2课时')
  // The mark lives on `window`, so it survives moves within the app but not the loading of a new
  // document.
  expect(await page.evaluate(() => (window as { stayed?: boolean }).stayed)).toBe(true)
  await testInfo.attach('home-after-lesson', { body: await page.screenshot(), contentType: 'image/png' })
  expect(pageErrors).toEqual([])
})
