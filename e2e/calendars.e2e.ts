/*
 * Drives three calendars on one harness page with synthetic touch drags and checks the log lines
 * they write. The page's clock starts on Wednesday 4 March 2026, so the expected dates follow from
 * that day and the swipes before them. The calendars share one log, and the checker remembers how
 * many lines it has matched, so the steps depend on their order.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect } from './fixtures'

/** A finger's horizontal drag across a swiper: negative `dx` is leftwards. */
async function drag(target: Locator, dx: number): Promise<void> {
  // The lookup below takes viewport coordinates and finds nothing off screen.
  await target.scrollIntoViewIfNeeded()
  await target.evaluate((swiper, move) => {
    // the finger lands on what shows in the middle of the swiper
    const box = swiper.getBoundingClientRect()
    const x = box.left + box.width / 2
    const y = box.top + box.height / 2
    const el = document.elementFromPoint(x, y) ?? swiper
    const touch = (px: number) => new Touch({ identifier: 1, target: el, clientX: px, clientY: y, pageX: px, pageY: y })
    const send = (type: string, px: number, down = true) =>
      el.dispatchEvent(new TouchEvent(type, { touches: down ? [touch(px)] : [], changedTouches: [touch(px)], bubbles: true, cancelable: true }))
    send('touchstart', x)
    // A dx of -250 is sent as offsets of -50, -100, -150, -200 and -250.
    for (let i = 1; i <= 5; i++) send('touchmove', x + (move * i) / 5)
    send('touchend', x + move, false)
  }, dx)
}

/** The events written since the last call. */
function events(page: Page) {
  let seen = 0
  return async (...expected: string[]) => {
    const lines = page.locator('.calendars__log li')
    // Waiting for the exact total lets late lines arrive before the text is read, and makes a
    // surplus line fail too.
    await expect(lines).toHaveCount(seen + expected.length)
    expect((await lines.allTextContents()).slice(seen)).toEqual(expected)
    seen += expected.length
  }
}

test('the calendars report their days as the user drags, opens and comes back', async ({ page, pageErrors }) => {
  await page.clock.install({ time: new Date('2026-03-04T12:00:00+08:00') })
  await page.goto('/e2e/harness/calendars.html')
  await expect(page.locator('body[data-ready="1"]')).toBeAttached()
  const sent = events(page)
  await sent('day change 2026-03-04', 'day changeRange 2026-03-02 2026-03-08', 'week change 2026-03-02 2026-03-08 1', 'month change 2026-03-04')

  const week = page.locator('.calendars__week')
  await expect(week.locator('.week-calendar__title')).toHaveText('2026年3.2-3.8')
  await expect(week.locator('.van-swipe-item').nth(1).locator('.week-calendar__week').nth(1)).toHaveCSS('color', 'rgb(255, 255, 255)')

  const day = page.locator('.calendars__day')
  const swiper = day.locator('.van-swipe')
  // A swipe selects the first day of the week it lands on, so leaving 4 March and coming back
  // gives Monday 2 March.
  await drag(swiper, -250)
  await sent('day change 2026-03-09', 'day changeRange 2026-03-09 2026-03-15')
  await drag(swiper, 250)
  await sent('day change 2026-03-02', 'day changeRange 2026-03-02 2026-03-08')
  await drag(swiper, 250)
  await sent('day change 2026-02-23', 'day changeRange 2026-02-23 2026-03-01')

  // The toggle widens the range to the month of the chosen day, 23 February, without changing that
  // day.
  await day.locator('.day-calendar__toggle').click()
  await sent('day changeRange 2026-02-01 2026-02-28')
  await drag(swiper, -250)
  await sent('day change 2026-03-01', 'day changeRange 2026-03-01 2026-03-31')
  await drag(swiper, -250)
  await sent('day change 2026-04-01', 'day changeRange 2026-04-01 2026-04-30')
  await day.getByText('回到今天').click()
  await sent('day change 2026-03-04', 'day changeRange 2026-03-01 2026-03-31')
  await expect(day.getByText('回到今天')).toHaveCount(0)

  const month = page.locator('.calendars__month')
  // One swipe from March lands on 1 July and the swipe back on 1 January, a step of half a year.
  await drag(month.locator('.van-swipe'), -250)
  await sent('month change 2026-07-01')
  await expect(month.locator('.month-calendar__title')).toContainText('2026年7月')
  await drag(month.locator('.van-swipe'), 250)
  await sent('month change 2026-01-01')

  expect(pageErrors).toEqual([])
})
