/*
 * Drives the practice chat, the timed exam, the oral exam and the question book through the
 * browser. The practice data on the platform is shared between runs, so a test posts to the reset
 * route first, through `openHome` or directly, and then signs in. Answers go in by text box or by
 * holding the record button, and the number of server messages or the current question tells the
 * test when the next step may start. The exam test also takes over the page clock so that it can
 * read the countdown to the second.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { openHomeMenu } from './homeMenu'
import { holdRequests, openPage, pauseClock, signedIn } from './session'

const ANSWER = '/api/m1000/64ae5da974afe'
const UPLOAD = '/api/v1/5d5fa8984f0c2'
/**
 * Nothing is looked up until the locator is used, so it may be made before the page it names has
 * opened.
 */
const view = (page: Page, route: string) => page.locator(`[data-route="pages/chat/${route}/index"]`)
const dialog = (page: Page, text: string) => page.locator('.van-dialog').filter({ hasText: text })

async function openHome(page: Page) {
  // Comes before the page loads, so the numbers it shows are those after the reset.
  await page.request.post('/api/test/practice/reset')
  await signedIn(page)
  const home = await openPage(page, '/pages/chat/practice-home/index')
  await expect(home.locator('.van-nav-bar__title')).toHaveText('选择训练类型')
  await expect(home.getByTestId('practice-class')).toHaveCount(2)
  return home
}

async function typeAnswer(chat: ReturnType<typeof view>, text: string) {
  const input = chat.getByTestId('answer-input')
  // `isVisible` answers at once without waiting, so the chat must already be on screen. The toggle
  // works both ways: pressing it while the text box shows would bring back the hold button.
  if (!(await input.isVisible())) await chat.getByTestId('input-toggle').click()
  await input.fill(text)
  await input.press('Enter')
}

test('practice: typed and spoken answers are scored, and the home counts them on return', async ({ page, pageErrors }) => {
  const home = await openHome(page)
  await expect(home.getByText('今日排名')).toBeVisible()
  await expect(home.getByTestId('rank')).toHaveText('3')
  const today = home.getByTestId('today_log_num')
  await expect(today).toContainText('今日答题数')
  // The tile's number is taken as a baseline, so the check at the end does not depend on where the
  // count starts.
  const before = Number((await today.locator('.practice-home__tile-num').textContent()) ?? '')
  const [first, second] = [home.getByTestId('practice-class').first(), home.getByTestId('practice-class').nth(1)]
  await expect(first.locator('.practice-home__button')).toHaveText(['错题本', '练习模式', '考试模式'])
  await expect(second.locator('.practice-home__button')).toHaveText(['错题本', '练习模式'])
  await expect(first.locator('.practice-home__image')).toHaveJSProperty('complete', true)

  await first.getByRole('button', { name: '练习模式' }).click()
  const chat = view(page, 'practice-chat')
  await expect(chat.locator('.van-nav-bar__title')).toHaveText('澈溪点兵')
  const server = chat.getByTestId('server-message')
  await expect(server).toHaveText(['客户进店后，您会怎样开场问候？'])
  // `naturalWidth` stays 0 for a picture that could not be decoded, so a value above 0 shows the
  // avatar really loaded.
  expect(await chat.locator('.practice-chat__avatar').first().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)

  // the answer waits until the loading bubble was seen
  const scoring = await holdRequests(page, ANSWER)
  await typeAnswer(chat, '您好，请问有什么可以帮您')
  await expect(chat.getByTestId('own-message')).toHaveText(['您好，请问有什么可以帮您'])
  await expect(chat.getByTestId('scoring')).toBeVisible()
  scoring.release()
  await expect(chat.getByTestId('scoring')).toHaveCount(0)
  // Index 0 is the opening question, 1 the score with the model answer, and 2 the next question.
  await expect(server.nth(1).locator('p')).toHaveText(['本次得分：8分', '标准答案：', '您好，欢迎光临，请问有什么可以帮您？'])
  await expect(server.nth(2)).toHaveText('客户说“我先随便看看”，您如何回应？')

  await chat.getByTestId('input-toggle').click()
  const hold = chat.getByTestId('hold-button')
  await expect(hold).toHaveText('按住 说话')
  // Set up before the button is pressed, because the upload may be answered as soon as the release
  // is handled.
  const uploaded = page.waitForResponse((r) => r.request().method() === 'POST' && new URL(r.url()).pathname === UPLOAD)
  // The mouse works with viewport coordinates, so the centre is computed from the button's box.
  // Separate press and release calls, unlike `click()`, leave time to see the label change in
  // between.
  const box = (await hold.boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  await expect(hold).toHaveText('松开 发送')
  // no shortest hold here: a release even before the microphone answered hands its recording over
  await page.mouse.up()
  const address = ((await (await uploaded).json()) as { data: { path: string }[] }).data[0]!.path
  const voice = chat.getByTestId('voice-message')
  await expect(voice).toHaveAttribute('data-audio', address)
  // The typed answer left three server messages; the spoken one adds its score and another
  // question, which makes 5.
  await expect(server).toHaveCount(5)
  // Playback is recognised by the browser asking for the uploaded recording's address, so the wait
  // has to start before the bubble is tapped.
  const played = page.waitForRequest((r) => r.url() === address)
  await voice.click()
  await played

  await chat.locator('.van-nav-bar__left').click()
  await expect(home).toBeVisible()
  // One typed and one spoken answer: a tile that showed 4 at the start must now show 6.
  await expect(today.locator('.practice-home__tile-num')).toHaveText(String(before + 2))
  expect(pageErrors).toEqual([])
})

test('exam: the countdown runs, the back control asks, three answers close the exam', async ({ page, pageErrors }) => {
  // Installed before the page loads, so that the timers the page sets run on the controlled clock.
  await page.clock.install()
  const home = await openHome(page)
  // the page's clock stands still while the countdown is read, so a busy machine cannot skip a second
  await pauseClock(page)
  await home.getByTestId('practice-class').first().getByRole('button', { name: '考试模式' }).click()
  const chat = view(page, 'practice-chat')
  await expect(chat.locator('.van-nav-bar__title')).toHaveText('考试模式')
  const clock = chat.getByTestId('exam-clock')
  await expect(chat.getByTestId('server-message')).toHaveCount(1)
  await expect(clock).toHaveText('00:01:30')
  // Advances the stopped clock by one second and fires the timers due in it, taking the countdown
  // from 90 to 89 seconds.
  await page.clock.runFor(1000)
  await expect(clock).toHaveText('00:01:29')
  // Time runs by itself again from this point, so nothing further down reads an exact countdown
  // value.
  await page.clock.resume()

  await chat.locator('.van-nav-bar__left').click()
  const leave = dialog(page, '返回后，当前考试将终止！')
  await expect(leave).toBeVisible()
  // Cancelling must leave the exam as it was: the loop below still expects the single first
  // question.
  await leave.locator('.van-dialog__cancel').click()
  await expect(leave).toBeHidden()
  await expect(chat).toBeVisible()

  const server = chat.getByTestId('server-message')
  // Before answer i there are exactly i server messages, so an exam answer adds one message, not
  // the two of practice mode. Waiting for the count keeps an answer from being sent before its
  // question; after the third the closing dialog follows.
  for (let i = 1; i <= 3; i++) {
    await expect(server).toHaveCount(i)
    await typeAnswer(chat, `第${i}题的回答`)
  }
  const closing = dialog(page, '考试结束，本次共答3题')
  await expect(closing).toBeVisible()
  await expect(closing.locator('.van-dialog__header')).toHaveText('温馨提示')
  // The notice can be confirmed but not cancelled, as the exam is already over.
  await expect(closing.locator('.van-dialog__cancel')).toHaveCount(0)
  await closing.locator('.van-dialog__confirm').click()
  await expect(home).toBeVisible()
  expect(pageErrors).toEqual([])
})

test('oral exam: from the menu, one question at a time until the closing notice', async ({ page, pageErrors }) => {
  await page.request.post('/api/test/practice/reset')
  await signedIn(page)
  const answers: unknown[] = []
  // Listening starts before the exam opens, so the empty list checked further down covers
  // everything the page sent until then.
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === ANSWER) answers.push(r.postDataJSON())
  })
  await openHomeMenu(page, '陪练模式')
  const choice = view(page, 'select-type')
  await expect(choice.locator('.van-nav-bar__title')).toHaveText('选择模式')
  await choice.getByRole('button', { name: '考试模式' }).click()
  const exam = view(page, 'exam-view')
  const question = exam.getByTestId('exam-question')
  await expect(question).toHaveText('客户进店后，您会怎样开场问候？')
  const send = exam.getByTestId('exam-send')
  await expect(send).toHaveText('提交')

  await send.click()
  await expect(page.locator('.van-toast').filter({ hasText: '请填写答案！' })).toBeVisible()
  // Read after the toast is visible, when the press has been handled; an empty answer is stopped
  // in the page.
  expect(answers).toEqual([])

  const box = exam.getByTestId('exam-answer')
  await expect(box).toHaveAttribute('placeholder', '请输入答题内容')
  await box.fill('您好，欢迎光临')
  // Switching to voice and back must not lose the text already typed.
  await exam.getByRole('button', { name: '语音' }).click()
  await expect(exam.getByTestId('exam-mic')).toBeVisible()
  await exam.getByRole('button', { name: '文字' }).click()
  await expect(box).toHaveValue('您好，欢迎光临')
  await send.click()
  await expect(question).toHaveText('客户说“我先随便看看”，您如何回应？')
  // Wait for the box to be emptied before filling it: a clearing that came later would wipe the
  // new text.
  await expect(box).toHaveValue('')
  await box.fill('好的，您慢慢看')
  await send.click()
  await expect(question).toHaveText('客户询问价格偏高时，您如何说明？')
  await box.fill('包含三年质保')
  await send.click()
  const closing = dialog(page, '考试结束，本次共答3题')
  await expect(closing).toBeVisible()
  expect(answers).toHaveLength(3)
  // `toMatchObject` allows further fields, and the exam id needs only to be a non-empty string.
  expect(answers[0]).toMatchObject({ file: '', text: '您好，欢迎光临', trainingsubject_id: 11, exam_id: expect.stringMatching(/.+/) })
  await closing.locator('.van-dialog__confirm').click()
  await expect(choice).toBeVisible()
  expect(pageErrors).toEqual([])
})

test('question book: pages of 20, an entry with its video and highlighted explanation, one without video', async ({ page, pageErrors }) => {
  const home = await openHome(page)
  await home.getByTestId('practice-class').first().getByRole('button', { name: '错题本' }).click()
  const book = view(page, 'practice-book')
  await expect(book.locator('.van-nav-bar__title')).toHaveText('错题本')
  const rows = book.getByTestId('book-row')
  await expect(rows).toHaveCount(20)
  // The page element is its own scroll container; jumping to its end brings in the remaining 5 of
  // 25 rows.
  await book.evaluate((el) => (el.scrollTop = el.scrollHeight))
  await expect(rows).toHaveCount(25)
  await expect(book.getByText('没有更多了')).toBeVisible()

  await book.evaluate((el) => (el.scrollTop = 0))
  await rows.first().click()
  const detail = view(page, 'practice-bookdetail')
  await expect(detail.locator('.van-nav-bar__title')).toHaveText('错题详情')
  await expect(detail.getByTestId('book-ask')).toContainText('问')
  await expect(detail.getByTestId('book-ask')).toContainText('客户进店后，您会怎样开场问候？')
  await expect(detail.getByTestId('book-reply')).toContainText('答')
  await expect(detail.getByText('视频解析')).toBeVisible()
  await expect(detail.getByTestId('book-video')).toHaveAttribute('src', /\/api\/samples\/tone\.wav$/)
  await expect(detail.getByText('答案解析')).toBeVisible()
  await expect(detail.getByTestId('book-explanation').locator('pre.hljs')).toBeVisible()

  await detail.locator('.van-nav-bar__left').click()
  await expect(book).toBeVisible()
  await rows.nth(1).click()
  // The second entry's text must show first, otherwise the missing video below could be judged
  // against the wrong entry.
  await expect(detail.getByTestId('book-ask')).toContainText('客户说“我先随便看看”')
  await expect(detail.getByText('答案解析')).toBeVisible()
  await expect(detail.getByText('视频解析')).toHaveCount(0)
  expect(pageErrors).toEqual([])
})
