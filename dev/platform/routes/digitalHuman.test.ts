/*
 * Checks the digital-human lists over HTTP, then follows the addresses inside them to the pictures
 * and samples. The last test ties the two together: whatever a list names has to be served with
 * the right type and with content of its own.
 */
import { describe, expect, it } from 'vitest'
import { signedInPlatform } from './signedInPlatform.fixture'

const p = signedInPlatform()
/**
 * The lists' addresses already begin with /api, so nothing is added to them, and no token is sent
 * because the file routes ask for none.
 */
const get = (path: string) => fetch(`${p.url()}${path}`)

describe('the digital-human lists', () => {
  it.each([
    ['models', '/v1/66162bc1ea387', { member_id: 1000 }, ['晓雅', '子墨', '若溪', '承宇']],
    ['voices', '/v1/66162bc1ea387', { member_id: 1000, type: 'voice' }, ['温柔女声', '沉稳男声', '知性女声', 'English Male', 'English Female']],
    ['languages', '/v1/66162bc1ea387', { member_id: 1000, type: 'language' }, ['中文', '粤语', '英语']],
  ])('%s', async (_name, path, body, names) => {
    const answer = await p.post(path, body)
    expect(answer.code).toBe(1)
    expect(answer.data.map((e: { name: string }) => e.name)).toEqual(names)
  })

  it('backgrounds: two gradients, one picture', async () => {
    const { data } = await p.post('/v1/667fb5cdaf980')
    expect(data.map((b: { type: number; font_color: string }) => [b.type, b.font_color])).toEqual([[1, ''], [1, '#333'], [2, '']])
  })

  it('signed out answers the sign-in end', async () => {
    const answer = await (await fetch(`${p.url()}/api/v1/667fb5cdaf980`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' })).json()
    expect(answer.code).not.toBe(1)
  })

  it('serves every picture and sample the lists name, each voice at its own pitch', async () => {
    const lists = await Promise.all([p.post('/v1/66162bc1ea387'), p.post('/v1/66162bc1ea387', { type: 'voice' }), p.post('/v1/667fb5cdaf980')])
    // An entry holds just some of these four keys, so the missing ones are filtered out.
    const addresses = lists.flatMap((l) => l.data).flatMap((e: Record<string, string>) => [e.thumb, e.live_bg, e.sample, e.bg_image].filter(Boolean))
    // Eight pictures and five tones are drawn, which makes 13.
    expect(addresses).toHaveLength(13)
    // Buffers would be compared by identity in a Set, so the bytes are kept as base64 text; two
    // equal files would shrink the set.
    const bodies = new Set<string>()
    for (const address of addresses) {
      const res = await get(address)
      expect([address, res.status, res.headers.get('content-type')]).toEqual([address, 200, address.endsWith('.wav') ? 'audio/wav' : 'image/png'])
      bodies.add(Buffer.from(await res.arrayBuffer()).toString('base64'))
    }
    expect(bodies.size).toBe(addresses.length)
  })
})
