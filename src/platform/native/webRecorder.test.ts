// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWebRecorder } from './webRecorder'
import { readLocal } from './webFiles'

/**
 * Drives the browser recorder end to end against a scripted `MediaRecorder` and a stubbed
 * `getUserMedia`. The fake fires its events the way a browser does: data comes during `stop()`,
 * start and stop events a microtask later. `setup` feeds start, stop and error listeners into one
 * `seen` array, so a position in it proves the order of events. Since start and stop finish
 * asynchronously, each test waits with `settle` before it looks at the result.
 */
class FakeMediaRecorder {
  static isTypeSupported = (t: string): boolean => t === 'audio/ogg;codecs=opus'
  state = 'inactive'
  ondataavailable: ((e: { data: Blob }) => void) | null = null
  onstart: (() => void) | null = null
  onstop: (() => void) | null = null
  onerror: (() => void) | null = null
  constructor(
    readonly stream: unknown,
    readonly options: { mimeType: string },
  ) {}
  start() {
    this.state = 'recording'
    queueMicrotask(() => this.onstart?.())
  }
  stop() {
    this.state = 'inactive'
    this.ondataavailable?.({ data: new Blob(['voice'], { type: this.options.mimeType }) })
    queueMicrotask(() => this.onstop?.())
  }
}

const track = { stop: vi.fn() }

function setup(getUserMedia: () => Promise<unknown>) {
  vi.stubGlobal('MediaRecorder', FakeMediaRecorder)
  Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia }, configurable: true })
  const r = createWebRecorder()
  const seen: unknown[] = []
  r.onStart(() => seen.push('start'))
  r.onStop((x) => seen.push(x))
  r.onError((e) => seen.push(e.errMsg))
  return { r, seen }
}

const stream = () => Promise.resolve({ getTracks: () => [track] })
/**
 * A zero timeout fires only after the pending microtasks have drained, so the promise steps and
 * the fake's queued events are done by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

afterEach(() => {
  vi.unstubAllGlobals()
  track.stop.mockClear()
})

describe('the browser recorder', () => {
  it('records into the folder it was given, and the upload finds the bytes', async () => {
    const { r, seen } = setup(stream)
    r.start({ filePath: '_doc/audio/' })
    await settle()
    r.stop()
    await settle()
    expect(seen[0]).toBe('start')
    const done = seen[1] as { tempFilePath: string; duration: number }
    expect(done.tempFilePath).toMatch(/^_doc\/audio\/rec-\d+\.ogg$/)
    expect(done.duration).toBeGreaterThanOrEqual(0)
    expect(await (await readLocal(done.tempFilePath)).text()).toBe('voice')
    expect(track.stop).toHaveBeenCalled()
  })

  it('a stop before the microphone answered ends the recording once it starts', async () => {
    // The promise executor runs inside `r.start()`, which goes synchronously as far as the
    // `getUserMedia` call, so `grant` is set before it is used below.
    let grant!: (s: unknown) => void
    const { r, seen } = setup(() => new Promise((resolve) => (grant = resolve)))
    r.start()
    r.stop()
    grant({ getTracks: () => [track] })
    await settle()
    await settle()
    expect(seen).toHaveLength(2)
    expect((seen[1] as { tempFilePath: string }).tempFilePath).toMatch(/^blob:/)
  })

  it.each([
    ['a refused microphone', () => Promise.reject(Object.assign(new Error('no'), { name: 'NotAllowedError' })), 'startRecord:fail NotAllowedError'],
    ['no format the browser records', null, 'startRecord:fail recording not available'],
  ])('%s reports an error and no start', async (_name, getUserMedia, errMsg) => {
    const { r, seen } = setup(getUserMedia ?? stream)
    // The static is swapped by hand, which `vi.unstubAllGlobals` does not undo; it is put back
    // before the assertion so that a failing case cannot spoil the next one.
    if (!getUserMedia) FakeMediaRecorder.isTypeSupported = () => false
    r.start()
    await settle()
    FakeMediaRecorder.isTypeSupported = (t) => t === 'audio/ogg;codecs=opus'
    expect(seen).toEqual([errMsg])
  })
})
