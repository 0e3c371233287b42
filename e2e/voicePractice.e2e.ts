/*
 * Checks the voice practice pages: the classes, the paged records of one class, and the recorder
 * that adds a record. Both tests start through `openClassOne`, which resets the server's data so
 * that counts and order are known. The recording test takes over the page's clock and holds back
 * an upload, because lengths, timer texts and a short-lived loading mask could not be checked
 * reliably in real time.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { capture, holdRequests, openPage, pauseClock, signedIn } from './session'

const UPLOAD = '/api/v1/656406d8a735e'
/**
 * Tested against the path alone, so a query string does not get in the way of the `$`.
 */
const POST_VOICE = /\/api\/m1000\/6760edb297306$/
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
const recordView = (page: Page) => page.locator('[data-route="pages/chat/voice-list/index"]')

async function openClassOne(page: Page) {
  // The recording test adds a record, which would shift the positions and totals the other test
  // relies on, so the data is reset before the page opens.
  await page.request.post('/api/test/voice-practice/reset')
  await signedIn(page)
  const home = await openPage(page, '/pages/chat/voice-home/index')
  await expect(home.locator('.van-nav-bar__title')).toHaveText('语音对练')
  const covers = home.getByTestId('voice-class')
  await expect(covers).toHaveCount(2)
  await expect(covers.first()).toContainText('电话邀约')
  await expect(covers.nth(1)).toContainText('门店接待')
  await covers.first().click()
  const list = recordView(page)
  await expect(list.locator('.van-nav-bar__title')).toHaveText('对练记录')
  const cards = list.getByTestId('voice-record')
  await expect(cards).toHaveCount(10)
  return { list, cards }
}

test('the classes, a class of records with its paging, and what a tap on each kind of record does', async ({ page, pageErrors }) => {
  const { list, cards } = await openClassOne(page)
  await expect(cards.first()).toContainText('分析状态:分析中')
  await expect(cards.nth(2)).toContainText('对练时长(分钟):1.58')
  await expect(cards.nth(3)).toContainText('对练时长(分钟):2.00')
  await expect(cards.nth(2)).toContainText('创建人:张伟')
  await expect(cards.first().getByText('录音')).toBeVisible()

  await list.evaluate((el) => (el.scrollTop = el.scrollHeight))
  await expect(cards).toHaveCount(12)
  await expect(list.getByText('没有更多了')).toBeVisible()

  // The first three records stand for three states: still being analysed, failed, and finished.
  // The first two answer with a toast and stay on the list; the third opens the result page.
  await cards.first().locator('.voice-list__line').first().click()
  await expect(toast(page, '分析中，请稍后再试')).toBeVisible()
  await cards.nth(1).locator('.voice-list__line').first().click()
  await expect(toast(page, '对练分析失败，无法生成结果')).toBeVisible()
  await cards.nth(2).locator('.voice-list__line').first().click()
  const result = page.locator('[data-route="pages/chat/voice-result/index"]')
  await expect(result.locator('.van-nav-bar__title')).toHaveText('分析结果')
  await expect(result.getByTestId('voice-analysis')).toContainText('开场白清晰')
  expect(pageErrors).toEqual([])
})

test('a short recording is uploaded and refused; one of 21 s becomes the first record', async ({ page, pageErrors }) => {
  // The clock is installed before the app loads, so the timers the recorder sets are under its
  // control.
  await page.clock.install()
  // the recorder asks about the microphone as it opens, and a tap before the answer only asks again
  await page.addInitScript(() => {
    // The original `query` is kept and called with the same `this`, and its own promise is
    // returned, so the app sees normal behaviour while the test gets hold of the answer.
    const query = Permissions.prototype.query
    Permissions.prototype.query = function (this: Permissions, descriptor: PermissionDescriptor) {
      const answer = query.call(this, descriptor)
      if (descriptor.name === 'microphone') (window as { microphoneAsked?: Promise<unknown> }).microphoneAsked = answer
      return answer
    }
  })
  const uploads = capture(page, UPLOAD, 'POST')
  const posts: Record<string, unknown>[] = []
  page.on('request', (r) => {
    if (POST_VOICE.test(new URL(r.url()).pathname) && r.method() === 'POST') posts.push(r.postDataJSON() as Record<string, unknown>)
  })
  const { list, cards } = await openClassOne(page)
  const time = list.getByTestId('recorder-time')
  const button = list.getByTestId('recorder-button')
  await expect(time).toHaveText('00:00:00')
  // the recorder takes the answer in the same turn as it comes, so it has by the time this is back
  await expect.poll(() => page.evaluate(() => 'microphoneAsked' in window)).toBe(true)
  // `evaluate` waits for the promise. It is mapped to undefined because the test needs the moment
  // of the answer and not its value.
  await page.evaluate(() => (window as { microphoneAsked?: Promise<unknown> }).microphoneAsked!.then(() => undefined))
  // from here the page's time moves only with the clock: the recordings last exactly as long as
  // the test says, and no toast goes before it was seen
  await pauseClock(page)

  await button.click()
  await expect(button).toHaveAttribute('aria-label', '结束录音')
  // The clock moves on after the button's label has shown that recording runs; earlier, part of
  // the five seconds could pass before the start.
  await page.clock.runFor(5000)
  await expect(time).toHaveText('00:05:00')
  await button.click()
  await expect(time).toHaveText('00:00:00')
  await expect(toast(page, '录音时长小于20秒，无法生成分析记录')).toBeVisible()
  // Five seconds are below the limit of 20, yet the file is uploaded all the same. What must not
  // follow is the post that creates a record.
  expect(uploads).toHaveLength(1)
  expect(posts).toEqual([])

  await button.click()
  await expect(button).toHaveAttribute('aria-label', '结束录音')
  await page.clock.runFor(21_000)
  await expect(time).toHaveText('00:21:00')
  // Created before the click and awaited further down, so the response cannot slip by in between.
  const uploaded = page.waitForResponse((r) => new URL(r.url()).pathname === UPLOAD)
  // the upload waits until the mask was seen, which a fast answer would otherwise hide at once
  const upload = await holdRequests(page, UPLOAD)
  await button.click()
  await expect(toast(page, '生成中')).toBeVisible()
  // Released after the mask was seen; without this call the upload would stay held and no response
  // would come.
  upload.release()
  const address = (await (await uploaded).json()).data.data.file as string
  await expect(toast(page, '添加成功')).toBeVisible()
  expect(uploads).toHaveLength(2)
  // The record must carry the address the server gave for the upload, and the length in whole
  // seconds as a number.
  expect(posts).toEqual([expect.objectContaining({ cate_id: '1', file: address, duration: 21 })])
  // Ten and not eleven: the list shows its first page afresh, with the new record at the top.
  await expect(cards).toHaveCount(10)
  await expect(cards.first()).toContainText('分析状态:分析中')
  // 21 seconds divided by 60 give 0.35 minutes, shown with two decimals.
  await expect(cards.first()).toContainText('对练时长(分钟):0.35')
  expect(pageErrors).toEqual([])
})
