/*
 * Starts one quiet platform on a free port and fetches demo pages over real HTTP, checking that a
 * page shows its decoded path as escaped text and refuses other methods.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createPlatform, type Platform } from './index'

let platform: Platform
beforeAll(async () => {
  platform = await createPlatform({ log: () => {} })
})
afterAll(() => platform.close())

describe('the demo web pages', () => {
  // The third path decodes to a script tag; "<" has character code 60, so it must come back as
  // &#60;.
  it.each([
    ['/m/customer/view?id=1', '/m/customer/view'],
    ['/h5/order-template?alias=order', '/h5/order-template'],
    ['/m/%3Cscript%3Ealert(1)%3C%2Fscript%3E', '/m/&#60;script&#62;alert(1)&#60;/script&#62;'],
  ])('%s is a page of its own that shows its path as text', async (path, shown) => {
    const res = await fetch(platform.url + path)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toContain('text/html')
    const html = await res.text()
    expect(html).toContain(`<p>${shown}</p>`)
    expect(html).not.toContain('<script>')
  })

  it('answers nothing but reading', async () => {
    expect((await fetch(platform.url + '/m/customer/view', { method: 'POST' })).status).toBe(405)
  })
})
