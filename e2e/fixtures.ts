import { test as base, expect } from '@playwright/test'
import { fileURLToPath } from 'node:url'
import { createPlatform } from '../dev/platform/index'

const dist = fileURLToPath(new URL('../dist', import.meta.url))

/** Each worker serves the built app from its own local platform on a free port. */
export const test = base.extend<{ pageErrors: Error[] }, { platformUrl: string }>({
  platformUrl: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const platform = await createPlatform({ port: 0, staticDir: dist })
      await use(platform.url)
      await platform.close()
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ platformUrl }, use) => use(platformUrl),
  pageErrors: async ({ page }, use) => {
    const errors: Error[] = []
    page.on('pageerror', (e) => errors.push(e))
    await use(errors)
  },
})

export { expect }
