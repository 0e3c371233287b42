/*
 * Exercises the keypad, the file manager, the video pages, the web view and the picture cropper in
 * a real browser. Several tests start from the harness page, which gives them window.app or
 * window.fileManager, and wait for it before calling it. Waits for requests, responses and
 * downloads are set up before the tap that causes them, since they see only what happens
 * afterwards. Media state is polled from the element itself, because loading and playing take
 * their own time.
 */
import { test, expect } from './fixtures'
import { customerList, shownCard } from './customerCards'
import { capture, openPage, pauseClock, signedIn } from './session'

const CALL_LOG = '/api/m1840/6357ac2467dd7'

test.use({ viewport: { width: 390, height: 780 } })

test('拨打电话: keys shown on the number line, the call handed to the browser and recorded', async ({ page, pageErrors }) => {
  const posts = capture(page, CALL_LOG, 'POST')
  await signedIn(page)
  await page.goto('/e2e/harness/app.html')
  await page.locator('[data-route="pages/template/home/index"] .home__grid .grid-cell').filter({ hasText: '拨打电话' }).dispatchEvent('click')

  const pad = page.locator('[data-route="sub_pages/keypad/keypad"]')
  await expect(pad.locator('.page-body__title, .van-nav-bar__title').first()).toHaveText('拨打电话')
  const line = pad.getByTestId('dial-number')
  await expect(line).toBeHidden()
  // A star is special in a regular expression and ^*$ would be a syntax error, so that key is
  // matched as plain text. The anchors make the other labels match the whole key.
  const key = (label: string) => pad.getByTestId('dial-key').filter({ hasText: label === '*' ? '*' : new RegExp(`^${label}$`) })
  for (const label of ['0', '1', '*']) await key(label).click()
  await expect(line).toHaveText('01*')
  await key('#').click()
  // Typing # and deleting once must give 01* again, so delete removes just the last character.
  await pad.getByTestId('dial-delete').click()
  await expect(line).toHaveText('01*')

  // The browser hands the call over as a request to a tel: address, which is how the test can see
  // it without a phone.
  const dialled = page.waitForRequest((r) => r.url().startsWith('tel:'))
  const answered = page.waitForResponse((r) => new URL(r.url()).pathname === CALL_LOG)
  await pad.getByTestId('dial-call').click()
  expect((await answered).status()).toBe(200)
  expect((await dialled).url()).toBe('tel:01*')
  // The whole list is compared, so a second record of the same call would fail.
  expect(posts.map((r) => r.postDataJSON())).toEqual([{ member_id: 1000, member_uid: 1, phone: '01*' }])
  await expect(line).toHaveText('01*')
  expect(pageErrors).toEqual([])
})

test("文件管理: folders, a written file, its listing, reading, copy, move and removal in the browser's own file system", async ({ page, pageErrors }) => {
  await page.goto('/e2e/harness/files.html')
  await expect(page.locator('body')).toHaveAttribute('data-ready', '1')
  // The steps run inside the page, where the file system lives, and only plain values come back,
  // since the result has to be serialised.
  const outcome = await page.evaluate(async () => {
    const fm = window.fileManager
    const root = await navigator.storage.getDirectory()
    // this worker's earlier runs leave nothing behind
    for (const name of ['_doc']) await root.removeEntry(name, { recursive: true }).catch(() => undefined)
    await fm.creatDirs('_doc/a/b')
    // Creating the same folders again must succeed; a rejection here would end the whole
    // evaluation and fail the test.
    await fm.creatDirs('_doc/a/b')
    const written = await fm.writeFile('_doc', 'note.txt', '第一行')
    // The second text is shorter than the first. Reading back just 短 shows that the old content
    // was replaced, not overwritten from the start with its tail left behind.
    await fm.writeFile('_doc', 'note.txt', '短')
    const listed = await fm.getDirList({})
    const dirs = await fm.getDirList({ url: '_doc/a', type: 'dir' })
    const read = (await fm.getFileContext('_doc/note.txt')).result
    const copy = (await fm.copyFileTo('_doc/note.txt', '_doc/a/b', 'copy.txt')).fullPath
    const copied = (await fm.getFileContext('_doc/a/b/copy.txt')).result
    const moved = await fm.moveDirectyOrFile('_doc/a/b/copy.txt', '_doc', 'moved.txt')
    const afterMove = (await fm.getDirList({ url: '_doc', type: 'file' })).map((e) => e.name).sort()
    // Zero entries after the move show that the file left its old folder and was not merely
    // copied.
    const inB = (await fm.getDirList({ url: '_doc/a/b' })).length
    const removed = await fm.remove('_doc/a')
    const left = (await fm.getDirList()).map((e) => e.name).sort()
    // The path tries to climb out with two dots. The rejection is turned into its message, so a
    // call that succeeded would return a list and fail the comparison.
    const refused = await fm.getDirList({ url: '_doc/../x' }).catch((e: Error) => e.message)
    // Names are sorted because the order in which a folder is listed is not part of what is
    // tested.
    return { written, listed: listed.map((e) => e.url).sort(), dirs, read, copy, copied, moved, afterMove, inB, removed, left, refused }
  })
  expect(outcome).toEqual({
    written: { type: 'writeend', length: 3 },
    listed: ['_doc/a', '_doc/note.txt'],
    dirs: [{ url: '_doc/a/b', name: 'b' }],
    read: '短',
    copy: '_doc/a/b/copy.txt',
    copied: '短',
    moved: true,
    afterMove: ['moved.txt', 'note.txt'],
    inB: 0,
    removed: '删除成功',
    left: ['moved.txt', 'note.txt'],
    refused: '文件名不合法',
  })
  expect(pageErrors).toEqual([])
})

test('视频: the clip plays, taps show and hide "下载" for 3000 ms, and "下载" saves the clip', async ({ page, pageErrors, baseURL }) => {
  // Installed before the first page loads, so that timers started later belong to the controlled
  // clock.
  await page.clock.install()
  await signedIn(page)
  const clip = new URL('/api/samples/clip.webm', baseURL).href
  // opened once start-up has drawn home, so its own first navigation cannot close the page
  const view = await openPage(page, '/pages/play-video/play-video?path=' + encodeURIComponent(clip))
  const video = view.locator('video[data-testid="video-player"]')
  await expect(video).toHaveAttribute('src', clip)
  await expect(video).toHaveAttribute('controls', '')
  // Either the play position has moved or the clip has already run out; both mean that it played.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime > 0 || v.ended)).toBe(true)
  // from here the page's timers move only with the clock; the clip plays on its own
  await pauseClock(page)

  const download = view.getByTestId('video-download')
  await expect(download).toBeVisible()
  // the page clock holds animation frames, so taps are dispatched rather than waited for
  const surface = view.getByTestId('video-page')
  await surface.dispatchEvent('click')
  await expect(download).toBeHidden()
  await surface.dispatchEvent('click')
  await expect(download).toBeVisible()
  // 2900 ms is just short of the limit and 200 more makes 3100, so the button must vanish between
  // the two checks. The count starts at the second tap, which showed it.
  await page.clock.runFor(2900)
  await expect(download).toBeVisible()
  await page.clock.runFor(200)
  await expect(download).toBeHidden()

  await surface.dispatchEvent('click')
  await expect(download).toBeVisible()
  const saved = page.waitForEvent('download')
  await download.dispatchEvent('click')
  expect((await saved).suggestedFilename()).toBe('clip.webm')
  await expect(page.locator('.van-toast').filter({ hasText: '下载成功' })).toBeVisible()
  expect(pageErrors).toEqual([])
})

test('视频 of a customer: the form\'s video plays under its rules, and a jump 10 s ahead is sent back', async ({ page, pageErrors }) => {
  const list = await customerList(page)
  // a made-up customer that no other test saves; its field holds the 20 s sample
  await (await shownCard(list, 2)).getByRole('button', { name: '编辑' }).click()
  const formPage = page.locator('[data-route="pages/template/table-form/index"]')
  await expect(formPage.locator('.van-nav-bar__title')).toHaveText('编辑')
  const tile = formPage.locator('.public-form__item[data-name="clip"]').getByTestId('media-video')
  await tile.scrollIntoViewIfNeeded()
  await tile.click()

  const view = page.locator('[data-route="pages/play-video/play-video"]')
  const video = view.locator('video[data-testid="video-player"]')
  await expect(video).toHaveAttribute('src', new URL('/api/samples/lesson.webm', page.url()).href)
  // The duration is NaN until the metadata is loaded, and NaN is not greater than 15, so the poll
  // also waits for loading.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.duration), { timeout: 10000 }).toBeGreaterThan(15)
  // More than a second has to be watched first, so there is a furthest point to be sent back to.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(1)

  const jumped = await video.evaluate((v: HTMLVideoElement) => {
    const seeks: number[] = []
    v.addEventListener('seeking', () => seeks.push(v.currentTime))
    ;(window as unknown as { seeks: number[] }).seeks = seeks
    // From 1.2 s, for example, the jump aims at 11.2 s, well inside the 20 s sample.
    const target = v.currentTime + 10
    v.currentTime = target
    return target
  })
  const seeks = () => page.evaluate(() => (window as unknown as { seeks: number[] }).seeks)
  // the jump itself, then the way back to the furthest point watched
  await expect.poll(async () => (await seeks()).length).toBeGreaterThanOrEqual(2)
  const [first, back] = await seeks()
  // Zero digits allow a difference of less than half a second.
  expect(first).toBeCloseTo(jumped, 0)
  // With a jump to 11.2 s the way back must land below 4.2 s. The next check allows up to 6.2 s,
  // since the video plays on in the meantime.
  expect(back).toBeLessThan(jumped - 7)
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeLessThan(jumped - 5)
  expect(await video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(false)
  expect(pageErrors).toEqual([])
})

test('网页: the menu shows the sample page in the frame; a script address shows none and says so', async ({ page, pageErrors }) => {
  await signedIn(page)
  await page.goto('/e2e/harness/app.html')
  // The anchors pick the cell with exactly this label; a plain text filter would also take longer
  // labels that contain it.
  await page.locator('[data-route="pages/template/home/index"] .home__grid .grid-cell').filter({ hasText: /^网页$/ }).dispatchEvent('click')
  const view = page.locator('[data-route="pages/tarvo-built-in/web-view/web-view"]')
  await expect(view.locator('.van-nav-bar__arrow')).toBeVisible()
  await expect(view.getByTestId('web-view-frame').frameLocator('iframe').getByRole('heading', { name: '示例网页' })).toBeVisible()
  const box = await view.getByTestId('web-view-frame').locator('iframe').boundingBox()
  expect(box!.width).toBeGreaterThan(380)

  await page.evaluate(() => window.app.open('/pages/tarvo-built-in/web-view/web-view?webPath=' + encodeURIComponent('javascript:alert(1)')))
  const views = page.locator('[data-route="pages/tarvo-built-in/web-view/web-view"]')
  // The second page is opened on top of the first, so both are counted and last() is the new one.
  await expect(views).toHaveCount(2)
  await expect(views.last().locator('iframe')).toHaveCount(0)
  await expect(views.last().getByTestId('web-view-failed')).toHaveText('页面加载失败')
  expect(pageErrors).toEqual([])
})

test('视频播放: the menu plays the clip over the whole page, with no bar', async ({ page, pageErrors }) => {
  await signedIn(page)
  await page.goto('/e2e/harness/app.html')
  await page.locator('[data-route="pages/template/home/index"] .home__grid .grid-cell').filter({ hasText: /^视频播放$/ }).dispatchEvent('click')
  const view = page.locator('[data-route="pages/tarvo-built-in/playVideo/playVideo"]')
  const video = view.getByTestId('full-screen-video')
  await expect(video).toHaveAttribute('src', new URL('/api/samples/clip.webm', page.url()).href)
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime > 0 || v.ended)).toBe(true)
  await expect(view.locator('.van-nav-bar')).toHaveCount(0)
  // A missing attribute reads as null, so the player shows none of the browser's own controls.
  expect(await video.getAttribute('controls')).toBeNull()
  expect(pageErrors).toEqual([])
})

test('图片裁剪: the picture loads under the box; "确定" hands the crop back, then false', async ({ page, pageErrors }) => {
  await signedIn(page)
  await page.goto('/e2e/harness/app.html')
  await page.waitForFunction(() => typeof window.app?.events === 'function')
  // Nothing has been handed back yet, so the values read at the end come from this crop.
  expect(await page.evaluate(() => window.app.events('image-cropping-success'))).toEqual([])
  await page.locator('[data-route="pages/template/home/index"] .home__grid .grid-cell').filter({ hasText: /^图片裁剪$/ }).dispatchEvent('click')

  const view = page.locator('[data-route="pages/tarvo-built-in/image-cropping/image-cropping"]')
  const canvas = view.getByTestId('cropping-canvas')
  // the box's middle shows the picture, not the empty canvas
  const middle = () =>
    canvas.evaluate((c: HTMLCanvasElement) => {
      const d = c.getContext('2d')!.getImageData(Math.floor(c.width / 2), Math.floor(c.height / 2), 1, 1).data
      // The fourth byte is the alpha value: 0 on an untouched canvas, above 0 once the picture is
      // drawn there.
      return d[3]
    })
  await expect.poll(middle).toBeGreaterThan(0)
  await expect(view.getByTestId('cropping-rechoose')).toHaveText('重新选择')
  await view.getByTestId('cropping-confirm').click()
  await expect(view).toHaveCount(0)
  const events = await page.evaluate(() => window.app.events('image-cropping-success'))
  // Exactly two values in this order: the cropped picture with its blob address, then false.
  expect(events).toEqual([{ name: 'cropping.png', path: expect.stringMatching(/^blob:/) }, false])
  // A blob address can be read only in the browser that made it, so the picture is fetched and
  // measured inside the page.
  const size = await page.evaluate(async (path) => {
    const bitmap = await createImageBitmap(await (await fetch(path)).blob())
    return [bitmap.width, bitmap.height]
  }, (events[0] as { path: string }).path)
  expect(size).toEqual([300, 200])
  expect(pageErrors).toEqual([])
})
