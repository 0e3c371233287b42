/*
 * Runs `createProgressReporter` against a scripted server on a fake clock. `setup` hands the
 * reporter a `post` that notes each body with its time and takes its answer from the script, and
 * an `emit` that collects the events. The tests then move the clock and compare the recorded posts
 * and events with the expected ones. This covers the retry schedule, overtaken values, the
 * one-at-a-time rule and the last send at unload.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiResponse } from '@/core/http'
import { createProgressReporter, type ProgressEvent, type StudyProgress } from './reporter'

// The fake clock has to be in place before `setup` runs, since it covers both `Date.now()` and the
// `setTimeout` the reporter's default timers call.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

type Answer = 'ok' | 'refused' | 'broken' | 'hold'

/** A server that answers each post as the script says; held answers are released by hand. */
function setup(script: Answer[] = []) {
  const posts: { at: number; progress: unknown; video_id: unknown }[] = []
  const events: ProgressEvent[] = []
  const held: (() => void)[] = []
  const start = Date.now()
  const post = (body: StudyProgress): Promise<ApiResponse<unknown>> => {
    posts.push({ at: Date.now() - start, progress: body.progress, video_id: body.video_id })
    // One answer is used up per post, in posting order across episodes; once the script is empty,
    // posts succeed.
    const answer = script.shift() ?? 'ok'
    if (answer === 'broken') return Promise.reject(new Error('network'))
    if (answer === 'refused') return Promise.resolve({ code: 0, msg: '失败' })
    // The code is the text '1' here and the number 1 below; the reporter has to accept both as
    // success.
    if (answer === 'hold') return new Promise((resolve) => held.push(() => resolve({ code: '1', msg: 'ok' })))
    return Promise.resolve({ code: 1, msg: 'ok' })
  }
  const reporter = createProgressReporter({ post, emit: (e) => events.push(e) })
  const report = (progress: string | 100, video_id: unknown = 57) => reporter.send({ chapter_id: 9, video_id, progress, duration: 6 })
  return { reporter, report, posts, events, held }
}

describe('progress reporter', () => {
  it.each<Answer>(['refused', 'broken'])('a %s report is tried again at 5, 15 and 45 s, then left', async (answer) => {
    const r = setup([answer, answer, answer, answer])
    r.report(100)
    await vi.advanceTimersByTimeAsync(200_000)
    // The delays add up from each failure: 0, 5000, 5000 + 15000 = 20000, 20000 + 45000 = 65000.
    // The clock runs on to 200 s so that a fifth post would show.
    expect(r.posts.map((p) => p.at)).toEqual([0, 5000, 20000, 65000])
    expect(r.events).toEqual([])
  })

  it('emits after a retry that is accepted, naming chapter, episode and value', async () => {
    const r = setup(['refused'])
    r.report(100)
    await vi.advanceTimersByTimeAsync(5000)
    expect(r.posts).toHaveLength(2)
    expect(r.events).toEqual([{ id: 9, video_id: 57, progress: 100 }])
  })

  it('skips a retry once a higher value of the episode went out, not one of another episode', async () => {
    const r = setup(['refused', 'ok', 'refused'])
    r.report('50.00')
    // One second is short of the 5 s delay, so 50.00 still awaits its retry when 100 is sent and
    // cancels it. Episode 58 keeps its own state, and its refused 20.00 goes out again.
    await vi.advanceTimersByTimeAsync(1000)
    r.report(100)
    r.report('20.00', 58)
    await vi.advanceTimersByTimeAsync(100_000)
    expect(r.posts.map((p) => [p.video_id, p.progress])).toEqual([
      [57, '50.00'],
      [57, 100],
      [58, '20.00'],
      [58, '20.00'],
    ])
    expect(r.events.map((e) => [e.video_id, e.progress])).toEqual([
      [57, 100],
      [58, '20.00'],
    ])
  })

  it('sends one report of an episode at a time; of two that fall due meanwhile only the newer', async () => {
    const r = setup(['hold'])
    r.report('33.33')
    r.report('66.67')
    r.report(100)
    // Advancing by 0 ms moves no time but lets pending promises settle. 66.67 was already replaced
    // by 100 in the single waiting slot.
    await vi.advanceTimersByTimeAsync(0)
    expect(r.posts.map((p) => p.progress)).toEqual(['33.33'])
    r.held.shift()!()
    await vi.advanceTimersByTimeAsync(0)
    expect(r.posts.map((p) => p.progress)).toEqual(['33.33', 100])
    expect(r.events.map((e) => e.progress)).toEqual(['33.33', 100])
  })

  it.each<[string, Answer[]]>([
    ['awaiting its retry', ['refused']],
    ['waiting behind one in flight', ['hold']],
  ])('at unload sends a value %s once more, and no retry follows', async (_name, script) => {
    // The second 'refused' answers the post made by `close()`. That post counts as the last
    // attempt, so its refusal schedules nothing.
    const r = setup([...script, 'refused'])
    r.report(script[0] === 'hold' ? '50.00' : 100)
    // The held 50.00 is never released, so `close()` has to send the waiting 100 while the first
    // post is still out.
    if (script[0] === 'hold') r.report(100)
    await vi.advanceTimersByTimeAsync(1000)
    r.reporter.close()
    await vi.advanceTimersByTimeAsync(100_000)
    expect(r.posts.map((p) => p.progress)).toEqual(script[0] === 'hold' ? ['50.00', 100] : [100, 100])
    r.report('10.00', 60)
    // No clock step is needed: an accepted report with nothing in flight is posted synchronously,
    // so a third post would already be here.
    expect(r.posts).toHaveLength(2)
  })
})
