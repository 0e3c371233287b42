/*
 * Works the row buttons of the customer list against the running platform and checks both the
 * screen and the requests behind it. The first test adds its own customers over the API before the
 * list opens, then follows their cards by id through the menu, the follow-up popup and the
 * deletion. Its request captures are arrays that keep filling while the test runs, so they must be
 * set up before the actions they judge. The second test uses the existing record 1 and leaves the
 * copy form without saving.
 */
import { createHash } from 'node:crypto'
import type { Locator, Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { customerList, shownCard } from './customerCards'
import { capture } from './session'

/**
 * List loads and the refresh of a single card both post here; the refresh is told apart by
 * updateAfterOperationAid in its body.
 */
const ROWS = '/api/v1/6345240913ac3'
const ADD = '/api/v1/65f94370de447'
const DELETE = '/api/v1/66f1a2b3c4d01'
const FOLLOW_UP = '/api/v1/66f1a2b3c4d03'
/**
 * The order counts: toHaveText with an array compares the number of entries and each position.
 */
const MORE_ENTRIES = ['详情', '跟进', '官网', '合同', '附件', '物流', '打印标签', '扫码入库', '升级为重要', '收款', '分享', '下单', '审批详情']

/**
 * Signs in over the API, apart from the page's own session, and returns the token for the
 * USER-TOKEN header. The password travels as its MD5 hex digest. This relies on an account that
 * gets its userinfo at once, without choosing an enterprise first.
 */
async function platformToken(page: Page): Promise<string> {
  const login = await page.request.post('/api/v1/5c78dbfd977cf', {
    data: { mobile: '13800000000', password: createHash('md5').update('demo1234').digest('hex'), loginType: 1 },
  })
  return (await login.json()).data.userinfo.user_token
}

/** A customer of the test's own, added through the platform; its id. */
async function addCustomer(page: Page, token: string, values: Record<string, unknown>): Promise<number> {
  // values is spread last, so a caller can override alias and qty.
  const added = await page.request.post(ADD, { headers: { 'USER-TOKEN': token }, data: { alias: 'customer', qty: 1, ...values } })
  return (await added.json()).data.main_val
}

/** The entries of a card's "更多" menu, opened beside the tap. */
async function openMore(page: Page, card: Locator): Promise<Locator> {
  const more = card.locator('[data-test="more"]')
  await more.click()
  const box = page.locator('.action-popups__box')
  await expect(box).toBeVisible()
  const tap = (await more.boundingBox())!
  const menu = (await box.boundingBox())!
  // the menu stands beside the tap point, above or below it
  const centreY = tap.y + tap.height / 2
  // Takes the nearer of the menu's two edges. With the tap centre at 610, a menu from 205 to 605
  // lies 405 and 5 away, so 5 counts and the menu passes as standing above the tap.
  expect(Math.min(Math.abs(menu.y - centreY), Math.abs(menu.y + menu.height - centreY))).toBeLessThan(40)
  return box.locator('.action-popups__item')
}

const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

test('row buttons: the footer and its menu, 删除 after asking, 跟进 in the centre popup', async ({ page, pageErrors }) => {
  // Sets the names of one run apart from those of earlier runs: 1700000123456 gives 123456. The
  // value comes round again after 1000 seconds.
  const stamp = Date.now() % 1000000
  const token = await platformToken(page)
  const plain = await addCustomer(page, token, { name: `删除测试${stamp}`, level: 1, kind: 1 })
  const important = await addCustomer(page, token, { name: `重要客户${stamp}`, level: 2, kind: 2 })
  // Listeners see just the requests sent after they are added, so the captures come before the
  // list is opened.
  const rows = capture(page, ROWS, 'POST')
  const deletes = capture(page, DELETE, 'POST')
  const follows = capture(page, FOLLOW_UP, 'POST')
  const list = await customerList(page)
  const card = await shownCard(list, plain)

  await expect(card.locator('.list-card__footer .list-card__btn')).toHaveText(['编辑', '删除', '复制', '更多'])
  await expect(await openMore(page, card)).toHaveText(MORE_ENTRIES)
  // A click lands in the middle by default, where the menu may cover the mask; the corner keeps
  // clear of it.
  await page.locator('.action-popups__mask').click({ position: { x: 5, y: 5 } })
  await expect(page.locator('.action-popups__box')).toBeHidden()
  // An important customer has nothing to be upgraded to, which leaves 12 of the 13 entries.
  await expect(await openMore(page, await shownCard(list, important))).toHaveText(MORE_ENTRIES.filter((t) => t !== '升级为重要'))
  await page.locator('.action-popups__mask').click({ position: { x: 5, y: 5 } })

  // 跟进: the centre popup with the button's form; a save refreshes that one card
  const entries = await openMore(page, await shownCard(list, plain))
  await entries.filter({ hasText: '跟进' }).click()
  const popup = page.locator('.table-form-center')
  await expect(popup.locator('.table-form-center__title')).toHaveText('跟进记录')
  await popup.locator('textarea').fill('电话沟通，下周拜访')
  // The array already holds the list's own loads, so the refresh is measured as one more than now.
  const before = rows.length
  await popup.getByRole('button', { name: '保存', exact: true }).click()
  await expect(popup).toBeHidden()
  await expect.poll(() => rows.length).toBe(before + 1)
  expect(rows.at(-1)!.postDataJSON()).toMatchObject({ updateAfterOperationAid: plain, page: 1, list_rows: 1 })
  // Comparing the whole array also proves that a single follow-up was posted, while
  // objectContaining leaves room for further fields.
  expect(follows.map((r) => r.postDataJSON())).toEqual([expect.objectContaining({ alias: 'customer', aid: plain, content: '电话沟通，下周拜访', popup_title: '跟进' })])

  // 删除: asked first, posted, and the card goes with its refresh, which finds no row
  await (await shownCard(list, plain)).getByRole('button', { name: '删除' }).click()
  const dialog = page.locator('.van-dialog').filter({ hasText: '确认 删除?' })
  await expect(dialog).toBeVisible()
  // Set up before the confirming tap, or a quick answer could be missed, and not awaited here,
  // since the refresh cannot start until that tap. The id in the test keeps ordinary list loads
  // from matching.
  const refreshed = page.waitForResponse((r) => new URL(r.url()).pathname === ROWS && r.request().postDataJSON()?.updateAfterOperationAid === plain)
  await dialog.locator('.van-dialog__confirm').click()
  await expect(toast(page, '删除成功')).toBeVisible()
  // The platform no longer has the row, and the empty answer is followed by the card leaving the
  // list.
  expect((await (await refreshed).json()).data.data).toEqual([])
  await expect(card).toHaveCount(0)
  await expect(list.locator('.list-card').first()).toHaveAttribute('data-aid', String(important))
  // the other customer of this test goes too: later tests find the list as it was
  await page.request.post(DELETE, { headers: { 'USER-TOKEN': token }, data: { alias: 'customer', aid: important } })
  // The clean-up request above went to the same path but is not in this array: page.request sends
  // outside the page, so the page's request event does not fire for it.
  expect(deletes.map((r) => r.postDataJSON())).toEqual([expect.objectContaining({ aid: plain, alias: 'customer', btn_config_id: 302, member_id: 1000 })])
  expect(pageErrors).toEqual([])
})

test('row buttons of record 1: 复制 presets the copy, 官网 opens the host page, 附件 saves its file', async ({ page, pageErrors, appUrl }) => {
  const list = await customerList(page)
  // The locator finds the card anew at each use, so it still serves after the form and the host
  // page have closed.
  const one = await shownCard(list, 1)

  await one.getByRole('button', { name: '复制' }).click()
  const form = page.locator('[data-route="pages/template/table-form/index"]')
  await expect(form.locator('.public-form__item[data-name="name"] input')).toHaveValue('杭州示例商贸(副本)')
  await page.goBack()
  await expect(form).toHaveCount(0)
  await shownCard(list, 1)

  await (await openMore(page, one)).filter({ hasText: '官网' }).click()
  const host = page.locator('[data-route="pages/app-model/index"]')
  // a plain page of the app's origin (aid 0, no package) is framed as it is, nothing appended
  await expect(host.locator('iframe')).toHaveAttribute('src', `${new URL(appUrl).origin}/m/customer/view?id=1`)
  await expect(host.locator('.van-nav-bar__title')).toHaveText('官网')
  // the back button would go to the hosted page first: the capsule's close icon leaves
  await host.getByTestId('sub-app-close').click()
  await expect(host).toHaveCount(0)
  await shownCard(list, 1)

  const entries = await openMore(page, one)
  // The wait has to be in place before the tap, as the download may start at once.
  const [download] = await Promise.all([page.waitForEvent('download'), entries.filter({ hasText: '附件' }).click()])
  expect(download.suggestedFilename()).toBe('杭州示例商贸资料.wav')
  expect(pageErrors).toEqual([])
})
