// @vitest-environment happy-dom
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import { describe, expect, it, vi } from 'vitest'
import { useRecordingTransport } from '@/core/api/transport.fixture'
import { useUserStore } from '@/core/store/user'
import { appEntry } from './entry'
import { locusTracker } from './locus'

// start-up asks the server for the language's texts; this server answers in place of a real one
useRecordingTransport()

describe('what stops at sign-out', () => {
  it('Logout stops the automatic check-in, which forgets the last punch', async () => {
    const app = createApp({})
    const pinia = createPinia()
    app.use(pinia)
    appEntry(app, pinia)
    // Gives the sign-out something to remove; without it the null below would prove nothing.
    localStorage.setItem('lastPunchTime', '1')
    await useUserStore(pinia).Logout()
    expect(localStorage.getItem('lastPunchTime')).toBeNull()
  })

  it('Logout stops the location reports that a start began', async () => {
    const app = createApp({})
    const pinia = createPinia()
    app.use(pinia)
    appEntry(app, pinia)
    // Spies on the tracker module itself rather than the './locus' object that appEntry uses, so
    // the test shows that the stop gets through from one to the other.
    const { locusTracker: tracker } = await import('@/field-services/locus/locusTracker')
    const stop = vi.spyOn(tracker, 'stopLocus')
    locusTracker.initLocus({}, 20)
    // Lets pending dynamic imports finish, so the start is through before the sign-out; the second
    // wait does the same for the stop.
    await vi.dynamicImportSettled()
    await useUserStore(pinia).Logout()
    await vi.dynamicImportSettled()
    expect(stop).toHaveBeenCalled()
    // Stops the tracker again so that no reporting outlasts the test.
    tracker.stopLocus()
  })
})
