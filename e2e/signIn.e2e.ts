/*
 * Walks the sign-in page against the server's real answers: local and server refusals, a plain
 * sign-in that survives a reload, an account that must choose between enterprises, and the scripts
 * loaded at start-up. Request listeners are attached before the page is opened, and their arrays
 * are read after the visible result has appeared, which shows both what was sent and what was held
 * back.
 */
import { readdirSync } from 'node:fs'
import { join } from 'node:path'
import { dist, test, expect } from './fixtures'
import { pauseClock, pressBackOnOnlyPage } from './session'
import type { Page } from '@playwright/test'

const LOGIN = '/api/v1/5c78dbfd977cf'
/**
 * Receives the second step of a sign-in with several enterprises: the picked member together with
 * the key that the answer from LOGIN carried.
 */
const COMPANY_LOGIN = '/api/v1/629db03d67458'
const ACCOUNT = '请输入手机号/邮箱/工号'
const PASSWORD = '请输入密码(6~12位字母+数字)'

/** The JSON bodies the app posts to a path, as they go out. */
function capture(page: Page, path: string): Record<string, unknown>[] {
  // The array is handed back empty and fills as requests leave, so call this before the action
  // that posts. Comparing the pathname alone means a query string does not matter.
  const bodies: Record<string, unknown>[] = []
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === path) bodies.push(r.postDataJSON())
  })
  return bodies
}

async function signInPage(page: Page) {
  await page.goto('/')
  const login = page.locator('[data-route="pages/user/login/index"]')
  await expect(login.getByPlaceholder(ACCOUNT)).toBeVisible()
  return login
}

test('main road: the sign-in page refuses locally and by the server, then the demo account lands on its first tab and stays signed in', async ({ page, pageErrors }) => {
  const logins = capture(page, LOGIN)
  // Installed before the page loads, so the app's timers run on the controllable clock from the
  // start and can be held later.
  await page.clock.install()
  const login = await signInPage(page)
  await login.getByPlaceholder(ACCOUNT).fill('13800000000')
  const password = login.getByPlaceholder(PASSWORD)
  await password.fill('demo1234')
  await expect(password).toHaveAttribute('type', 'password')
  await login.getByTestId('login-eye').click()
  await expect(password).toHaveAttribute('type', 'text')

  await login.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page.getByText('请阅读并同意《用户服务协议》和《隐私政策》')).toBeVisible()
  // The notice about the agreement is already on screen, so an empty list here means the refusal
  // came without asking the server.
  expect(logins).toEqual([])

  await login.getByTestId('login-agreement').click()
  await password.fill('wrong123')
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page.getByText('账号或密码错误')).toBeVisible()
  await expect(login).toBeVisible()
  // One request in total: the wrong password did reach the server, while the earlier click without
  // agreement did not.
  expect(logins).toHaveLength(1)

  await password.fill('demo1234')
  await login.getByRole('button', { name: '登录', exact: true }).click()
  const home = page.locator('[data-route="pages/template/home/index"]')
  await expect(home.locator('.x-tabbar .x-tabbar__text')).toHaveText(['首页', '客户', '扫码', '报表', '我的'])
  await expect(home.locator('.x-tabbar .van-tabbar-item--active')).toHaveText('首页')
  // Neither page may remain even hidden in the document, since a leftover one would be reachable
  // by going back.
  await expect(page.locator('[data-route="pages/user/login/index"], [data-route="pages/entry/index"]')).toHaveCount(0)

  // the stored sign-in: a reload goes through the entry page to the tab, never to the sign-in page
  await page.addInitScript(() => {
    // An init script runs in the new document before the app's own scripts, so even a sign-in page
    // that appears briefly leaves its mark on the root element. Checking only the final screen
    // would miss such a flash. Setting the mark does not call the observer again, because
    // attributes are not watched.
    new MutationObserver(() => {
      if (document.querySelector('[data-route="pages/user/login/index"]')) document.documentElement.dataset.sawSignIn = '1'
    }).observe(document, { childList: true, subtree: true })
  })
  await page.reload()
  await expect(home.locator('.x-tabbar .x-tabbar__text')).toHaveText(['首页', '客户', '扫码', '报表', '我的'])
  // the home has drawn its answers; a jump to the sign-in page waits 200 ms, so the clock goes past that
  await expect(home.locator('.home__grid .grid-cell').first()).toBeVisible()
  await pauseClock(page)
  await pressBackOnOnlyPage(page)
  await expect(home).toBeVisible()
  expect(await page.evaluate(() => document.documentElement.dataset.sawSignIn ?? '')).toBe('')
  expect(pageErrors).toEqual([])
})

test('enterprise choice: an account of two enterprises picks the second and gets its tab bar', async ({ page, pageErrors }) => {
  const logins = capture(page, LOGIN)
  const choices = capture(page, COMPANY_LOGIN)
  const login = await signInPage(page)
  await login.getByPlaceholder(ACCOUNT).fill('13800000001')
  await login.getByPlaceholder(PASSWORD).fill('demo5678')
  await login.getByTestId('login-agreement').click()
  // The wait is set up before the click, or a quick answer could arrive unnoticed. Its key is
  // needed below to check the second request.
  const answer = page.waitForResponse((r) => new URL(r.url()).pathname === LOGIN)
  await login.getByRole('button', { name: '登录', exact: true }).click()
  const { data } = await (await answer).json()

  const choose = page.locator('[data-route="pages/user/login/choose-enterprise"]')
  await expect(choose.getByText('请选择企业')).toBeVisible()
  const rows = choose.getByTestId('enterprise-row')
  await expect(rows).toHaveText(['演示企业', '协作企业'])
  // No enterprise is chosen in advance, so the sign-in cannot go on without a tap.
  await expect(choose.locator('[data-testid="enterprise-row"][aria-selected="true"]')).toHaveCount(0)
  expect(logins).toHaveLength(1)
  expect(logins[0]).toMatchObject({ mobile: '13800000001', loginType: 1, is_jump: 0 })
  // What leaves the browser is 32 lower-case hex digits, not the typed text.
  expect(logins[0]!.password).toMatch(/^[0-9a-f]{32}$/)

  await rows.nth(1).click()
  const home = page.locator('[data-route="pages/template/home-OA/index"]')
  await expect(home.locator('.x-tabbar .x-tabbar__text')).toHaveText(['工作台', '审批', '待办', '应用', '个人中心'])
  expect(choices).toHaveLength(1)
  expect(choices[0]).toMatchObject({
    key: data.key,
    member_id: 2000,
    mobile: '13800000001',
    device_data: '{"is_jump":0,"is_record_device":0,"fingerprint":""}',
  })
  // Needs its own check, because toMatchObject ignores extra properties and would let this one
  // through.
  expect(choices[0]).not.toHaveProperty('checkout')
  expect(pageErrors).toEqual([])
})

test('start-up carries Chinese alone: a fresh sign-in page fetches no chunk of the English table', async ({ page, pageErrors }) => {
  const assets = readdirSync(join(dist, 'assets'))
  // Guards the empty result expected further down: if the build named this chunk differently, or
  // had none, that check would pass without proving anything. It reads the built output, so a
  // build must exist first.
  expect(assets.filter((file) => /^enUs-.+\.js$/.test(file))).toHaveLength(1)
  const fetched: string[] = []
  page.on('request', (r) => fetched.push(new URL(r.url()).pathname))
  const login = await signInPage(page)
  await expect(login.getByPlaceholder('请输入手机号/邮箱/工号')).toBeVisible()
  // Waits for the network to fall quiet, so a chunk requested late, after the form is visible, is
  // counted too.
  await page.waitForLoadState('networkidle')
  // Shows that the listener really saw scripts, without which the next check would pass on an
  // empty list.
  expect(fetched.filter((path) => path.endsWith('.js')).length).toBeGreaterThan(0)
  expect(fetched.filter((path) => /\/enUs-[^/]*$/.test(path))).toEqual([])
  expect(pageErrors).toEqual([])
})
