/*
 * Opens one customer record from the list for editing, checks how its switch, location and two
 * editor fields appear, changes two of them and saves. The edits made along the way are checked
 * twice: on screen, and in the body of the POST that the save button sends. That request is picked
 * up by a listener attached before sign-in.
 */
import { test, expect } from './fixtures'
import { signedIn } from './session'
import type { Request } from '@playwright/test'

const EDIT = '/api/v1/65f949291ce3d'

test('switch, map and editor fields of a record: shown, edited and saved', async ({ page, pageErrors }) => {
  const saves: Request[] = []
  page.on('request', (r) => {
    // The method is checked as well as the path, so a request of another kind to the same address
    // cannot end up as the first save.
    if (new URL(r.url()).pathname === EDIT && r.method() === 'POST') saves.push(r)
  })
  await signedIn(page)
  await page.goto('/')
  await page.locator('.x-tabbar').getByText('客户').click()
  const list = page.locator('[data-route="pages/template/table/index"]').first()
  await list.locator('.list-card[data-aid="1"]').getByRole('button', { name: '编辑' }).click()

  const formPage = page.locator('[data-route="pages/template/table-form/index"]')
  await expect(formPage.locator('.van-nav-bar__title')).toHaveText('编辑')
  // Looks fields up inside the form page alone, so an equal name on the list page beneath it
  // cannot match.
  const item = (name: string) => formPage.locator(`.public-form__item[data-name="${name}"]`)

  // the switch stored as the text "1" is on
  const vip = item('vip').locator('[data-testid="custom-switch"]')
  await expect(vip).toHaveClass(/van-switch--on/)

  // an empty location asks for a choice and has nothing to clear
  await expect(item('address').locator('[data-testid="map-text"]')).toHaveText('请选择')
  await expect(item('address').locator('[data-testid="map-clear"]')).toHaveCount(0)

  // the read-only editor shows its markup cleaned and takes no typing
  const notice = item('notice').locator('[data-testid="editor-html"]')
  await expect(notice).toContainText('请先核对资质')
  await expect(notice.locator('b')).toHaveText('资质')
  await expect(notice.locator('img')).toHaveCount(1)
  expect(await notice.locator('img').getAttribute('onerror')).toBeNull()
  await expect(item('notice').locator('[contenteditable]')).toHaveCount(0)
  await notice.click()
  await page.keyboard.type('改动')
  // Unchanged text after the click and the typing shows that the keystrokes went nowhere.
  await expect(notice).toHaveText('请先核对资质')
  // Still undefined, so no script carried in the stored markup has set this global.
  expect(await page.evaluate(() => (window as unknown as { __noticeRan?: number }).__noticeRan)).toBeUndefined()

  // the editable editor starts with the stored HTML; bold text typed at its end
  const remark = item('remark').locator('#editorremark')
  await expect(remark).toHaveAttribute('contenteditable', 'true')
  await expect(remark).toHaveText('初次拜访')
  await remark.click()
  // The caret has to reach the end before bold is switched on, as a click may place it anywhere in
  // the text. Bold then applies only to what is typed next, which gives the single strong element
  // in the saved HTML.
  await page.keyboard.press('End')
  await page.keyboard.press('ControlOrMeta+b')
  await page.keyboard.type('已报价')
  await expect(remark.locator('strong')).toHaveText('已报价')

  await vip.click()
  await expect(vip).not.toHaveClass(/van-switch--on/)

  // Awaited only after the click but created before it, so a fast answer is not lost.
  const saved = page.waitForResponse((r) => new URL(r.url()).pathname === EDIT && r.request().method() === 'POST')
  await formPage.getByRole('button', { name: '保存', exact: true }).click()
  expect((await (await saved).json()).code).toBe(1)
  await expect(formPage).toHaveCount(0)
  const body = saves[0]!.postDataJSON()
  // Switched off it goes out as the number 0, although the stored value was text.
  expect(body.vip).toBe(0)
  expect(body.remark).toBe('<p>初次拜访<strong>已报价</strong></p>')
  // The field was never touched; a missing, null or empty value all pass.
  expect(body.address ?? '').toBe('')
  expect(pageErrors).toEqual([])
})
