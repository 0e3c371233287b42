import { expect, test } from './fixtures'
import { recordings, watchRecordings } from './recorder'
import { holdRequests } from './session'

test.use({ viewport: { width: 390, height: 844 } })

test.beforeEach(async ({ page }) => {
  // the recorder stops a moment after the button logs a cancel: the log is read once it has
  await watchRecordings(page)
  await page.goto('/e2e/harness/ai.html')
  await expect(page.locator('body[data-ready="1"]')).toBeAttached()
})

test('a typed prompt is answered as highlighted, inert rich text', async ({ page, pageErrors }) => {
  const input = page.getByTestId('chat-input')
  // the completion waits until the waiting row was seen
  const completion = await holdRequests(page, '/api/v1/chat/completions')
  await input.fill('写一段代码')
  await input.press('Enter')
  await expect(page.getByTestId('chat-prompt')).toHaveText('写一段代码')
  await expect(page.getByTestId('chat-waiting')).toContainText('不要着急，正在努力思考中')
  await expect(input).toBeDisabled()
  completion.release()

  const answer = page.getByTestId('chat-answer')
  await expect(answer.locator('pre.hljs code .hljs-keyword').first()).toHaveText('export')
  await expect(page.getByTestId('chat-waiting')).toHaveCount(0)
  await expect(input).toBeEnabled()
  await expect(answer.getByTestId('chat-copy')).toBeVisible()
  await expect(page.locator('.chat-text__avatar').first()).toHaveJSProperty('complete', true)
  expect(await page.locator('.chat-text__avatar').first().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)

  // the demo service answers by quoting the prompt: its markup and links must stay text
  await input.fill('<img src=x onerror="window.hit=1"><script>window.hit=2</script> 看 [文档](javascript:window.hit=3)')
  await input.press('Enter')
  const quoted = answer.nth(1)
  await expect(quoted).toContainText('文档')
  await expect(quoted).toContainText('<img src=x')
  // the whole answer is drawn before its markup is looked at
  await expect(quoted.getByTestId('chat-copy')).toBeVisible()
  await expect(input).toBeEnabled()
  await expect(quoted.locator('.chat-text__markdown').locator('img, script, a')).toHaveCount(0)
  expect(await page.evaluate(() => (window as { hit?: number }).hit)).toBeUndefined()
  expect(pageErrors).toEqual([])
})

test('holding the button records with the fake microphone; sliding off cancels', async ({ page, pageErrors }) => {
  const button = page.getByTestId('hold-button')
  await button.scrollIntoViewIfNeeded()
  // the log below grows, so the button moves: measured before each press
  const centre = async () => {
    const box = (await button.boundingBox())!
    return [box.x + box.width / 2, box.y + box.height / 2] as const
  }

  let [x, y] = await centre()
  await page.mouse.move(x, y)
  await page.mouse.down()
  await expect(page.getByTestId('hold-popup')).toBeVisible()
  await expect(button).toHaveText('松开 发送')
  await expect(page.locator('.ai__log li').first()).toHaveText('start')
  // the button asks for no shortest hold: a release once recording hands the file over
  await page.mouse.up()
  await expect(page.locator('.ai__log li').nth(1)).toHaveText(/^end _doc\/audio\/rec-\d+\.(webm|ogg|m4a)$/)
  await expect(page.getByTestId('hold-popup')).toHaveCount(0)

  ;[x, y] = await centre()
  await page.mouse.move(x, y)
  await page.mouse.down()
  await expect(page.locator('.ai__log li').nth(2)).toHaveText('start')
  await page.mouse.move(x, y - 200, { steps: 4 })
  await expect(page.getByTestId('hold-tip')).toHaveText('松开取消')
  await page.mouse.up()
  await expect(page.locator('.ai__log li').nth(3)).toHaveText('cancel')
  // the cancelled recording has stopped too, and handed nothing over
  await expect.poll(async () => (await recordings(page)).filter((r) => r.stopped).length).toBe(2)
  await expect(page.locator('.ai__log li')).toHaveCount(4)
  expect(pageErrors).toEqual([])
})
