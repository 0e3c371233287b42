import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defaultServices } from '@/app/services'
import { createAppEvents, type LifecycleServices } from '@/core/app'
import { storage } from '@/platform/storage'
import { callLogHooks } from './hooks'
import { at, harness, phoneCall, USER, type Harness } from './callLog.fixture'

const NOW = at('2024-03-05T10:30:00')

beforeEach(() => {
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] })
  storage.clear()
})
afterEach(() => vi.useRealTimers())

// lets the background runs of launch and show finish
const settle = async () => {
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve))
}

function appOver(h: Harness, flags: Partial<LifecycleServices['flags']> = {}) {
  const services: LifecycleServices = {
    ...defaultServices(),
    flags: { IS_PLUS: 1, IS_SHUZIREN: 0, APP_IDENT: '', RELEASE_TENANT_ID: '9919', ...flags },
    currentUser: () => h.state.user,
    sockets: { initWebSocket: () => undefined, initCalcSocket: () => undefined, mainConnected: () => true, calcConnected: () => true },
    autoCheckin: { startAutoCheckin: () => undefined, destroyAboutTask: () => undefined },
    callLog: callLogHooks(() => h.log),
  }
  const store = { token: 'T1', GetInfo: async () => undefined, setLang: async () => undefined, setTabbar: async () => undefined, mrvInitApp: () => undefined }
  return createAppEvents({ bridge: h.bridge, store, clock: { now: () => Date.now(), setTimeout: (fn, ms) => setTimeout(fn, ms) }, services })
}

const modals = (h: Harness) => h.ui.calls.filter((c) => c.kind === 'showModal').length

describe('the call log at launch and show', () => {
  it('a refused access is asked once per show until it is granted; then every show runs', async () => {
    const h = harness()
    h.onPhone(phoneCall(at('2024-03-05T10:00:00'), 100))
    h.device.allFilesAccess = false
    h.ui.modalAnswers.push({ confirm: false, cancel: true }, { confirm: false, cancel: true })
    const app = appOver(h)

    app.onLaunch({ path: '/pages/entry/index', query: {}, scene: 'browser' })
    app.onShow()
    await settle()
    expect([h.device.permissionRequests.length, modals(h), app.permissionStatus]).toEqual([1, 1, 0])

    app.onHide()
    app.onShow()
    await settle()
    expect([h.device.permissionRequests.length, modals(h), app.permissionStatus]).toEqual([2, 2, 0])
    expect(h.api.postClientCallback).not.toHaveBeenCalled()

    h.device.allFilesAccess = true
    app.onShow()
    await settle()
    expect([h.device.permissionRequests.length, modals(h), app.permissionStatus]).toEqual([3, 2, 1])
    app.onShow()
    await settle()
    expect(h.device.permissionRequests).toHaveLength(3)
    expect(h.device.callHistoryQueries).toHaveLength(2)
    expect(h.api.postClientCallback).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['outside the call-recording edition', { IS_PLUS: 0 }],
    ['on the kiosk build', { IS_SHUZIREN: 1 }],
  ])('nothing starts %s', async (_name, flags) => {
    const h = harness()
    h.state.user = USER
    const app = appOver(h, flags)
    app.onLaunch({ path: '/pages/entry/index', query: {}, scene: 'browser' })
    app.onShow()
    await settle()
    expect(h.device.permissionRequests).toEqual([])
    expect(h.device.callHistoryQueries).toEqual([])
  })
})
