import { test, expect } from './fixtures'
import { capture, signedIn } from './session'

/** The demo account whose detail pages are the older ones (`AppVersionStatus` 0). */
const OLDER_PAGES_ACCOUNT = { mobile: '13800000004', password: 'demo3579' }

const OLDER_DETAIL = '/api/v1/61a60080935d0'
const NEWER_DETAIL = '/api/v1/65f3e51634540'
const OLDER_HEADER = '/api/v1/61a81c03297dd'
const NEWER_HEADER = '/api/v1/65f3ae8407f22'

test.use({ viewport: { width: 390, height: 844 } })

test('a customer card opens the older record detail: its first header row as title, every field with its value, its orders', async ({ page, pageErrors }, testInfo) => {
  const details = capture(page, OLDER_DETAIL, 'POST')
  const headers = capture(page, OLDER_HEADER, 'POST')
  const newer = [...capture(page, NEWER_DETAIL, 'POST'), ...capture(page, NEWER_HEADER, 'POST')]
  await signedIn(page, OLDER_PAGES_ACCOUNT)
  await page.goto('/')
  await page.locator('.x-tabbar').getByText('客户').click()
  const list = page.locator('[data-route="pages/template/table/index"]').first()
  await list.locator('.list-card[data-aid="2"] .list-card__body .list-card__title').click()

  const detail = page.locator('[data-route="pages/template/table-detail/index"]')
  await expect(detail.locator('.van-nav-bar__title')).toHaveText('详情')
  // the header: the phone row's value alone as its title line, the selects as chips, the date, the call
  const header = detail.getByTestId('detail-header')
  await expect(header.getByTestId('detail-title')).toHaveText('13900002474')
  await expect(header.getByTestId('detail-chip')).toHaveText(['普通', '企业'])
  await expect(header.getByTestId('detail-time')).toHaveText('2024-03-03')
  await expect(header.getByTestId('detail-call')).toHaveText('拨打')
  await expect(header.getByTestId('detail-row')).toHaveCount(0)
  await expect(detail.locator('.table-detail-page__tabs .van-tab')).toHaveText(['详情', '操作记录', '跟进记录', '订单'])

  // the list below names every field worth showing, the header's ones too, with its value
  const fields = detail.locator('.table-detail')
  for (const [name, line] of [
    ['name', '客户名称示例客户02'],
    ['qty', '数量3'],
    ['price', '单价100.00'],
    ['amount', '金额300'],
    ['level', '客户等级普通'],
    ['visit_date', '拜访日期2024-03-03'],
    ['notice', '合作须知请先核对资质'],
    ['phone', '联系电话13900002474'],
    ['owner', '负责人演示用户'],
    ['dept', '所属部门销售部'],
    ['tags', '客户标签高意向'],
    ['create_time', '创建时间2024-05-31 08:00:00'],
  ]) {
    await expect(fields.locator(`[data-name="${name}"]`)).toHaveText(line)
  }
  await expect(fields.locator('[data-name="contact_group"]')).toHaveCount(0)
  // nothing of the answer shows raw: no markup, paths or JSON
  await expect(detail).not.toContainText(/[<>{}]|\/api\/|https?:/)
  await testInfo.attach('older record detail at 390 px', { body: await page.screenshot({ fullPage: true }), contentType: 'image/png' })

  // its orders come through the older list header, without a menu
  await detail.locator('.table-detail-page__tabs .van-tab').getByText('订单').click()
  await expect(detail.locator('.list-card')).toHaveCount(1)
  await expect(detail.locator('.list-card')).toContainText('DD-2024-013')
  await expect(detail.locator('.mj-empty__loaded-all')).toHaveText('没有更多了')

  expect(details.map((r) => r.postDataJSON())).toEqual([expect.objectContaining({ alias: 'customer', aid: '2' })])
  const asked = headers.map((r) => r.postDataJSON() as Record<string, unknown>)
  expect(asked[0]).toMatchObject({ alias: 'customer' })
  expect(asked.at(-1)).toEqual({ alias: 'order', is_sidebar: 1 })
  expect(newer).toHaveLength(0)
  expect(pageErrors).toEqual([])
})
