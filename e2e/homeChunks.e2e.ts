import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { join } from 'node:path'
import { dist, test, expect } from './fixtures'
import { signedIn } from './session'

interface Chunk {
  file: string
  name?: string
}

/**
 * The script files of the form's code that the home's cards do not draw, by the build's own names:
 * sources the manifest keys by path, and shared chunks keyed by the name the build gave them. The
 * demo cards show text, date and switch lines and an operation column ("金额"), so those fields
 * and the formula engine stay allowed.
 */
function formChunks(): Map<string, string> {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8')) as Record<string, Chunk>
  const bySource = /^src\/(form\/(fields|public-form)\/|core\/utils\/sanitizeHtml\.ts$)|node_modules\/dompurify\//
  const shared = new Set(['sanitizeHtml', 'purify', 'editor', 'map', 'media', 'color', 'code', 'files', 'images', 'signname', 'tree', 'related', 'PublicForm', 'fieldComponentMap', 'TableFormCenter'])
  const found = new Map<string, string>()
  for (const [key, chunk] of Object.entries(manifest)) {
    if (!chunk.file.endsWith('.js')) continue
    const sharedName = key.startsWith('_') ? (chunk.name ?? '') : ''
    if (bySource.test(key) || shared.has(sharedName) || key === 'src/table-list/components/TableFormCenter.vue') found.set(`/${chunk.file}`, key)
  }
  return found
}

/** Signs in and opens the home until its first demo card is drawn; gives the paths fetched since. */
async function homeDrawn(page: Page) {
  await signedIn(page)
  const fetched: string[] = []
  page.on('request', (r) => fetched.push(new URL(r.url()).pathname))
  await page.goto('/')
  const card = page.locator('[data-route="pages/template/home/index"] .list-card[data-aid="1"]')
  await expect(card.locator('.list-card__title')).toHaveText('杭州示例商贸')
  return { fetched, card }
}

test('the home tab draws its cards without the form editor, the other field kinds, the form or the sanitizer', async ({ page, pageErrors }) => {
  const forbidden = formChunks()
  // the names are the build's: a rename that hides them would make this test pass for nothing
  for (const name of ['_sanitizeHtml-', '_PublicForm-']) expect([...forbidden.values()].some((key) => key.startsWith(name))).toBe(true)

  const { fetched, card } = await homeDrawn(page)
  await expect(card.locator('[data-field="amount"] .card-value')).toHaveText('200')
  await expect(card.locator('[data-field="visit_date"]')).toContainText('2024-03-01')
  await expect(card.getByTestId('custom-switch')).toBeVisible()
  await page.waitForLoadState('networkidle')

  expect(fetched.filter((path) => path.endsWith('.js')).length).toBeGreaterThan(0)
  expect(fetched.filter((path) => forbidden.has(path)).map((path) => forbidden.get(path))).toEqual([])
  expect(pageErrors).toEqual([])
})

test('a centre form button fetches the form at its tap, and the form opens over the list', async ({ page, pageErrors }) => {
  const { fetched, card } = await homeDrawn(page)
  await page.waitForLoadState('networkidle')
  expect(fetched.some((path) => /\/PublicForm-[^/]+\.js$/.test(path))).toBe(false)

  await card.locator('[data-test="more"]').click()
  await page.locator('.action-popups__item').filter({ hasText: '跟进' }).click()
  await expect(page.locator('.table-form-center .public-form')).toBeVisible()
  expect(fetched.some((path) => /\/PublicForm-[^/]+\.js$/.test(path))).toBe(true)
  await expect(card.locator('[data-test="loading"]')).toHaveCount(0)
  expect(pageErrors).toEqual([])
})
