/*
 * Runs the host against an in-memory store and a fake device and follows an opening from the query
 * to the web view, the download and the cache. `setup` attaches a container first, so `open` can
 * show a page as soon as it has an address. Passing the same store and device to a second `setup`
 * imitates opening the sub-app again. The other tests use the synchronous part of `open`: address
 * and view are set before the download is awaited.
 */
import { describe, expect, it, vi } from 'vitest'
import { zipSync, strToU8 } from 'fflate'
import { createFakeBridge } from '@/platform/native'
import { createMemoryStore } from '@/platform/storage'
import { createHost, type HostDeps } from './hostPage'
import { readCache } from './subAppPackage'

const ZIP_URL = 'https://cdn.example.com/app.zip'
/**
 * Title and addresses are encoded as they would be in a page url; the expectations below compare
 * the decoded values. An empty `url` in `over` opens the page without any download.
 */
const query = (over: Record<string, string> = {}) => ({
  aid: '12',
  title: encodeURIComponent('示例应用'),
  view_url: encodeURIComponent('https://apps.example.com/app/'),
  url: encodeURIComponent(ZIP_URL),
  version: '1.0.0',
  ...over,
})

function setup(store = createMemoryStore(), native = createFakeBridge()) {
  const deps: HostDeps = {
    kind: 'native',
    store,
    token: () => 'tok',
    apiBase: () => 'https://api.example.com/api',
    trustedWebHosts: () => ['apps.example.com'],
    trustedDownloadHosts: () => ['cdn.example.com'],
    packages: native.packages,
    openWebPage: (o) => native.webview.openPage(o),
    runScript: vi.fn(async () => 'done' as const),
    getLocation: vi.fn(),
    scan: native.scan,
    toast: vi.fn(),
    back: vi.fn(),
  }
  const host = createHost(deps)
  // Any value but undefined counts as a container. No address is set yet, so this call opens no
  // web page.
  host.attach({})
  return { host, deps, store, native, device: native.device }
}

const zip = (files: Record<string, string>) => zipSync(Object.fromEntries(Object.entries(files).map(([k, v]) => [k, strToU8(v)])))

describe('opening, download and the second opening', () => {
  it('shows the online copy, caches the unpacked package and shows it the next time', async () => {
    const native = createFakeBridge()
    // Of the five entries just the first stays within the package folder. The others try a parent
    // step, a nested parent step, a drive letter and an absolute path, and none of them may be
    // written.
    native.device.packageZips[ZIP_URL] = zip({ 'h5/index.html': '<p>hi</p>', '../x': 'x', 'a/../../b': 'b', 'C:\\x': 'c', '/abs': 'd' })
    const first = setup(createMemoryStore(), native)
    // `open` returns the running download, so awaiting it means the package is unpacked and the
    // cache entry written.
    await first.host.open(query())
    expect(first.host.state.title).toBe('示例应用')
    // The online address stays on screen even though the package is now cached; the cached copy is
    // first used by the next opening.
    expect(first.host.state.address).toBe('https://apps.example.com/app/?t=tok&u=https%3A%2F%2Fapi.example.com%2Fapi&env=mini&viewSource=APP')
    expect(Object.keys(native.device.packageFiles)).toEqual(['_doc/dir/product_12/h5/index.html'])
    expect(readCache(first.store)).toEqual([
      { aid: '12', url: ZIP_URL, view_url: 'https://apps.example.com/app/', title: '示例应用', version: '1.0.0', viewPath: 'file:///_doc/dir/product_12/h5/index.html' },
    ])

    const second = setup(first.store, native)
    await second.host.open(query())
    expect(second.host.state.address).toBe('file:///_doc/dir/product_12/h5/index.html?t=tok&u=https%3A%2F%2Fapi.example.com%2Fapi&env=mini&viewSource=APP')
    // Still one download after two openings: a cache hit returns before `fetchPackage` is reached.
    expect(native.device.packageDownloads).toEqual([ZIP_URL])
    expect(native.device.webPages.map((p) => p.sandbox)).toEqual([true, true])
  })

  // Each row fails one of the conditions at the start of `fetchPackage`, which then returns
  // without an error and without touching the store.
  it.each([
    ['an http package', { url: encodeURIComponent('http://cdn.example.com/app.zip') }],
    ['an untrusted host', { url: encodeURIComponent('https://evil.example.net/app.zip') }],
    ['no package address', { url: '' }],
    ['an aid that is no number', { aid: 'x1' }],
  ])('%s downloads nothing and caches nothing', async (_name, over) => {
    const { host, store, device } = setup()
    await host.open(query(over))
    expect(device.packageDownloads).toEqual([])
    expect(readCache(store)).toEqual([])
  })
})

describe('the back key and the page calls', () => {
  it('with an address, sends pageBack as a JSON copy and keeps the host', async () => {
    const { host, device, deps } = setup()
    // Not awaited on purpose: the address and the view are set synchronously, so the back key can
    // be pressed at once.
    void host.open(query({ url: '' }))
    expect(host.backKey()).toBe(true)
    expect(device.webPages[0].posts).toEqual([{ subAppCall: 'callSubApp', message: { type: 'pageBack' } }])
    expect(deps.back).not.toHaveBeenCalled()
  })

  // With an empty `view_url` and no cached copy there is no address, so there is no page to ask
  // and the back key returns false.
  it('without an address, aborts the running download and lets the host close', async () => {
    const native = createFakeBridge()
    let release = () => undefined as void
    // The gate holds the download open until `release`, so the abort arrives while it is running.
    // After the release the aborted download rejects, and the host ends it quietly with nothing
    // cached.
    native.device.packageGate = new Promise<void>((r) => (release = r))
    native.device.packageZips[ZIP_URL] = zip({ 'h5/index.html': 'x' })
    const { host, store } = setup(createMemoryStore(), native)
    const running = host.open(query({ view_url: '' }))
    expect(host.state.address).toBe('')
    expect(host.backKey()).toBe(false)
    release()
    await running
    expect(readCache(store)).toEqual([])
  })

  it('"删除缓存并退出" removes only its own entry', async () => {
    const store = createMemoryStore()
    // The stored entry has aid 13 while the host is opened with aid 12, so removing the host's own
    // entry must leave this one.
    store.set('templateList', JSON.stringify([{ aid: 13, version: '1.0.0', viewPath: 'p' }]))
    const { host } = setup(store)
    await host.open(query({ url: '' }))
    host.removeCache()
    expect(readCache(store).map((e) => e.aid)).toEqual([13])
  })

  it('takes the page messages of its view and reloads it', async () => {
    const { host, device, deps } = setup()
    await host.open(query({ url: '' }))
    // Both messages come in one delivery and are handled in order: the title and navigation are
    // updated first, then `reBack` goes back one page.
    device.webPages[0].post({ detail: { data: [{ type: 'pushState', title: '详情', canBack: true }, { type: 'reBack' }] } })
    expect(host.state.title).toBe('详情')
    expect(host.state.navigation).toEqual({ type: 'pushState', title: '详情', canBack: true })
    expect(deps.back).toHaveBeenCalledTimes(1)
    // A view is open, so `reload` reloads that same web page instead of opening a new one.
    host.reload()
    expect(device.webPages[0].reloads).toBe(1)
  })
})
