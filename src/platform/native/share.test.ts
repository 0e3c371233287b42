/*
 * Checks the share services and the address opener on two bridges. The web bridge lists no
 * providers and rejects every launch or address tried here. The fake answers from values set on
 * its device and records what it was asked, so the second test scripts it first, calls it, then
 * reads the record.
 */
import { describe, expect, it } from 'vitest'
import { createFakeBridge } from './fake'
import { NOT_AVAILABLE } from './errors'
import { createWebBridge } from './web'

describe('share services and the address opener', () => {
  it('a browser has no share service and opens no app link or settings screen', async () => {
    const web = createWebBridge({ name: '1.0.0', code: '100' })
    await expect(web.share.getProviders()).resolves.toEqual([])
    await expect(web.share.launchMiniProgram({ id: 'gh_1', path: 'p', type: 0 })).rejects.toThrow(NOT_AVAILABLE)
    for (const open of [web.app.openURL, web.settings.openUrl]) await expect(open('shop://x?u=1')).rejects.toThrow(NOT_AVAILABLE)
  })

  it('the fake opens what it is not told to refuse, through one opener for both callers', async () => {
    const fake = createFakeBridge({ unopenableUrls: ['shop://no'], shareProviders: [{ id: 'weixin' }] })
    await fake.app.openURL('shop://yes')
    await expect(fake.app.openURL('shop://no')).rejects.toThrow('cannot open')
    await fake.settings.openUrl('app-settings:')
    // The refused address is recorded too, since the request is noted before the refusal. Only
    // opened ones reach openedSettings.
    expect(fake.device.urlRequests).toEqual(['shop://yes', 'shop://no', 'app-settings:'])
    expect(fake.device.openedSettings).toEqual(['shop://yes', 'app-settings:'])
    await expect(fake.share.getProviders()).resolves.toEqual([{ id: 'weixin' }])
    await fake.share.launchMiniProgram({ id: 'gh_1', path: 'pages/a', type: 0 })
    expect(fake.device.miniProgramLaunches).toEqual([{ id: 'gh_1', path: 'pages/a', type: 0 }])
    // The list is looked up at each call, so swapping it for an error takes effect on the same
    // bridge.
    fake.device.shareProviders = new Error('no service list')
    await expect(fake.share.getProviders()).rejects.toThrow('no service list')
  })
})
