/*
 * Runs the message pages and the dispatch settings through the screen, and compares the requests
 * they send with the exact bodies expected. Captures start before the taps that cause the
 * requests, and their arrays grow as the page works, so the last entry is the newest request. The
 * message tests each create their own account, which keeps unread counts predictable; within a
 * test the counts carry over from step to step, so moving or adding a step changes the later
 * numbers. The dispatch test uses the default sign-in and turns its switch off again at the end.
 */
import type { Page, Request } from '@playwright/test'
import { test, expect } from './fixtures'
import { capture, newTestAccount, openPage, signedIn } from './session'

const SYSTEM_LIST = '/api/v1/624cfe76182b8'
const NEW_LIST = '/api/v1/65bafff19714d'
const MESSAGE_LIST = '/api/v1/61639a397935e'
const READ = '/api/v1/6163e84b9ac90'
const DETAIL = '/api/v1/65f3e51634540'
const SET_DISPATCH = '/api/v1/624e955a53dd0'
const PASSWORD = 'pass1234'

test.use({ viewport: { width: 390, height: 780 } })

/**
 * Matches by route, so it finds every open page of that route, and it is looked up afresh at each
 * use.
 */
const view = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)
const body = (r: Request) => r.postDataJSON() as Record<string, unknown>
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

/** A fresh account of an enterprise, signed in; its messages are a fresh copy of the demo set. */
async function freshAccount(page: Page, memberIds?: number[]) {
  // Without memberIds the key is left out of the request altogether; an empty array would still be
  // sent.
  const mobile = await newTestAccount(page, { password: PASSWORD, ...(memberIds ? { member_ids: memberIds } : {}) })
  await signedIn(page, { mobile, password: PASSWORD })
  return mobile
}

/**
 * Loads the home page anew and taps the bell. It fits only accounts whose bell leads to the tabbed
 * centre, since it waits for that route.
 */
async function openCentre(page: Page) {
  await page.goto('/')
  const bell = page.getByTestId('bell')
  await bell.click()
  const centre = view(page, 'pages/user/message/type')
  await expect(centre).toBeVisible()
  return centre
}

const tabs = (centre: ReturnType<typeof view>) => centre.getByTestId('message-tab')

/** Notices without a target for the account, "系统公告第1期" to "第{count}期", the last the newest; their ids. */
async function deliverNotices(page: Page, mobile: string, count: number): Promise<number[]> {
  const ids: number[] = []
  // Each delivery is awaited before the next, so the order of arrival follows the numbers and
  // ids[i - 1] belongs to notice i.
  for (let i = 1; i <= count; i++) {
    const sent = await page.request.post('/api/test/messages', { data: { mobile, title: `系统公告第${i}期`, content: `第${i}期平台公告`, category: 12, alias: '', item_id: '' } })
    ids.push((await sent.json()).data.aid)
  }
  return ids
}

test('the message centre: tabs, paging, reading, the KPI message, read-all and a new delivery', async ({ page, pageErrors }) => {
  const mobile = await freshAccount(page)
  // Set up before the first page load, so that lists[0] is really the first list request.
  const lists = capture(page, SYSTEM_LIST, 'POST')
  const categoryLists = capture(page, NEW_LIST, 'POST')
  const reads = capture(page, READ, 'POST')
  const details = capture(page, DETAIL, 'POST')
  await page.goto('/')
  await expect(page.getByTestId('bell').locator('.van-badge')).toHaveText('3')
  // eleven more, so that the lists run to a second page
  const notices = await deliverNotices(page, mobile, 11)
  const centre = await openCentre(page)

  await expect(tabs(centre).locator('.message-type__tab-name')).toHaveText(['全部消息', '未读消息', '已读消息', '审批通知', '系统公告', '考核通知'])
  // The 3 unread messages of the fresh account plus 11 notices make 14.
  await expect(tabs(centre).nth(0).locator('.van-badge')).toHaveText('14')
  await expect(tabs(centre).nth(1).locator('.van-badge')).toHaveText('14')
  const rows = centre.getByTestId('message-row')
  // A page holds 10 rows, so the 14 messages split into 10 and 4.
  await expect(rows).toHaveCount(10)
  expect(body(lists[0]!)).toEqual({ page: 1, list_rows: 10, page_type: 'abled-table' })
  await expect(centre.locator('.message-row__unread')).toHaveCount(10)

  // the other tabs
  await tabs(centre).nth(1).click()
  await expect(rows).toHaveCount(10)
  // The unread tab uses the same list request as the first tab, with is_read 2 added.
  expect(body(lists.at(-1)!)).toEqual({ page: 1, list_rows: 10, page_type: 'abled-table', is_read: 2 })
  await tabs(centre).nth(4).click()
  await expect(rows).toHaveCount(10)
  // Category tabs ask a different endpoint. Its 11 new notices and the one already there make 12,
  // so the first page is full again.
  expect(body(categoryLists.at(-1)!)).toMatchObject({ page: 1, msg_category_id: 12 })
  // Back on the first tab the list starts over at 10 rows, which the paging step below needs.
  await tabs(centre).nth(0).click()
  await expect(rows).toHaveCount(10)

  // the bottom loads page 2, the last
  await centre.evaluate((el) => (el.scrollTop = el.scrollHeight))
  await expect(rows).toHaveCount(14)
  await expect(centre.getByText('没有更多了')).toBeVisible()
  expect(body(lists.at(-1)!)).toEqual({ page: 2, list_rows: 10, page_type: 'abled-table' })

  // a message without a target: marked read, nothing opened; once read, a tap sends nothing
  const notice = rows.filter({ hasText: '系统公告第9期' })
  // The ids count from zero, so index 8 is the ninth notice.
  const noticeId = notices[8]
  await notice.click()
  await expect.poll(() => reads.map(body)).toEqual([{ msg_id: noticeId }])
  await expect(notice.locator('.message-row__unread')).toHaveCount(0)
  await notice.click()
  // A request that must not come cannot be waited for, so the page is checked first and the number
  // of reads after it.
  await expect(rows).toHaveCount(14)
  await expect(centre).toBeVisible()
  expect(reads).toHaveLength(1)

  // the unread record message
  await rows.filter({ hasText: '客户审批待处理' }).click()
  await expect(view(page, 'pages/template/table-detail/index_new')).toBeVisible()
  // The whole sequence is compared, so a repeated read or a wrong order would fail as well.
  await expect.poll(() => reads.map(body)).toEqual([{ msg_id: noticeId }, { msg_id: 114 }])
  await expect.poll(() => details.length).toBeGreaterThan(0)
  // The record is asked for with its id as a string, and is_auth is 1 when it is opened from this
  // centre; the new message list sends 0.
  expect(body(details[0]!)).toMatchObject({ alias: 'customer', aid: '1', is_msg: 1, is_auth: 1 })
  await page.goBack()
  await expect(rows.filter({ hasText: '客户审批待处理' }).locator('.message-row__unread')).toHaveCount(0)
  // Two of the 14 have been read by now, the notice and the record message.
  await expect(tabs(centre).nth(0).locator('.van-badge')).toHaveText('12')

  // a read record message opens its record again without a read request
  await rows.filter({ hasText: '客户审批待处理' }).click()
  await expect(view(page, 'pages/template/table-detail/index_new')).toBeVisible()
  await page.goBack()
  await expect(centre).toBeVisible()
  expect(reads).toHaveLength(2)

  // the unread KPI message
  await rows.filter({ hasText: '考核结果已发布' }).click()
  const kpi = view(page, 'pages/user/message/kpi-msg')
  await expect(kpi.locator('.van-nav-bar__title')).toHaveText('详情')
  await expect(kpi.getByTestId('kpi-head')).toHaveText('2026年第一季度考核 (2026-01-01-2026-03-31)')
  await expect(kpi.locator('.kpi-msg__title')).toHaveText(['部门完成情况', '考核指标完成情况'])
  await expect(kpi.locator('table').nth(0).locator('tbody tr')).toHaveCount(3)
  await expect(kpi.locator('table').nth(1).locator('tbody tr')).toHaveText(['回款完成率155', '新客户拜访182'])
  await expect(kpi.locator('table').nth(1).locator('th').first()).toHaveText('部门名称')
  await page.goBack()
  // Opening the KPI message read it too, so 12 becomes 11.
  await expect(tabs(centre).nth(0).locator('.van-badge')).toHaveText('11')

  // read-all
  await tabs(centre).nth(3).click()
  await expect(rows).toHaveCount(1)
  await centre.getByTestId('read-all').click()
  const dialog = page.locator('.van-dialog').filter({ hasText: '确定要执行该操作吗？' })
  await expect(dialog).toContainText('提示')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '全部已读')).toBeVisible()
  await expect(tabs(centre).locator('.van-badge')).toHaveText(['0', '0', '0', '0', '0', '0'])
  await expect(tabs(centre).nth(0)).toHaveAttribute('aria-selected', 'true')
  await expect(rows).toHaveCount(1)
  await expect(centre.locator('.message-row__unread')).toHaveCount(0)

  // a delivery shows at the next opening
  await page.goBack()
  // Everything before was read, so this one delivery must give a count of exactly 1 and stand
  // first in the list.
  await page.request.post('/api/test/messages', { data: { mobile, title: '新的审批', content: '请处理新的审批', category: 11, alias: '', item_id: '' } })
  const again = await openCentre(page)
  await expect(tabs(again).nth(0).locator('.van-badge')).toHaveText('1')
  await expect(again.getByTestId('message-row').first()).toContainText('新的审批')
  expect(pageErrors).toEqual([])
})

test('the old-style centre of "协作企业": categories, a list, a read and read-all', async ({ page, pageErrors }) => {
  // For this enterprise the bell leads to the old-style page, so the test taps it directly;
  // openCentre would wait for the tabbed one.
  await freshAccount(page, [2000])
  const lists = capture(page, MESSAGE_LIST, 'POST')
  const reads = capture(page, READ, 'POST')
  await page.goto('/')
  await page.getByTestId('bell').click()
  const centre = view(page, 'pages/user/message/oldType')
  const categories = centre.getByTestId('message-category')
  await expect(categories).toHaveCount(3)
  await expect(categories.locator('.old-type__name')).toHaveText(['审批通知', '系统公告', '考核通知'])
  await expect(categories.locator('.van-badge')).toHaveText(['1', '1', '1'])
  await expect(categories.nth(1)).toContainText('本周六 22:00 至 24:00 进行系统维护')

  await categories.nth(1).click()
  const list = view(page, 'pages/user/message/list')
  await expect(list.locator('.van-nav-bar__title')).toHaveText('消息通知')
  await expect(list.getByTestId('message-row')).toHaveCount(1)
  // The category goes out twice, as type and as msg_category_id, both strings here, while the
  // tabbed centre sends the number 12.
  expect(body(lists[0]!)).toEqual({ page: 1, list_rows: 10, type: '12', msg_category_id: '12' })
  await list.getByTestId('message-row').filter({ hasText: '系统维护通知' }).click()
  await expect.poll(() => reads.map(body)).toEqual([{ msg_id: 112 }])
  await expect(list.locator('.message-row__unread')).toHaveCount(0)
  await page.goBack()
  // At zero this page removes the badge, unlike the tabbed centre, which shows 0. The other
  // category keeps its count.
  await expect(categories.nth(1).locator('.van-badge')).toHaveCount(0)
  await expect(categories.nth(0).locator('.van-badge')).toHaveText('1')

  await centre.getByTestId('read-all').click()
  const dialog = page.locator('.van-dialog').filter({ hasText: '确定要执行该操作吗？' })
  await expect(dialog).toContainText('友情提示')
  await dialog.getByRole('button', { name: '确定' }).click()
  // After read-all the categories themselves disappear and the empty state takes their place.
  await expect(categories).toHaveCount(0)
  await expect(centre.locator('.page-view__empty')).toBeVisible()
  expect(pageErrors).toEqual([])
})

test('the new message list opens a record without is_auth', async ({ page, pageErrors }) => {
  const mobile = await freshAccount(page)
  // Delivered before the list is opened, so it is in the first load. With the notice the account
  // already has, category 12 holds two rows, the new one first.
  await page.request.post('/api/test/messages', { data: { mobile, title: '客户跟进提醒', content: '请跟进客户', category: 12, alias: 'customer', item_id: 2 } })
  const details = capture(page, DETAIL, 'POST')
  const list = await openPage(page, '/pages/user/message/newlist?type=12')
  const rows = list.getByTestId('message-row')
  await expect(rows).toHaveCount(2)
  await expect(rows.first()).toContainText('客户跟进提醒')
  await rows.first().click()
  await expect(view(page, 'pages/template/table-detail/index_new')).toBeVisible()
  await expect.poll(() => details.length).toBeGreaterThan(0)
  // The numeric item_id 2 comes back as the string '2'. is_auth is present with the value 0, not
  // left out.
  expect(body(details[0]!)).toMatchObject({ alias: 'customer', aid: '2', is_msg: 1, is_auth: 0 })
  expect(pageErrors).toEqual([])
})

test('dispatch settings from "我的": a confirmed switch on and off again', async ({ page, pageErrors }) => {
  await signedIn(page)
  const sets = capture(page, SET_DISPATCH, 'POST')
  await page.goto('/')
  await page.locator('.x-tabbar').getByText('我的').click()
  await view(page, 'pages/setting/index/index').locator('.van-cell__title').filter({ hasText: '派单设置' }).click()
  const settings = view(page, 'pages/setting/dispatch-confirm/index')
  await expect(settings.locator('.van-nav-bar__title')).toHaveText('派单设置')
  const user = settings.getByTestId('dispatch-user').filter({ hasText: '派单员02' })
  const toggle = user.getByTestId('dispatch-switch')
  // The switch has to start off, because the loop below turns it on first.
  await expect(toggle).not.toHaveClass(/van-switch--on/)

  // Each entry gives the word in the dialog, the state expected afterwards and the is_draw value
  // sent: the first round sends 1, the second 0.
  for (const [word, on, sent] of [['开启', true, 1], ['关闭', false, 0]] as const) {
    await toggle.click()
    const modal = page.locator('.van-dialog').filter({ hasText: `${word}派单员02派单权限` })
    await expect(modal).toContainText('提示')
    const confirm = modal.getByRole('button', { name: '确定' })
    await expect(confirm).toHaveCSS('color', 'rgb(249, 97, 32)')
    await confirm.click()
    await expect(toast(page, '设置成功')).toBeVisible()
    if (on) await expect(toggle).toHaveClass(/van-switch--on/)
    else await expect(toggle).not.toHaveClass(/van-switch--on/)
    // The full body is compared, so the change must name this one user and no other.
    expect(body(sets.at(-1)!)).toEqual({ draw_num: 2, is_draw: sent, receive_level: 2, uids: [3002] })
    // The toast has the same text in both rounds. Waiting for it to go keeps the second round from
    // passing on the first round's toast.
    await expect(toast(page, '设置成功')).toBeHidden()
  }
  expect(pageErrors).toEqual([])
})
