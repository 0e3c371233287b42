/*
 * One long test walks the learning centre the way a user would, from the home's figures and course
 * cards through history, player, catalogue and practice to the profile; a short one covers the
 * certificate page. The captured request lists are shared by all steps of the long test and keep
 * growing, so later steps compare slices or offsets of them. That makes the order of the steps
 * part of the expectations: a request added early shifts the counts checked further down.
 */
import type { Page, Request } from '@playwright/test'
import { test, expect } from './fixtures'
import { reachBottom } from './scroll'
import { capture, holdRequests, openPage, signedIn } from './session'

const HOME = 'pages/learning-center/learning-home/learning-home'
const COURSE = 'pages/learning-center/learning-course/learning-course'
const HISTORY = 'pages/learning-center/learning-history/index'
const USER = 'pages/learning-center/learning-user/learning-user'
const PRACTICE = 'pages/learning-center/practice/index'
const PLAYER = 'pages/learning-center/course-detail/index'
const API = {
  records: '/api/v1/670e18713a294',
  tree: '/api/v1/670e27e19588e',
  subjects: '/api/v1/670e31995f7c4',
  enrol: '/api/v1/670f0ef812012',
  statistics: '/api/v1/671322a4f2c64',
  progress: '/api/v1/640041ceeec8d',
}

const route = (page: Page, path: string) => page.locator(`[data-route="${path}"]`)
/**
 * Search parameters are strings, hence '1' and '20' in the expectations; a name given twice would
 * keep its last value only.
 */
const query = (r: Request) => Object.fromEntries(new URL(r.url()).searchParams)
const types = (sent: Request[]) => sent.map((r) => query(r).type)
const toBottom = (page: Page, path: string) => route(page, path).evaluate((el) => el.scrollTo(0, el.scrollHeight))
const back = (page: Page, path: string) => route(page, path).getByRole('button', { name: '返回' }).click()
const tab = (page: Page, path: string, text: string) => route(page, path).locator('.ro-tabbar').getByText(text, { exact: true }).click()

test.use({ viewport: { width: 390, height: 780 } })

test('learning centre: figures, courses and history, the catalogue and its search, enrolment, practice and profile', async ({ page, pageErrors }) => {
  // The captures start before sign-in and the first navigation, so each list also holds the first
  // request to its endpoint.
  const statistics = capture(page, API.statistics, 'GET')
  const records = capture(page, API.records, 'GET')
  const trees = capture(page, API.tree, 'GET')
  const subjects = capture(page, API.subjects, 'GET')
  const enrolments = capture(page, API.enrol, 'POST')
  const progress = capture(page, API.progress, 'POST')
  await signedIn(page)
  await page.goto('/')
  // The event goes straight to the cell whatever its visibility, so no swipe to the grid page that
  // holds it is needed.
  await route(page, 'pages/template/home/index').locator('.home__grid .grid-cell').filter({ has: page.getByText('学习中心', { exact: true }) }).dispatchEvent('click')

  // the figures follow the switch
  const home = route(page, HOME)
  await expect(home.getByTestId('learning-bar')).toContainText('学习中心')
  const figures = home.getByTestId('learning-figure')
  await expect(figures).toHaveText(['3.5', '2', '12'])
  await home.getByTestId('learning-range').filter({ hasText: '累计' }).click()
  await expect(figures).toHaveText(['56', '9', '168'])
  await home.getByTestId('learning-range').filter({ hasText: '本周' }).click()
  await expect(figures).toHaveText(['3.5', '2', '12'])
  // The first load and the two taps make three requests: going back to the week asks again and
  // does not reuse the first answer.
  expect(types(statistics)).toEqual(['week', 'all', 'week'])

  // twenty cards, then the twenty-first and the end
  const cards = home.getByTestId('learning-card')
  await expect(cards).toHaveCount(20)
  await expect(home.getByTestId('learning-strip')).toHaveCount(0)
  // allTextContents reads the cards once without waiting, so the count of 20 has to be settled
  // before this loop.
  for (const text of await cards.allTextContents()) expect(text).toMatch(/已学完\d+课时.*\d{4}-\d{2}-\d{2}/)
  await toBottom(page, HOME)
  await expect(cards).toHaveCount(21)
  await expect(home.getByText('没有更多了')).toBeVisible()
  // the bottom reached once more past the end asks nothing
  await reachBottom(home)
  // The 21 cards come as 20 + 1 from two pages; a third entry here would mean the list asked
  // beyond its end.
  expect(records.map((r) => query(r))).toEqual([
    { page: '1', list_rows: '20' },
    { page: '2', list_rows: '20' },
  ])

  // the history, then a course played to its end
  await home.getByTestId('learning-history-link').click()
  const history = route(page, HISTORY)
  await expect(history.getByTestId('learning-bar')).toContainText('历史')
  await expect(history.getByTestId('learning-card')).toHaveCount(20)
  // the history's own first page is the next ask after the home's two
  expect(records.map((r) => query(r))).toEqual([
    { page: '1', list_rows: '20' },
    { page: '2', list_rows: '20' },
    { page: '1', list_rows: '20' },
  ])
  await expect(history.locator('.ro-tabbar')).toHaveCount(0)
  await back(page, HISTORY)
  await home.evaluate((el) => el.scrollTo(0, 0))
  await cards.first().click()
  const player = route(page, PLAYER)
  await expect(player.getByTestId('player-title')).toHaveText('01 安全意识.mp4')
  // the player was given the lesson's id alone
  await expect.poll(() => enrolments.map((r) => r.postDataJSON())).toEqual([{ aid: '31' }])
  await player.getByTestId('player-play').click()
  // The posts depend on the lesson really playing, so this wait has its own limit of 15 seconds.
  await expect.poll(() => progress.length, { timeout: 15_000 }).toBe(2)
  // Opened with the lesson's id alone, the player has no class to report, so the key itself must
  // be absent from the body.
  for (const post of progress) expect(post.postDataJSON()).not.toHaveProperty('trainclass_aid')
  await player.getByTestId('player-back').click()

  // the catalogue: level-1 names in the bar, the first level-3 node's subjects
  await tab(page, HOME, '课程')
  const course = route(page, COURSE)
  await expect(course.getByTestId('course-level1').locator('span')).toHaveText(['职场通用', '专业技能'])
  const subjectCards = course.getByTestId('course-subject')
  // Given an array, toHaveText checks the number of cards and their order too, so an extra subject
  // fails here.
  await expect(subjectCards).toHaveText([/安全生产入门/, /信息安全须知/, /消防安全/, /办公室安全/])
  const sample = subjectCards.filter({ hasText: '信息安全须知' })
  await expect(sample).toContainText('离开工位请锁屏。')
  await expect(sample).toContainText('0人次')
  await expect(sample.locator('img').first()).toHaveAttribute('src', /\/static\/images\/kecheng\.png$/)
  // The description is rendered as markup, so its HTML is searched for script and onerror. The
  // global read next looks at the effect instead: it would be set if a script writing it had run
  // before the markup was read.
  expect(await sample.getByTestId('course-description').innerHTML()).not.toMatch(/script|onerror/)
  expect(await page.evaluate(() => (window as { __learningScript?: number }).__learningScript)).toBeUndefined()
  expect(query(subjects[0]!)).toEqual({ traincategory_id: '20111' })

  // Baseline for the subject requests: the checks below count from here, whatever was asked
  // before.
  const asked = subjects.length
  await course.getByTestId('course-level1').getByText('专业技能').click()
  await expect(course.getByText('暂无数据')).toBeVisible()
  await expect(course.locator('.mj-empty__image')).toBeVisible()
  expect(subjects).toHaveLength(asked)

  // a search within "职场通用", then a level-3 tap with the text
  await course.getByTestId('course-level1').getByText('职场通用').click()
  // Four cards again means the subjects have been answered, so the request is already in the list
  // when it is sliced below.
  await expect(subjectCards).toHaveCount(4)
  // "专业技能" asked for no subjects: the next ask is the one back on "职场通用"
  expect(subjects.slice(asked).map(query)).toEqual([{ traincategory_id: '20111' }])
  await course.getByTestId('course-search').fill('沟通')
  await course.getByTestId('course-search').press('Enter')
  await expect(subjectCards).toHaveText([/沟通表达/, /跨部门沟通/])
  expect(query(trees.at(-1)!)).toEqual({ trainlesson_name: '沟通', traincategory_id: '201' })
  // One tree was asked for the catalogue's first load and one for the search; the two level-1 taps
  // between them used the tree already loaded.
  expect(trees).toHaveLength(2)
  await course.getByTestId('course-level3').getByText('沟通协作').click()
  // Counted from the baseline: one request for the return to "职场通用", then two more over the search
  // and the level-3 tap. The last one has to carry both the tapped node and the search text.
  await expect.poll(() => subjects.length).toBe(asked + 3)
  expect(query(subjects.at(-1)!)).toEqual({ traincategory_id: '20112', trainlesson_name: '沟通' })

  // "加入学习": one enrolment for two taps, its msg, one player
  const enrolling = await holdRequests(page, API.enrol)
  const join = subjectCards.filter({ hasText: '沟通表达' }).getByTestId('course-join')
  await join.click()
  // the second tap while the first enrolment is out
  await expect.poll(() => enrolling.waiting).toBe(1)
  await join.click()
  enrolling.release()
  await expect(page.locator('.van-toast').filter({ hasText: '加入学习成功' })).toBeVisible()
  await expect(route(page, PLAYER)).toHaveCount(1)
  await expect(route(page, PLAYER).getByTestId('player-title')).toHaveText('01 倾听.mp4')
  // the catalogue's enrolment, then the player's own header request (the first player asked again at its end)
  expect(enrolments.map((r) => r.postDataJSON()).slice(-2)).toEqual([{ aid: 32 }, { aid: '32' }])
  expect(enrolments.filter((r) => r.postDataJSON().aid === 32)).toHaveLength(1)
  await route(page, PLAYER).getByTestId('player-back').click()

  // practice, then the profile
  await tab(page, COURSE, '练习')
  // The bar's text is its tab names run together, so this one string checks the four names and
  // their order.
  await expect(route(page, PRACTICE).locator('.ro-tabbar')).toContainText('学习课程练习我的')
  await tab(page, PRACTICE, '我的')
  const user = route(page, USER)
  await expect(user.getByTestId('learning-nickname')).toHaveText('演示用户')
  await expect(user.getByTestId('learning-my')).toContainText('210分钟')
  await expect(user.getByTestId('learning-entry')).toHaveCount(7)
  // Entries 0 to 2 are the home's week, all and week; the profile's own requests start at index 3.
  expect(types(statistics).slice(3)).toEqual(['my'])
  await user.getByTestId('learning-entry').filter({ hasText: '最近学习' }).click()
  await expect(route(page, HISTORY).getByTestId('learning-card').first()).toBeVisible()
  await back(page, HISTORY)
  // Coming back from the history makes the profile ask its figures again. The request may leave
  // after the page is back, hence the poll.
  await expect.poll(() => types(statistics).slice(3)).toEqual(['my', 'my'])
  expect(pageErrors).toEqual([])
})

test('learning centre: the certificate page shows its samples under each year', async ({ page, pageErrors }) => {
  await signedIn(page)
  const view = await openPage(page, '/pages/learning-center/certificate/certificate')
  await expect(view.getByTestId('learning-bar')).toContainText('证书')
  for (const year of ['2023', '2024', '全部']) {
    await view.getByTestId('certificate-year').filter({ hasText: year }).click()
    // Each choice shows ten cards, so the count alone would also pass on the previous year's list;
    // the class proves that the tap took effect.
    await expect(view.getByTestId('certificate-year').filter({ hasText: year })).toHaveClass(/--on/)
    await expect(view.getByTestId('certificate-card')).toHaveCount(10)
  }
  // An image that failed to load is also complete, so its natural width must be above zero as
  // well.
  for (const img of await view.locator('img').all()) expect(await img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0)).toBe(true)
  expect(pageErrors).toEqual([])
})
