/*
 * Checks the table of lines that belongs to an order, both on record pages and inside the edit
 * form. orderPage walks from the customer list to the order and hands back its page; lines and
 * cellOf then address rows and cells in whichever bill they are given. The first test adds a line,
 * fills it by a pick, has a delete refused and saves, while the second edits the bill of an order
 * under approval. Requests are captured just before the action that sends them, so their number
 * and bodies can be compared exactly.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { capture, signedIn } from './session'

const SAVE_LINES = '/api/v1/61c1865546500'
const DELETE_LINE = '/api/v1/61a9e69a38658'
const EDIT = '/api/v1/65f949291ce3d'

/**
 * The customer's page and the order's page share this route, so the selector matches both once
 * they are stacked; first() is the customer and last() the order.
 */
const DETAIL = '[data-route="pages/template/table-detail/index_new"]'
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

/** 杭州示例商贸's record page, its 订单 tab, then the order's own record page. */
async function orderPage(page: Page, number: string): Promise<Locator> {
  await signedIn(page)
  await page.goto('/')
  await page.locator('.x-tabbar').getByText('客户').click()
  const list = page.locator('[data-route="pages/template/table/index"]').first()
  await list.locator('.list-card[data-aid="1"] .list-card__title').click()
  const customer = page.locator(DETAIL).first()
  await customer.locator('.table-detail-page__tabs .van-tab').getByText('订单').click()
  await customer.locator('.list-card').filter({ hasText: number }).locator('.list-card__title').click()
  // Without this wait last() could still resolve to the customer's page, the only match until the
  // order's page has opened.
  await expect(page.locator(DETAIL)).toHaveCount(2)
  return page.locator(DETAIL).last()
}

const lines = (bill: Locator) => bill.getByTestId('bill-row')
const cellOf = (line: Locator, name: string) => line.locator(`.table-bill__cell[data-name="${name}"]`)

test('an order’s lines: shown, edited in its form with a pick and a refused delete, and saved', async ({ page, pageErrors }) => {
  const order = await orderPage(page, 'DD-2024-012')
  const shown = order.getByTestId('table-bill')
  await expect(lines(shown)).toHaveCount(3)
  await expect(shown.locator('.table-bill__title')).toHaveText(['产品', '产品编码', '单价', '数量', '金额', '备注'])
  await expect(cellOf(lines(shown).nth(1), 'product_name')).toContainText('旗舰版')
  await expect(shown.locator('.mj-empty__loaded-all')).toHaveText('没有更多了')

  await order.getByTestId('detail-edit').click()
  const form = page.locator('[data-route="pages/template/table-form/index"]')
  // Looked up inside the form, because the order's page below it holds a table-bill of its own.
  const bill = form.getByTestId('table-bill')
  await expect(lines(bill)).toHaveCount(3)
  await expect(bill.getByTestId('bill-scan')).toHaveText('扫一扫')

  await bill.getByTestId('bill-add').click()
  await expect(lines(bill)).toHaveCount(4)
  // A new line goes to the top, so first() is the added one and the three existing lines move down
  // by one.
  const added = lines(bill).first()
  await expect(cellOf(added, 'qty').locator('input')).toHaveValue('1')

  await cellOf(added, 'product_name').click()
  // The select page uses the same route as the customer list at the bottom of the stack; last()
  // takes the one opened latest.
  const picker = page.locator('[data-route="pages/template/table/index"]').last()
  await picker.locator('.table-list__box').filter({ hasText: '专业版' }).click()
  await picker.getByRole('button', { name: '确认' }).click()
  // One pick fills name, code and price together. The amount follows from them: price 300 times
  // the preset quantity 1 gives 300.00.
  await expect(cellOf(added, 'product_name').locator('input')).toHaveValue('专业版')
  await expect(cellOf(added, 'product_code').locator('input')).toHaveValue('SN-0002')
  await expect(cellOf(added, 'product_price').locator('input')).toHaveValue('300')
  await expect(cellOf(added, 'amount')).toHaveText('300.00')
  // 200 + 800 + 300 + 300
  await expect(form.locator('.public-form__item[data-name="total"] input')).toHaveValue('1600')

  const deletes = capture(page, DELETE_LINE, 'POST')
  // Index 2 is the line that stood at index 1 before the new one was put on top, namely 旗舰版 with
  // aid 2.
  await lines(bill).nth(2).getByTestId('bill-delete').click()
  const ask = page.locator('.van-dialog').filter({ hasText: '确定删除该行吗？' })
  await expect(ask).toContainText('提示')
  await ask.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '该明细已发货，不能删除')).toBeVisible()
  // Comparing the whole list also proves that confirming sent a single request. After the refusal
  // the line must stay in place with its value.
  expect(deletes.map((r) => r.postDataJSON())).toEqual([{ alias: 'order_line', type: 'delete', aid: 2 }])
  await expect(lines(bill)).toHaveCount(4)
  await expect(cellOf(lines(bill).nth(2), 'product_name').locator('input')).toHaveValue('旗舰版')

  const saves = capture(page, SAVE_LINES, 'POST')
  await form.getByRole('button', { name: '保存', exact: true }).click()
  await expect(form).toHaveCount(0)
  expect(saves).toHaveLength(1)
  // The rows travel as a JSON string in the data field of a JSON body, so they are parsed a second
  // time. Each row is a list of items with key, value and text.
  const rows = JSON.parse(saves[0]!.postDataJSON().data) as { key: string; value: unknown; text: unknown }[][]
  // The form sends all four lines, not just the new one, and each begins with its aid item.
  expect(rows.map((row) => row[0]!.key)).toEqual(['aid', 'aid', 'aid', 'aid'])
  // The added line is first here as on screen. Its product is sent as the id 2 in value, with the
  // name only as text.
  expect(rows[0]!.find((item) => item.key === 'product_name')).toMatchObject({ value: 2, text: '专业版' })
  // The order's page under the form must show the saved line without being opened again.
  await expect(lines(order.getByTestId('table-bill'))).toHaveCount(4)
  expect(pageErrors).toEqual([])
})

test('an order under approval: its bill in the approval detail, edited with the main fields read-only', async ({ page, pageErrors }) => {
  const order = await orderPage(page, 'DD-2024-011')
  await expect(order.locator('.table-detail-page__tabs .van-tab')).toHaveText(['详情', '操作记录', '审批记录'])
  await order.locator('.table-detail-page__tabs .van-tab').filter({ hasText: '审批记录' }).click()
  const approval = order.getByTestId('approve-detail')
  await expect(approval.locator('.van-tab').first()).toHaveText('详细信息')
  const bill = approval.getByTestId('table-bill')
  await expect(lines(bill)).toHaveCount(2)

  // Saving this form sends two requests, one for the main record and one for the lines, so each
  // gets its own capture.
  const edits = capture(page, EDIT, 'POST')
  const saves = capture(page, SAVE_LINES, 'POST')
  await bill.getByTestId('bill-edit').click()
  const form = page.locator('[data-route="pages/template/table-form/index"]')
  await expect(lines(form.getByTestId('table-bill'))).toHaveCount(2)
  // readonly is a boolean attribute: when present it has the empty string as its value, which is
  // what is compared here.
  await expect(form.locator('.public-form__item[data-name="order_no"] input')).toHaveAttribute('readonly', '')
  await form.getByRole('button', { name: '保存', exact: true }).click()
  await expect(form).toHaveCount(0)
  // The main record is sent once although its order number is read-only, and it carries
  // approveEditBill 1.
  expect(edits.map((r) => r.postDataJSON().approveEditBill)).toEqual([1])
  expect(saves).toHaveLength(1)
  expect(pageErrors).toEqual([])
})
