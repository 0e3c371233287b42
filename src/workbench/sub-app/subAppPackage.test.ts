import { describe, expect, it } from 'vitest'
import { createMemoryStore } from '@/platform/storage'
import {
  CACHE_KEY,
  cachedPage,
  compareVersions,
  downloadAllowed,
  packageFolder,
  readCache,
  readOpening,
  removeCached,
  upsertCached,
  withSuffix,
  type SubAppPackage,
} from './subAppPackage'

const pkg = (over: Partial<SubAppPackage> = {}): SubAppPackage => ({ aid: '12', url: '', view_url: '', title: '', version: '1.0.0', ...over })
const ctx = { token: 'tok/en', apiBase: 'https://api.example.com/api', trustedHosts: ['apps.example.com'] }
const U = 'u=https%3A%2F%2Fapi.example.com%2Fapi&env=mini&viewSource=APP'

describe('readOpening', () => {
  it('decodes the texts, keeps aid and version as received and the page key still encoded', () => {
    const query = { aid: '12', title: '%E7%A4%BA%E4%BE%8B', view_url: 'https%3A%2F%2Fa.com%2Fx%3Fy%3D1', url: 'https%3A%2F%2Fa.com%2Fp.zip', version: '1.2.0' }
    expect(readOpening(query)).toEqual({
      pageKey: '12https%3A%2F%2Fa.com%2Fp.zip%E7%A4%BA%E4%BE%8B',
      pkg: { aid: '12', title: '示例', view_url: 'https://a.com/x?y=1', url: 'https://a.com/p.zip', version: '1.2.0' },
    })
    expect(readOpening(undefined).pkg).toEqual({ aid: '', url: '', view_url: '', title: '', version: '' })
  })
})

describe('withSuffix', () => {
  it.each([
    ['trusted https, with t', 'https://apps.example.com/a', pkg(), false, `https://apps.example.com/a?t=tok%2Fen&${U}`],
    ['an address with a query joins with &', 'https://apps.example.com/a?x=1', pkg(), false, `https://apps.example.com/a?x=1&t=tok%2Fen&${U}`],
    ['https elsewhere with aid 12, no t', 'https://other.com/a', pkg(), false, `https://other.com/a?${U}`],
    ['https elsewhere, aid 0 and no url: unchanged', 'https://other.com/a?q', pkg({ aid: '0' }), false, 'https://other.com/a?q'],
    ['absent aid and no url: unchanged', 'https://other.com/a', pkg({ aid: '' }), false, 'https://other.com/a'],
    ['http on the app origin, no t', 'http://127.0.0.1:5173/hybrid/html/local/index.html', pkg(), false, `http://127.0.0.1:5173/hybrid/html/local/index.html?${U}`],
    ['http on a trusted host name, no t', 'http://apps.example.com/a', pkg(), false, `http://apps.example.com/a?${U}`],
    ['the unpacked package page, with t', 'file:///_doc/dir/product_12/h5/index.html', pkg(), true, `file:///_doc/dir/product_12/h5/index.html?t=tok%2Fen&${U}`],
  ])('%s', (_name, address, p, packagePage, expected) => {
    expect(withSuffix(address, p, ctx, packagePage)).toBe(expected)
  })
})

describe('compareVersions and packageFolder', () => {
  it.each([
    ['2.0.0', '1.0.0', 1],
    ['1.10.0', '1.9.0', 1],
    ['10.0.0', '9.0.0', 1],
    ['1.0', '1.0.0', 0],
    ['1.0.0', '1.0.1', -1],
    ['', '1.0.0', null],
    ['1.0.0', undefined, null],
  ])('%s against %s', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected)
  })

  it.each([
    [12, '_doc/dir/product_12/'],
    ['12', '_doc/dir/product_12/'],
    ['../x', null],
    ['1a', null],
    ['', null],
  ])('folder of %j', (aid, expected) => {
    expect(packageFolder(aid)).toBe(expected)
  })
})

describe('the cache', () => {
  const entry = (over: Partial<SubAppPackage> = {}) => pkg({ url: 'https://cdn.example.com/p.zip', viewPath: 'file:///_doc/dir/product_12/h5/index.html', ...over })

  it.each([
    ['no entry', [], pkg(), null],
    ['newer on the menu: downloads', [entry({ version: '1.0.0' })], pkg({ version: '2.0.0' }), null],
    ['1.10.0 against 1.9.0: downloads', [entry({ version: '1.9.0' })], pkg({ version: '1.10.0' }), null],
    ['10.0.0 against 9.0.0: downloads', [entry({ version: '9.0.0' })], pkg({ version: '10.0.0' }), null],
    ['equal: cached', [entry()], pkg(), entry().viewPath],
    ['older on the menu: cached', [entry({ version: '2.0.0' })], pkg(), entry().viewPath],
    ['missing on the menu: downloads', [entry()], pkg({ version: '' }), null],
    ['missing in the entry: downloads', [entry({ version: '' })], pkg(), null],
    ['aid "12" against 12: cached', [entry({ aid: 12 })], pkg({ aid: '12' }), entry().viewPath],
    ['another aid', [entry({ aid: '13' })], pkg(), null],
  ])('%s', (_name, list, p, expected) => {
    expect(cachedPage(list, p)).toBe(expected)
  })

  it.each([
    ['https on a trusted host', 'https://cdn.example.com/p.zip', true],
    ['http', 'http://cdn.example.com/p.zip', false],
    ['an untrusted host', 'https://evil.example.net/p.zip', false],
    ['no address', '', false],
  ])('download from %s', (_name, url, expected) => {
    expect(downloadAllowed(url, ['cdn.example.com'])).toBe(expected)
  })

  it('keeps one entry per aid, raw under "templateList", and removes only the named one', () => {
    const store = createMemoryStore()
    upsertCached(store, entry({ aid: 12, version: '1.0.0' }))
    upsertCached(store, entry({ aid: '13' }))
    upsertCached(store, entry({ aid: '12', version: '2.0.0' }))
    expect(readCache(store).map((e) => [e.aid, e.version])).toEqual([
      ['12', '2.0.0'],
      ['13', '1.0.0'],
    ])
    expect(store.keys()).toEqual([CACHE_KEY])
    removeCached(store, '99')
    expect(readCache(store)).toHaveLength(2)
    removeCached(store, 13)
    expect(readCache(store).map((e) => e.aid)).toEqual(['12'])
  })

  it('reads a broken cache as empty', () => {
    const store = createMemoryStore()
    store.set(CACHE_KEY, '{not json')
    expect(readCache(store)).toEqual([])
  })
})
