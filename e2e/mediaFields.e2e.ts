/*
 * Edits one customer record on a phone-sized screen and follows its media fields through to the
 * save request. The steps build on each other: one of two picked pictures survives, a signature is
 * drawn, the sounds are played, and the form is then saved. A request listener set up at the start
 * collects the save, whose body is compared with what the screen showed.
 */
import { test, expect } from './fixtures'
import { signedIn } from './session'
import type { Locator, Request } from '@playwright/test'

const EDIT = '/api/v1/65f949291ce3d'
/** where the seed's files value points: the local platform as `npm start` serves it */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

test.use({ viewport: { width: 390, height: 780 } })

/**
 * An image that failed to load also reports complete, so a natural width above zero is needed to
 * tell that it was decoded.
 */
const loaded = (img: Locator) => img.evaluate((el) => (el as HTMLImageElement).complete && (el as HTMLImageElement).naturalWidth > 0)
/**
 * The play state is read from the icon: a toggle counts as playing while its picture is stop.png.
 */
const playing = (toggle: Locator) => toggle.locator('img').evaluate((el) => (el as HTMLImageElement).src.endsWith('/stop.png'))

test('pictures, signature and files of a record: picked, drawn, played and saved', async ({ page, pageErrors, appUrl }) => {
  const saves: Request[] = []
  // Filtered by method as well as path, so that saves[0] is the first POST even if the same path
  // is asked in another way.
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === EDIT && r.method() === 'POST') saves.push(r)
  })
  await signedIn(page)
  await page.goto('/')
  await page.locator('.x-tabbar').getByText('客户').click()
  await page.locator('[data-route="pages/template/table/index"]').first().locator('.list-card[data-aid="1"]').getByRole('button', { name: '编辑' }).click()
  const formPage = page.locator('[data-route="pages/template/table-form/index"]')
  await expect(formPage.locator('.van-nav-bar__title')).toHaveText('编辑')
  const item = (name: string) => formPage.locator(`.public-form__item[data-name="${name}"]`)

  // two pictures picked for the "images" field, uploaded, then one deleted
  const photos = item('photos')
  // The wait and the click start together; waiting only after the click could miss the chooser
  // event.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), photos.getByTestId('image-add').click()])
  expect(chooser.isMultiple()).toBe(true)
  await chooser.setFiles([
    { name: 'a.png', mimeType: 'image/png', buffer: PNG },
    { name: 'b.png', mimeType: 'image/png', buffer: PNG },
  ])
  const thumbs = photos.getByTestId('image-thumb')
  await expect(thumbs).toHaveCount(2)
  await expect.poll(() => loaded(thumbs.nth(1).locator('img'))).toBe(true)
  await thumbs.first().getByTestId('image-delete').click()
  await expect(thumbs).toHaveCount(1)
  await thumbs.first().locator('img').click()
  const preview = page.locator('.van-image-preview')
  await expect(preview).toBeVisible()
  await preview.locator('.van-image-preview__close-icon').click()
  await expect(preview).toBeHidden()

  // a stroke on the pad comes back as a landscape picture
  await item('sign').getByTestId('sign-open').click()
  const canvas = page.getByTestId('sign-canvas')
  await expect(canvas).toBeVisible()
  // boundingBox gives null for an element that is not visible, so the visibility check has to come
  // first.
  const box = (await canvas.boundingBox())!
  expect(box.height).toBeGreaterThan(box.width)
  // the pad is grey once measured
  const corner = () => canvas.evaluate((el) => Array.from((el as HTMLCanvasElement).getContext('2d')!.getImageData(2, 2, 1, 1).data))
  // An unpainted canvas reads [0, 0, 0, 0] here. Waiting for the opaque grey keeps the stroke from
  // starting before the pad is ready.
  await expect.poll(corner).toEqual([0xd2, 0xd3, 0xd3, 255])
  await page.mouse.move(box.x + 40, box.y + 60)
  await page.mouse.down()
  // The steps send intermediate moves, so the pad receives a path and not one jump.
  await page.mouse.move(box.x + 120, box.y + 200, { steps: 8 })
  await page.mouse.move(box.x + 60, box.y + 320, { steps: 8 })
  await page.mouse.up()
  await page.getByTestId('sign-done').click()
  const signature = item('sign').getByTestId('sign-image')
  await expect(signature).toBeVisible()
  await expect(page.getByTestId('sign-pad')).toBeHidden()
  await expect.poll(() => loaded(signature)).toBe(true)
  // Natural sizes leave out any CSS scaling. The pad was taller than wide and the picture must be
  // wider than tall, so it has been turned.
  const size = await signature.evaluate((el) => [(el as HTMLImageElement).naturalWidth, (el as HTMLImageElement).naturalHeight])
  expect(size[0]).toBeGreaterThan(size[1]!)

  // the seeded files: a player per sound, the document by its name; one player at a time
  const files = item('attachments')
  const toggles = files.getByTestId('audio-toggle')
  await expect(toggles).toHaveCount(2)
  await expect(files.getByTestId('file-name')).toHaveText(['报价单.pdf'])
  await toggles.first().click()
  await expect.poll(() => playing(toggles.first())).toBe(true)
  // Starting the second sound must also stop the first, which is why both toggles are polled
  // afterwards.
  await toggles.nth(1).click()
  await expect.poll(() => playing(toggles.nth(1))).toBe(true)
  await expect.poll(() => playing(toggles.first())).toBe(false)
  await toggles.nth(1).click()

  const saved = page.waitForResponse((r) => new URL(r.url()).pathname === EDIT && r.request().method() === 'POST')
  await formPage.getByRole('button', { name: '保存', exact: true }).click()
  // Success is read from the code in the answer's body, and the form must then close by itself.
  expect((await (await saved).json()).code).toBe(1)
  await expect(formPage).toHaveCount(0)
  const body = saves[0]!.postDataJSON()
  // The photos field travels as a JSON string holding an array of addresses, while sign is one
  // plain address. After the delete the array has a single entry.
  const kept = JSON.parse(body.photos)
  expect(kept).toHaveLength(1)
  expect(kept[0]).toMatch(new RegExp(`^${appUrl}/uploads/[0-9a-f-]+\\.png$`))
  expect(body.sign).toMatch(new RegExp(`^${appUrl}/uploads/[0-9a-f-]+\\.png$`))
  expect(pageErrors).toEqual([])
})
