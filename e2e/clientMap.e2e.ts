/*
 * Opens the client map from the home grid at a fixed position and checks its markers, client card,
 * list, add form and query rate. The tests share one opening helper, which sets the location and
 * signs in before the first page load. The last test also takes over the page's clock, because it
 * depends on how much time lies between two drags.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { capture, signedIn } from './session'

/** Where the browser tests stand (WGS-84). */
const OFFICE = { latitude: 31.2304, longitude: 121.4737 }
const CLIENTS = '/api/m1000/6651444e72d58'
const MAP_PAGE = '[data-route="pages/map/index"]'

test.use({ viewport: { width: 390, height: 780 } })

const toastOf = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

async function openClientMap(page: Page, context: import('@playwright/test').BrowserContext, baseURL: string) {
  // Permission and position are set before the page loads, so its first location request is
  // answered without a prompt.
  await context.grantPermissions(['geolocation'], { origin: new URL(baseURL).origin })
  await context.setGeolocation({ ...OFFICE, accuracy: 10 })
  await signedIn(page)
  await page.goto('/')
  await page.locator('[data-route="pages/template/home/index"] .home__grid .grid-cell').filter({ has: page.getByText('客户地图', { exact: true }) }).dispatchEvent('click')
  const view = page.locator(MAP_PAGE)
  await expect(view.locator('.van-nav-bar__title')).toHaveText('客户地图')
  return view
}

test('the clients around the user: markers, the card, navigation and the detail', async ({ page, context, baseURL }) => {
  const view = await openClientMap(page, context, baseURL!)
  // the two near clients with positions; the far one is not answered, the one without a position has no marker
  const markers = view.getByTestId('map-marker')
  // This waits for the markers to appear; evaluateAll below reads the page once and does not
  // retry.
  await expect(markers).toHaveCount(2)
  expect(await markers.evaluateAll((els) => els.map((e) => e.getAttribute('data-id')))).toEqual(['1', '2'])
  await expect.poll(() => markers.first().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)

  await markers.first().click()
  const card = view.getByTestId('client-card')
  await expect(card).toContainText('杭州示例商贸')
  const tags = card.getByTestId('client-tag')
  await expect(tags).toHaveCount(7)
  const backgrounds = await tags.evaluateAll((els) => els.map((e) => (e as HTMLElement).style.background))
  // Three colours repeat in order, so tags four to six look like one to three. The seventh has no
  // inline background at all.
  expect(backgrounds.slice(0, 6)).toEqual(['rgb(74, 157, 255)', 'rgb(88, 177, 149)', 'rgb(162, 155, 252)', 'rgb(74, 157, 255)', 'rgb(88, 177, 149)', 'rgb(162, 155, 252)'])
  expect(backgrounds[6]).toBe('')

  await card.getByTestId('client-navigate').click()
  const sheet = page.locator('.van-action-sheet')
  await expect(sheet).toContainText('选择导航')
  await sheet.locator('.van-action-sheet__item').filter({ hasText: '高德地图' }).click()
  // The chosen map app cannot be opened from this browser, so the choice ends in a toast.
  await expect(toastOf(page, '未安装高德地图，请安装后再试')).toBeVisible()

  // the list holds the client without a position too
  await view.getByTestId('client-list-toggle').click()
  const unplaced = view.getByTestId('client-item').filter({ hasText: '未定位客户' })
  await unplaced.getByTestId('client-navigate').click()
  await expect(toastOf(page, '无效的地址，无法调起导航')).toBeVisible()
  // A client without a position is refused before the choice of apps. The :visible part matters,
  // since the sheet used earlier may remain in the page while hidden.
  await expect(page.locator('.van-action-sheet:visible')).toHaveCount(0)

  await view.getByTestId('client-item').filter({ hasText: '杭州示例商贸' }).getByTestId('client-detail').click()
  const detail = page.locator('[data-route="pages/template/table-detail/index_new"]')
  await expect(detail).toBeVisible()
  await expect(detail).toContainText('杭州示例商贸')
})

test('adding a client opens the table form of the client table', async ({ page, context, baseURL }) => {
  const view = await openClientMap(page, context, baseURL!)
  await view.getByTestId('client-add').click()
  const form = page.locator('[data-route="pages/template/table-form/index"]')
  await expect(form.locator('.van-nav-bar__title')).toHaveText('新增')
})

test('two drags within 3000 ms send one client query, at the first centre', async ({ page, context, baseURL }) => {
  // Installed before the page loads, so the page's timers run on the controlled clock from the
  // start.
  await page.clock.install()
  const view = await openClientMap(page, context, baseURL!)
  await expect(view.getByTestId('map-marker')).toHaveCount(2)
  // Capturing starts only after the markers are shown, which keeps the first load's query out of
  // the count.
  const queries = capture(page, CLIENTS, 'POST')
  const map = view.getByTestId('map-view')
  const box = (await map.boundingBox())!
  const drag = async (dy: number) => {
    await page.mouse.move(box.x + 60, box.y + 200)
    await page.mouse.down()
    await page.mouse.move(box.x + 60, box.y + 200 + dy, { steps: 4 })
    await page.mouse.up()
  }
  await drag(80)
  await expect.poll(() => queries.length).toBe(1)
  // The centre after the first drag is kept, to be compared with the query and with the map after
  // the second drag.
  const first = Number(await map.getAttribute('data-latitude'))
  await page.clock.runFor(1000)
  await drag(80)
  // 1000 ms and 1500 ms make 2500 ms, inside the 3000 ms window. An installed clock also goes on
  // ticking by itself, so about 500 ms remain for the real time the steps take.
  await page.clock.runFor(1500)
  // The map did move again, so the absent second query is due to the time limit and not to a drag
  // that failed.
  await expect(map).not.toHaveAttribute('data-latitude', String(first))
  expect(queries).toHaveLength(1)
  // The query must carry the centre where the first drag ended, not the start or the later
  // position.
  expect((queries[0]!.postDataJSON() as { lat: number }).lat).toBeCloseTo(first, 8)
})
