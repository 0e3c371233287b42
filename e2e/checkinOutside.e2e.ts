/*
 * Covers checking in away from the office, and the application and approval entries that lead to
 * table lists. The first test holds back network answers to look at the states in between, then
 * compares the posted position with the signed address request, whose signature it computes again
 * from the demo environment's keys. The second takes the expected entries from the server's own
 * answers, so the screen is compared with live data instead of a fixed list. Listeners and routes
 * are set up before the action that triggers their requests.
 */
import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'
import type { Page, Response } from '@playwright/test'
import { DEMO_ENV_FILE, parseEnvText } from '../dev/platform/crypto'
import { capture } from './session'
import { expect, openCheckIn, routeOf, test, toastOf } from './attendance.fixture'

const CHECK_IN = '/api/m1000/6600edf4495d0'
const REGEO = '/api/geo/v3/geocode/regeo'
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')
const demoEnv = parseEnvText(readFileSync(DEMO_ENV_FILE, 'utf8'))
/**
 * Hex digest over UTF-8 text, used to work out the signature expected on the address request.
 */
const md5 = (t: string) => createHash('md5').update(t, 'utf8').digest('hex')

test.use({ viewport: { width: 390, height: 780 } })

/** An answer the test lets through when it wants. */
function hold() {
  // The Promise constructor runs its callback at once, so release is assigned before it is
  // returned, which is what the assertion mark relies on.
  let release!: () => void
  const held = new Promise<void>((r) => (release = r))
  return { held, release }
}

test.describe('out of range', () => {
  test.use({ position: { latitude: 31.2394, longitude: 121.4737 } })

  test('an outside check-in with the signed address, a photo and a remark', async ({ checkIn: page, pageErrors }) => {
    // the platform's geocoding finds no parts here, so the page signs its own request
    await page.route('**/api/geocoder/reverse?*', (r) => r.fulfill({ json: {} }))
    const answer = hold()
    // Without the hold the address could arrive before the loading text is looked at, and that
    // check would pass or fail by timing.
    await page.route('**' + REGEO + '?*', async (r) => {
      await answer.held
      await r.continue()
    })
    const regeo = capture(page, REGEO, 'GET')
    const posts = capture(page, CHECK_IN, 'POST')
    const checkIn = await openCheckIn(page)
    // The filter makes the tap wait until the page has placed the user out of range and the button
    // reads as an outside clock.
    await checkIn.getByTestId('clock-button').filter({ hasText: '外勤打卡' }).click()

    const view = routeOf(page, 'pages/attendance/checkin-outside/index')
    await expect(view.locator('.van-nav-bar__title')).toHaveText('外勤打卡')
    const address = view.getByTestId('address')
    await expect(view.getByTestId('address-row')).toContainText('当前位置*（自动获取）')
    await expect(address).toHaveText('位置获取中...')
    answer.release()
    await expect(address).toHaveText('演示市示例区人民路1号')
    await expect(view.getByTestId('map-marker')).toHaveAttribute('src', /\/static\/location\.png$/)
    // An image that failed to load has a natural width of 0, so this shows that the marker's file
    // was really fetched and decoded.
    await expect.poll(() => view.getByTestId('map-marker').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)

    const submit = view.getByTestId('submit')
    // The photo is required: a submit without one must stop at the toast and post nothing.
    await submit.click()
    await expect(toastOf(page, '请先上传拍照')).toBeVisible()
    expect(posts).toHaveLength(0)

    // The wait for the chooser starts together with the click, since the event could be missed if
    // it were awaited afterwards.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), view.getByTestId('photo-row').getByTestId('image-add').click()])
    await chooser.setFiles({ name: 'visit.png', mimeType: 'image/png', buffer: PNG })
    await expect(view.getByTestId('photo-row').getByTestId('image-thumb')).toHaveCount(1)
    await view.getByTestId('remark').locator('textarea').fill('拜访客户')

    // the reply waits until both taps are in
    const reply = hold()
    await page.route('**' + CHECK_IN, async (r) => {
      await reply.held
      await r.continue()
    })
    await page.clock.runFor(1500)
    // The second tap comes 1.5 s of page time after this one while the first reply is still held,
    // so it meets a check-in that is under way.
    await submit.click()
    await page.clock.runFor(1500)
    await submit.click()
    await expect.poll(() => posts.length).toBe(1)
    reply.release()

    const success = view.getByTestId('success')
    await expect(success).toContainText('外勤打卡成功')
    await expect(success).toContainText('打卡时间 08:50')
    // Counted again after the success panel, so a second post that left late would still be
    // caught.
    expect(posts).toHaveLength(1)
    const body = posts[0]!.postDataJSON() as Record<string, unknown>
    // The order of the keys matters here; the values are checked separately below.
    expect(Object.keys(body)).toEqual(['jingdu', 'weidu', 'check_in_and_take_photos', 'remark', 'is_outside_clock_enabled', 'device_id'])
    expect(body).toMatchObject({ remark: '拜访客户', is_outside_clock_enabled: 1, device_id: '' })
    // The photo travels as the name of a stored file ending in .png, not as image data.
    expect(body.check_in_and_take_photos).toMatch(/^\S+\.png$/)
    // The tolerance of 0.01 degrees is about 1.1 km in latitude, so the sent position may differ a
    // little from the one the browser reports.
    expect(Math.abs((body.jingdu as number) - 121.4737)).toBeLessThan(0.01)
    expect(Math.abs((body.weidu as number) - 31.2394)).toBeLessThan(0.01)

    // one signed request, sent as signed, without the app's token
    expect(regeo).toHaveLength(1)
    const key = demoEnv.VITE_REGEO_SERVICE_KEY!
    // Longitude comes before latitude, and both are taken from the posted body, so the address
    // must have been asked for exactly the position that was checked in. With key K at 121.5,31.2
    // the signed text is key=K&location=121.5,31.2 followed directly by the signing key.
    const params = `key=${key}&location=${body.jingdu},${body.weidu}`
    expect(new URL(regeo[0]!.url()).search).toBe(`?${params}&sig=${md5(params + demoEnv.VITE_REGEO_SIGNING_KEY)}`)
    const headers = await regeo[0]!.allHeaders()
    expect(Object.keys(headers).map((h) => h.toLowerCase())).not.toContain('user-token')

    await success.getByText('查看打卡结果').click()
    await expect(page).toHaveURL(/pages\/attendance\/check-statistics\/index/)
    // today's timeline marks the clock just made as outside
    await expect(routeOf(page, 'pages/attendance/check-statistics/index').getByTestId('timeline-node').first()).toContainText('外勤')
    // The statistics page replaced the outside page, so going back leads to check-in and not to a
    // form already sent.
    await expect(view).toHaveCount(0)
    await page.goBack()
    await expect(routeOf(page, 'pages/attendance/check-in/index').locator('.check-in__card')).toContainText('演示用户')
    expect(pageErrors).toEqual([])
  })
})

/**
 * The ids and the open flag are typed unknown because they are compared as strings, whether they
 * come as numbers or as text.
 */
interface Entry {
  name: string
  alias: string
  tab_id: unknown
  menu_id: unknown
  is_open: unknown
}

/** The open entries of an entries answer, in its order. */
async function openEntries(response: Promise<Response>, list: string): Promise<Entry[]> {
  const reply = (await (await response).json()) as { data: Record<string, Entry[]> }
  // Both 1 and '1' count as open; an answer without the named list fails here.
  return reply.data[list]!.filter((e) => String(e.is_open) === '1')
}

/** The table list opened by an entry: its heading, and a request naming the entry's table, tab and menu. */
async function expectTableList(page: Page, entry: Entry, sent: Record<string, unknown>[]) {
  const list = routeOf(page, 'pages/template/table/index')
  await expect(list.locator('.van-nav-bar__title')).toHaveText(entry.name)
  // Polling is needed because the list's heading can show before its request has been recorded.
  // One request must match on alias, menu and tab together.
  await expect
    .poll(() => sent.some((b) => b.alias === entry.alias && String(b.menu_id) === String(entry.menu_id) && String(b.tab) === String(entry.tab_id)))
    .toBe(true)
}

/** The bodies of the app's API posts that name a table. */
function tableRequests(page: Page): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = []
  // The returned array keeps growing while the page lives, so callers can poll it.
  page.on('request', (r) => {
    const body: unknown = r.method() === 'POST' && r.url().includes('/api/') ? r.postDataJSON() : null
    if (body && typeof body === 'object' && 'alias' in body) bodies.push(body as Record<string, unknown>)
  })
  return bodies
}

test('the apply and approval entries open their tables', async ({ checkIn: page, pageErrors }) => {
  const sent = tableRequests(page)
  // Left unawaited on purpose: the answer comes only after the tap below, so awaiting it here
  // would block the test.
  const applyAnswer = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/m1000/66960df234c52')
  const checkIn = await openCheckIn(page)
  await checkIn.locator('.check-in__apply').click()
  const apply = routeOf(page, 'pages/attendance/check-apply/index')
  await expect(apply.locator('.van-nav-bar__title')).toHaveText('申请')
  await expect(apply.locator('.apply-entries__heading')).toHaveText('智能申请')
  const applied = await openEntries(applyAnswer, 'apply_for_configuration')
  // Sorted on both sides, so this pins which entries exist; the next check pins their order on
  // screen to that of the answer.
  expect(applied.map((e) => e.name).sort()).toEqual(['出差', '外出', '补卡', '请假'].sort())
  await expect(apply.getByTestId('entry')).toHaveText(applied.map((e) => e.name))
  const rows = apply.getByTestId('entry-row')
  await expect(rows).toHaveCount(1)
  const icon = await apply.locator('.apply-entries__icon').first().boundingBox()
  // A width of 88 on a 750-wide design scales to 45.76 on the 390-wide viewport, which rounds to
  // 46.
  expect(Math.round(icon!.width)).toBe(Math.round((88 / 750) * 390))
  await apply.getByTestId('entry').filter({ hasText: '补卡' }).click()
  await expectTableList(page, applied.find((e) => e.name === '补卡')!, sent)

  const approvalAnswer = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/m1000/670352395c829')
  await page.goto('/')
  const home = routeOf(page, 'pages/template/home/index')
  // The click is dispatched straight to the cell, without the scrolling and visibility checks of a
  // normal click.
  await home.locator('.home__grid .grid-cell').filter({ has: page.getByText('考勤审批', { exact: true }) }).dispatchEvent('click')
  const approval = routeOf(page, 'pages/attendance/check-approval/index')
  await expect(approval.locator('.van-nav-bar__title')).toHaveText('审批')
  await expect(approval.locator('.apply-entries__heading')).toHaveText('智能审批')
  const approvals = await openEntries(approvalAnswer, 'configuration_details')
  await expect(approval.getByTestId('entry')).toHaveText(approvals.map((e) => e.name))
  // Four entries fill a row, so five entries would need two rows.
  await expect(approval.getByTestId('entry-row')).toHaveCount(Math.ceil(approvals.length / 4))
  await approval.getByTestId('entry').filter({ hasText: '加班 & 调休' }).click()
  await expectTableList(page, approvals.find((e) => e.name === '加班 & 调休')!, sent)
  expect(pageErrors).toEqual([])
})
