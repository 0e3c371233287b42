/*
 * Drives the approval panel of a customer's record: agreeing with a mention in the opinion,
 * agreeing when the server refuses, and withdrawing. The first two reach the panel through the
 * record page, the last through the card's own menu. They work on different customers (1, 6 and
 * 4), so a decision made in one test is not the starting point of another. In each, the capture
 * starts before the page is opened, and the request bodies are compared along with what the screen
 * shows.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { customerList, shownCard } from './customerCards'
import { capture } from './session'

const DECIDE = '/api/v1/63564be3e35a7'
const UNDO = '/api/v1/636357b923b81'

const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

/** The customer's record page, on its "审批记录" tab. */
async function approvalTab(page: Page, aid: number): Promise<Locator> {
  const list = await customerList(page)
  const card = await shownCard(list, aid)
  await card.locator('.list-card__body .list-card__title').click()
  const detail = page.locator('[data-route="pages/template/table-detail/index_new"]')
  await detail.locator('.table-detail-page__tabs .van-tab').filter({ hasText: '审批记录' }).click()
  // A locator is looked up anew at each use, so the caller can keep this one while the opinion
  // form opens and closes, and still read the panel's new status.
  const approval = detail.getByTestId('approve-detail')
  await expect(approval).toBeVisible()
  return approval
}

test('同意 with a mention: the form asks, the mention goes in, one submission, and the approval has passed', async ({ page, pageErrors }) => {
  const sent = capture(page, DECIDE, 'POST')
  const approval = await approvalTab(page, 1)
  await expect(approval.getByTestId('approve-title')).toHaveText('杭州示例商贸的合同审批')
  await expect(approval.getByTestId('approve-status')).toHaveText('审批中')
  await expect(approval.getByTestId('approve-time')).toHaveText('提交时间: 2024-06-01 09:30:00')
  await expect(approval.locator('.van-tab')).toHaveText(['详细信息', '审批记录'])
  // The record page has a tab with this same label, so the search stays inside the approval panel
  // to reach the panel's own.
  await approval.locator('.van-tab').filter({ hasText: '审批记录' }).click()
  await expect(approval.getByTestId('approve-node').last()).toContainText('审批结束')
  const bar = approval.getByTestId('approve-bar')
  await expect(bar.locator('button')).toHaveText(['抄送', '转交', '评论', '驳回', '同意'])

  await bar.getByTestId('approve-agree').click()
  const form = page.locator('[data-route="pages/template/table-record/form"]')
  await expect(form.locator('.van-nav-bar__title')).toHaveText('审批意见')
  await expect(form.getByTestId('approve-form-label')).toHaveText('确定同意该申请吗？')
  const submit = form.getByTestId('approve-form-submit')
  await expect(submit).toHaveText('确认同意')

  const editor = form.getByTestId('approve-editor')
  await editor.click()
  await page.keyboard.type('请@')
  const picker = page.locator('.approve-form__picker')
  await expect(picker).toContainText('选择人员')
  // The shown name is 协作用户, so the picker has to find a member by the Latin spelling of the name
  // too, whatever the case of the letters.
  await picker.locator('input').fill('XieZuo')
  await expect(picker.getByTestId('mention-member')).toHaveText(['协作用户'])
  await picker.getByTestId('mention-member').click()
  await expect(picker).toBeHidden()
  await expect(editor).toContainText('请@协作用户')
  // Typed without a click on the editor: once the picker has closed, the caret must be back right
  // behind the mention, or 确认 would not land there.
  await page.keyboard.type('确认')
  await expect(editor).toContainText('请@协作用户确认')

  // Two quick clicks must lead to one request; the length check below fails if the second gets
  // through.
  await submit.dblclick()
  await expect(form).toHaveCount(0)
  expect(sent).toHaveLength(1)
  // On screen the opinion reads 请@协作用户确认; in the remark the mention is a span without the @. The
  // comparison is strict about types: step_id is text here, and images and files are JSON text,
  // not arrays.
  expect(sent[0]!.postDataJSON()).toEqual({ remark: '请<span data-mention="2">协作用户</span>确认', step_id: '5101', approve_status: 1, images: '[]', files: '[]' })
  await expect(approval.getByTestId('approve-status')).toHaveText('已通过')
  await expect(approval.getByTestId('approve-bar')).toHaveCount(0)
  expect(pageErrors).toEqual([])
})

test('a refused 同意 says the server reason, keeps the opinion and the approval, and may be sent again', async ({ page, pageErrors }) => {
  const sent = capture(page, DECIDE, 'POST')
  const approval = await approvalTab(page, 6)
  await approval.getByTestId('approve-agree').click()
  const form = page.locator('[data-route="pages/template/table-record/form"]')
  const editor = form.getByTestId('approve-editor')
  await editor.click()
  await page.keyboard.type('再核对')
  const submit = form.getByTestId('approve-form-submit')
  await submit.click()
  await expect(toast(page, '该审批节点已处理，请刷新后重试')).toBeVisible()
  await expect(editor).toHaveText('再核对')
  // The first submission must be over before the second click, which might otherwise be ignored by
  // a button still loading and leave the count at 1.
  await expect(submit).not.toHaveClass(/van-button--loading/)
  await submit.click()
  await expect.poll(() => sent.length).toBe(2)
  expect(sent.map((r) => r.postDataJSON().remark)).toEqual(['再核对', '再核对'])
  await expect(form).toBeVisible()

  await page.goBack()
  await expect(form).toHaveCount(0)
  await expect(approval.getByTestId('approve-status')).toHaveText('审批中')
  await expect(approval.getByTestId('approve-agree')).toBeVisible()
  expect(pageErrors).toEqual([])
})

test('撤回 from the card 审批详情: asked, sent once, and the approval shows 已撤回 with 再次发起', async ({ page, pageErrors }) => {
  const sent = capture(page, UNDO, 'POST')
  const list = await customerList(page)
  const card = await shownCard(list, 4)
  await card.locator('[data-test="more"]').click()
  await page.locator('.action-popups__item').filter({ hasText: '审批详情' }).click()
  const record = page.locator('[data-route="pages/template/table-record/index"]')
  const approval = record.getByTestId('approve-detail')
  await expect(approval.getByTestId('approve-title')).toHaveText('示例客户04的报价审批')
  await approval.getByTestId('approve-undo').click()
  const dialog = page.locator('.van-dialog').filter({ hasText: '确定要撤回吗?' })
  await expect(dialog).toContainText('提示')
  await dialog.locator('.van-dialog__confirm').click()
  await expect(approval.getByTestId('approve-status')).toHaveText('已撤回')
  await expect(approval.getByTestId('approve-reply')).toHaveText('再次发起')
  await expect(approval.getByTestId('approve-undo')).toHaveCount(0)
  // Comparing the whole list checks the number of requests along with the body: a second
  // withdrawal would make the list longer.
  expect(sent.map((r) => r.postDataJSON())).toEqual([{ no: 'SP2024060004', aid: 4, alias: 'customer', launch_id: 304 }])
  expect(pageErrors).toEqual([])
})
