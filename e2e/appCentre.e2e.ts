/*
 * Walks the app centre as the second user: the tab bar opens it, the groups of cards are checked,
 * a search narrows them, clearing brings them back, and two cards are followed to the pages they
 * open. The steps run on one page and build on each other: the group positions used near the end
 * hold only because the search was cleared first.
 */
import { test, expect } from './fixtures'
import { signedInSecond } from './session'

test('the app centre: cards of the home and market menus, a search over their names, and where a menu leads', async ({ page, pageErrors }) => {
  await signedInSecond(page)
  await page.goto('/')
  await page.locator('.x-tabbar').getByText('应用').click()
  const centre = page.locator('[data-route="sub_pages/app-store/index"]')

  await expect(centre.locator('.van-nav-bar__title')).toHaveText('应用中心')
  await expect(centre.locator('.van-nav-bar__arrow')).toHaveCount(0)
  const input = centre.locator('.app-store__input')
  await expect(input).toHaveAttribute('placeholder', '搜索')
  const groups = centre.getByTestId('menu-group')
  // the market group without items gets no card
  await expect(groups.locator('.app-store__title')).toHaveText(['首页菜单', '销售应用', '办公应用'])
  await expect(groups.nth(2).locator('.grid-cell')).toHaveText(['产品目录', '扫码录入'])

  // A group with no matching card goes as a whole: neither 产品目录 nor 扫码录入 holds 客户, so 办公应用 drops
  // out and two groups stay.
  await input.fill('客户')
  await input.press('Enter')
  await expect(groups.locator('.app-store__title')).toHaveText(['首页菜单', '销售应用'])
  await expect(groups.nth(0).locator('.grid-cell')).toHaveText(['客户管理', '客户统计'])
  await expect(groups.nth(1).locator('.grid-cell')).toHaveText(['客户跟进', '客户排行'])
  await input.fill('无此应用')
  await input.press('Enter')
  await expect(groups).toHaveCount(0)
  await centre.getByTestId('clear').click()
  await expect(input).toHaveValue('')
  await expect(groups).toHaveCount(3)

  await groups.nth(2).locator('.grid-cell', { hasText: '产品目录' }).click()
  const list = page.locator('[data-route="pages/template/table/index"]')
  await expect(list.locator('.van-nav-bar__title')).toHaveText('产品目录')
  await page.goBack()
  // Waits until the list page is gone, so the next click falls on the centre and not on a page
  // still leaving.
  await expect(list).toHaveCount(0)
  await groups.nth(1).locator('.grid-cell', { hasText: '客户排行' }).click()
  await expect(page.locator('[data-route="sub_pages/empStatistics/index"]')).toHaveCount(1)
  expect(pageErrors).toEqual([])
})
