import type { Page, Request } from '@playwright/test'
import { test, expect } from './fixtures'
import { recordings, watchRecordings } from './recorder'
import { capture, holdRequests, openPage, signedIn } from './session'

const OPEN = '/api/v1/6603d014ad622'
const CHANGE = '/api/v1/6618b03c58214'
const SPEECH = '/api/v1/65dbf7f164550'
const APP_SEND = '/api/app-send'
const SCREEN = '/pages/ai-voice/shuziren/index'
const CHAT_FIELDS = ['app_code', 'app_member_id', 'app_user_id', 'file', 'member_id', 'message', 'orientation', 'pc_code', 'send_time', 'user_id']
/** the platform turns down recordings under 2 KB as too short */
const TAKEN_BYTES = 2048

const formOf = (r: Request) => Object.fromEntries(new URLSearchParams(r.postData() ?? ''))

/**
 * Holds the talk button until the platform would take the recording and lets go on it; with
 * `slideOff` the finger leaves it first. It returns once the recorder has stopped and the app has
 * taken the file or dropped it. The press goes to the button itself: an open picker lies over it
 * on a portrait screen.
 */
async function talk(page: Page, slideOff = false) {
  const button = page.getByTestId('hold-button')
  const box = (await button.boundingBox())!
  const at = (dy = 0) => ({ clientX: box.x + box.width / 2, clientY: box.y + box.height / 2 + dy, pointerId: 1, isPrimary: true, pointerType: 'touch', bubbles: true })
  const n = (await recordings(page)).length
  const recording = async () => (await recordings(page))[n] ?? null
  await button.dispatchEvent('pointerdown', at())
  await expect(page.getByTestId('hold-popup')).toBeVisible()
  await expect.poll(async () => (await recording())?.bytes ?? 0, { timeout: 10_000 }).toBeGreaterThanOrEqual(TAKEN_BYTES)
  if (slideOff) {
    await button.dispatchEvent('pointermove', at(-200))
    await expect(page.getByTestId('hold-tip')).toHaveText('松开取消')
  }
  await button.dispatchEvent('pointerup', at(slideOff ? -200 : 0))
  await expect(page.getByTestId('hold-popup')).toHaveCount(0)
  await expect.poll(async () => (await recording())?.stopped).toBe(true)
}

test.describe('portrait', () => {
  test.use({ viewport: { width: 390, height: 780 } })

  test('spoken phrases work the pickers and the overlay; other speech goes to the AI', async ({ page, pageErrors }) => {
    await watchRecordings(page)
    await signedIn(page)
    const asr = await page.request.post('/api/dev/ai/asr', { data: { texts: ['你好', '打开数字人', '选择第二个', '关闭聊天框', ''] } })
    expect(asr.ok()).toBe(true)
    const opens = capture(page, OPEN, 'POST')
    const view = await openPage(page, SCREEN)
    await expect.poll(() => opens.length).toBe(1)
    // answers come on the event channel: it must be up before the first turn
    const reached = async () => ((await (await page.request.post('/api/dev/ai/screen-event', { data: { member_id: 1000, user_id: 1, action: 'NONE', data: '' } })).json()) as { data: { sent: number } }).data.sent
    await expect.poll(reached, { timeout: 10_000 }).toBeGreaterThan(0)
    const sends = capture(page, APP_SEND, 'POST')
    const changes = capture(page, CHANGE, 'POST')
    const uploads = capture(page, SPEECH, 'POST')
    const chat = view.getByTestId('shuziren-chat')
    const lines = chat.getByTestId('shuziren-chat-line')
    const tones: string[] = []
    page.on('request', (r) => r.url().includes('/api/samples/shuziren/answer.wav') && tones.push(r.url()))
    // no hands-free listening in this browser: the indicator stays away
    await expect(view.locator('.digital-human__ripple')).toHaveCount(0)

    // plain speech: a loading line, its text, one request, then the AI's answer and its tone
    // the recognition is held until its loading line was seen
    const recognition = await holdRequests(page, SPEECH)
    let recognised = page.waitForResponse((r) => new URL(r.url()).pathname === SPEECH)
    await talk(page)
    await expect(lines.nth(0).locator('.van-loading')).toBeVisible()
    await expect(lines.nth(0)).toHaveText('')
    recognition.release()
    await recognised
    await expect(lines.nth(0)).toHaveText('你好')
    await expect(lines.nth(0).locator('.van-loading')).toHaveCount(0)
    await expect.poll(() => sends.length).toBe(1)
    const sent = formOf(sends[0]!)
    expect(Object.keys(sent).sort()).toEqual(CHAT_FIELDS)
    expect(sent.message).toBe('你好')
    expect(Number(sent.send_time)).toBeGreaterThan(0)
    await expect(lines.nth(1)).toHaveText('您好，我是您的数字人助理，很高兴为您服务。')
    await expect.poll(() => tones.length).toBeGreaterThan(0)

    // phrases: the picker opens, the second presenter is chosen, nothing goes to the AI
    await talk(page)
    const picker = page.getByTestId('picker-model')
    await expect(picker).toBeVisible()
    await expect(lines.nth(2)).toHaveText('打开数字人')
    await talk(page)
    await expect.poll(() => changes.length).toBe(1)
    expect(changes[0]!.postDataJSON()).toMatchObject({ shuziren_id: 2, voice_id: '0' })
    await expect(lines.nth(3)).toHaveText('选择第二个')
    await expect(picker).toBeHidden()

    await talk(page)
    await expect(chat).toHaveCount(0)
    await view.getByTestId('shuziren-item-聊天框').click()
    await expect(lines.nth(4)).toHaveText('关闭聊天框')

    // nothing recognised: an error line, nothing sent
    recognised = page.waitForResponse((r) => new URL(r.url()).pathname === SPEECH)
    await talk(page)
    await recognised
    await expect(lines.nth(5)).toHaveText('录音太短，请重试')
    await expect(lines.nth(5).locator('.van-icon-warning')).toBeVisible()
    await expect(lines.nth(5).locator('.van-loading')).toHaveCount(0)

    // a press that slides off uploads nothing: its recording stopped without a line of its own
    await talk(page, true)
    await expect(lines).toHaveCount(6)
    expect(uploads).toHaveLength(5)
    expect(sends).toHaveLength(1)
    await expect(view.locator('.digital-human__ripple')).toHaveCount(0)
    expect(pageErrors).toEqual([])
  })
})
