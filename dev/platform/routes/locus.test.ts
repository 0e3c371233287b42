import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { signedInPlatform } from './signedInPlatform.fixture'
import { locusRecord, REMARK_TOO_LONG } from './locus'

const p = signedInPlatform()

async function manual(remark: string, token = p.token()) {
  const res = await fetch(`${p.url()}/api/m1000/668ca9fca37a6`, {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json', 'X-Requested-With': 'XMLHttpRequest', 'User-Token': token },
    body: JSON.stringify({ long: 121.47, lat: 31.23, address: '上海市黄浦区人民广场', img: 'http://x/app/a.png', type: 2, remark }),
  })
  return (await res.json()) as { code: number; msg: string }
}

describe('location reports', () => {
  it.each<[string, string, { code: number; msg?: string }, boolean]>([
    ['a remark of 100 characters is recorded', '备'.repeat(100), { code: 1 }, true],
    ['a longer remark is refused', '备'.repeat(101), { code: 0, msg: REMARK_TOO_LONG }, false],
  ])('%s', async (_name, remark, answer, kept) => {
    expect(await manual(remark)).toMatchObject(answer)
    const found = locusRecord(p.data()).manual.filter((r) => r.body.remark === remark)
    expect(found.length).toBe(kept ? 1 : 0)
    if (kept) expect(found[0]!.headers).toEqual({ accept: 'application/json', 'content-type': 'application/json', 'x-requested-with': 'XMLHttpRequest', 'user-token': p.token() })
  })

  it('nothing is recorded without a sign-in', async () => {
    const before = locusRecord(p.data()).manual.length
    expect((await manual('无令牌', 'forged')).code).not.toBe(1)
    expect(locusRecord(p.data()).manual).toHaveLength(before)
  })

  it('timed reports are recorded with the reporting user', async () => {
    const info = JSON.stringify([{ lng: 121.47, lat: 31.23, timestamp: 1 }])
    expect((await p.post('/m1000/668dd5ec91134', { info })).code).toBe(1)
    expect(locusRecord(p.data()).timed.at(-1)).toEqual({ aid: expect.any(Number), body: { info } })
  })

  it('a test account carries the apps it is given', async () => {
    const { mobile } = (await p.post('/test/accounts', { password: 'pass1234', installed_app_code: ['velda-USER-map-trajectory'] })).data
    const password = createHash('md5').update('pass1234').digest('hex')
    const signIn = await p.post('/v1/5c78dbfd977cf', { mobile, password })
    expect(signIn.data.userinfo.installed_app_code).toEqual(['velda-USER-map-trajectory'])
  })
})
