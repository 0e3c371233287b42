// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWebBridge } from './web'

// Checks speech and the screen wake lock through the bridge that `createWebBridge` builds, with
// the browser's own objects replaced by stubs. The cases cover a browser without speech support, a
// scripted recogniser, and a lock that follows the page's visibility. Globals stubbed with
// `vi.stubGlobal` are taken back after each test.
afterEach(() => vi.unstubAllGlobals())

describe('speech and the wake lock in a browser', () => {
  it('without the Web Speech API recognition and synthesis say they are not available', async () => {
    vi.stubGlobal('speechSynthesis', undefined)
    const bridge = createWebBridge({ name: '1', code: '1' })
    expect([bridge.speech.recognitionAvailable(), bridge.speech.synthesisAvailable()]).toEqual([false, false])
    const events: unknown[] = []
    bridge.speech.startRecognition({ lang: 'zh-CN', continuous: false }, (e) => events.push(e))
    // The failure is reported in a microtask, after `startRecognition` has returned, hence the
    // wait.
    await vi.waitFor(() => expect(events).toEqual([{ code: -1, reason: 'not available on this device' }]))
    await expect(bridge.speech.speak({ text: '你好', lang: 'zh-CN' })).rejects.toThrow('not available on this device')
  })

  it('a recogniser reports listening, then each final result', async () => {
    class Recognition {
      /**
       * Keeps the instance the code under test creates, so the test can fire its handlers and read
       * the options set on it.
       */
      static last: Recognition
      lang = ''
      continuous = false
      interimResults = true
      onstart: (() => void) | null = null
      onresult: ((e: unknown) => void) | null = null
      onerror: ((e: unknown) => void) | null = null
      /**
       * `onstart` is looked up when the microtask runs, not when `start` is called.
       */
      start = vi.fn(() => queueMicrotask(() => this.onstart?.()))
      stop = vi.fn()
      constructor() {
        Recognition.last = this
      }
    }
    vi.stubGlobal('webkitSpeechRecognition', Recognition)
    const bridge = createWebBridge({ name: '1', code: '1' })
    expect(bridge.speech.recognitionAvailable()).toBe(true)
    const events: unknown[] = []
    const run = bridge.speech.startRecognition({ lang: 'zh-CN', continuous: true }, (e) => events.push(e))
    await vi.waitFor(() => expect(events).toEqual([{ code: 1 }]))
    // Mimics the browser's result: a list of alternatives, best first, that also carries
    // `isFinal`.
    const result = (transcript: string, isFinal: boolean) => Object.assign([{ transcript }], { isFinal })
    // Both results are visited from index 0, but the first is not final and gives no event, so the
    // total is two: listening and one result.
    Recognition.last.onresult?.({ resultIndex: 0, results: [result('打开', false), result('打开数字人', true)] })
    expect(events.at(-1)).toEqual({ code: 2, result: '打开数字人' })
    expect(events).toHaveLength(2)
    expect([Recognition.last.lang, Recognition.last.continuous, Recognition.last.interimResults]).toEqual(['zh-CN', true, false])
    run.stop()
    await vi.waitFor(() => expect(Recognition.last.stop).toHaveBeenCalled())
  })

  it('the wake lock is taken again when the page shows again, and not after it was let go', async () => {
    const release = vi.fn(async () => undefined)
    const request = vi.fn(async () => ({ release }))
    Object.defineProperty(navigator, 'wakeLock', { value: { request }, configurable: true })
    let visibility: DocumentVisibilityState = 'visible'
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility)
    const bridge = createWebBridge({ name: '1', code: '1' })
    const show = async (state: DocumentVisibilityState) => {
      visibility = state
      document.dispatchEvent(new Event('visibilitychange'))
      // Gives the lock request that the event sets off time to settle before the next step.
      await new Promise((r) => setTimeout(r, 0))
    }
    await bridge.screen.keepAwake(true)
    expect(request).toHaveBeenCalledTimes(1)
    // Hiding only forgets the lock, since the browser drops it itself; showing asks again, which
    // makes two requests. `release` is therefore called just once, by `keepAwake(false)`, and the
    // last hide and show leaves the requests at two.
    await show('hidden')
    await show('visible')
    expect(request).toHaveBeenCalledTimes(2)
    await bridge.screen.keepAwake(false)
    expect(release).toHaveBeenCalledTimes(1)
    await show('hidden')
    await show('visible')
    expect(request).toHaveBeenCalledTimes(2)
  })
})
