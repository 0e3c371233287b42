import { createHash } from 'node:crypto'
import { expect, type Page, type Request } from '@playwright/test'

const PREFIX = 'zw_morvale_app__'

/** Puts a signed-in user into storage before the app loads. */
export async function storeSignIn(page: Page, userinfo: { user_token: string }): Promise<void> {
  await page.addInitScript(
    ({ prefix, token, user }) => {
      // init scripts run in every frame too; a sandboxed one has no storage
      if (window !== window.top) return
      const entry = (value: unknown) => JSON.stringify({ value, expire: Date.now() + 7 * 24 * 3600 * 1000 })
      localStorage.setItem(`${prefix}ACCESS_TOKEN`, entry(token))
      localStorage.setItem(`${prefix}USER_INFO`, entry(user))
    },
    { prefix: PREFIX, token: userinfo.user_token, user: userinfo },
  )
}

const digest = (password: string) => createHash('md5').update(password).digest('hex')

/** A demo account; `member_id` picks the enterprise of an account that has several. */
export interface DemoAccount {
  mobile: string
  password: string
  member_id?: number
}

export const DEMO_ACCOUNTS = Object.freeze({
  first: { mobile: '13800000000', password: 'demo1234' },
  /** the second account in "演示企业" */
  secondInDemo: { mobile: '13800000001', password: 'demo5678', member_id: 1000 },
} satisfies Record<string, DemoAccount>)

/** A signed-in demo user in storage before the app loads (the first account unless told). */
export async function signedIn(page: Page, account: DemoAccount = DEMO_ACCOUNTS.first): Promise<void> {
  const res = await page.request.post('/api/v1/5c78dbfd977cf', {
    data: { mobile: account.mobile, password: digest(account.password), loginType: 1 },
  })
  let { data } = await res.json()
  if (account.member_id !== undefined && !data.userinfo) {
    const chosen = await page.request.post('/api/v1/629db03d67458', { data: { key: data.key, member_id: account.member_id, mobile: account.mobile } })
    data = (await chosen.json()).data
  }
  await storeSignIn(page, data.userinfo)
}

/** The second demo account signed into its second enterprise, in storage before the app loads. */
export async function signedInSecond(page: Page): Promise<void> {
  const login = await page.request.post('/api/v1/5c78dbfd977cf', {
    data: { mobile: '13800000001', password: digest('demo5678'), loginType: 1 },
  })
  const { data: choice } = await login.json()
  const chosen = await page.request.post('/api/v1/629db03d67458', { data: { key: choice.key, member_id: 2000, mobile: '13800000001' } })
  const { data } = await chosen.json()
  await storeSignIn(page, data.userinfo)
}

/** A request of the home page's own list (it names its tab's `key`), which the table pages never send. */
export function fromHomeList(r: Request): boolean {
  const body: unknown = r.postDataJSON()
  return typeof body === 'object' && body !== null && 'key' in body
}

/** The requests the app sends to a path with a method, as they go out. */
export function capture(page: Page, path: string, method: string): Request[] {
  const sent: Request[] = []
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === path && r.method() === method) sent.push(r)
  })
  return sent
}

/** A fresh account of the local platform for a test that changes accounts; without a password it signs in by code only. */
export async function newTestAccount(page: Page, fields: Record<string, unknown> = {}): Promise<string> {
  const res = await page.request.post('/api/test/accounts', { data: fields })
  return (await res.json()).data.mobile
}

/** The code the local platform last sent to the account for the purpose (`SmsCaptchaType`). */
export async function sentCode(page: Page, account: string, type: number): Promise<string> {
  const codes: { account: string; type: number; code: string }[] = (await (await page.request.get('/api/test/sms')).json()).data
  return codes.find((c) => c.account === account && c.type === type)?.code ?? ''
}

/** The whole app, then a page that no link opens. */
export async function openPage(page: Page, url: string) {
  await page.goto('/e2e/harness/app.html')
  await expect(page.locator('[data-route="pages/user/login/index"], [data-route="pages/template/home/index"]').first()).toBeVisible()
  await page.evaluate((u) => window.app.open(u), url)
  const view = page.locator(`[data-route="${url.slice(1).split('?')[0]!}"]`)
  await expect(view).toBeVisible()
  return view
}

/** Requests of the app held back by `holdRequests` until the test lets them go. */
export interface HeldRequests {
  /** how many requests are waiting now */
  readonly waiting: number
  /** lets the waiting requests and every later one through */
  release(): void
  /** holds the later requests again, until the next `release` */
  hold(): void
}

/**
 * Holds the app's requests to a path (a glob of the URL's path, as `page.route` takes it) until
 * the test releases them, so a state the app shows while they are in flight (a mask, "下载中")
 * can be seen on any machine, however slow.
 */
export async function holdRequests(page: Page, path: string): Promise<HeldRequests> {
  let open: () => void = () => undefined
  let gate: Promise<void>
  const hold = () => void (gate = new Promise<void>((resolve) => (open = resolve)))
  hold()
  let waiting = 0
  await page.route(`**${path}`, async (route) => {
    waiting++
    await gate
    waiting--
    await route.fallback()
  })
  return {
    get waiting() {
      return waiting
    },
    release: () => open(),
    hold,
  }
}

/**
 * Stops the page clock (installed by the test) a second ahead of the page's own time, once
 * nothing is on its way out: a closing menu or toast waits for timers, so one the pause caught
 * would stay over the page and take its taps.
 */
export async function pauseClock(page: Page): Promise<void> {
  await expect(page.locator('[class*="-leave-active"]')).toHaveCount(0)
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000)
}

/**
 * A back press on the only page, waited out until the app has refused it and put its history
 * entry back. Page changes run one after another, so by then any change already under way (a
 * jump to the sign-in page, say) has been drawn.
 */
export async function pressBackOnOnlyPage(page: Page): Promise<void> {
  await page.goBack()
  await expect.poll(() => page.evaluate(() => (history.state as { depth?: number } | null)?.depth)).toBe(1)
}
