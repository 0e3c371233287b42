/*
 * Opens the office home as the second account on a fixed day, then compares the dashboard's
 * requests, the drawn blocks and the targets of its rows with expected values. openOaHome serves
 * both tests and freezes the clock before loading, because the month range and the time-ago texts
 * depend on it. Request listeners are attached before the step they observe, since they see
 * nothing sent earlier. The second test opens two separate pages and compares which script chunks
 * they load.
 */
import type { Page, Request } from '@playwright/test'
import { test, expect } from './fixtures'
import { capture, signedIn, signedInSecond } from './session'

const DETAIL = '/api/v1/620e0a6e061e3'
const LAYOUT = '/api/v1/620dfb0d8a67a'
const RECORD_LOG = '/api/v1/63564be3e35a7'
const ROWS = '/api/v1/6345240913ac3'
const oaOf = (page: Page) => page.locator('[data-route="pages/template/home-OA/index"]')
/**
 * Expects paths without a query, because the pattern is tied to the end of the string:
 * /assets/echarts-Ab_1.js counts, /assets/echarts-Ab_1.css does not.
 */
const echartsChunks = (requests: string[]) => requests.filter((u) => /\/assets\/echarts-[\w-]+\.js$/.test(u))

/** The JSON bodies the app posts from now on. */
function posted(page: Page): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = []
  page.on('request', (r) => {
    if (r.method() !== 'POST') return
    try {
      // postDataJSON gives null for a request without a body and throws when the body can't be
      // parsed, so both the object test and the catch are needed to keep the listener going.
      const body: unknown = r.postDataJSON()
      if (body && typeof body === 'object') bodies.push(body as Record<string, unknown>)
    } catch {
      // not JSON
    }
  })
  // The array is handed back while still empty and grows as requests leave. Calling the function
  // again gives a fresh list, which is how later steps shut out earlier traffic.
  return bodies
}

async function openOaHome(page: Page) {
  await page.clock.setFixedTime(new Date('2024-05-15T10:00:00+08:00'))
  await signedInSecond(page)
  await page.goto('/')
  const oa = oaOf(page)
  await expect(oa).toBeVisible()
  return oa
}

test('the office home: header, grid, dashboard, to-dos and tasks and where they lead', async ({ page, pageErrors }) => {
  const details = capture(page, DETAIL, 'POST')
  const layouts = capture(page, LAYOUT, 'POST')
  const rows = capture(page, ROWS, 'POST')
  const oa = await openOaHome(page)

  // header and menu grid: seven menus on one page, four to a row, no dots
  await expect(oa.getByTestId('oa-who')).toContainText('Hi，协作用户')
  await expect(oa.getByTestId('oa-who')).toContainText('协作企业')
  const cells = oa.locator('.grid-cell')
  await expect(cells).toHaveCount(7)
  // Rounding removes sub-pixel differences between cells. The first four tops must collapse to one
  // value, and the fifth must lie lower, which proves the wrap after four.
  const tops = await cells.evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().top)))
  expect(new Set(tops.slice(0, 4)).size).toBe(1)
  expect(tops[4]).toBeGreaterThan(tops[0]!)
  await expect(oa.locator('.grid-dots__dot')).toHaveCount(0)

  // the requests of the dashboard
  await expect.poll(() => details.length).toBe(1)
  // The expected ids are read from the platform itself, using the token taken from the app's own
  // captured request. That is why the poll for details[0] has to come first; allHeaders returns
  // header names in lower case.
  const tabs = (await (await page.request.post('/api/v1/62b2c95b11083', { headers: { 'USER-TOKEN': (await details[0]!.allHeaders())['user-token']! }, data: { is_app: 1 } })).json()).data
  // The range is the whole month around the frozen day: 15 May 2024 gives 1 May 00:00:00 to 31 May
  // 23:59:59.
  expect(details[0]!.postDataJSON()).toEqual({
    alias: 'jyfx',
    ids: tabs[0].aids,
    global_config: { global_time: { any: 0, is_screen_global_time: 1, rangeType: 12, rangeValue: '2024-05-01 00:00:00 - 2024-05-31 23:59:59' } },
  })
  await expect.poll(() => layouts.length).toBe(1)
  expect(layouts[0]!.postDataJSON()).toMatchObject({ member_id: 729 })

  // cards in layout order, the twice-placed one twice, colours in turn
  const board = oa.getByTestId('oa-dashboard')
  await expect(board.locator('.oa__title')).toContainText('经营分析')
  const cards = board.getByTestId('oa-num')
  await expect(cards.locator('.oa__num-name')).toHaveText(['销售额', '订单数', '转化率', '销售额'])
  await expect(cards.locator('.oa__num-value')).toHaveText(['1.23w元', '86单', '12.5%', '1.23w元'])
  // Colour follows position rather than card: 销售额 has the first colour at index 0 and the fourth
  // at index 3.
  const backgrounds = ['rgb(230, 243, 254)', 'rgb(255, 242, 239)', 'rgb(220, 245, 249)', 'rgb(229, 233, 252)']
  for (const [i, colour] of backgrounds.entries()) await expect(cards.nth(i)).toHaveCSS('background-color', colour)

  // every chart block: its dot and name; kit charts draw, the pivot totals, the words run no script
  const charts = board.getByTestId('oa-chart')
  await expect(charts).toHaveCount(10)
  await expect(charts.locator('.oa__dot')).toHaveCount(10)
  await expect(charts.locator('.oa__chart-name')).toHaveText(['区域销售', '月度订单', '渠道占比', '转化漏斗', '能力评估', '销售与利润', '门店业绩', '重点客户', '本月公告', '区域分布'])
  // Blocks 0 to 5 draw on a canvas. The remaining four are checked separately below: 6 and 7 as
  // tables, 8 as text and 9 as the map.
  for (let i = 0; i < 6; i++) {
    await charts.nth(i).scrollIntoViewIfNeeded()
    await expect(charts.nth(i).locator('canvas')).toHaveCount(1)
  }
  await expect(charts.nth(6).locator('table.chart-table tr').last()).toContainText('合计')
  await expect(charts.nth(7).locator('table.chart-table')).toContainText('杭州示例商贸')
  await expect(charts.nth(8).locator('.chart-box__words')).toHaveText('本月目标：销售额 150 万，请各部门按计划推进。')
  await expect(charts.nth(8).locator('b')).toHaveText('销售额 150 万')
  await expect(charts.nth(8).locator('script')).toHaveCount(0)
  // A global set by a script would outlast the removal of its element, so this is checked in
  // addition to the missing script tag.
  expect(await page.evaluate(() => (window as unknown as { __wordsRan?: number }).__wordsRan)).toBeUndefined()

  // the map: a tap at its centre shows our tooltip
  const map = charts.nth(9).locator('.chart-map__frame')
  await map.scrollIntoViewIfNeeded()
  await expect(map.locator('canvas')).toHaveCount(1)
  // Mouse clicks take viewport coordinates and do not scroll, so the box is measured after the map
  // has been brought into view. A box at x 10 with width 370 would be clicked at x 195.
  const box = (await map.boundingBox())!
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
  const tip = map.getByTestId('map-tip')
  await expect(tip).toBeVisible()
  // The first three lines belong to the tapped province; then come the ranking's heading and ten
  // provinces in falling order, from 5200 to 1500.
  await expect(tip.locator('div')).toHaveText(['浙江', '销售额 5200', '订单 86', '销售额TOP10', '浙江 5200', '广东 4800', '江苏 4100', '上海 3900', '山东 3300', '福建 2600', '安徽 2100', '江西 1800', '湖北 1700', '湖南 1500'])

  // to-dos: the time-ago texts; a tap opens the approval record with the row's button
  const todoBody = rows.map((r) => r.postDataJSON() as Record<string, unknown>).find((b) => b.alias === 'spreadapproveindex')
  expect(todoBody).toMatchObject({ type: 3, create_id: 2, nickname: '协作用户', list_rows: 10, page_type: 'disabled-table' })
  const todos = oa.getByTestId('oa-todo')
  await expect(todos.locator('.oa__row-title')).toHaveText([/^审批流程：费用申请/, /^审批流程：出差申请/, /^审批流程：付款申请/, /^审批流程：用车申请/])
  // Ages are measured against the frozen 10:00 on 15 May. Three days still reads as an age, while
  // the row from 1 May, two weeks back, shows its full timestamp.
  await expect(todos.locator('.oa__time')).toHaveText(['刚刚', '1 小时前', '3 天前', '2024-05-01 09:00:00'])
  const logs = capture(page, RECORD_LOG, 'POST')
  await todos.first().click()
  await expect(page.locator('[data-route="pages/template/table-record/index"]')).toBeVisible()
  await expect.poll(() => logs.length).toBe(1)
  await page.goBack()

  // tasks: status pictures and progress; a tap opens the task's record
  const tasks = oa.getByTestId('oa-task')
  await tasks.first().scrollIntoViewIfNeeded()
  await expect(tasks.locator('.oa__progress')).toHaveText(['100%', '60%', '20%'])
  // The greedy pattern cuts everything through the last /image/, so a src ending in
  // /image/OA-05.png becomes OA-05.png and the host doesn't matter.
  const marks = await tasks.locator('.oa__task-mark').evaluateAll((els) => els.map((e) => (e as HTMLImageElement).src.replace(/^.*\/image\//, '')))
  expect(marks).toEqual(['OA-05.png', 'OA-06.png', 'OA-07.png'])
  let bodies = posted(page)
  await tasks.nth(1).click()
  // A prefix match, so the route attribute may carry more after index; the other routes here are
  // matched in full.
  await expect(page.locator('[data-route^="pages/template/table-detail/index"]')).toBeVisible()
  // The callback reads the variable bodies on every attempt, so it must not be reassigned until
  // this poll has passed. String() accepts the id as a number or as text.
  await expect.poll(() => bodies.some((b) => b.alias === 'freetasklist' && String(b.aid) === '2')).toBe(true)
  await page.goBack()

  // the two lists' "更多"
  bodies = posted(page)
  await oa.getByTestId('task-more').click()
  const list = page.locator('[data-route="pages/template/table/index"]')
  await expect(list).toBeVisible()
  await expect(list.locator('.van-nav-bar__title')).toHaveText('任务列表')
  // Until the request is sent, find yields undefined, which fails the match and makes the poll try
  // again.
  await expect.poll(() => bodies.find((b) => b.alias === 'freetasklist')).toMatchObject({ menu_id: '29736' })
  await page.goBack()
  bodies = posted(page)
  await oa.getByTestId('todo-more').click()
  await expect(list).toBeVisible()
  await expect(list.locator('.van-nav-bar__title')).toHaveText('审批列表')
  await expect.poll(() => bodies.find((b) => b.alias === 'spreadapproveindex')).toMatchObject({ menu_id: '31786' })
  expect(pageErrors).toEqual([])
})

test('the drawing library loads only with a page that draws charts', async ({ browser, pageErrors }) => {
  const loadsOf = (page: Page) => {
    const urls: string[] = []
    // Storing the pathname drops any query string, as echartsChunks needs.
    page.on('request', (r: Request) => void urls.push(new URL(r.url()).pathname))
    return urls
  }
  // browser.newPage creates a context of its own, so the two accounts share no storage or cache.
  // The listener is attached before signing in to cover the entire load.
  const first = await browser.newPage()
  const firstLoads = loadsOf(first)
  await signedIn(first)
  await first.goto('/')
  // The grid and a list card must be visible before the chunks are counted; an earlier count could
  // be empty merely because loading had not got far.
  await expect(first.locator('[data-route="pages/template/home/index"] .grid-cell').first()).toBeVisible()
  await expect(first.locator('[data-route="pages/template/home/index"] .list-card').first()).toBeVisible()
  expect(echartsChunks(firstLoads)).toEqual([])
  await first.close()

  const second = await browser.newPage()
  const secondLoads = loadsOf(second)
  const oa = await openOaHome(second)
  // A drawn canvas proves the library has arrived, so the count that follows can be taken at once.
  await expect(oa.getByTestId('oa-chart').first().locator('canvas')).toHaveCount(1)
  expect(echartsChunks(secondLoads)).toHaveLength(1)
  await second.close()
  expect(pageErrors).toEqual([])
})
