/**
 * One run of the page figures in a cold, slowed page of the shipped build: the first page until
 * the sign-in takes input, the sign-in tap until the home tab is drawn, then the customer list
 * answered with 1,000 rows, counted at many scroll positions and scrolled to its end.
 */
import type { Page } from '@playwright/test'
import { frameTimes } from '../lib/browser'
import { gzipOf } from '../lib/shipped'

const ACCOUNT = '请输入手机号/邮箱/工号'
const PASSWORD = '请输入密码(6~12位字母+数字)'
const SIGN_IN = '[data-route="pages/user/login/index"]'
const HOME = '[data-route="pages/template/home/index"]'
export const LIST_HOST = '[data-route="pages/template/table/index"]'
const ROWS_PATH = '/api/v1/6345240913ac3'
export const LIST_ROWS = 1000
const PAGE_ROWS = 10
/** pixels a frame while the list is scrolled to its end */
export const SCROLL_STEP = 600

export interface Fetched {
  readonly files: number
  readonly gzipBytes: number
  readonly ms: number
  /** the heaviest files, "path size" */
  readonly heaviest: readonly { path: string; gzipBytes: number }[]
}

export interface PagesRun {
  readonly signIn: Fetched
  readonly home: Fetched
  /** elements inside the list at each place it was counted */
  readonly elements: readonly number[]
  readonly frames: readonly number[]
  /** the first row's part of the list as drawn, and the list's own tag, for the peer */
  readonly card: string
  readonly listTag: string
  readonly styles: readonly string[]
}

declare global {
  interface Window {
    __bench?: { signIn?: number; home?: number; tap?: number }
  }
}

// the moments the page itself sees: the sign-in's input drawn, the home tab drawn
function watchMoments({ signIn, home }: { signIn: string; home: string }): void {
  performance.setResourceTimingBufferSize(100_000)
  const seen: NonNullable<Window['__bench']> = (window.__bench = {})
  new MutationObserver(() => {
    if (seen.signIn === undefined && document.querySelector(signIn)) seen.signIn = performance.now()
    if (seen.home === undefined && document.querySelector(home)) seen.home = performance.now()
  }).observe(document, { childList: true, subtree: true })
}

/** The scripts of the app's origin whose fetch started between two moments of the page. */
async function fetchedBetween(page: Page, dir: string, from: number, to: number): Promise<Fetched> {
  const paths = await page.evaluate(
    ({ from, to }) =>
      [
        ...new Set(
          performance
            .getEntriesByType('resource')
            .filter((e) => e.startTime >= from && e.startTime <= to)
            .map((e) => new URL(e.name))
            .filter((u) => u.origin === location.origin && /\.m?js$/.test(u.pathname))
            .map((u) => u.pathname),
        ),
      ],
    { from, to },
  )
  const sized = await Promise.all(paths.map(async (path) => ({ path, gzipBytes: await gzipOf(dir, path) })))
  return {
    files: sized.length,
    gzipBytes: sized.reduce((n, f) => n + f.gzipBytes, 0),
    ms: to - from,
    heaviest: [...sized].sort((a, b) => b.gzipBytes - a.gzipBytes).slice(0, 5),
  }
}

async function moment(page: Page, name: 'signIn' | 'home'): Promise<number> {
  await page.waitForFunction((n) => window.__bench?.[n] !== undefined, name, { timeout: 60_000 })
  return page.evaluate((n) => window.__bench![n]!, name)
}

/** Answers the customer list with `LIST_ROWS` rows made from its first row, paged as the platform pages. */
async function longList(page: Page): Promise<void> {
  let model: Record<string, unknown> | undefined
  await page.route(`**${ROWS_PATH}`, async (route) => {
    const body = route.request().postDataJSON() as Record<string, unknown> | null
    // the home tab's own lists name their tab's key
    if (!body || 'key' in body || body.alias !== 'customer' || body.list_rows !== PAGE_ROWS || 'updateAfterOperationAid' in body) return route.fallback()
    model ??= ((await (await route.fetch()).json()) as { data: { data: Record<string, unknown>[] } }).data.data[0]
    const at = Number(body.page)
    const count = Math.max(0, Math.min(PAGE_ROWS, LIST_ROWS - (at - 1) * PAGE_ROWS))
    const rows = Array.from({ length: count }, (_, i) => {
      const aid = (at - 1) * PAGE_ROWS + i + 1
      return { ...model, aid, key: aid, name: `长列表客户${aid}` }
    })
    await route.fulfill({ json: { code: 1, msg: 'ok', data: { data: rows, total: LIST_ROWS, last_page: Math.ceil(LIST_ROWS / PAGE_ROWS), current_page: at } } })
  })
}

/**
 * Takes the list to its end a page at a time, then visits evenly spaced places of it; at every
 * stop, once the rows on the screen show their cards, counts the elements inside the list.
 */
function countWhileScrolling(page: Page): Promise<number[]> {
  return page.evaluate(async (host) => {
    const el = document.querySelector(host)!
    const frame = () => new Promise((done) => requestAnimationFrame(done))
    const list = () => el.querySelector('.table-list')!
    const ended = () => el.querySelector('.mj-empty__loaded-all') !== null
    const onScreen = (box: Element) => {
      const r = box.getBoundingClientRect()
      const screen = el.getBoundingClientRect()
      return r.height > 0 && r.bottom > screen.top && r.top < screen.bottom
    }
    const drawn = () => {
      const parts = [...list().children].filter(onScreen)
      return parts.length > 0 && parts.every((p) => p.querySelector('.list-card') !== null)
    }
    async function until(ready: () => boolean, what: string) {
      for (let i = 0; !ready(); i++) {
        if (i > 3000) throw new Error(`the list: ${what} at ${el.scrollTop} of ${el.scrollHeight}`)
        await frame()
      }
    }
    const counts: number[] = []
    const count = async () => {
      await frame()
      await until(drawn, 'rows on the screen without their card')
      counts.push(list().querySelectorAll('*').length)
    }
    while (!ended()) {
      // a swipe passes above the bottom before it reaches it, as the page host expects
      el.scrollTop = Math.max(0, el.scrollHeight - 2 * el.clientHeight)
      await frame()
      const height = el.scrollHeight
      el.scrollTop = height
      await count()
      await until(() => el.scrollHeight > height || ended(), 'no next page')
    }
    for (const share of [1, 0.875, 0.75, 0.625, 0.5, 0.375, 0.25, 0.125, 0, 0.5, 1]) {
      el.scrollTop = share * (el.scrollHeight - el.clientHeight)
      await count()
    }
    return counts
  }, LIST_HOST)
}

export async function pagesRun(page: Page, dir: string): Promise<PagesRun> {
  await page.addInitScript(watchMoments, { signIn: `${SIGN_IN} input[placeholder="${ACCOUNT}"]`, home: `${HOME} .home__grid .grid-cell` })
  await page.goto('/')
  const signInAt = await moment(page, 'signIn')
  const signIn = await fetchedBetween(page, dir, 0, signInAt)

  const login = page.locator(SIGN_IN)
  await login.getByPlaceholder(ACCOUNT).fill('13800000000')
  await login.getByPlaceholder(PASSWORD).fill('demo1234')
  await login.getByTestId('login-agreement').click()
  const tap = await page.evaluate(() => performance.now())
  await login.getByRole('button', { name: '登录', exact: true }).click()
  const homeAt = await moment(page, 'home')
  await page.locator(`${HOME} .x-tabbar`).waitFor()
  const home = await fetchedBetween(page, dir, tap, homeAt)

  await longList(page)
  await page.locator(`${HOME} .x-tabbar`).getByText('客户').click()
  const first = page.locator(`${LIST_HOST} .list-card[data-aid="1"]`).first()
  await first.waitFor({ timeout: 60_000 })
  const card = await first.evaluate((c) => {
    // the row's own part of the list: the list's child that holds the card
    let part: Element = c
    while (part.parentElement && !part.parentElement.classList.contains('table-list')) part = part.parentElement
    return part.outerHTML
  })
  const listTag = await page.locator(`${LIST_HOST} .table-list`).first().evaluate((l) => (l.cloneNode(false) as Element).outerHTML)
  const styles = await page.evaluate(() => [...document.querySelectorAll('link[rel="stylesheet"]')].map((l) => (l as HTMLLinkElement).href))
  const elements = await countWhileScrolling(page)
  const frames = await frameTimes(page, LIST_HOST, SCROLL_STEP)
  return { signIn, home, elements, frames, card, listTag, styles }
}
