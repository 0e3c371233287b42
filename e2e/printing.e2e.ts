import { readFileSync } from 'node:fs'
import { createHash } from 'node:crypto'
import type { BrowserContext, Locator, Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { customerList, shownCard } from './customerCards'
import { pauseClock } from './session'
import { bluetoothWrites, standInFlakyWebBluetooth, standInWebBluetooth, withoutWebBluetooth } from './webBluetooth.fixture'

const ADD = '/api/v1/65f94370de447'
const PRINTER_PAGE = '[data-route="pages/template/bluetooth-connect/index"]'
// the label of the customer below: its name as text, its phone as the bar code
const LABEL = Buffer.from(readFileSync(new URL('./printing.label.hex', import.meta.url), 'utf8').replace(/\s/g, ''), 'hex')

/**
 * Logs in by itself over page.request and returns the new row's id, by which the callers find the
 * card. Name and phone have to match the label file: LABEL holds both, so changing either here
 * makes the byte comparison fail.
 */
async function addCustomer(page: Page): Promise<number> {
  const login = await page.request.post('/api/v1/5c78dbfd977cf', {
    data: { mobile: '13800000000', password: createHash('md5').update('demo1234').digest('hex'), loginType: 1 },
  })
  const token = (await login.json()).data.userinfo.user_token
  const added = await page.request.post(ADD, { headers: { 'USER-TOKEN': token }, data: { alias: 'customer', qty: 1, name: '标签测试', phone: '13900001111' } })
  return (await added.json()).data.main_val
}

/**
 * The same tap serves two ends: without a printer it opens the connection page, with one connected
 * it starts the job. The menu entry is looked up in the whole page, not in the card, so the click
 * fails if two such entries are present.
 */
async function printFrom(page: Page, list: Locator, aid: number): Promise<void> {
  const card = await shownCard(list, aid)
  await card.locator('[data-test="more"]').click()
  await page.locator('.action-popups__item').filter({ hasText: '打印标签' }).click()
}

/** The customer list with a customer of the test's own, location granted, and "打印标签" tapped on its card. */
async function printOwnCustomer(page: Page, context: BrowserContext, baseURL: string, bluetooth: (page: Page) => Promise<void>) {
  await context.grantPermissions(['geolocation'], { origin: new URL(baseURL).origin })
  await context.setGeolocation({ latitude: 31.2304, longitude: 121.4737, accuracy: 10 })
  await bluetooth(page)
  // The row is added before the list is opened, so that the list's first answer can hold it.
  const aid = await addCustomer(page)
  const list = await customerList(page)
  await printFrom(page, list, aid)
  return { aid, list, printer: page.locator(PRINTER_PAGE) }
}

test('label printing: choose the printer from a tap, connect, print the row in chunks of 100 bytes', async ({ page, context, baseURL, pageErrors }) => {
  const { aid, list, printer } = await printOwnCustomer(page, context, baseURL!, standInWebBluetooth)
  await expect(printer.locator('.page-body__title')).toHaveText('蓝牙连接')
  await expect(printer.getByTestId('current-device')).toHaveText('当前未连接设备')
  await expect(printer.getByText('点击刷新图标选择设备')).toBeVisible()
  // the search on opening finds nothing in a browser, and ends
  await expect(printer.getByTestId('searching')).toBeHidden({ timeout: 10000 })
  // A count of 0 would also pass while the search is still running, so the wait for its end comes
  // first.
  await expect(printer.getByTestId('device')).toHaveCount(0)

  await printer.getByTestId('reload').click()
  const device = printer.getByTestId('device')
  // The array of one text also demands exactly one device. The text ends in 连接 because the
  // button's label belongs to the element's text.
  await expect(device).toHaveText(['设备ID：TSC-Demo连接'])
  await device.getByRole('button', { name: '连接' }).click()
  await expect(page.locator('.van-toast').filter({ hasText: '蓝牙连接成功' })).toBeVisible()
  await expect(printer).toHaveCount(0)

  // Connecting closes the page without printing, so the tap is made again. The bytes are compared
  // as one single label, which a job started by the connection itself would break.
  await printFrom(page, list, aid)
  await expect(page.locator('.van-toast').filter({ hasText: '打印中...' })).toBeVisible()
  await expect.poll(async () => (await bluetoothWrites(page)).flatMap((w) => w.bytes).length).toBe(LABEL.length)
  const writes = await bluetoothWrites(page)
  // Chunks may be shorter than 100 bytes but not longer, and all go to one characteristic. The
  // joined hex below catches swapped chunks, which the total length cannot.
  expect(writes.every((w) => w.bytes.length <= 100 && w.characteristic === '00002af1-0000-1000-8000-00805f9b34fb')).toBe(true)
  expect(Buffer.from(writes.flatMap((w) => w.bytes)).toString('hex')).toBe(LABEL.toString('hex'))
  await expect(page.locator('.van-toast').filter({ hasText: '打印中...' })).toBeHidden({ timeout: 5000 })
  expect(pageErrors).toEqual([])
})

test('label printing: a browser without Bluetooth is told so, with no busy indicator', async ({ page, context, baseURL, pageErrors }) => {
  const { printer } = await printOwnCustomer(page, context, baseURL!, withoutWebBluetooth)
  await expect(printer.getByTestId('unsupported')).toHaveText('当前设备不支持蓝牙连接')
  await expect(printer.getByTestId('searching')).toHaveCount(0)
  await expect(printer.getByTestId('device')).toHaveCount(0)
  expect(pageErrors).toEqual([])
})

test('label printing: a browser without Bluetooth says so at once, and asks for no location it cannot use', async ({ page, pageErrors }) => {
  await withoutWebBluetooth(page)
  // a refused position, as a browser with location switched off answers: asked for, it would end in "请打开位置信息"
  await page.addInitScript(() => {
    // An array, not a number: the property is defined without being writable, so it cannot be
    // replaced, but its element can still be counted up.
    const asked = [0]
    Object.defineProperty(window, '__positionRequests', { value: asked })
    navigator.geolocation.getCurrentPosition = (_found, failed) => {
      asked[0]++
      failed?.({ code: 1, message: 'denied', PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 } as GeolocationPositionError)
    }
  })
  // The steps of printOwnCustomer are repeated without its grant of the location, which this test
  // must have refused.
  const aid = await addCustomer(page)
  const list = await customerList(page)
  await printFrom(page, list, aid)
  const printer = page.locator(PRINTER_PAGE)
  await expect(printer.getByTestId('unsupported')).toHaveText('当前设备不支持蓝牙连接')
  await expect(printer.getByTestId('searching')).toHaveCount(0)
  await expect(printer.getByTestId('location-off')).toHaveCount(0)
  await expect(toast(page, '请打开位置信息')).toHaveCount(0)
  // Read after the page has shown its message; earlier, 0 would only mean that nothing had run
  // yet.
  expect(await page.evaluate(() => (window as unknown as { __positionRequests: number[] }).__positionRequests[0])).toBe(0)
  await page.screenshot({ path: test.info().outputPath('no-bluetooth.png') })
  expect(pageErrors).toEqual([])
})

/** The customer list with a printer whose first writes fail, connected through the connection page, the page clock held. */
async function connectedPrinter(page: Page, context: BrowserContext, baseURL: string, failures: number) {
  // Installed before the app is opened, so that its timers belong to this clock. Time runs on as
  // usual until pauseClock, which lets the connection go through.
  await page.clock.install()
  const { aid, list, printer } = await printOwnCustomer(page, context, baseURL, (p) => standInFlakyWebBluetooth(p, failures))
  await printer.getByTestId('reload').click()
  await printer.getByTestId('device').getByRole('button', { name: '连接' }).click()
  await expect(printer).toHaveCount(0)
  // The toast has to be gone before the clock is held, or its timer would stop and leave it
  // standing.
  await expect(toast(page, '蓝牙连接成功')).toBeHidden({ timeout: 10000 })
  await pauseClock(page)
  return { aid, list }
}

const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
const failedWrites = (page: Page) => page.evaluate(() => (window as unknown as { __failedWrites: number }).__failedWrites)
/**
 * Failed attempts are not among these bytes: the list stays empty while failedWrites counts up.
 */
const writtenBytes = async (page: Page) => (await bluetoothWrites(page)).flatMap((w) => w.bytes)

/** Moves the page clock one repeat (100 ms) at a time until the write attempts `from`…`to` have failed. */
async function failedThrough(page: Page, from: number, to: number): Promise<void> {
  // Both ends are included, so 2 to 25 makes 24 steps, 2400 ms. Each failure is awaited before the
  // next step, because a write settles outside the page clock and one long jump could pass before
  // the next repeat is set.
  for (let attempt = from; attempt <= to; attempt++) {
    await page.clock.runFor(100)
    await expect.poll(() => failedWrites(page)).toBe(attempt)
  }
}

test('label printing: a job whose writes keep failing is dropped with "打印失败", the mask ended', async ({ page, context, baseURL, pageErrors }) => {
  // More failures than the job has attempts, so no write gets through.
  const { aid, list } = await connectedPrinter(page, context, baseURL!, 1e6)
  await printFrom(page, list, aid)
  const mask = toast(page, '打印中...')
  await expect(mask).toBeVisible()
  // The clock stands still here: the first attempt comes from the tap itself and needs no step.
  await expect.poll(() => failedWrites(page)).toBe(1)

  // past the least time of the mask, still failing: no end is shown yet
  await failedThrough(page, 2, 25)
  await expect(mask).toBeVisible()
  await expect(toast(page, '打印失败')).toBeHidden()

  // Another 75 steps, 9900 ms since the first attempt, bring the hundredth failure, by which the
  // job has been given up.
  await failedThrough(page, 26, 100)
  await expect(toast(page, '打印失败')).toBeVisible()
  await expect(mask).toBeHidden()
  await page.screenshot({ path: test.info().outputPath('print-failed.png') })
  expect(await writtenBytes(page)).toEqual([])
  expect(pageErrors).toEqual([])
})

test('label printing: the mask lasts until the last chunk is written, however long the repeats take', async ({ page, context, baseURL, pageErrors }) => {
  const { aid, list } = await connectedPrinter(page, context, baseURL!, 30)
  await printFrom(page, list, aid)
  const mask = toast(page, '打印中...')
  await expect(mask).toBeVisible()
  await expect.poll(() => failedWrites(page)).toBe(1)
  await failedThrough(page, 2, 25)
  // 2400 ms on, the label not yet sent: the mask stays
  await expect(mask).toBeVisible()
  expect(await writtenBytes(page)).toEqual([])

  await failedThrough(page, 26, 30)
  // The 30 failures are used up, so this step brings attempt 31, the first to succeed. The
  // remaining chunks follow without any more time on the clock.
  await page.clock.runFor(100)
  await expect.poll(async () => (await writtenBytes(page)).length).toBe(LABEL.length)
  expect(Buffer.from(await writtenBytes(page)).toString('hex')).toBe(LABEL.toString('hex'))
  // the mask fades out on the page clock
  await expect(mask).toHaveClass(/leave-active/)
  await page.clock.runFor(500)
  await expect(mask).toBeHidden()
  await expect(toast(page, '打印失败')).toBeHidden()
  expect(pageErrors).toEqual([])
})
