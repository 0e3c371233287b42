/*
 * Checks that the page stack survives a reload and that a hash link opens the right stack. The
 * case table gives, per page, a way to open it, an assertion on its content and the routes beneath
 * it; the loop records the stack, reloads, compares and then walks back down. The later tests
 * enter by link instead, signed in or signed out, with known and unknown routes. The stack is read
 * from the data-route attributes in DOM order, so a page left in the DOM counts as still open.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { newTestAccount, openPage, pauseClock, signedIn } from './session'

const HOME = 'pages/template/home/index'
const LOGIN = 'pages/user/login/index'
const TABLE = 'pages/template/table/index'
const DETAIL = 'pages/template/table-detail/index_new'
const KR_DETAIL = 'pages/okr/kr-detail/index'
const WITHDRAWAL = 'sub_pages/commerce-mall/my/Withdrawals/Withdrawals'

/**
 * Matches the whole attribute, so route takes neither a leading slash nor a query. The locator
 * looks the page up again at each use and so stays good across a reload.
 */
const view = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)
/** The routes of the page stack, bottom first, as the app draws them. */
const stack = (page: Page) => page.locator('[data-route]').evaluateAll((els) => els.map((el) => el.getAttribute('data-route')))

test.use({ viewport: { width: 390, height: 780 } })

interface ReloadCase {
  name: string
  route: string
  /** signs in and opens the page; the page is on top when it returns */
  open(page: Page): Promise<void>
  /** what shows that the page is there with its query */
  shows(top: Locator): Promise<void>
  /** the stack under it that a reload brings back */
  under: string[]
}

const cases: ReloadCase[] = [
  {
    name: 'a table list',
    route: TABLE,
    // signedIn leaves the session to an init script, so it has to come before goto. The script
    // runs again at the reload, which is why the user is still signed in on the second load.
    open: async (page) => {
      await signedIn(page)
      await page.goto('/')
      // The tab's page takes the place of home instead of stacking on it, hence the empty under.
      await page.locator('.x-tabbar').getByText('客户').click()
    },
    shows: async (top) => {
      await expect(top.locator('.van-nav-bar__title')).toHaveText('客户')
      await expect(top.locator('.list-card[data-aid="1"]')).toBeVisible()
    },
    under: [],
  },
  {
    name: 'a record detail',
    route: DETAIL,
    open: async (page) => {
      await signedIn(page)
      await page.goto('/')
      await page.locator('.x-tabbar').getByText('客户').click()
      await view(page, TABLE).locator('.list-card[data-aid="1"] .list-card__body .list-card__title').click()
    },
    // The title belongs to record 1, so seeing it after the reload shows that the page still knows
    // which record it was opened for.
    shows: (top) => expect(top.getByTestId('detail-title')).toHaveText('杭州示例商贸'),
    under: [TABLE],
  },
  {
    name: 'an OKR detail',
    route: KR_DETAIL,
    open: async (page) => {
      await signedIn(page)
      await openPage(page, '/pages/okr/kr-detail/index?aid=201')
    },
    shows: (top) => expect(top.getByTestId('detail-superior')).toHaveText('提升公司年度营收'),
    under: [HOME],
  },
  {
    name: 'the mall withdrawal page',
    route: WITHDRAWAL,
    open: async (page) => {
      // A fresh account keeps the balance checked below apart from what other tests do to the demo
      // accounts.
      const mobile = await newTestAccount(page, { password: 'pw123456' })
      await signedIn(page, { mobile, password: 'pw123456' })
      await page.goto('/')
      // Sends the event straight to the cell, without the visibility checks and scrolling of a
      // normal click.
      await view(page, HOME).locator('.home__grid .grid-cell').filter({ hasText: '提现' }).dispatchEvent('click')
    },
    shows: (top) => expect(top.getByTestId('amount')).toHaveAttribute('placeholder', '账户余额100.00'),
    under: [HOME],
  },
]

// The name goes into the test title, and Playwright refuses two equal titles in one file, so a new
// case needs its own name.
for (const c of cases) {
  test(`a reload keeps ${c.name} with its query and the pages under it`, async ({ page, pageErrors }) => {
    await c.open(page)
    const top = view(page, c.route)
    await c.shows(top)
    const before = await stack(page)
    // Bottom first: for the record detail this is [TABLE, DETAIL].
    expect(before).toEqual([...c.under, c.route])

    await page.reload()
    await c.shows(top)
    await expect(top).toBeVisible()
    // stack reads the DOM once, so the poll gives the pages under the top one time to be drawn
    // again.
    await expect.poll(() => stack(page)).toEqual(before)
    // nothing of the query shows in the address
    expect(new URL(page.url()).hash).toBe(`#/${c.route}`)

    // the back button goes down the same pages
    for (const below of [...c.under].reverse()) {
      // The nearest page comes first; with an empty under there is no back press at all.
      await page.goBack()
      await expect(view(page, below)).toBeVisible()
    }
    expect(pageErrors).toEqual([])
  })
}

test('a link to a page of the route table opens it over the tab bar', async ({ page, pageErrors }) => {
  await signedIn(page)
  await page.goto('/#/pages/okr/kr-detail/index?aid=201')
  const top = view(page, KR_DETAIL)
  await expect(top.getByTestId('detail-superior')).toHaveText('提升公司年度营收')
  // The link names one page, yet home lies under it, so the back press below stays inside the app.
  await expect.poll(() => stack(page)).toEqual([HOME, KR_DETAIL])
  await page.goBack()
  const bar = view(page, HOME).locator('.x-tabbar .van-tabbar')
  await expect(bar).toBeVisible()
  // Leaving takes the page out of the DOM; a merely hidden one would still be counted here.
  await expect(top).toHaveCount(0)
  // the home drawn under the linked page keeps the bar's room, so its end is not under the bar
  const room = (await view(page, HOME).locator('.x-tabbar').boundingBox())!.height
  // With zero digits the two heights may differ by less than half a pixel.
  expect(room).toBeCloseTo((await bar.boundingBox())!.height, 0)
  expect(pageErrors).toEqual([])
})

test('signed out, a link goes through the sign-in page, then to its page', async ({ page, pageErrors }) => {
  await page.goto('/#/pages/okr/kr-detail/index?aid=201')
  const login = view(page, LOGIN)
  await login.getByPlaceholder('请输入手机号/邮箱/工号').fill('13800000000')
  await login.getByPlaceholder('请输入密码(6~12位字母+数字)').fill('demo1234')
  await login.getByTestId('login-agreement').click()
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await expect(view(page, KR_DETAIL).getByTestId('detail-superior')).toHaveText('提升公司年度营收')
  // The sign-in page has left the stack, so a back press would lead to home and not to the form
  // again.
  await expect.poll(() => stack(page)).toEqual([HOME, KR_DETAIL])
  expect(pageErrors).toEqual([])
})

test.describe('pages that need no sign-in open at once from a link', () => {
  for (const [route, shown] of [
    ['pages/user/login/forget-pwd', (top: Locator) => expect(top.getByTestId('forget-send')).toBeVisible()],
    ['pages/user/login/code-login', (top: Locator) => expect(top.getByTestId('code-login-agreement')).toBeVisible()],
    ['pages/user/login/register', (top: Locator) => expect(top.getByTestId('register-agreement')).toBeVisible()],
    ['pages/setting/agreement/index?id=15', (top: Locator) => expect(top.locator('.van-nav-bar__title')).not.toBeEmpty()],
  ] as const) {
    test(route, async ({ page, pageErrors }) => {
      // start-up would send a signed-out user to the sign-in page 200 ms after launch
      await page.clock.install()
      await page.goto(`/#/${route}`)
      // data-route carries no query: pages/setting/agreement/index?id=15 is looked up as
      // pages/setting/agreement/index.
      const path = route.split('?')[0]!
      const top = view(page, path)
      await shown(top)
      await pauseClock(page)
      // Together with the second that pauseClock jumps ahead, this takes page time well past the
      // 200 ms, so a pending start-up jump would have fired before the stack is read.
      await page.clock.runFor(1000)
      await expect(top).toBeVisible()
      expect(await stack(page)).toEqual([LOGIN, path])
      await page.screenshot({ path: test.info().outputPath('page.png') })
      // back leads to the sign-in page it came from
      await page.goBack()
      await expect(view(page, LOGIN).getByPlaceholder('请输入手机号/邮箱/工号')).toBeVisible()
      await expect(top).toHaveCount(0)
      expect(pageErrors).toEqual([])
    })
  }
})

test.describe('a link the route table lacks opens nothing', () => {
  // The second link names the host page with an outside address to frame, encoded so that it stays
  // one query value. Both links must end on home alone.
  for (const link of ['/#/pages/not/a/page?x=1', `/#/pages/app-model/index?view_url=${encodeURIComponent('https://evil.example.net/')}`]) {
    test(link, async ({ page, pageErrors }) => {
      await signedIn(page)
      await page.goto(link)
      await expect(view(page, HOME).locator('.x-tabbar .van-tabbar')).toBeVisible()
      await expect.poll(() => stack(page)).toEqual([HOME])
      expect(pageErrors).toEqual([])
    })
  }
})
