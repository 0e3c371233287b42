import { expect, test } from './fixtures'
import { capture, holdRequests, openPage, signedIn } from './session'

test.use({ viewport: { width: 390, height: 844 }, permissions: ['clipboard-read', 'clipboard-write'] })

const CHAT_PAGE = '/pages/chat/chat-view/index'
const COMPLETIONS = '/api/v1/chat/completions'
const INTRO = '我是演示平台的 AI 助手，可以回答问题、整理要点，也能写一段示例代码。'

test('the chat page: first answer, prompts, drawer, scenes, a dropped socket and a reload', async ({ page, pageErrors }) => {
  await signedIn(page)
  // the first answer is watched as it grows
  await page.addInitScript(() => {
    const seen: string[] = []
    ;(window as { seenAnswers?: string[] }).seenAnswers = seen
    new MutationObserver(() => {
      const first = document.querySelector('[data-testid="chat-answer"] .chat-text__markdown')
      const text = first?.textContent ?? ''
      if (text && seen.at(-1) !== text) seen.push(text)
    }).observe(document, { subtree: true, childList: true, characterData: true })
  })
  // the binds of the chat socket as they go out: one as it connects, one more on each reconnect
  const binds: string[] = []
  page.on('websocket', (ws) =>
    ws.on('framesent', ({ payload }) => {
      if (typeof payload === 'string' && payload.includes('/ai-chat,') && payload.includes('["bind"')) binds.push(payload)
    }),
  )
  // the opening answer is asked for once the socket is bound, so that its pieces come on it
  const opening = await holdRequests(page, COMPLETIONS)
  await openPage(page, CHAT_PAGE)
  await expect.poll(() => binds.length).toBe(1)
  opening.release()
  const shown = page.locator('[data-testid="chat-conversation"]:visible')
  await expect(shown.getByTestId('chat-answer')).toHaveText(INTRO)
  await expect(shown.getByTestId('chat-answer')).toHaveCount(1)
  await expect(shown.getByTestId('chat-prompt')).toHaveCount(0)
  const grown: string[] = await page.evaluate(() => (window as { seenAnswers?: string[] }).seenAnswers ?? [])
  expect(grown.some((t) => t.length < INTRO.length)).toBe(true)

  // a typed prompt and its highlighted answer
  const input = shown.getByTestId('chat-input')
  // the completion waits until the waiting row was seen: its first piece would end that row
  const completion = await holdRequests(page, COMPLETIONS)
  await input.fill('写一段代码')
  await input.press('Enter')
  await expect(shown.getByTestId('chat-prompt')).toHaveText('写一段代码')
  await expect(shown.getByTestId('chat-waiting')).toContainText('不要着急，正在努力思考中')
  completion.release()
  const code = shown.getByTestId('chat-answer').nth(1)
  await expect(code.locator('pre.hljs code span').first()).toBeVisible()
  await expect(shown.getByTestId('chat-answer')).toHaveCount(2)
  await code.getByTestId('chat-copy').click()
  await expect(code.getByTestId('chat-copy')).toHaveClass(/van-icon-success/)

  // markup typed by the user stays text
  let dialogs = 0
  page.on('dialog', (d) => (dialogs++, void d.dismiss()))
  await input.fill('<img src=x onerror=alert(1)>')
  await input.press('Enter')
  await expect(shown.getByTestId('chat-prompt').nth(1)).toHaveText('<img src=x onerror=alert(1)>')
  await expect(shown.getByTestId('chat-answer').nth(2)).toContainText('<img src=x')
  // the whole answer is drawn before its markup is looked at
  await expect(shown.getByTestId('chat-answer').nth(2).getByTestId('chat-copy')).toBeVisible()
  await expect(shown.locator('.chat-text__list img:not(.chat-text__avatar)')).toHaveCount(0)

  // the context switch
  await shown.getByTestId('chat-context').click()
  await expect(page.getByText('当前模式下, 发送消息不会携带之前的聊天记录')).toBeVisible()
  await shown.getByTestId('chat-context').click()
  await expect(page.getByText('当前模式下, 发送消息会携带之前的聊天记录')).toBeVisible()

  // the drawer: a second conversation, renamed, then deleted
  const drawer = page.getByTestId('chat-drawer')
  await page.getByTestId('chat-drawer-open').click()
  await drawer.getByRole('button', { name: '新建聊天' }).click()
  await expect(drawer).toBeHidden()
  await expect(shown.getByTestId('chat-answer')).toHaveText(INTRO)
  await page.getByTestId('chat-drawer-open').click()
  const entries = drawer.getByTestId('chat-entry')
  await expect(entries).toHaveCount(2)
  await expect(entries.first()).toHaveClass(/is-active/)
  await entries.first().getByTestId('chat-rename').click()
  await drawer.getByTestId('chat-title-input').fill('测试会话')
  await drawer.getByTestId('chat-title-save').click()
  await expect(entries.first()).toContainText('测试会话')
  await entries.first().getByTestId('chat-delete').click()
  await expect(entries).toHaveCount(1)
  await expect(entries.first()).toHaveClass(/is-active/)
  await expect(entries.first()).toContainText('新会话')
  // the only one stays
  await entries.first().getByTestId('chat-delete').click()
  await expect(entries).toHaveCount(1)
  await page.mouse.click(370, 400)
  await expect(drawer).toBeHidden()
  await expect(shown.getByTestId('chat-prompt').first()).toHaveText('写一段代码')

  // the scenes: two classes, a two-column grid, a scene opens its own conversation
  await page.getByRole('tab', { name: '发现' }).click()
  await expect(page.getByTestId('scene-class')).toHaveText(['办公助手', '营销文案'])
  await page.getByTestId('scene-class').nth(1).click()
  const scenes = page.getByTestId('chat-scene')
  await expect(scenes).toHaveCount(3)
  await expect(scenes.first()).toContainText('朋友圈文案')
  const [a, b] = [await scenes.nth(0).boundingBox(), await scenes.nth(1).boundingBox()]
  expect(a!.y).toBe(b!.y)
  expect(b!.x).toBeGreaterThan(a!.x)
  await scenes.first().click()
  await expect(page.getByRole('tab', { name: '对话' })).toHaveAttribute('aria-selected', 'true')
  await expect(shown.getByTestId('chat-answer')).toHaveCount(1)
  await expect(shown.getByTestId('chat-prompt')).toHaveCount(0)
  await expect(shown.getByTestId('chat-copy')).toBeVisible()
  await page.getByTestId('chat-drawer-open').click()
  await expect(entries.first()).toContainText('朋友圈文案')
  await page.mouse.click(370, 400)

  // the socket binds again after the platform dropped it, and the answer comes
  const bound = binds.length
  const drop = await page.request.post('/api/dev/ai/drop-chat')
  expect((await drop.json()).data.dropped).toBeGreaterThan(0)
  await expect.poll(() => binds.length, { timeout: 10_000 }).toBe(bound + 1)
  const sceneInput = shown.getByTestId('chat-input')
  await sceneInput.fill('你好')
  await sceneInput.press('Enter')
  await expect(shown.getByTestId('chat-answer')).toHaveCount(2)
  await expect(shown.getByTestId('chat-answer').nth(1).getByTestId('chat-copy')).toBeVisible()

  // a reload keeps both conversations and sends nothing
  const completions = capture(page, COMPLETIONS, 'POST')
  await page.reload()
  await openPage(page, CHAT_PAGE)
  await expect(shown.getByTestId('chat-answer')).toHaveCount(2)
  await page.getByTestId('chat-drawer-open').click()
  await expect(entries).toHaveCount(2)
  await entries.nth(1).click()
  await expect(shown.getByTestId('chat-prompt').first()).toHaveText('写一段代码')
  // a prompt of the test's own goes after anything the reload sent: it is the only completion
  await shown.getByTestId('chat-input').fill('再写一段')
  await shown.getByTestId('chat-input').press('Enter')
  await expect(shown.getByTestId('chat-answer')).toHaveCount(4)
  await expect(shown.getByTestId('chat-answer').nth(3).getByTestId('chat-copy')).toBeVisible()
  expect(completions.map((r) => (r.postDataJSON() as { messages: { content: string }[] }).messages.at(-1)!.content)).toEqual(['再写一段'])
  expect(dialogs).toBe(0)
  expect(pageErrors).toEqual([])
})
