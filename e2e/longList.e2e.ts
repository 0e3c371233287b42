/*
 * Runs the customer list against 1,000 generated rows, walks it to its end and back, and checks
 * row order, the closing text, the number of elements and the pages asked. The route must be in
 * place before the list opens, or its first page would come from the server. The handler pushes
 * page numbers into the same array the test holds, so the test can compare it after either walk.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { reached, range, walk, type RowsOf } from './listWalk'
import { fromHomeList, signedIn } from './session'

const ROWS = '/api/v1/6345240913ac3'
const TOTAL = 1000
const PAGE_ROWS = 10

/**
 * Answers the customer list with `total` rows made from the platform's first customer, ten a
 * page with the last page named, as the platform pages them; the rows' ids count up from 1.
 */
async function longCustomerList(page: Page, total: number): Promise<number[]> {
  const asked: number[] = []
  let model: Record<string, unknown> | undefined
  await page.route(ROWS, async (route) => {
    const body = route.request().postDataJSON() as Record<string, unknown>
    // The address serves several lists, so alias, page size and the home check pick out this one;
    // the rest falls back to the next handler or the server and is not counted.
    if (fromHomeList(route.request()) || body.alias !== 'customer' || body.list_rows !== PAGE_ROWS || 'updateAfterOperationAid' in body) return route.fallback()
    if (!model) {
      const first = await (await route.fetch()).json()
      model = first.data.data[0]
    }
    const at = Number(body.page)
    asked.push(at)
    // Page 1 gives min(10, 1000 - 0) = 10 rows with aids 1 to 10; past the end the remainder is
    // zero or negative, which the max turns into an empty page.
    const rows = Array.from({ length: Math.max(0, Math.min(PAGE_ROWS, total - (at - 1) * PAGE_ROWS)) }, (_, i) => {
      const aid = (at - 1) * PAGE_ROWS + i + 1
      return { ...model, aid, key: aid, name: `长列表客户${aid}` }
    })
    await route.fulfill({ json: { code: 1, msg: 'ok', data: { data: rows, total, last_page: Math.ceil(total / PAGE_ROWS), current_page: at } } })
  })
  return asked
}

const CUSTOMERS: RowsOf = { list: '.table-list', row: '.list-card', attribute: 'data-aid', count: 'list' }

test('a list of 1,000 customers scrolls to its end and back: every row in order, the end said, never more than 300 elements', async ({ page, pageErrors }) => {
  test.setTimeout(90_000)
  const asked = await longCustomerList(page, TOTAL)
  await signedIn(page)
  await page.goto('/')
  await page.locator('.x-tabbar').getByText('客户').click()
  const host = page.locator('[data-route="pages/template/table/index"]').first()
  await expect(host.locator('.list-card[data-aid="1"]')).toBeVisible()

  const down = await walk(host, CUSTOMERS, 'down')
  expect(reached(down)).toEqual(range(1, TOTAL))
  await expect(host.locator('.mj-empty__loaded-all')).toHaveText('没有更多了')
  expect(asked).toEqual(range(1, TOTAL / PAGE_ROWS))

  const up = await walk(host, CUSTOMERS, 'up')
  expect(reached(up, true)).toEqual(range(TOTAL, 1))
  for (const sight of [...down, ...up]) {
    // the screen shows rows next to each other, top to bottom
    expect(sight.seen).toEqual(range(sight.seen[0]!, sight.seen.at(-1)!))
    expect(sight.elements).toBeLessThanOrEqual(300)
  }
  // the way back asked nothing again
  expect(asked).toHaveLength(TOTAL / PAGE_ROWS)
  expect(pageErrors).toEqual([])
})
