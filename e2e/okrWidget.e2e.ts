/*
 * Exercises the task cards on the home page and the two pages reached from them, the progress form
 * and the OKR detail. `openWidget` signs in, selects the tab and returns a live query for the
 * cards, which both tests keep using while the list changes underneath. The first test completes
 * tasks and writes a progress record, and the second replies to a record and adds a new one.
 * Recorded request bodies are compared with what the page shows afterwards, so a double send or a
 * stale list fails. The tests rely on the order, counts and ids of the demo data.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { capture, signedIn } from './session'

const COMPLETE = '/api/v1/63aea3fd94523'
const POST_RELY = '/api/v1/63a957ce9ee1d'
const HOME_OKR = '/api/v1/6345240913ac3'
const home = (page: Page) => page.locator('[data-route="pages/template/home/index"]')
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
/**
 * `has` resolves its inner locator inside each tab, so that locator starts from the page; one
 * built on `view` would look for the view within the tab and match nothing.
 */
const tab = (view: Locator, name: string) => view.locator('.van-tab').filter({ has: view.page().locator('.van-tab__text', { hasText: new RegExp(`^${name}$`) }) })

/** The home page on its tab "我的任务". */
async function openWidget(page: Page): Promise<Locator> {
  await signedIn(page)
  await page.goto('/')
  const view = home(page)
  await view.locator('.home__tabs .van-tab').filter({ hasText: '我的任务' }).click()
  // Queried again at each use, so after a reload the same variable sees the new list. An index
  // such as `nth(0)` means whichever card holds that place at that moment.
  const cards = view.getByTestId('okr-widget-card')
  await expect(cards.first()).toBeVisible()
  return cards
}

/**
 * Matches by substring over the whole card, so `name` must occur in one card only or the tap fails
 * as ambiguous.
 */
const cardOf = (cards: Locator, name: string) => cards.filter({ hasText: name })

/** Scrolls to the card of that task and taps one of its buttons. */
async function tapButton(cards: Locator, name: string, button: 'write' | 'complete'): Promise<Locator> {
  const card = cardOf(cards, name)
  await card.scrollIntoViewIfNeeded()
  await card.getByTestId(`okr-widget-${button}`).click()
  return card
}

test('the home OKR widget: cards, completing a task and writing its progress', async ({ page, pageErrors }) => {
  const cards = await openWidget(page)
  await expect(home(page).locator('.home__tabs .van-tab').filter({ hasText: '我的任务' }).locator('.van-badge')).toHaveText('8')
  await expect(cards.nth(0)).toContainText('整理华东客户名单')
  await expect(cards.nth(0).getByTestId('okr-widget-chip')).toHaveText('进度 30%')
  await expect(cards.nth(0).getByTestId('okr-widget-deadline')).toHaveText('截止 12-31')
  await expect(cards.nth(0).getByTestId('okr-widget-urgency')).toHaveText('急')
  const overdue = cards.nth(1)
  await expect(overdue).toContainText('确认年度合同模板')
  const chip = overdue.getByTestId('okr-widget-chip')
  await expect(chip).toHaveText('未完成')
  // Computed colours are compared, which browsers report in `rgb()` form whatever notation the
  // stylesheet uses.
  await expect(chip).toHaveCSS('color', 'rgb(165, 59, 95)')
  await expect(chip).toHaveCSS('background-color', 'rgb(254, 225, 235)')
  await expect(overdue.getByTestId('okr-widget-deadline')).toHaveText('截止 06-30')
  await expect(overdue.getByTestId('okr-widget-write')).toHaveText('写进度')
  await expect(overdue.getByTestId('okr-widget-complete')).toHaveText('完成')

  // completing: cancel sends nothing, confirm one request and the list reloads without the task
  const completes = capture(page, COMPLETE, 'POST')
  const training = await tapButton(cards, '培训新入职销售', 'complete')
  const dialog = page.locator('.van-dialog')
  await expect(dialog.locator('.van-dialog__header')).toHaveText('提示')
  await expect(dialog).toContainText('确定要标记完成吗？')
  await dialog.locator('.van-dialog__cancel').click()
  await expect(dialog).toBeHidden()
  // Checked after the dialog has gone, when the cancel tap has been handled; earlier, an empty
  // list would prove nothing.
  expect(completes).toEqual([])
  await training.getByTestId('okr-widget-complete').click()
  // Registered before the confirm tap, because `waitForRequest` only sees requests sent after it
  // is called. The promise is awaited further down, once the toast and the body have been checked.
  const reload = page.waitForRequest((r) => new URL(r.url()).pathname === HOME_OKR)
  await dialog.locator('.van-dialog__confirm').click()
  await expect(toast(page, '操作成功')).toBeVisible()
  // Comparing the whole array with `toEqual` fixes both the number of requests and their exact
  // fields; an additional field would fail as well.
  expect(completes.map((r) => r.postDataJSON())).toEqual([{ aid: 311, status: 1, task_type: 1 }])
  await reload
  await expect(cardOf(cards, '培训新入职销售')).toHaveCount(0)

  // This completion is confirmed too but answered with a refusal, so the toast names the
  // unfinished earlier task and the card must stay in the list.
  const frozen = await tapButton(cards, '提交年度预算', 'complete')
  await dialog.locator('.van-dialog__confirm').click()
  await expect(toast(page, '请先完成前置任务')).toBeVisible()
  await expect(frozen).toHaveCount(1)

  // writing progress: state mode, done, two quick taps save once and go back once
  const records = capture(page, POST_RELY, 'POST')
  await tapButton(cards, '优化售后流程', 'write')
  const plan = page.locator('[data-route="pages/user/taskplan/index"]')
  await expect(plan.locator('.van-nav-bar__title')).toHaveText('新建任务进度')
  await expect(plan.getByTestId('plan-mode').locator('.van-radio[aria-checked="true"]')).toHaveText('进度')
  await expect(plan.getByTestId('plan-value')).toHaveText('40')
  await plan.getByTestId('plan-mode').getByText('状态').click()
  await plan.getByTestId('plan-status').getByText('已完成').click()
  // Both clicks run in one script inside the browser, so the second comes before any answer can
  // arrive. Two separate Playwright clicks would leave time for the button to change or the page
  // to close.
  await plan.getByTestId('plan-save').evaluate((el: HTMLElement) => {
    el.click()
    el.click()
  })
  await expect(toast(page, '提交成功')).toBeVisible()
  await expect(plan).toHaveCount(0)
  // A second step back would have left the home page too, so its presence shows there was only
  // one.
  await expect(home(page)).toBeVisible()
  // The form opened in progress mode with 40, but after the switch to the state mode the record
  // carries `status: 1` and `progress: 0`. `related_id` is the string '310' here, while the reply
  // in the next test sends the number 309.
  expect(records.map((r) => r.postDataJSON())).toEqual([{ related_id: '310', description: '', status: 1, type: 2, progress: 0, attachments: '' }])
  await expect(cardOf(cards, '优化售后流程')).toHaveCount(0)
  await expect(cards.first()).toContainText('整理华东客户名单')
  expect(pageErrors).toEqual([])
})

test("the widget's task page: head, tabs, records, a reply and a new progress record", async ({ page, pageErrors }) => {
  const cards = await openWidget(page)
  const party = cardOf(cards, '筹备客户答谢会')
  await party.scrollIntoViewIfNeeded()
  await party.click()
  const view = page.locator('[data-route="sub_pages/okr-detail/index"]')
  await expect(view.locator('.van-nav-bar__title')).toHaveText('OKR详情')
  await expect(view.getByTestId('okr-detail-name')).toHaveText('筹备客户答谢会')
  await expect(view.getByTestId('okr-detail-line')).toHaveText('截止：2027-12-31 / 进度：未完成 / 主负责人：演示用户')
  await expect(view.getByTestId('okr-detail-assists')).toContainText('暂无')
  await expect(view.getByText('任务描述为空')).toBeVisible()
  await expect(tab(view, '对齐目标').locator('.van-badge')).toHaveText('1')
  await expect(tab(view, '进度记录').locator('.van-badge')).toHaveText('2')

  await tab(view, '对齐目标').click()
  const goal = view.getByTestId('okr-detail-goal')
  await expect(goal).toContainText('提升公司年度营收')
  await expect(goal.getByTestId('okr-detail-goal-chip')).toHaveText('未完成')
  await expect(goal).toContainText('截止：2027-12-31 / 进度：未完成')

  await tab(view, '进度记录').click()
  const flows = view.getByTestId('okr-flow')
  await expect(flows).toHaveCount(2)
  // Each text is looked for in the first record only, and its 50% is the value the progress form
  // has to start from at the end of this test.
  for (const text of ['于2026-03-15 10:00发布日志', '1人已读', '任务-未完成', '任务进度：50%', '场地已确认']) await expect(flows.first()).toContainText(text)

  // a reply: two quick taps send one, and it shows at once
  const replies = capture(page, POST_RELY, 'POST')
  await flows.first().getByTestId('okr-flow-reply').click()
  const box = page.getByTestId('okr-reply-box')
  const input = box.getByTestId('okr-reply-input').locator('input')
  await expect(input).toHaveAttribute('placeholder', '请输入内容')
  await expect(input).toBeFocused()
  // Types 290 characters, 10 past the limit, and the input has to keep the first 280.
  await input.pressSequentially('长'.repeat(290))
  await expect(input).toHaveValue('长'.repeat(280))
  // `fill` replaces the content, so nothing of the long text reaches the reply.
  await input.fill('收到，明天确认菜单')
  await box.getByTestId('okr-reply-send').evaluate((el: HTMLElement) => {
    el.click()
    el.click()
  })
  await expect(toast(page, '回复成功')).toBeVisible()
  // The reply appears nested under its record and not as a record of its own, so it does not
  // change the number of `flows`.
  await expect(flows.first().getByTestId('okr-flow-child')).toContainText('收到，明天确认菜单')
  expect(replies).toHaveLength(1)
  expect(replies[0]!.postDataJSON()).toMatchObject({ pid: 9008, related_id: 309, description: '收到，明天确认菜单', toUser: { aid: 1 }, type: 2 })

  // a new progress record from the first one's mode and progress, and the page reloads
  await view.getByTestId('okr-detail-update').click()
  const plan = page.locator('[data-route="pages/user/taskplan/index"]')
  await expect(plan.getByTestId('plan-mode').locator('.van-radio[aria-checked="true"]')).toHaveText('进度')
  await expect(plan.getByTestId('plan-value')).toHaveText('50')
  await plan.getByTestId('plan-text').locator('textarea').fill('菜单已定')
  await plan.getByTestId('plan-save').click()
  await expect(plan).toHaveCount(0)
  // The two records from the start plus the new one, which has to come first in the list.
  await expect(flows).toHaveCount(3)
  await expect(flows.first()).toContainText('菜单已定')
  await expect(tab(view, '进度记录').locator('.van-badge')).toHaveText('3')
  expect(pageErrors).toEqual([])
})
