/*
 * Follows two customer records from the list to a saved follow-up: record 1 with the usual form
 * and record 4 with a custom one. followUps is the shared way in and returns the tab that both
 * tests then work in. Captures start before it, so the tests can assert exact request bodies and
 * also that a step sent nothing. Within a test the steps build on each other: the saved body holds
 * what earlier steps typed, switched and picked, and the counts include earlier requests.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { capture, signedIn } from './session'

const READ = '/api/v1/6232e2d1c3cd0'
const READ_RECORD = '/api/v1/658000001a5e0'
const SAVE = '/api/v1/6128395f75247'
const GEOCODER = '/api/geocoder/reverse'

/**
 * `complete` is also true for a picture that failed to load; only a natural width above 0 shows it
 * was decoded.
 */
const loaded = (img: Locator) => img.evaluate((el) => (el as HTMLImageElement).complete && (el as HTMLImageElement).naturalWidth > 0)
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
const pad = (n: number) => String(n).padStart(2, '0')
/** A time as "YYYY-MM-DD HH:mm" in the browser's zone (the tests run in UTC+8). */
const minute = (ms: number) => {
  // Shifting by 8 hours and reading the UTC fields gives the UTC+8 time whatever zone Node runs
  // in: 16:30 UTC on the 1st becomes 00:30 on the 2nd.
  const d = new Date(ms + 8 * 3600 * 1000)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}`
}

/** The record's "跟进记录" tab, opened from the customer list; cards below the fold are drawn once scrolled to. */
async function followUps(page: Page, aid: string) {
  await signedIn(page)
  await page.goto('/')
  await page.locator('.x-tabbar').getByText('客户').click()
  const list = page.locator('[data-route="pages/template/table/index"]').first()
  const title = list.locator(`.list-card[data-aid="${aid}"] .list-card__body .list-card__title`)
  await expect(list.locator('.list-card').first()).toBeVisible()
  // The list may redraw during the walk, so the whole walk is retried; the short timeouts inside
  // let a failed attempt end early enough for another within the 15 seconds.
  await expect(async () => {
    // Stops as soon as the title is in the DOM. The walk goes no further than row 9, so a record
    // used here has to sit near the top of the list.
    for (let row = 1; row < 10 && (await title.count()) === 0; row++) {
      const box = list.locator(`.table-list__box[data-row="${row}"]`)
      await box.scrollIntoViewIfNeeded({ timeout: 2000 })
      // a row near the screen trades its placeholder for its card
      await expect(box.locator('.table-list__placeholder')).toHaveCount(0, { timeout: 2000 })
    }
    await expect(title).toBeAttached({ timeout: 500 })
  }).toPass({ timeout: 15000 })
  await title.click()
  const detail = page.locator('[data-route="pages/template/table-detail/index_new"]')
  await detail.locator('.table-detail-page__tabs .van-tab').filter({ hasText: '跟进记录' }).click()
  const tab = detail.locator('.communication-record')
  // The tab is handed back only once its form is drawn, so callers can count rows and labels at
  // once.
  await expect(tab.locator('.public-form')).toBeVisible()
  return tab
}

test.use({ viewport: { width: 390, height: 780 } })

test('杭州示例商贸’s follow-ups: the form, the records, read marks, a reply and a saved follow-up with a photo', async ({ page, context, pageErrors }) => {
  // Finding the card alone may take up to 15 seconds, and many steps follow.
  test.setTimeout(60000)
  // Granted before the app loads, so the check-in gets a position without a permission prompt.
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ latitude: 31.2325, longitude: 121.4712 })
  // the stamp's lines as the canvas receives them
  await page.addInitScript(() => {
    // The same array is held here and on the window, so the texts can be read from the test after
    // they were drawn.
    const drawn: string[] = ((window as unknown as { __stampTexts: string[] }).__stampTexts = [])
    const fillText = CanvasRenderingContext2D.prototype.fillText
    CanvasRenderingContext2D.prototype.fillText = function (text: string, x: number, y: number, w?: number) {
      drawn.push(text)
      return fillText.call(this, text, x, y, w)
    }
  })
  const reads = capture(page, READ, 'POST')
  const records = capture(page, READ_RECORD, 'POST')
  const saves = capture(page, SAVE, 'POST')
  const tab = await followUps(page, '1')

  // A list of texts must match in number and order, so this also fixes where the check-in stands
  // among the rows.
  await expect(tab.locator('.public-form__label, .photo-check-in__title')).toHaveText(['下次跟进提醒', '面谈', '沟通方式', '沟通记录', '拍照打卡', '上传文件'])

  // the first record: its lines, the picture, the document, a player, a reply and its reader
  const entries = tab.getByTestId('flow-entry')
  await expect(entries).toHaveCount(3)
  const first = entries.nth(0)
  const text = first.getByTestId('flow-entry-text')
  for (const line of ['沟通方式: 电话', '是否面谈: 是', '客户确认了报价单，约定下周上门演示。']) await expect(text).toContainText(line)
  await expect(first.getByTestId('image-thumb')).toHaveCount(1)
  await expect.poll(() => loaded(first.getByTestId('image-thumb').locator('img'))).toBe(true)
  await expect(first.getByTestId('file-name')).toHaveText(['报价单.pdf'])
  await expect(first.getByTestId('flow-entry-audio')).toBeVisible()
  await expect(first.getByTestId('flow-reply-name')).toHaveText(['协作用户'])
  await expect(first.getByTestId('flow-reply-time')).toHaveText([/^于\d\d\/\d\d \d\d:\d\d评论$/])
  await expect(first.locator('.flow-entry__readers')).toContainText('已读')
  await expect(first.getByTestId('flow-readers')).toHaveText('协作用户')

  // the history remark: its markup, without the seeded handler
  const remark = tab.getByTestId('flow-remark')
  await expect(remark).toContainText('历史跟单记录')
  await expect(remark.locator('strong')).toHaveText('2023年')
  await expect(remark.locator('li')).toHaveCount(2)
  // Waits until the picture has settled, whether loaded or failed; before that, a missing trace of
  // its error handler would say nothing.
  await expect.poll(() => remark.locator('img').evaluate((el) => (el as HTMLImageElement).complete)).toBe(true)
  expect(await page.evaluate(() => (window as unknown as { __flowRemarkOnerror?: unknown }).__flowRemarkOnerror)).toBeUndefined()

  // a tap marks the second record read, once
  const second = entries.nth(1)
  await second.getByTestId('flow-entry-text').click()
  await expect(second.getByTestId('flow-readers')).toHaveText('演示用户')
  // One tap makes two requests for record 3002, which one body names `id` and the other `aid`.
  expect(reads.map((r) => r.postDataJSON())).toEqual([{ id: 3002, is_free: 0, alias: 'customer_flow', relation_field: 'customer_id' }])
  expect(records.map((r) => r.postDataJSON())).toEqual([{ alias: 'customer_flow', aid: 3002, read_type: 1, member_id: 1000 }])
  // This tap changes nothing to wait for. That it sent nothing is checked after the reply, by when
  // a stray request would have shown.
  await second.getByTestId('flow-entry-text').click()

  // a reply shows at once under the user's name
  await second.getByTestId('flow-reply-open').click()
  const box = page.getByTestId('reply-box')
  const input = box.getByPlaceholder('请输入内容')
  await expect(input).toBeVisible()
  await expect(input).toBeFocused()
  await input.fill('收到')
  await box.getByRole('button', { name: '确定' }).click()
  await expect(box).toBeHidden()
  await expect(second.getByTestId('flow-reply-name')).toHaveText(['演示用户'])
  await expect(second.locator('.flow-entry__reply-text')).toHaveText(['收到'])
  // Still one of each: neither the second tap nor the reply marked the record again.
  expect([reads.length, records.length]).toEqual([1, 1])

  // 保存 without a text sends nothing
  const save = tab.getByTestId('flow-save')
  await save.click()
  await expect(toast(page, '请填写沟通内容')).toBeVisible()
  expect(saves).toHaveLength(0)

  const row = (name: string) => tab.locator(`.public-form__item[data-name="${name}"]`)
  // Turning the interview switch on takes the 沟通方式 row out of the form, so the saved body has
  // is_interview '1' and no type.
  await row('is_interview').locator('.van-switch').click()
  await expect(row('type')).toHaveCount(0)
  await row('content').locator('textarea').fill('电话沟通报价')

  // the check-in: the browser's position, the geocoder's address, a camera-only pick, the stamp
  const photo = await (await page.request.get('/api/samples/photo.png')).body()
  const geocoded = page.waitForRequest((r) => new URL(r.url()).pathname === GEOCODER)
  // The chooser wait and the tap start together: waiting only after the tap could miss the event,
  // and awaiting it before the tap would never end.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), tab.getByTestId('check-in-camera').click()])
  await geocoded
  // The value `environment` asks a phone for its rear camera.
  expect(await chooser.element().getAttribute('capture')).toBe('environment')
  await chooser.setFiles({ name: 'shot.png', mimeType: 'image/png', buffer: photo })
  const held = tab.getByTestId('check-in-photo')
  await expect(held).toBeVisible()
  await expect(tab.getByTestId('check-in-camera')).toHaveCount(0)
  await expect.poll(() => loaded(held)).toBe(true)
  const stamped = await page.evaluate(() => (window as unknown as { __stampTexts: string[] }).__stampTexts)
  // Exactly two lines, the time and then the geocoder's address; a stamp drawn twice would leave
  // four.
  expect(stamped).toEqual([expect.stringMatching(/^\d{4}\/\d\d\/\d\d \d\d:\d\d$/), '上海市黄浦区南京东路100号人民广场'])
  await held.click()
  const preview = page.locator('.van-image-preview')
  await expect(preview).toBeVisible()
  await preview.locator('.van-image-preview__close-icon').click()
  await expect(preview).toBeHidden()

  await save.click()
  await expect(toast(page, '保存成功')).toBeVisible()
  expect(saves).toHaveLength(1)
  const body = saves[0]!.postDataJSON()
  expect(body).toEqual({
    next_remind_time: '',
    is_interview: '1',
    content: '电话沟通报价',
    is_free: 0,
    alias: 'customer_flow',
    relation_field: 'customer_id',
    customer_id: '1',
    clockin_file: expect.any(String),
  })
  // The field is a JSON string inside the JSON body, so it is parsed on its own. The upload is
  // named test.png although the picked file was shot.png.
  expect(JSON.parse(body.clockin_file)).toEqual([expect.objectContaining({ name: 'test.png', path: expect.stringContaining('/uploads/') })])

  // the list again, the new record first; the form empty, the way row back
  await expect(entries).toHaveCount(4)
  await expect(entries.nth(0).getByTestId('flow-entry-text')).toContainText('电话沟通报价')
  await expect(row('content').locator('textarea')).toHaveValue('')
  // The cleared form has its interview switch off again, which brings the 沟通方式 row back.
  await expect(row('type')).toHaveCount(1)
  await expect(tab.getByTestId('check-in-camera')).toBeVisible()
  expect(pageErrors).toEqual([])
})

test('the custom follow-up form: the required text, a time tag, phrases, a picked product and the post', async ({ page, pageErrors }) => {
  const saves = capture(page, SAVE, 'POST')
  const tab = await followUps(page, '4')
  const row = (name: string) => tab.locator(`.public-form__item[data-name="${name}"]`)
  await expect(tab.locator('.public-form__label')).toHaveText(['下次跟进时间', '跟进阶段', '跟进内容', '重点跟进', '意向产品', '附件'])
  await expect(tab.getByTestId('check-in')).toBeVisible()

  const save = tab.getByTestId('flow-save')
  await save.click()
  await expect(toast(page, '请输入跟进内容')).toBeVisible()
  expect(saves).toHaveLength(0)

  // 30分钟: now to the minute, half an hour on
  const before = Date.now()
  await tab.getByTestId('time-tags').getByText('30分钟', { exact: true }).click()
  const after = Date.now()
  // The minute may turn during the tap, so both results are accepted: a tap between 10:14:59 and
  // 10:15:00 may give 10:44 or 10:45.
  const due = [minute(before + 30 * 60000), minute(after + 30 * 60000)]
  // The row shows seconds, always 00 here, while the posted task_time further down ends at the
  // minute.
  await expect(row('task_time')).toContainText(new RegExp(`(${due.join('|')}):00`))

  const text = row('content').locator('textarea')
  await text.fill('已联系')
  const phrases = tab.getByTestId('phrase-tags')
  await phrases.getByText('意向强', { exact: true }).click()
  await phrases.getByText('报价中', { exact: true }).click()
  // Each phrase is appended to the typed text after a full-width comma, and nothing already there
  // is lost.
  await expect(text).toHaveValue('已联系，意向强，报价中')

  // a product picked on the table list in its select mode
  await row('product').locator('.public-form__content').click()
  // The picker has the same route as the customer list still beneath it, so the last match is the
  // one on top.
  const picker = page.locator('[data-route="pages/template/table/index"]').last()
  await picker.locator('.table-list__box').filter({ hasText: '专业版' }).click()
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(row('product')).toContainText('专业版')

  await save.click()
  await expect(toast(page, '保存成功')).toBeVisible()
  const body = saves[0]!.postDataJSON()
  // The whole body is compared: fields left untouched are still posted, is_key as an empty string
  // and attachs as an empty list, and the product goes out as its id under two names plus its
  // title.
  expect(body).toEqual({
    is_free: 1,
    customer_id: '4',
    alias: 'customer_flow',
    relation_field: 'customer_id',
    task_time: expect.stringMatching(new RegExp(`^(${due.join('|')})$`)),
    stage: 1,
    content: '已联系，意向强，报价中',
    is_key: '',
    product_id: '2',
    product_name: '专业版',
    product: '2',
    attachs: [],
  })
  await expect(tab.getByTestId('flow-entry')).toHaveCount(1)
  // A successful save empties the form, so the next follow-up does not start with the old text.
  await expect(text).toHaveValue('')
  expect(pageErrors).toEqual([])
})
