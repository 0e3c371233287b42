/*
 * Checks the orders tab of a customer's record: paging, adding an order, the template page, the
 * track of an order and the way into the order's own record. Each test begins with ordersOf, which
 * walks from the sign-in to the tab and returns the record page, and the later lookups for cards
 * and buttons start from that locator. Customer 1 has twelve orders, two more than a page holds,
 * and customer 4 has none.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { capture, signedIn } from './session'

const ADD = '/api/v1/65f94370de447'
const HEADER = '/api/v1/65f3ae8407f22'

/** A customer's record page, opened from its card in the customer list, on its 订单 tab. */
async function ordersOf(page: Page, customer: number): Promise<Locator> {
  await signedIn(page)
  await page.goto('/')
  await page.locator('.x-tabbar').getByText('客户').click()
  const list = page.locator('[data-route="pages/template/table/index"]').first()
  const title = list.locator(`.list-card[data-aid="${customer}"] .list-card__title`)
  // cards far from the screen are placeholders until scrolled to
  await expect(async () => {
    // One step of 300 px for each try, and only while the card is not drawn, since a missing
    // element cannot be scrolled to. The short timeout ends a failed try early, so that toPass can
    // start the next.
    if ((await title.count()) === 0) await list.evaluate((el) => (el.scrollTop += 300))
    await title.scrollIntoViewIfNeeded({ timeout: 500 })
  }).toPass({ timeout: 10000 })
  await title.click()
  const detail = page.locator('[data-route="pages/template/table-detail/index_new"]')
  await detail.locator('.table-detail-page__tabs .van-tab').getByText('订单').click()
  return detail
}

/**
 * The text is matched anywhere in the card, so the full number is needed: DD-2024-01 would fit
 * 010, 011 and 012.
 */
const orderCard = (detail: Locator, number: string) => detail.locator('.list-card').filter({ hasText: number })
/**
 * scrollHeight is more than the element can scroll; the browser cuts the value to the real end.
 */
const toBottom = (detail: Locator) => detail.evaluate((el) => (el.scrollTop = el.scrollHeight))

test('a customer’s orders: ten a page, the rest at the bottom, and an add from the floating button', async ({ page, pageErrors }) => {
  const detail = await ordersOf(page, 1)
  // rows far from the screen are boxes without their card
  const rows = detail.locator('.table-list__box')
  const cards = detail.locator('.list-card')
  await expect(rows).toHaveCount(10)
  // The highest number comes first, so 001 is left for the next page.
  await expect(orderCard(detail, 'DD-2024-012')).toBeVisible()
  await expect(detail.locator('.mj-empty')).toBeVisible()

  await toBottom(detail)
  await expect(orderCard(detail, 'DD-2024-001')).toHaveCount(1)
  await expect(rows).toHaveCount(12)
  await expect(detail.locator('.mj-empty__loaded-all')).toHaveText('没有更多了')

  await detail.getByTestId('levitation-button').click()
  await expect(detail.getByTestId('levitation-fan')).toHaveText(['新增订单', '订单模板'])

  // Both captures start only now, so that a header request seen below comes from the reload after
  // saving and not from the first opening of the tab.
  const added = capture(page, ADD, 'POST')
  const headers = capture(page, HEADER, 'POST')
  await detail.getByTestId('levitation-fan').getByText('新增订单').click()
  const form = page.locator('[data-route="pages/template/table-form/index"]')
  await expect(form.locator('.van-nav-bar__title')).toHaveText('新增订单')
  await form.locator('.public-form__item[data-name="order_no"] input').fill('DD-2024-100')
  await form.locator('.public-form__item[data-name="total"] input').fill('99')
  await form.getByRole('button', { name: '保存', exact: true }).click()
  await expect(form).toHaveCount(0)
  await expect.poll(() => added.length).toBe(1)
  // The test never fills in customer_id: the form takes it from the record on whose tab it was
  // opened.
  expect(added[0]!.postDataJSON()).toMatchObject({ alias: 'order', customer_id: 1, order_no: 'DD-2024-100' })
  // the tab starts again from its header, the new order first
  await expect.poll(() => headers.length).toBeGreaterThan(0)
  await expect(cards.first()).toContainText('DD-2024-100')
  // Ten again, not thirteen: the list is back on its first page, and the new order has pushed one
  // row off it.
  await expect(rows).toHaveCount(10)
  expect(pageErrors).toEqual([])
})

test('the order template button opens the host page with its address', async ({ page, pageErrors, baseURL }) => {
  const detail = await ordersOf(page, 1)
  await detail.getByTestId('levitation-button').click()
  await detail.getByTestId('levitation-fan').getByText('订单模板').click()
  const host = page.locator('[data-route="pages/app-model/index"]')
  // the demo platform is served over http: no token goes into the address; a plain page (aid 0,
  // no package) is framed as it is, nothing appended
  await expect(host.locator('iframe')).toHaveAttribute('src', `${baseURL}/h5/order-template?alias=order&tab=11`)
  // Without allow-same-origin the framed page gets an origin of its own and cannot reach the app's
  // storage, even though its address is on the same host.
  await expect(host.locator('iframe')).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-modals')
  expect(pageErrors).toEqual([])
})

test('an order’s track, an order without one, and a card that opens its order', async ({ page, pageErrors }) => {
  const detail = await ordersOf(page, 1)
  await orderCard(detail, 'DD-2024-012').getByRole('button', { name: '查看物流' }).click()
  const track = page.locator('[data-route="pages/template/table-view-logistics/index"]')
  await expect(track.locator('.van-nav-bar__title')).toHaveText('查看物流')
  const rows = track.getByTestId('logistics-row')
  await expect(rows).toHaveCount(3)
  await expect(track.locator('.logistics__row--current')).toHaveCount(1)
  await expect(rows.nth(0)).toHaveClass(/logistics__row--current/)
  // An entry without a status still has its row and its text.
  await expect(rows.nth(2).getByTestId('logistics-status')).toHaveText('')
  await expect(rows.nth(2)).toContainText('商家已发货')
  await expect(track.locator('.mj-empty__loaded-all')).toHaveText('没有更多了')
  await page.goBack()
  // The next order opens the same route, so the old page has to be gone, or its rows could be read
  // for the new ones.
  await expect(track).toHaveCount(0)

  await orderCard(detail, 'DD-2024-011').getByRole('button', { name: '查看物流' }).click()
  await expect(track.locator('.mj-empty__text')).toHaveText('暂无数据')
  await page.goBack()
  await expect(track).toHaveCount(0)

  // order cards open their own record
  await orderCard(detail, 'DD-2024-011').locator('.list-card__title').click()
  // The order opens on the same route as the customer, on top of it. The locator is resolved at
  // each use, so it means the order only once two such pages exist, which the next line waits for.
  // From here on detail matches both pages.
  const order = page.locator('[data-route="pages/template/table-detail/index_new"]').last()
  await expect(page.locator('[data-route="pages/template/table-detail/index_new"]')).toHaveCount(2)
  await expect(order.locator('.table-detail [data-name="total"]')).toContainText('1,100.50')
  expect(pageErrors).toEqual([])
})

test('a customer without orders shows the empty footer', async ({ page, pageErrors }) => {
  const detail = await ordersOf(page, 4)
  await expect(detail.locator('.mj-empty__text')).toHaveText('暂无数据')
  // Checked after the footer text, as there are no cards while the list is still loading either.
  await expect(detail.locator('.list-card')).toHaveCount(0)
  expect(pageErrors).toEqual([])
})
