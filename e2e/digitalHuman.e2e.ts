/*
 * Drives the presenter screen in a real browser, once in a portrait window and once in a landscape
 * one. Both groups enter through openScreen, which signs in, opens the page and returns once the
 * room request has been answered. From then on screenEvent plays the server's part by posting
 * actions, and the tests compare what the page draws with the request bodies gathered by capture.
 * Listeners are set up before the step that triggers them, because they see later traffic alone.
 */
import type { Page, Request } from '@playwright/test'
import { test, expect } from './fixtures'
import { capture, openPage, signedIn } from './session'

const OPEN = '/api/v1/6603d014ad622'
const CHANGE = '/api/v1/6618b03c58214'
const PAGE_TYPE = '/api/v1/661a19a063d1c'
const APP_SEND = '/api/app-send'
const SCREEN = 'pages/ai-voice/shuziren/index'
const ME = { member_id: 1000, user_id: 1 }

// the app's socket connects once its first page has drawn: an event sent before reaches nobody, so it is sent until a socket takes it
const screenEvent = (page: Page, action: string, data: unknown) =>
  expect
    .poll(async () => {
      // Each poll posts the event again, and posting stops at the first answer with a count above
      // 0, so an event that was taken is not repeated.
      const res = await page.request.post('/api/dev/ai/screen-event', { data: { ...ME, action, data } })
      // An answer without `data` or `sent` counts as 0 and keeps the poll going instead of
      // throwing.
      return Number(((await res.json()) as { data?: { sent?: unknown } }).data?.sent ?? 0)
    })
    .toBeGreaterThan(0)
/**
 * Form values come out as strings, which is why is_test is compared with '1' and send_time goes
 * through Number. A request without a body gives an empty object.
 */
const formOf = (r: Request) => Object.fromEntries(new URLSearchParams(r.postData() ?? ''))

async function reopen(page: Page) {
  // a reload keeps the page that was on top
  await page.reload()
  await expect(page.locator(`[data-route="${SCREEN}"]`)).toBeVisible()
}

async function openScreen(page: Page) {
  await signedIn(page)
  // The capture and the response wait both start before the page opens: the room request goes out
  // while it loads and could be over before a later listener stood.
  const opens = capture(page, OPEN, 'POST')
  // the room's answer names the screen a screen event must be addressed to: events wait for it
  const opened = page.waitForResponse((r) => new URL(r.url()).pathname === OPEN)
  const view = await openPage(page, '/' + SCREEN)
  // The count must be exactly 1: a screen that had already asked for its room twice would stay at
  // 2 and fail here.
  await expect.poll(() => opens.length).toBe(1)
  await opened
  return { view, opens }
}

test.describe('portrait', () => {
  test.use({ viewport: { width: 390, height: 780 } })

  test('opens its room, changes the presenter, plays an answer, keeps to the current request and hides the overlay', async ({ page, pageErrors }) => {
    const { view, opens } = await openScreen(page)
    const chat = view.getByTestId('shuziren-chat')
    await expect(chat).toContainText('请随便说点什么')
    const open = opens[0]!.postDataJSON() as Record<string, unknown>
    expect(open.is_change).toBe(1)
    expect(String(open.pc_code)).toMatch(/^A/)
    expect(open).not.toHaveProperty('room_id')
    // The room id is known from this answer alone; the change request further down has to carry
    // the same one.
    const openAnswer = (await (await opens[0]!.response())!.json()).data
    const poster = view.getByTestId('presenter-poster')
    await expect(poster).toHaveAttribute('src', '/api/samples/shuziren/live-1.png')

    // the presenter picker: a preview, then the question on leaving it
    const changes = capture(page, CHANGE, 'POST')
    await view.getByTestId('shuziren-item-数字人').click()
    const picker = page.getByTestId('picker-model')
    const rows = picker.getByTestId('picker-row')
    await expect(rows).toHaveCount(4)
    await expect(picker.getByTestId('picker-badge')).toHaveText(['1', '2', '3', '4'])
    await rows.nth(1).click()
    await expect(poster).toHaveAttribute('src', '/api/samples/shuziren/live-2.png')
    // A click in the upper middle of the 390 px wide window (195 is half of it), away from the
    // picker's rows, is what leaves the picker and brings up the question.
    await page.mouse.click(195, 60)
    const question = page.getByRole('dialog').filter({ hasText: '是否保存当前形象？' })
    await expect(question).toBeVisible()
    await question.getByRole('button', { name: '确认' }).click()
    // Exactly 1 also guards the preview: a request on the row's tap plus one on the confirmation
    // would make 2.
    await expect.poll(() => changes.length).toBe(1)
    expect(changes[0]!.postDataJSON()).toMatchObject({ shuziren_id: 2, voice_id: '0', room_id: openAnswer.room_id })
    await expect(poster).toHaveAttribute('src', '/api/samples/shuziren/live-2.png')

    // an answer: its line, its tone, the pause control while it speaks
    const tones: string[] = []
    page.on('request', (r) => r.url().includes('/api/samples/shuziren/answer.wav') && tones.push(r.url()))
    await screenEvent(page, 'PLAY_VIDEO_AUDIO', { message: '第一条回答', video: '', audio: '/api/samples/shuziren/answer.wav?n=5', send_time: 0 })
    await expect(chat.getByTestId('shuziren-chat-line').last()).toHaveText('第一条回答')
    // More than 0 rather than an exact number, since a browser may fetch one audio file in several
    // requests.
    await expect.poll(() => tones.length).toBeGreaterThan(0)
    const pause = view.getByTestId('presenter-pause')
    await expect(pause).toHaveText('暂停')
    // The control goes away once the answer is over, so the wait has to outlast the tone.
    await expect(pause).toBeHidden({ timeout: 10_000 })
    await expect(poster).toBeVisible()

    // only the answer to the newest request counts
    const sends = capture(page, APP_SEND, 'POST')
    await view.getByTestId('shuziren-setting-icon').click()
    await page.getByTestId('setting-test').click()
    await expect.poll(() => sends.length).toBe(1)
    // Inside this test body the name hides the imported `test` function.
    const test = formOf(sends[0]!)
    expect(test.is_test).toBe('1')
    await page.getByTestId('shuziren-setting-panel').getByTestId('picker-cancel').click()
    await expect(page.getByTestId('shuziren-setting-panel')).toBeHidden()
    // The stamp is 5 off the one just sent, so this answer belongs to another request and must be
    // dropped; the next event's 0 ties it to no request and is accepted.
    await screenEvent(page, 'PLAY_VIDEO_AUDIO', { message: '过期的回答', video: '', audio: '', send_time: Number(test.send_time) + 5 })
    await screenEvent(page, 'PLAY_VIDEO_AUDIO', { message: '随时的回答', video: '', audio: '', send_time: 0 })
    // Wait for the accepted line first. Checked straight after posting, the missing stale line
    // would prove nothing, as it might just not have arrived yet.
    await expect(chat.getByTestId('shuziren-chat-line').last()).toHaveText('随时的回答')
    await expect(chat).not.toContainText('过期的回答')

    // the overlay hides and comes back with its lines
    await view.getByTestId('shuziren-chat-close').click()
    await expect(chat).toBeHidden()
    await view.getByTestId('shuziren-item-聊天框').click()
    await expect(chat).toContainText('第一条回答')
    await expect(chat).toContainText('随时的回答')
    expect(pageErrors).toEqual([])
  })

  test('the advertising screen covers the window, survives a reload and a tap returns', async ({ page, pageErrors }) => {
    const { view } = await openScreen(page)
    await view.getByTestId('shuziren-setting-icon').click()
    await page.getByTestId('setting-home').click()
    const adv = page.getByTestId('advertising')
    await expect(adv.locator('iframe')).toHaveAttribute('src', '/hybrid/html/tvurl.html')
    await expect(adv).toHaveCSS('position', 'fixed')
    // Reading a slide's text inside the frame shows that its document really loaded, which the src
    // attribute alone does not.
    await expect(page.frameLocator('[data-testid="advertising"] iframe').locator('.slide').first()).toContainText('智能服务')
    await reopen(page)
    await expect(page.getByTestId('advertising')).toBeVisible()
    await expect(page.getByTestId('presenter')).toBeHidden()
    await page.getByTestId('advertising').click()
    await expect(page.getByTestId('advertising')).toBeHidden()
    await expect(page.getByTestId('presenter')).toBeVisible()
    expect(pageErrors).toEqual([])
  })
})

test.describe('landscape', () => {
  test.use({ viewport: { width: 1280, height: 720 } })

  test('the console beside the presenter takes the menu and goes full screen for good', async ({ page, pageErrors }) => {
    const { view } = await openScreen(page)
    const frame = view.getByTestId('console-frame')
    await expect(frame).toBeVisible()
    // 70 % of 1280 is 896; a precision of 0 accepts a difference below half a pixel.
    expect((await frame.boundingBox())!.width).toBeCloseTo(1280 * 0.7, 0)
    const console_ = page.frameLocator('[data-testid="console-frame"] iframe')
    await expect(console_.locator('h1')).toHaveText('演示控制台')
    const types = capture(page, PAGE_TYPE, 'POST')
    await screenEvent(page, 'OPEN_MENU', { href: 'http://localhost/statistics/free/index/12?menu=demo', title: '数据统计', is_full_screen: 1 })
    await expect.poll(() => types.length).toBe(1)
    expect(types[0]!.postDataJSON()).toMatchObject({ type: 'TREE_STATISTICS_TABLE' })
    await expect(console_.getByTestId('console-messages')).toContainText('OPEN_MENU')
    // The frame grows from 896 to 1280 some time after the event, so its width is polled; the
    // optional chaining covers a moment without a box.
    await expect.poll(async () => (await frame.boundingBox())?.width).toBeCloseTo(1280, 0)
    await expect(view.getByTestId('presenter')).toBeHidden()
    // Full screen has to outlive the reload: no new event is sent before the checks that follow.
    await reopen(page)
    await expect(page.getByTestId('presenter')).toBeHidden()
    await expect.poll(async () => (await page.getByTestId('console-frame').boundingBox())?.width).toBeCloseTo(1280, 0)
    expect(pageErrors).toEqual([])
  })
})
