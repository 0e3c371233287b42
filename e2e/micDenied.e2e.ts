import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { recordings, watchRecordings } from './recorder'
import { capture, openPage, pauseClock, signedIn } from './session'

const SPEECH = '/api/v1/65dbf7f164550'
const FAILED = '录音失败'
const HINT = '请允许使用麦克风'

test.use({ viewport: { width: 390, height: 780 } })

/**
 * The browser refuses the microphone as a user who said no would see it, until `allowMicrophone`;
 * the Permissions API does not tell, so the refusal shows only when a recording starts. Every
 * microphone question of the page is kept, so a test can wait until the page has its answer.
 */
async function refuseMicrophone(page: Page) {
  await page.addInitScript(() => {
    const w = window as { micRefused?: boolean; micAsked?: Promise<unknown>[] }
    w.micRefused = true
    w.micAsked = []
    const media = navigator.mediaDevices
    const ask = media.getUserMedia.bind(media)
    media.getUserMedia = (c) => (w.micRefused ? Promise.reject(new DOMException('Permission denied', 'NotAllowedError')) : ask(c))
    const query = Permissions.prototype.query
    Permissions.prototype.query = function (this: Permissions, descriptor: PermissionDescriptor) {
      const answer = query.call(this, descriptor)
      if (descriptor.name === 'microphone') w.micAsked!.push(answer)
      return answer
    }
  })
}

const allowMicrophone = (page: Page) => page.evaluate(() => void ((window as { micRefused?: boolean }).micRefused = false))

/** Waits until the page has had its answer to each microphone question asked so far. */
async function microphoneAnswered(page: Page, asked: number) {
  await expect.poll(() => page.evaluate(() => (window as { micAsked?: unknown[] }).micAsked?.length ?? 0)).toBeGreaterThanOrEqual(asked)
  await page.evaluate(() => Promise.all((window as { micAsked?: Promise<unknown>[] }).micAsked!).then(() => undefined))
}

test('the digital human says a refused microphone beside its talk button, and records once it is allowed', async ({ page, pageErrors }) => {
  await page.clock.install()
  await refuseMicrophone(page)
  await watchRecordings(page)
  await signedIn(page)
  const opens = capture(page, '/api/v1/6603d014ad622', 'POST')
  const view = await openPage(page, '/pages/ai-voice/shuziren/index')
  await expect.poll(() => opens.length).toBe(1)
  await microphoneAnswered(page, 1)
  // the toast and the note stay while the test reads them
  await pauseClock(page)
  const uploads = capture(page, SPEECH, 'POST')
  const button = view.getByTestId('hold-button')
  const box = (await button.boundingBox())!
  const at = (dy = 0) => ({ clientX: box.x + box.width / 2, clientY: box.y + box.height / 2 + dy, pointerId: 1, isPrimary: true, pointerType: 'touch', bubbles: true })
  const failed = view.getByTestId('hold-failed')

  await button.dispatchEvent('pointerdown', at())
  await expect(failed).toBeVisible()
  await expect(failed).toContainText(FAILED)
  await expect(failed).toContainText(HINT)
  await expect(page.locator('.van-toast').filter({ hasText: FAILED })).toBeVisible()
  await expect(page.getByTestId('hold-popup')).toHaveCount(0)
  await button.dispatchEvent('pointerup', at())
  // nothing played and nothing was recorded: no pause control, no listening, no upload
  await expect(failed).toBeVisible()
  await expect(button).toHaveText('按住 说话')
  await expect(view.getByTestId('presenter-pause')).toHaveCount(0)
  await expect(view.locator('.digital-human__ripple')).toHaveCount(0)
  await page.screenshot({ path: test.info().outputPath('digital-human-refused.png') })
  expect(await recordings(page)).toEqual([])
  expect(uploads).toEqual([])

  await allowMicrophone(page)
  await button.dispatchEvent('pointerdown', at())
  await expect(page.getByTestId('hold-popup')).toBeVisible()
  await expect(failed).toHaveCount(0)
  await expect(view.locator('.digital-human__ripple')).toBeVisible()
  await expect.poll(async () => (await recordings(page)).length).toBe(1)
  // let go off the button: the recording is dropped
  await button.dispatchEvent('pointermove', at(-200))
  await button.dispatchEvent('pointerup', at(-200))
  await expect(page.getByTestId('hold-popup')).toHaveCount(0)
  await expect.poll(async () => (await recordings(page))[0]?.stopped).toBe(true)
  await expect(failed).toHaveCount(0)
  expect(uploads).toEqual([])
  expect(pageErrors).toEqual([])
})

test('voice practice says a refused microphone in its recorder bar, and records once it is allowed', async ({ page, pageErrors }) => {
  await page.clock.install()
  await refuseMicrophone(page)
  await page.request.post('/api/test/voice-practice/reset')
  await signedIn(page)
  const home = await openPage(page, '/pages/chat/voice-home/index')
  await home.getByTestId('voice-class').first().click()
  const list = page.locator('[data-route="pages/chat/voice-list/index"]')
  await expect(list.getByTestId('voice-record')).toHaveCount(10)
  await microphoneAnswered(page, 1)
  await pauseClock(page)
  const button = list.getByTestId('recorder-button')
  const time = list.getByTestId('recorder-time')
  const failed = list.getByTestId('recorder-failed')

  await button.click()
  await expect(failed).toBeVisible()
  await expect(failed).toContainText(FAILED)
  await expect(failed).toContainText(HINT)
  await expect(page.locator('.van-toast').filter({ hasText: FAILED })).toBeVisible()
  await expect(button).toHaveAttribute('aria-label', '开始录音')
  await expect(time).toHaveCount(0)
  await page.screenshot({ path: test.info().outputPath('voice-practice-refused.png') })

  // the next tap asks about the microphone again and records nothing; the note stays
  await allowMicrophone(page)
  await button.click()
  await microphoneAnswered(page, 2)
  await expect(failed).toBeVisible()
  await expect(button).toHaveAttribute('aria-label', '开始录音')

  await button.click()
  await expect(button).toHaveAttribute('aria-label', '结束录音')
  await expect(failed).toHaveCount(0)
  await page.clock.runFor(1000)
  await expect(time).toHaveText('00:01:00')
  expect(pageErrors).toEqual([])
})
