/*
 * Opens the dispatch settings from the home menu, turns one user's switch on through its dialog
 * and scrolls to the end for the remaining users. The save requests are gathered from before the
 * page opens, so the whole array can be compared after the toggle.
 */
import { test, expect } from './fixtures'
import { capture, signedIn } from './session'

const SET = '/api/v1/624e955a53dd0'

test('receiving-order settings: the users with their switch, a confirmed toggle, and the second page', async ({ page, pageErrors }) => {
  await signedIn(page)
  const sets = capture(page, SET, 'POST')
  await page.goto('/')
  // the menu sits on a later page of the pager
  await page.locator('.home__grid .grid-cell', { hasText: '派单设置' }).dispatchEvent('click')
  const settings = page.locator('[data-route="sub_pages/receivingOrderSettin/index"]')
  await expect(settings.locator('.van-nav-bar__title')).toHaveText('派单设置')

  const rows = settings.getByTestId('dispatch-user')
  await expect(rows).toHaveCount(35)
  await expect(rows.nth(0)).toContainText('派单员01')
  await expect(rows.nth(0)).toContainText('销售部')
  await expect(rows.nth(0).locator('.van-switch')).toHaveClass(/van-switch--on/)
  // "0" as text reads off
  const third = rows.nth(2)
  await expect(third.locator('.van-switch')).not.toHaveClass(/van-switch--on/)

  // The tap goes to the row, not to the switch, and the dialog names the user of that row.
  await third.click()
  const modal = page.locator('.van-dialog').filter({ hasText: '开启派单员03派单权限' })
  await expect(modal).toContainText('提示')
  await modal.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-toast').filter({ hasText: '设置成功' })).toBeVisible()
  await expect(third.locator('.van-switch')).toHaveClass(/van-switch--on/)
  // Exactly one request, with is_draw 1 because the switch was off, and the user's id in a list.
  expect(sets.map((r) => r.postDataJSON())).toEqual([{ draw_num: 3, is_draw: 1, receive_level: 3, uids: [3003] }])

  await settings.evaluate((el) => (el.scrollTop = el.scrollHeight))
  // The second page adds its 5 users below the first 35.
  await expect(rows).toHaveCount(40)
  await expect(settings.getByText('没有更多了')).toBeVisible()
  expect(pageErrors).toEqual([])
})
