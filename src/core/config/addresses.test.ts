/*
 * Checks how settings and the page's origin turn into addresses and host lists. `load` stubs both
 * and then imports the configuration afresh, because `addresses.ts` works out some values while it
 * is being evaluated. The cases cover empty settings, paths on the own origin and fully configured
 * servers. The last suite tests the https host check directly, with host lists passed in.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { stubSettings } from './settings.fixture'

async function load(settings: Record<string, unknown>, origin?: string) {
  // Without the reset the import below would return the module from an earlier case, with the old
  // tenant still in `M_UPDATE_APP_URL`.
  vi.resetModules()
  // A `URL` has `origin`, `protocol` and `host` just as `location` does, so it can take its place.
  if (origin) vi.stubGlobal('location', new URL(origin))
  stubSettings(settings)
  // Imported here and not at the top, since a static import would be evaluated before the stubs
  // are set.
  const { globalConfig } = await import('./globalConfig')
  return globalConfig
}

// A stubbed `location` would otherwise stay in place for cases that pass no origin.
afterEach(() => {
  vi.unstubAllEnvs()
  vi.unstubAllGlobals()
})

describe('addresses', () => {
  it('resolve empty settings against the origin the app is served from', async () => {
    const c = await load({}, 'https://app.example.com/')
    expect([c.APP_API_BASE_URL, c.BASE_URL, c.DEV_BASE_URL]).toEqual(Array(3).fill('https://app.example.com/api'))
    expect(c.UPLOAD_IMAGE_URL).toBe('https://app.example.com/api/v1/5d5fa8984f0c2')
    expect(c.M_UPDATE_APP_URL).toBe('https://app.example.com/api/m1899/654c8152a2721')
    // Replacing the leading "http" with "ws" turns "https" into "wss", so the socket is as secure
    // as the page.
    expect([c.socketUrl, c.CALC_SOCKET_URL]).toEqual(['wss://app.example.com', 'wss://app.example.com'])
    expect(c.OSS_STATIC_PATH).toBe('https://app.example.com/static/assets/appletStatic')
    expect(c.GEOCODER_URL).toBe('https://app.example.com/api/geocoder/reverse')
    expect([c.chatGPT_SOCKET_URL, c.chatGPT_URL]).toEqual(['', ''])
    expect(c.trustedWebHosts()).toEqual(['app.example.com'])
    expect(c.trustedDownloadHosts()).toEqual(['app.example.com'])
    // With no hosts set, the name comes from the static-asset address, which itself falls back to
    // the origin.
    expect(c.objectStorageHosts()).toEqual(['app.example.com'])
  })

  it.each([
    ['', 'chatGPT_SOCKET_URL', ''],
    ['wss://ai.example.com/x', 'chatGPT_SOCKET_URL', 'wss://ai.example.com/x'],
    ['/', 'chatGPT_SOCKET_URL', 'wss://app.example.com'],
    ['/ai', 'chatGPT_SOCKET_URL', 'wss://app.example.com/ai'],
    ['/api/v1/chat/completions', 'chatGPT_URL', 'https://app.example.com/api/v1/chat/completions'],
    ['/', 'AI_COMMAND_SERVER_URL', 'https://app.example.com'],
    ['https://cmd.example.com:8443', 'AI_COMMAND_SERVER_URL', 'https://cmd.example.com:8443'],
    ['', 'SHUZIREN_CONSOLE_URL', ''],
    ['/console/', 'SHUZIREN_CONSOLE_URL', 'https://app.example.com/console/'],
  ])('an AI address %j read as %s is %j', async (value, name, want) => {
    // The two chatGPT addresses have settings in capitals; the other names are the same on both
    // sides.
    const setting = { chatGPT_SOCKET_URL: 'CHATGPT_SOCKET_URL', chatGPT_URL: 'CHATGPT_URL' }[name] ?? name
    const c = (await load({ [setting]: value }, 'https://app.example.com/')) as unknown as Record<string, string>
    // A lone "/" gives the origin without a trailing slash, while "/console/" keeps its own, as
    // these addresses are not trimmed.
    expect(c[name]).toBe(want)
  })

  it('use ws for a plain http origin', async () => {
    const c = await load({}, 'http://127.0.0.1:5173/')
    // The port belongs to the origin and is carried over to the socket address.
    expect(c.socketUrl).toBe('ws://127.0.0.1:5173')
    expect(c.APP_API_BASE_URL).toBe('http://127.0.0.1:5173/api')
  })

  it('take the configured servers, tenant and trusted hosts', async () => {
    const c = await load({
      APP_API_BASE_URL: 'https://api.example.com/api/',
      SOCKET_URL: 'wss://push.example.com',
      UPDATE_TENANT_ID: '42',
      TRUSTED_DOWNLOAD_HOSTS: ['cdn.example.com', 'api.example.com'],
      GEOCODER_URL: 'https://geo.example.com/v3/regeo?key=k',
    })
    expect(c.GEOCODER_URL).toBe('https://geo.example.com/v3/regeo?key=k')
    // The trailing slash is cut, so appending "/v1/…" does not produce a double one.
    expect(c.APP_API_BASE_URL).toBe('https://api.example.com/api')
    expect(c.UPDATE_APP_URL).toBe('https://api.example.com/api/v1/5f3de8d284639')
    expect(c.M_UPDATE_APP_URL).toBe('https://api.example.com/api/m42/654c8152a2721')
    expect(c.socketUrl).toBe('wss://push.example.com')
    // No web hosts are set, so the API's host stands in; the download list is set and is used as
    // given, in its order.
    expect(c.trustedWebHosts()).toEqual(['api.example.com'])
    expect(c.trustedDownloadHosts()).toEqual(['cdn.example.com', 'api.example.com'])
  })

  it('name the object-storage hosts in lower case, else the host of the static assets', async () => {
    // Only the case changes; the leading dot of the second entry is kept.
    expect((await load({ OBJECT_STORAGE_HOSTS: ['OSS.Example.com', '.bucket.example.net'] })).objectStorageHosts()).toEqual([
      'oss.example.com',
      '.bucket.example.net',
    ])
    expect((await load({ OSS_STATIC_PATH: 'https://Static.Example.com/app/' })).objectStorageHosts()).toEqual(['static.example.com'])
  })
})

describe('isTrustedHttps', () => {
  // The whole host name has to match, so one that merely begins with a listed name fails. Case is
  // ignored on both sides, and a value that is not a string or does not parse gives false instead
  // of throwing.
  it.each([
    ['https://static.example.com/a.zip', ['static.example.com'], true],
    ['https://static.example.com/a.zip', ['Static.Example.com'], true],
    ['https://STATIC.example.com/a.zip', ['static.example.com'], true],
    ['http://static.example.com/a.zip', ['static.example.com'], false],
    ['https://evil.example.com/a.zip', ['static.example.com'], false],
    ['https://static.example.com.evil.test/a.zip', ['static.example.com'], false],
    ['not an address', ['static.example.com'], false],
    [42, ['static.example.com'], false],
  ])('%s on %j: %s', async (address, hosts, expected) => {
    const { isTrustedHttps } = await import('./addresses')
    expect(isTrustedHttps(address, hosts)).toBe(expected)
  })
})
