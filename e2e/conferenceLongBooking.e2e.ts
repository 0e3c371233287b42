/*
 * Books a meeting whose subject and content are filled to the limits the form sets, and checks
 * that the request carries both whole. The booking is a GET, so the two texts travel in the
 * address, and the success toast shows that so long an address is still answered.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { capture, signedIn } from './session'

const BOOK = '/api/m1000/6657082a7e066'
const ROOM = '青松会议室'

const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

test.use({ viewport: { width: 390, height: 780 } })

test('会议室预约: the longest subject and content the form takes are booked', async ({ page, pageErrors }, testInfo) => {
  const books = capture(page, BOOK, 'GET')
  await page.clock.setFixedTime(new Date('2030-05-06T09:10:00+08:00'))
  await signedIn(page)
  await page.goto('/e2e/harness/app.html')
  // window.app is called inside the page next, so the app must be running by then; a drawn grid
  // cell shows that it is.
  await expect(page.locator('[data-route="pages/template/home/index"] .home__grid .grid-cell').first()).toBeVisible()
  await page.evaluate(
    (room) => window.app.open(`/pages/conference-room/form?aid=4&huiyishimingcheng=${encodeURIComponent(room)}&timeInterval=14%3A00-15%3A00&dateValue=2030-05-06&is_agenda=1`),
    ROOM,
  )
  const form = page.locator('[data-route="pages/conference-room/form"]')
  await expect(form.getByTestId('form-room')).toContainText(ROOM)
  const subject = form.getByTestId('form-subject')
  const content = form.getByTestId('form-content')
  // four-byte characters: the widest an address carries
  await subject.locator('textarea').fill('😀'.repeat(5000))
  await content.locator('textarea').fill('😀'.repeat(5000))
  // Each field was given 5000 characters, so the full counters show the form cutting the text to
  // 100 and 1000.
  await expect(subject.locator('.van-field__word-limit')).toHaveText('100/100')
  await expect(content.locator('.van-field__word-limit')).toHaveText('1000/1000')
  await testInfo.attach('form-at-its-limits', { body: await page.screenshot(), contentType: 'image/png' })

  await form.getByTestId('form-confirm').click()
  await expect(toast(page, '预约成功')).toBeVisible()
  const sent = new URL(books[0]!.url()).searchParams
  // Spreading a string counts whole characters, while length would count each emoji as two.
  // Percent-encoded, an emoji takes 12 characters, so the 1100 sent here add 13200 to the address.
  expect([...(sent.get('huiyizhuti') ?? '')]).toHaveLength(100)
  expect([...(sent.get('huiyineirong') ?? '')]).toHaveLength(1000)
  expect(pageErrors).toEqual([])
})
