/*
 * Drives the wallet pages in a phone-sized touch viewport: one test takes a new account from its
 * first typed amount to a recorded withdrawal, the other filters the balance history. Pages are
 * found by their data-route attribute, and captured requests show what was sent beside what is
 * displayed. The withdrawal test is one chain: the prompts that stop its application lead to the
 * WeChat binding and the payment password, so later steps need the earlier ones. Both tests end by
 * expecting an empty pageErrors.
 */
import type { Page, Request } from '@playwright/test'
import { test, expect } from './fixtures'
import { capture, newTestAccount, sentCode, signedIn } from './session'

const HOME = 'pages/template/home/index'
const WITHDRAWAL = 'sub_pages/commerce-mall/my/Withdrawals/Withdrawals'
const BIND_WECHAT = 'sub_pages/commerce-mall/my/bindWechat/bindWechat'
const PAYMENT = 'sub_pages/commerce-mall/ddgl/payment/payment'
const PAYMENT_CONFIRM = 'sub_pages/commerce-mall/ddgl/paymentPassword/paymentPassword'
const APPLICATION = 'sub_pages/commerce-mall/my/application/application'
const RECORDS = 'sub_pages/commerce-mall/my/withdrawalDetail/withdrawalDetail'
const PERSONAL = 'sub_pages/commerce-mall/my/index'
const BALANCE = 'sub_pages/commerce-mall/my/balanceDetail/balanceDetail'
const METHODS = '/api/m1000/62fc4f70a9d44'
const SET_PASSWORD = '/api/m1000/65b45bd6e4ec7'
const BALANCE_LIST = '/api/m1000/636dfee37deef'
/**
 * The image for the QR upload is held inline, so the test needs no file on disk.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

const route = (page: Page, path: string) => page.locator(`[data-route="${path}"]`)
/**
 * Filtering by text keeps an earlier toast that is still on screen from passing for the expected
 * one.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
/**
 * A parameter that occurs twice keeps its last value.
 */
const query = (r: Request) => Object.fromEntries(new URL(r.url()).searchParams)

test.use({ viewport: { width: 390, height: 780 }, hasTouch: true })

async function fromMenu(page: Page, title: string) {
  await page.goto('/')
  // Dispatches the event straight to the cell, without the visibility and position checks of a
  // real click.
  await page.locator(`[data-route="${HOME}"] .home__grid .grid-cell`).filter({ hasText: title }).dispatchEvent('click')
}

/** Types digits on the number keyboard on screen; "x" is the delete key. */
async function typeDigits(page: Page, digits: string) {
  const keyboard = page.locator('.van-number-keyboard:visible')
  // Waits until exactly one keyboard is visible, so digits cannot go to that of a page being left.
  await expect(keyboard).toHaveCount(1)
  for (const d of digits) {
    // The pattern is anchored so that a digit matches a key with just that text. "x6" deletes the
    // last digit and then types 6.
    const key = d === 'x' ? keyboard.locator('.van-key--delete') : keyboard.locator('.van-key', { hasText: new RegExp(`^${d}$`) })
    // tap() needs the hasTouch option set above.
    await key.tap()
  }
}

/**
 * Asks the test platform, not the screen, how many applications a mobile number has made; a number
 * without an entry counts as 0.
 */
const applications = async (page: Page, mobile: string) =>
  ((await (await page.request.get('/api/test/mall/applications')).json()).data[mobile] as number | undefined) ?? 0

test('withdrawal: balance check, WeChat binding, password setting, one application and its record', async ({ page, pageErrors }) => {
  // Capturing starts before sign-in, so no request of the flow is missed; the arrays grow as
  // requests are made.
  const methods = capture(page, METHODS, 'GET')
  const saves = capture(page, SET_PASSWORD, 'POST')
  const mobile = await newTestAccount(page, { password: 'pw123456' })
  await signedIn(page, { mobile, password: 'pw123456' })
  await fromMenu(page, '提现')
  const withdrawal = route(page, WITHDRAWAL)
  const amount = withdrawal.getByTestId('amount')
  await expect(amount).toHaveAttribute('placeholder', '账户余额100.00')
  await expect(withdrawal.getByTestId('method')).toHaveCount(3)
  await expect(withdrawal.locator('.withdrawal__thumb').first()).toHaveJSProperty('complete', true)

  // a decimal keyboard; an amount of no form and one below the stated minimum stay typed
  await expect(amount).toHaveAttribute('inputmode', 'decimal')
  await expect(withdrawal.locator('.withdrawal__rules')).toContainText('1元起提')
  // 1.234 has one decimal too many, while 0.5 is well formed but under the minimum of 1. Each has
  // its own message.
  for (const [typed, said] of [
    ['1.234', '请输入正确的提现金额'],
    ['0.5', '最低提现金额为1元'],
  ]) {
    await amount.fill(typed!)
    await withdrawal.getByRole('button', { name: '提交' }).click()
    await expect(toast(page, said!)).toBeVisible()
    await expect(amount).toHaveValue(typed!)
  }

  // over the balance, then all of it
  await amount.fill('200')
  await withdrawal.getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '余额不足，请重新输入金额')).toBeVisible()
  // Unlike the two refusals above, an amount over the balance is cleared from the field.
  await expect(amount).toHaveValue('')
  await withdrawal.getByText('全部', { exact: true }).click()
  await expect(amount).toHaveValue('100.00')

  // the rule article, sanitised
  await withdrawal.getByTestId('rules').click()
  const article = page.getByTestId('article')
  await expect(article).toContainText('单笔提现不低于1元')
  // Looks at the markup, since a script tag or a click handler would not show up in the visible
  // text.
  expect(await article.innerHTML()).not.toMatch(/<script|onclick/)
  await page.locator('.van-popup').filter({ has: article }).locator('.van-icon-close').click()

  // WeChat is not bound yet
  await withdrawal.getByRole('button', { name: '提交' }).click()
  const prompt = page.locator('.tarvo-popup:visible')
  await expect(prompt).toContainText('还未绑定微信,是否前往绑定?')
  await prompt.getByRole('button', { name: '确定' }).click()
  const bind = route(page, BIND_WECHAT)
  await expect(bind.locator('.van-nav-bar__title')).toHaveText('绑定微信')
  // The first three and last four digits stay readable: 13800001234 is shown as 138****1234.
  await expect(bind.getByTestId('mobile')).toHaveText(`${mobile.slice(0, 3)}****${mobile.slice(-4)}`)
  await expect(bind.getByTestId('qr')).toHaveJSProperty('complete', true)
  await bind.getByText('获取验证码').click()
  // The code arrives some time after the click, so it is polled for until it is no longer empty
  // and only then read for the field.
  await expect.poll(() => sentCode(page, mobile, 3)).not.toBe('')
  await bind.getByPlaceholder('请输入验证码').fill(await sentCode(page, mobile, 3))
  // The wait for the chooser is set up together with the click; started after it, it could miss
  // the event.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), bind.getByTestId('qr').click()])
  await chooser.setFiles([{ name: 'qr.png', mimeType: 'image/png', buffer: PNG }])
  await expect(bind.locator('.binding__qr-remove')).toBeVisible()
  await bind.getByPlaceholder('请输入真实姓名').fill('测试用户')
  // Counted just before submitting, so the poll below shows that the binding caused exactly one
  // more load of the methods.
  const before = methods.length
  await bind.getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '微信绑定成功')).toBeVisible()
  await expect(bind).toHaveCount(0)
  await expect.poll(() => methods.length).toBe(before + 1)
  // The amount chosen before the detour is still there, so returning refreshed the methods without
  // resetting the form.
  await expect(amount).toHaveValue('100.00')

  // no payment password yet
  await withdrawal.getByRole('button', { name: '提交' }).click()
  const setPrompt = page.locator('.tarvo-popup:visible')
  await expect(setPrompt).toContainText('是否前往设置支付密码？')
  await setPrompt.getByRole('button', { name: '确定' }).click()
  const first = route(page, PAYMENT)
  await expect(first.getByText('请输入支付密码')).toBeVisible()
  await typeDigits(page, '123456')
  await first.getByRole('button', { name: '下一步' }).click()
  const second = route(page, PAYMENT_CONFIRM)
  await expect(second.getByText('请再次输入支付密码')).toBeVisible()
  // Differs from the first entry in its last digit alone, so one deletion is enough to correct it
  // below.
  await typeDigits(page, '123457')
  await second.getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '两次密码输入不一致')).toBeVisible()
  // The mismatch is caught in the page: no save request has gone out.
  expect(saves).toHaveLength(0)
  // Turns 123457 into 123456, which also shows that the mismatch left the typed digits in place.
  await typeDigits(page, 'x6')
  await second.getByRole('button', { name: '保存' }).click()
  // Saving closes both password pages together and uncovers the withdrawal form.
  await expect(second).toHaveCount(0)
  await expect(first).toHaveCount(0)
  await expect(withdrawal).toBeVisible()
  expect(saves).toHaveLength(1)

  // the password popup: a wrong password empties the boxes for a new entry, the right one applies once
  await withdrawal.getByRole('button', { name: '提交' }).click()
  const popup = page.getByTestId('password-popup')
  await expect(popup).toContainText('请输入密码')
  await typeDigits(page, '111111')
  await popup.getByTestId('password-confirm').click()
  await expect(toast(page, '支付密码错误')).toBeVisible()
  await expect(popup).toBeVisible()
  // No box may still hold a dot; leftovers from the wrong password would mix with the next entry.
  await expect(popup.locator('.payment-digits__box', { hasText: '●' })).toHaveCount(0)
  await expect(page.locator('.van-number-keyboard:visible')).toHaveCount(1)
  await typeDigits(page, '123456')
  // Six filled boxes mean the whole password is in before it is confirmed.
  await expect(popup.locator('.payment-digits__box', { hasText: '●' })).toHaveCount(6)
  // Two quick clicks stand for an impatient user; the count of 1 below proves that the second made
  // no further application.
  await popup.getByTestId('password-confirm').dblclick()
  const result = route(page, APPLICATION)
  await expect(result.locator('.van-nav-bar__title')).toHaveText('提现申请成功')
  await expect(result.getByText('提现方式：微信')).toBeVisible()
  await expect(result.getByText('提现金额：100.00元')).toBeVisible()
  expect(await applications(page, mobile)).toBe(1)
  // Back from the result leads to the home page, not to the form that was already submitted.
  await result.locator('.van-nav-bar__left').click()
  await expect(route(page, HOME)).toBeVisible()
  await expect(result).toHaveCount(0)

  // the record of it
  await fromMenu(page, '提现')
  // The balance of 100.00 is taken off on application, although the record below is still under
  // review (审核中).
  await expect(amount).toHaveAttribute('placeholder', '账户余额0.00')
  await withdrawal.getByText('明细', { exact: true }).click()
  const records = route(page, RECORDS)
  const row = records.getByTestId('withdrawal-row').first()
  await expect(row).toContainText('提现到微信')
  await expect(row).toContainText('100.00')
  await expect(row).toContainText('审核中')
  expect(pageErrors).toEqual([])
})

test('balance records: from the personal page, by expense and by a day range', async ({ page, pageErrors }) => {
  // One entry per list request: index 0 is the opening, 1 the expense tab and 2 the day range.
  const lists = capture(page, BALANCE_LIST, 'GET')
  await signedIn(page)
  await fromMenu(page, '个人中心')
  await route(page, PERSONAL).getByTestId('balance-block').click()
  const balance = route(page, BALANCE)
  await expect(balance.locator('.van-nav-bar__title')).toHaveText('余额明细')
  await expect(balance.getByTestId('balance-row')).toHaveCount(15)
  expect(query(lists[0]!)).toMatchObject({ money_type: '0', create_time: '', end_time: '' })
  await expect(balance.getByTestId('balance-row').first()).toContainText('+')

  await balance.locator('.van-tab', { hasText: '支出记录' }).click()
  await expect.poll(() => lists.length).toBe(2)
  expect(query(lists[1]!)).toMatchObject({ money_type: '2' })
  await expect(balance.getByTestId('balance-row').first()).toContainText('余额提现')
  // allTextContents does not wait, so the check of the first row above has to come first to make
  // sure the expense list is showing.
  for (const text of await balance.getByTestId('balance-row').locator('.wallet-list__amount').allTextContents()) expect(text).not.toContain('+')

  await balance.getByTestId('calendar').click()
  const calendar = page.locator('.tarvo-calendar')
  await expect(calendar).toBeVisible()
  // back to March 2024, then the 5th to the 10th
  const month = calendar.locator('.van-calendar__header-subtitle-text')
  // Steps back month by month, at most 60 times, which covers five years. If March 2024 is not
  // reached, the check after the loop fails instead of the loop running on.
  for (let i = 0; i < 60 && (await month.textContent())?.trim() !== '2024年3月'; i++) {
    await calendar.locator('.van-calendar__header-action').nth(1).click()
  }
  await expect(month).toHaveText('2024年3月')
  // Anchored, as a bare 5 would also match 15 and 25.
  await calendar.locator('.van-calendar__day', { hasText: /^5$/ }).first().click()
  await calendar.locator('.van-calendar__day', { hasText: /^10$/ }).first().click()
  // Picking the second day is enough to apply the range and close the calendar.
  await expect(calendar).toBeHidden()
  await expect.poll(() => lists.length).toBe(3)
  // The range is added to the expense filter and does not replace it.
  expect(query(lists[2]!)).toMatchObject({ create_time: '2024-03-05', end_time: '2024-03-10', money_type: '2' })
  await expect(balance.getByTestId('balance-row')).toHaveCount(2)
  expect(pageErrors).toEqual([])
})
