/*
 * Hands sample code pictures to the app's scan button through the browser's file chooser, so no
 * camera is needed, and checks where each kind of code leads: to a filtered list, a framed page, a
 * confirmed post or a registered row. scanEntry brings a signed-in user to the scan page, and
 * scanSample performs one scan and can be repeated on the same button. It returns once the file is
 * handed over, not when the app has acted on it, so the tests wait for the visible result before
 * they judge the captured requests.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { capture, signedIn } from './session'

const ROWS = '/api/v1/6345240913ac3'
const SIGN_IN = '/api/v1/6710a5c1d2e3f'
const REGISTER = '/api/v1/623534131dbc8'

/** Taps `trigger` and hands the file chooser one of the platform's sample codes. */
async function scanSample(page: Page, trigger: Locator, name: string): Promise<void> {
  // Fetched before the tap, so the open chooser gets its file without delay.
  const picture = await (await page.request.get(`/api/samples/${name}`)).body()
  // The wait for the chooser is registered first; a chooser opened before it would go unnoticed.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), trigger.click()])
  await chooser.setFiles({ name, mimeType: 'image/png', buffer: picture })
}

/**
 * Returns the page along with its button, so that a test can look for more inside the same page.
 * The sign-in comes before goto because the session is stored as the app loads.
 */
async function scanEntry(page: Page): Promise<{ entry: Locator; start: Locator }> {
  await signedIn(page)
  await page.goto('/')
  await page.locator('.x-tabbar').getByText('扫码').click()
  const entry = page.locator('[data-route="pages/template/table-scan-code/index"]')
  await expect(entry.locator('.van-nav-bar')).toContainText('扫一扫')
  const start = entry.getByRole('button', { name: '开始扫码' })
  await expect(start).toBeVisible()
  return { entry, start }
}

const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

test('a table code lists its one customer in scan mode and runs its "编辑" at once', async ({ page, pageErrors }) => {
  const { start } = await scanEntry(page)
  // Starts after the scan page is up, so the first captured request is one the scan caused.
  const rows = capture(page, ROWS, 'POST')
  await scanSample(page, start, 'scan-table.png')

  await expect.poll(() => rows.length).toBeGreaterThan(0)
  // An exact comparison: the first request does not carry the scanned name, which appears in the
  // page requests checked further down.
  expect(rows[0]!.postDataJSON()).toEqual({ alias: 'customer', page: 1, page_type: 'abled-table', tab: 0 })
  const form = page.locator('[data-route="pages/template/table-form/index"]')
  // Nothing was tapped after the scan: the form opened over the list by itself.
  await expect(form.locator('.van-nav-bar__title')).toHaveText('编辑')
  await page.goBack()
  await expect(form).toHaveCount(0)

  const list = page.locator('[data-route="pages/template/table/index"]')
  await expect(list.locator('.van-nav-bar__title')).toHaveText('扫码客户')
  await expect(list.locator('.list-card')).toHaveCount(1)
  await expect(list.locator('.list-card')).toContainText('杭州示例商贸')
  // Checked after the card has shown up, since a count of zero would also hold for a list that is
  // not drawn yet.
  await expect(list.locator('.table-top-bar')).toHaveCount(0)
  await expect(list.locator('.template-table__navs')).toHaveCount(0)
  // Different requests share this path. Those that give list_rows but no show_total are taken as
  // the loads of a page of rows.
  const pageRequests = rows.slice(1).map((r) => r.postDataJSON()).filter((body) => body.list_rows !== undefined && body.show_total === undefined)
  // Without this the loop below would pass on an empty array and prove nothing.
  expect(pageRequests.length).toBeGreaterThan(0)
  for (const body of pageRequests) expect(body).toMatchObject({ alias: 'customer', name: '杭州示例商贸', page: 1 })
  expect(pageErrors).toEqual([])
})

test('a url code opens the host page on the platform; an api code asks, then posts with the token', async ({ page, pageErrors, appUrl }) => {
  const { entry, start } = await scanEntry(page)
  await scanSample(page, start, 'scan-url.png')
  const host = page.locator('[data-route="pages/app-model/index"]')
  await expect(host.locator('iframe')).toHaveAttribute('src', `${new URL(appUrl).origin}/m/report?id=3`)
  await expect(host.locator('.van-nav-bar__title')).toHaveText('日报')
  // the back button would go to the hosted page first: the capsule's close icon leaves
  await host.getByTestId('sub-app-close').click()
  await expect(host).toHaveCount(0)

  // Begins before the cancelled scan, so a post made in spite of the cancel would turn up in the
  // final comparison.
  const posts = capture(page, SIGN_IN, 'POST')
  const dialog = page.locator('.van-dialog').filter({ hasText: '确定执行该二维码的操作吗？' })
  await scanSample(page, entry.getByRole('button', { name: '开始扫码' }), 'scan-api.png')
  await expect(dialog.locator('.van-dialog__header')).toHaveText('提示')
  await dialog.locator('.van-dialog__cancel').click()
  // The first dialog must be gone before the next scan, or it could cover the button and be
  // mistaken for the second one.
  await expect(dialog).toBeHidden()
  await scanSample(page, start, 'scan-api.png')
  await dialog.locator('.van-dialog__confirm').click()
  await expect(toast(page, '签到成功')).toBeVisible()
  // Storage entries are objects with the token under value; the fallback {} gives undefined for an
  // absent entry instead of an error.
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('zw_morvale_app__ACCESS_TOKEN') ?? '{}').value)
  // Two scans, one post: the cancelled one sent nothing.
  expect(posts.map((r) => r.postDataJSON())).toEqual([{ user_token: token }])
  expect(pageErrors).toEqual([])
})

test('"扫码入库" of a customer registers each scanned product code as a row', async ({ page, pageErrors }) => {
  await signedIn(page)
  await page.goto('/')
  await page.locator('.x-tabbar').getByText('客户').click()
  // Takes the lowest page of this route in the DOM, so the locator stays unique if another list is
  // opened above it.
  const customers = page.locator('[data-route="pages/template/table/index"]').first()
  const card = customers.locator('.list-card[data-aid="1"]')
  // cards far down are placeholders until scrolled to
  await expect(async () => {
    // A try scrolls 300 px further while the card is not in the DOM, so a card some 900 px down
    // takes about three moves.
    if ((await card.count()) === 0) await customers.evaluate((el) => (el.scrollTop += 300))
    // The short limit ends a failed try early, so that the next one can scroll again within the 10
    // seconds.
    await card.locator('[data-test="more"]').scrollIntoViewIfNeeded({ timeout: 500 })
  }).toPass({ timeout: 10000 })
  await card.locator('[data-test="more"]').click()
  await page.locator('.action-popups__item').filter({ hasText: '扫码入库' }).click()

  const scanList = page.locator('[data-route="pages/template/table-scan-code-list/index"]')
  await expect(scanList.locator('.van-nav-bar__title')).toHaveText('扫码入库')
  await expect(scanList.locator('.scan-code-list__row--head .scan-code-list__cell')).toHaveText(['产品名称', '标价', '库存', '产品编码'])
  await expect(scanList.getByTestId('total')).toHaveText('总数:0')
  const registered = capture(page, REGISTER, 'POST')
  const scan = scanList.getByTestId('scan')
  await expect(scan).toContainText('请扫码')

  await scanSample(page, scan, 'scan-sn.png')
  await expect(scanList.getByTestId('total')).toHaveText('总数:1')
  await expect(scanList.getByTestId('scan-row')).toHaveCount(1)
  await expect(scanList.getByTestId('scan-row').locator('[data-field="name"] input')).toHaveValue('标准版')
  // r_id_name and r_id_val tie the new row to customer 1, from whose menu the scan page was
  // opened.
  expect(registered.map((r) => r.postDataJSON())).toEqual([{ sn: 'SN-0001', btn_config_aid: 311, r_id_name: 'customer_id', r_id_val: 1, member_id: 1000, is_app: true }])

  // The same code again is not merged with the first row: the total goes from 1 to 2 and a second
  // row appears.
  await scanSample(page, scan, 'scan-sn.png')
  await expect(scanList.getByTestId('total')).toHaveText('总数:2')
  await expect(scanList.getByTestId('scan-row')).toHaveCount(2)
  expect(pageErrors).toEqual([])
})
