import { createHash } from 'node:crypto'
import type { Page, Request } from '@playwright/test'

const PREFIX = 'zw_morvale_app__'

/** A signed-in demo user in storage before the app loads. */
export async function signedIn(page: Page): Promise<void> {
  const res = await page.request.post('/api/v1/5c78dbfd977cf', {
    data: { mobile: '13800000000', password: createHash('md5').update('demo1234').digest('hex'), loginType: 1 },
  })
  const { data } = await res.json()
  await page.addInitScript(
    ({ prefix, token, user }) => {
      const entry = (value: unknown) => JSON.stringify({ value, expire: Date.now() + 7 * 24 * 3600 * 1000 })
      localStorage.setItem(`${prefix}ACCESS_TOKEN`, entry(token))
      localStorage.setItem(`${prefix}USER_INFO`, entry(user))
    },
    { prefix: PREFIX, token: data.userinfo.user_token, user: data.userinfo },
  )
}

/** The requests the app sends to a path with a method, as they go out. */
export function capture(page: Page, path: string, method: string): Request[] {
  const sent: Request[] = []
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === path && r.method() === method) sent.push(r)
  })
  return sent
}
