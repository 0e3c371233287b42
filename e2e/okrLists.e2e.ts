/*
 * Exercises the task list, its switch to the objective list, and the search, judging them by the
 * cards shown and by the request bodies sent. The capture list keeps growing during a test, so the
 * last entry is the newest request, and a remembered length separates later requests from earlier
 * ones. One test holds back a tab's answer to force a late arrival. Sorting, filters and tabs
 * build on each other in the first test, so its steps can't be reordered freely.
 */
import type { Locator, Page, Request } from '@playwright/test'
import { test, expect } from './fixtures'
import { allAnswersHandled, countAnswers } from './answers'
import { openHomeMenu } from './homeMenu'
import { reachBottom } from './scroll'
import { capture, signedIn } from './session'

const LIST = '/api/v1/6345240913ac3'
const listOf = (page: Page, kind: 'target' | 'kr' | 'task') => page.locator(`[data-route="pages/okr/${kind}/index"]`)
const bodyOf = (r: Request) => r.postDataJSON() as Record<string, unknown>
/**
 * Other lists post to the same address, so bodies are kept by an alias starting with okr; a
 * missing or non-text alias is dropped.
 */
const okrBodies = (sent: Request[]) => sent.map(bodyOf).filter((b) => typeof b.alias === 'string' && String(b.alias).startsWith('okr'))
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
/**
 * Matches by key ending, so okrtasks_create_id and okrtasks_end_time count as people or time
 * filters while okrtasks_status does not.
 */
const PEOPLE = /_(create_id|director_uid|assists_uid|create_time|end_time)$/

/** Scrolls the list's page to its end, so that the page sees the bottom reached. */
async function toBottom(cards: Locator): Promise<void> {
  // On the ancestor axis, [1] means the nearest match going outwards, so the closest page-host is
  // scrolled. At least one card must exist to start from.
  await reachBottom(cards.first().locator('xpath=ancestor::*[contains(@class, "page-host")][1]'))
}

/** The task list, opened from its home menu. */
async function openTasks(page: Page): Promise<Locator> {
  await openHomeMenu(page, '任务')
  return listOf(page, 'task')
}

test('the OKR lists: tabs with counts, paging, sort, filters, archive, completion, detail and the tab bar', async ({ page, pageErrors }) => {
  await signedIn(page)
  const sent = capture(page, LIST, 'POST')
  const tasks = await openTasks(page)

  await expect(tasks.getByTestId('okr-list-title')).toHaveText('任务')
  await expect(tasks.locator('.van-nav-bar__arrow')).toHaveCount(0)
  const tabs = tasks.locator('.van-tab')
  await expect(tabs.locator('.van-tab__text')).toHaveText(['未完成', '已完成', '结束归档'])
  // These totals return as card counts below: 16 after paging and 1 in the archive.
  await expect(tabs.locator('.van-badge')).toHaveText(['16', '5', '1'])
  const first = okrBodies(sent)[0]!
  expect(first).toMatchObject({ alias: 'okrtasks', page: 1, finish_status: 0, auth_scope: 1, okrgoals_publish_status: 1 })
  // Unused filters and sorting must be absent as keys, not sent with blank values.
  expect(Object.keys(first).filter((k) => k === 'order' || PEOPLE.test(k))).toEqual([])

  // ten cards; the bottom brings the rest
  const cards = tasks.getByTestId('okr-card')
  await expect(cards).toHaveCount(10)
  await toBottom(cards)
  // The second page adds six cards to the ten already there, and the earlier ones stay.
  await expect(cards).toHaveCount(16)
  expect(okrBodies(sent).at(-1)).toMatchObject({ page: 2 })
  await expect(tasks.getByText('没有更多了')).toBeVisible()

  // sort
  const options = tasks.getByTestId('sift-option')
  await options.filter({ hasText: '默认排序' }).click()
  await page.locator('.van-action-sheet__item').filter({ hasText: '按进度从高到低' }).click()
  // The order field is text containing JSON, so it is compared character by character. A new sort
  // starts again at page 1.
  await expect.poll(() => okrBodies(sent).at(-1)).toMatchObject({ page: 1, order: '[{"field":"progress","sort":"desc"}]' })

  // creator filter, then reset
  await options.filter({ hasText: '筛选' }).click()
  const panel = page.getByTestId('sift-panel')
  await panel.getByTestId('sift-user-create').click()
  // Restricts the match to the picker on display, in case hidden ones are in the page too.
  const picker = page.locator('.users-pick').filter({ visible: true })
  await picker.locator('.van-search input').fill('演示')
  await picker.getByTestId('users-pick-row').filter({ hasText: '演示用户' }).click()
  await picker.getByRole('button', { name: /确认|确定/ }).click()
  await expect(panel.getByTestId('sift-user-create')).toHaveText('演示用户')
  // Taken before confirming, so that slice(before) leaves out older requests and none of them can
  // satisfy the poll.
  const before = sent.length
  await panel.getByTestId('sift-confirm').click()
  await expect.poll(() => okrBodies(sent.slice(before)).at(-1)).toMatchObject({ okrtasks_create_id: '1', order: '[{"field":"progress","sort":"desc"}]' })
  await options.filter({ hasText: '筛选' }).click()
  const beforeReset = sent.length
  await panel.getByTestId('sift-reset').click()
  // The absence check below needs a request made after the reset, so one is awaited first. The
  // reset drops the creator but keeps the sort.
  await expect.poll(() => okrBodies(sent.slice(beforeReset)).length).toBeGreaterThan(0)
  const reset = okrBodies(sent.slice(beforeReset)).at(-1)!
  expect(reset).not.toHaveProperty('okrtasks_create_id')
  expect(reset).toMatchObject({ order: '[{"field":"progress","sort":"desc"}]' })

  // archive tab
  await tabs.filter({ hasText: '结束归档' }).click()
  await expect.poll(() => okrBodies(sent).at(-1)).toMatchObject({ okrtasks_status: 5 })
  // The archive is selected by okrtasks_status in place of finish_status, so the two must not be
  // sent together.
  expect(okrBodies(sent).at(-1)).not.toHaveProperty('finish_status')
  await expect(cards).toHaveCount(1)

  // completion on 未完成, without a reload
  await options.filter({ hasText: '默认排序' }).click()
  await page.locator('.van-action-sheet__item').filter({ hasText: '默认排序' }).click()
  await tabs.filter({ hasText: '未完成' }).click()
  await expect(cards).toHaveCount(10)
  await toBottom(cards)
  await expect(cards).toHaveCount(16)
  const task312 = cards.filter({ hasText: '回访流失客户' })
  await task312.scrollIntoViewIfNeeded()
  // Counts list requests before the completion. An unchanged number afterwards shows that the card
  // was updated in place and that it stays under 未完成 for now.
  const loads = sent.length
  await task312.getByTestId('okr-card-check').click()
  await expect(page.locator('.van-dialog')).toContainText('确定要标记完成吗？')
  await page.locator('.van-dialog__confirm').click()
  await expect(toast(page, '操作成功')).toBeVisible()
  await expect(task312.locator('.list-item__check--done')).toBeVisible()
  expect(sent.length).toBe(loads)

  // detail and back
  await task312.click()
  const detail = page.locator('[data-route="pages/okr/task-detail/index"]')
  await expect(detail.getByTestId('detail-name')).toHaveText('回访流失客户')
  await page.goBack()
  // Coming back keeps the second page's cards and the new mark without asking again; a reload
  // would start over with ten cards.
  await expect(cards).toHaveCount(16)
  await expect(task312.locator('.list-item__check--done')).toBeVisible()
  expect(sent.length).toBe(loads)

  // the tab bar replaces the page by the objective list
  await tasks.locator('.ro-tabbar').getByText('目标').click()
  const goals = listOf(page, 'target')
  await expect(goals.getByTestId('okr-list-title')).toHaveText('目标')
  await expect(tasks).toHaveCount(0)
  const goal = goals.getByTestId('okr-card').filter({ hasText: '提升公司年度营收' })
  await expect(goal.getByTestId('okr-card-content')).toContainText('进度33.33%')
  await expect(goal.getByTestId('okr-card-content')).toContainText('公司级')
  await expect(goal.getByTestId('okr-card-content')).toContainText('截止2027-12-31')
  expect(pageErrors).toEqual([])
})

test('a tab answered late never overwrites the tab chosen after it', async ({ page, pageErrors }) => {
  await signedIn(page)
  await countAnswers(page, LIST)
  let releaseDone: () => void = () => undefined
  // The promise callback runs at once, so releaseDone is the real release before anyone can call
  // it. The initial empty function satisfies the type checker until then.
  const held = new Promise<void>((r) => (releaseDone = r))
  let openAnswered = 0
  await page.route(`**${LIST}`, async (route) => {
    const body = route.request().postDataJSON() as Record<string, unknown>
    if (body.alias === 'okrtasks' && body.finish_status === 1) {
      // Holds the finished tab's request until the test lets it go. Continuing can fail if the
      // page has dropped the request meanwhile, and the catch keeps that from breaking the test.
      await held
      await route.continue().catch(() => undefined)
      return
    }
    await route.continue()
    // Counts requests passed on, not answers received. Two are expected: the first load and the
    // return to 未完成.
    if (body.alias === 'okrtasks' && body.finish_status === 0) openAnswered++
  })
  const tasks = await openTasks(page)
  const cards = tasks.getByTestId('okr-card')
  await expect(cards).toHaveCount(10)
  const tabs = tasks.locator('.van-tab')
  await tabs.filter({ hasText: '已完成' }).click()
  await tabs.filter({ hasText: '未完成' }).click()
  await expect.poll(() => openAnswered).toBe(2)
  // The held request is let go after both open-tab requests were passed on, which is what makes it
  // the late one.
  releaseDone()
  // every list answer handled, the late one too
  await allAnswersHandled(page, LIST)
  await expect(cards).toHaveCount(10)
  // Without the wait above, these checks could pass before the late answer arrived. The titles
  // show whose rows are on screen, which the number of cards alone would not.
  await expect(cards.first()).toContainText('整理华东客户名单')
  await expect(cards.filter({ hasText: '完成渠道合作方案' })).toHaveCount(0)
  expect(pageErrors).toEqual([])
})

test('the OKR search: history, results with the keyword, deleting the history and a blank keyword', async ({ page, pageErrors }) => {
  await signedIn(page)
  const sent = capture(page, LIST, 'POST')
  const tasks = await openTasks(page)
  await tasks.getByTestId('okr-search').click()
  const search = page.locator('[data-route="pages/okr/search/index"]')
  await expect(search.locator('.van-nav-bar')).toContainText('搜索')
  await expect(search.getByText('暂无历史搜索')).toBeVisible()
  const box = search.getByTestId('okr-search-box').locator('input')
  await expect(box).toHaveAttribute('placeholder', '请输入')

  // Two spaces count as blank: the search is refused and nothing enters the history.
  await box.fill('  ')
  await box.press('Enter')
  await expect(toast(page, '请输入搜索内容')).toBeVisible()
  await expect(search.getByText('暂无历史搜索')).toBeVisible()

  await box.fill('客户')
  await box.press('Enter')
  const result = page.locator('[data-route="pages/okr/search-result/index"]')
  await expect(result.getByTestId('okr-search-box').locator('input')).toHaveValue('客户')
  // The search sends its keyword as okrtasks_name to the same list address, with finish_status 3
  // and tab 0.
  await expect.poll(() => okrBodies(sent).at(-1)).toMatchObject({ alias: 'okrtasks', okrtasks_name: '客户', finish_status: 3, tab: 0 })
  const body = okrBodies(sent).at(-1)!
  expect(Object.keys(body).filter((k) => PEOPLE.test(k) || k === 'okrtasks_status')).toEqual([])
  await expect(result.getByTestId('okr-card').first()).toContainText('客户')
  await expect(result.getByTestId('sift-option')).toHaveText(['全部', '默认排序'])

  await page.goBack()
  // A single entry shows that the blank attempt left no trace in the history.
  await expect(search.getByTestId('okr-history-item')).toHaveText(['客户'])
  await search.getByTestId('okr-history-clear').click()
  await expect(page.locator('.van-dialog')).toContainText('确定删除历史记录？')
  await page.locator('.van-dialog__confirm').click()
  await expect(search.getByText('暂无历史搜索')).toBeVisible()

  // Leaving and reopening the search proves that the deletion was kept, rather than just clearing
  // the rows on display.
  await page.goBack()
  await tasks.getByTestId('okr-search').click()
  await expect(page.locator('[data-route="pages/okr/search/index"]').getByText('暂无历史搜索')).toBeVisible()
  expect(pageErrors).toEqual([])
})
