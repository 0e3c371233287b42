/*
 * Checks the counts on tabs and on the bell in two ways: that they agree with the lists behind
 * them, and that they are laid out where they can be read. For the layout, boxes are measured in
 * the page and compared by small predicates, with WIDTH and HEIGHT serving both as the viewport
 * and as the screen's edge. Two tables generate tests: strips opens a page and hands back the tabs
 * to measure, homes supplies a way to sign in. The last two tests look at the layout of a hosted
 * web page and of the share popup.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { customerList, shownCard } from './customerCards'
import { reachBottom } from './scroll'
import { signedIn, signedInSecond } from './session'

const WIDTH = 390
const HEIGHT = 780
const MESSAGE_NUM = '/api/v1/5ff58503a5ab7'

test.use({ viewport: { width: WIDTH, height: HEIGHT } })

interface Box {
  x: number
  y: number
  width: number
  height: number
}

/**
 * The comparisons are strict, so boxes that merely touch do not overlap: a text from 0 to 40 and a
 * count starting at 40 pass.
 */
const overlaps = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height
/**
 * The edges count as inside: a box ending at exactly 390 is on the screen, while one at 380 with a
 * width of 12 ends at 392 and is not.
 */
const onScreen = (a: Box) => a.x >= 0 && a.y >= 0 && a.x + a.width <= WIDTH && a.y + a.height <= HEIGHT

const within = (a: Box, b: Box) => a.x >= b.x && a.y >= b.y && a.x + a.width <= b.x + b.width && a.y + a.height <= b.y + b.height

/** Each tab of a strip that carries a count: its own box, its text's and its count's. */
async function tabBoxes(tabs: Locator, text: string, count: string): Promise<{ label: string; tab: Box; text: Box; count: Box }[]> {
  // One call measures the whole strip, so its boxes belong to the same layout. The selectors are
  // passed as an argument because the callback runs in the page and cannot see the variables of
  // the test.
  const boxes = await tabs.evaluateAll(
    (els, [textSel, countSel]) =>
      els.flatMap((el) => {
        const t = el.querySelector(textSel!)
        const c = el.querySelector(countSel!)
        if (!t || !c) return []
        const box = (e: Element) => {
          const r = e.getBoundingClientRect()
          return { x: r.x, y: r.y, width: r.width, height: r.height }
        }
        return [{ label: t.textContent ?? '', tab: box(el), text: box(t), count: box(c) }]
      }),
    [text, count],
  )
  // Tabs lacking a text or a count are dropped above. Without this check, a strip with no counts
  // would give an empty list, and the caller's loop would pass without comparing anything.
  expect(boxes.length).toBeGreaterThan(0)
  return boxes
}

/**
 * No count covers its tab's text, and each lies inside its own tab: the strip scrolls whole tabs
 * into view, and no count reaches over a neighbour or past the screen's edge.
 */
async function expectCountsBeside(tabs: Locator, text: string, count: string): Promise<void> {
  for (const tab of await tabBoxes(tabs, text, count)) {
    expect(overlaps(tab.text, tab.count), `the count of "${tab.label}" covers its text`).toBe(false)
    expect(within(tab.count, tab.tab), `the count of "${tab.label}" reaches out of its tab`).toBe(true)
  }
}

const centreTabs = (page: Page) => page.locator('[data-route="pages/user/message/type"]').getByTestId('message-tab')

test('the message centre of a fresh account: every tab counts as many messages as its list shows', async ({ page, pageErrors }) => {
  await signedIn(page)
  await page.goto('/')
  await page.getByTestId('bell').click()
  const centre = page.locator('[data-route="pages/user/message/type"]')
  const tabs = centreTabs(page)
  await expect(tabs).toHaveCount(6)
  const rows = centre.getByTestId('message-row')
  for (let i = 0; i < 6; i++) {
    await tabs.nth(i).click()
    await expect(tabs.nth(i)).toHaveAttribute('aria-selected', 'true')
    // down to the list's end, a page at a time
    await expect(async () => {
      // Each failed round scrolls to the bottom again, which brings the next page of messages. The
      // short timeout on the end text keeps a round from waiting long before it scrolls once more.
      await reachBottom(centre)
      await expect(centre.getByText(/没有更多了|暂无消息/)).toBeVisible({ timeout: 1000 })
    }).toPass()
    // Read after the list has reached its end, so that the rows are complete. The badge has to
    // hold a plain number: a text such as "99+" would become NaN and match no number of rows.
    const count = Number(await tabs.nth(i).locator('.van-badge').textContent())
    await expect(rows, `the list of "${await tabs.nth(i).locator('.message-type__tab-name').textContent()}"`).toHaveCount(count)
  }
  expect(pageErrors).toEqual([])
})

/**
 * Each entry names a page and opens it, returning its strips as the tabs with the selectors of
 * their text and their count. An opener has to wait until its strip is drawn, because tabBoxes
 * measures at once and does not retry.
 */
const strips: [string, (page: Page) => Promise<[Locator, string, string][]>][] = [
  [
    'the home list tabs',
    async (page) => {
      await signedIn(page)
      await page.goto('/')
      const tabs = page.locator('.home__tabs .van-tab')
      await expect(tabs.locator('.van-badge').first()).toBeVisible()
      return [[tabs, '.van-tab__text', '.van-badge']]
    },
  ],
  [
    'the customer list tabs and views',
    async (page) => {
      const list = await customerList(page)
      await expect(list.locator('.template-table__navs .van-badge').first()).toBeVisible()
      return [
        [list.locator('.template-table__tabs .van-tab'), '.van-tab__text', '.van-badge'],
        [list.locator('.template-table__navs .van-tab'), '.van-tab__text', '.van-badge'],
      ]
    },
  ],
  [
    'the message centre tabs',
    async (page) => {
      await signedIn(page)
      await page.goto('/')
      await page.getByTestId('bell').click()
      await expect(centreTabs(page)).toHaveCount(6)
      return [[centreTabs(page), '.message-type__tab-name', '.van-badge']]
    },
  ],
]

for (const [name, open] of strips) {
  test(`${name}: each count stands beside its tab's text`, async ({ page, pageErrors }) => {
    // An opener may return more than one strip: the customer list gives its tabs and its views,
    // and both are checked in the one test.
    for (const [tabs, text, count] of await open(page)) await expectCountsBeside(tabs, text, count)
    expect(pageErrors).toEqual([])
  })
}

const homes: [string, (page: Page) => Promise<void>][] = [
  [
    'the home page',
    async (page) => {
      // the demo account has a few unread messages: the platform tells of more
      await page.route(`**${MESSAGE_NUM}`, (route) => route.fulfill({ json: { code: 1, msg: 'ok', data: { count: 150 } } }))
      // The route stands before the sign-in, so the count is answered with 150 from the first time
      // the app asks for it.
      await signedIn(page)
    },
  ],
  // the account's own category holds 150 unread messages
  ['the office home', (page) => signedInSecond(page)],
]

for (const [name, signIn] of homes) {
  test(`${name}: the bell's "99+" lies whole on the screen`, async ({ page, pageErrors }) => {
    await signIn(page)
    await page.goto('/')
    const badge = page.getByTestId('bell').locator('.van-badge')
    await expect(badge).toHaveText('99+')
    // boundingBox gives null for an element that is not visible; the wait for the text above makes
    // sure the badge is there first.
    expect(onScreen((await badge.boundingBox())!)).toBe(true)
    expect(pageErrors).toEqual([])
  })
}

test('官网 from the customer list\'s top menu: a back bar over the page, and back to the list', async ({ page, pageErrors, appUrl }) => {
  const list = await customerList(page)
  await list.locator('.table-top-bar [data-test="more"]').click()
  await page.locator('.action-popups__item').filter({ hasText: '官网' }).click()
  const host = page.locator('[data-route="pages/app-model/index-new"]')
  // The pattern is tied to the start of the address but left open at its end, so further
  // parameters may follow tab_id.
  await expect(host.locator('iframe')).toHaveAttribute('src', new RegExp(`^${new URL(appUrl).origin}/spread/general/index\\?alias=customer&tab_id=11`))
  const bar = host.getByTestId('sub-app-bar')
  await expect(bar.locator('.van-nav-bar__title')).toHaveText('官网')
  // the page starts below the bar
  const frame = (await host.locator('iframe').boundingBox())!
  const barBox = (await bar.boundingBox())!
  // One pixel of slack allows for fractional layout: under a bar that ends at 46, the frame may
  // start at 45 or further down.
  expect(frame.y).toBeGreaterThanOrEqual(barBox.y + barBox.height - 1)
  await bar.locator('.van-nav-bar__left').click()
  await expect(host).toHaveCount(0)
  await expect(list.locator('.list-card').first()).toBeVisible()
  expect(pageErrors).toEqual([])
})

test('the share popup holds no empty strip', async ({ page, pageErrors }) => {
  const list = await customerList(page)
  const card = await shownCard(list, 1)
  await expect(card.getByRole('button', { name: '编辑' })).toBeVisible()
  await card.getByRole('button', { name: '更多' }).click()
  await page.locator('.action-popups__item').filter({ hasText: '分享' }).click()
  const share = page.locator('.custom-share')
  // The wait for the code's text lets the popup finish drawing, as the scan below looks at it just
  // once.
  await expect(share.locator('canvas.qr-canvas')).toHaveAttribute('data-text', /\/share\/customer\?params=/)
  // an element that takes room but shows no text, picture, icon or code
  const empty = await share.evaluate((root) =>
    [root, ...root.querySelectorAll('*')]
      .filter((el) => el.getBoundingClientRect().height > 0)
      .filter((el) => !el.matches('canvas, img, svg, i') && !el.querySelector('canvas, img, svg, i') && !(el.textContent ?? '').trim())
      .map((el) => el.className),
  )
  // The scan keeps class names, so a failure tells which element is empty. An element counts as
  // filled when it is, or contains, a picture, or when there is text anywhere inside it.
  expect(empty).toEqual([])
  expect(pageErrors).toEqual([])
})
