/*
 * Takes one meeting room from the home grid through the list, its filters, the slot popup and the
 * form, then back to the list to release what was booked. It is a single running story, so each
 * stage leans on the state left by the one before: the overlap is refused because the first
 * booking stands, and the release needs that booking too. The captured list and booking requests
 * are checked beside the screen. The page's date is fixed before the app loads, so the dates and
 * timestamps sent are known in advance.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { capture, holdRequests, signedIn } from './session'

const LIST = '/api/m1000/665709b6d2afa'
const BOOK = '/api/m1000/6657082a7e066'
const RELEASE = '/api/m1000/667f71c35fbfe'
const ROOM = '青松会议室'

const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
const listOf = (page: Page) => page.locator('[data-route="pages/conference-room/index"]')
const formOf = (page: Page) => page.locator('[data-route="pages/conference-room/form"]')

/**
 * Finds the room by name, so the filters must leave it in the list. The popup is looked up on the
 * whole page, not inside the list, and the wait for its heading means that callers get it already
 * open.
 */
async function openSlots(page: Page) {
  const room = listOf(page).getByTestId('room').filter({ hasText: ROOM })
  await room.scrollIntoViewIfNeeded()
  await room.locator('.conference__name').click()
  const popup = page.getByTestId('slot-popup')
  await expect(popup.getByText('确认时间')).toBeVisible()
  return popup
}

test.use({ viewport: { width: 390, height: 780 } })

test('会议室预约: filters, a run of slots booked, an overlap refused, the booking released', async ({ page, pageErrors }) => {
  test.setTimeout(60000)
  const lists = capture(page, LIST, 'POST')
  const books = capture(page, BOOK, 'GET')
  await page.clock.setFixedTime(new Date('2030-05-06T09:10:00+08:00'))
  await signedIn(page)
  await page.goto('/e2e/harness/app.html')
  // dispatchEvent fires the click on the cell itself, without the checks click() makes that the
  // element is visible, still and uncovered.
  await page.locator('[data-route="pages/template/home/index"] .home__grid .grid-cell').filter({ hasText: '会议室预约' }).dispatchEvent('click')

  // the list
  const list = listOf(page)
  await expect(list.locator('.page-body__title')).toHaveText('会议室预约')
  await expect(list.getByTestId('filter-date')).toHaveText('5月6日 周一')
  await expect(list.getByTestId('room')).toHaveCount(4)
  await expect(list.getByTestId('booking-timeline')).toHaveCount(4)
  await expect(list.getByTestId('room').first().locator('.booking-timeline__hour')).toHaveCount(15)
  // toEqual fails on a missing or an extra key, so filters not in use must still go out, as empty
  // strings.
  expect(lists[0]!.postDataJSON()).toEqual({ yuyueshijianduan: '2030-05-06', huiyishimingcheng: '', type: '', shebei: '', renshu: '' })

  await list.getByTestId('filter-type').click()
  const picker = page.locator('.van-picker')
  await picker.getByText('大型会议室').click()
  await picker.locator('.van-picker__confirm').click()
  await expect(list.getByTestId('filter-type')).toHaveText('大型会议室')
  await expect(list.getByTestId('filter-type')).toHaveClass(/conference__item--on/)
  await expect(list.getByTestId('room')).toHaveCount(2)
  // The array is read once, without retrying. The wait for two rooms above comes first, so that
  // the filtered request is already the last one captured.
  expect(lists.at(-1)!.postDataJSON()).toMatchObject({ type: '1' })
  await list.getByTestId('filter-reset').click()
  await expect(list.getByTestId('filter-type')).toHaveText('会议室类型')
  await expect(list.getByTestId('filter-type')).not.toHaveClass(/conference__item--on/)
  await expect(list.getByTestId('room')).toHaveCount(4)
  expect(lists.at(-1)!.postDataJSON()).toMatchObject({ type: '', yuyueshijianduan: '2030-05-06' })

  // choosing slots
  let popup = await openSlots(page)
  // Confirming with nothing chosen must leave the popup open: the slots below are picked in the
  // same one.
  await popup.getByTestId('slot-confirm').click()
  await expect(toast(page, '请选择时间段')).toBeVisible()
  await popup.getByTestId('slot').filter({ hasText: '10:00-10:30' }).click()
  await popup.getByTestId('slot').filter({ hasText: '10:30-11:00' }).click()
  await expect(popup.locator('[data-mark="chosen"]')).toHaveCount(2)
  await popup.getByTestId('slot-confirm').click()

  // the form
  const form = formOf(page)
  await expect(form.locator('.page-body__title')).toHaveText('新增预约')
  await expect(form.getByTestId('form-room')).toContainText(ROOM)
  await expect(form.getByTestId('form-time')).toContainText('2030-05-06 10:00-11:00')
  await expect(form.getByTestId('form-attendees')).toContainText('演示用户')
  await form.getByTestId('tick-tongburicheng').click()
  await expect(form.getByTestId('tick-tongburicheng')).toHaveAttribute('aria-pressed', 'true')
  // Taken just before confirming, so that a reload caused by the booking can be told from the
  // loads the filters made.
  const listsBefore = lists.length
  await form.getByTestId('form-confirm').click()
  await expect(toast(page, '预约成功')).toBeVisible()
  expect(books).toHaveLength(1)
  // The two half-hour slots go out as one span in seconds since 1970: 1904263200 is 10:00 on 6 May
  // 2030 at UTC+8, and 1904266800 is 3600 seconds later, 11:00. The booking is a GET, so its
  // fields are read from the query, where numbers are strings too.
  expect(Object.fromEntries(new URL(books[0]!.url()).searchParams)).toMatchObject({
    freemeetingroommanagement_id: '4',
    freemeetingroommanagement_huiyishimingcheng: ROOM,
    yuyueshijianduan: '1904263200',
    jieshushijian: '1904266800',
    tongburicheng: '1',
    tixingcanhuiren: '2',
    canhuirenyuan: '1',
    shenqingren: '1',
  })
  await expect(form).toBeHidden()
  await expect(list).toBeVisible()

  // after booking: the list reloaded and shows the booking
  await expect.poll(() => lists.length).toBeGreaterThan(listsBefore)
  popup = await openSlots(page)
  for (const time of ['10:00-10:30', '10:30-11:00']) {
    const slot = popup.getByTestId('slot').filter({ hasText: time })
    await expect(slot).toContainText('该时间段已被演示用户预约')
    await expect(slot.getByTestId('release')).toHaveText('释放')
  }
  await popup.getByRole('button', { name: '取消' }).click()
  await expect(popup).toBeHidden()

  // an overlap is refused and the form stays
  await page.evaluate(() =>
    window.app.open(`/pages/conference-room/form?aid=4&huiyishimingcheng=${encodeURIComponent('青松会议室')}&timeInterval=10%3A30-11%3A30&dateValue=2030-05-06&is_agenda=1`),
  )
  await expect(form).toBeVisible()
  // Opened by its address, the form skips the popup, where 10:30 is already shown as taken. Its
  // span of 10:30-11:30 shares 10:30-11:00 with the booking above.
  await form.getByTestId('form-confirm').click()
  await expect(toast(page, '该时间段已被预约，请重新选择')).toBeVisible()
  // The count goes from 1 to 2, so the overlapping booking is really sent and not stopped in the
  // form.
  expect(books).toHaveLength(2)
  // a booking closes the form 800 ms after its toast; past that window a refused one still stands
  await page.clock.runFor(900)
  await expect(form).toBeVisible()
  await form.getByTestId('page-back').click()
  await expect(list).toBeVisible()

  // release
  const releasing = await holdRequests(page, RELEASE)
  popup = await openSlots(page)
  await popup.getByTestId('slot').filter({ hasText: '10:00-10:30' }).getByTestId('release').click()
  await expect(toast(page, '释放中')).toBeVisible()
  // The release request is held until here, which keeps the progress toast up long enough to be
  // seen.
  releasing.release()
  await expect(toast(page, '释放成功')).toBeVisible()
  await expect(popup).toBeHidden()
  popup = await openSlots(page)
  // Matches the start of the message without a name, over the whole popup: releasing from the
  // 10:00 slot must free the 10:30 one as well, since both belong to one booking.
  await expect(popup.getByText('该时间段已被')).toHaveCount(0)
  await expect(popup.getByTestId('slot').filter({ hasText: '10:00-10:30' })).toHaveAttribute('data-mark', 'free')
  expect(pageErrors).toEqual([])
})
