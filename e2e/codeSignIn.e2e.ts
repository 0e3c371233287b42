/*
 * Runs the ways to sign in other than a plain password: a sent code, a WeChat identity, the extra
 * code asked of an unknown device, and the confirmation of a scanned code. Most tests make their
 * own account, read the code sent to it, and then look at the captured request bodies, since the
 * screens alone do not show which ids or flags were sent. Captures are set up before the page
 * acts. The first test also stops the page's clock, because the captcha text and the countdown
 * depend on it.
 */
import type { Page, Request } from '@playwright/test'
import { test, expect } from './fixtures'
import { capture, holdRequests, newTestAccount, openPage, pauseClock, sentCode, signedIn } from './session'

const PRE_CHECK = '/api/v1/6668f5d1d434e'
const SMS = '/api/v1/666a45d4d6bb4'
const BY_CAPTCHA = '/api/v1/5c78dca45ebc1'
const COMPANY_LOGIN = '/api/v1/629db03d67458'
const PERSONALIZATION = '/api/v1/6614925a1af33'
const SCAN_LOGIN = '/api/v1/66f6262638f72'
const PASSWORD = 'pass1234'

const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
const body = (r: Request) => r.postDataJSON() as Record<string, unknown>
const firstTab = (page: Page) => page.locator('[data-route="pages/template/home/index"] .x-tabbar .van-tabbar-item--active')

/**
 * The extra fields are spread last, so a test can add account settings or override the password.
 */
const testAccount = (page: Page, extra: Record<string, unknown> = {}) => newTestAccount(page, { password: PASSWORD, ...extra })
/**
 * The 3 matches the type sent with the code request in the first test.
 */
const smsCode = (page: Page, account: string) => sentCode(page, account, 3)
const open = openPage

test('code sign-in: refuses locally, sends one code per countdown, and signs in with the sent code', async ({ page, pageErrors }) => {
  const checks = capture(page, PRE_CHECK, 'POST')
  const sms = capture(page, SMS, 'POST')
  const logins = capture(page, BY_CAPTCHA, 'POST')
  const mobile = await testAccount(page)
  // the captcha text is the time in whole seconds, enciphered: the clock stands still unless moved
  await page.clock.install()
  // The pre-check is held from the start, so the clock can be moved between it and the SMS
  // request.
  const held = await holdRequests(page, PRE_CHECK)
  const view = await open(page, '/pages/user/login/code-login')
  // Paused only after the page has opened, so its loading is not held up by timers that stand
  // still.
  await pauseClock(page)
  const send = view.getByTestId('code-login-send')
  await expect(send).toHaveText('获取验证码')

  await send.click()
  await expect(toast(page, '请正确输入手机号或邮箱')).toBeVisible()
  // An empty account is refused on the page itself, before the pre-check.
  expect(checks).toHaveLength(0)

  await view.getByPlaceholder('请输入手机号或邮箱').fill(mobile)
  await send.click()
  // the SMS request, a second after its pre-check, carries a captcha text of its own
  await expect.poll(() => held.waiting).toBe(1)
  // The captcha text changes once a second, so moving on by 1000 ms while the pre-check waits
  // gives the SMS request a different text. With the clock standing still both would be the same.
  await page.clock.runFor(1000)
  held.release()
  await expect(toast(page, '验证码已发送')).toBeVisible()
  // The countdown stays at its first value because the clock is paused.
  await expect(send).toHaveText('60秒重新获取')
  expect(checks).toHaveLength(1)
  expect(sms).toHaveLength(1)
  const sent = body(sms[0]!)
  expect(sent).toMatchObject({ mobile, is_test: 1, type: 3, is_check_mobile: 0, captcha_key: expect.any(String) })
  expect(sent.captcha_data).not.toBe(body(checks[0]!).captcha_data)

  // within the countdown a tap runs the pre-check alone
  await send.click()
  await expect.poll(() => checks.length).toBe(2)
  // The SMS request follows the pre-check's answer, so the count is looked at only once that
  // answer is in.
  await checks[1]!.response()
  expect(sms).toHaveLength(1)

  await view.getByTestId('code-login-agreement').click()
  // A code that was not the one sent is refused with a toast, and no sign-in request leaves the
  // page.
  await view.getByPlaceholder('请输入验证码').fill('123456')
  await view.getByRole('button', { name: '登录', exact: true }).click()
  await expect(toast(page, '请输入验证码')).toBeVisible()
  expect(logins).toHaveLength(0)

  await view.getByPlaceholder('请输入验证码').fill(await smsCode(page, mobile))
  await view.getByRole('button', { name: '登录', exact: true }).click()
  await expect(firstTab(page)).toHaveText('首页')
  expect(logins).toHaveLength(1)
  expect(body(logins[0]!)).toMatchObject({ mobile, loginType: 2, type: 3 })
  // A sign-in by code must not carry the password field, not even an empty one.
  expect(body(logins[0]!)).not.toHaveProperty('password')
  // the sign-in went out after the pre-check of the countdown: no SMS followed that one
  expect(sms).toHaveLength(1)
  expect(pageErrors).toEqual([])
})

test('"密码登录" puts the password sign-in in its place with the account filled in', async ({ page, pageErrors }) => {
  const view = await open(page, '/pages/user/login/code-login')
  await view.getByPlaceholder('请输入手机号或邮箱').fill('demo@example.com')
  await view.getByTestId('code-login-password').click()
  // the sign-in page the app started on stays below
  const login = page.locator('[data-route="pages/user/login/index"]').last()
  await expect(login.getByPlaceholder('请输入手机号/邮箱/工号')).toHaveValue('demo@example.com')
  // The code page was replaced and not covered, so it is gone from the document.
  await expect(view).toHaveCount(0)
  expect(pageErrors).toEqual([])
})

/**
 * Accepts the agreement, then picks the named identity from the sheet. What follows depends on
 * that identity: binding a phone, signing in at once, or choosing an enterprise.
 */
async function weChat(page: Page, identity: string) {
  const view = await open(page, '/pages/user/login/code-login')
  await view.getByTestId('code-login-agreement').click()
  await view.getByTestId('code-login-wechat').click()
  await page.locator('.van-action-sheet').getByText(identity, { exact: true }).click()
  return view
}

test('WeChat: a new identity binds a phone, which signs in with the WeChat ids', async ({ page, pageErrors }) => {
  const logins = capture(page, BY_CAPTCHA, 'POST')
  const mobile = await testAccount(page)
  await weChat(page, '新微信用户')
  const bind = page.locator('[data-route="pages/user/login/bind-phone"]')
  await expect(bind.getByRole('button', { name: '确定' })).toBeVisible()
  await bind.getByPlaceholder('请输入手机号').fill(mobile)
  await bind.getByTestId('bind-phone-send').click()
  await expect(toast(page, '验证码已发送')).toBeVisible()
  await bind.getByPlaceholder('请输入验证码').fill(await smsCode(page, mobile))
  await bind.getByRole('button', { name: '确定' }).click()
  await expect(firstTab(page)).toHaveText('首页')
  expect(logins).toHaveLength(1)
  const sent = body(logins[0]!)
  expect(sent.wx_unionid).toMatch(/^u-/)
  expect(sent.app_wx_openid).toMatch(/^o-/)
  // The same two ids are sent under two pairs of names, and the pairs must agree.
  expect([sent.wx_unionid, sent.app_wx_openid]).toEqual([sent.unionid, sent.openid])
  expect(pageErrors).toEqual([])
})

test('WeChat: a bound identity signs in directly, without personalization', async ({ page, pageErrors }) => {
  const personalization = capture(page, PERSONALIZATION, 'GET')
  await weChat(page, '演示用户')
  await expect(firstTab(page)).toHaveText('首页')
  // The token is found by the end of its storage key, so a prefix in front of it does not matter.
  const token = await page.evaluate(() => Object.keys(localStorage).find((k) => k.endsWith('ACCESS_TOKEN')))
  expect(token).toBeTruthy()
  // Checked after the home page is up and the token is stored, when the sign-in has run its
  // course.
  expect(personalization).toHaveLength(0)
  expect(pageErrors).toEqual([])
})

test('WeChat: an identity of several enterprises opens the choice, whose sign-in carries the ids', async ({ page, pageErrors }) => {
  const companies = capture(page, COMPANY_LOGIN, 'POST')
  await weChat(page, '协作用户')
  const choose = page.locator('[data-route="pages/user/login/choose-enterprise"]')
  await expect(choose).toBeVisible()
  await choose.getByText('演示企业').click()
  // The choice sends its request after the tap, so the list is polled before its first entry is
  // read.
  await expect.poll(() => companies.length).toBe(1)
  expect(body(companies[0]!)).toMatchObject({ key: expect.any(String), openid: expect.stringMatching(/^o-/), unionid: expect.stringMatching(/^u-/) })
  expect(pageErrors).toEqual([])
})

test('device check: a password sign-in asks for the code, and "验证" signs in by it', async ({ page, pageErrors }) => {
  const logins = capture(page, BY_CAPTCHA, 'POST')
  // This setting makes the server ask for a code even though the password is right.
  const mobile = await testAccount(page, { verify_device: 1 })
  await page.goto('/')
  const login = page.locator('[data-route="pages/user/login/index"]')
  await login.getByPlaceholder('请输入手机号/邮箱/工号').fill(mobile)
  await login.getByPlaceholder('请输入密码(6~12位字母+数字)').fill(PASSWORD)
  await login.getByTestId('login-agreement').click()
  await login.getByRole('button', { name: '登录', exact: true }).click()
  // The sheet belongs to the sign-in page, so the account typed there serves the code as well.
  const sheet = login.getByTestId('login-verify')
  await expect(sheet.getByRole('heading', { name: '登录验证' })).toBeVisible()
  await sheet.getByTestId('verify-send').click()
  await expect(toast(page, '验证码已发送')).toBeVisible()
  await sheet.getByTestId('verify-code').fill(await smsCode(page, mobile))
  // Ticking this is what the request below reports as is_record_device 1.
  await sheet.getByTestId('verify-record').click()
  await sheet.getByRole('button', { name: '验证' }).click()
  await expect(firstTab(page)).toHaveText('首页')
  expect(logins).toHaveLength(1)
  // The password opened this sheet, yet the final sign-in goes by the code alone and marks itself
  // with is_jump 1.
  expect(body(logins[0]!)).toMatchObject({ is_jump: 1, is_record_device: 1 })
  expect(body(logins[0]!)).not.toHaveProperty('password')
  expect(pageErrors).toEqual([])
})

test.describe('scan-code confirmation, signed in', () => {
  test.beforeEach(async ({ page }) => signedIn(page))

  test('confirming posts the sign, toasts the answer and goes back', async ({ page, pageErrors }) => {
    const posts = capture(page, SCAN_LOGIN, 'POST')
    const view = await open(page, '/pages/user/login/scan-code-login?sign=demo-sign')
    await expect(view.getByText('登录 芮杉智枢')).toBeVisible()
    await expect(view.getByText('请确认是本人操作，并确保二维码来源安全。')).toBeVisible()
    await view.getByRole('button', { name: '确认登录' }).click()
    await expect(toast(page, '登录成功')).toBeVisible()
    await expect(view).toHaveCount(0)
    // Comparing the whole list shows that there was exactly one post and that its body held
    // nothing but the sign.
    expect(posts.map(body)).toEqual([{ sign: 'demo-sign' }])
    expect(pageErrors).toEqual([])
  })

  test('a blank sign and "取消" post nothing', async ({ page, pageErrors }) => {
    const posts = capture(page, SCAN_LOGIN, 'POST')
    // The three spaces are encoded as %20%20%20 so that they reach the page as a sign that is
    // present but blank.
    const view = await open(page, `/pages/user/login/scan-code-login?sign=${encodeURIComponent('   ')}`)
    await view.getByRole('button', { name: '确认登录' }).click()
    await expect(toast(page, '登录失败')).toBeVisible()
    await view.getByTestId('scan-login-cancel').click()
    await expect(view).toHaveCount(0)
    // Counted after the page has closed, so it covers both the refused confirmation and the
    // cancel.
    expect(posts).toHaveLength(0)
    expect(pageErrors).toEqual([])
  })
})
