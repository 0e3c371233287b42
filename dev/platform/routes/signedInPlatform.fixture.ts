/*
 * Starts a platform before the calling file's tests, signs the demo user in and closes the
 * platform afterwards, handing back request helpers that share its token.
 */
import { createHash } from 'node:crypto'
import { afterAll, beforeAll } from 'vitest'
import { createPlatform, type Platform } from '../index'

/** A platform of the test file's own with the demo user signed in; `post` sends the user's token. */
export function signedInPlatform() {
  let platform: Platform
  // Read at each request, so calls made after the sign-in carry the new token.
  let token = ''
  const post = async (path: string, data: Record<string, unknown> = {}) => {
    const headers = { 'Content-Type': 'application/json', 'USER-TOKEN': token }
    return (await fetch(`${platform.url}/api${path}`, { method: 'POST', headers, body: JSON.stringify(data) })).json()
  }
  const get = async (path: string, query: Record<string, string | number> = {}) => {
    const qs = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))
    return (await fetch(`${platform.url}/api${path}?${qs}`, { headers: { 'USER-TOKEN': token } })).json()
  }
  beforeAll(async () => {
    platform = await createPlatform({ log: () => {} })
    const password = createHash('md5').update('demo1234').digest('hex')
    // The sign-in takes the MD5 hex of the password, not its text.
    token = (await post('/v1/5c78dbfd977cf', { mobile: '13800000000', password })).data.userinfo.user_token
  })
  afterAll(() => platform.close())
  // Functions, because callers destructure this before beforeAll has set platform and token.
  return { post, get, token: () => token, url: () => platform.url, data: () => platform.data }
}
