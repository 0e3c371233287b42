/*
 * Signs in through pages opened from WeChat, Feishu and DingTalk, and covers the join applications
 * that DingTalk employees send and an administrator decides. In most tests an authorise button
 * opens an action sheet, `pick` chooses the identity to act as, and that identity decides whether
 * the flow ends on the home page, at an ordinary sign-in or at a waiting notice. Requests are
 * recorded by path, and their bodies show that ids from the link or from the provider's answer are
 * carried along. Recorders and response waits are set up before the tap that causes the request.
 * Accounts, SMS codes and the reset of applications go through the `/api/test` endpoints.
 */
import type { Page, Request } from '@playwright/test'
import { test, expect } from './fixtures'
import { capture, holdRequests, pauseClock, pressBackOnOnlyPage, signedIn } from './session'

const WECHAT_AUTH = '/api/v1/5e48bf671910d'
const FEISHU_AUTH = '/api/v1/64253cab4471a'
const DINGTALK_AUTH = '/api/v1/61dd2628882a4'
const JSAPI_CONFIG = '/api/v1/645b50b59efb8'
const THIRD_APP_LOGIN = '/api/v1/628dfdf996613'
const JOIN_APPLY = '/api/v1/629033d6130ac'
const JOIN_REVIEW = '/api/v1/62907db102533'
const BY_CAPTCHA = '/api/v1/5c78dca45ebc1'
const LOGIN = '/api/v1/5c78dbfd977cf'
const LOGOUT = '/api/v1/6282feacdca34'
const PERSONALIZATION = '/api/v1/6614925a1af33'
/**
 * Used both to create a test account and to type its password, so the two cannot drift apart.
 */
const PASSWORD = 'pass1234'

const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
const body = (r: Request) => r.postDataJSON() as Record<string, unknown>
/**
 * Tied to the home route and to the active item, so reading "首页" from it shows both that the home
 * page opened and that its first tab is selected.
 */
const firstTab = (page: Page) => page.locator('[data-route="pages/template/home/index"] .x-tabbar .van-tabbar-item--active')
/**
 * The exact match keeps a name from also hitting a longer entry that contains it.
 */
const pick = (page: Page, identity: string) => page.locator('.van-action-sheet').getByText(identity, { exact: true }).click()
const route = (page: Page, path: string) => page.locator(`[data-route="${path}"]`)

async function testAccount(page: Page): Promise<string> {
  // Creates an account through the test endpoint and returns the mobile number the server gave it,
  // so tests using it do not depend on a demo account.
  const res = await page.request.post('/api/test/accounts', { data: { password: PASSWORD } })
  return (await res.json()).data.mobile
}

async function smsCode(page: Page, account: string): Promise<string> {
  // The list is fetched once without retrying, so call this only after the page has confirmed that
  // the code was sent.
  const codes: { account: string; type: number; code: string }[] = (await (await page.request.get('/api/test/sms')).json()).data
  // Takes the first entry for this account with type 3. With no such entry it returns an empty
  // string, so the failure shows up later at the sign-in and not here.
  return codes.find((c) => c.account === account && c.type === 3)?.code ?? ''
}

/** The whole app, then the mini-program page, which only the AI chat relaunches. */
async function miniProgram(page: Page) {
  await page.goto('/e2e/harness/app.html')
  await expect(route(page, 'pages/user/login/index')).toBeVisible()
  // Opens the page through the running app, which is why the sign-in page is awaited first:
  // `window.app` has to exist by then.
  await page.evaluate(() => window.app.open('/pages/user/login/wechat-miniapp-auth'))
  const view = route(page, 'pages/user/login/wechat-miniapp-auth')
  await expect(view.getByText('芮杉智枢-让企业变的更智能')).toBeVisible()
  return view
}

test('mini program: a bound identity lands on the first tab without personalization', async ({ page, pageErrors }) => {
  const auths = capture(page, WECHAT_AUTH, 'POST')
  const personal = capture(page, PERSONALIZATION, 'GET')
  const view = await miniProgram(page)
  await view.getByRole('button', { name: '微信授权' }).click()
  await pick(page, '演示用户')
  await expect(firstTab(page)).toHaveText('首页')
  expect(auths).toHaveLength(1)
  // The raw body is checked besides the parsed one to show that the value travels percent-encoded,
  // with `==` sent as `%3D%3D`.
  expect(auths[0]!.postData()).toContain('"encryptedData":"ZGVtbw%3D%3D"')
  expect(body(auths[0]!)).toMatchObject({ code: 'mp-demo', encryptedData: 'ZGVtbw%3D%3D', iv: 'aXY%3D' })
  // An empty list means something only after the home page has been seen, when the sign-in has run
  // to its end.
  expect(personal).toHaveLength(0)
  expect(pageErrors).toEqual([])
})

test('mini program: a new identity signs in by code with the mini-program ids', async ({ page, pageErrors }) => {
  const logins = capture(page, BY_CAPTCHA, 'POST')
  const mobile = await testAccount(page)
  const view = await miniProgram(page)
  // The wait starts before the tap, since a response that arrived earlier would be missed. It is
  // awaited only after the code page has opened.
  const answer = page.waitForResponse((r) => new URL(r.url()).pathname === WECHAT_AUTH)
  await view.getByRole('button', { name: '微信授权' }).click()
  await pick(page, '新微信用户')
  const code = route(page, 'pages/user/login/code-login')
  await expect(code.getByPlaceholder('请输入手机号或邮箱')).toBeVisible()
  // The ids of the new identity are read from the server's answer, so the login body below can be
  // compared without fixed values.
  const user = ((await (await answer).json()).data as { userinfo: Record<string, string> }).userinfo
  await code.getByPlaceholder('请输入手机号或邮箱').fill(mobile)
  await code.getByTestId('code-login-send').click()
  await expect(toast(page, '验证码已发送')).toBeVisible()
  await code.getByTestId('code-login-agreement').click()
  // The code can be read at this point because the toast above has confirmed the sending.
  await code.getByPlaceholder('请输入验证码').fill(await smsCode(page, mobile))
  await code.getByRole('button', { name: '登录', exact: true }).click()
  await expect(firstTab(page)).toHaveText('首页')
  expect(logins).toHaveLength(1)
  // the keys of userInfo are spread over the query's openid and unionid
  expect(body(logins[0]!)).toMatchObject({ mobile, ...user })
  expect(pageErrors).toEqual([])
})

/**
 * The query stands behind the `#`, so it belongs to the app's route and not to the document's own
 * address.
 */
const FEISHU_LINK = '/#/pages/user/login/feishu-web-auth?appid=demo-fs&member_id=1000'

test('Feishu: a link opens the page, which keeps its query and signs a bound identity in', async ({ page, pageErrors }) => {
  const auths = capture(page, FEISHU_AUTH, 'POST')
  // a jump to the sign-in page would come 200 ms after launch: the clock stands still until moved past it
  await page.clock.install()
  await pauseClock(page)
  await page.goto(FEISHU_LINK)
  const view = route(page, 'pages/user/login/feishu-web-auth')
  await expect(view.getByRole('button', { name: '飞书授权' })).toBeVisible()
  // Moves the paused clock by 1000 ms, well past the 200 ms at which a jump would come, so the
  // checks below would find it.
  await page.clock.runFor(1000)
  await pressBackOnOnlyPage(page)
  await expect(view).toBeVisible()
  await expect(route(page, 'pages/entry/index')).toHaveCount(0)
  await expect(route(page, 'pages/user/login/index')).toHaveCount(0)
  // Compared as a string, so the order of the keys counts as well: `appid` before `member_id`, as
  // in the link.
  expect(await page.evaluate(() => localStorage.getItem('TRIPARTITE_AUTH_PAGE_PARAMS'))).toBe('{"appid":"demo-fs","member_id":"1000"}')
  // Time has to run again before the sign-in, or timers started by it would never fire.
  await page.clock.resume()

  await view.getByRole('button', { name: '飞书授权' }).click()
  await pick(page, '演示用户')
  await expect(firstTab(page)).toHaveText('首页')
  expect(auths.map(body)).toEqual([{ code: 'fs-demo', member_id: '1000', appid: 'demo-fs' }])
  expect(pageErrors).toEqual([])
})

test('Feishu: a new identity signs in by password with the Feishu ids', async ({ page, pageErrors }) => {
  const logins = capture(page, LOGIN, 'POST')
  const mobile = await testAccount(page)
  await page.goto(FEISHU_LINK)
  const view = route(page, 'pages/user/login/feishu-web-auth')
  await view.getByRole('button', { name: '飞书授权' }).click()
  await pick(page, '新飞书用户')
  const login = route(page, 'pages/user/login/index')
  await expect(login.getByPlaceholder('请输入手机号/邮箱/工号')).toBeVisible()
  await expect(view).toBeHidden()
  await login.getByPlaceholder('请输入手机号/邮箱/工号').fill(mobile)
  await login.getByPlaceholder('请输入密码').fill(PASSWORD)
  await login.getByTestId('login-agreement').click()
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await expect(firstTab(page)).toHaveText('首页')
  expect(logins).toHaveLength(1)
  // The two Feishu ids are matched by prefix because their remainder is not fixed, while `appid`
  // and `member_id` must be the values from the link, carried over to the password page.
  expect(body(logins[0]!)).toMatchObject({ mobile, fs_openid: expect.stringMatching(/^fo-/), fs_unionid: expect.stringMatching(/^fu-/), appid: 'demo-fs', member_id: '1000' })
  expect(pageErrors).toEqual([])
})

test("DingTalk: the enterprise's own app signs in without a configuration", async ({ page, pageErrors }) => {
  const configs = capture(page, JSAPI_CONFIG, 'POST')
  const auths = capture(page, DINGTALK_AUTH, 'POST')
  await page.goto('/#/pages/user/login/dingtalk-web-auth?corpid=demo-corp&member_id=1000')
  const view = route(page, 'pages/user/login/dingtalk-web-auth')
  await view.getByRole('button', { name: '钉钉授权' }).click()
  await pick(page, '演示用户')
  await expect(firstTab(page)).toHaveText('首页')
  expect(auths.map(body)).toEqual([{ code: 'dd-demo', member_id: '1000', corpid: 'demo-corp' }])
  // This link has a `member_id` and no `key`, and no configuration may be requested for it. The
  // marketplace link below has a `key`, and there exactly one request is expected.
  expect(configs).toHaveLength(0)
  expect(pageErrors).toEqual([])
})

/**
 * Carries `key` in place of `member_id`, which is what sets the marketplace flow apart from the
 * enterprise's own app.
 */
const MARKET_LINK = '/#/pages/user/login/dingtalk-web-auth?corpid=demo-corp&key=demo-suite'

async function market(page: Page, identity: string) {
  // a fresh document: the same address again would only keep the page
  await page.goto('about:blank')
  await page.goto(MARKET_LINK)
  const view = route(page, 'pages/user/login/dingtalk-web-auth')
  await view.getByRole('button', { name: '钉钉授权' }).click()
  await pick(page, identity)
  return view
}

test('DingTalk marketplace: an employee who has not applied applies once', async ({ page, pageErrors }) => {
  const configs = capture(page, JSAPI_CONFIG, 'POST')
  const logins = capture(page, THIRD_APP_LOGIN, 'POST')
  const applies = capture(page, JOIN_APPLY, 'POST')
  // Has to be registered before `market`, which already taps the button and picks the identity and
  // so triggers this response.
  const answer = page.waitForResponse((r) => new URL(r.url()).pathname === THIRD_APP_LOGIN)
  const view = await market(page, '未申请员工')
  await expect(view.getByText('未授权登录')).toBeVisible()
  await expect(view.getByText('请联系公司管理员开启您的权限')).toBeVisible()
  await expect(view.getByRole('button', { name: '钉钉授权' })).toHaveCount(0)

  expect(configs).toHaveLength(1)
  const config = body(configs[0]!)
  expect(config).toMatchObject({ corpid: 'demo-corp', key: 'demo-suite', fullPath: expect.stringContaining('#/pages/user/login/dingtalk-web-auth') })
  // `path` must be the part of `fullPath` before the `#`: an address ending in `/#/pages/a?key=b`
  // gives one ending in `/`.
  expect(config.path).toBe(String(config.fullPath).split('#')[0])
  expect(logins.map(body)).toEqual([{ code: 'ddm-apply', key: 'demo-suite', corpid: 'demo-corp', authCode: 'demo-open-auth' }])

  const apply = view.getByRole('button', { name: '点击立即申请' })
  // Both clicks happen in one browser script, before the answer to the first can arrive; the
  // single entry expected in `applies` shows that the second was ignored.
  await apply.evaluate((el: HTMLElement) => {
    el.click()
    el.click()
  })
  await expect(toast(page, '申请成功！')).toBeVisible()
  await expect(route(page, 'pages/user/login/dingtalk-approve-success').getByText('申请提交成功,等待管理员审核')).toBeVisible()
  // The application sends back the `data` of the sign-in answer unchanged, so the expected body is
  // taken from that response.
  expect(applies.map(body)).toEqual([(await (await answer).json()).data])
  expect(pageErrors).toEqual([])
})

test('DingTalk marketplace: a pending application waits; a new administrator initialises', async ({ page, pageErrors }) => {
  const pending = await market(page, '审核中员工')
  await expect(pending.getByText('申请中...，请联系管理员进行审核')).toBeVisible()
  // The notice is awaited first, since a page without buttons could also be one that has not
  // rendered yet.
  await expect(pending.getByRole('button')).toHaveCount(0)

  // the initialisation is held until its mask has been seen
  const init = await holdRequests(page, '/api/v1/619f2c0482460')
  // `market` loads a fresh document, so the pending employee's page is gone and `pending` must not
  // be used after this.
  const admin = await market(page, '新企业管理员')
  await expect(page.getByText('应用初始化中...')).toBeVisible()
  // Until this call the initialisation gets no answer, which keeps the mask on screen long enough
  // to be checked.
  init.release()
  await expect(firstTab(page)).toHaveText('首页')
  await expect(admin).toHaveCount(0)
  expect(pageErrors).toEqual([])
})

test.describe('a member of another enterprise', () => {
  // A sign-out can only be observed when somebody is signed in, so each generated test starts from
  // a signed-in page.
  test.beforeEach(({ page }) => signedIn(page))
  // Each row is an enterprise id from the link and the number of sign-outs expected: 2000 is not
  // the signed-in account's enterprise and costs one, 1000 is its own and costs none.
  for (const [member, logouts] of [
    ['2000', 1],
    ['1000', 0],
  ] as const) {
    test(`opening the sign-in of enterprise ${member} posts ${logouts} sign-out`, async ({ page, pageErrors }) => {
      const sent = capture(page, LOGOUT, 'POST')
      await page.goto(`/#/pages/user/login/dingtalk-web-auth?corpid=demo-corp&member_id=${member}`)
      await expect(route(page, 'pages/user/login/dingtalk-web-auth').getByRole('button', { name: '钉钉授权' })).toBeVisible()
      // the page keeps its query, then decides on the sign-out in the same turn; a sign-out
      // clears the stored sign-in once answered
      const stored = () => page.evaluate(() => [localStorage.getItem('TRIPARTITE_AUTH_PAGE_PARAMS'), Object.keys(localStorage).some((k) => k.endsWith('ACCESS_TOKEN'))])
      // For 2000 the token must be gone, so the pair ends in `false`; for 1000 it must remain, so
      // it ends in `true`. Polling for both values first also makes the count below meaningful
      // when it is zero.
      await expect.poll(stored).toEqual([JSON.stringify({ corpid: 'demo-corp', member_id: member }), logouts === 0])
      expect(sent).toHaveLength(logouts)
      expect(pageErrors).toEqual([])
    })
  }
})

test('approval: the administrator approves one application and refuses another', async ({ page, pageErrors }) => {
  // Decisions are kept on the server, so without this reset an earlier run would leave the
  // applications already decided.
  await page.request.post('/api/test/outside/join-reviews/reset')
  const decisions = capture(page, JOIN_REVIEW, 'POST')
  await page.goto('/#/pages/user/login/dingtalk-approve?key=demo-join&did=1&cid=1')
  const view = route(page, 'pages/user/login/dingtalk-approve')
  await expect(view.getByText('申请授权使用')).toBeVisible()
  // The three figures belong together: 20 seats less 12 in use leaves 8.
  for (const line of ['最大使用人数：20人', '已使用人数：12人', '当前可使用人数：8人']) await expect(view.getByText(line)).toBeVisible()

  // Tapped first with no department chosen, which must only bring up the toast. The single entry
  // in `decisions` further down confirms that this attempt sent nothing.
  await view.getByRole('button', { name: '通过' }).click()
  await expect(toast(page, '请为该用户赋予部门')).toBeVisible()
  for (const [row, label] of [
    ['approve-dept', '市场部'],
    ['approve-role', '客服'],
  ] as const) {
    await view.getByTestId(row).click()
    // The picker of the first row can remain in the document after closing, so the filter keeps
    // only the one on screen.
    const picker = page.locator('.tree-picker').filter({ visible: true })
    await picker.locator('.tree-control__label', { hasText: label }).click()
    await picker.locator('.van-picker__confirm').click()
    // Waits for the chosen label to appear in the row, so the next step does not start before the
    // choice has been taken over.
    await expect(view.getByTestId(row)).toContainText(label)
  }
  await view.getByRole('button', { name: '通过' }).click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('确定通过?')
  await dialog.locator('.van-dialog__confirm').click()
  await expect(view.getByText('审核通过')).toBeVisible()
  // `did`, `cid` and `key` come from the link, so the ids are strings. '11' and '4' stand for the
  // department and role picked by label, and `check_status: 1` is the approval.
  expect(decisions.map(body)).toEqual([{ did: '1', cid: '1', key: 'demo-join', check_status: 1, dept: '11', roles: '4' }])

  // The next address differs only behind the `#`, which would not load a new document, so a blank
  // page is put in between.
  await page.goto('about:blank')
  await page.goto('/#/pages/user/login/dingtalk-approve?key=demo-join-2&did=1&cid=1')
  const second = route(page, 'pages/user/login/dingtalk-approve')
  await second.getByRole('button', { name: '拒绝' }).click()
  await page.locator('.van-dialog').locator('.van-dialog__cancel').click()
  await expect(page.locator('.van-dialog')).toBeHidden()
  // Still 1 from the approval: the recorder lives on across the page load, and the cancelled
  // refusal added nothing.
  expect(decisions).toHaveLength(1)
  await second.getByRole('button', { name: '拒绝' }).click()
  await page.locator('.van-dialog').locator('.van-dialog__confirm').click()
  await expect(second.getByText('审核拒绝')).toBeVisible()
  // The confirmed refusal is the second request, and unlike the approval it goes through without a
  // department or role.
  expect(decisions).toHaveLength(2)
  expect(pageErrors).toEqual([])
})
