/*
 * Walks a signed-in user on a phone-sized screen through the training area: the training home, the
 * personal page with its study records, the certificates and a training's detail. `fromMenu` signs
 * in and opens an entry of the home grid, and from there the tests move by tapping and find each
 * page by its `data-route`. Where request bodies matter, `capture` is called before `fromMenu`, so
 * its array fills from the first request on and is read after the page has shown the result. The
 * list requests share one address and are told apart by the `alias` in their body.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { capture, signedIn } from './session'

const LIST = '/api/v1/63ff1b641339b'
const DELETE = '/api/v1/67f78002b34b0'

/**
 * The attribute has to equal `path` exactly, so a page whose route carries a query string would
 * not be found this way.
 */
const route = (page: Page, path: string) => page.locator(`[data-route="${path}"]`)
/**
 * Filtering by text keeps an assertion on one message from matching another toast that is in the
 * page at the same time.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
const bodyOf = (r: { postDataJSON(): unknown }) => r.postDataJSON() as Record<string, unknown>

test.use({ viewport: { width: 390, height: 780 } })

/**
 * Signing in comes before `goto`, so the home page is already loaded with the session in place.
 */
async function fromMenu(page: Page, title: string) {
  await signedIn(page)
  await page.goto('/')
  const home = route(page, 'pages/template/home/index')
  // The exact match matters: '培训' is also the start of '培训详情', and a substring match would find
  // both cells. `dispatchEvent` sends the click straight to the cell, without the visibility and
  // hit-target checks of a normal click.
  await home.locator('.home__grid .grid-cell').filter({ has: page.getByText(title, { exact: true }) }).dispatchEvent('click')
}

test('training home: the card, ten rows then twelve, the ended tab and its notice', async ({ page, pageErrors }) => {
  const lists = capture(page, LIST, 'POST')
  await fromMenu(page, '培训')
  const home = route(page, 'pages/train/home/index')
  const card = home.getByTestId('continue-card')
  await expect(card).toContainText('上次观看至：01 公司介绍')
  // The home card drops the file extension, while the card on the personal page shows the same
  // lesson as '01 公司介绍.mp4'.
  await expect(card).not.toContainText('.mp4')
  await expect(card).toContainText('40%')
  await expect(home.getByText('培训列表')).toBeVisible()
  const rows = home.getByTestId('train-row')
  await expect(rows).toHaveCount(10)
  // A wheel event goes to whatever lies under the pointer, so the pointer is first moved over the
  // list. The 5000 px are far more than the 780 px screen; reaching the end loads the second page,
  // and ten rows become twelve.
  await page.mouse.move(200, 400)
  await page.mouse.wheel(0, 5000)
  await expect(rows).toHaveCount(12)

  await home.locator('.van-tab').filter({ hasText: '已结束' }).click()
  await expect(rows).toHaveCount(2)
  // The two rows were awaited first, so the request for the ended tab is already captured. The
  // last entry with this alias is the one that filled the tab; earlier ones belong to the first
  // tab.
  const ended = lists.map(bodyOf).filter((b) => b.alias === 'trainstudent').at(-1)!
  expect(ended).toMatchObject({ trainclass_class_status: 3, view_id: 1, page: 1 })
  await expect(card).toBeHidden()

  // A row of the ended tab answers with a notice first; the course page opens after the notice has
  // been confirmed.
  await rows.first().click()
  const notice = page.locator('.train-home__notice')
  await expect(notice).toContainText('该培训已经结束，继续学习将不会再更新学习状态')
  await page.mouse.click(10, 700)
  // a tap beside it does not start closing it
  await expect(notice).not.toHaveClass(/-leave-/)
  // An element that is fading out still counts as visible, so this check alone would pass on a
  // notice that is already closing. The class check before it rules that out.
  await expect(notice).toBeVisible()
  await notice.getByText('我知道了').click()
  await expect(route(page, 'pages/train/course-detail/index')).toBeVisible()
  expect(pageErrors).toEqual([])
})

test.describe('records on a platform of their own', () => {
  test('my page and study records: totals, the card, a batch delete in checking order', async ({ page, pageErrors }) => {
    const deletes = capture(page, DELETE, 'POST')
    await fromMenu(page, '培训')
    const home = route(page, 'pages/train/home/index')
    await home.locator('.ro-tabbar').getByText('我的').click()
    const my = route(page, 'pages/train/my/index')
    // With an array, `toHaveText` demands exactly these three elements in this order. Number and
    // label are compared as one string.
    await expect(my.getByTestId('total')).toHaveText(['14累计参与培训', '8累计参与考试', '12累计获得证书'])
    await expect(my.getByTestId('continue-card')).toContainText('01 公司介绍.mp4')

    await my.getByTestId('continue-arrow').click()
    const records = route(page, 'pages/train/learnRecording/index')
    await expect(records.locator('.van-nav-bar__title')).toHaveText('学习记录')
    await expect(records.getByTestId('record-group').locator('.study-records__title')).toHaveText(['今天', '本周'])
    await records.getByTestId('manage').click()
    const week = records.getByTestId('record-group').filter({ hasText: '本周' }).getByTestId('record-check')
    // The second box is ticked before the first on purpose. The ids are then expected as
    // '7003,7002', which shows that they are joined in the order of ticking and not in the order
    // of the list.
    await week.nth(1).click()
    await week.nth(0).click()
    await records.getByTestId('delete-selected').click()
    const dialog = page.locator('.van-dialog').filter({ hasText: '确定要删除历史记录？' })
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '删除成功')).toBeVisible()
    // Comparing the whole array also proves that one request carried both ids, instead of one
    // request per record.
    expect(deletes.map(bodyOf)).toEqual([{ ids: '7003,7002' }])
    await expect(records.getByTestId('record')).toHaveCount(1)
    // The button still reads 取消, so the page stays in its managing state after a delete.
    await expect(records.getByTestId('manage')).toHaveText('取消')
    expect(pageErrors).toEqual([])
  })
})

test('certificates: paging, the search, the incomplete filter and the preview', async ({ page, pageErrors }) => {
  const lists = capture(page, LIST, 'POST')
  await fromMenu(page, '培训')
  await route(page, 'pages/train/home/index').locator('.ro-tabbar').getByText('我的').click()
  await route(page, 'pages/train/my/index').getByText('我的证书').click()
  const cert = route(page, 'pages/train/certificate/index')
  const rows = cert.getByTestId('certificate-row')
  await expect(rows).toHaveCount(10)
  await page.mouse.move(200, 400)
  await page.mouse.wheel(0, 5000)
  await expect(rows).toHaveCount(12)

  await cert.locator('.van-search input').fill('安全')
  await cert.locator('.van-search input').press('Enter')
  await expect(rows).toHaveCount(3)
  const searched = lists.map(bodyOf).filter((b) => b.alias === 'traincertificaterecord').at(-1)!
  expect(searched).toMatchObject({ traincertificate_name: '安全', page: 1 })
  // The search was made without a time range, and the field must then be missing from the body
  // altogether, not sent empty.
  expect(searched).not.toHaveProperty('traincertificaterecord_create_time')

  await cert.getByTestId('filter').click()
  const panel = page.getByTestId('filter-panel')
  // Confirming with no start time chosen is refused with a toast.
  await panel.getByTestId('filter-confirm').click()
  await expect(toast(page, '请选择开始时间')).toBeVisible()
  // refused, the panel stays: it does not start closing
  await expect(panel).not.toHaveClass(/-leave-/)
  await expect(panel).toBeVisible()
  // `position` counts from the overlay's own top left corner and lands near its left edge, low on
  // the screen. Other overlays may be in the DOM, hence the last visible one.
  await page.locator('.van-overlay:visible').last().click({ position: { x: 10, y: 700 } })
  await expect(panel).toBeHidden()

  await rows.filter({ hasText: '安全生产证书' }).getByText('查看证书').click()
  const preview = page.locator('.van-image-preview')
  await expect(preview).toBeVisible()
  await preview.locator('.van-image-preview__close-icon').click()
  // The preview has to be gone before the next certificate is tapped, or the later check that no
  // preview opened would be looking at this one.
  await expect(preview).toBeHidden()
  await rows.filter({ hasText: '信息安全证书' }).getByText('查看证书').click()
  await expect(toast(page, '证书生成失败')).toBeVisible()
  // The failure path must also take down the loading toast; otherwise it would stay over the page
  // after the error.
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await expect(preview).toBeHidden()
  expect(pageErrors).toEqual([])
})

test('training detail: the period, chapters in order, exam states and a certificate', async ({ page, pageErrors }) => {
  await fromMenu(page, '培训详情')
  const detail = route(page, 'pages/train/detail/index')
  await expect(detail.getByTestId('detail-period')).toHaveText('周期：2024.03.01～2024.06.30')
  const lesson = detail.getByTestId('lesson').first()
  // The chapters inside a lesson are collapse items too and share this title class, so `first()`
  // picks the lesson's own title. The lesson is opened before the chapter, whose title lies inside
  // it.
  await lesson.locator('.van-collapse-item__title').first().click()
  await lesson.getByTestId('chapter').first().locator('.van-collapse-item__title').click()
  await expect(lesson.getByTestId('chapter').first().getByTestId('chapter-row')).toHaveText(['1.1 发展历程', '01 公司介绍.mp4', '02 组织架构.mp4'])

  await detail.locator('.van-tab').filter({ hasText: '考试' }).click()
  const statuses = detail.getByTestId('exam-status')
  await expect(statuses.filter({ hasText: '缺考' })).toHaveCount(1)
  await expect(statuses.filter({ hasText: '学习进度达到50%解锁考试' })).toHaveCount(1)
  // A score of 0 has to appear as a real score with its result, not be taken for a missing one.
  await expect(statuses.filter({ hasText: '考试得分：0分（及格）' })).toHaveCount(1)

  await detail.locator('.van-tab').filter({ hasText: '证书' }).click()
  await detail.getByTestId('certificate').getByText('查看证书').click()
  await expect(page.locator('.van-image-preview')).toBeVisible()
  expect(pageErrors).toEqual([])
})
