/*
 * Plays course videos and checks what the player reports about them: a POST at the halfway step
 * and one at the end, along with the learned counts on the page. The first test also covers
 * choosing another lesson and a refused jump ahead. The second fails one report on purpose and
 * steps a stopped clock up to its retry. The third runs a player from the learning centre, whose
 * reports carry no class. Captures are set before the page loads, so that no early report is
 * missed.
 */
import type { Page, Route } from '@playwright/test'
import { test, expect } from './fixtures'
import { answers, countAnswers } from './answers'
import { capture, holdRequests, openPage, pauseClock, signedIn } from './session'

const PROGRESS = '/api/v1/640041ceeec8d'
const PLAYER = 'pages/train/course-detail/index'

const route = (page: Page, path: string) => page.locator(`[data-route="${path}"]`)
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
const bodyOf = (r: { postDataJSON(): unknown }) => r.postDataJSON() as Record<string, unknown>
const videoTime = (page: Page) => route(page, PLAYER).locator('video').evaluate((v: HTMLVideoElement) => v.currentTime)

test.use({ viewport: { width: 390, height: 780 } })

async function trainingHome(page: Page) {
  await page.goto('/')
  // The exact match picks the cell labelled with just this word, where hasText would also take
  // longer labels that contain it.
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
  // Half of the 6 seconds is reported as a string with two decimals, "50.00", but the end as the
  // number 100. toEqual tells the two types apart, so a change in either one shows here.
  expect(posts.map(bodyOf)).toEqual([
    { chapter_id: 9001, trainclass_aid: '5001', video_id: 101, progress: '50.00', duration: 6 },
    { chapter_id: 9001, trainclass_aid: '5001', video_id: 101, progress: 100, duration: 6 },
  ])
  await expect(cards.nth(0)).toContainText('100%')
  await expect(intro).toContainText('已学完2课时')

  await player.locator('.van-tab').filter({ hasText: '目录' }).click()
  // its clip waits until the choice's marker is read, so playing cannot have moved it yet
  const clip = await holdRequests(page, '/api/samples/lesson-60s.wav')
  await player.getByTestId('episode-row').filter({ hasText: '02 安全须知.mp4' }).click()
  // A missing entry parses to null and yields undefined, which is not 0, so the marker must really
  // have been written by the choice.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('zw_morvale_app__102steep') ?? 'null')?.value)).toBe(0)
  await expect.poll(() => clip.waiting).toBeGreaterThan(0)
  clip.release()
  await expect(player.getByTestId('player-title')).toHaveText('02 安全须知.mp4')
  await expect.poll(() => videoTime(page)).toBeGreaterThan(30)
  // chosen afresh, its step goes out once the second after the resume point (30 s) has played
  await expect.poll(() => posts.length, { timeout: 10_000 }).toBe(3)
  // One second past the resume point is 31 of 60 seconds, and 31 / 60 × 100 gives 51.67.
  expect(bodyOf(posts[2]!)).toMatchObject({ chapter_id: 9002, trainclass_aid: '5001', video_id: 102, progress: '51.67' })
  // held still, so the only move is the jump and playing on cannot reach the next step
  await player.locator('video').evaluate((v: HTMLVideoElement) => {
    v.pause()
    v.currentTime += 20
  })
  await expect(toast(page, '视频不能快进')).toBeVisible()
  // The jump starts above 30 and so lands above 50. A time under 40 therefore means that the
  // player has put the video back, not merely shown the toast.
  await expect.poll(() => videoTime(page)).toBeLessThan(40)
  expect(posts).toHaveLength(3)
  expect(pageErrors).toEqual([])
})

test('course player: a failed report of the end is sent again and the home shows it learned', async ({ page, pageErrors }) => {
  // Installed before the page loads, so that the app's timers belong to this clock and can be
  // stopped later. Until pauseClock it runs on by itself.
  await page.clock.install()
  // Counts reports of 100 and no others, because the && below stops before ends++ for the rest.
  // The first one finds 0 and is held; the second finds 1 and goes through.
  let ends = 0
  let holdEnd: (r: Route) => void = () => undefined
  // A promise runs its executor at once, so holdEnd is already the real resolver when the route
  // below can first call it. The empty function above just gives it a value until then.
  const firstEnd = new Promise<Route>((resolve) => (holdEnd = resolve))
  await page.route(`**${PROGRESS}`, async (r) => {
    // the first report of the end is held until the clock stands still, then fails
    if (bodyOf(r.request()).progress === 100 && ends++ === 0) return holdEnd(r)
    // fallback passes the request on to the other matching handlers, if there are any, before it
    // goes to the network.
    return r.fallback()
  })
  const posts = capture(page, PROGRESS, 'POST')
  await countAnswers(page, PROGRESS)
  await signedIn(page)
  let home = await trainingHome(page)
  const row = home.getByTestId('train-row').filter({ hasText: '产品知识培训' })
  await expect(row).toContainText('已学完1课时')
  await row.click()
  const player = route(page, PLAYER)
  await expect(player.getByTestId('player-title')).toHaveText('01 产品概览.mp4')
  await player.getByTestId('player-play').click()
  const end = await firstEnd
  // the video plays on in media time; from here the page's timers move only with the clock
  await pauseClock(page)
  await end.abort('failed')
  // the report at 50 and the failed end are back in the app: the retry is set at the paused time
  await expect.poll(() => answers(page, PROGRESS)).toEqual({ asked: 2, handled: 2 })
  // a report the timer sends is counted by the time the clock's step returns
  await page.clock.runFor(4999)
  expect(await answers(page, PROGRESS)).toMatchObject({ asked: 2 })
  // The retry is due 5000 ms after the failure. At 4999 ms the count must still be 2, and the last
  // millisecond makes it 3, so a retry that comes early or late fails.
  await page.clock.runFor(1)
  expect(await answers(page, PROGRESS)).toMatchObject({ asked: 3 })
  await expect.poll(() => ends).toBe(2)
  await expect(player.getByTestId('episode-card').first()).toContainText('100%')
  // The capture also holds the report that was aborted, which is why 100 appears twice.
  expect(posts.map((r) => bodyOf(r).progress)).toEqual(['50.00', 100, 100])
  await page.clock.resume()

  // trainingHome loads the app anew, so the learned count does not come from what the player's
  // page held in memory.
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
  // toEqual refuses extra keys, so a trainclass_aid in these reports would fail the test, whereas
  // the class course above must send one.
  expect(posts.map(bodyOf)).toEqual([
    { chapter_id: 3110, video_id: 3101, progress: '50.00', duration: 6 },
    { chapter_id: 3110, video_id: 3101, progress: 100, duration: 6 },
  ])
  await expect(intro).toContainText('已学完1课时')
  expect(pageErrors).toEqual([])
})
