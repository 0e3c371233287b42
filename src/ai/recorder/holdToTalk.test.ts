/*
 * Tests how the press-and-hold recorder behaves when the recorder fails. The scripted recorder
 * does nothing by itself and only keeps the registered callbacks, so a case decides whether a
 * start or a failure is reported before or after the user lets go. What the code tells the page
 * lands in `seen` in order, and the cases compare that log and the final state.
 */
import { describe, expect, it } from 'vitest'
import { NativeError, type RecorderBridge, type RecorderResult } from '@/platform/native'
import { createHoldToTalk } from './holdToTalk'

/** A recorder whose start, stop and failure the test calls when it likes. */
function scriptedRecorder() {
  // These lists hold the live listeners; registering one returns a function that takes it out
  // again, which is what `dispose` calls.
  const fns = { start: [] as (() => void)[], stop: [] as ((r: RecorderResult) => void)[], error: [] as ((e: NativeError) => void)[] }
  const add = <T>(list: T[]) => (fn: T) => (list.push(fn), () => void list.splice(list.indexOf(fn), 1))
  const recorder: RecorderBridge = { start: () => undefined, stop: () => undefined, onStart: add(fns.start), onStop: add(fns.stop), onError: add(fns.error) }
  return {
    recorder,
    // Kept apart from `start()`, which reports nothing here, so a release can fall between asking
    // for a recording and its start.
    started: () => fns.start.forEach((fn) => fn()),
    failed: () => fns.error.forEach((fn) => fn(new NativeError('startRecord', 'NotAllowedError'))),
  }
}

function holding() {
  const mic = scriptedRecorder()
  const seen: string[] = []
  const talk = createHoldToTalk({
    recorder: mic.recorder,
    toast: (t) => seen.push(`toast ${t}`),
    start: () => seen.push('start'),
    end: () => seen.push('end'),
    cancel: () => seen.push('cancel'),
  })
  return { mic, seen, talk }
}

describe('createHoldToTalk failing', () => {
  // The error itself sends 'cancel' only if a start was reported and the user had not cancelled
  // already. That holds in the third case alone; in the fourth, `release(false)` sent it before
  // the failure came.
  it.each<[string, (h: ReturnType<typeof holding>) => void, string[]]>([
    ['refused before it started, still held', () => undefined, ['toast 录音失败']],
    ['refused before it started, let go first', (h) => h.talk.release(true), ['toast 录音失败']],
    ['failed while recording: the page resumes what it stopped', (h) => h.mic.started(), ['start', 'toast 录音失败', 'cancel']],
    ['failed after the user cancelled: one cancel', (h) => (h.mic.started(), h.talk.release(false)), ['start', 'cancel', 'toast 录音失败']],
  ])('%s', (_name, before, want) => {
    const h = holding()
    h.talk.press()
    before(h)
    h.mic.failed()
    expect(h.seen).toEqual(want)
    expect(h.talk.state).toMatchObject({ active: false, popup: false, failed: true })
  })

  it('the failure is said until the next press, and a press after it records as usual', () => {
    const h = holding()
    h.talk.press()
    h.mic.failed()
    // No start has been reported yet, so `active` true and `failed` false come from the press
    // alone.
    h.talk.press()
    expect(h.talk.state).toMatchObject({ active: true, failed: false })
    h.mic.started()
    expect(h.seen).toEqual(['toast 录音失败', 'start'])
  })
})
