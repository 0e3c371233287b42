// The browser's Web Speech API, where the browser has it.
import { NativeError, NOT_AVAILABLE } from './errors'
import type { RecognitionEvent, RecognitionOptions } from './voice'

/**
 * Wraps the browser's speech recognition and synthesis so that callers get plain events and
 * promises. Recognition turns the browser's callbacks into code 1 for listening, 2 for a final
 * text and -1 for a failure, and hands back a `stop`. Speaking gives a promise that settles when
 * the utterance ends, and `cancelSpeech` cuts it short. Support is looked up at each call, and a
 * missing API is reported through the same event or promise as other failures.
 */
interface RecognitionLike {
  lang: string
  continuous: boolean
  interimResults: boolean
  onstart: (() => void) | null
  onresult: ((e: { resultIndex: number; results: ArrayLike<ArrayLike<{ transcript: string }> & { isFinal: boolean }> }) => void) | null
  onerror: ((e: { error?: string }) => void) | null
  start(): void
  stop(): void
}

type RecognitionClass = new () => RecognitionLike

export function recognitionClass(): RecognitionClass | undefined {
  const w = globalThis as unknown as { SpeechRecognition?: RecognitionClass; webkitSpeechRecognition?: RecognitionClass }
  return w.SpeechRecognition ?? w.webkitSpeechRecognition
}

export function startRecognition(o: RecognitionOptions, onEvent: (e: RecognitionEvent) => void): { stop(): void } {
  const Recognition = recognitionClass()
  if (!Recognition) {
    // Deferred so that the caller holds the returned handle before the first event arrives.
    queueMicrotask(() => onEvent({ code: -1, reason: NOT_AVAILABLE }))
    return { stop: () => undefined }
  }
  // the browser's own service: outside credentials are not for it
  const r = new Recognition()
  r.lang = o.lang
  r.continuous = o.continuous
  r.interimResults = false
  r.onstart = () => onEvent({ code: 1 })
  r.onresult = (e) => {
    // `resultIndex` is the first result that changed; earlier ones were reported before. With
    // index 1 and length 3, only results 1 and 2 are looked at.
    for (let i = e.resultIndex; i < e.results.length; i++) {
      const result = e.results[i]
      if (result?.isFinal && result[0]) onEvent({ code: 2, result: result[0].transcript })
    }
  }
  r.onerror = (e) => onEvent({ code: -1, reason: e.error || 'recognition failed' })
  // `start` can throw; the error becomes a -1 event in a microtask, so callers need no try of
  // their own.
  try {
    r.start()
  } catch (err) {
    queueMicrotask(() => onEvent({ code: -1, reason: err instanceof Error ? err.message : 'recognition failed' }))
  }
  return { stop: () => r.stop() }
}

export function speak(o: { text: string; lang: string }): Promise<void> {
  const synth = globalThis.speechSynthesis
  if (!synth || typeof SpeechSynthesisUtterance === 'undefined') return Promise.reject(new NativeError('speak', NOT_AVAILABLE))
  return new Promise((resolve, reject) => {
    const u = new SpeechSynthesisUtterance(o.text)
    u.lang = o.lang
    u.onend = () => resolve()
    // Speech that was cut off, as `cancelSpeech` does, counts as finished; only other errors
    // reject.
    u.onerror = (e) => (e.error === 'interrupted' || e.error === 'canceled' ? resolve() : reject(new NativeError('speak', e.error)))
    synth.speak(u)
  })
}

export const cancelSpeech = () => globalThis.speechSynthesis?.cancel()
