/*
 * Follows the report grid through loading, paging, sorting and filtering, matching what the user
 * sees with the body of the latest row request. The steps build on each other: the sort set by the
 * arrow must still be in the request that the filter sends, and the row count after filtering must
 * outlast a reset. Requests from the home page's lists share the paths and are left out before
 * anything is counted.
 */
import { test, expect } from './fixtures'
import { capture, fromHomeList, signedIn } from './session'

const ROWS = '/api/v1/6345240913ac3'
const HEADER = '/api/v1/65f3ae8407f22'

test('the customer report: a grid of 50 rows a page, sorted by its arrows, filtered through the popup', async ({ page, pageErrors }) => {
  // Captured before sign-in and filtered anew on each call of pages(), so the polls below see
  // requests that arrive while they wait.
  const rows = capture(page, ROWS, 'POST')
  const headers = capture(page, HEADER, 'POST')
  // the home page's own lists ask the same paths first
  const pages = () => rows.filter((r) => !fromHomeList(r)).map((r) => r.postDataJSON() as Record<string, unknown>)
  await signedIn(page)
  await page.goto('/')
  await page.locator('.x-tabbar').getByText('报表').click()

  const report = page.locator('[data-route="sub_pages/empStatistics/index"]')
  await expect(report.locator('.van-nav-bar__title')).toHaveText('报表')
  await expect(report.locator('.x-tabbar .van-tabbar-item--active')).toHaveText('报表')
  // opened in place of the page by its tab: no way back
  await expect(report.locator('.van-nav-bar__arrow')).toHaveCount(0)
  const head = report.locator('[data-test="grid-head"]')
  await expect(head).toBeVisible()
  const reportHeaders = headers.filter((r) => !fromHomeList(r))
  // Without this, two empty arrays would agree in the next check. That check accepts the flag as 1
  // or "1", since both become the same text.
  expect(reportHeaders.length).toBeGreaterThan(0)
  expect(reportHeaders.map((r) => String(r.postDataJSON().is_statistics))).toEqual(reportHeaders.map(() => '1'))

  // the arrows stand on the sortable columns only; the creation time is no column
  const sortable = head.locator('.emp-statistics__cell--head').filter({ has: page.locator('[data-test="desc"]') })
  // Each cell's text includes its two arrows, and the exact list also fixes the order of the
  // columns.
  await expect(sortable).toHaveText(['数量▲▼', '单价▲▼', '金额▲▼', '拜访日期▲▼'])
  await expect(head.locator('[data-field="create_time"]')).toHaveCount(0)
  await expect(head.locator('.emp-statistics__cell--head').first()).toHaveText('客户名称')

  // page 1 of 50, then page 2 at the bottom of the grid, then the end
  expect(pages()[0]).toMatchObject({ alias: 'customer', page: 1, list_rows: 50, tab: '11' })
  const grid = report.locator('[data-test="grid"]')
  await expect(grid.locator('[data-test="grid-row"]').first()).toBeVisible()
  await grid.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  // Polled because the scroll returns before the request leaves; the exact list also rules out a
  // page asked for twice.
  await expect.poll(() => pages().map((b) => b.page)).toEqual([1, 2])
  await expect(report.getByText('没有更多了')).toBeVisible()

  // ▼ on 金额: page 1 again in that order, the largest amount first
  await head.locator('[data-field="amount"] [data-test="desc"]').click()
  // The order travels as JSON text inside the body, so it is compared as a string, and the page
  // number starts over at 1.
  await expect.poll(() => pages().at(-1)).toMatchObject({ page: 1, order: '[{"field":"amount","sort":"desc"}]' })
  await expect(head).toBeVisible()
  // Finds the column's position by its field name, so the amounts are read from the right cells
  // even if columns move.
  const at = await head.locator('.emp-statistics__cell--head').evaluateAll((els) => els.findIndex((el) => (el as HTMLElement).dataset.field === 'amount'))
  const amounts = await grid.locator('[data-test="grid-row"]').evaluateAll((els, i) => els.slice(0, 5).map((el) => Number(el.children[i]!.textContent)), at)
  // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
  // Equal neighbours pass: 900, 700, 700 is in order.
  expect(amounts).toEqual([...amounts].sort((a, b) => b - a))

  // 筛选: 客户等级 重要, then 确定
  const filter = report.locator('[data-test="filter"]')
  await expect(filter).not.toHaveClass(/emp-statistics__filter--active/)
  await filter.click()
  const popup = page.locator('.custom-filter')
  await expect(popup).toBeVisible()
  await expect(popup.locator('.table-search__title')).toHaveText(['客户名称', '客户等级', '拜访日期', '重点客户', '负责人'])
  const level = popup.locator('[data-name="level"]')
  await level.locator('[data-test="pick"]').click()
  const picker = page.locator('.van-popup--bottom:visible')
  await picker.locator('.van-picker-column__item').filter({ hasText: '重要' }).click()
  await picker.locator('.van-picker__confirm').click()
  await expect(level).toContainText('重要')
  // Counted just before confirming, so that the filter can be shown to cost exactly one request,
  // for example 3 becoming 4.
  const before = pages().length
  await popup.getByRole('button', { name: '确定' }).click()
  await expect(popup).toBeHidden()
  await expect.poll(() => pages().length).toBe(before + 1)
  // The picked label is sent as its number, 2, beside the sort order chosen earlier.
  expect(pages().at(-1)).toMatchObject({ page: 1, level: 2, order: '[{"field":"amount","sort":"desc"}]' })
  await expect(filter).toHaveClass(/emp-statistics__filter--active/)
  // Kept as the reference for the reset below, which must leave the same number of rows.
  const shown = await grid.locator('[data-test="grid-row"]').count()
  expect(shown).toBeGreaterThan(0)

  // 重置 clears the popup's fields, keeps it open, and changes neither the list nor the mark
  await filter.click()
  await popup.getByRole('button', { name: '重置' }).click()
  await expect(level).toContainText('请点击选择')
  await expect(popup).toBeVisible()
  // Closed without confirming, so the emptied fields are never applied: no new request, the same
  // rows, and the button still marked as filtering.
  await popup.locator('[data-test="filter-close"]').click()
  await expect(popup).toBeHidden()
  expect(pages().length).toBe(before + 1)
  await expect(grid.locator('[data-test="grid-row"]')).toHaveCount(shown)
  await expect(filter).toHaveClass(/emp-statistics__filter--active/)
  expect(pageErrors).toEqual([])
})
