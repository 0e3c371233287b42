/*
 * Connects the label printer over a fake bridge and checks which roles it finds, how a job is cut
 * into chunks, and how pauses, retries and queueing behave. The link under test sits on an adapter
 * from the shared fixture and uses the same fake clock. `sendData` answers once a job is queued,
 * not once it is written, so the tests advance the clock before they look at the recorded writes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FakeBridge } from '@/platform/native'
import { createBluetoothPrinter } from './bluetoothPrinter'
import { fakeAdapter, TSC_PRINTER } from './printing.fixture'
import { WORKED_ROWS } from './label.fixture'
import { labelJob, printLabel } from './tscLabel'

beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())

const ROLES = {
  notifyServiceId: 'A',
  notifyCharaterId: 'c1',
  writeServiceId: 'A',
  writeCharaterId: 'c2',
  readServiceId: 'B',
  readCharaterId: 'c3',
}

/**
 * `stored` has to be given up front, since the link reads the stored id once, when it is created.
 * `mask` logs show and hide in order, so a mask left open would be visible.
 */
function printer(stored = '', peripherals = [TSC_PRINTER()]) {
  const { bridge, adapter } = fakeAdapter('android', peripherals)
  const mask: string[] = []
  const link = createBluetoothPrinter({
    adapter,
    bridge: () => bridge,
    storedId: () => stored,
    loading: { show: (title) => void mask.push(`show ${title}`), hide: () => void mask.push('hide') },
    timers: { setTimeout: (fn, ms) => setTimeout(fn, ms) },
  })
  return { bridge, adapter, link, mask }
}

/** A printer whose roles are known, as after a connection. */
async function connected() {
  const p = printer()
  const done = p.link.init('AA:BB')
  await vi.advanceTimersByTimeAsync(0)
  await done
  // Starts the record afresh, so that later assertions count only the writes of the test's own
  // jobs.
  p.bridge.device.bluetooth.writes = []
  return p
}

/**
 * Chunk lengths in order of writing. Failed attempts are recorded too, so a repeated chunk appears
 * more than once.
 */
const written = (bridge: FakeBridge) => bridge.device.bluetooth.writes.map((w) => w.bytes.length)
const job = (n: number, fill = 1) => Array<number>(n).fill(fill)

describe('connecting the printer', () => {
  it('closes, connects, finds notify c1 in A, write c2 in A and read c3 in B, and listens', async () => {
    const { bridge, adapter, link, mask } = printer()
    await link.init('AA:BB')
    expect(link.characteristics).toEqual(ROLES)
    expect(link.bluetoothAddress).toBe('AA:BB')
    expect(adapter.deviceId).toBe('AA:BB')
    expect(mask).toEqual(['show 连接中', 'hide'])
    const calls = bridge.device.bluetooth.calls.map(([name]) => name)
    // The MTU request is absent because its timer is due 1000 ms after connecting and the clock
    // has not moved.
    expect(calls).toEqual(['disconnect', 'stopDiscovery', 'connect', 'services', 'characteristics', 'characteristics', 'notify'])
    expect(bridge.device.bluetooth.notifying).toEqual(['AA:BB/A/c1'])
    // Before registering a listener, `init` calls the function it got from the previous
    // registration, so reconnecting does not pile listeners up.
    expect(bridge.device.bluetooth.listeners.size).toBe(1)
  })

  it('ignores a refused notification', async () => {
    const { bridge, link } = printer()
    bridge.device.bluetooth.failures.notify = 10007
    await link.init('AA:BB')
    expect(link.isInited()).toBe(true)
    expect(link.characteristics).toEqual(ROLES)
  })

  it.each([
    ['no read characteristic anywhere', () => [TSC_PRINTER({ services: [TSC_PRINTER().services[0]] })], undefined],
    ['a failing characteristic listing', () => [TSC_PRINTER()], 10008],
  ])('fails on %s: mask hidden, address and roles unchanged', async (_case, peripherals, code) => {
    const { bridge, link, mask } = printer('OLD', peripherals())
    if (code) bridge.device.bluetooth.failures.characteristics = code
    await expect(link.init('AA:BB')).rejects.toBeTruthy()
    expect(mask).toEqual(['show 连接中', 'hide'])
    expect(link.bluetoothAddress).toBe('OLD')
    expect(Object.values(link.characteristics).every((v) => v === '')).toBe(true)
  })

  it('stops at the first service that fills all three roles', async () => {
    const extra = { uuid: 'C', characteristics: [{ uuid: 'c9', properties: { read: true } }] }
    const { bridge, link } = printer('', [TSC_PRINTER({ services: [...TSC_PRINTER().services, extra] })])
    await link.init('AA:BB')
    // Service C is never asked for its characteristics: A fills notify and write, B fills read,
    // and the search returns.
    expect(bridge.device.bluetooth.calls.filter(([n]) => n === 'characteristics').map(([, , s]) => s)).toEqual(['A', 'B'])
  })

  // `isInited` looks at the address alone. The roles are not stored, so they stay empty until
  // `init` has run.
  it('is inited after a restart with a stored id, before any connection', () => {
    const { link } = printer('AA:BB')
    expect(link.isInited()).toBe(true)
    expect(link.characteristics.writeCharaterId).toBe('')
  })
})

describe('sending a job', () => {
  it.each([
    [196, [100, 96]],
    [250, [100, 100, 50]],
    [1, [1]],
    [200, [100, 100]],
  ])('cuts %i bytes into chunks of %j', async (n, chunks) => {
    const { bridge, link } = await connected()
    // Counting values instead of one repeated byte, so that a lost, doubled or swapped chunk shows
    // in the comparison.
    const bytes = Array.from({ length: n }, (_, i) => i % 256)
    await link.sendData(bytes)
    await vi.advanceTimersByTimeAsync(1000)
    expect(written(bridge)).toEqual(chunks)
    expect(bridge.device.bluetooth.writes.flatMap((w) => [...w.bytes])).toEqual(bytes)
    expect(bridge.device.bluetooth.writes.every((w) => w.serviceId === 'A' && w.characteristicId === 'c2' && w.deviceId === 'AA:BB')).toBe(true)
  })

  it('receives the worked label as writes of 100 and 96 bytes', async () => {
    const { bridge, link } = await connected()
    const delays: number[] = []
    // The `delay` stub records the length and never calls the function, so whatever `printLabel`
    // puts off does not run here.
    printLabel(60, 40, WORKED_ROWS, { printer: link, toast: () => undefined, loading: { show() {}, hide() {} }, delay: (_fn, ms) => void delays.push(ms) })
    await vi.advanceTimersByTimeAsync(1000)
    expect(written(bridge)).toEqual([100, 96])
    expect(bridge.device.bluetooth.writes.flatMap((w) => [...w.bytes])).toEqual(labelJob(60, 40, WORKED_ROWS))
    expect(delays).toEqual([2000])
  })

  it('pauses 100 ms after the first write and after a failed one, else goes on at once', async () => {
    const { bridge, link } = await connected()
    const at: number[] = []
    const write = bridge.bluetooth.write
    bridge.bluetooth.write = (...args) => (at.push(Date.now()), write(...args))
    // One entry is used per write: true succeeds, a code fails, and writes beyond the list
    // succeed.
    bridge.device.bluetooth.writeResults = [true, 10008, true, true]
    const start = Date.now()
    await link.sendData(job(350))
    await vi.advanceTimersByTimeAsync(1000)
    // 350 bytes make four chunks. The first write at 0 is followed by a pause, the second fails at
    // 100 and is repeated at 200, and the last two follow without a pause, giving five writes in
    // all.
    expect(at.map((t) => t - start)).toEqual([0, 100, 200, 200, 200])
    expect(written(bridge)).toEqual([100, 100, 100, 100, 50])
    expect(bridge.device.bluetooth.writes[1].bytes).toEqual(bridge.device.bluetooth.writes[2].bytes)
  })

  it.each([
    { name: 'every chunk written after 99 failures', results: [...Array(99).fill(10008), true, true], writes: [...Array(100).fill(100), 50], ok: true },
    { name: 'dropped after 100 failed writes', results: Array(150).fill(10008), writes: Array(100).fill(100), ok: false },
  ])('a job tells how it ended: $name', async ({ results, writes, ok }) => {
    const { bridge, link } = await connected()
    bridge.device.bluetooth.writeResults = results
    const { written: ended } = await link.sendData(job(150))
    let outcome: boolean | undefined
    void ended.then((v) => (outcome = v))
    // Writes go out at 0, 100 … 9800 ms, so 99 have failed by now. The hundredth, at 9900 ms,
    // decides the outcome.
    await vi.advanceTimersByTimeAsync(9800)
    expect(outcome).toBeUndefined()
    await vi.advanceTimersByTimeAsync(60000)
    expect(written(bridge)).toEqual(writes)
    expect(outcome).toBe(ok)
  })

  it('runs a second job only after the first has ended', async () => {
    const { bridge, link } = await connected()
    bridge.device.bluetooth.writeResults = [true, 10008, 10008]
    await link.sendData(job(250, 1))
    await link.sendData(job(150, 2))
    await vi.advanceTimersByTimeAsync(2000)
    const firsts = bridge.device.bluetooth.writes.map((w) => w.bytes[0])
    // The first job needs three chunks plus two repeats, so five writes start with 1 before the
    // second job's two writes start with 2.
    expect(firsts).toEqual([1, 1, 1, 1, 1, 2, 2])
    expect(written(bridge)).toEqual([100, 100, 100, 100, 50, 100, 50])
  })

  it('refuses without a printer, and asks the status in one write', async () => {
    const { bridge, link } = printer()
    await expect(link.sendData([1])).rejects.toThrow('请先连接蓝牙')
    await expect(link.queryStatus()).rejects.toThrow('请先连接蓝牙')
    const ready = await connected()
    await ready.link.queryStatus()
    // `queryStatus` resolves once the request is queued; this lets the queue reach the write.
    await vi.advanceTimersByTimeAsync(0)
    expect(ready.bridge.device.bluetooth.writes.map((w) => [...w.bytes])).toEqual([[0x10, 0x04, 0x01]])
    expect(bridge.device.bluetooth.writes).toEqual([])
  })
})
