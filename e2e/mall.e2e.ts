/*
 * Drives the mall from the home menu through its goods, earnings, orders and personal pages, and
 * checks both what is shown and what is asked of the server. Requests are captured from before the
 * first navigation and compared as a list at the end, so their order and number count as much as
 * their content. Pages are found by their data-route value, which also shows whether a page was
 * closed or left standing under another. Tests that do not concern the help video mark it as
 * offered before the mall opens.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { reachBottom } from './scroll'
import { capture, signedIn } from './session'

const HOME = 'sub_pages/commerce-mall/index'
const EARNINGS = 'sub_pages/commerce-mall/my/myMoney/myMoney'
const ORDERS = 'sub_pages/commerce-mall/my/newOrder/newOrder'
const PERSONAL = 'sub_pages/commerce-mall/my/index'
const ORDER_LIST = '/api/m1000/65a7a482a06a8'
const WALLET = '/api/m1000/636d04052bb00'
const LINK = '/api/m1000/65a78de151b87'

const route = (page: Page, path: string) => page.locator(`[data-route="${path}"]`)
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
/**
 * Turns the query string into a plain object that can be compared whole, so an unexpected extra
 * parameter fails too. Values stay strings, and a name given twice keeps its last value.
 */
const query = (r: { url(): string }) => Object.fromEntries(new URL(r.url()).searchParams)

test.use({ viewport: { width: 390, height: 780 } })

async function fromMenu(page: Page, title: string, harness = '/') {
  await page.goto(harness)
  // A dispatched click skips the checks for visibility and covering elements that click() makes,
  // so the menu cell need not be scrolled into view.
  await page.locator('[data-route="pages/template/home/index"] .home__grid .grid-cell').filter({ hasText: title }).dispatchEvent('click')
}

/** The help video counts as offered already. */
const videoOffered = (page: Page) =>
  page.addInitScript(() => {
    // sandboxed frames have no storage
    if (window === window.top) localStorage.setItem('hasPlayed', 'true')
  })

test('mall home: the help video once, then only from the question icon', async ({ page, pageErrors }) => {
  // The video is not marked as offered here, because this test needs the first visit.
  await signedIn(page)
  await fromMenu(page, '推广商城')
  const home = route(page, HOME)
  await expect(home.locator('.van-nav-bar__title')).toHaveText('澈溪返佣')
  const video = page.getByTestId('help-video')
  await expect(video).toBeVisible()
  expect(await video.getAttribute('src')).toBe('/api/samples/clip.webm')
  // The flag is already set while the video is still open, so leaving without closing it also
  // counts as having seen the offer.
  expect(await page.evaluate(() => localStorage.getItem('hasPlayed'))).toBe('true')
  // The point is near the bottom left corner of the 390 by 780 viewport; a tap there closes the
  // video.
  await page.mouse.click(20, 740)
  await expect(video).toHaveCount(0)

  // a reload keeps the mall home, and does not offer the video again
  await page.reload()
  await expect(route(page, HOME).getByTestId('goods').first()).toBeVisible()
  await expect(video).toHaveCount(0)
  await route(page, HOME).getByTestId('help').click()
  await expect(video).toBeVisible()
  await page.mouse.click(20, 740)
  await expect(video).toHaveCount(0)
  expect(pageErrors).toEqual([])
})

test('mall goods: the first category, the sample page unchanged, a nameless item, a script address, an in-app page', async ({ page, pageErrors, baseURL }) => {
  const links = capture(page, LINK, 'POST')
  // An init script affects only pages loaded after it is added, so this must come before the mall
  // is opened.
  await videoOffered(page)
  await signedIn(page)
  await fromMenu(page, '推广商城')
  const home = route(page, HOME)
  await expect(home.locator('.van-sidebar-item--select')).toHaveText('女装')
  const goods = home.getByTestId('goods')
  await expect(goods).toHaveCount(4)
  // naturalWidth stays 0 until a picture has loaded, and for a broken one, so this tells a real
  // picture from an empty img element.
  for (const img of await goods.locator('img').all()) await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.naturalWidth)).toBeGreaterThan(0)

  const host = route(page, 'pages/app-model/index')
  await goods.filter({ hasText: '帆布手提袋' }).click()
  await expect(host.locator('.van-nav-bar__title')).toHaveText('帆布手提袋')
  const origin = new URL(baseURL!).origin
  await expect(host.locator('iframe')).toHaveAttribute('src', `${origin}/api/samples/goods.html`)
  await host.getByTestId('sub-app-close').click()
  await expect(host).toHaveCount(0)
  // Closing the goods page must reveal the same mall home, with its category and goods still in
  // place.
  await expect(home.locator('.van-sidebar-item--select')).toHaveText('女装')
  await expect(goods).toHaveCount(4)

  // The item has no name to filter by, so it is taken by position, the fourth of four; its page
  // then carries the mall's own title.
  await goods.nth(3).click()
  await expect(host.locator('.van-nav-bar__title')).toHaveText('澈溪返佣')
  await host.getByTestId('sub-app-close').click()
  await expect(host).toHaveCount(0)

  // a browser opens no app link and has no WeChat: those items open nothing, nor their web page
  const opensNothing = async (name: string) => {
    // The wait starts before the tap, as a fast answer could otherwise arrive unnoticed and leave
    // the test waiting.
    const answered = page.waitForResponse((r) => new URL(r.url()).pathname === LINK)
    await goods.filter({ hasText: name }).click()
    await answered
    // A count of zero would pass at once while the answer is still being handled, so the loading
    // toast has to go first.
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    await expect(host).toHaveCount(0)
    await expect(home).toBeVisible()
  }
  await opensNothing('通勤托特包')
  await opensNothing('纯棉衬衫')

  await home.locator('.van-sidebar-item').filter({ hasText: '家居' }).click()
  await expect(goods).toHaveCount(3)
  await opensNothing('陶瓷马克杯')

  await goods.filter({ hasText: '个人中心' }).click()
  await expect(route(page, PERSONAL)).toBeVisible()
  // nor later: 通勤托特包's WeChat check loads a module first, so a wrong page would come late
  await expect(host).toHaveCount(0)
  // One ask per tapped item, in the order of the taps: 103 is the canvas bag, 104 the nameless
  // item, 101 and 102 the two that open nothing, then 201 and 202 from the second category.
  expect(links.map((r) => r.postDataJSON())).toEqual([103, 104, 101, 102, 201, 202].map((aid) => ({ aid })))
  expect(pageErrors).toEqual([])
})

test.describe('with the clipboard', () => {
  // Reading the clipboard back needs these permissions, so they are limited to this group.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] })

  test('mall earnings: totals, three pages of orders, the settled tab, the paid label and copying', async ({ page, pageErrors }) => {
    const lists = capture(page, ORDER_LIST, 'GET')
    await videoOffered(page)
    await signedIn(page)
    await fromMenu(page, '推广商城')
    await route(page, HOME).locator('.van-tabbar-item').filter({ hasText: '我的' }).click()
    const earnings = route(page, EARNINGS)
    await expect(earnings.locator('.mall-earnings__title')).toHaveText('我的')
    await expect(route(page, HOME)).toHaveCount(0)
    await expect(earnings.getByTestId('total-revenue')).toContainText('累计赚（元）12.35万')
    await expect(earnings.getByTestId('frozen')).toContainText('冻结金额（元）0.89万')
    // The amount is drawn in two elements: the whole part in b and the decimals with their unit in
    // small, as 12 and .35万.
    await expect(earnings.getByTestId('total-revenue').locator('b')).toHaveText('12')
    await expect(earnings.getByTestId('frozen').locator('small')).toHaveText('.89万')

    const rows = earnings.getByTestId('mall-order')
    await expect(rows).toHaveCount(15)
    await expect(rows.first().locator('.mall-order__status')).toHaveText('已付款')
    // 15 + 15 + 10 gives 40 orders. Waiting for each count before scrolling again keeps one scroll
    // to one page.
    for (const count of [30, 40]) {
      await reachBottom(earnings)
      await expect(rows).toHaveCount(count)
    }
    await expect(earnings.getByText('没有更多了')).toBeVisible()
    expect(lists.map(query)).toEqual([1, 2, 3].map((p) => ({ page: String(p), list_rows: '15', status: '' })))

    await earnings.locator('.van-tab').filter({ hasText: '已结算' }).click()
    await expect(rows).toHaveCount(8)
    // Changing the tab starts again at page 1 with the new status; going on from page 3 would skip
    // settled orders.
    expect(query(lists.at(-1)!)).toEqual({ page: '1', list_rows: '15', status: '3' })
    await expect(rows.first().locator('.mall-order__status')).toHaveText('已结算')
    await expect(earnings.locator('#tarvo_tabsfd1_0-title-item-3')).toHaveText('已结算')

    await rows.first().getByText('复制').click()
    await expect(toast(page, '已复制到剪切板')).toBeVisible()
    // The label is cut off because the clipboard must hold the bare order number.
    const sn = (await rows.first().locator('.mall-order__sn-text').textContent())!.replace('订单编号：', '')
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(sn)
    expect(pageErrors).toEqual([])
  })
})

test('mall personal page: the balance as sent, the order list on "全部", the wallet again on return', async ({ page, pageErrors }) => {
  const wallets = capture(page, WALLET, 'GET')
  const lists = capture(page, ORDER_LIST, 'GET')
  await signedIn(page)
  await fromMenu(page, '个人中心')
  const personal = route(page, PERSONAL)
  await expect(personal.getByTestId('balance')).toHaveText('￥12.50')
  await expect(personal.getByText('可用余额')).toBeVisible()
  await expect(personal.getByText('我的钱包')).toBeVisible()
  expect(wallets).toHaveLength(1)

  await personal.getByTestId('orders').click()
  const orders = route(page, ORDERS)
  await expect(orders.locator('.van-nav-bar__title')).toHaveText('我的订单')
  await expect(orders.locator('.van-tab--active')).toHaveText('全部')
  await expect(orders.getByTestId('mall-order')).toHaveCount(15)
  expect(query(lists[0]!)).toEqual({ page: '1', list_rows: '15', status: '' })
  // The copied text is not read here; the tap only has to leave the page usable and raise no page
  // error.
  await orders.getByTestId('mall-order').first().getByText('复制').click()
  await orders.locator('.van-nav-bar__left').click()
  await expect(orders).toHaveCount(0)
  // Coming back must ask for the wallet again, once: the count goes from 1 to exactly 2.
  await expect.poll(() => wallets.length).toBe(2)
  await expect(personal.getByTestId('balance')).toHaveText('￥12.50')
  expect(pageErrors).toEqual([])
})

test('mall order list opened with type 3: "已结算" chosen, every page asks status 3', async ({ page, pageErrors }) => {
  const lists = capture(page, ORDER_LIST, 'GET')
  await signedIn(page)
  await page.goto('/e2e/harness/app.html')
  await expect(page.locator('[data-route="pages/template/home/index"]')).toBeVisible()
  // The page is opened through the harness, and only after home is drawn, so that start-up is over
  // by then.
  await page.evaluate((url) => window.app.open(url), `/${ORDERS}?type=3`)
  const orders = route(page, ORDERS)
  await expect(orders.locator('.van-tab--active')).toHaveText('已结算')
  await expect(orders.getByTestId('mall-order')).toHaveCount(8)
  await expect(orders.getByText('没有更多了')).toBeVisible()
  await reachBottom(orders)
  // a later tab's ask comes after whatever the bottom asked
  await orders.locator('.van-tab').filter({ hasText: '全部' }).click()
  // With nothing captured yet the expression is undefined, which differs from the empty string, so
  // the poll goes on.
  await expect.poll(() => lists.at(-1) && query(lists.at(-1)!).status).toBe('')
  const before = lists.slice(0, -1)
  // Without this check the next comparison would also pass on an empty list, as two empty arrays
  // are equal.
  expect(before.length).toBeGreaterThan(0)
  expect(before.map((r) => query(r).status)).toEqual(before.map(() => '3'))
  expect(pageErrors).toEqual([])
})
