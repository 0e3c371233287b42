/**
 * Hands-free listening on the bridge's speech recognition: one session at a time, restarted with
 * a growing pause when it gives up, and its events turned into the recognition callback's shapes.
 */
import type { RecognitionCredentials, RecognitionEvent as BridgeEvent } from '@/platform/native/voice'
import { WAKE_CODE, voiceCodes } from './controller'
import type { RecognitionEvent } from './index'
import { WINDOW_MODES } from './index'

export const WAKE_PHRASE = voiceCodes[WAKE_CODE]!
export const RETRY = Object.freeze({ firstMs: 1000, maxMs: 30_000 })
/** refusals that stand until the next load or saved form */
const REFUSED = ['not-allowed', 'service-not-allowed']
const UNREACHABLE = 'network'

export interface HandsFreeDeps {
  speech: {
    recognitionAvailable(): boolean
    startRecognition(o: { lang: string; continuous: boolean; credentials?: RecognitionCredentials }, onEvent: (e: BridgeEvent) => void): { stop(): void }
  }
  credentials: RecognitionCredentials
  mode(): string
  /** signed in, page shown and loaded */
  wanted(): boolean
  onRecognition(event: RecognitionEvent, source: string): void
  /** a conversation is open */
  talking(): boolean
  /** in control mode the paired PC gets the events instead */
  controlMode(): boolean
  forward(event: RecognitionEvent): void
  setTimeout(fn: () => void, ms: number): unknown
  clearTimeout(id: unknown): void
}

/** The bridge's event as the callback expects it, by wake mode. */
export function recognitionOf(e: BridgeEvent, mode: string): { event: RecognitionEvent; source: string } | null {
  const source = WINDOW_MODES.includes(mode) ? mode : 'baidu'
  if (e.code === 1) return { event: { code: 1 }, source }
  if (e.code !== 2) return null
  const said = e.result.includes(WAKE_PHRASE) ? WAKE_CODE : e.result
  return source === 'baidu' ? { event: { code: 2, result: said }, source } : { event: { code: 3, value: said }, source }
}

export function createHandsFree(deps: HandsFreeDeps) {
  let session: { stop(): void } | null = null
  let retry: unknown = null
  let pauseMs: number = RETRY.firstMs
  let refused = false
  let held = false
  /** a result came in this load: the service can be reached */
  let reached = false

  const runs = () => !refused && !held && deps.mode() !== 'module' && deps.wanted() && deps.speech.recognitionAvailable()

  function clearRetry() {
    if (retry !== null) deps.clearTimeout(retry)
    retry = null
  }

  function stop() {
    clearRetry()
    const live = session
    session = null
    live?.stop()
  }

  function start() {
    if (session || retry !== null || !runs()) return
    const mine = deps.speech.startRecognition({ lang: 'zh-CN', continuous: true, credentials: deps.credentials }, (e) => {
      if (session !== mine) return
      if (e.code === -1) {
        session = null
        // a service never reached stands for no recognition at all
        if (REFUSED.includes(e.reason) || (e.reason === UNREACHABLE && !reached)) {
          refused = true
          return
        }
        retry = deps.setTimeout(() => {
          retry = null
          start()
        }, pauseMs)
        pauseMs = Math.min(pauseMs * 2, RETRY.maxMs)
        return
      }
      pauseMs = RETRY.firstMs
      if (e.code === 2) reached = true
      const report = recognitionOf(e, deps.mode())
      if (!report) return
      if (deps.controlMode()) return deps.forward(report.event)
      // the wake detection listens all the time: the indicator only shows in a conversation
      if (report.event.code === 1 && !deps.talking()) return
      deps.onRecognition(report.event, report.source)
    })
    session = mine
  }

  return {
    start,
    stop,
    /** a saved form or a new load lifts a refusal */
    restart() {
      refused = false
      pauseMs = RETRY.firstMs
      stop()
      start()
    },
    /** the microphone serves push-to-talk meanwhile */
    hold() {
      held = true
      stop()
    },
    release() {
      held = false
      start()
    },
    /** one more turn: a continuous session already listens */
    once: () => start(),
    get running() {
      return session !== null
    },
  }
}

export type HandsFree = ReturnType<typeof createHandsFree>
