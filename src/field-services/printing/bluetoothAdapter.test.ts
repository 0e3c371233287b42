/*
 * Runs the Bluetooth adapter against a fake bridge and checks its timing, its order of calls and
 * its handling of failures. Fake timers drive both the waits and `Date.now()`, so a promise that
 * depends on a pause is started first, the clock is advanced, and the result is looked at
 * afterwards. A list of codes in `failures` is used up call by call, which lets a later call of
 * the same test succeed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeAdapter, TSC_PRINTER } from './printing.fixture'

beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())

const names = (calls: [string, ...unknown[]][]) => calls.map(([name]) => name)

describe('searching', () => {
  it('hands on six lists a second apart, then stops discovery and ends', async () => {
    const { bridge, adapter } = fakeAdapter()
    const lists: [number, string[]][] = []
    let ended = false
    // Not awaited here: the search ends only once the clock has moved 6000 ms, so awaiting it now
    // would hang the test.
    void adapter.startSearch((devices) => lists.push([Date.now(), devices.map((d) => d.deviceId)])).then(() => (ended = true))
    const start = Date.now()
    await vi.advanceTimersByTimeAsync(5999)
    // The pause comes before the listing, so n lists exist after n full seconds: five at 5999 ms,
    // the sixth at 6000.
    expect(lists).toHaveLength(5)
    expect(ended).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(lists.map(([at]) => at - start)).toEqual([1000, 2000, 3000, 4000, 5000, 6000])
    expect(ended).toBe(true)
    expect(names(bridge.device.bluetooth.calls).at(-1)).toBe('stopDiscovery')
    expect(bridge.device.bluetooth.calls[0]).toEqual(['startDiscovery', { optionalServices: ['svc-1'] }])
  })

  it('counts a failed listing as one of the six and lists named devices only', async () => {
    const { bridge, adapter } = fakeAdapter('android', [
      TSC_PRINTER(),
      TSC_PRINTER({ deviceId: 'unnamed', name: undefined }),
      TSC_PRINTER({ deviceId: 'unknown', name: '未知设备' }),
      TSC_PRINTER({ deviceId: 'blank', name: '' }),
    ])
    bridge.device.bluetooth.failures.devices = [10008]
    const lists: string[][] = []
    const search = adapter.startSearch((devices) => lists.push(devices.map((d) => d.deviceId)))
    await vi.advanceTimersByTimeAsync(6000)
    await search
    // The first listing rejects and is skipped but still uses up its turn, leaving 6 - 1 = 5
    // lists. Devices with a missing, empty or placeholder name are filtered out of them.
    expect(lists).toEqual(Array(5).fill(['AA:BB']))
  })

  // The listing counter is local to a `startSearch` call, so the second search, begun at 2500 ms,
  // still gets its six lists by 8500 ms.
  it('runs two searches side by side, each with its own count', async () => {
    const { adapter } = fakeAdapter()
    const first: number[] = []
    const second: number[] = []
    void adapter.startSearch(() => first.push(Date.now()))
    await vi.advanceTimersByTimeAsync(2500)
    void adapter.startSearch(() => second.push(Date.now()))
    await vi.advanceTimersByTimeAsync(10000)
    expect([first.length, second.length]).toEqual([6, 6])
    expect(second[0] - first[0]).toBe(2500)
  })

  it('fails when discovery does not start', async () => {
    const { bridge, adapter } = fakeAdapter()
    bridge.device.bluetooth.failures.startDiscovery = 10001
    // Discovery is awaited before the first pause, so the rejection arrives without moving the
    // clock.
    await expect(adapter.startSearch(() => undefined)).rejects.toMatchObject({ errCode: 10001 })
  })
})

describe('connecting', () => {
  it('stops discovery first, keeps the device and asks for an MTU of 500 a second later', async () => {
    const { bridge, adapter } = fakeAdapter()
    await adapter.connectDevice('AA:BB')
    expect(adapter.deviceId).toBe('AA:BB')
    // `setMtu` is not among the calls yet: its timer starts after the connection succeeds and
    // `connectDevice` does not wait for it.
    expect(bridge.device.bluetooth.calls).toEqual([['stopDiscovery'], ['connect', 'AA:BB']])
    await vi.advanceTimersByTimeAsync(999)
    expect(names(bridge.device.bluetooth.calls)).not.toContain('setMtu')
    await vi.advanceTimersByTimeAsync(1)
    expect(bridge.device.bluetooth.calls.at(-1)).toEqual(['setMtu', 'AA:BB', 500])
  })

  it.each([
    ['the connection', 'connect'],
    ['stopping discovery', 'stopDiscovery'],
  ] as const)('keeps the earlier device when %s fails', async (_case, call) => {
    const { bridge, adapter } = fakeAdapter('android', [TSC_PRINTER(), TSC_PRINTER({ deviceId: 'CC:DD' })])
    await adapter.connectDevice('AA:BB')
    bridge.device.bluetooth.failures[call] = 10003
    await expect(adapter.connectDevice('CC:DD')).rejects.toMatchObject({ errCode: 10003 })
    // The id is assigned only after both stopping discovery and connecting have succeeded, so a
    // failure of either leaves AA:BB in place.
    expect(adapter.deviceId).toBe('AA:BB')
  })

  it('keeps the device after its connection is closed, also when the close answers 10004', async () => {
    const { bridge, adapter } = fakeAdapter()
    await adapter.connectDevice('AA:BB')
    // The first close uses up 10004 and swallows it, the second meets no failure, and the third
    // passes 10006 on to the caller. All three name AA:BB, because the id kept from the connection
    // is the default argument.
    bridge.device.bluetooth.failures.disconnect = [10004]
    await expect(adapter.closeConnect()).resolves.toBeUndefined()
    await expect(adapter.closeConnect()).resolves.toBeUndefined()
    bridge.device.bluetooth.failures.disconnect = [10006]
    await expect(adapter.closeConnect()).rejects.toMatchObject({ errCode: 10006 })
    expect(adapter.deviceId).toBe('AA:BB')
    expect(bridge.device.bluetooth.calls.filter(([n]) => n === 'disconnect')).toEqual(Array(3).fill(['disconnect', 'AA:BB']))
  })
})

describe('services', () => {
  function timed(polls: number) {
    const { bridge, adapter } = fakeAdapter('android', [TSC_PRINTER({ servicesAfterPolls: polls })])
    const asked: number[] = []
    const list = bridge.bluetooth.services
    // Notes the time of each request, then passes on the fake's answer. Replacing the method after
    // the adapter exists works because the adapter reads it from the bridge at each call.
    bridge.bluetooth.services = (id) => (asked.push(Date.now()), list(id))
    const start = Date.now()
    // The first gap is counted from the start of the test, later ones from the request before.
    const gaps = () => asked.map((at, i) => at - (i ? asked[i - 1] : start))
    return { bridge, adapter, gaps }
  }

  it.each([
    ['at once', 0, [0]],
    ['after three empty answers', 3, [0, 200, 400, 600]],
    ['after ten empty answers', 10, [0, 200, 400, 600, 800, 1000, 1200, 1400, 1600, 1800, 2000]],
  ])('are listed %s, asked again after growing pauses', async (_case, polls, gaps) => {
    const t = timed(polls)
    const services = t.adapter.getServices('AA:BB')
    await vi.advanceTimersByTimeAsync(20000)
    await expect(services).resolves.toEqual([{ uuid: 'A' }, { uuid: 'B' }])
    expect(t.gaps()).toEqual(gaps)
  })

  it('fail with the eleventh empty answer, after 11 s of waiting', async () => {
    const t = timed(11)
    const services = t.adapter.getServices('AA:BB')
    // The expectation is attached before the clock runs; otherwise the rejection would occur with
    // no handler on it.
    const failed = expect(services).rejects.toMatchObject({ services: [] })
    await vi.advanceTimersByTimeAsync(20000)
    await failed
    // The ten pauses add up to 200 + 400 + … + 2000 = 11000 ms. The eleventh empty answer throws
    // without a further pause.
    expect(t.gaps().reduce((a, b) => a + b)).toBe(11000)
    expect(t.gaps()).toHaveLength(11)
  })

  // Only an empty list is asked for again; a rejected listing leaves the retry loop straight away.
  it('fail at once when a listing fails', async () => {
    const t = timed(2)
    t.bridge.device.bluetooth.failures.services = [10008]
    await expect(t.adapter.getServices('AA:BB')).rejects.toMatchObject({ errCode: 10008 })
    expect(t.gaps()).toEqual([0])
  })
})

describe('opening and the adapter state', () => {
  it.each([
    ['Android, system adapter off: asks it on', 'android', false, ['openAdapter', 'isEnabled', 'enable']],
    ['Android, system adapter on: opens once more', 'android', true, ['openAdapter', 'isEnabled', 'openAdapter']],
    ['iOS: passes the failure on only', 'ios', true, ['openAdapter']],
  ])('fails with the central\'s record on 10001, %s', async (_case, platform, systemEnabled, calls) => {
    const { bridge, adapter } = fakeAdapter(platform)
    bridge.device.bluetooth.systemEnabled = systemEnabled
    bridge.device.bluetooth.failures.openAdapter = [10001]
    await expect(adapter.open()).rejects.toMatchObject({ errCode: 10001 })
    await vi.advanceTimersByTimeAsync(0)
    expect(names(bridge.device.bluetooth.calls)).toEqual(calls)
    // The single failure code is used up by now, so the caller's own later attempt succeeds.
    await expect(adapter.open()).resolves.toBeUndefined()
  })

  it('leaves the system adapter alone on another failure', async () => {
    const { bridge, adapter } = fakeAdapter()
    bridge.device.bluetooth.failures.openAdapter = [10008]
    await expect(adapter.open()).rejects.toMatchObject({ errCode: 10008 })
    expect(names(bridge.device.bluetooth.calls)).toEqual(['openAdapter'])
  })

  // Any failure other than 10000 counts as enabled, so 10001 gives true although the state could
  // not be read. The undefined row is the plain successful answer.
  it.each([
    [undefined, true],
    [10000, false],
    [10001, true],
  ])('is enabled unless the state answers 10000: %s', async (code, enabled) => {
    const { bridge, adapter } = fakeAdapter()
    if (code) bridge.device.bluetooth.failures.adapterState = code
    await expect(adapter.isEnabled()).resolves.toBe(enabled)
  })

  it.each([
    ['android', ['android:bluetooth']],
    ['ios', ['App-Prefs:root=Bluetooth']],
    ['web', []],
  ])('opens the Bluetooth settings on %s', async (platform, opened) => {
    const { bridge, adapter } = fakeAdapter(platform)
    adapter.openSettingPage()
    // `openSettingPage` returns nothing to await, so advancing by 0 ms lets its pending promises
    // run.
    await vi.advanceTimersByTimeAsync(0)
    expect(bridge.device.openedSettings).toEqual(opened)
  })
})
