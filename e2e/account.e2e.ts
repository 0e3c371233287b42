/*
 * Drives the account pages in a browser: registration, forgotten password, password change by old
 * password or by phone code, closing, and the settings of an account that has no password. Each
 * test but the last starts recording requests before it touches the page, then compares the
 * recorded bodies with what was typed. Accounts come from a helper, except in registration, which
 * makes its own number. Where timing matters, the page clock is installed before the page opens
 * and held just before the critical click. Every test ends by requiring that the page raised no
 * errors.
 */
import { createHash } from 'node:crypto'
import type { Page, Request } from '@playwright/test'
import { test, expect } from './fixtures'
import { capture, holdRequests, newTestAccount, openPage, pauseClock, pressBackOnOnlyPage, sentCode, signedIn, storeSignIn } from './session'

const REGISTER = '/api/v1/5cad9f63e4f94'
const INIT = '/api/v1/619f2c0482460'
const CHECK_CODE = '/api/v1/5f6db4db8abcf'
const FORGET = '/api/v1/5caeeba9866aa'
const RESET = '/api/v1/5da9ab4c4c7af'
const SMS = '/api/v1/666a45d4d6bb4'
const CLOSE = '/api/v1/6282feacdca34'
/**
 * Lowercase only, as digest('hex') writes it, so a password sent as typed fails the match.
 */
const HEX32 = /^[0-9a-f]{32}$/
const md5 = (text: string) => createHash('md5').update(text).digest('hex')

const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
const body = (r: Request) => r.postDataJSON() as Record<string, unknown>
/**
 * Matches the whole route. Several pages can be in the document together, so button texts such as
 * 下一步 or 提交 are looked up inside one view.
 */
const view = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)
const LOGIN = 'pages/user/login/index'

/**
 * Without a password the key is left out altogether instead of being passed as undefined; the last
 * test depends on such an account.
 */
const testAccount = (page: Page, password?: string) => newTestAccount(page, password ? { password } : {})
const smsCode = sentCode

/**
 * Asks the server directly, bypassing the sign-in page, so it shows which password the account
 * really has. The tests expect 1 when it is accepted and 0 when it is refused.
 */
const passwordSignIn = async (page: Page, mobile: string, password: string) =>
  (await (await page.request.post('/api/v1/5c78dbfd977cf', { data: { mobile, password: md5(password), loginType: 1 } })).json()).code

const open = openPage

test('registration: from the sign-in page to the new enterprise, signed in', async ({ page, pageErrors }) => {
  const sent = capture(page, REGISTER, 'POST')
  // Eleven digits: 137 plus the last eight of the millisecond time, so 1700000123456 gives
  // 13700123456. The tail repeats after 10^8 ms, a little under 28 hours.
  const mobile = `137${String(Date.now()).slice(-8)}`
  // Held from before the page loads, so the initialising toast stays up until release() and can't
  // flash past the check.
  const init = await holdRequests(page, INIT)
  await page.goto('/e2e/harness/app.html')
  await view(page, LOGIN).getByText('注册账户').click()
  const reg = view(page, 'pages/user/login/register')
  await expect(reg.getByTestId('register-range').locator('option:checked')).toHaveText('+86 中国')
  await reg.getByPlaceholder('请输入手机号').fill(mobile)
  await reg.getByPlaceholder('请输入密码(6~12位字母+数字)').fill('abc123')
  await reg.getByPlaceholder('请再次输入密码').fill('abc124')
  await reg.getByTestId('register-agreement').click()
  await reg.getByRole('button', { name: '注册' }).click()
  await expect(toast(page, '两次输入的密码不匹配!')).toBeVisible()
  // This check does not retry. It means something only because the mismatch toast has been awaited
  // first, which shows the click was already handled.
  expect(sent).toHaveLength(0)

  await reg.getByPlaceholder('请再次输入密码').fill('abc123')
  await reg.getByRole('button', { name: '注册' }).click()
  const done = view(page, 'pages/user/login/complete-material')
  await expect(done.getByText('完善企业信息')).toBeVisible()
  expect(sent).toHaveLength(1)
  const b = body(sent[0]!)
  // toMatchObject tolerates further fields; the two password fields are checked separately below.
  // The country code must arrive as the number 86, though the page shows +86.
  expect(b).toMatchObject({ mobile, phone_head: 86, code: '', type: 1 })
  expect(b.password).toMatch(HEX32)
  expect(b.repassword).toBe(b.password)
  await expect(done.getByTestId('complete-contacts_phone')).toHaveValue(mobile)
  await expect(done.getByTestId('complete-contacts_phone')).toBeDisabled()

  await done.getByTestId('complete-company_name').fill('新注册企业')
  await done.getByTestId('complete-contacts_name').fill('张三')
  await done.getByRole('button', { name: '完成注册' }).click()
  await expect(toast(page, '应用初始化中...')).toBeVisible()
  init.release()
  await expect(toast(page, '应用初始化成功')).toBeVisible()
  const tabs = view(page, 'pages/template/home/index').locator('.x-tabbar .van-tabbar-item')
  await expect(tabs).toHaveText(['首页', '我的'])
  // A reload drops everything held in page memory, so the same tabs afterwards show that the
  // sign-in was stored.
  await page.reload()
  await expect(view(page, 'pages/template/home/index').locator('.x-tabbar .van-tabbar-item')).toHaveText(['首页', '我的'])
  expect(pageErrors).toEqual([])
})

test('forgotten password: code, then a new password that signs in instead of the old one', async ({ page, pageErrors }) => {
  const checks = capture(page, CHECK_CODE, 'POST')
  const resets = capture(page, FORGET, 'POST')
  const mobile = await testAccount(page, 'old123')
  // Has to precede opening the page, so that the page's timers are created on the controllable
  // clock. Time still runs normally until it is paused.
  await page.clock.install()
  const forget = await open(page, `/pages/user/login/forget-pwd?mobile=${mobile}`)
  await forget.getByRole('button', { name: '下一步' }).click()
  await expect(toast(page, '请输入验证码')).toBeVisible()
  await forget.getByTestId('forget-send').click()
  // Only the end of the text is matched, since the number of seconds before it keeps changing.
  await expect(forget.getByTestId('forget-send')).toHaveText(/秒重新获取$/)
  await forget.getByPlaceholder('请输入验证码').fill(await smsCode(page, mobile, 2))
  await forget.getByRole('button', { name: '下一步' }).click()
  await expect(forget.getByPlaceholder('请重新设置您的密码')).toBeVisible()
  await expect(forget.getByPlaceholder('请再次输入您的密码')).toBeVisible()
  // A single entry also shows that the earlier press with an empty code sent nothing.
  expect(checks.map(body)).toEqual([{ mobile, code: expect.stringMatching(/^\d{4}$/), type: 2 }])

  const setBoth = async (a: string, b: string) => {
    await forget.getByPlaceholder('请重新设置您的密码').fill(a)
    await forget.getByPlaceholder('请再次输入您的密码').fill(b)
    await forget.getByRole('button', { name: '提交' }).click()
  }
  // Equal and six characters long, so the missing letter is the only thing left to refuse. The
  // next pair has letters and digits and differs only in its last character.
  await setBoth('123456', '123456')
  await expect(toast(page, '请输入字母加数字最少6位')).toBeVisible()
  await setBoth('new123', 'new124')
  await expect(toast(page, '两次输入的密码不匹配!')).toBeVisible()
  expect(resets).toHaveLength(0)
  await forget.getByPlaceholder('请再次输入您的密码').fill('new123')
  // the page goes back a moment after the success: held still, it is seen staying first
  await expect(page.locator('.van-toast')).toBeHidden()
  // The old toast must be gone before this point: with the clock held, its timeout would not
  // elapse.
  await pauseClock(page)
  await forget.getByRole('button', { name: '提交' }).dblclick()
  await expect(toast(page, '密码修改成功')).toBeVisible()
  await expect(forget).toBeVisible()
  await page.clock.runFor(600)
  await expect(forget).toHaveCount(0)
  // One entry despite the double click. The code that passed the check is sent again with the new
  // password's digest.
  expect(resets.map(body)).toEqual([{ password: md5('new123'), mobile, code: body(checks[0]!).code, type: 2 }])
  expect(await passwordSignIn(page, mobile, 'new123')).toBe(1)
  expect(await passwordSignIn(page, mobile, 'old123')).toBe(0)
  expect(pageErrors).toEqual([])
})

test('change of password: checked locally, sent once, then signed out', async ({ page, pageErrors }) => {
  const resets = capture(page, RESET, 'POST')
  const mobile = await testAccount(page, 'old123')
  await signedIn(page, { mobile, password: 'old123' })
  await page.clock.install()
  const account = await open(page, '/pages/setting/account/index')
  await expect(account.getByText('注销账号')).toBeVisible()
  await account.getByText('旧密码验证修改').click()
  const change = view(page, 'pages/setting/account/reset-pwd/by-pwd')
  await expect(change.getByText('修改密码')).toBeVisible()
  await change.getByPlaceholder('请输入旧密码').fill('old123')
  await change.getByPlaceholder('请输入新密码').fill('old123')
  await change.getByPlaceholder('请输入确认密码').fill('old123')
  await change.getByRole('button', { name: '完成' }).click()
  await expect(toast(page, '新密码与旧密码一致，请重新输入')).toBeVisible()
  expect(resets).toHaveLength(0)

  await change.getByPlaceholder('请输入新密码').fill('new123')
  await change.getByPlaceholder('请输入确认密码').fill('new123')
  const done = change.getByRole('button', { name: '完成' })
  // "完成" runs half a second after the last tap: with the clock held the three taps are one burst
  await expect(page.locator('.van-toast')).toBeHidden()
  await pauseClock(page)
  await done.click()
  await done.click()
  await done.click()
  // Registered before the clock moves, or a quick answer could be missed. It isn't awaited yet
  // because the request leaves only once runFor has passed the half second.
  const answer = page.waitForResponse((r) => new URL(r.url()).pathname === RESET)
  await page.clock.runFor(500)
  await answer
  // Timers started after the answer need a running clock, so it resumes before the sign-in page is
  // awaited.
  await page.clock.resume()
  await expect(view(page, LOGIN)).toBeVisible()
  expect(resets).toHaveLength(1)
  const sent = body(resets[0]!)
  // toEqual allows no further fields: the old password's digest once, the new one's twice.
  expect(sent).toEqual({ security_code: md5('old123'), password: md5('new123'), password_code: md5('new123') })
  // Compares only the end of the key, so a prefix doesn't matter.
  expect(await page.evaluate(() => Object.keys(localStorage).some((k) => k.endsWith('ACCESS_TOKEN')))).toBe(false)
  expect(await passwordSignIn(page, mobile, 'new123')).toBe(1)
  expect(pageErrors).toEqual([])
})

test.describe('on a touch screen', () => {
  // the number keyboard's keys answer touches, as on a phone
  test.use({ hasTouch: true })

  test('phone verification: the code on the page keyboard, then the new password alone', async ({ page, pageErrors }) => {
    const sms = capture(page, SMS, 'POST')
    const checks = capture(page, CHECK_CODE, 'POST')
    const resets = capture(page, RESET, 'POST')
    const mobile = await testAccount(page, 'old123')
    await signedIn(page, { mobile, password: 'old123' })
    const verify = await open(page, '/pages/setting/account/reset-pwd/by-phone?type=1')
    await expect(verify.getByText('修改支付密码')).toBeVisible()
    // The middle four digits are masked: 13712345678 shows as 137****5678.
    await expect(verify.getByTestId('verify-mobile')).toHaveText(`${mobile.slice(0, 3)}****${mobile.slice(-4)}`)
    await verify.getByTestId('verify-cells').click()
    await expect(toast(page, '请先获取验证码')).toBeVisible()

    await verify.getByTestId('verify-send').click()
    await expect(toast(page, '验证码已发送到你的手机,请注意查收')).toBeVisible()
    const keyboard = verify.locator('.van-number-keyboard')
    await expect(keyboard).toBeVisible()
    expect(sms).toHaveLength(1)
    expect(body(sms[0]!)).toMatchObject({ mobile, type: 4, user_id: expect.any(Number) })
    const code = await smsCode(page, mobile, 4)
    const next = verify.getByRole('button', { name: '下一步' })
    // Anchored at both ends, so a key whose longer text merely contains the digit is not matched.
    const key = (digit: string) => keyboard.locator('.van-key', { hasText: new RegExp(`^${digit}$`) })
    // Each tap is awaited to keep the digits in order. For 4821, the keys 4, 8 and 2 must leave
    // the button disabled and 1 enables it.
    for (const digit of code.slice(0, 3)) await key(digit).tap()
    await expect(next).toBeDisabled()
    await key(code[3]!).tap()
    await expect(next).toBeEnabled()
    // its confirm key with all four digits checks at once
    await keyboard.locator('.van-number-keyboard__close').click()
    await expect(keyboard).toBeHidden()
    const change = view(page, 'pages/setting/account/reset-pwd/by-pwd')
    await expect(change.getByPlaceholder('请输入新密码')).toBeVisible()
    await expect(change.getByPlaceholder('请输入旧密码')).toHaveCount(0)
    expect(checks.map(body)).toEqual([{ mobile, code, type: 4 }])

    await change.getByPlaceholder('请输入新密码').fill('new123')
    await change.getByPlaceholder('请输入确认密码').fill('new123')
    await change.getByRole('button', { name: '完成' }).click()
    await expect(view(page, LOGIN)).toBeVisible()
    // No security_code here, unlike the change by old password: this route never asks for the old
    // one.
    expect(resets.map(body)).toEqual([{ password: md5('new123'), password_code: md5('new123') }])
    expect(pageErrors).toEqual([])
  })
})

test('closing the account: asked first, then signed out with the sign-in page alone', async ({ page, pageErrors }) => {
  const closes = capture(page, CLOSE, 'POST')
  const mobile = await testAccount(page, 'old123')
  await signedIn(page, { mobile, password: 'old123' })
  // Keeps the closing request pending so that the progress toast can be seen before release().
  const held = await holdRequests(page, CLOSE)
  const account = await open(page, '/pages/setting/account/index')
  await account.getByTestId('account-close').click()
  await view(page, 'pages/setting/account/close-account/step1').getByRole('button', { name: '下一步' }).click()
  const confirm = view(page, 'pages/setting/account/close-account/step2')
  await confirm.getByRole('button', { name: '提交' }).click()
  const dialog = page.locator('.van-dialog').filter({ hasText: '确定要注销当前账户吗?' })
  await expect(dialog).toBeVisible()
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(dialog).toBeHidden()
  // Cancelling must send nothing; the same dialog locator is then reused, as it is looked up
  // afresh on each use.
  expect(closes).toHaveLength(0)

  await confirm.getByRole('button', { name: '提交' }).click()
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect(toast(page, '注销中...')).toBeVisible()
  held.release()
  await expect(toast(page, '注销成功')).toBeVisible()
  await expect(view(page, LOGIN)).toBeVisible()
  expect(closes).toHaveLength(1)
  // One view left means the settings pages were removed, not just covered, so going back has
  // nothing to return to.
  await expect(page.locator('[data-route]')).toHaveCount(1)
  await pressBackOnOnlyPage(page)
  await expect(view(page, LOGIN)).toBeVisible()
  await expect(page.locator('[data-route^="pages/setting"]')).toHaveCount(0)
  expect(pageErrors).toEqual([])
})

test('an account without a password sees only the closing', async ({ page, pageErrors }) => {
  const mobile = await testAccount(page)
  // With no password to use, the sign-in goes by code: request it, read it, exchange it. All three
  // steps use type 3, and loginType is 2 where the password sign-in sends 1.
  await page.request.post('/api/v1/5b5bdc44796e8', { data: { mobile, type: 3 } })
  const code = await smsCode(page, mobile, 3)
  const signIn = await (await page.request.post('/api/v1/5c78dca45ebc1', { data: { mobile, code, type: 3, loginType: 2 } })).json()
  // Must come before open(), so the page finds the user already stored when it loads.
  await storeSignIn(page, signIn.data.userinfo)
  const account = await open(page, '/pages/setting/account/index')
  await expect(account.getByTestId('account-close')).toHaveText('注销账号')
  // A count of zero would also pass on a page not yet drawn, so the closing entry is awaited
  // first.
  await expect(account.getByText('旧密码验证修改')).toHaveCount(0)
  expect(pageErrors).toEqual([])
})
