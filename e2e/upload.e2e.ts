/*
 * Tests a harness page that opens a file chooser in an iframe, receives the uploaded files' names
 * back and offers downloads. The tests wait for the harness, and the first also for the chooser,
 * to be ready before using them. The first follows the files from picking through upload to a
 * single download and a zip; the second cancels and expects no answer.
 */
import { readFile } from 'node:fs/promises'
import { unzipSync } from 'fflate'
import { test, expect } from './fixtures'

/**
 * The name holds a space, `&`, `=` and Chinese characters, which have to be encoded to pass
 * through a URL. It must come back unchanged in the list and in the zip.
 */
const PDF = { name: '合同 & 附件=1.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 one') }
const TXT = { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('two') }

test('the chooser uploads picked files; downloads save one file or a zip of groups', async ({ page, pageErrors }) => {
  await page.goto('/e2e/harness/upload.html')
  await expect(page.locator('body[data-ready="1"]')).toBeAttached()

  await page.locator('.upload-page__upload').click()
  const overlay = page.locator('iframe.native-webview')
  await expect(overlay).toBeVisible()
  const chooser = page.frameLocator('iframe.native-webview')
  // ready once the host has handed over its values
  await expect(chooser.locator('.pick[aria-disabled="false"]')).toBeVisible()

  // an answer posted by any window but the chooser's own is ignored
  await page.evaluate(() => window.postMessage({ kind: 'webview', type: 'navigate', url: 'x?s=%22forged%22' }, '*'))

  // Listening on the page also catches requests made by the iframe. The listener is in place
  // before files are picked, so neither upload is missed.
  const uploads: Record<string, string>[] = []
  page.on('request', (r) => {
    if (r.url().endsWith('/api/v1/5d5fa8984f0c2')) uploads.push(r.headers())
  })
  await chooser.locator('.pick__input').setInputFiles([PDF, TXT])

  await expect(page.locator('.upload-page__names li')).toHaveText([PDF.name, TXT.name])
  await expect(overlay).toHaveCount(0)
  // One answer for two files: the chooser reports them together, and the forged message has not
  // been counted.
  await expect(page.locator('.upload-page__answers')).toHaveText('1')
  expect(uploads.map((h) => h['user-token'])).toEqual(['e2e-token', 'e2e-token'])

  // The wait for the download starts together with the click; started afterwards, it could miss a
  // fast one.
  const [single] = await Promise.all([page.waitForEvent('download'), page.locator('.upload-page__single').click()])
  expect(single.suggestedFilename()).toBe('合同.pdf')
  expect(await readFile(await single.path(), 'utf8')).toBe('%PDF-1.4 one')
  await expect(page.getByText('导出成功')).toBeVisible()
  await expect(page.getByText('文件位置：Download/合同.pdf', { exact: true })).toBeVisible()

  const [zip] = await Promise.all([page.waitForEvent('download'), page.locator('.upload-page__groups').click()])
  expect(zip.suggestedFilename()).toBe('bundle.zip')
  const entries = unzipSync(await readFile(await zip.path()))
  // The folders are entries of their own, so two groups of one file make four entries, each folder
  // ahead of its file.
  expect(Object.keys(entries)).toEqual(['A/', `A/${PDF.name}`, 'B/', `B/${TXT.name}`])
  expect(Buffer.from(entries[`B/${TXT.name}`]!).toString()).toBe('two')
  expect(pageErrors).toEqual([])
})

test('the chooser closes without an answer when cancelled', async ({ page }) => {
  await page.goto('/e2e/harness/upload.html')
  await expect(page.locator('body[data-ready="1"]')).toBeAttached()
  await page.locator('.upload-page__upload').click()
  await page.frameLocator('iframe.native-webview').locator('.cancel').click()
  await expect(page.locator('iframe.native-webview')).toHaveCount(0)
  // A cancel closes the chooser but must not count as an answer with an empty list.
  await expect(page.locator('.upload-page__answers')).toHaveText('0')
})
