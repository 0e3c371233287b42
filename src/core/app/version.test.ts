import { describe, expect, it } from 'vitest'
import { createFakeBridge, NativeError } from '@/platform/native'
import type { LegacyResponse } from '@/core/http'
import { compareVersions, handleTestingVersion } from './version'

describe('compareVersions', () => {
  it.each([
    ['1.10.0', '1.9.0', 1],
    ['1.9.0', '1.10.0', -1],
    ['9.1.5', '9.1.5', 0],
    ['9.1', '9.1.0', 0],
    ['916', '915', 1],
    ['2', '10', -1],
  ])('%s against %s is %i', (a, b, sign) => {
    expect(compareVersions(a, b)).toBe(sign)
  })
})

const PKG = 'https://api.example.com/pkg/app.wgt'
type Step = 'ok' | 400 | 404 | 'fails'

function run(o: { version?: string; url?: string; platform?: string; downloads?: Step[]; installs?: ('ok' | 'fails')[]; installable?: boolean; reply?: () => Promise<LegacyResponse>; appIdent?: string }) {
  const bridge = createFakeBridge()
  bridge.device.system.platform = o.platform ?? 'android'
  bridge.device.system.appVersionCode = '1.9.0'
  bridge.device.installable = o.installable ?? true
  const downloads = [...(o.downloads ?? ['ok'])]
  const installs = [...(o.installs ?? ['ok'])]
  bridge.device.downloadReply = (_url, attempt) => {
    const step = downloads.shift() ?? 'ok'
    if (step === 'fails') throw new NativeError('downloadFile', 'network error')
    return { statusCode: step === 'ok' ? 200 : step, tempFilePath: `/tmp/pkg-${attempt}` }
  }
  bridge.device.installReply = () => {
    if ((installs.shift() ?? 'ok') === 'fails') throw new NativeError('installPackage', 'broken package')
  }
  const toasts: string[] = []
  const asked: unknown[] = []
  const done = handleTestingVersion({
    bridge,
    appIdent: o.appIdent ?? 'app-1',
    getRelease: async (params) => {
      asked.push(params)
      if (o.reply) return o.reply()
      return { statusCode: 200, header: {}, data: { code: 1, msg: 'ok', data: { version: o.version ?? '1.10.0', url: o.url ?? PKG } } }
    },
    trustedDownloadHosts: () => ['api.example.com'],
    toast: (t) => void toasts.push(t),
  })
  return done.then((outcome) => ({ bridge, toasts, asked, outcome }))
}

const NOTICE = '检测到新版本1.10.0，后台更新中...'

describe('the version check', () => {
  it.each([
    { name: 'a newer release installs and restarts', o: {}, toast: true, downloads: 1, installs: ['/tmp/pkg-1'], restarts: 1 },
    { name: 'an older release does nothing', o: { version: '1.9.0' }, toast: false, downloads: 0, installs: [], restarts: 0 },
    { name: 'a 400 on Android is downloaded once more, installed without a restart', o: { downloads: [400, 'ok'] as Step[] }, toast: true, downloads: 2, installs: ['/tmp/pkg-2'], restarts: 0 },
    { name: 'a 400 elsewhere ends it', o: { platform: 'ios', downloads: [400] as Step[] }, toast: true, downloads: 1, installs: [], restarts: 0 },
    { name: 'another status ends it', o: { downloads: [404] as Step[] }, toast: true, downloads: 1, installs: [], restarts: 0 },
    { name: 'a failed install on Android is retried once, without a restart', o: { installs: ['fails', 'ok'] as ('ok' | 'fails')[] }, toast: true, downloads: 2, installs: ['/tmp/pkg-1', '/tmp/pkg-2'], restarts: 0 },
    { name: 'a second failed install ends it', o: { installs: ['fails', 'fails'] as ('ok' | 'fails')[] }, toast: true, downloads: 2, installs: ['/tmp/pkg-1', '/tmp/pkg-2'], restarts: 0 },
    { name: 'a failed install on iOS is not retried', o: { platform: 'ios', installs: ['fails'] as ('ok' | 'fails')[] }, toast: true, downloads: 1, installs: ['/tmp/pkg-1'], restarts: 0 },
    { name: 'a failed download ends it', o: { downloads: ['fails'] as Step[] }, toast: true, downloads: 1, installs: [], restarts: 0 },
    { name: 'an http package is refused', o: { url: 'http://api.example.com/pkg/app.wgt' }, toast: false, downloads: 0, installs: [], restarts: 0 },
    { name: 'a package of a foreign host is refused', o: { url: 'https://evil.example.net/app.wgt' }, toast: false, downloads: 0, installs: [], restarts: 0 },
    { name: 'an empty package address is refused', o: { url: '' }, toast: false, downloads: 0, installs: [], restarts: 0 },
    { name: 'a device that cannot install stops before the notice', o: { installable: false }, toast: false, downloads: 0, installs: [], restarts: 0 },
    { name: 'a refused check does nothing', o: { reply: async () => ({ statusCode: 200, header: {}, data: { code: 0, msg: 'no' } }) }, toast: false, downloads: 0, installs: [], restarts: 0 },
    { name: 'a failed check does nothing', o: { reply: () => Promise.reject(new Error('Network Error')) }, toast: false, downloads: 0, installs: [], restarts: 0 },
  ])('$name', async ({ o, toast, downloads, installs, restarts }) => {
    const { bridge, toasts } = await run(o)
    expect(toasts).toEqual(toast ? [NOTICE] : [])
    expect(bridge.device.packageDownloads).toHaveLength(downloads)
    expect(bridge.device.installs).toEqual(installs)
    expect(bridge.device.restarts).toBe(restarts)
  })

  it('asks with the release identifier and client 1, and not at all without one', async () => {
    expect((await run({})).asked).toEqual([{ app_ident: 'app-1', client: 1 }])
    expect((await run({ appIdent: '' })).asked).toEqual([])
  })

  it.each([
    ['updating', {}],
    ['latest', { version: '1.9.0' }],
    ['failed', { reply: async () => ({ statusCode: 200, header: {}, data: { code: 0, msg: 'no' } }) }],
    ['failed', { reply: () => Promise.reject(new Error('Network Error')) }],
    ['skipped', { appIdent: '' }],
    ['skipped', { installable: false }],
    ['skipped', { url: 'https://evil.example.net/app.wgt' }],
  ] as const)('resolves "%s" (%j)', async (outcome, o) => {
    expect((await run(o)).outcome).toBe(outcome)
  })
})
