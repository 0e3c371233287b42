/*
 * Drives the task detail page through two tests. The first enters from a task card and walks the
 * head, the comment publishing and both alignment tabs, while the second opens three tasks by
 * `aid` and compares what the publish form allows for each. Pages are told apart by their
 * `data-route` attribute, so a page pushed on top of another can be addressed separately. Requests
 * to `POST_RELY` are recorded from before the tap that sends them, then checked once the page
 * shows the outcome. Both tests end by requiring that `pageErrors` stayed empty.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { allAnswersHandled, countAnswers } from './answers'
import { openHomeMenu } from './homeMenu'
import { capture, openPage, signedIn } from './session'

const POST_RELY = '/api/v1/63a957ce9ee1d'
const ROUTE = 'pages/okr/task-detail/index'
const taskPage = (page: Page) => page.locator(`[data-route="${ROUTE}"]`)
/**
 * The anchored pattern runs against the label element, not the whole tab, whose text also holds
 * the badge: "评论" with badge 2 would no longer match `^评论$`. `name` enters the pattern unescaped,
 * so it must hold no regex characters.
 */
const tab = (view: Locator, name: string) => view.locator('.van-tab').filter({ has: view.page().locator('.van-tab__text', { hasText: new RegExp(`^${name}$`) }) })

test('the task detail: head, tabs, publishing, alignment tabs and their sheets', async ({ page, pageErrors }) => {
  await signedIn(page)
  await openHomeMenu(page, '任务')
  await page.locator('[data-route="pages/okr/task/index"]').getByTestId('okr-card').filter({ hasText: '整理华东客户名单' }).click()
  const view = taskPage(page)
  await expect(view.getByTestId('detail-title')).toHaveText('任务详情')
  await expect(view.getByTestId('task-link')).toHaveText('拓展华东市场 » 华东新增代理商 10 家')
  await expect(view.getByTestId('detail-name')).toHaveText('整理华东客户名单')
  // A count of zero also holds on a page that is still empty, so this check comes after the name
  // has been seen.
  await expect(view.getByTestId('task-tag')).toHaveCount(0)
  const content = view.getByTestId('detail-content')
  for (const text of ['进度30%', '部门级', '截止2027-12-31']) await expect(content).toContainText(text)
  await expect(view.getByTestId('detail-assists')).toContainText('协助人：')
  await expect(view.getByTestId('detail-assists').getByTestId('avatar-group')).toBeVisible()
  await expect(view.getByTestId('rich-fold-toggle')).toHaveText('展开')
  await view.getByTestId('rich-fold-toggle').click()
  await expect(view.getByTestId('rich-fold-toggle')).toHaveText('收起')
  await expect(tab(view, '评论').locator('.van-badge')).toHaveText('2')
  await expect(tab(view, '对齐目标').locator('.van-badge')).toHaveText('1')
  await expect(tab(view, '对齐KR').locator('.van-badge')).toHaveText('1')

  // a task with alignments publishes without a progress row
  const posts = capture(page, POST_RELY, 'POST')
  await view.getByTestId('thread-input-bar').click()
  const form = page.getByTestId('publish-form')
  await expect(form.getByTestId('publish-text')).toBeVisible()
  await expect(form).not.toContainText('任务进度')
  await form.getByTestId('publish-text').locator('textarea').fill('名单已交区域经理')
  await form.getByTestId('publish-send').click()
  await expect(page.locator('.van-toast').filter({ hasText: '评论成功' })).toBeVisible()
  // The array is read once without retrying, so the toast has to be awaited first.
  expect(posts).toHaveLength(1)
  expect(posts[0]!.postDataJSON()).toMatchObject({ type: 2, related_id: 301, description: '名单已交区域经理' })
  await expect(view.getByTestId('thread-comment').first()).toContainText('名单已交区域经理')
  // The 2 from the head check plus the comment just published.
  await expect(tab(view, '评论').locator('.van-badge')).toHaveText('3')

  // aligned objectives: the KR sheet, a row pushes the key result, back keeps the sheet
  await tab(view, '对齐目标').click()
  // A locator is queried anew at each use, so this one finds the objective cards here and the key
  // result cards after the tab changes.
  const cards = view.getByTestId('detail-card')
  await expect(cards).toHaveText([/拓展华东市场/])
  await cards.getByTestId('count-button').filter({ hasText: 'KR' }).click()
  const sheet = view.getByTestId('related-sheet')
  await expect(sheet.getByTestId('related-sheet-title')).toHaveText('KR 1')
  await expect(sheet.getByTestId('related-sheet-label')).toHaveText('目标：拓展华东市场')
  await expect(sheet.getByTestId('related-sheet-row')).toHaveText([/华东新增代理商 10 家.*进度50%/])
  await sheet.getByTestId('related-sheet-row').click()
  const kr = page.locator('[data-route="pages/okr/kr-detail/index"]')
  await expect(kr.getByTestId('detail-name')).toHaveText('华东新增代理商 10 家')
  await page.goBack()
  await expect(kr).toHaveCount(0)
  await expect(sheet).toBeVisible()
  await sheet.locator('.related-sheet__back').click()
  await expect(sheet).toBeHidden()

  // aligned key results: the task sheet pushes another task detail
  await tab(view, '对齐KR').click()
  await expect(cards).toHaveText([/华东新增代理商 10 家/])
  await cards.getByTestId('count-button').filter({ hasText: '任务' }).click()
  await expect(sheet.getByTestId('related-sheet-label')).toHaveText('KR：华东新增代理商 10 家')
  await sheet.getByTestId('related-sheet-row').filter({ hasText: '签约首批华东代理商' }).click()
  // Both task pages stay in the document with the same route, so from here the upper one has to be
  // picked with `last()`.
  await expect(taskPage(page)).toHaveCount(2)
  await expect(taskPage(page).last().getByTestId('detail-name')).toHaveText('签约首批华东代理商')
  await expect(taskPage(page).last().getByTestId('task-tag')).toHaveText('已超期')
  expect(pageErrors).toEqual([])
})

test('the publish form by task: the progress slider, locked rights and a refused publish', async ({ page, pageErrors }) => {
  await signedIn(page)
  await countAnswers(page, POST_RELY)
  const open = async (aid: number) => {
    const view = await openPage(page, `/${ROUTE}?aid=${aid}`)
    // Waits for the task's name to be filled in, so the form is not opened before the task has
    // loaded.
    await expect(view.getByTestId('detail-name')).not.toHaveText('')
    await view.getByTestId('thread-input-bar').click()
    // The form is looked up on the whole page, so `free`, `locked` and `refused` are the same
    // query under three names. Finish the checks on one before opening the next task.
    const form = page.getByTestId('publish-form')
    await expect(form).toBeVisible()
    return form
  }

  const free = await open(308)
  await expect(free).toContainText('任务进度')
  await expect(free.getByTestId('publish-slider-value')).toHaveText('70%')
  await expect(free.getByTestId('publish-slider')).not.toHaveClass(/van-slider--disabled/)

  const locked = await open(306)
  await expect(locked.getByTestId('publish-slider')).toHaveClass(/van-slider--disabled/)
  await expect(locked.getByTestId('publish-text').locator('textarea')).toBeDisabled()

  const posts = capture(page, POST_RELY, 'POST')
  const refused = await open(307)
  await refused.getByTestId('publish-text').locator('textarea').fill('预算初稿已完成')
  await refused.getByTestId('publish-send').click()
  // No toast is awaited on this path, so the count is polled; a plain check could run before the
  // request has left.
  await expect.poll(() => posts.length).toBe(1)
  // a published one would close the form while its answer is handled: past that, the refused one stays
  await allAnswersHandled(page, POST_RELY)
  await expect(refused).toBeVisible()
  await expect(refused.getByTestId('publish-text').locator('textarea')).toHaveValue('预算初稿已完成')
  expect(pageErrors).toEqual([])
})
