/*
 * Follows one customer record through the form page: opened from the list, stopped by a missing
 * name, filled, saved and opened again for editing. The filled fields depend on each other, as a
 * quantity yields an amount, a select page supplies a product and a choice brings in another
 * field. The id in the save answer links the two halves, since it finds the new card and is
 * compared with the edit request.
 */
import { test, expect } from './fixtures'
import { signedIn, capture } from './session'

const ADD = '/api/v1/65f94370de447'
const EDIT = '/api/v1/65f949291ce3d'

test('a record is added through the table form page and opens again for editing with its values', async ({ page, pageErrors }) => {
  // Both captures start before signing in, so the counts and lists compared below cover the whole
  // test.
  const adds = capture(page, ADD, 'POST')
  const editLoads = capture(page, EDIT, 'GET')
  await signedIn(page)
  await page.goto('/')
  await page.locator('.x-tabbar').getByText('客户').click()
  const list = page.locator('[data-route="pages/template/table/index"]').first()
  await expect(list.locator('.list-card').first()).toBeVisible()
  await list.getByRole('button', { name: '新增客户' }).click()

  const formPage = page.locator('[data-route="pages/template/table-form/index"]')
  await expect(formPage.locator('.van-nav-bar__title')).toHaveText('新增客户')
  // The locator is looked up anew at each call, so the same helper serves the add form and later
  // the edit form.
  const item = (name: string) => formPage.locator(`.public-form__item[data-name="${name}"]`)
  await expect(item('name')).toBeVisible()
  await expect(item('level')).toContainText('普通')

  // the required text field is checked before anything is sent
  await formPage.getByRole('button', { name: '保存', exact: true }).click()
  await expect(page.locator('.van-toast').filter({ hasText: '客户名称不能为空' })).toBeVisible()
  expect(adds).toHaveLength(0)

  // The markup in the name tests escaping, and the clock's last six digits tell this record from
  // those of other runs.
  const name = `演示<b>${Date.now() % 1000000}</b>`
  await item('name').locator('input').fill(name)
  await item('qty').locator('input').fill('3')
  // Only the quantity is typed; the amount is worked out by the form.
  await expect(item('amount')).toContainText('300')

  // the related field: a row picked on the select page comes back as its name
  await item('product_name').locator('.public-form__content').click()
  const picker = page.locator('[data-route="pages/template/table/index"]').last()
  await expect(picker.locator('.van-nav-bar__title')).toHaveText('选择')
  const choice = picker.locator('.table-list__box').filter({ hasText: '专业版' })
  // the relation columns only: the stock is no relation column of the products
  await expect(choice).toContainText('标价')
  await expect(choice).not.toContainText('库存')
  await choice.click()
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(item('product_name')).toContainText('专业版')

  // the linkage field inserts its field right after itself
  await item('kind').locator('.public-form__content').click()
  await page.locator('.van-picker-column__item').filter({ hasText: '企业' }).click()
  await page.locator('.van-picker__confirm').click()
  await expect(item('kind')).toContainText('企业')
  await expect(item('scale')).toBeVisible()
  // evaluateAll reads the page once without retrying, so the check that scale is visible has to
  // come before it.
  const order = await formPage.locator('.public-form__item').evaluateAll((els) => els.map((el) => (el as HTMLElement).dataset.name))
  // The two names starting at kind are cut out: with kind at index 5, slice(5, 7) must give kind
  // and scale, which proves they are neighbours.
  expect(order.slice(order.indexOf('kind'), order.indexOf('kind') + 2)).toEqual(['kind', 'scale'])

  const saved = page.waitForResponse((r) => new URL(r.url()).pathname === ADD && r.request().method() === 'POST')
  await formPage.getByRole('button', { name: '保存', exact: true }).click()
  const { data } = await (await saved).json()
  await expect(formPage).toHaveCount(0)
  expect(adds).toHaveLength(1)
  const body = adds[0]!.postDataJSON()
  // The name is sent with its angle brackets as entities. Typed input stays the string '3' while
  // the computed amount is a number; level 1 is the preset 普通, kind 2 the chosen 企业 and product_id
  // '2' the picked row.
  expect(body).toMatchObject({ alias: 'customer', name: name.replace(/</g, '&lt;').replace(/>/g, '&gt;'), qty: '3', amount: 300, product_id: '2', level: 1, kind: 2 })
  expect(body.name).not.toContain('<')

  // back on the list: the new row, and a tap opens it through the edit call
  const row = list.locator(`.list-card[data-aid="${data.main_val}"]`)
  await expect(row).toContainText('专业版')
  await row.getByRole('button', { name: '编辑' }).click()
  await expect(formPage.locator('.van-nav-bar__title')).toHaveText('编辑')
  await expect(item('product_name')).toContainText('专业版')
  await expect(item('qty').locator('input')).toHaveValue('3')
  await expect(item('amount')).toContainText('300')
  // The sole edit load carries the new id, which also shows that the add form made none. The id is
  // turned into a string because query parameters are strings.
  expect(editLoads.map((r) => new URL(r.url()).searchParams.get('aid'))).toEqual([String(data.main_val)])
  expect(pageErrors).toEqual([])
})
