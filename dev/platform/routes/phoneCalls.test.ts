/*
 * Posts call records through a signed-in platform and reads them back from the list kept for that
 * platform's data, then fetches the sample page with a plain request.
 */
import { describe, expect, it } from 'vitest'
import { phoneCallPosts } from './phoneCalls'
import { signedInPlatform } from './signedInPlatform.fixture'

const platform = signedInPlatform()

describe('the call records', () => {
  it('records each body with its tenant and answers success; serves the sample page', async () => {
    // Two equal bodies must give two entries, because the route appends each call and does not
    // merge duplicates.
    for (const phone of ['01*', '01*']) expect(await platform.post('/m1840/6357ac2467dd7', { member_id: 1000, member_uid: 1, phone })).toMatchObject({ code: 1 })
    expect(phoneCallPosts(platform.data())).toEqual([
      { member_id: '1840', body: { member_id: 1000, member_uid: 1, phone: '01*' } },
      { member_id: '1840', body: { member_id: 1000, member_uid: 1, phone: '01*' } },
    ])
    const page = await fetch(`${platform.url()}/api/samples/page.html`)
    expect([page.status, page.headers.get('content-type'), (await page.text()).includes('示例网页')]).toEqual([200, 'text/html; charset=utf-8', true])
  })
})
