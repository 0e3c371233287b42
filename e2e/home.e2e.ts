/*
 * Walks the signed-in home page in one long journey, then checks a notice that a second account
 * sees once. Steps of the first test lean on earlier ones: the list loaded to twelve lines must
 * survive a visit to another page, and the log count taken before the customer menu is used again
 * after the statistics menu. Request captures supply the posted bodies, while swipe and scanSample
 * give input that a plain click can't.
 */
import { readFileSync } from 'node:fs'
import type { Locator, Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { allAnswersHandled, answers, countAnswers } from './answers'
import { capture, DEMO_ACCOUNTS, signedIn } from './session'

const ROWS = '/api/v1/6345240913ac3'
/**
 * Accepts any number after the m and is tested against the path alone, so a query string doesn't
 * matter.
 */
const FOLLOWED = /\/api\/m\d+\/6440897c78e0e$/
const NEW_CLIENT = '/6449cae07c12c'
const RECORDED = '/api/test/recorded'
const seed = JSON.parse(readFileSync(new URL('../dev/platform/seed/workbench.json', import.meta.url), 'utf8')) as { menus: Record<string, unknown[]> }
/**
 * The expected number of dots follows the seed data, so adding a menu there needs no change here.
 */
const menuCount = seed.menus['1000']!.length

const homeOf = (page: Page) => page.locator('[data-route="pages/template/home/index"]')

/** A horizontal swipe by touches, as a finger's. */
async function swipe(target: Locator, dx: number): Promise<void> {
  // This function runs inside the page and can't see dx from the test, so the distance is passed
  // in as move.
  await target.evaluate((el, move) => {
    const box = el.getBoundingClientRect()
    const x = box.left + box.width / 2
    const y = box.top + box.height / 2
    const touch = (px: number) => new Touch({ identifier: 1, target: el, clientX: px, clientY: y, pageX: px, pageY: y })
    el.dispatchEvent(new TouchEvent('touchstart', { touches: [touch(x)], changedTouches: [touch(x)], bubbles: true, cancelable: true }))
    // Five even steps imitate a moving finger: for -250 they lie at -50, -100, -150, -200 and -250
    // from the centre.
    for (let i = 1; i <= 5; i++) el.dispatchEvent(new TouchEvent('touchmove', { touches: [touch(x + (move * i) / 5)], changedTouches: [touch(x + (move * i) / 5)], bubbles: true, cancelable: true }))
    // On lifting, no touch remains in touches; the finger's last position travels in
    // changedTouches.
    el.dispatchEvent(new TouchEvent('touchend', { touches: [], changedTouches: [touch(x + move)], bubbles: true, cancelable: true }))
  }, dx)
}

/** Taps `trigger` and hands the file chooser one of the platform's sample codes. */
async function scanSample(page: Page, trigger: Locator, name: string): Promise<void> {
  const picture = await (await page.request.get(`/api/samples/${name}`)).body()
  // The chooser wait is listed first so that it is already listening when the tap opens the
  // chooser.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), trigger.click()])
  await chooser.setFiles({ name, mimeType: 'image/png', buffer: picture })
}

test('the home page: header, menu grid, tabs, search, fixed list, bar colour and where each control leads', async ({ page, pageErrors }, testInfo) => {
  await signedIn(page)
  const rows = capture(page, ROWS, 'POST')
  await page.goto('/')
  const home = homeOf(page)

  // header
  await expect(home.locator('.home__short-name')).toHaveText('用户')
  await expect(home.locator('.home__search-input')).toHaveAttribute('placeholder', '搜索')
  await expect(home.getByTestId('scan')).toBeVisible()
  await expect(home.getByTestId('bell').locator('.van-badge')).toHaveText('3')
  await expect(home.locator('.x-tabbar .x-tabbar__img')).toHaveCount(5)

  // grid: five a page, a dot a page; a swipe marks the second
  const grid = home.locator('.home__grid')
  // Rounded up so that a part-filled last page gets its dot: 11 menus would make 3 pages.
  const pages = Math.ceil(menuCount / 5)
  await expect(grid.locator('.van-swipe-item').first().locator('.grid-cell')).toHaveCount(5)
  await expect(grid.locator('.grid-dots__dot')).toHaveCount(pages)
  await expect(grid.locator('.grid-dots__dot').nth(0)).toHaveClass(/grid-dots__dot--current/)
  await expect(home.locator('.home__grid')).toBeVisible()
  const shot = await page.screenshot()
  await testInfo.attach('home first screen', { body: shot, contentType: 'image/png' })
  // True means that the document is no wider than its window, so nothing scrolls sideways.
  const overflow = await page.evaluate(() => document.documentElement.scrollWidth <= document.documentElement.clientWidth)
  expect(overflow).toBe(true)
  const width = page.viewportSize()!.width
  // Only the first page's cells are measured, since later pages wait outside the window. toJSON
  // turns each box into a plain object whose numbers survive the trip back to the test.
  for (const box of await grid.locator('.van-swipe-item').first().locator('.grid-cell').evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON()))) {
    expect(box.left).toBeGreaterThanOrEqual(0)
    expect(box.right).toBeLessThanOrEqual(width)
  }

  await swipe(grid.locator('.van-swipe__track'), -250)
  await expect(grid.locator('.grid-dots__dot').nth(1)).toHaveClass(/grid-dots__dot--current/)

  // tabs and the customer cards
  const tabs = home.locator('.home__tabs .van-tab')
  await expect(tabs.locator('.van-tab__text')).toHaveText(['客户', '跟进客户', '即将掉保', '产品', '我的任务'])
  // A list of texts also fixes the count: four badges among the five tabs.
  await expect(tabs.locator('.van-badge')).toHaveText(['1', '12', '4', '8'])
  await expect(home.locator('.list-card[data-aid="1"]')).toContainText('杭州示例商贸')

  // search and clear
  rows.length = 0
  const input = home.locator('.home__search-input')
  await input.fill('演示')
  await input.press('Enter')
  await expect.poll(() => rows.length).toBe(1)
  expect(rows[0]!.postDataJSON()).toMatchObject({ keywords: '演示', page: 1 })
  await home.getByTestId('clear').click()
  await expect.poll(() => rows.length).toBe(2)
  expect(rows[1]!.postDataJSON()).toMatchObject({ keywords: '', page: 1 })

  // the follow-up list: ten, then two more at the bottom
  const followed: string[] = []
  page.on('request', (r) => {
    if (FOLLOWED.test(new URL(r.url()).pathname)) followed.push(r.url())
  })
  await tabs.filter({ hasText: '跟进客户' }).click()
  const lines = home.locator('.customer-card')
  await expect(lines).toHaveCount(10)
  // The wheel turns where the mouse last was, on the tab just tapped, so it scrolls the home page.
  await page.mouse.wheel(0, 4000)
  await expect(lines).toHaveCount(12)
  await expect(home.getByText('没有更多了')).toBeVisible()

  // the bar fades in with the scroll
  const bar = home.getByTestId('home-bar')
  // The page element itself scrolls, not the document. At 112 pixels the bar is half opaque, at 0
  // fully transparent.
  await home.evaluate((el) => (el.scrollTop = 112))
  await expect(bar).toHaveCSS('background-color', 'rgba(73, 129, 250, 0.5)')
  await home.evaluate((el) => (el.scrollTop = 0))
  await expect(bar).toHaveCSS('background-color', 'rgba(73, 129, 250, 0)')

  // the customer menu: table page, one menu-click log; back finds the page as it was
  const before = ((await (await page.request.get(RECORDED)).json()).data.postAppMenuLogs as unknown[]).length
  // The grid still stands on its second page; the customer menu is tapped on the first.
  await swipe(grid.locator('.van-swipe__track'), 250)
  await expect(grid.locator('.grid-dots__dot').nth(0)).toHaveClass(/grid-dots__dot--current/)
  const headers = capture(page, '/api/v1/65f3ae8407f22', 'POST')
  await grid.locator('.grid-cell').filter({ hasText: '客户管理' }).click()
  const table = page.locator('[data-route="pages/template/table/index"]')
  await expect(table).toBeVisible()
  await expect.poll(() => headers.length).toBeGreaterThan(0)
  expect(headers[0]!.postDataJSON()).toMatchObject({ alias: 'customer' })
  await expect
    .poll(async () => ((await (await page.request.get(RECORDED)).json()).data.postAppMenuLogs as { body: unknown }[]).slice(before).map((r) => r.body))
    .toEqual([{ id: 102, name: '客户管理', type: 'menu', platform: 'APP' }])
  await page.goBack()
  await expect(table).toHaveCount(0)
  // Twelve lines, not ten, show that the page kept its loaded list while the table lay over it.
  await expect(lines).toHaveCount(12)

  // the statistics menu: the statistics page, no log
  const statisticsHeaders = capture(page, '/api/v1/65f3ae8407f22', 'POST')
  await grid.locator('.grid-cell').filter({ hasText: '客户统计' }).click()
  const statistics = page.locator('[data-route="sub_pages/empStatistics/index"]')
  await expect(statistics).toBeVisible()
  await expect(statistics.locator('.van-nav-bar__title')).toHaveText('客户统计')
  // Other header requests may lack is_statistics, so the first body that has it is picked; until
  // one arrives the poll sees undefined and tries again.
  await expect
    .poll(() => statisticsHeaders.map((r) => r.postDataJSON() as Record<string, unknown>).find((b) => b.is_statistics !== undefined))
    .toMatchObject({ alias: 'customer', menu_id: '104', is_statistics: '1' })
  // The one extra log is the customer menu's. It is read after the statistics request has been
  // seen, so a log sent by that tap has had time to show.
  expect(((await (await page.request.get(RECORDED)).json()).data.postAppMenuLogs as unknown[]).length).toBe(before + 1)
  await page.goBack()

  // avatar, bell, scan
  await home.getByTestId('avatar').click()
  await expect(page.locator('[data-route="pages/setting/index/index"]')).toBeVisible()
  await page.goBack()
  await home.getByTestId('bell').click()
  await expect(page.locator('[data-route="pages/user/message/type"]')).toBeVisible()
  await page.goBack()
  await scanSample(page, home.getByTestId('scan'), 'scan-sign.png')
  const confirm = page.locator('[data-route="pages/user/login/scan-code-login"]')
  await expect(confirm).toBeVisible()
  const scanned = capture(page, '/api/v1/66f6262638f72', 'POST')
  await confirm.getByText('确认登录').click()
  await expect.poll(() => scanned.map((r) => r.postDataJSON())).toEqual([{ sign: 'demo-sign' }])

  // Ten lines and then two more need at least two requests.
  expect(followed.length).toBeGreaterThanOrEqual(2)
  expect(pageErrors).toEqual([])
})

test('the second account in "演示企业" sees the new-client notice once', async ({ page, pageErrors }) => {
  await signedIn(page, DEMO_ACCOUNTS.secondInDemo)
  // Counting has to begin before the page loads, or the first answer would be missed.
  await countAnswers(page, NEW_CLIENT)
  await page.goto('/')
  const notice = page.locator('.modal-box')
  await expect(notice).toContainText('新分配客户')
  await expect(notice).toHaveCount(1)
  await notice.getByRole('button', { name: '关闭' }).click()
  await expect(notice).toHaveCount(0)
  // a later show of the page asks again and, its answer handled, brings none
  const before = await allAnswersHandled(page, NEW_CLIENT)
  await homeOf(page).getByTestId('avatar').click()
  await expect(page.locator('[data-route="pages/setting/index/index"]')).toBeVisible()
  await page.goBack()
  await expect(homeOf(page).locator('.home__tabs')).toBeVisible()
  await expect.poll(async () => (await answers(page, NEW_CLIENT)).asked).toBeGreaterThan(before)
  // Without this wait the check for no notice would pass at once, before the new answer could have
  // brought one.
  await allAnswersHandled(page, NEW_CLIENT)
  await expect(notice).toHaveCount(0)
  expect(pageErrors).toEqual([])
})
