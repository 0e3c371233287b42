/*
 * Walks the morning-check page once in a phone-sized window, from the home grid through a date, a
 * department and one employee's record to the saved check. Four capture lists are set up before
 * the first navigation and keep filling while the test runs, so later lines can read both what was
 * sent and how often. The order of steps matters: the department choice fills the counts and staff
 * rows, a row opens the record page, and the final save posts those counts again.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { capture, signedIn } from './session'

const GET_NUM = '/api/m9919/67f7885d92d53'
const STAFF = '/api/m9919/67f777ef8e67c'
const ADD_DETAIL = '/api/m9919/67f7848cd51a0'
const ADD_RECORD = '/api/m9919/67f78d50e84b6'

const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
// the page's day stands still, so no midnight falls between the picker and the checks
const NOW = new Date('2030-05-06T09:10:00+08:00')
/** That day as the date picker writes it */
const TODAY = '2030/05/06'

test.use({ viewport: { width: 390, height: 780 } })

test('晨检: date, then department fill the counts and staff; a morning record is saved and the check saved', async ({ page, pageErrors }) => {
  test.setTimeout(60000)
  const counts = capture(page, GET_NUM, 'POST')
  const staff = capture(page, STAFF, 'GET')
  const details = capture(page, ADD_DETAIL, 'POST')
  const records = capture(page, ADD_RECORD, 'POST')
  // The clock is frozen before the first navigation so that the app's first look at the date
  // already gives the fixed day. 09:10 at +08:00 is 01:10 UTC on the same date, so both read
  // 2030/05/06.
  await page.clock.setFixedTime(NOW)
  await signedIn(page)
  await page.goto('/')
  const home = page.locator('[data-route="pages/template/home/index"]')
  // The event goes straight to the tile, without the scrolling and hit checks a normal click
  // performs.
  await home.locator('.home__grid .grid-cell').filter({ hasText: '晨检' }).dispatchEvent('click')

  const check = page.locator('[data-route="pages/zidingyi/add/add"]')
  await expect(check.locator('.page-body__title')).toHaveText('新增')
  await expect(check.getByTestId('check-date')).toContainText('请选择消杀日期')
  await expect(check.getByTestId('check-dept')).toContainText('请选择')

  // a date alone asks for nothing
  await check.getByTestId('check-date').click()
  const sheet = page.getByTestId('tarvo-picker')
  await expect(sheet.getByText('标题')).toBeVisible()
  await sheet.getByRole('button', { name: '确认' }).click()
  await expect(sheet).toBeHidden()
  await expect(check.getByTestId('check-date')).toContainText(TODAY)
  expect([counts.length, staff.length]).toEqual([0, 0])

  // the department fills the counts and the staff list
  await check.getByTestId('check-dept').click()
  // Both pickers carry the same test id, so the heading text tells the department sheet from the
  // date sheet.
  const deptSheet = page.getByTestId('tarvo-picker').filter({ hasText: '选择仓库' })
  await expect(deptSheet).toBeVisible()
  await deptSheet.getByRole('button', { name: '确认' }).click()
  await expect(deptSheet).toBeHidden()
  await expect(check.getByTestId('check-dept')).toContainText('一号仓')
  // Waiting for the filled inputs also waits for the counts answer, which is why counts[0] can be
  // read right after without polling. The numbers add up: 2 normal, 1 abnormal and 1 absent make
  // 4.
  for (const [name, value] of [
    ['noptbi', '4'],
    ['normal_number_of_people', '2'],
    ['abnormal_number_of_people', '1'],
    ['number_of_absences', '1'],
  ])
    await expect(check.getByTestId(`count-${name}`).locator('input')).toHaveValue(value)
  expect(counts[0]!.postDataJSON()).toEqual({ date: TODAY, department_15585: '11', unit_id: '1' })
  const params = new URL(staff[0]!.url()).searchParams
  // Query values arrive as strings, and the department goes out under two keys with the same
  // value. A subset match leaves room for further parameters.
  expect(Object.fromEntries(params)).toMatchObject({ page: '1', pagesize: '20', list_rows: '20', date: TODAY, department_15585: '11', system_department: '11', unit_id: '1' })
  const entries = check.getByTestId('staff-entry')
  await expect(entries).toHaveCount(4)
  // Statuses are compared in row order, and they agree with the counts above: two 正常, one 缺勤, one
  // 异常.
  await expect(entries.locator('.morning-check__status')).toHaveText(['正常', '正常', '缺勤', '异常'])
  // the date alone asked nothing: these are the department's only asks
  expect([counts.length, staff.length]).toEqual([1, 1])

  // one employee's morning record
  await entries.filter({ hasText: '陈晓明' }).click()
  const record = page.locator('[data-route="pages/zidingyi/record/record"]')
  await expect(record.locator('.page-body__title')).toHaveText('晨检明细')
  const option = (name: string) => record.getByTestId('select-item').filter({ hasText: name })
  await expect(option('发热')).toBeVisible()
  await option('到岗').click()
  // A second tap on the same option takes the choice back, which leaves attendance unset for the
  // refused submit below.
  await option('到岗').click()
  await expect(option('到岗')).toHaveAttribute('aria-pressed', 'false')
  await record.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '请先选择考勤')).toBeVisible()
  expect(details).toHaveLength(0)
  await option('到岗').click()
  await option('全天').click()
  await option('发热').click()
  await record.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '提交成功')).toBeVisible()
  await expect.poll(() => details.length).toBe(1)
  expect(details[0]!.postDataJSON()).toEqual({
    system_department: '11',
    date: TODAY,
    check_on_work_attendance: '1',
    duration: '1',
    handling_suggestions: '',
    situation_description: '',
    morning_inspection_photos: '',
    freeemployeerosterlist_id: '701',
    freemorninginspectionstatus_id: '22',
    freemiroe_id: '1',
  })
  await expect(record).toBeHidden()
  await expect(check).toBeVisible()

  // the check itself
  await check.getByTestId('check-remark').locator('input').fill('库区已消杀')
  await check.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '保存成功')).toBeVisible()
  await expect.poll(() => records.length).toBe(1)
  // The department's key here is department, not department_15585 as in the counts request. The
  // counts travel as the strings held by the inputs, and toEqual rejects any additional key.
  expect(records[0]!.postDataJSON()).toEqual({
    freemiroe_id: '1',
    date: TODAY,
    department: '11',
    noptbi: '4',
    normal_number_of_people: '2',
    abnormal_number_of_people: '1',
    number_of_absences: '1',
    enclosure: [],
    remarks: '库区已消杀',
  })
  await expect(check).toBeHidden()
  await expect(home).toBeVisible()
  expect(pageErrors).toEqual([])
})
