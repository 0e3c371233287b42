/*
 * Approves one pending row from its card in the approval list and checks both sides of it: the
 * single request the page sends, and the list, where the row goes and the tab's badge drops by
 * one. The requests are captured from before the sign-in, so an approval sent twice or too early
 * would show in the final comparison.
 */
import { test, expect } from './fixtures'
import { capture, signedInSecond } from './session'

const APPROVE = '/api/v1/63564be3e35a7'

test('同意 on an approval card asks, approves, and the row leaves 待我审批 with its badge', async ({ page, pageErrors }) => {
  const approvals = capture(page, APPROVE, 'POST')
  await signedInSecond(page)
  await page.goto('/')
  await page.locator('.x-tabbar').getByText('审批').click()
  const list = page.locator('[data-route="pages/template/table/index"]').first()
  const first = list.locator('.template-table__tabs .van-tab').first()
  // Waits for the digits, because the label is then read just once: without a number in it, the
  // replace would leave an empty string and the badge would come out as 0.
  await expect(first).toHaveText(/^待我审批\d+$/)
  const badge = Number((await first.textContent())!.replace('待我审批', ''))

  // a row of this test's own: 1008
  const card = list.locator('.list-card[data-aid="1008"]')
  await card.getByRole('button', { name: '同意' }).click()
  const dialog = page.locator('.list-card__approve-dialog')
  await expect(dialog).toContainText('提示')
  await expect(dialog).toContainText('确定同意该审批？')
  await dialog.locator('.van-dialog__confirm').click()
  await expect(page.locator('.van-toast').filter({ hasText: '审批成功' })).toBeVisible()
  await expect(card).toHaveCount(0)
  await expect(first).toHaveText(`待我审批${badge - 1}`)
  expect(approvals.map((r) => r.postDataJSON())).toEqual([{ step_id: 1008, approve_status: 1 }])
  expect(pageErrors).toEqual([])
})
