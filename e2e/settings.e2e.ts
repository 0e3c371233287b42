/*
 * Walks through the settings area: switching enterprise, signing out, language, profile, feedback,
 * agreements, cache and update check. What the app did is judged on the screen, in the captured
 * requests and in local storage, with the platform's test endpoint telling which channels are
 * open. Tests that change or fill an account create a fresh one, so the demo accounts stay as
 * other tests expect them. Most sign in through storage before the page loads; the switching test
 * uses the form, because it must stay signed out over a reload.
 */
import type { Page, Request } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { test, expect } from './fixtures'
import { capture, newTestAccount, openPage, signedIn } from './session'

const LOGOUT = '/api/v1/6282feacdca34'
const CHECKOUT = '/api/v1/629dd3eddb7b8'
const PROFILE = '/api/v1/6248043d18128'
const FEEDBACK = '/api/v1/5cc3f28296cf0'
const RELEASE = '/api/m9919/6423fb49bc82c'
const PREFIX = 'zw_morvale_app__'
/**
 * Read from package.json next to the e2e folder, so the version check needs no edit at a release.
 */
const { version } = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as { version: string }
/**
 * The picture is kept in the source, so the upload needs no file on disk.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

test.use({ viewport: { width: 390, height: 780 } })

const view = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
const body = (r: Request) => r.postDataJSON() as Record<string, unknown>
const hub = (page: Page) => view(page, 'pages/setting/index/index')
const dialog = (page: Page) => page.locator('.custom-modal')
/**
 * Reads one entry under the app's prefix and unwraps its value. An absent entry gives null, which
 * is how the tests recognise a cleared session; the entry's expiry is not looked at.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => {
    const raw = localStorage.getItem(k)
    return raw === null ? null : (JSON.parse(raw) as { value: unknown }).value
  }, PREFIX + key)
/**
 * Asks the platform afresh at each call, so it can be polled while channels open and close.
 */
const channels = async (page: Page) => ((await (await page.request.get('/api/test/channels')).json()).data as { channel: string; identity: string }[])

/**
 * Returns right after the tap without waiting for a page, because the next one depends on the
 * account: one with several enterprises has to choose first.
 */
async function signInByPage(page: Page, mobile: string, password: string) {
  await page.goto('/')
  const login = view(page, 'pages/user/login/index')
  await login.getByPlaceholder('请输入手机号/邮箱/工号').fill(mobile)
  await login.getByPlaceholder('请输入密码(6~12位字母+数字)').fill(password)
  await login.getByTestId('login-agreement').click()
  await login.getByRole('button', { name: '登录', exact: true }).click()
}

test('switching and signing out: the second account moves to its other enterprise, then leaves', async ({ page, pageErrors }) => {
  const checkouts = capture(page, CHECKOUT, 'POST')
  const logouts = capture(page, LOGOUT, 'POST')
  // The form is used on purpose: signedIn would add an init script that writes the token back at
  // the reload below, and the signed-out check after it would fail.
  await signInByPage(page, '13800000001', 'demo5678')
  await view(page, 'pages/user/login/choose-enterprise').getByTestId('enterprise-row').filter({ hasText: '演示企业' }).click()
  // this account is greeted by its newly assigned client first
  const notice = page.locator('.modal-box')
  await notice.getByRole('button', { name: '关闭' }).click()
  // Wait until the notice is gone, since it could otherwise take the tap meant for the tab bar.
  await expect(notice).toHaveCount(0)
  await page.locator('.x-tabbar').getByText('我的').click()

  const settings = hub(page)
  await expect(settings.locator('.van-nav-bar__title')).toHaveText('设置')
  // Opened from the tab bar, the page has nothing to go back to and so shows no arrow.
  await expect(settings.locator('.van-nav-bar__left .van-icon-arrow-left')).toHaveCount(0)
  await expect(settings.locator('.x-tabbar')).toBeVisible()
  const titles = settings.locator('.settings .van-cell__title')
  // The list is exact and ordered, so it also shows that this account has neither the dispatch nor
  // the language entry, which the first account gets.
  await expect(titles).toHaveText(['用户资料', '账号与安全', '切换企业', '意见反馈', '关于我们', '用户协议', '隐私政策', '清除缓存', '检查更新'])
  await expect(settings.locator('.van-cell').filter({ hasText: '检查更新' }).locator('.van-cell__value')).toHaveText(`版本号 ${version}`)
  const bar = settings.getByTestId('settings-logout')
  const tabBar = await settings.locator('.x-tabbar .van-tabbar').boundingBox()
  // The lower edge of the sign-out bar may touch the tab bar but not reach under it: a bar at 660
  // with height 44 ends at 704 and passes if the tabs begin at 730.
  expect((await bar.boundingBox())!.y + (await bar.boundingBox())!.height).toBeLessThanOrEqual(tabBar!.y)

  await titles.filter({ hasText: '切换企业' }).click()
  const choose = view(page, 'pages/user/login/choose-enterprise')
  const rows = choose.getByTestId('enterprise-row')
  await expect(rows).toHaveText(['演示企业', '协作企业'])
  await expect(choose.locator('[data-testid="enterprise-row"][aria-selected="true"]')).toHaveText('演示企业')
  await rows.filter({ hasText: '协作企业' }).click()
  const oa = view(page, 'pages/template/home-OA/index')
  // The other enterprise has its own home page with its own tab labels, so the test goes on with
  // this page's tab bar.
  await expect(oa.locator('.x-tabbar .x-tabbar__text')).toHaveText(['工作台', '审批', '待办', '应用', '个人中心'])
  // The capture runs since before the sign-in, where an enterprise was chosen too. One entry means
  // that the earlier choice did not post to this path and the switch posted once.
  expect(checkouts).toHaveLength(1)
  expect(body(checkouts[0]!)).toMatchObject({ member_id: 2000 })
  // The key belongs to a choice made while signing in; a user already signed in switches without
  // it.
  expect(body(checkouts[0]!)).not.toHaveProperty('key')
  expect(body(checkouts[0]!)).not.toHaveProperty('checkout')
  // The suffix picks out this account: 1000_2 and 2000_2 match, 1000_12 does not. The poll allows
  // for the change-over and passes once the sole main channel is that of enterprise 2000.
  await expect.poll(async () => (await channels(page)).filter((c) => c.channel === 'main' && c.identity.endsWith('_2')).map((c) => c.identity)).toEqual(['2000_2'])

  await oa.locator('.x-tabbar').getByText('个人中心').click()
  await hub(page).getByTestId('settings-logout').click()
  await expect(dialog(page)).toContainText('确定退出当前账号？')
  await dialog(page).getByRole('button', { name: '取消' }).click()
  await expect(dialog(page)).toBeHidden()
  // The cancelled attempt must have posted nothing, so the single sign-out counted later belongs
  // to the confirmed one.
  expect(logouts).toHaveLength(0)
  // Taken before signing out, which removes it from storage; the last step of the test sends it
  // once more.
  const oldToken = await stored(page, 'ACCESS_TOKEN')
  // With no token here, the last step would send the text null, and its refusal would say nothing
  // about the ended session.
  expect(oldToken).toBeTruthy()

  await hub(page).getByTestId('settings-logout').click()
  await dialog(page).getByRole('button', { name: '确认' }).click()
  await expect(view(page, 'pages/user/login/index').getByPlaceholder('请输入手机号/邮箱/工号')).toBeVisible()
  expect(logouts).toHaveLength(1)
  for (const key of ['ACCESS_TOKEN', 'USER_INFO', 'COMPANY_LISTS']) expect(await stored(page, key)).toBeNull()
  // No filter on the channel name this time: sign-out has to close whatever the account had open.
  await expect.poll(async () => (await channels(page)).filter((c) => c.identity.endsWith('_2'))).toEqual([])
  // A fresh start from storage alone must come to the sign-in page as well.
  await page.reload()
  await expect(view(page, 'pages/user/login/index').getByPlaceholder('请输入手机号/邮箱/工号')).toBeVisible()
  // Sent past the app with the old token. The refusal shows that the session ended on the platform
  // too and was not just forgotten by the browser.
  const stale = await page.request.post('/api/v1/5c78c4772da97', { headers: { 'USER-TOKEN': String(oldToken) }, data: { user_id: 2 } })
  expect((await stale.json()).code).toBe(-101)
  expect(pageErrors).toEqual([])
})

test('an aborted sign-out still opens the sign-in page; the first account has dispatch and languages, no switching', async ({ page, pageErrors }) => {
  await signedIn(page)
  await page.goto('/')
  await page.locator('.x-tabbar').getByText('我的').click()
  const titles = hub(page).locator('.settings .van-cell__title')
  await expect(titles.filter({ hasText: '派单设置' })).toBeVisible()
  await expect(titles.filter({ hasText: '语言设置' })).toBeVisible()
  // Checked after the other entries are visible, since a page that is not drawn yet would also
  // have no such entry.
  await expect(titles.filter({ hasText: '切换企业' })).toHaveCount(0)
  // Makes the request fail like a lost connection; it has to be in place before the sign-out is
  // confirmed.
  await page.route(`**${LOGOUT}`, (route) => route.abort())
  await hub(page).getByTestId('settings-logout').click()
  await dialog(page).getByRole('button', { name: '确认' }).click()
  await expect(view(page, 'pages/user/login/index').getByPlaceholder('请输入手机号/邮箱/工号')).toBeVisible()
  // The local session goes even though the platform could not be told.
  expect(await stored(page, 'ACCESS_TOKEN')).toBeNull()
  expect(pageErrors).toEqual([])
})

test('languages: English restarts the app, and the kit follows', async ({ page, pageErrors }) => {
  await signedIn(page)
  await page.goto('/')
  await page.locator('.x-tabbar').getByText('我的').click()
  await hub(page).locator('.van-cell__title').filter({ hasText: '语言设置' }).click()
  const languages = view(page, 'pages/setting/languages/index')
  await expect(languages.locator('.van-cell__title')).toHaveText(['🇨🇳简体中文', '🇺🇸English'])
  await expect(languages.getByTestId('language-zh-cn').locator('.van-icon-success')).toBeVisible()
  await expect(languages.getByTestId('language-en-us').locator('.van-icon-success')).toHaveCount(0)
  // The choice reloads the whole page, so the wait for load is registered together with the tap.
  // The init script of signedIn runs again then, and the user stays signed in.
  await Promise.all([page.waitForEvent('load'), languages.getByTestId('language-en-us').click()])
  expect(await stored(page, 'APP_LANGUAGE')).toBe('en-us')

  // The tab is still found by its Chinese label after the switch; the dialog and the sign-in page
  // are what turn English.
  await page.locator('.x-tabbar').getByText('我的').click()
  await hub(page).getByTestId('settings-logout').click()
  await expect(dialog(page).getByRole('button')).toHaveText(['Cancel', 'Confirm'])
  await dialog(page).getByRole('button', { name: 'Confirm' }).click()
  await expect(view(page, 'pages/user/login/index')).toContainText('Agree to the')
  expect(pageErrors).toEqual([])
})

test('profile: checked, a new picture and name saved once, then back with the stored user changed', async ({ page, pageErrors }) => {
  const saves = capture(page, PROFILE, 'POST')
  // The save changes the account's name and picture, so it is done on an account of the test's
  // own.
  const mobile = await newTestAccount(page, { password: 'abc123' })
  await signedIn(page, { mobile, password: 'abc123' })
  const profile = await openPage(page, '/pages/setting/profile/index')
  const field = (label: string) => profile.locator('.van-field').filter({ hasText: label })
  await expect(profile.locator('.van-field__label')).toHaveText(['姓名', '手机号', '公司名称', '联系电话'])
  await expect(field('手机号').locator('input')).toHaveValue(mobile)
  await expect(field('公司名称').locator('input')).toBeDisabled()
  await expect(field('公司名称').locator('input')).toHaveValue('演示企业')

  await field('姓名').locator('input').fill('')
  await profile.getByTestId('profile-save').click()
  await expect(toast(page, '姓名不能为空')).toBeVisible()
  // The empty name is stopped in the app, before a request goes out.
  expect(saves).toHaveLength(0)

  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), profile.getByTestId('profile-avatar').click()])
  await chooser.setFiles([{ name: 'me.png', mimeType: 'image/png', buffer: PNG }])
  const avatar = profile.getByTestId('profile-avatar').locator('img')
  // Waits for a source that is not blank, because getAttribute on the next step reads once and
  // does not retry.
  await expect(avatar).toHaveAttribute('src', /\S/)
  const picture = (await avatar.getAttribute('src'))!
  await field('姓名').locator('input').fill('新的名字')
  await profile.getByTestId('profile-save').click()
  await expect(toast(page, '保存成功')).toBeVisible()
  // One save with exactly these fields: the rejected attempt left no trace, and the picture is
  // posted as the same address the page displays.
  expect(saves.map(body)).toEqual([{ nickname: '新的名字', mobile, company_name: '演示企业', contacts_phone: '', avatar: picture }])
  // The page is still there when the toast shows and then closes by itself, so these two checks
  // depend on their order.
  await expect(profile).toBeVisible()
  await expect(profile).toHaveCount(0)
  // The app has to update its stored user itself, as no reload or new sign-in happens in between.
  expect(await stored(page, 'USER_INFO')).toMatchObject({ nickname: '新的名字', avatar: picture })
  expect(pageErrors).toEqual([])
})

test('feedback: checked, sent once for three taps, then found in the history', async ({ page, pageErrors }) => {
  const saves = capture(page, FEEDBACK, 'POST')
  const mobile = await newTestAccount(page, { password: 'abc123' })
  await signedIn(page, { mobile, password: 'abc123' })
  const form = await openPage(page, '/pages/setting/feedback/index')
  const types = form.locator('.feedback__types .van-button')
  await expect(types).toHaveText(['功能建议', '问题反馈', '其他'])
  await expect(types.first()).toHaveClass(/van-button--primary/)
  // nth counts from zero, so this is the second type, which is posted as type 2.
  await types.nth(1).click()
  const submit = form.getByTestId('feedback-submit')
  // Sent with both fields empty, then with the text alone: the content is checked before the
  // contact, and each attempt names one missing field.
  await submit.click()
  await expect(toast(page, '反馈内容不能为空')).toBeVisible()
  await form.getByPlaceholder('问题描述的越详细').fill('列表加载有点慢')
  await submit.click()
  await expect(toast(page, '请留下您的联系方式')).toBeVisible()
  await form.getByPlaceholder('手机号/邮箱/QQ号').fill(mobile)
  // Three taps in a row: those after the first must not send the feedback again.
  await submit.click()
  await submit.click()
  await submit.click()
  await expect(toast(page, '反馈成功')).toBeVisible()
  // A single entry covers all five taps, the two refused ones and the three in a row.
  expect(saves.map(body)).toEqual([{ type: 2, body: '列表加载有点慢', thumb: [], contact: mobile }])
  // After sending, the form returns to its first type and an empty contact, ready for another
  // entry.
  await expect(types.first()).toHaveClass(/van-button--primary/)
  await expect(form.getByPlaceholder('手机号/邮箱/QQ号')).toHaveValue('')

  await form.getByTestId('feedback-record').click()
  const history = view(page, 'pages/setting/feedback/record')
  await expect(history.locator('.van-nav-bar__title')).toHaveText('历史反馈')
  // The account is new, so its history holds exactly the feedback sent above.
  await expect(history.locator('.feedback-record__row')).toHaveCount(1)
  await expect(history.locator('.feedback-record__row')).toContainText('列表加载有点慢')
  await expect(history.locator('.feedback-record__row')).toContainText('反馈类型：问题反馈')
  expect(pageErrors).toEqual([])
})

test('about, agreements, cache and updates', async ({ page, pageErrors }) => {
  // the privacy policy from the sign-in page, its script and event attribute stripped
  await page.goto('/')
  await view(page, 'pages/user/login/index').getByText('《隐私政策》').click()
  const agreement = view(page, 'pages/setting/agreement/index')
  await expect(agreement.locator('.van-nav-bar__title')).toHaveText('隐私政策')
  await expect(agreement.getByTestId('agreement-content')).toContainText('我们仅在提供服务所必需的范围内收集和使用您的个人信息')
  expect(await agreement.getByTestId('agreement-content').innerHTML()).not.toMatch(/<script|onerror/)
  // The flag stays unset unless the policy's script has run, and an unset flag reads as false.
  expect(await page.evaluate(() => (window as { __agreementScriptRan?: boolean }).__agreementScriptRan ?? false)).toBe(false)

  const mobile = await newTestAccount(page, { password: 'abc123' })
  // The sign-in page had to be seen signed out first. From here on the stored session takes effect
  // at the next page load, which openPage brings about.
  await signedIn(page, { mobile, password: 'abc123' })
  const about = await openPage(page, '/pages/setting/about/index')
  await expect(about).toContainText('芮杉智枢')
  await expect(about).toContainText('面向企业的一站式经营管理平台')
  await expect(about).toContainText('ICP备案号：')
  await expect(about.locator('.about__link')).toHaveAttribute('href', 'https://beian.miit.gov.cn/')
  await expect(about).toContainText('Copyright © 2026 芮杉智枢 版权所有')

  const settings = await openPage(page, '/pages/setting/index/index')
  await settings.locator('.van-cell__title').filter({ hasText: '清除缓存' }).click()
  await expect(dialog(page)).toContainText('确定要清除本地缓存？')
  await dialog(page).getByRole('button', { name: '确认' }).click()
  await expect(toast(page, '当前设备不支持该功能')).toBeVisible()
  // In the browser the app answers that clearing is not supported, and the session must come
  // through untouched.
  expect(await stored(page, 'ACCESS_TOKEN')).toBeTruthy()

  // Starts with the settings page already open, so the count covers what the taps cause and not
  // earlier loading.
  const releases = capture(page, RELEASE, 'GET')
  const update = settings.locator('.van-cell').filter({ hasText: '检查更新' })
  await update.click()
  // A second tap right after the first must not ask for the release again; the count of one below
  // checks that.
  await update.click()
  await expect(toast(page, '已是最新版本！')).toBeVisible()
  expect(releases).toHaveLength(1)
  expect(pageErrors).toEqual([])
})
