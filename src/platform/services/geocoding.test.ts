/*
 * Checks the position with its address at two levels: getLocationWithAddress over a fake native
 * bridge with a geocoder set by hand, and createHttpGeocoder over a fake fetch. The two treat
 * failure differently: the HTTP geocoder rejects, while the combined call keeps the position and
 * leaves the address parts empty. The last test joins both through lazyHttpGeocoder.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createFakeBridge, setNative } from '@/platform/native'
import { getLocationWithAddress, lazyHttpGeocoder, setGeocoder } from './geocoding'
import { createHttpGeocoder } from './httpGeocoder'

const empty = { province: '', city: '', district: '', street: '', streetNum: '', poiName: '' }
const OFFICE = { province: '上海市', city: '上海市', district: '黄浦区', street: '南京东路', streetNum: '100号', poiName: '人民广场' }

// The geocoder is shared module state, so one left set would answer in the next test.
afterEach(() => setGeocoder(null))

describe('position with its address', () => {
  // The third case returns a number where the type promises a string; 8 must come out as '8', and
  // the parts not given as empty strings.
  it.each([
    ['no provider configured', null, empty],
    ['a failing provider', { reverse: async () => Promise.reject(new Error('quota')) }, empty],
    ['a provider missing parts', { reverse: async () => ({ city: '杭州市', streetNum: 8 as unknown as string }) }, { ...empty, city: '杭州市', streetNum: '8' }],
  ])('%s: the position stands, the missing parts are empty', async (_case, provider, address) => {
    setNative(createFakeBridge({ location: { latitude: 30.1, longitude: 120.2, accuracy: 5 } }))
    setGeocoder(provider)
    await expect(getLocationWithAddress()).resolves.toMatchObject({ latitude: 30.1, longitude: 120.2, address })
  })

  it('a refused position rejects', async () => {
    // The position is awaited before any address is looked up, so its refusal passes straight to
    // the caller.
    setNative(createFakeBridge({ location: null }))
    await expect(getLocationWithAddress()).rejects.toBeTruthy()
  })
})

/**
 * Builds a new Response on each call, because a response body can be read only once.
 */
const answer = (status: number, body: string) => async (_url: string | URL | Request, _init?: RequestInit) =>
  new Response(body, { status, headers: { 'Content-Type': 'application/json' } })

describe('the geocoding service over HTTP', () => {
  it('asks the configured address with the position and reads the parts', async () => {
    // The extra field must be dropped: toEqual below accepts only the known parts.
    const fetch = vi.fn(answer(200, JSON.stringify({ ...OFFICE, extra: 1 })))
    const geocoder = createHttpGeocoder({ address: () => 'https://geo.example.com/reverse?key=k', fetch })
    await expect(geocoder.reverse(31.2304, 121.4737)).resolves.toEqual(OFFICE)
    // The position is added with searchParams.set, so a query already in the configured address,
    // here `key=k`, is kept.
    expect(fetch.mock.calls[0]![0]).toBe('https://geo.example.com/reverse?key=k&latitude=31.2304&longitude=121.4737')
  })

  it('resolves a path against the origin the app is served from', async () => {
    const fetch = vi.fn(answer(200, '{}'))
    await expect(createHttpGeocoder({ address: () => '/api/geocoder/reverse', fetch }).reverse(1, 2)).resolves.toEqual(empty)
    expect(fetch.mock.calls[0]![0]).toBe('http://127.0.0.1/api/geocoder/reverse?latitude=1&longitude=2')
  })

  // The last two cases fail before fetch is called: the blank address is empty after trimming, and
  // the other parses as a URL but has neither the http nor the https protocol. The list is valid
  // JSON but not an object.
  it.each([
    ['an HTTP error', answer(500, '{}'), 'https://geo.example.com'],
    ['a body that is no JSON', answer(200, '<html>'), 'https://geo.example.com'],
    ['a JSON list', answer(200, '[1]'), 'https://geo.example.com'],
    ['a transport failure', async () => Promise.reject(new TypeError('network')), 'https://geo.example.com'],
    ['no address configured', answer(200, '{}'), ' '],
    ['an address that is no web address', answer(200, '{}'), 'javascript:alert(1)'],
  ])('%s rejects', async (_case, fetch, address) => {
    await expect(createHttpGeocoder({ address: () => address, fetch }).reverse(31, 121)).rejects.toBeTruthy()
  })

  it('a service that hangs is given up', async () => {
    vi.useFakeTimers()
    try {
      // This fetch settles only through its abort signal, so the test can end only if the
      // geocoder's timer fires.
      const fetch = vi.fn(
        (_url: string, init?: RequestInit) =>
          new Promise<Response>((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new Error('aborted')))),
      )
      const pending = createHttpGeocoder({ address: () => 'https://geo.example.com', fetch: fetch as typeof globalThis.fetch, timeout: 3000 }).reverse(31, 121)
      // The expectation is attached before the clock moves; otherwise the rejection would occur
      // with no handler on it.
      const settled = expect(pending).rejects.toThrow('aborted')
      await vi.advanceTimersByTimeAsync(3000)
      await settled
    } finally {
      // Restored even after a failed expectation, since later tests need real timers.
      vi.useRealTimers()
    }
  })

  it('the geocoder set serves the position with its address, its code loaded on first use', async () => {
    setNative(createFakeBridge({ location: { latitude: 31.2304, longitude: 121.4737, accuracy: 5 } }))
    setGeocoder(lazyHttpGeocoder({ address: () => 'https://geo.example.com', fetch: answer(200, JSON.stringify(OFFICE)) }))
    await expect(getLocationWithAddress()).resolves.toMatchObject({ address: OFFICE })
  })
})
