/*
 * Exports the customer list through the wizard and checks the saved workbook against the
 * platform's own data. It first asks the rows endpoint directly for the total and for record 1,
 * using the token from the app's own first request. After the export it checks both ends: the page
 * requests the wizard sent, and the sheet read back from the downloaded file.
 */
import { readFile } from 'node:fs/promises'
import { readXlsx } from '../src/table-list/export/xlsxReader.fixture'
import { test, expect } from './fixtures'
import { capture, signedIn } from './session'

const ROWS = '/api/v1/6345240913ac3'

test('the customer export: the wizard pages through the rows and saves 客户.xlsx with the storefront picture', async ({ page, pageErrors }) => {
  const rows = capture(page, ROWS, 'POST')
  await signedIn(page)
  await page.goto('/')
  await page.locator('.x-tabbar').getByText('客户').click()
  const list = page.locator('[data-route="pages/template/table/index"]').first()
  await expect(list.locator('.list-card').first()).toBeVisible()

  // what the server holds now: the export's stretch and record 1's line
  const token = (await rows[0]!.allHeaders())['user-token']!
  const ask = async (data: Record<string, unknown>) => (await (await page.request.post(ROWS, { headers: { 'USER-TOKEN': token }, data })).json()).data
  // One row is enough here, since `total` counts the whole list and not the page.
  const total = Number((await ask({ alias: 'customer', page: 1, list_rows: 1, tab: '11' })).total)
  const recordOne = (await ask({ alias: 'customer', updateAfterOperationAid: 1, list_rows: 1 })).data[0]

  await list.locator('.table-top-bar [data-test="more"]').click()
  await page.locator('.action-popups__item').filter({ hasText: '导出' }).click()
  const dialog = page.locator('.table-export')
  await expect(dialog.locator('.table-export__title')).toHaveText('导出向导')
  const tags = dialog.locator('[data-test="export-fields"] .export-field-tags__tag')
  await expect(tags.first()).toBeVisible()
  const offered = await tags.evaluateAll((els) => els.map((el) => (el as HTMLElement).dataset.field))
  expect(offered).toEqual(expect.arrayContaining(['name', 'qty', 'photo']))
  // neither the merge field nor the one marked not to export
  expect(offered).not.toContain('contact_group')
  expect(offered).not.toContain('sign')
  await expect(dialog.locator('[data-test="file-name"] input')).toHaveValue('客户')

  for (const field of ['name', 'qty', 'photo']) await tags.and(dialog.locator(`[data-field="${field}"]`)).click()
  await expect(dialog.locator('.export-field-tags__tag--active')).toHaveCount(3)
  // Requests up to this count came from the list itself; slicing from it leaves those of the
  // export.
  const before = rows.length
  const download = page.waitForEvent('download')
  await dialog.locator('[data-test="confirm-export"]').click()
  const file = await download
  expect(file.suggestedFilename()).toBe('客户.xlsx')
  await expect(dialog).toBeHidden()

  // With 120 rows, say, this gives 3 pages of 50, so pages 1, 2 and 3 are expected once each, in
  // whatever order they went out.
  const pages = Math.ceil(total / 50)
  const sent = rows.slice(before).map((r) => r.postDataJSON() as Record<string, unknown>)
  expect(sent.map((b) => b.page).sort()).toEqual(Array.from({ length: pages }, (_, i) => i + 1))
  for (const body of sent) {
    expect(body).toMatchObject({ alias: 'customer', list_rows: 50, is_export: 1, export_chat: 1, tab: '11', export_sub: 0 })
    // Just the last page carries the closing tag; in the example page 3 has it and pages 1 and 2
    // have none.
    expect(body.export_tag).toBe(body.page === pages ? 'export-end' : undefined)
  }

  const sheet = readXlsx(await readFile((await file.path())!))
  expect(sheet.sheetName).toBe('sheet1')
  expect(sheet.files.filter((f) => f.startsWith('xl/worksheets/sheet'))).toEqual(['xl/worksheets/sheet1.xml'])
  // Three fields were picked, yet there are four columns: 沟通记录 is added without a tag of its own.
  expect(sheet.rows[0]).toEqual(['客户名称', '数量', '门头照片', '沟通记录'])
  expect(sheet.headerStyle).toEqual({ bold: true, fill: 'FFEBF0F2' })
  expect(sheet.rows).toHaveLength(total + 1)
  // record 1's storefront is drawn over its cell, which stays empty
  expect(sheet.pictures).toHaveLength(1)
  const [picture] = sheet.pictures
  // Columns and rows count from 0, so 2 is 门头照片, and the picture's row can index `sheet.rows`,
  // where 0 is the header.
  expect(picture!.col).toBe(2)
  expect(sheet.rows[picture!.row]!.slice(0, 3)).toEqual([recordOne.name, String(recordOne.qty), ''])
  expect(sheet.files).toContain('xl/media/sheet1-image1.png')
  // Created within the last ten minutes; an unreadable date gives NaN and fails as well.
  expect(Date.parse(sheet.created!)).toBeGreaterThan(Date.now() - 600_000)
  expect(pageErrors).toEqual([])
})
