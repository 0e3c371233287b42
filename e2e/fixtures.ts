import { test as base, expect } from '@playwright/test'
import { fileURLToPath } from 'node:url'
import { createPlatform } from '../dev/platform/index'

// E2E_DIST lets a second build directory be tested beside the default one
export const dist = process.env.E2E_DIST || fileURLToPath(new URL('../dist', import.meta.url))

/** Whether an answer of the app's own origin with this status is one the test means to get. */
export type HttpErrorCheck = (url: string, status: number) => boolean

/**
 * The value of the `allowHttpError` option. Playwright takes a bare function in `test.use` for a
 * fixture of its own, so the check goes in through this wrapper:
 * `test.use({ allowHttpError: allowing((url, status) => status === 500) })`.
 */
export const allowing =
  (check: HttpErrorCheck) =>
  // eslint-disable-next-line no-empty-pattern
  async ({}, use: (check: HttpErrorCheck) => Promise<void>) =>
    use(check)

const isHttpError = (status: number) => status === 404 || status >= 500

/**
 * Every test serves the built app from a local platform of its own on a free port, seeded
 * afresh (it costs a few milliseconds), so what a test adds, edits, deletes or reorders no other
 * test sees, whatever the order the tests run in and however many run at once; and a test may
 * read the seeded order of a list (neighbours, the first card, counts) as it stands. A fixture
 * that needs another platform (another clock, say) overrides `appUrl`.
 *
 * Time moves only with the page clock (`page.clock`): a test waits for the app's own state (a
 * text, an attribute, a request) before it moves the clock, never with `waitForTimeout`; note
 * that an installed clock flows with real time until it is paused.
 */
export const test = base.extend<{ pageErrors: Error[]; allowHttpError: HttpErrorCheck; httpErrors: string[]; appUrl: string }>({
  // eslint-disable-next-line no-empty-pattern
  appUrl: async ({}, use) => {
    const platform = await createPlatform({ port: 0, staticDir: dist })
    await use(platform.url)
    await platform.close()
  },
  baseURL: async ({ appUrl }, use) => use(appUrl),
  pageErrors: async ({ page }, use) => {
    const errors: Error[] = []
    page.on('pageerror', (e) => errors.push(e))
    await use(errors)
  },
  // none allowed unless a test says otherwise
  allowHttpError: [allowing(() => false), { option: true }],
  // every 404 or 5xx of the app's own origin fails the test: a missing picture is a fault too
  httpErrors: [
    async ({ context, appUrl, allowHttpError }, use) => {
      const origin = new URL(appUrl).origin
      const seen: string[] = []
      context.on('response', (r) => {
        const status = r.status()
        if (!isHttpError(status) || !r.url().startsWith(origin + '/') || allowHttpError(r.url(), status)) return
        seen.push(`${status} ${r.request().method()} ${r.url()}`)
      })
      await use(seen)
      expect(seen, 'answers of the app origin with 404 or 5xx').toEqual([])
    },
    { auto: true },
  ],
})

export { expect }
