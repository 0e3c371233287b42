/*
 * Drives createHandsFree with a scripted speech bridge and fake timers, so a test decides when
 * events arrive and how much time passes. setup records the sessions opened, the reports made and
 * the events forwarded; tests emit into a recorded session and count sessions to see whether
 * listening resumed. The mapping from bridge events to callback shapes is checked on its own
 * through recognitionOf.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { RecognitionEvent as BridgeEvent } from '@/platform/native/voice'
import { createHandsFree, recognitionOf, type HandsFreeDeps } from './handsFree'

function setup(o: { available?: boolean; mode?: string; talking?: boolean; control?: boolean } = {}) {
  const sessions: Array<{ emit: (e: BridgeEvent) => void; stopped: boolean; options: unknown }> = []
  const reports: unknown[][] = []
  const forwarded: unknown[] = []
  const state = { mode: o.mode ?? 'baidu', wanted: true }
  const deps: HandsFreeDeps = {
    speech: {
      recognitionAvailable: () => o.available ?? true,
      startRecognition(options, onEvent) {
        const s = { emit: onEvent, stopped: false, options }
        sessions.push(s)
        // Stopping only sets a flag and emits nothing, so a later session can come only from
        // createHandsFree itself.
        return { stop: () => void (s.stopped = true) }
      },
    },
    credentials: { appId: '12345678', apiKey: 'k', secretKey: 's' },
    mode: () => state.mode,
    wanted: () => state.wanted,
    onRecognition: (event, source) => void reports.push([event, source]),
    talking: () => o.talking ?? false,
    controlMode: () => o.control ?? false,
    forward: (event) => void forwarded.push(event),
    setTimeout: (fn, ms) => setTimeout(fn, ms),
    clearTimeout: (id) => clearTimeout(id as number),
  }
  return { hf: createHandsFree(deps), sessions, reports, forwarded, state }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('bridge events for the recognition callback', () => {
  // A window mode turns a code 2 result into code 3 with the text under value, while baidu keeps
  // code 2 and result. The wake phrase needs only to be contained: '嗯你好小沃' still becomes '0001'.
  // An error code maps to null.
  it.each<[BridgeEvent, string, unknown]>([
    [{ code: 2, result: '你好' }, 'baidu', { event: { code: 2, result: '你好' }, source: 'baidu' }],
    [{ code: 2, result: '你好' }, 'off-line', { event: { code: 3, value: '你好' }, source: 'off-line' }],
    [{ code: 2, result: '嗯你好小沃' }, 'Funasr', { event: { code: 3, value: '0001' }, source: 'Funasr' }],
    [{ code: 2, result: '你好小沃' }, 'baidu', { event: { code: 2, result: '0001' }, source: 'baidu' }],
    [{ code: 1 }, 'off-line', { event: { code: 1 }, source: 'off-line' }],
    [{ code: -1, reason: 'network' }, 'baidu', null],
  ])('%j in %s', (e, mode, expected) => {
    expect(recognitionOf(e, mode)).toEqual(expected)
  })
})

describe('hands-free listening', () => {
  it.each([
    ['no recognition on the bridge', { available: false }],
    ['the controller mode', { mode: 'module' }],
  ])('does not start with %s', (_name, o) => {
    const { hf, sessions } = setup(o)
    hf.start()
    expect(sessions).toEqual([])
  })

  it('keeps one session, hands its credentials and reports results', () => {
    const { hf, sessions, reports } = setup()
    hf.start()
    hf.start()
    expect(sessions).toHaveLength(1)
    expect(sessions[0]!.options).toMatchObject({ credentials: { appId: '12345678' } })
    sessions[0]!.emit({ code: 1 })
    sessions[0]!.emit({ code: 2, result: '你好小沃' })
    // The code 1 event is missing here because talking is false, so just the wake result is
    // reported.
    expect(reports).toEqual([[{ code: 2, result: '0001' }, 'baidu']])
  })

  it('restarts after 1, 2, 4 … 30 s and resets the pause after a result', async () => {
    const { hf, sessions } = setup()
    hf.start()
    const waits: number[] = []
    // 'no-speech' is no refusal, so each round schedules one retry. The inner loop advances second
    // by second until a new session appears, which measures the pause. It doubles from 1 s to 16
    // s; the next doubling, 32 s, is capped at 30 s.
    for (let i = 0; i < 7; i++) {
      sessions.at(-1)!.emit({ code: -1, reason: 'no-speech' })
      const before = sessions.length
      let waited = 0
      while (sessions.length === before) {
        await vi.advanceTimersByTimeAsync(1000)
        waited += 1000
      }
      waits.push(waited / 1000)
    }
    expect(waits).toEqual([1, 2, 4, 8, 16, 30, 30])
    sessions.at(-1)!.emit({ code: 2, result: 'x' })
    sessions.at(-1)!.emit({ code: -1, reason: 'network' })
    await vi.advanceTimersByTimeAsync(1000)
    // One initial session and seven retries make eight. The result resets the pause to 1 s and
    // marks the service as reached, so the 'network' error after it is retried and opens the
    // ninth.
    expect(sessions).toHaveLength(9)
  })

  it.each(['not-allowed', 'service-not-allowed', 'network'])('"%s" before any result stands until restarted', async (reason) => {
    const { hf, sessions } = setup()
    hf.start()
    sessions[0]!.emit({ code: -1, reason })
    await vi.advanceTimersByTimeAsync(60_000)
    // The refused flag blocks a plain start, and no timer was set during the minute before. Just
    // restart clears the flag.
    hf.start()
    expect(sessions).toHaveLength(1)
    hf.restart()
    expect(sessions).toHaveLength(2)
  })

  it('holds for push-to-talk and stops on hide', async () => {
    const { hf, sessions, state } = setup()
    hf.start()
    hf.hold()
    expect(sessions[0]!.stopped).toBe(true)
    // While held, start does nothing, so the count stays at one until release opens the second
    // session.
    hf.start()
    expect(sessions).toHaveLength(1)
    hf.release()
    expect(sessions).toHaveLength(2)
    // With wanted false, neither the minute of waiting nor the explicit start may open a third
    // session.
    state.wanted = false
    hf.stop()
    await vi.advanceTimersByTimeAsync(60_000)
    hf.start()
    expect(sessions).toHaveLength(2)
  })

  it.each([
    ['outside a conversation the indicator stays hidden', { talking: false }, [], []],
    ['in a conversation speech shows listening', { talking: true }, [[{ code: 1 }, 'baidu']], []],
    ['control mode forwards to the PC', { control: true }, [], [{ code: 1 }]],
  ])('%s', (_name, o, reported, forwarded) => {
    const s = setup(o)
    s.hf.start()
    s.sessions[0]!.emit({ code: 1 })
    expect(s.reports).toEqual(reported)
    expect(s.forwarded).toEqual(forwarded)
  })
})
