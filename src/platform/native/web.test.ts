// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWebBridge } from './web'
import { setWebOutsideApps } from './oauth'

/**
 * Queried afresh at each call, so a count reflects the frames present at that moment.
 */
const frames = (cls: string) => document.querySelectorAll(`iframe.${cls}`)
// the groups' code arrives by dynamic import, a few turns of the loop later
const settle = () => new Promise((r) => setTimeout(r, 50))

afterEach(() => {
  // Frames left by one test would otherwise be counted by the next.
  document.body.innerHTML = ''
  vi.restoreAllMocks()
})

describe('the web bridge loads its heavier groups at first use', () => {
  it('a view asked for listeners and closed before its code is in gets all of it, in order', async () => {
    const bridge = createWebBridge()
    const view = bridge.webview.create({ url: '/field.html', values: {}, geometry: { top: 44, bottom: 0, height: 600 } })
    const closed = vi.fn()
    // Registered before the view's code has loaded, so the call has to be kept and passed on
    // later.
    view.onClose(closed)
    // Still zero here: a dynamic import cannot finish while this synchronous code runs.
    expect(frames('native-webview')).toHaveLength(0)
    await vi.waitFor(() => expect(frames('native-webview')).toHaveLength(1))
    view.close()
    await vi.waitFor(() => expect(closed).toHaveBeenCalledTimes(1))
    expect(frames('native-webview')).toHaveLength(0)
  })

  // Each row gives the extra options and the visibility the frame must start with.
  it.each([
    [{}, 'visible'],
    [{ hidden: true, transparent: true, zIndex: 10 }, 'hidden'],
  ])('a view with %o starts %s, shows on show(), and keeps its stacking above the app', async (extra, first) => {
    const view = createWebBridge().webview.create({ url: '/field.html', values: {}, geometry: { top: 20, bottom: 0, height: 600 }, ...extra })
    await vi.waitFor(() => expect(frames('native-webview')).toHaveLength(1))
    const frame = document.querySelector<HTMLIFrameElement>('.native-webview')!
    // An unset inline visibility is the empty text, read here as visible. Both rows expect 3000,
    // so the zIndex of 10 asked for in the second does not reach the frame as it is.
    expect([frame.style.visibility || 'visible', frame.style.zIndex]).toEqual([first, '3000'])
    view.show()
    await vi.waitFor(() => expect(frame.style.visibility).toBe('visible'))
    view.close()
  })

  it('a page view tells the address it was opened with until its frame exists', async () => {
    const page = createWebBridge().webview.openPage({ url: 'https://a.example/p' })
    expect(page.currentUrl()).toBe('https://a.example/p')
    page.close()
    // The page was closed before its frame existed. A fixed wait is needed, since waiting for a
    // count of 0 would succeed at once, before a late frame could appear.
    await settle()
    expect(frames('native-webpage')).toHaveLength(0)
  })

  it('a download handed over is saved once the code is in; the documents folder still refuses what a tab cannot show', async () => {
    // Spied on the prototype, because the link is created inside the download code and the test
    // never holds it. The empty implementation stops a real click.
    const clicks = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined)
    const bridge = createWebBridge()
    bridge.downloads.saveWithLink(new Uint8Array([1, 2]), 'a.txt')
    // the download code loads on demand
    await vi.dynamicImportSettled()
    // The call above returns before the code is in, so the click is awaited. Exactly one is
    // expected.
    await vi.waitFor(() => expect(clicks).toHaveBeenCalledTimes(1), { timeout: 5000 })
    await expect(bridge.documents.openDocument('javascript:alert(1)')).rejects.toMatchObject({ errMsg: expect.stringContaining('openDocument:fail') })
  })
})

describe('the web bridge has no outside apps of its own', () => {
  const WECHAT = { pname: 'com.tencent.mm', action: 'weixin://' }

  it('answers nothing installed and no provider, and an authorisation rejects, until a stand-in answers for them', async () => {
    const bridge = createWebBridge()
    const none = async () => {
      expect(bridge.app.isInstalled(WECHAT)).toBe(false)
      await expect(bridge.oauth.getProviders()).resolves.toEqual([])
      await expect(bridge.oauth.login({ provider: 'weixin', onlyAuthorize: true })).rejects.toMatchObject({ errMsg: expect.stringContaining('login:fail') })
    }
    await none()
    const login = vi.fn(async () => ({ code: 'c1' }))
    // Installed after the bridge was created, yet the same bridge must use it, so the bridge has
    // to look it up at each call.
    setWebOutsideApps({ isInstalled: (o) => o.pname === WECHAT.pname, getProviders: async () => ['weixin'], login })
    try {
      expect(bridge.app.isInstalled(WECHAT)).toBe(true)
      await expect(bridge.oauth.getProviders()).resolves.toEqual(['weixin'])
      await expect(bridge.oauth.login({ provider: 'weixin', onlyAuthorize: true })).resolves.toEqual({ code: 'c1' })
      expect(login).toHaveBeenCalledWith({ provider: 'weixin', onlyAuthorize: true })
    } finally {
      setWebOutsideApps(null)
    }
    await none()
  })
})

describe('continuous positions and the keep-alive plug-in in a browser', () => {
  it('updates come converted to GCJ-02 from one watch, which stopUpdates clears', async () => {
    let deliver: PositionCallback = () => undefined
    // The comma expression keeps the success callback for the test to fire and returns 7 as the
    // watch id, which clearWatch must get back at the end.
    const watchPosition = vi.fn((fn: PositionCallback) => ((deliver = fn), 7))
    const clearWatch = vi.fn()
    vi.stubGlobal('navigator', { ...navigator, geolocation: { watchPosition, clearWatch, getCurrentPosition: vi.fn() } })
    const bridge = createWebBridge()
    const seen: { latitude: number; longitude: number }[] = []
    const off = bridge.location.onChange((p) => void seen.push(p))
    await bridge.location.startUpdates()
    // The second start must join the running watch; watchPosition is expected once.
    await bridge.location.startUpdates()
    deliver({ coords: { latitude: 31.2304, longitude: 121.4737, accuracy: 10 } } as GeolocationPosition)
    expect(watchPosition).toHaveBeenCalledTimes(1)
    expect(seen).toHaveLength(1)
    // the same shift as a single fix: a few hundred metres to the south-east
    expect(seen[0]!.latitude).toBeCloseTo(31.2284, 3)
    // Three digits allow a difference under 0.0005 degrees. The shift is about 0.0044 here and
    // 0.0020 in latitude, so an unconverted position would fail.
    expect(seen[0]!.longitude).toBeCloseTo(121.4781, 3)
    off()
    // The watch still runs after off(), so this position arrives but must not reach the removed
    // listener.
    deliver({ coords: { latitude: 31.3, longitude: 121.5, accuracy: 10 } } as GeolocationPosition)
    expect(seen).toHaveLength(1)
    await bridge.location.stopUpdates()
    expect(clearWatch).toHaveBeenCalledWith(7)
    // Stubbed globals are not undone by restoreAllMocks in afterEach, so they are put back here.
    vi.unstubAllGlobals()
  })

  it('a refused watch is told to the failure listeners and ended, so a later start asks again; other failures keep it', async () => {
    const refusals: PositionErrorCallback[] = []
    // Keeps each failure callback and returns the new length as the watch id: 1 for the first
    // watch, 2 for the second.
    const watchPosition = vi.fn((_ok: PositionCallback, fail: PositionErrorCallback) => (refusals.push(fail), refusals.length))
    const clearWatch = vi.fn()
    vi.stubGlobal('navigator', { ...navigator, geolocation: { watchPosition, clearWatch, getCurrentPosition: vi.fn() } })
    const bridge = createWebBridge()
    const failures: string[] = []
    const off = bridge.location.onError((e) => void failures.push(e.errMsg))
    await bridge.location.startUpdates()
    // Code 2 means the position is unavailable. The watch stays, so the start that follows opens
    // no other and nothing is cleared.
    refusals[0]!({ code: 2 } as GeolocationPositionError)
    await bridge.location.startUpdates()
    expect([watchPosition.mock.calls.length, clearWatch.mock.calls]).toEqual([1, []])
    // Code 1 means permission denied. Watch 1 is cleared, and the next start calls watchPosition a
    // second time.
    refusals[0]!({ code: 1 } as GeolocationPositionError)
    expect(clearWatch).toHaveBeenCalledWith(1)
    await bridge.location.startUpdates()
    expect(watchPosition).toHaveBeenCalledTimes(2)
    expect(failures).toEqual(['startUpdates:fail position unavailable', 'startUpdates:fail auth deny'])
    off()
    // The second watch is refused after off(), so the list stays at two failures.
    refusals[1]!({ code: 1 } as GeolocationPositionError)
    expect(failures).toHaveLength(2)
    await bridge.location.stopUpdates()
    vi.unstubAllGlobals()
  })

  it('has no keep-alive plug-in', async () => {
    await expect(createWebBridge().keepAlive.load('any-plugin')).rejects.toThrow('not available on this device')
  })
})

describe('the system info in a browser', () => {
  it('is read once, and again after the window changes size, turns or takes another language', () => {
    const bridge = createWebBridge()
    // Counts the readings: each fresh reading of the system info calls getComputedStyle once, and
    // an answer from the kept value does not call it.
    const reads = vi.spyOn(globalThis, 'getComputedStyle')
    const first = bridge.system.getSystemInfoSync()
    bridge.system.getSystemInfoSync()
    expect(reads).toHaveBeenCalledTimes(1)
    // a caller that changes its copy changes nothing kept
    first.safeAreaInsets.top = 99
    first.windowHeight = -1
    // Both the nested insets and the top-level height must be unaffected, so the answer has to be
    // copied at both levels.
    expect(bridge.system.getSystemInfoSync()).toMatchObject({ windowHeight: globalThis.window.innerHeight, safeAreaInsets: { top: 0 } })
    for (const [at, event] of ['resize', 'orientationchange', 'languagechange'].entries()) {
      globalThis.window.dispatchEvent(new Event(event))
      bridge.system.getSystemInfoSync()
      // One reading came before the loop, so the counts after the three events are 2, 3 and 4. The
      // first also proves that the call just above the loop read nothing anew.
      expect(reads).toHaveBeenCalledTimes(at + 2)
    }
  })
})
