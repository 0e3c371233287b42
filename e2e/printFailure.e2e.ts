import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'
import type { BrowserContext, Locator, Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { customerList, shownCard } from './customerCards'
import { pauseClock } from './session'
import { bluetoothWrites, standInWebBluetooth } from './webBluetooth.fixture'

const ADD = '/api/v1/65f94370de447'
const PRINTER_PAGE = '[data-route="pages/template/bluetooth-connect/index"]'
/**
 * Whitespace is removed first because hex decoding stops at the first character that is not a hex
 * digit.
 */
const LABEL = Buffer.from(readFileSync(new URL('./printing.label.hex', import.meta.url), 'utf8').replace(/\s/g, ''), 'hex')

test.use({ viewport: { width: 390, height: 780 } })

/**
 * The stand-in printer, whose first `failures` writes fail as a lost link does; the failed
 * attempts are counted in `__failedWrites`.
 */
async function flakyPrinter(page: Page, failures: number): Promise<void> {
  await standInWebBluetooth(page)
  await page.addInitScript((count) => {
    // Init scripts run in every frame, and the wrapping belongs in the top window alone.
    if (window !== window.top) return
    type Characteristic = { writeValueWithResponse(data: BufferSource): Promise<void> }
    type Service = { getCharacteristics(): Promise<Characteristic[]> }
    type Gatt = { getPrimaryService(uuid: string): Promise<Service>; getPrimaryServices(): Promise<Service[]> }
    // Lives in the script's closure, so a newly loaded document starts again with the full number
    // of failures.
    const state = { left: count, failed: 0 }
    Object.defineProperty(window, '__failedWrites', { get: () => state.failed })
    // Remembers what is already wrapped, so an object handed out repeatedly does not gain another
    // layer each time.
    const seen = new WeakSet<object>()
    const failing = (c: Characteristic) => {
      if (seen.has(c)) return c
      seen.add(c)
      // Bound and saved before the method is replaced; calling it through the object afterwards
      // would call the wrapper itself.
      const write = c.writeValueWithResponse.bind(c)
      c.writeValueWithResponse = async (data) => {
        if (state.left <= 0) return write(data)
        state.left--
        state.failed++
        throw new DOMException('GATT operation failed', 'NetworkError')
      }
      return c
    }
    const service = (s: Service) => {
      if (seen.has(s)) return s
      seen.add(s)
      const list = s.getCharacteristics.bind(s)
      s.getCharacteristics = async () => (await list()).map(failing)
      return s
    }
    const bluetooth = (navigator as unknown as { bluetooth: unknown }).bluetooth as { requestDevice(o: unknown): Promise<{ gatt: Gatt }> }
    const request = bluetooth.requestDevice.bind(bluetooth)
    // The entry to the chain: the device returns wrapped services, and these return wrapped
    // characteristics, whichever of the two service lookups the page uses.
    bluetooth.requestDevice = async (o) => {
      const device = await request(o)
      const one = device.gatt.getPrimaryService.bind(device.gatt)
      const all = device.gatt.getPrimaryServices.bind(device.gatt)
      device.gatt.getPrimaryService = async (uuid) => service(await one(uuid))
      device.gatt.getPrimaryServices = async () => (await all()).map(service)
      return device
    }
  }, failures)
}

/**
 * Works through the platform's API with a login of its own, so the customer exists before the list
 * opens. The returned number is what `shownCard` later finds the card by.
 */
async function addCustomer(page: Page): Promise<number> {
  const login = await page.request.post('/api/v1/5c78dbfd977cf', {
    data: { mobile: '13800000000', password: createHash('md5').update('demo1234').digest('hex'), loginType: 1 },
  })
  const token = (await login.json()).data.userinfo.user_token
  const added = await page.request.post(ADD, { headers: { 'USER-TOKEN': token }, data: { alias: 'customer', qty: 1, name: '标签测试', phone: '13900001111' } })
  return (await added.json()).data.main_val
}

async function tapPrint(page: Page, list: Locator, aid: number): Promise<void> {
  const card = await shownCard(list, aid)
  await card.locator('[data-test="more"]').click()
  await page.locator('.action-popups__item').filter({ hasText: '打印标签' }).click()
}

/** The customer list with a printer connected through the connection page, the page clock held. */
async function connectedPrinter(page: Page, context: BrowserContext, baseURL: string, failures: number) {
  await context.grantPermissions(['geolocation'], { origin: new URL(baseURL).origin })
  await context.setGeolocation({ latitude: 31.2304, longitude: 121.4737, accuracy: 10 })
  await page.clock.install()
  // Must precede the opening of the list, as an init script takes effect only on documents loaded
  // after it is added.
  await flakyPrinter(page, failures)
  const aid = await addCustomer(page)
  const list = await customerList(page)
  // With no printer connected yet, this tap leads to the connection page; the tests tap again for
  // the actual print.
  await tapPrint(page, list, aid)
  const printer = page.locator(PRINTER_PAGE)
  await printer.getByTestId('reload').click()
  await printer.getByTestId('device').getByRole('button', { name: '连接' }).click()
  await expect(printer).toHaveCount(0)
  // The toast has to be gone before the clock stops, or its timer would stand still and leave it
  // on screen.
  await expect(toast(page, '蓝牙连接成功')).toBeHidden({ timeout: 10000 })
  await pauseClock(page)
  return { aid, list }
}

const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
const failedWrites = (page: Page) => page.evaluate(() => (window as unknown as { __failedWrites: number }).__failedWrites)
/**
 * Joins the chunks in the order they were written, so the result can be compared with the whole
 * label.
 */
const writtenBytes = async (page: Page) => (await bluetoothWrites(page)).flatMap((w) => w.bytes)

test('label printing: a job whose writes keep failing is dropped with "打印失败", the mask ended', async ({ page, context, baseURL, pageErrors }) => {
  // Far more failures than the job makes attempts, so no write gets through.
  const { aid, list } = await connectedPrinter(page, context, baseURL!, 1e6)
  await tapPrint(page, list, aid)
  const mask = toast(page, '打印中...')
  await expect(mask).toBeVisible()
  // The first attempt needs no clock step; the repeats do.
  await expect.poll(() => failedWrites(page)).toBe(1)

  // past the least time of the mask, still failing: no end is shown yet
  for (let attempt = 2; attempt <= 25; attempt++) {
    // One step allows one repeat. The poll lets the rejected write settle before the next step;
    // attempt 25 is reached after 24 steps, or 2400 ms.
    await page.clock.runFor(100)
    await expect.poll(() => failedWrites(page)).toBe(attempt)
  }
  await expect(mask).toBeVisible()
  await expect(toast(page, '打印失败')).toBeHidden()

  // The job gives up after its 100th failed attempt, 99 steps or 9900 ms after the first.
  for (let attempt = 26; attempt <= 100; attempt++) {
    await page.clock.runFor(100)
    await expect.poll(() => failedWrites(page)).toBe(attempt)
  }
  await expect(toast(page, '打印失败')).toBeVisible()
  await expect(mask).toBeHidden()
  await page.screenshot({ path: test.info().outputPath('print-failed.png') })
  expect(await writtenBytes(page)).toEqual([])
  expect(pageErrors).toEqual([])
})

test('label printing: the mask lasts until the last chunk is written, however long the repeats take', async ({ page, context, baseURL, pageErrors }) => {
  const { aid, list } = await connectedPrinter(page, context, baseURL!, 30)
  await tapPrint(page, list, aid)
  const mask = toast(page, '打印中...')
  await expect(mask).toBeVisible()
  await expect.poll(() => failedWrites(page)).toBe(1)
  for (let attempt = 2; attempt <= 25; attempt++) {
    await page.clock.runFor(100)
    await expect.poll(() => failedWrites(page)).toBe(attempt)
  }
  // 2400 ms on, the label not yet sent: the mask stays
  await expect(mask).toBeVisible()
  expect(await writtenBytes(page)).toEqual([])

  // Five more steps use up the 30 failures at 2900 ms; the step after the loop lets attempt 31
  // through.
  for (let attempt = 26; attempt <= 30; attempt++) {
    await page.clock.runFor(100)
    await expect.poll(() => failedWrites(page)).toBe(attempt)
  }
  await page.clock.runFor(100)
  // The length is polled because chunks arrive one after another; the comparison that follows then
  // shows that none was lost, repeated or out of order.
  await expect.poll(async () => (await writtenBytes(page)).length).toBe(LABEL.length)
  expect(Buffer.from(await writtenBytes(page)).toString('hex')).toBe(LABEL.toString('hex'))
  // the mask fades out on the page clock
  await expect(mask).toHaveClass(/leave-active/)
  await page.clock.runFor(500)
  await expect(mask).toBeHidden()
  await expect(toast(page, '打印失败')).toBeHidden()
  expect(pageErrors).toEqual([])
})
