// Test helper: a platform of its own for a test file, and API calls as the demo user.
import { createHash } from 'node:crypto'
import { afterAll, beforeAll } from 'vitest'
import { createPlatform, type Platform } from '../index'

export function useSignedInPlatform() {
  let platform: Platform
  let token = ''

  async function call(path: string, data: Record<string, unknown> = {}) {
    const headers = { 'Content-Type': 'application/json', 'USER-TOKEN': token }
    return (await fetch(`${platform.url}/api${path}`, { method: 'POST', headers, body: JSON.stringify(data) })).json()
  }

  beforeAll(async () => {
    platform = await createPlatform({ log: () => {} })
    const password = createHash('md5').update('demo1234').digest('hex')
    token = (await call('/v1/5c78dbfd977cf', { mobile: '13800000000', password })).data.userinfo.user_token
  })
  afterAll(() => platform.close())

  return { call, url: () => platform.url }
}
