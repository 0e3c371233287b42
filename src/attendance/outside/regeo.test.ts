/*
 * Checks the signed reverse geocoding from its text helpers up to the request. The helpers are
 * tested first, because the later URL check builds its expected value with `regeoQuery`. The
 * configuration table then settles which settings may send at all. The last group runs
 * `reverseGeocode` with a fake fetch and expects either the address or undefined, never a
 * rejection.
 */
import { createHash } from 'node:crypto'
import { describe, expect, it, vi } from 'vitest'
import { locationText, paramText, regeoConfigured, regeoQuery, regeoSig, reverseGeocode, type RegeoConfig } from './regeo'

/**
 * Both keys are 32 lower-case hex digits, a form the configuration accepts; the table below shows
 * upper case and 31 digits being refused.
 */
const KEY = '0123456789abcdef0123456789abcdef'
const SIGNING = 'fedcba9876543210fedcba9876543210'
const config: RegeoConfig = { serviceKey: KEY, signingKey: SIGNING, baseUrl: '/api/geo' }
/**
 * Node's own hash serves as an independent reference, so the expected signature does not come from
 * the code under test.
 */
const nodeMd5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex')

describe('locationText', () => {
  // JavaScript prints 1e-7 in exponent form by default, so that row demands plain decimals. The
  // long latitude must come through with all its digits, without rounding.
  it.each([
    [121.4737, 31.2394, '121.4737,31.2394'],
    [120, 30, '120,30'],
    [121.5, 31.230400000000003, '121.5,31.230400000000003'],
    [1e-7, 0, '0.0000001,0'],
    [-0.5, 51.5, '-0.5,51.5'],
  ])('%s, %s → %s', (lng, lat, text) => expect(locationText(lng, lat)).toBe(text))
})

describe('signing', () => {
  const location = locationText(121.4737, 31.2394)

  it('signs the two parameters, longitude first, followed by the signing key', () => {
    const params = paramText(KEY, location)
    expect(params).toBe(`key=${KEY}&location=121.4737,31.2394`)
    expect(regeoSig(params, SIGNING)).toBe(nodeMd5(`key=${KEY}&location=121.4737,31.2394${SIGNING}`))
  })

  it('sends what it signed, sig last and not signed itself', () => {
    const query = regeoQuery(KEY, location, SIGNING)
    // Splitting at the signature gives back exactly the text that was signed, so a change in order
    // or encoding between signing and sending would fail here.
    const [signed, sig] = query.split('&sig=')
    expect(signed).toBe(paramText(KEY, location))
    expect(sig).toBe(nodeMd5(signed + SIGNING))
    expect([...new URLSearchParams(query).keys()]).toEqual(['key', 'location', 'sig'])
  })
})

describe('configuration', () => {
  // A base is accepted as a path on this origin or as https. The protocol-relative row matters
  // because it also begins with a slash, yet names another host.
  it.each([
    ['the demo keys on a path of this origin', config, true],
    ['an https base', { ...config, baseUrl: 'https://maps.example.com' }, true],
    ['a plain http base', { ...config, baseUrl: 'http://maps.example.com' }, false],
    ['a protocol-relative base', { ...config, baseUrl: '//maps.example.com' }, false],
    ['a script address', { ...config, baseUrl: 'javascript:alert(1)' }, false],
    ['no base', { ...config, baseUrl: '' }, false],
    ['upper-case key digits', { ...config, serviceKey: KEY.toUpperCase() }, false],
    ['a short signing key', { ...config, signingKey: SIGNING.slice(1) }, false],
    ['no keys', { ...config, serviceKey: '', signingKey: '' }, false],
  ])('%s', (_, c, configured) => expect(regeoConfigured(c)).toBe(configured))
})

describe('reverseGeocode', () => {
  // Builds a new Response on each call, since a body can be read just once.
  const answer = (status: number, body: unknown) => async () => new Response(JSON.stringify(body), { status })

  it('asks once, without headers or cookies, and reads the formatted address', async () => {
    const fetch = vi.fn(answer(200, { status: '1', regeocode: { formatted_address: '演示市示例区人民路1号' } }))
    await expect(reverseGeocode(31.2394, 121.4737, { config, fetch })).resolves.toBe('演示市示例区人民路1号')
    expect(fetch).toHaveBeenCalledTimes(1)
    // The fake declares no parameters, so its recorded arguments need a cast before they can be
    // read.
    const [url, init] = fetch.mock.calls[0] as unknown as [string, RequestInit]
    expect(url).toBe(`/api/geo/v3/geocode/regeo?${regeoQuery(KEY, '121.4737,31.2394', SIGNING)}`)
    expect(init).toEqual({ method: 'GET', credentials: 'omit' })
  })

  // Each row breaks one condition. The HTTP 500 row carries an otherwise good body, so the HTTP
  // status must count too, and the numeric 1 shows that the answer's status is compared as text.
  it.each([
    ['status "0"', answer(200, { status: '0', info: 'INVALID_USER_SIGNATURE' })],
    ['status 1 as a number', answer(200, { status: 1, regeocode: { formatted_address: '某地' } })],
    ['HTTP 500', answer(500, { status: '1', regeocode: { formatted_address: '某地' } })],
    ['an empty address list', answer(200, { status: '1', regeocode: { formatted_address: [] } })],
    ['an empty address text', answer(200, { status: '1', regeocode: { formatted_address: '' } })],
    ['a body that is no JSON', async () => new Response('<html>', { status: 200 })],
    ['a transport failure', async () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('%s gives nothing', async (_, fetch) => {
    // Failures must resolve to undefined; a rejection would fail the test as well.
    await expect(reverseGeocode(31.2394, 121.4737, { config, fetch })).resolves.toBeUndefined()
  })

  it('sends nothing when not configured', async () => {
    const fetch = vi.fn(answer(200, {}))
    // One setting lacks the service key, the other has a base that is neither https nor a path;
    // either fault alone must stop the request.
    for (const c of [{ ...config, serviceKey: '' }, { ...config, baseUrl: 'ftp://maps.example.com' }])
      await expect(reverseGeocode(31.2394, 121.4737, { config: c, fetch })).resolves.toBeUndefined()
    // Checked after the loop, so it covers both settings.
    expect(fetch).not.toHaveBeenCalled()
  })
})
