/*
 * Drives the chat account pages through a browser signed in to the app harness. The long first
 * test is one chain: the payment made at the recharge step adds a row that the later count of 24
 * records includes, so its sections cannot be reordered or run apart. The other two set the daily
 * quota to 0 through a dev endpoint and compare the dialog shown to the AI account with the one
 * shown to the default sign-in. That quota is state on the server, so both put it back to 20
 * whatever the outcome. Each test ends by requiring that the page raised no errors.
 */
import { expect, test } from './fixtures'
import { capture, openPage, signedIn } from './session'

test.use({ viewport: { width: 390, height: 844 } })

const AI_ACCOUNT = { mobile: '13800000003', password: 'demo9012' }

test('the AI account: drawer card, figures, recharge, records and settling in', async ({ page, pageErrors, baseURL }) => {
  await signedIn(page, AI_ACCOUNT)
  await page.goto('/e2e/harness/app.html')
  const chat = page.locator('[data-route="pages/chat/chat-view/index"]')
  await expect(chat).toBeVisible()

  await chat.getByTestId('chat-drawer-open').click()
  const card = page.getByTestId('chat-user-card')
  await expect(card).toContainText('AI体验用户')
  await expect(card).toContainText('AI体验企业')
  await expect(card.getByTestId('chat-user-avatar')).toHaveText('用户')
  await card.click()

  const account = page.locator('[data-route="pages/chat/user-info/index"]')
  await expect(account).toBeVisible()
  await expect(account.getByTestId('ai-figure-tokens')).toContainText(/\d+剩余Token/)
  await expect(account.getByTestId('ai-figure-gpt_use_num')).toContainText('累计使用Token')
  await expect(account.getByTestId('ai-figure-gpt_recharge_num')).toContainText('累计充值Token')

  // recharge: the flagged tile first, a tap moves the mark, the order opens the payment page as an outside page
  await account.getByRole('button', { name: '账户充值' }).click()
  const recharge = page.locator('[data-route="pages/chat/recharge/index"]')
  const tiles = recharge.getByTestId('recharge-tile')
  await expect(tiles).toHaveCount(3)
  await expect(tiles.nth(1)).toHaveClass(/is-on/)
  await expect(tiles.nth(1)).toContainText('30元')
  await tiles.nth(0).click()
  await expect(tiles.nth(0)).toHaveClass(/is-on/)
  await expect(tiles.nth(1)).not.toHaveClass(/is-on/)
  await expect(recharge.getByTestId('recharge-check')).toHaveCount(1)
  await recharge.getByTestId('recharge-pay').click()
  // the payment address is shown as it is: no token added, nothing downloaded
  const host = page.locator('[data-route="pages/app-model/index"]')
  await expect(host.locator('.van-nav-bar__title')).toHaveText('充值')
  const origin = new URL(baseURL!).origin
  await expect(host.locator('iframe')).toHaveAttribute('src', new RegExp(`^${origin.replace(/[.]/g, '\\.')}/api/demo-pay\\?order=\\d+$`))
  const payment = host.frameLocator('iframe')
  await expect(payment.getByText('演示支付，不产生真实扣款')).toBeVisible()
  await payment.getByRole('button', { name: '模拟支付成功' }).click()
  await expect(payment.getByText('支付成功').first()).toBeVisible()
  await host.getByTestId('sub-app-close').click()
  await expect(recharge).toBeVisible()
  await recharge.locator('.van-nav-bar__left').click()
  await expect(account).toBeVisible()

  // the recharge records: three pages, then the end
  const pages = capture(page, '/api/v1/6345240913ac3', 'POST')
  await account.getByRole('button', { name: '充值记录' }).click()
  const records = page.locator('[data-route="pages/chat/pay-record/index"]')
  const rows = records.getByTestId('pay-row')
  // Ten rows are the first load alone. The 24 expected after scrolling are then 10 from this load
  // and 14 from the two that follow.
  await expect(rows).toHaveCount(10)
  await expect(rows.first()).toContainText('账户充值')
  await expect(rows.first()).toContainText(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/)
  await expect(rows.first()).toContainText('+10元')
  // the payment above added a row of its own
  await expect
    .poll(async () => {
      // a step up first: a jump straight to the bottom from the bottom is no new arrival
      await page.mouse.wheel(0, -200)
      // The wheel acts where the pointer rests, which is still where the records button was
      // clicked. One pass may only bring in the next page, so the poll repeats the up and down
      // moves until the end text shows.
      await page.mouse.wheel(0, 5000)
      return records.getByText('没有更多了').isVisible()
    })
    .toBe(true)
  await expect(rows).toHaveCount(24)
  // once more up and to the end, each move a frame long so the page's scroll handler sees it
  await records.evaluate(async (el) => {
    // Resolves at the next animation frame. Without the wait between them, the two scrollTop
    // writes would merge into one scroll event that reports only the final position.
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve))
    el.scrollTop = el.scrollHeight - el.clientHeight - 200
    await frame()
    el.scrollTop = el.scrollHeight
    await frame()
  })
  // a later load of the records comes after anything that end sent: its first page follows the third
  await records.locator('.van-nav-bar__left').click()
  await expect(account).toBeVisible()
  await account.getByRole('button', { name: '充值记录' }).click()
  await expect(rows).toHaveCount(10)
  await expect.poll(() => pages.length).toBe(4)
  // The list checks order as well as number: 1, 2, 3 from scrolling, then 1 from reopening. A
  // request for page 4 at the end of the list would sit before the last 1 and fail here.
  expect(pages.map((r) => r.postDataJSON().page)).toEqual([1, 2, 3, 1])
  await records.locator('.van-nav-bar__left').click()

  // settling in: the checks in row order, then the post and back
  await account.getByRole('button', { name: '立即入驻' }).click()
  const apply = page.locator('[data-route="pages/chat/apply-settlein/index"]')
  await expect(apply).toBeVisible()
  await apply.getByTestId('settle-in-submit').click()
  await expect(page.locator('.van-toast').getByText('公司名称不能为空')).toBeVisible()
  await apply.getByTestId('settle-in-company_name').locator('input').fill('示例科技')
  // Twelve digits, one too many. The contact name and region are still empty, so getting the phone
  // message now shows that the phone is checked before them.
  await apply.getByTestId('settle-in-mobile').locator('input').fill('138000000001')
  await apply.getByTestId('settle-in-submit').click()
  await expect(page.locator('.van-toast').getByText('请正确输入电话')).toBeVisible()
  await apply.getByTestId('settle-in-mobile').locator('input').fill('13800000001')
  await apply.getByTestId('settle-in-contact_name').locator('input').fill('王小明')
  await apply.getByTestId('settle-in-region').click()
  const picker = page.locator('.picker-cascader')
  for (const name of ['广东省', '广州市', '天河区']) await picker.locator('.picker-cascader__node').filter({ hasText: name }).click()
  await picker.locator('.van-picker__confirm').click()
  await expect(apply.getByTestId('settle-in-region').locator('input')).toHaveValue('广东省 广州市 天河区')
  const posts = capture(page, '/api/v1/649d2ed35ff76', 'POST')
  await apply.getByTestId('settle-in-submit').click()
  // Being back on the account page is awaited first because the captured posts are read once,
  // without polling.
  await expect(account).toBeVisible()
  // The picked region travels as three separate fields although the input shows it as one string,
  // and the fields left blank are sent as empty strings. Comparing the whole array also proves
  // that this submit posted once.
  expect(posts.map((r) => r.postDataJSON())).toEqual([
    { province: '广东省', city: '广州市', district: '天河区', company_name: '示例科技', mobile: '13800000001', contact_name: '王小明', address: '', industry: '', size: '' },
  ])
  expect(pageErrors).toEqual([])
})

test('a used-up quota offers the recharge to the AI account only', async ({ page, pageErrors }) => {
  await page.request.post('/api/dev/ai/quota', { data: { left: 0 } })
  try {
    await signedIn(page, AI_ACCOUNT)
    await page.goto('/e2e/harness/app.html')
    const chat = page.locator('[data-route="pages/chat/chat-view/index"]')
    const shown = chat.locator('[data-testid="chat-conversation"]:visible')
    const input = shown.getByTestId('chat-input')
    await expect(input).toBeEnabled()
    await input.fill('你好')
    await input.press('Enter')
    await expect(shown.getByText('您今日的免费额度已经用完，请充值以解锁更多次数！').first()).toBeVisible()
    const modal = page.locator('.van-dialog').filter({ hasText: '温馨提示' })
    // The cancel button is what sets this dialog apart from the one in the next test, which has
    // none. Confirming here leads to the recharge page.
    await expect(modal.locator('.van-dialog__cancel')).toBeVisible()
    await modal.locator('.van-dialog__confirm').click()
    await expect(page.locator('[data-route="pages/chat/recharge/index"]')).toBeVisible()
  } finally {
    // Runs even when an expectation above throws; otherwise the quota of 0 would carry over into
    // whatever runs next against the same server.
    await page.request.post('/api/dev/ai/quota', { data: { left: 20 } })
  }
  expect(pageErrors).toEqual([])
})

test('the first account sees the used-up quota without a way to recharge', async ({ page, pageErrors }) => {
  await page.request.post('/api/dev/ai/quota', { data: { left: 0 } })
  try {
    await signedIn(page)
    // opened once start-up has drawn home, so its own first navigation cannot close the page
    await openPage(page, '/pages/chat/chat-view/index')
    const modal = page.locator('.van-dialog').filter({ hasText: '温馨提示' })
    // Nothing is typed in this test: opening the chat page is enough to bring up the dialog. It
    // must be visible before the next check, since a count of 0 cancel buttons would also hold
    // while no dialog exists.
    await expect(modal).toBeVisible()
    await expect(modal.locator('.van-dialog__cancel')).toHaveCount(0)
  } finally {
    await page.request.post('/api/dev/ai/quota', { data: { left: 20 } })
  }
  expect(pageErrors).toEqual([])
})
