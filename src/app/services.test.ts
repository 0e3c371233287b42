// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { createWebBridge } from '@/platform/native'
import { createAppEvents } from '@/core/app/lifecycle'
import { defaultServices } from './services'

// Runs launch and show with the real services over a web bridge, replacing just the members whose
// effects the case has to steer or record.
describe('the lifecycle in a browser', () => {
  it('goes on past what the device lacks: no install, push, badge or launch argument', async () => {
    const bridge = createWebBridge({ name: '9.1.5', code: '915' })
    const services = defaultServices()
    const opened: string[] = []
    // The release on offer is 999 against the bridge's code 915, and its host is listed in
    // `trustedDownloadHosts` below, so there is an update the app could announce.
    const release = vi.fn(async () => ({ statusCode: 200, header: {}, data: { code: 1, data: { version: '999', url: 'https://127.0.0.1/app.wgt' } } }))
    const toasts: string[] = []
    const app = createAppEvents({
      bridge,
      store: { token: 'T1', GetInfo: async () => undefined, setLang: async () => '', setTabbar: async () => undefined, mrvInitApp: () => undefined },
      clock: { now: () => Date.now(), setTimeout: (fn, ms) => setTimeout(fn, ms) },
      services: {
        ...services,
        flags: { ...services.flags, APP_IDENT: 'app-1' },
        currentUser: () => null,
        openPage: (url) => void opened.push(url),
        api: { ...services.api, getRelease: release },
        trustedDownloadHosts: () => ['127.0.0.1'],
        toast: (t) => void toasts.push(t),
      },
    })
    expect(() => app.onLaunch({ path: '/pages/entry/index', query: {}, scene: 'browser' })).not.toThrow()
    expect(() => app.onShow()).not.toThrow()
    // `onLaunch` returns before the release request is made, so the case waits for the call, then
    // gives its reply one timer turn to be handled. Checking the empty lists sooner could pass
    // before a toast had its chance.
    await vi.waitFor(() => expect(release).toHaveBeenCalled())
    await new Promise((r) => setTimeout(r, 0))
    // a browser cannot install, so no notice of an update it could not make
    expect(toasts).toEqual([])
    expect(opened).toEqual([])
  })
})
