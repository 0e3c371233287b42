/*
 * Walks the attendance check-in page through a normal day, a missing clock from yesterday, a
 * position out of range, a refused position and the way out by the tab bar. Each test opens the
 * page through the shared fixture, acts on what the clock button shows, and checks both the screen
 * and the requests posted. The page's time is under the test's control, so the repeat guard is
 * crossed by moving the clock instead of waiting.
 */
import { capture } from './session'
import { expect, openCheckIn, routeOf, test, toastOf } from './attendance.fixture'

const CHECK_IN = '/api/m1000/6600edf4495d0'

test.use({ viewport: { width: 390, height: 780 } })

test('check in by place, the 30 s guard, then an early clock with its remark', async ({ checkIn: page, pageErrors }) => {
  // Capturing starts before the page opens, so a clock sent on loading would be counted as well.
  const posts = capture(page, CHECK_IN, 'POST')
  const view = await openCheckIn(page)
  await expect(view.locator('.check-in__nav')).toContainText('考勤打卡')
  await expect(view.getByTestId('mac')).toHaveText('mac地址')
  const card = view.locator('.check-in__card')
  for (const text of ['演示用户', '研发考勤组', '常白班']) await expect(card).toContainText(text)
  const strip = view.getByTestId('strip')
  await expect(strip).toContainText('上班 09:00')
  await expect(strip).toContainText('下班 18:00')
  // Both ends of the shift start without a clock; the first check-in below turns one of them.
  await expect(strip.getByText('未打卡')).toHaveCount(2)
  await expect(view.locator('.check-in__notice')).toHaveText('昨日下班缺卡，点击提交补卡申请')
  await expect(view.getByText('本设备无法读取Wi-Fi信息，仅支持按考勤地点打卡')).toBeVisible()
  const button = view.getByTestId('clock-button')
  await expect(button).toContainText('上班打卡')
  await expect(button).toHaveClass(/check-in__button--blue/)
  await expect(view.getByText('已进入地点考勤范围: 总部')).toBeVisible()

  // A browser cannot read the Wi-Fi hardware address, so the tap ends in a toast.
  await view.getByTestId('mac').click()
  await expect(toastOf(page, '获取WIFI的MAC地址失败')).toBeVisible()

  await button.click()
  const success = view.getByTestId('success')
  await expect(success).toContainText('上班打卡成功')
  await expect(success).toContainText('打卡时间 08:50')
  expect(posts).toHaveLength(1)
  const body = posts[0]!.postDataJSON() as Record<string, unknown>
  // The key order is checked here by itself, because toEqual on objects ignores it.
  expect(Object.keys(body)).toEqual(['dakafangshi', 'weidu', 'jingdu', 'gps_config_aid', 'device_id'])
  expect(body).toEqual({ dakafangshi: 2, weidu: 31.228458, jingdu: 121.478223, gps_config_aid: 1, device_id: '' })

  await success.getByTestId('success-close').click()
  await expect(strip).toContainText('08:50已打卡')
  await expect(strip.locator('.check-in__flag')).toHaveCount(1)
  // The same button now offers the end of the shift, so the next accepted tap is a clock-out
  // before 18:00.
  await expect(button).toContainText('下班打卡')

  // Ten seconds after the first clock is still inside the 30 s guard, so the tap only brings a
  // toast and the count of posts stays at one.
  await page.clock.runFor(10_000)
  await button.click()
  await expect(toastOf(page, '30秒内不能再次打卡')).toBeVisible()
  expect(posts).toHaveLength(1)

  // Together with the 10 s above this puts the clock at least 40 s past the first check-in, beyond
  // the guard.
  await page.clock.fastForward(30_000)
  await button.click()
  const confirm = page.getByTestId('confirm')
  // An early clock-out is not sent by the tap itself; it goes out once the remark is confirmed in
  // this dialog.
  await expect(confirm).toContainText('早退打卡备注')
  await confirm.locator('input').fill('外出办事')
  await confirm.getByRole('button', { name: '早退打卡' }).click()
  await expect(view.getByTestId('success')).toContainText('下班打卡成功')
  expect(posts).toHaveLength(2)
  const early = posts[1]!.postDataJSON() as Record<string, unknown>
  // Only the first two entries are pinned, in order: an empty picture remark, then the text typed
  // in the dialog.
  expect(Object.entries(early).slice(0, 2)).toEqual([
    ['img_remark', ''],
    ['remark', '外出办事'],
  ])
  await view.getByTestId('success-close').click()
  await expect(strip).toContainText('早退')
  expect(pageErrors).toEqual([])
})

test('the missing-clock notice opens the replacement form and saving it ends the notice', async ({ checkIn: page, pageErrors }) => {
  const view = await openCheckIn(page)
  await view.locator('.check-in__notice').click()
  const form = routeOf(page, 'pages/template/table-form/index')
  await expect(form.locator('.van-nav-bar__title')).toHaveText('新增')
  await expect(form).toContainText('补卡时间')
  // The form comes filled with the missed clock: yesterday's date and the shift's end at 18:00.
  await expect(form).toContainText('2026-03-03 18:00:00')
  await form.locator('textarea').fill('忘记打卡')
  await form.getByRole('button', { name: /保存|提交/ }).click()
  // Saving returns to the same check-in page, which must drop the notice without being opened anew
  // by the test.
  await expect(view).toBeVisible()
  await expect(view.locator('.check-in__card')).toContainText('演示用户')
  await expect(view.locator('.check-in__notice')).toHaveCount(0)
  expect(pageErrors).toEqual([])
})

test.describe('away from the office', () => {
  test.use({ position: { latitude: 31.2394, longitude: 121.4737 } })
  test('the outside button opens the outside check-in page', async ({ checkIn: page, pageErrors }) => {
    const view = await openCheckIn(page)
    const button = view.getByTestId('clock-button')
    await expect(button).toContainText('外勤打卡')
    await button.click()
    const outside = routeOf(page, 'pages/attendance/checkin-outside/index')
    await expect(outside.locator('.van-nav-bar__title')).toHaveText('外勤打卡')
    expect(pageErrors).toEqual([])
  })
})

test.describe('without location', () => {
  // A null position stands for a user who does not share a location, as opposed to one who is too
  // far away.
  test.use({ position: null })
  test('a grey button, the location bar and its refusal', async ({ checkIn: page, pageErrors }) => {
    const view = await openCheckIn(page)
    const button = view.getByTestId('clock-button')
    // a refused position ends locating
    await expect(button).toContainText('未开启定位')
    await expect(button).toHaveClass(/check-in__button--grey/)
    const bar = view.getByTestId('location-bar')
    await expect(bar).toContainText('未开启定位权限')
    await expect(bar).toContainText('请开启')
    await bar.click()
    await expect(toastOf(page, '无法打开设置，请在浏览器或系统设置中允许定位')).toBeVisible()
    expect(pageErrors).toEqual([])
  })
})

test('the statistics tab replaces the page, and back shows home', async ({ checkIn: page, pageErrors }) => {
  const view = await openCheckIn(page)
  // The card shows that the page has loaded before the tab is tapped.
  await expect(view.locator('.check-in__card')).toContainText('演示用户')
  await view.locator('.ro-tabbar').getByText('统计').click()
  await expect(page).toHaveURL(/pages\/attendance\/check-statistics\/index/)
  // The tab took the place of the check-in page in the history, so one step back skips it and
  // reaches home.
  await page.goBack()
  await expect(routeOf(page, 'pages/template/home/index')).toBeVisible()
  expect(pageErrors).toEqual([])
})
