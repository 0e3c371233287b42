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
 * Each worker serves the built app from its own local platform on a free port, shared by the
 * tests that worker runs, in any order and alongside repeats of themselves. So a test:
 * - that adds, edits, deletes or reorders records other tests read takes a platform of its own
 *   (`test.use({ ownPlatform: true })`), or works only on records it created and finds them by
 *   their own id;
 * - that reads the seeded order of a list (neighbours, the first card, counts) takes a platform
 *   of its own, since a record another test adds can stand anywhere in it;
 * - moves time only with the page clock (`page.clock`), and waits for the app's own state (a
 *   text, an attribute, a request) before it moves the clock, never with `waitForTimeout`.
 */
export const test = base.extend<
  { pageErrors: Error[]; allowHttpError: HttpErrorCheck; httpErrors: string[]; ownPlatform: boolean; appUrl: string },
  { platformUrl: string }
>({
  platformUrl: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const platform = await createPlatform({ port: 0, staticDir: dist })
      await use(platform.url)
      await platform.close()
    },
    { scope: 'worker' },
  ],
  ownPlatform: [false, { option: true }],
  appUrl: async ({ platformUrl, ownPlatform }, use) => {
    if (!ownPlatform) return use(platformUrl)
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
