/*
 * Covers the exam and practice tabs of the training area, reached through `fromTrainingTab`. Both
 * tests compare what a list shows with the bodies it posted: the lists share one address, and
 * `bodies` picks out those of one list by its alias. A good part of the checks is about coming
 * back from a deeper page, when the list must request its first page again, and the exam list must
 * do so with its tab, search and filter kept.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { capture, signedIn } from './session'

const LIST = '/api/v1/6345240913ac3'
const EXAMS = 'pages/train/examination/index'
const BANKS = 'pages/train/practice/index'

const route = (page: Page, path: string) => page.locator(`[data-route="${path}"]`)
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
/**
 * Works on the captured array as it is at the moment of the call, so `length` and `at(-1)` have to
 * be read after the request in question has gone out.
 */
const bodies = (sent: { postDataJSON(): unknown }[], alias: string) => sent.map((r) => r.postDataJSON() as Record<string, unknown>).filter((b) => b.alias === alias)
/**
 * The search for the back button is confined to the page named by `path`, so the button of another
 * page still in the DOM is not pressed.
 */
const back = (page: Page, path: string) => route(page, path).locator('.van-nav-bar__left').click()

test.use({ viewport: { width: 390, height: 780 } })

async function fromTrainingTab(page: Page, tab: string) {
  await signedIn(page)
  await page.goto('/')
  await route(page, 'pages/template/home/index').locator('.home__grid .grid-cell').filter({ has: page.getByText('培训', { exact: true }) }).dispatchEvent('click')
  await route(page, 'pages/train/home/index').locator('.ro-tabbar').getByText(tab).click()
}

test('my exams: cards by tab, search and result filter, the analysis and paging', async ({ page, pageErrors }) => {
  const sent = capture(page, LIST, 'POST')
  const papers = capture(page, '/api/v1/6412b466e6ba6', 'GET')
  await fromTrainingTab(page, '考试')
  const list = route(page, EXAMS)
  const cards = list.getByTestId('exam-card')
  await expect(cards).toHaveCount(4)
  await expect(cards.first()).toContainText(/截止\d{4}\.\d{2}\.\d{2}/)
  await expect(cards.first()).toContainText('试卷总分：100分 · 及格分数：60分')
  await expect(cards.filter({ hasText: '入职考试' }).getByText('去考试')).toBeVisible()
  // Both exams are in the same tab, but this one must offer no way to start it.
  await expect(cards.filter({ hasText: '年度合规考试' }).getByText('去考试')).toHaveCount(0)
  expect(bodies(sent, 'examwodekaoshi')[0]).toMatchObject({ view_id: 1, page: 1, spreadid: '566', spreadnodeid: '615' })

  await list.locator('.van-tab').filter({ hasText: '已完成' }).click()
  // Waiting for the ten cards before searching makes sure the tab has changed; the later bodies
  // then carry `view_id` 3 instead of the 1 of the first tab.
  await expect(cards).toHaveCount(10)
  const search = list.getByTestId('exam-search').locator('input')
  await search.fill('安全')
  await search.press('Enter')
  await expect(cards).toHaveCount(4)
  expect(bodies(sent, 'examwodekaoshi').at(-1)).toMatchObject({ view_id: 3, page: 1, examkaoshirenwu_renwumingcheng: '安全' })

  await list.getByTestId('filter').click()
  await page.getByTestId('filter-panel').getByText('不及格').click()
  // This tap lands below the middle of the screen, at y 740 of 780, and closes the panel without a
  // confirm button. The choice made in it must survive that, as the next search shows.
  await page.mouse.click(195, 740)
  await expect(page.getByTestId('filter-panel')).toBeHidden()
  // Enter sends the search again with the name still in the field, so name and filter go out
  // together and four cards become three.
  await search.press('Enter')
  await expect(cards).toHaveCount(3)
  const filtered = bodies(sent, 'examwodekaoshi').at(-1)!
  expect(filtered).toMatchObject({ view_id: 3, examkaoshirenwu_renwumingcheng: '安全', examwodekaoshi_jigezhuangtai: 3 })

  const failed = cards.filter({ hasText: '安全生产考试' })
  await expect(failed.getByTestId('exam-result')).toHaveText('得分：40分（不及格）')
  await expect(failed.getByTestId('exam-result')).toHaveCSS('color', 'rgb(238, 10, 36)')
  await failed.getByText('查看解析').click()
  const analysis = route(page, 'pages/train/analysis/index')
  await expect(analysis.getByText('答案解析').first()).toBeVisible()
  // The parameters may come in either order, so the pattern accepts both. It polls because the
  // page can show its heading before the paper's request has been captured.
  await expect.poll(() => papers.map((r) => new URL(r.url()).searchParams.toString())).toContainEqual(expect.stringMatching(/aid=6101.*type=2|type=2.*aid=6101/))
  // Counted before going back: the return must add at least one request, and the body checked
  // after that is then known to be a new one and not the filtered search from before.
  const shown = bodies(sent, 'examwodekaoshi').length
  await back(page, 'pages/train/analysis/index')
  await expect(list).toBeVisible()
  await expect.poll(() => bodies(sent, 'examwodekaoshi').length).toBeGreaterThan(shown)
  expect(bodies(sent, 'examwodekaoshi').at(-1)).toMatchObject({ page: 1, view_id: 3, examkaoshirenwu_renwumingcheng: '安全', examwodekaoshi_jigezhuangtai: 3 })

  // the whole tab, then a missed and a status-1 exam, then page 2
  await search.click()
  // Vant's clear icon shows by default while the field has the focus, hence the click on the input
  // just before, and it reacts to `touchstart`, which a mouse click does not send.
  await list.locator('.van-field__clear').dispatchEvent('touchstart')
  await expect(cards).toHaveCount(10)
  await expect(cards.filter({ hasText: '质量管理考试' }).getByText('缺考')).toBeVisible()
  // A missed exam has no analysis to open. The next exam is the opposite case: it offers the
  // analysis but shows no result line.
  await expect(cards.filter({ hasText: '质量管理考试' }).getByText('查看解析')).toHaveCount(0)
  const one = cards.filter({ hasText: '职业道德考试' })
  await expect(one.getByText('查看解析')).toBeVisible()
  await expect(one.getByTestId('exam-result')).toHaveCount(0)
  await page.mouse.move(200, 400)
  await page.mouse.wheel(0, 5000)
  await expect(cards).toHaveCount(12)
  // Paging must keep the tab: page 2 is asked for with the same `view_id`.
  expect(bodies(sent, 'examwodekaoshi').at(-1)).toMatchObject({ page: 2, view_id: 3 })
  expect(pageErrors).toEqual([])
})

test.describe('practice on a platform of its own', () => {
  test('practice: banks, one bank\'s records, an analysis, practising and the reload', async ({ page, pageErrors }) => {
    const sent = capture(page, LIST, 'POST')
    await fromTrainingTab(page, '练习')
    const list = route(page, BANKS)
    const banks = list.getByTestId('bank-card')
    await expect(banks).toHaveCount(10)
    await expect(banks.first()).toContainText(/创建时间\d{4}\.\d{2}\.\d{2} \d{2}:\d{2}/)
    await page.mouse.move(200, 400)
    await page.mouse.wheel(0, 5000)
    await expect(banks).toHaveCount(12)

    await banks.filter({ hasText: '安全生产题库' }).getByText('练习记录').dispatchEvent('click')
    const records = route(page, 'pages/train/practice/record')
    const rows = records.getByTestId('record-card')
    await expect(rows).toHaveCount(10)
    // The first request already has to name the bank whose button was tapped, or the page would
    // show records of other banks.
    expect(bodies(sent, 'examexerciserecord')[0]).toMatchObject({ examexercise_id: '8001', page: 1, is_statistics: 0 })
    await expect(rows.first()).toContainText('创建时间2024.03.20')
    await page.mouse.move(200, 400)
    await page.mouse.wheel(0, 5000)
    await expect(rows).toHaveCount(12)
    await rows.first().getByText('查看解析').click()
    await expect(route(page, 'pages/train/practice/preview-parse').getByText('练习解析').first()).toBeVisible()
    // Two pages lie above the bank list, and they are left from the top down.
    await back(page, 'pages/train/practice/preview-parse')
    await back(page, 'pages/train/practice/record')

    // the list reloads at each show: page 1 again, so the count taken is after that reload
    await expect(list).toBeVisible()
    await expect(banks).toHaveCount(10)
    const before = bodies(sent, 'examexercise').length
    await banks.filter({ hasText: '安全生产题库' }).getByText('去练习').dispatchEvent('click')
    const bank = route(page, 'pages/train/practice/answer-bank')
    // The practice is handed in without answering anything, and that must be accepted.
    await bank.getByTestId('bank-submit').click()
    await expect(toast(page, '提交成功')).toBeVisible()
    // After a submit the answer page leaves by itself; the test does not press back here.
    await expect(bank).toHaveCount(0)
    // A plain "more than before" is enough, since it is the fact of the reload that counts and not
    // how many requests it takes.
    await expect.poll(() => bodies(sent, 'examexercise').length).toBeGreaterThan(before)
    await expect(banks).toHaveCount(10)
    expect(bodies(sent, 'examexercise').at(-1)).toMatchObject({ page: 1 })
    expect(pageErrors).toEqual([])
  })
})
