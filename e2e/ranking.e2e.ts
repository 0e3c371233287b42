/*
 * Opens two ranking pages from the home menu and checks both what they show and what they ask the
 * server for. openMenu fixes the date before the app loads, which is where the period 2024-05 in
 * the first requests comes from. The requests are gathered in an array from before the page opens,
 * and a step is judged by the array's length and its newest entry. The steps of a test therefore
 * build on each other: one more request early on shifts every later index. In the first test a
 * gate holds back the list's answers while the loading state is checked.
 */
import type { Page, Request } from '@playwright/test'
import { test, expect } from './fixtures'
import { capture, holdRequests, signedIn } from './session'

const LIST = '/api/m1000/65a61c7931ef4'
const DETAIL = '/api/m1000/660230a17c38a'
/**
 * The values come out as text, so 501 is compared as '501'. An index past the last request gives
 * undefined, which throws here instead of comparing as an empty query.
 */
const queryOf = (r: Request | undefined) => Object.fromEntries(new URL(r!.url()).searchParams)

/** Picks the option of a wheel by its text. */
const pick = (sheet: ReturnType<Page['getByTestId']>, column: number, text: string) =>
  sheet.locator('.van-picker-column').nth(column).locator('.van-picker-column__item').filter({ hasText: new RegExp(`^${text}$`) }).dispatchEvent('click')

async function openMenu(page: Page, title: string, route: string) {
  // Only the date stands still; timers go on, so the page still loads and animates. The middle of
  // the month keeps it May 2024 in any time zone of the browser.
  await page.clock.setFixedTime(new Date('2024-05-15T10:00:00+08:00'))
  await signedIn(page)
  await page.goto('/')
  // The title is matched whole, because 排行榜 is also the end of 部门排行榜 and a loose match would find
  // both cells. It goes into the pattern as it is, so it must hold no special characters. The
  // event reaches a cell that is not on the screen, where a real click would wait.
  await page.locator('[data-route="pages/template/home/index"] .home__grid .grid-cell').filter({ hasText: new RegExp(`^${title}$`) }).dispatchEvent('click')
  const view = page.locator(`[data-route="${route}"]`)
  await expect(view).toBeVisible()
  return view
}

test.use({ viewport: { width: 390, height: 780 } })

test('rankings: levels, measures, figures, the bottom strip, drill-down and both pickers', async ({ page, pageErrors }) => {
  test.setTimeout(60000)
  // Set up before the page opens, so that the first load is lists[0].
  const lists = capture(page, LIST, 'GET')
  const gate = await holdRequests(page, `${LIST}?*`)
  const rank = await openMenu(page, '排行榜', 'sub_pages/RankingList/index')

  // while the list loads only the loading state shows
  await expect(rank.getByTestId('rank-bar')).toContainText('排行榜')
  await expect(rank.getByTestId('rank-back')).toBeVisible()
  await expect(rank.getByTestId('rank-loading')).toHaveText('正在加载...')
  await expect(rank.getByTestId('rank-levels')).toHaveCount(0)
  gate.release()
  await expect(rank.getByTestId('rank-loading')).toHaveCount(0)

  await expect(rank.locator('.rank__level')).toHaveText(['大区', '部门', '员工'])
  await expect(rank.locator('.rank__level--on')).toHaveText('大区')
  await expect(rank.locator('.rank__tag')).toHaveText(['销售额', '回款额'])
  await expect(rank.getByTestId('rank-period')).toHaveText('2024年05月')
  await expect(rank.locator('.rank__period-icon')).toHaveJSProperty('complete', true)
  // leixing follows the order of the level tabs, 1 for 大区 to 3 for 员工. table_id and field belong
  // to the measure: 501 with amount for the first, 502 with paid for the second.
  expect(queryOf(lists[0])).toEqual({ table_id: '501', field: 'amount', leixing: '1', time: '2024-05' })

  // medals, then places of two digits; a hidden figure without units; a converted one between its units
  const rows = rank.getByTestId('rank-row')
  await expect(rows).toHaveCount(6)
  for (const i of [0, 1, 2]) {
    const badge = rows.nth(i).locator('.rank-place__badge')
    await expect(badge).toHaveAttribute('src', new RegExp(`/image/badge${i + 1}\\.png$`))
    await expect(badge).toHaveJSProperty('complete', true)
    // complete is true for a broken image as well; only a width above 0 shows that the badge was
    // decoded.
    expect(await badge.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  }
  // Places count from 1 and are padded: index 3 is 04, the first without a badge.
  await expect(rows.nth(3).locator('.rank-place')).toHaveText('04')
  await expect(rows.nth(2).getByTestId('rank-value')).toHaveText('***')
  await expect(rows.nth(1).locator('.rank__value > *')).toHaveText(['¥', '23.46', '万'])

  // the first measure has totals; the second the user's own line with the gap
  await expect(rank.getByTestId('rank-totals')).toContainText('总销售额')
  await expect(rank.getByTestId('rank-own')).toHaveCount(0)
  await rank.locator('.rank__tag').nth(1).click()
  await expect.poll(() => lists.length).toBe(2)
  await expect(rank.getByTestId('rank-gap')).toHaveText('我（距第一名相差¥2.00万）')
  await expect(rank.getByTestId('rank-own-value')).toHaveText('¥3.00万')
  await expect(rank.getByTestId('rank-own').locator('.rank-place')).toHaveText('05')
  await expect(rank.getByTestId('rank-totals')).toHaveCount(0)
  expect(queryOf(lists[1])).toEqual({ table_id: '502', field: 'paid', leixing: '1', time: '2024-05' })

  // a row not the user's own sends nothing; the own region row opens its departments
  await rows.nth(0).click()
  // Index 4 is place 05, the one given above as the user's own. Had the click on row 0 sent a
  // request as well, that one would stand at lists[2] and fail the comparison below.
  await rows.nth(4).click()
  await expect.poll(() => lists.length).toBe(3)
  await expect(rank.locator('.rank__level--on')).toHaveText('部门')
  expect(queryOf(lists[2])).toEqual({ table_id: '601', field: 'dept_amount', leixing: '2', time: '2024-05', count_id: '21' })
  await expect(rows.first().locator('.rank__name')).toHaveText('武汉一部')
  // The chosen measure outlives the change of level, though the ids sent for it are those of the
  // department level.
  await expect(rank.locator('.rank__tag--on')).toHaveText('回款额')

  // a tab ends the drill-down
  await rank.locator('.rank__level').nth(2).click()
  await expect.poll(() => lists.length).toBe(4)
  // toEqual allows no further keys, so this also shows that the count_id of the opened region is
  // gone.
  expect(queryOf(lists[3])).toEqual({ table_id: '701', field: 'emp_amount', leixing: '3', time: '2024-05' })
  await expect(rank.locator('.rank__tag')).toHaveText(['个人销售额', '个人回款额'])

  // the period picker: a quarter
  const period = page.getByTestId('period-picker')
  await rank.getByTestId('rank-period').click()
  await pick(period, 0, '季度')
  // Changing the first wheel keeps the picker busy for a while; the other wheels are used only
  // after that.
  await expect(period.locator('.time-filter')).toHaveAttribute('data-busy', 'false')
  await expect(period.locator('.van-picker-column').nth(1).locator('.van-picker-column__item--selected')).toHaveText('2024')
  await pick(period, 2, '第二季度')
  await expect(period.locator('.van-picker-column').nth(2).locator('.van-picker-column__item--selected')).toHaveText('第二季度')
  // Closed again before the choice is confirmed, as a quick answer could end the loading state
  // before it is seen.
  gate.hold()
  await period.getByRole('button', { name: '确定' }).click()
  await expect(rank.getByTestId('rank-loading')).toBeVisible()
  gate.release()
  await expect(rank.getByTestId('rank-period')).toHaveText('2024年第二季度')
  await expect.poll(() => lists.length).toBe(5)
  // The second quarter is sent as 2024-two. The measure is of no interest here, so only part of
  // the query is compared.
  expect(queryOf(lists[4])).toMatchObject({ leixing: '3', time: '2024-two' })

  // the custom choice hands over to the range picker without a request
  await rank.getByTestId('rank-period').click()
  await pick(period, 0, '日')
  await expect(period.locator('.time-filter')).toHaveAttribute('data-busy', 'false')
  await period.getByRole('button', { name: '确定' }).click()
  const range = page.getByTestId('range-picker')
  await expect(range.locator('.van-picker-column')).toHaveCount(7)
  expect(lists.length).toBe(5)
  // Columns 0 to 2 are the start date and 4 to 6 the end date; column 3 stands between them and is
  // left out. Each choice is seen selected before the next is made.
  for (const [column, text] of [[0, '2024'], [1, '02'], [2, '03'], [4, '2024'], [5, '02'], [6, '05']] as const) {
    await pick(range, column, text)
    await expect(range.locator('.van-picker-column').nth(column).locator('.van-picker-column__item--selected')).toHaveText(text)
  }
  await range.getByRole('button', { name: '确定' }).click()
  await expect(rank.getByTestId('rank-period')).toHaveText('02-03至02-05')
  await expect.poll(() => lists.length).toBe(6)
  // The request carries both full dates, while the label above leaves out the year.
  expect(queryOf(lists[5])).toMatchObject({ time: '2024-02-03 - 2024-02-05' })

  expect(pageErrors).toEqual([])
})

test('ranking detail: the marked tab, the figures cut to one decimal, a tab replacing the rows', async ({ page, pageErrors }) => {
  const details = capture(page, DETAIL, 'POST')
  const view = await openMenu(page, '部门排行榜', 'sub_pages/Rankingdetail/index')

  await expect(view.getByTestId('detail-bar')).toContainText('部门排行榜')
  await expect(view.getByTestId('rank-back')).toBeVisible()
  await expect(view.locator('.rank-detail__tab')).toHaveText(['销售额', '回款额', '毛利'])
  await expect(view.locator('.rank-detail__tab--on')).toHaveText('回款额')
  // The page opens on the second tab, hence field 301; the first tab asks for 300 below. These are
  // numbers, as the body is JSON, unlike the text values of a query.
  expect(details[0]!.postDataJSON()).toEqual({ leixing: 2, time: '2024-05', count_id: 21, field_id: 301 })

  const rows = view.getByTestId('detail-row')
  await expect(rows).toHaveCount(10)
  await expect(rows.nth(0).locator('.rank-place__badge')).toHaveAttribute('src', /\/image\/badge1\.png$/)
  await expect(rows.nth(8).locator('.rank-place')).toHaveText('09')
  await expect(rows.nth(9).locator('.rank-place')).toHaveText('10')
  // The figure is cut to one decimal but written with two, so its last digit is 0.
  await expect(rows.nth(6).getByTestId('detail-value')).toHaveText('¥12.30万')
  await expect(rows.nth(7).getByTestId('detail-value')).toHaveText('¥9.90万')
  await expect(rows.nth(8).getByTestId('detail-value')).toHaveText('***')

  // the bar fades in with the scroll (a short screen, so the rows overflow)
  await page.setViewportSize({ width: 390, height: 480 })
  await view.evaluate((el) => (el.scrollTop = 12))
  // At 12 px the colour stands at 0.48, partway to solid, so the bar follows the scroll rather
  // than switching at a limit.
  await expect(view.getByTestId('detail-bar')).toHaveCSS('background-color', 'rgba(73, 129, 250, 0.48)')
  await view.evaluate((el) => (el.scrollTop = 0))

  await view.locator('.rank-detail__tab').nth(0).click()
  // 5 and not 15: the rows of the new tab take the place of the old ones.
  await expect(rows).toHaveCount(5)
  expect(details[1]!.postDataJSON()).toEqual({ leixing: 2, time: '2024-05', count_id: 21, field_id: 300 })
  await expect(view.locator('.rank-detail__tab')).toHaveCount(3)
  await expect(view.locator('.rank-detail__tab--on')).toHaveText('销售额')
  expect(pageErrors).toEqual([])
})
