/*
 * A location report is filled in and sent by hand: the address comes from the position, a photo is
 * uploaded and a remark typed. Two saves are refused on the way, one for the missing photo and one
 * for a remark that is too long, before the third succeeds and empties the form. The report is
 * then read back from the server and compared with what the page showed, including the photo's
 * address and the sign-in token.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { signedIn } from './session'

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')
/** Where the browser tests stand (WGS-84). */
const OFFICE = { latitude: 31.2304, longitude: 121.4737 }

test.use({ viewport: { width: 390, height: 780 } })

const toastOf = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

interface ManualReport {
  body: Record<string, unknown>
  headers: Record<string, string>
}

async function manualReports(page: Page): Promise<ManualReport[]> {
  return (await (await page.request.get('/api/test/locus')).json()).data.manual
}

test('a manual location report with its photo and remark', async ({ page, context, baseURL }) => {
  // No page is open yet, so the origin comes from baseURL; permission and position are both ready
  // before the report page asks.
  await context.grantPermissions(['geolocation'], { origin: new URL(baseURL!).origin })
  await context.setGeolocation({ ...OFFICE, accuracy: 10 })
  await signedIn(page)
  await page.goto('/')
  await page.locator('[data-route="pages/template/home/index"] .home__grid .grid-cell').filter({ has: page.getByText('轨迹上报', { exact: true }) }).dispatchEvent('click')

  const view = page.locator('[data-route="pages/locus/index"]')
  await expect(view.locator('.van-nav-bar__title')).toHaveText('轨迹上报')
  await expect(view).toContainText('当前位置*（自动获取）')
  // the geocoder stand-in's city, district and place, joined as they are
  await expect(view.getByTestId('address')).toHaveText('上海市黄浦区人民广场')
  await expect(view.getByTestId('map-marker')).toHaveCount(1)

  const save = view.getByTestId('save')
  await save.click()
  await expect(toastOf(page, '图片不能为空')).toBeVisible()

  // The wait for the file chooser starts together with the tap, because the event could be missed
  // if it were awaited only afterwards.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), view.getByTestId('photo-add').click()])
  await chooser.setFiles({ name: 'visit.png', mimeType: 'image/png', buffer: PNG })
  const photo = view.getByTestId('photo')
  await expect(photo).toHaveAttribute('src', /\/api\/bucket\/app\/\d{4}-\d{2}-\d{2}\/[0-9a-f]{32}\d+\.png$/)
  // The src can be set before the picture has loaded, and the natural width stays 0 until then.
  await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  // Kept for two later checks: the refused save must leave it unchanged, and the report must carry
  // the same address.
  const img = await photo.getAttribute('src')

  // a refusal keeps what the user gave
  const remark = view.getByTestId('remark').locator('textarea')
  // 101 characters is one over the limit of 100, the shortest remark that is refused.
  await remark.fill('长'.repeat(101))
  await save.click()
  await expect(toastOf(page, '备注不能超过100字')).toBeVisible()
  await expect(photo).toHaveAttribute('src', img!)
  await expect(remark).toHaveValue('长'.repeat(101))

  // The time makes the remark differ from those of earlier runs, so the filter below finds this
  // report alone among all that the server recorded.
  const text = `拜访客户 ${Date.now()}`
  await remark.fill(text)
  await save.click()
  await expect(toastOf(page, '上报成功')).toBeVisible()
  await expect(view.getByTestId('photo-add')).toBeVisible()
  await expect(remark).toHaveValue('')

  const sent = (await manualReports(page)).filter((r) => r.body.remark === text)
  expect(sent).toHaveLength(1)
  const [report] = sent
  expect(report!.body).toMatchObject({ address: '上海市黄浦区人民广场', img, type: 2, remark: text })
  // The coordinates only have to lie within 0.01 degrees of the set position, roughly a kilometre,
  // so small shifts pass.
  expect(Math.abs((report!.body.long as number) - 121.4737)).toBeLessThan(0.01)
  expect(Math.abs((report!.body.lat as number) - 31.2304)).toBeLessThan(0.01)
  // This is the whole storage as one string: the header's token has to appear somewhere in it,
  // whatever key it is stored under.
  const token = await page.evaluate(() => JSON.stringify(localStorage))
  expect(report!.headers).toMatchObject({ accept: 'application/json', 'content-type': 'application/json', 'x-requested-with': 'XMLHttpRequest' })
  expect(report!.headers['user-token']).not.toBe('')
  expect(token).toContain(report!.headers['user-token'])
})
