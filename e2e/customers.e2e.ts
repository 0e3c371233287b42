/*
 * Works through the customer cards on the home page and the notice of a newly assigned client,
 * checking for each button both what the screen shows and what is sent. openTab signs in and picks
 * a home tab, and the captures are set before it so that they cover the whole visit. The first
 * test goes through the buttons of one card in turn and has to leave each form or record before
 * the next step, because the same page locators are used again. The other two cover customers
 * about to lose their protection and the notice.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { capture, DEMO_ACCOUNTS, signedIn } from './session'

const CALL = '/api/v1/62901fa40d14c'
const DETAIL = '/api/v1/65f3e51634540'
const TRANSFER = '/api/v1/1903zr40dr273'
const DETAIL_PAGE = '[data-route="pages/template/table-detail/index_new"]'
const FORM_PAGE = '[data-route="pages/template/table-form/index"]'

const homeOf = (page: Page) => page.locator('[data-route="pages/template/home/index"]')
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
/**
 * The stored user sits inside a value wrapper. With nothing stored, the result is undefined
 * instead of an error.
 */
const storedAuditionId = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('zw_morvale_app__USER_INFO') ?? '{}').value?.audition_id)

/**
 * Returns the whole home page, not the chosen tab's panel, so callers pick their card by its
 * data-aid.
 */
async function openTab(page: Page, name: string) {
  await signedIn(page)
  await page.goto('/')
  const home = homeOf(page)
  await home.locator('.home__tabs .van-tab').filter({ hasText: name }).click()
  return home
}

test('the followed-up customers: lines, copy, call, edit, transfer and follow-up', async ({ page, context, pageErrors }) => {
  const calls = capture(page, CALL, 'POST')
  const details = capture(page, DETAIL, 'POST')
  const transfers = capture(page, TRANSFER, 'POST')
  const home = await openTab(page, '跟进客户')
  const card = home.locator('.customer-card[data-aid="301"]')
  await expect(card.locator('.customer-card__title')).toHaveText('跟进客户张伟')
  await expect(card.locator('[data-testid="phone-line"]')).toHaveText('139****0001')
  await expect(card.locator('[data-testid="wx-line"]')).toHaveText('w*********1')
  await expect(card.locator('.customer-card__tag')).toHaveText(['线上推广', '高意向'])
  await expect(card.locator('.customer-card__tag').nth(1)).toHaveCSS('background-color', 'rgb(88, 177, 149)')
  await expect(card.locator('.customer-card__buttons button')).toHaveText(['编辑', '转派', '拨通', '跟进'])
  // naturalWidth is 0 until an image has loaded and stays 0 for a broken one, so the poll both
  // waits for the picture and proves it.
  for (const img of await card.locator('img').all()) await expect.poll(() => img.evaluate((el) => (el as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)

  // the copy button: the WeChat id on the clipboard, no record opened
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(page.url()).origin })
  await card.getByRole('button', { name: '复制' }).click()
  // The read runs in the page and needs the clipboard permission granted above for its origin. It
  // is polled because the copy may finish after the click returns.
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('wx_follow_1')
  await expect(page.locator(DETAIL_PAGE)).toHaveCount(0)

  // "拨通": the call set-up of the customer table, which the platform answers without dialling
  await card.getByRole('button', { name: '拨通' }).click()
  await expect(toast(page, '演示平台不拨打电话')).toBeVisible()
  // The expected audition_id is read from the stored user, so the check follows the account. The
  // one-element array also proves that a single press sends a single call.
  expect(calls.map((r) => r.postDataJSON())).toEqual([{ aid: 301, alias: 'freekehuguanli', audition_id: await storedAuditionId(page), field: 'lianxifangshi', is_app: 1 }])
  await expect(page.locator(DETAIL_PAGE)).toHaveCount(0)

  // "编辑": the customer's own values; saving goes back
  const form = page.locator(FORM_PAGE)
  await card.getByRole('button', { name: '编辑' }).click()
  await expect(form.locator('.van-nav-bar__title')).toHaveText('编辑')
  await expect(form.locator('.public-form__item[data-name="customer_name"] input')).toHaveValue('跟进客户张伟')
  // The form holds the full number, while the card shows the same one masked as 139****0001.
  await expect(form.locator('.public-form__item[data-name="lianxifangshi"] input')).toHaveValue('13900000001')
  await form.getByRole('button', { name: '保存', exact: true }).click()
  // Editing and transferring share one form page, so the edit form has to be gone before the next
  // button; otherwise the checks below could read the old one.
  await expect(form).toHaveCount(0)

  // "转派": the transfer form of the built-in button, saved with its request fields
  await card.getByRole('button', { name: '转派' }).click()
  await expect(form.locator('.van-nav-bar__title')).toHaveText('转派')
  await expect(form.locator('.public-form__item')).toContainText(['负责人'])
  await form.getByRole('button', { name: '保存', exact: true }).click()
  await expect(form).toHaveCount(0)
  expect(transfers).toHaveLength(1)
  // The form adds fields of its own, so just the parts that name the customer and the button are
  // compared.
  expect(transfers[0]!.postDataJSON()).toMatchObject({ aid: 301, btn_config_id: 236, alias: 'freekehuguanli' })

  // "跟进": the record under the customer menu
  await card.getByRole('button', { name: '跟进' }).click()
  await expect(page.locator(DETAIL_PAGE)).toBeVisible()
  await expect.poll(() => details.length).toBeGreaterThan(0)
  // The record is asked for with aid as the string '301', because toMatchObject does not take a
  // number for it; the call above sends 301 as a number.
  expect(details[0]!.postDataJSON()).toMatchObject({ alias: 'freekehuguanli', aid: '301', menu_id: '27825', tab_id: 0 })
  await page.goBack()
  await expect(page.locator(DETAIL_PAGE)).toHaveCount(0)
  expect(pageErrors).toEqual([])
})

test('the customers returning to the public pool: days left, the record without a menu, a blanks-only mobile', async ({ page, pageErrors }) => {
  const calls = capture(page, CALL, 'POST')
  const details = capture(page, DETAIL, 'POST')
  const home = await openTab(page, '即将掉保')
  const card = home.locator('.customer-card[data-aid="401"]')
  await expect(card.locator('.customer-card__head')).toHaveText('即将掉保客户甲3/天后掉保')
  await expect(card.locator('.customer-card__days')).toHaveText('3')

  const blank = home.locator('.customer-card[data-aid="402"]')
  await expect(blank.locator('[data-testid="phone-line"]')).toBeVisible()
  await blank.getByRole('button', { name: '拨通' }).click()
  await expect(toast(page, '没有联系方式，无法拨通')).toBeVisible()
  await blank.getByRole('button', { name: '拨打' }).click()
  // Both buttons of the card are tried before this line, so one empty capture covers them
  // together: a mobile of blanks is turned down before any request.
  expect(calls).toHaveLength(0)

  await card.locator('.customer-card__title').click()
  await expect(page.locator(DETAIL_PAGE)).toBeVisible()
  await expect.poll(() => details.length).toBeGreaterThan(0)
  // From this tab the record is opened with an empty menu_id, where the followed-up tab sends
  // '27825'.
  expect(details[0]!.postDataJSON()).toMatchObject({ alias: 'freekehuguanli', aid: '401', menu_id: '', tab_id: 0 })
  expect(pageErrors).toEqual([])
})

test('the new-client notice: the client unmasked, a call without an audition id, the close mark', async ({ page, pageErrors }) => {
  const calls = capture(page, CALL, 'POST')
  // This account replaces the default one, as its home page opens with the new-client notice.
  await signedIn(page, DEMO_ACCOUNTS.secondInDemo)
  await page.goto('/')
  const notice = page.locator('.modal-box')
  await expect(notice.locator('.modal-box__name')).toHaveText('新分配客户')
  await expect(notice).toContainText('13922220001')
  await expect(notice).toContainText('wx_new_client')
  await notice.getByRole('button', { name: '拨打' }).click()
  await expect(toast(page, '演示平台不拨打电话')).toBeVisible()
  // The audition id goes out as an empty string; leaving the key out would fail toEqual.
  expect(calls.map((r) => r.postDataJSON())).toEqual([{ aid: 501, alias: 'freekehuguanli', audition_id: '', field: 'lianxifangshi', is_app: 1 }])
  // Calling must not close the notice: the close button below still needs it.
  await expect(notice).toHaveCount(1)
  await notice.getByRole('button', { name: '关闭' }).click()
  await expect(notice).toHaveCount(0)
  expect(pageErrors).toEqual([])
})
