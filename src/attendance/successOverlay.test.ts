/*
 * Covers the text of the success card and its life on a fake bridge with fake timers. The stored
 * info becomes a line, the card is created hidden, and from there timers, the page or a newer
 * success decide when it shows and closes. The open card is held in the module and outlives a
 * test, so the first call in a test may close a card left by the one before; a new rig keeps its
 * views apart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakeBridge } from '@/platform/native/fake'
import { createMemoryStore } from '@/platform/storage'
import { showAutoCheckinSuccess, STATISTICS_URL, successLine, type OverlayDeps } from './successOverlay'

describe('the info line', () => {
  // Only 2, as a number or as text, means the start of work; another or absent type reads as the
  // end. "[1]" is valid JSON but an array, so it gives no line.
  it.each([
    [{ time: '08:50', checkinType: 2 }, '08:50 上班打卡'],
    [{ time: '08:50', checkinType: '2' }, '08:50 上班打卡'],
    [{ time: '18:02', checkinType: 3 }, '18:02 下班打卡'],
    [{ time: '18:02', checkinType: 8 }, '18:02 下班打卡'],
    [{ time: '18:02' }, '18:02 下班打卡'],
    ['[1]', ''],
    ['not json', ''],
    [null, ''],
  ])('%j gives "%s"', (info, line) => {
    // Texts and null go in as they stand, so broken JSON reaches the parser; objects are written
    // as JSON first.
    expect(successLine(info === null || typeof info === 'string' ? info : JSON.stringify(info))).toBe(line)
  })
})

/**
 * Builds a bridge, a store with one saved success and a list of opened addresses. The returned
 * views are the fake's own list, so cards created later show up in it.
 */
function rig(system: { platform: string; screenHeight: number; windowHeight: number }) {
  const bridge = createFakeBridge()
  Object.assign(bridge.device.system, { statusBarHeight: 24, screenWidth: 390, ...system })
  const store = createMemoryStore()
  store.set('autoCheckinSuccessInfo', '{"time":"08:50","checkinType":2}')
  const opened: string[] = []
  const deps: OverlayDeps = {
    bridge,
    store,
    // Looks up the global at the time of the call, so the fake timers in force are the ones used.
    setTimeout: (fn, ms) => setTimeout(fn, ms),
    clearTimeout: (id) => clearTimeout(id as ReturnType<typeof setTimeout>),
    navigateTo: (url) => void opened.push(url),
  }
  return { bridge, deps, opened, views: bridge.device.webviews }
}

describe('the overlay', () => {
  beforeEach(() => void vi.useFakeTimers())
  afterEach(() => void vi.useRealTimers())

  // The status bar takes 24. Android counts from the screen, 844 - 24 = 820, although its window
  // is shorter. The web takes the smaller of the two: 700 - 24 = 676, then 600 - 24 = 576.
  it.each([
    ['android', 844, 800, 820],
    ['web', 844, 700, 676],
    ['web', 600, 700, 576],
  ])('on %s (screen %i, window %i) it lies below the status bar, %i high, hidden and transparent above the pages', (platform, screenHeight, windowHeight, height) => {
    const r = rig({ platform, screenHeight, windowHeight })
    showAutoCheckinSuccess(r.deps)
    expect(r.views[0]).toMatchObject({
      id: 'autoCheckinSuccess',
      values: { line: '08:50 上班打卡' },
      geometry: { top: 24, left: 0, width: 390, height },
      hidden: true,
      transparent: true,
      zIndex: 10,
    })
  })

  // The steps add up to the two limits: 199 + 1 = 200 and 200 + 4799 + 1 = 5000.
  it('is shown at 200 ms, not at 199, and closed at 5000 ms', async () => {
    const r = rig({ platform: 'android', screenHeight: 844, windowHeight: 844 })
    showAutoCheckinSuccess(r.deps)
    await vi.advanceTimersByTimeAsync(199)
    expect(r.views[0]!.shown).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(r.views[0]!.shown).toBe(true)
    await vi.advanceTimersByTimeAsync(4799)
    expect(r.views[0]!.closed).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(r.views[0]!.closed).toBe(true)
  })

  // The first card is closed before its 200 ms are up, so a show that still ran would set shown to
  // true.
  it('closed by the page at 1 s, the timers find nothing; a foreign address is ignored, the statistics open and close it', async () => {
    const r = rig({ platform: 'android', screenHeight: 844, windowHeight: 844 })
    showAutoCheckinSuccess(r.deps)
    await vi.advanceTimersByTimeAsync(100)
    r.views[0]!.close()
    await vi.advanceTimersByTimeAsync(5000)
    expect([r.views[0]!.shown, r.views[0]!.closed]).toEqual([false, true])
    showAutoCheckinSuccess(r.deps)
    // The address must match exactly: even the statistics page with a query added is ignored and
    // leaves the card open.
    for (const url of ['https://evil.example/', '/pages/account/login/index', `${STATISTICS_URL}?x=1`]) r.views[1]!.navigate(url)
    expect([r.opened, r.views[1]!.closed]).toEqual([[], false])
    r.views[1]!.navigate(STATISTICS_URL)
    expect([r.opened, r.views[1]!.closed]).toEqual([[STATISTICS_URL], true])
  })

  it('a new success closes the open card first', () => {
    const r = rig({ platform: 'android', screenHeight: 844, windowHeight: 844 })
    showAutoCheckinSuccess(r.deps)
    showAutoCheckinSuccess(r.deps)
    expect(r.views.map((v) => v.closed)).toEqual([true, false])
  })
})
