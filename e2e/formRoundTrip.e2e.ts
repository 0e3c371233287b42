/*
 * Drives the customer form through two journeys: add, reopen and save again, and a save that fails
 * before the next tap succeeds. openAddForm signs in and returns the locators that the other
 * helpers and both tests work with. Each test starts capturing posts before the form opens, then
 * compares the posted bodies with one another and with what the form shows. chooseCompany must run
 * before the scale input is filled, because that choice brings the field in.
 */
import { allowing, test, expect } from './fixtures'
import { signedIn, capture } from './session'
import type { Locator, Page } from '@playwright/test'

const ADD = '/api/v1/65f94370de447'
const EDIT = '/api/v1/65f949291ce3d'
const REQUEST_FAIL = '请求出现错误，请稍后再试'

/** The customer list, and the add form opened from it. */
async function openAddForm(page: Page) {
  await signedIn(page)
  await page.goto('/')
  await page.locator('.x-tabbar').getByText('客户').click()
  const list = page.locator('[data-route="pages/template/table/index"]').first()
  await expect(list.locator('.list-card').first()).toBeVisible()
  await list.getByRole('button', { name: '新增客户' }).click()
  const formPage = page.locator('[data-route="pages/template/table-form/index"]')
  await expect(formPage.locator('.van-nav-bar__title')).toHaveText('新增客户')
  // Locators are looked up again at each use, so the same item and save still work after the form
  // page has closed and a new one has opened.
  const item = (name: string) => formPage.locator(`.public-form__item[data-name="${name}"]`)
  const save = formPage.getByRole('button', { name: '保存', exact: true })
  return { list, formPage, item, save }
}

/** 客户类型 企业, which brings in 企业规模. */
async function chooseCompany(page: Page, kind: Locator) {
  await kind.locator('.public-form__content').click()
  // The option is searched in the whole page, not inside the field as pickTime does. A click needs
  // exactly one match, so no second picker offering 企业 may be in the document at this moment.
  await page.locator('.van-picker-column__item').filter({ hasText: '企业' }).click()
  await page.locator('.van-picker__confirm').click()
  // Waiting for the field to show the choice keeps callers from reaching for the linked field
  // before the choice is applied.
  await expect(kind).toContainText('企业')
}

/** The text a date field shows (its picker sits beside it). */
const shownDate = (field: Locator) => field.locator('.custom-date > span').first()

/** A time picked in the field's own hour and minute columns. */
async function pickTime(field: Locator, hour: string, minute: string) {
  await field.locator('.public-form__content').click()
  const picker = field.locator('.van-picker')
  await expect(picker).toBeVisible()
  const columns = picker.locator('.van-picker-column')
  // a tap on an entry scrolls the column to it; entries far off the window take the tap as dispatched
  for (const [at, text] of [hour, minute].entries()) {
    // Column 0 takes the hour and column 1 the minute. The anchored pattern demands the whole
    // text, where a plain string would match any entry that merely contains it.
    const entry = columns.nth(at).locator('.van-picker-column__item').filter({ hasText: new RegExp(`^${text}$`) })
    await entry.dispatchEvent('click')
    // The loop goes on only once the entry is marked as selected, so confirm can't be tapped while
    // a column still stands on another value.
    await expect(entry).toHaveClass(/van-picker-column__item--selected/)
  }
  await picker.locator('.van-picker__confirm').click()
  await expect(shownDate(field)).toHaveText(`${hour}:${minute}`)
}

// what the form posts besides the record's own values
const withoutKeys = (body: Record<string, unknown>) => Object.fromEntries(Object.entries(body).filter(([key]) => key !== 'aid' && key !== 'alias'))

test('a saved customer reopens exactly as saved, and a second save sends the same body', async ({ page, pageErrors }) => {
  const adds = capture(page, ADD, 'POST')
  const edits = capture(page, EDIT, 'POST')
  const { list, formPage, item, save } = await openAddForm(page)

  // The ampersand and angle brackets are deliberate input: they show whether escaping for the post
  // is undone when the record is opened again.
  await item('name').locator('input').fill('A&B <分部>')
  await chooseCompany(page, item('kind'))
  await expect(item('scale')).toBeVisible()
  await item('scale').locator('input').fill('500人')
  await pickTime(item('visit_time'), '08', '30')

  // The wait starts before the tap and is awaited after it, so even a very quick answer is caught.
  const added = page.waitForResponse((r) => new URL(r.url()).pathname === ADD && r.request().method() === 'POST')
  await save.click()
  const { data } = await (await added).json()
  await expect(formPage).toHaveCount(0)
  expect(adds).toHaveLength(1)
  const first = adds[0]!.postDataJSON()
  // Only the angle brackets are posted as entities; the ampersand stays as typed. 企业 travels as
  // the number 2, and the two picked columns as the single text 08:30.
  expect(first).toMatchObject({ alias: 'customer', name: 'A&B &lt;分部&gt;', kind: 2, scale: '500人', visit_time: '08:30' })

  // opened again for editing: all four as saved, the linked field in its place after its choice
  await list.locator(`.list-card[data-aid="${data.main_val}"]`).getByRole('button', { name: '编辑' }).click()
  await expect(formPage.locator('.van-nav-bar__title')).toHaveText('编辑')
  await expect(item('name').locator('input')).toHaveValue('A&B <分部>')
  await expect(item('kind')).toContainText('企业')
  await expect(item('scale').locator('input')).toHaveValue('500人')
  await expect(shownDate(item('visit_time'))).toHaveText('08:30')
  const order = await formPage.locator('.public-form__item').evaluateAll((els) => els.map((el) => (el as HTMLElement).dataset.name))
  expect(order.filter((name) => name === 'scale')).toHaveLength(1)
  // If kind were absent, indexOf would give -1 and the first field would be compared instead; the
  // earlier check on kind rules that out.
  expect(order[order.indexOf('kind') + 1]).toBe('scale')

  const edited = page.waitForResponse((r) => new URL(r.url()).pathname === EDIT && r.request().method() === 'POST')
  await save.click()
  expect((await (await edited).json()).code).toBe(1)
  await expect(formPage).toHaveCount(0)
  expect(edits).toHaveLength(1)
  const second = edits[0]!.postDataJSON()
  expect(second.aid).toBe(data.main_val)
  // No field was touched since reopening, so any difference here comes from loading or saving. The
  // record id is checked on its own above, because the first body had no saved record to refer to.
  expect(withoutKeys(second)).toEqual(withoutKeys(first))
  expect(pageErrors).toEqual([])
})

test.describe('a save the server fails', () => {
  // the save answers 500 on purpose; anything else of the origin still may not
  test.use({ allowHttpError: allowing((url, status) => status === 500 && new URL(url).pathname === ADD) })

  test('says so once and keeps every typed value; the next tap saves', async ({ page, pageErrors }) => {
    const adds = capture(page, ADD, 'POST')
    // The route handler reads this flag at each request, so setting it to false later lets the
    // next post through without removing the route.
    let failing = true
    await page.route(`**${ADD}`, (route) =>
      failing && route.request().method() === 'POST' ? route.fulfill({ status: 500, contentType: 'text/html', body: '<h1>Internal Server Error</h1>' }) : route.fallback(),
    )
    const { formPage, item, save } = await openAddForm(page)

    await item('name').locator('input').fill('重试客户')
    await item('qty').locator('input').fill('3')
    await chooseCompany(page, item('kind'))
    await item('scale').locator('input').fill('200人')
    await pickTime(item('visit_time'), '14', '05')

    await save.click()
    await expect.poll(() => adds.length).toBe(1)
    const toast = page.locator('.van-toast').filter({ hasText: REQUEST_FAIL })
    await expect(toast).toBeVisible()
    // Counts visible toasts of any text, so a second message with other wording fails the test
    // too.
    await expect(page.locator('.van-toast:visible')).toHaveCount(1)

    // the form as it was, ready for another tap
    await expect(formPage).toHaveCount(1)
    await expect(item('name').locator('input')).toHaveValue('重试客户')
    await expect(item('qty').locator('input')).toHaveValue('3')
    await expect(item('kind')).toContainText('企业')
    await expect(item('scale').locator('input')).toHaveValue('200人')
    await expect(shownDate(item('visit_time'))).toHaveText('14:05')
    // The button must have left its loading state before it is tapped again.
    await expect(save).not.toHaveClass(/van-button--loading/)

    failing = false
    const added = page.waitForResponse((r) => new URL(r.url()).pathname === ADD && r.request().method() === 'POST' && r.status() === 200)
    await save.click()
    expect((await (await added).json()).code).toBe(1)
    await expect(formPage).toHaveCount(0)
    expect(adds).toHaveLength(2)
    // Equal bodies prove that the failed attempt changed nothing in the form's values, for
    // instance by escaping a text twice.
    expect(adds[1]!.postDataJSON()).toEqual(adds[0]!.postDataJSON())
    // The quantity is expected as the string 3, as typed; a number would not match.
    expect(adds[1]!.postDataJSON()).toMatchObject({ name: '重试客户', qty: '3', kind: 2, scale: '200人', visit_time: '14:05' })
    expect(pageErrors).toEqual([])
  })
})
