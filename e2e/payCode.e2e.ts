import { readFile } from 'node:fs/promises'
import type { Download, Locator, Page } from '@playwright/test'
import { decrypt } from '../dev/platform/crypto'
import { MERCHANT_CODE_HASH, MOVE_ORDER_HASH, ORDER_HASH, PAY_HASH, paymentText } from '../dev/platform/routes/payCode'
import { test, expect } from './fixtures'
import { capture, holdRequests, pauseClock, signedIn } from './session'

const api = (hash: string) => `/api/v1/${hash}`
const BACKGROUND = '/image/pay-code-bg.png'

/** A row button, inline or behind "更多". */
async function tapRowButton(page: Page, card: Locator, title: string): Promise<void> {
  // the footer has come once the card's first button shows
  await expect(card.getByRole('button', { name: '编辑' })).toBeVisible()
  const inline = card.getByRole('button', { name: title })
  if (await inline.count()) return inline.click()
  await card.getByRole('button', { name: '更多' }).click()
  await page.locator('.action-popups__item').filter({ hasText: title }).click()
}

/** The pixel width of a baseline or progressive JPEG, from its frame header. */
function jpegWidth(bytes: Buffer): number {
  expect([bytes[0], bytes[1]]).toEqual([0xff, 0xd8])
  for (let at = 2; at + 9 < bytes.length; ) {
    if (bytes[at] !== 0xff) throw new Error('not a JPEG segment')
    const marker = bytes[at + 1]!
    if (marker >= 0xc0 && marker <= 0xc2) return bytes.readUInt16BE(at + 7)
    at += 2 + bytes.readUInt16BE(at + 2)
  }
  throw new Error('no frame header')
}

/**
 * "下载二维码": "下载中" while the poster is painted (its background held back until that is seen),
 * then "保存成功" and a 600 px JPEG. The clock stands still meanwhile, so the toast stays.
 */
async function downloadPoster(page: Page, popup: Locator): Promise<void> {
  const background = await holdRequests(page, BACKGROUND)
  // a toast left over would stay over the popup while the clock stands still
  await expect(page.locator('.van-toast')).toBeHidden()
  await pauseClock(page)
  const download: Promise<Download> = page.waitForEvent('download')
  await popup.getByText('下载二维码').click()
  await expect(page.locator('.van-toast').filter({ hasText: '下载中' })).toBeVisible()
  background.release()
  const file = await download
  await expect(page.locator('.van-toast').filter({ hasText: '保存成功' })).toBeVisible()
  await page.clock.resume()
  await page.unroute(`**${BACKGROUND}`)
  expect(file.suggestedFilename()).toMatch(/^qrcode\d+\.jpg$/)
  expect(jpegWidth(await readFile((await file.path())!))).toBe(600)
}

// a tap while the loading mask is up goes nowhere, as on a phone
async function tapOutside(page: Page) {
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await page.mouse.click(8, 8)
}

// the popups open from the card's pay and share collaborators, wired with the card
test.describe('pay code and share popups on the customer list', () => {
  test('收款 with a merchant move, 分享 with its enciphered link, and 下单 opening the page\'s pay code', async ({ page, pageErrors, appUrl }) => {
    const pays = capture(page, api(PAY_HASH), 'POST')
    const chosen = capture(page, api(MERCHANT_CODE_HASH), 'POST')
    const moves = capture(page, api(MOVE_ORDER_HASH), 'POST')
    await signedIn(page)
    await page.clock.install()
    await page.goto('/')
    await page.locator('.x-tabbar').getByText('客户').click()
    const list = page.locator('[data-route="pages/template/table/index"]').first()
    const card = list.locator('.list-card[data-aid="1"]')
    await expect(card).toBeVisible()

    // 收款: the pay hash with the row's order; the code, the marks and the default merchant
    await tapRowButton(page, card, '收款')
    const pay = page.locator('.pay-code__body')
    await expect(pay.locator('.code-card__title')).toHaveText('手机扫码支付')
    await expect.poll(() => pays.map((r) => r.postDataJSON())).toEqual([{ order_id: 1 }])
    const code = pay.locator('canvas.qr-canvas')
    await expect(code).toHaveAttribute('data-text', paymentText(1, 1))
    await expect(pay.locator('.pay-code__mark')).toHaveCount(2)
    const merchant = pay.locator('[data-test="merchant"]')
    await expect(merchant).toHaveText('总部收款商户')

    // the other merchant: the move is posted, the selector follows, the code stays
    await merchant.click()
    await page.locator('.van-action-sheet__item').filter({ hasText: '门店收款商户' }).click()
    await expect.poll(() => moves.map((r) => r.postDataJSON())).toEqual([{ merchant_id: 2, order_id: 1 }])
    await expect(merchant).toHaveText('门店收款商户')
    await expect(code).toHaveAttribute('data-text', paymentText(1, 1))

    await downloadPoster(page, pay)

    // closed and opened again: the code of the merchant learned before
    await tapOutside(page)
    await expect(pay).toBeHidden()
    await tapRowButton(page, card, '收款')
    await expect.poll(() => chosen.map((r) => r.postDataJSON())).toEqual([{ order_id: 1, merchant_id: 1 }])
    await expect(pay.locator('canvas.qr-canvas')).toHaveAttribute('data-text', paymentText(1, 1))
    await tapOutside(page)
    await expect(pay).toBeHidden()

    // 分享: the address with the row's request fields, enciphered
    await tapRowButton(page, card, '分享')
    const share = page.locator('.custom-share__body')
    await expect(share.locator('.code-card__title')).toHaveText('分享')
    const link = (await share.locator('canvas.qr-canvas').getAttribute('data-text')) ?? ''
    const prefix = `${new URL(appUrl).origin}/share/customer?params=~encrypt~`
    expect(link.startsWith(prefix)).toBe(true)
    expect(JSON.parse(decrypt(decodeURIComponent(link.slice(prefix.length))))).toEqual({ name: '杭州示例商贸', tab_id: '11', menu_id: '102' })
    await downloadPoster(page, share)
    await tapOutside(page)
    await expect(share).toBeHidden()

    // 下单: the saved order's pay data opens the page's own pay code
    await tapRowButton(page, card, '下单')
    const form = page.locator('.table-form-center')
    await expect(form).toContainText('下单')
    await form.locator('.public-form__item[data-name="order_amount"] input').fill('99')
    const saved = page.waitForResponse((r) => new URL(r.url()).pathname === api(ORDER_HASH) && r.request().method() === 'POST')
    await form.getByRole('button', { name: '保存', exact: true }).click()
    const order = (await (await saved).json()).data.pay_code_data
    await expect(pay.locator('.code-card__title')).toHaveText('手机扫码支付')
    await expect(pay.locator('canvas.qr-canvas')).toHaveAttribute('data-text', paymentText(order.order_id, 1))
    expect(pays.at(-1)!.postDataJSON()).toEqual({ aid: 1, alias: 'customer', order_id: order.order_id, btn_config_id: 322 })
    expect(pageErrors).toEqual([])
  })
})
