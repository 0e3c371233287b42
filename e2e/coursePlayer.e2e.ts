import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { capture, openPage, signedIn } from './session'

const PROGRESS = '/api/v1/640041ceeec8d'
const PLAYER = 'pages/train/course-detail/index'

const route = (page: Page, path: string) => page.locator(`[data-route="${path}"]`)
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
const bodyOf = (r: { postDataJSON(): unknown }) => r.postDataJSON() as Record<string, unknown>
const videoTime = (page: Page) => route(page, PLAYER).locator('video').evaluate((v: HTMLVideoElement) => v.currentTime)

test.use({ viewport: { width: 390, height: 780 }, ownPlatform: true })

async function trainingHome(page: Page) {
  await page.goto('/')
  await route(page, 'pages/template/home/index').locator('.home__grid .grid-cell').filter({ has: page.getByText('培训', { exact: true }) }).dispatchEvent('click')
  return route(page, 'pages/train/home/index')
}

test('course player: resumes, reports each step once, ends at 100, refuses a jump ahead', async ({ page, pageErrors }) => {
  const posts = capture(page, PROGRESS, 'POST')
  await signedIn(page)
  const home = await trainingHome(page)
  await home.getByTestId('continue-card').click()
  const player = route(page, PLAYER)
  await expect(player.getByTestId('player-title')).toHaveText('01 公司介绍.mp4')
  await expect(player.getByTestId('player-cover')).toBeVisible()
  const intro = player.getByTestId('player-intro')
  await expect(intro).toContainText('共3课时')
  await expect(intro).toContainText('已学完1课时')
  await expect(intro).toContainText(/\d{4}-\d{2}-\d{2}截止/)
  await expect(player.getByTestId('player-count')).toHaveText('1/3')
  const cards = player.getByTestId('episode-card')
  await expect(cards).toHaveCount(3)
  await expect(cards.nth(2)).toContainText('03 岗位技能.第一部分')
  await expect(cards.nth(2)).not.toContainText('.mp4')

  await player.getByTestId('player-play').click()
  await expect.poll(() => videoTime(page)).toBeGreaterThanOrEqual(2.3)
  await expect.poll(() => posts.length, { timeout: 15_000 }).toBe(2)
  expect(posts.map(bodyOf)).toEqual([
    { chapter_id: 9001, trainclass_aid: '5001', video_id: 101, progress: '50.00', duration: 6 },
    { chapter_id: 9001, trainclass_aid: '5001', video_id: 101, progress: 100, duration: 6 },
  ])
  await expect(cards.nth(0)).toContainText('100%')
  await expect(intro).toContainText('已学完2课时')

  await player.locator('.van-tab').filter({ hasText: '目录' }).click()
  await player.getByTestId('episode-row').filter({ hasText: '02 安全须知.mp4' }).click()
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('zw_morvale_app__102steep') ?? 'null')?.value)).toBe(0)
  await expect(player.getByTestId('player-title')).toHaveText('02 安全须知.mp4')
  await expect.poll(() => videoTime(page)).toBeGreaterThan(30)
  await player.locator('video').evaluate((v: HTMLVideoElement) => (v.currentTime += 20))
  await expect(toast(page, '视频不能快进')).toBeVisible()
  await expect.poll(() => videoTime(page)).toBeLessThan(40)
  expect(posts).toHaveLength(2)
  expect(pageErrors).toEqual([])
})

test('course player: a failed report of the end is sent again and the home shows it learned', async ({ page, pageErrors }) => {
  let ends = 0
  await page.route(`**${PROGRESS}`, async (r) => {
    if (bodyOf(r.request()).progress === 100 && ends++ === 0) return r.abort('failed')
    return r.fallback()
  })
  const posts = capture(page, PROGRESS, 'POST')
  await signedIn(page)
  let home = await trainingHome(page)
  const row = home.getByTestId('train-row').filter({ hasText: '产品知识培训' })
  await expect(row).toContainText('已学完1课时')
  await row.click()
  const player = route(page, PLAYER)
  await expect(player.getByTestId('player-title')).toHaveText('01 产品概览.mp4')
  await player.getByTestId('player-play').click()
  await expect.poll(() => ends, { timeout: 15_000 }).toBe(1)
  const failedAt = Date.now()
  await expect.poll(() => ends, { timeout: 10_000 }).toBe(2)
  expect(Date.now() - failedAt).toBeGreaterThan(3500)
  expect(posts.map((r) => bodyOf(r).progress)).toEqual(['50.00', 100, 100])
  await expect(player.getByTestId('episode-card').first()).toContainText('100%')

  home = await trainingHome(page)
  await expect(home.getByTestId('train-row').filter({ hasText: '产品知识培训' })).toContainText('已学完2课时')
  expect(pageErrors).toEqual([])
})

test('learning-centre player: the subject header, its episodes and a report without the class', async ({ page, pageErrors }) => {
  const posts = capture(page, PROGRESS, 'POST')
  await signedIn(page)
  const player = await openPage(page, '/pages/learning-center/course-detail/index?aid=31')
  await expect(player.getByTestId('player-title')).toHaveText('01 安全意识.mp4')
  const intro = player.getByTestId('player-intro')
  await expect(intro).toContainText('安全生产入门')
  await expect(intro).toContainText('共2课时')
  await expect(intro).toContainText('已学完0课时')
  await expect(intro).not.toContainText('截止')
  await player.getByTestId('player-play').click()
  await expect.poll(() => posts.length, { timeout: 15_000 }).toBe(2)
  expect(posts.map(bodyOf)).toEqual([
    { chapter_id: 3110, video_id: 3101, progress: '50.00', duration: 6 },
    { chapter_id: 3110, video_id: 3101, progress: 100, duration: 6 },
  ])
  await expect(intro).toContainText('已学完1课时')
  expect(pageErrors).toEqual([])
})
