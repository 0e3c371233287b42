/*
 * Walks the attendance statistics with the clock at Wednesday 2026-03-04, which makes the current
 * week 2 to 8 March. One test follows the user's own figures from the day to the week and on to
 * the personal detail; the other follows the team's figures from the day to the lists of staff and
 * then the week. Both enter through the check-in page. They lean on the page stack: a page beneath
 * the open one keeps its state, so each step back must bring the test to the page that the next
 * clicks expect.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, openCheckIn, routeOf, test, toastOf } from './attendance.fixture'

test.use({ viewport: { width: 390, height: 780 } })

const STATS = 'pages/attendance/check-statistics/index'
const EMP = 'pages/attendance/emp-month-statistics-detail/index'

async function openStatistics(page: Page): Promise<Locator> {
  const checkIn = await openCheckIn(page)
  await checkIn.locator('.van-tabbar-item').filter({ hasText: '统计' }).click()
  const view = routeOf(page, STATS)
  await expect(view.locator('.van-nav-bar__title')).toHaveText('我的统计')
  return view
}
/**
 * Pages beneath the open one stay in the document, so the number of these elements is the depth of
 * the stack.
 */
const stack = (page: Page) => page.locator('[data-route]')
/**
 * The user's own statistics and another employee's have the same route and can both be in the
 * document; the visible one is the page on top.
 */
const visibleStats = (page: Page) => page.locator(`[data-route="${STATS}"]:visible`)

test('own figures: the day, the week, the personal detail and its chain', async ({ checkIn: page, pageErrors }) => {
  const view = await openStatistics(page)
  const tabs = view.locator('.van-tabs').first()
  await expect(tabs.getByRole('tab', { name: '团队统计' })).toBeVisible()
  await expect(tabs.getByRole('tab', { name: '我的统计' })).toHaveAttribute('aria-selected', 'true')
  await expect(view.locator('.emp-stats__name')).toHaveText('演示用户')
  await expect(view.locator('.emp-stats__group')).toHaveText('研发考勤组')

  // Picks the calendar's week by the Monday it holds; the same item must run on to Sunday, 8
  // March, seven days in all.
  const row = view.locator('.day-calendar__row .van-swipe-item').filter({ has: page.locator('[data-date="2026-03-02"]') }).first()
  await expect(row.locator('.day-calendar__cell')).toHaveCount(7)
  await expect(row.locator('[data-date="2026-03-08"]')).toBeAttached()
  const orange = 'rgb(245, 166, 35)'
  // Later steps show what lies behind the two orange dots: a late clock-in at 09:12 on the 2nd and
  // a missing clock-out on the 3rd.
  for (const d of ['2026-03-02', '2026-03-03']) await expect(row.locator(`[data-date="${d}"] .day-calendar__dot`)).toHaveCSS('background-color', orange)
  await expect(view.getByTestId('stat-empty')).toContainText('暂无数据')

  await row.locator('[data-date="2026-03-03"]').click()
  const nodes = view.getByTestId('timeline-node')
  await expect(nodes).toHaveCount(2)
  await expect(nodes.nth(0)).toContainText('上班 08:55')
  await expect(nodes.nth(0)).toContainText('Office-5G')
  await expect(nodes.nth(1)).toContainText('下班 未打卡')
  await expect(nodes.nth(1).locator('.timeline__tag')).toHaveText('缺卡')
  await nodes.nth(1).getByText('处理异常').click()
  const list = routeOf(page, 'pages/template/table/index')
  await expect(list).toBeVisible()
  await expect(list.locator('.van-nav-bar__title')).toHaveText('补卡申请')
  await page.goBack()

  await view.getByTestId('emp-sections').getByText('周').click()
  await expect(view.locator('.week-calendar__title')).toContainText('2026年')
  await expect(view.locator('.week-calendar__title')).toContainText('3.2-3.8')
  const grid = view.getByTestId('figure-grid')
  // The number of a figure is orange when above zero and grey at zero. Index 1 is the late
  // arrivals, as the page opened from it below shows.
  const cell = (idx: number) => grid.locator(`[data-idx="${idx}"] .figure-grid__number`)
  await expect(cell(1)).toHaveText('1')
  await expect(cell(1)).toHaveCSS('color', 'rgb(244, 162, 53)')
  await expect(cell(2)).toHaveText('0')
  await expect(cell(2)).toHaveCSS('color', 'rgb(144, 145, 147)')
  await expect(cell(3)).toHaveText('1')
  await expect(cell(3)).toHaveCSS('color', 'rgb(244, 162, 53)')
  await expect(grid.getByText('外勤')).toHaveCount(0)

  await grid.locator('[data-idx="1"]').click()
  const detail = routeOf(page, EMP)
  await expect(detail.locator('.van-nav-bar__title')).toHaveText('个人周统计详情')
  await expect(detail.getByTestId('range')).toHaveText('03.02-03.08')
  await expect(detail.locator('.emp-detail__chip--on')).toHaveText('迟到')
  // The name has to match as a whole, so a category that merely has 迟到 in a longer name is not
  // picked up as well.
  const late = detail.getByTestId('category').filter({ has: page.locator('.emp-detail__name', { hasText: /^迟到$/ }) })
  await late.locator('.emp-detail__heading').click()
  const entry = late.locator('.emp-detail__entry')
  await expect(entry).toHaveCount(1)
  await expect(entry).toContainText('2026-03-02 (星期一) 09:12')
  // 12 minutes late at 09:12 means that the work was due to start at 09:00.
  await expect(entry).toContainText('上班迟到 12分钟')
  await entry.getByText('处理').click()
  const sheet = page.getByTestId('apply-sheet')
  await expect(sheet).toContainText('请选择你要提交的申请单')
  await expect(sheet.locator('.emp-detail__sheet-line')).toHaveText(['请假', '外出', '出差', '补卡'])
  await sheet.getByText('取消').click()
  await expect(sheet).toBeHidden()
  await detail.getByTestId('arrow-right').click()
  // The next week would begin on 9 March, after today, so the arrow is answered with this message.
  await expect(toastOf(page, '不能选择未来的日子')).toBeVisible()

  // the first entry pushes the employee's day, the second replaces the detail
  const depth = await stack(page).count()
  await entry.locator('.emp-detail__main').click()
  const other = visibleStats(page)
  // White digits mark the selected day: the page has opened on the day of the entry, the 2nd, and
  // not on today.
  await expect(other.locator('.day-calendar__cell[data-date="2026-03-02"] .day-calendar__num')).toHaveCSS('color', 'rgb(255, 255, 255)')
  // another employee's page: the personal view at once, no tab bar
  await expect(other.locator('.van-tabs')).toHaveCount(0)
  await expect(other.locator('.van-tabbar')).toHaveCount(0)
  await expect(other.getByText('处理异常')).toBeVisible()
  await expect(stack(page)).toHaveCount(depth + 1)
  await page.goBack()
  await expect(detail).toBeVisible()
  await entry.locator('.emp-detail__main').click()
  await expect(visibleStats(page).locator('.van-tabbar')).toHaveCount(0)
  // The depth is what it was with the detail on top: this time the employee's day took the
  // detail's place, where the first visit had added one.
  await expect(stack(page)).toHaveCount(depth)

  // With the detail replaced, one step back leads straight to the user's own statistics. The week
  // view is still selected there, so its figures can be clicked at once.
  await page.goBack()
  await expect(view).toBeVisible()
  await view.getByTestId('figure-grid').locator('[data-idx="1"]').click()
  await routeOf(page, EMP).getByTestId('category').filter({ has: page.locator('.emp-detail__name', { hasText: /^迟到$/ }) }).locator('.emp-detail__heading').click()
  await routeOf(page, EMP).locator('.emp-detail__entry .emp-detail__main').first().click()
  await expect(visibleStats(page).locator('.van-tabbar')).toHaveCount(0)
  // A newly opened detail starts over: its first entry pushes a page again. The change from
  // pushing to replacing therefore belongs to one opening of the detail and does not carry over to
  // the next.
  await expect(stack(page)).toHaveCount(depth + 1)
  expect(pageErrors).toEqual([])
})

test('team figures: the day, its details and the week', async ({ checkIn: page, pageErrors }) => {
  const view = await openStatistics(page)
  await view.locator('.van-tabs').first().getByRole('tab', { name: '团队统计' }).click()
  await view.getByTestId('staff-sections').getByText('日统计').click()
  // The figures of the day add up: 8 have clocked in, 5 are due but have not, and 1 is on leave,
  // which makes 14.
  await expect(view.getByTestId('arc-title')).toHaveText('8/14')
  const figure = (title: string) => view.locator('.staff-stats__figure').filter({ has: page.locator('.staff-stats__title', { hasText: title }) })
  for (const [title, n] of [
    ['缺卡', '5'],
    ['早退', '0'],
    ['迟到', '1'],
    ['外勤', '1'],
  ])
    await expect(figure(title).locator('.staff-stats__number')).toHaveText(n)
  await expect(view.locator('.staff-stats__tag')).toHaveText(['请假(1)'])

  // A figure of 0 has nobody to list, so a toast appears and the test goes on with the same page.
  await figure('早退').click()
  await expect(toastOf(page, '大家都很准时')).toBeVisible()
  const depts = view.getByTestId('dept-row')
  await expect(depts).toHaveCount(4)
  await view.getByText('展开全部').click()
  await expect(depts).toHaveCount(6)
  await expect(view.locator('.dept__toggle')).toHaveText('收起')

  await figure('缺卡').click()
  const day = routeOf(page, 'pages/attendance/manage-statistics-detail/index')
  await expect(day.locator('.van-nav-bar__title')).toHaveText('打卡明细')
  // The tab titles have full-width brackets and the chips further down half-width ones; the texts
  // match only when written that way.
  await expect(day.getByRole('tab', { name: '应到但未打卡（5）' })).toHaveAttribute('aria-selected', 'true')
  const rows = day.getByTestId('manage-row')
  await expect(rows).toHaveCount(5)
  await expect(day.getByTestId('text-avatar').filter({ hasText: /^用户$/ })).toHaveCount(1)
  await rows.filter({ hasText: '郑凯文' }).click()
  const other = visibleStats(page)
  await expect(other.locator('.emp-stats__name')).toHaveText('郑凯文')
  await expect(other.locator('.day-calendar__cell[data-date="2026-03-04"] .day-calendar__num')).toHaveCSS('color', 'rgb(255, 255, 255)')
  await expect(other.locator('.van-tabbar')).toHaveCount(0)
  // Returns to 打卡明细, which stayed open beneath the employee's page, so the locators for it and its
  // rows serve again.
  await page.goBack()

  await day.getByRole('tab', { name: '已打卡（8）' }).click()
  await expect(day.locator('.manage-detail__chip')).toHaveText(['全部已打卡(8)', '迟到(1)', '外勤(1)'])
  await day.locator('.manage-detail__chip').filter({ hasText: '迟到' }).click()
  await expect(day.locator('.manage-detail__line')).toHaveText('有一次以上迟到的人')
  await expect(rows).toHaveCount(1)
  await page.goBack()

  await view.getByTestId('arc-centre').click()
  // The centre of the arc leads to the same page and the same tab as the 缺卡 figure did.
  await expect(routeOf(page, 'pages/attendance/manage-statistics-detail/index').getByRole('tab', { name: '应到但未打卡（5）' })).toHaveAttribute('aria-selected', 'true')
  await page.goBack()

  await view.locator('.staff-stats__tag').click()
  const leave = routeOf(page, 'pages/attendance/manage-day-vacation-detail/index')
  await expect(leave.locator('.van-nav-bar__title')).toHaveText('请假人员列表')
  await expect(leave.getByTestId('manage-row')).toHaveCount(1)
  await expect(leave.getByTestId('manage-row')).toContainText('孙悦')
  await page.goBack()

  await view.getByTestId('staff-sections').getByText('周统计').click()
  await view.getByTestId('figure-grid').locator('[data-idx="1"]').click()
  const month = routeOf(page, 'pages/attendance/manage-month-statistics-detail/index')
  await expect(month.locator('.van-nav-bar__title')).toHaveText('周统计')
  const monthRows = month.getByTestId('manage-row')
  await expect(monthRows.first()).toBeVisible()
  // Counting does not wait, so a list still loading would give 0; that is why the first row has to
  // be visible before this. The number is not fixed in the test: the header line just has to agree
  // with the rows.
  const n = await monthRows.count()
  await expect(month.getByTestId('header-line')).toHaveText(`03.02-03.08 迟到 ${n}人`)
  const name = (await monthRows.first().locator('.manage-row__name').textContent()) ?? ''
  await monthRows.first().click()
  const emp = routeOf(page, EMP)
  await expect(emp.locator('.van-nav-bar__title')).toHaveText('个人周统计详情')
  await expect(emp.getByTestId('range')).toHaveText('03.02-03.08')
  await expect(emp.locator('.emp-detail__chip--on')).toHaveText('迟到')
  expect(name).not.toBe('')
  expect(pageErrors).toEqual([])
})
