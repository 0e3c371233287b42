/*
 * Feeds generated rows to message, wallet, learning, training and OKR lists and checks that
 * scrolling keeps them in order while only part of them is drawn. A test installs its route first,
 * then signs in and opens the page, because the first rows are asked on opening. The paged helpers
 * return the live array of pages asked, which is read after the walk down and again after the walk
 * up. The walk up starts where the walk down ended. The last test holds back an answer so that a
 * row changes while it is not drawn.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { reached, range, walk, type RowsOf } from './listWalk'
import { reachBottom } from './scroll'
import { openPage, signedIn } from './session'

const MESSAGE_LIST = '/api/v1/61639a397935e'
const TOTAL = 1000
const PAGE_ROWS = 10

test.use({ viewport: { width: 390, height: 780 } })

/** Answers the message list with `total` generated messages, ten a page; their numbers count up from 1. Gives the pages asked. */
async function longMessageList(page: Page, total: number): Promise<number[]> {
  const asked: number[] = []
  await page.route(MESSAGE_LIST, async (route) => {
    // The page number sits in the posted JSON. There is no fallback here: whatever is posted to
    // this address gets a page of messages.
    const at = Number((route.request().postDataJSON() as Record<string, unknown>).page)
    asked.push(at)
    // Page 100 keeps min(10, 1000 - 990) = 10 rows and page 101 would get max(0, 0) = 0, so asking
    // past the end yields an empty page, not an error.
    const rows = Array.from({ length: Math.max(0, Math.min(PAGE_ROWS, total - (at - 1) * PAGE_ROWS)) }, (_, i) => {
      // Page 3, index 0 gives 2 * 10 + 0 + 1 = 21, so the numbers run on from page to page without
      // a gap.
      const n = (at - 1) * PAGE_ROWS + i + 1
      // every third message runs to several lines, so the rows differ in height
      return { aid: 900000 + n, title: `长列表消息${n}`, content: n % 3 ? `第${n}条内容` : `第${n}条内容，`.repeat(12), create_time: '2026-01-01 08:00:00', is_read: 1, alias: '', item_id: '' }
    })
    await route.fulfill({ json: { code: 1, msg: 'ok', data: { data: rows, total, last_page: Math.ceil(total / PAGE_ROWS), current_page: at } } })
  })
  return asked
}

/**
 * The group in the number pattern captures the digits of a title, 12 out of 长列表消息12; it must match
 * the titles the route generates, so change both together.
 */
const MESSAGES: RowsOf = { list: '.message-rows', row: '[data-testid="message-row"]', title: '.message-row__title', number: '长列表消息(\\d+)' }

test('a list of 1,000 messages scrolls to its end and back: every row in order, the end said, never more than 300 elements', async ({ page, pageErrors }) => {
  test.setTimeout(90_000)
  const asked = await longMessageList(page, TOTAL)
  await signedIn(page)
  const host = await openPage(page, '/pages/user/message/list?type=12&msg_category_id=12')
  await expect(host.locator('.message-row__title').first()).toHaveText('长列表消息1')

  const down = await walk(host, MESSAGES, 'down')
  // A skipped or misplaced row breaks this equality, as the result has to be exactly 1, 2, 3 and
  // so on to 1000.
  expect(reached(down)).toEqual(range(1, TOTAL))
  await expect(host.locator('.mj-empty__loaded-all')).toHaveText('没有更多了')
  // Pages 1 to 100 must be asked once and in order; a page asked twice would fail here even if the
  // rows on the screen looked right.
  expect(asked).toEqual(range(1, TOTAL / PAGE_ROWS))

  // This has to follow the walk down, which leaves the list at its end; the expected order then
  // runs from 1000 to 1.
  const up = await walk(host, MESSAGES, 'up')
  expect(reached(up, true)).toEqual(range(TOTAL, 1))
  for (const sight of [...down, ...up]) {
    // the screen shows rows next to each other, top to bottom
    expect(sight.seen).toEqual(range(sight.seen[0]!, sight.seen.at(-1)!))
    expect(sight.elements).toBeLessThanOrEqual(300)
  }
  // the way back asked nothing again
  expect(asked).toHaveLength(TOTAL / PAGE_ROWS)
  // After the walk up the first drawn row must be message 1 again, so the top rows were put back
  // after being taken out.
  await expect(host.locator('.message-row__title').first()).toHaveText('长列表消息1')
  expect(pageErrors).toEqual([])
})

/**
 * The closing \? makes the pattern match only addresses with a query string, which is where the
 * handler reads the page number; m\d+ accepts whatever number stands in that part of the path.
 */
const BALANCE_LIST = /\/api\/m\d+\/636dfee37deef\?/
const MALL_PAGE_ROWS = 15
const BALANCE_ROWS: RowsOf = { list: '.windowed-rows', row: '[data-testid="balance-row"]', title: '.wallet-list__remark', number: '长列表余额(\\d+)' }

/** Answers the balance records with `total` generated rows, fifteen a page; their numbers count up from 1. Gives the pages asked. */
async function longBalanceList(page: Page, total: number): Promise<number[]> {
  const asked: number[] = []
  await page.route(BALANCE_LIST, async (route) => {
    const at = Number(new URL(route.request().url()).searchParams.get('page'))
    asked.push(at)
    // 1000 does not divide by 15: page 67 has min(15, 1000 - 66 * 15) = 10 rows, so this list also
    // covers a last page that is not full.
    const rows = Array.from({ length: Math.max(0, Math.min(MALL_PAGE_ROWS, total - (at - 1) * MALL_PAGE_ROWS)) }, (_, i) => {
      const n = (at - 1) * MALL_PAGE_ROWS + i + 1
      // every third remark runs to several lines, so the rows differ in height
      return { remark: n % 3 ? `长列表余额${n}` : `长列表余额${n}，${'佣金结算入账，'.repeat(8)}`, create_time: '2026-01-01 08:00:00', money_type: n % 2 ? '1' : '2', change_money: '1.00' }
    })
    await route.fulfill({ json: { code: 1, msg: 'ok', data: { data: rows, total, last_page: Math.ceil(total / MALL_PAGE_ROWS), current_page: at } } })
  })
  return asked
}

test('1,000 balance records scroll to their end and back: every row in order, the end said, never more than 300 elements', async ({ page, pageErrors }) => {
  test.setTimeout(90_000)
  const asked = await longBalanceList(page, TOTAL)
  await signedIn(page)
  const host = await openPage(page, '/sub_pages/commerce-mall/my/balanceDetail/balanceDetail')
  await expect(host.locator('.wallet-list__remark').first()).toHaveText('长列表余额1')
  // Rounding up gives 67 for 1000 / 15 = 66.67; without it the short last page would be missing
  // from the expected asks.
  const pages = Math.ceil(TOTAL / MALL_PAGE_ROWS)

  const down = await walk(host, BALANCE_ROWS, 'down')
  expect(reached(down)).toEqual(range(1, TOTAL))
  await expect(host.locator('.mj-empty__loaded-all')).toHaveText('没有更多了')
  expect(asked).toEqual(range(1, pages))

  const up = await walk(host, BALANCE_ROWS, 'up')
  expect(reached(up, true)).toEqual(range(TOTAL, 1))
  for (const sight of [...down, ...up]) {
    expect(sight.seen).toEqual(range(sight.seen[0]!, sight.seen.at(-1)!))
    expect(sight.elements).toBeLessThanOrEqual(300)
  }
  // The length is still 67 after the walk up, so rows drawn again came from what the page already
  // held.
  expect(asked).toHaveLength(pages)
  await expect(host.locator('.wallet-list__remark').first()).toHaveText('长列表余额1')
  await expect(host.getByTestId('balance-row').first()).toContainText('+1.00')
  expect(pageErrors).toEqual([])
})

const LEARNING_RECORDS = /\/api\/v1\/670e18713a294\?/
const LEARNING_PAGE_ROWS = 20
const LEARNING_ROWS: RowsOf = { list: '.learning-history__list', row: '[data-testid="learning-card"]', title: '.learning-card__name', number: '长列表课程(\\d+)' }

/** Answers the learning records with `total` generated courses, twenty a page; their numbers count up from 1. Gives the pages asked. */
async function longLearningHistory(page: Page, total: number): Promise<number[]> {
  const asked: number[] = []
  await page.route(LEARNING_RECORDS, async (route) => {
    const at = Number(new URL(route.request().url()).searchParams.get('page'))
    asked.push(at)
    // At twenty a page, page 50 holds courses 981 to 1000 and is the last one, matching last_page
    // = 1000 / 20 = 50.
    const rows = Array.from({ length: Math.max(0, Math.min(LEARNING_PAGE_ROWS, total - (at - 1) * LEARNING_PAGE_ROWS)) }, (_, i) => {
      const n = (at - 1) * LEARNING_PAGE_ROWS + i + 1
      // learned_videos cycles through 0 to 6. Course 1 gets 1 % 7 = 1, the value behind the 已学完1课时
      // expected on the first card at the end of the test.
      return { lesson: { aid: 700000 + n, name: `长列表课程${n}` }, learned_videos: n % 7, create_time: '2026-01-01 08:00:00' }
    })
    await route.fulfill({ json: { code: 1, msg: 'ok', data: { data: rows, total, last_page: Math.ceil(total / LEARNING_PAGE_ROWS), current_page: at } } })
  })
  return asked
}

test('a learning history of 1,000 courses scrolls to its end and back: every row in order, the end said, never more than 300 elements', async ({ page, pageErrors }) => {
  test.setTimeout(90_000)
  const asked = await longLearningHistory(page, TOTAL)
  await signedIn(page)
  const host = await openPage(page, '/pages/learning-center/learning-history/index')
  await expect(host.locator('.learning-card__name').first()).toHaveText('长列表课程1')
  // No rounding is needed here as long as TOTAL stays a multiple of 20; another total would need
  // Math.ceil, as in the balance test.
  const pages = TOTAL / LEARNING_PAGE_ROWS

  const down = await walk(host, LEARNING_ROWS, 'down')
  expect(reached(down)).toEqual(range(1, TOTAL))
  await expect(host.locator('.mj-empty__loaded-all')).toHaveText('没有更多了')
  expect(asked).toEqual(range(1, pages))

  const up = await walk(host, LEARNING_ROWS, 'up')
  expect(reached(up, true)).toEqual(range(TOTAL, 1))
  for (const sight of [...down, ...up]) {
    expect(sight.seen).toEqual(range(sight.seen[0]!, sight.seen.at(-1)!))
    expect(sight.elements).toBeLessThanOrEqual(300)
  }
  expect(asked).toHaveLength(pages)
  await expect(host.getByTestId('learning-card').first()).toContainText('已学完1课时')
  expect(pageErrors).toEqual([])
})

const TRAIN_LIST = '/api/v1/6345240913ac3'
const CERTIFICATE_LIST = '/api/v1/63ff1b641339b'
const TRAIN_ROWS = 60

/**
 * Three of the four lists post to the same address and differ only in alias, so the alias decides
 * which request is answered. The row value is the test id of one drawn card.
 */
const TRAIN_LISTS = [
  { name: 'certificates', url: '/pages/train/certificate/index', api: CERTIFICATE_LIST, alias: 'traincertificaterecord', row: 'certificate-row' },
  { name: 'exams', url: '/pages/train/examination/index', api: TRAIN_LIST, alias: 'examwodekaoshi', row: 'exam-card' },
  { name: 'practice banks', url: '/pages/train/practice/index', api: TRAIN_LIST, alias: 'examexercise', row: 'bank-card' },
  { name: 'practice records', url: '/pages/train/practice/record?aid=8001', api: TRAIN_LIST, alias: 'examexerciserecord', row: 'record-card' },
]

for (const list of TRAIN_LISTS) {
  test(`${TRAIN_ROWS} ${list.name} on one page: only the rows near the screen are drawn, the last comes at the bottom`, async ({ page, pageErrors }) => {
    await page.route(list.api, async (route) => {
      // Requests with another alias must pass through, or other lists on the same address would be
      // filled with training rows.
      if ((route.request().postDataJSON() as Record<string, unknown>).alias !== list.alias) return route.fallback()
      // The page number is not looked at: all 60 rows come at once with last_page 1, so what is
      // tested is drawing and not paging.
      const rows = Array.from({ length: TRAIN_ROWS }, (_, i) => {
        const title = `长列表培训${i + 1}`
        // The same title goes out under five field names, so one row shape serves all four lists
        // whichever of these names a card reads.
        return { aid: 800000 + i, name: title, examexercise_name: title, traincertificate_name: title, examkaoshirenwu_renwumingcheng: title, create_time: '2026-01-01 08:00:00' }
      })
      await route.fulfill({ json: { code: 1, msg: 'ok', data: { data: rows, total: TRAIN_ROWS, last_page: 1, current_page: 1 } } })
    })
    await signedIn(page)
    const host = await openPage(page, list.url)
    const rows = host.getByTestId(list.row)
    await expect(rows.first()).toContainText('长列表培训1')
    // Fewer than 30 of the 60 rows may be drawn at the top; the same limit is checked again at the
    // bottom.
    expect(await rows.count()).toBeLessThan(TRAIN_ROWS / 2)

    // The text filter matches substrings. With 60 rows only the last one contains 长列表培训60, but
    // with 600 or more it would match several.
    const last = rows.filter({ hasText: `长列表培训${TRAIN_ROWS}` })
    // heights measured on the way may lengthen the page: go to its bottom until the last row stands there
    await expect(async () => {
      await host.evaluate((el) => el.scrollTo(0, el.scrollHeight))
      // The short timeout makes a failed look end quickly, so that toPass can scroll again to the
      // new bottom instead of waiting at the old one.
      await expect(last).toBeInViewport({ timeout: 500 })
    }).toPass()
    expect(await rows.count()).toBeLessThan(TRAIN_ROWS / 2)
    // As a substring this also rules out rows 10 to 19, so the first drawn row must be well below
    // the top of the list.
    await expect(rows.first()).not.toContainText('长列表培训1')
    expect(pageErrors).toEqual([])
  })
}

const OKR_LIST = '/api/v1/6345240913ac3'
const OKR_COMPLETE = '**/api/v1/63aea3fd94523'
const OKR_PAGE_ROWS = 10

/** Answers one OKR kind's list with `total` generated nodes, ten a page; their numbers count up from 1. Gives the pages asked. */
async function longOkrList(page: Page, alias: string, word: string, total: number): Promise<number[]> {
  const asked: number[] = []
  await page.route(OKR_LIST, async (route) => {
    const body = route.request().postDataJSON() as Record<string, unknown>
    // Only the wanted OKR kind is answered and counted; a page that asks for other kinds at this
    // address still gets their usual answer.
    if (body.alias !== alias) return route.fallback()
    const at = Number(body.page)
    asked.push(at)
    const rows = Array.from({ length: Math.max(0, Math.min(OKR_PAGE_ROWS, total - (at - 1) * OKR_PAGE_ROWS)) }, (_, i) => {
      const n = (at - 1) * OKR_PAGE_ROWS + i + 1
      // every third node carries its links and counts, so the cards differ in height
      const linked = n % 3 ? {} : { okrgoals_name: '年度目标', okrresults_name: '季度KR', align_goals: [1], results: [{ aid: 1, name: 'KR' }] }
      // Node 1 gets progress 1 % 100 = 1, which the test reads back as 进度1%, and urgency (1 % 3) +
      // 1 = 2. The links are spread last, so they add to the common fields on nodes 3, 6, 9 and so
      // on.
      return { aid: 600000 + n, name: `长列表${word}${n}`, status: 1, progress: n % 100, quantification_type: 1, urgency: (n % 3) + 1, type: 1, end_time: 1798646400, ...linked }
    })
    await route.fulfill({ json: { code: 1, msg: 'ok', data: { data: rows, total, last_page: Math.ceil(total / OKR_PAGE_ROWS), current_page: at } } })
  })
  return asked
}

const OKR_LISTS = [
  { name: 'OKR tasks', url: '/pages/okr/task/index', alias: 'okrtasks', word: '任务' },
  { name: 'OKR objectives found by a search', url: '/pages/okr/search-result/index?type=target&keyword=%E9%95%BF%E5%88%97%E8%A1%A8', alias: 'okrgoals', word: '目标' },
]

for (const list of OKR_LISTS) {
  test(`1,000 ${list.name} scroll to their end and back: every row in order, the end said, never more than 300 elements`, async ({ page, pageErrors }) => {
    test.setTimeout(90_000)
    const asked = await longOkrList(page, list.alias, list.word, TOTAL)
    await signedIn(page)
    const host = await openPage(page, list.url)
    // The pattern is built from the entry's word, the same one handed to the route, so titles and
    // pattern cannot drift apart.
    const rows: RowsOf = { list: '.okr-cards', row: '[data-testid="okr-card"]', title: '.okr-title__name', number: `长列表${list.word}(\\d+)` }
    await expect(host.locator('.okr-title__name').first()).toHaveText(`长列表${list.word}1`)

    const down = await walk(host, rows, 'down')
    expect(reached(down)).toEqual(range(1, TOTAL))
    await expect(host.locator('.mj-empty__loaded-all')).toHaveText('没有更多了')
    expect(asked).toEqual(range(1, TOTAL / OKR_PAGE_ROWS))

    const up = await walk(host, rows, 'up')
    expect(reached(up, true)).toEqual(range(TOTAL, 1))
    for (const sight of [...down, ...up]) {
      expect(sight.seen).toEqual(range(sight.seen[0]!, sight.seen.at(-1)!))
      expect(sight.elements).toBeLessThanOrEqual(300)
    }
    expect(asked).toHaveLength(TOTAL / OKR_PAGE_ROWS)
    await expect(host.getByTestId('okr-card').first()).toContainText('进度1%')
    expect(pageErrors).toEqual([])
  })
}

test('a task completed while its card is far off the screen shows its new status on the way back', async ({ page, pageErrors }) => {
  const asked = await longOkrList(page, 'okrtasks', '任务', TOTAL)
  let answer: () => void = () => undefined
  // The promise runs its callback at once, so answer is already the real resolver by the time the
  // route below can be hit; the empty function only satisfies the type until then.
  const answered = new Promise<void>((done) => (answer = done))
  let completions = 0
  await page.route(OKR_COMPLETE, async (route) => {
    completions++
    // The completion request stays open here until the test calls answer, which leaves time to
    // scroll the card away first.
    await answered
    await route.fulfill({ json: { code: 1, msg: 'ok', data: { progress: 100, status: 3 } } })
  })
  await signedIn(page)
  const host = await openPage(page, '/pages/okr/task/index')
  // The anchors keep card(1) from matching 任务10 or 任务100 as well, which a plain text filter would
  // do.
  const card = (n: number) => host.getByTestId('okr-card').filter({ has: page.locator('.okr-title__name', { hasText: new RegExp(`^长列表任务${n}$`) }) })
  await card(1).getByTestId('okr-card-check').click()
  await expect(page.locator('.van-dialog')).toContainText('确定要标记完成吗？')
  await page.locator('.van-dialog__confirm').click()
  // Waiting for the request proves that the completion is under way before the scrolling starts; a
  // second request would make the count 2 and fail.
  await expect.poll(() => completions).toBe(1)

  // six pages down the first card is far above the screen, while its answer is still out
  await expect(async () => {
    await reachBottom(host)
    expect(asked.length).toBeGreaterThanOrEqual(6)
  }).toPass()
  // Card 2 starts next to the completed card. Once it is gone, the top of the list is no longer
  // drawn when the answer arrives.
  await expect(card(2)).toHaveCount(0)
  answer()
  await expect(page.locator('.van-toast').filter({ hasText: '操作成功' })).toBeVisible()

  await host.evaluate((el) => el.scrollTo(0, 0))
  // Card 1 has to show the done mark after being scrolled back to, so the new status must outlast
  // the time off the screen. Card 2 must stay unmarked, so the change went to the right row.
  await expect(card(1).locator('.list-item__check--done')).toBeVisible()
  await expect(card(2).locator('.list-item__check--done')).toHaveCount(0)
  expect(pageErrors).toEqual([])
})
