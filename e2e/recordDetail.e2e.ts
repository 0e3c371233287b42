import type { Locator } from '@playwright/test'
import { test, expect } from './fixtures'
import { capture, signedIn } from './session'

const DETAIL = '/api/v1/65f3e51634540'
const ROWS = '/api/v1/6345240913ac3'

test.use({ hasTouch: true })

/** A horizontal swipe of `dx` px over the element, by touches the page receives as a finger's. */
async function swipe(target: Locator, dx: number): Promise<void> {
  await target.evaluate((el, move) => {
    const box = el.getBoundingClientRect()
    const x = box.left + box.width / 2
    const y = box.top + 40
    const touch = (px: number) => new Touch({ identifier: 1, target: el, clientX: px, clientY: y, pageX: px, pageY: y })
    el.dispatchEvent(new TouchEvent('touchstart', { touches: [touch(x)], changedTouches: [touch(x)], bubbles: true }))
    el.dispatchEvent(new TouchEvent('touchend', { touches: [], changedTouches: [touch(x + move)], bubbles: true }))
  }, dx)
}

test('a customer card opens its record: header, tabs, fields, log, edit and swipes to its neighbours', async ({ page, pageErrors }) => {
  const asked = capture(page, DETAIL, 'POST')
  // the customer list's own order, page by page as it answered: cards far from the screen are not drawn
  const listed = new Map<number, { aid: string; name: string }[]>()
  page.on('response', async (r) => {
    if (new URL(r.url()).pathname !== ROWS || r.request().method() !== 'POST') return
    const body = r.request().postDataJSON() as Record<string, unknown>
    // the table list's pages only: not the home's list, the tab counts or a one-row refresh
    if (body.alias !== 'customer' || body.key !== undefined || body.show_total !== undefined || body.updateAfterOperationAid !== undefined) return
    const rows = ((await r.json().catch(() => null)) as { data?: { data?: { aid: unknown; name: unknown }[] } } | null)?.data?.data
    if (Array.isArray(rows)) listed.set(Number(body.page) || 1, rows.map((x) => ({ aid: String(x.aid), name: String(x.name ?? '') })))
  })
  const listRows = () => [...listed.entries()].sort((a, b) => a[0] - b[0]).flatMap(([, rows]) => rows)
  const aids = () => asked.map((r) => (r.postDataJSON() as { aid: unknown }).aid)
  await signedIn(page)
  await page.goto('/')
  await page.locator('.x-tabbar').getByText('客户').click()
  const list = page.locator('[data-route="pages/template/table/index"]').first()
  const card = list.locator('.list-card[data-aid="1"]')
  await card.locator('.list-card__body .list-card__title').click()

  const detail = page.locator('[data-route="pages/template/table-detail/index_new"]')
  await expect(detail.locator('.van-nav-bar__title')).toHaveText('详情')
  const header = detail.getByTestId('detail-header')
  await expect(header.getByTestId('detail-title')).toHaveText('杭州示例商贸')
  const chips = header.getByTestId('detail-chip')
  await expect(chips).toHaveText(['普通', '企业'])
  await expect(chips.nth(0)).toHaveCSS('background-color', 'rgb(74, 157, 255)')
  await expect(chips.nth(1)).toHaveCSS('background-color', 'rgb(88, 177, 149)')
  await expect(header.getByTestId('detail-time')).toHaveText('2024-03-01')
  await expect(header.getByTestId('detail-call')).toHaveText('拨打')
  await expect(header.getByTestId('detail-row')).toHaveCount(1)
  await expect(header.getByTestId('detail-row')).toContainText('联系电话:')
  expect(asked[0]!.postDataJSON()).toEqual({ alias: 'customer', aid: '1', menu_id: '102', nav_type: '', tab_id: 11, is_msg: 0, is_auth: 0 })

  // the fields below the tabs leave out what the header shows
  const tabs = detail.locator('.table-detail-page__tabs .van-tab')
  await expect(tabs).toHaveText(['详情', '操作记录', '跟进记录', '订单', '审批记录'])
  const fields = detail.locator('.table-detail')
  await expect(fields.locator('[data-name="qty"]')).toContainText('数量')
  await expect(fields.locator('[data-name="amount"]')).toContainText('金额200')
  for (const name of ['name', 'level', 'kind', 'visit_date', 'phone']) await expect(fields.locator(`[data-name="${name}"]`)).toHaveCount(0)

  // the operation log, a nameless entry included
  await tabs.nth(1).click()
  const entries = detail.locator('.time-axis__item')
  await expect(entries).toHaveCount(3)
  await expect(entries.nth(0)).toContainText('演示用户2024-06-01 08:00:00新建了客户 杭州示例商贸')
  await expect(entries.nth(2).locator('.time-axis__name')).toHaveText('')
  await expect(entries.nth(2)).toContainText('2024-06-02 09:00:00系统按规则分配了负责人')
  await expect(detail.locator('[data-test="line"]')).toHaveCount(2)
  await tabs.nth(0).click()

  // the edit icon's form: 数量 3 comes back as 金额 300
  await header.getByTestId('detail-edit').click()
  const form = page.locator('[data-route="pages/template/table-form/index"]')
  await expect(form.locator('.van-nav-bar__title')).toHaveText('编辑')
  const qty = form.locator('.public-form__item[data-name="qty"] input')
  await expect(qty).toHaveValue('2')
  await qty.fill('3')
  await form.getByRole('button', { name: '保存', exact: true }).click()
  await expect(form).toHaveCount(0)
  await expect(fields.locator('[data-name="amount"]')).toContainText('金额300')
  await expect(fields.locator('[data-name="qty"]')).toContainText('3')

  // swipes: the neighbour in place, at the same depth; past the list's start the list says so
  const depth = await page.locator('[data-route]').count()
  const content = detail.getByTestId('detail-content')
  const title = header.getByTestId('detail-title')
  const nameOf = (aid: string) => listRows().find((r) => r.aid === aid)?.name ?? ''
  const shows = async (aid: string) => {
    await expect.poll(() => String(aids().at(-1))).toBe(aid)
    await expect(title).toHaveText(nameOf(aid))
  }
  const order = listRows().map((r) => r.aid)
  const at = order.indexOf('1')
  await swipe(content, -150)
  // the next record may stand on the list's next page, which the swipe loads
  await expect.poll(() => listRows().map((r) => r.aid)[at + 1]).toBeDefined()
  await shows(listRows().map((r) => r.aid)[at + 1]!)
  await swipe(content, 150)
  await shows('1')
  for (let i = at - 1; i >= 0; i--) {
    await swipe(content, 150)
    await shows(order[i]!)
  }
  const before = asked.length
  await swipe(content, 150)
  await expect(page.locator('.van-toast').filter({ hasText: '没有上一条数据了' })).toBeVisible()
  await expect(title).toHaveText(nameOf(order[0]!))
  expect(asked).toHaveLength(before)
  expect(await page.locator('[data-route]').count()).toBe(depth)

  // back on the list, the card shows the saved value
  await page.goBack()
  await expect(detail).toHaveCount(0)
  await expect(card.locator('.list-card__line[data-field="qty"]')).toContainText('数量:3')
  expect(pageErrors).toEqual([])
})
