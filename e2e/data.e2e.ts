/*
 * Drives the data page through its period and range pickers, its tabs and its card links,
 * comparing the labels on the screen with the time range or department in each captured request. A
 * gate on the detail request holds answers back, so that loading states and a quick change of tabs
 * can be watched without racing the server. The first test counts the detail requests as it goes,
 * so a step added in the middle shifts the indexes used after it. The second test reaches the same
 * page from another enterprise's home.
 */
import type { Page, Request } from '@playwright/test'
import { test, expect } from './fixtures'
import { capture, holdRequests, signedIn, signedInSecond } from './session'

const DETAIL = '/api/v1/620e0a6e061e3'
const LAYOUT = '/api/v1/620dfb0d8a67a'
const dataOf = (page: Page) => page.locator('[data-route="sub_pages/data/index"]')
const body = (r: Request | undefined) => r?.postDataJSON() as Record<string, unknown>
/**
 * Works for requests that carry a global_time. The department tab sends none, so for that one the
 * result is undefined and its body has to be compared directly.
 */
const timeOf = (r: Request | undefined) => (body(r).global_config as { global_time: Record<string, unknown> }).global_time

async function openData(page: Page) {
  // Fixed before the page loads: the period the data page opens on, May 2024, follows from this
  // date.
  await page.clock.setFixedTime(new Date('2024-05-15T10:00:00+08:00'))
  await signedIn(page)
  await page.goto('/')
  await page.locator('[data-route="pages/template/home/index"] .home__grid .grid-cell').filter({ hasText: '数据分析' }).dispatchEvent('click')
  const data = dataOf(page)
  await expect(data).toBeVisible()
  return data
}

/** Picks the option of a wheel by its text. */
const pick = (sheet: ReturnType<Page['getByTestId']>, column: number, text: string) =>
  sheet.locator('.van-picker-column').nth(column).locator('.van-picker-column__item').filter({ hasText: new RegExp(`^${text}$`) }).dispatchEvent('click')

test.use({ viewport: { width: 390, height: 780 } })

test('the data page: bar, tabs, cards, charts, both pickers and the card links', async ({ page, pageErrors }) => {
  test.setTimeout(60000)
  const details = capture(page, DETAIL, 'POST')
  const layouts = capture(page, LAYOUT, 'POST')
  // The gate has to be in place before the page opens; otherwise the first answer could arrive
  // before the loading text is looked at.
  const gate = await holdRequests(page, DETAIL)
  const data = await openData(page)

  // the bar and the tab strip; the loading text until the answer
  const bar = data.getByTestId('data-bar')
  await expect(bar).toContainText('分析云')
  await expect(data.getByTestId('data-period')).toHaveText('2024年05月')
  await expect(data.getByTestId('data-period').locator('.van-icon-arrow-down')).toBeVisible()
  await expect(data.locator('.data__tabs .van-tab')).toHaveText(['经营分析', '客户分析'])
  await expect(data.getByTestId('data-loading')).toHaveText('正在加载...')
  gate.release()
  await expect(data.getByTestId('data-loading')).toHaveCount(0)

  // The month is sent as a closed range, from the first second of 1 May to the last second of 31
  // May.
  expect(timeOf(details[0])).toEqual({ any: 0, is_screen_global_time: 1, rangeType: 12, rangeValue: '2024-05-01 00:00:00 - 2024-05-31 23:59:59' })
  await expect.poll(() => layouts.length).toBe(1)
  expect(body(layouts[0])).toMatchObject({ alias: 'jyfx', member_id: 729 })

  // cards in layout order with their widths, the value over the name; then a block per chart
  const cells = data.getByTestId('data-cell')
  await expect(cells.locator('.data__name')).toHaveText(['销售额', '订单数', '转化率', '销售额', '客户总数', '经营简报'])
  await expect(cells.first().locator('.data__value')).toHaveText('1.23w元')
  // style.width gives the percentage as written on the element, where a computed style would give
  // pixels that depend on the screen.
  const widths = await cells.evaluateAll((els) => els.map((e) => (e as HTMLElement).style.width))
  expect(widths).toEqual(['30%', '30%', '30%', '66.66%', '30%', '30%'])
  // The value is the cell's first child and the name its second; comparing their top edges shows
  // that they are stacked and not side by side.
  const first = await cells.first().evaluate((e) => [e.children[0]!.getBoundingClientRect().top, e.children[1]!.getBoundingClientRect().top])
  expect(first[0]).toBeLessThan(first[1]!)
  const charts = data.getByTestId('data-chart')
  await expect(charts.locator('.data__chart-name')).toHaveText(['区域销售', '月度订单', '渠道占比', '转化漏斗', '能力评估', '销售与利润', '门店业绩', '重点客户', '本月公告', '区域分布'])

  // the period picker: a quarter
  const period = page.getByTestId('period-picker')
  gate.hold()
  await data.getByTestId('data-period').click()
  await expect(period.locator('.van-picker-column')).toHaveCount(3)
  await pick(period, 0, '季度')
  await expect(period.locator('.van-picker-column').nth(2)).toContainText('第二季度')
  // Choosing in the first wheel changes the others, so the test waits until the picker is no
  // longer busy before it reads the selection and confirms.
  await expect(period.locator('.time-filter')).toHaveAttribute('data-busy', 'false')
  await expect(period.locator('.van-picker-column').nth(1).locator('.van-picker-column__item--selected')).toHaveText('2024')
  await expect(period.locator('.van-picker-column').nth(2).locator('.van-picker-column__item--selected')).toHaveText('第二季度')
  await period.getByRole('button', { name: '确定' }).click()
  // The answer is still held here, so the new label comes from the choice itself and does not wait
  // for the data.
  await expect(data.getByTestId('data-period')).toHaveText('2024年第二季度')
  await expect(data.getByTestId('data-loading')).toBeVisible()
  gate.release()
  await expect.poll(() => details.length).toBe(2)
  // The second quarter runs from 1 April to 30 June, again up to the last second of its last day.
  expect(timeOf(details[1]).rangeValue).toBe('2024-04-01 00:00:00 - 2024-06-30 23:59:59')
  await expect(data.getByTestId('data-loading')).toHaveCount(0)

  // cancel changes nothing
  await data.getByTestId('data-period').click()
  // pick matches the whole text of an option, so this single character cannot hit a longer one
  // that contains it.
  await pick(period, 0, '年')
  await period.getByRole('button', { name: '取消' }).click()
  await expect(period).toBeHidden()
  await expect(data.getByTestId('data-period')).toHaveText('2024年第二季度')

  // the custom choice hands over to the range picker without a request
  await data.getByTestId('data-period').click()
  await pick(period, 0, '日')
  await expect(period.locator('.van-picker-column').nth(1)).toHaveText('自定义')
  await expect(period.locator('.time-filter')).toHaveAttribute('data-busy', 'false')
  await period.getByRole('button', { name: '确定' }).click()
  const range = page.getByTestId('range-picker')
  await expect(range.locator('.van-picker-column')).toHaveCount(7)
  await expect(period).toBeHidden()
  // Still 2 after the quarter, so neither the cancelled choice nor the custom one has sent a
  // detail request.
  expect(details.length).toBe(2)
  // Columns 0 to 2 are the year, month and day of the start, and 4 to 6 those of the end; column 3
  // lies between them and is left alone. Each choice is seen to settle before the next wheel is
  // turned.
  for (const [column, text] of [[0, '2024'], [1, '02'], [2, '03'], [4, '2024'], [5, '02'], [6, '05']] as const) {
    await pick(range, column, text)
    await expect(range.locator('.van-picker-column').nth(column).locator('.van-picker-column__item--selected')).toHaveText(text)
  }
  await range.getByRole('button', { name: '确定' }).click()
  await expect(data.getByTestId('data-period')).toHaveText('02-03至02-05')
  await expect.poll(() => details.length).toBe(3)
  // A custom range is marked with any: 1, where the month at the start had 0. The label leaves out
  // the year, but the request carries it.
  expect(timeOf(details[2])).toMatchObject({ any: 1, rangeValue: '2024-02-03 00:00:00 - 2024-02-05 23:59:59' })

  // the department tab; a quick switch back shows only the first tab's cards
  await expect(cells).toHaveCount(6)
  const tabs = data.locator('.data__tabs .van-tab')
  // With the gate shut, both tab changes are made before either answer arrives, which is the case
  // where a late answer could show on the wrong tab.
  gate.hold()
  await tabs.nth(1).click()
  await tabs.nth(0).click()
  gate.release()
  // The count goes from 3 to 5, one request for each change of tab, so index 3 is the
  // department's.
  await expect.poll(() => details.length).toBe(5)
  expect(body(details[3]).global_config).toEqual({ global_dept: '12' })
  await expect(cells).toHaveCount(6)
  await expect(charts.first().locator('.data__chart-name')).toHaveText('区域销售')
  await expect(charts).toHaveCount(10)

  // the bar fades in with the scroll
  await data.evaluate((el) => (el.scrollTop = 12))
  // Reading the bar at 12 px catches the fade part-way, at an alpha of 0.48. The page is then
  // scrolled back to the top for the steps that follow.
  await expect(bar).toHaveCSS('background-color', 'rgba(73, 129, 250, 0.48)')
  await data.evaluate((el) => (el.scrollTop = 0))

  // the list link opens the customer list of its tab and menu
  const listBodies: Record<string, unknown>[] = []
  page.on('request', (r) => {
    // Collects POSTs to the API from here on, whatever their address, as the list's request is
    // recognised by its alias. A request without a body gives null, and the empty object keeps the
    // search below from failing on it.
    if (r.method() === 'POST' && new URL(r.url()).pathname.startsWith('/api/')) listBodies.push((r.postDataJSON() ?? {}) as Record<string, unknown>)
  })
  await cells.filter({ hasText: '客户总数' }).click()
  const list = page.locator('[data-route="pages/template/table/index"]')
  await expect(list).toBeVisible()
  // find gives undefined until the request has been made, so the poll waits for it and then
  // compares all of its fields.
  await expect.poll(() => listBodies.find((b) => b.alias === 'customer')).toEqual({ alias: 'customer', menu_id: '102', tab: '11' })
  await page.goBack()
  await expect(data).toBeVisible()

  // the https card opens the web host on that address
  await page.route('https://demo.invalid/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>简报</p>' }))
  // The route above answers for this host, because names under .invalid are reserved and never
  // resolve.
  await cells.filter({ hasText: '经营简报' }).click()
  const host = page.locator('[data-route="pages/app-model/index"]')
  await expect(host).toBeVisible()
  await expect(host.locator('iframe')).toHaveAttribute('src', /^https:\/\/demo\.invalid\/report\/brief/)
  expect(pageErrors).toEqual([])
})

test('the office home of the second enterprise opens the data page from "更多"', async ({ page, pageErrors }) => {
  await page.clock.setFixedTime(new Date('2024-05-15T10:00:00+08:00'))
  await signedInSecond(page)
  await page.goto('/')
  const oa = page.locator('[data-route="pages/template/home-OA/index"]')
  await oa.getByTestId('data-more').click()
  const data = dataOf(page)
  await expect(data.locator('.data__tabs .van-tab')).toHaveText(['经营分析', '客户分析'])
  // The wait for the tabs' texts comes first, but the names are also retried by toHaveText, so
  // cards that arrive later than the tabs are still picked up.
  await expect(data.getByTestId('data-cell').locator('.data__name')).toHaveText(['销售额', '订单数', '转化率', '销售额'])
  expect(pageErrors).toEqual([])
})
