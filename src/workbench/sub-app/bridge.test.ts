/*
 * Drives the bridge with hand-made deliveries and checks which of its dependencies each message
 * reaches. `setup` builds a bridge over mocks and records what is posted to the page in `calls`,
 * in order. Scripts and scans finish asynchronously, so those tests deliver, call `flush` and then
 * compare, while the back requests depend on elapsed time and run on fake timers. The script queue
 * is the real one, so its waiting limit and its stop after a time limit are tested through the
 * bridge.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SCRIPTS_STOPPED } from '@/platform/sandbox/queue'
import { createBridge, PRESS_AGAIN, SCAN_FAILED, type BridgeDeps, type HostKind } from './bridge'

/**
 * `scan` replaces single scanner functions and keeps the other default, while `over` is spread
 * last and replaces whole dependencies. The default script emits one value before it reports done,
 * so a script that ran leaves one `callSubApp` entry in `calls`.
 */
function setup(kind: HostKind = 'native', scan: Partial<BridgeDeps['scan']> = {}, over: Partial<BridgeDeps> = {}) {
  const calls: [string, unknown][] = []
  const deps: BridgeDeps = {
    kind,
    toast: vi.fn(),
    close: vi.fn(),
    post: (call, message) => void calls.push([call, message]),
    runScript: vi.fn(async (_code, host) => (host.toViewMessage({ type: 'event', emit: 'myEmit' }), 'done' as const)),
    getLocation: vi.fn(async () => ({ latitude: 30.27 })),
    scan: {
      mpaasScan: vi.fn(async () => ({ resp_result: 'plug-in text' })),
      scanCode: vi.fn(async () => ({ result: 'fallback text' })),
      ...scan,
    },
    navigated: vi.fn(),
    warn: vi.fn(),
    ...over,
  }
  return { deps, calls, bridge: createBridge(deps) }
}
const delivery = (...data: unknown[]) => ({ detail: { data } })
/**
 * A zero timeout runs after the pending promise callbacks, so a whole chain of awaits settles in
 * one flush. It needs the real `setTimeout`; under fake timers it would never resolve.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('the page messages', () => {
  it('handles a delivered list in order, each navigation type setting title and last message', () => {
    const { deps, bridge } = setup()
    const types = ['DOMContentLoaded', 'pushState', 'popstate', 'replaceState']
    bridge.deliver(delivery(...types.map((type, i) => ({ type, title: `t${i}`, canBack: i > 0, url: `/p${i}`, initUrl: '/p0' }))))
    expect(vi.mocked(deps.navigated).mock.calls.map(([title, m]) => [title, m.type])).toEqual(types.map((t, i) => [`t${i}`, t]))
  })

  // In both cases `navigated` still gets the whole message, but null as the title, which tells the
  // host to keep the title it has.
  it.each([
    ['a title that is no text keeps the title', { type: 'pushState', title: 5 }, null],
    ['no title', { type: 'popstate' }, null],
  ])('%s', (_name, message, title) => {
    const { deps, bridge } = setup()
    bridge.deliver(delivery(message))
    expect(deps.navigated).toHaveBeenCalledWith(title, message)
  })

  // The second list also holds a text and a null: entries that are no records are filtered out
  // before `handle` reads their type. The `scanCode` row relies on `setup` defaulting to the
  // native kind.
  it.each([
    ['"reBack" closes', [{ type: 'reBack' }], 1],
    ['an unknown type is ignored', [{ type: 'eval', code: '1' }, 'text', null], 0],
    ['"scanCode" in the native host gets nothing', [{ type: 'scanCode', event_name: 'x' }], 0],
  ])('%s', async (_name, list, closes) => {
    const { deps, calls, bridge } = setup()
    bridge.deliver(delivery(...list))
    await flush()
    expect(deps.close).toHaveBeenCalledTimes(closes)
    expect(calls).toEqual([])
    expect(deps.scan.mpaasScan).not.toHaveBeenCalled()
  })

  // The first message has no code and is dropped before it reaches the queue, so the single run
  // belongs to the second one.
  it('runs "event" text in the sandbox and passes its value to callSubApp; nothing without _targetFun', async () => {
    const { deps, calls, bridge } = setup()
    bridge.deliver(delivery({ type: 'event' }, { type: 'event', _targetFun: 'x()' }))
    await flush()
    expect(deps.runScript).toHaveBeenCalledTimes(1)
    expect(vi.mocked(deps.runScript).mock.calls[0][0]).toBe('x()')
    expect(calls).toEqual([['callSubApp', { type: 'event', emit: 'myEmit' }]])
  })

  // The numbers add up as 1 running + 16 waiting + 83 dropped = 100. The drops happen during the
  // delivery itself, so the warnings can be counted before any script ends.
  it('runs 100 "event" messages one at a time: 16 wait, the rest are dropped with a warning', async () => {
    const ends: (() => void)[] = []
    let running = 0
    let most = 0
    // Each run stays open until its entry in `ends` is called; `most` keeps the highest number of
    // runs that were open together.
    const runScript = vi.fn(() => {
      most = Math.max(most, ++running)
      return new Promise<'done'>((resolve) => ends.push(() => (running--, resolve('done'))))
    })
    const { deps, bridge } = setup('native', {}, { runScript })
    bridge.deliver(delivery(...Array.from({ length: 100 }, (_, i) => ({ type: 'event', _targetFun: `f(${i})` }))))
    expect(deps.runScript).toHaveBeenCalledTimes(1)
    expect(deps.warn).toHaveBeenCalledTimes(83)
    // Ending one script lets the queue start the next, which adds its own entry to `ends` during
    // the flush. The loop therefore goes on until all 17 accepted scripts have run.
    while (ends.length) {
      ends.shift()!()
      await flush()
    }
    expect(vi.mocked(deps.runScript).mock.calls.map(([code]) => code)).toEqual(Array.from({ length: 17 }, (_, i) => `f(${i})`))
    expect(most).toBe(1)
  })

  // The four answers are the stopped script itself, the two waiting behind it and the one
  // delivered afterwards. The stop belongs to the queue inside one bridge, so a new bridge over
  // the same dependencies runs scripts again.
  it('after a script stopped at the time limit runs none, answering each as a failed call, until the host is opened again', async () => {
    const { deps, calls, bridge } = setup('native', {}, { runScript: vi.fn(async () => 'timeLimit' as const) })
    bridge.deliver(delivery(...['while (true) {}', 'a()', 'b()'].map((code) => ({ type: 'event', _targetFun: code }))))
    await flush()
    bridge.deliver(delivery({ type: 'event', _targetFun: 'x()' }))
    await flush()
    expect(deps.runScript).toHaveBeenCalledTimes(1)
    expect(calls).toEqual(Array<unknown>(4).fill(['callSubApp', { type: 'event', errMsg: SCRIPTS_STOPPED }]))
    vi.mocked(deps.runScript).mockImplementation(async (_code, host) => (host.toViewMessage({ type: 'event', emit: 'myEmit' }), 'done'))
    const reopened = createBridge(deps)
    reopened.deliver(delivery({ type: 'event', _targetFun: 'x()' }))
    await flush()
    // The mock is shared by both bridges and keeps its count, so two means one run before the stop
    // and one after reopening.
    expect(deps.runScript).toHaveBeenCalledTimes(2)
    expect(calls.at(-1)).toEqual(['callSubApp', { type: 'event', emit: 'myEmit' }])
  })
})

describe('"noBack"', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // The window is 3000 ms. At 2000 ms the second request still finds the counter at 1 and closes;
  // at 4000 ms the timer has reset it, so the request counts as a first one and toasts again.
  it.each([
    [2000, 1, 1],
    [4000, 0, 2],
  ])('two requests %i ms apart: closes %i times, %i toasts', (gap, closes, toasts) => {
    const { deps, bridge } = setup()
    bridge.deliver(delivery({ type: 'noBack' }))
    vi.advanceTimersByTime(gap)
    bridge.deliver(delivery({ type: 'noBack' }))
    expect(deps.close).toHaveBeenCalledTimes(closes)
    expect(deps.toast).toHaveBeenCalledTimes(toasts)
    expect(deps.toast).toHaveBeenCalledWith(PRESS_AGAIN)
  })
})

describe('"scanCode" in the light host', () => {
  // A function that returns a new mock, so the plug-in and the fallback each get their own and
  // share no call counts.
  const refuse = () => vi.fn(() => Promise.reject(new Error('fail')))
  // The scanners are tried in turn: the fallback is asked once the plug-in rejects, and the toast
  // comes after both have rejected. In that last case nothing is posted, so the page gets no
  // `handleMessage` call.
  it.each([
    ['the plug-in', {}, [['handleMessage', { fn: 'onScan', result: 'plug-in text' }]], null],
    ['the fallback scanner', { mpaasScan: refuse() }, [['handleMessage', { fn: 'onScan', result: 'fallback text' }]], null],
    ['both failing', { mpaasScan: refuse(), scanCode: refuse() }, [], SCAN_FAILED],
  ])('%s', async (_name, scan, posted, toast) => {
    const { deps, calls, bridge } = setup('light', scan)
    bridge.deliver(delivery({ type: 'scanCode', event_name: 'onScan' }))
    await flush()
    expect(calls).toEqual(posted)
    if (toast) expect(deps.toast).toHaveBeenCalledWith(toast)
    else expect(deps.toast).not.toHaveBeenCalled()
    expect(deps.scan.mpaasScan).toHaveBeenCalledWith({ scanType: ['barCode', 'qrCode'], hideAlbum: false })
  })

  it('opens one scanner at a time: a request while one is open is dropped with a warning', async () => {
    // The promise executor below stores its resolver here, which keeps the scanner open until the
    // test supplies a result.
    let scanned: (v: { resp_result: string }) => void = () => undefined
    const { deps, calls, bridge } = setup('light', { mpaasScan: vi.fn(() => new Promise<{ resp_result: string }>((resolve) => (scanned = resolve))) })
    // Both requests arrive in one delivery. The first sets the scanning flag before its first
    // await, so the second already finds it set.
    bridge.deliver(delivery({ type: 'scanCode', event_name: 'a' }, { type: 'scanCode', event_name: 'b' }))
    expect(deps.scan.mpaasScan).toHaveBeenCalledTimes(1)
    expect(deps.warn).toHaveBeenCalledWith('sub-app scan dropped: a scan is already open')
    scanned({ resp_result: 'text' })
    // The flag is cleared in a `finally` once the first scan has posted its result, so the flush
    // must come before the third request.
    await flush()
    bridge.deliver(delivery({ type: 'scanCode', event_name: 'c' }))
    expect(deps.scan.mpaasScan).toHaveBeenCalledTimes(2)
    // Request b was dropped and c is still open, so a's result is the only one posted.
    expect(calls).toEqual([['handleMessage', { fn: 'a', result: 'text' }]])
  })
})
