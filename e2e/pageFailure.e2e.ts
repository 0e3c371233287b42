/*
 * Makes the main data request of five pages answer 500, then checks that the page shows a failure
 * line and loads its content through the retry button. Each test signs in, puts the failing route
 * in place before the page asks for its data, waits for the failure line, lifts the route and
 * presses the button. `down` hands back the function that lifts the route and `expectFailureLine`
 * hands back the button, so the two together supply the recovery half. A test ends by requiring
 * that no page error was collected on the way.
 */
import type { Locator, Page } from '@playwright/test'
import { allowing, test, expect } from './fixtures'
import { capture, openPage, signedIn } from './session'

const RECORD = '/api/v1/65f3e51634540'
const OBJECTIVE = '/api/v1/63aa57390535f'
const KEY_RESULT = '/api/v1/63b79378dd33e'
const TASK = '/api/v1/63aa590eeafd8'
const APPROVALS = '/api/m1000/670352395c829'
const FAILED = '请求出现错误，请稍后再试'

const failing = [RECORD, OBJECTIVE, KEY_RESULT, TASK, APPROVALS]
/**
 * Compares the path alone, so a query string does not matter; `new URL` needs an absolute address,
 * which request URLs are.
 */
const isFailing = (url: string) => failing.includes(new URL(url).pathname)

// these pages' own requests answer 500 on purpose here; any other 404 or 5xx still fails the test
test.use({ allowHttpError: allowing((url, status) => status === 500 && isFailing(url)) })

/** The platform answers 500 to the path until the test lets it through again. */
async function down(page: Page, path: string): Promise<() => Promise<void>> {
  // Kept in a constant because `unroute` finds a handler by the same function object; an equal
  // predicate written a second time would leave the 500 in place.
  const matches = (url: URL) => url.pathname === path
  // Fulfilled in the browser's network layer, so the platform itself does not see the request
  // while the route stands.
  await page.route(matches, (route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"down"}' }))
  return () => page.unroute(matches)
}

/** The page's failure line with its "重新获取", and nothing that passes for an empty answer. */
async function expectFailureLine(view: Locator): Promise<Locator> {
  // Looking inside this element keeps the same words shown elsewhere, in a toast for instance,
  // from passing the check.
  const footer = view.locator('.mj-empty')
  await expect(footer.getByText(FAILED)).toBeVisible()
  // The absence checks come after the failure line is visible; before the answer arrives a count
  // of zero would prove nothing.
  await expect(view.getByText('暂无数据')).toHaveCount(0)
  await expect(view.locator('.page-view__empty, .page-view__loading')).toHaveCount(0)
  // A locator is resolved at the moment it is used, so the button can be pressed long after this
  // returns.
  return footer.getByRole('button', { name: '重新获取' })
}

test('a record that answers 500 says so, and 重新获取 opens it once the platform answers again', async ({ page, pageErrors }) => {
  await signedIn(page)
  // The route has to stand before the card is tapped, since the tap is what opens the record.
  const up = await down(page, RECORD)
  await page.goto('/')
  await page.locator('.x-tabbar').getByText('客户').click()
  const list = page.locator('[data-route="pages/template/table/index"]').first()
  await list.locator('.list-card[data-aid="1"] .list-card__body .list-card__title').click()

  const detail = page.locator('[data-route="pages/template/table-detail/index_new"]')
  const retry = await expectFailureLine(detail)
  await expect(detail.locator('.van-nav-bar__title')).toHaveText('详情')

  // Lifted before the press; in the other order the retry could meet the 500 again.
  await up()
  await retry.click()
  await expect(detail.getByTestId('detail-title')).toHaveText('杭州示例商贸')
  await expect(detail.locator('.table-detail-page__tabs .van-tab').first()).toHaveText('详情')
  await expect(detail.locator('.mj-empty__failed')).toHaveCount(0)
  expect(pageErrors).toEqual([])
})

test('an objective that answers 500 says so, and 重新获取 shows it once the platform answers again', async ({ page, pageErrors }) => {
  await signedIn(page)
  const up = await down(page, OBJECTIVE)
  const view = await openPage(page, '/pages/okr/target-detail/index?aid=101')

  const retry = await expectFailureLine(view)
  // no empty objective stands behind the line
  await expect(view.getByTestId('detail-name')).toHaveCount(0)
  await expect(view.locator('.van-tab')).toHaveCount(0)

  await up()
  await retry.click()
  await expect(view.getByTestId('detail-name')).toHaveText('提升公司年度营收')
  // An array fixes the number and the order of the tabs as well as their words.
  await expect(view.locator('.van-tab .van-tab__text')).toHaveText(['KR', '关联目标', '对齐任务'])
  await expect(view.getByTestId('detail-card')).toHaveCount(3)
  await expect(view.locator('.mj-empty__failed')).toHaveCount(0)
  expect(pageErrors).toEqual([])
})

test('a key result that answers 500 says so, and 重新获取 shows it once the platform answers again', async ({ page, pageErrors }) => {
  await signedIn(page)
  const up = await down(page, KEY_RESULT)
  const view = await openPage(page, '/pages/okr/kr-detail/index?aid=201')

  const retry = await expectFailureLine(view)
  await expect(view.getByTestId('detail-title')).toHaveText('KR详情')
  await expect(view.getByTestId('detail-name')).toHaveCount(0)
  await expect(view.locator('.van-tab')).toHaveCount(0)

  await up()
  // Capturing starts after the failed request, so the length of 1 checked below counts what the
  // button sent: one press, one POST.
  const asked = capture(page, KEY_RESULT, 'POST')
  await retry.click()
  await expect(view.getByTestId('detail-name')).toHaveText('新签客户 100 家')
  await expect(view.locator('.van-tab .van-tab__text')).toHaveText(['任务', '对齐任务'])
  // A regular expression matches part of a card's text, while a plain string would have to equal
  // all of it.
  await expect(view.getByTestId('detail-card')).toHaveText([/拜访重点客户 20 家/, /完成渠道合作方案/])
  await expect(view.locator('.mj-empty__failed')).toHaveCount(0)
  expect(asked).toHaveLength(1)
  expect(pageErrors).toEqual([])
})

test('a task that answers 500 says so, and 重新获取 shows it with its thread once the platform answers again', async ({ page, pageErrors }) => {
  await signedIn(page)
  const up = await down(page, TASK)
  const view = await openPage(page, '/pages/okr/task-detail/index?aid=301')

  const retry = await expectFailureLine(view)
  await expect(view.getByTestId('detail-title')).toHaveText('任务详情')
  await expect(view.getByTestId('detail-head')).toHaveCount(0)
  await expect(view.locator('.van-tab')).toHaveCount(0)
  await expect(view.getByTestId('thread-input-bar')).toHaveCount(0)

  await up()
  const asked = capture(page, TASK, 'POST')
  await retry.click()
  await expect(view.getByTestId('detail-name')).toHaveText('整理华东客户名单')
  await expect(view.locator('.van-tab .van-tab__text')).toHaveText(['评论', '对齐目标', '对齐KR'])
  await expect(view.getByTestId('thread-comment')).toHaveCount(2)
  await expect(view.getByTestId('thread-input-bar')).toBeVisible()
  await expect(view.locator('.mj-empty__failed')).toHaveCount(0)
  expect(asked).toHaveLength(1)
  expect(pageErrors).toEqual([])
})

test('the attendance approvals whose list answers 500 say so, and 重新获取 shows the entries once the platform answers again', async ({ page, pageErrors }) => {
  await signedIn(page)
  const up = await down(page, APPROVALS)
  await page.goto('/')
  const home = page.locator('[data-route="pages/template/home/index"]')
  // The inner locator is matched within each cell, and `exact` keeps out longer titles containing
  // these words. `dispatchEvent` fires the click without the visibility and overlap checks of
  // `click()`.
  await home.locator('.home__grid .grid-cell').filter({ has: page.getByText('考勤审批', { exact: true }) }).dispatchEvent('click')

  const approval = page.locator('[data-route="pages/attendance/check-approval/index"]')
  await expect(approval.locator('.apply-entries__heading')).toHaveText('智能审批')
  const retry = await expectFailureLine(approval)
  await expect(approval.getByTestId('entry')).toHaveCount(0)

  await up()
  // Waiting starts before the press so that a quick answer is not missed, and `r.ok()` keeps a 500
  // from being taken for it.
  const answer = page.waitForResponse((r) => new URL(r.url()).pathname === APPROVALS && r.ok())
  await retry.click()
  // The expected names come from the answer itself, not from a fixed list. `String()` lets the
  // number 1 and the text '1' both count as open, while 0 is dropped.
  const entries = ((await (await answer).json()).data.configuration_details as { name: string; is_open: unknown }[]).filter((e) => String(e.is_open) === '1')
  await expect(approval.getByTestId('entry')).toHaveText(entries.map((e) => e.name))
  await expect(approval.locator('.mj-empty__failed')).toHaveCount(0)
  expect(pageErrors).toEqual([])
})
