/*
 * Tests the customer list against the requests it sends. Every list request is captured, and the
 * helpers narrow the captured ones to the bodies of interest, so a tap can be checked by the
 * newest body or by the whole series. The first test goes through cards, paging, navs, tabs, the
 * detail page and adding a record, each step starting from the state the last one left. The second
 * edits a card and expects a request for that row alone.
 */
import { test, expect } from './fixtures'
import { capture, fromHomeList, signedIn } from './session'

const ROWS = '/api/v1/6345240913ac3'
const HEADER = '/api/v1/65f3ae8407f22'
const EDIT = '/api/v1/65f949291ce3d'
const ADD = '/api/v1/65f94370de447'
const DETAIL = '/api/v1/65f3e51634540'

test('the customer list: cards, badges, paging, navs, tabs, the detail and adding a record', async ({ page, pageErrors }) => {
  const rows = capture(page, ROWS, 'POST')
  // The home page asks for rows through the same path, so its requests are taken out. Both helpers
  // read the captured array at each call and so see requests made later.
  const bodies = () => rows.filter((r) => !fromHomeList(r)).map((r) => r.postDataJSON() as Record<string, unknown>)
  // Page loads ask for 10 rows, while the refresh of a single edited card asks for 1, so list_rows
  // tells them apart.
  const pages = () => bodies().filter((b) => b.list_rows === 10)
  await signedIn(page)
  await page.goto('/')
  // The home page loads headers too, so only one from elsewhere counts. The wait starts before the
  // tap that causes it.
  const header = page.waitForResponse((r) => new URL(r.url()).pathname === HEADER && !fromHomeList(r.request()))
  await page.locator('.x-tabbar').getByText('客户').click()
  const { data: head } = await (await header).json()

  const list = page.locator('[data-route="pages/template/table/index"]').first()
  const cards = list.locator('.list-card')
  // rows far from the screen are boxes without their card
  await expect(list.locator('.table-list__box')).toHaveCount(10)
  await expect(cards.first()).toBeVisible()
  const tabs = list.locator('.template-table__tabs .van-tab')
  // Title and count stand together without a space: title A with count 5 reads A5.
  await expect(tabs).toHaveText(head.tabs.map((t: { title: string; count: number }) => `${t.title}${t.count}`))
  const navs = list.locator('.template-table__navs .van-tab')
  await expect(navs).toHaveCount(3)
  // The badge is compared with a total asked for separately. This call does not pass through the
  // app's own code, so the token is copied from the first captured request, which has to exist by
  // now.
  const counted = await page.request.post(ROWS, {
    headers: { 'USER-TOKEN': (await rows[0]!.allHeaders())['user-token']! },
    data: { alias: 'customer', menu_id: '102', page: 1, page_type: 'abled-table', show_total: 1, nav_id: 1 },
  })
  await expect(navs.first().locator('.van-badge')).toHaveText(String((await counted.json()).data.total))
  // The third nav has no badge at all, not one that shows 0.
  await expect(navs.nth(2).locator('.van-badge')).toHaveCount(0)

  const one = list.locator('.list-card[data-aid="1"]')
  await expect(one).toContainText('杭州示例商贸')
  const chips = one.locator('.list-card__chip')
  // Comparing with an array also fixes the order, on which the two colour checks by index rely.
  await expect(chips).toHaveText(['普通', '企业'])
  await expect(chips.nth(0)).toHaveCSS('background-color', 'rgb(74, 157, 255)')
  await expect(chips.nth(1)).toHaveCSS('background-color', 'rgb(88, 177, 149)')
  await expect(one.locator('.list-card__time')).toContainText('2024-06-01')
  await expect(one.locator('.list-card__call')).toContainText('拨打')
  await expect(one.locator('.list-card__avatar')).toHaveText('用户')
  await expect(one.locator('.list-card__owner')).toHaveText('演示用户')
  await expect(one.locator('.list-card__dept')).toHaveText('销售部')
  await expect(one.locator('.list-card__line[data-field="qty"]')).toContainText('数量:2')
  await expect(one.locator('[data-test="line-color"]')).toHaveCSS('background-color', 'rgb(255, 151, 106)')

  // the bottom asks page 2
  await list.evaluate(async (el) => {
    const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
    el.scrollTop = el.scrollHeight - el.clientHeight - 300
    await frame()
    el.scrollTop = el.scrollHeight
    await frame()
  })
  // The exact list [1, 2] means that page 1 was not asked for twice and that the scroll brought
  // just one further page.
  await expect.poll(() => pages().map((b) => b.page)).toEqual([1, 2])
  // The first card is needed again below, and cards far from the screen are not rendered.
  await list.evaluate((el) => (el.scrollTop = 0))

  // the second nav starts again with its id; the second tab with its type
  await navs.nth(1).click()
  await expect.poll(() => pages().at(-1)).toMatchObject({ page: 1, nav_id: 2, type: 0 })
  // Changing the tab keeps the chosen nav, so nav_id stays 2 while type goes from 0 to 1; the page
  // falls back to 1 each time.
  await tabs.nth(1).click()
  await expect.poll(() => pages().at(-1)).toMatchObject({ page: 1, nav_id: 2, type: 1 })
  // Both go back to the first entry. Just the newest request is looked at, since each tap may send
  // its own.
  await tabs.nth(0).click()
  await navs.nth(0).click()
  await expect.poll(() => pages().at(-1)).toMatchObject({ page: 1, nav_id: 1, type: 0 })
  await expect(one).toBeVisible()

  // a tap on the card body opens the record
  const form = page.locator('[data-route="pages/template/table-form/index"]')
  const detailAsks = capture(page, DETAIL, 'POST')
  // The title is tapped because the card also holds buttons with actions of their own, such as 编辑.
  await one.locator('.list-card__body .list-card__title').click()
  const detail = page.locator('[data-route="pages/template/table-detail/index_new"]')
  await expect(detail.getByTestId('detail-title')).toHaveText('杭州示例商贸')
  // the query the card gave (alias, aid, mid, tab) comes back in the page's record request
  expect(detailAsks.map((r) => r.postDataJSON())).toEqual([expect.objectContaining({ alias: 'customer', aid: '1', menu_id: '102', tab_id: 11 })])
  await page.goBack()
  await expect(detail).toHaveCount(0)

  // 新增客户: the list starts again with the new card first
  await list.getByRole('button', { name: '新增客户' }).click()
  await expect(form.locator('.van-nav-bar__title')).toHaveText('新增客户')
  const name = `新客户${Date.now() % 100000}`
  await form.locator('.public-form__item[data-name="name"] input').fill(name)
  const added = page.waitForResponse((r) => new URL(r.url()).pathname === ADD && r.request().method() === 'POST')
  await form.getByRole('button', { name: '保存', exact: true }).click()
  const { data } = await (await added).json()
  await expect(form).toHaveCount(0)
  // The id from the save answer identifies the card, and the name is checked separately on it.
  await expect(cards.first()).toHaveAttribute('data-aid', String(data.main_val))
  await expect(cards.first()).toContainText(name)
  expect(pages().at(-1)).toMatchObject({ page: 1 })
  expect(pageErrors).toEqual([])
})

// The card under the form page is windowed out while its page is hidden, so the form's answer
// finds no card to send its update: open until hidden pages keep their cards.
test('编辑 on a card: the rule stops qty 0; qty 3 saves and only that row comes again', async ({ page, pageErrors }) => {
  const rows = capture(page, ROWS, 'POST')
  const edits = capture(page, EDIT, 'POST')
  const bodies = () => rows.map((r) => r.postDataJSON() as Record<string, unknown>)
  await signedIn(page)
  await page.goto('/')
  await page.locator('.x-tabbar').getByText('客户').click()
  const list = page.locator('[data-route="pages/template/table/index"]').first()
  const one = list.locator('.list-card[data-aid="1"]')
  await expect(one).toBeVisible()
  // 编辑: the rule stops qty 0; qty 3 saves and only that row comes again
  await one.getByRole('button', { name: '编辑' }).click()
  const form = page.locator('[data-route="pages/template/table-form/index"]')
  await expect(form.locator('.van-nav-bar__title')).toHaveText('编辑')
  const qty = form.locator('.public-form__item[data-name="qty"] input')
  await expect(qty).toHaveValue('2')
  await qty.fill('0')
  await form.getByRole('button', { name: '保存', exact: true }).click()
  await expect(page.locator('.van-toast').filter({ hasText: '数量至少为1' })).toBeVisible()
  expect(edits).toHaveLength(0)
  // Marks how many requests there were before the save; slice(before) below then leaves only those
  // the save caused.
  const before = rows.length
  await qty.fill('3')
  await form.getByRole('button', { name: '保存', exact: true }).click()
  await expect(form).toHaveCount(0)
  await expect(one.locator('.list-card__line[data-field="qty"]')).toContainText('数量:3')
  await expect(one.locator('.list-card__line[data-field="amount"]')).toContainText('300')
  const after = bodies().slice(before)
  // The refresh names the row and asks for one row of page 1, so the rest of the list is not
  // loaded again.
  expect(after).toEqual([expect.objectContaining({ updateAfterOperationAid: 1, page: 1, list_rows: 1 })])
  expect(after[0]).not.toHaveProperty('nav_id')
  // The attempt with quantity 0 was stopped in the form, so the only request is the one with 3.
  expect(edits).toHaveLength(1)

  expect(pageErrors).toEqual([])
})
