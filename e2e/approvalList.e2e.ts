/*
 * Opens the approval list from the tab bar and checks its tabs, the folding of log lines, the
 * marking of unread rows and the search. The tab labels are compared with the header's response
 * and not with fixed counts, except for the last one: it must start at 2, because reading one row
 * is later expected to bring it to 1. Requests are captured from before the sign-in, so a mark
 * sent too early is noticed.
 */
import { test, expect } from './fixtures'
import { capture, fromHomeList, signedInSecond } from './session'

const ROWS = '/api/v1/6345240913ac3'
const READ_MARK = '/api/v1/67636c3732f4b'
const HEADER = '/api/v1/65f3ae8407f22'

test('the approval list: log lines fold, a first read in 抄送我的 marks the row once, the search sends name', async ({ page, pageErrors }) => {
  const rows = capture(page, ROWS, 'POST')
  const marks = capture(page, READ_MARK, 'POST')
  await signedInSecond(page)
  await page.goto('/')
  // the counts are the header's own
  const header = page.waitForResponse((r) => new URL(r.url()).pathname === HEADER && !fromHomeList(r.request()))
  // The wait for the header was set up before this click; set up after it, a quick answer could be
  // missed.
  await page.locator('.x-tabbar').getByText('审批').click()
  const { data: head } = await (await header).json()
  const list = page.locator('[data-route="pages/template/table/index"]').first()
  await expect(list.locator('.van-nav-bar__title')).toHaveText('审批')
  await expect(list.locator('.van-nav-bar__arrow')).toHaveCount(0)
  const tabs = list.locator('.template-table__tabs .van-tab')
  expect(head.tabs.map((t: { title: string }) => t.title)).toEqual(['待我审批', '我已审批', '我发起的', '抄送我的'])
  expect(head.tabs[3].count).toBe(2)
  await expect(tabs).toHaveText(head.tabs.map((t: { title: string; count: number }) => `${t.title}${t.count}`))

  // five log lines show four until the arrow opens them
  const first = list.locator('.list-card[data-aid="1001"]')
  await expect(first.locator('.list-card__log-line')).toHaveCount(4)
  await first.locator('[data-test="expand"]').click()
  await expect(first.locator('.list-card__log-line')).toHaveCount(5)
  // Unfolding a row in the first tab must send no read mark.
  expect(marks).toHaveLength(0)

  // 抄送我的: the first open of an unread row marks it read once
  await tabs.nth(3).click()
  const copied = list.locator('.list-card[data-aid="1005"]')
  await expect(copied.locator('[data-test="unread"]')).toBeVisible()
  await copied.locator('[data-test="expand"]').click()
  await expect(copied.locator('[data-test="unread"]')).toHaveCount(0)
  await expect(tabs.nth(3)).toHaveText('抄送我的1')
  expect(marks.map((r) => r.postDataJSON())).toEqual([{ aid: 1005 }])
  // Folds the row and unfolds it again. The five lines prove that it did open a second time, so
  // the count staying at 1 means something.
  await copied.locator('[data-test="expand"]').click()
  await copied.locator('[data-test="expand"]').click()
  await expect(copied.locator('.list-card__log-line')).toHaveCount(5)
  expect(marks).toHaveLength(1)

  // the search box's confirm sends the keyword as name
  const search = list.locator('.template-table__search input')
  await search.fill('合同')
  await search.press('Enter')
  // Earlier requests loaded the tabs, so only the latest is looked at; type 4 goes with the fourth
  // tab, still the selected one.
  await expect.poll(() => rows.at(-1)?.postDataJSON()).toMatchObject({ name: '合同', page: 1, type: 4 })
  await expect(list.locator('.list-card')).toHaveCount(1)
  await expect(list.locator('.list-card[data-aid="1005"]')).toBeVisible()
  expect(pageErrors).toEqual([])
})
