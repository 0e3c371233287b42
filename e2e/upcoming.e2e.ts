/*
 * Takes the to-do list through one long scenario as the second signed-in user: reading, paging,
 * ticking, deleting, withdrawing, approving and filtering. The steps build on each other, since
 * cards removed early stay away and the captured `lists` array keeps growing. Its length is
 * checked along the way to prove which actions fetch the list and which must not. `swipeLeft`
 * supplies the touch gesture that uncovers the delete button, and the final decision on an
 * approval is answered by the test itself.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { capture, signedInSecond } from './session'

const LIST = '/api/v1/659bc483879af'
const MARK = '/api/v1/64dddaec106fc'
const UNDO = '/api/v1/636357b923b81'
const DECIDE = '**/api/v1/63564be3e35a7'

const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
/**
 * All values come out as strings, which is why the expected page is '1' and not 1. Of a repeated
 * parameter the last value would be kept.
 */
const queryOf = (url: string) => Object.fromEntries(new URL(url).searchParams)

/** A finger's swipe to the left across `target`. */
async function swipeLeft(target: Locator): Promise<void> {
  // The callback runs inside the page, where the element's box can be measured and `Touch` objects
  // created. The gesture runs along the vertical middle of the element.
  await target.evaluate((el) => {
    const { left, width, top, height } = el.getBoundingClientRect()
    const y = top + height / 2
    // The identifier stays the same through the gesture, so the events read as one finger moving.
    const at = (x: number) => [new Touch({ identifier: 1, target: el, clientX: x, clientY: y })]
    // When the finger lifts, `touches` is empty because nothing rests on the screen any more,
    // while `changedTouches` still names the finger that left.
    const send = (type: string, x: number, down = true) =>
      el.dispatchEvent(new TouchEvent(type, { touches: down ? at(x) : [], changedTouches: at(x), bubbles: true, cancelable: true }))
    const from = left + width * 0.8
    send('touchstart', from)
    // Six moves of 30 px make 180 px. On a cell 300 px wide the finger starts 240 px from the left
    // edge and ends 60 px from it, so it stays within the cell.
    for (let step = 1; step <= 6; step++) send('touchmove', from - step * 30)
    send('touchend', from - 180, false)
  })
}

test('the to-do list: heads, cards by type, marks, delete, withdraw, what each control opens, paging and filters', async ({ page, pageErrors }) => {
  await signedInSecond(page)
  // Set up before the page is loaded, so the indexes used below count from the first list request.
  const lists = capture(page, LIST, 'GET')
  const marks = capture(page, MARK, 'POST')
  await page.goto('/')
  await page.locator('.x-tabbar').getByText('待办').click()
  const todo = page.locator('[data-route="pages/template/upcoming/index"]')

  await expect(todo.locator('.van-nav-bar__title')).toHaveText('待办事项')
  await expect(todo.locator('.van-nav-bar__arrow')).toHaveCount(0)
  const heads = todo.getByTestId('upcoming-head')
  await expect(heads).toHaveText(['全部待办', '全部状态', '默认排序'])
  await expect.poll(() => lists.length).toBe(1)
  // `toEqual` on the whole query also proves that no filter parameter is sent while the heads
  // stand at their defaults.
  expect(queryOf(lists[0]!.url())).toEqual({ page: '1', list_rows: '10' })

  // one card per entry, drawn by its type
  const cards = todo.getByTestId('upcoming-card')
  await expect(cards).toHaveCount(10)
  const approval = cards.filter({ hasText: '客户报价审批' })
  await expect(approval).toContainText('审批')
  await expect(approval.getByTestId('approve-line')).toHaveText(['客户名称：华东贸易', '报价金额：12000'])
  await expect(approval.locator('button')).toHaveText(['同意', '拒绝', '撤回'])
  await expect(approval.locator('button', { hasText: '同意' })).toHaveCSS('background-color', 'rgb(73, 129, 250)')
  const okr = cards.filter({ hasText: '重点客户回访' })
  await expect(okr).toContainText('OKR-任务')
  await expect(okr.getByTestId('urgency')).toHaveText('非常紧急')
  await expect(okr).toHaveClass(/up-card--urgent/)
  await expect(okr).toContainText('60%')
  const train = cards.filter({ hasText: '新员工产品知识培训' })
  await expect(train).toContainText('6课时')
  await expect(train).toContainText('2027-01-20 截止')
  await expect(cards.filter({ hasText: '销售技能月度考试' })).toContainText('时间：2027-01-12 18:00 截止')
  await expect(cards.filter({ hasText: '拜访华东贸易' })).toContainText('日程')

  // the bottom loads page 2, the last
  await todo.evaluate((el) => (el.scrollTop = el.scrollHeight))
  await expect(cards).toHaveCount(12)
  await expect(todo.getByText('没有更多了')).toBeVisible()
  expect(queryOf(lists[1]!.url())).toEqual({ page: '2', list_rows: '10' })

  // ticking a schedule entry, and one the server refuses
  const visit = cards.filter({ hasText: '拜访华东贸易' }).getByTestId('tick')
  await visit.click()
  await expect(toast(page, '操作完成')).toBeVisible()
  await expect(visit).toHaveAttribute('aria-checked', 'true')
  const archived = cards.filter({ hasText: '季度总结归档' }).getByTestId('tick')
  await archived.click()
  await expect(toast(page, '日程已归档')).toBeVisible()
  // The server refused this entry, so its box must end up unticked. The check retries, so a tick
  // that shows briefly and is taken back passes as well.
  await expect(archived).toHaveAttribute('aria-checked', 'false')
  // Both ticks were sent, including the refused one; the refusal came from the server's answer and
  // not from a check in the page.
  expect(marks.map((r) => r.postDataJSON())).toEqual([
    { aid: 7001, result: 2 },
    { aid: 7003, result: 2 },
  ])

  // a swipe reveals the delete button
  const meeting = todo.locator('.van-swipe-cell').filter({ hasText: '部门周会' })
  // The cell is found by its text and the button inside it, so the delete buttons of other
  // schedule entries are left alone.
  await swipeLeft(meeting)
  await meeting.getByTestId('delete-schedule').click()
  const dialog = page.locator('.van-dialog').filter({ hasText: '确定删除该日程吗？' })
  await expect(dialog).toContainText('温馨提示')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '删除成功')).toBeVisible()
  await expect(cards.filter({ hasText: '部门周会' })).toHaveCount(0)

  // withdraw: the card leaves without a list request
  const undo = capture(page, UNDO, 'POST')
  await approval.locator('button', { hasText: '撤回' }).click()
  const withdraw = page.locator('.van-dialog').filter({ hasText: '确定撤回该审批吗？' })
  await withdraw.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '撤回成功')).toBeVisible()
  await expect(cards.filter({ hasText: '客户报价审批' })).toHaveCount(0)
  expect(undo.map((r) => r.postDataJSON())).toEqual([{ no: 'SP9001', launch_id: 901, aid: 9001 }])
  // Still the two requests for pages 1 and 2: ticking, deleting and withdrawing changed the cards
  // in place.
  expect(lists).toHaveLength(2)

  // a tap on an approval opens its record; 同意 opens the action form and no record
  const leave = cards.filter({ hasText: '请假审批' })
  await leave.locator('.up-card__title').click()
  // Matches the beginning of the route, so a record page whose route goes on with a query string
  // is found too.
  const detail = page.locator('[data-route^="pages/template/table-detail/index"]')
  await expect(detail).toHaveCount(1)
  await page.goBack()
  // The record has to be gone before 同意 is tapped, since the later check that no record opened
  // would otherwise find this one.
  await expect(detail).toHaveCount(0)
  const decided: unknown[] = []
  // The decision is recorded and answered here and does not reach the server. The handler has to
  // be in place before the form is submitted.
  await page.route(DECIDE, (route) => {
    decided.push(route.request().postDataJSON())
    return route.fulfill({ json: { code: 0, msg: '演示：未提交' } })
  })
  await leave.locator('button', { hasText: '同意' }).click()
  const form = page.locator('[data-route="pages/template/table-record/form"]')
  await expect(form.getByTestId('approve-form-label')).toHaveText('确定同意该申请吗？')
  await expect(detail).toHaveCount(0)
  // `keyboard.type` sends keys to whatever has the focus, so the editor is clicked first.
  await form.getByTestId('approve-editor').click()
  await page.keyboard.type('好')
  await form.getByTestId('approve-form-submit').click()
  await expect.poll(() => decided.length).toBe(1)
  expect(decided[0]).toMatchObject({ step_id: '32' })
  await page.goBack()
  await expect(form).toHaveCount(0)

  // filters: a head twice opens and closes its sheet; a status restarts at page 1
  await heads.nth(0).click()
  const classSheet = page.locator('.van-action-sheet').filter({ hasText: '其他' })
  await expect(classSheet).toBeVisible()
  await heads.nth(0).click()
  await expect(classSheet).toBeHidden()
  await heads.nth(1).click()
  await page.locator('.van-action-sheet__item', { hasText: '进行中' }).click()
  await expect(heads.nth(1)).toHaveText('进行中')
  // One request more than after the withdrawal: the record, the approval form and opening and
  // closing the first sheet fetched no list.
  await expect.poll(() => lists.length).toBe(3)
  // Page 2 had been loaded before, so page '1' shows that a new filter starts the paging over.
  expect(queryOf(lists[2]!.url())).toEqual({ page: '1', list_rows: '10', result: '2' })
  await expect(cards).toHaveCount(3)

  // a class without entries
  await heads.nth(0).click()
  await classSheet.locator('.van-action-sheet__item', { hasText: '其他' }).click()
  await expect(todo.getByText('太棒了！你全部处理完了~')).toBeVisible()
  // The picture is matched by the end of its address, whatever base path the app is served under.
  await expect(todo.locator('img[src$="/image/upcoming.png"]')).toBeVisible()
  await expect(cards).toHaveCount(0)
  expect(pageErrors).toEqual([])
})
