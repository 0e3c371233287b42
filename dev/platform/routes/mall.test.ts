import { describe, expect, it } from 'vitest'
import { MALL_CLIP_PATH, MALL_ENTRIES as e, MALL_GOODS_PAGE_PATH, NO_SUCH_GOODS } from './mall'
import { signedInPlatform } from './signedInPlatform.fixture'

const platform = signedInPlatform()
const { post } = platform
const m = (entry: string) => `/m1000${entry}`
const get = async (path: string, query: Record<string, string | number> = {}) => {
  const qs = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))
  return (await fetch(`${platform.url()}/api${path}?${qs}`, { headers: { 'USER-TOKEN': platform.token() } })).json()
}

describe('the demo mall', () => {
  it('three categories of two to six goods, pictures served from the asking host', async () => {
    const { code, data } = await post(m(e.classification))
    expect(code).toBe(1)
    expect(data).toHaveLength(3)
    for (const category of data) expect(category.children.length).toBeGreaterThanOrEqual(2)
    for (const category of data) expect(category.children.length).toBeLessThanOrEqual(6)
    const thumb = new URL(data[0].children[0].thumb)
    expect(thumb.origin).toBe(platform.url())
    expect((await fetch(thumb)).headers.get('content-type')).toBe('image/png')
  })

  it('a link per goods item, the web pages on the asking host; an unknown item refused', async () => {
    expect((await post(m(e.link), { aid: 103 })).data.long_h5).toBe(`${platform.url()}/api${MALL_GOODS_PAGE_PATH}`)
    expect(await post(m(e.link), { aid: 999 })).toEqual({ code: 0, msg: NO_SUCH_GOODS })
    expect(await post(m(e.link), { aid: 'toString' })).toEqual({ code: 0, msg: NO_SUCH_GOODS })
    expect((await post('/m2000' + e.link, { aid: 103 })).code).toBe(0)
  })

  it('forty orders paged by list_rows and filtered by status', async () => {
    const pages = await Promise.all([1, 2, 3].map((page) => get(m(e.orders), { page, list_rows: 15, status: '' })))
    expect(pages.map((p) => p.data.data.length)).toEqual([15, 15, 10])
    expect(pages.map((p) => p.data.last_page)).toEqual([3, 3, 3])
    expect(pages[0].data.data[0].status).toBe('1')
    const settled = await get(m(e.orders), { page: 1, list_rows: 15, status: '3' })
    expect(settled.data.data.length).toBeGreaterThan(0)
    expect(settled.data.data.every((o: { status: unknown }) => String(o.status) === '3')).toBe(true)
    expect(settled.data.last_page).toBe(1)
  })

  it("the first user's wallet, and the sample clip", async () => {
    expect((await get(m(e.wallet))).data).toMatchObject({ total_revenue_money: '123456.78', freeze_money: 8888, user_money: '12.50', withdrawal_money: '100.00', pay_password: '' })
    const clip = await fetch(`${platform.url()}/api${MALL_CLIP_PATH}`)
    expect(clip.headers.get('content-type')).toBe('video/webm')
    // the EBML header of a WebM file
    expect([...new Uint8Array(await clip.arrayBuffer()).slice(0, 4)]).toEqual([0x1a, 0x45, 0xdf, 0xa3])
  })
})
