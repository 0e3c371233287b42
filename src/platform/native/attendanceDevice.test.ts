/*
 * Checks what the browser offers in place of the device functions. Wi-Fi and settings calls
 * refuse, location permission states are put into the app's words, and vibration is attempted
 * without ever failing the caller. `navigator` is stubbed per case and restored after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { NOT_AVAILABLE } from './errors'
import { webAttendanceDevice, webLocationAuthorization } from './attendanceDevice'

afterEach(() => vi.unstubAllGlobals())

describe('the browser side of Wi-Fi, settings and vibration', () => {
  it.each([
    ['wifi.start', () => webAttendanceDevice().wifi.start()],
    ['wifi.getConnected', () => webAttendanceDevice().wifi.getConnected()],
    ['settings.openAndroid', () => webAttendanceDevice().settings.openAndroid('wifi')],
    ['settings.openUrl', () => webAttendanceDevice().settings.openUrl('app-settings:')],
  ])('%s refuses as not available', async (_, call) => {
    // The refusal must come as a rejected promise; a call that threw at once would fail here
    // before `expect` saw it.
    await expect(call()).rejects.toThrow(NOT_AVAILABLE)
  })

  it.each([
    ['granted', 'authorized'],
    ['denied', 'denied'],
    ['prompt', 'not determined'],
  ])('a permission state "%s" reads as "%s"', async (state, expected) => {
    vi.stubGlobal('navigator', { permissions: { query: async () => ({ state }) } })
    await expect(webLocationAuthorization.getAuthorization()).resolves.toBe(expected)
  })

  // A permission that cannot be read counts as not yet decided, neither as denied nor as an error.
  it.each([
    ['no Permissions API', {}],
    ['a refusing query', { permissions: { query: async () => Promise.reject(new Error('no')) } }],
  ])('%s reads as "not determined"', async (_, nav) => {
    vi.stubGlobal('navigator', nav)
    await expect(webLocationAuthorization.getAuthorization()).resolves.toBe('not determined')
  })

  it('vibrates where it can and never throws', () => {
    const vibrate = vi.fn()
    vi.stubGlobal('navigator', { vibrate })
    webAttendanceDevice().vibration.vibrate(1000)
    expect(vibrate).toHaveBeenCalledWith(1000)
    // Two more browsers: one whose `vibrate` throws and, further down, one that has no `vibrate`
    // at all.
    vi.stubGlobal('navigator', {
      vibrate: () => {
        throw new Error('blocked')
      },
    })
    expect(() => webAttendanceDevice().vibration.vibrate(1000)).not.toThrow()
    vi.stubGlobal('navigator', {})
    expect(() => webAttendanceDevice().vibration.vibrate(1000)).not.toThrow()
  })
})
